/*
 * Runs MethodChannel and the shared hostTransport against an in-memory host. Each test installs a
 * fake port, which collects what the module posts, and feeds answers or host calls straight into
 * onMessage. Both directions are covered: module calls settled by replies, and host calls answered
 * through a channel handler. The transport is one object for the whole run, so its id counter,
 * pending calls and handlers carry over from test to test.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel, MissingPluginException, PlatformException, hostTransport } from './MethodChannel';

type Msg = Record<string, unknown>;

/** A fake host on the other side of the transport: records what the module posts. */
function fakeHost() {
  const sent: Msg[] = [];
  // Compared by identity only, so another empty object counts as a foreign window.
  const hostWindow = {} as Window;
  hostTransport.setPort({
    post: (m) => sent.push(m as unknown as Msg),
    isFromHost: (ev) => ev.source === hostWindow,
  });
  const deliver = (data: unknown, source: unknown = hostWindow) =>
    hostTransport.onMessage(new MessageEvent('message', { data, source: source as Window }));
  return { sent, deliver };
}

/**
 * A zero timeout fires after queued promise callbacks, so dispatch has posted its replies by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('MethodChannel over the host transport', () => {
  it('round-trips a call by id and keeps several calls apart', async () => {
    const { sent, deliver } = fakeHost();
    const ch = new MethodChannel('main');
    const a = ch.invokeMethod('getHasPre', { code: ['x'] });
    const b = ch.invokeMethod('getLocationInfo');
    // Calls are posted synchronously, so both are recorded before anything is awaited.
    expect(sent.map((m) => [m.kind, m.channel, m.method])).toEqual([
      ['call', 'main', 'getHasPre'],
      ['call', 'main', 'getLocationInfo'],
    ]);
    expect(sent[0].args).toEqual({ code: ['x'] });
    // The second call is answered first, so matching by arrival order would swap the results.
    deliver({ nuvel: 1, kind: 'reply', id: sent[1].id, ok: true, result: { longitude: '1' } });
    deliver({ nuvel: 1, kind: 'reply', id: sent[0].id, ok: true, result: { x: true } });
    await expect(a).resolves.toEqual({ x: true });
    await expect(b).resolves.toEqual({ longitude: '1' });
    expect(hostTransport.pendingCount).toBe(0);
  });

  it('turns error replies into PlatformException and MissingPluginException', async () => {
    const { sent, deliver } = fakeHost();
    const ch = new MethodChannel('main');
    const p1 = ch.invokeMethod('logoutMain');
    const p2 = ch.invokeMethod('nope');
    deliver({ nuvel: 1, kind: 'reply', id: sent[0].id, ok: false, error: { code: 'E1', message: '失败', details: 3 } });
    deliver({ nuvel: 1, kind: 'reply', id: sent[1].id, ok: false, notImplemented: true });
    // Turning the rejection into a value lets both its class and its fields be checked.
    const e1 = await p1.catch((e: unknown) => e);
    expect(e1).toBeInstanceOf(PlatformException);
    expect(e1).toMatchObject({ code: 'E1', message: '失败', details: 3 });
    await expect(p2).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('ignores replies from any window but the host, and unknown ids; an unanswered call stays pending', async () => {
    const { sent, deliver } = fakeHost();
    const p = new MethodChannel('main').invokeMethod('getUserLoginInfo');
    let settled = false;
    void p.then(() => (settled = true), () => (settled = true));
    // Right id, wrong source: isFromHost turns it down.
    deliver({ nuvel: 1, kind: 'reply', id: sent[0].id, ok: true, result: 'forged' }, {} as Window);
    deliver({ nuvel: 1, kind: 'reply', id: 'm-999999', ok: true, result: 'x' });
    // Right id and source, but without nuvel: 1 isWire rejects it.
    deliver({ kind: 'reply', id: sent[0].id, ok: true });
    await flush();
    expect(settled, 'settled').toBe(false);
    // Counts this call alone because the earlier tests settled all of theirs.
    expect(hostTransport.pendingCount).toBe(1);
  });

  it('answers host calls through the channel handler, with errors and unknown channels', async () => {
    const { sent, deliver } = fakeHost();
    new MethodChannel('send').setMethodCallHandler(async (method, args) => {
      if (method === 'gotoRoute') return `opened ${String(args)}`;
      if (method === 'bad') throw new PlatformException('bad_args', '参数错误');
      return null;
    });
    deliver({ nuvel: 1, kind: 'call', id: 'h-1', channel: 'send', method: 'gotoRoute', args: 'cluedetail' });
    deliver({ nuvel: 1, kind: 'call', id: 'h-2', channel: 'send', method: 'bad' });
    deliver({ nuvel: 1, kind: 'call', id: 'h-3', channel: 'other', method: 'x' });
    // Its channel has a handler, so only the foreign source keeps it unanswered.
    deliver({ nuvel: 1, kind: 'call', id: 'h-4', channel: 'send', method: 'x' }, {} as Window);
    await flush();
    // Looked up by id because h-3, having no handler, is answered synchronously, ahead of h-1 and
    // h-2.
    const byId = Object.fromEntries(sent.map((m) => [m.id, m]));
    expect(byId['h-1']).toMatchObject({ kind: 'reply', ok: true, result: 'opened cluedetail' });
    expect(byId['h-2']).toMatchObject({ ok: false, error: { code: 'bad_args', message: '参数错误' } });
    expect(byId['h-3']).toMatchObject({ ok: false, notImplemented: true });
    expect(byId['h-4']).toBeUndefined();
  });
});
