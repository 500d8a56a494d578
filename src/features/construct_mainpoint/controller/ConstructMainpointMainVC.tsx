/**
 * "施工要点": construction key points in three tabs by procedure state, the first labelled with
 * its count. A tab is built when first shown and kept. The search icon opens the key-point search.
 *
 * Test ids: `points-main`, `points-tab-<index>`.
 */
import { useState } from 'react';
import { Navigator } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { Refresh, RefreshTags } from '../../../core/eventbus/events';
import { useTypedEvent } from '../../../core/eventbus/useEventBus';
import { defaultBackAction } from '../../../core/view/BaseTitleBar';
import { StatusTabsPage } from '../../../core/view/StatusTabsPage';
import { FRAME_SELECTED_TITLE, THIN_TAB_DIVIDER } from '../../../core/view/TabStrip';
import { ConstructMainpointMainVM } from '../viewModel/ConstructMainpointMainVM';
import { ConstructMainpointBaseVC } from './ConstructMainpointBaseVC';
import { ConstructMainpointSearchVC } from './ConstructMainpointSearchVC';

export function ConstructMainpointMainVC() {
  const [vm] = useState(() => new ConstructMainpointMainVM());
  useNotifier(vm);
  const [, rebuild] = useState(0);
  useTypedEvent(Refresh, (e) => {
    if (e.tag === RefreshTags.constructMainpointMainVCReload) rebuild((n) => n + 1);
  });
  return (
    <StatusTabsPage
      divider={THIN_TAB_DIVIDER}
      selectedTitle={FRAME_SELECTED_TITLE}
      title="施工要点"
      testId="points-main"
      tabTestId="points-tab-"
      tabTitles={vm.labels}
      stretch={false}
      pageFrame
      bgColor="#fff"
      onBack={defaultBackAction}
      onSearch={() => void Navigator.push(<ConstructMainpointSearchVC />)}
      renderTab={(_l, i) => <ConstructMainpointBaseVC tab={vm.tabs[i]!} onCount={(t, n) => vm.getNewsNum(t, n)} />}
    />
  );
}

export default ConstructMainpointMainVC;
