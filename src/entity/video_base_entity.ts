// The video's base data. All its single values are texts, its length and times included.
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class VideoBaseEntity {
  static readonly typeName = 'VideoBaseEntity';

  /** when the video was created */
  creationTime?: string;
  /** the video's state (the video service's value) */
  status?: string;
  /** transcoding mode (the video service's value) */
  transcodeMode?: string;
  /** output type (the video service's value) */
  outputType?: string;
  /** the video's id */
  videoId?: string;
  /** address of the video's cover picture */
  coverURL?: string;
  /** the video's length (the video service's text) */
  duration?: string;
  /** the video's title */
  title?: string;
  /** media type (the video service's value) */
  mediaType?: string;
  /** address of the video's comment overlay file */
  danMuURL?: string;
  /** storage class (the video service's value) */
  storageClass?: string;
  /** addresses of thumbnails */
  thumbnailList?: string[];

  static fromJson(json: unknown): VideoBaseEntity {
    return $VideoBaseEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $VideoBaseEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<VideoBaseEntity>()('VideoBaseEntity', {
  creationTime: K.text,
  status: K.text,
  transcodeMode: K.text,
  outputType: K.text,
  videoId: K.text,
  coverURL: K.text,
  duration: K.text,
  title: K.text,
  mediaType: K.text,
  danMuURL: K.text,
  storageClass: K.text,
  thumbnailList: K.texts,
});

export function $VideoBaseEntityFromJson(json: unknown): VideoBaseEntity {
  return codec.read(new VideoBaseEntity(), json);
}

export function $VideoBaseEntityToJson(entity: VideoBaseEntity): Record<string, unknown> {
  return codec.write(entity);
}
