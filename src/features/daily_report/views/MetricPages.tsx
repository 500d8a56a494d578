/**
 * The eight metric pages of the daily report's tiles: the figure band (today, month, year) over the
 * day's records grouped by company, each company collapsible, each record a card ending in the
 * customer line. Test ids: `metric-page`, `metric-figure`, `company-section` (`data-company`),
 * `company-toggle`, `metric-card` (`data-code`), `match-text`.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Navigator } from '../../../platform/navigator';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import type { JsonMap } from '../../../platform/coerce';
import { StringUtils } from '../../../core/utils/StringUtils';
import { textForm } from '../../../core/utils/textForm';
import { Toast } from '../../../core/utils/Toast';
import { BaseBodyNormal } from '../../../core/utils/ViewUtils';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { CustomerPhotoUntls } from '../../../core/view/customer/CustomerPhotoUntls';
import { LOAD_EMPTY_TEXT, LOAD_ERROR_TEXT } from '../../../core/view/DLoadStatus';
import { MainContainerWidget } from '../../../core/view/MainContainerWidget';
import { WindowedRows } from '../../../core/view/WindowedRows';
import { TextDescWidget } from '../../../kits/customer/TextDescWidget';
import { TextCenterDescWidget } from '../../../kits/customer/widgets/TextTitleView';
import { ScoreWidgetView } from '../../../kits/customer/widgets/ScoreWidgetView';
import { TagWidget } from '../../../core/view/TagWidget';
import { ContainerRadius } from '../../../kits/penalty/ContainerRadius';
import { DailyImages } from '../../../kits/dailyReport/dailyImages';
import { AGREEMENT_LOOKUP, amountText, CONTRACT_LOOKUP, findContract, matchText, METRIC_PAGES, MetricPageVm, QIGU, SHIGUANG, type MetricDef, type MetricKind } from '../viewModel/MetricPageVm';
import { OTHER_BLUE, ProjectCustomer, QIGU_GREEN } from '../widgets/ProjectCustomer';
import { DailyMenuButton } from '../../../kits/dailyReport/views/DailyMenu';
import styles from './metricPages.module.css';
import { loadPage } from '../../../core/pages/pageRegistry';
import blanks from '../../../core/view/blanks.module.css';

/**
 * Builds the eight metric pages from one shared MetricPage, each bound to its definition by kind.
 * The definition feeds the view model, the title and the figure labels; the view model flattens
 * companies and records into one list of header rows and card rows, which WindowedRows draws. The
 * kind also picks the card layout in CardBody and the tap action in CARD_TAP. The daily report
 * finds a page through metricPageFor, using the tile's title, and passes in these props. Records
 * stay untyped maps, so their fields go through small text helpers before they are shown.
 */
export interface MetricPageProps {
  metricsName: string;
  companyList: readonly JsonMap[];
  companyName: string;
  reportDate: Date;
}

/**
 * Toasts for records whose details cannot be opened. The pattern texts answer rows whose
 * business_pattern is SHIGUANG; customerProject answers a row without a project code.
 */
export const MetricTexts = {
  customerPattern: '暂时不支持该模式查看项目详情！',
  customerProject: '暂时不支持该项目查看项目详情！',
  complaintPattern: '暂时不支持该模式查看投诉详情！',
  riskPattern: '暂时不支持该模式查看风控详情！',
};

/**
 * Turns a raw record field into display text. Null and undefined become an empty string here so
 * that textForm is not asked to format them; 0 and false still reach it.
 */
const t = (v: unknown) => (v === null || v === undefined ? '' : textForm(v));
/**
 * For fields whose label is drawn in any case, where an empty value would leave a gap beside it.
 */
const orDash = (v: unknown) => (StringUtils.isEmpty(v) ? '--' : t(v));

/**
 * Serves both the comment cards and the customer line of the other cards, so a change here affects
 * both.
 */
