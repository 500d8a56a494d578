/**
 * The follow-up form of a lead: follow-up type with its phone and store questions, the two
 * times, the content and up to three photos uploaded as they are picked. Validation gives the
 * first failing rule's toast; saving sends only the answers of the questions shown.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { isMap, type JsonMap } from '../../../platform/coerce';
import type { PickedImage } from '../../../platform/camera';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { UrlApi } from '../../../core/vesk/net/UrlApi';
import { FileBean } from '../../../kits/task/FileBean';
import { CluePaths } from '../../../kits/leads/cluedetail/clueDetailCodes';

export const PHONE_TYPE = 'followUpType_171219000086';
export const STORE_TYPE = 'followUpType_180410000090';
export const MAX_PHOTOS = 3;

export const PHONE_CHOICES: readonly { name: string; code: string }[] = [
  { name: '正常', code: '1' },
  { name: '关机', code: '2' },
  { name: '无人接听', code: '3' },
];
export const STORE_CHOICES: readonly { name: string; code: boolean }[] = [
  { name: '是', code: true },
  { name: '否', code: false },
];

/** The same picked file has one upload record, whichever of its thumbnails it came from. */
export function photoKey(p: PickedImage): string {
  return `${p.name}|${p.size}|${p.file.lastModified}`;
}

export class FollowUpVm extends ChangeNotifier {
  readonly code: string;
  typeName = '';
  typeCode = '';
  phoneShown = false;
  phoneName = '正常';
  phoneCode = '1';
  storeShown = false;
  storeName = '是';
  store = true;
  followTime: Date;
  followTimeText: string;
  nextTime: Date | null = null;
  nextTimeText: string | null = null;
  content = '';
  types: JsonMap[] = [];
  photos: PickedImage[] = [];
  /** Upload records by photo, in the order they were first stored. */
  readonly uploads = new Map<string, FileBean>();

  constructor(code: string, now: Date = new Date()) {
    super();
    this.code = code;
    this.followTime = now;
    this.followTimeText = StringUtils.timeFormateToString(now);
  }

  /** The follow-up type request; `close` closes the loading dialog. */
  loadTypes(close?: () => void): void {
    void NetManager.postData(
      CluePaths.followTypeLimit,
      (data) => {
        if (this.disposed) return;
        if (!StringUtils.isEmpty(data) && Array.isArray(data)) this.types = data.filter(isMap);
        this.notifyListeners();
      },
      (msg) => {
        MyLog.d(msg);
        if (!this.disposed) Toast.toast(msg);
      },
      { loadingClose: close },
    );
  }

  /** A type chosen: shows or hides the two questions; `preCheck` runs for a store visit. */
  chooseType(entry: JsonMap, preCheck: () => void): void {
    this.typeName = entry.name === undefined || entry.name === null ? '' : String(entry.name);
    this.typeCode = entry.code === undefined || entry.code === null ? '' : String(entry.code);
    if (this.typeCode === STORE_TYPE) {
      preCheck();
      this.storeShown = true;
    } else {
      this.storeShown = false;
    }
    this.phoneShown = this.typeCode === PHONE_TYPE;
    this.notifyListeners();
  }

  choosePhone(entry: { name: string; code: string }): void {
    this.phoneName = entry.name;
    this.phoneCode = entry.code;
    this.notifyListeners();
  }

  chooseStore(entry: { name: string; code: boolean }): void {
    this.storeName = entry.name;
    this.store = entry.code;
    this.notifyListeners();
  }

  setFollowTime(d: Date): void {
    this.followTime = d;
    this.followTimeText = StringUtils.timeFormateToString(d);
    this.notifyListeners();
  }

  setNextTime(d: Date): void {
    this.nextTime = d;
    this.nextTimeText = StringUtils.timeFormateToString(d);
    this.notifyListeners();
  }

  setContent(text: string): void {
    this.content = text;
  }

  /** A picked photo joins the form and is uploaded at once. */
  addPhoto(p: PickedImage): void {
    this.photos = [...this.photos, p];
    this.notifyListeners();
    this.upload(p);
  }

  upload(p: PickedImage): void {
    if (this.photos.length === 0) return;
    const form = NetManager.uploadForm(p.file, p.name);
    void NetManager.postImage(
      UrlApi.upLoadImgApi,
      (data) => {
        if (this.disposed || StringUtils.isEmpty(data) || !this.photos.includes(p)) return;
        this.uploads.set(photoKey(p), FileBean.formJson(data));
      },
      form,
      (msg) => {
        MyLog.d(msg);
        if (!this.disposed) Toast.toast(msg);
      },
    );
  }

  removePhoto(p: PickedImage): void {
    const i = this.photos.indexOf(p);
    if (i < 0) return;
    this.photos = this.photos.filter((_, k) => k !== i);
    this.uploads.delete(photoKey(p));
    this.notifyListeners();
  }

  /** The first failing rule's text, or null when the form may be sent. */
  validate(now: Date = new Date()): string | null {
    if (StringUtils.isEmpty(this.typeName)) return '请选择跟进方式';
    if (this.phoneShown && StringUtils.isEmpty(this.phoneName)) return '请选择电话接通情况';
    if (this.storeShown && StringUtils.isEmpty(this.storeName)) return '请选择是否到店';
    if (this.nextTime && (this.nextTime.getTime() < this.followTime.getTime() || this.nextTime.getTime() < now.getTime())) {
      return '下次跟进时间应大于当前时间';
    }
    if (StringUtils.isEmpty(this.content)) return '请填写跟进内容';
    return null;
  }

  /** The save body, in the order the back end reads it. */
  body(): JsonMap {
    let codes = '';
    let paths = '';
    if (this.photos.length > 0) {
      for (const f of this.uploads.values()) {
        codes += `${f.fileCode ?? ''},`;
        paths += `${f.filePath ?? ''},`;
      }
    }
    const b: JsonMap = { code: this.code, followType: this.typeCode, followInfo: this.content };
    if (this.phoneShown) b.followInfoType = this.phoneCode;
    if (this.storeShown) b.arriveStore = this.store;
    if (StringUtils.isNotEmp(this.nextTimeText)) b.nextFollowDate = this.nextTimeText;
    if (StringUtils.isNotEmp(this.followTimeText)) b.appointedTime = this.followTimeText;
    if (codes !== '') b.picCode = codes.slice(0, -1);
    if (paths !== '') b.picUrl = paths.slice(0, -1);
    return b;
  }

  /** Saves; `onSaved` runs after the success toast. A failure is only logged. */
  save(close: () => void, onSaved: () => void): void {
    void NetManager.postData(
      CluePaths.followUpRecord,
      () => {
        if (this.disposed) return;
        Toast.toast('添加成功');
        onSaved();
      },
      (msg) => MyLog.d(msg),
      { params: this.body(), loadingClose: close },
    );
  }
}
