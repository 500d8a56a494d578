/** Body of the request that fits a combination set's components to the quote's house spaces. */
import type { JsonObject } from '../../../kits/quote/bean/json';

export const ZUHE_MATCH_PATH = 'com-vesk-quarn-proposalquotationservice/equipmentConfig/getMatchMergeMateriels/api';

export class ZuHeParam {
  businessCode: string | null = null;
  followUpDeptCode: string | null = null;
  schemetemplateCode: string | null = null;
  commodityCode: string | null = null;

  /**
   * Object.assign runs after the field initialisers, so a code left out of init stays null, while
   * one passed as undefined replaces that null.
   */
  constructor(init: Partial<ZuHeParam> = {}) {
    Object.assign(this, init);
  }

  /**
   * An unset code is still sent, as an explicit null, and just the four codes vary between
   * requests.
   */
  toJson(): JsonObject {
    return {
      businessCode: this.businessCode,
      followUpDeptCode: this.followUpDeptCode,
      schemetemplateCode: this.schemetemplateCode,
      commodityCode: this.commodityCode,
      opFlag: 'quote',
      httpUrl: ZUHE_MATCH_PATH,
    };
  }
}
