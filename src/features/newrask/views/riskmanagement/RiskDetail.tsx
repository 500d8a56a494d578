/**
 * "风控详情": one risk case with its header, the tabs "风控详情" (the case and its people) and
 * "跟进处理" (the trend with replies), and what the page type offers: the action menu (list tabs
 * 0 and 1), the accept/refuse bar (tab 2), nothing (tab 3 and −1 from other screens). Every
 * successful action reloads the case.
 */
import { useState, type ReactNode } from 'react';
import { asText, isMap, type JsonMap } from '../../../../platform/coerce';
import { Navigator } from '../../../../platform/navigator';
import { useNotifier } from '../../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { BaseTitleBar } from '../../../../core/view/BaseTitleBar';
import { TabStrip, type TabTitleLook } from '../../../../core/view/TabStrip';
import { TabBarView } from '../../../../core/view/TabBarView';
import { BaseViewBar } from '../../../../core/view/BaseViewBar';
import { NoDataView } from '../../../../core/view/NoDataView';
import { QkSeperatorLine } from '../../../../core/view/QkSeperatorLine';
import { Images } from '../../../../core/view/images';
import { RightPopMenu } from '../../../../core/view/RightPopMenu';
import { MyModalBottomSheet } from '../../../../core/view/MyModalBottomSheet';
import { MentionText } from '../../../../core/view/mention/MentionText';
import { showMessageDialog } from '../../../../core/dialog/MessageDialog';
import { useKeyboardInset } from '../../../../core/dialog/KeyboardAvoiding';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { Toast } from '../../../../core/utils/Toast';
import { useGuardedSubmit } from '../../../../core/utils/guardedSubmit';
import { ContainerRadius } from '../../../../kits/penalty/ContainerRadius';
import { TextCenterDescWidget } from '../../../../kits/customer/widgets/TextTitleView';
import { RiskDetailVM, trendMessage } from '../../viewmodel/riskmanagement/RiskDetailVM';
import { trendTitle, type RiskAction } from '../../viewmodel/riskmanagement/riskRequests';
import { SelWhoLook } from '../../../../kits/risk/views/sheet/Collaborator';
import { SUBMIT_DELAY_MS, logFailure } from '../../../../kits/risk/views/sendThenClose';
import { AddCollaborator, ChangePerson } from './AddCollaborator';
import { DealCompleted, RiskAddFlow, RiskResults } from './RiskForms';
import styles from './risk.module.css';

type Submit = ReturnType<typeof useGuardedSubmit>['submit'];

const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** A field opened with the text typed before takes the cursor after it. */
const caretAtEnd = (e: { currentTarget: HTMLInputElement }) => {
  const n = e.currentTarget.value.length;
  e.currentTarget.setSelectionRange(n, n);
};

/** A card's header: the row with its title only, in the row's dark colour, over a thin line. */
function CardHeader({ title }: { title: string }) {
  return (
    <>
      <TextCenterDescWidget title={title} titleColor="rgb(68, 68, 68)" testId={`risk-card-${title}`} />
      <QkSeperatorLine />
    </>
  );
}

function Row({ title, value, top }: { title: string; value: string; top?: boolean }) {
  return <TextCenterDescWidget title={title} desc={value} alignment={top ? 'flex-start' : 'center'} testId={`risk-info-${title}`} />;
}

/** The first tab: the case's basic information and the people by role. */
export function RiskInfo({ vm }: { vm: RiskDetailVM }) {
  const d = vm.record;
  const v = (k: string) => asText(d[k]);
  return (
    <div className={styles.tabBody} data-testid="risk-info">
      <ContainerRadius>
        <CardHeader title="基础信息" />
        <Row title="风控编号" value={v('code')} />
        <Row title="项目编号" value={v('projectNum')} />
        <Row title="交付主管" value={`${v('supervisor')} ${v('supervisorTel')}`} />
        <Row title="项目经理" value={`${v('projectManage')} ${v('projectManageTel')}`} />
        <Row title="业务分类" value={v('businessTypeName')} />
        <Row title="风控原因" value={v('riskReason')} top />
        <Row title="所属组织" value={v('organization')} />
      </ContainerRadius>
      <ContainerRadius>
        <CardHeader title="风控相关人员" />
        <Row title="第一责任人" value={StringUtils.listToString(vm.ownerNames)} top />
        <Row title="督办人" value={StringUtils.listToString(vm.supervisorNames)} top />
        <Row title="协作人" value={StringUtils.listToString(vm.collaboratorNames)} top />
      </ContainerRadius>
    </div>
  );
}

