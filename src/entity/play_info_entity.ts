// One stream of the video. All values but "bitDepth" and "jobType" are texts, sizes, dimensions and times
// included.
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class PlayInfoEntity {
  static readonly typeName = 'PlayInfoEntity';

  /** when the stream was created */
  creationTime?: string;
  /** the stream's state (the video service's value) */
  status?: string;
  /** the video service's own label for the stream */
  specification?: string;
  /** narrow-band type (the video service's value) */
  narrowBandType?: string;
  /** picture height */
  height?: string;
  /** bit rate */
  bitrate?: string;
  /** when the stream was last changed */
  modificationTime?: string;
  /** the watermark's id */
  watermarkId?: string;
  /** whether the stream is encrypted (the video service's value) */
  encrypt?: string;
  /** the stream's quality code, such as "LD" */
  definition?: string;
  /** the video service's value */
  rand?: string;
  /** encryption type (the video service's value) */
  encryptType?: string;
  /** pre-processing state (the video service's value) */
  preprocessStatus?: string;
  /** stream type (the video service's value) */
  streamType?: string;
  /** the transcoding job's id */
  jobId?: string;
  /** the video service's value */
  plaintext?: string;
  /** file size */
  size?: string;
  /** picture width */
  width?: string;
  /** frames per second */
  fps?: string;
  /** length of the stream */
  duration?: string;
  /** the address the player opens */
  playURL?: string;
  /** container format */
  format?: string;
  /** colour bit depth */
  bitDepth?: number;
  /** the transcoding job's type (the video service's code) */
  jobType?: number;
  /** the transcoding job's extra data */
  jobExt?: string;
  /** HDR type (the video service's value) */
  hdrtype?: string;

  static fromJson(json: unknown): PlayInfoEntity {
    return $PlayInfoEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $PlayInfoEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<PlayInfoEntity>()('PlayInfoEntity', {
  creationTime: K.text,
  status: K.text,
  specification: K.text,
  narrowBandType: K.text,
  height: K.text,
  bitrate: K.text,
  modificationTime: K.text,
  watermarkId: K.text,
  encrypt: K.text,
  definition: K.text,
  rand: K.text,
  encryptType: K.text,
  preprocessStatus: K.text,
  streamType: K.text,
  jobId: K.text,
  plaintext: K.text,
  size: K.text,
  width: K.text,
  fps: K.text,
  duration: K.text,
  playURL: K.text,
  format: K.text,
  bitDepth: K.int,
  jobType: K.int,
  jobExt: K.text,
  hdrtype: K.text,
});

export function $PlayInfoEntityFromJson(json: unknown): PlayInfoEntity {
  return codec.read(new PlayInfoEntity(), json);
}

export function $PlayInfoEntityToJson(entity: PlayInfoEntity): Record<string, unknown> {
  return codec.write(entity);
}
