/*
 * Drives the three screens of the special-discount road as a user would: the application form, the
 * read-only detail and the project search. `open` mounts a page above a home page, the tests then
 * type and click, and the outcome is read from the screen or from the bodies the test server
 * recorded. Dictionary items, session values and server faults are shared state that a page may
 * read as it opens or sends, so each test sets them before the step that depends on them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { DiscountFixturePaths as P, discountApplications } from '../../../../../dev/server/fixtures/discount';
import { Navigator, NavigatorHost } from '../../../../platform/navigator';
import { bodies, own, until, watchRequests } from '../../../../core/vesk/net/netTestKit';
import { discountTestBed } from '../../../../test/discountsTestKit';
import { bodySentTo } from '../../../../test/formWiring';
import { UserSession } from '../../../../core/vesk/beans/UserSession';
import { DISCOUNT_TYPES } from './bean/tp_apply_list';
import { ApplyDiscount } from './ApplyDiscount';
import { ApplyDiscountDetail } from './ApplyDiscountDetail';
import { TEXT_NO_KINDS } from './applyDiscountRules';
import { DiscountProjectSearch, PROJECT_SEARCH_SIZE } from './discount_project_searchview';

const bed = discountTestBed();
const designDept = DISCOUNT_TYPES[0]!;
const company = DISCOUNT_TYPES[1]!;
const project = { businessCode: 'P-LIMIT', businessName: 'P-LIMIT 项目', orgCode: 'D3301001', customerName: '赵先生', discountedQuoteAmount: 186000.5 };

/**
 * The host has to be mounted before the navigator gets a home page and then the page under test.
 * `void` discards what `push` returns, which keeps the `act` callback synchronous.
 */
function open(page: ReactElement) {
  render(<NavigatorHost />);
  act(() => Navigator.setHome(<div>申请优惠</div>));
  act(() => void Navigator.push(page));
}

/**
 * A function and not a constant, so that every call reads the text as it is currently rendered.
 */
const kindText = () => screen.getByTestId('arrow-selected-text').textContent;

describe('the design-department kind', () => {
  it('without "designDeptAlias_design" nothing is chosen in advance and the form stops at the kind', async () => {
    // Hidden before the form opens, so that the form does not find its preselected kind.
    bed.hideDictionaryItems(['designDeptAlias_design']);
    open(<ApplyDiscount limit={5000} row={project} type={designDept} detail={{ discountStyle: 'MONEY', discountLimit: '5000' }} />);
    await waitFor(() => expect(bodies(bed.server, P.orgLookup)).toHaveLength(1));
    expect(kindText()).toBe('请选择');
    // Title, amount and reason are filled in validly because the kind is the last rule checked;
    // any earlier failure would show its own message instead.
    fireEvent.change(screen.getByLabelText('申请标题'), { target: { value: '优惠' } });
    fireEvent.change(screen.getByLabelText('优惠金额'), { target: { value: '100' } });
    fireEvent.change(screen.getByLabelText('优惠原因'), { target: { value: '比价' } });
    fireEvent.click(screen.getByText('发起申请'));
    await screen.findByText('请选择设计部经理优惠类型');
    // The refusal leaves the form usable: a kind can still be picked from the row afterwards.
    fireEvent.click(screen.getByTestId('arrow-selected-view'));
    fireEvent.click(await screen.findByText('主材优惠'));
    await waitFor(() => expect(kindText()).toBe('主材优惠'));
  });

  it('a project without an organisation code looks its organisation up with orgCode null', async () => {
    // Copies the project without its `orgCode`, leaving the shared constant untouched.
    const { orgCode: _, ...withoutOrg } = project;
    open(<ApplyDiscount limit={5000} row={withoutOrg} type={designDept} detail={{ discountStyle: 'MONEY', discountLimit: '5000' }} />);
    await waitFor(() => expect(bodies(bed.server, P.orgLookup)).toHaveLength(1));
    // Expects the key to be present with null; a body that leaves it out would fail.
    expect(own(bodies(bed.server, P.orgLookup)[0]!)).toHaveProperty('orgCode', null);
  });

  it('with no kinds at all a tap on the row says so', async () => {
    bed.hideDictionaryItems(['designDeptAlias_design', 'designDeptAlias_goods']);
    open(<ApplyDiscount limit={0} row={project} type={designDept} detail={{ discountStyle: 'MONEY', discountLimit: '' }} />);
    // The tap waits until the host has been asked for the dictionary. The second argument is the
    // message printed if the wait fails.
    await waitFor(() => expect(bed.hostCalls.some((c) => c.method === 'getDicsByMainCode'), "bed.hostCalls.some((c) => c.method === 'getDicsByMainCode')").toBe(true));
    // A limit of 0 is still shown with two decimals.
    expect(screen.getByTestId('apply-available').textContent).toBe('可用额度：¥ 0.00元');
    fireEvent.click(screen.getByTestId('arrow-selected-view'));
    await screen.findByText(TEXT_NO_KINDS);
  });
});

