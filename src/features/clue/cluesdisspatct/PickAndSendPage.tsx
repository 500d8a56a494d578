/**
 * The family of dispatch pages: a list of receivers (people, departments, companies) asked of
 * the lead service, a tap picks one, and the page sends the leads to it or opens the next step.
 * Each page closes with true after success.
 */
import { useEffect, useState } from 'react';
import { Navigator, useRoute } from '../../../platform/navigator';
import { asList, asText, isMap, type JsonMap } from '../../../platform/coerce';
import { showNetLoadingDialog, type CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { NoDataView } from '../../../core/view/NoDataView';
import { NetManager } from '../../../core/vesk/net/NetManager';
import styles from './PickAndSendPage.module.css';

export const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/business/';

export interface PickSection {
  title?: string;
  rows: JsonMap[];
}

/** The list reply as one section, or the sections a page reads out of it. */
export function listRows(data: unknown): PickSection[] {
  return [{ rows: asList(data).filter(isMap) }];
}

export function rowLabel(row: JsonMap): string {
  for (const k of ['name', 'userName', 'orgName', 'fullName']) if (!StringUtils.isEmpty(row[k])) return asText(row[k]);
  return asText(row.code);
}

export interface PickContext {
  /** Posts `body` to `path` behind the loading dialog; the page closes with true on success. */
  send(path: string, body: JsonMap): void;
  /** Closes the page with a result. */
  close(result?: unknown): void;
}

/** Posts behind the loading dialog, toasts the outcome and reports success. */
export function sendWithLoading(path: string, body: JsonMap, onOk: () => void, close?: CloseFunction): void {
  const run = (c: CloseFunction) =>
    void NetManager.postData(
      path,
      () => {
        Toast.toast('操作成功');
        onOk();
      },
      (msg) => {
        MyLog.d(msg);
        Toast.toast(msg);
      },
      { params: body, loadingClose: c },
    );
  if (close) run(close);
  else void showNetLoadingDialog(run);
}

export interface PickAndSendProps {
  title: string;
  listPath: string;
  listParams?: JsonMap;
  sections?: (data: unknown) => PickSection[];
  label?: (row: JsonMap) => string;
  onPick: (row: JsonMap, ctx: PickContext) => void;
}

export function PickAndSendPage({ title, listPath, listParams, sections = listRows, label = rowLabel, onPick }: PickAndSendProps) {
  const route = useRoute();
  const [groups, setGroups] = useState<PickSection[] | null>(null);
  useEffect(() => {
    let alive = true;
    const t = setTimeout(() => {
      void showNetLoadingDialog((close) =>
        void NetManager.postData(
          listPath,
          (data) => {
            if (alive) setGroups(sections(data));
          },
          (msg) => {
            if (!alive) return;
            Toast.toast(msg);
            setGroups([]);
          },
          { params: listParams ? { ...listParams } : {}, loadingClose: close },
        ),
      );
    }, 300);
    return () => {
      alive = false;
      clearTimeout(t);
    };
    // the list is asked once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const close = (result?: unknown) => {
    Navigator.close(route, result);
  };
  const ctx: PickContext = { send: (path, body) => sendWithLoading(path, body, () => close(true)), close };
  const empty = groups !== null && groups.every((g) => g.rows.length === 0);
  return (
    <div className={styles.page}>
      <BaseViewBar height={50}>
        <BaseTitleBar title={title} />
      </BaseViewBar>
      {empty ? (
        <NoDataView text="暂无数据" />
      ) : (
        <div className={styles.list}>
          {(groups ?? []).map((g, gi) => (
            <div key={gi}>
              {g.title && <div className={styles.section}>{g.title}</div>}
              {g.rows.map((row, i) => (
                <div key={i} className={styles.row} role="button" onClick={() => onPick(row, ctx)} data-testid="pick-row">
                  <span>{label(row)}</span>
                </div>
              ))}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
