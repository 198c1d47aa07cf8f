import { NOTHING_PICKED, type PickOptions, type PickResult } from '../../../core/platform/image_picker';
import type { BusParamEntity } from '../../../entity/bus_param_entity';
import type { BaseEntity } from '../../../generated/json/base/base_entity';
import { Listenable } from '../../login/page/listenable';

export const SAVE_FAILED_TEXT = '保存失败';
export const SAVING_TEXT = '正在提交...';
export const FEEDTYPE_ERROR = '填选择反馈类型';
export const DESCRIPTION_ERROR = '请填写反馈内容';
export const SKIPPED_FILES_TEXT = '部分文件不是可用的图片，未添加';
export const MAX_DESCRIPTION_LENGTH = 400;
export const MAX_PICTURES = 3;
/** Picked pictures are scaled down to fit this many pixels each way. */
export const PICTURE_MAX_SIZE = 1080;

/** A chosen picture: its bytes and file name, and the address of its preview while it is chosen. */
export interface FormPicture {
  id: number;
  name: string;
  blob: Blob;
  previewUrl: string;
}

export interface FeedbackFormPorts {
  usablelist(): Promise<BaseEntity<BusParamEntity[]>>;
  save(form: FormData): Promise<BaseEntity<string>>;
  /** The app's version name and build number (the build's own when the platform does not answer). */
  packageInfo(): Promise<{ version: string; buildNumber: string }>;
  pickImages(options: PickOptions): Promise<PickResult>;
  createPreview(blob: Blob): string;
  revokePreview(url: string): void;
  showLoading(text: string): void;
  hideLoading(): void;
  toast(text: string): void;
  isAlive(): boolean;
  /** Closes the form (back to where it was opened, without a result). */
  close(): void;
}

/** At most `max` characters (code points, so a character outside the BMP is never cut in half). */
export function limitLength(text: string, max = MAX_DESCRIPTION_LENGTH): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/**
 * The feedback form: the types from the service, the chosen type, the description, up to three pictures,
 * and the post. A field shows its error once the student has changed it, every field after a press of
 * "提交". One post at a time; a failed post keeps everything for another try.
 */
export class _FeedbackFormPageState extends Listenable {
  feedtypes: BusParamEntity[] = [];
  isTypesLoaded = false;
  typeFuture: Promise<void> | undefined;
  /** The chosen type's "buspcode"; empty until one is chosen. */
  feedtype = '';
  description = '';
  pictures: FormPicture[] = [];
  private touched = { feedtype: false, description: false };
  private isSaving = false;
  private isPicking = false;
  private nextPictureId = 1;

  constructor(private readonly ports: FeedbackFormPorts) {
    super();
  }

  start(): Promise<void> {
    this.typeFuture ??= this.loadFeedtypes().finally(() => {
      this.isTypesLoaded = true;
      this.changed();
    });
    return this.typeFuture;
  }

  async loadFeedtypes(): Promise<void> {
    const reply = await this.ports.usablelist();
    if (!this.ports.isAlive()) return;
    if (reply.code !== 0) {
      this.ports.toast(reply.message || SAVE_FAILED_TEXT);
      return;
    }
    this.feedtypes = reply.data ?? [];
    this.changed();
  }

  _changeFeedtype(code: string): void {
    this.feedtype = code;
    this.touched.feedtype = true;
    this.changed();
  }

  setDescription(text: string): void {
    this.description = limitLength(text);
    this.touched.description = true;
    this.changed();
  }

  get feedtypeError(): string | undefined {
    return this.touched.feedtype && this.feedtype === '' ? FEEDTYPE_ERROR : undefined;
  }

  get descriptionError(): string | undefined {
    return this.touched.description && this.description.trim() === '' ? DESCRIPTION_ERROR : undefined;
  }

  /** Checks every field and shows every error; true when the form may be sent. */
  validate(): boolean {
    this.touched = { feedtype: true, description: true };
    this.changed();
    return this.feedtypeError === undefined && this.descriptionError === undefined;
  }

  get canAddPicture(): boolean {
    return this.pictures.length < MAX_PICTURES;
  }

  /** Opens the gallery; picked pictures are added after those chosen, up to three in all. */
  async pick(): Promise<void> {
    if (this.isPicking || !this.canAddPicture) return;
    this.isPicking = true;
    let result: PickResult;
    try {
      result = await this.ports.pickImages({
        maxWidth: PICTURE_MAX_SIZE,
        maxHeight: PICTURE_MAX_SIZE,
        limit: MAX_PICTURES - this.pictures.length,
      });
    } catch {
      // A gallery that failed to open picked nothing.
      result = NOTHING_PICKED;
    } finally {
      this.isPicking = false;
    }
    if (!this.ports.isAlive()) return;
    const room = MAX_PICTURES - this.pictures.length;
    const added = result.images.slice(0, Math.max(0, room)).map((image) => ({
      id: this.nextPictureId++,
      name: image.name,
      blob: image.blob,
      previewUrl: this.ports.createPreview(image.blob),
    }));
    if (result.skipped > 0) this.ports.toast(SKIPPED_FILES_TEXT);
    if (added.length === 0) return;
    this.pictures = [...this.pictures, ...added];
    this.changed();
  }

  remove(index: number): void {
    const picture = this.pictures[index];
    if (!picture) return;
    this.ports.revokePreview(picture.previewUrl);
    this.pictures = this.pictures.filter((_, i) => i !== index);
    this.changed();
  }

  /** Moves a picture to another place in the grid (drag after a long press). */
  move(from: number, to: number): void {
    const count = this.pictures.length;
    if (from === to || from < 0 || to < 0 || from >= count || to >= count) return;
    const next = [...this.pictures];
    const [picture] = next.splice(from, 1);
    next.splice(to, 0, picture!);
    this.pictures = next;
    this.changed();
  }

  /** The multipart form: the six text fields in order, then one "image" part per picture in grid order. */
  buildForm(pkg: { version: string; buildNumber: string }): FormData {
    const form = new FormData();
    form.append('feedtype', this.feedtype);
    form.append('feedbdesc', this.description);
    form.append('feedmemtype', 'student');
    form.append('feedborgi', 'APP');
    form.append('versionname', pkg.version);
    form.append('versioncode', pkg.buildNumber);
    for (const picture of this.pictures) form.append('image', picture.blob, picture.name);
    return form;
  }

  /** The "提交" handler: check, post under the overlay, then close the form or report the failure. */
  async _save(): Promise<void> {
    if (this.isSaving) return;
    if (!this.validate()) return;
    this.isSaving = true;
    this.ports.showLoading(SAVING_TEXT);
    let reply: BaseEntity<string> | undefined;
    try {
      const pkg = await this.ports.packageInfo();
      reply = await this.ports.save(this.buildForm(pkg));
    } catch {
      // A failure on the way (the form could not be built, a port broke) is a failed post like any other.
      reply = undefined;
    } finally {
      this.ports.hideLoading();
      this.isSaving = false;
    }
    if (!this.ports.isAlive()) return;
    if (reply?.code !== 0) {
      this.ports.toast(reply?.message || SAVE_FAILED_TEXT);
      return;
    }
    this.ports.close();
  }

  /** Releases the previews when the form goes away. */
  dispose(): void {
    for (const picture of this.pictures) this.ports.revokePreview(picture.previewUrl);
  }
}
