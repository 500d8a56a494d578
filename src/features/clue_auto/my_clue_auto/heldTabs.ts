/**
 * The screen's first request, the tabs the user holds: it waits on no earlier reply, so the host's
 * opening of the screen begins it while the screen's code loads (see the route table).
 */
import { SupaBaseUtil } from '../../../core/supabase/SupaBaseUtil';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import type { JsonMap } from '../../../platform/coerce';
import { TAB_CODES } from './clueTabs';

export const HELD_TABS_REQUEST = 'myClueAuto:heldTabs';

export function readHeldTabs(): Promise<JsonMap[]> {
  return SupaBaseUtil().getPermissionByUserCodeAndPerCode(UserSession.userCode ?? '', TAB_CODES);
}
