/**
 * The values chosen on a lead filter page. The page hands `toJson()` back as the `params` of its
 * result; the lead lists merge that map into their list requests, so the key order is kept.
 */
export class filter_ok_param {
  /**
   * A field nobody set stays undefined here and turns into null only in the map that `toJson()`
   * builds.
   */
  applyDateEnd?: string;
  applyDateStart?: string;
  channelCode?: string;
  customerSex?: string;
  decorationBudgetType?: string;
  decorationNowCode?: string;
  housePurposeCode?: string;
  houseStructureCode?: string;
  intentionStyleCode?: string;
  landPlatformCode?: string;
  transformToolCode?: string;
  followUpUserName?: string;
  acquireWay?: string;
  /**
   * Three states matter: undefined becomes null, while false and true go through as they are.
   */
  importantCustomer?: boolean;
  introducerName?: string;
  createdUserName?: string;
  houseEasteName?: string;
  overTime?: string;
  followUpDeptName?: string;
  salesProcessCode?: string;
  status?: string;

  /**
   * Builds a new map on each call, so changing the result leaves this object alone. `??` replaces
   * only undefined and null, so an empty string is kept. Keys are present even when nothing was
   * chosen: spread over another map, a null here replaces the value already there.
   */
  toJson(): Record<string, unknown> {
    // The literal's order is the map's key order. A new field needs an entry here too, or its
    // value never leaves the object.
    return {
      applyDateEnd: this.applyDateEnd ?? null,
      applyDateStart: this.applyDateStart ?? null,
      channelCode: this.channelCode ?? null,
      customerSex: this.customerSex ?? null,
      decorationBudgetType: this.decorationBudgetType ?? null,
      decorationNowCode: this.decorationNowCode ?? null,
      housePurposeCode: this.housePurposeCode ?? null,
      houseStructureCode: this.houseStructureCode ?? null,
      intentionStyleCode: this.intentionStyleCode ?? null,
      landPlatformCode: this.landPlatformCode ?? null,
      transformToolCode: this.transformToolCode ?? null,
      followUpUserName: this.followUpUserName ?? null,
      acquireWay: this.acquireWay ?? null,
      importantCustomer: this.importantCustomer ?? null,
      introducerName: this.introducerName ?? null,
      createdUserName: this.createdUserName ?? null,
      houseEasteName: this.houseEasteName ?? null,
      overTime: this.overTime ?? null,
      followUpDeptName: this.followUpDeptName ?? null,
      salesProcessCode: this.salesProcessCode ?? null,
      status: this.status ?? null,
    };
  }
}
