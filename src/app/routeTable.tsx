/**
 * The host's route names and the pages they open. The host sends a route name and, with
 * `gotoRouteForParams`, a parameter text; `_widgetForRoute` (`routedPages`) builds the page of the
 * first row with that exact name. Every page is loaded on demand, in its own chunk. A row whose
 * page is not in the module yet (`load` null) opens the placeholder, as an unknown name does.
 *
 * Argument names given to the pages: back markers arrive as `tag: 'tag'`, `msg: 'msg'` or
 * `backTag: 'backTag'` (the page then asks the host to close the container when it is done);
 * business lines as `cluePattern`; complaint kinds as `complainType`.
 */
import type { ComponentType } from 'react';
import { MyLog } from '../core/utils/MyLog';
import { pendingRoutes } from './pendingRoutes';
import { boolParam, codeOrMapValue, decodedParam, guardedMapValue, intTextParam, mapValue, textParam } from './routeArgs';
import { readsFrom, sharedImport, type RouteArgs, type RouteRow } from './routeRows';
import { hurrySupabase } from '../core/supabase/SupabaseClient';

/**
 * Decoder for a page that takes no arguments. It ignores the parameter text, so whatever the host
 * sends with such a route is neither parsed nor able to fail, and each call hands out a fresh
 * empty object.
 */
const none = (): RouteArgs => ({});

/**
 * The `myClueAuto` row needs this code in two places: its `load` takes the page `MyClueAuto` from
 * it, and its `first` takes `beginShownTabReads`. Both must go through this one loader, so keep it
 * outside the row and don't write a second `import()` of the page in either place.
 */
const myClueAutoCode = sharedImport(() => import('../features/clue_auto/my_clue_auto/MyClueAuto'));

/** A row with its page. The page's own props type is checked against the decoder's result here. */
function page<P extends object>(
  name: string,
  subsystem: number,
  load: () => Promise<ComponentType<P>>,
  args: (paramJson: string | undefined) => P,
  more?: RouteRow['log'] | Pick<RouteRow, 'log' | 'first' | 'firstCode'>,
): RouteRow {
  // `more` comes in three forms. A function is a log alone: the `seconds` row passes one, so `log`
  // is set while `first` and `firstCode` stay undefined. An object gives whichever of the three it
  // holds: the `myClueAuto` row has `first` and `firstCode` but no `log`. Nothing at all falls
  // back to `{}`, which leaves all three undefined. The opening code copes with each gap: without
  // `first` no request is begun early, and without `firstCode` the page's load starts at once
  // instead of waiting.
  const { log, first, firstCode } = typeof more === 'function' ? { log: more } : (more ?? {});
  return {
    name,
    subsystem,
    load: load as unknown as () => Promise<ComponentType<RouteArgs>>,
    args: args as unknown as RouteRow['args'],
    log,
    first,
    firstCode,
  };
}

/**
 * Like every decoder in the table, this one can run more than once for a single opening:
 * `_widgetForRoute` calls it on each build of the page, and `beginFirstRequests` calls it too when
 * the row's `first` is a function. A decoder should therefore only read the text and build its
 * result, with no side effects.
 */
const withId = (pj: string | undefined) => ({ id: intTextParam(pj, 'id') });
/**
 * Shared by the five audit detail rows (`startdetail`, `checkdetail`, `stopdetail`,
 * `replenishmentdetail`, `changedetail`), so a change here reaches all five pages. Only `id` comes
 * from the host; `msg` is a constant back marker that is passed even when the host sends no
 * parameters. `ApprovalDetail` belongs to the same subsystem but has its own decoder, because it
 * is keyed by `businessCode`.
 */
const reviewDetail = (pj: string | undefined) => ({ id: intTextParam(pj, 'id'), msg: 'msg' });
/**
 * Shared by the three new-lead forms (`newcluesdian`, `newcluesdianmian`, `newcluesshi`). The back
 * marker `tag` is fixed here and not read from the host, so these routes carry it however they are
 * opened. `code` goes through `guardedMapValue`, not the `mapValue` that `detailCode` uses, so the
 * two decoders are not interchangeable although both produce a `code`.
 */
const leadForm = (pj: string | undefined) => ({ code: guardedMapValue(pj, 'code'), tag: 'tag' });
/**
 * Used by `punishDetail`. It differs from the two decoders below: the code is looked up under
 * `code`, and the decoded text is not itself taken as the code. It passes no back marker either.
 */
