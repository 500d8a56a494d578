/*
 * Checks how a contract's pattern and type codes lead to a page, first as plain lookups and then
 * by opening one. The lookups cover detail pages, creation pages and the further contracts of a
 * signed one; a combination without a page is answered with null or a toast text. Offered types
 * are checked against permissions and dictionary together, since a type must appear in both. The
 * last group goes through Navigator, so it runs in the contract test bed and waits for the page or
 * toast to appear.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../platform/navigator';
import { pendingPages } from '../../core/pending/pendingPages';
import { detailOpeners, detailPageFor, type DetailPageName } from '../../kits/contract/contractDetailPages';
import { creationOpeners, creationTargetFor, furtherContractTargetFor, NO_CONTRACT, NO_SUCH_TYPE } from './views/contractCreatePages';
import { offeredTypes } from './views/contractCreation';
import { typesForPattern, parentProblem } from './controllers/contractslist/signed_contract/one_version_contract_manager_sub_change_con_list';
import { choiceOfValue } from './controllers/contractssetup/chengchuan/o_ContractPatternSheet';
import { patternSheetHeight } from './views/FourVersionContractPatternSheet';
import { Qk_ContractViewUtils } from '../../kits/contract/qk_contract_views';
import { contractTestBed, toastTexts } from './contractTestKit';

/**
 * The order is tied to the rows of DETAIL, so a type added here needs a row at the same place
 * there. The last three entries are no real types: an unknown code, an empty one and the name of
 * an inherited object member.
 */
const TYPES = ['contractType_180316000001', 'contractType_180316000002', 'contractType_180316000003', 'contractType_180316000004', 'contractType_180316000005', 'contractType_180316000006', 'contractType_200220000001', 'contractType_2106040000001', 'contractType_230510000001', 'contractType_x', '', 'toString'];
/**
 * The order is that of DETAIL's columns.
 */
const PATTERNS = ['cluePattern_ct', 'cluePattern_ccj', 'cluePattern_hl', 'cluePattern_lx'];

// The detail pages by type (rows) and pattern (columns ct, ccj, hl, lx); null shows "该功能还在开发中".
const DETAIL: (DetailPageName | null)[][] = [
  ['DesignProtocolDetails', 'DesignProtocolDetailsChengchuanView', 'HeLingContractDetails', 'DesignProtocolDetailsLanxi'],
  [null, 'ChengchuanPreContractDetails', 'HeLingContractDetails', null],
  [null, 'ChengchuanContractDetails', 'HeLingContractDetails', 'LanxiContractDetailVC'],
  [null, 'ChengchuanChangeContractDetails', 'HeLingContractDetails', 'LanxiChangeContractDetails'],
  [null, null, 'HeLingContractDetails', null],
  [null, 'DeferCompensateProtocolChengchuanDetails', 'HeLingContractDetails', 'DeferCompensateProtocolLanxiDetail'],
  [null, 'YanbaoProtocolChengchuanView', 'HeLingContractDetails', null],
  ['AddressChangeContractDetail', 'AddressChangeContractDetail', 'AddressChangeContractDetail', 'AddressChangeContractDetail'],
  ['ConstructionDrawingsContractDetail', 'ConstructionDrawingsContractDetail', 'ConstructionDrawingsContractDetail', 'ConstructionDrawingsContractDetail'],
  [null, null, 'HeLingContractDetails', null],
  [null, null, 'HeLingContractDetails', null],
  // a type text that is also a name every object has
  [null, null, 'HeLingContractDetails', null],
];

