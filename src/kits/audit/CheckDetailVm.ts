/**
 * The acceptance audit detail ("验收详情"): the shared detail loader with the acceptance's four
 * statuses, its four permissions, the check items' edits (photos, descriptions, the remark, the
 * acceptance-form photos) and the save of a filled-in check.
 */
import { asList, isMap, type JsonMap } from '../../platform/coerce';
import { MyLog } from '../../core/utils/MyLog';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { SubmitGuard } from '../../core/utils/guardedSubmit';
import { NetManager } from '../../core/vesk/net/NetManager';
import { CONSTRUCTION_SERVICE } from './constructionAudit';
import { AuditDetailVm, copied, type AuditDetailArgs, type AuditDetailConfig, type DetailLoaderOptions } from './AuditDetailVm';
import { closeAfterDecision } from './auditDecision';

export const CheckStatus = {
  waiting: 'checkstatus_1',
  toFill: 'checkstatus_180108000028',
  refilled: 'checkstatus_180108000031',
  done: 'checkstatus_180108000032',
} as const;

export const CheckCodes = { back: 'manage_check_back', agree: 'manage_check_agree', submit: 'manage_check_sub', repair: 'manage_check_repair' } as const;

export const CheckPaths = {
  detail: `${CONSTRUCTION_SERVICE}/constructionInfoProcessCheck/detail`,
  save: `${CONSTRUCTION_SERVICE}/appConstructionInfoCheck/saveCheckCheck/api`,
  repair: `${CONSTRUCTION_SERVICE}/appConstructionInfoCheck/repairUpload`,
} as const;

export const CHECK_DETAIL: AuditDetailConfig = {
  kind: 'check',
  backCode: CheckCodes.back,
  agreeCode: CheckCodes.agree,
  extraCodes: [CheckCodes.submit, CheckCodes.repair],
  dictCodes: ['checkstatus'],
  detailPath: CheckPaths.detail,
  detailBody: (id) => ({ id }),
};

/** Photo texts: items joined with ","; an empty text is an empty list. */
export const joinList = (list: readonly string[]): string => StringUtils.listToString(list);
export const splitList = (text: unknown): string[] => (typeof text === 'string' ? (StringUtils.stringToList(text) ?? []) : []);

/** The entries of a save, and the items that still lack photos, in list order. */
export function saveEntries(items: readonly JsonMap[]): { entries: JsonMap[]; withoutPhotos: JsonMap[] } {
  const entries: JsonMap[] = [];
  const withoutPhotos: JsonMap[] = [];
  for (const item of items) {
    if (StringUtils.isEmpty(item.tempPhoto) || item.tempPhoto === '') {
      withoutPhotos.push(item);
      continue;
    }
    entries.push({ photos: item.tempPhoto, id: item.id ?? null, result: true, description: typeof item.tempDes === 'string' ? item.tempDes : null });
  }
  return { entries, withoutPhotos };
}

export class CheckDetailVm extends AuditDetailVm {
  projectName = '';
  detail: JsonMap = {};
  status = '';
  planConstructDays: number | null = null;
  offlineContract = false;
  items: JsonMap[] = [];
  standard: JsonMap[] = [];
  /** The acceptance-form photo codes (null until seeded or chosen). */
  checkPhotoCodes: string | null = null;
  /** The remark as typed (null until typed). */
  editedRemark: string | null = null;
  /** Items whose description was typed in, so a field mounted again shows what was typed. */
  private readonly typed = new WeakSet<JsonMap>();
  saving = false;
  readonly saveGuard = new SubmitGuard((b) => {
    this.saving = b;
    this.notifyListeners();
  });

  constructor(args: AuditDetailArgs, opts?: DetailLoaderOptions) {
    super(CHECK_DETAIL, args, (vm, data) => (vm as CheckDetailVm).take(data), opts);
    this.saveGuard.setAlive(() => !this.disposed);
  }

  private take(data: JsonMap): void {
    this.projectName = isMap(data.projectInfo) ? copied(data.projectInfo, 'name') : '';
    this.detail = isMap(data.detail) ? data.detail : {};
    this.status = copied(this.detail, 'status');
    const days = this.detail.planConstructDays;
    this.planConstructDays = typeof days === 'number' ? Math.trunc(days) : StringUtils.isEmpty(days) || Number.isNaN(Number(days)) ? null : Math.trunc(Number(days));
    this.offlineContract = this.detail.offlineContract === true;
    if (Array.isArray(data.standard)) this.standard = asList(data.standard).filter(isMap);
    if (Array.isArray(data.check)) this.items = asList(data.check).filter(isMap);
    this.decidable = this.status === CheckStatus.waiting;
    if (this.editable) {
      for (const item of this.items) {
        if (!StringUtils.isEmpty(item.photos)) item.tempPhoto = item.photos;
        if (!StringUtils.isEmpty(item.description)) item.tempDes = item.description;
      }
      if (!StringUtils.isEmpty(this.detail.checkPhoto)) this.checkPhotoCodes = copied(this.detail, 'checkPhoto');
    }
  }

