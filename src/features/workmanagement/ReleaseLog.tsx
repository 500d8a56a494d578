/**
 * "发布工作" ("发布动态" for a matter): the day's work log on a template form, with pictures
 * uploaded as they are picked, mentioned colleagues and the default template. Editing a saved log
 * starts from it (text, pictures, mentions and form values) and releases over it. The page never
 * pops itself: leaving asks first, then asks the host to close the container.
 *
 * Test ids: `release-page`, `release-text`, `release-submit`, `release-gallery`, `release-camera`,
 * `release-at`, `release-chip`, `release-thumb` (with `data-upload`), `release-thumb-del`,
 * `release-template-pick`, `release-template-name`, `release-template-delete`, `release-default`.
 */
import { useEffect, useRef, useState } from 'react';
import { showConfirmFiledDialog } from '../../core/dialog/ConfirmFiledDialog';
import { showNetLoadingDialog, type CloseFunction } from '../../core/dialog/NetLoadingDialog';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../core/vesk/net/NetManager';
import { MyLog } from '../../core/utils/MyLog';
import { StringUtils } from '../../core/utils/StringUtils';
import { Toast } from '../../core/utils/Toast';
import { textForm } from '../../core/utils/textForm';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { GrowingTextArea } from '../../core/view/GrowingTextArea';
import { ImageShowNativeActivity } from '../../core/view/image/ImageShowNativeActivity';
import { assetUrl } from '../../core/view/images';
import { pickImage, type ImageSource } from '../../platform/camera';
import { DevicePlatform } from '../../platform/deviceInfo';
import { isMap, tryParseJson, type JsonMap } from '../../platform/coerce';
import { Navigator } from '../../platform/navigator';
import { useNotifier } from '../../platform/useNotifier';
import { DynamicTable } from '../../kits/task/widgets/dynamic_table';
import type { Schema } from '../../kits/task/widgets/dynamicTableData';
import { FormResult, LogResultBean, ThingForm, type at_item_bean } from './bean/workLogBeans';
import { EVERY, ReleaseProvide } from './model/ReleaseProvide';
import { ATSomebodyView } from './ATSomebodyView';
import { SelectWorkChart } from './SelectWorkChart';
import { Icons } from './images/icons';
import styles from './worklog.module.css';
import { BaseBodyForKeyBoard } from '../../core/utils/ViewUtils';
import { useBlankToolBarModel } from '../../core/keyboard/useBlankToolBarModel';

/**
 * Ends with a slash because the template id is appended directly.
 */
export const FORM_SERVICE = 'com-vesk-office-ploven-worktableservice/form/';

/**
 * Route arguments, each of which may be missing or null. `saveData` is the saved log as JSON text,
 * and its content is parsed only when `banban` is not true.
 */
