/**
 * "线索一生": the lead's records grouped by month, filtered by the six kind tabs and a picked
 * month, with the remarks, change details and call recordings the records carry.
 */
import { useState } from 'react';
import { DatePicker } from 'antd-mobile';
import { Navigator } from '../../../platform/navigator';
import { asText, asList, isMap, type JsonMap } from '../../../platform/coerce';
import { showMessageDialog } from '../../../core/dialog/MessageDialog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { NoData } from '../../../core/view/NoDataView';
import { clueAsset } from './clueImages';
import { CLUE_TAB_INDICATOR, ClueFrame, clueViewStyles } from './clueViews';
import { TabBarView } from '../../../core/view/TabBarView';
import { TabStrip, type TabTitleLook } from '../../../core/view/TabStrip';
import { showChangeDetailDialog } from './ClueLifeChangeDetailDialog';
import { LIFE_TABS, lifeFollowParts, lifeIconAction, lifeIconUrl, lifeMarkerColor, lifeShowsEmpty, lifeTime } from './clueLifeModel';
import { ClueLifeTimeVm } from './ClueLifeTimeVm';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { YuYInPlayer } from './YuYInPlayer';
import styles from './ClueLifeTime.module.css';

const text = (v: unknown) => (v === undefined || v === null ? '' : asText(v));

function tapIcon(vm: ClueLifeTimeVm, r: JsonMap): void {
  const action = lifeIconAction(r);
  switch (action.kind) {
    case 'voice':
      void Navigator.push(<YuYInPlayer url={action.url} />);
      break;
    case 'note':
      void showMessageDialog(action.message);
      break;
    case 'changeDetail':
      vm.changeDetail(action.code, (list) => void showChangeDetailDialog(list));
      break;
    default:
      // a recognised version link has no page settled for it; nothing opens
      break;
  }
}

/** One line of a label in grey and its value in the darker text, cut with an ellipsis. */
function FollowLine({ parts: [label, value] }: { parts: [string, string] }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      {value}
    </div>
  );
}

/** What a record's icon opens, for a screen reader (the icon has no text). */
const LIFE_ICON_NAMES: Record<string, string> = {
  'images/tong_hua_yu.png': '播放通话录音',
  'images/life_look.png': '查看详情',
  'images/life_pic.png': '查看图片',
  'images/life_flie.png': '查看文件',
  'images/life_audio.png': '播放录音',
};

function RecordLines({ vm, r }: { vm: ClueLifeTimeVm; r: JsonMap }) {
  const icon = lifeIconUrl(r);
  return (
    <>
      <div className={styles.head}>
        <span className={styles.title}>{text(r.title)}</span>
        {!StringUtils.isEmpty(r.operateUser) && <span className={styles.sub}>{asText(r.operateUser)}</span>}
        <span className={styles.sub}>{lifeTime(r.createDate)}</span>
        {icon !== '' && (
          <button type="button" className={styles.icon} onClick={() => tapIcon(vm, r)} aria-label={LIFE_ICON_NAMES[icon] ?? '查看'} data-testid="life-icon" data-icon={icon}>
            <img src={clueAsset(icon)} alt="" />
          </button>
        )}
      </div>
      {r.type === 3 ? (
        <>
          <FollowLine parts={lifeFollowParts(r, vm.resultNames, vm.wayNames)} />
          <div className={styles.labelled}>
            <span className={styles.label}>内 容 ：</span>
            <span className={styles.labelValue}>{`${text(r.content)} `}</span>
          </div>
        </>
      ) : r.type === 7 ? (
        <>
          {!StringUtils.isEmpty(r.reason) && <FollowLine parts={['通话时长:  ', asText(r.reason)]} />}
          <div className={styles.line}>{text(r.content)}</div>
        </>
      ) : (
        !StringUtils.isEmpty(r.content) && <div className={styles.text} data-testid="life-record-content">{asText(r.content)}</div>
      )}
    </>
  );
}

