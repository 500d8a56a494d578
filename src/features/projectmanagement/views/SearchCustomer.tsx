/**
 * "客户搜索": the user's projects by keyword, twenty a page. Only the reply to the newest
 * keystroke applies. A pick is remembered and replaced by its schemes or the case picker.
 */
import { useEffect, useState } from 'react';
import { useRoute } from '../../../platform/navigator';
import { useNotifier } from '../../../platform/useNotifier';
import { ListController, netPageFetcher, pageNamedByReply } from '../../../core/view/ListController';
import { RefreshList } from '../../../core/view/RefreshWidget';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { NoDataView } from '../../../core/view/NoDataView';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { StringUtils } from '../../../core/utils/StringUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { Toast } from '../../../core/utils/Toast';
import { BaseBodyNormal } from '../../../core/utils/ViewUtils';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { ProInfo } from '../models/ProInfo';
import { LAST_PICK_KEY, PATH_PROJECTS, loadSchemeByCode, replace, userParams } from './schemeFlow';
import { nextPageFor, projectRow } from './projectRows';
import styles from './scheme.module.css';

export function SearchCustomer() {
  const alive = usePageAlive();
  const route = useRoute();
  const [text, setText] = useState('');
  const [controller] = useState(
    () =>
      new ListController<ProInfo>({
        fetch: netPageFetcher(PATH_PROJECTS),
        parseItem: (r) => ProInfo.fromJson(r),
        baseParams: { ...userParams(), companyTypeCode: UserSession.tenantCode ?? null },
        searchKey: 'codeorName',
        // a pull-down after the field was cleared asks with the empty keyword
        sendEmptySearch: true,
        initialStatus: DLoadStatus.success,
        keyOf: (p) => p.code ?? '',
        // the reply names its page (page 1 replaces the rows); the end is an empty reply or one
        // whose pageNo equals its totalPages
        pageOfReply: pageNamedByReply,
        endRule: 'totalPagesEqualOrEmpty',
        // a row that does not read as a project fails the reply: its text is toasted, the rows stay
        unreadablePage: 'failure',
        // A failed page only says so: the rows on show stay, and so does 暂无数据 after an empty search.
        refreshFailure: 'keepRows',
        loadMoreFailure: 'keepRows',
        failureKeepsStatus: true,
        onError: (msg) => {
          MyLog.d(msg);
          if (alive()) Toast.toast(msg);
        },
      }),
  );
  const c = useNotifier(controller);
  useEffect(() => () => controller.dispose(), [controller]);

  const onText = (value: string) => {
    setText(value);
    MyLog.d(value);
    controller.searchText = value;
    if (!StringUtils.isEmpty(value)) void controller.refresh();
  };

  const pick = (p: ProInfo) => {
    // the business-pattern rule of the customer picker does not hold here
    void StringUtils.sharePrefs(LAST_PICK_KEY, p.code);
    setTimeout(() => {
      void showNetLoadingDialog((close) => {
        void loadSchemeByCode(p, close).then((schemes) => {
          if (schemes === null || !alive()) return;
          const next = nextPageFor(p, schemes);
          void replace(route, next.name, next.page);
        });
      });
    }, 1);
  };

  const body = (
    <div className={styles.fill}>
      <div className={styles.searchWrap}>
        <input className={styles.search} placeholder="请输入搜索内容" enterKeyHint="search" value={text} onChange={(e) => onText(e.target.value)} data-testid="customer-search" />
      </div>
      <div className={styles.fill}>
        {c.items.length === 0 ? (
          c.pageNo > 0 && c.status === DLoadStatus.noData ? (
            <NoDataView text="暂无数据" />
          ) : null
        ) : (
          <RefreshList controller={controller} loadOnMount={false} rowKey={(p, i) => p.code ?? i} renderItem={(p, i) => <div style={{ borderTop: i === 0 ? undefined : '10px solid rgb(244, 244, 244)' }}>{projectRow(p, () => pick(p))}</div>} />
        )}
      </div>
    </div>
  );
  return (
    <div className={styles.page} data-testid="search-customer">
      <BaseBodyNormal appbarTitle="客户搜索" body={body} />
    </div>
  );
}
