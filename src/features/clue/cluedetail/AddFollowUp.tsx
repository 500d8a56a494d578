/**
 * The follow-up form ("添加跟进") of the earlier lead lists: type, the phone and store questions,
 * times, content and up to three photos. Closes with true once saved, false by the back action,
 * and without a result when the user declines after the store-visit pre-check.
 */
import { useCallback, useState } from 'react';
import { assetImage } from '../../../core/view/image/assets';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import { TextEditingController } from '../../../core/keyboard/TextEditingController';
import { DatePicker } from 'antd-mobile';
import { Navigator, useRoute } from '../../../platform/navigator';
import { DevicePlatform } from '../../../platform/deviceInfo';
import { isMap, type JsonMap } from '../../../platform/coerce';
import type { PickedImage } from '../../../platform/camera';
import { showMessageDialog } from '../../../core/dialog/MessageDialog';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { useGuardedSubmit } from '../../../core/utils/guardedSubmit';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { textForm } from '../../../core/utils/textForm';
import { ImageShowNativeActivity } from '../../../core/view/image/ImageShowNativeActivity';
import { getCameraImage, getGalleryImage } from '../../../core/view/image/imagePick';
import { MyModalBottomSheet } from '../../../core/view/MyModalBottomSheet';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { UrlApi } from '../../../core/vesk/net/UrlApi';
import { BottomButton } from '../../../kits/task/BottomButton';
import { CluePaths } from '../../../kits/leads/cluedetail/clueDetailCodes';
import { ArrowRow, ClueFrame, CountedTextArea, clueViewStyles, showChoicePopup } from './clueViews';
import { FollowUpVm, MAX_PHOTOS, PHONE_CHOICES, STORE_CHOICES } from './FollowUpVm';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import styles from './AddFollowUp.module.css';

export interface FollowUpActivityProps {
  code: string;
}

/** The page pushed by the lead lists; the form itself is `FollowUpView`. */
export function FollowUpActivity({ code }: FollowUpActivityProps) {
  return <FollowUpView code={code} />;
}

export default FollowUpActivity;

/** The store-visit pre-check: a text asks whether to go on; "否" closes the form. */
function dialogData(vm: FollowUpVm, closeForm: () => void): void {
  // Sends the lead's code and receives the whole reply, since `result`, `data` and `msg` are all
  // read here. `closeForm` belongs to the caller, which decides the result the form closes with.
  void NetManager.requestHasFullResult(
    { path: UrlApi.BaseAPI, httpUrl: CluePaths.beforeFollowCheck, httpMethod: 'POST', code: vm.code },
    (msg) => {
      if (!vm.disposed) Toast.toast(msg);
    },
    (reply) => {
      // The form may have been closed while the request ran; then neither the question nor a toast
      // is shown.
      if (vm.disposed) return;
      // A reply that is no map is treated as an empty one, so it ends in the general error text
      // below.
      const m = isMap(reply) ? reply : {};
      if (m.result === true) {
        if (typeof m.data === 'string' && !StringUtils.isEmpty(m.data)) {
          // "否" is the positive button and is the one that closes the form; "是" has no handler, so
          // the user simply goes on with the form.
          void showMessageDialog(m.data, { negativeText: '是', positiveText: '否', onPositivePressEvent: closeForm });
        }
        // A true result ends here with or without a question: an empty `data` means there is
        // nothing to ask.
        return;
      }
      Toast.toast(StringUtils.isEmpty(m.msg) ? '系统服务异常' : textForm(m.msg));
      vm.notifyListeners();
    },
  );
}

/**
 * Asks for the source, then on iOS for the permission, and only then opens the camera or the
 * album. Leaving at any of these steps adds no photo.
 */
async function pickPhoto(vm: FollowUpVm): Promise<void> {
  const choice = await MyModalBottomSheet.showMyModalBottomSheet<string>(({ close }) => (
    <div className={styles.sheet} data-testid="photo-source-sheet">
      <div className={styles.sheetRow} role="button" onClick={() => close('相机')}>
        相机
      </div>
      <div className={styles.sheetRow} role="button" onClick={() => close('相册')}>
        相册
      </div>
    </div>
  ));
  // Closing the sheet without a choice gives neither text, and nothing further happens.
  if (choice !== '相机' && choice !== '相册') return;
  if (DevicePlatform.isIOS) {
    // A permission call that fails counts as a refusal, so the picker is not opened.
    const granted = await MethodChannelUtils.iosPermission(choice === '相机' ? 'camera' : 'album').catch(() => false);
    if (granted !== true) return;
  }
  const add = (p: PickedImage) => {
    // The user can be in the camera or album for a while; a photo that arrives after the form is
    // gone is dropped.
    if (!vm.disposed) vm.addPhoto(p);
  };
  if (choice === '相机') await getCameraImage(add);
  else await getGalleryImage(add);
}

/**
 * Months count from 0, so 11 is December.
 */
const NO_LATEST = new Date(9999, 11, 31, 23, 59, 59);

/**
 * One picker serves both times with opposite ranges. The follow-up lies in the past, from 1
 * January ten years back until now: opened in 2026, the wheel starts at 1 January 2016. The next
 * follow-up begins at now.
 */
function pickTime(vm: FollowUpVm, which: 'follow' | 'next'): void {
  const now = new Date();
  const min = which === 'follow' ? new Date(now.getFullYear() - 10, 0, 1, 0, 0, 0) : now;
  // the next follow-up has no latest moment: the wheel runs to the last day a four-digit year holds
  const max = which === 'follow' ? now : NO_LATEST;
  // The wheel opens at the time already set; a next follow-up that has not been chosen yet starts
  // at now.
  const start = which === 'follow' ? vm.followTime : (vm.nextTime ?? now);
  void DatePicker.prompt({ min, max, precision: 'second', defaultValue: start, title: which === 'follow' ? '跟进时间' : '计划下次跟进时间' }).then((d) => {
    // No date comes back when the picker is cancelled, and the time set before stays.
    if (!d || vm.disposed) return;
    if (which === 'follow') vm.setFollowTime(d);
    else vm.setNextTime(d);
  });
}

