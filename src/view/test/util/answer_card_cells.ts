// How the cells of an answer card look; each page colours them by its own rule.

export interface AnswerCardCell {
  background: string;
  color: string;
  /** A CSS border, e.g. "1px solid #cdced2", or "none". */
  border: string;
}

export const ACCENT_BLUE = '#256fe8';
export const CURRENT_CELL_BORDER = '5px solid #303032';
const OPEN_CELL: AnswerCardCell = { background: '#f7f7f7', color: '#303032', border: '1px solid #cdced2' };

/** A cell of the given colour with a white label; the current question's cell gets the thick dark frame. */
export function answeredCell(background: string, isCurrent: boolean): AnswerCardCell {
  return { background, color: '#fff', border: isCurrent ? CURRENT_CELL_BORDER : 'none' };
}

/** A question not answered: pale, with a thin grey frame, or the thick dark one when it is current. */
export function openCell(isCurrent: boolean): AnswerCardCell {
  return isCurrent ? { ...OPEN_CELL, border: CURRENT_CELL_BORDER } : OPEN_CELL;
}
