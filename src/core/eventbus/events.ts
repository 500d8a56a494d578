/** Event records carried by the two buses. Plain data, fields in the order the pages build them. */

/** Asks the page named by `tag` to reload (module-wide typed bus). */
export class Refresh {
  constructor(public tag: string) {}
}

/** The lead list page's selected tab. */
export class TabViewChangeEvent {
  constructor(
    public title: string,
    public index: number,
  ) {}
}

/** The ranking page's period changed; `tab` is the ranking tab that changed it. */
export class RankingTimeEvent<Tab = unknown> {
  constructor(
    public dateType: string,
    public tab: Tab,
  ) {}
}

/** The house-management page asks the tab with this title to refresh. */
export class HouseMeasureEvent {
  constructor(public title: string) {}
}

/**
 * A measured house and its matched spaces, chosen on the space-matching page of the current quote
 * generation (`myEventBus`, name "matchSpace"). The record types belong to the quote module.
 */
export class MatchSpaceEvent<MeasureInfo = unknown, Space = unknown> {
  constructor(
    public measureInfo: MeasureInfo,
    public spaces: Space[],
    public editData?: Record<string, unknown> | null,
  ) {}
}

/** The same choice made in the previous quote generation; a listener tells the two apart by class. */
export class MatchSpaceEventOld<MeasureInfo = unknown, Space = unknown> {
  constructor(
    public measureInfo: MeasureInfo,
    public spaces: Space[],
    public editData?: Record<string, unknown> | null,
  ) {}
}

/** Names used on `myEventBus`. */
export const MyEventNames = {
  clueEditOk: 'clue_edit_ok',
  quoteSaveOk: 'quote_save_ok',
  matchSpace: 'matchSpace',
  goodsFilterOk: 'goods_filter_ok',
  goodsFilterIsPromotionOk: 'goods_filterIsPromotion_ok',
  goodsFilterOutOk: 'goods_filter_out_ok',
  refreshList: 'refreshList',
} as const;

/** Tags of `Refresh` on the module-wide bus. */
export const RefreshTags = {
  manager: 'manager',
  complaintMainPageReload: 'complaint_main_page_reload',
  complaintNormalorderMainVCReload: 'ComplaintNormalorderMainVC_reload',
  complaintNormalorderBaseVCReload: 'ComplaintNormalorderBaseVC_reload',
  complaintNormalorderDetailMainVCReload: 'ComplaintNormalorderDetailMainVC_reload',
  punishMainPageReload: 'punish_main_page_reload',
  quoteDiscountcheckListBaseReload: 'quote_discountcheck_list_base_reload',
  constructMainpointBaseVCReload: 'ConstructMainpointBaseVC_reload',
  constructMainpointMainVCReload: 'ConstructMainpointMainVC_reload',
  personAdjustwariningMainPageReload: 'personAdjustwarining_main_page_reload',
  punishCreateSelectProjetReload: 'punish_create_select_projet_reload',
} as const;