const detailCode = (pj: string | undefined) => ({ code: mapValue(pj, 'code') });
/** An order's code: the decoded `paramJson` itself when it is a text, else its `code`. */
const orderCode = (pj: string | undefined) => ({ code: codeOrMapValue(pj) });
/**
 * A work order's code: the decoded `paramJson` unchanged (the host sends the code as JSON text;
 * a number goes out as a number), "" when there is no JSON to decode.
 */
const workOrderCode = (pj: string | undefined) => {
  // `undefined` can serve as the sign for "nothing to decode" because no JSON text decodes to it.
  // A real value is thus never mistaken for a missing one: the text `"A7"` (with its quotes)
  // decodes to A7 and the text `12` to the number 12, and both go on as they are.
  const v = decodedParam(pj);
  // The test is for `undefined` exactly, not for a falsy value. With `v || ''` a decoded 0 would
  // turn into "", and with `v ?? ''` a decoded null would; here both reach the page unchanged, and
  // only the undefined case becomes "".
  return { code: v === undefined ? '' : v };
};

/**
 * Building the table fetches no page: each row holds functions that are called only when its route
 * is opened. `findRoute` compares names exactly, so case counts, and a second row with the same
 * name would never be reached. Names must also be unique because `routedPages` keeps loaded and
 * loading pages under the row's name. Two names may share one page: `dispatchdesign` and
 * `assignmentDesign` both open `AssignDesignMain`, and `cluetoexamine` and `clueAudit` both open
 * `ClueAudit`. Each name then has its own entry there, and its own row to change.
 */
