import type { CSSProperties, ReactNode } from 'react';
import { showDialog } from '../../platform/dialogs';
import { isMap, type JsonMap } from '../../platform/coerce';
import { StringUtils } from '../utils/StringUtils';
import { textForm } from '../utils/textForm';
import { Images } from './images';
import styles from './RightPopMenu.module.css';

/**
 * The "more" menu of detail and list pages: opened at a fixed place under the title bar near the
 * top right, not anchored to the button that opened it.
 */
export type PopMenuItem = string | JsonMap;

export const RightPopMenuTheme = {
  textStyle: { fontSize: 14, color: 'rgb(51, 51, 51)' } as CSSProperties,
  left: 100,
  right: 15,
  top: 74,
  bottom: 0,
};

/** The top of the menu with a tick column. */
const STATE_MENU_TOP = 100;

function labelOf(item: PopMenuItem): string {
  if (typeof item === 'string') return item;
  const name = item.name;
  return name === null || name === undefined ? '' : textForm(name);
}

/** Where a caller places its menu instead of the theme's offsets, and its entries' side padding. */
export interface PopMenuPlacement {
  /** The menu's right edge this far from the screen's (default the theme's). */
  right?: number;
  /** The menu's top this far from the screen's (default the theme's). */
  top?: number;
  /** The entries' left and right padding (default 16 each). */
  entryPadding?: { left: number; right: number };
}

/** Placement by edge offsets: left larger than right lines the menu up with the right side. */
function placement(top: number, at?: PopMenuPlacement): CSSProperties {
  if (at?.right !== undefined) return { top, right: at.right };
  const { left, right } = RightPopMenuTheme;
  return left > right ? { top, right } : { top, left };
}

function openMenu(
  items: readonly PopMenuItem[],
  top: number,
  renderEntry: (item: PopMenuItem) => ReactNode,
  entryClass: string,
  at?: PopMenuPlacement,
): Promise<{ item: PopMenuItem } | undefined> {
  const entryStyle: CSSProperties = at?.entryPadding
    ? { ...RightPopMenuTheme.textStyle, paddingLeft: at.entryPadding.left, paddingRight: at.entryPadding.right }
    : RightPopMenuTheme.textStyle;
  return showDialog<{ item: PopMenuItem }>(
    ({ close }) => (
      <div className={styles.menu} style={placement(top, at)} role="menu" data-testid="right-pop-menu">
        {items.map((item, i) => (
          <div key={i} className={`${styles.entry} ${entryClass}`} style={entryStyle} role="menuitem" onClick={() => close({ item })}>
            {renderEntry(item)}
          </div>
        ))}
      </div>
    ),
    // The menu's mask is clear and a tap on it dismisses the menu without a choice.
    { barrierDismissible: true, barrierColor: 'transparent', name: 'RightPopMenu' },
  );
}

/** The gold tick picture on the selected entry; the other entries keep an empty space as wide. */
function TickIcon({ shown }: { shown: boolean }) {
  return shown ? <img className={styles.tick} src={Images.paySelectY} alt="" data-testid="menu-tick" /> : <span className={styles.tick} aria-hidden="true" />;
}

export const RightPopMenu = {
  /**
   * Opens the menu; `onSelected` receives the chosen item, or undefined when the menu was
   * dismissed. Resolves with the same value.
   */
  async showPopMenu<T extends PopMenuItem>(items: readonly T[], onSelected?: ((item: T | undefined) => void) | null, at?: PopMenuPlacement): Promise<T | undefined> {
    const chosen = await openMenu(items, at?.top ?? RightPopMenuTheme.top, (item) => labelOf(item), '', at);
    const item = chosen?.item as T | undefined;
    onSelected?.(item);
    return item;
  },

  /**
   * The menu with a tick on the entry named like `selected`. Choosing the ticked entry hands
   * undefined to `onSelected` (clearing the selection); choosing another hands that entry;
   * dismissing calls nothing.
   */
  async showPopMenuForState<T extends PopMenuItem>(
    items: readonly T[],
    onSelected: ((item: T | undefined) => void) | null | undefined,
    selected: unknown,
  ): Promise<void> {
    let selectedName = 'x';
    if (StringUtils.isNotEmp(selected)) {
      if (typeof selected === 'string') selectedName = selected;
      else if (isMap(selected) && selected.name !== undefined && selected.name !== null) selectedName = textForm(selected.name);
    }
    const chosen = await openMenu(
      items,
      STATE_MENU_TOP,
      (item) => (
        <>
          <span>{labelOf(item)}</span>
          <TickIcon shown={labelOf(item) === selectedName} />
        </>
      ),
      styles.centred,
    );
    if (!chosen || !onSelected) return;
    const item = chosen.item as T;
    onSelected(labelOf(item) === selectedName ? undefined : item);
  },
};
