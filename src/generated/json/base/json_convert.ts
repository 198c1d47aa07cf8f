// The registry of record readers and the generic conversion over it. Which conversion runs is decided by the
// descriptor handed in (see type_descriptor.ts), since the generic type itself is gone at run time.
import { logger } from '../../../core/utils/logger';
import { Tag, type RecordClass } from '../field_kind';
import { asScalar, logAsT } from '../record_codec';
import { JsonShapeError, shapeOf } from './coerce';
import { isJsonInt, isJsonObject, isJsonReal, jsonValue, numberValue, toPlain } from './json_value';
import type { Infer, RecordTypeName, TypeDescriptor } from './type_descriptor';

export type RecordReader = (json: unknown) => unknown;

/** The 37 record types in registry order (alphabetical by type name). */
const REGISTRY: readonly RecordTypeName[] = [
  'AppVersionEntity',
  'BusParamEntity',
  'CheckResultEntity',
  'ClassStudentEntity',
  'CourseCommentEntity',
  'CourseQuestionEntity',
  'CourseQuestionOptionEntity',
  'CourseTeacherEntity',
  'CourseTestResultEntity',
  'CourseWareEntity',
  'FdedbackEntity',
  'HomeEntity',
  'LoginEntity',
  'PaperEntity',
  'PlayInfoEntity',
  'PracticeEntity',
  'PracticeQuestionEntity',
  'PracticeQuestionOptionEntity',
  'PreventCheatEntity',
  'QuestionAnswerEntity',
  'QuestionEntity',
  'QuestionOptionEntity',
  'RichTextItemEntity',
  'StudentEntity',
  'StudentQuestionEntity',
  'StudentQuestionReplyEntity',
  'StudyCheckEntity',
  'StudyCourseEntity',
  'StudyNoteEntity',
  'StudyTimeEntity',
  'TokenEntity',
  'TokenUserInfo',
  'VideoBaseEntity',
  'VideoInfoEntity',
  'WrongQuestionEntity',
  'WrongQuestionListEntity',
  'WrongQuestionOptionEntity',
];

/**
 * The record classes loaded so far, by name. A record's module is loaded on demand (record_loaders.ts), so a
 * screen's code carries only the records it reads; reading one that is not loaded yet fails like any reader.
 */
const loaded = new Map<string, RecordClass<unknown>>();

export function registerRecords(...records: readonly RecordClass<unknown>[]): void {
  for (const record of records) loaded.set(record.typeName, record);
}

function readerOf(name: string): RecordReader {
  return (json) => {
    const record = loaded.get(name);
    if (!record) throw new Error(`${name} is not loaded`);
    return record.fromJson(json);
  };
}

/** Record type name → reader, in registry order; never changes after it is made. */
export class JsonConvertClassCollection {
  private readonly readers: ReadonlyMap<string, RecordReader>;

  constructor(names: readonly RecordTypeName[] = REGISTRY) {
    this.readers = new Map(names.map((name): [string, RecordReader] => [name, readerOf(name)]));
  }

  containsKey(name: string): boolean {
    return this.readers.has(name);
  }

  /** The reader registered under a name, or undefined. */
  get(name: string): RecordReader | undefined {
    return this.readers.get(name);
  }

  /** The registered names in registry order. */
  keys(): RecordTypeName[] {
    return [...this.readers.keys()] as RecordTypeName[];
  }

  get size(): number {
    return this.readers.size;
  }
}

const SCALAR_TAG = { text: Tag.Text, int: Tag.Int, real: Tag.Real, flag: Tag.Flag } as const;

export class JsonConvert {
  readonly convertFuncMap = new JsonConvertClassCollection();

  /** A payload read as the descriptor asks; a list of non-objects or a failing list element throws. */
  static fromJsonAsT<D extends TypeDescriptor>(raw: unknown, type: D): Infer<D> | undefined {
    const value = jsonValue(raw);
    if (value === null || value === undefined) return undefined;
    const fit = alreadyPayload(value, type);
    if (fit !== undefined) return fit as Infer<D>;
    if (Array.isArray(value)) {
      value.forEach((e, i) => {
        if (!isJsonObject(e)) throw new JsonShapeError(`element ${i} of ${type.name} is not an object`);
      });
      return JsonConvert._getListChildType(value as Record<string, unknown>[], type);
    }
    return jsonConvert.convert(value, type);
  }

  /** A list of JSON objects read by the registered reader of the list's element type; readers may throw. */
  static _getListChildType<D extends TypeDescriptor>(
    list: readonly Record<string, unknown>[],
    type: D,
  ): Infer<D> | undefined {
    if (type.kind === 'list' && type.of.kind === 'record') {
      const reader = jsonConvert.convertFuncMap.get(type.of.type);
      if (reader) return list.map(reader) as Infer<D>;
    }
    logger.d(`${type.name} not found`);
    return undefined;
  }

  /** Lenient conversion: never throws; a value that cannot be converted is empty (and logged). */
  convert<D extends TypeDescriptor>(raw: unknown, type: D): Infer<D> | undefined {
    const value = jsonValue(raw);
    if (value === null || value === undefined) return undefined;
    try {
      const fit = alreadyValue(value, type);
      if (fit !== undefined) return fit as Infer<D>;
      return this._asT(value, type);
    } catch (e) {
      logAsT(type.name, e);
      return undefined;
    }
  }

  /** Conversion by the descriptor's kind; throws on a wrong shape or a kind it cannot build. */
  _asT<D extends TypeDescriptor>(raw: unknown, type: D): Infer<D> | undefined {
    const value = jsonValue(raw);
    switch (type.kind) {
      case 'text':
      case 'int':
      case 'real':
      case 'flag':
        return asScalar(SCALAR_TAG[type.kind], value) as Infer<D> | undefined;
      case 'map':
        if (!isJsonObject(value)) throw new JsonShapeError(`${shapeOf(value)} is not an object`);
        return toPlain(value) as Infer<D>;
      case 'record': {
        const reader = this.convertFuncMap.get(type.type);
        if (reader) {
          if (!isJsonObject(value))
            throw new JsonShapeError(`${shapeOf(value)} is not an object for ${type.name}`);
          return reader(value) as Infer<D>;
        }
        break;
      }
    }
    throw new Error(`${type.name} unimplemented,you can try running the app again`);
  }
}

/** fromJsonAsT's "already of the type": anything for untyped, and the exact JSON kind for flag, text, integer. */
function alreadyPayload(value: unknown, type: TypeDescriptor): unknown {
  switch (type.kind) {
    case 'untyped':
      return toPlain(value);
    case 'flag':
      return typeof value === 'boolean' ? value : undefined;
    case 'text':
      return typeof value === 'string' ? value : undefined;
    case 'int':
      return isJsonInt(value) ? numberValue(value) : undefined;
    default:
      return undefined;
  }
}

/** convert's "already of the type". */
function alreadyValue(value: unknown, type: TypeDescriptor): unknown {
  switch (type.kind) {
    case 'real':
      return isJsonReal(value) ? numberValue(value) : undefined;
    case 'map':
      return isJsonObject(value) ? toPlain(value) : undefined;
    default:
      return alreadyPayload(value, type);
  }
}

/** The one shared converter. */
export const jsonConvert = new JsonConvert();