export const routeTable: RouteRow[] = [
  page(
    'seconds',
    1,
    () => import('./Seconds').then((m) => m.Seconds),
    (pj) => ({ paramJson: pj }),
    (pj) => MyLog.console(`hahha${pj ?? ''}`),
  ),
  page('methodcallBack', 1, () => import('./MethodCallWidget').then((m) => m.MethodCallWidget), none),
  page('chan2', 1, () => import('./MethodCallWidget2').then((m) => m.MethodCallWidget2), none),
  page('th', 1, () => import('./RouteSample').then((m) => m.RouteSample), none),
  page('login', 1, () => import('../core/vesk/LoginAct').then((m) => m.LoginAct), none),
  page('rankingList', 38, () => import('../features/rankinglist/RankingList').then((m) => m.RankingView), none),
  page(
    'invalidCueView',
    29,
    () => import('../features/clue/invalidclue/InvalidCueView').then((m) => m.InvalidCueView),
    none,
    readsFrom(() => import('../features/clue/invalidclue/invalidCueFirstRead')),
  ),
  page(
    'tabclue',
    29,
    () => import('../features/clue/recallaudit/AuditPages').then((m) => m.InvalidAuditList),
    none,
    readsFrom(() => import('../features/clue/recallaudit/auditFirstRead').then((m) => m.invalidAuditReads)),
  ),
  page('newThing', 19, () => import('../features/taskling/add_taskling').then((m) => m.AddTaskling), none),
  page('newImport', 19, () => import('../features/taskling/import_thing_list').then((m) => m.ImportThingList), none),
  page('thingDetail', 19, () => import('../features/taskling/taskling_detail').then((m) => m.TasklingDetail), withId),
  page('followUser', 19, () => import('../features/taskling/employee_follow').then((m) => m.EmployeeFollow), none),
  page(
    'NuvelTask',
    20,
    () => import('../features/taskling/worktasks/work_tasks_list').then((m) => m.WorkTasksList),
    none,
    readsFrom(() => import('../features/taskling/worktasks/workTasksFirstRead')),
  ),
  page('NewScheme', 34, () => import('../features/projectmanagement/views/SelectCusetomer').then((m) => m.SelectCusetomer), none),
  page('Fastpayment', 36, () => import('../features/fastpayment/FastpaymentMainVC').then((m) => m.FastpaymentMainVC), () => ({ param: '' })),
  page(
    'ContractManagerView',
    11,
    () => import('../features/contract/controllers/contractslist/all_manager_contracts/contract_manager').then((m) => m.ContractManagerView),
    none,
    readsFrom(() => import('../features/contract/controllers/contractslist/all_manager_contracts/contractManagerFirstRead')),
  ),
  page(
    'NVersionProctcolList',
    11,
    () => import('../features/contract/controllers/contractslist/design_protocol/OneVersionDesignProctcolList').then((m) => m.OneVersionDesignProctcolList),
    none,
    readsFrom(() => import('../features/contract/controllers/contractslist/design_protocol/designProtocolFirstRead')),
  ),
  page(
    'NVersionProctcolYanqiList',
    11,
    () => import('../features/contract/controllers/contractslist/yanqipeifu_protocol/OneVersionProtocolYanqipeifuList').then((m) => m.OneVersionProtocolYanqipeifuList),
    none,
    readsFrom(() => import('../features/contract/controllers/contractslist/yanqipeifu_protocol/yanqiProtocolFirstRead')),
  ),
  page(
    'NVersionContractList',
    11,
    () => import('../features/contract/controllers/contractslist/signed_contract/one_version_contract_manager_list').then((m) => m.OneVersionContractManagerList),
    none,
    readsFrom(() => import('../features/contract/controllers/contractslist/signed_contract/signedContractFirstRead')),
  ),
  page(
    'HouseManager',
    35,
    () => import('../features/housemanagement/HouseManager').then((m) => m.HouseManager),
    none,
    readsFrom(() => import('../features/housemanagement/houseManagerFirstRead')),
  ),
  page(
    'QuoteManager',
    7,
    () => import('../features/quotemanagement/quote_mamager/QuoteManager').then((m) => m.QuoteManager),
    none,
    readsFrom(() => import('../kits/quote/quote_mamager/quoteManagerFirstRead')),
  ),
  page('GoodsHome', 35, () => import('../features/goods_only_read/GoodsHome').then((m) => m.GoodsHome), (pj) => ({ orgCode: textParam(pj, 'orgCode'), cluePattern: 'cluePattern_ccj' })),
  page('GoodsHome_lanxi', 35, () => import('../features/goods_only_read/GoodsHome').then((m) => m.GoodsHome), (pj) => ({ orgCode: textParam(pj, 'orgCode'), cluePattern: 'cluePattern_lx' })),
  page('GoodsHomeDetail', 35, () => import('../features/goods_only_read/QRGoodsDetails').then((m) => m.QRGoodsDetails), (pj) => ({ value: textParam(pj, 'value'), backTag: 'backTag' })),
  page('creatPaymentOrder', 17, () => import('../features/finance/SelCustomer').then((m) => m.default), () => ({ orderType: 'receiptFundOrderType_receipt', type: 0, tag: 'tag' })),
  page('chinaqrPayment', 2, () => import('../core/qr/QRPay').then((m) => m.default), none),
  page(
    'paymentOrder',
    17,
    () => import('../features/finance/ReceiptList').then((m) => m.default),
    none,
    readsFrom(() => import('../features/finance/receiptListFirstRead')),
  ),
  page(
    'AllEvaluate',
    32,
    () => import('../features/evalutale/all_evaluate').then((m) => m.AllEvaluate),
    none,
    readsFrom(() => import('../features/evalutale/commentsFirstRead')),
  ),
  page(
    'CustomerEvaluation',
    32,
    () => import('../features/evalutale/estimateList').then((m) => m.EstimateList),
    none,
    readsFrom(() => import('../features/evalutale/estimateListFirstRead')),
  ),
  page(
    'cluessingle',
    25,
    () => import('../features/clue/myclue/MyClue').then((m) => m.MyClue),
    none,
    readsFrom(() => import('../features/clue/myclue/myClueFirstRead')),
  ),
  page('newcluesdian', 24, () => import('../features/newclue/dianshang/NewDianShangActivity').then((m) => m.default), leadForm),
  page('newcluesdianmian', 23, () => import('../features/newclue/designdepart/NewDesignDepartActivity').then((m) => m.default), leadForm),
  page('newcluesshi', 23, () => import('../features/newclue/shituo/NewShiTuoActivity').then((m) => m.default), leadForm),
  page(
    'mystroeclue',
    25,
    () => import('../features/clue/myclue/MyStoreClueList').then((m) => m.MyStoreClueList),
    none,
    readsFrom(() => import('../features/clue/myclue/storeLeadsFirstRead')),
  ),
  page(
    'myselfcluesgenjin',
    26,
    () => import('../features/clue/clueflow/ClueFlowList').then((m) => m.ClueFlowList),
    none,
    readsFrom(() => import('../features/clue/clueflow/clueFlowFirstRead')),
  ),
  page(
    'dispatchdesign',
    21,
    () => import('../features/clue_auto/assignment_design/AssignDesignMain').then((m) => m.AssignDesignMain),
    none,
    readsFrom(() => import('../features/clue_auto/assignment_design/assignDesignFirstRead')),
  ),
  page(
    'customertomeet',
    25,
    () => import('../features/clue/customertomeet/CustomerToMeet').then((m) => m.CustomerToMeet),
    none,
    readsFrom(() => import('../features/clue/customertomeet/customerToMeetFirstRead')),
  ),
  page(
    'dockingclue',
    28,
    () => import('../features/clue/dockingclue/DockingClue').then((m) => m.DockingClue),
    none,
    readsFrom(() => import('../features/clue/dockingclue/dockingFirstRead')),
  ),
  page(
    'cluesdispatch',
    28,
    () => import('../features/clue/cluesdisspatct/ClueDisspatchList').then((m) => m.ClueDisspatchList),
    none,
    readsFrom(() => import('../features/clue/cluesdisspatct/clueDispatchFirstRead')),
  ),
  page(
    'invalidapplication',
    29,
    () => import('../features/clue/recallaudit/AuditPages').then((m) => m.DeadAuditList),
    none,
    readsFrom(() => import('../features/clue/recallaudit/auditFirstRead').then((m) => m.deadAuditReads)),
  ),
  page(
    'singleapplication',
    29,
    () => import('../features/clue/recallaudit/AuditPages').then((m) => m.SendListAudit),
    none,
    readsFrom(() => import('../features/clue/recallaudit/auditFirstRead').then((m) => m.dispatchAuditReads)),
  ),
  page(
    'alreadysingle',
    26,
    () => import('../features/clue/alreadyorder/AlreadyOrderList').then((m) => m.AlreadyOrderList),
    none,
    readsFrom(() => import('../features/clue/alreadyorder/alreadyOrderFirstRead')),
  ),
  page(
    'withdrawapplication',
    29,
    () => import('../features/clue/recallaudit/AuditPages').then((m) => m.RecallAuditList),
    none,
    readsFrom(() => import('../features/clue/recallaudit/auditFirstRead').then((m) => m.recallAuditReads)),
  ),
  page(
    'cluesseas',
    25,
    () => import('../features/clue/commonseaclue/CommonSeaClueList').then((m) => m.CommonSeaClueList),
    none,
    readsFrom(() => import('../features/clue/commonseaclue/seaPoolFirstRead')),
  ),
  page('cluedetail', 3, () => import('../features/clue/cluedetail/ClueDetail').then((m) => m.default), (pj) => ({ code: textParam(pj, 'code') })),
  page(
    'startWorkExamine',
    30,
    () => import('../features/manage/ConstructionAuditList').then((m) => m.StarToExamineList),
    none,
    readsFrom(() => import('../features/manage/auditListFirstRead').then((m) => m.auditListReads('start'))),
  ),
  page('startdetail', 30, () => import('../kits/audit/StartToExamineDetail').then((m) => m.StartToExamineDetail), reviewDetail),
  page(
    'checkListXunJian',
    32,
    () => import('../features/projectInspection/InspectCheckList').then((m) => m.InspectCheckList),
    none,
    readsFrom(() => import('../features/projectInspection/inspectFirstRead')),
  ),
  page(
    'checkExamine',
    30,
    () => import('../features/manage/ConstructionAuditList').then((m) => m.CheckToExamineList),
    none,
    readsFrom(() => import('../features/manage/auditListFirstRead').then((m) => m.auditListReads('check'))),
  ),
  page('checkdetail', 30, () => import('../kits/audit/CheckToExamineDetail').then((m) => m.CheckToExamineDetail), reviewDetail),
  page(
    'stopWorkExamine',
    30,
    () => import('../features/manage/ConstructionAuditList').then((m) => m.StopToExamineList),
    none,
    readsFrom(() => import('../features/manage/auditListFirstRead').then((m) => m.auditListReads('stop'))),
  ),
  page('stopdetail', 30, () => import('../kits/audit/StopToExamineDetail').then((m) => m.StopToExamineDetail), reviewDetail),
  page(
    'replenishmentExamine',
    30,
    () => import('../features/manage/ConstructionAuditList').then((m) => m.ReplenishmentToExamineList),
    none,
    readsFrom(() => import('../features/manage/auditListFirstRead').then((m) => m.auditListReads('replenishment'))),
  ),
  page('replenishmentdetail', 30, () => import('../kits/audit/ReplenishmentToExamineDetail').then((m) => m.ReplenishmentToExamineDetail), reviewDetail),
  page(
    'changeExamine',
    30,
    () => import('../features/manage/ConstructionAuditList').then((m) => m.ChangeToExamineList),
    none,
    readsFrom(() => import('../features/manage/auditListFirstRead').then((m) => m.auditListReads('change'))),
  ),
  page('changedetail', 30, () => import('../kits/audit/ChangeToExamineDetail').then((m) => m.ChangeToExamineDetail), reviewDetail),
  page(
    'ApprovaList',
    30,
    () => import('../features/manage/approval/ApprovaList').then((m) => m.ApprovaList),
    none,
    readsFrom(() => import('../features/manage/approval/propertyListFirstRead').then((m) => m.propertyListReads('approval'))),
  ),
  page('ApprovalDetail', 30, () => import('../features/manage/approval/ApprovaList').then((m) => m.ApprovalDetail), (pj) => ({ businessCode: textParam(pj, 'businessCode'), msg: 'msg' })),
  page(
    'ExemptionList',
    30,
    () => import('../features/manage/exemption/ExemptionList').then((m) => m.ExemptionList),
    none,
    readsFrom(() => import('../features/manage/approval/propertyListFirstRead').then((m) => m.propertyListReads('exemption'))),
  ),
  page(
    'signclue',
    25,
    () => import('../features/clue/signclue/SignClueList').then((m) => m.SignClueList),
    none,
    readsFrom(() => import('../features/clue/signclue/signClueFirstRead')),
  ),
  page(
    'backclue',
    26,
    () => import('../features/clue/backclue/BackClueList').then((m) => m.BackClueList),
    none,
    readsFrom(() => import('../features/clue/backclue/backClueFirstRead')),
  ),
  page(
    'cluetoexamine',
    21,
    () => import('../features/clue_auto/clue_to_audit/ClueAudit').then((m) => m.ClueAudit),
    none,
    readsFrom(() => import('../features/clue_auto/clue_to_audit/clueAuditFirstRead')),
  ),
  page(
    'notdesign',
    27,
    () => import('../features/clue/newmyclue/NoLeadPages').then((m) => m.NotDesignList),
    none,
    readsFrom(() => import('../features/clue/newmyclue/noLeadFirstRead').then((m) => m.notDesignReads)),
  ),
  page(
    'notdesignping',
    27,
    () => import('../features/clue/newmyclue/NotDesignListPing').then((m) => m.NotDesignListPing),
    none,
    readsFrom(() => import('../features/clue/newmyclue/noLeadFirstRead').then((m) => m.sentReads)),
  ),
  page(
    'notcompany',
    27,
    () => import('../features/clue/newmyclue/NoLeadPages').then((m) => m.NotCompanyList),
    none,
    readsFrom(() => import('../features/clue/newmyclue/noLeadFirstRead').then((m) => m.notCompanyReads)),
  ),
  page(
    'invalidclue',
    29,
    () => import('../features/clue/invalidordead/leadPools').then((m) => m.InvalidList),
    none,
    readsFrom(() => import('../features/clue/invalidordead/leadPoolFirstRead').then((m) => m.invalidPoolReads)),
  ),
  page(
    'deadclue',
    29,
    () => import('../features/clue/invalidordead/leadPools').then((m) => m.DeadList),
    none,
    readsFrom(() => import('../features/clue/invalidordead/leadPoolFirstRead').then((m) => m.deadPoolReads)),
  ),
  page(
    'mysheet',
    33,
    () => import('../features/newrask/views/sheet/MySheet').then((m) => m.MySheet),
    (pj) => ({ num: intTextParam(pj, 'num') }),
    readsFrom(() => import('../features/newrask/viewmodel/sheet/sheetFirstRead')),
  ),
  page(
    'allcustomercomplaint',
    33,
    () => import('../features/newrask/views/customercomplaint/AllCustomerComplaint').then((m) => m.AllCustomerComplaint),
    none,
    readsFrom(() => import('../features/newrask/viewmodel/customercomplaint/allOrdersFirstRead').then((m) => m.complaintOrderReads)),
  ),
  page(
    'allproblemsingle',
    33,
    () => import('../features/newrask/views/customercomplaint/AllCustomerComplaint').then((m) => m.AllProblem),
    none,
    readsFrom(() => import('../features/newrask/viewmodel/customercomplaint/allOrdersFirstRead').then((m) => m.problemOrderReads)),
  ),
  page(
    'riskmanagement',
    33,
    () => import('../features/newrask/views/riskmanagement/RiskManagement').then((m) => m.RiskManagement),
    none,
    readsFrom(() => import('../features/newrask/viewmodel/riskmanagement/riskFirstRead')),
  ),
  page('businesscardcode', 1, () => import('../core/applet/BusinessCardCode').then((m) => m.BusinessCardCode), none),
  page(
    'woodwork',
    33,
    () => import('../features/newrask/views/woodwork/WoodWork').then((m) => m.WoodWork),
    none,
    readsFrom(() => import('../features/newrask/viewmodel/woodwork/woodworkFirstRead')),
  ),
  page(
    'allClue',
    26,
    () => import('../features/clue/allcluedata/AllClueList').then((m) => m.AllClueList),
    none,
    ((reads) => ({
      ...reads,
      // its first read is the database's: the client's code is asked for as the route is named
      firstCode: () => (hurrySupabase(), reads.firstCode?.()),
    }))(readsFrom(() => import('../features/clue/allcluedata/allClueFirstReads'))),
  ),
  page(
    'ClueAssign',
    21,
    () => import('../features/clue_auto/clue_assign_commissioner/ClueAssign').then((m) => m.ClueAssign),
    none,
    readsFrom(() => import('../features/clue_auto/clue_assign_commissioner/clueAssignFirstRead')),
  ),
  page(
    'designDepartment',
    21,
    () => import('../features/clue_auto/dispatch_design_department/DesignDepart').then((m) => m.DesignDepart),
    none,
    readsFrom(() => import('../features/clue_auto/dispatch_design_department/designDepartFirstRead')),
  ),
  page(
    'assignBusinessDesigner',
    21,
    () => import('../features/clue_auto/assign_business_designer/AssignBusiness').then((m) => m.AssignBusiness),
    none,
    readsFrom(() => import('../features/clue_auto/assign_business_designer/assignBusinessFirstRead')),
  ),
  page(
    'assignmentDesign',
    21,
    () => import('../features/clue_auto/assignment_design/AssignDesignMain').then((m) => m.AssignDesignMain),
    none,
    readsFrom(() => import('../features/clue_auto/assignment_design/assignDesignFirstRead')),
  ),
  page(
    'newClueFollow',
    5,
    () => import('../features/clue_auto/new_clue_follow_up/NewClueFollow').then((m) => m.NewClueFollow),
    none,
    readsFrom(() => import('../features/clue_auto/new_clue_follow_up/newClueFollowFirstRead')),
  ),
  page(
    'myClueAuto',
    4,
    () => myClueAutoCode().then((m) => m.MyClueAuto),
    (pj) => ({ startKey: guardedMapValue(pj, 'key') }),
    {
      // This is the function form of `first`. `beginFirstRequests` calls it with `begin` and the
      // arguments decoded by this row, whereas the object form is just a list of keys and requests
      // begun as they stand. The function is needed because the later reads depend on `startKey`
      // and on the rows that the first read returns. An error thrown while this function itself
      // runs is caught and logged by the caller, and the page then asks for itself; a failure
      // inside a begun request comes later, through that request's promise.
      first: (begin, args) => {
        // `firstCode` makes this call too, but the two are entered separately: `preloadRoute` runs
        // `firstCode`, `beginFirstRequests` runs `first`, and neither calls the other. Asking
        // here, ahead of `begin`, keeps the client's code from waiting for the `heldTabs` module
        // to arrive first.
        hurrySupabase();
        // The promise given to `begin` ends with the held rows, but only after the page's code has
        // settled and the shown tab's reads have been started. That delay costs the page nothing,
        // since it cannot render before the same code is here. If the `heldTabs` module fails to
        // load or `readHeldTabs` fails, the promise rejects: the `try` further down covers only
        // the step after the rows.
        begin('myClueAuto:heldTabs', () =>
          import('../kits/leads/my_clue_auto/heldTabs')
            .then((m) => m.readHeldTabs())
            .then(async (rows) => {
              // begun before the page sees the rows, so the tab it then builds takes them; from the
              // screen's code, which makes those reads: the page's own file (another entry into the
              // page's code would split its files), on its way since the held tabs' code came, and
              // the very load the page renders from, so they leave before that render
              try {
                // `args` has the general `RouteArgs` type here, so the cast is not checked against
                // this row's decoder. If `startKey` were renamed there, this line would still
                // compile and simply pass null. `?? null` turns a missing key into null, so the
                // callee sees one form of "no key" instead of two. `begin` is used here well after
                // `first` has returned, once both the rows and the page's code are in. The `await`
                // sits inside the `try`, so a failed load and an error thrown by the call itself
                // end in the same place.
                (await myClueAutoCode()).beginShownTabReads(begin, rows, (args.startKey as string | null | undefined) ?? null);
              } catch {
                // without its code the tab asks for itself
              }
              // This stands after the `try`, so the rows are handed over whether or not the
              // follow-up reads could be started. A failure there costs only the head start, never
              // the held tabs already read.
              return rows;
            }),
        );
      },
      // `preloadRoute` calls this as soon as the host names the route, and `loadPage` holds back
      // the row's `load` until the returned promise ends, for at most `FIRST_CODE_WAIT_MS`. If
      // `heldTabs` arrives after 40 ms, `load` is called at 40 ms; if it takes 400 ms, `load` is
      // called at 150 ms without it. A rejection ends the wait just as an arrival does. The wait
      // applies only when this call is the one that starts the load: if a load under this name is
      // already under way, that one is used as it is.
      firstCode: () => {
        // The result of this call is not part of what is returned, so the page's load never waits
        // for the database client. It is only started early, side by side with the `heldTabs`
        // code.
        hurrySupabase();
        // Returning the promise is what creates the wait: without the `return`, `preloadRoute`
        // would get undefined and load the page straight away, competing with this smaller piece
        // of code. The path is the same as in `first`, so that import finds a module already
        // loaded or on its way and does not fetch another. Keep the two paths equal when moving
        // the file.
        return import('../kits/leads/my_clue_auto/heldTabs');
      },
    },
  ),
  page(
    'clueAudit',
    21,
    () => import('../features/clue_auto/clue_to_audit/ClueAudit').then((m) => m.ClueAudit),
    none,
    readsFrom(() => import('../features/clue_auto/clue_to_audit/clueAuditFirstRead')),
  ),
  page(
    'SignClueNew',
    5,
    () => import('../features/clue_auto/sign_clue/SignClue').then((m) => m.SignClue),
    none,
    readsFrom(() => import('../features/clue_auto/sign_clue/signClueFirstRead')),
  ),
  page(
    'BackClueNew',
    5,
    () => import('../features/clue_auto/back_clue/BackClue').then((m) => m.BackClue),
    none,
    readsFrom(() => import('../features/clue_auto/back_clue/backClueFirstRead')),
  ),
  page(
    'InvalidClueNew',
    22,
    () => import('../features/clue_auto/invalid_clue/InvalidClue').then((m) => m.InvalidClue),
    none,
    readsFrom(() => import('../features/clue_auto/invalid_clue/invalidClueFirstRead')),
  ),
  page(
    'DeadClueNew',
    22,
    () => import('../features/clue_auto/dead_clue/DeadClue').then((m) => m.DeadClue),
    none,
    readsFrom(() => import('../features/clue_auto/dead_clue/deadClueFirstRead')),
  ),
  page(
    'ChangeClueRoot',
    22,
    () => import('../features/clue_auto/change_clue/root/ChangeClueRoot').then((m) => m.ChangeClueRoot),
    none,
    readsFrom(() => import('../features/clue_auto/change_clue/root/changeClueRootFirstRead')),
  ),
  page(
    'ChangeClueDesign',
    22,
    () => import('../features/clue_auto/change_clue/design/ChangeClueDesign').then((m) => m.ChangeClueDesign),
    none,
    readsFrom(() => import('../features/clue_auto/change_clue/design/changeClueDesignFirstRead')),
  ),
  page(
    'SmartStore',
    36,
    () => import('../features/smartstore/SmartStore').then((m) => m.SmartStore),
    none,
    readsFrom(() => import('../features/smartstore/smartStoreFirstRead')),
  ),
  page(
    'ReleaseLog',
    38,
    () => import('../features/workmanagement/ReleaseLog').then((m) => m.ReleaseLog),
    (pj) => ({
      banban: boolParam(pj, 'banban'),
      banbanId: textParam(pj, 'banbanId'),
      yyyymmdd: textParam(pj, 'yyyymmdd'),
      defaultFormId: textParam(pj, 'defaultFormId'),
      saveData: textParam(pj, 'saveData'),
    }),
    (pj) => {
      // This function becomes the row's `log`. `_widgetForRoute` runs it before it decodes the
      // arguments, so the parameter text is on record even if decoding then fails. It runs on
      // every call of `_widgetForRoute` for this route, not once per opening.
      MyLog.d('发布日志参数传递');
      // The text is logged raw, before the five fields are picked out of it. `_widgetForRoute`
      // turns a null from the host into undefined, so a null and an absent parameter both appear
      // as the word null. An empty text is kept and logs as an empty line, because `??` replaces
      // only null and undefined.
      MyLog.d(pj ?? 'null');
    },
  ),
  page('TimeCard', 38, () => import('../features/timecard/TimeCardMainPage').then((m) => m.TimeCardMainPage), (pj) => ({ url: textParam(pj, 'url') })),
  page(
    'PunishPage',
    32,
    () => import('../features/punish/list/PunishMainPage').then((m) => m.PunishMainPage),
    none,
    readsFrom(() => import('../features/punish/list/punishFirstRead')),
  ),
  page('CreatePunish', 32, () => import('../features/punish/create/PunishCreatePage').then((m) => m.PunishCreatePage), none),
  page(
    'MyComplaint',
    31,
    () => import('../features/myComplaint/controller/WorkOrderMainPage').then((m) => m.ComplaintMainPage),
    none,
    readsFrom(() => import('../kits/complaint/workOrderFirstRead').then((m) => m.complaintFirstReads)),
  ),
  page(
    'MyProblem',
    31,
    () => import('../features/myComplaint/controller/WorkOrderMainPage').then((m) => m.MyproblemMainPage),
    none,
    readsFrom(() => import('../kits/complaint/workOrderFirstRead').then((m) => m.problemFirstReads)),
  ),
  page('ComplaintNormalOrder', 31, () => import('../features/mycomplaint_normalorder/controller/ComplaintNormalorderMainVC').then((m) => m.ComplaintNormalorderMainVC), () => ({ complainType: 'complainType_1' })),
  page('ProblemNormalOrder', 31, () => import('../features/mycomplaint_normalorder/controller/ComplaintNormalorderMainVC').then((m) => m.ComplaintNormalorderMainVC), () => ({ complainType: 'complainType_3' })),
  page(
    'ConstructMainpoint',
    32,
    () => import('../features/construct_mainpoint/controller/ConstructMainpointMainVC').then((m) => m.ConstructMainpointMainVC),
    none,
    readsFrom(() => import('../features/construct_mainpoint/pointsFirstRead')),
  ),
  page(
    'DiscountApply',
    36,
    () => import('../features/discounts/apply/special_discount/DiscountList').then((m) => m.DiscountList),
    none,
    readsFrom(() => import('../features/discounts/apply/special_discount/discountApplyFirstRead')),
  ),
  page(
    'DiscountCheck',
    36,
    () => import('../features/discounts/check/quote_discountcheck/controllers/QuoteDiscountcheckListVC').then((m) => m.QuoteDiscountcheckListVC),
    none,
    readsFrom(() => import('../features/discounts/check/quote_discountcheck/controllers/discountCheckFirstRead')),
  ),
  page(
    'personadwarning',
    32,
    () => import('../features/personadwarning/Controller/PersonAdjustwariningMainVC').then((m) => m.PersonAdjustwariningMainVC),
    none,
    readsFrom(() => import('../features/personadwarning/warningFirstRead')),
  ),
  page(
    'CustomerList',
    18,
    () => import('../features/projectData/views/customerManager/CustomerList').then((m) => m.CustomerList),
    none,
    readsFrom(() => import('../features/projectData/views/customerManager/customerListFirstRead')),
  ),
  page('DailyReport', 37, () => import('../features/daily_report/views/DailyReport').then((m) => m.DailyReport), none),
  page('complainAndIssueDanDetail', 31, () => import('../features/mycomplaint_normalorder/controller/detail/controller/ComplaintNormalorderDetailMainVC').then((m) => m.ComplaintNormalorderDetailMainVC), orderCode),
  page('complainGongDanDetail', 31, () => import('../features/myComplaint/controller/detail/controller/WorkOrderDetailPage').then((m) => m.ComplaintDetailPageOp), workOrderCode),
  page('complainIssueDetail', 31, () => import('../features/myComplaint/controller/detail/controller/WorkOrderDetailPage').then((m) => m.MyproblemDetailPage), workOrderCode),
  page('punishDetail', 32, () => import('../features/punish/detail/PunishDetailPageOp').then((m) => m.PunishDetailPageOp), detailCode),
  page(
    'GoodsPromotion',
    35,
    () => import('../features/goods_only_read/GoodsPromotion').then((m) => m.GoodsPromotion),
    () => ({ cluePattern: 'cluePattern_ccj' }),
    readsFrom(() => import('../features/goods_only_read/model/goodsPromotionFirstRead')),
  ),
];

/** Names whose page is not in the module yet; they open the placeholder. */
export { pendingRoutes };
