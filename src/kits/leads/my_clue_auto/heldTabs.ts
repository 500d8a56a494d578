/**
 * The screen's first request, the tabs the user holds: it waits on no earlier reply, so the host's
 * opening of the screen begins it while the screen's code loads (see the route table).
 */
import { SupaBaseUtil } from '../../../core/supabase/SupaBaseUtil';
import { keyClientCodeHere } from '../../../core/supabase/SupabaseClient';
import * as keyClient from '../../../core/supabase/keyClient';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import type { JsonMap } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';

/**
 * The permission codes of the screen's tabs, in the screen's fixed order (the tabs' declarations
 * follow it). They live here, not with the declarations, so that the first request's code is not
 * the tabs' code too: the two then load as one file with the tab view-model.
 */
export const TabCodes = {
  noCompany: 'my_clue_no_company',
  noDesign: 'my_clue_no_design',
  hadDesign: 'my_clue_had_design',
  allCustomer: 'my_clue_all_customer',
  customerMeet: 'my_clue_customer_meet',
  waitMeet: 'my_clue_wait_meet',
  allDesign: 'my_clue_all_design',
} as const;
export type TabCode = (typeof TabCodes)[keyof typeof TabCodes];

/** The tab codes in the screen's fixed order. */
export const TAB_CODES: readonly TabCode[] = Object.values(TabCodes);

export const HELD_TABS_REQUEST = 'myClueAuto:heldTabs';

// The key client comes with this read's code and is handed to the client's start: the start's own
// import of it could resolve only behind the page's files.
keyClientCodeHere(keyClient);

export function readHeldTabs(): Promise<JsonMap[]> {
  return SupaBaseUtil().getPermissionByUserCodeAndPerCode(UserSession.userCode ?? '', TAB_CODES);
}

/** Whether the held-tabs rows hold `code`. */
export function holdsCode(code: string, rows: readonly JsonMap[]): boolean {
  return rows.some((r) => textForm(r.permission_code) === code);
}

/** The codes of the tabs the rows hold, in the fixed order; undefined for a reply that fails the screen. */
export function heldTabCodes(rows: unknown): TabCode[] | undefined {
  if (StringUtils.isEmpty(rows) || !Array.isArray(rows)) return undefined;
  return TAB_CODES.filter((c) => holdsCode(c, rows as JsonMap[]));
}

/** The tab shown first: the last tab whose code is the start key, else the first. */
export function startIndexOf(codes: readonly string[], startKey: string | null | undefined): number {
  let start = 0;
  codes.forEach((c, i) => {
    if (!StringUtils.isEmpty(startKey) && startKey === c) start = i;
  });
  return start;
}
