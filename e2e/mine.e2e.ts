/*
 * Drives the "我的" tab and the pages opened from it in a browser, checking both what the page shows
 * and what requests the service received. The tests share one started app, signed in once before
 * them, and its single page stack. Each test therefore starts from "/home" alone and closes what
 * it opened before it ends. Their order matters too: the profile test needs a start with no
 * earlier profile request, the feedback tests add to a history whose seeded length is checked
 * before them, and sign-out comes last because it ends the shared session.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './support/harness';
import { signIn } from './support/sign_in';
import { paths, waitForPages, waitForPaths } from './support/sign_in_steps';

const ARTIFACTS = 'e2e/.artifacts';

/**
 * Changes the service's state from the test process, not through the page. The reply is checked
 * here, so a refused change stops the test at its cause and not at some later wait.
 */
async function control(t: AppUnderTest, path: string, body: unknown): Promise<unknown> {
  const reply = await fetch(`${t.baseUrl}/__control${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(reply.ok).toBe(true);
  return reply.json();
}

/** The layer of a page on the stack: pages beneath stay in the document. */
const layer = (page: Page, path: string): Locator => page.locator(`[data-route="${path}"]`).last();

/**
 * Taps the back button of the topmost layer for the path, then waits until that layer has left the
 * document, so the next step cannot hit a page still closing. The second locator is not narrowed
 * with last(), so the path may be on the stack only once.
 */
const back = async (page: Page, path: string) => {
  await layer(page, path).locator('.adm-nav-bar-back').click();
  await page.locator(`[data-route="${path}"]`).waitFor({ state: 'detached' });
};

const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).waitFor();

/** A PNG of the given size, drawn by the browser. */
async function pngOf(page: Page, width: number, height: number): Promise<Buffer> {
  // Only serialisable values come back from evaluate, so the picture travels as the base64 text
  // after the comma of its data URL and becomes bytes again in the test process.
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w!;
      canvas.height = h!;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#256fe8';
      g.fillRect(0, 0, w!, h!);
      g.fillStyle = '#ffffff';
      g.fillRect(w! / 4, h! / 4, w! / 2, h! / 2);
      return canvas.toDataURL('image/png').split(',')[1]!;
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}

/** A JPEG of the given size, drawn by the browser, with an EXIF block holding a GPS position put in. */
async function jpegWithGps(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w!;
      canvas.height = h!;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#e8a025';
      g.fillRect(0, 0, w!, h!);
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
    },
    [width, height],
  );
  // The canvas gives a plain JPEG; the GPS block is built by hand below and spliced in.
  const jpeg = Buffer.from(base64, 'base64');
  // TIFF, big-endian: IFD0 with one entry (GPSInfo → the GPS IFD at 26); the GPS IFD with GPSLatitudeRef "N"
  // and GPSLatitude (three rationals at 56): 31° 14′ 0″.
  const tiff = Buffer.alloc(80);
  // "MM" declares big-endian order, which is why each write below is a BE one. Offsets inside the
  // block count from this byte, not from the start of the JPEG.
  tiff.write('MM', 0, 'latin1');
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4);
  tiff.writeUInt16BE(1, 8);
  // Writes one 12-byte IFD entry starting at offset 10: tag at 10 and type at 12 as 16-bit values,
  // then count at 14 (6 + 2 × 4) and value at 18 (6 + 3 × 4) as 32-bit ones. The value 26 is where
  // the GPS IFD begins.
  [0x8825, 4, 1, 26].forEach((v, i) =>
    i < 2 ? tiff.writeUInt16BE(v, 10 + i * 2) : tiff.writeUInt32BE(v, 6 + i * 4),
  );
  // A zero next-IFD offset ends the chain; the GPS IFD is reached through the entry above, not
  // through this link.
  tiff.writeUInt32BE(0, 22);
  tiff.writeUInt16BE(2, 26);
  tiff.writeUInt16BE(0x0001, 28);
  tiff.writeUInt16BE(2, 30);
  tiff.writeUInt32BE(2, 32);
  // Two ASCII bytes, the letter and its terminator, fit the entry's four-byte value field, so they
  // are stored in place and need no offset.
  tiff.write('N\0', 36, 'latin1');
  tiff.writeUInt16BE(0x0002, 40);
  tiff.writeUInt16BE(5, 42);
  tiff.writeUInt32BE(3, 44);
  // Three rationals take 3 × 8 = 24 bytes, too many for the value field, so the entry holds their
  // offset. They fill 56 to 79, which is why the buffer is 80 bytes long.
  tiff.writeUInt32BE(56, 48);
  tiff.writeUInt32BE(0, 52);
  // Numerator and denominator alternate: 31/1, 14/1, 0/1.
  [31, 1, 14, 1, 0, 1].forEach((v, i) => tiff.writeUInt32BE(v, 56 + i * 4));
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const app1 = Buffer.alloc(4);
  app1.writeUInt16BE(0xffe1, 0);
  // A JPEG segment's length counts its own two bytes but not the marker: 6 + 80 + 2 = 88.
  app1.writeUInt16BE(body.length + 2, 2);
  // The first two bytes are the start-of-image marker, which must stay in front; the new segment
  // goes right behind it and the rest of the picture follows unchanged.
  return Buffer.concat([jpeg.subarray(0, 2), app1, body, jpeg.subarray(2)]);
}

/** The markers of a JPEG's segments before its picture data (0xe1 is APP1, where EXIF lives). */
function headerMarkers(jpeg: Buffer): number[] {
  const markers: number[] = [];
  // Starts behind the two-byte start-of-image marker and jumps from segment to segment. The stored
  // length leaves out the two marker bytes, so a segment of length 88 moves the position by 90.
  // The bound keeps the length read inside the buffer, so empty or cut-off input gives a short
  // list and no error.
  for (let at = 2; at + 4 <= jpeg.length && jpeg[at] === 0xff; at += 2 + jpeg.readUInt16BE(at + 2)) {
    markers.push(jpeg[at + 1]!);
    // 0xda starts the scan; compressed picture data follows it, where lengths can no longer be
    // read this way.
    if (jpeg[at + 1] === 0xda) break;
  }
  return markers;
}

/** Scrolls a list to its end until it says there is no more. */
async function scrollToEnd(list: Locator): Promise<void> {
  // Each round jumps to the current bottom and gives the next rows 150 ms to arrive, so the list
  // has about three seconds in all before this throws.
  for (let i = 0; i < 20; i++) {
    await list.evaluate((e) => (e.scrollTop = e.scrollHeight));
    if (await list.getByText('没有更多数据了').isVisible()) return;
    await list.page().waitForTimeout(150);
  }
  throw new Error('the list did not reach its end');
}

describe('the personal centre', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
    await control(t, '/student/unverified', { enrolments: 0 });
    await signIn(t);
  });
  // If startApp failed, t is still undefined; the optional call keeps that first error from being
  // joined by a second one.
  afterAll(async () => t?.close());

  const mine = () => t.page.getByTestId('mine-page');
  // Expects the stack to hold "/home" alone beforehand, since it waits for exactly two pages
  // afterwards.
  const openFromMenu = async (title: string, path: string) => {
    await mine().getByText(title, { exact: true }).click();
    await waitForPages(t.page, ['/home', path]);
  };

  it('the third tab shows the seeded profile and hours, loaded once', async () => {
    const { page } = t;
    // Signing in must not have fetched the profile already; otherwise the count of one at the end
    // would say nothing about this tab.
    expect(t.requests('/study/student/userinfo')).toHaveLength(0);
    await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
    await mine().getByText('张明').waitFor();
    await mine().getByText('13800138000').waitFor();
    const hours = mine().locator('.class-hour-item');
    // Text content joins the value and its label without a space, hence "1.3今日完成学时".
    await expect
      .poll(() => hours.allTextContents())
      .toEqual(['1.3今日完成学时', '1.0昨日完成学时', '3.5本周完成学时']);
    // The callback gives false while the picture is loading and 0 if it failed, so the poll passes
    // only once a real picture has been decoded.
    await expect
      .poll(() =>
        mine()
          .locator('.mine-avatar img')
          .evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth),
      )
      .toBeGreaterThan(0);
    // count() does not wait, so this is asked only after the profile and hours are on screen.
    expect(await mine().getByTestId('cert-tile').count()).toBe(0);
    await page.screenshot({ path: `${ARTIFACTS}/mine-page.png` });

    // Leaving the tab and returning must reuse the loaded profile: the request count below covers
    // both visits.
    await page.locator('.adm-tab-bar-item', { hasText: '学习' }).click();
    await page.locator('.adm-tab-bar-item', { hasText: '我的' }).click();
    await mine().getByText('张明').waitFor();
    expect(t.requests('/study/student/userinfo')).toHaveLength(1);
  });

  it('my courses pages through the seeded courses and a row opens its detail', async () => {
    const { page } = t;
    await openFromMenu('我的课程', '/mine/mycourse');
    const list = layer(page, '/mine/mycourse').getByTestId('my-course-list');
    await expect.poll(() => list.getByTestId('course-item').count()).toBe(10);
    await scrollToEnd(list);
    expect(await list.getByTestId('course-item').count()).toBe(12);
    // Ten rows and then two make twelve. The list must know from that where it ends, as a third
    // page request would fail this check.
    expect(t.requests('/study/course/page').map((r) => r.query)).toEqual([
      'pageNumber=1&pageSize=10',
      'pageNumber=2&pageSize=10',
    ]);
    await list.evaluate((e) => (e.scrollTop = 0));
    expect(await list.getByTestId('course-item').first().textContent()).toBe(
      '安全生产法律法规上次学习：3天前',
    );
    await list.getByTestId('course-item').first().click();
    await waitForPages(page, ['/home', '/mine/mycourse', '/course/detail']);
    // The row has to hand both keys to the detail page; they are read from the top entry of the
    // navigator's stack.
    expect(await page.evaluate(() => window.__app!.navigator()!.entries.at(-1)!.args)).toEqual({
      classkey: 'CLS0001',
      coursekey: 'CRS0001',
    });
    await page.evaluate(() => window.__app!.navigator()!.back());
    await waitForPages(page, ['/home', '/mine/mycourse']);
    await back(page, '/mine/mycourse');
    expect(t.errors).toEqual([]);
  });

  it('the feedback history lists the seeded feedback with pictures, replies and long texts', async () => {
    const { page } = t;
    await openFromMenu('意见反馈', '/mine/feedback_form');
    await layer(page, '/mine/feedback_form').getByRole('button', { name: '我的反馈' }).click();
    await waitForPages(page, ['/home', '/mine/feedback_form', '/mine/my_feedback']);
    const list = layer(page, '/mine/my_feedback').getByTestId('my-feedback-list');
    await expect.poll(() => list.getByTestId('feedback-item').count()).toBe(10);
    const first = list.getByTestId('feedback-item').first();
    expect(await first.locator('.feedback-item-type').textContent()).toBe('体验问题');
    await first.getByText('2小时前').waitFor();
    // The long text is cut at four lines and opens on "展开".
    await first.getByText('展开').click();
    await first.getByText('收起').waitFor();
    const second = list.getByTestId('feedback-item').nth(1);
    expect(await second.getByTestId('feedback-reply').textContent()).toBe(
      '回复：您好，该问题已在新版本中修复，请升级后再试。',
    );
    // Four pictures: the box keeps its height, so the fourth (second row) is out of view.
    const fourPictures = list.getByTestId('feedback-item').nth(2).getByTestId('feedback-pictures');
    const box = await fourPictures.boundingBox();
    const fourth = await fourPictures.locator('.zoomable-picture').nth(3).boundingBox();
    // Both boxes are in viewport coordinates, and a clipped element still has one. The fourth
    // picture's top edge at or below the container's bottom edge means none of it shows.
    expect(fourth!.y).toBeGreaterThanOrEqual(box!.y + box!.height);
    await page.screenshot({ path: `${ARTIFACTS}/mine-feedback-list.png` });

    await fourPictures.locator('.zoomable-picture').nth(1).click();
    await waitForPages(page, ['/home', '/mine/feedback_form', '/mine/my_feedback', '/image_gallery']);
    const gallery = await page.evaluate(() => window.__app!.navigator()!.entries.at(-1)!.args);
    expect(gallery).toMatchObject({ initialIndex: 1 });
    // The gallery gets all four pictures, including the one clipped in the row, and opens at the
    // tapped one.
    expect((gallery as { imageUrls: string[] }).imageUrls).toHaveLength(4);
    await page.evaluate(() => window.__app!.navigator()!.back());
    await waitForPages(page, ['/home', '/mine/feedback_form', '/mine/my_feedback']);

    // Locators are looked up anew at each use, so the list found before the gallery opened can
    // still be used here.
    await scrollToEnd(list);
    // Holds only for the seeded history; the tests that follow add entries to it.
    expect(await list.getByTestId('feedback-item').count()).toBe(12);
    await back(page, '/mine/my_feedback');
    await back(page, '/mine/feedback_form');
  });

  it('feedback with pictures reaches the service as the multipart form, and shows in the history', async () => {
    const { page } = t;
    await openFromMenu('意见反馈', '/mine/feedback_form');
    const form = layer(page, '/mine/feedback_form');
    // Submitting the empty form must show both hints and send nothing. The single save request
    // counted further down covers this attempt too.
    await form.getByRole('button', { name: '提交' }).click();
    await form.getByText('填选择反馈类型').waitFor();
    await form.getByText('请填写反馈内容').waitFor();

    await form.getByRole('combobox').click();
    await form.getByRole('option', { name: '课程内容' }).click();
    await form.getByPlaceholder('填写反馈内容').fill('  第三节视频没有声音  ');
    expect(await form.getByText('填选择反馈类型').count()).toBe(0);

    const big = await pngOf(page, 2400, 1200);
    const small = await pngOf(page, 200, 200);
    // The wait is set up before the click, because a chooser event fired earlier than the wait
    // would be missed.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '添加图片' }).click();
    await (
      await chooser
    ).setFiles([
      { name: 'big.png', mimeType: 'image/png', buffer: big },
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
      { name: 'small.png', mimeType: 'image/png', buffer: small },
    ]);
    // The text file is turned down without losing the two pictures chosen along with it, so two
    // remain.
    await toast(page, '部分文件不是可用的图片，未添加');
    await expect.poll(() => form.getByTestId('picked-picture').count()).toBe(2);
    await page.screenshot({ path: `${ARTIFACTS}/mine-feedback-form.png` });

    await form.getByRole('button', { name: '提交' }).click();
    await waitForPages(page, ['/home']);
    const [saved] = t.requests('/study/feedback/save');
    expect(t.requests('/study/feedback/save')).toHaveLength(1);
    expect(saved!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The whole form in order: the description keeps its outer spaces, both PNGs arrive as JPEG
    // under a .jpg name, and the text file does not appear.
    expect(saved!.fields).toEqual([
      { name: 'feedtype', value: '3' },
      { name: 'feedbdesc', value: '  第三节视频没有声音  ' },
      { name: 'feedmemtype', value: 'student' },
      { name: 'feedborgi', value: 'APP' },
      { name: 'versionname', value: '1.0.0' },
      { name: 'versioncode', value: '1' },
      { name: 'image', filename: 'big.jpg', mimetype: 'image/jpeg' },
      { name: 'image', filename: 'small.jpg', mimetype: 'image/jpeg' },
    ]);

    // The new feedback heads the history, its pictures served back: the big one scaled to 1080 wide.
    await openFromMenu('意见反馈', '/mine/feedback_form');
    await layer(page, '/mine/feedback_form').getByRole('button', { name: '我的反馈' }).click();
    const newest = layer(page, '/mine/my_feedback').getByTestId('feedback-item').first();
    // Waiting for "刚刚" makes sure the first row is the new entry before its type and pictures are
    // read; the seeded first row says "2小时前".
    await newest.getByText('刚刚').waitFor();
    expect(await newest.locator('.feedback-item-type').textContent()).toBe('课程内容');
    const sizes = newest.locator('.zoomable-picture img');
    await expect.poll(() => sizes.count()).toBe(2);
    // 2400×1200 shrinks by 1080/2400 = 0.45 to 1080×540, while 200×200 is already narrower and is
    // not enlarged.
    await expect
      .poll(() =>
        sizes.evaluateAll((imgs) =>
          imgs.map((i) => `${(i as HTMLImageElement).naturalWidth}×${(i as HTMLImageElement).naturalHeight}`),
        ),
      )
      .toEqual(['1080×540', '200×200']);
    await back(page, '/mine/my_feedback');
    await back(page, '/mine/feedback_form');
  });

  it('a picture with a GPS position reaches the service without its EXIF block', async () => {
    const { page } = t;
    await openFromMenu('意见反馈', '/mine/feedback_form');
    const form = layer(page, '/mine/feedback_form');
    await form.getByRole('combobox').click();
    await form.getByRole('option', { name: '课程内容' }).click();
    await form.getByPlaceholder('填写反馈内容').fill('照片里有位置');
    const photo = await jpegWithGps(page, 320, 240);
    // Proves the picture really carries an APP1 segment; without this, finding none in the served
    // file would prove nothing.
    expect(headerMarkers(photo)).toContain(0xe1);
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles([{ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo }]);
    await expect.poll(() => form.getByTestId('picked-picture').count()).toBe(1);
    await form.getByRole('button', { name: '提交' }).click();
    await waitForPages(page, ['/home']);
    // Takes the latest save, as an earlier test sent one too; the picture is the last field of the
    // form.
    expect(t.requests('/study/feedback/save').at(-1)!.fields?.at(-1)).toMatchObject({
      name: 'image',
      filename: 'IMG_0001.jpg',
      mimetype: 'image/jpeg',
    });

    // What the service keeps is what it serves back at the new record's address.
    await openFromMenu('意见反馈', '/mine/feedback_form');
    await layer(page, '/mine/feedback_form').getByRole('button', { name: '我的反馈' }).click();
    const newest = layer(page, '/mine/my_feedback').getByTestId('feedback-item').first();
    await newest.getByText('照片里有位置').waitFor();
    await newest.locator('.zoomable-picture img').waitFor();
    // The picture shows from the app's picture cache (a blob: address); what the service serves is read at
    // the address the cache fetched.
    const address = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((name) => name.includes('/uploads/feedback/'))
        .at(-1),
    );
    // Fetched from the test process and not in the page, so the bytes come from the service and
    // not from the app's picture cache.
    const served = await fetch(address!);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    const bytes = Buffer.from(await served.arrayBuffer());
    expect(headerMarkers(bytes)).not.toContain(0xe1);
    // Searches the whole file, beyond the header segments that the marker check walks through.
    expect(bytes.includes(Buffer.from('Exif', 'latin1'))).toBe(false);
    // An empty body would pass both checks above, since it has no markers and no text.
    expect(bytes.length).toBeGreaterThan(0);
    await back(page, '/mine/my_feedback');
    await back(page, '/mine/feedback_form');
  });

  it('the about page opens the legal pages and the deregistration request, which leaves the student signed in', async () => {
    const { page } = t;
    await openFromMenu('关于', '/mine/about');
    const about = layer(page, '/mine/about');
    await about.getByText('版本：1.0.0').waitFor();
    await about.getByText('澄禾科技有限公司').waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/mine-about.png` });
    for (const [link, title] of [
      ['《用户服务协议》', '用户服务协议'],
      ['《隐私政策》', '隐私政策'],
    ] as const) {
      await about.getByText(link).click();
      await page.locator('.adm-nav-bar-title', { hasText: title }).waitFor();
      expect(await page.evaluate(() => window.__app!.navigator()!.entries.at(-1))).toMatchObject({
        path: '/webview',
        args: { title },
      });
      await page.evaluate(() => window.__app!.navigator()!.back());
      await waitForPages(page, ['/home', '/mine/about']);
    }

    await about.getByText('注销账号').click();
    await waitForPages(page, ['/home', '/mine/about', '/mine/deregister']);
    const deregister = layer(page, '/mine/deregister');
    await deregister.getByText('7、注销提交成功后15个工作日内处理完毕。').waitFor();
    // Without the tick, the page must answer with the toast alone and send no request.
    await deregister.getByRole('button', { name: '提交' }).click();
    await toast(page, '请仔细阅读注销账号须知，并勾选"知晓并理解"');
    expect(t.requests('/study/student/deregister')).toHaveLength(0);

    await deregister.getByText('知晓并理解').click();
    await deregister.getByRole('button', { name: '提交' }).click();
    await toast(page, '我们已收到您的注销请求，我们将在15个工作日内处理');
    expect(t.requests('/study/student/deregister')).toHaveLength(1);

    // From here the service refuses. The page is still open and ticked, so the same button sends a
    // second request, and the refusal's own message is shown.
    await control(t, '/student/deregister', { accepts: false });
    await deregister.getByRole('button', { name: '提交' }).click();
    await toast(page, '您账号有未学习完成的课程，请完成后再操作。');
    expect(t.requests('/study/student/deregister')).toHaveLength(2);
    await page.screenshot({ path: `${ARTIFACTS}/mine-deregister.png` });

    await back(page, '/mine/deregister');
    await back(page, '/mine/about');
    expect(await paths(page)).toEqual(['/home']);
    // Neither the accepted nor the refused request may end the session: the stack is still at home
    // and the access token is still stored.
    expect(await page.evaluate(() => window.__app!.platform.secureStore.get('accessToken'))).toEqual(
      expect.any(String),
    );
  });

  it('sign-out asks first, then lands on "/login/step1" with nothing left, and a new start stays there', async () => {
    const { page } = t;
    await mine().getByText('退出登录').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('确定要退出吗?').waitFor();
    await dialog.getByText('取消').click();
    // The cancelled dialog must be gone before the menu is tapped again, or the locator could
    // still find the old one.
    await dialog.waitFor({ state: 'detached' });
    expect(await paths(page)).toEqual(['/home']);

    await mine().getByText('退出登录').click();
    // The exact match is needed because the question "确定要退出吗?" contains "确定" as well, and a
    // locator matching two elements fails on click.
    await dialog.getByText('确定', { exact: true }).click();
    await waitForPaths(page, ['/login/step1']);
    await page.getByText('学员登录:').waitFor();
    const left = await page.evaluate(async () => {
      const store = window.__app!.platform.secureStore;
      return Promise.all(['personaccno', 'accessToken', 'refreshToken'].map((k) => store.get(k)));
    });
    expect(left).toEqual([undefined, undefined, undefined]);
    const pushCalls = await page.evaluate(() =>
      window.__app!.platform.push.inner.calls.map((c: { op: string }) => c.op),
    );
    // Signing out must also undo the push binding, and as the last push call made.
    expect(pushCalls.at(-1)).toBe('unbind');

    // Nothing is left beneath the sign-in page to go back to.
    expect(await paths(page)).toEqual(['/login/step1']);

    const again = await t.restart();
    await waitForPaths(again, ['/login/step1']);
    // Gives a late redirect time to happen; checking at once could pass before a wrong move away
    // from the sign-in page.
    await again.waitForTimeout(800);
    expect(await paths(again)).toEqual(['/login/step1']);
    expect(t.errors).toEqual([]);
  });
});