function ReplyItem({ vm, reply }: { vm: RiskDetailVM; reply: JsonMap }) {
  return (
    <div className={styles.reply} data-testid="risk-reply">
      <div className={styles.replyText}>
        <span className={styles.replyLabel}>{`${asText(reply.fullName)}·${vm.userTypeName(reply.userType)}  回复 ：`}</span>
        {asText(reply.message)}
      </div>
      <div className={styles.replyTime}>{StringUtils.timeStrFormateToString(asText(reply.created))}</div>
    </div>
  );
}

/** The second tab: the trend of events, each with its replies and a "回复" link. */
export function RiskDynamics({ vm, onReply }: { vm: RiskDetailVM; onReply: (trend: JsonMap) => void }) {
  if (vm.trends.length === 0) return <NoDataView text="暂无数据" />;
  return (
    <div className={styles.tabBody} data-testid="risk-dynamics">
      {vm.trends.map((t, i) => (
        <div key={`${asText(t.code)}-${i}`} className={styles.trend} data-testid="risk-trend" data-code={asText(t.code)}>
          <span className={styles.trendBar} />
          <div className={styles.trendCard}>
            <div className={styles.trendHead}>
              <span className={styles.trendTitle} data-testid="trend-title">
                {trendTitle(t.type)}
              </span>
              <span>{StringUtils.timeStrFormateToString(asText(t.created))}</span>
              <button type="button" className={styles.link} onClick={() => onReply(t)} data-testid="trend-reply">
                回复
              </button>
            </div>
            <div className={styles.trendWho}>
              <span>{asText(t.fullName)}</span>
              <span>{StringUtils.isEmpty(t.userType) ? '' : vm.userTypeName(t.userType)}</span>
            </div>
            <MentionText text={trendMessage(t)} fontSize={14} style={{ fontSize: 14 }} maxLines={5} />
            {Array.isArray(t.replys) && t.replys.filter(isMap).map((r, k) => <ReplyItem key={k} vm={vm} reply={r} />)}
          </div>
        </div>
      ))}
    </div>
  );
}

function ReplySheet({ vm, onPublish }: { vm: RiskDetailVM; onPublish: () => void }) {
  useNotifier(vm);
  // the panel rides on the on-screen keyboard, so the field and "发表" stay above it
  const keyboard = useKeyboardInset();
  return (
    <div style={{ paddingBottom: keyboard }} data-testid="risk-reply-lift">
      <div className={styles.sheet} data-testid="risk-reply-sheet">
        {/* the field shows the draft the view-model holds: a reload while the sheet is open (a reply sent before has come back) empties both */}
        <textarea className={styles.sheetField} placeholder="请输入您的回复内容…" value={vm.replyText} onChange={(e) => vm.onChange(e.target.value)} data-testid="risk-reply-field" />
        <button
          type="button"
          className={styles.publish}
          style={vm.canPublish ? { background: 'rgb(228, 185, 116)', color: 'rgb(51, 51, 51)' } : { background: 'rgba(51, 51, 51, 0.1)', color: 'rgba(51, 51, 51, 0.3)' }}
          onClick={onPublish}
          data-testid="risk-reply-publish"
          data-enabled={vm.canPublish}
        >
          发表
        </button>
      </div>
    </div>
  );
}

/** The reply sheet of one trend; "发表" sends under the page's guard after the sheet has gone. */
async function gotoHuiFu(vm: RiskDetailVM, trend: JsonMap, submit: Submit): Promise<void> {
  vm.openReply();
  await MyModalBottomSheet.showMyModalBottomSheet(
    (control) => (
      <ReplySheet
        vm={vm}
        onPublish={() => {
          const text = vm.beginPublish();
          blur();
          control.close();
          if (text === null) {
            Toast.toast('请输入回复的内容');
            return;
          }
          submit(
            (close) => {
              vm.sendReply(asText(trend.code), text, close).catch(logFailure);
            },
            { delayMs: SUBMIT_DELAY_MS },
          );
        }}
      />
    ),
    { isScrollControlled: true },
  );
  vm.replyClosed();
}

async function goToData(vm: RiskDetailVM, action: RiskAction): Promise<void> {
  const code = vm.caseCode;
  let page: ReactNode;
  if (action === '添加跟进') page = <RiskAddFlow riskCode={code} />;
  else if (action === '督办结果') page = <RiskResults riskCode={code} />;
  else if (action === '添加协作人') page = <AddCollaborator chosenList={[]} projectCode={vm.projectNum} riskCode={code} />;
  else if (action === '处理完成') page = <DealCompleted riskCode={code} />;
  else if (action === '@提醒查看') page = <SelWhoLook assistans={vm.assistans} riskId={code} />;
  else page = <ChangePerson chosenList={[]} projectCode={vm.projectNum} riskCode={code} />;
  const r = await Navigator.push<unknown>(page);
  if (vm.disposed) return;
  // the reminder reloads on any value it pops with; the others only on true
  const reload = action === '@提醒查看' ? r !== undefined && r !== null : r === true;
  if (reload) void vm.initData();
}

