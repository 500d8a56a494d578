/**
 * Method channels to the native host over `window.postMessage`.
 *
 * Wire format (JSON-compatible objects, see the README for the host's side):
 *   call:  { nuvel: 1, kind: 'call',  id, channel, method, args }
 *   reply: { nuvel: 1, kind: 'reply', id, ok: true, result }
 *          { nuvel: 1, kind: 'reply', id, ok: false, error: { code, message, details } }
 *          { nuvel: 1, kind: 'reply', id, ok: false, notImplemented: true }
 * Calls from the module carry ids "m-<n>"; calls from the host carry ids of its own.
 * Only messages whose source is the host's window are taken: the parent window when the module
 * runs in a frame, the module's own window when a native webview posts into it.
 */

export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;
  constructor(code: string, message?: string | null, details?: unknown) {
    super(message ?? code);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }
}

export class MissingPluginException extends Error {
  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

export type MethodCallHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

export interface WireCall {
  nuvel: 1;
  kind: 'call';
  id: string;
  channel: string;
  method: string;
  args?: unknown;
}

export interface WireReply {
  nuvel: 1;
  kind: 'reply';
  id: string;
  ok: boolean;
  result?: unknown;
  error?: { code?: unknown; message?: unknown; details?: unknown };
  notImplemented?: boolean;
}

export type WireMessage = WireCall | WireReply;

interface Pending {
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
  channel: string;
  method: string;
}

function isWire(v: unknown): v is WireMessage {
  if (typeof v !== 'object' || v === null) return false;
  const m = v as Record<string, unknown>;
  return m.nuvel === 1 && (m.kind === 'call' || m.kind === 'reply') && typeof m.id === 'string';
}

/** Where calls go and which window's messages are believed. Replaceable for tests. */
export interface HostPort {
  post(message: WireMessage): void;
  isFromHost(event: MessageEvent): boolean;
}

function defaultPort(): HostPort {
  const expectedOrigin = (import.meta.env?.VITE_HOST_ORIGIN as string | undefined) || '';
  const framed = typeof window !== 'undefined' && window.parent !== window;
  return {
    post(message) {
      if (framed) window.parent.postMessage(message, expectedOrigin || '*');
      else window.postMessage(message, expectedOrigin || window.location.origin);
    },
    isFromHost(event) {
      if (expectedOrigin && event.origin !== expectedOrigin) return false;
      return framed ? event.source === window.parent : event.source === window;
    },
  };
}

class Transport {
  private seq = 0;
  private readonly pending = new Map<string, Pending>();
  private readonly handlers = new Map<string, MethodCallHandler>();
  private port: HostPort | undefined;
  private listening = false;

  setPort(port: HostPort | undefined): void {
    this.port = port;
  }

  private getPort(): HostPort {
    if (!this.port) this.port = defaultPort();
    return this.port;
  }

  private listen(): void {
    if (this.listening || typeof window === 'undefined') return;
    this.listening = true;
    window.addEventListener('message', (event) => this.onMessage(event));
  }

  /** Handles one incoming message; exposed for transports that do not use window events. */
  onMessage(event: MessageEvent): void {
    const data: unknown = event.data;
    if (!isWire(data)) return;
    if (!this.getPort().isFromHost(event)) return;
    if (data.kind === 'reply') {
      // Our own outgoing calls echo back to our window when the host is native; only replies count.
      const p = this.pending.get(data.id);
      if (!p) return;
      this.pending.delete(data.id);
      if (data.ok) p.resolve(data.result ?? null);
      else if (data.notImplemented) p.reject(new MissingPluginException(p.method, p.channel));
      else
        p.reject(
          new PlatformException(
            String(data.error?.code ?? 'error'),
            data.error?.message == null ? null : String(data.error.message),
            data.error?.details,
          ),
        );
      return;
    }
    if (data.id.startsWith('m-')) return; // our own call seen on our own window
    void this.dispatch(data);
  }

  private async dispatch(call: WireCall): Promise<void> {
    const handler = this.handlers.get(call.channel);
    const reply = (r: Omit<WireReply, 'nuvel' | 'kind' | 'id'>) =>
      this.getPort().post({ nuvel: 1, kind: 'reply', id: call.id, ...r });
    if (!handler) {
      reply({ ok: false, notImplemented: true });
      return;
    }
    try {
      const result = await handler(call.method, call.args);
      reply({ ok: true, result: result ?? null });
    } catch (e) {
      if (e instanceof MissingPluginException) reply({ ok: false, notImplemented: true });
      else if (e instanceof PlatformException) reply({ ok: false, error: { code: e.code, message: e.message, details: e.details } });
      else reply({ ok: false, error: { code: 'error', message: e instanceof Error ? e.message : String(e) } });
    }
  }

  invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    this.listen();
    const id = `m-${++this.seq}`;
    return new Promise((resolve, reject) => {
      // A call the host never answers stays pending; it holds no listener of its own.
      this.pending.set(id, { resolve, reject, channel, method });
      try {
        this.getPort().post({ nuvel: 1, kind: 'call', id, channel, method, args: args ?? null });
      } catch (e) {
        this.pending.delete(id);
        reject(e);
      }
    });
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    this.listen();
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  get pendingCount(): number {
    return this.pending.size;
  }

  /** Forgets pending calls and handlers (tests). */
  reset(): void {
    this.pending.clear();
    this.handlers.clear();
  }
}

export const hostTransport = new Transport();

export class MethodChannel {
  readonly name: string;
  constructor(name: string) {
    this.name = name;
  }

  /** Invokes `method` on the host; rejects with `PlatformException` or `MissingPluginException`. */
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return hostTransport.invoke(this.name, method, args) as Promise<T>;
  }

  /** Handles calls the host makes on this channel; a thrown `PlatformException` becomes an error reply. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    hostTransport.setHandler(this.name, handler);
  }
}
