/**
 * The camera lists of the smart store: the cameras of one design department ("全部设计部") and
 * the device search ("设备搜索"). Both page through the same service 20 cameras at a time; whether
 * a reply replaces the tiles or extends them is decided by the reply's own `pageNo`. A reply to
 * an older request (a pull-down during a load-more, fast typing) is dropped.
 */
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { asInt, isMap, type JsonMap } from '../../platform/coerce';
import { loadWithDialogAfterDelay, showNetLoadingDialog } from '../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../core/utils/MyLog';
import { StringUtils } from '../../core/utils/StringUtils';
import { textForm } from '../../core/utils/textForm';
import { isHttpUrl } from '../../core/html/sanitizeHtml';
import { cssUrl } from '../../core/view/image/cssUrl';
import { Toast } from '../../core/utils/Toast';
import { NetManager } from '../../core/vesk/net/NetManager';
import { dataOf } from '../../core/vesk/net/requestAnswer';
import { ListController, type PageFetcher } from '../../core/view/ListController';
import { takeRouteRequest } from '../../platform/routeRequests';
import { CAMERA_PAGE_SIZE, FIRST_CAMERA_PAGE, readCameraPage, storePageBody } from './smartStoreFirstRead';

export { CAMERA_LIST_PATH, CAMERA_PAGE_SIZE } from './smartStoreFirstRead';

export const CAMERA_INFO_PATH = 'com-vesk-quarn-intelligenceshop/intelligenceshop/cameraIp/findCameraInfo/api';
export const COLLECT_PATH = 'com-vesk-quarn-intelligenceshop/intelligenceshop/cameraIp/updateCollectedStatus/api';
export const TEXT_BAD_REPLY = '返回数据错误！';

/** One tile of the grid. */
export interface CameraItem {
  id: number;
  cameraName: string;
  firstFramePic: string;
  /** The cover's CSS background (`url("…")`) when the cover is an http(s) address, else ''; read once per reply, not per tile drawn. */
  coverImage: string;
  wasOffLine: boolean;
  wasCollected: boolean;
}

export function cameraItem(raw: unknown): CameraItem {
  const m: JsonMap = isMap(raw) ? raw : {};
  const text = (v: unknown) => (v === null || v === undefined ? '' : textForm(v));
  const firstFramePic = text(m.firstFramePic);
  return { id: asInt(m.id, 0), cameraName: text(m.cameraName), firstFramePic, coverImage: isHttpUrl(firstFramePic) ? cssUrl(firstFramePic) : '', wasOffLine: m.wasOffLine === true, wasCollected: m.wasCollected === true };
}

/** What the video page is opened with, from the camera-info reply. */
export interface VideoArgs {
  playUrl: string;
  title: string;
  mainCode: string;
  id: number;
  wasCollected: boolean;
}

export function videoArgs(data: JsonMap): VideoArgs {
  const text = (v: unknown) => (v === null || v === undefined ? '' : textForm(v));
  return {
    playUrl: text(data.playUrl),
    title: `${text(data.storeName)} ${text(data.cameraName)}`,
    mainCode: text(data.mainCode),
    id: asInt(data.id, 0),
    wasCollected: data.wasCollected === true,
  };
}

/** Posts one request; resolves with the reply's `data`, rejects with the failure text. */
export function postCamera(path: string, params: JsonMap, loadingClose?: () => void): Promise<unknown> {
  return dataOf((onSuccess, onFail) => NetManager.postData(path, onSuccess, onFail, { params, loadingClose }));
}

export type CameraListKind = 'store' | 'search';

export class CameraListVm extends ChangeNotifier {
  readonly list: ListController<CameraItem>;
  /** The chosen design department; none until one is picked. */
  orgCode: string | null = null;
  /** The search text of the device search. */
  mohu = '';
  private cancelLoad: (() => void) | null = null;

  constructor(
    readonly kind: CameraListKind,
    fetch: PageFetcher = readCameraPage,
  ) {
    super();
    this.list = new ListController<CameraItem>({
      // the keys in the order the service has always received them
      fetch: (p) => {
        if (kind !== 'store') return fetch({ pageNo: p.pageNo, pageSize: CAMERA_PAGE_SIZE, mohu: this.mohu });
        const body = storePageBody(p.pageNo, this.orgCode);
        // the route's first page, when it asked for this very page
        return takeRouteRequest(FIRST_CAMERA_PAGE, () => fetch(body), JSON.stringify(body));
      },
      parseItem: cameraItem,
      pageSize: CAMERA_PAGE_SIZE,
      pageOfReply: (reply, asked) => (reply && reply.pageNo !== undefined && reply.pageNo !== null ? asInt(reply.pageNo, asked) : asked),
      // the end: an empty reply, or one whose pageNo equals its totalPages
      endRule: 'totalPagesEqualOrEmpty',
      onReply: (_pageNo, data) => {
        this.emptyReply = StringUtils.isEmpty(data) || !isMap(data) || StringUtils.isEmpty(data.list);
      },
      onError: (m) => {
        MyLog.d(m);
        Toast.toast(m);
      },
    });
  }

  /** The last list reply was empty (set by every empty reply, cleared by every other one). */
  private emptyReply = false;

  /**
   * The department list shows "暂无可查看的设计部" while its last reply was empty, a later page's
   * as well as the first: the cameras of earlier pages give way to it until a reply with cameras.
   */
  get showsEmpty(): boolean {
    return this.kind === 'store' && this.emptyReply;
  }

  /** Page 1 behind the modal loading dialog, a moment after the call (the page is drawn first). */
  loadWithDialog(): void {
    this.cancelLoad?.();
    this.cancelLoad = loadWithDialogAfterDelay((close) => void this.list.refresh().finally(close), 1);
  }

  /** A department picked in the organisation picker: its cameras from page 1. */
  pickDepartment(code: string): void {
    this.orgCode = code;
    this.loadWithDialog();
  }

  /** Every change of the search field: a new search from page 1, unless the field is empty. */
  setSearchText(text: string): void {
    this.mohu = text;
    if (!StringUtils.isEmpty(text)) void this.list.refresh();
  }

  /**
   * The camera's play address and names behind the loading dialog; resolves with what the video
   * page needs, or null when the request failed, the reply was empty or the page went meanwhile.
   */
  fetchVideo(id: number, alive: () => boolean): Promise<VideoArgs | null> {
    return new Promise((resolve) => {
      void showNetLoadingDialog((close) => {
        postCamera(CAMERA_INFO_PATH, { id }, close).then(
          (data) => {
            if (!alive() || this.disposed) return resolve(null);
            if (StringUtils.isEmpty(data) || !isMap(data)) {
              Toast.toast(TEXT_BAD_REPLY);
              return resolve(null);
            }
            resolve(videoArgs(data));
          },
          (e: Error) => {
            MyLog.d(e.message);
            if (alive()) Toast.toast(e.message);
            resolve(null);
          },
        );
      });
    });
  }

  override dispose(): void {
    this.cancelLoad?.();
    this.list.dispose();
    super.dispose();
  }
}

