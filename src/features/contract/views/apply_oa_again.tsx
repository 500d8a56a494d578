/**
 * "OA申请": a new seal-use (OA) application for an offline contract whose application was
 * refused: payer, description, one optional picture, the seal choice and the seal-use rows.
 * A picture's upload runs in the background; "提交" waits for it, and a removed picture's address
 * is not sent.
 */
import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../../platform/coerce';
import { DevicePlatform } from '../../../platform/deviceInfo';
import { Navigator, useRoute } from '../../../platform/navigator';
import { pickImage, type PickedImage } from '../../../platform/camera';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { Toast } from '../../../core/utils/Toast';
import { MyLog } from '../../../core/utils/MyLog';
import { textForm } from '../../../core/utils/textForm';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Qk_StringUtils } from '../../../core/utils/Qk_StringUtils';
import { useGuardedSubmit } from '../../../core/utils/guardedSubmit';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { MyModalBottomSheet } from '../../../core/view/MyModalBottomSheet';
import { ImageShowNativeActivity } from '../../../core/view/image/ImageShowNativeActivity';
import { assetImage } from '../../../core/view/image/assets';
import { HouseImages } from '../../../kits/quote/house/houseImages';
import { useBlankToolBarModel } from '../../../core/keyboard/useBlankToolBarModel';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { ifUnanswered } from '../../../core/vesk/net/requestAnswer';
import { UrlApi } from '../../../core/vesk/net/UrlApi';
import { FileBean } from '../../../kits/task/FileBean';
import { SaveProtocol } from '../bean/contract_params';
import { Qk_ViewUtils } from '../../../kits/contract/tools/Qk_ViewUtils';
import { dictItems } from './refuse_order_desgin';
import { YingZhangInherited, YongYinGroup, YongYinGroup2, oaDetailOf } from './yong_ying_view';
import styles from '../../../kits/contract/views/contractForms.module.css';
import sealStyles from './sealViews.module.css';
import { characterCount, cutCharacters, useCharacterLimit } from '../../../core/view/characterLimit';
import { growingClass, growingField } from '../../../core/view/growing';

/** The description: one line to five, without padding of its own. */
const DESCRIBE_GROW = growingField(1, 5);

/**
 * Exported so that tests can pick out the bodies sent to this path.
 */
export const REISSUE_OA_PATH = 'com-vesk-quarn-contractservice/contractservice/ccjExternal/reissueOfflineOa/api';

/** The seal-choice sheet: at least 120 high; at most 180 for up to four choices, 240 for more. Its rows carry no line. */
export function sealChoiceSheetLimits(count: number): { minHeight: number; maxHeight: number } {
  // Four choices give 120 to 180, five give 120 to 240. The function is passed to the sheet as
  // `limits`, so the height follows the number of choices.
  return { minHeight: 120, maxHeight: count <= 4 ? 180 : 240 };
}

/** The camera-or-album sheet; `divider` draws a thin line between its two rows. */
export function openSourceSheet({ divider = true }: { divider?: boolean } = {}): Promise<'相机' | '相册' | undefined> {
  // The row labels double as the result, and `pickFrom` compares against them, so a changed label
  // must be changed there too. A sheet closed without a choice gives undefined, on which
  // `addPicture` stops.
  return MyModalBottomSheet.showMyModalBottomSheet<'相机' | '相册'>(({ close }) => (
    <div className={sealStyles.sourceSheet} data-testid="oa-source-sheet">
      <div className={sealStyles.sourceRow} role="button" onClick={() => close('相机')}>
        相机
      </div>
      {divider && <div className={sealStyles.sourceDivider} />}
      <div className={sealStyles.sourceRow} role="button" onClick={() => close('相册')}>
        相册
      </div>
    </div>
  ));
}

/**
 * Turns the sheet's answer into a picked image. Undefined means there is nothing to add, and the
 * caller leaves the form as it was.
 */
export async function pickFrom(source: '相机' | '相册'): Promise<PickedImage | undefined> {
  const kind = source === '相机' ? 'camera' : 'album';
  if (DevicePlatform.isIOS) {
    // A failed permission call counts as a refusal, and only a strict true goes on to the picker.
    // Other platforms skip this step and go straight to `pickImage`.
    const granted = await MethodChannelUtils.iosPermission(kind).catch(() => false);
    if (granted !== true) return undefined;
  }
  return pickImage(kind);
}

/**
 * Uploads one picture. With `logged`, the debug log gets the upload's marker, the number of
 * pictures the form holds and the form, and a failure's message before its toast.
 */
