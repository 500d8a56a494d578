/**
 * The customer detail: the header card (customer, labels, signed construction contract, the
 * life-cycle and service-team entries), the tab bar pinned under it and the permitted tabs. Every
 * tab reads the page's `CustomerDetailVm`; the header takes drags until it has scrolled past the
 * hand-over distance, then the tab list does.
 */
import { useEffect, useRef, useState } from 'react';
import { asText } from '../../../../platform/coerce';
import { Navigator } from '../../../../platform/navigator';
import { useOwnedNotifier } from '../../../../platform/useOwnedNotifier';
import { decimalFixed } from '../../../../core/utils/numberText';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { BaseTitleBar } from '../../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../../core/view/BaseViewBar';
import { CustomerPhotoUntls } from '../../../../core/view/customer/CustomerPhotoUntls';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { MainContainerWidget } from '../../../../core/view/MainContainerWidget';
import { NoDataView } from '../../../../core/view/NoDataView';
import { TabBarView } from '../../../../core/view/TabBarView';
import { ADD_TAG, CustomerDetailProvider, CustomerDetailVm } from '../../../../kits/customer/viewModel/CustomerDetailVm';
import { DailyMenuButton } from '../../../../kits/dailyReport/views/DailyMenu';
import { ProjectImages } from '../../../../kits/customer/projectImages';
import { readCustomerTabs, type CustomerTab } from './customerTabs';
import styles from './customerDetail.module.css';
import { loadPage } from '../../../../core/pages/pageRegistry';
import blanks from '../../../../core/view/blanks.module.css';

/** The contract amount in ten-thousands with two decimals (125000 → "12.50"); empty when missing. */
export function tenThousands(v: unknown): string {
  // The missing value has to leave first, because the next line needs digits in front of the
  // exponent.
  if (StringUtils.isEmpty(v)) return '';
  // The division is done by writing an exponent behind the digits, "125000e-4", so the value is
  // never divided as a floating-point number before `decimalFixed` rounds it. This relies on the
  // amount's text having no exponent of its own.
  return decimalFixed(`${asText(v)}e-4`, 2);
}

/**
 * The page's module is imported on the first tap, so opening a customer does not load it. The same
 * holds for a failed load: nothing is pushed, because the push comes after the import.
 */
async function gotoTeam(code: string) {
  const { ServiceTeam } = await import('./ServiceTeam');
  await Navigator.push(<ServiceTeam code={code} />, { name: 'ServiceTeam' });
}

/**
 * Goes through the page registry by name instead of importing the page's module, so the name must
 * match a registered page.
 */
async function gotoLife(code: string) {
  const ClueLifeTime = await loadPage('ClueLifeTime');
  await Navigator.push(<ClueLifeTime businessCode={code} />, { name: 'ClueLifeTime' });
}

/**
 * The push resolves when the label page closes, with whatever that page returns. Only an array is
 * taken as a new choice of labels; any other result leaves the current labels as they are.
 */
async function gotoTag(vm: CustomerDetailVm) {
  const LabelActivity = await loadPage('LabelActivity');
  const names = await Navigator.push<unknown>(<LabelActivity labelNames="" mode="tagDetail" code={vm.code} />, { name: 'LabelActivity' });
  if (Array.isArray(names)) vm.setLabels(names.map((n) => asText(n)));
}

/**
 * Every field copes with data that is not there yet, because customer, estate, labels and contract
 * reach the vm separately: texts fall back to empty, while stage, age, badge and the contract row
 * are left out. `vm.labels` also carries the marker `ADD_TAG`, which is drawn as the button to the
 * label page instead of as a label. The keys include the index, so two equal labels do not clash.
 */
function Header({ vm }: { vm: CustomerDetailVm }) {
  const info = vm.customerInfo;
  const contract = vm.contractInfo;
  return (
    <div className={styles.header} data-testid="customer-header">
      <div className={styles.customerTop}>
        <div className={styles.customerText}>
          <div className={styles.nameLine}>
            <span className={`${styles.name} ${blanks.keepsLine}`} data-testid="customer-name">
              {info ? asText(info.name) : ''}
            </span>
            {!StringUtils.isEmpty(vm.stageName) && (
              <span className={styles.stage} data-testid="customer-stage">
                {vm.stageName}
              </span>
            )}
          </div>
          <span className={styles.estate} data-testid="customer-estate">
            {vm.estateName ?? ''}
          </span>
          {info && !StringUtils.isEmpty(info.age) && <span className={styles.age}>{asText(info.age)}</span>}
        </div>
        <div className={styles.avatar}>
          {CustomerPhotoUntls.CustomerPhotoWithMargin(asText(info?.icon_url), asText(info?.sex), asText(info?.name), 56)}
          {vm.isAttention && <img className={styles.badge} src={ProjectImages.attentionOn} alt="" data-testid="customer-attention" />}
        </div>
      </div>
      <div className={styles.labels} data-testid="customer-labels">
        {vm.labels.map((l, i) =>
          l === ADD_TAG ? (
            <button key={`add-${i}`} type="button" className={styles.addLabel} onClick={() => void gotoTag(vm)} data-testid="customer-add-label">
              标签 ＋
            </button>
          ) : (
            <span key={`${l}-${i}`} className={styles.label}>
              {l}
            </span>
          ),
        )}
      </div>
      {contract && (
        <div className={styles.contract} data-testid="customer-contract">
          <span className={styles.bold}>{`${tenThousands(contract.contract_amount)}万`}</span>
          <span className={styles.caption}>合同总金额</span>
          <span className={styles.bold}>{`${StringUtils.isEmpty(contract.number_days) ? '' : asText(contract.number_days)}天`}</span>
          <span className={styles.caption}>合同工期</span>
        </div>
      )}
      <div className={styles.entries}>
        <button type="button" className={styles.entry} onClick={() => void gotoLife(vm.code)} data-testid="customer-life">
          <img src={ProjectImages.clueLife} alt="" />
          线索一生
        </button>
        <span className={styles.vbar} />
        <button type="button" className={styles.entry} onClick={() => void gotoTeam(vm.code)} data-testid="customer-team">
          <img src={ProjectImages.serviceTeam} alt="" />
          服务团队
        </button>
      </div>
    </div>
  );
}

