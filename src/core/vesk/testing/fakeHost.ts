/**
 * Test helper: plays the native host on the module's transport. Calls the module makes are
 * answered by `answer` (a result, a platform error, a missing method, or no answer at all);
 * `send` makes a call from the host and resolves with the module's reply.
 */
import { hostTransport, type WireMessage } from '../../../platform/MethodChannel';

export type HostAnswer =
  | { result: unknown }
  | { error: { code: string; message?: string } }
  | { notImplemented: true }
  | 'never';

export interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

export interface ModuleReply {
  ok: boolean;
  result?: unknown;
  error?: { code?: unknown; message?: unknown };
  notImplemented?: boolean;
}


export function installFakeHost(answer: (call: HostCall) => HostAnswer = () => ({ result: null })) {
  const calls: HostCall[] = [];
  const held: { id: string; call: HostCall }[] = [];
  const waiting = new Map<string, (r: ModuleReply) => void>();
  let seq = 0;
  const deliver = (data: WireMessage) => hostTransport.onMessage(new MessageEvent('message', { data }));
  const answerCall = (id: string, a: Exclude<HostAnswer, 'never'>) => {
    if ('result' in a) deliver({ nuvel: 1, kind: 'reply', id, ok: true, result: a.result });
    else if ('error' in a) deliver({ nuvel: 1, kind: 'reply', id, ok: false, error: a.error });
    else deliver({ nuvel: 1, kind: 'reply', id, ok: false, notImplemented: true });
  };
  hostTransport.setPort({
    post(message) {
      const m = message;
      if (m.kind === 'reply') {
        const w = waiting.get(m.id);
        waiting.delete(m.id);
        w?.({ ok: !!m.ok, result: m.result, error: m.error, notImplemented: m.notImplemented });
        return;
      }
      const call: HostCall = { channel: m.channel ?? '', method: m.method ?? '', args: m.args };
      calls.push(call);
      const a = answer(call);
      if (a === 'never') {
        held.push({ id: m.id, call });
        return;
      }
      queueMicrotask(() => answerCall(m.id, a));
    },
    isFromHost: () => true,
  });
  return {
    calls,
    /** Calls of one method. */
    callsOf: (method: string) => calls.filter((c) => c.method === method),
    /** Answers the oldest call of `method` that was held back (answered 'never'); false when none. */
    release(method: string, a: Exclude<HostAnswer, 'never'>): boolean {
      const i = held.findIndex((h) => h.call.method === method);
      if (i < 0) return false;
      const [h] = held.splice(i, 1);
      answerCall(h.id, a);
      return true;
    },
    /** A call from the host to the module; resolves with the module's reply. */
    send(channel: string, method: string, args?: unknown): Promise<ModuleReply> {
      const id = `h-${++seq}`;
      return new Promise((resolve) => {
        waiting.set(id, resolve);
        deliver({ nuvel: 1, kind: 'call', id, channel, method, args: args ?? null });
      });
    },
  };
}

/** Lets pending host replies and their continuations run. */
export async function flushHost(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
