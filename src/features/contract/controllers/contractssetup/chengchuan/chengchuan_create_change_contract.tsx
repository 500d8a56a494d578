/**
 * "创建合同变更": a change contract of a signed Chengchuan construction contract. The back end
 * prepares the data, the protocol template and the change lists; the page lets the user pick the
 * signing method and one change list, asks a reason when the change alters the project period,
 * takes the OA application of an offline contract, opens the change list's document as preview
 * and submits. The values and rules live in `ChengchuanChangeContractVm`.
 */
import { useReducer, useRef, useState } from 'react';
import type { JsonMap } from '../../../../../platform/coerce';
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
import { usePageAlive } from '../../../../../core/view/usePageAlive';
import { cutCharacters, useCharacterLimit } from '../../../../../core/view/characterLimit';
import type { CloseFunction } from '../../../../../core/dialog/NetLoadingDialog';
import { useBlankToolBarModel } from '../../../../../core/keyboard/useBlankToolBarModel';
import { closeKeyboard } from '../../../../../core/keyboard/FocusNode';
import { NetManager } from '../../../../../core/vesk/net/NetManager';
import { Qk_ContractViewUtils } from '../../../../../kits/contract/qk_contract_views';
import { runContractRules } from '../../../../../kits/contract/tools/contractRules';
import { Qk_ViewUtils, textSheetLimits } from '../../../../../kits/contract/tools/Qk_ViewUtils';
import { o_pushToLookUrl } from '../../../views/contract_detail_subview';
import { OFFLINE, ONLINE, OaApplyBlock } from '../common/OaApplyBlock';
import { SectionGap, SectionHead } from '../common/formSection';
import { useCreationLoad } from '../common/useCreationLoad';
import { CHANGE_CONTRACT, ChengchuanChangeContractVm } from './ChengchuanChangeContractVm';
import formStyles from '../../../../../kits/contract/views/contractForms.module.css';
import { growingClass, growingField } from '../../../../../core/view/growing';

/** The text: one line to five, without padding of its own. */
const AREA_GROW = growingField(1, 5);

export const CONTRACT_SAVE_PATH = 'com-vesk-quarn-contractservice/contractservice/ccjContract/contractSave/api';

const DELAY_REASON_MAX = 300;

export function ChengchuanChangeContract({ clueCode, contractCode }: { clueCode: string; contractCode: string }) {
  return <ChangeContractView code={clueCode} contractCode={contractCode} />;
}

/**
 * The change-contract form; with `lanxi` the Lanxi line's: one amount row ("本次变更合同款"), no
 * period change, the certificate type row, and the preview opens the change list's document as it
 * is (an empty address says "链接无效").
 */
