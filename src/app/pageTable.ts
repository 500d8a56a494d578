/**
 * The loads behind the page registry: what one feature opens of another, each in its own chunk,
 * loaded on first use (see core/pages/pageRegistry).
 */
import { registerPages, type PageLoaders } from '../core/pages/pageRegistry';

/**
 * Each value is a function, so building this object imports nothing: the import() runs when a
 * caller invokes the loader, and its `.then` narrows the loaded module to one export. Calling the
 * ClueDetail loader thus resolves to that export, not to the module around it. The paths stay
 * literal strings because a bundler finds the chunks to split by reading them. A static import of
 * one of these files here would tie its code to the loading of this table. Nothing here catches a
 * failed import, so the rejection reaches whoever called the loader.
 */
export const pageTable: PageLoaders = {
  // The key follows the export, not the file: AddFollowUp supplies FollowUpActivity. Moving or
  // renaming a file therefore changes only the import string, while renaming an export means
  // changing the property read in `.then`.
  FollowUpActivity: () => import('../features/clue/cluedetail/AddFollowUp').then((m) => m.FollowUpActivity),
  ApplyDeathActivity: () => import('../features/clue/cluedetail/ApplyDeathActivity').then((m) => m.ApplyDeathActivity),
  ApplyInvalidActivity: () => import('../features/clue/cluedetail/ApplyInvalidActivity').then((m) => m.ApplyInvalidActivity),
  ApplyRecallActivity: () => import('../features/clue/cluedetail/ApplyRecallActivity').then((m) => m.ApplyRecallActivity),
  ClueDetail: () => import('../features/clue/cluedetail/ClueDetail').then((m) => m.ClueDetail),
  ClueLifeTime: () => import('../features/clue/cluedetail/ClueLifeTime').then((m) => m.ClueLifeTime),
  PeopleSelectedActivity: () => import('../features/clue/cluesdisspatct/PeopleSelectedActivity').then((m) => m.PeopleSelectedActivity),
  RemoveSelePeoActivity: () => import('../features/clue/cluesdisspatct/RemoveSelePeoActivity').then((m) => m.RemoveSelePeoActivity),
  DispathOrChangeDesigner: () => import('../features/clue/dispatchdesign/DispathOrChangeDesigner').then((m) => m.DispathOrChangeDesigner),
  DispathToBusiness: () => import('../features/clue/dispatchdesign/DispathToBusiness').then((m) => m.DispathToBusiness),
  WxVideoPlayer: () => import('../features/clue/media/WxVideoPlayer').then((m) => m.WxVideoPlayer),
  AuditDecisionPage: () => import('../features/clue/recallaudit/AuditDecisionPage').then((m) => m.AuditDecisionPage),
  // Shares its module with AuditListPage on the next line. The module is evaluated once however
  // many loaders ask for it, so after either entry has loaded, the other only picks a different
  // export from the same instance.
  AUDIT_KINDS: () => import('../features/clue/recallaudit/AuditPages').then((m) => m.AUDIT_KINDS),
  AuditListPage: () => import('../features/clue/recallaudit/AuditPages').then((m) => m.AuditListPage),
  SendRefuseActivity: () => import('../features/clue/sendorderaudit/SendRefuseActivity').then((m) => m.SendRefuseActivity),
  clueFilterPage: () => import('../features/clue_auto/my_clue_auto/clueFilters').then((m) => m.clueFilterPage),
  ChengchuanChangeContractDetails: () => import('../features/contract/controllers/contractssetup/chengchuan/chengchuan_change_contract_detail').then((m) => m.ChengchuanChangeContractDetails),
  ChengchuanContractDetails: () => import('../features/contract/controllers/contractssetup/chengchuan/chengchuan_contract_details').then((m) => m.ChengchuanContractDetails),
  ChengchuanPreContractDetails: () => import('../features/contract/controllers/contractssetup/chengchuan/chengchuan_pre_contract_details').then((m) => m.ChengchuanPreContractDetails),
  DeferCompensateProtocolChengchuanDetails: () => import('../features/contract/controllers/contractssetup/chengchuan/chengchuan_protocol_deferCompensate_detail').then((m) => m.DeferCompensateProtocolChengchuanDetails),
  DesignProtocolDetailsChengchuanView: () => import('../features/contract/controllers/contractssetup/chengchuan/chengchuan_protocol_details').then((m) => m.DesignProtocolDetailsChengchuanView),
  YanbaoProtocolChengchuanView: () => import('../features/contract/controllers/contractssetup/chengchuan/chengchuan_protocol_yanbao_detail').then((m) => m.YanbaoProtocolChengchuanView),
  // The chengchuan and lanxi folders have similarly named exports. All keys live in one flat
  // object, so each variant needs a distinct name; DesignProtocolDetails is the one taken from the
  // chuantong folder.
  DesignProtocolDetails: () => import('../features/contract/controllers/contractssetup/chuantong/design_protocol_details').then((m) => m.DesignProtocolDetails),
  AddressChangeContractDetail: () => import('../features/contract/controllers/contractssetup/common/contract_addresschangeadd/address_change_contract_detail').then((m) => m.AddressChangeContractDetail),
  ConstructionDrawingsContractDetail: () => import('../features/contract/controllers/contractssetup/common/contract_constructiondrawings/construction_drawings_contract_detail').then((m) => m.ConstructionDrawingsContractDetail),
  HeLingContractDetails: () => import('../features/contract/controllers/contractssetup/heling/heling_contract_details').then((m) => m.HeLingContractDetails),
  LanxiContractDetailVC: () => import('../features/contract/controllers/contractssetup/lanxi/CreateShowContract/Controller/LanxiContractDetailVC').then((m) => m.LanxiContractDetailVC),
  DeferCompensateProtocolLanxiDetail: () => import('../features/contract/controllers/contractssetup/lanxi/defer_compensate_protocol_lanxi_detail').then((m) => m.DeferCompensateProtocolLanxiDetail),
  DesignProtocolDetailsLanxi: () => import('../features/contract/controllers/contractssetup/lanxi/design_protocol_details_lanxi').then((m) => m.DesignProtocolDetailsLanxi),
  LanxiChangeContractDetails: () => import('../features/contract/controllers/contractssetup/lanxi/lanxi_change_contract_details').then((m) => m.LanxiChangeContractDetails),
  // Only this export is handed on, yet import() still evaluates the whole of
  // contract_detail_subview and whatever it imports statically.
  o_pushToLookUrl: () => import('../features/contract/views/contract_detail_subview').then((m) => m.o_pushToLookUrl),
  BrowsingRecords: () => import('../features/daily_report/views/BrowsingPages').then((m) => m.BrowsingRecords),
  // AddNote and OtherNote come from the same NotePages module, so loading the first also brings in
  // the code of the second.
  AddNote: () => import('../features/daily_report/views/NotePages').then((m) => m.AddNote),
  OtherNote: () => import('../features/daily_report/views/NotePages').then((m) => m.OtherNote),
  WorkOrderDetailPage: () => import('../features/myComplaint/controller/detail/controller/WorkOrderDetailPage').then((m) => m.WorkOrderDetailPage),
  LabelActivity: () => import('../features/newclue/LabelActivity').then((m) => m.LabelActivity),
  NewDesignDepartActivity: () => import('../features/newclue/designdepart/NewDesignDepartActivity').then((m) => m.NewDesignDepartActivity),
  NewDianShangActivity: () => import('../features/newclue/dianshang/NewDianShangActivity').then((m) => m.NewDianShangActivity),
  NewShiTuoActivity: () => import('../features/newclue/shituo/NewShiTuoActivity').then((m) => m.NewShiTuoActivity),
  RiskDetail: () => import('../features/newrask/views/riskmanagement/RiskDetail').then((m) => m.RiskDetail),
  openRisk: () => import('../features/newrask/views/riskmanagement/RiskManagement').then((m) => m.openRisk),
  LaunchSheet: () => import('../features/newrask/views/sheet/LaunchSheet').then((m) => m.LaunchSheet),
  ComplainDetail: () => import('../features/projectData/views/complaint/ComplainDetail').then((m) => m.ComplainDetail),
  CustomerDetail: () => import('../features/projectData/views/customerManager/CustomerDetail').then((m) => m.CustomerDetail),
  // The one entry that reads the default export; elsewhere the property read has the same name as
  // the key. The key here is therefore tied to the module only by this line, and a change to how
  // PanoramaPage is exported has to be matched here.
  PanoramaPage: () => import('../features/projectmanagement/widgets/PanoramaPage').then((m) => m.default),
  openQuoteDetail: () => import('../features/quotemanagement/QuoteDetail/QuoteDetail').then((m) => m.openQuoteDetail),
  AssignmentWood: () => import('../features/quotemanagement/assignment/AssignmentWood').then((m) => m.AssignmentWood),
  // The file has the same name as the one behind openQuoteDetail, but sits under
  // quotemanagementold. Path and export must change together: the two entries are separate modules
  // with differently named exports.
  openQuoteDetailOld: () => import('../features/quotemanagementold/QuoteDetail/QuoteDetail').then((m) => m.openQuoteDetailOld),
};

/** Fills the registry; called at start-up, before any page opens. */
export function registerAppPages(): void {
  // Passes the loader functions themselves without calling them, so this line starts no import of
  // a feature.
  registerPages(pageTable);
}
