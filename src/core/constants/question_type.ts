import { CodedValue, labelOfCode } from './coded_value';

/** The kinds of questions, in the service's order. */
export class QuestionType extends CodedValue {
  static readonly single = new QuestionType('single', 'single', '单选题');
  static readonly multiple = new QuestionType('multiple', 'multiple', '多选题');
  static readonly check = new QuestionType('check', 'check', '判断题');

  static readonly values: readonly QuestionType[] = [
    QuestionType.single,
    QuestionType.multiple,
    QuestionType.check,
  ];

  private constructor(name: string, code: string, label: string) {
    super(name, code, label);
  }

  protected get enumName(): string {
    return 'QuestionType';
  }

  /** The label for a question-type code; "" for a code no member has. */
  static getName(code: string | null | undefined): string {
    return labelOfCode(QuestionType.values, code);
  }
}
