/**
 * "施工进度": the node strip of the construction stages with the completion percentage, the
 * schedule timeline, and the key figures. Scroll events of the strip are coalesced to one update
 * of its fades per animation frame.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { asIntOrNull, asList, asText, isMap, type JsonMap } from '../../../../platform/coerce';
import { Navigator } from '../../../../platform/navigator';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { RefreshWidget } from '../../../../core/view/RefreshWidget';
import { ContainerRadius } from '../../../../kits/penalty/ContainerRadius';
import { ConstructionProgressVM, percentText } from '../../viewModel/deliver/ConstructionProgressVM';
import { SpeedWidget, type SpeedModel } from '../../widgets/SpeedView';
import { TextTitleWidget } from '../../../../kits/customer/widgets/TextTitleView';
import styles from './deliver.module.css';

/**
 * Blanks null and undefined and nothing else, so a 0 from the record still goes through asText.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : asText(v));
const dot = (v: unknown) => StringUtils.formatTimeYYYYMMDDDot(StringUtils.isEmpty(v) ? null : asText(v));

/** The acceptance of a "check" entry, with the record's id and the progress's own infoId; its result is ignored. */
async function openCheck(id: unknown, infoId: number | string | null): Promise<void> {
  // The acceptance page's code is loaded when an entry is tapped. An id that asIntOrNull cannot
  // turn into an integer is passed on as null.
  const { CheckToExamineDetail } = await import('../../../../kits/audit/CheckToExamineDetail');
  await Navigator.push(<CheckToExamineDetail id={asIntOrNull(id) ?? null} infoId={asIntOrNull(infoId) ?? null} />);
}

async function openNode(id: unknown): Promise<void> {
  const { NodeDetail } = await import('./NodeDetail');
  await Navigator.push(<NodeDetail id={id as number} />, { name: 'NodeDetail' });
}

/** The timeline entries of the schedule; a "check" entry opens its acceptance, a "node" child its node. */
/** A node's round picture; the light grey square stays while it loads and when it fails. */
function NodeIcon({ url, on }: { url: string; on: boolean }) {
  // Both states hold the url they belong to, not a flag, so a changed url resets them by itself:
  // after "a.png" has failed, "b.png" no longer equals `failed` and is tried afresh.
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const cls = on ? styles.iconOn : styles.icon;
  if (url === '' || failed === url) return <span className={cls} style={{ display: 'inline-block' }} data-testid="node-icon-empty" />;
  // the current node's picture, once loaded, is drawn in the accent colour through its own shape
  if (on && loaded === url) {
    // The url stands between double quotes in the CSS value, so a quote inside it is escaped:
    // a"b.png becomes url("a%22b.png"). Unescaped, it would end the value early.
    const mask = `url("${url.replace(/"/g, '%22')}")`;
    return <span className={styles.iconTint} style={{ maskImage: mask, WebkitMaskImage: mask }} data-testid="node-icon-tinted" />;
  }
  // The current node starts with this plain image too: its onLoad is what sets `loaded` and lets
  // the next render switch to the tinted shape, as a CSS mask reports no load of its own.
  return <img className={loaded === url ? `${cls} ${styles.loaded}` : cls} src={url} alt="" onLoad={() => setLoaded(url)} onError={() => setFailed(url)} />;
}

/**
 * Turns each schedule item into a marker (date, status, line) and a content block with its
 * children. A tap works just where selectType fits: 'check' on the item itself, 'node' on a child;
 * other entries get no handler.
 */
export function getRecords(vm: ConstructionProgressVM): SpeedModel[] {
  return vm.scheduleList.map((item) => {
    // Entries that are no maps are dropped first, so the line's height and the child rows count
    // the same children: three of them give a line of 96 pixels.
    const children = asList(item.childList).filter(isMap);
    return {
      marker: (
        <div className={styles.time} data-testid="schedule-time">
          <span>{dot(item.planStartTime)}</span>
          <span>{text(item.statusName)}</span>
          <span className={styles.timeMark} />
          {children.length > 0 && <span className={styles.timeLine} style={{ height: 32 * children.length }} data-testid="schedule-line" />}
        </div>
      ),
      content: (
        <div>
          <div className={styles.entry} onClick={item.selectType === 'check' ? () => void openCheck(item.id, vm.infoId) : undefined} data-testid="schedule-entry">
            <span>{text(item.name)}</span>
            <span>{`计划${text(item.planConstructDays)}天`}</span>
          </div>
          {children.length > 0 && (
            <div className={styles.children}>
              {children.map((c, i) => (
                <div key={i} className={styles.child} onClick={c.selectType === 'node' ? () => void openNode(c.id) : undefined} data-testid="schedule-child">
                  <TextTitleWidget title={text(c.name)} rightText={text(c.statusName)} showArrow />
                </div>
              ))}
            </div>
          )}
        </div>
      ),
    };
  });
}

