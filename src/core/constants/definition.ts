import { CodedValue, labelOfCode } from './coded_value';

/** The qualities of a video stream, in the order the quality switch lists them. */
export class Definition extends CodedValue {
  static readonly FD = new Definition('FD', 'FD', '流畅');
  static readonly LD = new Definition('LD', 'LD', '标清');
  static readonly SD = new Definition('SD', 'SD', '高清');
  static readonly HD = new Definition('HD', 'HD', '超清');
  static readonly OD = new Definition('OD', 'OD', '原画');
  static readonly _2K = new Definition('_2K', '2K', '2K');
  static readonly _4K = new Definition('_4K', '4K', '4K');
  static readonly SQ = new Definition('SQ', 'SQ', '普通音质');
  static readonly HQ = new Definition('HQ', 'HQ', '高音质');
  static readonly AUTO = new Definition('AUTO', 'AUTO', '自适应码率');

  static readonly values: readonly Definition[] = [
    Definition.FD,
    Definition.LD,
    Definition.SD,
    Definition.HD,
    Definition.OD,
    Definition._2K,
    Definition._4K,
    Definition.SQ,
    Definition.HQ,
    Definition.AUTO,
  ];

  private constructor(name: string, code: string, label: string) {
    super(name, code, label);
  }

  protected get enumName(): string {
    return 'Definition';
  }

  /** The label for a stream-quality code; "" for a code no member has. */
  static getName(code: string | null | undefined): string {
    return labelOfCode(Definition.values, code);
  }
}