async function gotoClueDetail(row: JsonMap) {
  // The pattern is tested before the project code, so a SHIGUANG row without a code gets the
  // pattern message. Returning the toast call ends the function before any page is loaded.
  if (row.business_pattern === SHIGUANG) return Toast.toast(MetricTexts.customerPattern);
  // The detail page is addressed by project_code alone, so without one there is nothing to open.
  if (StringUtils.isEmpty(row.project_code)) return Toast.toast(MetricTexts.customerProject);
  const CustomerDetail = await loadPage('CustomerDetail');
  await Navigator.push(<CustomerDetail code={t(row.project_code)} />, { name: 'CustomerDetail' });
}

/**
 * Complaints open by the record's own code, not by the project code, so there is no check for a
 * missing project here.
 */
async function gotoComplaintDetail(row: JsonMap) {
  if (row.business_pattern === SHIGUANG) return Toast.toast(MetricTexts.complaintPattern);
  const ComplainDetail = await loadPage('ComplainDetail');
  await Navigator.push(<ComplainDetail code={t(row.code)} />, { name: 'ComplainDetail' });
}

async function gotoRiskDetail(row: JsonMap) {
  if (row.business_pattern === SHIGUANG) return Toast.toast(MetricTexts.riskPattern);
  const RiskDetail = await loadPage('RiskDetail');
  await Navigator.push(<RiskDetail code={t(row.code)} pageType={-1} />, { name: 'RiskDetail' });
}

/**
 * Agreements and contracts share this path and differ only in the lookup. findContract yields
 * either a toast text or a request for the contract viewer.
 */
async function gotoContract(row: JsonMap, lookup: typeof AGREEMENT_LOOKUP) {
  const found = await findContract(row, lookup);
  // The "in" test tells the two results apart and also narrows the type, so found.request is
  // available below.
  if ('toast' in found) return Toast.toast(found.toast);
  // The contract viewer is loaded only after a contract has been found, so a failed lookup costs
  // no extra module.
  const { Qk_ContractViewUtils } = await import('../../../kits/contract/qk_contract_views');
  Qk_ContractViewUtils.o_oneVersionList_jumpToContractDetail(found.request, { isShow: false });
}

/**
 * Partial on purpose: withdrawals, returned contracts and evaluations have no entry, so their
 * cards take no tap of their own. Their customer line can still open the customer.
 */
const CARD_TAP: Partial<Record<MetricKind, (row: JsonMap) => Promise<unknown>>> = {
  NewAgreement: (r) => gotoContract(r, AGREEMENT_LOOKUP),
  NewContract: (r) => gotoContract(r, CONTRACT_LOOKUP),
  NewComments: gotoClueDetail,
  NewComplaints: gotoComplaintDetail,
  NewRiskControl: gotoRiskDetail,
};

function Chip({ text, red = false }: { text: string; red?: boolean }) {
  return <span className={red ? styles.redChip : styles.outlineChip}>{text}</span>;
}

/**
 * Closes the cards of every kind except comments, which show the customer at the top instead. The
 * casts only satisfy the compiler and check nothing at run time. The line leads to the customer
 * even where the card itself opens something else, such as a complaint.
 */
function customerLine(row: JsonMap): ReactNode {
  return (
    <ProjectCustomer
      projectCode={row.project_code as string | null}
      businessPattern={row.business_pattern as string | null}
      name={row.customer_name as string | null}
      communityName={row.community_name as string | null}
      avatar={row.avatar as string | null}
      sex={row.sex as string | null}
      onTap={() => void gotoClueDetail(row)}
    />
  );
}

/**
 * Chooses the layout by kind and reads the row's fields by name. There is no default branch, so a
 * kind added to MetricKind needs its own case, or this returns undefined and the card stays empty.
 */
