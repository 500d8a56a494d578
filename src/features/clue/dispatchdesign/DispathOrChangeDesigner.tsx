/**
 * The designer page: picks a designer for the leads and assigns it at once, or, for an OA
 * change, opens the reason page that applies for it.
 */
import { CustomRouteSlideRight, Navigator } from '../../../platform/navigator';
import type { JsonMap } from '../../../platform/coerce';
import { BO, NotePage, PickAndSendPage } from '../cluesdisspatct/PickAndSendPage';

export function designerPageTitle(entries: JsonMap[], hasDesigner: boolean): string {
  if (entries.length > 1) return '批量分派设计师';
  return hasDesigner ? '更换设计师' : '分派设计师';
}

export function DispathOrChangeDesigner({ entries, oa, hasDesigner = false }: { entries: JsonMap[]; oa: boolean; hasDesigner?: boolean }) {
  const params: JsonMap = { buttonKey: 'groupButton_allot_yun', userType: 'user_sjs', businessList: entries.map((e) => e.code) };
  if (entries.length === 1) params.businessCode = entries[0].code;
  return (
    <PickAndSendPage
      title={designerPageTitle(entries, hasDesigner)}
      listPath={`${BO}allotClueAccepter/api`}
      listParams={params}
      onPick={(row, ctx) => {
        if (!oa) {
          ctx.send(`${BO}assignDesignerForApp/api`, { yunCode: row.code, clueData: entries });
          return;
        }
        void Navigator.push<boolean>(
          <NotePage
            title="更换原因"
            label="原因"
            hint="请输入原因"
            emptyToast="请输入原因"
            path={`${BO}applyAssignDesigner/api`}
            body={(reason) => ({ reason, clueData: entries, yunCode: row.code })}
          />,
          CustomRouteSlideRight(),
        ).then((r) => {
          if (r === true) ctx.close(true);
        });
      }}
    />
  );
}

export default DispathOrChangeDesigner;