export interface ReleaseLogProps {
  banban?: boolean | null;
  banbanId?: string | null;
  yyyymmdd?: string | null;
  defaultFormId?: string | null;
  saveData?: string | null;
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * The local date as eight digits. `getMonth` counts from 0, hence the + 1, and `two` pads, so 6
 * May 2024 gives 20240506.
 */
export const todayYyyymmdd = (d = new Date()) => `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;

/**
 * Asks the host to close the container. A rejected call is only logged, and the page then stays as
 * it is.
 */
const finish = () => void MethodChannelUtils.finishNative().catch((e: unknown) => MyLog.d(textForm(e)));

/** What the page starts with, from its route arguments. */
export function startModel(m: ReleaseProvide, props: ReleaseLogProps): { day: string; check: 'defaultForm' | 'template' | 'none' } {
  const day = StringUtils.isEmpty(props.yyyymmdd) ? todayYyyymmdd() : String(props.yyyymmdd);
  // A default template given by the route is both the chosen one and the known default, so both
  // ids are set.
  if (StringUtils.isNotEmp(props.defaultFormId)) {
    m.formId = props.defaultFormId;
    m.defaultFormId = props.defaultFormId;
  }
  m.currentDay = day;
  m.isThing = props.banban === true;
  m.thingId = props.banbanId ?? null;
  // For a matter the saved log is not read at all, even when the route carries one.
  if (props.banban === true) m.titleText = '发布动态';
  else if (StringUtils.isNotEmp(props.saveData)) {
    const raw = tryParseJson(props.saveData);
    // An exception while reading the saved log leaves this function and is caught by the start
    // effect of the page, which reports it.
    const log = LogResultBean.fromJson(raw).data;
    // The saved log's ids replace those of the route, also when they are null: a log saved without
    // a template starts without one.
    m.defaultFormId = log?.defaultFormId ?? null;
    // the template id is kept as text, whichever way the saved log carries it
    m.formId = ReleaseProvide.formIdText(log?.formId);
    m.savedLog = log;
    m.fieldData = log?.formFieldData ?? null;
    // The mentions are handed over from the raw JSON and not from the parsed bean; any other shape
    // passes null.
    if (log) m.startFromSaved(log, isMap(raw) && isMap(raw.data) ? raw.data.reminds : null);
  }
  // Decides what is fetched next. A saved log brings its own form values, and loading its template
  // would overwrite them, so it asks for the default form only when it has no template. A new log
  // loads its template if one is set: `defaultFormId` "12" without `saveData` gives "template",
  // and neither gives "none".
  let check: 'defaultForm' | 'template' | 'none' = 'none';
  if (StringUtils.isNotEmp(props.saveData)) {
    if (StringUtils.isEmpty(m.formId)) check = 'defaultForm';
  } else if (StringUtils.isNotEmp(m.formId)) check = 'template';
  return { day, check };
}

/**
 * The page keeps one `ReleaseProvide` for its lifetime. Handlers change it in place through
 * `model` and call `notifyListeners`, which makes `useNotifier` render again from `m`; a change
 * without that call may stay invisible. Template requests go through `loadTemplateDef`, which
 * shows the loading dialog, and the handlers that wait for a reply or another page check `alive`
 * before they touch the model.
 */
export function ReleaseLog(props: ReleaseLogProps) {
  const [model] = useState(() => new ReleaseProvide());
  const m = useNotifier(model);
  // the text field's focus goes through the page's keyboard model, which closes it on a blank tap
  const keyboard = useBlankToolBarModel();
  // Turns false on unmount, when the model is disposed; replies that arrive later must leave the
  // model alone.
  const alive = useRef(true);
  // Filled by the start effect and passed to the template choice. A ref is enough because nothing
  // drawn depends on it.
  const day = useRef('');
  // the form renderer keeps its first schema: a new schema gets a new renderer
  const [formKey, setFormKey] = useState(0);
  // Appears only as the `data-start-error` attribute; the user sees the toast.
  const [startError, setStartError] = useState<string | null>(null);

  // Without a flag the template is fetched; with either flag the default setting is changed
  // instead. The page can close during the 150 ms delay, so `alive` is checked when the timer
  // fires and not before.
  const loadTemplateDef = ({ setDefForm = false, cancelDefForm = false } = {}) => {
    setTimeout(() => {
      if (!alive.current) return;
      void showNetLoadingDialog((close) => (setDefForm || cancelDefForm ? _setForm(close, setDefForm, cancelDefForm) : _loadData(close)));
    }, 150);
  };

  // Fetches the template named by `model.formId`, so the id has to be set before this runs.
  // `close` goes along to the request as its `loadingClose`.
  const _loadData = (close: CloseFunction) => {
    void NetManager.postTranData(
      FORM_SERVICE + textForm(model.formId),
      'GET',
      (data) => {
        if (!alive.current) return;
        const form = FormResult.fromJson(data);
        // The fields are taken from the raw reply. A reply that is no map, or has no fields,
        // clears the earlier template's table.
        model.fieldData = isMap(data) ? (data.fieldData ?? null) : null;
        // Has to change together with `fieldData`, otherwise the table would go on showing the
        // previous template's fields.
        setFormKey((k) => k + 1);
        // A reply without a name leaves the chosen id and the selected form as they were.
        if (StringUtils.isNotEmp(form.name)) {
          model.formId = form.id;
          model.formItemSet(Object.assign(new ThingForm(), { formId: form.id, formName: form.name }));
        }
        model.notifyListeners();
      },
      (msg) => {
        MyLog.d(msg);
        Toast.toast(msg);
      },
      { loadingClose: close },
    );
  };

  // Sets or cancels the default template on the server. The local default id changes only in the
  // success callback, so a failed request leaves the page showing the old state.
  const _setForm = (close: CloseFunction, setDefForm: boolean, cancelDefForm: boolean) => {
    const body: JsonMap = {};
    if (setDefForm) body.formId = model.formId;
    // A cancel puts `formId` into the body as null instead of leaving it out. It comes second, so
    // it would win if both flags were set.
    if (cancelDefForm) body.formId = null;
    void NetManager.postTranData(
      `${EVERY}/myLog/defaultForm`,
      'POST',
      () => {
        if (!alive.current) return;
        if (cancelDefForm) {
          model.defaultFormId = null;
          Toast.toast('取消成功');
        } else {
          model.defaultFormId = model.formId;
          Toast.toast('设置成功');
        }
        model.notifyListeners();
      },
      (msg) => {
        MyLog.d(msg);
        Toast.toast(msg);
      },
      { params: body, loadingClose: close },
    );
  };

  // Used for a saved log without a template: asks for the default form of that day and loads it if
  // there is one.
  const _checkHasDefFormId = (d: string) => {
    void NetManager.postTranData(
      `${EVERY}/myLog/currentDay?currentDay=${d}`,
      'GET',
      (data) => {
        // No default form is a normal answer; the page then goes on offering the template choice.
        if (!alive.current || !isMap(data) || !StringUtils.isNotEmp(data.defaultFormId)) return;
        model.defaultFormId = data.defaultFormId;
        // The id is turned into text here as for a saved log, and set before the load that builds
        // its address from it.
        model.formId = ReleaseProvide.formIdText(data.defaultFormId);
        loadTemplateDef();
      },
      (msg) => {
        MyLog.d('检查是否有默认表单 报错');
        MyLog.d(msg);
        Toast.toast(msg);
      },
    );
  };

  useEffect(() => {
    alive.current = true;
    try {
      const { day: d, check } = startModel(model, props);
      day.current = d;
      // `startModel` assigns plain fields, so the page has to be told to draw them.
      model.notifyListeners();
      if (check === 'defaultForm') _checkHasDefFormId(d);
      else if (check === 'template') loadTemplateDef();
    } catch (e) {
      // a saved log that cannot be read: say so, and start a new log instead
      MyLog.d(e);
      setStartError(e instanceof Error ? e.message : textForm(e));
      Toast.toast('日志数据解析错误');
    }
    return () => {
      // Set before the model is disposed, so that late callbacks already find the page gone.
      alive.current = false;
      model.dispose();
    };
    // the route arguments are read once, at the start
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Asks before leaving, with one of two dialogs. For a saved log of status 2 `finish` is the
  // confirm action, and the text warns that changes are lost. Otherwise the confirm action only
  // sets the model's status to 1, and `finish` is passed as the close event instead.
  const leave = () => {
    if (model.savedLog && model.savedLog.status === 2) {
      void showConfirmFiledDialog('退出将不保留修改内容！', finish, { negativeText: '取消', positiveText: '退出' });
    } else {
      void showConfirmFiledDialog(
        '将此次编辑保留？',
        () => {
          model.status = 1;
        },
        { negativeText: '不保留', positiveText: '保留', onCloseEvent: finish },
      );
    }
  };

  const release = () => {
    keyboard.closeKeyboard();
    // The text is required; pictures or a template alone do not release. The model gets a function
    // rather than the current value of `alive`, so it can ask again after its requests.
    if (StringUtils.isNotEmp(model.content)) model.loadingDialog(() => alive.current);
    else Toast.toast('请输入发布内容');
  };

  const selectPicture = async (source: ImageSource) => {
    // Only iOS asks the host for permission before the picker opens. A failed call counts as
    // refused, and a refusal ends here without a message.
    if (DevicePlatform.isIOS) {
      const granted = await MethodChannelUtils.iosPermission(source === 'album' ? 'album' : 'camera').catch(() => false);
      if (granted !== true) return;
    }
    const picked = await pickImage(source);
    // Nothing was picked, or the page closed while the picker was open.
    if (!picked || !alive.current) return;
    model.addPicture(picked);
  };

  const pickTemplate = async () => {
    const form = await Navigator.push<ThingForm>(<SelectWorkChart isThing={props.banban} thingId={props.banbanId} yyyymmdd={day.current} />);
    if (!form || !alive.current) return;
    // The choice goes into the model first, because the load that follows builds its address from
    // the model's form id.
    model.formItemSet(form);
    loadTemplateDef();
  };

  const pickPeople = async () => {
    const list = await Navigator.push<at_item_bean[]>(<ATSomebodyView />);
    if (!list || !alive.current) return;
    // The new choice replaces the earlier mentions and is not merged with them, as the people page
    // opens with nothing ticked.
    model.atList = list;
    model.notifyListeners();
  };

  const deleteTemplate = () =>
    void showConfirmFiledDialog(
      '确定要删除模板？',
      () => {
        // Takes the template off this log only. No request is sent and `defaultFormId` stays, so
        // the user's default is unaffected.
        model.formId = null;
        model.fieldData = null;
        model.notifyListeners();
      },
      { negativeText: '再想想' },
    );

  const defaultButton = () => {
    // The button's own label decides the action: "取消默认" asks and then cancels, any other label
    // sets the default at once. Changing that text in the model without changing it here would
    // turn a cancel into a set.
    if (m.hasDefaultTemp() && m.templateDescName() === '取消默认') {
      void showConfirmFiledDialog('确定要取消默认模板？', () => loadTemplateDef({ cancelDefForm: true }), { negativeText: '再想想' });
    } else loadTemplateDef({ setDefForm: true });
  };

  // Anything but a list draws no table, which covers both a missing template and a reply without
  // fields.
  const fields = Array.isArray(m.fieldData) ? (m.fieldData as Schema) : null;
  return (
    <BaseBodyForKeyBoard
      model={keyboard}
      appbarView={
        <BaseViewBar>
          <BaseTitleBar
            title={m.titleText}
            leftBackClick={leave}
            rightWidget={
              <button type="button" className={styles.release} onClick={release} data-testid="release-submit">
                发布
              </button>
            }
          />
        </BaseViewBar>
      }
      body={
        <div className={styles.form} data-testid="release-page" data-start-error={startError ?? undefined}>
          <GrowingTextArea
            className={styles.textArea}
            minRows={1}
            maxRows={8}
            inputRef={keyboard.getFocusNode('content').attach}
            maxLength={2000}
            placeholder="请输入要发布的内容…"
            value={m.content ?? ''}
            onChange={(e) => {
              // The field is controlled by the model, so the typed text must be stored and
              // announced at once or the input would fall back to the old value.
              model.content = e.target.value;
              model.notifyListeners();
            }}
            data-testid="release-text"
          />
          <div className={styles.chips}>
            {(m.atList ?? []).map((p, i) => (
              <span key={`${p.userCode ?? ''}-${i}`} className={styles.chip} data-testid="release-chip">
                {`@${p.userName ?? ''}`}
                <button
                  type="button"
                  aria-label="删除"
                  onClick={() => {
                    // Removes by object and not by user code, so of two entries with the same code
                    // only the tapped one goes. The index in the chip's key allows such doubles
                    // too.
                    model.atList = (model.atList ?? []).filter((x) => x !== p);
                    model.notifyListeners();
                  }}
                >
                  ×
                </button>
              </span>
            ))}
          </div>
          <div className={styles.thumbs}>
            {m.pictureFiles.map((pic) => (
              <div key={pic.path} className={styles.thumb} data-testid="release-thumb" data-upload={m.uploadState(pic.path)}>
                <img aria-label="查看图片"
                  src={pic.path}
                  alt=""
                  onClick={() => {
                    // The position is looked up by path at the moment of the tap, since pictures
                    // may have been removed meanwhile. A path that is not found gives -1, which is
                    // raised to 0.
                    const i = model.pictureFiles.findIndex((p) => p.path === pic.path);
                    void Navigator.push(<ImageShowNativeActivity files={model.pictureFiles.map((p) => ({ path: p.path }))} startIndex={Math.max(0, i)} />);
                  }}
                />
                <button type="button" className={styles.thumbDel} onClick={() => model.removePicture(pic.path)} data-testid="release-thumb-del">
                  <img src={Icons.del} alt="删除" />
                </button>
              </div>
            ))}
          </div>
          <div className={styles.icons}>
            <button type="button" onClick={() => void selectPicture('album')} data-testid="release-gallery">
              <img src={Icons.pic} alt="相册" />
            </button>
            <button type="button" onClick={() => void selectPicture('camera')} data-testid="release-camera">
              <img src={Icons.camera} alt="相机" />
            </button>
            <button type="button" onClick={() => void pickPeople()} data-testid="release-at">
              <img src={Icons.at} alt="提醒谁看" />
            </button>
          </div>
          <div className={styles.divider} />
          {!m.hasTemplate() ? (
            <div className={styles.templateRow} onClick={() => void pickTemplate()} role="button" data-testid="release-template-pick">
              <img src={Icons.table} alt="" className={styles.small} />
              <span className={styles.grow}>选择模板</span>
              <img src={assetUrl('images/gray_arrow.png')} alt="" style={{ width: 8, height: 12 }} />
            </div>
          ) : (
            <div className={styles.templateRow}>
              <img src={Icons.table} alt="" className={styles.small} />
              <span className={styles.grow} data-testid="release-template-name">
                {m.selectedForm?.formName ?? ''}
              </span>
              <button type="button" style={{ border: 'none', background: 'none', padding: 0 }} onClick={deleteTemplate} data-testid="release-template-delete">
                <img src={Icons.listDelete} alt="删除模板" className={styles.small} />
              </button>
              <button type="button" className={styles.defButton} onClick={defaultButton} data-testid="release-default">
                {m.templateDescName()}
              </button>
            </div>
          )}
          {fields && <DynamicTable key={formKey} fieldData={fields} showOnly={false} onFormChange={(d) => model.formValueAndData(d)} />}
        </div>
      }
    />
  );
}
