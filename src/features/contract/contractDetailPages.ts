/**
 * Which detail page a contract row opens: the business pattern × contract type table, and one
 * opener per detail page. A page that is not built yet opens its pending page; when it lands,
 * its opener pushes the page itself and its entry leaves the pending table.
 */
import { createElement } from 'react';
import type { JsonMap } from '../../platform/coerce';
import { Navigator } from '../../platform/navigator';
import { Qk_StringUtils } from '../../core/utils/Qk_StringUtils';
import { openPendingPage } from '../../core/pending/PendingPage';
import { CluePattern, ContractTypeCode, isKnownPattern } from './tools/contract_type';

/** What the dispatcher hands a detail page (each page takes the values it needs). */
export interface DetailArgs {
  code: string;
  cluePattern: string;
  businessCode: string;
  contractType: string;
  isShow: boolean;
}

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

export const detailOpeners: Record<DetailPageName, DetailOpener> = {
  ConstructionDrawingsContractDetail: () => openPendingPage('ConstructionDrawingsContractDetail'),
  AddressChangeContractDetail: () => openPendingPage('AddressChangeContractDetail'),
  HeLingContractDetails: () => openPendingPage('HeLingContractDetails'),
  DesignProtocolDetailsChengchuanView: () => openPendingPage('DesignProtocolDetailsChengchuanView'),
  ChengchuanContractDetails: () => openPendingPage('ChengchuanContractDetails'),
  ChengchuanChangeContractDetails: () => openPendingPage('ChengchuanChangeContractDetails'),
  DeferCompensateProtocolChengchuanDetails: () => openPendingPage('DeferCompensateProtocolChengchuanDetails'),
  YanbaoProtocolChengchuanView: () => openPendingPage('YanbaoProtocolChengchuanView'),
  ChengchuanPreContractDetails: () => openPendingPage('ChengchuanPreContractDetails'),
  DesignProtocolDetails: (a) =>
    import('./controllers/contractssetup/chuantong/design_protocol_details').then((m) =>
      Navigator.push(createElement(m.DesignProtocolDetails, { contractCode: a.code, isShow: a.isShow }), { name: 'DesignProtocolDetails' }),
    ),
  DesignProtocolDetailsLanxi: (a) =>
    import('./controllers/contractssetup/lanxi/design_protocol_details_lanxi').then((m) =>
      Navigator.push(createElement(m.DesignProtocolDetailsLanxi, { contractCode: a.code, statusName: '', isShow: a.isShow }), { name: 'DesignProtocolDetailsLanxi' }),
    ),
  LanxiContractDetailVC: (a) =>
    import('./controllers/contractssetup/lanxi/CreateShowContract/Controller/LanxiContractDetailVC').then((m) =>
      Navigator.push(createElement(m.LanxiContractDetailVC, { contractCode: a.code, isShow: a.isShow }), { name: 'LanxiContractDetailVC' }),
    ),
  LanxiChangeContractDetails: (a) =>
    import('./controllers/contractssetup/lanxi/lanxi_change_contract_details').then((m) =>
      Navigator.push(createElement(m.LanxiChangeContractDetails, { contractCode: a.code, isShow: a.isShow }), { name: 'LanxiChangeContractDetails' }),
    ),
  DeferCompensateProtocolLanxiDetail: (a) =>
    import('./controllers/contractssetup/lanxi/defer_compensate_protocol_lanxi_detail').then((m) =>
      Navigator.push(createElement(m.DeferCompensateProtocolLanxiDetail, { contractCode: a.code, isShow: a.isShow }), { name: 'DeferCompensateProtocolLanxiDetail' }),
    ),
};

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
  const pattern = Qk_StringUtils.QkMapValueStr(row, 'cluePattern');
  const type = Qk_StringUtils.QkMapValueStr(row, 'contractType');
  if (!isKnownPattern(pattern)) return null;
  if (type === T.constructionDrawing) return 'ConstructionDrawingsContractDetail';
  if (type === T.addressChange) return 'AddressChangeContractDetail';
  const cell = BY_PATTERN[pattern]!;
  if (typeof cell === 'string') return cell;
  return cell[type] ?? null;
}

export function detailArgsOf(row: JsonMap | null | undefined, isShow: boolean): DetailArgs {
  return {
    code: Qk_StringUtils.QkMapValueStr(row, 'code'),
    cluePattern: Qk_StringUtils.QkMapValueStr(row, 'cluePattern'),
    businessCode: Qk_StringUtils.QkMapValueStr(row, 'businessCode'),
    contractType: Qk_StringUtils.QkMapValueStr(row, 'contractType'),
    isShow,
  };
}