function MonthGroup({ vm, group }: { vm: ClueLifeTimeVm; group: JsonMap }) {
  const months = text(group.months);
  if (StringUtils.isEmpty(group.months)) return null;
  const open = months === vm.openMonth;
  const count = typeof group.count === 'number' ? group.count : Number(group.count) || 0;
  const list = asList(group.list);
  return (
    <div className={styles.group} data-testid="life-group" data-months={months}>
      <div className={styles.groupHead}>
        <span>
          <span className={styles.month}>{months.slice(5, 7)}</span>
          <span className={styles.year}>{`月   ${months.slice(0, 5)}`}</span>
        </span>
        <button type="button" className={styles.count} onClick={() => vm.toggleGroup(group)} data-testid="life-group-toggle">
          {`共${text(group.count)}条`}
          <img src={clueAsset(open ? 'images/dynamic_form_down.png' : 'images/dynamic_form_up.png')} alt="" />
        </button>
      </div>
      {open &&
        Array.from({ length: count }, (_, i) => {
          const r = list[i];
          if (!isMap(r)) return <div key={i} />;
          return (
            <div key={i} className={styles.record} data-testid="life-record" data-type={String(r.type)}>
              <div className={styles.marker} style={{ background: lifeMarkerColor(r.type) }} />
              <div className={styles.card}>
                <RecordLines vm={vm} r={r} />
              </div>
            </div>
          );
        })}
    </div>
  );
}

function pickMonth(vm: ClueLifeTimeVm): void {
  void DatePicker.prompt({
    precision: 'month',
    min: new Date(1970, 0, 1),
    max: new Date(2049, 11, 31),
    defaultValue: new Date(),
    renderLabel: (type, data) => (type === 'year' ? `${data}年` : type === 'month' ? `${data}月` : String(data)),
  }).then((d) => {
    if (d && !vm.disposed) vm.pickMonth(d);
  });
}

/** The kind tabs' titles: grey, the selected one semi-bold in gold. */
const LIFE_SELECTED_TITLE: TabTitleLook = { color: 'var(--nv-gold)', weight: 600 };
const LIFE_OTHER_TITLE: TabTitleLook = { color: 'var(--nv-grey)', weight: 400 };

export function ClueLifeTime({ businessCode }: { businessCode: string }) {
  const vm = useOwnedNotifier(
    () => new ClueLifeTimeVm(businessCode),
    (m) => m.start(),
  );
  // the bar's tab; the list follows (and loads) only once the pages have settled on it, after
  // a tap's slide or a swipe, so a swipe that springs back loads nothing
  const [barIndex, setBarIndex] = useState(vm.tabIndex);
  const groups = vm.groups;
  return (
    <ClueFrame title="线索一生" bar={{ rightText: vm.pickedMonth === '' ? '时间' : vm.pickedMonth, rightClick: () => pickMonth(vm) }}>
      <TabStrip
        className={styles.tabs}
        titles={LIFE_TABS.map((t) => t.title)}
        activeIndex={barIndex}
        onChange={setBarIndex}
        stretch={false}
        indicator={CLUE_TAB_INDICATOR}
        selectedTitle={LIFE_SELECTED_TITLE}
        unselectedTitle={LIFE_OTHER_TITLE}
        tabTestId={(i) => `life-tab-${i}`}
      />
      {/* six pages of the same list: a page a swipe or a slide uncovers shows it too; at rest only
          the selected page lives (the others hold nothing of their own) */}
      <TabBarView
        index={barIndex}
        count={LIFE_TABS.length}
        build="shown"
        onSwipe={setBarIndex}
        onSettle={(i) => vm.switchTab(i)}
        renderPage={() => (
          <div className={`${styles.content} ${clueViewStyles.body}`} data-testid="life-content">
            {lifeShowsEmpty(groups) ? <NoData text="没有数据" /> : (groups ?? []).map((g, j) => <MonthGroup key={`${text(g.months)}-${j}`} vm={vm} group={g} />)}
          </div>
        )}
      />
    </ClueFrame>
  );
}

export default ClueLifeTime;
