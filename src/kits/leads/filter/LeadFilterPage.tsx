/**
 * The one frame of every lead-list filter page: title bar "筛选", the declared sections in a
 * scrolling column (date ranges, option chips, the source-channel row, text rows), and the bar
 * with "重置" and "确定". "确定" closes the page with the new filter map; back closes it with
 * nothing. A filter page is this frame with its `LeadFilterDecl`:
 *
 *   export function ClueFollowFilter({ filter }: { filter?: JsonMap | null }) {
 *     return <LeadFilterPage definition={CLUE_FOLLOW_FILTER} current={filter} />;
 *   }
 *
 * Test ids: `lead-filter-page`; `filter-date-<key>-start` / `-end`; `filter-options-<key>` with one
 * `filter-chip-<key>` per shown option (`data-code`, `data-selected`); `filter-toggle-<key>`;
 * `filter-channel`; `filter-text-<key>`; `filter-reset`; `filter-confirm`.
 */
import type { CSSProperties } from 'react';
import type { JsonMap } from '../../../platform/coerce';
import { Navigator, useRoute } from '../../../platform/navigator';
import { textForm } from '../../../core/utils/textForm';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { BaseBodyNormal, ViewUtils } from '../../../core/utils/ViewUtils';
import { Images } from '../../../core/view/images';
import { BlankTapArea } from '../../../core/keyboard/BlankToolBarTool';
import { ChannelSelList } from '../myclue/ChannelSelList';
import { FilterViewUntils, TextFieldViewUntils, TimeViewUntils, digitsOnlyFormatter, pickRangeDate } from '../allcluedata/FilterViewUntils';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import {
  COLLAPSED_COUNT,
  END_PLACEHOLDER,
  LeadFilterModel,
  START_PLACEHOLDER,
  defaultFilterDeps,
  isChosen,
  type DateSection,
  type FilterSection,
  type LeadFilterDeps,
  type LeadFilterDecl,
  type OptionSection,
  type TextSection,
} from './LeadFilterModel';
import styles from './LeadFilterPage.module.css';

/** The source-channel picker on a plain page route, marking the picked channels. */
export function pushChannelPicker(current: JsonMap[]): Promise<JsonMap[] | undefined> {
  return Navigator.push<JsonMap[]>(<ChannelSelList selected={current} />);
}

/**
 * The older lead filters' own blocks (their pages keep their values in a model of their own): a
 * titled start-to-end date row and a titled grid of option chips. None keeps a value of its own;
 * each reports every change. The filter pages of the automatic lead flow draw the shared filter
 * blocks instead (`FilterViewUntils` and its siblings).
 */
/** The fill of the date buttons and their text while a side holds its placeholder and once a date is picked. */
export interface DateColors {
  fill: string;
  empty: string;
  chosen: string;
}

/** The own and store lead filters' date buttons: no fill, 0x4D444444 until picked, 0xFF444444 after. */
export const OWN_DATE_COLORS: DateColors = { fill: 'transparent', empty: 'rgba(68, 68, 68, 0.3)', chosen: 'rgb(68, 68, 68)' };

/** The signed-lead filter's date buttons: on 0xFFF4F4F4, 0x4D444444 until picked, 0xFF444444 after. */
export const SIGN_DATE_COLORS: DateColors = { fill: 'rgb(244, 244, 244)', empty: 'rgba(68, 68, 68, 0.3)', chosen: 'rgb(68, 68, 68)' };

function dateVars(c: DateColors | undefined): CSSProperties | undefined {
  if (!c) return undefined;
  return { '--date-bg': c.fill, '--date-empty-text': c.empty, '--date-text': c.chosen } as CSSProperties;
}

export interface DateRangeViewProps {
  title: string;
  start: string;
  end: string;
  onPick: (side: 'start' | 'end', date: Date) => void;
  testId: string;
  /** The buttons' fill and texts (default: light grey pills, grey placeholder, text colour). */
  colors?: DateColors;
  /** The title's colour and normal weight (default: bold, in the text colour). */
  titleColor?: string;
  /** Which picks write the "confirm " console line: the start's alone (default) or both ends'. */
  confirmLog?: 'start' | 'both';
  /** The title with no space above it and the buttons right under it (default: 17 above, 10 under). */
  tight?: boolean;
}

