/**
 * What one release page holds: the text, the day, the template and its form values, the pictures
 * and their uploads, the mentioned people; it answers the template questions of the page and
 * builds and sends the release.
 *
 * A release is guarded from the tap through its 350 ms delay to the reply. It waits (at most
 * `UPLOAD_WAIT_MS`) for pictures still uploading; a picture whose upload failed stays on the page
 * but is not part of the release (its failure was told when it happened). A release changes
 * nothing in the model: a new log released again is posted again.
 */
import { NetManager } from '../../../core/vesk/net/NetManager';
import { UrlApi } from '../../../core/vesk/net/UrlApi';
import { ifUnanswered } from '../../../core/vesk/net/requestAnswer';
import { SubmitGuard } from '../../../core/utils/guardedSubmit';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { asIs } from '../../../core/utils/sentAsIs';
import { Toast } from '../../../core/utils/Toast';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { isMap, type JsonMap } from '../../../platform/coerce';
import type { PickedImage } from '../../../platform/camera';
import { FileBean } from '../../../kits/task/FileBean';
import { at_item_bean, type log_details_bean, ThingForm } from '../bean/workLogBeans';

export const EVERY = 'com-vesk-office-ploven-everythingservice';
export const RELEASE_DELAY_MS = 350;
/** Longest wait of a release for pictures still uploading. */
export const UPLOAD_WAIT_MS = 30000;
export const UPLOAD_SLOW = '图片仍在上传中，请稍后再试';

/** A picture of the page: picked on the device, or one of the saved log's (already uploaded). */
export interface LogPicture {
  path: string;
  name: string;
  image?: PickedImage;
}

type UploadState = 'running';

export class ReleaseProvide extends ChangeNotifier {
  content: string | null = null;
  currentDay: string | null = null;
  thingId: string | null = null;
  status = 2;
  isThing = false;
  formId: unknown = null;
  defaultFormId: unknown = null;
  fieldData: unknown = null;
  formValueData: JsonMap | null = null;
  titleText = '发布工作';
  savedLog: log_details_bean | null = null;
  selectedForm: ThingForm | null = null;
  pictureFiles: LogPicture[] = [];
  uploadedFiles = new Map<string, FileBean>();
  atList: at_item_bean[] | null = null;
  /** Uploads not finished, by picture path. */
  readonly uploads = new Map<string, UploadState>();
  readonly guard = new SubmitGuard();

  /** A template id as the model keeps it: its text (a number gives its decimal digits); none stays none. */
  static formIdText(id: unknown): string | null {
    return id === null || id === undefined ? null : `${String(id)}`;
  }

  formItemSet(form: ThingForm): void {
    this.selectedForm = form;
    this.formId = `${String(form.formId)}`;
    this.notifyListeners();
  }

  formValueAndData(data: JsonMap): void {
    this.formValueData = data;
  }

  hasTemplate(): boolean {
    return StringUtils.isNotEmp(this.formId);
  }

  hasDefaultTemp(): boolean {
    return !StringUtils.isEmpty(this.defaultFormId);
  }

  templateDescName(): string {
    if (!StringUtils.isNotEmp(this.defaultFormId)) return '设为默认';
    const chosen = this.selectedForm && this.selectedForm.formId !== null && this.selectedForm.formId !== undefined ? String(this.selectedForm.formId) : 'x';
    return chosen === String(this.defaultFormId) ? '取消默认' : '设为默认';
  }

  /** Starts the saved log's edit from it: text, pictures, mentions; the form comes with its schema. */
  startFromSaved(log: log_details_bean, rawReminds: unknown): void {
    this.content = log.content;
    for (const img of log.imgs ?? []) {
      if (!img.url) continue;
      this.pictureFiles.push({ path: img.url, name: img.name ?? '' });
      this.uploadedFiles.set(img.url, new FileBean(img.name ?? '', img.url));
    }
    const people = (Array.isArray(rawReminds) ? rawReminds : []).filter((r): r is JsonMap => isMap(r) && typeof r.userCode === 'string' && r.userCode !== '');
    if (people.length > 0) {
      this.atList = people.map((r) => Object.assign(new at_item_bean(), { selected: true, userCode: r.userCode as string, userName: typeof r.userName === 'string' ? r.userName : (r.userCode as string) }));
    }
    if (isMap(log.formValueData)) this.formValueData = log.formValueData;
  }

  // ----- pictures -----