function NodeStrip({ vm }: { vm: ConstructionProgressVM }) {
  const ref = useRef<HTMLDivElement>(null);
  const frame = useRef(0);
  // Cancels a pending frame on unmount, so the view model is not called for a strip that is gone.
  // With none pending the value is 0, which cancels nothing.
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  const onScroll = () => {
    // A non-zero value means a frame is already waiting. Further scroll events can be skipped
    // without losing anything, because the position is read inside the frame and is the latest by
    // then.
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      // Cleared before the update, so the next scroll event can ask for a new frame; left set, it
      // would block every later update.
      frame.current = 0;
      const el = ref.current;
      // Passes the offset with its lowest and highest value: a strip 900 wide in a 360 wide box
      // scrolls from 0 to 540.
      if (el) vm.onStripScroll(el.scrollLeft, 0, el.scrollWidth - el.clientWidth);
    });
  };
  const nodes = vm.nodeList;
  const current = vm.currentIndex;
  // The start date goes under the first node and the end date under the last. The first is tested
  // first, so a single node, being both, shows the start date.
  const last = nodes.length - 1;
  const items: ReactNode[] = [];
  nodes.forEach((n: JsonMap, i) => {
    // A connector precedes every node but the first, so four nodes get three. The "c" prefix keeps
    // its key apart from the node's own index key.
    if (i > 0) items.push(<span key={`c${i}`} className={styles.connector} />);
    // A currentIndex outside the list matches no node, and then neither the highlight nor the
    // percentage is drawn.
    const on = i === current;
    items.push(
      <div key={i} className={on ? styles.nodeOn : styles.node} data-testid="progress-node" data-current={on}>
        <span>{text(n.name)}</span>
        <span style={{ position: 'relative' }}>
          <NodeIcon url={text(n.iconUrl)} on={on} />
          {on && (
            <span className={styles.percent} data-testid="progress-percent">
              {percentText(current, nodes.length)}↑
            </span>
          )}
        </span>
        {i === 0 ? <span className={styles.nodeDate}>{dot(vm.process.startTime)}</span> : i === last ? <span className={styles.nodeDate}>{dot(vm.process.endTime)}</span> : null}
      </div>,
    );
  });
  return (
    <div className={styles.stripBox}>
      <div className={styles.strip} ref={ref} onScroll={onScroll} data-testid="progress-strip">
        {items}
      </div>
      {vm.showLeftFade && <span className={styles.fadeLeft} data-testid="fade-left" />}
      {vm.showRightFade && <span className={styles.fadeRight} data-testid="fade-right" />}
    </div>
  );
}

/**
 * The page is a list of three fixed slots: 0 the node strip, 1 the timeline, any other index the
 * key figures. The number must agree with itemCount in ConstructionProgress.
 */
function Card({ vm, index }: { vm: ConstructionProgressVM; index: number }) {
  if (index === 0) {
    // An empty slot returns null instead of changing the item count, so the timeline and the
    // figures keep their indexes.
    if (StringUtils.isEmpty(vm.process) || vm.nodeList.length === 0) return null;
    return (
      <ContainerRadius testId="progress-nodes">
        <TextTitleWidget title="工地进度" />
        <div className={styles.divider} />
        <NodeStrip vm={vm} />
      </ContainerRadius>
    );
  }
  if (index === 1)
    return (
      <ContainerRadius testId="progress-timeline">
        <SpeedWidget items={getRecords(vm)} markerFlex={2} contentFlex={5} />
      </ContainerRadius>
    );
  // May be missing: the figures then read "0天" and "无延期". A delay is shown only when isDelay is
  // exactly true. The fee is tested against null, so a fee of 0 would read "0元" and not "无赔付".
  const info = vm.constructionInfo;
  return (
    <ContainerRadius testId="progress-figures">
      <div className={styles.figures}>
        <div className={styles.figure}>
          <span className={styles.figureLabel}>施工进度</span>
          <span data-testid="figure-days">{`${info ? text(info.constructionDay) : 0}天`}</span>
        </div>
        <div className={styles.figure}>
          <span className={styles.figureLabel}>相比承诺日期</span>
          <span data-testid="figure-delay">{info?.isDelay === true ? `延期${text(info.delayDay)}天` : '无延期'}</span>
        </div>
        <div className={styles.figure}>
          <span className={styles.figureLabel}>延期赔付</span>
          {vm.deferredFee === null ? <span data-testid="figure-fee">无赔付</span> : <span className={styles.red} data-testid="figure-fee">{`${vm.deferredFee}元`}</span>}
        </div>
      </div>
    </ContainerRadius>
  );
}

/**
 * infoId and businessCode go to the view model in its factory, and the cards read everything else
 * from it. minHeight 0 lets the flex child become smaller than its content, so the list can scroll
 * inside the page instead of stretching it.
 */
export function ConstructionProgress({ infoId, businessCode }: { infoId: number | string | null; businessCode: string }) {
  const vm = useOwnedNotifier(() => new ConstructionProgressVM(infoId, businessCode));
  return (
    <div className={styles.page} data-testid="construction-progress">
      <div className={styles.pad} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <RefreshWidget loadStatus={vm.loadStatus} itemCount={3} hasMore={!vm.footerNoMore} onRefresh={() => vm.onRefresh()} onLoading={() => vm.onLoading()} itemBuilder={(i) => <Card vm={vm} index={i} />} />
      </div>
    </div>
  );
}

export default ConstructionProgress;
