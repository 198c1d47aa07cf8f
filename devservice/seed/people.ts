// The stand-in's students. The demo student signs in with the ID-card or the mobile number below; after
// sign-in one enrolment waits for a face photo. The second demo student's enrolments are already confirmed,
// so someone without a camera reaches the courses.

export const DEMO_IDCARDNO = '110101199003074514';
export const DEMO_MOBILE = '13800138000';
export const CONFIRMED_DEMO_IDCARDNO = '320502198806120038';
export const CONFIRMED_DEMO_MOBILE = '13900139000';
/**
 * The second entry of PEOPLE takes its account from here, but CLASSMATES in study_records.ts
 * spells out the same account and name as literals, so a change must be made in both places.
 */
export const CONFIRMED_DEMO_ACCOUNT = 'P2024000002';
export const ORG_KEY = 'ORG0001';
export const ORG_NAME = '澄禾安全培训中心';

export interface Person {
  personaccno: string;
  personname: string;
  idcardno: string;
  permobileno: string;
  persex: number;
  birthday: string;
}

/**
 * Order matters: study_records.ts takes the first entry as the owner of the seeded notes and study
 * times. Identifiers must stay unique, because the lookups below return the first match.
 */
export const PEOPLE: readonly Person[] = [
  {
    personaccno: 'P2024000001',
    personname: '张明',
    idcardno: DEMO_IDCARDNO,
    permobileno: DEMO_MOBILE,
    persex: 1,
    birthday: '1990-03-07',
  },
  {
    personaccno: CONFIRMED_DEMO_ACCOUNT,
    personname: '李华',
    idcardno: CONFIRMED_DEMO_IDCARDNO,
    permobileno: CONFIRMED_DEMO_MOBILE,
    persex: 1,
    birthday: '1988-06-12',
  },
];

export function personByIdentifier(identifier: string): Person | undefined {
  // Upper-casing lets an ID-card number typed with a final "x" match one stored with "X", so
  // stored numbers must use the capital. Mobile digits pass through unchanged.
  const id = identifier.trim().toUpperCase();
  return PEOPLE.find((p) => p.idcardno === id || p.permobileno === id);
}

export function personByAccount(personaccno: string): Person | undefined {
  return PEOPLE.find((p) => p.personaccno === personaccno);
}

/** "138****8000": how the stand-in's log names a mobile number. */
export function maskedMobile(mobile: string): string {
  // For 13800138000 the slices keep "138" and "8000". Any other length yields only "***", so a
  // short or malformed number never shows its digits.
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '***';
}

/**
 * Both ids derive from the account: P2024000001 gives personid U2024000001 and studentid
 * S2024000001. classStudentRecord builds studentid the same way, so the two must change together.
 */
export function studentRecord(p: Person): Record<string, unknown> {
  return {
    personaccno: p.personaccno,
    logintype: 'mobile',
    orgkey: ORG_KEY,
    personid: p.personaccno.replace('P', 'U'),
    persontype: 'student',
    personname: p.personname,
    persex: p.persex,
    permobileno: p.permobileno,
    idcardtype: '1',
    perphoto: null,
    orgfullname: ORG_NAME,
    orgshotname: '澄禾培训',
    workunit: '澄禾建设工程有限公司',
    workdept: '安全部',
    idcardno: p.idcardno,
    nation: '01',
    nationname: '汉族',
    highestedu: '本科',
    studentid: `S${p.personaccno.slice(1)}`,
    regtime: '2024-03-01 09:30:00',
    regstatus: 1,
    classkey: 'CLS0001',
    birthday: p.birthday,
    classsumhour: 48,
    today: 0.5,
    yesterday: 1.0,
    currentweek: 3.5,
    certs: [],
  };
}

/**
 * Only the personal fields and studentid vary with the person. enrolmentsOf in home.ts spreads
 * this record into both enrolments and overrides the class, qualification and job fields for the
 * second.
 */
export function classStudentRecord(p: Person): Record<string, unknown> {
  return {
    personaccno: p.personaccno,
    personname: p.personname,
    permobileno: p.permobileno,
    idcardno: p.idcardno,
    studentid: `S${p.personaccno.slice(1)}`,
    regtime: '2024-03-01 09:30:00',
    faceverify: 0,
    classkey: 'CLS0001',
    regstatus: 0,
    classno: 'AQ2024-01',
    classname: '2024年第一期安全生产管理人员培训班',
    qualificationtype: 'AQGL',
    qualificationtypename: '安全生产管理人员',
    jobname: 'ZYFZR',
    jobnamename: '主要负责人',
    operationitem: 'JZSG',
    operationitemname: '建筑施工',
  };
}
