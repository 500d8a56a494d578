/**
 * Which detail page a contract row opens: the business pattern × contract type table, and one
 * opener per detail page.
 */
import { createElement } from 'react';
import type { JsonMap } from '../../platform/coerce';
import { Navigator } from '../../platform/navigator';
import { Qk_StringUtils } from '../../core/utils/Qk_StringUtils';
import { CluePattern, ContractTypeCode, isKnownPattern } from './tools/contract_type';
import { loadPage } from '../../core/pages/pageRegistry';

/** What the dispatcher hands a detail page (each page takes the values it needs). */
export interface DetailArgs {
  /**
   * Read from the row's `code` key, but handed to the pages as `contractCode`; every opener
   * forwards it.
   */
  code: string;
  /**
   * Only the construction-drawing and address-change openers forward this: their pages open under
   * any known pattern, so the page cannot infer the pattern from having been chosen.
   */
  cluePattern: string;
  /**
   * Forwarded by the `HeLingContractDetails` opener alone.
   */
  businessCode: string;
  /**
   * Also forwarded only to `HeLingContractDetails`, which serves many types and so has to be told
   * which one; the other openers leave it out.
   */
  contractType: string;
  /**
   * Comes from the caller, not from the row, and every opener passes it on unchanged.
   */
  isShow: boolean;
}

/**
 * A closed set that ties the tables together: `detailOpeners` must have an entry for each name,
 * and `BY_PATTERN` may only point to names listed here, so a page added here without an opener
 * does not compile.
 */
export type DetailPageName =
  | 'ConstructionDrawingsContractDetail'
  | 'AddressChangeContractDetail'
  | 'HeLingContractDetails'
  | 'DesignProtocolDetailsChengchuanView'
  | 'ChengchuanContractDetails'
  | 'ChengchuanChangeContractDetails'
  | 'DeferCompensateProtocolChengchuanDetails'
  | 'YanbaoProtocolChengchuanView'
  | 'ChengchuanPreContractDetails'
  | 'DesignProtocolDetails'
  | 'DesignProtocolDetailsLanxi'
  | 'LanxiContractDetailVC'
  | 'LanxiChangeContractDetails'
  | 'DeferCompensateProtocolLanxiDetail';

/** Opens a detail page; resolves with its result. */
export type DetailOpener = (args: DetailArgs) => Promise<unknown>;

/**
 * Each opener first loads the page's component by name and only then pushes it, so a failed load
 * rejects the returned promise and pushes nothing. The push is returned inside `then`, which is
 * why the caller gets the push's outcome and not just the end of the load. The entry's key, the
 * `loadPage` name and the route name are the same text; keep the three in step when renaming a
 * page.
 */
export const detailOpeners: Record<DetailPageName, DetailOpener> = {
  ConstructionDrawingsContractDetail: (a) =>
    loadPage('ConstructionDrawingsContractDetail').then((ConstructionDrawingsContractDetail) => Navigator.push(createElement(ConstructionDrawingsContractDetail, { contractCode: a.code, cluePattern: a.cluePattern, isShow: a.isShow }), { name: 'ConstructionDrawingsContractDetail' })),
  AddressChangeContractDetail: (a) =>
    loadPage('AddressChangeContractDetail').then((AddressChangeContractDetail) => Navigator.push(createElement(AddressChangeContractDetail, { contractCode: a.code, cluePattern: a.cluePattern, isShow: a.isShow }), { name: 'AddressChangeContractDetail' })),
  // `DetailArgs` has no title or status name, so this page receives both as empty texts.
  HeLingContractDetails: (a) =>
    loadPage('HeLingContractDetails').then((HeLingContractDetails) =>
      Navigator.push(
        createElement(HeLingContractDetails, { title: '', contractCode: a.code, businessCode: a.businessCode, statusName: '', contractType: a.contractType, isShow: a.isShow }),
        { name: 'HeLingContractDetails' },
      ),
    ),
  // From here on the table reaches each page through one pattern and one type, so `contractCode`
  // and `isShow` are enough, apart from an extra `statusName` for `DesignProtocolDetailsLanxi`.
  DesignProtocolDetailsChengchuanView: (a) =>
    loadPage('DesignProtocolDetailsChengchuanView').then((DesignProtocolDetailsChengchuanView) => Navigator.push(createElement(DesignProtocolDetailsChengchuanView, { contractCode: a.code, isShow: a.isShow }), { name: 'DesignProtocolDetailsChengchuanView' })),
  ChengchuanContractDetails: (a) =>
    loadPage('ChengchuanContractDetails').then((ChengchuanContractDetails) => Navigator.push(createElement(ChengchuanContractDetails, { contractCode: a.code, isShow: a.isShow }), { name: 'ChengchuanContractDetails' })),
  ChengchuanChangeContractDetails: (a) =>
    loadPage('ChengchuanChangeContractDetails').then((ChengchuanChangeContractDetails) => Navigator.push(createElement(ChengchuanChangeContractDetails, { contractCode: a.code, isShow: a.isShow }), { name: 'ChengchuanChangeContractDetails' })),
  DeferCompensateProtocolChengchuanDetails: (a) =>
    loadPage('DeferCompensateProtocolChengchuanDetails').then((DeferCompensateProtocolChengchuanDetails) => Navigator.push(createElement(DeferCompensateProtocolChengchuanDetails, { contractCode: a.code, isShow: a.isShow }), { name: 'DeferCompensateProtocolChengchuanDetails' })),
  YanbaoProtocolChengchuanView: (a) =>
    loadPage('YanbaoProtocolChengchuanView').then((YanbaoProtocolChengchuanView) => Navigator.push(createElement(YanbaoProtocolChengchuanView, { contractCode: a.code, isShow: a.isShow }), { name: 'YanbaoProtocolChengchuanView' })),
  ChengchuanPreContractDetails: (a) =>
    loadPage('ChengchuanPreContractDetails').then((ChengchuanPreContractDetails) => Navigator.push(createElement(ChengchuanPreContractDetails, { contractCode: a.code, isShow: a.isShow }), { name: 'ChengchuanPreContractDetails' })),
  DesignProtocolDetails: (a) =>
    loadPage('DesignProtocolDetails').then((DesignProtocolDetails) =>
      Navigator.push(createElement(DesignProtocolDetails, { contractCode: a.code, isShow: a.isShow }), { name: 'DesignProtocolDetails' }),
    ),
  // As with `HeLingContractDetails`, `statusName` is passed as an empty text because the arguments
  // carry none.
  DesignProtocolDetailsLanxi: (a) =>
    loadPage('DesignProtocolDetailsLanxi').then((DesignProtocolDetailsLanxi) =>
      Navigator.push(createElement(DesignProtocolDetailsLanxi, { contractCode: a.code, statusName: '', isShow: a.isShow }), { name: 'DesignProtocolDetailsLanxi' }),
    ),
  LanxiContractDetailVC: (a) =>
    loadPage('LanxiContractDetailVC').then((LanxiContractDetailVC) =>
      Navigator.push(createElement(LanxiContractDetailVC, { contractCode: a.code, isShow: a.isShow }), { name: 'LanxiContractDetailVC' }),
    ),
  LanxiChangeContractDetails: (a) =>
    loadPage('LanxiChangeContractDetails').then((LanxiChangeContractDetails) =>
      Navigator.push(createElement(LanxiChangeContractDetails, { contractCode: a.code, isShow: a.isShow }), { name: 'LanxiChangeContractDetails' }),
    ),
  DeferCompensateProtocolLanxiDetail: (a) =>
    loadPage('DeferCompensateProtocolLanxiDetail').then((DeferCompensateProtocolLanxiDetail) =>
      Navigator.push(createElement(DeferCompensateProtocolLanxiDetail, { contractCode: a.code, isShow: a.isShow }), { name: 'DeferCompensateProtocolLanxiDetail' }),
    ),
};

