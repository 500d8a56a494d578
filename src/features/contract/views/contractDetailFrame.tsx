/**
 * The frame the contract detail pages share: the permission and dictionary requests, the detail
 * load behind the delayed loading dialog, the empty view, the gold title bar with the action menu,
 * the status band, white cards of label/value rows and the signing bar. A page gives its title,
 * its pattern, its dictionaries and its cards.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { isMap, tryParseJson, type JsonMap } from '../../../platform/coerce';
import { MyLog } from '../../../core/utils/MyLog';
import { Toast } from '../../../core/utils/Toast';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { DeviceInfoUtils } from '../../../core/vesk/DeviceInfoUtils';
import { NetConfig } from '../../../core/vesk/net/netConfig';
import { NetManager } from '../../../core/vesk/net/NetManager';
import type { PostDataOptions } from '../../../core/vesk/net/requestTypes';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { Qk_ViewUtils } from '../../../kits/contract/tools/Qk_ViewUtils';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { loadWithDialogAfterDelay, type CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { Qk_ContractViewUtils } from '../../../kits/contract/qk_contract_views';
import { loadDetailButtonPermissions, useContractPermissions } from '../../../kits/contract/tools/contract_type';
import { ContractStatus } from '../tools/contract_status';
import { BottomBtnsView, RighttopView } from './contract_detail_subview';
import { ContractActionPaths } from './contractDetailActions';
import styles from './contractDetailFrame.module.css';
import { ContractStatusBand, type StatusBandLayout } from './ContractStatusBadge';

export const DETAIL_LOAD_DELAY_MS = 300;

export type DetailDicts = Record<string, JsonMap[]>;

/** The items of one main code of a dictionary reply: the JSON text of a list, or the list itself. */
export function dictList(reply: unknown, mainCode: string): JsonMap[] | null {
  if (!isMap(reply)) return null;
  const v = reply[mainCode];
  const list = typeof v === 'string' ? tryParseJson(v) : v;
  return Array.isArray(list) ? list.filter(isMap) : null;
}

/** The name of the first item of `list` whose code is `code`; empty when none. */
export function dictName(list: readonly JsonMap[] | null | undefined, code: unknown): string {
  if (!list) return '';
  const want = Qk_StringUtils.QkMapValueStr({ c: code }, 'c');
  const hit = list.find((i) => Qk_StringUtils.QkMapValueStr(i, 'code') === want);
  return hit ? Qk_StringUtils.QkMapValueStr(hit, 'name') : '';
}

/** The status name: the first `contractStatus` item of the detail's code whose name is not empty. */
export function statusNameOf(list: readonly JsonMap[] | null | undefined, detail: JsonMap | null | undefined): string {
  if (!list || !detail) return '';
  const code = Qk_StringUtils.QkMapValueStr(detail, 'contractStatus');
  const hit = list.find((i) => Qk_StringUtils.QkMapValueStr(i, 'code') === code && !StringUtils.isEmpty(i.name));
  return hit ? Qk_StringUtils.QkMapValueStr(hit, 'name') : '';
}

/** The coupon image addresses of `preferentialFile`, split at ",", empty pieces included. */
export function couponImagesOf(detail: JsonMap | null | undefined): string[] {
  const text = Qk_StringUtils.QkMapValueStr(detail, 'preferentialFile');
  return StringUtils.isEmpty(text) ? [] : text.split(',');
}

export interface DetailLoadOptions {
  contractCode: string;
  /** The marker line written on opening. */
  log: string;
  mainCodes: readonly string[];
  /** Ask with `getAllDicsByMainCode` (a host failure answers null). */
  allDicts?: boolean;
  /** Request the detail only once the dictionaries have answered (or the bounded wait has passed). */
  afterDicts?: boolean;
  /** With `afterDicts`: a host that fails or never answers holds the page on its blank start (no detail asked). */
  blankWithoutDictReply?: boolean;
  /** A detail map without entries shows the empty view too. */
  emptyWhenBare?: boolean;
  /** Further keys of the detail request. */
  extraParams?: JsonMap;
  /**
   * A found status name is written into the page's name and a look-up that finds none keeps it
   * (a reload to a status without a name still shows the last one); otherwise the name is looked up afresh.
   */
  keepStatusName?: boolean;
  /** The detail's address instead of the contract service's, with its request options (a direct address, for one). */
  detailPath?: string;
  detailPost?: Omit<PostDataOptions, 'params' | 'loadingClose'>;
}

