/*
 * Runs the shared first-reads check over office list pages, then makes two further checks on the
 * same open page: its loading dialog has gone and it logged no errors. The opener given to the
 * shared check is wrapped so that the test keeps hold of the host that the check opened.
 */
import { describe, expect, it } from 'vitest';
import { eventually, withBrowser, type HostPage } from './harness';
import { checkFirstReads, type FirstReadsCase } from './firstReadsCheck';

const { openHost } = withBrowser();

const CONTRACTS = 'com-vesk-quarn-contractservice/contractservice';
const BUSINESS = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business';

/**
 * The three NVersion routes ask the same path and show the same row test id, so their script file
 * is what tells these rows apart. Where a row lists several reads, their order matters: in
 * "CustomerList" each one follows from the reply before it.
 */
const cases: FirstReadsCase[] = [
  { route: 'ContractManagerView', pageFile: /\/assets\/contract_manager-[^/]+\.js$/, reads: [`${CONTRACTS}/contractListForApp/api`], shown: 'contract-row-0' },
  { route: 'NVersionProctcolList', pageFile: /\/assets\/OneVersionDesignProctcolList-[^/]+\.js$/, reads: [`${CONTRACTS}/getContarctListForAppNew/api`], shown: 'contract-row-0' },
  { route: 'NVersionProctcolYanqiList', pageFile: /\/assets\/OneVersionProtocolYanqipeifuList-[^/]+\.js$/, reads: [`${CONTRACTS}/getContarctListForAppNew/api`], shown: 'contract-row-0' },
  { route: 'NVersionContractList', pageFile: /\/assets\/one_version_contract_manager_list-[^/]+\.js$/, reads: [`${CONTRACTS}/getContarctListForAppNew/api`], shown: 'contract-row-0' },
  { route: 'paymentOrder', pageFile: /\/assets\/ReceiptList-[^/]+\.js$/, reads: ['com-vesk-quarn-financeservice/financeservice/paymentOrder/appReceiptList/api'], shown: 'receipt-row' },
  { route: 'DiscountApply', pageFile: /\/assets\/DiscountList-[^/]+\.js$/, reads: ['com-vesk-quarn-measureservice/measureservice/matchDiscount/findAllByPageApp/api'], shown: 'apply-card' },
  { route: 'DiscountCheck', pageFile: /\/assets\/QuoteDiscountcheckListVC-[^/]+\.js$/, reads: ['com-vesk-quarn-measureservice/measureservice/matchDiscountApproveLog/getApprovePageForApp'], shown: 'check-card' },
  { route: 'HouseManager', pageFile: /\/assets\/HouseManager-[^/]+\.js$/, reads: ['com-vesk-quarn-measureservice/measureservice/measure/findAllByPage'], shown: 'measure-row' },
  { route: 'QuoteManager', pageFile: /\/assets\/QuoteManager-[^/]+\.js$/, reads: ['com-vesk-quarn-proposalquotationservice/programManage/getProgramMangePagerApp/api'], shown: 'quote-row' },
  {
    route: 'CustomerList',
    pageFile: /\/assets\/CustomerList-[^/]+\.js$/,
    // the counts are asked with the companies of the first reply, the list once the counts answered
    reads: ['com-vesk-quarn-authorityservice/user/getOrgListByUserPermission/api', `${BUSINESS}/leaderClueStageNum/api`, `${BUSINESS}/leaderClueList/api`],
    shown: 'customer-row',
  },
];

describe('office list pages whose route begins their first reads', () => {
  it.each(cases.map((c) => [c.route, c] as const))('"%s" asks while its code is held back, then shows the rows of that very reply', async (_, c) => {
    // Filled in by the wrapped opener below. The type checker does not follow an assignment made
    // inside a callback, hence the exclamation marks where it is used afterwards.
    let host: HostPage | undefined;
    await checkFirstReads(async (...a) => (host = await openHost(...a)), c);
    // a loading dialog a page opened for its first page is closed by a taken reply, as by its own
    const m = await host!.module();
    // Polled because the dialog may still be closing when the rows appear. A page that shows no
    // dialog passes on the first look, its count being 0 already.
    await eventually(() => m.getByTestId('net-loading').count(), (n) => n === 0, 10000, `the loading dialog of "${c.route}" closed`);
    // Checked last, so that errors raised while the dialog closes are included.
    expect(host!.errors).toEqual([]);
  });
});
