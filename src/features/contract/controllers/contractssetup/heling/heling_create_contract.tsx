/**
 * "创建合同": the construction contract of a Heling lead. The page loads the host's dictionaries,
 * the templates, the approved quote and the lead detail side by side; the user confirms the
 * contact address, the identity number, the building data, the template, the building number,
 * the period and the start, the extended warranty and the delivery conditions. "预览" shows the
 * contract the service renders; "提交" updates the lead and saves the contract under the customer
 * code the update returns.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { isMap, type JsonMap } from '../../../../../platform/coerce';
import { Navigator } from '../../../../../platform/navigator';
import { ViewUtils } from '../../../../../core/utils/ViewUtils';
import { Toast } from '../../../../../core/utils/Toast';
import { MyLog } from '../../../../../core/utils/MyLog';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { DatePickerUtils } from '../../../../../core/utils/DatePickerUtils';
import { useGuardedSubmit } from '../../../../../core/utils/guardedSubmit';
import { Application } from '../../../../../core/eventbus/EventBus';
import { Refresh } from '../../../../../core/eventbus/events';
import { usePageAlive } from '../../../../../core/view/usePageAlive';
import { loadWithDialogAfterDelay, type CloseFunction } from '../../../../../core/dialog/NetLoadingDialog';
import { useBlankToolBarModel } from '../../../../../core/keyboard/useBlankToolBarModel';
import { TextEditingController } from '../../../../../core/keyboard/TextEditingController';
import { closeKeyboard } from '../../../../../core/keyboard/FocusNode';
import { MethodChannelUtils } from '../../../../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../../../../core/vesk/net/NetManager';
import { ifUnanswered } from '../../../../../core/vesk/net/requestAnswer';
import { UrlApi } from '../../../../../core/vesk/net/UrlApi';
import { Qk_ContractViewUtils } from '../../../../../kits/contract/qk_contract_views';
import { runContractRules } from '../../../../../kits/contract/tools/contractRules';
import { Qk_ViewUtils } from '../../../../../kits/contract/tools/Qk_ViewUtils';
import { AddressSelected } from '../../../tools/address_selected';
import type { AddressParam } from '../../../tools/area_picker';
import { dictItems } from '../../../views/refuse_order_desgin';
import { SectionGap, SectionHead, sectionStyles, AddressWarning } from '../common/formSection';
import { HelingContractVm, PERIOD_DAYS, YES_NO } from './HelingContractVm';
import { HelingPaths, ID_CHECK_DELAY_MS, WRONG_ID_TEXT, loadLeadDetail, loadTemplates, previewContract, str } from './helingLead';
import formStyles from '../../../../../kits/contract/views/contractForms.module.css';

/**
 * All four codes go out in one dictionary request. The tuple is readonly, so the call spreads it
 * into a fresh array.
 */
export const CONTRACT_MAIN_CODES = ['decrationNow', 'buildingType', 'sealChoice', 'civilWork'] as const;
/**
 * Shown when the lead update does answer but without a true result or without a customer code; an
 * update that fails outright shows the service's own message instead.
 */
export const UPDATE_FAILED_TEXT = '更新合同对应线索信息失败';

export interface CreateContractHeLingViewProps {
  clueCode: string;
  cluePattern: string;
}

/**
 * Each key names both a string field of the view model and a controller in c, because text()
 * writes vm[key] and reads c[key]. A new key needs both.
 */
type TextKey = 'confirmHouseAddress' | 'maxHeight' | 'maxWide' | 'floor';
/**
 * View model fields answered from YES_NO. They have no controller, so their rows show vm[key]
 * directly and need a redraw after a pick.
 */
type ChoiceKey = 'extendedWarranty' | 'basement' | 'upstairs' | 'elevator';

/**
 * Builds the date from local parts, so the day the user picked cannot shift through a conversion
 * to UTC. getMonth() counts from 0, hence the + 1, and padStart keeps two digits: 5 March 2027
 * becomes "2027-03-05".
 */