export interface DetailLoad {
  loaded: boolean;
  empty: boolean;
  detail: JsonMap | null;
  dicts: DetailDicts;
  statusName: string;
  alive: () => boolean;
  /** Reload without the loading dialog. */
  reload: () => void;
  /** Reload behind the loading dialog, after the usual delay. */
  reloadWithDialog: () => void;
}

/** The detail's start and loading; dictionaries and the detail may answer in either order. */
export function useContractDetailLoad(o: DetailLoadOptions): DetailLoad {
  const alive = usePageAlive();
  useContractPermissions();
  const [state, setState] = useState<{ loaded: boolean; empty: boolean; detail: JsonMap | null }>({ loaded: false, empty: true, detail: null });
  const [dicts, setDicts] = useState<DetailDicts>({});
  const cancels = useRef<(() => void)[]>([]);
  const opts = useRef(o);
  opts.current = o;
  const heldStatus = useRef('');

  const loadData = (close: CloseFunction | null) => {
    const { contractCode, extraParams, emptyWhenBare, log, detailPath, detailPost } = opts.current;
    void NetManager.postData(
      detailPath ?? ContractActionPaths.details,
      (data) => {
        if (!alive()) return;
        const bare = isMap(data) && Object.keys(data).length === 0;
        setState(isMap(data) && !(emptyWhenBare && bare) ? { loaded: true, empty: false, detail: data } : { loaded: true, empty: true, detail: null });
      },
      (msg) => {
        MyLog.d(`${log} ${textForm(msg)}`);
        if (!alive()) return;
        Toast.toast(msg);
        setState((s) => ({ ...s, loaded: true, empty: true }));
      },
      { ...detailPost, params: { contractCode, ...extraParams }, loadingClose: close ?? undefined },
    );
  };
  const reloadWithDialog = () => {
    if (alive()) cancels.current.push(loadWithDialogAfterDelay((close) => loadData(close), DETAIL_LOAD_DELAY_MS));
  };

  useEffect(() => {
    const { log, mainCodes, allDicts, afterDicts, blankWithoutDictReply } = opts.current;
    MyLog.d(log);
    loadDetailButtonPermissions();
    let answered = false;
    const onDicts = (reply: JsonMap | null, replied = true) => {
      if (answered) return;
      answered = true;
      clearTimeout(bound);
      if (!alive()) return;
      if (reply) setDicts(Object.fromEntries(mainCodes.map((c) => [c, dictList(reply, c) ?? []])));
      if (afterDicts && (replied || !blankWithoutDictReply)) reloadWithDialog();
    };
    // A host that never answers (or fails) holds no page on a blank screen, unless the page waits for it.
    const bound = setTimeout(() => onDicts(null, false), NetConfig.hostWaitMs);
    const ask = allDicts ? MethodChannelUtils.getAllDicsByMainCode : MethodChannelUtils.getDicsByMainCode;
    // A platform error ends the call without a reply.
    void ask.call(MethodChannelUtils, (r: JsonMap | null) => onDicts(r), [...mainCodes]).then(
      () => onDicts(null, false),
      () => onDicts(null, false),
    );
    if (!afterDicts) reloadWithDialog();
    const list = cancels.current;
    return () => {
      clearTimeout(bound);
      list.forEach((c) => c());
    };
    // one start per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const found = statusNameOf(dicts.contractStatus, state.detail);
  if (found !== '') heldStatus.current = found;
  return {
    ...state,
    dicts,
    statusName: o.keepStatusName ? heldStatus.current : found,
    alive,
    reload: () => loadData(null),
    reloadWithDialog,
  };
}

export type RowSpec = [label: string, value: string, opts?: { minW?: number; top?: boolean }] | false | null | undefined;

export function DetailRows({ rows }: { rows: readonly RowSpec[] }) {
  return (
    <>
      {rows.map((r) =>
        r ? (
          <div key={r[0]} data-row={r[0]}>
            {r[2]?.top
              ? Qk_ContractViewUtils.title_centerDescTobottom(r[0], r[1], { minW: r[2]?.minW })
              : Qk_ContractViewUtils.title_centerDesc(r[0], r[1], { minW: r[2]?.minW })}
          </div>
        ) : null,
      )}
    </>
  );
}

/** A white card: an optional title with its divider, then rows or any content. */
export function DetailCard({ title, rows, children, testId }: { title?: string; rows?: readonly RowSpec[]; children?: ReactNode; testId?: string }) {
  return (
    <div className={styles.card} data-testid={testId}>
      {title !== undefined && (
        <>
          {Qk_ContractViewUtils.con_detail_smallTitleWidget(title)}
          <div className={styles.thin} />
        </>
      )}
      {rows && <DetailRows rows={rows} />}
      {children}
    </div>
  );
}

export const signingWay = (d: JsonMap): string => (d.offlineContract === true ? '线下合同' : '线上合同');

/** The "OA申请" card, shown for a paper contract or an abolition OA. */
export function OaCard({ detail }: { detail: JsonMap }) {
  const offline = detail.offlineContract === true;
  const oa = StringUtils.isNotEmp(detail.oaStatus);
  if (!offline && !oa) return null;
  return (
    <DetailCard
      title="OA申请"
      testId="detail-oa"
      rows={[offline && ['线下合同OA', ContractStatus.statusDesc(detail.offlineOaStatus)], oa && ['废止申请OA', ContractStatus.statusDesc(detail.oaStatus)]]}
    />
  );
}

export interface DetailFrameProps {
  testId: string;
  title: string;
  cluePattern: string;
  isShow: boolean;
  load: DetailLoad;
  onMenu: (title: string) => void;
  onBottom: (title: string) => void;
  /** The status band (default shown). */
  statusBand?: boolean;
  /** How the band sets its badge and name (default in the middle). */
  statusBandLayout?: StatusBandLayout;
  /** The band's status name followed by two blanks (default) or bare. */
  statusBlanks?: boolean;
  /** The Heling construction status the menu reads. */
  constructionStatus?: string | null;
  /** The page keeps clear of the bottom safe area too (default: it runs under it). */
  bottomSafe?: boolean;
  /** The scrolling column ends on 12 of space (default); off where its last card keeps its own space below. */
  endSpace?: boolean;
  children: (detail: JsonMap) => ReactNode;
}

export function ContractDetailFrame({ testId, title, cluePattern, isShow, load, onMenu, onBottom, statusBand = true, statusBandLayout = 'centred', statusBlanks = true, constructionStatus, bottomSafe = false, endSpace = true, children }: DetailFrameProps) {
  const { loaded, empty, detail, statusName } = load;
  if (empty || !detail) {
    return <>{Qk_ViewUtils.o_setUpEmptyView('', loaded, { testId })}</>;
  }
  return (
    <div className={styles.page} style={bottomSafe ? { paddingBottom: DeviceInfoUtils.paddingBottomCss() } : undefined} data-testid={testId} data-face="content">
      <BaseViewBar>
        <BaseTitleBar
          title={title}
          backgroundColor="var(--nv-gold)"
          rightWidget={<RighttopView onTitle={onMenu} cluePattern={cluePattern} record={detail} isShow={isShow} isExternalBeanData={constructionStatus} />}
        />
      </BaseViewBar>
      <div className={`${styles.body} ${endSpace ? styles.endSpace : ''}`} data-testid="detail-column">
        {statusBand && <ContractStatusBand statusName={statusName} layout={statusBandLayout} blanksAfter={statusBlanks} />}
        {children(detail)}
      </div>
      <BottomBtnsView onTitle={onBottom} cluePattern={cluePattern} record={detail} isShow={isShow} />
    </div>
  );
}
