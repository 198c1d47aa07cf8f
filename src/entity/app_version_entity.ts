// The latest published version of the app. Its keys are in camel case.
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class AppVersionEntity {
  static readonly typeName = 'AppVersionEntity';

  /** the latest version's name */
  versionName?: string;
  /** the latest version's number; an update is offered when the installed build number is lower */
  versionCode?: number;
  /** address of the Android package the updater downloads */
  apkUrl?: string;
  /** MD5 digest of the package */
  apkMD5?: string;
  /** the text of the update dialog */
  changelog?: string;
  /** true: the update dialog offers no way to ignore the version */
  forcedUpgrade?: boolean;
  /** time of the release */
  updateTime?: string;
  /** address handed to the updater for iOS */
  iosurl?: string;

  static fromJson(json: unknown): AppVersionEntity {
    return $AppVersionEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $AppVersionEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<AppVersionEntity>()('AppVersionEntity', {
  versionName: K.text,
  versionCode: K.int,
  apkUrl: K.text,
  apkMD5: K.text,
  changelog: K.text,
  forcedUpgrade: K.flag,
  updateTime: K.text,
  iosurl: K.text,
});

export function $AppVersionEntityFromJson(json: unknown): AppVersionEntity {
  return codec.read(new AppVersionEntity(), json);
}

export function $AppVersionEntityToJson(entity: AppVersionEntity): Record<string, unknown> {
  return codec.write(entity);
}
