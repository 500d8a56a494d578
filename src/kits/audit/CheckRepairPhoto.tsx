/**
 * "补传验收项": photos added to the check items of a finished acceptance, with one reason for
 * them all. Guarded from "确定" until the upload has ended; pops with true after it, so the
 * detail page reloads and shows the new records.
 *
 * Test ids: `check-repair-page`, `repair-reason`, `repair-item` (with `data-id`), `repair-submit`.
 */
import { useEffect, useState } from 'react';
import { asList, isMap, type JsonMap } from '../../platform/coerce';
import { Navigator, useRoute } from '../../platform/navigator';
import { usePageAlive } from '../../core/view/usePageAlive';
import { ImageWidget } from '../../core/view/image/ImageWidget';
import { showNetLoadingDialog } from '../../core/dialog/NetLoadingDialog';
import { MyLog } from '../../core/utils/MyLog';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { BaseBodyForKeyBoard } from '../../core/utils/ViewUtils';
import { useBlankToolBarModel } from '../../core/keyboard/useBlankToolBarModel';
import { useGuardedSubmit } from '../../core/utils/guardedSubmit';
import { UserSession } from '../../core/vesk/beans/UserSession';
import { NetManager } from '../../core/vesk/net/NetManager';
import { BottomButton } from '../task/BottomButton';
import { copied } from './AuditDetailVm';
import { CheckPaths, joinList } from './CheckDetailVm';
import styles from './CheckDetail.module.css';
import { cutCharacters, useCharacterLimit } from '../../core/view/characterLimit';
import { growingClass, growingField } from '../../core/view/growing';

/** The reason: one line to seven, without padding of its own. */
const REASON_GROW = growingField(1, 7);

/**
 * Both the field's own limit (useCharacterLimit) and the cut in onChange (cutCharacters) take this
 * number, so the text in state and the text on screen stop at the same length.
 */
export const REPAIR_REASON_MAX = 200;

/** One entry per item given photos, in item order. */
export function repairEntries(items: readonly JsonMap[]): JsonMap[] {
  // tempPhoto is written only by the photo grids of this page, as a comma-joined text. An item
  // never touched has none, and one whose text is '' counts the same. With five items of which
  // only the fourth holds 'a,b', the result is one entry with repairUploadPicture 'a,b' and that
  // item's id.
  return items.filter((i) => typeof i.tempPhoto === 'string' && i.tempPhoto !== '').map((i) => ({ repairUploadPicture: i.tempPhoto, checkCheckId: i.id ?? null }));
}

/** The upload's parameters, or the toast that stops it (the reason is asked first). */
export function repairRequest(id: number | null, reason: string, items: readonly JsonMap[]): { params: JsonMap } | { refusal: string } {
  if (StringUtils.isEmpty(reason) || reason === '') return { refusal: '补传原因不能为空' };
  const entries = repairEntries(items);
  // One item with photos is enough here, unlike the save in CheckDetailVm, which refuses while any
  // item still lacks them.
  if (entries.length === 0) return { refusal: '上传图片不能为空' };
  // The caller tells the two results apart with 'refusal' in req, so this object must not gain a
  // key of that name. The session values are read at the moment of the press, and a missing one
  // goes as null instead of undefined.
  return {
    params: {
      checkCheckRepairUpload: entries,
      repairUploadReason: reason,
      checkId: id,
      usercode: UserSession.userCode ?? null,
      userMobile: UserSession.phone ?? null,
      userName: UserSession.name ?? null,
      userType: UserSession.userType ?? null,
    },
  };
}

/**
 * Reads the check again by its id instead of taking the detail page's items, so the photos chosen
 * here are kept in this page's own item maps. The reason lives in state, the photos in those maps,
 * and confirm joins the two into one request.
 */
