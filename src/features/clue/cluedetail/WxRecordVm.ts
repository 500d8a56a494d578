/**
 * One WeChat conversation of a lead: its first 20 messages, and the one audio player of the
 * page that plays voice messages one at a time.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asText, isMap, type JsonMap } from '../../../platform/coerce';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { WxPaths } from '../../../kits/leads/cluedetail/clueDetailCodes';
import { isCustomerMsg, wxMessageParams, type WxRow } from './wxRows';

/** What the page needs of an audio player. */
export interface AudioPlayer {
  open(): Promise<void>;
  /** Starts playing `url`; `onDone` runs when it has played to its end. */
  start(url: string, onDone: () => void): Promise<void>;
  stop(): Promise<void>;
  close(): void;
  readonly isStopped: boolean;
}

/** The webview's audio element as the page's player. */
export class WebAudioPlayer implements AudioPlayer {
  private audio: HTMLAudioElement | undefined;
  private playing = false;

  async open(): Promise<void> {
    this.audio = new Audio();
    this.audio.preload = 'auto';
  }

  async start(url: string, onDone: () => void): Promise<void> {
    const a = this.audio;
    if (!a) return;
    a.onended = () => {
      this.playing = false;
      onDone();
    };
    a.src = url;
    this.playing = true;
    try {
      await a.play();
    } catch (e) {
      this.playing = false;
      MyLog.d(e);
    }
  }

  async stop(): Promise<void> {
    const a = this.audio;
    this.playing = false;
    if (!a) return;
    try {
      a.pause();
      a.currentTime = 0;
    } catch {
      // an element without a source cannot seek
    }
  }

  close(): void {
    if (this.audio) {
      this.audio.onended = null;
      this.audio.removeAttribute('src');
    }
    this.audio = undefined;
  }

  get isStopped(): boolean {
    return !this.playing;
  }

  /** The address being played (tests and diagnostics). */
  get source(): string {
    return this.audio?.getAttribute('src') ?? '';
  }
}

export const MESSAGES_DELAY_MS = 300;

export class WxRecordVm extends ChangeNotifier {
  readonly code: string;
  readonly row: WxRow | null;
  readonly player: AudioPlayer;
  messages: JsonMap[] = [];
  playerOpen = false;
  readonly playing = new Map<string, boolean>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(code: string, row: WxRow | null, player: AudioPlayer = new WebAudioPlayer()) {
    super();
    this.code = code;
    this.row = row;
    this.player = player;
  }

  start(): void {
    void this.player.open().then(() => {
      if (this.disposed) return;
      this.playerOpen = true;
      this.notifyListeners();
    });
    this.timer = setTimeout(() => {
      if (!this.disposed) void showNetLoadingDialog((close) => this.load(close));
    }, MESSAGES_DELAY_MS);
  }

  load(close?: () => void): void {
    void NetManager.getData(
      WxPaths.messages,
      (data) => {
        if (this.disposed) return;
        if (isMap(data) && Object.prototype.hasOwnProperty.call(data, 'list') && !StringUtils.isEmpty(data.list) && Array.isArray(data.list)) {
          this.messages = data.list.filter(isMap);
        }
        this.notifyListeners();
      },
      (msg) => {
        MyLog.d(msg);
        if (this.disposed) return;
        this.messages = [];
        Toast.toast(msg);
        this.notifyListeners();
      },
      close,
      { params: wxMessageParams(this.code, this.row) },
    );
  }

  /** The playing flag of a voice message, false until it is set. */
  isPlaying(msg: JsonMap): boolean {
    const id = asText(msg.msgId);
    if (this.playing.get(id) === undefined) this.playing.set(id, false);
    return this.playing.get(id) === true;
  }

  /** A tap on a voice bubble: the one player stops whatever it plays, then this message starts. */
  tapVoice(msg: JsonMap): void {
    if (this.isPlaying(msg)) return;
    const id = asText(msg.msgId);
    void this.player.stop().then(() => {
      if (this.disposed) return;
      this.playing.set(id, !this.playing.get(id));
      this.notifyListeners();
      this.getPlaybackFn(asText(msg.path));
    });
  }

  getPlaybackFn(path: string): void {
    if (!this.playerOpen) return;
    if (this.player.isStopped) {
      void this.player.start(path, () => {
        if (!this.disposed) this.notifyListeners();
      });
    }
  }

  /** The animation of a voice message has run its length. */
  animationStopped(msg: JsonMap, value: boolean): void {
    if (this.disposed) return;
    MyLog.print_org(`${isCustomerMsg(msg) ? 'ttt完成回调ttt>>>' : 'ttttttttttttt>>>'}${value}`);
    this.playing.set(asText(msg.msgId), value);
    this.notifyListeners();
  }

  override dispose(): void {
    clearTimeout(this.timer);
    void this.player.stop();
    this.player.close();
    super.dispose();
  }
}

/** A voice message's length in whole seconds: the own side's `text`, the customer's `playLength`. */
export function voiceSeconds(msg: JsonMap): number {
  return StringUtils.dynamicToInt(isCustomerMsg(msg) ? msg.playLength : msg.text);
}

/** The voice bubble's width: the length plus 80, at most 60 % of the screen. */
export function voiceWidth(msg: JsonMap, screenWidth: number): number {
  return Math.min(voiceSeconds(msg) + 80, screenWidth * 0.6);
}

/** The label: the length as received and two apostrophes (the length in seconds when none came). */
export function voiceLabel(msg: JsonMap): string {
  const raw = isCustomerMsg(msg) ? msg.playLength : msg.text;
  return `${raw === undefined || raw === null ? voiceSeconds(msg) : asText(raw)}''`;
}
