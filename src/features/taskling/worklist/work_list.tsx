/**
 * "选择工作表": one work-sheet template for a task, found by typing part of its name; a tap
 * hands it back, the back arrow hands back nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../../core/utils/MyLog';
import { Toast } from '../../../core/utils/Toast';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { NoDataView } from '../../../core/view/NoDataView';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { Navigator } from '../../../platform/navigator';
import { WorkModel } from '../models/workModel';
import { int, objectOf, text } from '../../../kits/task/models/typedJson';
import { FORM_PATH } from '../thing_list';
import { errorText } from '../../../kits/task/routers/net_utils';
import { ImageTextSel } from '../../../kits/task/widgets/smallViews';
import { SearchField } from '../../../kits/task/widgets/SearchField';
import styles from '../../../kits/task/taskling.module.css';
import { toastFailure } from '../../../core/vesk/net/requestAnswer';

/** Templates of the reply, ticked when the chosen list holds their id. */
export function readTemplates(data: unknown, chosen: readonly WorkModel[]): WorkModel[] {
  // Throws on anything but an array, which the caller turns into a toast; an empty array passes
  // and gives no rows.
  if (!Array.isArray(data)) throw new TypeError('data is not a list');
  return data.map((item) => {
    const m = objectOf(item, 'template');
    // A missing name becomes an empty string, so the search filter can call `includes` on it.
    const w = new WorkModel(int(m, 'id') as number, text(m, 'name') ?? '');
    // Matched by id alone, whatever the names: with 502 chosen, template 501 gets false and 502
    // true.
    w.isSelected = chosen.some((c) => c.id === w.id);
    return w;
  });
}

/**
 * The templates are fetched once and typing filters them locally. `list` is an effect dependency
 * compared by identity, so passing a new array on a re-render loads again.
 */
export function WorkList({ userCodes, list }: { userCodes: string; list: WorkModel[] }) {
  const [all, setAll] = useState<WorkModel[]>([]);
  // Hides the imported `text` helper inside this component; `readTemplates` stands outside and
  // still uses the import.
  const [text, setText] = useState('');
  const alive = useRef(true);
  useEffect(() => {
    // Set again here because the cleanup clears the same ref when the effect reruns.
    alive.current = true;
    // The zero delay lets a cleanup that comes right after mounting cancel the load before a
    // dialog opens or a request leaves.
    const t = setTimeout(() => {
      void showNetLoadingDialog((close) => {
        const params: Record<string, unknown> = { unlimit: 1 };
        if (userCodes !== '') params.userCodes = userCodes;
        void NetManager.postTranData(
          FORM_PATH,
          'GET',
          (data) => {
            // A reply that comes after the page has gone is dropped, with no state change and no
            // toast.
            if (!alive.current) return;
            try {
              // `readTemplates` throws before `setAll` is called, so an unreadable reply leaves
              // the rows as they were.
              setAll(readTemplates(data, list));
            } catch (e) {
              MyLog.d(`templates unreadable: ${errorText(e)}`);
              toastFailure(e, errorText);
            }
          },
          (msg) => {
            MyLog.d(`templates failed: ${msg}`);
            // The failure is logged either way, but told only while the page is mounted.
            if (alive.current) Toast.toast(msg);
          },
          { params, loadingClose: close },
        );
      });
    }, 0);
    return () => {
      alive.current = false;
      clearTimeout(t);
    };
  }, [userCodes, list]);
  // Worked out from the full list on each render, so clearing the field restores the rows without
  // a request: every name includes the empty string. The match is case-sensitive. It is also empty
  // until the reply arrives, which shows the same no-data view.
  const shown = all.filter((w) => w.name.includes(text));
  return (
    <div className={styles.page} data-testid="work-list">
      <BaseViewBar>
        <BaseTitleBar title="选择工作表" leftBackClick={() => Navigator.pop()} />
      </BaseViewBar>
      <SearchField value={text} hint="请输入搜索内容" searchAction onChange={setText} />
      <div className={styles.body}>
        {shown.length === 0 ? (
          <NoDataView text="暂无数据" subText="" />
        ) : (
          <RefreshWidget
            loadStatus="success"
            itemCount={shown.length}
            itemKey={(i) => shown[i].id}
            itemBuilder={(i) => <ImageTextSel title={shown[i].name} isSel={shown[i].isSelected} onTap={() => Navigator.pop(shown[i])} onTick={() => Navigator.pop(shown[i])} testId="tick-row" />}
            enablePullDown={false}
            enablePullUp={false}
          />
        )}
      </div>
    </div>
  );
}
