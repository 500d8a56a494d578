/**
 * "创建预合同": a Chengchuan pre-contract of a lead before its construction contract exists: the
 * customer's identity and addresses, the house area, the design fee, the estimated total, the
 * advance payment taken now and the days until the construction contract. Previewed as the back
 * end's HTML and saved online or offline. The values and rules live in `ChengchuanPreContractVm`.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Navigator, useRoute } from '../../../../../platform/navigator';
import { ViewUtils } from '../../../../../core/utils/ViewUtils';
import { Toast } from '../../../../../core/utils/Toast';
import { MyLog } from '../../../../../core/utils/MyLog';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { textForm } from '../../../../../core/utils/textForm';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { useGuardedSubmit } from '../../../../../core/utils/guardedSubmit';
import { Application } from '../../../../../core/eventbus/EventBus';
import { Refresh } from '../../../../../core/eventbus/events';
import { ShowHtmlCode } from '../../../../../core/html/ShowHtmlCode';
import { usePageAlive } from '../../../../../core/view/usePageAlive';
import type { CloseFunction } from '../../../../../core/dialog/NetLoadingDialog';
import { useBlankToolBarModel } from '../../../../../core/keyboard/useBlankToolBarModel';
import { TextEditingController } from '../../../../../core/keyboard/TextEditingController';
import { closeKeyboard } from '../../../../../core/keyboard/FocusNode';
import { NetManager } from '../../../../../core/vesk/net/NetManager';
import { amountFormatter } from '../../../../../core/utils/Qk_PrecisionLimitFormatter';
import { Qk_ContractViewUtils } from '../../../../../kits/contract/qk_contract_views';
import { runContractRules } from '../../../../../kits/contract/tools/contractRules';
import { Qk_ViewUtils, textSheetLimits } from '../../../../../kits/contract/tools/Qk_ViewUtils';
import { AddressSelected } from '../../../tools/address_selected';
import type { AddressParam } from '../../../tools/area_picker';
import { OFFLINE, ONLINE, OaApplyBlock } from '../common/OaApplyBlock';
import { SectionHead, AddressWarning } from '../common/formSection';
import { useCreationLoad } from '../common/useCreationLoad';
import { ChengchuanPreContractVm } from './ChengchuanPreContractVm';
import formStyles from '../../../../../kits/contract/views/contractForms.module.css';
import { ContractSavePaths } from '../contractSavePaths';

/**
 * The two endpoints take the same request body; `save` picks `viewContract` for a preview and
 * `contractSave` for the real save.
 */
export const PreContractCcPaths = { viewContract: ContractSavePaths.viewContract, contractSave: ContractSavePaths.contractSave } as const;
/**
 * Dictionary codes handed to `useCreationLoad`. Of the result, this page's own `onDicts` reads
 * only `sealChoice`.
 */
export const PRE_MAIN_CODES = ['agreementType', 'houseStructureType', 'decrationNow', 'designType', 'sealChoice', 'designerHouseType', 'buildingType', 'civilWork'] as const;
/**
 * Quiet time after the last keystroke in the advance-payment field before the page redraws. Keys
 * at 0 ms and 300 ms give one redraw, at 800 ms, not two.
 */
export const PRE_MONEY_DELAY_MS = 500;
/**
 * Quiet time before the ID number is checked, long enough that a half-typed number is not reported
 * while the user is still typing.
 */
export const ID_CHECK_DELAY_MS = 2500;

/**
 * `clueCode`, `cluePattern` and `contractType` feed both the load request and the view model,
 * while `cluePatternName` is only displayed, in the 业务模式 row.
 */
export interface ChengchuanCreatePreContractProps {
  clueCode: string;
  cluePattern: string;
  cluePatternName: string;
  contractType: string;
  /** Always 3; sent as the body's `type`. */
  type?: number;
}

/**
 * Each key names a field of the view model and a controller in `c` alike, and also forms the row's
 * test id. A new amount therefore has to be added in both places before `amount` can draw it.
 */
type AmountKey = 'conArea' | 'designFee' | 'contractAmount' | 'preMoney' | 'numberDays';

/**
 * Form values live in the mutable `vm`, outside React state: input callbacks write to it directly,
 * and `rebuild` is called where something drawn from it has to change. Loading fills `vm` first,
 * then the text controllers, and saving reads its rules and body from `vm` and never from the
 * controllers.
 */
