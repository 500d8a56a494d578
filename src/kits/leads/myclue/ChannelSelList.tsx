/**
 * The source-channel picker of the lead filters ("全部"): the user's channels, several of which
 * may be marked. "确定" closes with the marked records in list order (possibly none), "清空"
 * clears every mark, and back closes with no result (the filter keeps its channels).
 */
import { useEffect, useRef, useState } from 'react';
import { asText, isMap, type JsonMap } from '../../../platform/coerce';
import { Navigator, useRoute } from '../../../platform/navigator';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { Toast } from '../../../core/utils/Toast';
import { MyLog } from '../../../core/utils/MyLog';
import { textForm } from '../../../core/utils/textForm';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import check from '../dockingclue/images/fillter_selected.svg';
import styles from './ChannelSelList.module.css';

const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/';
export const CHANNEL_LIST_PATH = `${BO}channel/getcurrentchannelforlist/api`;
export const COMPANY_LIST_PATH = `${BO}business/findCompanyInfo/api`;
export const ROOT_CHANNEL_LIST_PATH = `${BO}channel/getRootChannelList/api`;
const OPEN_DELAY_MS = 300;

/** The three pickers of the family: current source channels, the user's branch companies, root channels. */
export type ChannelSelKind = 'channel' | 'company' | 'root';

const SOURCES: Record<ChannelSelKind, { path: string; withUser: boolean }> = {
  channel: { path: CHANNEL_LIST_PATH, withUser: false },
  company: { path: COMPANY_LIST_PATH, withUser: true },
  root: { path: ROOT_CHANNEL_LIST_PATH, withUser: true },
};

export interface ChannelSelListProps {
  /** The records chosen so far (marked by `code`). */
  selected?: readonly JsonMap[] | null;
  /** Which list (default the current source channels). */
  kind?: ChannelSelKind;
}

/** "所在分公司": the branch companies open to the user. */
export function CompanyIChannelSelList({ selected }: { selected?: readonly JsonMap[] | null }) {
  return <ChannelSelList selected={selected} kind="company" />;
}

/** "根渠道": the root channels. */
export function RootChannelSelList({ selected }: { selected?: readonly JsonMap[] | null }) {
  return <ChannelSelList selected={selected} kind="root" />;
}

export function ChannelSelList({ selected, kind = 'channel' }: ChannelSelListProps) {
  const route = useRoute();
  const [rows, setRows] = useState<JsonMap[]>([]);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const chosen = new Set((selected ?? []).map((r) => asText(r.code)));
    const source = SOURCES[kind];
    if (kind === 'channel') MyLog.d(`来源渠道>>>${textForm(selected ?? null)}`);
    const t = setTimeout(() => {
      void showNetLoadingDialog((loadingClose) => {
        void NetManager.postData(
          source.path,
          (data) => {
            if (!alive.current) return;
            const list = Array.isArray(data) ? data.filter(isMap) : [];
            setRows(list.map((r) => ({ ...r, mySelected: chosen.has(asText(r.code)) })));
          },
          (msg) => {
            MyLog.d(msg);
            if (alive.current) Toast.toast(msg);
          },
          { params: source.withUser ? { userCode: UserSession.userCode ?? '' } : undefined, loadingClose },
        );
      });
    }, OPEN_DELAY_MS);
    return () => {
      alive.current = false;
      clearTimeout(t);
    };
    // the channels are read once per opening, with the choice handed in
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const flip = (i: number) => setRows((rs) => rs.map((r, j) => (j === i ? { ...r, mySelected: r.mySelected !== true } : r)));
  const close = (result?: JsonMap[]) => {
    Navigator.close(route, result);
  };

  const body = (
    <>
      <div className={styles.list}>
        {rows.map((r, i) => (
          <div key={`${i}-${asText(r.code)}`} className={styles.item} role="button" onClick={() => flip(i)} data-testid="channel-sel-item" data-selected={r.mySelected === true || undefined}>
            <span className={r.mySelected === true ? styles.chosen : undefined}>{asText(r.name)}</span>
            {r.mySelected === true && <img className={styles.mark} src={check} alt="" data-asset="images/fillter_selected_3x.png" />}
          </div>
        ))}
      </div>
      {rows.length > 0 && (
        <div className={styles.bar}>
          <button type="button" className={styles.clear} onClick={() => setRows((rs) => rs.map((r) => ({ ...r, mySelected: false })))} data-testid="channel-sel-clear">
            清空
          </button>
          <button type="button" className={styles.confirm} onClick={() => close(rows.filter((r) => r.mySelected === true))} data-testid="channel-sel-confirm">
            确定
          </button>
        </div>
      )}
    </>
  );
  return (
    <div className={styles.page} data-testid="channel-sel-list">
      {ViewUtils.baseBodyNormal(body, { appbarTitle: '全部' })}
    </div>
  );
}

export default ChannelSelList;
