import { memo, type CSSProperties } from 'react';
import { TabStrip } from '../../../core/view/TabStrip';

const LINE_25 = { '--fixed-active-line-width': '25px' } as CSSProperties;

/**
 * The tab bar of the order and risk lists: one plain label per tab (with its test id), a short line
 * 25 wide under the selected label. Drawn again only when the selection or the labels change.
 */
export const LabelTabs = memo(function LabelTabs({ index, labels, onTab, className, testIdPrefix }: { index: number; labels: readonly string[]; onTab: (i: number) => void; className?: string; testIdPrefix: string }) {
  return (
    <TabStrip
      className={className}
      activeIndex={index}
      lineMode="fixed"
      style={LINE_25}
      onChange={onTab}
      titles={labels.map((t, i) => (
        <span key={i} data-testid={`${testIdPrefix}-${i}`}>
          {t}
        </span>
      ))}
    />
  );
});
