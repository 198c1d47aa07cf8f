// One enrolment of the student in a class, with the identity and certificate pictures the enrolment carries.
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class ClassStudentEntity {
  static readonly typeName = 'ClassStudentEntity';

  /** the student's account number */
  personaccno?: string;
  /** the person's name; shown as "姓名" on the enrolment card */
  personname?: string;
  /** mobile number; shown as "手机号码" */
  permobileno?: string;
  /** identity-card number; shown as "身份证号" */
  idcardno?: string;
  /** the student's id */
  studentid?: string;
  /** registration time */
  regtime?: string;
  /** address of the one-inch photo; the picture on the enrolment card */
  inchphoto?: string;
  /** time of the face verification */
  faceverifytime?: string;
  /** face-verification state (the service's code) */
  faceverify?: number;
  /** address of the picture of the identity card's front */
  idcardfrontimg?: string;
  /** address of the picture of the identity card's back */
  idcardbackimg?: string;
  /** address of the picture of the education certificate */
  educationimg?: string;
  /** address of the picture of the degree certificate */
  degreeimg?: string;
  /** address of the picture of the health certificate */
  healthimg?: string;
  /** address of the picture of the training certificate */
  trainimg?: string;
  /** address of the picture of the operation certificate */
  operatecertimg?: string;
  /** the class's key */
  classkey?: string;
  /** registration status (the service's code) */
  regstatus?: number;
  /** the class's number */
  classno?: string;
  /** the class's name */
  classname?: string;
  /** qualification type (the service's code) */
  qualificationtype?: string;
  /** qualification type name; shown as "资格类型" */
  qualificationtypename?: string;
  /** job (the service's code) */
  jobname?: string;
  /** job name; shown as "作业名称" */
  jobnamename?: string;
  /** operation item (the service's code) */
  operationitem?: string;
  /** operation item name; shown as "准操项目" */
  operationitemname?: string;

  static fromJson(json: unknown): ClassStudentEntity {
    return $ClassStudentEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $ClassStudentEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<ClassStudentEntity>()('ClassStudentEntity', {
  personaccno: K.text,
  personname: K.text,
  permobileno: K.text,
  idcardno: K.text,
  studentid: K.text,
  regtime: K.text,
  inchphoto: K.text,
  faceverifytime: K.text,
  faceverify: K.int,
  idcardfrontimg: K.text,
  idcardbackimg: K.text,
  educationimg: K.text,
  degreeimg: K.text,
  healthimg: K.text,
  trainimg: K.text,
  operatecertimg: K.text,
  classkey: K.text,
  regstatus: K.int,
  classno: K.text,
  classname: K.text,
  qualificationtype: K.text,
  qualificationtypename: K.text,
  jobname: K.text,
  jobnamename: K.text,
  operationitem: K.text,
  operationitemname: K.text,
});

export function $ClassStudentEntityFromJson(json: unknown): ClassStudentEntity {
  return codec.read(new ClassStudentEntity(), json);
}

export function $ClassStudentEntityToJson(entity: ClassStudentEntity): Record<string, unknown> {
  return codec.write(entity);
}
