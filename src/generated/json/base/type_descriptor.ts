// Payload types as values. Generic parameters vanish at run time, so every conversion is handed a descriptor
// that says what to build; the static result type is inferred from the same descriptor, so the two cannot drift.
// Type names are literal strings (never constructor.name, which minifying renames).
import type * as E from '../../../entity';
import type { RecordTypeName } from './record_type_name';

/**
 * What a page payload reads as: the total the service holds and this page's records (PageEntity is one).
 * Named here by its shape, so the descriptors need not import the reader that builds it.
 */
export interface PagePayload<X> {
  total?: number;
  list?: X[];
  toJson(): Record<string, unknown>;
  toJSON(): Record<string, unknown>;
}

/** Every registered record type, by its registry name. */
export interface RecordTypeMap {
  AppVersionEntity: E.AppVersionEntity;
  BusParamEntity: E.BusParamEntity;
  CheckResultEntity: E.CheckResultEntity;
  ClassStudentEntity: E.ClassStudentEntity;
  CourseCommentEntity: E.CourseCommentEntity;
  CourseQuestionEntity: E.CourseQuestionEntity;
  CourseQuestionOptionEntity: E.CourseQuestionOptionEntity;
  CourseTeacherEntity: E.CourseTeacherEntity;
  CourseTestResultEntity: E.CourseTestResultEntity;
  CourseWareEntity: E.CourseWareEntity;
  FdedbackEntity: E.FdedbackEntity;
  HomeEntity: E.HomeEntity;
  LoginEntity: E.LoginEntity;
  PaperEntity: E.PaperEntity;
  PlayInfoEntity: E.PlayInfoEntity;
  PracticeEntity: E.PracticeEntity;
  PracticeQuestionEntity: E.PracticeQuestionEntity;
  PracticeQuestionOptionEntity: E.PracticeQuestionOptionEntity;
  PreventCheatEntity: E.PreventCheatEntity;
  QuestionAnswerEntity: E.QuestionAnswerEntity;
  QuestionEntity: E.QuestionEntity;
  QuestionOptionEntity: E.QuestionOptionEntity;
  RichTextItemEntity: E.RichTextItemEntity;
  StudentEntity: E.StudentEntity;
  StudentQuestionEntity: E.StudentQuestionEntity;
  StudentQuestionReplyEntity: E.StudentQuestionReplyEntity;
  StudyCheckEntity: E.StudyCheckEntity;
  StudyCourseEntity: E.StudyCourseEntity;
  StudyNoteEntity: E.StudyNoteEntity;
  StudyTimeEntity: E.StudyTimeEntity;
  TokenEntity: E.TokenEntity;
  TokenUserInfo: E.TokenUserInfo;
  VideoBaseEntity: E.VideoBaseEntity;
  VideoInfoEntity: E.VideoInfoEntity;
  WrongQuestionEntity: E.WrongQuestionEntity;
  WrongQuestionListEntity: E.WrongQuestionListEntity;
  WrongQuestionOptionEntity: E.WrongQuestionOptionEntity;
}

export type { RecordTypeName } from './record_type_name';

/** The names' list and the map's keys agree: a record added to one and not the other fails to compile. */
type Agrees<T extends true> = T;
type SameKeys<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
export type _RegistryNamesAgree = Agrees<SameKeys<keyof RecordTypeMap, RecordTypeName>>;

/** The record types a page payload can hold, in the order the envelope tests them. */
export const PAGE_RECORD_TYPES = [
  'StudyNoteEntity',
  'StudyTimeEntity',
  'StudyCourseEntity',
  'QuestionEntity',
  'CourseCommentEntity',
  'ClassStudentEntity',
  'StudentQuestionEntity',
  'FdedbackEntity',
  'WrongQuestionEntity',
] as const satisfies readonly RecordTypeName[];

export type PageRecordName = (typeof PAGE_RECORD_TYPES)[number];

export interface TextDescriptor {
  readonly kind: 'text';
  readonly name: 'String';
}
export interface IntDescriptor {
  readonly kind: 'int';
  readonly name: 'int';
}
export interface RealDescriptor {
  readonly kind: 'real';
  readonly name: 'double';
}
export interface FlagDescriptor {
  readonly kind: 'flag';
  readonly name: 'bool';
}
/** A JSON object kept as it came (numbers as plain numbers). */
export interface MapDescriptor {
  readonly kind: 'map';
  readonly name: 'Map<String, dynamic>';
}
/** Any JSON value kept as it came (numbers as plain numbers). */
export interface UntypedDescriptor {
  readonly kind: 'untyped';
  readonly name: 'dynamic';
}
export interface RecordDescriptor<N extends RecordTypeName = RecordTypeName> {
  readonly kind: 'record';
  readonly type: N;
  readonly name: N;
}
export interface ListDescriptor<E extends TypeDescriptor = TypeDescriptor> {
  readonly kind: 'list';
  readonly of: E;
  readonly name: string;
}
export interface PageDescriptor<N extends PageRecordName = PageRecordName> {
  readonly kind: 'page';
  readonly of: N;
  readonly name: string;
}

export type TypeDescriptor =
  | TextDescriptor
  | IntDescriptor
  | RealDescriptor
  | FlagDescriptor
  | MapDescriptor
  | UntypedDescriptor
  | RecordDescriptor
  | ListDescriptor
  | PageDescriptor;

/** The value type a descriptor stands for. */
export type Infer<D> = D extends { readonly kind: 'text' }
  ? string
  : D extends { readonly kind: 'int' | 'real' }
    ? number
    : D extends { readonly kind: 'flag' }
      ? boolean
      : D extends { readonly kind: 'map' }
        ? Record<string, unknown>
        : D extends { readonly kind: 'untyped' }
          ? unknown
          : D extends RecordDescriptor<infer N>
            ? RecordTypeMap[N]
            : D extends ListDescriptor<infer Elem>
              ? Infer<Elem>[]
              : D extends PageDescriptor<infer N>
                ? PagePayload<RecordTypeMap[N]>
                : never;

const text: TextDescriptor = Object.freeze({ kind: 'text', name: 'String' });
const int: IntDescriptor = Object.freeze({ kind: 'int', name: 'int' });
const real: RealDescriptor = Object.freeze({ kind: 'real', name: 'double' });
const flag: FlagDescriptor = Object.freeze({ kind: 'flag', name: 'bool' });
const map: MapDescriptor = Object.freeze({ kind: 'map', name: 'Map<String, dynamic>' });
const untyped: UntypedDescriptor = Object.freeze({ kind: 'untyped', name: 'dynamic' });

/** The descriptor builder: `T.record('PaperEntity')`, `T.list(T.record('PaperEntity'))`, `T.page('StudyNoteEntity')`. */
export const T = {
  text,
  int,
  real,
  flag,
  map,
  untyped,
  record: <N extends RecordTypeName>(type: N): RecordDescriptor<N> => ({ kind: 'record', type, name: type }),
  list: <Elem extends TypeDescriptor>(of: Elem): ListDescriptor<Elem> => ({
    kind: 'list',
    of,
    name: `List<${of.name}>`,
  }),
  page: <N extends PageRecordName>(of: N): PageDescriptor<N> => ({
    kind: 'page',
    of,
    name: `PageEntity<${of}>`,
  }),
} as const;
