/*
 * Exercises the feedback form's state through recording ports: loading types, field errors,
 * picking and ordering pictures, and posting. formWith supplies working defaults that a test can
 * override one by one, and logs side effects as strings in one shared list, so assertions cover
 * their order as well as their presence. Tests that need overlapping calls hold a promise open and
 * release it by hand.
 */
import { fakePicture, FakeImagePicker, type PickResult } from '../../../core/platform/image_picker';
import { BusParamEntity } from '../../../entity/bus_param_entity';
import { BaseEntity } from '../../../generated/json/base/base_entity';
import {
  _FeedbackFormPageState,
  DESCRIPTION_ERROR,
  FEEDTYPE_ERROR,
  limitLength,
  type FeedbackFormPorts,
} from './feedback_form_state';

const types = [
  BusParamEntity.fromJson({ buspcode: '1', buspname: '功能异常' }),
  BusParamEntity.fromJson({ buspcode: '2', buspname: '体验问题' }),
];

/**
 * The overrides are spread last, so they replace the recording defaults. An overridden save
 * therefore leaves neither a "save" entry nor a posted form, and an overridden pickImages bypasses
 * the fake picker, unless the test forwards to it.
 */
function formWith(overrides: Partial<FeedbackFormPorts> = {}, picker = new FakeImagePicker()) {
  const calls: string[] = [];
  const posted: FormData[] = [];
  let previews = 0;
  const ports: FeedbackFormPorts = {
    usablelist: async () => new BaseEntity({ code: 0, data: types }),
    save: async (form) => {
      calls.push('save');
      posted.push(form);
      return new BaseEntity({ code: 0, data: 'FB1' });
    },
    packageInfo: async () => ({ version: '1.2.0', buildNumber: '12' }),
    pickImages: (options) => picker.pickMultiImage(options),
    // Previews are numbered from 1 in the order they are created, which lets a test tell which
    // picture a later revoke belongs to.
    createPreview: () => `blob:preview-${++previews}`,
    revokePreview: (url) => calls.push(`revoke ${url}`),
    showLoading: (text) => calls.push(`loading ${text}`),
    hideLoading: () => calls.push('hide loading'),
    toast: (text) => calls.push(`toast ${text}`),
    isAlive: () => true,
    close: () => calls.push('close'),
    ...overrides,
  };
  return { state: new _FeedbackFormPageState(ports), calls, posted, picker };
}

const picked = (...names: string[]): PickResult => ({ images: names.map((n) => fakePicture(n)), skipped: 0 });

/** The form's entries as [name, value or file name]. */
const entriesOf = (form: FormData) =>
  [...form.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : (value as File).name,
  ]);

