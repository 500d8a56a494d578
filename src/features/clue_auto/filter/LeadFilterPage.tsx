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
import type { JsonMap } from '../../../platform/coerce';
import { Navigator, useRoute } from '../../../platform/navigator';
import { DatePickerUtils } from '../../../core/utils/DatePickerUtils';
import { textForm } from '../../../core/utils/textForm';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { Images } from '../../../core/view/images';
import { BlankTapArea } from '../../../core/keyboard/BlankToolBarTool';
import { ChannelSelList } from '../../clue/myclue/ChannelSelList';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import {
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

/** The date picker of the range rows: first at today, from 1 January 2010 to 1 December ten years on. */
export function pickRangeDate(): Promise<Date | undefined> {
  const now = new Date();
  return DatePickerUtils.showYYYYMMDDPicker({ minTime: new Date(2010, 0, 1), maxTime: new Date(now.getFullYear() + 10, 11, 1) });
}

export function DateRow({ model, s }: { model: LeadFilterModel; s: DateSection }) {
  const { start, end } = model.dates[s.key];
  const pick = async (side: 'start' | 'end') => {
    const d = await pickRangeDate();
    if (d) model.pickDate(s.key, side, d);
  };
  return (
    <div className={styles.section}>
      <div className={styles.title}>{s.title}</div>
      <div className={styles.range}>
        <button type="button" className={`${styles.dateButton} ${start === START_PLACEHOLDER ? styles.dateEmpty : ''}`} onClick={() => void pick('start')} data-testid={`filter-date-${s.key}-start`}>
          {start}
        </button>
        <span className={styles.to}>至</span>
        <button type="button" className={`${styles.dateButton} ${end === END_PLACEHOLDER ? styles.dateEmpty : ''}`} onClick={() => void pick('end')} data-testid={`filter-date-${s.key}-end`}>
          {end}
        </button>
      </div>
    </div>
  );
}

export function OptionChips({ model, s }: { model: LeadFilterModel; s: OptionSection }) {
  return (
    <div className={styles.section} data-testid={`filter-options-${s.key}`}>
      <div className={styles.titleRow}>
        <span className={styles.title}>{s.title}</span>
        {model.showsToggle(s) && (
          <button type="button" className={styles.toggle} onClick={() => {
              if (!s.inertToggle) model.changeUp(!model.collapsed);
            }} data-testid={`filter-toggle-${s.key}`}>
            {model.collapsed ? '展开 ▾' : '收起 ▴'}
          </button>
        )}
      </div>
      <div className={styles.chips}>
        {model.visibleOptions(s).map((o, i) => (
          <button
            key={`${i}-${textForm(o.code)}`}
            type="button"
            className={`${styles.chip} ${isChosen(o) ? styles.chipOn : ''}`}
            onClick={() => model.tapOption(s.key, o)}
            data-testid={`filter-chip-${s.key}`}
            data-code={textForm(o.code)}
            data-selected={isChosen(o) || undefined}
          >
            {o.name === null || o.name === undefined ? '' : textForm(o.name)}
          </button>
        ))}
      </div>
    </div>
  );
}

function ChannelRow({ model, title }: { model: LeadFilterModel; title: string }) {
  const text = model.channelText;
  return (
    <div className={styles.line} role="button" onClick={() => void model.goToChannel()} data-testid="filter-channel">
      <span className={styles.title}>{title}</span>
      <span className={`${styles.lineValue} ${text === '' ? styles.placeholder : ''}`}>{text === '' ? '请选择' : text}</span>
      <img className={styles.arrow} src={Images.grayArrow} alt="" />
    </div>
  );
}

function TextRow({ model, s }: { model: LeadFilterModel; s: TextSection }) {
  return (
    <label className={styles.line}>
      <span className={styles.title}>{s.title}</span>
      <input
        className={styles.input}
        placeholder="请输入"
        inputMode={s.digitsOnly ? 'numeric' : undefined}
        value={model.texts[s.key] ?? ''}
        onChange={(e) => model.setText(s.key, s.digitsOnly ? e.target.value.replace(/\D/g, '') : e.target.value)}
        data-testid={`filter-text-${s.key}`}
      />
    </label>
  );
}

function Section({ model, s }: { model: LeadFilterModel; s: FilterSection }) {
  switch (s.kind) {
    case 'date':
      return <DateRow model={model} s={s} />;
    case 'options':
      return <OptionChips model={model} s={s} />;
    case 'channel':
      return <ChannelRow model={model} title={s.title ?? '来源渠道'} />;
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
    if (route?.isActive) Navigator.removeRoute(route, result);
  };
  return (
    <div className={styles.page} data-testid="lead-filter-page">
      <BaseTitleBar title={definition.title ?? '筛选'} />
      <BlankTapArea onBlankTap={() => model.hiedKeyboard()}>
        <div className={styles.scroll}>
          {model.sections.map((s, i) => (
            <Section key={`${i}-${s.kind}`} model={model} s={s} />
          ))}
        </div>
      </BlankTapArea>
      <div className={styles.bar}>
        <button type="button" className={styles.reset} onClick={() => model.reset()} data-testid="filter-reset">
          重置
        </button>
        <button type="button" className={styles.confirm} onClick={confirm} data-testid="filter-confirm">
          确定
        </button>
      </div>
    </div>
  );
}
