/*
 * Renders the feedback form on a navigator stack above a page at '/below' and drives it through
 * the DOM as a student would. Both API modules are replaced by fakes: the type list has a fixed
 * answer, while a post is recorded in `fakes.forms` and answered from `fakes.saveReply`. The
 * gallery and the object URLs are faked too, so a test can follow which previews were created and
 * released. Each test waits for "提交" before it touches the form, because the page shows a loading
 * widget until the types arrive.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { platform, setPlatform } from '../../../core/platform';
import { fakePicture, FakeImagePicker } from '../../../core/platform/image_picker';
import { BusParamEntity } from '../../../entity/bus_param_entity';
import { BaseEntity } from '../../../generated/json/base/base_entity';
import { renderOnStack } from '../../common/page_host.testing';
import { FeedbackFormPage } from './feedback_form_page';

/**
 * Vitest lifts the `vi.mock` calls above the imports; `vi.hoisted` makes this object exist before
 * a mocked module can use it. Tests replace its fields, not the object, so the mocks read the
 * current values.
 */
const fakes = vi.hoisted(() => ({ forms: [] as FormData[], saveReply: { code: 0 } as { code: number } }));

vi.mock('../../../api/bus_param_api', () => ({
  BusParamApi: {
    usablelist: async () =>
      new BaseEntity({
        code: 0,
        data: [
          BusParamEntity.fromJson({ buspcode: '1', buspname: '功能异常' }),
          BusParamEntity.fromJson({ buspcode: '3', buspname: '课程内容' }),
        ],
      }),
  },
}));
vi.mock('../../../api/fdedback_api', () => ({
  FdedbackApi: {
    save: async (form: FormData) => {
      fakes.forms.push(form);
      // A reply with code 1 still carries data 'FB1' and has no message, so the page has to go by
      // the code and fall back to its own text.
      return new BaseEntity({ ...fakes.saveReply, data: 'FB1' });
    },
  },
}));

describe('FeedbackFormPage', () => {
  const original = platform.imagePicker;
  let picker: FakeImagePicker;
  const revoked: string[] = [];

  beforeEach(() => {
    // Toasts are mounted outside the rendered tree; one left by an earlier test could satisfy a
    // search of `document.body`.
    act(() => Toast.clear());
    fakes.forms = [];
    fakes.saveReply = { code: 0 };
    revoked.length = 0;
    picker = new FakeImagePicker({ images: [fakePicture('a.jpg'), fakePicture('b.jpg')], skipped: 0 });
    setPlatform({ imagePicker: picker });
    let n = 0;
    // Restarting the count in each test gives fixed addresses: 'a.jpg' becomes blob:test-1 and
    // 'b.jpg' blob:test-2.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test-${++n}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  });
  afterEach(() => setPlatform({ imagePicker: original }));

  const open = () => renderOnStack('/mine/feedback_form', FeedbackFormPage, {});

  it('checks both fields on "提交" and sends nothing while they fail', async () => {
    await open();
    await screen.findByText('提交');
    fireEvent.click(screen.getByText('提交'));
    expect(screen.getByText('填选择反馈类型')).toBeTruthy();
    expect(screen.getByText('请填写反馈内容')).toBeTruthy();
    expect(fakes.forms).toEqual([]);
  });

  it('sends the chosen type, the text and the pictures, then closes', async () => {
    const { navigator, result } = await open();
    await screen.findByText('提交');
    fireEvent.click(screen.getByRole('combobox'));
    fireEvent.click(screen.getByRole('option', { name: '课程内容' }));
    expect(screen.getByRole('combobox').textContent).toBe('课程内容');
    fireEvent.change(screen.getByPlaceholderText('填写反馈内容'), { target: { value: ' 第三节没有声音 ' } });
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await waitFor(() => expect(screen.getAllByTestId('picked-picture')).toHaveLength(2));
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0]!);
    expect(revoked).toEqual(['blob:test-1']);
    fireEvent.click(screen.getByText('提交'));
    // Waiting for the form's result also ensures that the post has been made, so `fakes.forms[0]`
    // is filled below.
    await expect(result).resolves.toBeUndefined();
    const form = fakes.forms[0]!;
    expect(form.get('feedtype')).toBe('3');
    // The blanks are still there: trimming serves the check only, not what is sent.
    expect(form.get('feedbdesc')).toBe(' 第三节没有声音 ');
    expect(form.getAll('image').map((f) => (f as File).name)).toEqual(['b.jpg']);
    expect(navigator.entries.map((e) => e.path)).toEqual(['/below']);
    // Closing unmounts the page, and `dispose` then releases only the preview still held;
    // blob:test-1 is not revoked twice.
    expect(revoked).toEqual(['blob:test-1', 'blob:test-2']);
  });

  it('a failed post toasts the message and keeps the form', async () => {
    fakes.saveReply = { code: 1 };
    const { navigator } = await open();
    await screen.findByText('提交');
    fireEvent.click(screen.getByRole('combobox'));
    fireEvent.click(screen.getByRole('option', { name: '功能异常' }));
    fireEvent.change(screen.getByPlaceholderText('填写反馈内容'), { target: { value: '卡顿' } });
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(document.body.textContent).toContain('保存失败'));
    expect(navigator.entries.map((e) => e.path)).toEqual(['/below', '/mine/feedback_form']);
    expect((screen.getByPlaceholderText('填写反馈内容') as HTMLTextAreaElement).value).toBe('卡顿');
  });

  it('"×" empties the text and shows its error; the history icon opens the feedback list', async () => {
    const { navigator } = await open();
    await screen.findByText('提交');
    fireEvent.change(screen.getByPlaceholderText('填写反馈内容'), { target: { value: '卡顿' } });
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect((screen.getByPlaceholderText('填写反馈内容') as HTMLTextAreaElement).value).toBe('');
    // No press of "提交" is needed: clearing goes through `setDescription`, which marks the field as
    // touched.
    expect(screen.getByText('请填写反馈内容')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '我的反馈' }));
    expect(navigator.entries.at(-1)?.path).toBe('/mine/my_feedback');
  });
});
