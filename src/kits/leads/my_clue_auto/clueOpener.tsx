/**
 * The real pages behind the own-lead screen's actions, each loaded when first opened and pushed
 * with the slide-in transition (the older lead lists push some of them on a plain page route).
 * Resolves with the page's result.
 */
import type { ReactNode } from 'react';
import { CustomRouteSlideRight, Navigator } from '../../../platform/navigator';
import type { ClueAction, ClueActionOpener } from './clueActions';
import { loadPage } from '../../../core/pages/pageRegistry';

async function pageOf(action: ClueAction): Promise<ReactNode> {
  switch (action.kind) {
    case 'death': {
      const ApplyDeathActivity = await loadPage('ApplyDeathActivity');
      const lead = action.lead;
      return <ApplyDeathActivity mode={action.mode} code={lead?.code} version={lead?.version} bcVersion={lead?.bcVersion} clues={action.clues} />;
    }
    case 'invalid': {
      const ApplyInvalidActivity = await loadPage('ApplyInvalidActivity');
      const lead = action.lead;
      return <ApplyInvalidActivity mode={action.mode} code={lead?.code} version={lead?.version} bcVersion={lead?.bcVersion} clues={action.clues} />;
    }
    case 'recall': {
      const ApplyRecallActivity = await loadPage('ApplyRecallActivity');
      const lead = action.lead;
      return <ApplyRecallActivity code={lead?.code} version={lead?.version} bcVersion={lead?.bcVersion} clueData={action.clues} />;
    }
    case 'followUp': {
      const { AddFollowUp } = await import('../add_follow_up/AddFollowUp');
      return <AddFollowUp data={action.row} mode={action.type} />;
    }
    case 'meetResult': {
      const { AddMeetResult } = await import('../add_follow_up/AddMeetResult');
      return <AddMeetResult data={action.row} />;
    }
    case 'markMeeting': {
      const { MarkMeeting } = await import('../add_follow_up/MarkMeeting');
      return <MarkMeeting data={action.params} />;
    }
    case 'selMarkMeeting': {
      const { SelMarkMeeting } = await import('../add_follow_up/MarkMeeting');
      return <SelMarkMeeting data={action.params} />;
    }
    case 'applySend': {
      const { ShenSingleActivity } = await import('../myclue/ShenSingleActivity');
      return <ShenSingleActivity clues={action.clues} />;
    }
    case 'dispatchCompany': {
      const { SingleToDSActivity } = await import('../myclue/SingleToDSActivity');
      return <SingleToDSActivity clues={action.clues} clueEstateCode={action.estateCode} isBatchOperate={action.batch} />;
    }
    case 'dispatchPlatform': {
      const { SingleToDMActivity } = await import('../myclue/SingleToDMActivity');
      return <SingleToDMActivity clues={action.clues} clueEstateCode={action.estateCode} isBatchOperate={action.batch} />;
    }
    case 'move': {
      const RemoveSelePeoActivity = await loadPage('RemoveSelePeoActivity');
      return <RemoveSelePeoActivity clueData={action.clues} isOaMove={action.oa} title={action.title} />;
    }
    case 'detail': {
      const ClueDetail = await loadPage('ClueDetail');
      return <ClueDetail code={action.code} />;
    }
    case 'followUpRecord': {
      const FollowUpActivity = await loadPage('FollowUpActivity');
      return <FollowUpActivity code={action.code} />;
    }
    case 'filter': {
      const clueFilterPage = await loadPage('clueFilterPage');
      return clueFilterPage(action.page, action.params);
    }
    default:
      return null;
  }
}

/** An opener that pushes the actions `plain` picks on a plain page route, the others with the slide-in. */
export function clueOpenerWith(plain: (action: ClueAction) => boolean): ClueActionOpener {
  return async (action) => {
    const page = await pageOf(action);
    if (page === null) return undefined;
    return Navigator.push(page, plain(action) ? { name: action.kind } : CustomRouteSlideRight({ name: action.kind }));
  };
}

export const defaultClueOpener: ClueActionOpener = clueOpenerWith(() => false);

/** Every page on a plain page route (the public pool, the my-leads tab list and batch page). */
export const plainClueOpener: ClueActionOpener = clueOpenerWith(() => true);

/** The lead detail with the slide-in, every action page on a plain page route (the my-leads search). */
export const plainActionsClueOpener: ClueActionOpener = clueOpenerWith((action) => action.kind !== 'detail');
