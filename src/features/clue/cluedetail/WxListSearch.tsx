/** "微信记录搜索": filters the rows the chat records list loaded, 1 s after the last keystroke. */
import { useEffect, useRef, useState } from 'react';
import { Navigator } from '../../../platform/navigator';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { textForm } from '../../../core/utils/textForm';
import { throttled } from '../../../core/utils/searchView';
import { NoDataView } from '../../../core/view/NoDataView';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import { TextEditingController } from '../../../core/keyboard/TextEditingController';
import { BaseBodyForKeyBoard } from '../../../core/utils/ViewUtils';
import { WxRecord } from './WxRecord';
import { WxRowView } from './WxRowView';
import { searchWxRows, type WxRow } from './wxRows';
import styles from './Wx.module.css';

export function WxListSearch({ code, rows }: { code: string; rows: WxRow[] | null }) {
  // the page's focus model: a tap beside the field closes the keyboard
  const model = useBlankToolBarModel();
  const [controller] = useState(() => new TextEditingController());
  const [text, setText] = useState<string | null>(null);
  const [results, setResults] = useState<WxRow[]>([]);
  const [noResult, setNoResult] = useState(false);
  const alive = useRef(true);
  const textRef = useRef<string | null>(null);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const search = () => {
    if (!alive.current) return;
    const t = textRef.current;
    if (!StringUtils.isNotEmp(t)) {
      Toast.toast('请输入搜索关键字');
      return;
    }
    const found = searchWxRows(rows, t as string);
    if (found.length === 0) setNoResult(true);
    MyLog.d(`微信记录===${textForm(found)}`);
    setResults(found);
  };
  return (
    <BaseBodyForKeyBoard
      model={model}
      appbarTitle="微信记录搜索"
      body={
        <>
          <input
            ref={model.getFocusNodeByController(controller).attach}
            className={styles.search}
            type="text"
            enterKeyHint="search"
            placeholder="请输入搜索内容"
            value={text ?? ''}
            data-testid="wx-search-input"
            onChange={(e) => {
              textRef.current = e.target.value;
              setText(e.target.value);
              setResults([]);
              throttled(search);
            }}
          />
          {results.length > 0 ? (
            <div className={styles.results}>
              {results.map((row, i) => (
                <WxRowView key={i} row={row} onTap={() => void Navigator.push(<WxRecord code={code} row={row} />)} />
              ))}
            </div>
          ) : noResult ? (
            <NoDataView text="暂无数据" />
          ) : null}
        </>
      }
    />
  );
}

export default WxListSearch;
