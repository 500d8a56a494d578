/**
 * The customer detail's tabs: one per view permission the user holds among nine codes, shown in
 * ascending position whatever order the permission rows come back in.
 */
import type { ReactNode } from 'react';
import { asText } from '../../../../platform/coerce';
import { SupaBaseUtil } from '../../../../core/supabase/SupaBaseUtil';
import { UserSession } from '../../../../core/vesk/beans/UserSession';
import { ClueBaseInfo } from '../ClueBaseInfo';
import { ComplaintList } from '../../../../kits/customer/views/ComplaintList';
import { ContractList } from '../../../../kits/customer/views/ContractList';
import { DeliverInfo } from '../deliver/DeliverInfo';
import { DesignList } from '../../../../kits/customer/views/DesignList';
import { EvaluateInfo } from '../../../../kits/customer/views/EvaluateInfo';
import { Guarantee } from '../Guarantee';
import { QuotationList } from '../../../../kits/customer/views/QuotationList';
import { RiskList } from '../RiskList';

/**
 * `view` is a function, so listing the tabs creates no element; a tab's content is made when its
 * view is called. It takes no argument, so nothing about the customer is passed through it.
 */
export interface CustomerTab {
  code: string;
  title: string;
  position: number;
  view: () => ReactNode;
}

/**
 * Codes are compared exactly with permission_code, letter case included: 'complaint' and
 * 'guarantee' begin in lower case, the others in upper case. An entry added here is also asked for
 * by readCustomerTabs, and needs a position of its own to have a definite place.
 */
export const CUSTOMER_TABS: readonly CustomerTab[] = [
  { code: 'ClueInformation', title: '线索信息', position: 0, view: () => <ClueBaseInfo /> },
  { code: 'DesignAgreement', title: '设计协议', position: 1, view: () => <DesignList /> },
  { code: 'QuotationBill', title: '报价单', position: 2, view: () => <QuotationList /> },
  { code: 'EngineeringContract', title: '工程合同', position: 3, view: () => <ContractList /> },
  { code: 'Delivery', title: '交付情况', position: 4, view: () => <DeliverInfo /> },
  { code: 'CustomerEvaluation', title: '客户评价', position: 5, view: () => <EvaluateInfo /> },
  { code: 'complaint', title: '投诉', position: 6, view: () => <ComplaintList /> },
  { code: 'guarantee', title: '保修', position: 7, view: () => <Guarantee /> },
  { code: 'ClueRiskManagement', title: '风控', position: 8, view: () => <RiskList /> },
];

/** The tabs of the permission rows, in ascending position (none for an empty or failed read). */
export function tabsFromPermissions(rows: unknown): CustomerTab[] {
  if (!Array.isArray(rows)) return [];
  const tabs: CustomerTab[] = [];
  for (const r of rows) {
    // A row that is null or no object becomes an empty code, which matches no tab and is skipped.
    const code = r && typeof r === 'object' ? asText((r as Record<string, unknown>).permission_code) : '';
    const tab = CUSTOMER_TABS.find((t) => t.code === code);
    // find returns the constant objects themselves, so includes can spot a repeat by identity.
    // Rows Delivery, ClueInformation, Delivery collect positions 4 and 0, which the sort below
    // turns into 0, 4.
    if (tab && !tabs.includes(tab)) tabs.push(tab);
  }
  // Sorts the local array in place; CUSTOMER_TABS is left untouched.
  return tabs.sort((a, b) => a.position - b.position);
}

/**
 * Asks just for the codes of CUSTOMER_TABS, with an empty user code when the session has none. A
 * rejected read is not caught here and reaches the caller.
 */
export async function readCustomerTabs(): Promise<CustomerTab[]> {
  const rows = await SupaBaseUtil().getPermissionByUserCodeAndPerCode(
    UserSession.userCode ?? '',
    CUSTOMER_TABS.map((t) => t.code),
  );
  return tabsFromPermissions(rows);
}