export function ChangeContractView({ code, contractCode, lanxi = false }: { code: string; contractCode: string; lanxi?: boolean }) {
  const [vm] = useState(() => new ChengchuanChangeContractVm(code, contractCode, lanxi));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const model = useBlankToolBarModel();
  const alive = usePageAlive();
  // the delay reason's 300 are characters as the reader counts them (an emoji is one)
  const delayLimit = useCharacterLimit(DELAY_REASON_MAX);
  const { submit } = useGuardedSubmit();
  const route = useRoute();
  const [empty, setEmpty] = useState(false);
  const logged = useRef(false);
  if (!logged.current) {
    logged.current = true;
    if (lanxi) MyLog.d(`${code} ${contractCode} 岚溪创建变更合同`);
    else {
      MyLog.d(code);
      MyLog.d(contractCode);
      MyLog.d('==============================');
    }
  }

  const { face } = useCreationLoad({
    mainCodes: ['buildingType', 'sealChoice'],
    params: { code, contractCode, contractType: CHANGE_CONTRACT, cluePattern: lanxi ? 'cluePattern_lx' : 'cluePattern_ccj' },
    delayMs: 1,
    // neither line's change form shows anything the host's permissions gate
    askPermissions: false,
    onDicts: (d) => {
      vm.buildingTypes = d.buildingType ?? null;
      vm.oa.sealChoices = d.sealChoice ?? null;
      rebuild();
    },
    onData: (data) => {
      if (!vm.applyData(data)) setEmpty(true);
    },
  });

  const hideKeyboard = () => {
    model.closeKeyboard();
    closeKeyboard();
  };

  if (face === 'blank') return <>{Qk_ViewUtils.o_setUpEmptyView('创建合同变更', false, { testId: 'create-change-blank' })}</>;
  if (face === 'empty' || empty || !vm.data) return <>{Qk_ViewUtils.o_setUpEmptyView('创建合同变更', true)}</>;

  const d = vm.data;
  const s = (k: string) => Qk_StringUtils.QkMapValueStr(d, k);
  const ch = (k: string) => Qk_StringUtils.QkMapValueStr(vm.change, k);
  const row = (id: string, title: string, opts: Parameters<typeof ViewUtils.arrow_selected_view>[1]) => (
    <div data-testid={id}>
      {ViewUtils.arrow_selected_view(title, opts)}
    </div>
  );
  const show = (id: string, title: string, value: string, desc = '') => row(id, title, { value, showArrow: false, desc });
  // both forms' phone, address and template rows show the row's faint "请选择" when empty; the Lanxi form's
  // building type too, and its bar "¥ " alone without an amount
  const hint = '请选择';
  const typeHint = lanxi ? '请选择' : '';
  const money = (id: string, title: string, key: string) => (StringUtils.isEmpty(vm.change?.[key]) ? null : show(id, title, ` ${ch(key)}`));

  const pickSign = () => {
    hideKeyboard();
    void Qk_ViewUtils.o_bottomSheet_strings_adapter((t) => {
      if (!alive() || t === vm.oa.signMethod || (t !== ONLINE && t !== OFFLINE)) return;
      vm.oa.signMethod = t;
      rebuild();
    }, [ONLINE, OFFLINE], { limits: textSheetLimits, divider: 'between' });
  };
  const pickChange = () => {
    if (vm.changeLists.length === 0) return Toast.toast('暂无变更清单');
    hideKeyboard();
    void Qk_ViewUtils.o_bottomSheet_adapter(
      (item: JsonMap) => {
        if (!alive()) return;
        vm.change = item;
        rebuild();
      },
      vm.changeLists,
      { textShowKey: 'quotationName', divider: 'single' },
    );
  };
  const preview = () => {
    // the Chengchuan preview lets go of the field being typed in first; the Lanxi one only opens the
    // address (or says it has none)
    if (!lanxi) hideKeyboard();
    if (ch('bjUrl') === '' && !lanxi) return Toast.toast('暂无预览信息');
    o_pushToLookUrl(ch('bjUrl'), { title: '预览' });
  };
  const save = () => {
    hideKeyboard();
    if (!runContractRules(vm.rules())) return;
    const body = vm.body();
    MyLog.d('上传参数');
    // debug builds only; the logger masks identity numbers and phones
    MyLog.d(body);
    submit(
      (close: CloseFunction) => {
        void NetManager.postData(
          CONTRACT_SAVE_PATH,
          (data) => {
            if (StringUtils.isEmpty(data)) return;
            // Saved even when the page has gone meanwhile: the lists below reload all the same
            // (closing a gone route does nothing).
            Toast.toast(textForm(data));
            Application.eventBus.fire(new Refresh('manager'));
            // this page closes, whatever was opened above it meanwhile
            Navigator.close(route, true);
          },
          (msg) => {
            MyLog.d(msg);
            Toast.toast(msg);
          },
          { params: body, loadingClose: close },
        );
      },
      { delayMs: 1 },
    );
  };

  const body = (
    <div className={formStyles.form} data-testid={lanxi ? 'create-change-lx' : 'create-change-cc'}>
      <div className={formStyles.scroll}>
        {row('row-signMethod', '签订方式', { starStr: ' *', value: vm.oa.signMethod, selected: pickSign })}
        {/* the Lanxi form's sections follow grey gaps (its agreement section a white one) and a thin line parts each head from its rows; the Chengchuan form's heads follow their rows */}
        {lanxi && <SectionGap />}
        <SectionHead title="甲方信息" divider={lanxi} />
        <div data-testid="row-customer">
          {Qk_ViewUtils.o_arrow_selected_view('甲方 ', s('customerName'), { showArrow: false })}
        </div>
        {show('row-phone', '手机号 ', s('customerPhone'), hint)}
        {show('row-contactAddress', '联系地址', ['customerProvinceName', 'customerCityName', 'customerAreaName', 'customerEstateName', 'customerDetailAddress'].map(s).join(''), hint)}
        {lanxi && show('row-documentType', '证件类型 ', '身份证')}
        {show('row-idNumber', lanxi ? '证件号码' : '身份证号', vm.idNumber ?? ' ')}
        {show('row-buildingType', '楼盘类型', vm.buildingType ? Qk_StringUtils.QkMapValueStr(vm.buildingType, 'name') : '  ', typeHint)}
        {lanxi && <SectionGap white />}
        <SectionHead title="协议信息" divider={lanxi} />
        {show('row-template', '协议模板', Qk_StringUtils.QkMapValueStr(vm.template, 'name'), hint)}
        {show('row-projectAddress', '工程地址', ['houseProvinceName', 'houseCityName', 'houseAreaName', 'houseEstateName', 'confirmHouseAddress'].map(s).join(''), hint)}
        {lanxi && <SectionGap />}
        <SectionHead title="变更信息" divider={lanxi} />
        {row('row-change', '变更清单', { starStr: ' *', context: true, rightTxtMaxWidth: lanxi ? undefined : window.innerWidth - 160, value: ch('quotationName'), selected: pickChange })}
        {show('row-area', '合同面积 ', ` ${vm.area}㎡`)}
        {lanxi ? (
          money('row-m4', '本次变更合同款 ', 'contractAmount')
        ) : (
          <>
            {money('row-m1', '本次变更工程款 ', 'changeAmount')}
            {money('row-m2', '本次变更管理费 ', 'managementPrice')}
            {money('row-m3', '本次变更产品款 ', 'productAmount')}
          </>
        )}
        {vm.periodChanged && (
          <div data-testid="change-period">
            {show('row-days', '本次变更工程期限 ', ` ${s('numberDays')} 天`)}
            {/* a label only: the reason is typed in the box below */}
            {row('row-delay', '工期变更原因', { starStr: '*', showArrow: false, desc: '' })}
            <div className={`${formStyles.areaBox} ${formStyles.areaBoxPale}`}>
              <textarea
                ref={delayLimit}
                className={growingClass(AREA_GROW, formStyles.area)}
                style={AREA_GROW.style}
                rows={1}
                placeholder="必填"
                defaultValue={vm.delayReason ?? ''}
                onChange={(e) => (vm.delayReason = cutCharacters(e.target.value, DELAY_REASON_MAX))}
                data-testid="field-delayReason"
              />
            </div>
          </div>
        )}
        <OaApplyBlock values={vm.oa} hasData={vm.data !== null} hideKeyboard={hideKeyboard} alive={alive} options={{ hideKeyboardFirst: false, sealAlwaysReplaces: true, describeFontSize: lanxi ? 12 : undefined }} />
      </div>
      {/* the chosen list's amount as held: nothing after the ¥ until a list is chosen */}
      <div data-testid="create-bottom-bar">{Qk_ContractViewUtils.o_contractCreateBottomBtnsUI(save, preview, ch('contractAmount'), { clearedText: '' })}</div>
    </div>
  );
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: '创建合同变更' })}</>;
}
