/**
 * The keyword search over the projects of a discount type: one second after the last change of
 * the text, at most 100 projects, no further pages. A tap checks the project like the list does.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Navigator } from '../../../../platform/navigator';
import { isMap, type JsonMap } from '../../../../platform/coerce';
import { NetManager } from '../../../../core/vesk/net/NetManager';
import { MyLog } from '../../../../core/utils/MyLog';
import { Toast } from '../../../../core/utils/Toast';
import { StringUtils } from '../../../../core/utils/StringUtils';
import { ViewUtils } from '../../../../core/utils/ViewUtils';
import { Qk_StringUtils } from '../../../../core/utils/Qk_StringUtils';
import { keepAllowedChars } from '../../../../core/utils/allowedChars';
import { throttled } from '../../../../core/utils/searchView';
import { TextEditingController } from '../../../../core/keyboard/TextEditingController';
import { useBlankToolBarModel } from '../../../../core/keyboard/useBlankToolBarModel';
import { NoDataView } from '../../../../core/view/NoDataView';
import { RefreshWidget } from '../../../../core/view/RefreshWidget';
import { DLoadStatus } from '../../../../core/view/DLoadStatus';
import { usePageAlive } from '../../../../core/view/usePageAlive';
import { pathsOf, type DiscountType } from './bean/tp_apply_list';
import { ProjectCard, checkAndOpen, useCluePatternNames } from './discountProjectCard';
import styles from '../../discounts.module.css';
import { newestGate } from '../../../../core/utils/newestReply';
import { ruledEdit } from '../../../../core/utils/ruledEdit';

/**
 * Sent as the size of page 1, the only page the search asks for. With 130 matches the last 30
 * cannot be reached by scrolling, only by a narrower keyword.
 */
export const PROJECT_SEARCH_SIZE = 100;

/**
 * The text goes from the input through ruledEdit into the state, the controller and the keyword
 * ref; the delayed loadData then reads the ref and replaces the rows. Tapped rows take the same
 * check as those of the project list.
 */
export function DiscountProjectSearch({ type }: { type: DiscountType }) {
  const model = useBlankToolBarModel();
  const [controller] = useState(() => new TextEditingController());
  const focusNode = model.getFocusNodeByController(controller);
  // Undefined rows with noData false mean that no search has been answered yet, and the body stays
  // blank. The two are set together on a reply, so the list and the no-data view exclude each
  // other.
  const [rows, setRows] = useState<JsonMap[] | undefined>(undefined);
  const [noData, setNoData] = useState(false);
  const [value, setValue] = useState('');
  // A ref and not state, because the delayed loadData is a closure of the render in which the key
  // was pressed. After typing "a" and then "ab", that closure still sees value as "a", while the
  // ref already holds "ab".
  const keyword = useRef<string | undefined>(undefined);
  const patternNames = useCluePatternNames();
  const alive = usePageAlive();
  /** Only the reply to the newest search is applied. */
  const [gate] = useState(newestGate);

  const loadData = () => {
    if (StringUtils.isEmpty(keyword.current)) return;
    // The ticket is taken before the request goes out, which makes earlier tickets outdated. If
    // the reply for "a" arrives after the search for "ab" has started, it is dropped and cannot
    // overwrite the newer result.
    const ticket = gate.next();
    const current = () => alive() && ticket.current();
    void NetManager.postData(
      pathsOf(type.flag).projects,
      (data) => {
        if (!current()) return;
        // A reply without a list counts as an empty one, and entries that are not objects are
        // removed first, so a list holding nothing but such entries also ends in the no-data view.
        const list = isMap(data) && Array.isArray(data.list) ? data.list.filter(isMap) : [];
        if (list.length === 0) {
          setRows(undefined);
          setNoData(true);
        } else {
          setRows(list);
          setNoData(false);
        }
      },
      (msg) => {
        // A failure of an outdated search is not reported. A current one shows its message and
        // leaves the former rows or the no-data view in place.
        if (!current()) return;
        MyLog.d(msg);
        Toast.toast(msg);
      },
      { params: { pageNo: 1, pageSize: PROJECT_SEARCH_SIZE, keyword: keyword.current } },
    );
  };

  let body: ReactNode = null;
  if (rows && rows.length > 0) {
    const list = rows;
    body = (
      <RefreshWidget
        loadStatus={DLoadStatus.success}
        itemCount={list.length}
        enablePullDown={false}
        enablePullUp={false}
        itemBuilder={(i) => (
          <ProjectCard
            row={list[i]!}
            patternNames={patternNames}
            onTap={() => {
              // The keyboard is closed before the check starts, so it is not left open under the
              // loading dialog or the form.
              model.closeKeyboard();
              checkAndOpen(list[i]!, type, alive);
            }}
          />
        )}
        itemKey={(i) => Qk_StringUtils.QkMapValueStr(list[i], 'businessCode') || i}
      />
    );
  } else if (noData) body = <NoDataView text="没有数据" subText="" />;

  const page = (
    <div className={styles.page} style={{ background: '#fff' }} data-testid="discount-project-search">
      <form className={styles.search} onSubmit={(e) => e.preventDefault()}>
        <input
          ref={focusNode.attach}
          value={value}
          placeholder="请输入搜索内容"
          enterKeyHint="search"
          type="text"
          aria-label="搜索项目"
          onChange={(e) => {
            // A null result refuses the edit. As no state changes, the controlled input goes back
            // to the former text.
            const t = ruledEdit(value, e.target.value, keepAllowedChars);
            if (t === null) return;
            setValue(t);
            controller.text = t;
            // This test comes after setValue so that the field can still be emptied. An empty text
            // starts no search, and the keyword and the results shown stay as they were.
            if (StringUtils.isEmpty(t)) return;
            keyword.current = t;
            throttled(loadData);
          }}
        />
      </form>
      <div className={styles.fill}>{body}</div>
    </div>
  );
  return <>{ViewUtils.baseBodyForKeyBoard(model, page, { appbarTitle: '选择项目', backFct: () => Navigator.pop() })}</>;
}
