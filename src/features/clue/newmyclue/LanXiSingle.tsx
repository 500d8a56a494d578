/**
 * "派单" of the Lanxi line: the acceptors the lead service offers for the Lanxi dispatch button,
 * each with "派单"; a confirmed pick sends the leads as they came and closes the page with true.
 * The search icon opens the store dispatch search with the same leads; its success closes this
 * page too. A send is guarded from the confirmation until its request has ended.
 */
import { useEffect, useRef, useState } from 'react';
import { asText, isMap, type JsonMap } from '../../../platform/coerce';
import { valueAsIs } from '../../../core/utils/sentAsIs';
import { Navigator, useRoute } from '../../../platform/navigator';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { showMessageDialog } from '../../../core/dialog/MessageDialog';
import { SubmitGuard, useSubmitGuardRoute } from '../../../core/utils/guardedSubmit';
import { MyLog } from '../../../core/utils/MyLog';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { NoData } from '../../../core/view/NoDataView';
import { Images } from '../../../core/view/images';
import { ImageUtils } from '../../../core/view/image/ImageUtils';
import { SingleToDSSearch } from '../../../kits/leads/myclue/SingleToDSSearch';
import { NoLeadPaths } from './noLeadFamilies';
import styles from './noLead.module.css';

export const LX_BUTTON_KEY = 'groupButton_send_order_lx';

export interface LanXiSingleProps {
  /** The leads to send, passed on unchanged as `clueData`. */
  clues: JsonMap[];
  /** The lead's estate code, sent as it stands (null for a lead without one); empty for a batch. */
  houseCode?: string | null;
  batchOperate?: boolean;
}

const text = (v: unknown) => (StringUtils.isEmpty(v) ? '' : asText(v));

export function LanXiSingle({ clues, houseCode = '', batchOperate = false }: LanXiSingleProps) {
  const route = useRoute();
  const alive = useRef(true);
  const guard = useRef<SubmitGuard | null>(null);
  if (guard.current === null) guard.current = new SubmitGuard();
  useSubmitGuardRoute(guard.current);
  const [acceptors, setAcceptors] = useState<JsonMap[] | null>(null);
  const keyboard = useBlankToolBarModel();

  const close = () => {
    Navigator.close(route, true);
  };

  useEffect(() => {
    alive.current = true;
    const g = guard.current;
    g?.setAlive(() => alive.current);
    const t = setTimeout(() => {
      void showNetLoadingDialog((loadingClose) => {
        void NetManager.postData(
          NoLeadPaths.sendOrderAccepterLX,
          (data) => {
            if (!alive.current) return;
            setAcceptors(!StringUtils.isEmpty(data) && Array.isArray(data) ? data.filter(isMap) : []);
          },
          (msg) => {
            MyLog.d(msg);
            if (alive.current) Toast.toast(msg);
          },
          { params: { batchOperate, houseCode, buttonKey: LX_BUTTON_KEY }, loadingClose },
        );
      });
    }, 1);
    return () => {
      alive.current = false;
      clearTimeout(t);
      g?.dispose();
    };
    // the acceptors are asked once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const send = (a: JsonMap) => {
    const g = guard.current;
    if (!g || g.busy) return;
    void showMessageDialog(`确定要派单给${text(a.fullName)}?`, {
      negativeText: '取消',
      onPositivePressEvent: () => {
        g.run(
          (loadingClose) =>
            void NetManager.postData(
              NoLeadPaths.sendOrderForLX,
              () => {
                close();
              },
              (msg) => {
                MyLog.d(msg);
                if (alive.current) Toast.toast(msg);
              },
              { params: { followUpUserCode: valueAsIs(a, 'code'), clueData: clues }, loadingClose },
            ),
          { delayMs: 1 },
        );
      },
    });
  };

  const openSearch = async () => {
    const r = await Navigator.push<unknown>(<SingleToDSSearch clues={clues} clueEstateCode={houseCode ?? ''} isBatchOperate={batchOperate} />);
    if (r === true) close();
  };

  return (
    <div className={styles.page} data-testid="lanxi-single-page">
      {ViewUtils.baseBodyForKeyBoard(
        keyboard,
        <div className={styles.body}>
          {!acceptors || acceptors.length === 0 ? (
            <NoData text="没有数据" />
          ) : (
            acceptors.map((a, i) => (
              <div key={`${i}-${asText(a.code)}`} className={styles.acceptor} data-testid="lanxi-acceptor">
                {ImageUtils.img_circle(text(a.iconUrl), 45)}
                <div className={styles.acceptorNames}>
                  <div className={styles.org}>{text(a.orgName)}</div>
                  <div className={styles.person}>{text(a.fullName)}</div>
                </div>
                <button type="button" className={styles.sendButton} onClick={() => send(a)} data-testid="lanxi-send">
                  派单
                </button>
              </div>
            ))
          )}
        </div>,
        {
          appbarView: (
            <BaseViewBar height={50}>
              <BaseTitleBar title="派单" rightIconUrl={Images.rightSearch} rightClick={() => void openSearch()} />
            </BaseViewBar>
          ),
        },
      )}
    </div>
  );
}

export default LanXiSingle;
