/**
 * "筛选" of all leads: the side menu (the four sections with their counts) beside one vertical
 * pager of the four sections; an upward drag that reaches a section's end carries on into the
 * next, and the menu follows the section on show. "重置" empties every section and stays; "确定"
 * closes the page with the result; back closes it with nothing.
 */
import { useRef } from 'react';
import type { JsonMap } from '../../../platform/coerce';
import { Navigator, useRoute } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { BlankTapArea } from '../../../core/keyboard/BlankToolBarTool';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { FilterViewValueUntils, TextFieldViewUntils, TimeViewUntils } from './FilterViewUntils';
import filterStyles from '../../clue_auto/filter/LeadFilterPage.module.css';
import { ChannelSelList } from '../myclue/ChannelSelList';
import { AllClueFilterVm, MENU, SECTIONS, SECTION_KEYS, type AllFilterDeps, type RowDecl, type SectionKey } from './AllClueFilterVm';
import styles from './allClue.module.css';

function Row({ vm, section, r }: { vm: AllClueFilterVm; section: SectionKey; r: RowDecl }) {
  const map = vm.maps[section];
  switch (r.kind) {
    case 'options':
      return <FilterViewValueUntils title={r.title} items={vm.options[r.key] ?? []} selectedCodes={vm.codesOf(section, r.key)} testKey={r.key} onSelect={(o) => vm.tapOption(section, r.key, o)} />;
    case 'text':
      return <TextFieldViewUntils title={r.title} text={typeof map[r.key] === 'string' ? (map[r.key] as string) : ''} onChanged={(t) => vm.setText(section, r.key, t)} testId={`filter-text-${r.key}`} />;
    case 'date': {
      const { start, end } = vm.range(r.key);
      return <TimeViewUntils title={r.title} startTime={start} endTime={end} onStartPicked={(d) => vm.pickDate(r.key, 'start', d)} onEndPicked={(d) => vm.pickDate(r.key, 'end', d)} testId={`filter-date-${r.key}`} />;
    }
    default: {
      const text = vm.channelText;
      const open = async () => {
        const answer = await Navigator.push<unknown>(<ChannelSelList selected={vm.channelRecords} />);
        if (!vm.disposed) vm.setChannels(answer);
      };
      return <div data-testid="filter-channel">{ViewUtils.arrow_selected_view(r.title, { value: text, fontWeight: 600, selected: () => void open() })}</div>;
    }
  }
}

export function AllClueFilter({ previous, deps }: { previous: JsonMap | null; deps?: AllFilterDeps }) {
  const route = useRoute();
  const vm = useOwnedNotifier(
    () => new AllClueFilterVm(previous, deps),
    (m) => m.start(),
  );
  useNotifier(vm);
  const pager = useRef<HTMLDivElement>(null);
  const sections = useRef<(HTMLDivElement | null)[]>([]);
  const onScroll = () => {
    const box = pager.current;
    if (!box) return;
    let page = 0;
    sections.current.forEach((el, i) => {
      if (el && el.offsetTop - box.offsetTop <= box.scrollTop + 1) page = i;
    });
    vm.setPage(page);
  };
  const goTo = (i: number) => {
    const box = pager.current;
    const el = sections.current[i];
    if (box && el) box.scrollTop = el.offsetTop - box.offsetTop;
    vm.setPage(i);
  };
  const confirm = () => {
    const result = vm.confirm();
    Navigator.close(route, result);
  };
  return (
    <div className={styles.page} data-testid="all-clue-filter-page">
      <BaseTitleBar title="筛选" />
      <BlankTapArea>
        <div className={styles.filterBody}>
          <div className={styles.menu}>
            {MENU.map((name, i) => (
              <div key={name} className={`${styles.menuItem} ${vm.page === i ? styles.menuOn : ''}`} onClick={() => goTo(i)} data-testid={`all-filter-menu-${i}`} data-on={vm.page === i || undefined}>
                {name}
                {vm.count(i) > 0 && (
                  <span className={styles.badge} data-testid={`all-filter-count-${i}`}>
                    {vm.count(i)}
                  </span>
                )}
              </div>
            ))}
          </div>
          <div className={styles.pager} ref={pager} onScroll={onScroll} data-testid="all-filter-pager">
            {SECTION_KEYS.map((key, i) => (
              <div
                key={key}
                className={styles.section}
                ref={(el) => {
                  sections.current[i] = el;
                }}
                data-testid={`all-filter-section-${i}`}
              >
                {SECTIONS[key].map((r) => (
                  <Row key={r.key} vm={vm} section={key} r={r} />
                ))}
              </div>
            ))}
          </div>
        </div>
      </BlankTapArea>
      {/* 15 below the sections, the two buttons spread evenly */}
      <div className={`${filterStyles.bar} ${filterStyles.barEven}`} style={{ marginTop: 15 }} data-testid="filter-bar">
        <button type="button" className={filterStyles.reset} onClick={() => vm.reset()} data-testid="filter-reset">
          重置
        </button>
        <button type="button" className={filterStyles.confirm} onClick={confirm} data-testid="filter-confirm">
          确定
        </button>
      </div>
    </div>
  );
}

export default AllClueFilter;
