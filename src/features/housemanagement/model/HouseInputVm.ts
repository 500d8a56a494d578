/**
 * The state of the measurement entry form: the body being prepared, the house structure, floor
 * height, question catalogue with its answers, photos with their uploads and the remark; the
 * loads, the checks before saving and the save.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { TextEditingController } from '../../../core/keyboard/TextEditingController';
import { isMap } from '../../../platform/coerce';
import type { CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { UrlApi } from '../../../core/vesk/net/UrlApi';
import { dataOf, isUnanswered } from '../../../core/vesk/net/requestAnswer';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { FileBean } from '../../../kits/task/FileBean';
import { space_list } from '../../../kits/quote/house/bean/Category';
import type { CustomerItem } from '../bean/customer_item';
import { QuestionQuote, type MeasureDetail } from '../../../kits/quote/house/bean/detail/MeasureDetail';
import { splitPictureUrls } from '../../../kits/quote/house/bean/masks';
import { QuestionSave, SpaceCategoryParamItem, SpaceParam, SpaceParamItem, save_measure_params } from '../bean/save_measure/save_measure_params';
import { MeasurePaths, errorText, measureAnswer, postMeasure } from '../measureRequests';
import { HouseEditProvide } from './HouseEditProvide';
import { doubleText } from '../../../core/utils/numberText';

export const MAX_PHOTOS = 100;
/**
 * A save with photos lacking an upload result first waits this long, then goes with what has
 * uploaded by then, whatever the other uploads are doing.
 */
export const SAVE_UPLOAD_PAUSE_MS = 3000;
export const TEXT_CONFIRM_OA = '发起调整后系统会自动发起OA审批流程，审核通过后调整生效，是否确认发起调整？';
export const TEXT_CONFIRM = '完成后量房数据将不能修改，是否确认完成？';

/**
 * The wall area proposed from a floor area: floor × scale (a null scale counts as 1), written as
 * the shortest decimal with at least one digit after the point, then cut after two decimals.
 */
export function proposeWallArea(diArea: string, scale: number | null): string | null {
  if (StringUtils.isEmpty(diArea) || diArea.trim() === '') return null;
  const floor = Number(diArea);
  if (!Number.isFinite(floor)) return null;
  const product = floor * (scale ?? 1);
  return String(StringUtils.number_pointer_2(doubleText(product)));
}

export interface Photo {
  /** Identity of the photo: an object address of the picked file, or a stored URL. */
  path: string;
  file?: Blob;
  name?: string;
}

type UploadState = 'running';

export interface HouseInputDeps {
  /** Uploads one photo; resolves with the reply's data, rejects with the failure text. */
  upload?: (photo: Photo) => Promise<unknown>;
  onToast?: (msg: string) => void;
  postCode?: string | null;
}

/** Settles once the upload has ended: an upload answered neither way (a signed-out session) rejects with `Unanswered`. */
function defaultUpload(photo: Photo): Promise<unknown> {
  const form = NetManager.uploadForm(photo.file ?? new Blob(), photo.name ?? photo.path);
  return dataOf((onSuccess, onFail) => NetManager.postImage(UrlApi.upLoadImgApi, onSuccess, form, onFail));
}

export class HouseInputVm extends ChangeNotifier {
  readonly params: save_measure_params;
  readonly editProvide = new HouseEditProvide();
  readonly businessCode: string | null;
  readonly maskedCustomerName: string;
  readonly maskedAddress: string;
  /** The floor-height field's text; the form's field edits it in place. */
  readonly floorHeight = new TextEditingController();
  get floorHeightText(): string {
    return this.floorHeight.text;
  }
  set floorHeightText(text: string) {
    this.floorHeight.text = text;
  }
  readonly questionGroups: QuestionQuote[] = [];
  /** The remark as typed; null while the field was never touched, so an untyped remark is sent as null. */
  remarkText: string | null = null;
  imageFiles: Photo[] = [];
  readonly uploadedFiles = new Map<string, FileBean>();
  private readonly uploads = new Map<string, UploadState>();
  private readonly deps: Required<Pick<HouseInputDeps, 'upload' | 'onToast'>> & { postCode: string | null };

  constructor(
    readonly customerItem: CustomerItem | null,
    readonly measureDetail: MeasureDetail | null,
    deps: HouseInputDeps = {},
  ) {
    super();
    this.deps = { upload: deps.upload ?? defaultUpload, onToast: deps.onToast ?? (() => {}), postCode: deps.postCode ?? null };
    if (measureDetail) {
      this.params = save_measure_params.fromJson(measureDetail.toJson());
      this.params.dataFrom = 'APP';
      this.params.adjust = this.isOA() ? '1' : '0';
      this.businessCode = measureDetail.businessCode;
      this.maskedCustomerName = measureDetail.customerNamePwd();
      this.maskedAddress = measureDetail.project_address_Pwd();
    } else {
      const c = customerItem!;
      this.params = save_measure_params.fromCustomerItem(c);
      this.businessCode = c.businessCode;
      this.maskedCustomerName = c.customerNamePwd();
      this.maskedAddress = c.project_address_Pwd();
    }
  }

