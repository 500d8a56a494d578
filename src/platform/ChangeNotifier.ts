/**
 * Listener notification for view-models. A view-model extends this class, changes its fields and
 * calls `notifyListeners()`; components follow it through `useNotifier`.
 */
export type Listener = () => void;

export class ChangeNotifier {
  private _listeners: Listener[] = [];
  private _disposed = false;
  /** Bumped on every notification so that snapshot-based readers see a change. */
  private _version = 0;

  get version(): number {
    return this._version;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  addListener(listener: Listener): void {
    if (this._disposed) return;
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    // A listener may remove itself (or others) while being notified: iterate over a copy.
    for (const l of [...this._listeners]) {
      try {
        l();
      } catch (e) {
        console.error('ChangeNotifier listener failed', e);
      }
    }
  }

  /** After dispose no listener is called again; late replies that notify are ignored. */
  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }
}
