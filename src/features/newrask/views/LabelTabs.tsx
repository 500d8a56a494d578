/** A status tab bar of plain labels (their counts in them); drawn again only when the tab or a label changes. */
import { memo } from 'react';
import { TabStrip } from '../../../core/view/TabStrip';

export interface LabelTabsProps {
  className: string | undefined;
  index: number;
  labels: readonly string[];
  onTab: (i: number) => void;
  /** Each title's test id is this followed by the tab's index. */
  titleTestId: string;
}

export const LabelTabs = memo(function LabelTabs({ className, index, labels, onTab, titleTestId }: LabelTabsProps) {
  return (
    <TabStrip
      className={className}
      activeIndex={index}
      lineMode="auto"
      onChange={onTab}
      titles={labels.map((t, i) => (
        <span key={i} data-testid={`${titleTestId}${i}`}>
          {t}
        </span>
      ))}
    />
  );
});
