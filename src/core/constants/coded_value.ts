// A member of one of the app's fixed enumerations: the service's code and the Chinese label shown for it.
export abstract class CodedValue {
  protected constructor(
    /** The member's own name, as written in code. */
    readonly name: string,
    readonly code: string,
    readonly label: string,
  ) {}

  protected abstract get enumName(): string;

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/** The label of the first member whose code equals `code`; "" when none has it. */
export function labelOfCode(members: readonly CodedValue[], code: unknown): string {
  if (typeof code !== 'string') return '';
  return members.find((m) => m.code === code)?.label ?? '';
}