export function ChengchuanCreatePreContract({ clueCode, cluePattern, cluePatternName, contractType }: ChengchuanCreatePreContractProps) {
  const route = useRoute();
  // The initializer runs on the first render only, so entered values survive redraws. Later
  // changes to the props do not reach this instance; another lead needs a fresh mount.
  const [vm] = useState(() => new ChengchuanPreContractVm(clueCode, cluePattern, contractType));
  // Changing `vm` does not make React render, so this counter is bumped to force it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const model = useBlankToolBarModel();
  const alive = usePageAlive();
  const { submit } = useGuardedSubmit();
  // Created once, because `node` looks up focus nodes by controller: new instances on a redraw
  // would lose the typed text and the link to their nodes.
  const [c] = useState(() => ({
    idNumber: new TextEditingController(),
    conArea: new TextEditingController(),
    designFee: new TextEditingController(),
    contractAmount: new TextEditingController(),
    preMoney: new TextEditingController(),
    numberDays: new TextEditingController(),
    notes: new TextEditingController(),
  }));
  // Pending timers for the ID check and the advance-payment redraw. They are kept apart so that
  // typing in one field does not cancel the other's timer, and in a ref so that a redraw does not
  // lose them.
  const timers = useRef<{ id?: ReturnType<typeof setTimeout>; money?: ReturnType<typeof setTimeout> }>({});
  const logged = useRef(false);
  // The function body runs on every redraw; the ref limits the log line to the first one.
  if (!logged.current) {
    logged.current = true;
    MyLog.d('==============================');
  }

  const { face } = useCreationLoad({
    mainCodes: PRE_MAIN_CODES,
    params: { code: clueCode, contractType, cluePattern },
    onDicts: (d) => {
      vm.oa.sealChoices = d.sealChoice ?? null;
      rebuild();
    },
    onData: (data) => {
      // Must come before the controller lines, which copy what `applyRecord` put into `vm`. Only
      // the ID number and the house area are prefilled here; the other inputs start blank.
      vm.applyRecord(data);
      c.idNumber.text = vm.documentCode ?? '';
      c.conArea.text = vm.conArea ?? '';
    },
  });

  useEffect(() => {
    // The timer object is changed in place and never replaced, so this reference still sees the
    // newest ids when the cleanup runs on unmount.
    const t = timers.current;
    return () => {
      clearTimeout(t.id);
      clearTimeout(t.money);
    };
  }, []);

  const hideKeyboard = () => {
    model.closeKeyboard();
    closeKeyboard();
  };

  // Every hook has to stay above this return, since React needs the same hooks on each render.
  // Below it `vm.record` is known to be present, which the read-only rows rely on.
  if (face !== 'form' || !vm.record) {
    return <>{Qk_ViewUtils.o_setUpEmptyView('创建预合同', face === 'empty', { testId: face === 'empty' ? undefined : 'create-pre-blank' })}</>;
  }
  const r = vm.record;
  const s = (k: string) => Qk_StringUtils.QkMapValueStr(r, k);
  const node = (ctl: TextEditingController) => model.getFocusNodeByController(ctl);
  const row = (id: string, title: string, opts: Parameters<typeof ViewUtils.arrow_selected_view>[1]) => (
    <div data-testid={id}>
      {ViewUtils.arrow_selected_view(title, opts)}
    </div>
  );
  const show = (id: string, title: string, value: string, desc = '') => row(id, title, { value, showArrow: false, desc });

  const pickSign = () => {
    hideKeyboard();
    void Qk_ViewUtils.o_bottomSheet_strings_adapter((t) => {
      // An empty choice or the method already set changes nothing: with `ONLINE` current, picking
      // `ONLINE` again causes no redraw.
      if (!alive() || t === '' || t === vm.oa.signMethod) return;
      vm.oa.signMethod = t;
      rebuild();
    }, [ONLINE, OFFLINE], { limits: textSheetLimits, divider: 'single' });
  };
  // `prefix` selects both the address the picker starts from and the one the result is written to,
  // so the customer's and the house's addresses cannot be mixed up.
  const editAddress = async (prefix: 'customer' | 'house') => {
    hideKeyboard();
    const back = await Navigator.push<AddressParam>(<AddressSelected choice={prefix === 'customer' ? vm.contactAddress : vm.projectAddress} />, { name: 'AddressSelected' });
    // Leaving the picker without a result keeps the old address. The page may also have gone
    // during the wait, hence the second test.
    if (!back || !alive()) return;
    vm.takeAddress(prefix, back);
    rebuild();
  };
  // Draws one amount input. An edit the formatter refuses is answered with the controller's
  // current text, so the field stays as it was; `whole` changes the keyboard only.
  const amount = (key: AmountKey, title: string, unit: string, whole = false) => (
    <div data-testid={`field-${key}`}>
      {ViewUtils.title_textfield_view(
        (t) => {
          vm[key] = t;
          // Only the advance payment is shown a second time, in the bottom bar, so only this key
          // needs a redraw after typing. The value itself is stored at once, and a save does not
          // wait for the timer.
          if (key === 'preMoney') {
            clearTimeout(timers.current.money);
            timers.current.money = setTimeout(() => alive() && rebuild(), PRE_MONEY_DELAY_MS);
          }
        },
        c[key],
        node(c[key]),
        title,
        {
          starStr: ' *',
          maxLength: 11,
          keyboard: whole ? 'number' : 'decimal',
          desc: unit,
          hintText: '请输入',
          inputformats: [(t) => (amountFormatter.passes(t) ? t : c[key].text)],
        },
      )}
    </div>
  );

  // Preview and save share the same rules and body, so a form that fails a rule can be neither
  // previewed nor saved.
  const save = (preview: boolean) => {
    hideKeyboard();
    if (!runContractRules(vm.rules())) return;
    // Built before the guarded submit starts, so the delayed request sends the result of this
    // call.
    const body = vm.body();
    submit(
      (close: CloseFunction) => {
        // `close` is passed on as `loadingClose`, which is why neither callback below closes the
        // loading dialog itself.
        void NetManager.postData(
          preview ? PreContractCcPaths.viewContract : PreContractCcPaths.contractSave,
          (data) => {
            // A preview ends here: it fires no refresh event and leaves the form open for further
            // editing.
            if (preview) {
              if (alive()) void Navigator.push(<ShowHtmlCode html={textForm(data)} title="预合同预览" framed />, { name: 'ShowHtmlCode' });
              return;
            }
            // An empty answer is not treated as a completed save: no toast, no refresh, and the
            // page stays open.
            if (StringUtils.isEmpty(data)) return;
            // Saved even when the page has gone meanwhile: the lists below reload all the same
            // (closing a gone route does nothing).
            Toast.toast(textForm(data));
            Application.eventBus.fire(new Refresh('manager'));
            // Names this page's own route and hands `true` back as the result.
            Navigator.close(route, true);
          },
          (msg) => {
            MyLog.d(msg);
            Toast.toast(msg);
          },
          { params: body, loadingClose: close },
        );
      },
      // a preview only feeds this page: once it went, none is asked for
      { delayMs: 1, whileOpen: preview },
    );
  };

  const body = (
    <div className={formStyles.form} data-testid="create-pre-cc">
      <div className={formStyles.scroll}>
        {row('row-signMethod', '签订方式', { starStr: ' *', value: vm.oa.signMethod, selected: pickSign })}
        {/* the section heads follow their rows without a grey gap */}
        <SectionHead title="客户信息" />
        {show('row-pattern', '业务模式', cluePatternName)}
        {/* the customer's read-only row shows the faint 请选择 while empty */}
        <div data-testid="row-customer">
          {Qk_ViewUtils.o_arrow_selected_view('客户姓名', s('customerName'))}
        </div>
        {show('row-phone', '手机号', s('customerPhone'))}
        {row('row-contactAddress', '联系地址', { starStr: ' *', context: true, value: vm.contactAddressText(), selected: () => void editAddress('customer') })}
        <div data-testid="field-idNumber">
          {ViewUtils.title_textfield_view(
            (t) => {
              vm.documentCode = t;
              clearTimeout(timers.current.id);
              // Restarted on each keystroke, and reads the stored number when it fires, so the
              // last text typed is what gets checked. It only shows a toast; it does not block
              // saving.
              timers.current.id = setTimeout(() => {
                if (alive() && !StringUtils.idcardIsRight(vm.documentCode)) Toast.toast('请输入正确的身份证号');
              }, ID_CHECK_DELAY_MS);
            },
            c.idNumber,
            node(c.idNumber),
            '身份证号',
            { starStr: ' *', maxLength: 18, hintText: '请输入', keyboard: 'email' },
          )}
        </div>
        <SectionHead title="合同信息" />
        {row('row-projectAddress', '工程地址', { starStr: ' *', context: true, value: vm.projectAddressText(), selected: () => void editAddress('house') })}
        <AddressWarning />
        {amount('conArea', '房屋面积', 'm²')}
        {amount('designFee', '设计服务费金额', '元')}
        {amount('contractAmount', '合同预估总金额(不含设计服务费)', '元')}
        {amount('preMoney', '本次预收款', '元')}
        {amount('numberDays', '转工程合同', '天', true)}
        <div data-testid="field-notes">{ViewUtils.title_textfield_view_moreLine((t) => (vm.preNotes = t), c.notes, node(c.notes), 200, '备注 ', { maxLines: null })}</div>
        <OaApplyBlock values={vm.oa} hasData={vm.record !== null} hideKeyboard={hideKeyboard} alive={alive} />
      </div>
      <div data-testid="create-bottom-bar">
        {Qk_ContractViewUtils.o_contractCreateBottomBtnsUI(
          () => save(false),
          () => save(true),
          vm.preMoney ?? '',
        )}
      </div>
    </div>
  );
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: '创建预合同' })}</>;
}
