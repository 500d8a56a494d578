/**
 * Today's viewed pages ("浏览记录") and one page's viewers ("浏览历史").
 * Test ids: `browsing-title`, `browsing-viewer`.
 */
import { Navigator } from '../../../platform/navigator';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { BaseBodyNormal } from '../../../core/utils/ViewUtils';
import { Images } from '../../../core/view/images';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import { ContainerRadius } from '../../../kits/penalty/ContainerRadius';
import { BrowsingHistoryVm, BrowsingRecordsVm, BrowsingTexts, getTimeStr } from '../viewModel/BrowsingVms';
import { StaffRow } from './NotePages';
import styles from '../dailyReport.module.css';

/**
 * Shows the pages that were viewed and, for a tapped title, pushes a second page listing who
 * viewed it. Both components own their view model through useOwnedNotifier and copy the keys of
 * one of its maps into an array while rendering. RefreshWidget's count, keys and rows all index
 * that same array, so index i means one entry throughout a render. Refreshing and loading both run
 * initData again, and hasMore stays false because neither list is paged.
 */
export function BrowsingRecords() {
  const vm = useOwnedNotifier(() => new BrowsingRecordsVm());
  // RefreshWidget asks for rows by position, which a key iterator cannot answer, hence the array.
  const titles = [...vm.byTitle.keys()];
  const open = (title: string) => {
    // A record may carry no page title, and the history page is built from the title alone, so
    // such a row gives a toast instead of a page.
    if (StringUtils.isEmpty(title)) Toast.toast(BrowsingTexts.badTitle);
    else void Navigator.push(<BrowsingHistory title={title} />, { name: 'BrowsingHistory' });
  };
  return (
    <BaseBodyNormal
      appbarTitle="浏览记录"
      body={
        <div className={styles.cardList}>
          <RefreshWidget
            loadStatus={vm.loadStatus}
            itemCount={titles.length}
            hasMore={false}
            onRefresh={() => void vm.initData()}
            onLoading={() => void vm.initData()}
            itemKey={(i) => titles[i]!}
            itemBuilder={(i) => (
              <ContainerRadius onClick={() => open(titles[i]!)} testId="browsing-title">
                <div className={styles.cardRow}>
                  <div className={styles.grow}>
                    <div className={styles.title}>{titles[i]}</div>
                  </div>
                  <span className={styles.right}>{`共${vm.viewers.get(titles[i]!) ?? 0}人看过`}</span>
                  <img className={styles.arrow} src={Images.grayArrow} alt="" />
                </div>
              </ContainerRadius>
            )}
          />
        </div>
      }
    />
  );
}

/**
 * A viewer key with no entry in vm.users still gets a row, because StaffRow accepts an undefined
 * user and leaves the name and company blank. No onOpen is passed, so these rows have no arrow.
 */
export function BrowsingHistory({ title }: { title: string }) {
  const vm = useOwnedNotifier(() => new BrowsingHistoryVm(title));
  const viewers = [...vm.byViewer.keys()];
  return (
    <BaseBodyNormal
      appbarTitle="浏览历史"
      body={
        <div className={styles.cardList}>
          <RefreshWidget
            loadStatus={vm.loadStatus}
            itemCount={viewers.length}
            hasMore={false}
            onRefresh={() => void vm.initData()}
            onLoading={() => void vm.initData()}
            itemKey={(i) => viewers[i]!}
            itemBuilder={(i) => <StaffRow user={vm.users.get(viewers[i]!)} right={getTimeStr(vm.byViewer.get(viewers[i]!))} testId="browsing-viewer" />}
          />
        </div>
      }
    />
  );
}
