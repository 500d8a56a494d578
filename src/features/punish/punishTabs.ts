import { goldTabIndicator } from '../../core/utils/TabSizeIndicator';
import type { TabTitleLook } from '../../core/view/TabStrip';

/** The penalty pages' tab bars: a short gold line 25 long under the selected title, which is bold and gold. */
export const PUNISH_TAB_INDICATOR = goldTabIndicator(25, 2);
export const PUNISH_SELECTED_TITLE: TabTitleLook = { weight: 700, color: 'var(--nv-gold)' };
