/**
 * The follow-up and meeting-result pages of the automatic lead flow that the detail menu opens.
 * The meeting-result page is found by name among that flow's pages, so the menu keeps working
 * while it is being completed there; until it exists the item says so.
 */
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { JsonMap } from '../../../platform/coerce';
import { Toast } from '../../../core/utils/Toast';
import { AddFollowUp } from '../../clue_auto/add_follow_up/AddFollowUp';

type MeetResultProps = { data: JsonMap };

const meetModules = import.meta.glob<Record<string, unknown>>('../../clue_auto/**/AddMeetResult.tsx');

const MeetResultPage: ComponentType<MeetResultProps> | undefined = (() => {
  const load = Object.values(meetModules)[0];
  if (!load) return undefined;
  return lazy(async () => {
    const m = await load();
    return { default: (m.AddMeetResult ?? m.default) as ComponentType<MeetResultProps> };
  });
})();

function Missing() {
  Toast.toast('见面结果页面暂未开放');
  return null;
}

export const clueFollowPages = {
  followUp(record: JsonMap, type: 0 | 1): ReactNode {
    return <AddFollowUp data={record} mode={type} />;
  },
  meetResult(data: JsonMap): ReactNode {
    if (!MeetResultPage) return <Missing />;
    return (
      <Suspense fallback={null}>
        <MeetResultPage data={data} />
      </Suspense>
    );
  },
};
