/**
 * "创建工程地址变更补充协议": the supplement that moves a signed project to a new address, for
 * every business pattern: signing method (fixed online under Heling), party A's identity number,
 * the authorised agent, the old and the new project address and, for a paper contract, the OA
 * application. Previewed as the back end's HTML (shown sandboxed) and saved.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Navigator, useRoute } from '../../../../../../platform/navigator';
import { ViewUtils } from '../../../../../../core/utils/ViewUtils';
import { Toast } from '../../../../../../core/utils/Toast';
import { MyLog } from '../../../../../../core/utils/MyLog';
import { StringUtils } from '../../../../../../core/utils/StringUtils';
import { textForm } from '../../../../../../core/utils/textForm';
import { Qk_StringUtils } from '../../../../../../core/utils/Qk_StringUtils';
import { useGuardedSubmit } from '../../../../../../core/utils/guardedSubmit';
import { ShowHtmlCode } from '../../../../../../core/html/ShowHtmlCode';
import { usePageAlive } from '../../../../../../core/view/usePageAlive';
import type { CloseFunction } from '../../../../../../core/dialog/NetLoadingDialog';
import { useBlankToolBarModel } from '../../../../../../core/keyboard/useBlankToolBarModel';
import { TextEditingController } from '../../../../../../core/keyboard/TextEditingController';
import { closeKeyboard } from '../../../../../../core/keyboard/FocusNode';
import { NetManager } from '../../../../../../core/vesk/net/NetManager';
import { runContractRules } from '../../../../../../kits/contract/tools/contractRules';
import { Qk_ViewUtils } from '../../../../../../kits/contract/tools/Qk_ViewUtils';
import type { AddressParam } from '../../../../tools/area_picker';
import { ContractTypeCode } from '../../../../../../kits/contract/tools/contract_type';
import { OFFLINE, ONLINE, OaApplyBlock } from '../OaApplyBlock';
import { SectionHead } from '../formSection';
import { useCreationLoad } from '../useCreationLoad';
import { showAgentDialog } from '../../chengchuan/chengchuan_create_alert_input_person';
import { AddressChangeContractVm } from './AddressChangeContractVm';
import { AddressChangeContractCreateSelecteAddress } from './address_change_contract_create_select_address';
import formStyles from '../../../../../../kits/contract/views/contractForms.module.css';
import barStyles from '../../../../../../kits/contract/qk_contract_views.module.css';
import { ContractSavePaths } from '../../contractSavePaths';

export const AddressChangePaths = { viewContract: ContractSavePaths.viewContract, contractSave: ContractSavePaths.contractSave } as const;
/**
 * Sent to the host as it stands; the page's test compares both the codes and their order.
 */
export const ADDRESS_CHANGE_MAIN_CODES = ['decrationNow', 'buildingType', 'sealChoice'] as const;
/**
 * Counted from the last keystroke in the identity number, so a half-typed number isn't reported
 * while the user is still typing.
 */
export const ID_CHECK_DELAY_MS = 2500;
/** After a tap on "预览" or "提交" both stay shut this long. */
export const ACTION_LOCK_MS = 2000;
const TITLE = '创建工程地址变更补充协议';

/**
 * Keeps the form's data in one mutable view model and redraws by hand: handlers write to `vm`,
 * then call `rebuild`. A field changed without that call stays stale on screen until something
 * else renders. Both buttons run through tapAction and checkParams, and a successful save closes
 * this page's route with true, which is what the opener waits for.
 */
