// The demo student's earlier feedback: twelve records, newest first, so the list has a second page. Some
// carry pictures (one four, more than a row shows), some the training centre's reply, one a long text.
import type { FastifyRequest } from 'fastify';
import { dateTimeText, mediaUrl } from './home';
import { DEMO_MOBILE, ORG_KEY, PEOPLE } from './people';

const DAY_MS = 24 * 3600 * 1000;
const HOUR_MS = 3600 * 1000;

export const FEED_TYPES = [
  ['1', '功能异常'],
  ['2', '体验问题'],
  ['3', '课程内容'],
  ['9', '其他'],
] as const;

/**
 * A code outside the table gives null; "3" gives 课程内容.
 */
export const feedTypeName = (code: string): string | null =>
  FEED_TYPES.find(([c]) => c === code)?.[1] ?? null;

const LONG_TEXT =
  '在学习“施工现场安全管理”课程时，视频播放到一半会自动暂停，需要重新进入页面才能继续。' +
  '另外人脸比对有时提示失败，换到光线好的地方再试才通过。希望能优化一下比对的提示文字，' +
  '告诉我们应该怎么调整姿势和光线。课程内容本身很实用，尤其是高处作业和临时用电的案例讲解，' +
  '希望以后能多增加一些典型事故的分析。还有就是题库里个别题目的解析比较简单，' +
  '能否补充相关法规的条款出处，方便我们复习时对照查阅。谢谢！';

interface Seed {
  /**
   * Age at the moment of the call; a record with a reply has to be at least 4 hours old, or its
   * processdate falls after now.
   */
  ageMs: number;
  type: string;
  desc: string;
  pics: number;
  /**
   * Missing and empty differ in the output: an empty reply is passed on as empty text, a missing
   * one becomes null, and neither gets a processdate.
   */
  reply?: string;
}

/**
 * Order counts: the list is returned as it stands, without sorting, and the position makes the
 * feedbid, so the first is FBSEED01 and an insertion renumbers those after it.
 */
const SEEDS: readonly Seed[] = [
  { ageMs: 2 * HOUR_MS, type: '2', desc: LONG_TEXT, pics: 2 },
  {
    ageMs: 1 * DAY_MS,
    type: '1',
    desc: '提交试卷后成绩页面一直显示加载中。',
    pics: 1,
    reply: '您好，该问题已在新版本中修复，请升级后再试。',
  },
  { ageMs: 3 * DAY_MS, type: '3', desc: '消防安全知识课程第三节的视频没有声音。', pics: 4 },
  { ageMs: 5 * DAY_MS, type: '9', desc: '希望增加夜间模式。', pics: 0, reply: '感谢建议，我们会评估。' },
  { ageMs: 8 * DAY_MS, type: '2', desc: '字体有点小，看不太清楚。', pics: 0 },
  {
    ageMs: 12 * DAY_MS,
    type: '1',
    desc: '登录时验证码收不到。',
    pics: 0,
    reply: '已为您核实，短信通道已恢复。',
  },
  { ageMs: 20 * DAY_MS, type: '3', desc: '应急救援常识课程能否增加急救操作演示？', pics: 0 },
  { ageMs: 31 * DAY_MS, type: '9', desc: '学习记录能否按课程筛选？', pics: 0 },
  { ageMs: 45 * DAY_MS, type: '2', desc: '模拟考试倒计时希望可以隐藏。', pics: 0, reply: '' },
  { ageMs: 70 * DAY_MS, type: '1', desc: '错题本里的题目偶尔重复出现。', pics: 1 },
  { ageMs: 120 * DAY_MS, type: '3', desc: '职业健康基础课程讲得很好。', pics: 0 },
  { ageMs: 400 * DAY_MS, type: '9', desc: '第一次使用，整体体验不错。', pics: 0 },
];

/** The seeded feedback of the demo student, dated relative to `now`. */
export function seededFeedback(request: FastifyRequest, now = Date.now()): Record<string, unknown>[] {
  // The demo mobile number must belong to a person in PEOPLE, or reading personaccno below throws.
  const person = PEOPLE.find((p) => p.permobileno === DEMO_MOBILE)!;
  // One now serves every record. A record one day old with a reply is processed 24 - 4 = 20 hours
  // before now, and pics 4 yields pictures 1, 2, 3 and 1 again.
  return SEEDS.map((s, i) => ({
    feedbid: `FBSEED${String(i + 1).padStart(2, '0')}`,
    feedbdate: dateTimeText(now - s.ageMs),
    feedmemtype: 'student',
    feedmemtypename: '学员',
    feedbaccno: person.personaccno,
    memname: person.personname,
    feedtype: s.type,
    feedtypename: feedTypeName(s.type),
    feedbdesc: s.desc,
    feedbpics: null,
    pics: Array.from({ length: s.pics }, (_, k) => mediaUrl(request, `gallery/${(k % 3) + 1}.svg`)),
    feedborgi: 'APP',
    processingdesc: s.reply ?? null,
    processdate: s.reply ? dateTimeText(now - s.ageMs + 4 * HOUR_MS) : null,
    orgkey: ORG_KEY,
    versionname: '1.0.0',
    versioncode: 1,
  }));
}
