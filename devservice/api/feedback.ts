// Feedback: the feedback types, the student's feedback list and the feedback form.
import type { ServiceContext } from '../context';
import { ok, page } from '../envelope';
import { ORG_KEY, personByAccount } from '../seed/people';
import type { StandInState } from './state';
import { fieldOf, filesOf, newKey, pageArgs, queryOf, timestamp } from './request_parts';

const FEED_TYPES = [
  ['1', '功能异常'],
  ['2', '体验问题'],
  ['3', '课程内容'],
  ['9', '其他'],
] as const;

export function registerFeedback(ctx: ServiceContext, state: StandInState): void {
  ctx.get('/upms/busparam/usablelist/feedtype', async () =>
    ok(
      FEED_TYPES.map(([buspcode, buspname], i) => ({
        buspid: `FT${buspcode}`,
        buspcode,
        parbuspcode: 'feedtype',
        buspname,
        buspvalue: buspcode,
        paramstatus: 1,
        isdefault: i === 0 ? 1 : 0,
        sortby: i + 1,
        children: [],
      })),
    ),
  );

  ctx.get('/study/feedback/page', async (request) => {
    const { pageNumber, pageSize } = pageArgs(queryOf(request));
    const mine = state.saved.feedback.filter((f) => f.feedbaccno === ctx.personaccno(request));
    return ok(page(mine, pageNumber, pageSize));
  });

  ctx.post('/study/feedback/save', async (request) => {
    const person = personByAccount(ctx.personaccno(request));
    const feedtype = fieldOf(request, 'feedtype') ?? '';
    const key = newKey('FB');
    state.saved.feedback.unshift({
      feedbid: key,
      feedbdate: timestamp(),
      feedmemtype: fieldOf(request, 'feedmemtype') ?? 'student',
      feedmemtypename: '学员',
      feedbaccno: person?.personaccno ?? null,
      memname: person?.personname ?? null,
      feedtype,
      feedtypename: FEED_TYPES.find(([code]) => code === feedtype)?.[1] ?? null,
      feedbdesc: fieldOf(request, 'feedbdesc') ?? '',
      pics: filesOf(request, 'image').map((_f, i) => `/media/gallery/${(i % 3) + 1}.svg`),
      feedborgi: fieldOf(request, 'feedborgi') ?? 'APP',
      processingdesc: null,
      processdate: null,
      orgkey: ORG_KEY,
      versionname: fieldOf(request, 'versionname') ?? null,
      versioncode: Number(fieldOf(request, 'versioncode') ?? 0) || null,
    });
    return ok(key);
  });
}