export function upload(image: PickedImage, { logged }: { logged?: { pictureCount: number } } = {}): Promise<FileBean | null> {
  const form = new FormData();
  // Sends only the last path segment as the file name: 'tmp/a/photo.png' becomes 'photo.png'. A
  // name ending in a slash has an empty last segment, so the whole name is used instead.
  form.append('files', image.file, image.name.split('/').pop() || image.name);
  if (logged) {
    MyLog.d('===图片上传===');
    MyLog.d(logged.pictureCount);
    MyLog.d(form);
  }
  // Wraps the callbacks in one promise. An error message, an empty answer and no answer at all
  // resolve to null instead of rejecting, so the submit step can await it and go on without a
  // picture. A promise settles once, so a later resolve can't replace a file already given.
  return new Promise((resolve) => {
    void NetManager.postImage(
      UrlApi.upLoadImgZIPApi,
      (data) => {
        // Accepts a list or a single record. Only the first entry of a list counts, and an empty
        // list leaves `first` undefined for the check below.
        const first = Array.isArray(data) ? data[0] : data;
        // an unreadable file record throws here and ends as the upload's failure
        resolve(StringUtils.isEmpty(first) ? null : FileBean.formJson(first));
      },
      form,
      (msg) => {
        if (logged) MyLog.d(msg);
        // The user is told here, so a caller that gets null needs no message of its own.
        Toast.toast(msg);
        resolve(null);
      },
      // an upload neither of them heard (a signed-out session) ends without a file too
    ).then(ifUnanswered(() => resolve(null)));
  });
}

/**
 * Text, choice and picture live in React state, while the seal-use rows live in two mutable
 * objects and the running upload in a ref. `apply` brings them together: it checks the required
 * values, waits for the upload, posts, and closes the page with true on success.
 */
