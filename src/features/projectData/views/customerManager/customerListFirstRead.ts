/**
 * The customer manager's opening reads, apart from the page's code: the companies the user may
 * see, then (with them) the stage counts, then, once those have answered, the first page of the
 * "全部" tab under the filter the page starts with. The route begins them in that order while the
 * page's code loads; the page takes each where it makes it.
 */
import { asText, isMap, type JsonMap } from '../../../../platform/coerce';
import type { BeginRouteRequest } from '../../../../platform/routeRequests';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { NetManager } from '../../../../core/vesk/net/NetManager';
import { answerOf, type RequestAnswer } from '../../../../core/vesk/net/requestAnswer';
import { UserSession } from '../../../../core/vesk/beans/UserSession';
import { filterValues, netPageFetcher, pageParams, replyPageIsLast } from '../../../../core/view/listPageRead';
import type { ListControllerOptions } from '../../../../core/view/ListController';
import { companyParentOrgCode, extraCompanyOrgCode } from '../../customerSettings';
import { CustomerPaths } from '../../viewModel/customerManager/customerPaths';

export const ORGS_READ = 'CustomerList:orgs';
export const COUNTS_READ = 'CustomerList:counts';
/** The key under which the route begins the first page of the tab the page opens on. */
export const ALL_FIRST_PAGE = 'CustomerList:list';
/** The stage code of the tab the page opens on. */
export const ALL_STAGE = 'ALL';

/** The request of the companies the user may see. */
export function orgsBody(): JsonMap {
  return { userCode: UserSession.userCode ?? '' };
}

export function readPermittedOrgs(body: JsonMap): Promise<RequestAnswer> {
  return answerOf((onSuccess, onFail) => NetManager.getData(CustomerPaths.orgListByUserPermission, onSuccess, onFail, null, { params: body }));
}

/**
 * The branch companies of an organisation reply (`code`, `name`): those of type "org_company" that
 * are the extra company or sit under the parent organisation; null for a reply that is no list.
 */
export function branchCompanies(data: unknown, extraCode: string, parentCode: string): JsonMap[] | null {
  if (StringUtils.isEmpty(data) || !Array.isArray(data)) return null;
  const kept: JsonMap[] = [];
  for (const org of data) {
    if (!isMap(org) || org.orgType !== 'org_company') continue;
    if (asText(org.code) === extraCode || asText(org.parentCode) === parentCode) kept.push({ code: asText(org.code), name: asText(org.name) });
  }
  return kept;
}

/** The request of the stage counts over the companies. */
export function countsBody(companies: readonly JsonMap[]): JsonMap {
  return { companyList: companies.map((c) => c.code) };
}

export function readStageCounts(body: JsonMap): Promise<RequestAnswer> {
  return answerOf((onSuccess, onFail) => NetManager.postData(CustomerPaths.leaderClueStageNum, onSuccess, onFail, { params: body }));
}

/** What a stage tab's list reads with: its page fetcher and fixed keys, and the key of the route's first page. */
export function stagePageRead(stageCode: string): Pick<ListControllerOptions<JsonMap>, 'fetch' | 'baseParams' | 'isLastPage' | 'routeRead'> {
  return {
    fetch: netPageFetcher(CustomerPaths.leaderClueList),
    baseParams: stageCode && stageCode !== ALL_STAGE ? { projectStage: stageCode } : {},
    // the end only where the reply's totalPages equals its own pageNo
    isLastPage: replyPageIsLast,
    routeRead: stageCode === ALL_STAGE ? ALL_FIRST_PAGE : undefined,
  };
}

/** The filter a stage list sends: the chosen channels, the companies (the chosen or every permitted one), the departments. */
export function customerListFilters(channels: readonly JsonMap[], companyCodes: readonly string[], departments: readonly JsonMap[]): JsonMap {
  return {
    channelList: channels.map((c) => asText(c.code)),
    companyList: [...companyCodes],
    deptList: departments.map((d) => asText(d.org_code)),
  };
}

/** The reads the page makes as it opens, each begun from the reply the page makes it from. */
export async function beginFirstReads(begin: BeginRouteRequest): Promise<void> {
  const orgs = await begin(ORGS_READ, () => readPermittedOrgs(orgsBody()), JSON.stringify(orgsBody()));
  if (orgs?.outcome !== 'succeeded') return;
  const companies = branchCompanies(orgs.data, extraCompanyOrgCode(), companyParentOrgCode());
  if (!companies || companies.length === 0) return;
  const counts = countsBody(companies);
  // the tabs come once the counts have answered, whichever way
  if (!(await begin(COUNTS_READ, () => readStageCounts(counts), JSON.stringify(counts)))) return;
  // the "全部" tab's list, made as the tab makes it, under the filter the page starts with
  const read = stagePageRead(ALL_STAGE);
  const params = pageParams(read, 1, filterValues(customerListFilters([], companies.map((c) => asText(c.code)), [])), '');
  begin(ALL_FIRST_PAGE, () => read.fetch(params), JSON.stringify(params));
}
