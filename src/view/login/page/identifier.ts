// What the sign-in field accepts: an identity-card number or a mainland mobile number. The century of the
// birth date is optional, so a 16-digit number with a valid date passes and a 15-digit one does not.

export const MAX_IDENTIFIER_LENGTH = 18;

export const ID_CARD_PATTERN = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[012])(0[1-9]|[12]\d|3[01])\d{3}(\d|X)$/;

export const MOBILE_PATTERN = /^(13\d|15[0-35-9]|166|17[0-8]|18\d|19[89]|14[57])\d{8}$/;

/** Keeps digits, x and X only, at most 18 of them; anything else typed or pasted is dropped. */
export function filterIdentifierInput(raw: string): string {
  return raw.replace(/[^0-9xX]/g, '').slice(0, MAX_IDENTIFIER_LENGTH);
}

/** The text that is checked and sent: a check digit typed as a lower-case x counts as X. */
export function normaliseIdentifier(text: string): string {
  return text.toUpperCase();
}

export function isValidIdentifier(text: string): boolean {
  return ID_CARD_PATTERN.test(text) || MOBILE_PATTERN.test(text);
}
