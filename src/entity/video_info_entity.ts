// The video of a courseware as the video-hosting service describes it. Its keys, and those of the two
// records below, are in camel case.
import { PlayInfoEntity } from './play_info_entity';
import { VideoBaseEntity } from './video_base_entity';
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class VideoInfoEntity {
  static readonly typeName = 'VideoInfoEntity';

  /** the video service's request id */
  requestId?: string;
  /** the video's streams, one per quality */
  playInfoList?: PlayInfoEntity[];
  /** the video's base data */
  videoBase?: VideoBaseEntity;

  static fromJson(json: unknown): VideoInfoEntity {
    return $VideoInfoEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $VideoInfoEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<VideoInfoEntity>()('VideoInfoEntity', {
  requestId: K.text,
  playInfoList: K.recs(() => PlayInfoEntity),
  videoBase: K.rec(() => VideoBaseEntity),
});

export function $VideoInfoEntityFromJson(json: unknown): VideoInfoEntity {
  return codec.read(new VideoInfoEntity(), json);
}

export function $VideoInfoEntityToJson(entity: VideoInfoEntity): Record<string, unknown> {
  return codec.write(entity);
}
