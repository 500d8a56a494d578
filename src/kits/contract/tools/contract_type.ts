/**
 * The contract vocabulary every contract screen shares: the contract-type codes in their slot
 * order, the business patterns, the create-menu, detail-button and create-protocol permission
 * codes with their predicates, and the signing methods.
 *
 * The two permission maps are one store for the whole run: a page asks the host for its codes,
 * and the reply replaces the map (nothing merges). Pages that were built before the reply read
 * the store through `useContractPermissions` and re-render when it changes.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { useNotifier } from '../../../platform/useNotifier';
import { isMap, type JsonMap } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';

export const ContractTypeCode = {
  designProtocol: 'contractType_180316000001',
  construction: 'contractType_180316000003',
  change: 'contractType_180316000004',
  furniture: 'contractType_180316000005',
  deferredCompensation: 'contractType_180316000006',
  preContract: 'contractType_180316000002',
  extendedWarranty: 'contractType_200220000001',
  addressChange: 'contractType_2106040000001',
  constructionDrawing: 'contractType_230510000001',
} as const;

export const CluePattern = {
  hl: 'cluePattern_hl',
  ct: 'cluePattern_ct',
  ccj: 'cluePattern_ccj',
  lx: 'cluePattern_lx',
} as const;

export type CluePatternCode = (typeof CluePattern)[keyof typeof CluePattern];

export const CLUE_PATTERNS: readonly string[] = [CluePattern.ct, CluePattern.ccj, CluePattern.hl, CluePattern.lx];

export function isKnownPattern(code: string): code is CluePatternCode {
  return CLUE_PATTERNS.includes(code);
}

/** Permission store: the detail-button map and the create-protocol map, each absent until filled. */
class ContractPermissionStore extends ChangeNotifier {
  detailButtons: JsonMap | null = null;
  protocolCreate: JsonMap | null = null;

  setDetailButtons(map: JsonMap | null | undefined): void {
    this.detailButtons = isMap(map) ? { ...map } : null;
    this.notifyListeners();
  }

  setProtocolCreate(map: JsonMap | null | undefined): void {
    this.protocolCreate = isMap(map) ? { ...map } : null;
    this.notifyListeners();
  }

  /** Back to the start of the run (tests). */
  reset(): void {
    this.detailButtons = null;
    this.protocolCreate = null;
    this.notifyListeners();
  }
}

export const contractPermissions = new ContractPermissionStore();

/** Re-renders the caller whenever a permission map is replaced. */
export function useContractPermissions(): ContractPermissionStore {
  return useNotifier(contractPermissions);
}

/** Only the boolean true grants: "true", 1, null or a missing code do not. */
function granted(map: JsonMap | null, code: string): boolean {
  if (map === null || StringUtils.isEmpty(map)) return false;
  return map[code] === true;
}

const DETAIL_BUTTONS = [
  ['contract_pvw', 'pvwBtn'],
  ['contract_abolish_agreement', 'abolishAgreementBtn'],
  ['contract_chargeback', 'chargebackBtn'],
  ['contract_chargeback_apply', 'chargebackApplyBtn'],
  ['contract_construction_pause', 'constructionPauseBtn'],
  ['contract_cancel_pause', 'cancelPauseBtn'],
  ['contract_btn_apply_abolish', 'applyAbolishBtn'],
  ['contract_btn_delete', 'deleteBtn'],
  ['contract_btn_restartoa', 'restartoaBtn'],
  ['contract_btn_message_invalid', 'messageInvalidBtn'],
  ['contract_btn_qrcode_invalid', 'qrcodeInvalidBtn'],
  ['contract_btn_message_sign', 'messageSignBtn'],
  ['contract_btn_qrcode_sign', 'qrcodeSignBtn'],
  ['contract_btn_futureToNow', 'futureToNowHouseBtn'],
  ['contract_btn_uploadCoupon', 'uploadCouponBtn'],
  ['contract_btn_upchaigai', 'uploadChaigaiBtn'],
] as const;

const PROTOCOL_CREATE = [
  ['sg_protocol_lookPhone', 'sgHasLookCustomerPhoneBtn'],
  ['lx_protocol_lookPhone', 'lxHasLookCustomerPhoneBtn'],
  ['hl_protocol_lookPhone', 'hlHasLookCustomerPhoneBtn'],
  ['cc_protocol_lookPhone', 'ccHasLookCustomerPhoneBtn'],
] as const;

