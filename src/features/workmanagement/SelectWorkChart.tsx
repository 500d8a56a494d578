/**
 * "选择工作表": the form templates of the log's day (or of one matter), searchable by name; a tapped
 * row closes the page with its template. Clearing the search field leaves the last result shown.
 *
 * Test ids: `work-chart-page`, `work-chart-search`, `work-chart-row` (with `data-form-id`).
 */
import { useEffect, useRef, useState } from 'react';
import { NetManager } from '../../core/vesk/net/NetManager';
import { loadWithDialogAfterDelay } from '../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../core/utils/MyLog';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { textForm } from '../../core/utils/textForm';
import { DLoadStatus } from '../../core/view/DLoadStatus';
import { NoDataView } from '../../core/view/NoDataView';
import { RefreshWidget } from '../../core/view/RefreshWidget';
import { Navigator } from '../../platform/navigator';
import { selecte_work_bean, type ThingForm } from './bean/workLogBeans';
import { EVERY } from './model/ReleaseProvide';
import { Icons } from './images/icons';
import styles from './worklog.module.css';
import { useBlankToolBarModel } from '../../core/keyboard/useBlankToolBarModel';
import { BaseBodyForKeyBoard } from '../../core/utils/ViewUtils';

/**
 * A field left out and one given as null count the same. The day is used only when neither isThing
 * nor thingId points to a matter.
 */
export interface SelectWorkChartProps {
  isThing?: boolean | null;
  thingId?: string | null;
  yyyymmdd?: string | null;
}

/** The template list request of a day or of a matter. */
export function workChartPath({ isThing, thingId, yyyymmdd }: SelectWorkChartProps): string {
  // A non-empty thingId is enough to ask for a matter: { isThing: false, thingId: '77' } gives the
  // path ending in /thing/77, and yyyymmdd is then ignored.
  const thing = isThing === true || StringUtils.isNotEmp(thingId);
  return thing ? `${EVERY}/thing/${textForm(thingId)}` : `${EVERY}/myLog/currentDay?currentDay=${textForm(yyyymmdd)}`;
}

/** The rows a search shows: those whose name holds the text; null (nothing changes) for an empty text. */
export function searchForms(all: readonly ThingForm[], text: string): ThingForm[] | null {
  // Null is kept apart from an empty array: null tells the caller to leave its list alone, while
  // [] means that no name matched and the list must become empty.
  if (!StringUtils.isNotEmp(text)) return null;
  // The match is a plain, case-sensitive substring test. A template without a name is skipped
  // here, so it shows only while no search has been applied.
  return all.filter((f) => typeof f.formName === 'string' && f.formName.includes(text));
}

export function SelectWorkChart(props: SelectWorkChartProps) {
  const [workBean, setWorkBean] = useState<selecte_work_bean | null>(null);
  const [showList, setShowList] = useState<ThingForm[] | null>(null);
  const [isEmptyData, setIsEmptyData] = useState(false);
  const [text, setText] = useState('');
  // Read by the reply callback, which can run after the page has gone. A ref is used because the
  // callback needs the current value, not the one from its render.
  const alive = useRef(true);
  const keyboard = useBlankToolBarModel();

  useEffect(() => {
    // Set again on each run because React's strict mode runs effect, cleanup and effect on the
    // same ref in development. Without this line the cleanup's false would stay and the reply
    // would be dropped.
    alive.current = true;
    const cancel = loadWithDialogAfterDelay((close) => {
      void NetManager.postTranData(
        workChartPath(props),
        'GET',
        (data) => {
          // A reply that arrives after the page closed is ignored as a whole: no toast, no state
          // change.
          if (!alive.current) return;
          const empty = StringUtils.isEmpty(data);
          setIsEmptyData(empty);
          if (empty) Toast.toast('无数据，联系管理员');
          else if (typeof data === 'string') Toast.toast('数据加载错误');
          else {
            const bean = selecte_work_bean.fromJson(data);
            // Thrown before any list state is set, so a reply without the list leaves the page
            // without rows. An empty list passes.
            if (bean.thingFormList === null) throw new Error('thingFormList 缺失');
            setWorkBean(bean);
            // The shown rows are a separate array. The bean keeps the full list, which later
            // searches filter from.
            setShowList([...bean.thingFormList]);
          }
        },
        (msg) => {
          MyLog.d(msg);
          Toast.toast(msg);
        },
        { loadingClose: close },
      );
    }, 150);
    return () => {
      alive.current = false;
      cancel();
    };
    // loaded once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const search = (t: string) => {
    setText(t);
    // Filtering starts from the full list, not from the shown rows, so going from "日报" back to "日"
    // brings rows back. Before the reply has arrived there is nothing to filter and only the text
    // is stored.
    const found = workBean?.thingFormList ? searchForms(workBean.thingFormList, t) : null;
    // An empty array is truthy, so a search without a match does clear the rows.
    if (found) setShowList(found);
  };

  const rows = showList ?? [];
  // Counts the full list, not the rows, so a search without a match leaves an empty list in place
  // and does not switch to the no-data view.
  const hasForms = (workBean?.thingFormList?.length ?? 0) > 0;
  return (
    <BaseBodyForKeyBoard
      model={keyboard}
      appbarTitle="选择工作表"
      body={
        <div className={styles.fill} data-testid="work-chart-page">
          <input className={styles.search} value={text} placeholder="请输入搜索内容" enterKeyHint="search" onChange={(e) => search(e.target.value)} data-testid="work-chart-search" />
          <div className={styles.list}>
            {hasForms ? (
              <RefreshWidget
                loadStatus={DLoadStatus.success}
                itemCount={rows.length}
                enablePullDown={false}
                enablePullUp={false}
                itemKey={(i) => `${i}-${textForm(rows[i]!.formId)}`}
                itemBuilder={(i) => {
                  const f = rows[i]!;
                  return (
                    <div className={styles.formRow} onClick={() => Navigator.pop(f)} data-testid="work-chart-row" data-form-id={textForm(f.formId)}>
                      <img src={Icons.table} alt="" />
                      <span>{f.formName ?? ''}</span>
                    </div>
                  );
                }}
              />
            ) : isEmptyData ? (
              <NoDataView text="没有数据" subText="" />
            ) : null}
          </div>
        </div>
      }
    />
  );
}
