/*
 * Checks the lead information and service team tabs: what they draw from a reply, when they load
 * again, and what is left on screen after an empty or failed load. The tabs are rendered directly,
 * and reloads are set off through the shared event bus as the surrounding page would do. Request
 * counts on the dev server separate a redraw from a reload. One group of cases skips rendering and
 * calls the card builder itself, to pin down how the invalid flag is read.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import type { DevServer } from '../../../../dev/server/index';
import { CLUE_CODE, CLUE_CODE_BARE, CLUE_CODE_EMPTY } from '../../../../dev/server/fixtures/clue_detail';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { NavigatorHost } from '../../../platform/navigator';
import { ClueInfo } from './ClueInfo';
import { clueInfoCards } from './clueInfoCards';
import { CluePaths } from '../../../kits/leads/cluedetail/clueDetailCodes';
import { CLUE_EDIT_OK } from './ClueDetailVm';
import { TeamInfo } from './TeamInfo';
import { bodies, installFakeHost, own, startClueServer } from './clueTestKit';
import { watchRequests } from '../../../core/vesk/net/netTestKit';
import { hostTransport } from '../../../platform/MethodChannel';

let server: DevServer;
beforeAll(async () => {
  server = await startClueServer();
});
afterAll(() => server.close());
/** Watches the requests of each test: `net.ended()` waits until every one begun has ended. */
let net: ReturnType<typeof watchRequests>;
beforeEach(() => {
  net = watchRequests();
  server.journal.clear();
  server.faults.clear();
  installFakeHost(server);
  // The bus is shared by the whole file. Dropping the listeners for this event keeps a tab of an
  // earlier test from answering with a load that would upset the counts here.
  myEventBus.off(CLUE_EDIT_OK);
});

/**
 * A label can stand in more than one card, as the current follower does, so nth picks the
 * occurrence in page order. A label that is not drawn throws instead of giving an empty text.
 */
const row = (label: string, nth = 0) => screen.getAllByTestId(`info-row-${label}`)[nth].textContent ?? '';

/**
 * The tab stands beside the navigator host instead of being pushed as a page.
 */
function show(el: React.ReactElement) {
  return render(
    <>
      <NavigatorHost />
      {el}
    </>,
  );
}

