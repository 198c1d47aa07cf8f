// Design units of the 750 × 1334 design. The factors are measured once (while the splash is built)
// and also published as CSS variables (--w, --h, --r) for style sheets: calc(24 * var(--w)).

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;

let widthFactor = 375 / DESIGN_WIDTH;
let heightFactor = 667 / DESIGN_HEIGHT;

export function measureScreen(width = window.innerWidth, height = window.innerHeight): void {
  widthFactor = width / DESIGN_WIDTH;
  heightFactor = height / DESIGN_HEIGHT;
  const style = document.documentElement.style;
  style.setProperty('--w', `${widthFactor}px`);
  style.setProperty('--h', `${heightFactor}px`);
  style.setProperty('--r', `${Math.min(widthFactor, heightFactor)}px`);
}

/** Width units (also text sizes), in CSS pixels. */
export const w = (units: number): number => units * widthFactor;
/** Height units. */
export const h = (units: number): number => units * heightFactor;
/** Text size units. */
export const sp = (units: number): number => units * widthFactor;
/** Radius units: the smaller of the two factors. */
export const r = (units: number): number => units * Math.min(widthFactor, heightFactor);
