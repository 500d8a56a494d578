/*
 * Checks the view models for browsing records and notes against a fixture server shared by these
 * tests, with its journal and faults emptied before each one. The lists load on construction, so a
 * test waits for the status to leave loading and then reads the grouped rows or the recorded
 * query. Saving a note reports through two hooks, a toast and a close, which the tests collect in
 * arrays. The duration and day-window helpers are pure and need no server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../../../dev/server/index';
import { EXCLUDED_USER } from '../../../../dev/server/fixtures/daily_report_hosted';
import { startFixtureServer } from '../../../core/vesk/net/netTestKit';
import { SupaBaseSettings } from '../../../core/supabase/SupaBaseUtil';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { BrowsingHistoryVm, BrowsingRecordsVm, getTimeStr, todayWindow } from './BrowsingVms';
import { AddNoteVm, MyNoteVm, NoteTexts, OtherNoteVm } from './NoteVms';

let server: DevServer;

beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.journal.clear();
  server.faults.clear();
});

const loaded = async (vm: { loadStatus: DLoadStatus }) => vi.waitFor(() => expect(vm.loadStatus).not.toBe(DLoadStatus.loading));

describe('durations of a viewer', () => {
  // An end of null stands for a stay that is still open.
  const stay = (start: string, end: string | null) => ({ view_stay_start_time: start, view_stay_end_time: end });
  // Builds one stay of n seconds from 10:00 local time. Only the time of day is taken from the
  // computed end, and the date is put in front as fixed text, so n must stay below 14 hours.
  const secs = (n: number) => [stay('2024-05-01 10:00:00', new Date(new Date(2024, 4, 1, 10, 0, 0).getTime() + n * 1000).toTimeString().slice(0, 8).replace(/^/, '2024-05-01 '))];
  // Only the largest whole unit is shown and the rest is cut off: 3599 s reads 59 minutes, and
  // 7199 s reads 1 hour, not 2. Zero seconds still reads as 1 second.
  it.each([
    [0, '浏览1秒钟'],
    [59, '浏览59秒钟'],
    [60, '浏览1分钟'],
    [3599, '浏览59分钟'],
    [3600, '浏览1小时'],
    [7199, '浏览1小时'],
  ])('%i s gives %s', (n, want) => {
    expect(getTimeStr(secs(n))).toBe(want);
  });

  it('adds up stays, skips open ones and counts a stay across midnight whole', () => {
    // Three stays of 25 s make 75 s, which reads 1 minute. Cutting each stay down to minutes
    // before adding would lose them all.
    const three = [stay('2024-05-01 10:00:00', '2024-05-01 10:00:25'), stay('2024-05-01 11:00:00', '2024-05-01 11:00:25'), stay('2024-05-01 12:00:00', '2024-05-01 12:00:25')];
    expect(getTimeStr(three)).toBe('浏览1分钟');
    expect(getTimeStr([...three, stay('2024-05-01 13:00:00', null)])).toBe('浏览1分钟');
    // 30 s before midnight would be the wrong reading: the stay runs 60 s on the first day and 30
    // s on the second, 90 s in all, so 1 minute.
    expect(getTimeStr([stay('2024-04-30 23:59:00', '2024-05-01 00:00:30')])).toBe('浏览1分钟');
    // No stays give an empty text, not the 1 second minimum. An end before its start, as in the
    // next check, does fall back to that minimum.
    expect(getTimeStr([])).toBe('');
    expect(getTimeStr([stay('2024-05-01 10:00:10', '2024-05-01 10:00:00')])).toBe('浏览1秒钟');
  });

  it('takes today from midnight up to the day of the moment 24 hours on', () => {
    // 24 hours after 18:30 on 31 December is 1 January, and the window ends at that day's
    // midnight, so month and year roll over together.
    expect(todayWindow(new Date(2024, 11, 31, 18, 30))).toEqual({ start: '2024-12-31 00:00:00', end: '2025-01-01 00:00:00' });
  });
});

describe('browsing records over the stand-in', () => {
  it('lists today\'s titles with distinct viewers, without the excluded account and open or earlier stays', async () => {
    const vm = new BrowsingRecordsVm();
    await loaded(vm);
    expect(vm.loadStatus).toBe(DLoadStatus.success);
    expect(vm.viewers.get('新签协议')).toBe(1);
    // A title whose stays are all left out must be missing from the map, not present with an empty
    // list.
    expect(vm.byTitle.has('新增投诉'), "vm.byTitle.has('新增投诉')").toBe(false);
    expect(vm.byTitle.has('新增风控'), "vm.byTitle.has('新增风控')").toBe(false);
    expect([...vm.byTitle.values()].flat().some((r) => r.usercode === EXCLUDED_USER), '[...vm.byTitle.values()].flat().some((r) => r.usercode === EXCLUDED_USER)').toBe(false);
    const q = server.journal.last('/rest/v1/mobile_browsing_records')!.query;
    // The excluded account is filtered out by the query itself, so its rows are not even sent.
    expect(q.usercode).toBe(`not.eq.${EXCLUDED_USER}`);
    expect(q.order).toBe('usercode.desc.nullslast');
  });

  it('gives one title\'s viewers their total time and staff record', async () => {
    const vm = new BrowsingHistoryVm('新签协议');
    await loaded(vm);
    // Staff records arrive after the list has loaded, so they need a wait of their own.
    await vi.waitFor(() => expect(vm.users.get('U-DR-A')?.full_name).toBe('李四'));
    expect([...vm.byViewer.keys()]).toEqual(['U-DR-A']);
    expect(getTimeStr(vm.byViewer.get('U-DR-A'))).toBe('浏览1分钟');
  });

  it('applies only the newest of overlapping reloads, and shows a failed read as an error', async () => {
    const vm = new BrowsingRecordsVm();
    await loaded(vm);
    // Drops the constructor's read from the journal, so the count of 1 awaited below can only be
    // the slow reload.
    server.journal.clear();
    server.faults.set('/rest/v1/mobile_browsing_records', { delayMs: 400, times: 1 });
    const slow = vm.initData();
    await vi.waitFor(() => expect(server.journal.find('/rest/v1/mobile_browsing_records')).toHaveLength(1));
    // Set only after the slow read has reached the server and taken the delay, so the 503 falls to
    // the newer read. The older reply comes last with good rows and must not turn the error back
    // into success.
    server.faults.set('/rest/v1/mobile_browsing_records', { status: 503, times: 1 });
    const fast = vm.initData();
    await Promise.all([slow, fast]);
    expect(vm.loadStatus).toBe(DLoadStatus.error);
  });
});

describe('notes over the stand-in', () => {
  it('lists the other authors by their newest note, without the own and the excluded notes', async () => {
    const vm = new OtherNoteVm();
    await loaded(vm);
    // The keys come in the order of each author's newest note, which is the order the page lists
    // them in.
    expect([...vm.byAuthor.keys()]).toEqual(['U-DR-B', 'U-DR-A']);
    expect(vm.byAuthor.get('U-DR-A')!.map((n) => n.id)).toEqual(['DR-N-2', 'DR-N-4']);
    await vi.waitFor(() => expect(vm.users.size).toBe(2));
  });

  it('lists one author\'s notes and reloads with the newest reply only', async () => {
    const vm = new MyNoteVm(null);
    await loaded(vm);
    expect(vm.rows.map((n) => n.id)).toContain('DR-N-1');
    // A null author stands for the signed-in user: the query filters on that user's own code.
    expect(server.journal.last('/rest/v1/mobile_user_remark')!.query.usercode).toBe('eq.U0001');
  });

  describe('"提交"', () => {
    it.each<[string, Record<string, unknown> | null, string[], boolean]>([
      ['new note, nothing typed', null, [], false],
      ['new note, text typed', null, ['写点什么'], true],
      ['new note, emptied again', null, ['写点什么', ''], false],
      ['edit mode, untouched', { id: 'DR-N-1', remark: '旧' }, [], false],
      ['edit mode, changed', { id: 'DR-N-1', remark: '旧' }, ['新'], true],
    ])('%s', (_n, note, typed, can) => {
      const vm = new AddNoteVm(note);
      // The texts are typed one after the other and only the last state counts, so typing and then
      // emptying a new note leaves nothing to submit.
      for (const t of typed) vm.onChanged(t);
      expect(vm.canSubmit).toBe(can);
    });

    it('asks to keep only changed text', () => {
      const vm = new AddNoteVm({ id: 'x', remark: '旧' });
      vm.onChanged('旧');
      expect(vm.asksToKeep, 'vm.asksToKeep').toBe(false);
      // Emptied text differs from the stored "旧" but is not worth keeping, so both conditions
      // apply: changed and not empty.
      vm.onChanged('');
      expect(vm.asksToKeep, 'vm.asksToKeep').toBe(false);
      vm.onChanged('新');
      expect(vm.asksToKeep, 'vm.asksToKeep').toBe(true);
      expect(new AddNoteVm(null).asksToKeep, 'new AddNoteVm(null).asksToKeep').toBe(false);
    });

    it('saves once however often it is tapped, and closes with the stored note', async () => {
      const vm = new AddNoteVm(null);
      vm.onChanged('只保存一次');
      const toasts: string[] = [];
      const closed: unknown[] = [];
      const hooks = { toast: (t: string) => toasts.push(t), close: (r: unknown) => closed.push(r) };
      // The return value tells whether the tap was taken. `submitting` is set before the call
      // returns, which is what makes the second tap in the same task fail.
      expect(vm.submitData(hooks), 'vm.submitData(hooks)').toBe(true);
      expect(vm.submitting, 'vm.submitting').toBe(true);
      expect(vm.submitData(hooks), 'vm.submitData(hooks)').toBe(false);
      await vi.waitFor(() => expect(closed).toHaveLength(1));
      expect(toasts).toEqual([NoteTexts.added]);
      expect(closed[0]).toMatchObject({ usercode: 'U0001', remark: '只保存一次' });
      // Counts POSTs only, since reads of the notes use the same path.
      expect(server.journal.find('/rest/v1/mobile_user_remark').filter((e) => e.method === 'POST')).toHaveLength(1);
      // the stored note's page is on its way out: a tap that reaches it now saves nothing
      expect(vm.submitting, 'vm.submitting after the save').toBe(false);
      expect(vm.submitData(hooks), 'vm.submitData(hooks) after the save').toBe(false);
      expect(vm.submitting, 'no second save under way').toBe(false);
    });

    it('stays with the failure text when the save is refused', async () => {
      server.faults.set('/rest/v1/mobile_user_remark', { status: 500, times: 1 });
      const vm = new AddNoteVm({ id: 'DR-N-1', remark: '今天签约情况良好' });
      vm.onChanged('改过');
      const toasts: string[] = [];
      const closed: unknown[] = [];
      vm.submitData({ toast: (t) => toasts.push(t), close: (r) => closed.push(r) });
      await vi.waitFor(() => expect(toasts).toEqual([NoteTexts.failed]));
      // A refused save must not close the page, or the typed text would be lost; `submitting`
      // falls back to false so the user can try again.
      expect(closed).toEqual([]);
      expect(vm.submitting, 'vm.submitting').toBe(false);
    });

    it('a database that never answers ends the save as a refused one within the limit: the text shows and the next tap is taken', async () => {
      // The limit is shared by every database call, so it is put back in `finally` even when a
      // check fails.
      const limit = SupaBaseSettings.timeoutMs;
      SupaBaseSettings.timeoutMs = 300;
      server.faults.set('rest/v1/*', { never: true });
      try {
        const vm = new AddNoteVm(null);
        vm.onChanged('数据库不应答');
        const toasts: string[] = [];
        const closed: unknown[] = [];
        const hooks = { toast: (t: string) => toasts.push(t), close: (r: unknown) => closed.push(r) };
        expect(vm.submitData(hooks), 'vm.submitData(hooks)').toBe(true);
        // Allows well over the shortened 300 ms limit before giving up on the failure text.
        await vi.waitFor(() => expect(toasts).toEqual([NoteTexts.failed]), { timeout: 3000 });
        expect(closed).toEqual([]);
        expect(vm.submitting, 'vm.submitting').toBe(false);
        server.faults.clear();
        // The same model takes the second tap, which shows that the timeout left neither the lock
        // nor the typed text damaged.
        expect(vm.submitData(hooks), 'vm.submitData(hooks)').toBe(true);
        await vi.waitFor(() => expect(closed).toHaveLength(1));
      } finally {
        SupaBaseSettings.timeoutMs = limit;
      }
    });

    it('refuses an empty text', () => {
      const vm = new AddNoteVm(null);
      const toasts: string[] = [];
      // An empty text is refused with its own toast, and false tells the caller that no save
      // began.
      expect(vm.submitData({ toast: (t) => toasts.push(t), close: () => {} }), 'vm.submitData({ toast: (t) => toasts.push(t), close: () => {} })').toBe(false);
      expect(toasts).toEqual([NoteTexts.empty]);
    });
  });
});
