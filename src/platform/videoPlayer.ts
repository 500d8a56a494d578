/**
 * A network video player: made on one address, initialised, played and paused, its state
 * observed, drawn at its aspect ratio and disposed of. Inside the webview it is the browser's own
 * media element; the page that owns a player puts `element` where the video shows.
 */
import { ChangeNotifier } from './ChangeNotifier';

export interface VideoPlayerValue {
  initialized: boolean;
  isPlaying: boolean;
  isBuffering: boolean;
  /** Why the stream could not be opened or broke off; null while it plays or loads. */
  errorDescription: string | null;
  /** Width over height; 16:9 until the stream says otherwise (a stream without a picture keeps it). */
  aspectRatio: number;
}

const MEDIA_ERRORS: Record<number, string> = {
  1: '播放被中止',
  2: '网络错误',
  3: '视频解码失败',
  4: '视频地址无法播放',
};

/** Only web addresses are played: a stream address from a reply must not reach other schemes. */
function playable(url: string): boolean {
  try {
    const p = new URL(url, globalThis.location?.href).protocol;
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
}

export class NetworkVideoPlayer extends ChangeNotifier {
  readonly element: HTMLVideoElement;
  value: VideoPlayerValue = { initialized: false, isPlaying: false, isBuffering: false, errorDescription: null, aspectRatio: 16 / 9 };
  private wantsPlay = false;
  private readonly offs: (() => void)[] = [];

  constructor(readonly url: string) {
    super();
    const v = document.createElement('video');
    // cameras carry no sound worth hearing; a muted video may start without a tap
    v.muted = true;
    v.playsInline = true;
    v.preload = 'auto';
    v.setAttribute('data-testid', 'video-element');
    this.element = v;
    const on = (ev: string, fn: () => void) => {
      v.addEventListener(ev, fn);
      this.offs.push(() => v.removeEventListener(ev, fn));
    };
    on('playing', () => this.set({ isPlaying: true, isBuffering: false }));
    on('pause', () => this.set({ isPlaying: false }));
    on('waiting', () => this.set({ isBuffering: true }));
    on('canplay', () => this.set({ isBuffering: false }));
    on('error', () => this.set({ errorDescription: MEDIA_ERRORS[v.error?.code ?? 4] ?? MEDIA_ERRORS[4]!, isBuffering: false, isPlaying: false }));
  }

  private set(patch: Partial<VideoPlayerValue>): void {
    if (this.disposed) return;
    this.value = { ...this.value, ...patch };
    this.notifyListeners();
  }

  /** Opens the stream; resolves once its first data is known, rejects when it cannot be opened. */
  initialize(): Promise<void> {
    const v = this.element;
    if (!playable(this.url)) {
      this.set({ errorDescription: MEDIA_ERRORS[4]! });
      return Promise.reject(new Error(MEDIA_ERRORS[4]));
    }
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        v.removeEventListener('loadedmetadata', ok);
        v.removeEventListener('error', bad);
      };
      const ok = () => {
        done();
        const ratio = v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : this.value.aspectRatio;
        this.set({ initialized: true, aspectRatio: ratio, errorDescription: null });
        if (this.wantsPlay) void this.startPlaying();
        resolve();
      };
      const bad = () => {
        done();
        reject(new Error(this.value.errorDescription ?? MEDIA_ERRORS[4]));
      };
      v.addEventListener('loadedmetadata', ok);
      v.addEventListener('error', bad);
      v.src = this.url;
      v.load();
    });
  }

  private async startPlaying(): Promise<void> {
    try {
      await this.element.play();
    } catch {
      // refused or interrupted by a pause: the state events tell what happened
    }
  }

  /** Plays now, or as soon as the stream is initialised. */
  play(): void {
    this.wantsPlay = true;
    if (this.value.initialized) void this.startPlaying();
  }

  pause(): void {
    this.wantsPlay = false;
    this.element.pause();
  }

  get isPlaying(): boolean {
    return this.wantsPlay;
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const off of this.offs) off();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
    super.dispose();
  }
}
