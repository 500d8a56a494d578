/**
 * The part of a Heling creation form that comes from the lead: the lead detail and its customer,
 * the identity number of an identity-card customer, the building type and civil work matched in
 * the host's dictionaries (whichever of the two replies comes second), and the contact address.
 */
import { isMap, type JsonMap } from '../../../../../platform/coerce';
import type { AddressParam } from '../../../tools/area_picker';
import { ID_CARD_TYPE, addressFromCustomer, customerAddressText, customerOf, itemOf, leadAddressText, str } from './helingLead';

export class HelingLeadForm {
  clueDetail: JsonMap | null = null;
  customer: JsonMap | null = null;
  documentCode: string | null = null;
  buildingTypeList: JsonMap[] | null = null;
  civilWorkList: JsonMap[] | null = null;
  selectedBuildingType: JsonMap | null = null;
  selectedCivilWork: JsonMap | null = null;
  contactAddress: AddressParam | null = null;

  constructor(
    readonly clueCode: string,
    readonly cluePattern: string,
  ) {}

  /** The host's dictionaries; the lead's building type and civil work are matched when the lead is in. */
  applyDicts(dicts: { buildingType?: JsonMap[] | null; civilWork?: JsonMap[] | null }, { buildingTypeNeedsValue = false } = {}): void {
    const lead = this.clueDetail;
    this.buildingTypeList = dicts.buildingType ?? null;
    if (this.buildingTypeList && lead && 'houseTypeCode' in lead && (!buildingTypeNeedsValue || str(lead, 'houseTypeCode') !== '')) {
      this.selectedBuildingType = itemOf(this.buildingTypeList, lead.houseTypeCode);
    }
    this.civilWorkList = dicts.civilWork ?? null;
    if (this.civilWorkList && lead && 'civilWork' in lead) this.selectedCivilWork = itemOf(this.civilWorkList, lead.civilWork);
  }

  /** The lead detail reply: the lead, its customer, the matches, the identity number and the contact address. */
  protected applyLeadBase(data: unknown): JsonMap | null {
    this.clueDetail = isMap(data) ? data : null;
    const customer = customerOf(this.clueDetail);
    if (customer) this.customer = customer;
    const lead = this.clueDetail;
    if (!lead) return null;
    if ('houseTypeCode' in lead && this.buildingTypeList) this.selectedBuildingType = itemOf(this.buildingTypeList, lead.houseTypeCode);
    if ('civilWork' in lead && this.civilWorkList && this.civilWorkList.length > 0) this.selectedCivilWork = itemOf(this.civilWorkList, lead.civilWork);
    if (str(this.customer, 'documentType') === ID_CARD_TYPE) this.documentCode = str(this.customer, 'documentCode');
    this.contactAddress = addressFromCustomer(this.customer);
    return lead;
  }

  get contactAddressStr(): string {
    return customerAddressText(this.customer);
  }

  get projectAddressStr(): string {
    return leadAddressText(this.clueDetail);
  }

  pickBuildingType(item: JsonMap): void {
    this.selectedBuildingType = item;
    if (this.clueDetail) this.clueDetail.houseTypeCode = str(item, 'code');
  }

  pickCivilWork(item: JsonMap): void {
    this.selectedCivilWork = item;
    if (this.clueDetail) this.clueDetail.civilWork = str(item, 'code');
  }
}