const dateText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The save after the lead update: every outcome closes the dialog first. */
function saveAfterUpdate(vm: HelingContractVm, customerCode: string, close: CloseFunction, finish: (result: true) => void): void {
  // saveBody() is built only now because it needs the customer code from the update's reply. It
  // therefore reads the view model at this moment, not at the moment the user tapped submit.
  void NetManager.requestHasFullResult(
    { path: UrlApi.BaseAPI, httpUrl: HelingPaths.contractSave, httpMethod: 'POST', ...vm.saveBody(customerCode) },
    (msg) => {
      close();
      MyLog.d(msg);
      Toast.toast(msg);
    },
    (reply) => {
      close();
      // Only the boolean true counts as saved. A reply that is no map, or whose result is 1 or
      // "true", falls through to the failure text, and finish is not called, so the page does not
      // close from here.
      if (isMap(reply) && reply.result === true) {
        // Tells the listeners on the event bus about the new contract. It is fired ahead of
        // finish, so it does not depend on how the page closes.
        Application.eventBus.fire(new Refresh('manager'));
        Toast.toast('创建成功');
        // the page's guard closes it; its opener hears of the save also once it went meanwhile
        finish(true);
        return;
      }
      Toast.toast('创建失败');
    },
    // also when the service answers neither way (a signed-out session)
    { loadingClose: close },
  );
}

/** The lead update; a reply without the customer code ends the submit. */
function updateThenSave(vm: HelingContractVm, close: CloseFunction, finish: (result: true) => void): void {
  // the save that follows keeps the dialog open; every other end of the update closes it, a
  // signed-out session (which answers neither way) too
  void NetManager.requestHasFullResult(
    { path: UrlApi.BaseAPI, httpUrl: HelingPaths.updateBusinessByCode, httpMethod: 'POST', ...vm.updateBody() },
    (msg) => {
      close();
      MyLog.d(msg);
      Toast.toast(msg);
    },
    (reply) => {
      const data = isMap(reply) ? reply.data : undefined;
      // The code is checked along with the result because the save cannot be addressed without it:
      // { result: true, data: { code: '' } } is treated as a failed update, and no contract is
      // saved.
      if (isMap(reply) && reply.result === true && isMap(data) && !StringUtils.isEmpty(str(data, 'code'))) {
        // Responsibility for the dialog passes on with close. Closing it here as well would
        // uncover the form while the save is still running.
        saveAfterUpdate(vm, str(data, 'code'), close, finish);
        return;
      }
      close();
      Toast.toast(UPDATE_FAILED_TEXT);
    },
  ).then(ifUnanswered(close));
}