function Header({ vm }: { vm: RiskDetailVM }) {
  const d = vm.record;
  return (
    <div className={styles.head} data-testid="risk-head">
      <div className={styles.headName}>{asText(d.projectName)}</div>
      <div className={styles.headRow}>
        <div>
          <div className={styles.grey}>风控等级：{asText(d.levelName)}</div>
          <div className={styles.grey}>风控名称：{asText(d.indexName)}</div>
          <div className={styles.grey} data-testid="risk-status">
            风控状态：{vm.statusText}
          </div>
          <div className={styles.grey} data-testid="risk-time">
            {/* "--" for a case without a time, as the date helper writes it */}
            风控时间：{StringUtils.timeStrFormate(asText(d.riskTime))}
          </div>
        </div>
        <span className={styles.type} data-testid="risk-business-type">
          {vm.businessTypeName}
        </span>
      </div>
    </div>
  );
}

const DETAIL_TABS = ['风控详情', '跟进处理'] as const;
/** The tab bar keeps the kit's own look: titles of its size, a line as wide as the selected title. */
const KIT_TITLE: TabTitleLook = { size: 17 };

/**
 * The case with the code, opened from the risk list's tab `pageType` (0 to 3), or with −1 from
 * the customer and daily-report risk lists (nothing offered).
 */
export function RiskDetail({ code, pageType }: { code: string; pageType: number }) {
  const vm = useOwnedNotifier(() => new RiskDetailVM(code, pageType), (v) => void v.initData());
  const { busy, submit } = useGuardedSubmit();
  const [tab, setTab] = useState(0);
  const openMenu = async () => {
    const chosen = await RightPopMenu.showPopMenu(vm.actions);
    if (chosen !== undefined && !vm.disposed) await goToData(vm, chosen);
  };
  const decide = (type: 7 | 9) =>
    submit(
      (close) => {
        vm.decide(type, close).catch(logFailure);
      },
      { delayMs: SUBMIT_DELAY_MS },
    );
  const accept = () => void showMessageDialog('是否确认风控闭环？', { negativeText: '取消', positiveText: '确定', onPositivePressEvent: () => decide(9) });
  const refuse = () =>
    void showMessageDialog('确认拒绝风控闭环吗？', {
      negativeText: '取消',
      positiveText: '确定',
      childView: <input className={styles.reason} placeholder="请填写理由（必填）" defaultValue={vm.refusal} autoFocus onFocus={caretAtEnd} onChange={(e) => (vm.refusal = e.target.value)} data-testid="risk-refuse-reason" />,
      onPositivePressEvent: () => {
        if (StringUtils.isEmpty(vm.refusal)) Toast.toast('请填写理由');
        else decide(7);
      },
    });
  return (
    <div className={styles.page} data-testid="risk-detail" data-page-type={pageType}>
      <BaseViewBar height={50}>
        <BaseTitleBar title="风控详情" rightIconUrl={vm.actions.length > 0 ? Images.moreIcon : null} rightClick={vm.actions.length > 0 ? () => void openMenu() : null} />
      </BaseViewBar>
      <div className={styles.scroll}>
        <Header vm={vm} />
        {/* the header scrolls away; the tab bar stays pinned at the top */}
        <TabStrip
          className={`${styles.tabs} ${styles.pinnedTabs}`}
          titles={DETAIL_TABS.map((t, i) => (
            <span key={t} data-testid={`risk-detail-tab-${i}`}>
              {t}
            </span>
          ))}
          activeIndex={tab}
          onChange={setTab}
          lineMode="auto"
          selectedTitle={KIT_TITLE}
          unselectedTitle={KIT_TITLE}
          testId="risk-detail-tabs"
        />
        <TabBarView
          index={tab}
          count={DETAIL_TABS.length}
          onSwipe={setTab}
          height="content"
          testId="risk-detail-pages"
          pageTestId={(i) => `risk-detail-page-${i}`}
          renderPage={(i) => (i === 0 ? <RiskInfo vm={vm} /> : <RiskDynamics vm={vm} onReply={(t) => void gotoHuiFu(vm, t, submit)} />)}
        />
      </div>
      {vm.bar && (
        <div className={styles.barTwo} data-testid="risk-decision-bar">
          <button type="button" className={styles.filled} onClick={accept} disabled={busy} data-testid="risk-accept">
            通过
          </button>
          <button type="button" className={styles.outline} onClick={refuse} disabled={busy} data-testid="risk-refuse">
            拒绝
          </button>
        </div>
      )}
    </div>
  );
}
