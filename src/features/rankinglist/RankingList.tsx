/**
 * The performance rankings: one swipeable page per ranking kind the user may see, each with the
 * measures "产值", "协议", "合同"; the period button switches every page between this week, month
 * and year. The period change travels over the page's own event bus: the page on screen reloads
 * under the loading dialog, the other pages built so far reload silently.
 *
 * Test ids: `ranking-page` (with `data-permissions`), `ranking-kind` (with `data-kind`, `data-index`), `ranking-period`,
 * `ranking-period-menu`, `ranking-measure` (with `data-selected`), `ranking-podium`,
 * `ranking-place` (with `data-place`), `ranking-row` (with `data-mine`), `ranking-left`, `ranking-right`.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { RankingTimeEvent } from '../../core/eventbus/events';
import { EventBus } from '../../core/eventbus/EventBus';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { DeviceInfoUtils } from '../../core/vesk/DeviceInfoUtils';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { MyLog } from '../../core/utils/MyLog';
import { textForm } from '../../core/utils/textForm';
import { DLoadStatus } from '../../core/view/DLoadStatus';
import { RefreshWidget } from '../../core/view/RefreshWidget';
import { TabBarView } from '../../core/view/TabBarView';
import { ImageUtils } from '../../core/view/image/ImageUtils';
import type { JsonMap } from '../../platform/coerce';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { kindLook, kindsFromPermissions, listSize, MEASURES, PERIODS, PERMISSION_CODES, podium, RankingChildVm, rowEntry } from './rankingModel';
import backWhite from './images/back_white.svg';
import styles from './ranking.module.css';

/** A value of an entry as the page writes it: its text form, so a null figure reads "null". */
const str = (m: JsonMap | undefined, k: string) => textForm(m?.[k]);
/** A picture address: none (missing or null) gives the default avatar. */
const url = (m: JsonMap | undefined) => (m?.iconurl === undefined || m.iconurl === null ? '' : textForm(m.iconurl));
/** A podium place's name: an entry without one shows none. */
const placeName = (m: JsonMap | undefined) => (m?.name === undefined || m.name === null ? '' : textForm(m.name));

/**
 * The number is drawn into the picture and also spoken through the label, since a department row
 * shows the medal in place of its ranking text.
 */
const medal = (fill: string, n: number) => (
  <svg width="26" height="30" viewBox="0 0 26 30" aria-label={`第${n}名`}>
    <path d="M7 0h4l2 8 2-8h4l-4 12H11z" fill="#d44" />
    <circle cx="13" cy="19" r="10" fill={fill} />
    <text x="13" y="23" fontSize="11" textAnchor="middle" fill="#fff">
      {n}
    </text>
  </svg>
);
/**
 * Indexed by row position, so index 0 is the gold medal. The elements are built once and shared by
 * all department rows.
 */
const MEDALS = [medal('#E8B923', 1), medal('#A9A9A9', 2), medal('#C87533', 3)];

/**
 * The path is drawn in a fixed 50 by 35 box; `w` and `h` only scale it, and the default aspect
 * ratio keeps the shape from being stretched.
 */
const crown = (fill: string, w: number, h: number) => (
  <svg width={w} height={h} viewBox="0 0 50 35">
    <path d="M3 32 L0 6 L14 18 L25 0 L36 18 L50 6 L47 32 Z" fill={fill} />
  </svg>
);

/**
 * The fixed look of one podium step. `avatar` is the picture's diameter in pixels; the coloured
 * ring behind it is drawn 2 larger, so 69 gives a ring of 71.
 */
interface PlaceLook {
  place: 1 | 2 | 3;
  crown: ReactNode;
  avatar: number;
  ringColor: string;
  width: number;
  height: number;
}

/**
 * Listed from left to right as on a podium: second, first, third. `Podium` pairs this list with
 * its entries by index, so reordering it alone would put people on the wrong steps.
 */
const PLACES: PlaceLook[] = [
  { place: 2, crown: crown('#C0C0C0', 22, 28), avatar: 49, ringColor: 'rgba(151, 151, 151, 1)', width: 80, height: 126 },
  { place: 1, crown: crown('#EAB609', 50, 35), avatar: 69, ringColor: 'rgba(234, 182, 9, 1)', width: 88, height: 150 },
  { place: 3, crown: crown('#EA8509', 22, 28), avatar: 49, ringColor: 'rgba(234, 133, 9, 1)', width: 80, height: 126 },
];

