/**
 * "分派商务经理": picks a business manager of the own or another department, then the designer
 * page assigns the lead to both.
 */
import { CustomRouteSlideRight, Navigator } from '../../../platform/navigator';
import { asList, isMap, type JsonMap } from '../../../platform/coerce';
import { BO, PickAndSendPage, type PickSection } from '../cluesdisspatct/PickAndSendPage';

function managerSections(data: unknown): PickSection[] {
  const m = isMap(data) ? data : {};
  return [
    { title: '本部门商务经理', rows: asList(m.sameDept).filter(isMap) },
    { title: '跨部门商务经理', rows: asList(m.otherDept).filter(isMap) },
  ];
}

export function DispathToBusiness({ entries }: { entries: JsonMap[] }) {
  return (
    <PickAndSendPage
      title="分派商务经理"
      listPath={`${BO}allotClueAccepter/api`}
      listParams={{ buttonKey: 'groupButton_allot_swjl', userType: 'user_jjgw', businessList: entries.map((e) => e.code) }}
      sections={managerSections}
      onPick={(manager, ctx) => {
        void Navigator.push<boolean>(
          <PickAndSendPage
            title="分派设计师"
            listPath={`${BO}allotClueAccepter/api`}
            listParams={{ buttonKey: 'groupButton_allot_yun', userType: 'user_sjs', businessList: entries.map((e) => e.code) }}
            onPick={(designer, inner) =>
              inner.send(`${BO}deptAllotForApp/api`, { clueData: entries, businessManagerCode: manager.code, yunCode: designer.code })
            }
          />,
          CustomRouteSlideRight(),
        ).then((r) => {
          if (r === true) ctx.close(true);
        });
      }}
    />
  );
}

export default DispathToBusiness;
