/**
 * "罚款详情": one penalty: the header card (project, organisation, status, date), then the tabs
 * "扣款信息" and "操作记录" under a tab bar that stays at the top while the header scrolls away.
 * The record and then its operation log load under one loading dialog. While the penalty can be
 * appealed, "申诉" opens the appeal form; an appeal sent reloads the whole page.
 *
 * Test ids: `punish-detail`, `punish-detail-status`, `punish-appeal`, `punish-detail-empty`.
 */
import { useCallback, useEffect, useState } from 'react';
import { isMap, type JsonMap } from '../../../platform/coerce';
import { Navigator } from '../../../platform/navigator';
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { Toast } from '../../../core/utils/Toast';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { TabBarView } from '../../../core/view/TabBarView';
import { TabStrip } from '../../../core/view/TabStrip';
import { PUNISH_SELECTED_TITLE, PUNISH_TAB_INDICATOR } from '../punishTabs';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { Qk_ViewUtils } from '../../../kits/contract/tools/Qk_ViewUtils';
import { APPEALABLE_STATUS, dictItems, dictName, loadDicts, okData, postFull, punishDateText, PunishPaths, type DictItem } from '../../../kits/penalty/punishShared';
import { ifUnanswered } from '../../../core/vesk/net/requestAnswer';
import { PunishDetailComplainPage } from './PunishDetailComplainPage';
import { PunishDetailLeftPage, PunishDetailRightPage } from './PunishDetailTabs';
import styles from '../punish.module.css';

const TITLES = ['扣款信息', '操作记录'] as const;

interface DetailState {
  loaded: boolean;
  empty: boolean;
  detail: JsonMap;
  logs: JsonMap[];
}

function TitleBar() {
  return (
    <BaseViewBar height={50}>
      <BaseTitleBar title="罚款详情" />
    </BaseViewBar>
  );
}

/** `code` absent (the host route without one) asks for the empty code; the reply decides. */
export function PunishDetailPageOp({ code: given }: { code?: string }) {
  const code = given ?? '';
  const alive = usePageAlive();
  const [state, setState] = useState<DetailState>({ loaded: false, empty: true, detail: {}, logs: [] });
  const [blameStatus, setBlameStatus] = useState<DictItem[] | null>(null);
  const [tab, setTab] = useState(0);
  // a tab change is only logged
  const select = (i: number) => {
    MyLog.d(`tab ${i}`);
    setTab(i);
  };

  const load = useCallback(() => {
    Qk_ViewUtils.o_hudFuture((close) => {
      const closeOnce = () => close?.();
      void postFull(
        PunishPaths.detail,
        { code },
        (msg) => {
          closeOnce();
          if (!alive()) return;
          Toast.toast(msg);
          setState((s) => ({ ...s, loaded: true, empty: true, detail: {} }));
        },
        (reply) => {
          const data = okData(reply);
          if (!alive()) return closeOnce();
          if (!data) {
            closeOnce();
            Toast.toast('暂无数据');
            setState((s) => ({ ...s, loaded: true, empty: true, detail: {} }));
            return;
          }
          setState((s) => ({ ...s, loaded: true, empty: false, detail: { ...data } }));
          // The operation log follows under the same dialog; its failure only leaves the log empty.
          void postFull(
            PunishPaths.log,
            { code },
            (msg) => {
              closeOnce();
              MyLog.d(msg);
              if (alive()) setState((s) => ({ ...s, logs: [] }));
            },
            (logReply) => {
              closeOnce();
              const logs = isMap(logReply) && logReply.result === true && Array.isArray(logReply.data) ? logReply.data.filter(isMap) : [];
              if (alive()) setState((s) => ({ ...s, logs }));
            },
          ).then(ifUnanswered(closeOnce));
        },
      ).then(ifUnanswered(closeOnce));
    }, { alive });
  }, [alive, code]);

  useEffect(() => {
    loadDicts(['blameStatus'], (reply) => {
      if (alive()) setBlameStatus(dictItems(reply, 'blameStatus'));
    });
    load();
  }, [alive, load]);

  if (state.empty) {
    return <>{Qk_ViewUtils.o_setUpEmptyView('罚款详情', state.loaded, { testId: 'punish-detail-empty' })}</>;
  }
  const d = state.detail;
  const v = (k: string) => Qk_StringUtils.QkMapValueStr(d, k);
  const appeal = () =>
    void Navigator.push<unknown>(<PunishDetailComplainPage code={code} record={d} />).then((result) => {
      if (result === true && alive()) load();
    });
  return (
    <div className={styles.page} data-testid="punish-detail">
      <TitleBar />
      <div className={styles.scroll} style={{ background: '#fff' }}>
        <div className={styles.header}>
          <div className={styles.projectName}>{v('projectName')}</div>
          <div className={styles.line}>{`项目编号：${v('projectNo')}`}</div>
          <div className={styles.line}>
            <span className={styles.grow}>{`所属组织：${v('orgName')}`}</span>
            <span className={styles.gold} data-testid="punish-detail-status">
              {dictName(blameStatus, d.status)}
            </span>
          </div>
          <div className={styles.line}>{`处罚时间：${punishDateText(d.dateCreated)}`}</div>
        </div>
        <div className={styles.sticky}>
          <TabStrip className={styles.tabs} activeIndex={tab} onChange={select} stretch={false} indicator={PUNISH_TAB_INDICATOR} selectedTitle={PUNISH_SELECTED_TITLE} titles={TITLES} testId="punish-detail-tabs" />
        </div>
        <div style={{ background: '#f5f5f5', minHeight: '60%' }}>
          {/* each tab is built when first shown (and asks for its dictionary then), then kept */}
          <TabBarView
            index={tab}
            count={TITLES.length}
            onSwipe={select}
            height="content"
            renderPage={(i) => (TITLES[i] === '扣款信息' ? <PunishDetailLeftPage detail={d} /> : <PunishDetailRightPage logs={state.logs} />)}
          />
        </div>
      </div>
      {v('status') === APPEALABLE_STATUS && (
        <div className={styles.bottomBar}>
          <button type="button" className={styles.goldButton} onClick={appeal} data-testid="punish-appeal">
            申诉
          </button>
        </div>
      )}
    </div>
  );
}
