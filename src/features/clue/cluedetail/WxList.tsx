/**
 * "微信记录": the lead's Work WeChat conversations, one row per user and per group chat, loaded
 * once (users, then groups) and opened one by one.
 */
import { useEffect, useState } from 'react';
import { Navigator } from '../../../platform/navigator';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../../core/utils/MyLog';
import { textForm } from '../../../core/utils/textForm';
import { NoData } from '../../../core/view/NoDataView';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { Images } from '../../../core/view/images';
import { BaseBodyNormal } from '../../../core/utils/ViewUtils';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { WxPaths } from '../../../kits/leads/cluedetail/clueDetailCodes';
import { WxListSearch } from './WxListSearch';
import { WxRecord } from './WxRecord';
import { WxRowView } from './WxRowView';
import { buildWxRows, type WxRow } from './wxRows';
import styles from './Wx.module.css';

/** Users, then rooms; a failure of either is only logged. `done` gets the rows, or null for none. */
export function loadWxRows(businessCode: string, close: () => void, done: (rows: WxRow[] | null) => void, alive: () => boolean): void {
  const rooms = (users: unknown[]) => {
    void NetManager.getData(
      WxPaths.rooms,
      (data) => {
        if (!alive()) return;
        const rows = buildWxRows(users, Array.isArray(data) ? data : []);
        MyLog.d(`微信记录dataValue===${textForm(rows)}`);
        done(rows.length === 0 ? null : rows);
      },
      (msg) => {
        MyLog.d(msg);
        if (!alive()) return;
        const rows = buildWxRows(users, []);
        done(rows.length === 0 ? null : rows);
      },
      null,
      { params: { businessCode } },
    );
  };
  void NetManager.getData(
    WxPaths.users,
    (data) => {
      if (alive()) rooms(Array.isArray(data) ? data : []);
    },
    (msg) => {
      MyLog.d(msg);
      if (alive()) rooms([]);
    },
    close,
    { params: { businessCode } },
  );
}

export function WxList({ code }: { code: string }) {
  const [rows, setRows] = useState<WxRow[] | null>([]);
  const [emptyLoaded, setEmptyLoaded] = useState(false);
  useEffect(() => {
    let alive = true;
    const t = setTimeout(() => {
      void showNetLoadingDialog((close) =>
        loadWxRows(
          code,
          close,
          (r) => {
            setRows(r);
            setEmptyLoaded(r === null);
          },
          () => alive,
        ),
      );
    }, 0);
    return () => {
      alive = false;
      clearTimeout(t);
    };
  }, [code]);
  return (
    <BaseBodyNormal
      appbarView={
        <BaseViewBar height={50}>
          <BaseTitleBar title="微信记录" rightIconUrl={Images.rightSearch} rightClick={() => void Navigator.push(<WxListSearch code={code} rows={rows} />)} />
        </BaseViewBar>
      }
      body={
        <>
          {rows && rows.length > 0 ? (
            <div className={styles.list}>
              {rows.map((row, i) => (
                <WxRowView
                  key={i}
                  row={row}
                  onTap={() => {
                    MyLog.d(`微信记录itemData===${textForm(row)}`);
                    void Navigator.push(<WxRecord code={code} row={row} />);
                  }}
                />
              ))}
            </div>
          ) : emptyLoaded ? (
            <NoData text="没有数据" />
          ) : null}
        </>
      }
    />
  );
}

export default WxList;
