/**
 * Which host routes open a page of the module and which still open the placeholder. Kept apart
 * from the route table so that tools outside the module (the browser tests) can read it without
 * loading any page. The route table test checks that the two agree.
 */
import { ROUTE_NAMES } from './routeNames';

/** Routes whose page is in the module. */
export const wiredRoutes: readonly string[] = ['seconds', 'methodcallBack', 'chan2', 'th', 'login', 'businesscardcode', 'chinaqrPayment', 'cluedetail', 'myClueAuto', 'newClueFollow', 'SignClueNew', 'BackClueNew', 'ContractManagerView', 'NVersionProctcolList', 'NVersionProctcolYanqiList', 'NVersionContractList', 'followUser', 'CustomerList', 'assignBusinessDesigner', 'ClueAssign', 'designDepartment', 'dispatchdesign', 'assignmentDesign', 'cluetoexamine', 'clueAudit', 'QuoteManager', 'creatPaymentOrder', 'newThing', 'newImport', 'thingDetail', 'ChangeClueDesign', 'ChangeClueRoot', 'DeadClueNew', 'InvalidClueNew', 'newcluesdian', 'newcluesdianmian', 'newcluesshi', 'HouseManager', 'NuvelTask', 'paymentOrder', 'startWorkExamine', 'checkExamine', 'stopWorkExamine', 'replenishmentExamine', 'changeExamine', 'startdetail', 'checkdetail', 'stopdetail', 'replenishmentdetail', 'changedetail', 'ApprovaList', 'ApprovalDetail', 'ExemptionList', 'PunishPage', 'CreatePunish', 'punishDetail', 'checkListXunJian', 'ComplaintNormalOrder', 'ProblemNormalOrder', 'complainAndIssueDanDetail', 'mysheet', 'woodwork', 'cluessingle', 'Fastpayment', 'MyComplaint', 'MyProblem', 'complainGongDanDetail', 'complainIssueDetail', 'mystroeclue', 'cluesseas', 'customertomeet', 'signclue', 'TimeCard', 'ReleaseLog', 'rankingList', 'GoodsHome', 'GoodsHome_lanxi', 'GoodsHomeDetail', 'GoodsPromotion', 'NewScheme', 'allClue', 'alreadysingle', 'backclue', 'myselfcluesgenjin', 'DiscountApply', 'DiscountCheck', 'SmartStore', 'personadwarning', 'ConstructMainpoint', 'AllEvaluate', 'CustomerEvaluation', 'riskmanagement', 'allcustomercomplaint', 'allproblemsingle', 'notcompany', 'notdesign', 'notdesignping', 'cluesdispatch', 'dockingclue', 'invalidapplication', 'tabclue', 'withdrawapplication', 'singleapplication', 'deadclue', 'invalidclue', 'invalidCueView', 'DailyReport'];

/** Routes whose page is not built yet; they open the placeholder. */
export const pendingRoutes: string[] = ROUTE_NAMES.filter((n) => !wiredRoutes.includes(n));
