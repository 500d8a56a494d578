import { memo } from 'react';
import type { TabSizeIndicator } from '../../../core/utils/TabSizeIndicator';
import { TabStrip, type TabDivider, type TabTitleLook } from '../../../core/view/TabStrip';

/**
 * The tab bar of the order and risk lists: one plain label per tab (with its test id), the list's
 * short bar under the selected label, in the list's title look, over the list's divider. Drawn again only when the
 * selection or the labels change.
 */
export const LabelTabs = memo(function LabelTabs({
  index,
  labels,
  onTab,
  className,
  testIdPrefix,
  indicator,
  selectedTitle,
  divider,
}: {
  index: number;
  labels: readonly string[];
  onTab: (i: number) => void;
  className?: string;
  testIdPrefix: string;
  indicator: TabSizeIndicator;
  selectedTitle: TabTitleLook;
  divider?: TabDivider;
}) {
  return (
    <TabStrip
      className={className}
      activeIndex={index}
      lineMode="fixed"
      indicator={indicator}
      selectedTitle={selectedTitle}
      divider={divider}
      onChange={onTab}
      titles={labels.map((t, i) => (
        <span key={i} data-testid={`${testIdPrefix}-${i}`}>
          {t}
        </span>
      ))}
    />
  );
});
