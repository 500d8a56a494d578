/**
 * "创建合同": the construction contract of a Chengchuan lead. The page loads the lead's contract
 * information, offers the payment terms, compensation methods and templates the lead allows,
 * asks the fee for the chosen quote and the project period for the quote and template, computes
 * the planned completion from the start date, and previews and saves the contract. The values,
 * the cascade and the rules live in `CreateContractChengchuanVm`.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import type { JsonMap } from '../../../../../platform/coerce';
import { Navigator, useRoute } from '../../../../../platform/navigator';
import { ViewUtils } from '../../../../../core/utils/ViewUtils';
import { Colors } from '../../../../../core/utils/colors';
import { Toast } from '../../../../../core/utils/Toast';
import { MyLog } from '../../../../../core/utils/MyLog';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { textForm } from '../../../../../core/utils/textForm';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { DatePickerUtils } from '../../../../../core/utils/DatePickerUtils';
import { useGuardedSubmit } from '../../../../../core/utils/guardedSubmit';
import { newestGate } from '../../../../../core/utils/newestReply';
import { ShowHtmlCode } from '../../../../../core/html/ShowHtmlCode';
import { ImageWidget } from '../../../../../core/view/image/ImageWidget';
import { usePageAlive } from '../../../../../core/view/usePageAlive';
import type { CloseFunction } from '../../../../../core/dialog/NetLoadingDialog';
import { useBlankToolBarModel } from '../../../../../core/keyboard/useBlankToolBarModel';
import { TextEditingController } from '../../../../../core/keyboard/TextEditingController';
import { closeKeyboard } from '../../../../../core/keyboard/FocusNode';
import { NetManager } from '../../../../../core/vesk/net/NetManager';
import { showRepariDialog } from '../../../../../kits/customer/widgets/RepariDialog';
import { amountFormatter } from '../../../../../core/utils/Qk_PrecisionLimitFormatter';
import { Qk_ContractViewUtils } from '../../../../../kits/contract/qk_contract_views';
import { CreateContractTool } from '../../../tools/contract_check_tool';
import { runContractRules } from '../../../../../kits/contract/tools/contractRules';
import { Qk_ViewUtils } from '../../../../../kits/contract/tools/Qk_ViewUtils';
import { AddressSelected } from '../../../tools/address_selected';
import type { AddressParam } from '../../../tools/area_picker';
import { ContractChaigaiViews } from '../../../views/chaigai/contract_chaigai';
import { OFFLINE, ONLINE, OaApplyBlock } from '../common/OaApplyBlock';
import { SectionGap, SectionHead, AddressWarning } from '../common/formSection';
import { useCreationLoad, type CreationDicts } from '../common/useCreationLoad';
import { CreateContractChengchuanVm, LATEST_START, dayText } from './CreateContractChengchuanVm';
import { showAgentDialog } from './chengchuan_create_alert_input_person';
import formStyles from '../../../../../kits/contract/views/contractForms.module.css';
import styles from '../chuantong/create_protocol.module.css';
import { ContractSavePaths } from '../contractSavePaths';

/**
 * Prefix of the fee path only; the period path belongs to a different service and is written out
 * in full, and the preview and save paths come from the shared list.
 */
const CS = 'com-vesk-quarn-contractservice/contractservice/ccjContract/';
export const CreateContractCcPaths = {
  calculateDesignFee: `${CS}calculateDesignFee/api`,
  viewContract: ContractSavePaths.viewContract,
  contractSave: ContractSavePaths.contractSave,
  contractPeriod: 'com-vesk-quarn-constructionconfigservice/templateConfig/getContractPeriodMax',
} as const;

/**
 * The codes `useCreationLoad` fetches. The result reaches the page through `onDicts`, which hands
 * it to the view model, so a new pick list needs its code here and its handling in `applyDicts`.
 */
export const CONSTRUCTION_MAIN_CODES = [
  'projectBuildingType',
  'decrationNow',
  'buildingType',
  'sealChoice',
  'civilWork',
  'constructionType',
  'cluePattern',
  'contractDemolitionType',
  'periodType',
  'contractPayMethod',
] as const;

