/** The measurement search ("量房管理搜索"): the houses a free text finds, in the manager's cards. */
import { useState } from 'react';
import { SearchListPage } from '../../core/azLlistview/AzChoicePage';
import { usePageAlive } from '../../core/view/usePageAlive';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { textForm } from '../../core/utils/textForm';
import { isMap } from '../../platform/coerce';
import { measure_list, type MeasureItem } from './bean/measureItem';
import { MeasurePaths, errorText, postMeasure } from './measureRequests';
import { openHouseInfo } from './HouseManager';
import { MeasureCard } from './MeasureCard';
import { toastFailure } from '../../core/vesk/net/requestAnswer';
import { newestGate } from '../../core/utils/newestReply';
import { keepAllowedChars } from '../../core/utils/allowedChars';
import { ruledEdit } from '../../core/utils/ruledEdit';

/**
 * An accepted edit runs from onText through search to postMeasure, and the reply ends in rows or
 * noData. The three states change separately, so rows already found stay in place while the next
 * reply is awaited.
 */
export function HouseManagerSearch() {
  const [text, setText] = useState('');
  const [rows, setRows] = useState<MeasureItem[] | null>(null);
  const [noData, setNoData] = useState(false);
  const alive = usePageAlive();
  // The factory is passed uncalled, so React keeps one gate for the life of the page. All tickets
  // must come from that same gate, or an older search could not be told from a newer one.
  const [gate] = useState(newestGate);

  const search = (value: string) => {
    if (!StringUtils.isNotEmp(value)) {
      Toast.toast('请输入搜索关键字');
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Each keystroke sends its search; only the newest reply is shown.
    const ticket = gate.next();
    postMeasure(MeasurePaths.list, { searchConditionApp: value }).then(
      (data) => {
        // With "a" typed and then "ab", the reply for "a" no longer holds the current ticket and
        // is dropped, even if it arrives last.
        if (!alive() || !ticket.current()) return;
        // The order of these tests matters: isMap has to pass before data.list is read, so a null
        // or non-object reply counts as no data instead of throwing.
        const empty = StringUtils.isEmpty(data) || !isMap(data) || StringUtils.isEmpty(data.list);
        setNoData(empty);
        if (empty) setRows(null);
        else {
          try {
            // A throw in this handler would not reach the rejection handler of the same then call,
            // so a failed reading is caught here; the previous rows then stay.
            setRows(measure_list.fromJson(data).list);
          } catch (e) {
            toastFailure(e, errorText);
          }
        }
      },
      (e: unknown) => {
        if (alive() && ticket.current()) toastFailure(e, errorText);
      },
    );
  };

  return (
    <SearchListPage
      title="量房管理搜索"
      fieldTestId="house-search-field"
      text={text}
      onText={(raw) => {
        // what the field drops (emoji and other symbols) leaves the text as it was: no search
        const v = ruledEdit(text, raw, keepAllowedChars);
        if (v === null) return;
        setText(v);
        // The new value is passed on directly, because the text of this render still holds the
        // value from before the edit.
        search(v);
      }}
      rows={rows}
      noData={noData}
      itemKey={(row, i) => `${textForm(row?.id)}-${i}`}
      itemBuilder={(row) => <MeasureCard item={row} alwaysGap onTap={(it) => void openHouseInfo(it)} />}
    />
  );
}
