/**
 * "派单" to a store: lists the people the user may dispatch the leads to, with their dispatch
 * figures; a confirmed pick sends the leads and closes the page with `true`.
 */
import { useEffect, useRef, useState } from 'react';
import { asText, isMap, type JsonMap } from '../../../platform/coerce';
import { Navigator, useRoute } from '../../../platform/navigator';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { NoData } from '../../../core/view/NoDataView';
import { Images } from '../../../core/view/images';
import { SingleToDSSearch } from './SingleToDSSearch';
import { DS_PATHS, Person, useStoreSendGuard, type SingleToDSActivityProps } from './storeDispatchKit';
import styles from './dispatchPages.module.css';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';

export { DS_PATHS, conversionPercent, conversionRate, conversionValue, type SingleToDSActivityProps } from './storeDispatchKit';

/**
 * The defaults replace only undefined; a null estate code is kept and goes into the request as
 * null.
 */
export function SingleToDSActivity({ clues, clueEstateCode = '', isBatchOperate = false }: SingleToDSActivityProps) {
  const keyboard = useBlankToolBarModel();
  const route = useRoute();
  // Null until a list has arrived. Null and an empty list look the same on the page: both show the
  // no-data text.
  const [people, setPeople] = useState<JsonMap[] | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup of the run before, after a change of the estate
    // code or the batch flag, has turned it false.
    alive.current = true;
    const t = setTimeout(() => {
      void showNetLoadingDialog((loadingClose) => {
        void NetManager.postData(
          DS_PATHS.list,
          (data) => {
            if (!alive.current) return;
            // Only a non-empty list replaces the people; any other reply leaves the page as it
            // was. Entries that are not maps are dropped, so `Person` gets a map for each row.
            if (!StringUtils.isEmpty(data) && Array.isArray(data)) setPeople(data.filter(isMap));
          },
          (msg) => {
            MyLog.d(msg);
            if (alive.current) Toast.toast(msg);
          },
          { params: { batchOperate: isBatchOperate, houseCode: clueEstateCode, buttonKey: 'groupButton_send_order' }, loadingClose },
        );
      });
    }, 1);
    // Cancels the request if its timer has not fired yet. If it has, the flag makes a late reply
    // change nothing and a late failure show no toast.
    return () => {
      alive.current = false;
      clearTimeout(t);
    };
  }, [clueEstateCode, isBatchOperate]);

  // The liveness goes in as a function, so the guard reads the flag at the time it asks and not
  // its value at this render.
  const guard = useStoreSendGuard(clues, () => alive.current, () => {
    Navigator.close(route, true);
  });

  const openSearch = async () => {
    // The search gets the same leads, estate code and batch flag, so its requests differ from this
    // page's only by the typed text. It returns true only after a send; any other result leaves
    // this page open.
    const r = await Navigator.push<unknown>(<SingleToDSSearch clues={clues} clueEstateCode={clueEstateCode} isBatchOperate={isBatchOperate} />);
    // the search sent the leads: the opener hears of it even when this page went meanwhile
    if (r === true) Navigator.close(route, true);
  };

  return (
    <div className={styles.page} data-testid="single-to-ds-page">
      {ViewUtils.baseBodyForKeyBoard(
        keyboard,
        <>
          <div className={styles.body}>
            {!people || people.length === 0 ? <NoData text="没有数据" /> : people.map((p, i) => <Person key={`${i}-${asText(p.code)}`} p={p} onSend={() => guard(p)} />)}
          </div>
        </>,
        { appbarView: <BaseViewBar height={50}><BaseTitleBar title="派单" rightIconUrl={Images.rightSearch} rightClick={() => void openSearch()} /></BaseViewBar> },
      )}
    </div>
  );
}

export default SingleToDSActivity;