  /** Adds a picked picture and uploads it at once (without a dialog). */
  addPicture(image: PickedImage): void {
    const pic: LogPicture = { path: image.path, name: image.name, image };
    this.pictureFiles = [...this.pictureFiles, pic];
    this.uploads.set(pic.path, 'running');
    this.notifyListeners();
    const form = NetManager.uploadForm(image.file, image.name);
    // a failed upload leaves the picture on the page without an upload result
    const failed = () => {
      if (!this.pictureFiles.includes(pic)) return;
      this.uploads.delete(pic.path);
      this.uploadEnded();
    };
    MyLog.d(form);
    void NetManager.postImage(
      UrlApi.upLoadImgApi,
      (data) => {
        MyLog.d('上传图片=====////////////////////////////===========');
        MyLog.d(data);
        if (!this.pictureFiles.includes(pic)) return;
        // read first: an unreadable file record throws and ends as the upload's failure
        const file = StringUtils.isEmpty(data) ? null : FileBean.formJson(data);
        this.uploads.delete(pic.path);
        if (file) this.uploadedFiles.set(pic.path, file);
        this.uploadEnded();
      },
      form,
      (msg) => {
        MyLog.d(msg);
        Toast.toast(msg);
        failed();
      },
      // an upload answered neither way (a signed-out session) has not gone through: it fails
      // without a text, so a release need not wait for it
    ).then(ifUnanswered(failed));
  }

  removePicture(path: string): void {
    const pic = this.pictureFiles.find((p) => p.path === path);
    if (!pic) return;
    this.pictureFiles = this.pictureFiles.filter((p) => p !== pic);
    this.uploadedFiles.delete(path);
    this.uploads.delete(path);
    this.notifyListeners();
  }

  uploadState(path: string): UploadState | 'done' {
    return this.uploads.get(path) ?? 'done';
  }

  /**
   * Who waits for the uploads: told apart from the page's listeners, so a release tapped before
   * the page went still hears its uploads end once nobody redraws any more.
   */
  private readonly uploadWaiters = new Set<() => void>();

  private uploadEnded(): void {
    for (const w of [...this.uploadWaiters]) w();
    this.notifyListeners();
  }

  private waitForUploads(): Promise<'ok' | 'slow'> {
    const check = (): 'ok' | null => ([...this.uploads.values()].includes('running') ? null : 'ok');
    const now = check();
    if (now) return Promise.resolve(now);
    return new Promise((resolve) => {
      const done = (r: 'ok' | 'slow') => {
        clearTimeout(timer);
        this.uploadWaiters.delete(onChange);
        resolve(r);
      };
      const onChange = () => {
        const r = check();
        if (r) done(r);
      };
      const timer = setTimeout(() => done('slow'), UPLOAD_WAIT_MS);
      this.uploadWaiters.add(onChange);
    });
  }

  // ----- release -----

  release_addParams(): JsonMap {
    const body: JsonMap = { content: this.content, formId: this.formId };
    if (StringUtils.isNotEmp(this.currentDay)) body.currentDay = this.currentDay;
    if (this.isThing) {
      body.status = 2;
      body.thingId = this.thingId;
    } else body.status = this.status;
    // the file service's code and address as it answered them; one it left out goes as null
    body.imgs = [...this.uploadedFiles.values()].map((f) => ({ name: asIs(f.fileCode), url: asIs(f.filePath) }));
    body.reminds = (this.atList ?? []).map((p) => ({ userCode: p.userCode }));
    body.formValueData = this.formValueData;
    return body;
  }

  /** The method and service path of the next release. */
  releaseTarget(): { method: 'PUT' | 'POST'; path: string } {
    if (this.savedLog && StringUtils.isNotEmp(this.savedLog.id)) return { method: 'PUT', path: `${EVERY}/blog/${String(this.savedLog.id)}` };
    return { method: 'POST', path: this.isThing ? `${EVERY}/blog` : `${EVERY}/myLog` };
  }

  /**
   * The release button: after 350 ms the loading dialog and the request; a tap while one runs is
   * refused. `alive` tells whether the page is still open.
   */
  loadingDialog(alive: () => boolean = () => true): boolean {
    this.guard.setAlive(alive);
    return this.guard.run((close) => void this._releaseData(close), { delayMs: RELEASE_DELAY_MS });
  }

  async _releaseData(loadingClose: () => void): Promise<void> {
    const uploads = await this.waitForUploads();
    if (uploads !== 'ok') {
      loadingClose();
      Toast.toast(UPLOAD_SLOW);
      return;
    }
    const { method, path } = this.releaseTarget();
    await NetManager.postTranData(
      path,
      method,
      () => {
        Toast.toast('提交成功');
      },
      (msg) => {
        MyLog.d(msg);
        Toast.toast(msg);
      },
      { params: this.release_addParams(), loadingClose },
    );
  }

  override dispose(): void {
    this.guard.dispose();
    super.dispose();
  }
}
