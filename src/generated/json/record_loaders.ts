// Where each record's reader lives. The registry names all 37 records, but a record's module is loaded only
// when a reply is about to be read as it (see HttpUtil), so the first screens carry none of them.
import type { RecordClass } from './field_kind';
import type { RecordTypeName, TypeDescriptor } from './base/type_descriptor';
import { retryingImport } from '../../core/utils/chunk_retry';
import { jsonConvert, registerRecords } from './base/json_convert';

const jsonRecordNames = (): RecordTypeName[] => jsonConvert.convertFuncMap.keys();

/**
 * The records the first screens read (the sign-in code and the update check) load one by one; any other record loads
 * with all the rest in one go, the first time a later screen asks the service for one.
 */
// A module that could not be fetched is fetched again, with a fresh request, when next asked for.
const importAppVersion = retryingImport(() => import('../../entity/app_version_entity'));
const importLogin = retryingImport(() => import('../../entity/login_entity'));
const importRecords = retryingImport(() => import('../../entity'));

const FIRST_SCREEN_LOADERS: { readonly [N in RecordTypeName]?: () => Promise<RecordClass<unknown>> } = {
  AppVersionEntity: () => importAppVersion().then((m) => m.AppVersionEntity),
  LoginEntity: () => importLogin().then((m) => m.LoginEntity),
};

/** The class of a record, loaded on first use. */
export function loadRecord(name: RecordTypeName): Promise<RecordClass<unknown>> {
  return (
    FIRST_SCREEN_LOADERS[name]?.() ?? importRecords().then((records) => records[name] as RecordClass<unknown>)
  );
}

/** The record names a payload descriptor reads. */
export function recordNamesOf(type: TypeDescriptor): RecordTypeName[] {
  switch (type.kind) {
    case 'record':
      return [type.type];
    case 'page':
      return [type.of];
    case 'list':
      return recordNamesOf(type.of);
    default:
      return [];
  }
}

/** Loads and registers the readers a payload descriptor needs; a record loaded before costs nothing. */
export async function loadRecordsFor(type: TypeDescriptor): Promise<void> {
  registerRecords(...(await Promise.all(recordNamesOf(type).map(loadRecord))));
}

/** Loads every record (tests that read payloads without going through HttpUtil). */
export async function loadAllRecords(): Promise<void> {
  // eslint-disable-next-line no-restricted-syntax -- tests only
  const records = await import('../../entity');
  registerRecords(...jsonRecordNames().map((name) => records[name] as RecordClass<unknown>));
}
