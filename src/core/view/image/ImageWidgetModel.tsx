/**
 * What the photo grids keep: the stored pictures, the uploads still running, and the full flag.
 * The flag is set by an upload that brings the count to exactly the limit and cleared by every
 * delete; a grid created with the limit or more already stored is not full. The loading dialog
 * can be tapped away, so uploads may overlap: each appends its own result as its reply comes.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asText, isMap } from '../../../platform/coerce';
import { releaseImage, sizeInMB, type PickedImage } from '../../../platform/camera';
import { showConfirmFiledDialog } from '../../dialog/ConfirmFiledDialog';
import { Navigator } from '../../../platform/navigator';
import { MyLog } from '../../utils/MyLog';
import { Qk_StringUtils } from '../../utils/Qk_StringUtils';
import { Toast } from '../../utils/Toast';
import { UrlApi } from '../../vesk/net/UrlApi';
import { OVER_5M, UPLOAD_FAILED, refuseBeforeUpload, uploadImage } from './imagePick';
import type { GalleryImage } from './ImageShowActivity';

export const DELETE_CONFIRM = '确定删除该图片么？';

/** The viewer list of a grid: entries whose address is a text longer than 4, tagged by position. */
export function viewerList(addresses: readonly unknown[]): GalleryImage[] {
  const out: GalleryImage[] = [];
  addresses.forEach((a, i) => {
    if (typeof a === 'string' && a.length > 4) out.push({ image: a, id: i });
  });
  return out;
}

/**
 * Opens the viewer on the tapped picture (its place in the viewer list; the first when it was
 * left out). The gallery's code loads on the first tap, so pages with a grid do not carry it.
 */
export function openViewerAt(addresses: readonly unknown[], position: number): void {
  const list = viewerList(addresses);
  const at = list.findIndex((e) => e.id === position);
  void import('./ImageShowActivity').then(({ ImageShowActivity }) => Navigator.push(<ImageShowActivity images={list} startIndex={at >= 0 ? at : 0} title="" download={false} />));
}

/** Shared mechanics: the running-upload count, the limit test and the one-request-per-pick upload. */
abstract class UploadGridModel extends ChangeNotifier {
  /** Uploads sent and not yet answered (they do not count toward the limit). */
  pending = 0;
  /** Set when an upload makes the count equal the limit (an equality, not a bound); a delete clears it. */
  private full = false;

  protected abstract get stored(): number;
  abstract readonly limit: number;
  protected abstract readonly uploadUrl: () => string;
  protected readonly maxMB: number | undefined = undefined;

  get isFull(): boolean {
    return this.full;
  }

  private recomputeFull(): void {
    this.full = this.stored === this.limit;
  }

  /** Applies a successful reply; false when it is not the shape the grid stores. */
  protected abstract apply(data: unknown): boolean;
  protected abstract told(): void;

  /** Checks and uploads one picked picture; the grid changes when the reply comes. */
  async addImage(image: PickedImage): Promise<void> {
    try {
      if (this.disposed || this.isFull) return;
      const refusal = await refuseBeforeUpload(image, { maxMB: this.maxMB });
      if (refusal) {
        if (refusal === OVER_5M) MyLog.d(`图片====${sizeInMB(image.size)}`);
        Toast.toast(refusal);
        return;
      }
      if (this.disposed || this.isFull) return;
      this.pending++;
      this.notifyListeners();
      let settled = false;
      const settle = () => {
        if (settled) return false;
        settled = true;
        this.pending--;
        return !this.disposed;
      };
      await uploadImage(
        [image],
        (data) => {
          if (!settle()) return;
          if (this.apply(data)) {
            this.recomputeFull();
            this.told();
          } else Toast.toast(UPLOAD_FAILED);
          this.notifyListeners();
        },
        () => {
          if (!settle()) return;
          Toast.toast(UPLOAD_FAILED);
          this.notifyListeners();
        },
        { url: this.uploadUrl() },
      );
      // A reply that ended without either callback (the session ended) still frees its place.
      if (settle()) this.notifyListeners();
    } finally {
      releaseImage(image);
    }
  }

  /** Asks "确定删除该图片么？"; on "确定" the entry goes and the grid is no longer full. */
  confirmDelete(position: number): Promise<void> {
    return showConfirmFiledDialog(
      DELETE_CONFIRM,
      () => {
        if (this.disposed) return;
        this.full = false;
        this.removeAt(position);
      },
      { negativeText: '取消' },
    );
  }