describe('contract detail dispatch table', () => {
  it('opens the page of each pattern × type, and none for a pattern outside the four', () => {
    // Builds the same shape as DETAIL, types outside and patterns inside. For example, the third
    // type under the fourth pattern lands in got[2][3], where 'LanxiContractDetailVC' is expected.
    const got = TYPES.map((t) => PATTERNS.map((p) => detailPageFor({ cluePattern: p, contractType: t })));
    expect(got).toEqual(DETAIL);
    for (const t of TYPES) {
      // The loop includes the address-change and construction-drawing types, which have a page
      // under each of the four patterns. Null for them here shows that an unknown or missing
      // pattern is turned away before the type is looked at.
      expect(detailPageFor({ cluePattern: 'cluePattern_old', contractType: t })).toBeNull();
      expect(detailPageFor({ contractType: t })).toBeNull();
    }
  });

  it('lists every detail and creation page that is not built in the pending table, and no built one', () => {
    const pending = Object.keys(pendingPages);
    // Kept by hand: a name listed here must be absent from pendingPages, and an opener not listed
    // must be present there. When a page lands, its pending entry goes and its name is added here,
    // or the loop below fails.
    const built = ['CreateProtocol', 'DesignProtocolDetails', 'CreateProtocolChengchuan', 'CreateContractChengchuanView', 'ChengchuanChangeContract', 'ChengchuanCreatePreContract'];
    built.push('ConstructionDrawingsContractDetail', 'AddressChangeContractDetail', 'DesignProtocolDetailsChengchuanView', 'ChengchuanContractDetails', 'ChengchuanChangeContractDetails');
    built.push('DeferCompensateProtocolChengchuanDetails', 'YanbaoProtocolChengchuanView', 'ChengchuanPreContractDetails', 'AddressChangeContractCreate');
    built.push('CreateProtocolHeLing', 'CreateContractHeLingView', 'CreatePreContractHeLing', 'HeLingContractDetails', 'CreateChangeContractHeLing', 'CreateJiaJuContractHeLing');
    built.push('CreateProtocolLanxi', 'LanxiCreateContractVC', 'LanxiChangeContract', 'DesignProtocolDetailsLanxi', 'LanxiContractDetailVC', 'LanxiChangeContractDetails', 'DeferCompensateProtocolLanxiDetail');
    // Walks the openers, not the list, so a name in `built` that has no opener is not checked.
    for (const name of [...Object.keys(detailOpeners), ...Object.keys(creationOpeners)]) {
      if (built.includes(name)) expect(pending).not.toContain(name);
      else expect(pending).toContain(name);
    }
    // Drops the nulls and repeats of DETAIL, then makes sure each page the table can answer has an
    // opener.
    for (const name of new Set(DETAIL.flat().filter(Boolean))) expect(Object.keys(detailOpeners)).toContain(name);
  });
});

