/**
 * The transfer page: picks the new holder of the leads, then a note page sends the transfer
 * (as an OA application, or directly).
 */
import { CustomRouteSlideRight, Navigator } from '../../../platform/navigator';
import type { JsonMap } from '../../../platform/coerce';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { BO, NotePage, PickAndSendPage } from './PickAndSendPage';

export function RemoveSelePeoActivity({ entries, oa, title }: { entries: JsonMap[]; oa: boolean; title?: string | null }) {
  return (
    <PickAndSendPage
      title={title ?? ''}
      listPath={`${BO}allotClueAccepter/api`}
      listParams={{ buttonKey: 'groupButton_migration', userType: UserSession.userType ?? '' }}
      onPick={(row, ctx) => {
        void Navigator.push<boolean>(
          <NotePage
            title={title ?? ''}
            hint="请输入备注内容"
            emptyToast="请输入备注内容"
            path={`${BO}${oa ? 'applyMigration/api' : 'migrateClueForApp/api'}`}
            body={(note) => {
              const b: JsonMap = { reason: note, clueData: entries, staffCode: row.code };
              if (oa) b.userCodeInfo = UserSession.userCode ?? '';
              return b;
            }}
          />,
          CustomRouteSlideRight(),
        ).then((r) => {
          if (r === true) ctx.close(true);
        });
      }}
    />
  );
}

export default RemoveSelePeoActivity;
