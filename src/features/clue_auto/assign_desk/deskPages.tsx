/**
 * The pages the assignment desk opens, each loaded when first opened and pushed with the slide-in
 * transition; the opener resolves with the page's result. Pages of other features that are not in
 * the module yet open their pending page, which closes without a result.
 */
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../platform/coerce';
import { CustomRouteSlideRight, Navigator } from '../../../platform/navigator';
import { loadPage } from '../../../core/pages/pageRegistry';

export type AuditKind = '1' | '4' | '5';

export type DeskAction =
  | { kind: 'detail'; code: string }
  | { kind: 'followUp'; row: JsonMap; mode: 0 | 1 }
  /** Business manager, then designers (`DispathToBusiness`). */
  | { kind: 'toBusiness'; rows: JsonMap[] }
  /** A receiver (`PeopleSelectedActivity`, mode ""). */
  | { kind: 'toPerson'; rows: JsonMap[] }
  /** A design department offered for the house (`SingleToDSActivity`). */
  | { kind: 'toDepartment'; rows: JsonMap[]; houseCode: string; batch: boolean }
  /** "拒绝派单" (`SendRefuseActivity`). */
  | { kind: 'refuse'; rows: JsonMap[] }
  /** Assign or change the designer, without a change reason (`DispathOrChangeDesigner`). */
  | { kind: 'designer'; rows: JsonMap[] }
  /** The three designer kinds at once (`AssignmentView`, code "", mode "tag"). */
  | { kind: 'allDesigners'; rows: JsonMap[]; designers: JsonMap }
  /** The agree-or-refuse page of an application kind, for the given applications. */
  | { kind: 'auditDecision'; auditType: AuditKind; rows: JsonMap[]; title: string }
  /** The audit list of an application kind. */
  | { kind: 'auditList'; auditType: AuditKind }
  /** A page of the desk itself (a filter or batch page), already made. */
  | { kind: 'page'; page: ReactNode; name: string };

export type DeskOpener = (action: DeskAction) => Promise<unknown>;

const slide = (name: string) => CustomRouteSlideRight({ name });

async function pageOf(action: DeskAction): Promise<ReactNode> {
  switch (action.kind) {
    case 'detail': {
      const ClueDetail = await loadPage('ClueDetail');
      return <ClueDetail code={action.code} />;
    }
    case 'followUp': {
      const { AddFollowUp } = await import('../../../kits/leads/add_follow_up/AddFollowUp');
      return <AddFollowUp data={action.row} mode={action.mode} />;
    }
    case 'toBusiness': {
      const DispathToBusiness = await loadPage('DispathToBusiness');
      return <DispathToBusiness clueData={action.rows} />;
    }
    case 'toPerson': {
      const PeopleSelectedActivity = await loadPage('PeopleSelectedActivity');
      return <PeopleSelectedActivity clueData={action.rows} modeTag="" />;
    }
    case 'toDepartment': {
      const { SingleToDSActivity } = await import('../../../kits/leads/myclue/SingleToDSActivity');
      return <SingleToDSActivity clues={action.rows} clueEstateCode={action.houseCode} isBatchOperate={action.batch} />;
    }
    case 'designer': {
      const DispathOrChangeDesigner = await loadPage('DispathOrChangeDesigner');
      return <DispathOrChangeDesigner clueData={action.rows} isOaChange={false} />;
    }
    case 'allDesigners': {
      const { AssignmentView } = await import('../../../kits/quote/assignment/AssignmentView');
      return <AssignmentView code="" tag="tag" clueData={action.rows} designerMap={action.designers} />;
    }
    case 'refuse': {
      const SendRefuseActivity = await loadPage('SendRefuseActivity');
      return <SendRefuseActivity records={action.rows} />;
    }
    case 'auditList': {
      const [AuditListPage, AUDIT_KINDS] = await Promise.all([loadPage('AuditListPage'), loadPage('AUDIT_KINDS')]);
      return <AuditListPage kind={AUDIT_KINDS[action.auditType]} />;
    }
    case 'auditDecision': {
      // the application's own kind decides the page: its title is one of that kind's decisions
      const AuditDecisionPage = await loadPage('AuditDecisionPage');
      return <AuditDecisionPage records={action.rows} title={action.title} />;
    }
    case 'page':
      return action.page;
  }
}

export const defaultDeskOpener: DeskOpener = async (action) => {
  const page = await pageOf(action);
  return Navigator.push(page, slide(action.kind === 'page' ? action.name : action.kind));
};