export const ContractType = {
  ...ContractTypeCode,
  cluePattern_hl: CluePattern.hl,
  cluePattern_ct: CluePattern.ct,
  cluePattern_ccj: CluePattern.ccj,
  cluePattern_lx: CluePattern.lx,

  /** The nine contract types in slot order (not numeric: slot 5 is the pre-contract). */
  contractType_list: Object.freeze([
    ContractTypeCode.designProtocol,
    ContractTypeCode.construction,
    ContractTypeCode.change,
    ContractTypeCode.furniture,
    ContractTypeCode.deferredCompensation,
    ContractTypeCode.preContract,
    ContractTypeCode.extendedWarranty,
    ContractTypeCode.addressChange,
    ContractTypeCode.constructionDrawing,
  ]) as readonly string[],

  /** The sixteen create-menu permission codes. */
  createCateArr: Object.freeze([
    'heling_create_contract',
    'heling_create_protocol',
    'heling_create_change',
    'heling_create_preview',
    'heling_create_furniture',
    'hl_cr_addressChangeAdd',
    'chuantong_create_protocol',
    'ct_cr_addressChangeAdd',
    'chengchuan20_create_contract',
    'chengchuan20_create_protocol',
    'chengchuan20_create_change',
    'cc20_cr_addressChangeAdd',
    'lanxi_create_contract',
    'lanxi_create_protocol',
    'lanxi_create_change',
    'lx_cr_addressChangeAdd',
  ]) as readonly string[],

  contract_details_btn_list: Object.freeze(DETAIL_BUTTONS.map(([c]) => c)) as readonly string[],
  protocol_create_btn_list: Object.freeze(PROTOCOL_CREATE.map(([c]) => c)) as readonly string[],

  /** The two signing methods; "线下合同" is the one with the OA application. */
  signMethodsList: Object.freeze(['线上合同', '线下合同']) as readonly string[],

  get contract_details_btn_map(): JsonMap | null {
    return contractPermissions.detailButtons;
  },
  set contract_details_btn_map(map: JsonMap | null) {
    contractPermissions.setDetailButtons(map);
  },
  get protocol_create_btn_map(): JsonMap | null {
    return contractPermissions.protocolCreate;
  },
  set protocol_create_btn_map(map: JsonMap | null) {
    contractPermissions.setProtocolCreate(map);
  },

  pvwBtn: () => granted(contractPermissions.detailButtons, 'contract_pvw'),
  abolishAgreementBtn: () => granted(contractPermissions.detailButtons, 'contract_abolish_agreement'),
  chargebackBtn: () => granted(contractPermissions.detailButtons, 'contract_chargeback'),
  chargebackApplyBtn: () => granted(contractPermissions.detailButtons, 'contract_chargeback_apply'),
  constructionPauseBtn: () => granted(contractPermissions.detailButtons, 'contract_construction_pause'),
  cancelPauseBtn: () => granted(contractPermissions.detailButtons, 'contract_cancel_pause'),
  applyAbolishBtn: () => granted(contractPermissions.detailButtons, 'contract_btn_apply_abolish'),
  deleteBtn: () => granted(contractPermissions.detailButtons, 'contract_btn_delete'),
  restartoaBtn: () => granted(contractPermissions.detailButtons, 'contract_btn_restartoa'),
  messageInvalidBtn: () => granted(contractPermissions.detailButtons, 'contract_btn_message_invalid'),
  qrcodeInvalidBtn: () => granted(contractPermissions.detailButtons, 'contract_btn_qrcode_invalid'),
  messageSignBtn: () => granted(contractPermissions.detailButtons, 'contract_btn_message_sign'),
  qrcodeSignBtn: () => granted(contractPermissions.detailButtons, 'contract_btn_qrcode_sign'),
  futureToNowHouseBtn: () => granted(contractPermissions.detailButtons, 'contract_btn_futureToNow'),
  uploadCouponBtn: () => granted(contractPermissions.detailButtons, 'contract_btn_uploadCoupon'),
  uploadChaigaiBtn: () => granted(contractPermissions.detailButtons, 'contract_btn_upchaigai'),
  sgHasLookCustomerPhoneBtn: () => granted(contractPermissions.protocolCreate, 'sg_protocol_lookPhone'),
  lxHasLookCustomerPhoneBtn: () => granted(contractPermissions.protocolCreate, 'lx_protocol_lookPhone'),
  hlHasLookCustomerPhoneBtn: () => granted(contractPermissions.protocolCreate, 'hl_protocol_lookPhone'),
  ccHasLookCustomerPhoneBtn: () => granted(contractPermissions.protocolCreate, 'cc_protocol_lookPhone'),
};

/** The names of the twenty predicates, by the map each reads (tests walk them). */
export const DETAIL_BUTTON_PREDICATES: readonly (readonly [code: string, name: keyof typeof ContractType])[] = DETAIL_BUTTONS;
export const PROTOCOL_CREATE_PREDICATES: readonly (readonly [code: string, name: keyof typeof ContractType])[] = PROTOCOL_CREATE;

/** Asks the host for the detail-button codes and stores the reply as the detail-button map. */
export function loadDetailButtonPermissions(): void {
  void MethodChannelUtils.getHasPre((reply) => {
    ContractType.contract_details_btn_map = reply;
  }, [...ContractType.contract_details_btn_list]);
}

/** The same for the create-protocol phone codes (the design-protocol creation pages). */
export function loadProtocolCreatePermissions(): void {
  void MethodChannelUtils.getHasPre((reply) => {
    ContractType.protocol_create_btn_map = reply;
  }, [...ContractType.protocol_create_btn_list]);
}