  isOA(): boolean {
    return this.measureDetail?.measureStatus === 'status_complated';
  }

  get confirmText(): string {
    return this.isOA() ? TEXT_CONFIRM_OA : TEXT_CONFIRM;
  }

  private toast(msg: string): void {
    if (!this.disposed) this.deps.onToast(msg);
  }

  /** The failure text of a request; nothing for one answered neither way, which has none. */
  private toastFailure(e: unknown): void {
    if (!isUnanswered(e)) this.toast(errorText(e));
  }

  /** Both loads at once; the dialog closes when the space model has come back. */
  load(close: CloseFunction): Promise<void> {
    const questions = postMeasure(MeasurePaths.questions, { postCode: this.deps.postCode }).then(
      (data) => this.onQuestions(data),
      (e: unknown) => this.toastFailure(e),
    );
    const spaces = postMeasure(MeasurePaths.spaceModel, { postCode: this.deps.postCode }, close).then(
      (data) => this.onSpaceModel(data),
      (e: unknown) => this.toastFailure(e),
    );
    return Promise.all([questions, spaces]).then(() => undefined);
  }

  private onQuestions(data: unknown): void {
    if (this.disposed || StringUtils.isEmpty(data)) return;
    if (!Array.isArray(data)) {
      this.toast(isMap(data) ? textForm(data.msg) : textForm(data));
      return;
    }
    try {
      for (const g of data) this.questionGroups.push(QuestionQuote.fromJson(g));
    } catch (e) {
      this.toast(errorText(e));
      return;
    }
    if (this.measureDetail) this.restore(this.measureDetail);
    this.notifyListeners();
  }

  private onSpaceModel(data: unknown): void {
    if (this.disposed) return;
    try {
      const list = StringUtils.isEmpty(data) || !isMap(data) || StringUtils.isEmpty(data.listCategory) ? null : space_list.fromJson(data).listCategory;
      this.editProvide.initListCategory(list);
    } catch (e) {
      this.toast(errorText(e));
    }
    if (this.measureDetail) {
      this.editProvide.setDataFromDetails(this.measureDetail);
      this.floorHeightText = this.measureDetail.floorHeight == null ? '' : textForm(this.measureDetail.floorHeight);
    }
    this.notifyListeners();
  }

  /** Stored answers by position, stored photos (as uploaded) and the remark. */
  private restore(detail: MeasureDetail): void {
    const stored = detail.questionQuote ?? [];
    for (let i = 0; i < this.questionGroups.length && i < stored.length; i++) {
      const qs = this.questionGroups[i]!.questionList ?? [];
      const sqs = stored[i]!.questionList ?? [];
      for (let j = 0; j < qs.length && j < sqs.length; j++) {
        const q = qs[j]!;
        if (StringUtils.isEmpty(q.buttonType)) continue;
        const options = sqs[j]!.optionList ?? [];
        if (Number.parseInt(textForm(q.buttonType), 10) === 1) {
          const n = Math.min(q.optionList?.length ?? 0, options.length);
          let k = -1;
          for (let x = 0; x < n; x++) if (options[x]!.selected) { k = x; break; }
          q.selectedIndex = k;
        } else q.checkedList = options.map((o) => o.selected);
      }
    }
    for (const url of splitPictureUrls(detail.pictureUrls)) {
      this.uploadedFiles.set(url, new FileBean(url, url));
      this.imageFiles.push({ path: url });
    }
    this.remarkText = detail.remark;
  }

  // ---- photos ----

  get canAddPhoto(): boolean {
    return this.imageFiles.length < MAX_PHOTOS;
  }

  addPhoto(photo: Photo): void {
    if (!this.canAddPhoto || StringUtils.isEmpty(photo.path)) return;
    this.imageFiles = [...this.imageFiles, photo];
    this.notifyListeners();
    void this.submit(photo);
  }

  removePhoto(path: string): void {
    if (!this.imageFiles.some((p) => p.path === path)) return;
    this.imageFiles = this.imageFiles.filter((p) => p.path !== path);
    this.uploadedFiles.delete(path);
    this.uploads.delete(path);
    this.notifyListeners();
  }

  /** 'done' with an upload result, 'running' while it uploads; nothing for a photo whose upload failed or brought no data. */
  uploadState(path: string): UploadState | 'done' | undefined {
    return this.uploadedFiles.has(path) ? 'done' : this.uploads.get(path);
  }