  get editable(): boolean {
    return this.status === CheckStatus.toFill || this.status === CheckStatus.refilled;
  }

  get showsOpinion(): boolean {
    return this.status === CheckStatus.refilled || this.status === CheckStatus.done;
  }

  get showsReason(): boolean {
    return this.status === CheckStatus.refilled && copied(this.detail, 'customReason') !== '';
  }

  get canSubmit(): boolean {
    return this.held.has(CheckCodes.submit);
  }

  get canRepair(): boolean {
    return this.held.has(CheckCodes.repair);
  }

  /** "提交": in the two editable statuses, with the submit permission. */
  get showSubmit(): boolean {
    return this.data !== null && this.editable && this.canSubmit;
  }

  /** "补传照片": in the finished status, with the re-upload permission. */
  get showRepair(): boolean {
    return this.data !== null && this.status === CheckStatus.done && this.canRepair;
  }

  /** What a description field starts with (again, when it is mounted anew). */
  descriptionStart(item: JsonMap): string {
    if (this.typed.has(item)) return typeof item.tempDes === 'string' ? item.tempDes : '';
    if (this.status === CheckStatus.refilled && !StringUtils.isEmpty(item.description)) return typeof item.tempDes === 'string' ? item.tempDes : '';
    return '';
  }

  typeDescription(item: JsonMap, text: string): void {
    this.typed.add(item);
    item.tempDes = text;
  }

  remarkStart(): string {
    if (this.status !== CheckStatus.refilled || StringUtils.isEmpty(this.detail.remark)) return this.editedRemark ?? '';
    return this.editedRemark ?? copied(this.detail, 'remark');
  }

  typeRemark(text: string): void {
    this.editedRemark = text;
  }

  /** A grid of an item reported its photos. */
  itemPhotos(item: JsonMap, urls: readonly string[], codes: readonly string[]): void {
    item.photos = joinList(codes);
    item.tempPhoto = item.photos;
    item.photosPath = joinList(urls);
    this.notifyListeners();
  }

  formPhotos(codes: readonly string[]): void {
    this.checkPhotoCodes = joinList(codes);
    this.notifyListeners();
  }

  /** The save's parameters, or the toast that stops it. */
  saveRequest(): { params: JsonMap } | { refusal: string } {
    const { entries, withoutPhotos } = saveEntries(this.items);
    if (withoutPhotos.length > 0) return { refusal: `还需上传【${copied(withoutPhotos[0]!, 'checkItem')}】的照片` };
    if (this.offlineContract && StringUtils.isEmpty(this.checkPhotoCodes)) return { refusal: '请上传验收单照片' };
    const remark = !StringUtils.isEmpty(this.editedRemark) ? this.editedRemark : copied(this.detail, 'remark');
    return { params: { checkDate: entries, checkId: this.id, audit: true, checkPhoto: this.checkPhotoCodes, remark } };
  }

  /** "提交": checked in order, then sent behind the loading dialog; guarded until the request ends. */
  save({ withDialog = true }: { withDialog?: boolean } = {}): boolean {
    if (this.saveGuard.busy) return false;
    const req = this.saveRequest();
    if ('refusal' in req) {
      Toast.toast(req.refusal);
      return false;
    }
    return this.saveGuard.run(
      (loadingClose) =>
        void NetManager.postData(
          CheckPaths.save,
          () => {
            if (!this.disposed) Toast.toast('操作成功！');
            // the list hears of the check even when the page went while it was sent
            closeAfterDecision(this.openFrom, this.saveGuard.boundRoute ?? this.route);
          },
          (msg) => {
            if (this.disposed) return;
            MyLog.d(msg);
            Toast.toast(msg);
          },
          { params: req.params, loadingClose },
        ),
      { delayMs: 1, withDialog },
    );
  }

  /** After a re-upload: the whole start again, so the new records show. */
  reloadAll(): void {
    if (!this.disposed) this.start();
  }

  override dispose(): void {
    this.saveGuard.dispose();
    super.dispose();
  }
}