describe('_FeedbackFormPageState', () => {
  it('loads the types once, in the order received', async () => {
    const { state } = formWith();
    // Two overlapping starts must still leave two types; a list appended twice would hold four.
    await Promise.all([state.start(), state.start()]);
    expect(state.isTypesLoaded).toBe(true);
    expect(state.feedtypes.map((t) => t.buspname)).toEqual(['功能异常', '体验问题']);
  });

  it.each([
    ['the message', '服务异常', '服务异常'],
    ['"保存失败" without a message', undefined, '保存失败'],
  ])('a failed types load toasts %s and leaves no types', async (_, message, toast) => {
    const { state, calls } = formWith({ usablelist: async () => new BaseEntity({ code: 500, message }) });
    await state.start();
    expect(calls).toEqual([`toast ${toast}`]);
    expect(state.feedtypes).toEqual([]);
    // The flag means that loading has ended, not that it succeeded: it is true here with an empty
    // list.
    expect(state.isTypesLoaded).toBe(true);
  });

  it('shows no error before the student touches a field, and both after "提交" on an empty form', async () => {
    const { state, calls } = formWith();
    await state.start();
    expect([state.feedtypeError, state.descriptionError]).toEqual([undefined, undefined]);
    await state._save();
    expect([state.feedtypeError, state.descriptionError]).toEqual([FEEDTYPE_ERROR, DESCRIPTION_ERROR]);
    // An empty call list shows that a form failing its check stops before the overlay, the post
    // and the close.
    expect(calls).toEqual([]);
  });

  it('shows a field error as soon as that field has been changed', () => {
    const { state } = formWith();
    // Typing and then emptying the field marks the description as touched. The type field stays
    // without an error until it is changed itself, even if only to an empty value.
    state.setDescription('a');
    state.setDescription('');
    expect(state.descriptionError).toBe(DESCRIPTION_ERROR);
    expect(state.feedtypeError).toBeUndefined();
    state._changeFeedtype('');
    expect(state.feedtypeError).toBe(FEEDTYPE_ERROR);
  });

  it.each([
    ['blanks only', ' \n\t ', false],
    ['blanks around a text', '  视频卡顿  ', true],
  ])('a description of %s passes the check: %s', (_, text, passes) => {
    const { state } = formWith();
    state._changeFeedtype('1');
    state.setDescription(text);
    // The check ignores surrounding blanks, but the text itself is not trimmed: the posting test
    // expects the same padded string in the form.
    expect(state.validate()).toBe(passes);
  });

  it('posts the six text fields in order, the description as typed, then one "image" part per picture', async () => {
    const { state, posted, calls, picker } = formWith();
    // Queues one result for the fake picker; each pick takes the next one in the queue.
    picker.results.push(picked('a.jpg', 'b.png'));
    await state.start();
    state._changeFeedtype('2');
    state.setDescription('  视频卡顿  ');
    await state.pick();
    // Moves b.png from index 1 to 0, so the image parts must follow the order on screen, not the
    // order of picking.
    state.move(1, 0);
    await state._save();
    expect(entriesOf(posted[0]!)).toEqual([
      ['feedtype', '2'],
      ['feedbdesc', '  视频卡顿  '],
      ['feedmemtype', 'student'],
      ['feedborgi', 'APP'],
      ['versionname', '1.2.0'],
      ['versioncode', '12'],
      ['image', 'b.png'],
      ['image', 'a.jpg'],
    ]);
    expect(calls).toEqual(['loading 正在提交...', 'save', 'hide loading', 'close']);
  });

  it('without pictures the form carries the six text fields only', async () => {
    const { state, posted } = formWith();
    state._changeFeedtype('1');
    state.setDescription('x');
    await state._save();
    expect([...posted[0]!.keys()]).toEqual([
      'feedtype',
      'feedbdesc',
      'feedmemtype',
      'feedborgi',
      'versionname',
      'versioncode',
    ]);
  });

  it.each([
    ['the message', '内容过长', '内容过长'],
    ['"保存失败" without a message', undefined, '保存失败'],
  ])('a failed post toasts %s after the overlay closed and keeps the form', async (_, message, toast) => {
    const { state, calls, picker } = formWith({ save: async () => new BaseEntity({ code: 1, message }) });
    picker.results.push(picked('a.jpg'));
    state._changeFeedtype('1');
    state.setDescription('x');
    await state.pick();
    await state._save();
    // There is no "save" entry because the override does not log. The overlay must be hidden
    // before the toast, and the absence of a revoke shows that the kept picture still has its
    // preview.
    expect(calls).toEqual(['loading 正在提交...', 'hide loading', `toast ${toast}`]);
    expect([state.feedtype, state.description, state.pictures.length]).toEqual(['1', 'x', 1]);
  });

  it.each([
    ['the post', { save: async () => Promise.reject(new Error('network adapter broke')) }],
    ['the package information', { packageInfo: async () => Promise.reject(new Error('no platform')) }],
  ])(
    'a failure thrown by %s toasts "保存失败" as a failed reply does and keeps the form',
    async (_, ports) => {
      const { state, calls } = formWith(ports);
      state._changeFeedtype('1');
      state.setDescription('x');
      // The rejection must be handled inside _save. A press handler that ignores the returned
      // promise would otherwise leave an unhandled rejection.
      await expect(state._save()).resolves.toBeUndefined();
      expect(calls).toEqual(['loading 正在提交...', 'hide loading', 'toast 保存失败']);
      expect([state.feedtype, state.description]).toEqual(['1', 'x']);
      // The form can be sent again.
      await state._save();
      // A second overlay proves that the in-flight guard was released after the failure.
      expect(calls.filter((c) => c === 'loading 正在提交...')).toHaveLength(2);
    },
  );

  it('opens one picker at a time: a pick while the gallery is open asks for nothing', async () => {
    let answer: (r: PickResult) => void = () => {};
    const asked: number[] = [];
    const { state } = formWith({
      pickImages: (options) => {
        asked.push(options.limit ?? 0);
        return new Promise<PickResult>((r) => (answer = r));
      },
    });
    const first = state.pick();
    // These two picks must settle while the gallery is still open; if they waited for its answer,
    // the test would hang here.
    await state.pick();
    await state.pick();
    expect(asked).toEqual([3]);
    answer(picked('a.jpg'));
    await first;
    expect(state.pictures.map((p) => p.name)).toEqual(['a.jpg']);
    // Closed again: the next press opens it.
    const second = state.pick();
    // Read without awaiting, so pick has to call the port before its first await. The limit is the
    // room left: 3 - 1 = 2.
    expect(asked).toEqual([3, 2]);
    // An empty result closes the gallery without adding a picture, letting the second pick settle.
    answer(picked());
    await second;
  });

  it('a picker that fails picks nothing and lets the next press open it again', async () => {
    const picker = new FakeImagePicker();
    let fails = true;
    const { state } = formWith({
      // Throws on the first press and then forwards to the fake picker, so the second pick
      // succeeds only if the failure also cleared the one-picker guard.
      pickImages: async (options) => {
        if (fails) throw new Error('gallery unavailable');
        return picker.pickMultiImage(options);
      },
    });
    await expect(state.pick()).resolves.toBeUndefined();
    expect(state.pictures).toEqual([]);
    fails = false;
    picker.results.push(picked('b.jpg'));
    await state.pick();
    expect(state.pictures.map((p) => p.name)).toEqual(['b.jpg']);
  });

  it('posts once however often "提交" is pressed while a post runs', async () => {
    let release: () => void = () => {};
    const { state, calls } = formWith({
      save: () =>
        new Promise<BaseEntity<string>>(
          (r) => (release = () => r(new BaseEntity({ code: 0, data: 'FB1' }))),
        ).finally(() => calls.push('save')),
    });
    state._changeFeedtype('1');
    state.setDescription('x');
    const first = state._save();
    const second = state._save();
    // The form needs the package information before it can be posted, so save is reached a few
    // microtasks after the press. Releasing earlier would hit the empty placeholder and leave the
    // post pending; another await ahead of save could require another turn here.
    await Promise.resolve();
    await Promise.resolve();
    release();
    await Promise.all([first, second]);
    expect(calls.filter((c) => c === 'save' || c === 'close')).toEqual(['save', 'close']);
  });

  it('keeps the first two of five pictures picked when one is chosen, and asks for no more than fit', async () => {
    const { state, picker } = formWith();
    // The second result holds five pictures although only two were asked for, so the form has to
    // cut the surplus itself: one kept plus the first two of five makes three.
    picker.results.push(picked('1.jpg'), picked('2.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg'));
    await state.pick();
    await state.pick();
    expect(state.pictures.map((p) => p.name)).toEqual(['1.jpg', '2.jpg', '3.jpg']);
    expect(picker.calls.map((c) => c.limit)).toEqual([3, 2]);
    expect(picker.calls[0]).toMatchObject({ maxWidth: 1080, maxHeight: 1080 });
    expect(state.canAddPicture).toBe(false);
    // With three pictures the form is full, and pick must return without opening the picker; the
    // call count stays at 2.
    await state.pick();
    expect(picker.calls).toHaveLength(2);
    state.remove(0);
    expect(state.canAddPicture).toBe(true);
  });

  it('picking nothing changes nothing; skipped files are reported', async () => {
    const { state, calls, picker } = formWith();
    // The first result has no pictures and no skipped files, so it must stay silent; only the
    // second accounts for the single toast.
    picker.results.push({ images: [], skipped: 0 }, { images: [fakePicture('a.jpg')], skipped: 1 });
    await state.pick();
    expect(state.pictures).toEqual([]);
    await state.pick();
    expect(state.pictures.map((p) => p.name)).toEqual(['a.jpg']);
    expect(calls).toEqual(['toast 部分文件不是可用的图片，未添加']);
  });

  it('releases a preview when its picture is removed, and the rest when the form goes away', async () => {
    const { state, calls, picker } = formWith();
    picker.results.push(picked('a.jpg', 'b.jpg', 'c.jpg'));
    await state.pick();
    // Index 1 is b.jpg, whose preview was the second one created.
    state.remove(1);
    expect(calls).toEqual(['revoke blob:preview-2']);
    expect(state.pictures.map((p) => p.name)).toEqual(['a.jpg', 'c.jpg']);
    state.dispose();
    // Disposing releases previews 1 and 3 but not 2 again, so each preview is revoked exactly
    // once.
    expect(calls).toEqual(['revoke blob:preview-2', 'revoke blob:preview-1', 'revoke blob:preview-3']);
  });

  // The target is the index after the picture has been taken out: moving 0 to 2 takes a from a, b,
  // c and puts it behind b, c. An index past the end, such as 5, leaves the order alone.
  it.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
    [0, 5, ['a', 'b', 'c']],
  ])('moving %i to %i gives %j', async (from, to, order) => {
    const { state, picker } = formWith();
    picker.results.push(picked('a', 'b', 'c'));
    await state.pick();
    state.move(from, to);
    expect(state.pictures.map((p) => p.name)).toEqual(order);
  });

  it('limits the description to 400 characters without cutting a character in half', () => {
    const { state } = formWith();
    state.setDescription('字'.repeat(401));
    expect(state.description).toHaveLength(400);
    const emoji = '😀'.repeat(401);
    // Array.from counts code points, while length counts UTF-16 units. Each emoji takes two units,
    // so the 400 kept here have a length of 800; a cut at 400 units would leave only 200 of them.
    expect(Array.from(limitLength(emoji))).toHaveLength(400);
  });
});
