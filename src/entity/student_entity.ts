// The signed-in student's profile. The personal page starts with an empty one and replaces it by the reply's
// data.
import { K } from '../generated/json/field_kind';
import { recordCodec } from '../generated/json/record_codec';

export class StudentEntity {
  static readonly typeName = 'StudentEntity';

  /** the student's account number */
  personaccno?: string;
  /** the login type (the service's code) */
  logintype?: string;
  /** the organisation's key */
  orgkey?: string;
  /** the person's id */
  personid?: string;
  /** the person type (the service's code) */
  persontype?: string;
  /** the person's name; shown on the personal page */
  personname?: string;
  /** sex (the service's code) */
  persex?: number;
  /** mobile number; shown on the personal page */
  permobileno?: string;
  /** identity-document type (the service's code) */
  idcardtype?: string;
  /** health status (the service's code) */
  healthstatus?: string;
  /** address of the person's photo; shown on the personal page */
  perphoto?: string;
  /** the organisation's id */
  orgid?: number;
  /** the department's key */
  deptkey?: string;
  /** the department's id */
  deptid?: number;
  /** the department's full name */
  deptfullname?: string;
  /** the department's short name */
  deptshotname?: string;
  /** the organisation's full name */
  orgfullname?: string;
  /** the organisation's short name */
  orgshotname?: string;
  /** the parent organisation's key */
  parorgkey?: string;
  /** the names of the organisation and its parents */
  orgparallname?: string;
  /** the area of the site (the service's value) */
  sitearea?: string;
  /** the organisation's path in the service's tree */
  orgpath?: string;
  /** organisation type (the service's code) */
  orgtype?: string;
  /** whether the person is an organisation account (the service's code) */
  isorg?: number;
  /** organisation level */
  orglevel?: number;
  /** organisation status (the service's code) */
  orgstatus?: string;
  /** work unit */
  workunit?: string;
  /** work department */
  workdept?: string;
  /** date the person started work */
  startworkdate?: string;
  /** duty (the service's code) */
  duties?: string;
  /** duty name */
  dutiesname?: string;
  /** skill level (the service's code) */
  skilllevel?: string;
  /** identity-card number */
  idcardno?: string;
  /** ethnic group (the service's code) */
  nation?: string;
  /** ethnic group name */
  nationname?: string;
  /** political status (the service's code) */
  politicalstatus?: string;
  /** political status name */
  politicalstatusname?: string;
  /** highest education (the service's code) */
  highestedu?: string;
  /** school graduated from */
  graduateschool?: string;
  /** major subject */
  major?: string;
  /** contact address */
  concataddress?: string;
  /** description of the person */
  perdesc?: string;
  /** address of the identity-card picture */
  idcardimg?: string;
  /** sort order */
  sortby?: number;
  /** who created the record */
  createuser?: string;
  /** when the record was created */
  createdate?: string;
  /** who last changed the record */
  modifyuser?: string;
  /** when the record was last changed */
  modifydate?: string;
  /** ids of the person's roles on the service */
  sysroleids?: number[];
  /** the person's permission codes on the service */
  permissions?: string[];
  /** whether the person has an account (the service's value) */
  hasacc?: string;
  /** the student's id */
  studentid?: string;
  /** registration time */
  regtime?: string;
  /** registration status (the service's code) */
  regstatus?: number;
  /** the class's key */
  classkey?: string;
  /** address of the picture of the identity card's front */
  idcardfrontimg?: string;
  /** address of the picture of the identity card's back */
  idcardbackimg?: string;
  /** address of the one-inch photo */
  inchphoto?: string;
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
  /** the service's online-study setting (code) */
  openonline?: number;
  /** settlement status (the service's code) */
  settlementstatus?: number;
  /** the class's total hours */
  classsumhour?: number;
  /** date of birth */
  birthday?: string;
  /** company type (the service's value) */
  companytype?: string;
  /** work type (the service's value) */
  worktype?: string;
  /** study hours completed today; shown on the personal page as "今日完成学时" */
  today?: number;
  /** study hours completed yesterday; shown as "昨日完成学时" */
  yesterday?: number;
  /** study hours completed this week; shown as "本周完成学时" */
  currentweek?: number;
  /** the person's certificates as the service sends them; the personal page shows its certificate entry when the list is not empty */
  certs?: unknown[];

  static fromJson(json: unknown): StudentEntity {
    return $StudentEntityFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return $StudentEntityToJson(this);
  }

  /** JSON.stringify (and so every request body) sends the writer map. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

const codec = recordCodec<StudentEntity>()('StudentEntity', {
  personaccno: K.text,
  logintype: K.text,
  orgkey: K.text,
  personid: K.text,
  persontype: K.text,
  personname: K.text,
  persex: K.int,
  permobileno: K.text,
  idcardtype: K.text,
  healthstatus: K.text,
  perphoto: K.text,
  orgid: K.int,
  deptkey: K.text,
  deptid: K.int,
  deptfullname: K.text,
  deptshotname: K.text,
  orgfullname: K.text,
  orgshotname: K.text,
  parorgkey: K.text,
  orgparallname: K.text,
  sitearea: K.text,
  orgpath: K.text,
  orgtype: K.text,
  isorg: K.int,
  orglevel: K.int,
  orgstatus: K.text,
  workunit: K.text,
  workdept: K.text,
  startworkdate: K.text,
  duties: K.text,
  dutiesname: K.text,
  skilllevel: K.text,
  idcardno: K.text,
  nation: K.text,
  nationname: K.text,
  politicalstatus: K.text,
  politicalstatusname: K.text,
  highestedu: K.text,
  graduateschool: K.text,
  major: K.text,
  concataddress: K.text,
  perdesc: K.text,
  idcardimg: K.text,
  sortby: K.int,
  createuser: K.text,
  createdate: K.text,
  modifyuser: K.text,
  modifydate: K.text,
  sysroleids: K.ints,
  permissions: K.texts,
  hasacc: K.text,
  studentid: K.text,
  regtime: K.text,
  regstatus: K.int,
  classkey: K.text,
  idcardfrontimg: K.text,
  idcardbackimg: K.text,
  inchphoto: K.text,
  educationimg: K.text,
  degreeimg: K.text,
  healthimg: K.text,
  trainimg: K.text,
  operatecertimg: K.text,
  openonline: K.int,
  settlementstatus: K.int,
  classsumhour: K.int,
  birthday: K.text,
  companytype: K.text,
  worktype: K.text,
  today: K.real,
  yesterday: K.real,
  currentweek: K.real,
  certs: K.raw,
});

export function $StudentEntityFromJson(json: unknown): StudentEntity {
  return codec.read(new StudentEntity(), json);
}

export function $StudentEntityToJson(entity: StudentEntity): Record<string, unknown> {
  return codec.write(entity);
}