export function CreateContractHeLingView({ clueCode, cluePattern }: CreateContractHeLingViewProps) {
  // The lazy initialiser creates one view model that lives as long as the page. It is mutated in
  // place, so React does not notice changes to it.
  const [vm] = useState(() => new HelingContractVm(clueCode, cluePattern));
  // Forces a render after the view model was mutated. The number itself is not read; it only has
  // to differ from the last one.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const model = useBlankToolBarModel();
  const alive = usePageAlive();
  const { submit, close: closeWith } = useGuardedSubmit();
  // Controllers hold the text the input fields display, while the view model holds the values that
  // are sent. Keeping them in state preserves both text and focus nodes across renders, as node()
  // looks a focus node up by its controller.
  const [c] = useState(() => ({
    idCard: new TextEditingController(),
    confirmHouseAddress: new TextEditingController(),
    maxHeight: new TextEditingController(),
    maxWide: new TextEditingController(),
    floor: new TextEditingController(),
  }));
  // The pending identity number check. It sits in a ref so that the next keystroke and the cleanup
  // can cancel it without causing a render.
  const idTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Turns true once the lead's identity number has been put into the field. A further lead answer
  // then cannot overwrite what the user has typed.
  const idFilled = useRef(false);

  // Starts four independent loads. Their answers may arrive in any order, so each one applies its
  // own part to the view model and redraws, and none waits for another.
  useEffect(() => {
    MyLog.d('禾岭创建工程合同');
    MethodChannelUtils.getDicsByMainCode(
      (reply) => {
        if (!alive()) return;
        if (isMap(reply)) vm.applyDicts({ buildingType: dictItems(reply, 'buildingType'), civilWork: dictItems(reply, 'civilWork') });
        rebuild();
      },
      [...CONTRACT_MAIN_CODES],
    ).catch(() => {});
    // Shared by three of the loads. It does not ask alive(), so a failure is still reported after
    // the user has left the page.
    const failed = (msg: string) => {
      MyLog.d(msg);
      Toast.toast(msg);
    };
    // The first argument selects the kind of template: this page passes 2, while the protocol page
    // hands over its type 1 and the pre-contract page its type 3.
    loadTemplates(
      2,
      clueCode,
      cluePattern,
      (list) => {
        if (!alive()) return;
        vm.applyTemplates(list);
        rebuild();
      },
      failed,
    );
    void NetManager.postData(
      UrlApi.GETQUOTEINFO,
      (data) => {
        if (!alive()) return;
        vm.applyQuote(data);
        rebuild();
      },
      failed,
      { orgAPI: true, params: { businessCode: clueCode } },
    );
    // Only the lead detail runs under the loading dialog. Its close function goes to
    // loadLeadDetail, which has to end the dialog, and the returned cancel belongs to the cleanup
    // below.
    const cancel = loadWithDialogAfterDelay(
      (close) =>
        loadLeadDetail(
          clueCode,
          close,
          (data) => {
            if (!alive()) return;
            vm.applyLead(data);
            // applyLead may leave clueDetail unset, and then the flag stays false, so that a later
            // usable answer can still fill the field.
            if (vm.clueDetail && !idFilled.current) {
              idFilled.current = true;
              // Setting vm.documentCode alone would not show in the input, which displays the
              // controller's text. A missing number becomes an empty field.
              c.idCard.text = vm.documentCode ?? '';
            }
            rebuild();
          },
          (msg) => {
            failed(msg);
            if (!alive()) return;
            // The message is shown in any case, but the view model learns of the failure only
            // while the page is still there to be redrawn.
            vm.leadFailed();
            rebuild();
          },
        ),
      1,
    );
    // Runs when the page goes. Without clearing the timer, the identity check would stay scheduled
    // for a page that no longer exists.
    return () => {
      cancel();
      clearTimeout(idTimer.current);
    };
    // one load for the page's lifetime
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const hideKeyboard = () => {
    model.closeKeyboard();
    closeKeyboard();
  };

  // Both bottom buttons end here, so a preview has to satisfy the same rules as a submit. When a
  // rule fails, the function returns before any request starts.
  const checkParams = (preview: boolean) => {
    hideKeyboard();
    if (!runContractRules(vm.rules())) return;
    if (preview) {
      // The body is fixed before submit() runs its callback, so the preview shows the form as it
      // was at the tap.
      const body = vm.previewBody();
      submit((close) => previewContract(body, close, '合同预览', alive), { delayMs: 1, whileOpen: true });
      return;
    }
    // Here the bodies are built inside the chain: the update body when the callback runs, the save
    // body after the update has answered. closeWith receives true only after a successful save.
    submit((close) => updateThenSave(vm, close, (r) => void closeWith(r)), { delayMs: 1 });
  };

  // Common path for the pickers: hide the keyboard, open the sheet, then store the item and
  // redraw. open must call cb with the chosen item; if cb is not called, the view model keeps its
  // old value.
  const sheet = <T,>(open: (cb: (item: T) => void) => Promise<void>, take: (item: T) => void) => {
    hideKeyboard();
    void open((item) => {
      if (!alive()) return;
      take(item);
      rebuild();
    });
  };
  // Works for string fields only, since the picked text is stored unchanged under vm[key].
  const pickText = (options: readonly string[], key: ChoiceKey | 'numberDays') => sheet<string>((cb) => Qk_ViewUtils.o_bottomSheet_strings_adapter(cb, options, { divider: 'single' }), (t) => (vm[key] = t));

  const editContact = async () => {
    hideKeyboard();
    const back = await Navigator.push<AddressParam>(<AddressSelected choice={vm.contactAddress} />, { name: 'AddressSelected' });
    // The address page returns nothing when it is left without a choice, and this page may have
    // gone during the await. In both cases the old address stays.
    if (!back || !alive()) return;
    vm.takeContactAddress(back);
    rebuild();
  };
  const pickStart = () => {
    hideKeyboard();
    // Months count from 0, so the latest selectable day is 1 December 2030. The earliest is today,
    // read each time the picker opens.
    void DatePickerUtils.showYYYYMMDDPicker({
      minTime: new Date(),
      maxTime: new Date(2030, 11, 1),
      onConfirm: (d) => {
        vm.estimatedStartDate = dateText(d);
        rebuild();
      },
    });
  };

  const node = (ctl: TextEditingController) => model.getFocusNodeByController(ctl);
  const row = (id: string, title: string, opts: Parameters<typeof ViewUtils.arrow_selected_view>[1]) => (
    <div data-testid={id}>
      {ViewUtils.arrow_selected_view(title, opts)}
      <div className={sectionStyles.thin} />
    </div>
  );
  const shown = (id: string, title: string, value: string, starStr = '') => (
    <div data-testid={id}>
      {readOnlyRow(title, value, starStr)}
      <div className={sectionStyles.thin} />
    </div>
  );
  // Typing updates the view model without a redraw: the input already shows its own text, and
  // nothing else on the page displays these four values.
  const text = (key: TextKey, title: string, keyboard: 'text' | 'number') => (
    <div data-testid={`field-${key}`}>
      {ViewUtils.title_textfield_view((t) => (vm[key] = t), c[key], node(c[key]), title, { starStr: '*', maxLength: 10, keyboard })}
      <div className={sectionStyles.thin} />
    </div>
  );
  const choice = (key: ChoiceKey, title: string) => row(`row-${key}`, title, { starStr: ' *', value: vm[key], selected: () => pickText(YES_NO, key) });
  const c0 = vm.customer;
  const q = vm.quoteInfo;
  // Only null counts as having no templates: the row then loses its arrow, its prompt and its tap.
  // An empty list still opens a sheet, one without entries.
  const hasTemplates = vm.templateList !== null;

  const body = (
    <div className={formStyles.form} data-testid="create-contract-hl">
      <div className={formStyles.scroll}>
        <SectionHead title="甲方信息" />
        <div data-testid="row-customerName">
          {Qk_ViewUtils.o_arrow_selected_view('甲方 ', str(c0, 'name'), { starStr: ' *', desc: ' ' })}
          <div className={sectionStyles.thin} />
        </div>
        {shown('row-customerPhone', '手机号 ', str(c0, 'phone'))}
        {row('row-contactAddress', '联系地址', { starStr: ' *', context: true, value: vm.contactAddressStr, selected: () => void editContact() })}
        <div data-testid="field-idCard">
          {ViewUtils.title_textfield_view(
            (t) => {
              vm.documentCode = t;
              // Each keystroke restarts the wait, so the check runs once typing has paused for
              // ID_CHECK_DELAY_MS, and it tests the latest number instead of every partial one.
              // The toast only warns; whether a submit may go on is decided by vm.rules().
              clearTimeout(idTimer.current);
              idTimer.current = setTimeout(() => {
                if (alive() && !StringUtils.idcardIsRight(vm.documentCode)) Toast.toast(WRONG_ID_TEXT);
              }, ID_CHECK_DELAY_MS);
            },
            c.idCard,
            node(c.idCard),
            '身份证号',
            { starStr: ' *', maxLength: 18, keyboard: 'email' },
          )}
          <div className={sectionStyles.thin} />
        </div>
        {row('row-buildingType', '楼盘类型', {
          starStr: ' *',
          value: str(vm.selectedBuildingType, 'name'),
          // Before the dictionary has arrived the list is missing, and the sheet opens with no
          // entries.
          selected: () => sheet<JsonMap>((cb) => Qk_ViewUtils.o_bottomSheet_adapter(cb, vm.buildingTypeList ?? [], { divider: 'single' }), (item) => vm.pickBuildingType(item)),
        })}
        {row('row-civilWork', '有无土建', {
          starStr: ' *',
          value: str(vm.selectedCivilWork, 'name'),
          selected: vm.civilWorkList
            ? () =>
                void Qk_ViewUtils.o_bottomSheet_adapter((item) => {
                  // This row opens its sheet directly instead of through sheet(), so it needs its
                  // own alive check and redraw. It cannot be tapped until civilWorkList exists.
                  if (!alive()) return;
                  vm.pickCivilWork(item);
                  rebuild();
                }, vm.civilWorkList ?? [])
            : null,
        })}
        <SectionGap />
        <SectionHead title="合同信息" />
        {row('row-template', '合同模板', {
          value: vm.templateName,
          desc: hasTemplates ? '请选择' : '',
          showArrow: hasTemplates,
          selected: hasTemplates ? () => sheet<JsonMap>((cb) => Qk_ViewUtils.o_bottomSheet_adapter(cb, vm.templateList ?? [], { divider: 'single' }), (item) => vm.pickTemplate(item)) : null,
        })}
        {shown('row-projectAddress', '工程地址 ', vm.projectAddressStr)}
        {text('confirmHouseAddress', '确认楼栋号', 'text')}
        <AddressWarning />
        {row('row-numberDays', '工程期限', { starStr: ' *', value: vm.numberDays, selected: () => pickText(PERIOD_DAYS, 'numberDays') })}
        {row('row-start', '预计开工日期', { starStr: ' *', value: vm.estimatedStartDate, selected: pickStart })}
        {!vm.hideExtendedWarranty && (
          <div data-testid="extended-warranty">
            <SectionGap />
            <SectionHead title="延保协议" divider />
            {choice('extendedWarranty', '创建延保协议')}
          </div>
        )}
        <SectionGap />
        <SectionHead title="送货信息" />
        {text('maxHeight', '车辆限高(米)', 'number')}
        {text('maxWide', '车辆限宽(米)', 'number')}
        {choice('basement', '地下室')}
        {choice('upstairs', '送货上楼')}
        {text('floor', '楼层（层）', 'number')}
        {choice('elevator', '电梯')}
        <SectionGap />
        <SectionHead title="报价清单信息" />
        {shown('row-quote', '报价清单 ', ` ${str(q, 'name')}`)}
        {shown('row-quoteArea', '合同面积 ', ` ${str(q, 'conArea')}㎡`)}
        <SectionGap height={20} />
      </div>
      <div data-testid="create-bottom-bar">
        {Qk_ContractViewUtils.o_contractCreateBottomBtnsUI(
          () => checkParams(false),
          () => checkParams(true),
          str(q, 'proAmount'),
          // without an approved quote (or its amount) the bar shows "¥ " alone
          { clearedText: '' },
        )}
      </div>
    </div>
  );
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: '创建合同' })}</>;
}

/** A read-only row: the value, or a blank placeholder. */
function readOnlyRow(title: string, value: string, starStr: string) {
  return ViewUtils.arrow_selected_view(title, { starStr, value, showArrow: false, desc: ' ' });
}
