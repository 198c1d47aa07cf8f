// The reply envelope, pages, the registry and the descriptors, from one place.
export { BaseEntity, $BaseEntityToJson, _generateOBJ } from './base_entity';
export { PageEntity, $PageEntityToJson } from './page_entity';
export { JsonConvert, JsonConvertClassCollection, jsonConvert, type RecordReader } from './json_convert';
export { JsonShapeError, textForm } from './coerce';
export { JsonNum, jsonValue, parseJsonText, toPlain } from './json_value';
export { requestBody } from './request_body';
export {
  T,
  PAGE_RECORD_TYPES,
  type Infer,
  type TypeDescriptor,
  type RecordTypeMap,
  type RecordTypeName,
  type PageRecordName,
  type TextDescriptor,
  type IntDescriptor,
  type RealDescriptor,
  type FlagDescriptor,
  type MapDescriptor,
  type UntypedDescriptor,
  type RecordDescriptor,
  type ListDescriptor,
  type PageDescriptor,
} from './type_descriptor';