export function DateRangeView({ title, start, end, onPick, testId, colors, titleColor, confirmLog = 'start', tight = false }: DateRangeViewProps) {
  const pick = async (side: 'start' | 'end') => {
    const d = await pickRangeDate();
    if (!d) return;
    onPick(side, d);
    if (side === 'start' || confirmLog === 'both') MyLog.d(`confirm ${StringUtils.timeFormateToString(d)}`);
  };
  const startEmpty = start === '' || start === START_PLACEHOLDER;
  const endEmpty = end === '' || end === END_PLACEHOLDER;
  return (
    <div className={tight ? `${styles.section} ${styles.tight}` : styles.section} style={dateVars(colors)}>
      <div className={`${styles.title} ${titleColor ? styles.greyTitle : ''}`} style={titleColor ? { color: titleColor } : undefined}>
        {title}
      </div>
      <div className={styles.range}>
        <button type="button" className={`${styles.dateButton} ${startEmpty ? styles.dateEmpty : ''}`} onClick={() => void pick('start')} data-testid={`${testId}-start`}>
          {startEmpty ? START_PLACEHOLDER : start}
        </button>
        <span className={styles.to}>至</span>
        <button type="button" className={`${styles.dateButton} ${endEmpty ? styles.dateEmpty : ''}`} onClick={() => void pick('end')} data-testid={`${testId}-end`}>
          {endEmpty ? END_PLACEHOLDER : end}
        </button>
      </div>
    </div>
  );
}

export interface OptionGridViewProps {
  title: string;
  items: readonly JsonMap[];
  isOn: (o: JsonMap) => boolean;
  onTap: (o: JsonMap) => void;
  /** The section's test id; each chip is `filter-chip-<key>`. */
  sectionKey: string;
  /** Collapsed: only the first ten chips (the toggle shows beyond ten). */
  collapsed?: boolean;
  onToggle?: () => void;
  /** An empty grid draws nothing, not even its title. */
  hideWhenEmpty?: boolean;
  /** How the chips look (default 'tint'); see `ChipLook`. */
  look?: ChipLook;
  /** The title in grey and of normal weight (default: bold, in the text colour). */
  greyTitle?: boolean;
  /** The grey title's own colour (default the theme's grey). */
  titleColor?: string;
  /** The chips' fill and text colours, chosen and not (default: the look's own). */
  colors?: ChipColors;
  /** The title with no space above it and the chips right under it (default: 17 above, 10 under). */
  tight?: boolean;
}

/** A chip's fill and text colour. */
export interface ChipPaint {
  background: string;
  text: string;
}

/** The fills and texts of the chosen and the other chips. */
export interface ChipColors {
  chosen: ChipPaint;
  unchosen: ChipPaint;
}

/** The lead filters' chips that name their greys: gold with 0xFF444444 text when chosen, 0xFFF4F4F4 with 0x4C333333 text otherwise. */
export const LEAD_CHIP_COLORS: ChipColors = {
  chosen: { background: 'rgb(228, 185, 116)', text: 'rgb(68, 68, 68)' },
  unchosen: { background: 'rgb(244, 244, 244)', text: 'rgba(51, 51, 51, 0.3)' },
};

/** The colours as the section's custom properties, which the looks' rules read. */
function chipVars(c: ChipColors | undefined): CSSProperties | undefined {
  if (!c) return undefined;
  return {
    '--chip-on-bg': c.chosen.background,
    '--chip-on-text': c.chosen.text,
    '--chip-bg': c.unchosen.background,
    '--chip-text': c.unchosen.text,
  } as CSSProperties;
}

/**
 * The chips' look: 'tint' (default) a pale gold chip with gold text when chosen; 'solid' (the
 * older lead filters) a chip at least 80 wide, 20 apart, gold with dark text when chosen and
 * light grey with pale text otherwise.
 */