/**
 * Short alias for the table's computed keys; `detailPageFor` compares against the same constants.
 */
const T = ContractTypeCode;

/** Per pattern, the page of each type; a type missing from its pattern's row has no page. */
const BY_PATTERN: Record<string, Partial<Record<string, DetailPageName>> | DetailPageName> = {
  // Heling has one page for every type.
  [CluePattern.hl]: 'HeLingContractDetails',
  [CluePattern.ccj]: {
    [T.designProtocol]: 'DesignProtocolDetailsChengchuanView',
    [T.construction]: 'ChengchuanContractDetails',
    [T.change]: 'ChengchuanChangeContractDetails',
    [T.deferredCompensation]: 'DeferCompensateProtocolChengchuanDetails',
    [T.extendedWarranty]: 'YanbaoProtocolChengchuanView',
    [T.preContract]: 'ChengchuanPreContractDetails',
  },
  [CluePattern.ct]: { [T.designProtocol]: 'DesignProtocolDetails' },
  [CluePattern.lx]: {
    [T.designProtocol]: 'DesignProtocolDetailsLanxi',
    [T.construction]: 'LanxiContractDetailVC',
    [T.change]: 'LanxiChangeContractDetails',
    [T.deferredCompensation]: 'DeferCompensateProtocolLanxiDetail',
  },
};

/**
 * The detail page of a row, or null when none serves it. The pattern gate comes first; the
 * construction-drawing and address-change types have one page under every known pattern.
 */
export function detailPageFor(row: JsonMap | null | undefined): DetailPageName | null {
  // Pattern and type are read with the same helper and keys as in `detailArgsOf`, so the page
  // chosen and the arguments it gets agree.
  const pattern = Qk_StringUtils.QkMapValueStr(row, 'cluePattern');
  const type = Qk_StringUtils.QkMapValueStr(row, 'contractType');
  // The `!` on the table look-up below relies on this gate: a pattern it lets through without a
  // row in `BY_PATTERN` would give an undefined cell, and `Object.hasOwn` throws on that.
  if (!isKnownPattern(pattern)) return null;
  // These two types must be tested before the table. No row lists them, so under `ccj` they would
  // end as null, and under `hl` the single-page cell would send them to `HeLingContractDetails`.
  if (type === T.constructionDrawing) return 'ConstructionDrawingsContractDetail';
  if (type === T.addressChange) return 'AddressChangeContractDetail';
  const cell = BY_PATTERN[pattern]!;
  // A text cell answers for every remaining type: `hl` with `change` gives
  // `HeLingContractDetails`, while `ct` with `change` goes on to the key check and gives null, as
  // that row holds only `designProtocol`.
  if (typeof cell === 'string') return cell;
  // own keys only: a type text such as "toString" names no page
  return Object.hasOwn(cell, type) ? (cell[type] ?? null) : null;
}

/**
 * Builds the argument for the opener that `detailPageFor` names for the same row. It does not
 * check that a page exists, so a null name has to be handled before `detailOpeners` is indexed.
 */
export function detailArgsOf(row: JsonMap | null | undefined, isShow: boolean): DetailArgs {
  return {
    code: Qk_StringUtils.QkMapValueStr(row, 'code'),
    cluePattern: Qk_StringUtils.QkMapValueStr(row, 'cluePattern'),
    businessCode: Qk_StringUtils.QkMapValueStr(row, 'businessCode'),
    contractType: Qk_StringUtils.QkMapValueStr(row, 'contractType'),
    isShow,
  };
}
