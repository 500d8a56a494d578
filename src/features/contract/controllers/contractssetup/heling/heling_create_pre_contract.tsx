/**
 * "创建预合同": the pre-contract of a Heling lead, signed before the construction contract, under
 * which the customer pays a first sum. It loads the house structures, the signed design protocol
 * (which may fix the design fee), the organisation's packages, the template and the lead detail;
 * the package decides the estimated amount. "提交" updates the lead, then saves the pre-contract.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { isMap, type JsonMap } from '../../../../../platform/coerce';
import { Navigator } from '../../../../../platform/navigator';
import { ViewUtils } from '../../../../../core/utils/ViewUtils';
import { Toast } from '../../../../../core/utils/Toast';
import { MyLog } from '../../../../../core/utils/MyLog';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { textForm } from '../../../../../core/utils/textForm';
import { useGuardedSubmit } from '../../../../../core/utils/guardedSubmit';
import { usePageAlive } from '../../../../../core/view/usePageAlive';
import { loadWithDialogAfterDelay } from '../../../../../core/dialog/NetLoadingDialog';
import { useBlankToolBarModel } from '../../../../../core/keyboard/useBlankToolBarModel';
import { TextEditingController } from '../../../../../core/keyboard/TextEditingController';
import { closeKeyboard } from '../../../../../core/keyboard/FocusNode';
import { MethodChannelUtils } from '../../../../../core/vesk/MethodChannelUtils';
import { UserSession } from '../../../../../core/vesk/beans/UserSession';
import { NetManager } from '../../../../../core/vesk/net/NetManager';
import { UrlApi } from '../../../../../core/vesk/net/UrlApi';
import { amountFormatter } from '../../../../../core/utils/Qk_PrecisionLimitFormatter';
import { Qk_ContractViewUtils } from '../../../../../kits/contract/qk_contract_views';
import { runContractRules } from '../../../../../kits/contract/tools/contractRules';
import { Qk_ViewUtils } from '../../../../../kits/contract/tools/Qk_ViewUtils';
import { AddressSelected } from '../../../tools/address_selected';
import type { AddressParam } from '../../../tools/area_picker';
import { dictItems } from '../../../views/refuse_order_desgin';
import { SectionGap, SectionHead, AddressWarning } from '../common/formSection';
import { HelingPreContractVm } from './HelingPreContractVm';
import { HelingPaths, ID_CHECK_DELAY_MS, WRONG_ID_TEXT, loadLeadDetail, loadTemplates, previewContract, str, updateLeadThenSave } from './helingLead';
import formStyles from '../../../../../kits/contract/views/contractForms.module.css';

/**
 * Shown both while the packages have not arrived and when the organisation has none; the page does
 * not tell the two apart.
 */
export const NO_PACKAGE_TEXT = '暂无对应套餐';

export interface CreatePreContractHeLingProps {
  clueCode: string;
  /** Picked in the creation entry; the page does not use it. */
  contractType?: string;
  cluePattern: string;
}

/**
 * Entry component that fixes the type at 3. The view passes this number to loadTemplates, so it
 * decides which templates the service is asked for.
 */
export function CreatePreContractHeLing({ clueCode, cluePattern }: CreatePreContractHeLingProps) {
  return <CreatePreContractHeLingView clueCode={clueCode} cluePattern={cluePattern} type={3} />;
}

/**
 * Each key is a view model field and also a controller in c; field() relies on the two names being
 * equal.
 */
type FieldKey = 'numberDays' | 'designFee' | 'preMoney';

