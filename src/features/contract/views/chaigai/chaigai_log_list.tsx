/**
 * "拆改日志列表" and "土建日志详情": a contract's demolition records with the customer's answer,
 * and one record. Both start their load when the host has answered its dictionary question, or
 * after the bounded wait when it never does.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { isMap, type JsonMap } from '../../../../platform/coerce';
import { Navigator } from '../../../../platform/navigator';
import { ViewUtils } from '../../../../core/utils/ViewUtils';
import { Toast } from '../../../../core/utils/Toast';
import { MyLog } from '../../../../core/utils/MyLog';
import { Qk_StringUtils } from '../../../../core/utils/Qk_StringUtils';
import { usePageAlive } from '../../../../core/view/usePageAlive';
import { MainContainerWidget } from '../../../../core/view/MainContainerWidget';
import { RefreshWidget } from '../../../../core/view/RefreshWidget';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { ImgShowWidget } from '../../../../core/view/image/ImgShowWidget';
import { Images } from '../../../../core/view/images';
import { MethodChannelUtils } from '../../../../core/vesk/MethodChannelUtils';
import { NetConfig } from '../../../../core/vesk/net/netConfig';
import { NetManager } from '../../../../core/vesk/net/NetManager';
import { ifUnanswered } from '../../../../core/vesk/net/requestAnswer';
import { UrlApi } from '../../../../core/vesk/net/UrlApi';
import { Qk_ContractViewUtils } from '../../../../kits/contract/qk_contract_views';
import { ContractType } from '../../../../kits/contract/tools/contract_type';
import { Qk_ViewUtils } from '../../../../kits/contract/tools/Qk_ViewUtils';
import { o_pushToLookUrl } from '../contract_detail_subview';
import { fileDisplayName, isWorksType, splitAttachments } from './contract_chaigai';
import styles from './chaigai.module.css';

/**
 * chaigai_edit_info imports this module, so taking the path from its DemolitionPaths would make
 * the two import each other.
 */
export const CHAIGAI_LOG_LIST_PATH = 'com-vesk-quarn-contractservice/contractservice/ccjContract/demolition/list/api';
const INFO_PATH = 'com-vesk-quarn-contractservice/contractservice/ccjContract/demolition/info/api';
const EMPTY_TEXTS = { errorText: '没有找到数据哈~~', emptyText: '没有找到数据~~' };
/**
 * A missing field reads as an empty text, which the checks below use as "not there".
 */
const str = (m: unknown, k: string) => Qk_StringUtils.QkMapValueStr(m, k);