describe('contract creation tables', () => {
  const T = { dp: 'contractType_180316000001', pre: 'contractType_180316000002', gc: 'contractType_180316000003', chg: 'contractType_180316000004', jj: 'contractType_180316000005', addr: 'contractType_2106040000001', yb: 'contractType_200220000001' };
  // Each row gives pattern suffix, type, whether a contract exists, whether the root is
  // traditional, and the expected target. The root flag matters for the ccj design protocol: true
  // gives CreateProtocol with oldTemplate true, false gives CreateProtocolChengchuan. A change
  // contract without an existing contract gives NO_CONTRACT, whereas a type the pattern lacks
  // gives NO_SUCH_TYPE even when a contract exists. An unknown pattern gives null, neither page
  // nor toast.
  it.each([
    ['ct', T.dp, true, false, { page: 'CreateProtocol', mode: 1, oldTemplate: false }],
    ['ct', T.dp, true, true, { page: 'CreateProtocol', mode: 1, oldTemplate: false }],
    ['ct', T.addr, false, false, { page: 'AddressChangeContractCreate' }],
    ['ct', T.pre, true, false, { toast: NO_SUCH_TYPE }],
    ['ct', T.gc, true, false, { toast: NO_SUCH_TYPE }],
    ['ccj', T.dp, true, true, { page: 'CreateProtocol', mode: 1, oldTemplate: true }],
    ['ccj', T.dp, true, false, { page: 'CreateProtocolChengchuan', mode: 1 }],
    ['ccj', T.gc, false, false, { page: 'CreateContractChengchuanView' }],
    ['ccj', T.chg, true, false, { page: 'ChengchuanChangeContract' }],
    ['ccj', T.chg, false, false, { toast: NO_CONTRACT }],
    ['ccj', T.pre, false, false, { page: 'ChengchuanCreatePreContract', mode: 3 }],
    ['ccj', T.jj, true, false, { toast: NO_SUCH_TYPE }],
    ['lx', T.dp, false, false, { page: 'CreateProtocolLanxi' }],
    ['lx', T.gc, false, false, { page: 'LanxiCreateContractVC' }],
    ['lx', T.chg, false, false, { toast: NO_CONTRACT }],
    ['lx', T.pre, true, false, { toast: NO_SUCH_TYPE }],
    ['hl', T.pre, false, false, { page: 'CreatePreContractHeLing', mode: 3 }],
    ['hl', T.dp, false, false, { page: 'CreateProtocolHeLing', mode: 1 }],
    ['hl', T.gc, false, false, { page: 'CreateContractHeLingView' }],
    ['hl', T.chg, true, false, { page: 'CreateChangeContractHeLing' }],
    ['hl', T.jj, true, false, { page: 'CreateJiaJuContractHeLing' }],
    ['hl', T.jj, false, false, { toast: NO_CONTRACT }],
    ['hl', T.addr, false, false, { page: 'AddressChangeContractCreate' }],
    ['hl', T.yb, true, false, { toast: NO_SUCH_TYPE }],
    ['old', T.dp, true, false, null],
  ])('%s %s (contract %s, traditional root %s)', (p, t, has, root, expected) => {
    expect(creationTargetFor(p === 'old' ? 'cluePattern_old' : `cluePattern_${p}`, t, has, root)).toEqual(expected);
  });

  // Lists T.gc before T.pre, the reverse of T, so the expected results below show that offered
  // types follow the dictionary's order and not that of the permissions. T.jj and T.yb are left
  // out, so they are not offered even when permitted.
  const dict = [
    { code: T.dp, name: '设计协议' },
    { code: T.gc, name: '工程合同' },
    { code: T.pre, name: '预合同' },
    { code: T.chg, name: '变更合同' },
    { code: T.addr, name: '工程地址变更补充协议' },
  ];
  const everything = Object.fromEntries(Object.values(T).map((c) => [c, true]));
  // Kind '2' keeps the design protocol, '1' the other types, '0' both, and an unknown kind such as
  // '9' nothing. Only a literal true grants a type: with 'true', 1 and false for three of them,
  // T.dp and T.addr remain.
  it.each([
    ['2', everything, dict, [T.dp]],
    ['1', everything, dict, [T.gc, T.pre, T.chg, T.addr]],
    ['0', everything, dict, [T.dp, T.gc, T.pre, T.chg, T.addr]],
    ['9', everything, dict, []],
    ['0', { ...everything, [T.gc]: 'true', [T.pre]: 1, [T.chg]: false }, dict, [T.dp, T.addr]],
    ['1', { [T.jj]: true }, dict, []],
    ['0', {}, dict, []],
    ['0', everything, [], []],
  ])('entry kind %s offers permitted ∩ dictionary', (kind, perms, d, expected) => {
    expect(offeredTypes(kind, perms, d).map((t) => t.code)).toEqual(expected);
  });

  it('offers further contracts of a signed contract by pattern, permission and dictionary', () => {
    const d = [
      { code: T.chg, name: '变更合同' },
      { code: T.jj, name: '家具销售合同' },
      { code: T.addr, name: '工程地址变更补充协议' },
    ];
    // Here the permissions are keyed by pattern-specific names, not by type code. T.jj is in the
    // dictionary but has no permission in this call, so it is missing from the result.
    expect(typesForPattern('cluePattern_hl', { heling_create_change: true, hl_cr_addressChangeAdd: true }, d).map((t) => t.code)).toEqual([T.chg, T.addr]);
    expect(typesForPattern('cluePattern_ct', { cc20_cr_addressChangeAdd: true }, d)).toEqual([]);
    // slice(1) removes the change contract from the dictionary, so its permission alone offers
    // nothing.
    expect(typesForPattern('cluePattern_lx', { lanxi_create_change: true }, d.slice(1))).toEqual([]);
    expect(furtherContractTargetFor('cluePattern_ccj', T.chg)).toEqual({ page: 'ChengchuanChangeContract' });
    expect(furtherContractTargetFor('cluePattern_lx', T.jj)).toEqual({ toast: NO_SUCH_TYPE });
    // The pattern is known here and the type empty; the next case has a type and code but an
    // unknown pattern, so each message is tied to its own cause.
    expect(parentProblem({ cluePattern: 'cluePattern_hl', businessCode: 'X', contractType: '', code: '' })).toBe('当前合同的类型为空,请联系管理员');
    expect(parentProblem({ cluePattern: 'cluePattern_zz', businessCode: 'X', contractType: T.gc, code: 'C' })).toBe('无匹配业务模式,请联系管理员');
    // The value is split at its first underscore alone: 'lx_contractType_180316000004' gives the
    // pattern part 'lx' and a type that keeps its own underscore.
    expect(choiceOfValue('L1', `lx_${T.chg}`)).toEqual({ clueCode: 'L1', cluePattern: 'cluePattern_lx', contractType: T.chg });
    expect(choiceOfValue('L1', 'zz_contractType_1')).toEqual({ toast: '暂无匹配的业务模式' });
    // The part after the prefix is taken as it is, so '1' passes as a type; without an underscore,
    // as in the next case, there is nothing to choose and a toast is given.
    expect(choiceOfValue('L1', 'lx_1')).toEqual({ clueCode: 'L1', cluePattern: 'cluePattern_lx', contractType: '1' });
    expect(choiceOfValue('L1', 'lx')).toEqual({ toast: '暂无数据' });
  });

  // The columns are pattern count, type count and height. A sheet without patterns is still 150
  // high, the same as one with a single pattern and a single type.
  it.each([
    [0, 2, 150],
    [5, 2, 245],
    [4, 6, 350],
    [1, 1, 150],
  ])('pattern sheet with %d patterns and %d types is %d high', (n, t, h) => {
    expect(patternSheetHeight(n, t)).toBe(h);
  });
});

