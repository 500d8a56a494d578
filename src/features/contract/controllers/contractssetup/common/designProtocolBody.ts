/**
 * What one line's design protocol adds to the shared form: its dictionaries, its rules, its
 * project-address text and its request body. Each line keeps its own in its folder; the pieces
 * below are the steps their bodies have in common. A body is written into the loaded contract
 * information record itself, as the contract service expects, so each line's builder fixes the
 * order in which its keys first appear.
 */
import type { JsonMap } from '../../../../../platform/coerce';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import type { ContractRule } from '../../../../../kits/contract/tools/contractRules';
import { SaveProtocol } from '../../../bean/contract_params';
import type { CreateProtocolVm } from './CreateProtocolVm';
import { ID_CARD_TYPE, writeAddress, type AddressPart } from './designProtocolForm';

export interface DesignProtocolBrand {
  /** The dictionaries the page loads before the lead. */
  readonly mainCodes: readonly string[];
  /** Whether the lead's `oldTemplate` (or the company variant) switches the form to the old templates. */
  readonly oldTemplates: boolean;
  /** The project address's parts that read a missing value as an empty text (the others keep null). */
  readonly projectAddressEmptyParts: readonly AddressPart[];
  /** "工程地址" as the row shows it. */
  projectAddressText(vm: CreateProtocolVm): string;
  /** The rules of a preview or a submit, in their order. */
  rules(vm: CreateProtocolVm): ContractRule[];
  /** The preview and save body, written into the loaded record. */
  body(vm: CreateProtocolVm): JsonMap;
}

const str = (m: unknown, k: string) => Qk_StringUtils.QkMapValueStr(m, k);

/** The OA keys only an offline contract sends. */
export const OA_KEYS = ['fileUrl', 'payerName', 'contractDescribe', 'sealChoice', 'oaDetail'] as const;

/** The record a body is written into: the loaded one (a new one before any load). */
export function bodyRecord(vm: CreateProtocolVm): JsonMap {
  return vm.record ?? (vm.record = {});
}

/** The identity number and its type, and the building type. */
export function writeIdentity(b: JsonMap, vm: CreateProtocolVm): void {
  b.documentCode = vm.idNumber;
  b.documentType = ID_CARD_TYPE;
  b.houseTypeCode = str(vm.buildingType, 'code');
}

export function writeCivilWorkAndDecoration(b: JsonMap, vm: CreateProtocolVm): void {
  b.civilWork = str(vm.civilWork, 'code');
  b.decorationType = str(vm.decorationType, 'code');
}

/** The contact and project addresses, each where one is held with its estate choice. */
export function writeAddresses(b: JsonMap, vm: CreateProtocolVm): void {
  for (const [prefix, address] of [
    ['customer', vm.contactAddress],
    ['house', vm.projectAddress],
  ] as const) {
    if (address?.area) writeAddress(b, prefix, address.area);
  }
}

/** The design team entered on the page, else the lead's list (an empty one when it has none). */
export function writeUserList(b: JsonMap, vm: CreateProtocolVm): void {
  if (vm.teamPersons.size > 0) b.userList = [...vm.teamPersons.values()].map((p) => p.toJson());
  else if (!Array.isArray(b.userList)) b.userList = [];
}

export function defaultEstimatedAmount(b: JsonMap): void {
  if (b.estimatedAmount === undefined || b.estimatedAmount === null) b.estimatedAmount = 0.0;
}

/**
 * The start both the traditional and the Lanxi bodies share, in their key order: the record, the
 * identity, civil work and decoration, the house structure, the picture count, the addresses, the
 * people and the estimated amount.
 */
export function protocolBodyStart(vm: CreateProtocolVm): JsonMap {
  const b = bodyRecord(vm);
  writeIdentity(b, vm);
  writeCivilWorkAndDecoration(b, vm);
  b.buildStructure = str(vm.houseStructure, 'code');
  if (vm.pictureNum !== '') b.pictureNum = vm.pictureNum;
  writeAddresses(b, vm);
  writeUserList(b, vm);
  defaultEstimatedAmount(b);
  return b;
}

/**
 * The protocol head with the line's design type; the agreement type only in old-template mode.
 * With `withOa` the head carries an offline contract's OA values in its own place.
 */
export function writeHead(b: JsonMap, vm: CreateProtocolVm, designType: string | null, { withOa = false }: { withOa?: boolean } = {}): void {
  const head = new SaveProtocol();
  head.templateNumber = vm.template.code === undefined ? null : str(vm.template, 'code');
  head.contractType = vm.contractType;
  head.type = 1;
  if (withOa) vm.oa.writeInto(head);
  else head.onOnlineContract = !vm.offline;
  head.cluePattern = vm.cluePattern;
  head.postalCode = vm.postalCode;
  head.designPeriod = vm.designPeriod;
  head.email = vm.email;
  head.designInDate = vm.validity;
  head.designStart = vm.designStart;
  head.designEnd = vm.designEnd;
  head.designType = designType;
  head.agreementType = str(vm.agreementTypeChoice, 'code');
  const headJson = head.toJson();
  if (!vm.oldTemplate) delete headJson.agreementType;
  Object.assign(b, headJson);
}

/** Drops the OA keys an earlier offline preview wrote into the record. */
export function dropOaKeys(b: JsonMap): void {
  for (const k of OA_KEYS) delete b[k];
}

/** The fee reply over the record, when one came. */
export function writeFee(b: JsonMap, vm: CreateProtocolVm): void {
  if (vm.fee && Object.keys(vm.fee).length > 0) Object.assign(b, vm.fee);
}

/** The gifts, or none (an earlier list in the record goes). */
export function writeGifts(b: JsonMap, vm: CreateProtocolVm): void {
  const gifts = vm.gifts.toJsonList();
  if (gifts.length > 0) b.giftEntry = gifts;
  else delete b.giftEntry;
}

/** The project team of a lead that has one: the chosen spaces and the sketch count as an integer. */
export function writeTeamMember(b: JsonMap, vm: CreateProtocolVm): void {
  if (!vm.designHaveTeams) return;
  const n = Number.parseInt(str(vm.teamMember, 'designSketchNum'), 10);
  b.teamMember = {
    ...vm.teamMember,
    includeSpace: vm.spaces
      .filter((s) => s.selected)
      .map((s) => s.name)
      .join(','),
    designSketchNum: Number.isNaN(n) ? 0 : n,
  };
}