export type ChipLook = 'tint' | 'solid';

const LOOK_CLASS: Record<ChipLook, string | undefined> = { tint: undefined, solid: styles.solidChips };

export function OptionGridView({ title, items, isOn, onTap, sectionKey, collapsed = false, onToggle, hideWhenEmpty = false, look = 'tint', greyTitle = false, titleColor, colors, tight = false }: OptionGridViewProps) {
  if (hideWhenEmpty && items.length === 0) return null;
  const shown = collapsed ? items.slice(0, COLLAPSED_COUNT) : items;
  return (
    <div className={`${styles.section} ${LOOK_CLASS[look] ?? ''} ${tight ? styles.tight : ''}`} style={chipVars(colors)} data-testid={`filter-options-${sectionKey}`}>
      <div className={styles.titleRow}>
        <span className={`${styles.title} ${greyTitle ? styles.greyTitle : ''}`} style={greyTitle && titleColor ? { color: titleColor } : undefined}>
          {title}
        </span>
        {onToggle && items.length > COLLAPSED_COUNT && (
          <button type="button" className={styles.toggle} onClick={onToggle} data-testid={`filter-toggle-${sectionKey}`}>
            {/* the label with its arrow: up while every chip shows, down while collapsed */}
            {collapsed ? '展开' : '收起'}
            <img src={collapsed ? Images.arrowDown : Images.arrowUp} width={10} height={10} alt="" className={styles.toggleArrow} />
          </button>
        )}
      </div>
      <div className={styles.chips}>
        {shown.map((o, i) => (
          <button
            key={`${i}-${textForm(o.code)}`}
            type="button"
            className={`${styles.chip} ${isOn(o) ? styles.chipOn : ''}`}
            onClick={() => onTap(o)}
            data-testid={`filter-chip-${sectionKey}`}
            data-code={textForm(o.code)}
            data-selected={isOn(o) || undefined}
          >
            {o.name === null || o.name === undefined ? '' : textForm(o.name)}
          </button>
        ))}
      </div>
    </div>
  );
}

export function DateRow({ model, s, colors, titleColor, confirmLog, tight }: { model: LeadFilterModel; s: DateSection; colors?: DateColors; titleColor?: string; confirmLog?: 'start' | 'both'; tight?: boolean }) {
  const { start, end } = model.dates[s.key];
  return (
    <DateRangeView
      title={s.title}
      start={start}
      end={end}
      onPick={(side, d) => model.pickDate(s.key, side, d)}
      testId={`filter-date-${s.key}`}
      colors={colors}
      titleColor={titleColor}
      confirmLog={confirmLog}
      tight={tight}
    />
  );
}

export function OptionChips({
  model,
  s,
  look,
  greyTitle,
  titleColor,
  colors,
  tight,
}: {
  model: LeadFilterModel;
  s: OptionSection;
  look?: ChipLook;
  greyTitle?: boolean;
  titleColor?: string;
  colors?: ChipColors;
  tight?: boolean;
}) {
  return (
    <OptionGridView
      look={look}
      greyTitle={greyTitle}
      titleColor={titleColor}
      colors={colors}
      tight={tight}
      title={s.title}
      items={model.options[s.key] ?? []}
      sectionKey={s.key}
      isOn={isChosen}
      onTap={(o) => model.tapOption(s.key, o)}
      collapsed={!!s.collapse && model.collapsed}
      onToggle={
        s.collapse
          ? () => {
              if (!s.inertToggle) model.changeUp(!model.collapsed);
            }
          : s.idleToggle
            ? () => {}
            : undefined
      }
    />
  );
}

/** The source-channel row: a chooser row whose value is the picked names joined by ","; a tap on the value opens the picker. */
function ChannelRow({ model, title, weight = 'bold' }: { model: LeadFilterModel; title: string; weight?: CSSProperties['fontWeight'] }) {
  return <div data-testid="filter-channel">{ViewUtils.arrow_selected_view(title, { value: model.channelText, fontWeight: weight, selected: () => void model.goToChannel() })}</div>;
}

