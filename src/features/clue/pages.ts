// What other features open of this one, by name through the page registry (the app gives the loads).
import type { AUDIT_KINDS } from './recallaudit/AuditPages';
import type { ApplyDeathActivity } from './cluedetail/ApplyDeathActivity';
import type { ApplyInvalidActivity } from './cluedetail/ApplyInvalidActivity';
import type { ApplyRecallActivity } from './cluedetail/ApplyRecallActivity';
import type { AuditDecisionPage } from './recallaudit/AuditDecisionPage';
import type { AuditListPage } from './recallaudit/AuditPages';
import type { ClueDetail } from './cluedetail/ClueDetail';
import type { ClueLifeTime } from './cluedetail/ClueLifeTime';
import type { DispathOrChangeDesigner } from './dispatchdesign/DispathOrChangeDesigner';
import type { DispathToBusiness } from './dispatchdesign/DispathToBusiness';
import type { FollowUpActivity } from './cluedetail/AddFollowUp';
import type { PeopleSelectedActivity } from './cluesdisspatct/PeopleSelectedActivity';
import type { RemoveSelePeoActivity } from './cluesdisspatct/RemoveSelePeoActivity';
import type { SendRefuseActivity } from './sendorderaudit/SendRefuseActivity';
import type { WxVideoPlayer } from './media/WxVideoPlayer';

/**
 * Merges these entries into the registry module's own `RegisteredPages` by declaration merging,
 * which works only while the path resolves to that module and this file keeps an import or export.
 * The imports are type-only and erased on compile, so nothing here loads a page or creates a
 * runtime dependency on one.
 */
declare module '../../core/pages/pageRegistry' {
  // Each key repeats the export's name, and `typeof` ties it to that export's real type, so
  // changed props show up as type errors wherever this type is used. A key declared again
  // elsewhere with a different type fails to compile.
  interface RegisteredPages {
    AUDIT_KINDS: typeof AUDIT_KINDS;
    ApplyDeathActivity: typeof ApplyDeathActivity;
    ApplyInvalidActivity: typeof ApplyInvalidActivity;
    ApplyRecallActivity: typeof ApplyRecallActivity;
    AuditDecisionPage: typeof AuditDecisionPage;
    AuditListPage: typeof AuditListPage;
    ClueDetail: typeof ClueDetail;
    ClueLifeTime: typeof ClueLifeTime;
    DispathOrChangeDesigner: typeof DispathOrChangeDesigner;
    DispathToBusiness: typeof DispathToBusiness;
    /**
     * The key follows the exported name, not the module's, which is `AddFollowUp`.
     */
    FollowUpActivity: typeof FollowUpActivity;
    PeopleSelectedActivity: typeof PeopleSelectedActivity;
    RemoveSelePeoActivity: typeof RemoveSelePeoActivity;
    SendRefuseActivity: typeof SendRefuseActivity;
    WxVideoPlayer: typeof WxVideoPlayer;
  }
}
