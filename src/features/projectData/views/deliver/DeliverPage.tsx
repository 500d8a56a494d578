/** "交付明细": the delivery of one project in seven fixed tabs, whatever the user's permissions. */
import type { ReactNode } from 'react';
import { BaseBodyNormal } from '../../../../core/utils/ViewUtils';
import { PageTabs } from '../../widgets/PageTabs';
import { ConstructionProgress } from './ConstructionProgress';
import { ConstructionTeam } from './ConstructionTeam';
import { DiscloseInfo } from './DiscloseInfo';
import { AuxiliaryMaterial, MainMaterial, WoodMaterial } from './MaterialLists';
import { StartWork } from './StartWork';

/**
 * Keeps the fixed tab titles and maps each of them to a view. DeliverPage hands PageTabs both the
 * titles and a callback that turns a title into its content, so the title text itself is the link
 * between the two.
 */
export const DELIVER_TABS = ['交底详情', '开工仪式', '施工进度', '主材列表', '辅材列表', '木作列表', '施工团队'] as const;

export function DeliverPage({ businessCode, infoId }: { businessCode: string; infoId: number | string | null }) {
  // The parameter is a plain string, so the compiler does not tie the cases to DELIVER_TABS; a
  // title must be changed in both places.
  const page = (title: string): ReactNode => {
    switch (title) {
      case '交底详情':
        return <DiscloseInfo businessCode={businessCode} infoId={infoId} />;
      case '开工仪式':
        return <StartWork infoId={infoId} />;
      case '施工进度':
        return <ConstructionProgress infoId={infoId} businessCode={businessCode} />;
      case '主材列表':
        return <MainMaterial businessCode={businessCode} />;
      case '辅材列表':
        return <AuxiliaryMaterial businessCode={businessCode} />;
      case '木作列表':
        return <WoodMaterial businessCode={businessCode} />;
      // Serves 施工团队, which has no case of its own. A title renamed only in DELIVER_TABS would also
      // land here and show the team.
      default:
        return <ConstructionTeam infoId={infoId} />;
    }
  };
  return <BaseBodyNormal appbarTitle="交付明细" bgColor="var(--nv-bg)" body={<PageTabs titles={DELIVER_TABS} page={page} testId="deliver" boldSelected={false} />} />;
}

export default DeliverPage;
