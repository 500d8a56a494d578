/**
 * The filter bar of the docking list: "对接渠道" and "创建时间", each opening a panel that drops
 * down under the bar. The channel panel marks any number of channels, which its "确定" makes the
 * list's; the time panel's dates are the list's as soon as they are picked or reset. "确定"
 * reloads; a tap that no option or button takes closes a panel without confirming.
 */
import { useRef, type ReactElement } from 'react';
import { Navigator, useRoute } from '../../../platform/navigator';
import type { JsonMap } from '../../../platform/coerce';
import { useNotifier } from '../../../platform/useNotifier';
import { DatePickerUtils } from '../../../core/utils/DatePickerUtils';
import { PopRoute, Popup } from '../../../core/view/PopRoute';
import { START_TEXT, isDate, type DockingClueVm } from './DockingVms';
import arrow from './images/house_down_arrow.svg';
import check from '../../../kits/leads/dockingclue/images/fillter_selected.svg';
import styles from './docking.module.css';

/**
 * Months are zero-based in this constructor, so this is 1 January 2010 at local midnight.
 */
const earliest = () => new Date(2010, 0, 1);
/**
 * Worked out at each call, so the limit moves with the current year: called in 2025 it gives 1
 * December 2035, since month 11 is December and the day is 1.
 */
const latest = () => new Date(new Date().getFullYear() + 10, 11, 1);

/**
 * Hands Navigator.close the route the calling panel is rendered in, unlike the Navigator.pop() of
 * the popup's own tap, which names no route. As a hook it has to be called during render; the
 * function it returns can be used later in a handler.
 */
function useCloseRoute(): () => void {
  const route = useRoute();
  return () => {
    Navigator.close(route);
  };
}

/**
 * Neither button closes the panel by itself. The panels pass an onReset that leaves them open, so
 * the cleared state can be seen, and an onConfirm that closes them.
 */
function PanelButtons({ onReset, onConfirm }: { onReset: () => void; onConfirm: () => void }) {
  return (
    <div className={styles.panelButtons}>
      <button type="button" className={styles.reset} onClick={onReset} data-testid="panel-reset">
        重置
      </button>
      <button type="button" className={styles.confirm} onClick={onConfirm} data-testid="panel-confirm">
        确定
      </button>
    </div>
  );
}

/**
 * The marks live on the channel items of the view-model, which toggleChannel and resetChannels
 * change in place. The subscription through useNotifier is therefore what redraws the options
 * after a tap.
 */
function ChannelPanel({ vm }: { vm: DockingClueVm }) {
  useNotifier(vm);
  const close = useCloseRoute();
  return (
    <div className={styles.panel} data-testid="channel-panel">
      <div className={styles.channelArea}>
        {vm.channels.map((c: JsonMap, i) => (
          <button key={`${i}-${String(c.code)}`} type="button" className={`${styles.option} ${c.isSelect === true ? styles.optionOn : ''}`} onClick={() => vm.toggleChannel(c)} data-testid="channel-option" data-code={String(c.code)} data-selected={c.isSelect === true || undefined}>
            {String(c.name ?? '')}
            {c.isSelect === true && <img src={check} alt="" data-asset="images/fillter_selected_3x.png" />}
          </button>
        ))}
      </div>
      <PanelButtons
        onReset={() => vm.resetChannels()}
        onConfirm={() => {
          // The panel goes first, because confirmChannels starts a reload that puts up its own
          // loading dialog. The marks survive the closing, as they are held by the view-model and
          // not by this component.
          close();
          void vm.confirmChannels();
        }}
      />
    </div>
  );
}

/**
 * Keeps no draft of its own: both date buttons show the view-model's texts directly, so a pick or
 * a reset is redrawn through the notifier.
 */
function TimePanel({ vm }: { vm: DockingClueVm }) {
  useNotifier(vm);
  const close = useCloseRoute();
  const pick = async (side: 'start' | 'end') => {
    // The end date can't be earlier than a picked start, though it may be the same day: with a
    // start of 2024-03-05 the end picker begins at 5 March 2024. The time part matters, since
    // JavaScript reads a bare date as UTC, which west of Greenwich would land on the day before.
    const min = side === 'end' && isDate(vm.startText, START_TEXT) ? new Date(`${vm.startText}T00:00:00`) : earliest();
    const d = await DatePickerUtils.showYYYYMMDDPicker({ minTime: min, maxTime: latest() });
    // The picker may end without a date, which leaves the old text in place, and the view-model
    // may have been disposed while the picker was open.
    if (d && !vm.disposed) vm.setDate(side, d);
  };
  // The paler style hangs on the characters "时间" being in the text. A placeholder worded without
  // them would look like a picked date.
  const pale = (t: string) => (t.includes('时间') ? styles.datePale : '');
  return (
    <div className={styles.panel} data-testid="time-panel">
      <div className={styles.dates}>
        <button type="button" className={`${styles.dateButton} ${pale(vm.startText)}`} onClick={() => void pick('start')} data-testid="date-start">
          {vm.startText}
        </button>
        <span>至</span>
        <button type="button" className={`${styles.dateButton} ${pale(vm.endText)}`} onClick={() => void pick('end')} data-testid="date-end">
          {vm.endText}
        </button>
      </div>
      <PanelButtons
        onReset={() => vm.resetDates()}
        onConfirm={() => {
          // Nothing has to be copied here, as setDate and resetDates have already written the
          // texts the next load sends; confirmDates only reloads.
          close();
          void vm.confirmDates();
        }}
      />
    </div>
  );
}

/** The panel under the bar, over the rest of the screen, dimmed below its content. */
function openPanel(top: number, content: ReactElement, onClosed: () => void): void {
  // The popup starts at the bar's lower edge and reaches the screen's bottom. onClosed runs once
  // the pushed route has ended, by "确定" or by a plain tap alike, and isn't told which.
  void PopRoute.push(
    <Popup top={top} left={0} right={0} bottom={0} onItemTap={() => Navigator.pop()}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {content}
        <div className={styles.dim} data-testid="panel-dim" />
      </div>
    </Popup>,
  ).then(onClosed);
}

export function DockingFilterBar({ vm, onClosed }: { vm: DockingClueVm; onClosed: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  // Measured at the tap and not at render, so the panel meets the bar where it stands at that
  // moment. The fixed number serves only while the ref has no element.
  const top = () => ref.current?.getBoundingClientRect().bottom ?? 95;
  return (
    <div className={styles.bar} ref={ref}>
      <button
        type="button"
        className={styles.chip}
        onClick={() => {
          // Runs before the panel is pushed, so every channel has a strict true or false mark by
          // its first render.
          vm.openChannels();
          openPanel(top(), <ChannelPanel vm={vm} />, onClosed);
        }}
        data-testid="chip-channel"
      >
        对接渠道
        <img src={arrow} alt="" data-asset="images/house_down_arrow.png" />
      </button>
      <button
        type="button"
        className={styles.chip}
        onClick={() => {
          // Changes no date; it only notifies listeners.
          vm.openDates();
          openPanel(top(), <TimePanel vm={vm} />, onClosed);
        }}
        data-testid="chip-time"
      >
        创建时间
        <img src={arrow} alt="" data-asset="images/house_down_arrow.png" />
      </button>
    </div>
  );
}