export function ApplyOaAgain({ contractCode }: { contractCode: string }) {
  const route = useRoute();
  const model = useBlankToolBarModel();
  const alive = usePageAlive();
  const { busy, submit } = useGuardedSubmit();
  // Created once per mount and kept without a setter: the seal-use groups share these objects
  // through `YingZhangInherited`, and `oaDetailOf` reads them on submit. Replacing them on a
  // render would lose what the rows hold.
  const [body1] = useState(() => new SaveProtocol());
  const [body2] = useState(() => new SaveProtocol());
  const [payerName, setPayerName] = useState('');
  const [contractDescribe, setContractDescribe] = useState('');
  // characters as the reader counts them (an emoji is one)
  const payerLimit = useCharacterLimit(30);
  // The same 50 appears in `cutCharacters` and in the counter below the field, and the payer's 30
  // is repeated likewise; change them together.
  const describeLimit = useCharacterLimit(50);
  // Null until the dictionary has answered; a sheet opened before that gets an empty list.
  const [choices, setChoices] = useState<JsonMap[] | null>(null);
  const [choice, setChoice] = useState<JsonMap | null>(null);
  const [picture, setPicture] = useState<PickedImage | null>(null);
  // the upload of the picture shown; replaced by a new pick, dropped when the picture is removed
  const uploading = useRef<{ image: PickedImage; result: Promise<FileBean | null> } | null>(null);

  useEffect(() => {
    void MethodChannelUtils.getDicsByMainCode((reply) => {
      // The answer may arrive after the page has gone, so it is dropped then.
      if (alive()) setChoices(dictItems(reply, 'sealChoice'));
    }, ['sealChoice']);
  }, [alive]);

  const hideKeyboard = () => ViewUtils.hideKeyboard();

  const addPicture = async () => {
    const source = await openSourceSheet({ divider: false });
    if (!source) return;
    const image = await pickFrom(source);
    // Picking can outlast the page, so a late image neither touches the state nor starts an
    // upload.
    if (!image || !alive()) return;
    setPicture(image);
    // The upload is not awaited, so the form stays usable meanwhile. Each pick stores a new
    // object, and `apply` compares by identity, so even the same image picked twice counts as two
    // uploads.
    uploading.current = { image, result: upload(image) };
  };

  const removePicture = () => {
    setPicture(null);
    // The request itself is not cancelled; clearing the ref makes `apply` ignore its result.
    uploading.current = null;
  };

  const pickChoice = () => {
    hideKeyboard();
    void Qk_ViewUtils.o_bottomSheet_adapter((item) => setChoice(item), choices ?? [], { limits: sealChoiceSheetLimits, divider: 'none' });
  };

  // Checks the required values in the order of the form and reports only the first one missing.
  // The picture is optional and isn't checked.
  const apply = () => {
    if (payerName === '') return Toast.toast('付款人必填');
    if (contractDescribe === '') return Toast.toast('合同说明描述必填');
    if (!choice) return Toast.toast('用印选择必填');
    // Remembers which upload belonged to this tap, so that a change made during the wait can be
    // noticed afterwards.
    const pending = uploading.current;
    submit(
      (loadingClose) => {
        // `loadingClose` is not called here but handed to `postData`, so it stays pending through
        // the upload wait as well as the post.
        void (async () => {
          // A failed upload gives null here, so the application still goes out, just without a
          // picture.
          const file = pending ? await pending.result : null;
          // a picture removed (or replaced) while it uploaded is not sent
          const current = uploading.current === pending ? file : null;
          const params: JsonMap = {};
          // The key is added only when there is a path; otherwise the request has no `fileUrl` at
          // all, not an empty one.
          if (current?.filePath) params.fileUrl = current.filePath;
          // The texts and the choice are those of the render in which the button was tapped. The
          // seal-use rows are read from their objects at this moment, after the wait.
          Object.assign(params, {
            contractCode,
            contractDescribe,
            payerName,
            sealChoice: Qk_StringUtils.QkMapValueStr(choice, 'code'),
            oaDetail: oaDetailOf(body1, body2),
          });
          await NetManager.postData(
            REISSUE_OA_PATH,
            (data) => {
              // An empty answer, or one that arrives after the page has gone, shows no toast and
              // closes nothing.
              if (StringUtils.isEmpty(data) || !alive()) return;
              Toast.toast(textForm(data));
              // Closes this page by its own route, and true tells the opener that the application
              // was sent.
              Navigator.close(route, true);
            },
            (msg) => Toast.toast(msg),
            { params, loadingClose },
          );
        })();
      },
      { delayMs: 350 },
    );
  };

  // Thumbnail and add button take each other's place, so the form holds one picture at most and a
  // new pick first needs the old one removed. Each seal-use group gets its own body object;
  // sharing one would mix their rows.
  const body = (
    <div className={styles.form}>
      <div className={styles.scroll}>
        <div className={styles.thinLine} />
        <label className={sealStyles.plainField}>
          <span className={sealStyles.fieldTitle}>
            付款人<span className={sealStyles.star}> *</span>
          </span>
          <input ref={payerLimit} className={sealStyles.input} placeholder="请输入" value={payerName} onChange={(e) => setPayerName(cutCharacters(e.target.value, 30))} data-testid="oa-payer" />
        </label>
        <div className={styles.label}>
          合同说明描述<span className={sealStyles.star}>*</span>
        </div>
        <div className={styles.areaBox}>
          <textarea ref={describeLimit} className={growingClass(DESCRIBE_GROW, styles.area)} style={DESCRIBE_GROW.style} rows={1} placeholder="必填" value={contractDescribe} onChange={(e) => setContractDescribe(cutCharacters(e.target.value, 50))} data-testid="oa-describe" />
          <div className={styles.counter}>{`${characterCount(contractDescribe)}/50`}</div>
        </div>
        <div className={styles.label}>附件</div>
        <div className={styles.pictures}>
          {picture ? (
            <div className={styles.thumb}>
              <img aria-label="查看图片"
                src={picture.path}
                alt=""
                onClick={() => void Navigator.push(<ImageShowNativeActivity files={[{ path: picture.path }]} startIndex={0} />)}
                data-testid="oa-picture"
              />
              <button type="button" className={styles.thumbDelete} aria-label="删除图片" onClick={removePicture} data-testid="oa-picture-remove">
                <img src={assetImage('images/log_img_del.png')} alt="" width={22} height={22} />
              </button>
            </div>
          ) : (
            <button type="button" className={styles.placeholder} aria-label="添加图片" onClick={() => void addPicture()} data-testid="oa-picture-add">
              <img src={HouseImages.defautImg} alt="" width={105} height={105} />
            </button>
          )}
        </div>
        {ViewUtils.arrow_selected_view('用印选择', { starStr: ' *', value: choice ? Qk_StringUtils.QkMapValueStr(choice, 'name') : '', selected: pickChoice })}
        <YingZhangInherited body={body1}>
          <YongYinGroup hideKeyboard={hideKeyboard} />
        </YingZhangInherited>
        <YingZhangInherited body={body2}>
          <YongYinGroup2 />
        </YingZhangInherited>
      </div>
      <div className={styles.bottomFullWidth}>
        <button type="button" className={styles.goldBtn} disabled={busy} onClick={apply} data-testid="oa-submit">
          提交
        </button>
      </div>
    </div>
  );
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: 'OA申请' })}</>;
}
