/**
 * "筛选" of all leads: the side menu (the four sections with their counts) beside one vertical
 * pager of the four sections, which settles on a whole section and reports it to the menu; an
 * upward drag that reaches a section's end carries on into the next. "重置" empties every section and stays; "确定"
 * closes the page with the result; back closes it with nothing.
 */
import { useEffect, useRef } from 'react';
import type { JsonMap } from '../../../platform/coerce';
import { Navigator, useRoute } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { attachPagerDrag, placePager, type DragTarget } from '../../../core/view/pagerDrag';
import { FilterViewValueUntils, TextFieldViewUntils, TimeViewUntils } from '../../../kits/leads/allcluedata/FilterViewUntils';
import filterStyles from '../../../kits/leads/filter/LeadFilterPage.module.css';
import { ChannelSelList } from '../../../kits/leads/myclue/ChannelSelList';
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

/** Sections whose content the page scrolls (source, department, house); the time section has none. */
const SCROLLED_SECTIONS = 3;

export function AllClueFilter({ previous, deps }: { previous: JsonMap | null; deps?: AllFilterDeps }) {
  const route = useRoute();
  const vm = useOwnedNotifier(
    () => new AllClueFilterVm(previous, deps),
    (m) => m.start(),
  );
  useNotifier(vm);
  const pager = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  /** The scrolling contents of the first three sections (the time section has none). */
  const contents = useRef<(HTMLDivElement | null)[]>([]);
  /** The pager's page at rest, or the one it settles on. */
  const pagerPage = useRef(vm.page);
  useEffect(() => {
    const area = pager.current;
    if (!area) return;
    let active: DragTarget = { kind: 'pager' };
    return attachPagerDrag(area, {
      page: () => pagerPage.current,
      pageCount: () => SECTION_KEYS.length,
      box: () => pager.current,
      track: () => track.current,
      startTarget(x, y) {
        const box = area.getBoundingClientRect();
        const target = ((): DragTarget => {
          for (let i = 0; i < SCROLLED_SECTIONS; i++) {
            const el = contents.current[i];
            if (!el) continue;
            const r = el.getBoundingClientRect();
            const onScreen = r.bottom > box.top && r.top < box.bottom;
            if (!onScreen || x < r.left || x > r.right || y < r.top || y > r.bottom) continue;
            // on the department and house sections, a drag that starts at the top of the content
            // right after another drag of it moves the pager
            if (i > 0 && active.kind === 'content' && active.index === i && el.scrollTop <= 5 && vm.page === i) return { kind: 'pager' };
            return { kind: 'content', index: i, el };
          }
          return { kind: 'pager' };
        })();
        active = target;
        return target;
      },
      handsOver(target) {
        const el = target.el;
        if (el.scrollTop < el.scrollHeight - el.clientHeight - 0.5) return false;
        active = { kind: 'pager' };
        return true;
      },
      settling(page) {
        pagerPage.current = page;
        vm.showSection(page);
      },
      // a section dragged into view loads its options then, as one shown by the menu does
      showing(page) {
        vm.showSection(page);
      },
      settled(page) {
        pagerPage.current = page;
        vm.setPage(page);
      },
    });
  }, [vm]);
  // a tap on a menu entry moves the pager there at once, which then reports the page
  const goTo = (i: number) => {
    const t = track.current;
    if (t) placePager(t, i, 0, 0);
    pagerPage.current = i;
    vm.setPage(i);
  };
  const confirm = () => {
    const result = vm.confirm();
    Navigator.close(route, result);
  };
  return (
    <div className={styles.page} data-testid="all-clue-filter-page">
      {ViewUtils.baseBodyNormal(
        <>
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
            {/* the pager never scrolls by its own gestures: every vertical drag over it goes to the
                drag handling above, and so do the sections' contents */}
            <div className={styles.pager} ref={pager} data-testid="all-filter-pager" data-page={vm.page}>
              <div className={styles.pagerTrack} ref={track}>
                {SECTION_KEYS.map((key, i) => (
                  <div
                    key={key}
                    className={styles.pagerPage}
                    ref={(el) => {
                      if (i < SCROLLED_SECTIONS) contents.current[i] = el;
                    }}
                    data-testid={`all-filter-section-${i}`}
                  >
                    <div className={styles.section}>
                      {SECTIONS[key].map((r) => (
                        <Row key={r.key} vm={vm} section={key} r={r} />
                      ))}
                    </div>
                  </div>
                ))}
              </div>
            </div>
          </div>
          {/* 15 below the sections, the two buttons spread evenly; a tap between them closes the keyboard too */}
          <div className={`${filterStyles.bar} ${filterStyles.barEven}`} style={{ marginTop: 15 }} data-testid="filter-bar">
            <button type="button" className={filterStyles.reset} onClick={() => vm.reset()} data-testid="filter-reset">
              重置
            </button>
            <button type="button" className={filterStyles.confirm} onClick={confirm} data-testid="filter-confirm">
              确定
            </button>
          </div>
        </>,
        { appbarTitle: '筛选' },
      )}
    </div>
  );
}

export default AllClueFilter;