function Podium({ places }: { places: (JsonMap | undefined)[] }) {
  return (
    <div className={styles.podium} data-testid="ranking-podium">
      {PLACES.map((look, i) => {
        // `places[0]` therefore belongs to the second place and `places[1]` to the first. An
        // undefined entry keeps its step, crown and default avatar but shows no name or amount, so
        // the podium holds its shape with fewer than three entries.
        const e = places[i];
        return (
          <div key={look.place} className={styles.place} style={{ width: look.width, height: look.height, marginBottom: look.place === 1 ? 12 : 0 }} data-testid="ranking-place" data-place={look.place} data-empty={e === undefined}>
            {look.crown}
            <div className={styles.ring} style={{ width: look.avatar + 2, height: look.avatar + 2, background: look.ringColor }}>
              {ImageUtils.img_circle(url(e), look.avatar)}
            </div>
            <div className={styles.placeText}>{placeName(e)}</div>
            <div className={styles.placeText}>{e ? str(e, 'amount') : ''}</div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * `index` is the page's position among the kinds the user may see. `dateType` is the period the
 * page starts with; later changes arrive through `eventBus`. `onArrow` takes the target index, not
 * a step.
 */
export interface RankingChildViewProps {
  index: number;
  kind: string;
  tabCount: number;
  dateType: string;
  eventBus: EventBus;
  onArrow: (to: number) => void;
}

/**
 * One ranking kind with its own model, which holds the entries and the selected measure. The model
 * is created with the page's kind and period, then subscribed to the bus and loaded; the render
 * below only derives rows and podium from it.
 */
export function RankingChildView({ index, kind, tabCount, dateType, eventBus, onArrow }: RankingChildViewProps) {
  const showLeft = index > 0;
  const vm = useOwnedNotifier(
    () => new RankingChildVm(kind, dateType),
    (m) => {
      MyLog.d(`排行榜 ${m.dateType}`);
      // The subscription comes before the first load, so a period change fired while that load is
      // running still reaches this model. The index tells the model which page it belongs to, for
      // comparison with the page number the event carries.
      m.listen(eventBus, index);
      m._loadingData();
    },
  );
  const look = kindLook(kind);
  // The row count and `rowEntry` below must be given the same kind and entries, because together
  // they decide which entry a row index stands for.
  const rows = listSize(kind, vm.entries);
  // A kind without a podium gives a falsy value here, and the podium block is then left out.
  const places = podium(kind, vm.entries);
  const measureClass = [styles.measureLeft, styles.measureMid, styles.measureRight];

  return (
    <div className={styles.kindPage} style={{ background: look.background }} data-testid="ranking-kind" data-kind={kind} data-index={index}>
      <div className={styles.column}>
        <div className={styles.header}>
          <button type="button" className={`${styles.arrow} ${showLeft ? '' : styles.arrowHidden}`} onClick={() => onArrow(index - 1)} data-testid="ranking-left" aria-hidden={!showLeft}>
            ‹
          </button>
          <div className={styles.title}>{look.title}</div>
          <button type="button" className={`${styles.arrow} ${index < tabCount - 1 ? '' : styles.arrowHidden}`} onClick={() => onArrow(index + 1)} data-testid="ranking-right" aria-hidden={index >= tabCount - 1}>
            ›
          </button>
        </div>
        <div className={styles.card}>
          <div className={styles.measures}>
            {MEASURES.map((label, i) => {
              // `MEASURES`, `measureClass` and `vm.measureSelected` run in parallel, so a further
              // measure would need an entry in each of them.
              const selected = vm.measureSelected[i];
              return (
                <button
                  key={label}
                  type="button"
                  className={`${styles.measure} ${measureClass[i]}`}
                  style={{ borderColor: look.theme, background: selected ? look.theme : '#fff', color: selected ? '#fff' : look.theme }}
                  onClick={() => {
                    // The model numbers measures from 1, so the first button passes 1 and the
                    // third passes 3. A reload starts only when `selectMeasure` returns true.
                    if (vm.selectMeasure(i + 1)) vm._loadingData();
                  }}
                  data-testid="ranking-measure"
                  data-selected={selected}
                >
                  {label}
                </button>
              );
            })}
          </div>
          {places && <Podium places={places} />}
          <div className={styles.rows}>
            <RefreshWidget
              loadStatus={DLoadStatus.success}
              itemCount={rows}
              enablePullDown={false}
              enablePullUp={false}
              itemKey={(i) => `${i}-${str(rowEntry(kind, vm.entries, i), 'code')}`}
              itemBuilder={(i) => {
                const e = rowEntry(kind, vm.entries, i);
                // Department kinds have no avatar and no highlighted row. Their first three rows
                // get a medal by position in the list, whatever their `ranking` value says; from
                // the fourth row on, the ranking is printed.
                if (!look.person) {
                  return (
                    <div className={`${styles.row} ${styles.deptRow}`} data-testid="ranking-row" data-mine={false}>
                      <div className={styles.medal}>{i < 3 ? MEDALS[i] : str(e, 'ranking')}</div>
                      <span style={{ minWidth: 120 }}>{str(e, 'name')}</span>
                      <span>{str(e, 'amount')}</span>
                    </div>
                  );
                }
                // Marks the user's own row. Codes are compared as text, so a numeric code can
                // match the session's string. Without a user code no row is marked, and a null
                // code is ruled out first because its text form would be the word "null".
                const mine = !!UserSession.userCode && e?.code !== undefined && e.code !== null && textForm(e.code) === UserSession.userCode;
                return (
                  <div className={`${styles.row} ${mine ? styles.mine : ''}`} data-testid="ranking-row" data-mine={mine}>
                    <span>{str(e, 'ranking')}</span>
                    {ImageUtils.img_circle(url(e), 30)}
                    <span style={{ minWidth: 100 }}>{str(e, 'name')}</span>
                    <span>{str(e, 'amount')}</span>
                  </div>
                );
              }}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/** An arrow's move to the neighbouring kind: 250 ms, linear. */
const ARROW_SLIDE = { ms: 250, easing: 'linear' };

/**
 * A failed call to the native side is only logged, so tapping back cannot leave an unhandled
 * rejection.
 */
const finish = () => void MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(textForm(e)));

/**
 * Holds what the ranking pages share: the permitted kinds, the period and the event bus. The pager
 * appears once the permission reply yields at least one kind. After that a period choice is stored
 * here and fired on the bus, and each built page reloads itself.
 */
export function RankingView() {
  const [tabKinds, setTabKinds] = useState<string[]>([]);
  // Tells a reply without any permitted kind from a reply still on its way; the pager is absent in
  // both cases.
  const [answered, setAnswered] = useState(false);
  const [period, setPeriod] = useState({ code: '1', label: '本周' });
  const [menuOpen, setMenuOpen] = useState(false);
  // The lazy initialiser creates one bus for the lifetime of the view, so every child subscribes
  // to the same object across renders.
  const [bus] = useState(() => new EventBus());
  // The page the pager last settled on, which differs from `page` while a slide is running. It is
  // a ref because only the period event reads it and no render depends on it.
  const currentPage = useRef(0);
  // The chosen code, readable at once, before React has applied `setPeriod`. `choose` compares
  // against it, and a page built later takes its starting period from it.
  const periodRef = useRef(period.code);
  const alive = useRef(true);

  useEffect(() => {
    // Set again on every mount, because the cleanup clears it and a ref outlives an effect that is
    // run a second time.
    alive.current = true;
    void MethodChannelUtils.getHasPre((reply) => {
      // The reply may come after the user has left; it must not set state then.
      if (!alive.current) return;
      setTabKinds(kindsFromPermissions(reply));
      setAnswered(true);
    }, [...PERMISSION_CODES]);
    return () => {
      alive.current = false;
      bus.destroy();
    };
  }, [bus]);

  // the pager's page: an arrow slides to its neighbour, a swipe settles on one
  const [page, setPage] = useState(0);
  // Moves the pager only to an existing page. The edge arrows are hidden by style but keep their
  // handlers, so with three kinds the targets -1 and 3 can still be asked for and are ignored
  // here.
  const goTo = (i: number) => {
    if (i < 0 || i >= tabKinds.length) return;
    setPage(i);
  };

  const choose = (code: string) => {
    setMenuOpen(false);
    // Choosing the current period again only closes the menu, so no page reloads needlessly.
    if (!alive.current || code === periodRef.current) return;
    // The ref is updated before the event is fired, so a page built from now on starts with the
    // new period. Such a page was not subscribed when the event went out and would otherwise load
    // the old one.
    periodRef.current = code;
    setPeriod({ code, label: PERIODS.find(([, c]) => c === code)?.[0] ?? '本周' });
    // The event carries the new code and the settled page's index, by which a page can tell
    // whether it is the one on screen. If the period changes in mid-slide, that is still the page
    // the slide started from.
    bus.fire(new RankingTimeEvent<number>(code, currentPage.current));
  };

  return (
    <div className={styles.page} data-testid="ranking-page" data-permissions={answered ? 'answered' : 'waiting'}>
      {tabKinds.length >= 1 && (
        // a page, once built, is kept with its list and its subscription
        <TabBarView
          index={page}
          count={tabKinds.length}
          onSwipe={setPage}
          onSettle={(i) => {
            // Updated on settling rather than in `onSwipe`, so the index names a page that has
            // come to rest.
            currentPage.current = i;
          }}
          slide={ARROW_SLIDE}
          className={styles.pager}
          testId="ranking-pager"
          renderPage={(i) => <RankingChildView key={tabKinds[i]} index={i} kind={tabKinds[i]!} tabCount={tabKinds.length} dateType={periodRef.current} eventBus={bus} onArrow={goTo} />}
        />
      )}
      <div className={styles.topBar} style={{ top: DeviceInfoUtils.paddingTopIphoneX() }}>
        <button type="button" className={styles.back} onClick={finish} aria-label="返回" data-testid="ranking-back">
          <img src={backWhite} alt="" width={22} height={18} />
        </button>
        <button type="button" className={styles.periodButton} onClick={() => setMenuOpen(true)} data-testid="ranking-period">
          {period.label}
        </button>
      </div>
      {menuOpen && (
        <div
          className={styles.menuMask}
          onClick={() => {
            // Reached only by a tap outside the menu, because the menu itself stops its clicks
            // from bubbling. Choosing a period is therefore not logged as a cancel.
            MyLog.d('排行榜时间菜单取消');
            setMenuOpen(false);
          }}
        >
          <div className={styles.menu} data-testid="ranking-period-menu" onClick={(e) => e.stopPropagation()}>
            {PERIODS.map(([label, code]) => (
              <div key={code} className={styles.menuItem} onClick={() => choose(code)}>
                {label}
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