export function CreatePreContractHeLingView({ clueCode, cluePattern, type }: { clueCode: string; cluePattern: string; type: number }) {
  // One mutable view model per page. Every change that must become visible needs a rebuild() after
  // it, because React compares neither its fields nor its identity.
  const [vm] = useState(() => new HelingPreContractVm(clueCode, cluePattern));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const model = useBlankToolBarModel();
  const alive = usePageAlive();
  const { submit, close: closeWith } = useGuardedSubmit();
  const [c] = useState(() => ({ name: new TextEditingController(), idCard: new TextEditingController(), numberDays: new TextEditingController(), designFee: new TextEditingController(), preMoney: new TextEditingController() }));
  const idTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Unlocks the name and identity number fields. Until the lead has arrived they are read-only, so
  // that its values cannot replace something the user typed in the meantime.
  const [leadIn, setLeadIn] = useState(false);
  // The once-only test needs a ref: the load callback belongs to the first render and would see
  // leadIn as false for ever. The ref holds the current value for every closure.
  const leadSeen = useRef(false);

  // Five loads start side by side and may answer in any order. The dialog covers only the lead
  // detail; the others fill in their part of the page whenever they arrive.
  useEffect(() => {
    const failed = (msg: string) => {
      MyLog.d(msg);
      Toast.toast(msg);
    };
    MethodChannelUtils.getDicsByMainCode(
      (reply) => {
        if (!alive()) return;
        if (isMap(reply)) vm.houseStructureTypeList = dictItems(reply, 'houseStructureType');
        rebuild();
      },
      ['houseStructureType'],
    ).catch(() => {});
    // The signed protocol is optional for this page, so a failure here is only logged and not
    // shown. A redraw follows only when applySignedProtocol reports that it took something over.
    void NetManager.postData(
      HelingPaths.obtainDesignAgreement,
      (data) => {
        if (alive() && vm.applySignedProtocol(data)) rebuild();
      },
      (msg) => MyLog.d(msg),
      { params: { businessCode: clueCode } },
    );
    void NetManager.postData(
      UrlApi.heling_pre_contract_taocan,
      (data) => {
        // Entries that are no maps are dropped, so [{…}, null, 'x'] leaves one package. There is
        // no redraw because the list is not displayed; pickPackage reads it at the tap.
        if (alive() && Array.isArray(data)) vm.taocanList = data.filter(isMap);
      },
      failed,
      { orgAPI: true, params: { followUpDeptCode: UserSession.orgCode ?? '' } },
    );
    loadTemplates(
      type,
      clueCode,
      cluePattern,
      (list) => {
        if (!alive()) return;
        vm.applyTemplates(list);
        rebuild();
      },
      failed,
    );
    const cancel = loadWithDialogAfterDelay(
      (close) =>
        loadLeadDetail(
          clueCode,
          close,
          (data) => {
            if (!alive()) return;
            vm.applyLead(data);
            // Runs for the first usable lead only. It copies the number and the name into the
            // controllers, which the inputs display, and then unlocks both fields.
            if (vm.clueDetail && !leadSeen.current) {
              leadSeen.current = true;
              c.idCard.text = vm.documentCode ?? '';
              c.name.text = vm.customerName ?? '';
              setLeadIn(true);
            }
            rebuild();
          },
          failed,
        ),
      200,
    );
    // Cancels the delayed lead load and the pending identity check, so neither is left scheduled
    // after the page has gone.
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

  const checkParams = (preview: boolean) => {
    hideKeyboard();
    // Preview and submit pass the same rules, and a failed rule ends the tap before any body is
    // built.
    if (!runContractRules(vm.rules())) return;
    if (preview) {
      const body = vm.previewBody();
      submit((close) => previewContract(body, close, '协议预览', alive), { delayMs: 1, whileOpen: true });
      return;
    }
    // Both bodies are built before submit() starts its callback, so the lead update and the
    // pre-contract describe the same state of the form, the one at the tap. Building the save body
    // later could mix in newer input.
    const update = vm.updateBody();
    const save = vm.saveBody();
    // closeWith runs with the result once the save has succeeded. The last callback makes the
    // closing text out of the reply's data, where the protocol page supplies a fixed one.
    submit((close) => updateLeadThenSave(update, save, close, (r) => void closeWith(r), (data) => textForm(data)), { delayMs: 1 });
  };

  // One editor for two addresses: kind decides which address the page opens with and which one
  // receives the result, so the two tests must stay in step.
  const editAddress = async (kind: 'contact' | 'project') => {
    hideKeyboard();
    const back = await Navigator.push<AddressParam>(<AddressSelected choice={kind === 'contact' ? vm.contactAddress : vm.projectAddress} />, { name: 'AddressSelected' });
    // An empty result means that the address page was left without a choice. The alive check is
    // needed after the await, as this page may have gone in the meantime.
    if (!back || !alive()) return;
    if (kind === 'contact') vm.takeContactAddress(back);
    else vm.takeProjectAddress(back);
    rebuild();
  };
  const pickStructure = () => {
    hideKeyboard();
    void Qk_ViewUtils.o_bottomSheet_adapter((item) => {
      // An empty item is ignored, and picking the entry that is already selected causes no redraw.
      // The comparison is by identity, which works while the items come from the same loaded list.
      if (!alive() || StringUtils.isEmpty(item) || item === vm.houseStructure) return;
      vm.houseStructure = item;
      rebuild();
    }, vm.houseStructureTypeList ?? []);
  };
  const pickPackage = () => {
    // Tested before anything else, so without packages the keyboard stays open and no empty sheet
    // appears.
    if (!vm.taocanList || vm.taocanList.length === 0) return Toast.toast(NO_PACKAGE_TEXT);
    hideKeyboard();
    void Qk_ViewUtils.o_bottomSheet_adapter((item: JsonMap) => {
      if (!alive()) return;
      // The redraw after this is required, because the package row, the design fee and the
      // estimated amount are all read from the view model during render.
      vm.pickPackage(item);
      rebuild();
    }, vm.taocanList);
  };

  const node = (ctl: TextEditingController) => model.getFocusNodeByController(ctl);
  const row = (id: string, title: string, opts: Parameters<typeof ViewUtils.arrow_selected_view>[1]) => (
    <div data-testid={id}>
      {ViewUtils.arrow_selected_view(title, opts)}
    </div>
  );
  // In the decimal fields a new text is kept only if amountFormatter passes it. Otherwise the
  // formatter returns the controller's current text, so the refused keystroke has no effect. The
  // number of days has no formatter and relies on the number keyboard and the rules.
  const field = (key: FieldKey, title: string, decimal: boolean) => (
    <div data-testid={`field-${key}`}>
      {Qk_ContractViewUtils.title_preCon_textfield_view((t) => (vm[key] = t), c[key], node(c[key]), title, {
        starStr: ' *',
        keyboard: decimal ? 'decimal' : 'number',
        inputformats: decimal ? [(t) => (amountFormatter.passes(t) ? t : c[key].text)] : [],
      })}
    </div>
  );
  // Null until the lead detail arrives. The package name and the contract area are shown from it.
  const lead = vm.clueDetail;

  const body = (
    <div className={formStyles.form} data-testid="create-pre-hl">
      <div className={formStyles.scroll}>
        <SectionHead title="甲方信息" divider />
        <div data-testid="field-name">
          {Qk_ContractViewUtils.title_preCon_textfield_view((t) => (vm.customerName = t), c.name, node(c.name), '甲方 ', { starStr: ' *', readOnly: !leadIn, focusable: leadIn })}
        </div>
        {row('row-phone', '手机号 ', { value: str(vm.customer, 'phone'), showArrow: false })}
        {row('row-contactAddress', '联系地址', { starStr: ' *', context: true, value: vm.contactAddressStr, selected: () => void editAddress('contact') })}
        <div data-testid="field-idCard">
          {Qk_ContractViewUtils.title_preCon_textfield_view(
            (t) => {
              vm.documentCode = t;
              // Restarting the timer at each keystroke delays the check until typing pauses. The
              // callback reads vm.documentCode when it fires, so it judges the newest text, and it
              // only warns.
              clearTimeout(idTimer.current);
              idTimer.current = setTimeout(() => {
                if (alive() && !StringUtils.idcardIsRight(vm.documentCode)) Toast.toast(WRONG_ID_TEXT);
              }, ID_CHECK_DELAY_MS);
            },
            c.idCard,
            node(c.idCard),
            '身份证号',
            { starStr: ' *', maxLength: 18, readOnly: !leadIn, focusable: leadIn },
          )}
        </div>
        <SectionGap white height={10} />
        <SectionGap />
        <SectionHead title="合同信息" divider />
        {row('row-template', '合同模板 ', { starStr: ' *', value: ` ${vm.templateName ?? ''}`, showArrow: false })}
        {row('row-projectAddress', '工程地址', { starStr: ' *', context: true, value: vm.projectAddressStr, selected: () => void editAddress('project') })}
        <AddressWarning />
        {row('row-houseStructure', '房屋结构', { starStr: ' *', value: str(vm.houseStructure, 'name'), selected: pickStructure })}
        {field('numberDays', '转工程合同(日)', false)}
        <SectionGap white height={10} />
        <SectionGap />
        <SectionHead title="方案模板信息" divider />
        {row('row-package', '套餐名称', { starStr: ' *', value: str(lead, 'proTemplateName'), selected: pickPackage })}
        {row('row-conArea', '合同面积 ', { value: ` ${str(lead, 'conArea')}㎡`, showArrow: false })}
        {vm.designFeeEditable ? field('designFee', '设计服务费金额(元)', true) : row('row-designFee', '设计服务费金额(元) ', { value: ` ${vm.designFee ?? ''}`, showArrow: false, desc: '' })}
        {row('row-contractAmount', '合同预估金额(元)', { value: vm.contractAmount ?? '', showArrow: false, desc: '' })}
        {field('preMoney', '本次预收款(元)', true)}
      </div>
      <div data-testid="create-bottom-bar">
        {Qk_ContractViewUtils.o_contractCreateBottomBtnsUI(
          () => checkParams(false),
          () => checkParams(true),
          vm.contractAmount,
        )}
      </div>
    </div>
  );
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: '创建预合同' })}</>;
}
