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

/** Removes what the field does not take (emoji and other symbols); Chinese and ASCII stay. */
export function searchInputFilter(text: string): string {
  let out = '';
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    const ok =
      c === 0x0a || c === 0x0d || (c >= 0x20 && c <= 0x7e) || (c >= 0x80 && c <= 0x9f) || (c >= 0xa0 && c <= 0xbe) ||
      (c >= 0x2000 && c <= 0x201f) || (c >= 0x2e80 && c <= 0xa4cf) || (c >= 0xf900 && c <= 0xfaff) ||
      (c >= 0xfe30 && c <= 0xfe4f) || (c >= 0xff00 && c <= 0xffef);
    if (ok) out += ch;
  }
  return out;
}

export function HouseManagerSearch() {
  const [text, setText] = useState('');
  const [rows, setRows] = useState<MeasureItem[] | null>(null);
  const [noData, setNoData] = useState(false);
  const alive = usePageAlive();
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
        if (!alive() || !ticket.current()) return;
        const empty = StringUtils.isEmpty(data) || !isMap(data) || StringUtils.isEmpty(data.list);
        setNoData(empty);
        if (empty) setRows(null);
        else {
          try {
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
        const v = searchInputFilter(raw);
        setText(v);
        search(v);
      }}
      rows={rows}
      noData={noData}
      itemKey={(row, i) => `${textForm(row?.id)}-${i}`}
      itemBuilder={(row) => <MeasureCard item={row} alwaysGap onTap={(it) => void openHouseInfo(it)} />}
    />
  );
}
