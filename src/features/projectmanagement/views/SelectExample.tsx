/**
 * The case picker "选择案例" and the case search "案例搜索". Type 0 starts a scheme for the project
 * (a case, or "跳过" without one); type 1 hands a case back to an open editor.
 */
import { useEffect, useRef, useState } from 'react';
import { Navigator, useRoute } from '../../../platform/navigator';
import { isMap } from '../../../platform/coerce';
import { useNotifier } from '../../../platform/useNotifier';
import { ListController, netPageFetcher, pageNamedByReply } from '../../../core/view/ListController';
import { RefreshList } from '../../../core/view/RefreshWidget';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { NoDataView } from '../../../core/view/NoDataView';
import { Images } from '../../../core/view/images';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { MyLog } from '../../../core/utils/MyLog';
import { Toast } from '../../../core/utils/Toast';
import { textForm } from '../../../core/utils/textForm';
import { usePageAlive } from '../../../core/view/usePageAlive';
import type { ProInfo } from '../models/ProInfo';
import { valueText, type Rec } from '../models/schemeRecords';
import { ExampleWidget } from '../widgets/ExampleWidget';
import { CreateScheme } from './CreateScheme';
import { ExampleDetail } from './ExampleDetail';
import { PATH_CASES, go, replace } from './schemeFlow';
import styles from './scheme.module.css';

export interface CasePickerProps {
  pro?: ProInfo | null;
  /** 1: pick a case for an open editor; anything else: start a scheme. */
  type: number;
}

function useCaseList(alive: () => boolean, searchPage = false): ListController<Rec> {
  const [controller] = useState(
    () =>
      new ListController<Rec>({
        fetch: netPageFetcher(PATH_CASES),
        parseItem: (r) => {
          if (!isMap(r)) throw new TypeError('case row');
          return r;
        },
        searchKey: 'codeorName',
        // the search page sends its keyword with every page, an emptied one too
        sendEmptySearch: searchPage,
        initialStatus: DLoadStatus.success,
        keyOf: (r) => valueText(r.code),
        // the reply names its page (page 1 replaces the rows); the end is an empty reply or one
        // whose pageNo equals its totalPages
        pageOfReply: pageNamedByReply,
        endRule: 'totalPagesEqualOrEmpty',
        // A failed page only says so: the rows on show stay, and so does the empty flag of an
        // empty page before it ("暂无数据" stays).
        refreshFailure: 'keepRows',
        loadMoreFailure: 'keepRows',
        failureKeepsStatus: true,
        onError: (msg) => {
          MyLog.d(msg);
          if (alive()) Toast.toast(msg);
        },
      }),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

function CaseRows({ controller, onTap, onChoose }: { controller: ListController<Rec>; onTap: (r: Rec) => void; onChoose: (r: Rec) => void }) {
  const c = useNotifier(controller);
  if (c.items.length === 0) return c.pageNo > 0 && c.status === DLoadStatus.noData ? <NoDataView text="暂无数据" /> : null;
  return (
    <RefreshList
      controller={controller}
      loadOnMount={false}
      rowKey={(r, i) => `${valueText(r.code)}-${i}`}
      renderItem={(r, i) => (
        // a 10-high grey band between two cards
        <div style={{ paddingTop: i === 0 ? 0 : 10 }}>
          <ExampleWidget
            picture={valueText(r.firstRenderImg)}
            title={valueText(r.name)}
            layout={valueText(r.houseLayout)}
            area={`${valueText(r.totalArea)}㎡`}
            price={valueText(r.totalPrice)}
            onTap={() => onTap(r)}
            onChoose={() => onChoose(r)}
          />
        </div>
      )}
    />
  );
}

/** What a case page does with "选择" and with its case detail's result. */
function useCaseActions({ pro, type }: CasePickerProps, onSearchPage: boolean) {
  const route = useRoute();
  const choose = (r: Rec) => {
    if (type === 1) Navigator.pop(r);
    else void replace(route, 'create_scheme', <CreateScheme pro={pro} caseCode={valueText(r.code)} />);
  };
  /** Opens the case detail; resolves true when the page stays after it closed. */
  const openDetail = async (r: Rec): Promise<boolean> => {
    const result = await go<unknown>('example_detail', <ExampleDetail code={valueText(r.code)} pro={pro} type={type} />);
    if (onSearchPage) MyLog.d(`result:${textForm(result)}`);
    if (result === type) {
      if (onSearchPage) Navigator.pop(type);
      else Navigator.pop();
    } else if (isMap(result) && !StringUtils.isEmpty(result.code)) Navigator.pop(r);
    else return true;
    return false;
  };
  return { choose, openDetail };
}

export function SelectExample({ pro, type }: CasePickerProps) {
  const alive = usePageAlive();
  const route = useRoute();
  const controller = useCaseList(alive);
  const { choose, openDetail } = useCaseActions({ pro, type }, false);

  useEffect(() => {
    const t = setTimeout(() => {
      void showNetLoadingDialog((close) => void controller.refresh().finally(close));
    }, 1);
    return () => clearTimeout(t);
  }, [controller]);

  const openSearch = async () => {
    const r = await go<unknown>('search_example', <SearchExample pro={pro} type={type} />);
    if (r === type || (isMap(r) && !StringUtils.isEmpty(r.code))) Navigator.pop(r);
  };

  const right = (
    <div className={styles.rightPair}>
      <img src={Images.rightSearch} alt="搜索" onClick={() => void openSearch()} data-testid="case-search-icon" />
      {type !== 1 && (
        <button type="button" data-testid="case-skip" onClick={() => void replace(route, 'create_scheme', <CreateScheme pro={pro} />)}>
          跳过
        </button>
      )}
    </div>
  );
  return (
    <div className={styles.page} data-testid="select-example">
      <BaseViewBar height={50}>
        <BaseTitleBar title="选择案例" rightWidget={right} />
      </BaseViewBar>
      <div className={styles.fill}>
        <CaseRows controller={controller} onTap={(r) => void openDetail(r)} onChoose={choose} />
      </div>
    </div>
  );
}

export function SearchExample({ pro, type }: CasePickerProps) {
  const alive = usePageAlive();
  const controller = useCaseList(alive, true);
  const { choose, openDetail } = useCaseActions({ pro, type }, true);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // a pick or a detail first takes the focus off the search field and then asks for it again
  const refocus = () => {
    field.current?.blur();
    field.current?.focus();
  };
  const onText = (value: string) => {
    setText(value);
    MyLog.d(value);
    controller.searchText = value;
    if (!StringUtils.isEmpty(value)) void controller.refresh();
  };
  return (
    <div className={styles.page} data-testid="search-example">
      <BaseViewBar height={50}>
        <BaseTitleBar title="案例搜索" />
      </BaseViewBar>
      <div className={styles.searchWrap}>
        <input ref={field} className={styles.search} placeholder="请输入搜索内容" enterKeyHint="search" value={text} onChange={(e) => onText(e.target.value)} data-testid="case-search" />
      </div>
      <div className={styles.fill}>
        <CaseRows
          controller={controller}
          onTap={(r) => {
            refocus();
            // the covered page loses the focus while the detail shows; the field asked for it, so
            // it has it again when the detail closes and the search stays
            void openDetail(r).then((stays) => {
              if (stays && alive()) field.current?.focus();
            });
          }}
          onChoose={(r) => {
            refocus();
            choose(r);
          }}
        />
      </div>
    </div>
  );
}