export function FollowUpView({ code }: { code: string }) {
  const route = useRoute();
  // The one way out of the form. It names the form's own route and passes on true, false or
  // nothing, which is how the page that opened it tells a save from a return or a declined visit.
  const finish = useCallback(
    (result?: boolean) => {
      Navigator.close(route, result);
    },
    [route],
  );
  // The view model belongs to this page, and its types are loaded as it starts, under a loading
  // dialog; `loadTypes` receives the function that closes that dialog.
  const vm = useOwnedNotifier(
    () => new FollowUpVm(code),
    (m) => void showNetLoadingDialog((close) => m.loadTypes(close)),
  );
  const { submit } = useGuardedSubmit();
  // the content field's focus node; a tap beside the fields closes the keyboard
  const keyboard = useBlankToolBarModel();
  // Kept in state so that every render uses the same controller. It only identifies the field's
  // focus node; the text itself lives in `vm.content`.
  const [contentController] = useState(() => new TextEditingController());
  // the title bar's arrow and the system back both close the form with false
  const back = useCallback(() => finish(false), [finish]);

  const onSubmit = () => {
    keyboard.closeKeyboard();
    // `validate` returns the text of a broken rule, or nothing when the form may be sent. A broken
    // rule is shown and the form stays open with its entries.
    const rule = vm.validate();
    if (rule) {
      Toast.toast(rule);
      return;
    }
    // `save` gets two callbacks: one to close the loading state and one for success. Only the
    // second closes the form with true.
    submit((close) => vm.save(close, () => finish(true)), { delayMs: 1 });
  };

  // The store-visit check is handed to `chooseType` as a callback and is not started here.
  // Declining it closes the form with undefined, neither the true of a save nor the false of the
  // back action.
  const typePopup = () =>
    showChoicePopup<JsonMap>(vm.types, (t) => textForm(t.name), (t) => vm.chooseType(t, () => dialogData(vm, () => finish(undefined))), 'type-popup');

  return (
    <ClueFrame title="添加跟进" bar={{ leftBackClick: back }} keyboard={keyboard}>
      <div className={clueViewStyles.body}>
        <ArrowRow title="跟进方式" starStr=" *" value={vm.typeName} onSelect={typePopup} testId="follow-type-row" />
        {vm.phoneShown && (
          <ArrowRow
            title="电话接通情况"
            starStr=" *"
            value={vm.phoneName}
            onSelect={() => showChoicePopup(PHONE_CHOICES, (c) => c.name, (c) => vm.choosePhone(c), 'phone-popup')}
            testId="follow-phone-row"
          />
        )}
        {vm.storeShown && (
          <ArrowRow
            title="是否到店"
            starStr=" *"
            value={vm.storeName}
            onSelect={() => showChoicePopup(STORE_CHOICES, (c) => c.name, (c) => vm.chooseStore(c), 'store-popup')}
            testId="follow-store-row"
          />
        )}
        <ArrowRow title="跟进时间" value={vm.followTimeText} onSelect={() => pickTime(vm, 'follow')} testId="follow-time-row" />
        <ArrowRow title="计划下次跟进时间" value={vm.nextTimeText} onSelect={() => pickTime(vm, 'next')} testId="follow-next-row" />
        <div className={styles.gap} />
        <div className={clueViewStyles.label}>
          跟进内容<span className={clueViewStyles.star}>*</span>
        </div>
        <CountedTextArea
          value={vm.content}
          onChange={(t) => {
            // The field displays `vm.content`, so the text is stored first and the listeners are
            // told afterwards; the redraw then shows the new value.
            vm.setContent(t);
            vm.notifyListeners();
          }}
          hint="请输入要发布的内容…"
          maxLength={200}
          rows={10}
          grows
          framed={false}
          testId="follow-content"
          focusRef={keyboard.getFocusNodeByController(contentController).attach}
        />
        <div className={styles.gap} />
        <ArrowRow
          title="上传附件(最多3张图片)"
          value=""
          onSelect={() => {
            // With MAX_PHOTOS photos the row stays visible but a tap does nothing, until one is
            // removed.
            if (vm.photos.length < MAX_PHOTOS) void pickPhoto(vm);
          }}
          testId="follow-photo-row"
        />
        <div className={styles.thumbs}>
          {vm.photos.map((p, i) => (
            <div key={`${p.path}-${i}`} className={styles.thumb} data-testid="follow-thumb">
              <img aria-label="查看图片"
                className={styles.thumbImg}
                src={p.path}
                alt=""
                onClick={() => {
                  // The viewer receives the paths in the order of `vm.photos`, so the position
                  // found there is also the right start for the viewer.
                  const index = vm.photos.findIndex((x) => x.path === p.path);
                  void Navigator.push(<ImageShowNativeActivity files={vm.photos.map((x) => ({ path: x.path }))} startIndex={index} />);
                }}
              />
              <button type="button" className={styles.del} aria-label="删除" onClick={() => vm.removePhoto(p)}>
                <img src={assetImage('images/log_img_del.png')} alt="" />
              </button>
            </div>
          ))}
        </div>
      </div>
      <div className={clueViewStyles.bottom}>
        {/* from edge to edge of the screen: no side space, only the row's own above and below */}
        <BottomButton text="提交" onPress={onSubmit} testId="follow-submit" margin="5px 0" />
      </div>
    </ClueFrame>
  );
}
