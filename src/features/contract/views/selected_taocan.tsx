/** "意向套餐": the organisation's effective quote templates; closes with the tapped package itself. */
import { useEffect, useState } from 'react';
import { asText, isMap, type JsonMap } from '../../../platform/coerce';
import { Navigator } from '../../../platform/navigator';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { Toast } from '../../../core/utils/Toast';
import { MyLog } from '../../../core/utils/MyLog';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { EmptyPageView } from '../../../kits/contract/tools/EmptyPageView';
import { RefreshWidget } from '../../../core/view/RefreshWidget';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { loadWithDialogAfterDelay } from '../../../core/dialog/NetLoadingDialog';
import { UserSession } from '../../../core/vesk/beans/UserSession';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { UrlApi } from '../../../core/vesk/net/UrlApi';
import styles from '../../../kits/contract/views/pickers.module.css';

/**
 * Loads once on mount and then shows either the list or the empty page. The tapped map is handed
 * back unchanged, so the opener also receives fields that are not displayed here.
 */
export function SelectedTaoCan() {
  const alive = usePageAlive();
  // Separates "no reply yet" from "nothing found", since packages is an empty array in both cases.
  const [loaded, setLoaded] = useState(false);
  const [packages, setPackages] = useState<JsonMap[]>([]);

  // The value returned by loadWithDialogAfterDelay becomes the effect's cleanup, so the arrow
  // function has to return it. The close function it passes in goes to the request as
  // loadingClose.
  useEffect(
    () =>
      loadWithDialogAfterDelay((close) => {
        void NetManager.postData(
          UrlApi.heling_pre_contract_taocan,
          (data) => {
            // Once the page has gone, a reply neither sets state nor shows a toast.
            if (!alive()) return;
            setLoaded(true);
            // Entries that are not maps are dropped here, so the row builder can read name without
            // checking.
            setPackages(Array.isArray(data) ? data.filter(isMap) : []);
          },
          (msg) => {
            if (!alive()) return;
            MyLog.v(msg);
            Toast.toast(msg);
            // A failure also counts as loaded, so the empty page shows its content instead of
            // staying blank.
            setLoaded(true);
            setPackages([]);
          },
          {
            orgAPI: true,
            loadingClose: close,
            // the service reads the credentials from the body; the request log redacts them
            params: { followUpDeptCode: UserSession.orgCode ?? null, token: UserSession.token ?? '', signal: UserSession.signal ?? '', userCode: UserSession.userCode ?? '' },
          },
        );
      }, 200),
    [alive],
  );

  // Nothing to show: the contract area's empty page (a blank white body until the reply is in).
  if (packages.length === 0) return <EmptyPageView title="意向套餐" showContent={loaded} />;
  const body = (
    <RefreshWidget
      loadStatus={DLoadStatus.success}
      itemCount={packages.length}
      enablePullDown={false}
      enablePullUp={false}
      hasMore={false}
      itemBuilder={(i) => (
        <div className={styles.tile} role="button" onClick={() => Navigator.pop(packages[i])} data-testid="package-row">
          {asText(packages[i]!.name)}
        </div>
      )}
    />
  );
  return <>{ViewUtils.baseBodyNormal(body, { appbarTitle: '意向套餐' })}</>;
}