export function AddressChangeContractCreate({ clueCode, cluePattern }: { clueCode: string; cluePattern: string }) {
  // Kept so that a late save answer can close exactly this route, whatever lies on top by then.
  const route = useRoute();
  // The lazy initialiser creates the model once per page; building it on each render would throw
  // away what the user has entered.
  const [vm] = useState(() => new AddressChangeContractVm(clueCode, cluePattern));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const model = useBlankToolBarModel();
  const alive = usePageAlive();
  const { submit } = useGuardedSubmit();
  const [idCtl] = useState(() => new TextEditingController());
  const timers = useRef<{ id?: ReturnType<typeof setTimeout>; lock?: ReturnType<typeof setTimeout> }>({});
  // A ref and not state, so that a second tap arriving before the next render already finds the
  // lock shut.
  const lockOpen = useRef(true);

  const { face } = useCreationLoad({
    mainCodes: ADDRESS_CHANGE_MAIN_CODES,
    params: { code: clueCode, contractType: ContractTypeCode.addressChange, cluePattern },
    delayMs: 1,
    // the page shows nothing the create-protocol permissions gate
    askPermissions: false,
    onDicts: (d) => {
      // Missing seal choices become null, and the redraw is needed because the model is changed in
      // place.
      vm.oa.sealChoices = d.sealChoice ?? null;
      rebuild();
    },
    onData: (data) => {
      vm.applyRecord(data);
      // The input shows the controller's text, not the model's, so a loaded number has to be
      // copied over by hand.
      idCtl.text = vm.documentCode ?? '';
    },
  });

  useEffect(() => {
    // The object is captured once but its fields are read at unmount, so timers started long after
    // this effect ran are cleared too.
    const t = timers.current;
    return () => {
      clearTimeout(t.id);
      clearTimeout(t.lock);
    };
  }, []);

  const hideKeyboard = () => {
    model.closeKeyboard();
    closeKeyboard();
  };

  // Stays below the hooks, since React needs the same hooks in the same order on each render. From
  // here on a loaded record can be relied on.
  if (face !== 'form' || !vm.record) {
    return <>{Qk_ViewUtils.o_setUpEmptyView(TITLE, face === 'empty', { testId: face === 'empty' ? undefined : 'address-change-blank' })}</>;
  }
  const s = (k: string) => Qk_StringUtils.QkMapValueStr(vm.record, k);
  const row = (id: string, title: string, opts: Parameters<typeof ViewUtils.arrow_selected_view>[1]) => (
    <div data-testid={id}>
      {ViewUtils.arrow_selected_view(title, opts)}
    </div>
  );

  const pickSign = () => {
    hideKeyboard();
    void Qk_ViewUtils.o_bottomSheet_strings_adapter((t) => {
      // The sheet answers later, and by then the page may be gone; the choice is dropped in that
      // case.
      if (!alive() || t === '') return;
      vm.oa.signMethod = t;
      rebuild();
    }, [ONLINE, OFFLINE]);
  };
  const pickAgent = () => {
    hideKeyboard();
    void Qk_ViewUtils.o_bottomSheet_strings_adapter(
      (t) => {
        // "无" takes effect at once, while "有" only opens the name dialog. Mode and name change
        // together when a name is confirmed, so leaving the dialog without one keeps the former
        // choice.
        if (!alive()) return;
        if (t === '无') {
          vm.agentMode = 1;
          vm.agentName = '无';
          rebuild();
        } else if (t === '有') {
          void showAgentDialog('委托代理人', (text) => {
            if (StringUtils.isEmpty(text)) {
              Toast.toast('请填写委托代理人');
              // Returning false keeps the dialog open for another try; true lets it close.
              return false;
            }
            vm.agentName = text!;
            vm.agentMode = 2;
            rebuild();
            return true;
          });
        }
      },
      ['有', '无'],
    );
  };
  const pickAddress = async () => {
    hideKeyboard();
    // The former choice goes along so that the address page opens prefilled, and the lead's region
    // is what it checks the new estate against.
    const back = await Navigator.push<AddressParam>(<AddressChangeContractCreateSelecteAddress choice={vm.choice} title="变更工程地址" region={vm.leadRegion()} />, {
      name: 'AddressChangeContractCreateSelecteAddress',
    });
    // Going back without confirming yields no address, and the one chosen before stays.
    if (!back || !alive()) return;
    vm.takeAddress(back);
    rebuild();
  };

  const checkParams = (preview: boolean) => {
    hideKeyboard();
    // The first failing rule ends the attempt before a body is built or a request is made.
    if (!runContractRules(vm.rules())) return;
    // Built at the moment of the tap and not inside the delayed callback, directly after the rules
    // have passed on the same values.
    const body = vm.body();
    submit(
      (close: CloseFunction) => {
        // Preview and save send the same body and differ only in path and in what follows the
        // answer.
        void NetManager.postData(
          preview ? AddressChangePaths.viewContract : AddressChangePaths.contractSave,
          (data) => {
            if (preview) {
              // An answer that arrives after the page has gone must not push a preview onto
              // whatever page is now on top.
              if (alive()) void Navigator.push(<ShowHtmlCode html={textForm(data)} title="合同预览" framed />, { name: 'ShowHtmlCode' });
              return;
            }
            // saved even when the page has gone meanwhile: the opener still hears it and reloads
            Toast.toast('提交成功');
            Navigator.close(route, true);
          },
          (msg) => {
            // A failure leaves the page open with its input intact, so the user can try again once
            // the lock has reopened.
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
  // Both buttons share one lock, and it shuts before the rules run, so a refused tap counts as
  // well. Example: after a refused "预览" at 0 ms, a "提交" at 1500 ms is ignored and one at 2100 ms
  // goes through.
  const tapAction = (preview: boolean) => {
    if (!lockOpen.current) return;
    lockOpen.current = false;
    timers.current.lock = setTimeout(() => (lockOpen.current = true), ACTION_LOCK_MS);
    checkParams(preview);
  };

  const online = vm.oa.signMethod === ONLINE;
  const body = (
    <div className={formStyles.form} data-testid="address-change-create">
      <div className={formStyles.scroll}>
        {vm.heling
          ? row('row-signMethod', '签订方式', { value: vm.oa.signMethod, showArrow: false })
          : row('row-signMethod', '签订方式', { starStr: ' *', value: vm.oa.signMethod, selected: pickSign })}
        {/* one white column: the section heads follow their rows without a grey gap */}
        <SectionHead title="甲方信息" />
        {row('row-customer', '甲方 ', { starStr: ' *', value: s('customerName'), showArrow: false, desc: '' })}
        {row('row-documentType', '证件类型', { value: '身份证', showArrow: false, desc: '' })}
        <div data-testid="field-idNumber">
          {ViewUtils.title_textfield_view(
            (t) => {
              vm.setDocumentCode(t);
              // Restarts the wait with each change: typing at 0 ms and again at 1000 ms gives a
              // single check at 3500 ms.
              clearTimeout(timers.current.id);
              timers.current.id = setTimeout(() => {
                // This is only a hint, read from the model when the timer fires; whether a save
                // may go out is decided by the rules in checkParams.
                if (alive() && !StringUtils.idcardIsRight(vm.documentCode)) Toast.toast('请输入正确的身份证号');
              }, ID_CHECK_DELAY_MS);
            },
            idCtl,
            model.getFocusNodeByController(idCtl),
            '身份证号',
            { starStr: online ? ' *' : ' ', maxLength: 18, hintText: '请输入', keyboard: 'email' },
          )}
        </div>
        {row('row-agent', '委托代理人', { starStr: ' *', value: vm.agentMode === 1 ? '无' : vm.agentName, selected: pickAgent })}
        <SectionHead title="变更信息" />
        {row('row-oldAddress', '原工程地址 ', { value: vm.oldAddressText(), showArrow: false, desc: '', context: true })}
        {row('row-newAddress', '变更工程地址', { starStr: ' *', value: vm.newAddressText(), context: true, selected: () => void pickAddress() })}
        <OaApplyBlock values={vm.oa} hasData hideKeyboard={hideKeyboard} alive={alive} options={{ hideKeyboardFirst: false, sealAlwaysReplaces: true, groupsNeedData: false }} />
      </div>
      <div className={barStyles.createBar} data-testid="create-bottom-bar">
        <span className={barStyles.createAmount} />
        <button type="button" className={barStyles.previewBtn} onClick={() => tapAction(true)}>
          预览
        </button>
        <button type="button" className={barStyles.submitBtn} onClick={() => tapAction(false)}>
          提交
        </button>
      </div>
    </div>
  );
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: TITLE })}</>;
}