  private async submit(photo: Photo): Promise<void> {
    this.uploads.set(photo.path, 'running');
    let file: FileBean | null;
    try {
      const data = await this.deps.upload(photo);
      // an unreadable file record counts as a failed upload
      file = StringUtils.isEmpty(data) ? null : FileBean.formJson(data);
    } catch (e) {
      // the photo stays in the form without an upload result
      this.uploads.delete(photo.path);
      this.toastFailure(e);
      this.notifyListeners();
      return;
    }
    // A photo deleted while it uploaded stays deleted; an upload without data stores nothing. The
    // result is kept also once the form went: a confirmed save in its pause still sends it.
    if (this.uploads.has(photo.path)) {
      this.uploads.delete(photo.path);
      if (file) this.uploadedFiles.set(photo.path, file);
    }
    this.notifyListeners();
  }

  get uploadsRunning(): boolean {
    return [...this.uploads.values()].includes('running');
  }

  // ---- checks and save ----

  /** The checks in their order; the first failing one's message, or null after `params` took the spaces. */
  checkSpace(): string | null {
    const space = new SpaceParam();
    space.spaceList = [];
    space.spaceCategoryList = [];
    let structure = '';
    let missing: string | null = null;
    let areaMessage: string | null = null;
    for (const [code, entry] of this.editProvide.nativeDataMap) {
      const category = this.editProvide.categoryMap.get(code)!;
      if (StringUtils.isEmpty(entry.name)) {
        missing ??= category.categoryShortName ?? '';
        continue;
      }
      structure += `${entry.eachList.length}${category.categoryShortName ?? ''}`;
      for (const row of entry.eachList) {
        const hasDi = !StringUtils.isEmpty(row.diArea);
        const hasQiang = !StringUtils.isEmpty(row.qiangArea);
        if (areaMessage === null && (!hasDi || !hasQiang)) areaMessage = `${row.name ?? ''}面积填写不完整`;
        if (hasDi && hasQiang) {
          space.spaceList.push(
            Object.assign(new SpaceParamItem(), {
              categoryCode: category.categoryCode, id: (row.space?.id as number | null) ?? null, sequence: (row.space?.sequence as number | null) ?? null,
              spaceCode: row.space?.spaceCode ?? null, diArea: row.diArea, qiangArea: row.qiangArea, spaceName: row.name,
            }),
          );
        }
      }
      space.spaceCategoryList.push(
        Object.assign(new SpaceCategoryParamItem(), {
          categoryCode: category.categoryCode, spaceCount: String(category.selectedSpaceType?.count ?? 0),
          sequence: (category.sequence as number | null) ?? null, categoryShortName: category.categoryShortName,
        }),
      );
    }
    if (missing !== null) return `${missing}必填`;
    if (areaMessage !== null) return areaMessage;
    if (StringUtils.isEmpty(this.floorHeightText)) return '层高不能为空';
    const h = Number(this.floorHeightText);
    // The back end takes a floor height only above 0.1 m.
    if (this.floorHeightText.trim() === '' || !Number.isFinite(h) || !(h > 0.1)) return '层高必须大于0';
    this.params.floorHeight = this.floorHeightText;
    this.params.space = space;
    if (structure !== '') this.params.houseStructureName = structure;
    return null;
  }

  /** The body's remaining values, from the form as it stands. */
  buildBody(): save_measure_params {
    const p = this.params;
    p.type = 2;
    p.postCode = this.deps.postCode;
    p.remark = this.remarkText;
    p.pictureUrls = this.imageFiles
      .map((f) => this.uploadedFiles.get(f.path)?.filePath)
      .filter((x): x is string => x !== undefined && x !== '')
      .join(',');
    p.question = this.questionGroups.map((g) => QuestionSave.fromGroup(g));
    return p;
  }

  /**
   * Under the dialog whose close is handed in: with every photo uploaded it sends at once;
   * otherwise it pauses `SAVE_UPLOAD_PAUSE_MS` and sends the photos that have an upload result then
   * (a failed upload's photo is left out; one still uploading is kept by the form when it ends, for
   * a later save, but not in this body). Resolves true after a successful save.
   */
  async save(close: CloseFunction): Promise<boolean> {
    // A save that was confirmed has passed its checks: it goes out, and its outcome is told, even
    // when the form went during the upload wait or the request.
    if (this.imageFiles.length !== this.uploadedFiles.size) {
      await new Promise((r) => setTimeout(r, SAVE_UPLOAD_PAUSE_MS));
    }
    const body = this.buildBody().toJson();
    const answer = await measureAnswer(MeasurePaths.save, body, close);
    // a save answered neither way (a signed-out session) ends without a text
    if (answer.outcome === 'failed') this.toast(answer.msg);
    return answer.outcome === 'succeeded';
  }

  private readonly cleanups: (() => void)[] = [];

  /** Work of the owning view (its delayed first load) that ends with the form. */
  addDisposer(fn: () => void): void {
    this.cleanups.push(fn);
  }

  override dispose(): void {
    for (const fn of this.cleanups.splice(0)) fn();
    super.dispose();
  }
}