export function CheckRepairPhoto({ id, delayMs = 300 }: { id: number | null; delayMs?: number }) {
  const route = useRoute();
  const model = useBlankToolBarModel();
  const [reason, setReason] = useState('');
  // characters as the reader counts them (an emoji is one)
  const limit = useCharacterLimit(REPAIR_REASON_MAX);
  // Set once, from the reply. The grids then write tempPhoto straight into these maps without a
  // render, and confirm reads the same objects, so copying the items on the way would lose the
  // chosen photos.
  const [items, setItems] = useState<JsonMap[]>([]);
  const alive = usePageAlive();
  const { busy, submit } = useGuardedSubmit();
  // Leaving before the delay has passed clears the timer, so no request and no loading dialog
  // start. Once the request is out the cleanup can't stop it, and the alive() checks in the
  // callbacks take over.
  useEffect(() => {
    const t = setTimeout(() => {
      void showNetLoadingDialog(
        (close) =>
          void NetManager.postData(
            CheckPaths.detail,
            (data) => {
              if (!alive()) return;
              // A reply without a check list leaves the items empty: the page then shows just the
              // reason field, and confirm stops at the photo refusal.
              if (isMap(data) && StringUtils.isNotEmp(data) && Array.isArray(data.check)) setItems(asList(data.check).filter(isMap));
            },
            (msg) => {
              if (!alive()) return;
              MyLog.d(msg);
              Toast.toast(msg);
            },
            { params: { id }, loadingClose: close },
          ),
      );
    }, delayMs);
    return () => clearTimeout(t);
    // read once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const confirm = () => {
    const el = document.activeElement;
    // Taking the focus from the reason field puts the keyboard away before a toast or the loading
    // dialog appears.
    if (el instanceof HTMLElement) el.blur();
    const req = repairRequest(id, reason, items);
    if ('refusal' in req) {
      Toast.toast(req.refusal);
      return;
    }
    // Refusals have returned before this point, so they never make the page busy and the user can
    // correct the input and press again at once.
    submit(
      (loadingClose) =>
        void NetManager.postData(
          CheckPaths.repair,
          () => {
            // the detail hears of the repair even when this page went while it was sent
            Navigator.close(route, true);
            // Told without asking alive(), so the success is heard even when the page has already
            // gone, while a failure is then dropped silently.
            Toast.toast('操作成功！');
          },
          (msg) => {
            if (!alive()) return;
            MyLog.d(msg);
            Toast.toast(msg);
          },
          { params: req.params, loadingClose },
        ),
      { delayMs: 1 },
    );
  };
  return (
    <BaseBodyForKeyBoard
      model={model}
      appbarTitle="补传验收项"
      body={
        <div className={styles.page} data-testid="check-repair-page">
          <div className={styles.scroll}>
            <div className={styles.block}>
              <div className={styles.label}>补传原因</div>
              <div className={styles.noteBox}>
                <textarea
                  ref={limit}
                  className={growingClass(REASON_GROW, styles.note)}
                  style={REASON_GROW.style}
                  rows={1}
                  placeholder="请输入补传原因…"
                  value={reason}
                  onChange={(e) => setReason(cutCharacters(e.target.value, REPAIR_REASON_MAX))}
                  data-testid="repair-reason"
                />
              </div>
            </div>
            {items.map((item, i) => (
              <div key={String(item.id ?? i)} className={styles.item} data-testid="repair-item" data-id={String(item.id)}>
                <div className={styles.itemName}>{copied(item, 'checkItem')}</div>
                <div className={styles.standard}>{copied(item, 'checkStandard')}</div>
                <div className={styles.label}>上传照片</div>
                <ImageWidget
                  urls={[]}
                  codes={[]}
                  isEdit
                  maxSum={9}
                  imgSel={(urls) => {
                    // The urls are joined here, not the codes that CheckDetailVm.itemPhotos keeps
                    // for a save: the detail's RepairRecord splits repairUploadPicture and hands
                    // the parts to its grid as urls.
                    item.tempPhoto = joinList(urls);
                  }}
                />
              </div>
            ))}
          </div>
          <div className={styles.bottom}>
            <BottomButton text="确定" onPress={confirm} disabled={busy} testId="repair-submit" />
          </div>
        </div>
      }
    />
  );
}
