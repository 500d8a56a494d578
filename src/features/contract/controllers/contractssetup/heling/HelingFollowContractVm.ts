/**
 * The two Heling contracts that follow a signed contract, read-only forms of what will be signed:
 * the change contract (over the lead's change quotation) and the furniture-sales contract (over
 * its unsigned furniture quotation). Both load the existing contract, the quotation, the template
 * and the lead at once, then the contract's customer; they differ in the quotation, the template
 * kind, when the customer replaces the lead's and in their bodies.
 */
import { isMap, type JsonMap } from '../../../../../platform/coerce';
import { UrlApi } from '../../../../../core/vesk/net/UrlApi';
import type { BatchRequest } from '../../../../../core/vesk/net/requestTypes';
import { textForm } from '../../../../../core/utils/textForm';
import { asIs, valueAsIs, valuesAsIs } from '../../../../../core/utils/sentAsIs';
import { credentials, customerAddressKeys, customerAddressText, customerOf, followUpKeys, hlProjectCode, houseKeys, leadAddressText, str } from './helingLead';

export type FollowKind = 'change' | 'furniture';

const textOf = (v: unknown) => (v === null || v === undefined ? '' : textForm(v));

export class HelingFollowContractVm {
  loadEnd = false;
  showEmptyView = true;
  clueDetail: JsonMap | null = null;
  customer: JsonMap | null = null;
  templateName: string | null = null;
  templateNumber: string | null = null;
  conArea = '';
  numberDays = '';
  /** The change quotation or the furniture quotation. */
  quotation: JsonMap | null = null;

  constructor(
    readonly kind: FollowKind,
    readonly contractCode: string,
    readonly clueCode: string,
    readonly cluePattern: string,
  ) {}

  /** The four requests of the first load, in their order. */
  firstRequests(): BatchRequest[] {
    const cred = credentials();
    return [
      { path: UrlApi.heling_CONTRACTDETAIL, data: { contractCode: this.contractCode, ...cred } },
      { path: this.kind === 'change' ? UrlApi.heling_GETBJINFO : UrlApi.heling_GETUNSIGNFURSALELIST, data: { businessCode: this.clueCode, ...cred } },
      { path: UrlApi.CONTRACTTEMPLATE, data: { type: this.kind === 'change' ? 4 : 5, businessCode: this.clueCode, cluePattern: this.cluePattern, ...cred } },
      { path: UrlApi.heling_cue_details, data: { code: this.clueCode, ...cred } },
    ];
  }

  customerRequest(customerCode: string): BatchRequest[] {
    return [{ path: UrlApi.heling_GETCONTRACTCUSTOMER, data: { code: this.clueCode, customerCode, ...credentials() } }];
  }

  /** The first load's failure, or a reply that is not four entries: the no-data page. */
  failed(): void {
    this.loadEnd = true;
    this.showEmptyView = true;
  }

  /** The form shows (with what it has). */
  shown(): void {
    this.loadEnd = true;
    this.showEmptyView = false;
  }

  /**
   * The first load's replies; the customer code to ask for next, or null when the load ends here
   * (a missing lead, or a furniture lead without a customer code).
   */
  applyFirst(replies: unknown): string | null {
    if (!Array.isArray(replies) || replies.length !== 4) {
      this.failed();
      return null;
    }
    const [contract, quotes, templates, lead] = replies as unknown[];
    if (contract !== null && contract !== undefined) {
      if (this.conArea === '') this.conArea = textOf(isMap(contract) ? contract.conArea : null);
      this.numberDays = textOf(isMap(contract) ? contract.numberDays : null);
    }
    this.quotation = this.kind === 'change' ? changeQuotation(quotes) : Array.isArray(quotes) && quotes.length > 0 && isMap(quotes[0]) ? quotes[0] : null;
    if (this.quotation && this.conArea === '') this.conArea = textOf(this.quotation.conArea);
    if (Array.isArray(templates) && templates.length > 0) {
      this.templateName = str(templates[0], 'name');
      // the template's code as it came, null when it has none
      const code: unknown = isMap(templates[0]) ? templates[0].code : null;
      this.templateNumber = code === null || code === undefined ? null : String(code);
    }
    this.clueDetail = isMap(lead) ? lead : null;
    this.customer = customerOf(this.clueDetail);
    if (!this.clueDetail) {
      this.shown();
      return null;
    }
    const code = str(this.customer, 'code');
    if (this.kind === 'furniture' && code === '') {
      this.shown();
      return null;
    }
    return code;
  }

  /** The contract customer's reply: one customer replaces the lead's (the change contract needs one with entries). */
  applyCustomer(replies: unknown): void {
    this.shown();
    if (!Array.isArray(replies) || replies.length !== 1 || !isMap(replies[0])) return;
    const c = replies[0];
    if (this.kind === 'change' && Object.keys(c).length === 0) return;
    this.customer = c;
    if (this.clueDetail) this.clueDetail.customer = c;
  }

  get customerAddressStr(): string {
    return customerAddressText(this.customer);
  }

  get projectAddressStr(): string {
    return leadAddressText(this.clueDetail);
  }

