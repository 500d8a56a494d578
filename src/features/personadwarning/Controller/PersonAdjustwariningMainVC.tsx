/**
 * "人员调整预警": warnings about staff whose post was adjusted, one list per tab ("待处理" with
 * its pending count, "已处理"). A tab is built when first shown and kept. The search opens for
 * the tab selected at the moment of the tap.
 *
 * Test ids: `warning-main`, `warning-tab-<index>`.
 */
import { useRef, useState } from 'react';
import { Navigator } from '../../../platform/navigator';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { Refresh, RefreshTags } from '../../../core/eventbus/events';
import { useTypedEvent } from '../../../core/eventbus/useEventBus';
import { defaultBackAction } from '../../../core/view/BaseTitleBar';
import { StatusTabsPage } from '../../../core/view/StatusTabsPage';
import { FRAME_SELECTED_TITLE, THIN_TAB_DIVIDER } from '../../../core/view/TabStrip';
import { goldTabIndicator } from '../../../core/utils/TabSizeIndicator';
import { PersonAdjustwariningVM } from '../ViewModel/PersonAdjustwariningVM';
import { PersonAdjustwariningBaseVC } from './PersonAdjustwariningBaseVC';
import { PersonAdjustwariningSearchVC } from './PersonAdjustwariningSearchVC';

/** The selected title bold and gold over a short gold line. */
const WARNING_INDICATOR = goldTabIndicator(25);

export function PersonAdjustwariningMainVC() {
  const vm = useOwnedNotifier(
    () => new PersonAdjustwariningVM(),
    (m) => m.start(),
  );
  const index = useRef(0);
  const [, rebuild] = useState(0);
  useTypedEvent(Refresh, (e) => {
    if (e.tag === RefreshTags.personAdjustwariningMainPageReload) rebuild((n) => n + 1);
  });
  return (
    <StatusTabsPage
      divider={THIN_TAB_DIVIDER}
      lineMode="fixed"
      indicator={WARNING_INDICATOR}
      selectedTitle={FRAME_SELECTED_TITLE}
      title="人员调整预警"
      testId="warning-main"
      tabTestId="warning-tab-"
      tabTitles={vm.titles}
      stretch={false}
      pageFrame
      bgColor="#fff"
      onBack={defaultBackAction}
      onIndex={(i) => (index.current = i)}
      onSearch={() => void Navigator.push(<PersonAdjustwariningSearchVC tabIndex={index.current} />)}
      renderTab={(_t, i) => <PersonAdjustwariningBaseVC tabIndex={i} onPending={(n) => vm.getNewsNum(n)} />}
    />
  );
}

export default PersonAdjustwariningMainVC;