function CardBody({ kind, row }: { kind: MetricKind; row: JsonMap }): ReactNode {
  switch (kind) {
    case 'NewAgreement':
    case 'NewContract': {
      // Both kinds share the frame of heading, amount and customer line. This flag switches the
      // heading, the amount field (contract_amount or design_amount) and the middle part, where
      // only contracts show the house structure, area and match text.
      const contract = kind === 'NewContract';
      return (
        <>
          <div className={styles.line}>
            <span>{contract ? '工程合同' : '设计协议'}</span>
            <Chip text="已签订" />
            <span className={styles.amount}>{amountText(contract ? row.contract_amount : row.design_amount)}</span>
          </div>
          <div className={styles.divider} />
          {contract ? (
            <>
              {!StringUtils.isEmpty(row.house_structure_name) && <div className={styles.sub}>{t(row.house_structure_name)}</div>}
              <div className={styles.line}>
                <span className={`${styles.grow} ${blanks.kept}`} data-testid="match-text">{`${t(row.business_pattern)} / ${t(row.covered_area)}m²  ${matchText(row)}`}</span>
                <span className={styles.sub}>{StringUtils.formatTimeYYYYMMDD(t(row.contract_sign_time))}</span>
              </div>
            </>
          ) : (
            <TextDescWidget title="签约时间：" value={StringUtils.formatTimeYYYYMMDD(t(row.design_sign_time))} />
          )}
          {customerLine(row)}
        </>
      );
    }
    // Both kinds use the same fields; only the label of the reason differs.
    case 'NewWithdrawalAgreement':
    case 'NewReturnContract':
      return (
        <>
          <TextCenterDescWidget title="设计部" desc={orDash(row.department_name)} minWidth={80} maxLines={2} />
          <TextCenterDescWidget title={kind === 'NewReturnContract' ? '退合同原因' : '退单原因'} desc={orDash(row.reason)} minWidth={80} maxLines={2} />
          {customerLine(row)}
        </>
      );
    // The tag is green for QIGU and blue for any other pattern, including a missing one. Empty
    // avatar text is turned into null, so the photo helper sees "no picture" and not an empty
    // address.
    case 'NewComments':
      return (
        // the avatar's own 15 is the space before the column
        <div className={styles.line} style={{ alignItems: 'flex-start', gap: 0 }}>
          {CustomerPhotoUntls.CustomerPhotoWithMargin(t(row.avatar) || null, t(row.sex), t(row.customer_name), 40)}
          <div className={styles.grow}>
            <div className={styles.line}>
              <span>{`${t(row.customer_name)}/${t(row.community_name)}`}</span>
              <TagWidget title={t(row.business_pattern)} bgColor={row.business_pattern === QIGU ? QIGU_GREEN : OTHER_BLUE} textColor="#fff" vertical={2} />
            </div>
            <div className={styles.line}>
              <span className={styles.sub}>{StringUtils.formatTimeYYYYMMDD(t(row.date_created))}</span>
              <span className={styles.grow} />
              {!StringUtils.isEmpty(row.project_stage) && <TagWidget title={t(row.project_stage)} />}
            </div>
            <div className={styles.clamp2}>{t(row.content)}</div>
          </div>
        </div>
      );
    case 'NewComplaints':
      return (
        <>
          <div className={styles.line}>
            <span className={styles.oneLine}>{t(row.problem)}</span>
            {!StringUtils.isEmpty(row.complain_level) && <Chip text={t(row.complain_level)} red />}
            <span className={styles.grow} />
            <Chip text={t(row.status)} />
          </div>
          <div className={styles.divider} />
          <TextCenterDescWidget title="内容" desc={orDash(row.complaints)} minWidth={50} maxLines={4} />
          {customerLine(row)}
        </>
      );
    // Scores are drawn only when the field really is an array; null or any other shape skips them,
    // and the rest of the card still shows.
    case 'NewEvaluation':
      return (
        <>
          {!StringUtils.isEmpty(row.stage) && <span className={styles.stage}>{t(row.stage)}</span>}
          <div className={styles.divider} />
          {Array.isArray(row.scores) &&
            row.scores.map((s: unknown, i: number) => {
              // A null entry is replaced by an empty map so that reading its fields cannot throw.
              // It then shows as a bare "：" with a score of 0.
              const m = (s ?? {}) as JsonMap;
              // Only real numbers count: a score of 4 is shown as 4, while the string "4" or a
              // missing score becomes 0.
              const score = typeof m.score === 'number' ? m.score : 0;
              return <ScoreWidgetView key={i} title={`${t(m.estimate_type)}：`} score={score} titleWidth={90} showScore />;
            })}
          <div className={styles.clamp2}>{orDash(row.content)}</div>
          {customerLine(row)}
        </>
      );
    case 'NewRiskControl':
      return (
        <>
          <div className={styles.line}>
            <span>{orDash(row.name)}</span>
            <Chip text={orDash(row.level_name)} red />
            <span className={styles.grow} />
            <Chip text={orDash(row.status)} />
          </div>
          <div className={styles.divider} />
          <TextCenterDescWidget title="风控类型" desc={orDash(row.risk_control_type_name)} minWidth={80} maxLines={2} />
          <TextCenterDescWidget title="风险原因" desc={orDash(row.risk_reason)} minWidth={80} maxLines={2} />
          {customerLine(row)}
        </>
      );
  }
}