/**
 * Counted from the last keystroke, as each one restarts the timer. With keys at 0, 1000 and 2000
 * ms the check runs once, at 4500 ms.
 */
export const ID_CHECK_DELAY_MS = 2500;
const WRONG_ID_TEXT = '请输入正确的身份证号';
const HOUSE_HELP = '期房：由于特殊原因无法正常开工；\n现房：可正常开工。';

export interface CreateContractChengchuanProps {
  clueCode: string;
  contractType: string;
  cluePattern: string;
}

/**
 * Gives the display name of a chosen dictionary item; the selections passed in may still be null
 * or undefined before a choice is made.
 */
const nameOf = (m: JsonMap | null | undefined) => Qk_StringUtils.QkMapValueStr(m, 'name');

/**
 * The page keeps its values in the view model and changes them in place; the handlers follow one
 * pattern: change `vm`, request whatever depends on the change, then rebuild.
 */
export function CreateContractChengchuanView({ clueCode, contractType, cluePattern }: CreateContractChengchuanProps) {
  const route = useRoute();
  // Created once per mounted page. The constructor arguments are read on the first render only, so
  // later prop changes do not reach this instance.
  const [vm] = useState(() => new CreateContractChengchuanVm(clueCode, contractType, cluePattern));
  // React cannot notice changes made inside `vm`, so this counter forces the render. A handler
  // that alters something visible without calling it leaves the old value on screen.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const model = useBlankToolBarModel();
  const alive = usePageAlive();
  const { submit } = useGuardedSubmit();
  // Controllers hold the text of the three typed fields. They are kept in state so that each field
  // keeps the same controller, and with it the same focus node, across renders.
  const [c] = useState(() => ({
    idNumber: new TextEditingController(),
    confirm: new TextEditingController(),
    deduction: new TextEditingController(),
  }));
  const idTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Fee and period have separate gates, so that a new period request does not make a running fee
  // request count as outdated, and the other way round.
  const [gates] = useState(() => ({ fee: newestGate(), period: newestGate() }));
  const [empty, setEmpty] = useState(false);

  const hideKeyboard = () => {
    model.closeKeyboard();
    closeKeyboard();
  };

  // Asks the fee for the values now in the view model and stores the reply there; the amount rows
  // and the bottom bar read it from `feeResult`. When no request can be built, the fee is cleared
  // instead.
  const calculateFee = () => {
    // The ticket is taken before the body is checked, so a reply still under way is outdated even
    // when this call sends nothing. Otherwise it could put an old fee back after the clearing
    // below.
    const ticket = gates.fee.next();
    const body = vm.feeBody();
    if (!body) {
      vm.applyFee(null);
      rebuild();
      return;
    }
    Qk_ViewUtils.o_hudFuture((close) => {
      void NetManager.postData(
        CreateContractCcPaths.calculateDesignFee,
        (data) => {
          // A reply is dropped when the page has gone or a newer fee call has started. If quote A
          // is picked and then quote B, a late answer for A does not replace the one for B.
          if (!alive() || !ticket.current()) return;
          vm.applyFee(data);
          rebuild();
        },
        (msg) => {
          MyLog.d(msg);
          Toast.toast(msg);
          // The message is shown even for an outdated request, but only the newest one may clear
          // the fee; an old failure must not wipe a newer result.
          if (!alive() || !ticket.current()) return;
          vm.applyFee(null);
          rebuild();
        },
        { params: body, loadingClose: close },
      );
    }, { alive });
  };

  // Asks the longest contract period for the current choices. `pClose` closes the loading dialog
  // of a caller that opened one; calls from `afterInfo` and the quote row pass none.
  const contractDuration = (pClose?: CloseFunction) => {
    const ticket = gates.period.next();
    const body = vm.periodBody();
    // Common exit for the three outcomes: reply, failure and nothing to ask. The last two pass
    // null, so the view model handles a missing period in one place.
    const end = (reply: unknown) => {
      // Closing comes before the checks, because the dialog has to go even when the reply is
      // outdated and its content is dropped.
      pClose?.();
      if (!alive() || !ticket.current()) return;
      vm.applyPeriod(reply);
      rebuild();
    };
    if (!body) return end(null);
    void NetManager.postData(
      CreateContractCcPaths.contractPeriod,
      (data) => {
        MyLog.d('合同的工程期限信息');
        end(data);
      },
      (msg) => {
        MyLog.d(msg);
        Toast.toast(msg);
        end(null);
      },
      { params: body },
    );
  };

  // Both requests depend on the lead's record, so this runs once the record is in, and again when
  // the dictionaries arrive after it. They run side by side, each behind its own gate.
  const afterInfo = () => {
    calculateFee();
    contractDuration();
  };

  const { face } = useCreationLoad({
    mainCodes: CONSTRUCTION_MAIN_CODES,
    params: { code: clueCode, contractType, cluePattern },
    askPermissions: false,
    onDicts: (d: CreationDicts) => {
      vm.applyDicts(d);
      // dictionaries after the record: the lead's codes are matched and the options offered now;
      // what was typed or uploaded meanwhile stays
      if (vm.loaded && Object.keys(vm.info).length > 0) {
        // Matching comes before the requests, since it sets the selections from which their bodies
        // are built. When the dictionaries come first, this branch is skipped and `onData` starts
        // the requests.
        vm.matchDicts();
        afterInfo();
      }
      rebuild();
    },
    onData: (data) => {
      // A record the view model refuses switches the page to its empty view, and neither fee nor
      // period is requested.
      if (!vm.applyInfo(data)) return setEmpty(true);
      // The field shows its controller's text, not the view model's value, so the loaded number
      // has to be copied over. A missing number becomes an empty text.
      c.idNumber.text = vm.documentCode ?? '';
      afterInfo();
    },
  });

  // The deduction is taken over when its field loses focus, not while typing, so a half-typed
  // amount is not judged.
  useEffect(() => {
    const node = model.getFocusNodeByController(c.deduction);
    const onFocus = () => {
      if (!node.hasFocus) {
        const toast = vm.takeDeduction(c.deduction.text);
        // The view model decides which amount stands, and the field is then set to that amount, so
        // what is shown and what is held agree after each blur. A returned message explains the
        // outcome to the user.
        c.deduction.text = vm.deductionMoney;
        if (toast) Toast.toast(toast);
      }
      // Runs on gaining focus as well as on losing it, outside the condition above.
      rebuild();
    };
    node.addListener(onFocus);
    return () => {
      // The cleanup also stops the pending identity check, which would otherwise still fire after
      // the page is gone.
      node.removeListener(onFocus);
      clearTimeout(idTimer.current);
    };
    // one listener for the page's lifetime
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Wraps the sheet for lists of items: a choice made after the page has gone, or an empty one, is
  // ignored; otherwise `onPick` changes the view model first and the page renders after it. Lists
  // without a `name` pass another key, as the quotes do.
  const pickList = (items: readonly JsonMap[], onPick: (item: JsonMap) => void, textShowKey = 'name') => {
    void Qk_ViewUtils.o_bottomSheet_adapter(
      (item) => {
        if (!alive() || StringUtils.isEmpty(item)) return;
        onPick(item);
        rebuild();
      },
      items,
      { textShowKey },
    );
  };
  // The same for plain texts. The rebuild follows directly on `onPick`, so a callback that
  // finishes later, such as the agent dialog's, has to rebuild by itself.
  const pickText = (options: readonly string[], onPick: (t: string) => void) => {
    void Qk_ViewUtils.o_bottomSheet_strings_adapter((t) => {
      if (!alive()) return;
      onPick(t);
      rebuild();
    }, options);
  };

  // Runs the period request under a loading dialog and hands it the dialog's `close`, which `end`
  // calls on each path, including the one where nothing is sent.
  const periodAfterPick = () => Qk_ViewUtils.o_hudFuture((close) => contractDuration(close), { alive });

  // Shared by the pay term and compensation rows. With exactly one option the tap does nothing,
  // matching the row's missing arrow; with none it shows `emptyText`; with two or more the sheet
  // opens. `hide` decides whether the keyboard goes first, which happens even when no sheet
  // follows.
  const kuanqiClick = (hide: boolean, options: JsonMap[], emptyText: string, onPick: (item: JsonMap) => void) => {
    if (hide) hideKeyboard();
    if (options.length === 1) return;
    if (options.length === 0) return Toast.toast(emptyText);
    pickList(options, (item) => {
      // The choice is stored before the period is requested, as the request body is built from the
      // view model.
      onPick(item);
      periodAfterPick();
    });
  };

  // The refusal has three forms: an empty string ignores the tap silently, a text is shown as a
  // toast, and no refusal opens the list.
  const mubanClick = () => {
    const refusal = vm.templateTapRefusal();
    // Has to stay ahead of the next test. An empty string is falsy, so without this line the tap
    // would fall through and open the sheet.
    if (refusal === '') return;
    if (refusal) return Toast.toast(refusal);
    pickList(vm.usableTemplates, (item) => {
      vm.pickTemplate(item);
      periodAfterPick();
    });
  };

  const timePicker = () => {
    // The planned completion is computed from the start date and the period, so no start can be
    // chosen while the period is still empty.
    if (vm.contractPeriod === '') return Toast.toast('请选择合同模板及报价清单');
    hideKeyboard();
    void DatePickerUtils.showYYYYMMDDPicker({
      minTime: new Date(),
      maxTime: LATEST_START,
      onConfirm: (d) => {
        // The picked date goes in as text through `dayText`; the view model sets the completion
        // date along with it, and the rebuild shows both rows.
        vm.pickStart(dayText(d));
        rebuild();
      },
    });
  };

  const agent = () =>
    pickText(['有', '无'], (t) => {
      // Mode 1 stands for no agent and is complete at once, the rebuild being done by `pickText`.
      // Mode 2 is set only after a name has been accepted, so leaving the choice at "有" without a
      // name changes nothing.
      if (t === '无') {
        vm.procuratorMode = 1;
        vm.procurator = '无';
        return;
      }
      void showAgentDialog('委托代理人', (text) => {
        if (StringUtils.isEmpty(text)) {
          Toast.toast('请填写委托代理人');
          // Returning false keeps the dialog open for another try; the `true` below lets it close.
          return false;
        }
        vm.procurator = text!;
        vm.procuratorMode = 2;
        // Needed here because the dialog answers long after the rebuild in `pickText` has run.
        rebuild();
        return true;
      });
    });

  const editAddress = async () => {
    hideKeyboard();
    const back = await Navigator.push<AddressParam>(<AddressSelected choice={vm.contactAddress} />, { name: 'AddressSelected' });
    // Leaving the address page without a result, or coming back to a page that has gone, keeps the
    // address as it was.
    if (!back || !alive()) return;
    vm.takeContactAddress(back);
    rebuild();
  };

  const send = (preview: boolean) => {
    // The preview body is fixed at the moment of the press. For a save this stays null, and
    // `saveBody` is called only when the request is actually sent.
    const body = preview ? vm.previewBody() : null;
    submit(
      (close: CloseFunction) => {
        void NetManager.postData(
          preview ? CreateContractCcPaths.viewContract : CreateContractCcPaths.contractSave,
          (data) => {
            if (preview) {
              // The reply is turned into text and shown as an HTML page on top of this one, which
              // keeps its values, so the user can go back, change them and preview again.
              if (alive()) void Navigator.push(<ShowHtmlCode html={textForm(data)} title="合同预览" framed />, { name: 'ShowHtmlCode' });
              return;
            }
            // saved even when the page has gone meanwhile: the user is told all the same
            Toast.toast('提交成功');
            // Closes this page's own route with `true` as its result, so that the page which
            // opened it can tell a save from a plain return.
            if (alive()) Navigator.close(route, true);
          },
          (msg) => {
            MyLog.d(msg);
            Toast.toast(msg);
          },
          { params: body ?? vm.saveBody(), loadingClose: close, orgAPI: false },
        );
      },
      // a preview only feeds this page: once it went, none is asked for
      { delayMs: 1, whileOpen: preview },
    );
  };

  // Preview and save pass the same rules; the flag only decides which request follows. The
  // keyboard is dismissed first, which can take focus from the deduction field and so let its blur
  // handler store the amount before the rules run.
  const checkParams = (preview: boolean) => {
    hideKeyboard();
    if (runContractRules(vm.rules())) send(preview);
  };

  // The second condition covers the moment when the load already asks for the form but no record
  // has been applied: a blank page is shown rather than a form without data. Both early returns
  // stand after the last hook, since hooks must run in the same order on each render.
  if (face === 'blank' || (face === 'form' && !vm.loaded && !empty)) {
    return <>{Qk_ViewUtils.o_setUpEmptyView('创建合同', false, { testId: 'create-contract-blank' })}</>;
  }
  if (face === 'empty' || empty) {
    return <>{Qk_ViewUtils.o_setUpEmptyView('创建合同', true)}</>;
  }

  const r = vm.info;
  const s = (k: string) => Qk_StringUtils.QkMapValueStr(r, k);
  // Amounts come from the last applied fee reply, not from the lead's record, so they change when
  // another quote is picked.
  const fee = (k: string) => Qk_StringUtils.QkMapValueStr(vm.feeResult, k);
  const node = (ctl: TextEditingController) => model.getFocusNodeByController(ctl);
  const row = (id: string, title: string, opts: Parameters<typeof ViewUtils.arrow_selected_view>[1]) => (
    <div data-testid={id}>
      {ViewUtils.arrow_selected_view(title, opts)}
    </div>
  );
  const show = (id: string, title: string, value: string, desc = '') => row(id, title, { value, showArrow: false, desc });
  // The same count that makes `kuanqiClick` ignore a tap also removes the row's arrow and its
  // hint, so the row does not look selectable.
  const single = (n: number) => n === 1;
  // The identity number gets its star only when signing online; offline the field stays but is not
  // marked as required.
  const online = vm.signMethod === ONLINE;

  const body = (
    <div className={formStyles.form} data-testid="create-contract-cc">
      <div className={formStyles.scroll}>
        {row('row-signMethod', '签订方式', { starStr: ' *', value: vm.signMethod, selected: () => pickText([ONLINE, OFFLINE], (t) => (vm.signMethod = t)) })}
        {show('row-pattern', '业务模式', vm.patternName ?? '', '请选择')}
        <SectionGap />
        <SectionHead title="甲方信息" />
        {row('row-customer', '甲方 ', { starStr: ' *', value: s('customerName'), showArrow: false })}
        {row('row-agent', '委托代理人', { starStr: ' *', value: vm.procuratorMode === 1 ? '无' : vm.procurator, selected: agent })}
        {show('row-phone', '手机号 ', s('customerPhone'), ' ')}
        {row('row-contactAddress', '联系地址', { starStr: ' *', context: true, value: CreateContractTool.contactAddressStr(r), selected: () => void editAddress() })}
        <div data-testid="field-idNumber">
          {ViewUtils.title_textfield_view(
            (t) => {
              // The view model takes each keystroke at once, so the rules see the current number
              // even if the delayed check has not run yet.
              vm.setDocumentCode(t);
              clearTimeout(idTimer.current);
              idTimer.current = setTimeout(() => {
                // Reads the number from the view model when the timer fires, not the text of the
                // keystroke that started it. This only warns; it changes no value.
                if (alive() && !StringUtils.idcardIsRight(vm.documentCode)) Toast.toast(WRONG_ID_TEXT);
              }, ID_CHECK_DELAY_MS);
            },
            c.idNumber,
            node(c.idNumber),
            '身份证号',
            { starStr: online ? ' *' : '', maxLength: 18, hintText: '请输入', keyboard: 'email' },
          )}
        </div>
        {row('row-buildingType', '楼盘类型', { starStr: ' *', value: nameOf(vm.selectedBuildingType), selected: () => pickList(vm.buildingTypeDict, (i) => vm.pickBuildingType(i)) })}
        <div data-testid="row-projectBuildingType">
          {ViewUtils.arrow_selected_view_fixBug('期房/现房', nameOf(vm.selectedProjectBuildingType), {
            starStr: ' *',
            hasTitleRightIV: true,
            titleRightIVSize: { width: 18, height: 18 },
            titleRightIVClickFunc: () => void showRepariDialog(HOUSE_HELP),
            selected: () => pickList(vm.projectBuildingTypeDict, (i) => vm.pickProjectBuildingType(i)),
          })}
        </div>
        {ContractChaigaiViews.chaigaiEditView({
          typeItems: vm.demolitionTypeDict,
          endDate: vm.modifyEndDate,
          // The list is copied, so the view model holds an array of its own that later changes to
          // the editor's list do not reach.
          onAttachments: (list) => {
            vm.demoPicList = [...list];
            rebuild();
          },
          attachments: vm.demoPicList,
          buildingType: Qk_StringUtils.QkMapValueStr(vm.selectedProjectBuildingType, 'code'),
          chosenType: vm.selectedDemolitionType,
          onType: (item) => {
            vm.pickDemolitionType(item);
            rebuild();
          },
          // A new end date keeps the start already chosen.
          onEnd: (d) => {
            vm.setDemolitionDates(vm.modifyStartDate, d);
            rebuild();
          },
          // A new start date empties the end, so an end picked for the earlier start cannot be
          // left lying before the new one. With 10 to 20 chosen, moving the start to 25 leaves the
          // end blank.
          onStart: (d) => {
            vm.setDemolitionDates(d, '');
            rebuild();
          },
          startDate: vm.modifyStartDate,
        })}
        <SectionGap />
        <SectionHead title="合同信息" />
        {row('row-payTerm', '款期', {
          starStr: ' *',
          value: nameOf(vm.selectedPayTerm),
          desc: single(vm.payTermOptions.length) ? '' : '请选择',
          showArrow: !single(vm.payTermOptions.length),
          selected: () => kuanqiClick(true, vm.payTermOptions, '暂无可选择的款期', (i) => vm.pickPayTerm(i)),
        })}
        {row('row-compensation', '赔付方式', {
          starStr: ' *',
          value: nameOf(vm.selectedCompensation),
          desc: single(vm.compensationOptions.length) ? '' : '请选择',
          showArrow: !single(vm.compensationOptions.length),
          // unlike the term, the method is picked over the open keyboard: the press keeps the field focused
          keepsFocus: true,
          selected: () => kuanqiClick(false, vm.compensationOptions, '暂无可选择的赔付方式', (i) => vm.pickCompensation(i)),
        })}
        {row('row-template', '合同模板', {
          value: nameOf(vm.selectedTemplate),
          desc: single(vm.usableTemplates.length) ? '' : '请选择款期及赔付方式',
          showArrow: !single(vm.usableTemplates.length),
          selected: mubanClick,
        })}
        {show('row-projectAddress', '工程地址 ', CreateContractTool.gcHetongAddress(r), '请选择')}
        <div data-testid="field-confirmHouseAddress">
          {ViewUtils.title_textfield_view_moreLine((t) => (vm.confirmHouseAddress = t), c.confirm, node(c.confirm), 30, '确认楼栋号', { starStr: '*', maxLines: 1 })}
        </div>
        <AddressWarning />
        {row('row-period', '工程期限', { starStr: ' *', value: vm.contractPeriod === '' ? '' : `${vm.contractPeriod} 天`, showArrow: false, desc: '请选择合同模板及报价清单', desSelectedColor: Colors.red })}
        {row('row-start', '预计开工日期', { starStr: ' *', value: vm.estimatedStartDate, selected: timePicker, context: true, rightTxtMaxWidth: window.innerWidth - 200 })}
        {row('row-end', '预计竣工日期', { starStr: ' *', value: vm.estimatedEndDate, desc: '请选择预计开工日期', showArrow: false, context: true, rightTxtMaxWidth: window.innerWidth - 200 })}
        {!vm.hideExtendedWarranty && (
          <div data-testid="extended-warranty">
            <SectionGap />
            <SectionHead title="延保协议" divider />
            {row('row-warranty', '创建延保协议', { starStr: ' *', value: vm.extendedWarrantyChoice, selected: () => pickText(['是', '否'], (t) => (vm.extendedWarrantyChoice = t)) })}
          </div>
        )}
        <SectionGap />
        <SectionHead title="送货信息" />
        {show('row-maxHeight', '车辆限高 ', `${vm.maxHeight}米`)}
        {show('row-maxWide', '车辆限宽 ', `${vm.maxWide}米`)}
        {show('row-basement', '地下室 ', vm.basementText, '请选择')}
        {show('row-upstairs', '送货上楼 ', vm.upstairsText, '请选择')}
        {show('row-floor', '楼层 ', vm.floor, '请选择')}
        {show('row-elevator', '楼内运输通道 ', vm.elevatorType, '请选择')}
        <SectionGap />
        <SectionHead title="报价清单信息" />
        {row('row-quote', '报价清单 ', {
          starStr: '*',
          context: true,
          rightTxtMaxWidth: window.innerWidth - 160,
          value: Qk_StringUtils.QkMapValueStr(vm.selectedQuote, 'quotationName'),
          selected: () =>
            pickList(
              vm.quoteList,
              (i) => {
                // The quote is stored first, because both requests below build their bodies from
                // the view model. With the order reversed they would ask for the quote chosen
                // before.
                vm.pickQuote(i);
                calculateFee();
                // Called without a `close`, since only the fee request opens a loading dialog
                // here; the period arrives in the background.
                contractDuration();
              },
              'quotationName',
            ),
        })}
        {show('row-area', '合同面积 ', ` ${Qk_StringUtils.QkMapValueStr(vm.selectedQuote, 'usageArea')}㎡`)}
        {show('row-projectPrice', '工程款 ', fee('projectQuotationPrice'))}
        {r.isUseOldDiscount === true && show('row-management', '管理费 ', fee('managementPrice'))}
        {show('row-product', '工程配套款 ', fee('productAmount'))}
        {r.isDeduction === true && (
          <div data-testid="field-deduction">
            {ViewUtils.title_textfield_view(null, c.deduction, node(c.deduction), '设计费抵工程款 ', {
              maxLength: 11,
              keyboard: 'decimal',
              desc: '元',
              hintText: '请输入',
              inputformats: [(t) => (amountFormatter.passes(t) ? t : c.deduction.text)],
            })}
          </div>
        )}
        <OaApplyBlock values={vm.oa} hasData hideKeyboard={hideKeyboard} alive={alive} options={{ sealAlwaysReplaces: true, groupsNeedData: false, hideKeyboardBeforeSeal: false, sealSheetDivider: 'thick' }} />
        <SectionGap />
        <SectionHead title="优惠单" />
        <div className={styles.note}>优惠单(请上传小于10M，格式:png、jpg的图片)</div>
        <div style={{ padding: '0 15px' }}>
          <ImageWidget
            urls={vm.preferentialFiles}
            type={1}
            isEdit
            imgSel={(list) => {
              hideKeyboard();
              // The view model takes over the picked pictures, and the same widget reads them back
              // through `preferentialFiles`.
              vm.takeDiscountPictures(list);
            }}
          />
        </div>
      </div>
      <div data-testid="create-bottom-bar">
        {Qk_ContractViewUtils.o_contractCreateBottomBtnsUI(
          () => checkParams(false),
          () => checkParams(true),
          fee('contractAmount'),
        )}
      </div>
    </div>
  );
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: '创建合同' })}</>;
}