describe('the submission', () => {
  it('a host user without a name or code sends the applicant as null, not without the keys', async () => {
    // `applyBody` reads the session when the body is built, so clearing these fields before the
    // click is what makes the applicant null.
    UserSession.name = undefined;
    UserSession.userCode = undefined;
    // The company type needs no kind, so the three typed fields are enough to submit.
    open(<ApplyDiscount limit={5000} row={project} type={company} detail={{ discountStyle: 'MONEY', discountLimit: '5000' }} />);
    await waitFor(() => expect(bodies(bed.server, P.orgLookup)).toHaveLength(1));
    fireEvent.change(screen.getByLabelText('申请标题'), { target: { value: '优惠' } });
    fireEvent.change(screen.getByLabelText('优惠金额'), { target: { value: '100' } });
    fireEvent.change(screen.getByLabelText('优惠原因'), { target: { value: '比价' } });
    const sent = await bodySentTo(bed.server, P.saves.dt_fenzong_yh, () => fireEvent.click(screen.getByText('发起申请')));
    // Entries are compared and not single values, because a missing key would read as undefined
    // and hide the difference from null.
    expect(Object.entries(sent).filter(([k]) => k === 'applyUser' || k === 'applyUserCode')).toEqual([
      ['applyUser', null],
      ['applyUserCode', null],
    ]);
    // the road ends on the fresh list, which reads its first page
    await waitFor(() => expect(screen.queryByTestId('apply-discount')).toBeNull());
    await waitFor(() => expect(bodies(bed.server, P.applyPage).length).toBeGreaterThan(0));
  });
});

describe('the read-only detail', () => {
  it('takes the status from the list row and the opinion rule from the loaded record', async () => {
    // The fixtures must contain a refused company-manager application, otherwise `record` is
    // undefined.
    const record = discountApplications.find((a) => a.applyTypeCode === 'MATCH_COMPANY_MANAGER' && a.auditStatus === 'designFeeReduction_auditStatus_no')!;
    // the list still showed it as waiting: its status stays, the decided record shows the opinion
    const row = { ...record, auditStatus: 'designFeeReduction_auditStatus_ing' };
    // The row and the record loaded by its code now disagree on the status, which shows which of
    // the two each part of the page uses.
    open(<ApplyDiscountDetail reductionCode={String(record.reductionCode)} row={row} />);
    await screen.findByTestId('apply-detail');
    await waitFor(() => expect(screen.getByTestId('detail-status').textContent).toBe('审批中'));
    expect(screen.getByTestId('detail-opinion').textContent).toBe(String(record.auditReason));
    expect(bodies(bed.server, P.applyDetail)[0]).toMatchObject({ reductionCode: record.reductionCode });
  });

  it('a matching discount never shows the opinion and is titled "优惠申请单"', async () => {
    // An approved record is used, so the absent opinion comes from the discount type and not from
    // a decision still pending.
    const record = discountApplications.find((a) => a.applyTypeCode === 'MATCH_DISCOUNT' && a.auditStatus === 'designFeeReduction_auditStatus_yes')!;
    open(<ApplyDiscountDetail reductionCode={String(record.reductionCode)} row={record} />);
    await screen.findByTestId('apply-detail');
    expect(screen.getAllByText('优惠申请单').length).toBeGreaterThan(0);
    expect(screen.getByTestId('detail-type').textContent).toBe('配套特批优惠');
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('detail-opinion')).toBeNull();
  });
});

describe('the project search', () => {
  // The raised test timeout of 10000 equals the three waits added up: 3000, 3000 and 4000.
  it('shows only the reply to the newest keyword when an older one answers last', async () => {
    open(<DiscountProjectSearch type={designDept} />);
    const field = await screen.findByLabelText('搜索项目');
    const path = P.projects.dt_sjbjl_yh;
    // Starts watching before the first keyword is typed, so that both searches are covered.
    const net = watchRequests();
    // the first search ("赵": one project) answers late; the second ("客户1": eleven) overtakes it
    bed.server.faults.set(path, { delayMs: 1500, times: 1 });
    fireEvent.change(field, { target: { value: '赵' } });
    // The second keyword is typed once the first request has arrived, which makes sure the single
    // delayed reply belongs to the first keyword.
    await until(() => bodies(bed.server, path).length === 1, 3000, 'first search');
    fireEvent.change(field, { target: { value: '客户1' } });
    await until(() => bodies(bed.server, path).length === 2, 3000, 'second search');
    expect(bodies(bed.server, path).map(own)).toEqual([
      { pageNo: 1, pageSize: PROJECT_SEARCH_SIZE, keyword: '赵' },
      { pageNo: 1, pageSize: PROJECT_SEARCH_SIZE, keyword: '客户1' },
    ]);
    // Without waiting for both replies the check could pass before the late one had any chance to
    // overwrite the rows.
    await until(() => bed.server.journal.find(path).every((e) => e.status !== undefined), 4000, 'both replies');
    // Run inside `act` so that state updates set off by the last reply are rendered before the
    // rows are read.
    await act(() => net.ended());
    const customers = screen.getAllByTestId('project-customer').map((c) => c.textContent?.split(' ')[0]);
    // The keyword matches customer 1 and customers 10 to 19, eleven rows in all; the late reply
    // would have left a single row.
    expect(customers).toEqual(['客户1', ...Array.from({ length: 10 }, (_, i) => `客户${i + 10}`)]);
  }, 10000);
});