/**
 * The figure band sits outside the status container, so it is drawn whatever the load status is.
 * The header, the cards and their scrolling element are inside it.
 */
function MetricPage({ def, metricsName, companyList, companyName, reportDate }: MetricPageProps & { def: MetricDef }) {
  const vm = useOwnedNotifier(() => new MetricPageVm(def, metricsName, companyList, reportDate));
  // getMonth counts from 0, hence the + 1: month index 2 and day 5 give "3月5日" followed by the
  // page title.
  const title = `${reportDate.getMonth() + 1}月${reportDate.getDate()}日${def.title}`;
  // Undefined for kinds without a card action; the card then gets no click handler at all.
  const tap = CARD_TAP[def.kind];
  // Labels pair with figures by position: today, month, year. The label is also the React key, so
  // the three must differ. A null figure is drawn as "--", which keeps "no value" apart from a
  // real 0.
  const figures: [string, number | null][] = [
    [def.labels[0], vm.todayNum],
    [def.labels[1], vm.curMonthNum],
    [def.labels[2], vm.curYearNum],
  ];
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  // The list mounts once its scrolling element is in the document (a render later, before the
  // frame is painted): mounted together, the list would not know the viewport yet and would lay
  // out its no-layout allowance of cards (sixty) for the first frame instead of a screenful.
  const [scrollerIn, setScrollerIn] = useState(false);
  // The empty dependency list matters: React calls a changed ref callback with null and then with
  // the element, so a new function on each render would flip scrollerIn each time and keep causing
  // renders.
  const attachScroller = useCallback((el: HTMLDivElement | null) => {
    // The ref is filled before the state changes, so the list finds its scrolling element on its
    // first render. When the element goes away, null arrives here and the list is unmounted with
    // it.
    scrollerRef.current = el;
    setScrollerIn(el !== null);
  }, []);
  // one windowed list: each company's header followed by its cards unless it is collapsed
  const items = vm.listItems();
  // Depends on items so that keys are read from the same array that supplies the count and the
  // rows; a stale callback could index past the end of a list shortened by collapsing.
  const rowKey = useCallback((i: number) => items[i]!.key, [items]);
  const toggle = useCallback((name: string) => vm.showOrHideList(name), [vm]);
  return (
    <BaseBodyNormal
      appbarView={
        <BaseViewBar height={50}>
          <BaseTitleBar title={title} rightText={companyName} />
        </BaseViewBar>
      }
      floatingActionButton={<DailyMenuButton />}
      body={
        <div className={styles.page} data-testid="metric-page" data-kind={def.kind}>
          <div className={styles.band}>
            {figures.map(([label, n]) => (
              <div key={label} className={styles.figure} data-testid="metric-figure">
                <span className={styles.sub}>{label}</span>
                <span className={styles.figureNumber}>{n === null ? '--' : n}</span>
              </div>
            ))}
          </div>
          <MainContainerWidget loadStatus={vm.loadStatus} errorText={LOAD_ERROR_TEXT} emptyText={LOAD_EMPTY_TEXT} title={def.title} pageCode={def.kind}>
            <div className={styles.scroll} ref={attachScroller} data-testid="metric-scroll">
              {scrollerIn && (
              <WindowedRows
                count={items.length}
                scrollerRef={scrollerRef}
                estimatedRowHeight={160}
                rowKey={rowKey}
                renderRow={(i) => {
                  const item = items[i]!;
                  // A null row marks a company header; any other item is a record card. The header
                  // shows the company name and item.size, for example "A(3)" for a size of 3, and
                  // reads its collapsed state from the view model.
                  if (item.row === null) {
                    const collapsed = vm.isCollapsed(item.company);
                    return (
                      <div className={styles.header} data-testid="company-section" data-company={item.company}>
                        <img src={DailyImages.dailyCompany} alt="" width={16} height={16} />
                        <span className={styles.grow}>{`${item.company}(${item.size})`}</span>
                        {/* only the label takes the tap; the arrow beside it shows the state */}
                        <span role="button" className={styles.toggle} onClick={() => toggle(item.company)} data-testid="company-toggle">
                          {collapsed ? '展开' : '收起'}
                        </span>
                        <img src={collapsed ? DailyImages.dynamicFormDown : DailyImages.dynamicFormUp} alt="" width={12} height={12} data-testid="company-toggle-arrow" />
                      </div>
                    );
                  }
                  // Keeping the record in its own constant preserves the non-null type inside the
                  // click handler, where narrowing of item.row would not carry over.
                  const row = item.row;
                  return (
                    <div className={styles.cardWrap} data-company={item.company}>
                      <ContainerRadius onClick={tap ? () => void tap(row) : undefined} testId="metric-card">
                        <div data-code={t(row.code)}>
                          <CardBody kind={def.kind} row={row} />
                        </div>
                      </ContainerRadius>
                    </div>
                  );
                }}
              />
              )}
            </div>
          </MainContainerWidget>
        </div>
      }
    />
  );
}