/** Permissions, then the dictionary question whose answer starts the load; without an answer in the bounded wait, `giveUp`. */
function useStartAfterDictionaries(codes: string[], start: () => void, giveUp: () => void, alsoPlain = false): void {
  // Runs once per mount, with the callbacks of the first render. The code lists are new arrays on
  // every render, so listing them as dependencies would ask the host and load again each time.
  useEffect(() => {
    void MethodChannelUtils.getHasPre((reply) => {
      ContractType.contract_details_btn_map = reply;
    }, [...ContractType.contract_details_btn_list]);
    // Asks the plain dictionary question as well but ignores its answer; the load hangs on the
    // other question below.
    if (alsoPlain) void MethodChannelUtils.getDicsByMainCode(() => {}, codes);
    // Set by whichever comes first, the answer or the timeout. It keeps a second answer from
    // loading twice and a late one from starting a load after giveUp has shown the no-data view.
    let settled = false;
    // Accepts the answer without looking at it: the arrival is what counts, not the content.
    const go = () => {
      if (settled) return;
      settled = true;
      clearTimeout(t);
      start();
    };
    const t = setTimeout(() => {
      settled = true;
      giveUp();
    }, NetConfig.hostWaitMs);
    // Has to come after the timer is created: go clears `t`, and a host that answered at once
    // would otherwise reach the constant before its initialisation and throw.
    void MethodChannelUtils.getAllDicsByMainCode(go, codes);
    // Stops giveUp from running after the page is gone. An answer can still arrive then and start
    // the load, which is why the loads check that the page is alive before setting state.
    return () => clearTimeout(t);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * The first load starts from the dictionary hook and later ones from pulling down; both go through
 * load, which replaces the rows as a whole, without paging.
 */
export function ChaigaiLogListVC({ contractCode }: { contractCode: string }) {
  const alive = usePageAlive();
  const [rows, setRows] = useState<JsonMap[]>([]);
  const [status, setStatus] = useState<DLoadStatus>(DLoadStatus.loading);
  // True while a row may be opened. It is a ref because a second tap must see the change at once,
  // before any render, and because changing it needs no redraw.
  const guard = useRef(true);

  // The promise tells the refresh widget that the pull is over. It resolves on success, failure
  // and a signed-out reply alike, and does not carry the outcome; that goes into status.
  const load = useCallback(
    () =>
      new Promise<void>((resolve) => {
        void NetManager.requestHasFullResult(
          { path: UrlApi.BaseAPI, httpUrl: CHAIGAI_LOG_LIST_PATH, httpMethod: 'POST', code: contractCode },
          (msg) => {
            // Resolved before the alive check, so the waiting refresh ends even when the page has
            // gone.
            resolve();
            if (!alive()) return;
            MyLog.v(msg);
            Toast.toast(msg);
            // A failed refresh empties the list, so older rows are not kept behind the no-data
            // view.
            setRows([]);
            setStatus(DLoadStatus.noData);
          },
          (reply) => {
            resolve();
            if (!alive()) return;
            // Anything but a result of exactly true with an array as data counts as an empty list,
            // and entries that are not maps are dropped. A reply with result false thus ends in
            // the no-data view without a toast.
            const list = isMap(reply) && reply.result === true && Array.isArray(reply.data) ? reply.data.filter(isMap) : [];
            setRows(list);
            setStatus(list.length === 0 ? DLoadStatus.noData : DLoadStatus.success);
          },
          // a signed-out reply: the spinner goes, nothing is shown
        ).then(
          ifUnanswered(() => {
            resolve();
            // The rows are left alone here; the status by itself switches the view.
            if (alive()) setStatus(DLoadStatus.noData);
          }),
        );
      }),
    [alive, contractCode],
  );
  // The list reads none of these dictionaries itself; the question serves as the signal to start.
  useStartAfterDictionaries(
    ['contractStatus', 'cluePattern', 'contractType'],
    () => void load(),
    () => alive() && setStatus(DLoadStatus.noData),
  );

  const open = (row: JsonMap) => {
    if (!guard.current) return;
    guard.current = false;
    // The guard reopens by time, not when the detail closes: taps within two seconds of an
    // accepted one are ignored, so two quick taps push one detail, that of the first row.
    setTimeout(() => (guard.current = true), 2000);
    void Navigator.push(<ChaigaiLogDetail demolitionCode={str(row, 'code')} />, { name: 'ChaigaiLogDetail' });
  };

  // Rows are keyed by their record code, or by their index when the code is empty, so that a
  // record without one still gets a key.
  const body = (
    <MainContainerWidget loadStatus={status} {...EMPTY_TEXTS}>
      <RefreshWidget
        loadStatus={status}
        itemCount={rows.length}
        onRefresh={load}
        enablePullUp={false}
        hasMore={false}
        itemKey={(i) => str(rows[i], 'code') || i}
        itemBuilder={(i) => (
          <div className={styles.logRow} role="button" onClick={() => open(rows[i]!)} data-testid="chaigai-log-row">
            <span>{str(rows[i], 'customerConfirmStatusDictName')}</span>
            <span className={styles.logRight}>
              {Qk_ViewUtils.o_getTZTimeToStr(str(rows[i], 'dateCreated'), 3)}
              <img className={styles.logArrow} src={Images.grayArrow} alt="" />
            </span>
          </div>
        )}
      />
    </MainContainerWidget>
  );
  return <>{ViewUtils.baseBodyNormal(body, { appbarTitle: '拆改日志列表' })}</>;
}

/**
 * Loads one record by its code and shows it read-only; which blocks appear follows from the
 * demolition type and the customer's answer.
 */
export function ChaigaiLogDetail({ demolitionCode }: { demolitionCode: string }) {
  const alive = usePageAlive();
  const [record, setRecord] = useState<JsonMap>({});
  const [status, setStatus] = useState<DLoadStatus>(DLoadStatus.loading);
  const [attachments, setAttachments] = useState<unknown[]>([]);

  useStartAfterDictionaries(
    ['contractDemolitionType'],
    () =>
      void NetManager.postData(
        INFO_PATH,
        (data) => {
          if (!alive()) return;
          // Emptied first, so a record without pictures, or an empty answer, shows none left from
          // before.
          setAttachments([]);
          // An empty map counts as no record, since it would otherwise render a page of blank
          // rows.
          if (!isMap(data) || Object.keys(data).length === 0) {
            setStatus(DLoadStatus.noData);
            return;
          }
          setRecord(data);
          // Kept unfiltered, unlike on the editing page; splitAttachments sorts the entries for
          // display.
          if (Array.isArray(data.demoPicList) && data.demoPicList.length > 0) setAttachments(data.demoPicList);
          setStatus(DLoadStatus.success);
        },
        (msg) => {
          if (!alive()) return;
          MyLog.v(msg);
          Toast.toast(msg);
          setStatus(DLoadStatus.noData);
        },
        { params: { demolitionCode } },
      ),
    () => alive() && setStatus(DLoadStatus.noData),
    true,
  );

  // Governs both the planned dates and the attachments: a record without a works type shows
  // neither, even when it carries a picture.
  const works = isWorksType(str(record, 'demolitionType'));
  const { files, images } = splitAttachments(attachments);
  // An empty status means there is no customer answer to show, and the whole confirmation block is
  // left out.
  const confirm = str(record, 'customerConfirmStatus');
  const day = (k: string) => Qk_ViewUtils.o_getTZTimeToStr(str(record, k), 3);
  // A waiting answer shows the result alone, a confirmed one adds the time, and a refused one adds
  // the time and the reason. Pictures are laid out three to a row: on a window 370 wide each gets
  // (370 - 70) / 3 = 100.
  const body = (
    <MainContainerWidget loadStatus={status} {...EMPTY_TEXTS}>
      <div data-testid="chaigai-log-detail">
        {Qk_ContractViewUtils.title_centerDesc('上传时间', day('dateCreated'))}
        {Qk_ContractViewUtils.title_centerDesc('拆改类型', str(record, 'demolitionTypeName'))}
        {works ? (
          <>
            {Qk_ContractViewUtils.title_centerDesc('预计拆改开始时间', day('modifyStartDate'))}
            {Qk_ContractViewUtils.title_centerDesc('预计拆改结束时间', day('modifyEndDate'))}
          </>
        ) : null}
        {works && attachments.length > 0 ? (
          <>
            <div className={styles.band} />
            {Qk_ContractViewUtils.title_centerDesc('第三方土建合同或拆改照片', '')}
            {images.length > 0 ? <ImgShowWidget images={images.map((m) => str(m, 'filePath'))} itemSize={(window.innerWidth - 70) / 3} /> : null}
            {files.map((f, i) => (
              <div key={i} className={styles.fileRow}>
                <span className={styles.fileName} role="button" onClick={() => o_pushToLookUrl(str(f, 'filePath'), { title: fileDisplayName(f) })}>
                  {fileDisplayName(f)}
                </span>
              </div>
            ))}
            <div style={{ height: 10 }} />
          </>
        ) : null}
        {confirm !== '' ? (
          <>
            <div className={styles.band} />
            {Qk_ContractViewUtils.title_centerDesc('客户确认结果', str(record, 'customerConfirmStatusName'))}
            {confirm === 'demolitionConfirmStatus_confirm' || confirm === 'demolitionConfirmStatus_refuse'
              ? Qk_ContractViewUtils.title_centerDesc('确认时间', Qk_ViewUtils.o_getTZTimeToStr(str(record, 'customerConfirmDate'), 1))
              : null}
            {confirm === 'demolitionConfirmStatus_refuse' ? Qk_ContractViewUtils.title_centerDescTobottom('退回原因', str(record, 'customerRefuseReason')) : null}
          </>
        ) : null}
      </div>
    </MainContainerWidget>
  );
  return <>{ViewUtils.baseBodyNormal(body, { appbarTitle: '土建日志详情' })}</>;
}
