// Decode benchmark: a page of 1,000 study-time records and a paper of 200 questions with options and rich
// text (about 1 MB together), read through the app's decoder (parse + coercion into records) and through plain
// JSON.parse. Prints the median of each and their ratio. Target: the app's decode at most 3× JSON.parse.

// Loaded by address so that the app's sources stay out of the Node type-check project (they are checked with
// the app's own configuration); only the few members used here are described.
interface Decoder {
  parseJsonText(text: string): unknown;
  T: { page(name: 'StudyTimeEntity'): unknown; record(name: 'PaperEntity'): unknown };
  BaseEntity: {
    fromJson(json: unknown, type: unknown): { data?: { list?: unknown[]; questions?: unknown[] } };
  };
}
const decoderUrl = new URL('../src/generated/json/base/index.ts', import.meta.url).href;
const { BaseEntity, T, parseJsonText } = (await import(decoderUrl)) as Decoder;
// The app loads a record's reader before its first reply of that record; here all of them, up front.
const loadersUrl = new URL('../src/generated/json/record_loaders.ts', import.meta.url).href;
await ((await import(loadersUrl)) as { loadAllRecords(): Promise<void> }).loadAllRecords();

const TARGET_RATIO = 3;
const RUNS = 61;

function studyTime(i: number): Record<string, unknown> {
  const day = `2024-05-${String((i % 28) + 1).padStart(2, '0')}`;
  return {
    studytimeid: `ST${100000 + i}`,
    studytimekey: `f3b1c2d4e5f6${i.toString(16).padStart(8, '0')}`,
    classkey: 'c0a8012e-7f1b-4d2e-9c3a-5b6d7e8f9a01',
    coursekey: 'a1b2c3d4-e5f6-4789-8abc-def012345678',
    coursewkey: `cw-${i % 40}`,
    cwtitle: `第${(i % 40) + 1}讲 安全生产法律法规与职业健康`,
    personaccno: 'P20240001234',
    studydates: `${day} 08:${String(i % 60).padStart(2, '0')}:00`,
    studydatee: `${day} 09:${String(i % 60).padStart(2, '0')}:00`,
    studyport: 'APP',
    studyipadd: `10.0.${i % 255}.${(i * 7) % 255}`,
    courseltime: 1800.5 + (i % 10),
    courseltimeall: 3600.0,
    startposition: i % 600,
    endposition: (i % 600) + 1200,
    maxposition: (i % 600) + 1500,
    classhour: 0.75,
    authorgkeyoffline: null,
    authorgkeyonline: 'org-online-01',
    authhourdate: `${day} 10:00:00`,
    authhourstatus: 1,
    stdbreaktype: i % 3 === 0 ? 'normal' : 'pause',
    orgkey: 'org-0001',
    sortby: i,
    createuser: 'system',
    createdate: `${day} 09:00:01`,
    modifyuser: 'system',
    modifydate: `${day} 09:00:02`,
    studyday: day,
    studytime: `08:${String(i % 60).padStart(2, '0')}`,
  };
}

function richText(i: number, text: string): Record<string, unknown>[] {
  const items: Record<string, unknown>[] = [
    { type: 'text', content: text, extra: { size: 14, bold: false } },
  ];
  if (i % 5 === 0)
    items.push({ type: 'img', content: `https://img.example.test/q/${i}.png`, extra: { w: 320.0 } });
  return items;
}