  abstract removeAt(position: number): void;
}

export type ImgSel = (urls: string[], codes: string[]) => void;

export interface ImageWidgetConfig {
  urls: string[];
  codes: string[];
  imgSel?: ImgSel | null;
  isEdit?: boolean;
  maxSum?: number;
  /** 1: addresses only; 2: codes only; 3: addresses, 5 MB limit; others: both. */
  type?: number;
}

/** Type 3 grids (woodwork measurement) ignore `maxSum`: they stop at this many addresses. */
export const TYPE3_LIMIT = 100;

/** The address-and-code grid. The caller's lists are changed in place. */
export class ImageWidgetModel extends UploadGridModel {
  readonly urls: string[];
  readonly codes: string[];
  readonly isEdit: boolean;
  readonly limit: number;
  readonly type: number;
  private readonly imgSel: ImgSel | null | undefined;
  protected readonly uploadUrl = () => UrlApi.upLoadImgApi;
  protected override readonly maxMB: number | undefined;

  constructor(c: ImageWidgetConfig) {
    super();
    this.urls = c.urls;
    this.codes = c.codes;
    this.imgSel = c.imgSel;
    this.isEdit = c.isEdit ?? true;
    this.type = c.type ?? 0;
    this.limit = this.type === 3 ? TYPE3_LIMIT : (c.maxSum ?? 9);
    this.maxMB = this.type === 3 ? 5 : undefined;
  }

  protected get stored(): number {
    return this.type === 2 ? this.codes.length : this.urls.length;
  }

  get showAddTile(): boolean {
    return this.isEdit && !this.isFull;
  }

  get cellCount(): number {
    return this.urls.length + (this.showAddTile ? 1 : 0);
  }

  protected apply(data: unknown): boolean {
    if (!isMap(data)) return false;
    const filePath = asText(data.filePath);
    const fileCode = asText(data.fileCode);
    switch (this.type) {
      case 1:
      case 3:
        if (filePath === '') return false;
        this.urls.push(filePath);
        return true;
      case 2:
        if (fileCode === '') return false;
        this.codes.push(fileCode);
        return true;
      default:
        if (filePath === '') return false;
        this.urls.push(filePath);
        this.codes.push(fileCode);
        return true;
    }
  }

  protected told(): void {
    this.imgSel?.(this.urls, this.codes);
  }

  removeAt(position: number): void {
    if (this.disposed) return;
    const dropUrl = this.type !== 2;
    const dropCode = this.type !== 1;
    if (dropUrl && position < this.urls.length) this.urls.splice(position, 1);
    if (dropCode && position < this.codes.length) this.codes.splice(position, 1);
    this.told();
    this.notifyListeners();
  }

  openViewer(position: number): void {
    if (this.urls.length === 0 || position >= this.urls.length) return;
    openViewerAt(this.urls, position);
  }
}

export type MapSel = (fileMaps: Record<string, unknown>[]) => void;

/** The file-record grid: each item is a record of the file service, appended whole. */
export class ImageMapWidgetModel extends UploadGridModel {
  readonly limit: number;
  protected readonly uploadUrl = () => UrlApi.cg_upLoadChaigaiImgApi;

  constructor(
    readonly fileMaps: Record<string, unknown>[],
    private readonly mapSel: MapSel | null | undefined,
    maxNum: number,
  ) {
    super();
    this.limit = maxNum;
  }

  protected get stored(): number {
    return this.fileMaps.length;
  }

  get showAddTile(): boolean {
    return !this.isFull;
  }

  /** The record's address, an empty text when missing or null-like. */
  static pathOf(record: unknown): string {
    return Qk_StringUtils.QkMapValueStr(record, 'filePath');
  }

  protected apply(data: unknown): boolean {
    if (!Array.isArray(data)) return false;
    const records = data.filter(isMap);
    if (records.length !== data.length) return false;
    this.fileMaps.push(...records);
    return true;
  }

  protected told(): void {
    this.mapSel?.(this.fileMaps);
  }

  removeAt(position: number): void {
    if (this.disposed || position >= this.fileMaps.length) return;
    this.fileMaps.splice(position, 1);
    this.told();
    this.notifyListeners();
  }

  openViewer(position: number): void {
    MyLog.d(this.fileMaps);
    if (this.fileMaps.length === 0 || position >= this.fileMaps.length) return;
    openViewerAt(this.fileMaps.map(ImageMapWidgetModel.pathOf), position);
  }
}
