/**
 * The goods detail fetched by code from the product service, with its voice introduction that
 * starts by itself once the detail is there and stops when the screen goes.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { isMap, type JsonMap } from '../../../platform/coerce';
import { AudioPlayer } from '../../../platform/audioPlayer';
import { StringUtils } from '../../../core/utils/StringUtils';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { NetManager } from '../../../core/vesk/net/NetManager';
import type { RequestOutcome } from '../../../core/vesk/net/requestTypes';
import { installText, sourceColor, sourceText } from '../bean/goods_item_data';
import { GoodsPaths } from './goodsPaths';
import { splitPictures, webAddress } from './mediaAddress';

export interface QrGoodsDetailDeps {
  toast: (message: string) => void;
  player?: AudioPlayer;
}

/** The request of a code: a list row's product number, or the encrypted code of a QR or host link. */
export function detailParams(value: string | null, backTag: string | null): JsonMap {
  return backTag === 'tagList' ? { userCode: UserSession.userCode ?? null, productNum: value } : { userCode: UserSession.userCode ?? null, crypt: value };
}

export class QrGoodsDetailVm extends ChangeNotifier {
  detail: JsonMap = {};
  pictures: string[] = [];
  playing = false;
  playerReady = false;
  private player: AudioPlayer | null;

  constructor(
    readonly value: string | null,
    readonly backTag: string | null,
    private readonly deps: QrGoodsDetailDeps,
  ) {
    super();
    this.player = deps.player ?? new AudioPlayer();
  }

  load(close: () => void): Promise<RequestOutcome> {
    return NetManager.postData(
      GoodsPaths.productDetail,
      (data) => {
        if (this.disposed) return;
        if (isMap(data)) this.show(data);
        this.notifyListeners();
      },
      (msg) => {
        if (!this.disposed) this.deps.toast(msg);
      },
      { params: detailParams(this.value, this.backTag), loadingClose: close },
    );
  }

  private show(data: JsonMap): void {
    this.detail = data;
    this.pictures = StringUtils.isEmpty(data.picture) ? [''] : splitPictures(data.picture);
    const player = this.player;
    if (!player) return;
    void player.open().then(() => {
      if (this.disposed) return;
      this.playerReady = true;
      if (this.hasVoice) {
        this.playing = true;
        void this.play(this.detail.voice);
      }
      this.notifyListeners();
    });
  }

  get hasVoice(): boolean {
    return StringUtils.isNotEmp(this.detail.voice);
  }

  /** Plays the voice (a web address only); the icon shows playing once playback has started. */
  async play(url: unknown): Promise<void> {
    const address = webAddress(url);
    if (!this.playerReady || !this.player) return;
    let started = address !== null;
    if (address !== null) {
      try {
        await this.player.startPlayer(address, () => void this.stopPlayer());
      } catch {
        started = false;
      }
    }
    if (this.disposed) return;
    // The automatic start shows the playing icon ahead of playback; a voice that cannot start
    // turns it back, so the button does not read "playing" over silence.
    if (this.playing === started) return;
    this.playing = started;
    this.notifyListeners();
  }

  async stopPlayer(): Promise<void> {
    if (this.player) await this.player.stopPlayer();
    if (this.disposed) return;
    this.playing = false;
    this.notifyListeners();
  }

  /** The voice button: stops a playing voice, else plays it. */
  toggleVoice(): void {
    if (!this.hasVoice) return;
    if (this.playing) void this.stopPlayer();
    else void this.play(this.detail.voice);
  }

  get installStr(): string | null {
    return installText(this.detail.needInstall);
  }

  get getMaterielSource(): string | null {
    return sourceText(this.detail.systemFrom);
  }

  get getMaterielSourceColor(): number {
    return sourceColor(this.detail.systemFrom);
  }

  override dispose(): void {
    const p = this.player;
    this.player = null;
    if (p) void p.stopPlayer().then(() => p.close());
    super.dispose();
  }
}