function question(i: number): Record<string, unknown> {
  const type = ['single', 'multiple', 'check'][i % 3]!;
  const codes = type === 'check' ? ['true', 'false'] : ['A', 'B', 'C', 'D'];
  const title = `${i + 1}. 生产经营单位的主要负责人对本单位安全生产工作负有哪些职责？请选择正确的选项。`;
  return {
    paperquestionid: `PQ${i}`,
    pqkey: `pq-${i}-7c9e6679-7425-40de-944b`,
    paperkey: 'paper-2024-0001',
    questionkey: `q-${i}`,
    qbkey: 'qb-01',
    questiontitle: title,
    questiontype: type,
    correctanswer: type === 'multiple' ? 'A,B' : codes[0],
    correctanswers: type === 'multiple' ? ['A', 'B'] : [codes[0]],
    questionanalysis: '依据安全生产法第二十一条，主要负责人对本单位安全生产工作全面负责。',
    questionanswer: null,
    questionanswers: null,
    answertime: null,
    answerresult: null,
    answerstatus: 0,
    orgkey: 'org-0001',
    sortby: i,
    options: codes.map((c, j) => ({
      pqoid: `PQO${i}-${j}`,
      pqkey: `pq-${i}-7c9e6679-7425-40de-944b`,
      questionkey: `q-${i}`,
      qocode: c,
      qocontent: `选项${c}：建立健全并落实本单位全员安全生产责任制`,
      orgkey: 'org-0001',
      sortby: j,
      contents: richText(i + j, `选项${c}：建立健全并落实本单位全员安全生产责任制`),
    })),
    titles: richText(i, title),
  };
}

function paper(): Record<string, unknown> {
  return {
    paperid: 9007199254,
    paperkey: 'paper-2024-0001',
    personaccno: 'P20240001234',
    papersetkey: 'ps-01',
    suitablename: '特种作业',
    industryname: '电工作业',
    operationitemname: '低压电工作业',
    traintypename: '初训',
    questionnum: 200,
    examduration: 120,
    examscore: 100,
    passscore: 80,
    examnotice: '考试期间请勿离开本页面。',
    historys: [],
    questions: Array.from({ length: 200 }, (_, i) => question(i)),
    remainder: 0,
  };
}

// Reals written with a fraction so the text carries real lexemes (3600.0), as the service sends them.
const withReals = (o: unknown) =>
  JSON.stringify(o).replace(/"(courseltimeall|w)":(\d+)([,}])/g, '"$1":$2.0$3');

const pageText = withReals({
  code: 0,
  message: 'ok',
  data: { total: 1000, list: Array.from({ length: 1000 }, (_, i) => studyTime(i)) },
});
const paperText = withReals({ code: 0, message: 'ok', data: paper() });

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

// No forced collection between runs: a full collection also empties V8's property-lookup caches, which the
// record readers rely on and which a running app keeps warm. Garbage lands in some runs of both; the median
// over many alternating runs absorbs it.
function time(fn: () => unknown): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

const decode = () => {
  const page = BaseEntity.fromJson(parseJsonText(pageText), T.page('StudyTimeEntity'));
  const exam = BaseEntity.fromJson(parseJsonText(paperText), T.record('PaperEntity'));
  if (page.data?.list?.length !== 1000 || exam.data?.questions?.length !== 200)
    throw new Error('decode lost data');
};
const plain = () => [JSON.parse(pageText), JSON.parse(paperText)];

// Warm both up, then time them in alternation so that a busy machine slows both alike.
for (let i = 0; i < 15; i++) {
  decode();
  plain();
}
const appRuns: number[] = [];
const plainRuns: number[] = [];
for (let i = 0; i < RUNS; i++) {
  appRuns.push(time(decode));
  plainRuns.push(time(plain));
}
const app = median(appRuns);
const base = median(plainRuns);
const ratio = app / base;
const kb = ((Buffer.byteLength(pageText) + Buffer.byteLength(paperText)) / 1024).toFixed(0);
console.log(
  `decode of ${kb} KB (a page of 1000 study-time records, a paper of 200 questions), median of ${RUNS}:`,
);
console.log(`  app decode (parse + records): ${app.toFixed(2)} ms`);
console.log(`  plain JSON.parse:             ${base.toFixed(2)} ms`);
console.log(
  `  ratio: ${ratio.toFixed(2)}× (target ≤ ${TARGET_RATIO}×) ${ratio <= TARGET_RATIO ? 'OK' : 'OVER TARGET'}`,
);
if (ratio > TARGET_RATIO) process.exitCode = 1;