/**
 * Called at module level, so each page is one fixed component. Creating it during a render would
 * give React a new component type each time, and the page would lose its state.
 */
function pageOf(kind: MetricKind) {
  // The assertion relies on METRIC_PAGES having an entry for the kind. A missing one would pass
  // here and fail only when the page renders and reads def.
  const def = METRIC_PAGES.find((d) => d.kind === kind)!;
  const Page = (props: MetricPageProps) => <MetricPage def={def} {...props} />;
  // Without this, the pages would all carry the name "Page" in React's developer tools.
  Page.displayName = kind;
  return Page;
}

export const NewAgreement = pageOf('NewAgreement');
export const NewWithdrawalAgreement = pageOf('NewWithdrawalAgreement');
export const NewContract = pageOf('NewContract');
export const NewReturnContract = pageOf('NewReturnContract');
export const NewComments = pageOf('NewComments');
export const NewComplaints = pageOf('NewComplaints');
export const NewEvaluation = pageOf('NewEvaluation');
export const NewRiskControl = pageOf('NewRiskControl');

/**
 * The keys must equal the tile titles character for character. Renaming a tile without changing
 * its key here leaves the tile with no page to open.
 */
const BY_TITLE: Record<string, (props: MetricPageProps) => ReactNode> = {
  新签协议: NewAgreement,
  新增退协议: NewWithdrawalAgreement,
  新签合同: NewContract,
  新增退合同: NewReturnContract,
  新增评论: NewComments,
  新增投诉: NewComplaints,
  新增评价: NewEvaluation,
  新增风控: NewRiskControl,
};

/** The page a tile opens, by its title. */
export function metricPageFor(title: string): ((props: MetricPageProps) => ReactNode) | null {
  // The index type claims a hit for any string, so the fallback covers the real miss and gives
  // callers null to test for.
  return BY_TITLE[title] ?? null;
}
