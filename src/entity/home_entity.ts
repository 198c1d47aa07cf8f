// The data of the study tab. The key of the earlier courses is spelled "historys".
import { StudyCourseEntity } from './study_course_entity';
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class HomeEntity {
  static readonly typeName = 'HomeEntity';

  /** the student's current courses */
  courses?: StudyCourseEntity[];
  /** the student's earlier courses */
  historys?: StudyCourseEntity[];

  static fromJson(json: unknown): HomeEntity {
    return $HomeEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $HomeEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<HomeEntity>()('HomeEntity', {
  courses: K.recs(() => StudyCourseEntity),
  historys: K.recs(() => StudyCourseEntity),
});

export function $HomeEntityFromJson(json: unknown): HomeEntity {
  return codec.read(new HomeEntity(), json);
}

export function $HomeEntityToJson(entity: HomeEntity): Record<string, unknown> {
  return codec.write(entity);
}
