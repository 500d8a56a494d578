import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../../../dev/server/index';
import { ASSIGN_FAIL_QUOTE } from '../../../../dev/server/fixtures/quote_manager_detail';
import { bodies, own, startFixtureServer } from '../../../core/vesk/net/netTestKit';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import type { CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { QUOTE_SAVE_OK } from '../model/QuoteSettings';
import { AssignmentNotifier, AssignmentPaths, AssignmentWoodNotifier, AssignTexts, assignmentToast, type AssignUi, type RoleTitle } from './AssignmentNotifier';

let server: DevServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
// Body counts such as toHaveLength(0) and the reads of the first body rely on this: requests of an
// earlier case would otherwise be counted too.
beforeEach(() => server.journal.clear());

/** Runs loads and submits at once (no dialog) and records what the page would show. */
function ui() {
  // Each load or submit adds one promise to pending, which resolves when the request calls its
  // close function. A request that never closes its dialog would therefore leave settle waiting.
  const log = { toasts: [] as string[], closed: [] as unknown[], pending: [] as Promise<void>[] };
  const run = (start: (close: CloseFunction) => void) => {
    let done!: () => void;
    // The promise is stored before the work starts, so a close that comes at once still finds its
    // resolver.
    log.pending.push(new Promise<void>((r) => (done = r)));
    start(() => done());
  };
  const u: AssignUi = { toast: (t) => log.toasts.push(t), load: run, submit: run, close: (r) => log.closed.push(r) };
  // Only the promises pending at the moment of the call are awaited, so a case that submits after
  // loading has to call settle a second time.
  return { u, log, settle: () => Promise.all(log.pending) };
}

const ASSIGNED = { businessType: 'cluePattern_lx', dimDesignerCode: 'D001', dimDesignerName: '吴迪', wmDesignerCode: 'W001', wmDesignerName: '周木林', hyDesignerCode: 'H001', hyDesignerName: '何水' };

/**
 * The quote's designers are set before the three lists are loaded. With null the roles stay empty,
 * which the validation cases use.
 */
async function loaded(orgData: Record<string, unknown> | null) {
  const k = ui();
  const m = new AssignmentNotifier(k.u);
  m.code = 'BJ00030';
  m.setOrgData(orgData);
  for (const t of ['DIM设计师', '木作设计师', '水电设计师'] as RoleTitle[]) m.fenPaiDialog(t);
  await k.settle();
  return { m, ...k };
}

describe('designer assignment', () => {
  it('loads each role with its own keys and starts with the quote’s designers ticked', async () => {
    const { m } = await loaded(ASSIGNED);
    // The three loads run side by side, so the bodies are sorted before the comparison instead of
    // relying on their order of arrival.
    expect(bodies(server, AssignmentPaths.designers).map((b) => [b.buttonKey, b.userType]).sort()).toEqual([
      ['groupButton_quote_assignDIM', 'user_dimsjs'],
      ['groupButton_quote_assignHY', 'user_sdsjs'],
      ['groupButton_quote_assignWM', 'user_mzsjs'],
    ]);
    expect(['DIM设计师', '木作设计师', '水电设计师'].map((t) => m.picked(t as RoleTitle))).toEqual([true, true, true]);
    expect(m.hasSelected('木作设计师', 'W001'), "m.hasSelected('木作设计师', 'W001')").toBe(true);
  });

  // The last column holds only what is added to the fixed part of the body. Changing W001 to W003
  // adds the wm pair, while dim and hy still equal the assigned codes and stay out.
  it.each<[string, (m: AssignmentNotifier) => void, Record<string, unknown>]>([
    ['nothing changed', () => {}, {}],
    ['the woodwork designer changed', (m) => m.tap('木作设计师', { code: 'W003', fullName: '冯森', orgName: '', iconUrl: '' }), { wmDesignerCode: 'W003', wmDesignerName: '冯森' }],
  ])('the quote body when %s sends only the changed roles', async (_, act, extra) => {
    const { m } = await loaded(ASSIGNED);
    act(m);
    expect(m.params()).toEqual({ code: 'BJ00030', opFlag: 'all', cluePattern: 'cluePattern_lx', ...extra });
  });

  it.each<[string, Record<string, unknown> | null, string | null]>([
    ['none', null, AssignTexts.noDim],
    ['DIM only', { dimDesignerCode: 'D001', dimDesignerName: '吴迪' }, AssignTexts.noWood],
    ['DIM and woodwork', { dimDesignerCode: 'D001', wmDesignerCode: 'W001' }, AssignTexts.noHy],
  ])('quote mode with %s picked answers %s', async (_, org, toast) => {
    const { m, log } = await loaded(org);
    m.saveDialog('', null);
    // The checks run in the order DIM, woodwork, hydropower and stop at the first empty role, so
    // exactly one toast appears and no request is made.
    expect(log.toasts).toEqual([toast]);
    expect(bodies(server, AssignmentPaths.assignQuote)).toHaveLength(0);
  });

  it('a tap on the ticked designer clears the role; the search narrows by name or organisation and an emptied field restores the list', async () => {
    const { m } = await loaded(ASSIGNED);
    // The tapped code equals the selected D001, so the tap clears the role instead of setting it
    // again.
    m.tap('DIM设计师', { code: 'D001', fullName: '吴迪', orgName: '', iconUrl: '' });
    expect([m.picked('DIM设计师'), m.dimCode]).toEqual([false, null]);
    m.changeTab('木作设计师');
    // None of the expected names contains this text, so these two rows can only match through
    // their organisation.
    m.search('定制');
    expect(m.getDataValue('木作设计师')!.map((d) => d.fullName)).toEqual(['冯森', '陈林']);
    // The two names found here were not in the previous result, which shows that each search
    // filters the full list and not the rows left by the last one.
    m.search('木');
    expect(m.getDataValue('木作设计师')!.map((d) => d.fullName)).toEqual(['周木林', '郑木工']);
    // Leaving the woodwork tab empties the search text and gives that tab its four designers back.
    m.changeTab('水电设计师');
    expect([m.searchText, m.getDataValue('木作设计师')!.length]).toEqual(['', 4]);
    m.search('无此人');
    expect(m.getDataValue('水电设计师')).toEqual([]);
    // Undoing the search started a delayed rebuild, and disposing cancels its timer before the
    // case ends.
    m.dispose();
  });

  it('a quote assignment closes the page, then tells the quote pages; a refused one keeps the page open', async () => {
    const seen: string[] = [];
    const off = myEventBus.on(QUOTE_SAVE_OK, (v) => seen.push(`event ${String(v)}`));
    try {
      const ok = await loaded(ASSIGNED);
      ok.m.tap('木作设计师', { code: 'W002', fullName: '郑木工', orgName: '', iconUrl: '' });
      ok.m.saveDialog('', null);
      await ok.settle();
      // One more turn of the event loop lets callbacks that follow the end of the dialog run
      // before the log is read.
      await new Promise((r) => setTimeout(r, 0));
      expect([ok.log.toasts, ok.log.closed, seen]).toEqual([[AssignTexts.quoteDone], [true], ['event true']]);

      const bad = await loaded(ASSIGNED);
      bad.m.code = ASSIGN_FAIL_QUOTE;
      bad.m.saveDialog('', null);
      await bad.settle();
      await new Promise((r) => setTimeout(r, 0));
      // The event count is still 1, from the successful assignment above: the refusal added none.
      expect([bad.log.toasts, bad.log.closed, seen.length]).toEqual([['该报价已被分派，请刷新'], [], 1]);
    } finally {
      off();
    }
  });

  it('lead mode needs one role and sends the others empty; its toast counts failures', async () => {
    const k = ui();
    const m = new AssignmentNotifier(k.u);
    m.initSelected({ dimDesignerCode: 'D002', dimDesignerName: '孙立' });
    m.saveDialog('tag', [{ code: 'XS1', version: 1 }]);
    await k.settle();
    // Only the DIM designer was preselected. The two empty roles are sent as empty strings, not
    // left out.
    expect(own(bodies(server, AssignmentPaths.assignLeads)[0]!)).toEqual({ clueData: [{ code: 'XS1', version: 1 }], mzUserCode: '', sdUserCode: '', dimUserCode: 'D002' });
    expect(k.log.closed).toEqual([true]);
    expect([assignmentToast({ sucNum: '1', failNum: '0' }), assignmentToast({ sucNum: '1', failNum: '1' }), assignmentToast(null)]).toEqual(['分派成功', '分派成功1分派失败1', '分派成功']);
    const none = ui();
    new AssignmentNotifier(none.u).saveDialog('tag', []);
    expect(none.log.toasts).toEqual([AssignTexts.noneLead]);
  });

  it('the woodwork page keeps the quote’s designer, needs one, and sends it', async () => {
    const k = ui();
    const m = new AssignmentWoodNotifier(k.u);
    m.code = 'BJ00004';
    m.setOrgData({ wmDesignerCode: null });
    m.saveDialog();
    expect(k.log.toasts).toEqual([AssignTexts.noWood]);
    m.fenPaiDialog();
    await k.settle();
    expect([m.noData, m.list!.length]).toEqual([false, 4]);
    // Selecting W004 twice keeps it selected, unlike in the three-role notifier, where a second
    // tap clears the role.
    m.setSelected('W004', '陈林');
    m.setSelected('W004', '陈林');
    expect(m.hasSelected('W004'), "m.hasSelected('W004')").toBe(true);
    m.saveDialog();
    await k.settle();
    expect(own(bodies(server, AssignmentPaths.assignWood)[0]!)).toEqual({ code: 'BJ00004', wmDesignerCode: 'W004', wmDesignerName: '陈林' });
    expect(k.log.closed).toEqual([true]);
  });
});

describe('a refused assignment keeps its page open', () => {
  it.each<[string, 'lead' | 'wood']>([
    ['the leads’ assignment', 'lead'],
    ['the woodwork assignment', 'wood'],
  ])('%s: the refusal’s text, no close, no word to the quote pages', async (_n, kind) => {
    const seen: unknown[] = [];
    const off = myEventBus.on(QUOTE_SAVE_OK, (v) => seen.push(v));
    const path = kind === 'lead' ? AssignmentPaths.assignLeads : AssignmentPaths.assignWood;
    // The fault answers one request on this path with a refusal, so the refusal's own text is what
    // the toast must show.
    server.faults.set(path, { envelope: { result: false, msg: '分派失败，请稍后再试', errcode: 'x' }, times: 1 });
    try {
      const k = ui();
      if (kind === 'lead') {
        const m = new AssignmentNotifier(k.u);
        m.initSelected({ dimDesignerCode: 'D002', dimDesignerName: '孙立' });
        m.saveDialog('tag', [{ code: 'XS1', version: 1 }]);
      } else {
        const m = new AssignmentWoodNotifier(k.u);
        m.code = 'BJ00004';
        m.setOrgData({ wmDesignerCode: 'W004', wmDesignerName: '陈林' });
        m.saveDialog();
      }
      await k.settle();
      await new Promise((r) => setTimeout(r, 0));
      // The single body proves that the request was really sent, so the missing close and event
      // come from the refusal and not from a failed validation.
      expect([k.log.toasts, k.log.closed, seen, bodies(server, path).length]).toEqual([['分派失败，请稍后再试'], [], [], 1]);
    } finally {
      // The bus and the server outlive the case, so the listener and the fault are removed even
      // when an expectation fails.
      off();
      server.faults.clear();
    }
  });
});