/**
 * Tap and swipe both write `index`, which keeps title and page together. The index passed to the
 * pages is limited to the last tab, so a list that shrinks from five to three turns index 4 into 2
 * instead of pointing past the end. With no tabs there is no page to render, and the no-permission
 * text takes their place; `tabs` is also empty until the permission read has answered. Keying the
 * strip by the number of tabs builds it anew when that number changes.
 */
function Tabs({ tabs }: { tabs: CustomerTab[] }) {
  const [index, setIndex] = useState(0);
  return (
    <>
      <div className={styles.strip} key={tabs.length} data-testid="customer-tab-strip">
        {tabs.length > 0 && (
          <div className={styles.tabs} role="tablist">
            {tabs.map((t, i) => (
              <button key={t.code} type="button" role="tab" aria-selected={i === index} className={i === index ? styles.tabOn : styles.tab} onClick={() => setIndex(i)} data-testid={`customer-tab-${t.code}`}>
                {t.title}
              </button>
            ))}
          </div>
        )}
      </div>
      <div className={styles.tabArea}>
        {tabs.length === 0 ? (
          <NoDataView text="暂无权限查看数据" />
        ) : (
          // the pages lie side by side: a tap on a title slides to its page, a sideways swipe
          // carries them and selects the neighbour once settled
          <TabBarView
            index={Math.min(index, tabs.length - 1)}
            count={tabs.length}
            onSwipe={setIndex}
            testId="customer-tab-area"
            pageTestId={(i) => `customer-tab-page-${tabs[i]!.code}`}
            renderPage={(i) => tabs[i]!.view()}
          />
        )}
      </div>
    </>
  );
}

/**
 * Two loads run side by side: the vm reads the customer's data, and `readCustomerTabs` decides
 * which tabs are offered. Neither waits for the other, so header and tabs may appear in either
 * order. The provider hands the same vm to the tabs, and the scroll container reports to it, which
 * lets it decide whether header or list takes the drag. A load error is shown as the empty view,
 * and the menu button lies outside the container, so it does not depend on the load status.
 */
export function CustomerDetail({ code }: { code: string }) {
  // The vm is passed as a factory; a plain `new` in this place would run on every render and, with
  // `load: true`, ask for the data each time.
  const vm = useOwnedNotifier(() => new CustomerDetailVm(code, { load: true }));
  const [tabs, setTabs] = useState<CustomerTab[]>([]);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Runs once per mount and takes no customer code, since the permitted tabs do not depend on
  // which customer is open.
  useEffect(() => {
    let alive = true;
    void readCustomerTabs().then((t) => {
      if (alive) setTabs(t);
    });
    // The read cannot be cancelled, so leaving the page only marks it as over; an answer arriving
    // later is then dropped instead of setting state on a page that is gone.
    return () => {
      alive = false;
    };
  }, []);
  // The vm has no access to the DOM, so the page lends it this callback. The element is looked up
  // at the time of the call, not when the effect runs, because the container may not have drawn it
  // yet; without an element the call does nothing.
  useEffect(() => {
    vm.stopOuter = () => {
      const el = scrollRef.current;
      // jumping to where it is ends a running momentum scroll
      el?.scrollTo({ top: el.scrollTop });
    };
  }, [vm]);
  return (
    <CustomerDetailProvider vm={vm}>
      <div className={styles.page} data-testid="customer-detail">
        <BaseViewBar>
          <BaseTitleBar title={StringUtils.isEmpty(vm.name) ? '线索名称' : vm.name} />
        </BaseViewBar>
        <MainContainerWidget loadStatus={vm.loadStatus === DLoadStatus.error ? DLoadStatus.noData : vm.loadStatus}>
          <div
            className={styles.scroll}
            ref={scrollRef}
            data-testid="customer-detail-scroll"
            onScroll={(e) => {
              // `currentTarget` is the scroll container that holds the handler. The second value
              // passed to the vm is the farthest `scrollTop` can go: 900 px of content in a 600 px
              // view gives 300. The vm needs it for short pages, which reach their end before the
              // hand-over distance.
              const el = e.currentTarget;
              vm.onOuterScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
            }}
          >
            <Header vm={vm} />
            <Tabs tabs={tabs} />
          </div>
        </MainContainerWidget>
        <div className={styles.fab}>
          <DailyMenuButton projectCode={code} projectName={vm.name ?? null} />
        </div>
      </div>
    </CustomerDetailProvider>
  );
}

export default CustomerDetail;