describe('Qk_ContractViewUtils.o_oneVersionList_jumpToContractDetail', () => {
  contractTestBed();

  it('opens a detail page once for a double tap; no callBack when it closes without a result', async () => {
    const results: unknown[] = [];
    const row = { cluePattern: 'cluePattern_lx', contractType: 'contractType_180316000003', code: 'GC1' };
    // Both calls run in one act, before the first page has appeared, as a fast double tap would.
    act(() => {
      Qk_ContractViewUtils.o_oneVersionList_jumpToContractDetail(row, { callBack: (r) => results.push(r) });
      Qk_ContractViewUtils.o_oneVersionList_jumpToContractDetail(row, { callBack: (r) => results.push(r) });
    });
    expect(await screen.findByTestId('lx-contract-details', {}, { timeout: 3000 }), "screen.findByTestId('lx-contract-details', {}, { timeout: 3000 })").toBeTruthy();
    // Two routes are the starting one and a single detail page; a second push would make three.
    expect(Navigator.routes()).toHaveLength(2);
    fireEvent.click(screen.getByTestId('title-bar-back'));
    await waitFor(() => expect(Navigator.routes()).toHaveLength(1));
    // The back button closes the page without a result, so neither call's callBack may have run.
    expect(results).toEqual([]);
    // open again after it closed
    act(() => Qk_ContractViewUtils.o_oneVersionList_jumpToContractDetail(row));
    // Reaching two routes again shows that the double-tap guard is released once the page has
    // closed.
    await waitFor(() => expect(Navigator.routes()).toHaveLength(2));
    // The page opened again ends its loading here: its loading dialog is a root of its own, which
    // would otherwise render after the file's window is gone.
    expect(await screen.findByTestId('lx-contract-details', {}, { timeout: 3000 }), "screen.findByTestId('lx-contract-details', {}, { timeout: 3000 })").toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('net-loading')).toBeNull());
  });

  it('shows "该功能还在开发中" for a row no page serves', async () => {
    // The address-change type has a page under each known pattern, so it is the empty pattern that
    // leaves this row without one.
    act(() => Qk_ContractViewUtils.o_oneVersionList_jumpToContractDetail({ cluePattern: '', contractType: 'contractType_2106040000001' }));
    await waitFor(() => expect(toastTexts()).toContain('该功能还在开发中'));
    // Still the starting route alone: the toast replaces the page and nothing was pushed.
    expect(Navigator.routes()).toHaveLength(1);
  });
});