describe('lead information tab', () => {
  it('shows the six cards with dictionary names, joined texts and the conditional reason rows', async () => {
    show(<ClueInfo code={CLUE_CODE} />);
    await screen.findByTestId('clue-info');
    expect(row('线索编号')).toContain(CLUE_CODE);
    expect(row('线索状态')).toContain('跟进中');
    expect(row('意向风格')).toContain('新中式');
    expect(row('当前跟进人', 0)).toContain('张三  杭州滨江店设计一部');
    expect(row('当前跟进人', 1)).toContain('张三');
    expect(row('工程地址')).toContain('浙江省杭州市滨江区金色海岸3幢2单元1801室');
    expect(row('房屋面积')).toContain('128平米');
    expect(row('实测面积')).toContain('0平米');
    expect(row('房屋结构')).toContain('平层');
    expect(row('选择贷款')).toContain('装修贷');
    expect(row('老人数')).toContain('0');
    expect(row('预计装修日期')).toContain('2024-07-01 00:00:00');
    expect(row('装修预算')).toContain('20-30万');
    expect(row('联系地址')).toContain('浙江省杭州市西湖区文三新村12幢301室');
    // A field without a value shows two dashes, unlike the measured area and the number of elderly
    // above, where a zero is drawn as 0.
    expect(row('QQ')).toContain('--');
    expect(row('介绍人类型')).toContain('客户');
    expect(row('是否无效')).toContain('否');
    // A reason row depends on its flag: the invalid flag reads 否, so its row is missing, while the
    // pending flag below reads 是 and brings its reason along.
    expect(screen.queryAllByTestId('info-row-无效原因')).toHaveLength(0);
    expect(row('是否待确认')).toContain('是');
    expect(row('待确认原因')).toContain('客户考虑中');
    expect(row('业务来源')).toContain('网络推广');
    expect(own(bodies(server, CluePaths.details)[0])).toEqual({ code: CLUE_CODE });
  });

  it('dictionaries that arrive after the record redraw the tab: the names replace the dashes without a reload', async () => {
    // The two-second delay lets the record arrive first, so the tab is drawn once with dashes
    // before any dictionary is there.
    installFakeHost(server, { dictionaryDelayMs: 2000 });
    show(<ClueInfo code={CLUE_CODE} />);
    await screen.findByTestId('clue-info');
    expect(row('线索状态')).toContain('--');
    // First the delayed host calls must be answered, then the requests must end, and only then are
    // the names read. The limit has to exceed the two-second delay, which waitFor's default would
    // not.
    await waitFor(() => expect(hostTransport.pendingCount).toBe(0), { timeout: 8000 });
    await act(() => net.ended());
    expect([row('线索状态'), row('房屋结构'), row('业务来源')]).toEqual([expect.stringContaining('跟进中'), expect.stringContaining('平层'), expect.stringContaining('网络推广')]);
    // Still a single load of the record, so the names came from a redraw.
    expect(bodies(server, CluePaths.details)).toHaveLength(1);
  });

  it('reloads on the page announcement with true only', async () => {
    show(<ClueInfo code={CLUE_CODE} />);
    await screen.findByTestId('clue-info');
    // The events are sent inside net.after, so a load wrongly started by false or null would show
    // in the count that follows.
    await act(() =>
      net.after(() => {
        myEventBus.emit(CLUE_EDIT_OK, false);
        myEventBus.emit(CLUE_EDIT_OK, null);
      }),
    );
    expect(bodies(server, CluePaths.details)).toHaveLength(1);
    act(() => myEventBus.emit(CLUE_EDIT_OK, true));
    await waitFor(() => expect(bodies(server, CluePaths.details)).toHaveLength(2));
  });

  it('an empty reply shows 没有数据; a failed load after it keeps 没有数据', async () => {
    show(<ClueInfo code={CLUE_CODE_EMPTY} />);
    await screen.findByText('没有数据');
    // Set after the first load, so only the reload fails; the empty state from before must survive
    // it.
    server.faults.set(CluePaths.details, { status: 502 });
    act(() => myEventBus.emit(CLUE_EDIT_OK, true));
    await screen.findByText('网络请求错误,状态码:502');
    expect(screen.getByText('没有数据'), "screen.getByText('没有数据')").toBeTruthy();
  });

  it('a failed first load leaves the tab blank after the toast', async () => {
    server.faults.set(CluePaths.details, { status: 500 });
    show(<ClueInfo code={CLUE_CODE} />);
    await screen.findByText('网络请求错误,状态码:500');
    // With no earlier reply to fall back on, a failed load leaves the tab blank and does not claim
    // that there is no data.
    expect(screen.getByTestId('clue-info-blank'), "screen.getByTestId('clue-info-blank')").toBeTruthy();
  });

  // Only the boolean true marks a lead as invalid; the text "true" reads as 否 and gets no reason
  // row.
  it.each([
    [{ isInvalid: true, invalidReason: 'r1' }, '是', '空号'],
    [{ isInvalid: 'true', invalidReason: 'r1' }, '否', null],
  ])('invalid rows for %j', (fields, shown, reason) => {
    const cards = clueInfoCards({
      record: fields,
      customer: undefined,
      houseAddress: undefined,
      followText: undefined,
      contactAddress: undefined,
      statusCode: undefined,
      // Knows one entry only: code r1 under index 8. Looking the reason up under another index
      // would give the dashes and fail the first case.
      dic: (c, i) => (i === 8 && c === 'r1' ? '空号' : '--'),
    });
    const rows = cards[5].rows;
    expect(rows.find((r) => r.label === '是否无效')?.value).toBe(shown);
    // A missing row gives undefined, turned into null here to match the table.
    expect(rows.find((r) => r.label === '无效原因')?.value ?? null).toBe(reason);
  });
});

describe('service team tab', () => {
  it('lists the members with type names and name lines, and reloads on true', async () => {
    show(<TeamInfo code={CLUE_CODE} />);
    const cards = await screen.findAllByTestId('team-card');
    expect(cards).toHaveLength(4);
    expect(within(cards[0]).getByText('设计师'), "within(cards[0]).getByText('设计师')").toBeTruthy();
    // textContent keeps blanks as they are, so the three between name and mobile are really
    // compared; a getByText query would collapse them by default.
    expect(cards[0].textContent).toContain('张三   13800000000');
    // a member with a mobile and no name: the line starts with three blanks
    expect(cards[3].textContent).toContain('   4008001234');
    expect(cards[3].textContent).toContain('客服专员');
    expect(own(bodies(server, CluePaths.teamMembers)[0])).toEqual({ code: CLUE_CODE });
    act(() => myEventBus.emit(CLUE_EDIT_OK, false));
    act(() => myEventBus.emit(CLUE_EDIT_OK, true));
    // One first load plus one for true makes two; the false sent before it must add nothing.
    await waitFor(() => expect(bodies(server, CluePaths.teamMembers)).toHaveLength(2));
  });

  // A reply that is a map instead of a list, and a failed request, both end in the same text as an
  // empty list.
  it.each([
    ['an empty list', CLUE_CODE_BARE, undefined],
    ['a map', CLUE_CODE, { envelope: { result: true, data: { a: 1 }, msg: '' } }],
    ['a failure', CLUE_CODE, { status: 500 }],
  ] as const)('%s shows 没有数据', async (_n, code, fault) => {
    if (fault) server.faults.set(CluePaths.teamMembers, fault);
    show(<TeamInfo code={code} />);
    // Read before any reply can have arrived: the tab starts blank and shows the text only once
    // the load is over.
    expect(screen.getByTestId('team-blank'), "screen.getByTestId('team-blank')").toBeTruthy();
    await screen.findByText('没有数据');
  });
});