function TextRow({ model, s }: { model: LeadFilterModel; s: TextSection }) {
  return (
    <TextFieldViewUntils
      title={s.title}
      text={model.texts[s.key] ?? ''}
      onChanged={(t) => model.setText(s.key, t)}
      inputFormatters={s.digitsOnly ? [digitsOnlyFormatter] : []}
      testId={`filter-text-${s.key}`}
    />
  );
}

/** A date range as the page holds it: a side not picked yet holds its placeholder text, shown as it is. */
function TimeRow({ model, s }: { model: LeadFilterModel; s: DateSection }) {
  const { start, end } = model.dates[s.key];
  return (
    <TimeViewUntils
      title={s.title}
      startTime={start}
      endTime={end}
      onStartPicked={(d) => model.pickDate(s.key, 'start', d)}
      onEndPicked={(d) => model.pickDate(s.key, 'end', d)}
      testId={`filter-date-${s.key}`}
    />
  );
}

/** An option section: the chip view marks the options itself; the page closes the keyboard and redraws. */
function OptionGrid({ model, s }: { model: LeadFilterModel; s: OptionSection }) {
  return (
    <FilterViewUntils
      rows={model.options[s.key] ?? []}
      title={s.title}
      type={s.single ? 1 : undefined}
      isZhanKai={!!s.collapse && model.collapsed}
      changUpOrDown={s.collapse && !s.inertToggle ? (v) => model.changeUp(v) : undefined}
      onChange={() => model.optionTapped()}
      testKey={s.key}
    />
  );
}

function Section({ model, s }: { model: LeadFilterModel; s: FilterSection }) {
  switch (s.kind) {
    case 'date':
      return <TimeRow model={model} s={s} />;
    case 'options':
      return <OptionGrid model={model} s={s} />;
    case 'channel':
      return <ChannelRow model={model} title={s.title ?? '来源渠道'} weight={s.titleWeight} />;
    default:
      return <TextRow model={model} s={s} />;
  }
}

export interface LeadFilterPageProps {
  definition: LeadFilterDecl;
  /** The list's current filter map (null before its first filter). Read, never changed. */
  current?: JsonMap | null;
  /** Replaces the back end, dictionaries, channel picker or log (tests). */
  deps?: LeadFilterDeps;
  /** Receives the page's model once it exists (tests). */
  onModel?: (model: LeadFilterModel) => void;
}

export function LeadFilterPage({ definition, current, deps, onModel }: LeadFilterPageProps) {
  const route = useRoute();
  const model = useOwnedNotifier(() => new LeadFilterModel(definition, current, deps ?? defaultFilterDeps(pushChannelPicker)), onModel);
  const confirm = () => {
    const result = model.confirm();
    Navigator.close(route, result);
  };
  return (
    <div
      className={styles.page}
      data-testid="lead-filter-page"
      style={definition.titleWeight === undefined ? undefined : ({ '--filter-title-weight': definition.titleWeight } as CSSProperties)}
    >
      <BaseBodyNormal
        appbarView={
          <BaseViewBar height={50}>
            <BaseTitleBar title={definition.title ?? '筛选'} />
          </BaseViewBar>
        }
        body={
          <BlankTapArea onBlankTap={() => model.hiedKeyboard()}>
            <div className={styles.scroll}>
              {model.sections.map((s, i) => (
                <Section key={`${i}-${s.kind}`} model={model} s={s} />
              ))}
            </div>
            <div className={definition.barSpread === 'evenly' ? `${styles.bar} ${styles.barEven}` : styles.bar} data-testid="filter-bar">
              <button type="button" className={styles.reset} onClick={() => model.reset()} data-testid="filter-reset">
                重置
              </button>
              <button type="button" className={styles.confirm} onClick={confirm} data-testid="filter-confirm">
                确定
              </button>
            </div>
          </BlankTapArea>
        }
      />
    </div>
  );
}