  /** The amount of the bottom bar. */
  get amount(): string {
    if (!this.quotation) return '0';
    return textOf(this.kind === 'change' ? this.quotation.price : this.quotation.furSaleAmount);
  }

  /** The change contract's body. */
  changeBody(): JsonMap {
    const lead = this.clueDetail;
    const c = this.customer;
    const b: JsonMap = {
      type: 4,
      code: str(lead, 'code'),
      businessCode: str(lead, 'code'),
      name: str(lead, 'name'),
      phone: str(c, 'phone'),
      templateNumber: this.templateNumber,
      businessName: str(lead, 'name'),
      channelCode: str(lead, 'channelCode'),
      channelName: str(lead, 'channelName'),
      ...followUpKeys(lead),
      customerCode: str(c, 'code'),
      customerName: str(c, 'name'),
      customerPhone: str(c, 'phone'),
      customerWeChat: str(c, 'wechatNumber'),
      customerQQ: str(c, 'qqNumber'),
      ...customerAddressKeys(c),
      ...houseKeys(lead),
      projectCode: hlProjectCode(lead),
      conArea: str(lead, 'conArea'),
      documentType: str(c, 'documentType'),
      documentCode: str(c, 'documentCode'),
      rootCompanyCode: str(lead, 'rootCompanyCode'),
      rootCompanyName: str(lead, 'rootCompanyName'),
      houseTypeCode: str(lead, 'houseTypeCode'),
      houseStructureCode: str(lead, 'houseStructureCode'),
    };
    const q = this.quotation;
    if (q) {
      Object.assign(b, {
        contractAmount: textOf(q.price),
        quotationStatus: q.status === null || q.status === undefined ? null : textForm(q.status),
        quotationName: valueAsIs(q, 'name'),
        quotationCode: valueAsIs(q, 'code'),
        quotationPrice: textOf(q.price),
        quotationType: valueAsIs(q, 'type'),
        bjUrl: valueAsIs(q, 'url'),
        otherMoney: '0.00',
      });
    }
    return b;
  }

  /** The furniture contract's preview body. */
  furniturePreviewBody(): JsonMap {
    const lead = this.clueDetail;
    const c = this.customer;
    const b: JsonMap = { templateNumber: this.templateNumber, type: 5, ...followUpKeys(lead) };
    if (lead && c) Object.assign(b, { customerName: str(c, 'name'), customerPhone: str(c, 'phone'), ...customerAddressKeys(c) });
    Object.assign(b, houseKeys(lead));
    b.contractAmount = this.quotation ? valueAsIs(this.quotation, 'furSaleAmount') : '';
    return b;
  }

  /** The furniture contract's body (the lead detail must be in). */
  furnitureBody(): JsonMap {
    const lead = this.clueDetail;
    const c = customerOf(lead);
    const b: JsonMap = {
      type: 5,
      code: str(lead, 'code'),
      businessCode: str(lead, 'code'),
      name: str(lead, 'name'),
      templateNumber: this.templateNumber,
      businessName: str(lead, 'name'),
      channelCode: str(lead, 'channelCode'),
      channelName: str(lead, 'channelName'),
      ...followUpKeys(lead),
    };
    if (c) {
      b.phone = c.phone ?? '';
      Object.assign(
        b,
        valuesAsIs(c, {
          customerCode: 'code',
          customerName: 'name',
          customerPhone: 'phone',
          customerWeChat: 'wechatNumber',
          customerQQ: 'qqNumber',
          customerProvinceName: 'provinceName',
          customerCityName: 'cityName',
          customerAreaName: 'areaName',
          customerEstateName: 'easteName',
          customerDetailAddress: 'detailedAddress',
          documentType: 'documentType',
          documentCode: 'documentCode',
        }),
      );
    }
    if (lead && isMap(lead.businessCorrelation)) b.projectCode = valueAsIs(lead.businessCorrelation, 'projectCode');
    Object.assign(b, houseKeys(lead), {
      conArea: str(lead, 'conArea'),
      rootCompanyCode: str(lead, 'rootCompanyCode'),
      rootCompanyName: str(lead, 'rootCompanyName'),
      houseTypeCode: str(lead, 'houseTypeCode'),
      houseStructureCode: str(lead, 'houseStructureCode'),
    });
    const q = this.quotation;
    if (q) {
      Object.assign(b, {
        quotationStatus: asIs(q.status),
        quotationName: asIs(q.ptName),
        quotationCode: asIs(q.code),
        quotationPrice: asIs(q.furSaleAmount),
        contractAmount: asIs(q.furSaleAmount),
        quotationType: '家居销售',
        bjUrl: asIs(q.furSaleFileUrl),
        otherMoney: '0.00',
      });
    }
    return b;
  }
}

/** The first entry of the first list under `change`, when both are non-empty. */
export function changeQuotation(reply: unknown): JsonMap | null {
  if (!isMap(reply) || !Array.isArray(reply.change) || reply.change.length === 0) return null;
  const first: unknown = reply.change[0];
  if (!Array.isArray(first) || first.length === 0 || !isMap(first[0])) return null;
  return first[0];
}
