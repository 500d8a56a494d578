/*
 * Checks the customer avatar, grade chip and score stars, first from plain parameters and then
 * with the avatar's lookup running against a local dev server. The lookup tests read the server's
 * journal to see which tables were asked, in what order and how often, and set faults to make a
 * read fail. They wait either on the view-model's done promise or, for a rendered avatar, with
 * waitFor until the answer shows.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { startDevServer, type DevServer } from '../../../../dev/server/index';
import registerSharedViews, { customers } from '../../../../dev/server/fixtures/shared_views';
import { pointHostsAt, resetNetState } from '../../vesk/net/netTestKit';
import { CLUE_CODE } from '../../../../dev/server/fixtures/clue_detail';
import { CustomerPhotoUntls, SEX_MAN_COLOR, SEX_WOMAN_COLOR } from './CustomerPhotoUntls';
import { CustomerIconView } from './CustomerIconView';
import { CustomerIconViewVm } from './CustomerIconViewVm';
import { CustomerScoreWidget } from './CustomerScoreWidget';

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the hosts can be pointed at the server only after
  // it has started and its url is known.
  server = await startDevServer({ port: 0, seed: false });
  registerSharedViews(server.ctx);
  pointHostsAt(server.url);
});
afterAll(() => server.close());
// Several tests compare the whole journal or count its entries, so each one has to start with an
// empty journal.
afterEach(() => {
  resetNetState();
  server.journal.clear();
});

const avatar = () => screen.getByTestId('customer-avatar');

describe('CustomerPhotoUntls', () => {
  // The grade is matched by the letters it contains, A first: "AB" takes the A colour, and "重点",
  // with none of the letters, takes the default blue.
  it.each([
    { level: 'B级', text: 'rgb(211, 134, 54)' },
    { level: 'AB', text: 'rgb(255, 21, 0)' },
    { level: 'C', text: 'rgb(211, 134, 54)' },
    { level: 'E级客户', text: 'rgb(133, 133, 133)' },
    { level: '重点', text: 'rgb(51, 153, 255)' },
  ])('grade $level gives the chip colour $text', ({ level, text }) => {
    render(<>{CustomerPhotoUntls.CustomerOrEstate('张三', 15, 100, { level })}</>);
    expect(screen.getByTestId('level-chip').style.color).toBe(text);
    expect(screen.getByTestId('level-chip').textContent).toBe(level);
  });

  it('an empty grade shows no chip', () => {
    // The text "null" counts as empty, so no chip is drawn for it.
    render(<>{CustomerPhotoUntls.CustomerOrEstate('张三', 15, 100, { level: 'null' })}</>);
    expect(screen.queryByTestId('level-chip')).toBeNull();
    expect(screen.getByTestId('customer-name-row').style.maxWidth).toBe('calc(100vw - 100px)');
  });

  // "女" counts as a woman only in CustomerPhotoWithMargin. The other two know just "sex_woman", so
  // the same "女" gives the man's colour there.
  it.each([
    { fn: 'CustomerPhotoWithMargin', sex: '女', color: SEX_WOMAN_COLOR },
    { fn: 'CustomerPhotoWith', sex: '女', color: SEX_MAN_COLOR },
    { fn: 'CustomerPhotoWith', sex: 'sex_woman', color: SEX_WOMAN_COLOR },
    { fn: 'CustomerPhotoWithMargin2', sex: null, color: SEX_MAN_COLOR },
  ] as const)('$fn with sex $sex is $color', ({ fn, sex, color }) => {
    // CustomerPhotoWithMargin needs a size as well, so it can't share the indexed call with the
    // other two.
    const node =
      fn === 'CustomerPhotoWithMargin' ? CustomerPhotoUntls.CustomerPhotoWithMargin(null, sex, '李四', 40) : CustomerPhotoUntls[fn](null, sex, '李四');
    render(<>{node}</>);
    expect(avatar().style.background).toBe(color);
    expect(avatar().textContent).toBe('李');
  });

  it('a name "null" gives a circle without initial; a photo replaces the initial', () => {
    const { rerender } = render(<>{CustomerPhotoUntls.CustomerPhotoWith('', '', 'null')}</>);
    expect(avatar().textContent).toBe('');
    rerender(<>{CustomerPhotoUntls.CustomerPhotoWith('https://img.example/a.jpg', '', '李四')}</>);
    expect(avatar().getAttribute('data-kind')).toBe('photo');
    expect(avatar().textContent).toBe('');
  });

  it('nextToLine shows nothing for "[]"', () => {
    render(<>{CustomerPhotoUntls.nextToLine('[]')}</>);
    expect(screen.getByTestId('next-to-line').textContent).toBe('');
  });
});

describe('CustomerScoreWidget', () => {
  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
  ])('score %i lights %i stars', (score, lit) => {
    render(<CustomerScoreWidget score={score} />);
    const assets = [...screen.getByTestId('customer-score').querySelectorAll('img')].map((i) => i.getAttribute('data-asset'));
    expect(assets).toEqual([...Array(lit).fill('images/star_sel.png'), ...Array(5 - lit).fill('images/star_grey.png')]);
  });
});

describe('CustomerIconView', () => {
  it.each([
    { name: '张伟', sex: undefined, color: SEX_MAN_COLOR, initial: '张' },
    { name: '张伟', sex: '女', color: SEX_WOMAN_COLOR, initial: '张' },
    { name: '张伟', sex: 'sex_woman', color: SEX_WOMAN_COLOR, initial: '张' },
    { name: '--', sex: undefined, color: SEX_MAN_COLOR, initial: '-' },
  ])('$name / $sex: a $color disc with "$initial"', ({ name, sex, color, initial }) => {
    // With a null code no lookup runs, so the disc shows the caller's values alone.
    render(<CustomerIconView code={null} name={name} size={40} sex={sex} />);
    expect(avatar().style.background).toBe(color);
    expect(avatar().textContent).toBe(initial);
    expect(avatar().style.marginRight).toBe('15px');
  });

  it('a photo address gives the photo clipped to the circle, with the same margin', () => {
    render(<CustomerIconView code={null} name="张伟" size={40} iconUrl="https://img.example/a.jpg" />);
    expect(avatar().getAttribute('data-kind')).toBe('photo');
    expect(avatar().style.marginRight).toBe('15px');
  });

  it('an empty code reads nothing from the database', async () => {
    // A code of "null" counts as empty: done is resolved from the start and no request is queued.
    const vm = new CustomerIconViewVm('null');
    await vm.done;
    expect(server.journal.entries).toHaveLength(0);
  });

  it('looks up the customer of the lead and fills in the missing photo', async () => {
    render(<CustomerIconView code={CLUE_CODE} name="王丽华" size={40} />);
    await waitFor(() => expect(avatar().getAttribute('data-kind')).toBe('photo'));
    // The second read is keyed by the customer code that the first one returned, so the order is
    // fixed. objectContaining leaves room for further query parameters.
    const reads = server.journal.entries.map((e) => [e.path, e.query]);
    expect(reads).toEqual([
      ['/rest/v1/bussosvc_business_customer', expect.objectContaining({ select: 'customer_code', business_code: `eq.${CLUE_CODE}` })],
      ['/rest/v1/cussvc_customer', expect.objectContaining({ select: 'sex,name,icon_url', code: 'eq.CUS202405200001' })],
    ]);
    expect(customers[0].icon_url, 'customers[0].icon_url').toBeTruthy();
  });

  it('the avatar shows what the lookup finds: its sex and name over the caller\'s, the caller\'s until it answers', async () => {
    const { unmount } = render(<CustomerIconView code="XS202405200004" name="刘芳" size={40} />);
    await waitFor(() => expect(avatar().style.background).toBe(SEX_WOMAN_COLOR));
    // The first avatar has to go before the second render, since getByTestId throws when two
    // elements match.
    unmount();
    render(<CustomerIconView code="XS202405200004" name="李某" size={40} sex="sex_man" />);
    // This can be checked straight after the render because the lookup waits for a later task, so
    // the caller's sex and name still stand.
    expect([avatar().style.background, avatar().textContent]).toEqual([SEX_MAN_COLOR, '李']);
    await waitFor(() => expect([avatar().style.background, avatar().textContent]).toEqual([SEX_WOMAN_COLOR, '刘']));
  });

  it('a lookup that finds nothing or fails leaves the caller\'s values', async () => {
    // Only the next customer read fails. The lead's read before it succeeds, so the lookup gets as
    // far as its second request.
    server.faults.set('/rest/v1/cussvc_customer', { status: 500, times: 1 });
    render(<CustomerIconView code="XS202405200004" name="李某" size={40} sex="sex_man" />);
    await waitFor(() => expect(server.journal.find('/rest/v1/cussvc_customer')).toHaveLength(1));
    // the failed reply has been handled once the lookup's promise has settled
    await new CustomerIconViewVm('null').done;
    expect([avatar().style.background, avatar().textContent]).toEqual([SEX_MAN_COLOR, '李']);
  });

  it('the lookup runs in a task of its own: nothing is sent in the task that makes the avatar', async () => {
    const sent = vi.spyOn(globalThis, 'fetch');
    // a first lookup has the database client ready, so a lookup could send within its microtasks
    await new CustomerIconViewVm(CLUE_CODE).done;
    // Forgets the calls of the warm-up lookup, so that the counts below belong to the second one
    // alone.
    sent.mockClear();
    const vm = new CustomerIconViewVm(CLUE_CODE);
    let sentInTask: number | undefined;
    let sentInAll: number | undefined;
    try {
      // Awaiting resolved promises runs microtasks but never lets a new task start. A lookup begun
      // in this task would have reached fetch within these hundred turns.
      for (let i = 0; i < 100; i++) await Promise.resolve();
      sentInTask = sent.mock.calls.length;
      await vm.done;
      sentInAll = sent.mock.calls.length;
    } finally {
      // Waits for the lookup before fetch is restored. When done has already settled this costs
      // nothing.
      await vm.done;
      sent.mockRestore();
    }
    expect([sentInTask, sentInAll]).toEqual([0, 2]);
  });

  it('each avatar runs its own lookup: a row mounted again reads its customer again', async () => {
    const first = new CustomerIconViewVm(CLUE_CODE);
    const again = new CustomerIconViewVm(CLUE_CODE);
    await Promise.all([first.done, again.done]);
    const remounted = new CustomerIconViewVm(CLUE_CODE);
    // The same code has been answered twice by now, yet a new view-model starts without a
    // customer: no result is shared between them.
    expect(remounted.customer).toBeUndefined();
    await remounted.done;
    // Three view-models make three reads of each table, even though the first two ran side by side
    // with the same code.
    expect(server.journal.find('/rest/v1/bussosvc_business_customer')).toHaveLength(3);
    expect(server.journal.find('/rest/v1/cussvc_customer')).toHaveLength(3);
    expect(first.customer?.iconUrl, 'first.customer?.iconUrl').toBeTruthy();
    expect([again.customer?.iconUrl, remounted.customer?.iconUrl]).toEqual([first.customer?.iconUrl, first.customer?.iconUrl]);
  });

  it('the lookup starts when the avatar is made: one dropped at once has still asked for its customer', async () => {
    const dropped = new CustomerIconViewVm(CLUE_CODE);
    // Disposing comes before the queued task has run. The task still sends its reads, and initData
    // drops the answer when it sees the view-model disposed, so customer stays undefined while
    // done settles.
    dropped.dispose();
    await dropped.done;
    expect(server.journal.find('/rest/v1/bussosvc_business_customer')).toHaveLength(1);
    expect(dropped.customer).toBeUndefined();
  });

  it('a failed read ends the lookup silently', async () => {
    server.faults.set('/rest/v1/cussvc_customer', { status: 500, times: 1 });
    const failed = new CustomerIconViewVm(CLUE_CODE);
    // done resolves rather than rejects after a failed read, so this await doesn't throw.
    await failed.done;
    expect(failed.customer).toBeUndefined();
  });

  it('a view handed another lead drops the first lead\'s customer and looks up the new one', async () => {
    const { rerender } = render(<CustomerIconView code={CLUE_CODE} name="王丽华" size={40} />);
    await waitFor(() => expect(avatar().getAttribute('data-kind')).toBe('photo'));
    rerender(<CustomerIconView code="XS202405200005" name="王丽华" size={40} />);
    // The old photo is gone in the very render that brings the new code, because a view-model
    // whose code differs from the prop is ignored until the effect replaces it.
    expect(avatar().getAttribute('data-kind')).not.toBe('photo');
    await waitFor(() => expect(server.journal.find('/rest/v1/bussosvc_business_customer').some((e) => e.query.business_code === 'eq.XS202405200005'), "server.journal.find('/rest/v1/bussosvc_business_customer').some((e) => e.query.business…").toBe(true));
  });

  it('stops after the first read when the lead has no customer code', async () => {
    const vm = new CustomerIconViewVm('XS202405200005');
    await vm.done;
    // Without a customer code there is nothing to key the second read on, so the customer table is
    // never asked.
    expect(server.journal.entries.map((e) => e.path)).toEqual(['/rest/v1/bussosvc_business_customer']);
    expect(vm.customer).toBeUndefined();
  });
});
