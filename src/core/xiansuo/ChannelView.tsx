/**
 * The one page design of the A-Z pickers: title bar "全部", the A-Z list of entries, "清空" and
 * "确定" below. The page pops with the chosen entry's `CityInfo` map, or with no result. The
 * title bar's arrow leaves without a result; the system back leaves like "确定".
 */
import { useCallback, useEffect, useState } from 'react';
import { Navigator } from '../../platform/navigator';
import { useNotifier } from '../../platform/useNotifier';
import type { JsonMap } from '../../platform/coerce';
import { AzListView } from '../azLlistview/AzListView';
import { BaseTitleBar, usePageBackAction } from '../view/BaseTitleBar';
import { BaseViewBar } from '../view/BaseViewBar';
import type { CityInfo } from '../vesk/beans/CityInfo';
import { ChannelPickerVm } from './ChannelPickerVm';
import styles from './ChannelView.module.css';

export const ITEM_HEIGHT = 50;
export const SUSPENSION_HEIGHT = 40;

/** Starts loading the entries into the view-model; returns what stops it when the page closes. */
export type ChannelSource = (vm: ChannelPickerVm) => (() => void) | void;

export interface ChannelViewProps {
  cityInfo?: CityInfo | null;
  source: ChannelSource;
  /** true: the title bar's arrow leaves with the map of the entry the page was opened with (default: no result). */
  titleBackKeepsInitial?: boolean;
  /**
   * 'filter' (default): grey letter headers, 15 names, 140-wide buttons, as the lead filters show it.
   * 'payment': white letter headers, 14 names and 160-wide buttons, as the fast payment form's picker.
   */
  look?: 'filter' | 'payment';
}

function SusHeader({ tag, plain }: { tag: string; plain: boolean }) {
  return (
    <div className={`${styles.header} ${plain ? styles.plainHeader : ''}`} data-testid="channel-letter-header">
      {tag}
    </div>
  );
}

function Tick() {
  return (
    <svg className={styles.tick} viewBox="0 0 18 14" aria-hidden="true" data-testid="channel-tick" data-asset="images/fillter_selected_3x.png">
      <path d="M2 7.5 L6.5 12 L16 2" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Runs the "确定" step when the system back is used (with no entries it does nothing, so only the
 * title bar's arrow leaves then); the arrow keeps its own rule.
 */
function SystemBackAsConfirm({ vm }: { vm: ChannelPickerVm }) {
  const action = useCallback(() => vm.confirm((r) => Navigator.pop(r)), [vm]);
  usePageBackAction(action);
  return null;
}

export function ChannelView({ cityInfo, source, titleBackKeepsInitial = false, look = 'filter' }: ChannelViewProps) {
  const payment = look === 'payment';
  const [vm] = useState(() => new ChannelPickerVm(cityInfo));
  useNotifier(vm);
  useEffect(() => {
    const stop = source(vm);
    return () => {
      stop?.();
      vm.dispose();
    };
    // The source is asked once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  const leave = (result: JsonMap | undefined) => Navigator.pop(result);
  const titleBack = useCallback(() => Navigator.pop(cityInfo ? cityInfo.toJson() : undefined), [cityInfo]);

  return (
    <>
      <BaseViewBar height={50}>
        <BaseTitleBar title="全部" leftBackClick={titleBackKeepsInitial ? titleBack : undefined} />
      </BaseViewBar>
      <SystemBackAsConfirm vm={vm} />
      <div className={styles.page} data-testid="channel-page">
        <div className={styles.list}>
          {vm.entries.length > 0 && (
            <AzListView<CityInfo>
              data={vm.entries}
              itemHeight={ITEM_HEIGHT}
              suspensionHeight={SUSPENSION_HEIGHT}
              onSusTagChanged={(tag) => vm.setCurrentLetter(tag)}
              suspensionWidget={<SusHeader tag={vm.currentLetter} plain={payment} />}
              itemBuilder={(entry) => (
                <>
                  {entry.isShowSuspension && <SusHeader tag={entry.getSuspensionTag()} plain={payment} />}
                  <div
                    className={`${styles.row} ${payment ? styles.smallRow : ''} ${entry.selected ? styles.selected : ''}`}
                    role="option"
                    aria-selected={entry.selected}
                    onClick={() => vm.tap(entry)}
                  >
                    <span>{entry.name}</span>
                    {entry.selected && <Tick />}
                  </div>
                </>
              )}
            />
          )}
        </div>
        <div className={styles.bar}>
          <button type="button" className={`${styles.button} ${payment ? styles.wideButton : ''} ${styles.outline}`} onClick={() => vm.clear()}>
            清空
          </button>
          <button type="button" className={`${styles.button} ${payment ? styles.wideButton : ''} ${styles.filled}`} onClick={() => vm.confirm(leave)}>
            确定
          </button>
        </div>
      </div>
    </>
  );
}
