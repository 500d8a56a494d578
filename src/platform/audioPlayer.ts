/**
 * The audio player of call recordings: open, play one address from its start with a callback at
 * its end, stop, close. One element per player; a closed player plays nothing.
 */
export class AudioPlayer {
  private audio: HTMLAudioElement | null = null;
  private onEnd: (() => void) | null = null;

  open(): Promise<void> {
    if (!this.audio) {
      this.audio = new Audio();
      this.audio.preload = 'auto';
      this.audio.addEventListener('ended', () => {
        const f = this.onEnd;
        this.onEnd = null;
        f?.();
      });
    }
    return Promise.resolve();
  }

  get isOpen(): boolean {
    return this.audio !== null;
  }

  /** Plays `url` from its start; resolves once playback was accepted (or refused). */
  async startPlayer(url: string, whenFinished: () => void): Promise<void> {
    const a = this.audio;
    if (!a) return;
    this.onEnd = whenFinished;
    a.src = url;
    a.currentTime = 0;
    try {
      await a.play();
    } catch {
      // a recording that cannot be played simply does not sound
    }
  }

  stopPlayer(): Promise<void> {
    this.onEnd = null;
    if (this.audio) {
      this.audio.pause();
    }
    return Promise.resolve();
  }

  close(): Promise<void> {
    const a = this.audio;
    this.audio = null;
    this.onEnd = null;
    if (a) {
      a.pause();
      a.removeAttribute('src');
      a.load();
    }
    return Promise.resolve();
  }
}
