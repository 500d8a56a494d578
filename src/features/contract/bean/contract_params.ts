/**
 * The save bodies of the contract creation pages: the fields they share, the design-protocol
 * (and other protocol) body and the change-contract body, with their keys in the order the
 * contract service reads them.
 */
import type { JsonMap } from '../../../platform/coerce';
import type { OaDetail } from '../controllers/contractssetup/common/OaDetail';

export class ContractParams {
  templateNumber: unknown = null;
  contractType: string | null = null;
  /** 1 design protocol, 3 pre-contract, 4 change contract. */
  type: number | null = null;
  /** true for online signing ("线上合同"), false for offline ("线下合同"). */
  onOnlineContract: boolean | null = null;
  fileUrl: string | null = null;
  payerName: unknown = null;
  contractDescribe: unknown = null;
  sealChoice: string | null = null;
  oaDetail: OaDetail[] | null = null;
  /** The seal-use rows while the form is edited, in row order; not sent. */
  sealUseMap = new Map<string, OaDetail>();

  /** The shared head of every body: the offline OA fields only when not signed online. */
  protected head(): JsonMap {
    const body: JsonMap = {
      templateNumber: this.templateNumber,
      contractType: this.contractType,
      type: this.type,
      onOnlineContract: this.onOnlineContract,
    };
    if (this.onOnlineContract !== true) {
      body.fileUrl = this.fileUrl;
      body.payerName = this.payerName;
      body.contractDescribe = this.contractDescribe;
      body.sealChoice = this.sealChoice;
    }
    if (this.oaDetail !== null) body.oaDetail = this.oaDetail.map((d) => d.toJson());
    return body;
  }
}

export class SaveProtocol extends ContractParams {
  designCode: string | null = null;
  designName: string | null = null;
  cluePattern: string | null = null;
  email: string | null = null;
  postalCode: string | null = null;
  designInDate: unknown = null;
  designStart: string | null = null;
  designEnd: string | null = null;
  designPeriod: string | null = null;
  agreementType: string | null = null;
  designType: string | null = null;

  toJson(): JsonMap {
    return {
      ...this.head(),
      designCode: null,
      cluePattern: this.cluePattern,
      designName: null,
      postalCode: this.postalCode,
      designPeriod: this.designPeriod,
      email: this.email,
      designInDate: this.designInDate,
      designStart: this.designStart,
      designEnd: this.designEnd,
      designType: this.designType,
      agreementType: this.agreementType,
    };
  }
}

/** Fields of the change body that no page sets; each goes as null. */
export const CHANGE_CONTRACT_NULL_KEYS = [
  'bjUrl',
  'oldManagementPrice',
  'managementPrice',
  'quotationStatus',
  'contractTax',
  'contractAmount',
  'oldProjectQuotationPrice',
  'oldContractTax',
  'quotationCode',
  'quotationType',
  'projectQuotationPrice',
  'quotationName',
  'changeMoney',
  'changeServiceAmount',
] as const;

export class ChangeContractParam extends ContractParams {
  toJson(): JsonMap {
    const body = this.head();
    for (const k of CHANGE_CONTRACT_NULL_KEYS) body[k] = null;
    return body;
  }
}
