/**
 * "创建合同": the construction contract of a Lanxi lead. The page draws the form of its
 * `LanxiCreateContractVM` (made with the page, disposed with it) and redraws on every change:
 * party A, the contract's template, dates, work content and project types, the collection
 * account, the delivery data, the quote with its fee and discount, the OA application of an
 * offline contract and the discount vouchers.
 */
import { useEffect, type ReactNode } from 'react';
import type { JsonMap } from '../../../../../../../platform/coerce';
import { Navigator } from '../../../../../../../platform/navigator';
import { useSubmitGuardRoute } from '../../../../../../../core/utils/guardedSubmit';
import { useOwnedNotifier } from '../../../../../../../platform/useOwnedNotifier';
import { ViewUtils } from '../../../../../../../core/utils/ViewUtils';
import { Toast } from '../../../../../../../core/utils/Toast';
import { StringUtils } from '../../../../../../../core/utils/StringUtils';
import { Qk_StringUtils } from '../../../../../../../core/utils/Qk_StringUtils';
import { DatePickerUtils } from '../../../../../../../core/utils/DatePickerUtils';
import { ImageWidget } from '../../../../../../../core/view/image/ImageWidget';
import { amountFormatter } from '../../../../../../../core/utils/Qk_PrecisionLimitFormatter';
import { Qk_ContractViewUtils } from '../../../../../../../kits/contract/qk_contract_views';
import { ContractType } from '../../../../../../../kits/contract/tools/contract_type';
import { Qk_ViewUtils } from '../../../../../../../kits/contract/tools/Qk_ViewUtils';
import { AddressSelected } from '../../../../../tools/address_selected';
import type { AddressParam } from '../../../../../tools/area_picker';
import { SingleInputviewController } from '../../../../../../../kits/contract/views/single_picker';
import { OaApplyBlock, ONLINE } from '../../../common/OaApplyBlock';
import { SectionGap, SectionHead, AddressWarning } from '../../../common/formSection';
import { showAgentDialog } from '../../../chengchuan/chengchuan_create_alert_input_person';
import { dayText } from '../../../chengchuan/CreateContractChengchuanVm';
import { LXConfigSelectBoxData, LXMoreSelectBox } from '../../lx_select_box';
import { LanxiCreateContractVM } from '../ViewModel/LanxiCreateContractVM';
import formStyles from '../../../../../../../kits/contract/views/contractForms.module.css';
import styles from '../../../chuantong/create_protocol.module.css';
import { cutCharacters, useCharacterLimit } from '../../../../../../../core/view/characterLimit';
import { growingClass, growingField } from '../../../../../../../core/view/growing';

/** The text: one line to five, without padding of its own. */
const AREA_GROW = growingField(1, 5);

/**
 * Months count from zero in a Date, so 11 is December and this is 1 December 2030 in local time.
 * It is the upper bound of both the start and the end picker; a later day cannot be chosen until
 * it is raised.
 */
const LATEST_DAY = new Date(2030, 11, 1);

/**
 * Accepts null and undefined, so a choice that has not been made yet can be passed without a test
 * at each row.
 */
const nameOf = (m: JsonMap | null | undefined) => Qk_StringUtils.QkMapValueStr(m, 'name');
/**
 * Only the empty string becomes a dash. Callers turn null into '' first, as the floor and passage
 * rows do.
 */
const orDash = (t: string) => (t === '' ? '--' : t);

/**
 * One limit for both guards of the box, the hook on the element and the cut in its change handler.
 * They must agree, or the stored text could differ from the visible one.
 */
const AREA_MAX = 300;

/** A text box of the form: at most 300 characters as the reader counts them (an emoji is one). */
function AreaField({ hint, value, onText }: { hint: string; value: string | null; onText: (t: string) => void }) {
  // The hook watches the element itself, while cutCharacters below limits what is handed to the
  // form, so the view model receives no more than AREA_MAX characters.
  const limit = useCharacterLimit(AREA_MAX);
  // The box is uncontrolled: defaultValue is read when it mounts, and typing afterwards lives in
  // the element. A value the view model changes later does not replace the text already in the
  // box.
  return <textarea ref={limit} className={growingClass(AREA_GROW, formStyles.area)} style={AREA_GROW.style} rows={1} placeholder={hint} defaultValue={value ?? ''} onChange={(e) => onText(cutCharacters(e.target.value, AREA_MAX))} />;
}

/**
 * The view model holds the form, and the page keeps no state of its own. Handlers either call a
 * method of the view model or set a field and then call notifyListeners; a bare field write does
 * not redraw the page.
 */
export function LanxiCreateContractVC({ clueCode }: { clueCode: string }) {
  const vm = useOwnedNotifier(
    () => new LanxiCreateContractVM(clueCode),
    (m) => m.start(),
  );
  useSubmitGuardRoute(vm.saveGuard);
  // The effect does nothing on mount and returns only a cleanup. When the page goes, the keyboard
  // bar's focus listeners are taken off, so they do not outlive the fields they were added for.
  useEffect(() => () => vm.toolBarModel.removeFocusListeners(), [vm]);

  // Asked inside callbacks of sheets, pickers and pushed pages, which can answer after this page
  // is gone. It reads the flag at the time of the call.
  const alive = () => !vm.disposed;
  const hide = () => vm.hiedkeyboard();

  /** The choice sheets: a list that has not arrived opens nothing. */
  const sheet = (items: readonly JsonMap[] | null, onPick: (item: JsonMap) => void, textShowKey = 'name') => {
    if (!items) return;
    void Qk_ViewUtils.o_bottomSheet_adapter(
      (item) => {
        // An empty item counts as no choice and leaves the earlier one standing, as does an answer
        // that arrives after the page was disposed.
        if (alive() && !StringUtils.isEmpty(item)) onPick(item);
      },
      items,
      { textShowKey },
    );
  };
  // The counterpart of sheet for plain strings, where '' stands for no choice. The signing method
  // and the agent question use it.
  const textSheet = (options: readonly string[], onPick: (t: string) => void) =>
    void Qk_ViewUtils.o_bottomSheet_strings_adapter((t) => {
      if (alive() && t !== '') onPick(t);
    }, options);

  // Works in two steps. '无' clears the agent at once with null; '有' first asks for a name in a
  // dialog, and a missing text is passed on as '', which keeps it distinct from the null of '无'.
  const agent = () =>
    textSheet(['有', '无'], (t) => {
      if (t === '无') return void vm.setAgent(null);
      void showAgentDialog('委托代理人', (text) => vm.setAgent(text ?? ''));
    });

  // kind tells the view model which date was picked: 0 is the expected start, 1 the expected
  // completion. Both pickers begin at the moment they are opened, and the day is turned into text
  // before it is stored.
  const timePicker = (kind: 0 | 1) => {
    hide();
    void DatePickerUtils.showYYYYMMDDPicker({ minTime: new Date(), maxTime: LATEST_DAY, onConfirm: (d) => alive() && vm.pickDate(kind, dayText(d)) });
  };

  // The address page starts from the current choice. Going back without a result returns nothing,
  // and the old address stays.
  const editAddress = async () => {
    hide();
    const back = await Navigator.push<AddressParam>(<AddressSelected choice={vm.contactAddress} />, { name: 'AddressSelected' });
    if (back && alive()) vm.takeContactAddress(back);
  };

  const otherAgreements = async () => {
    hide();
    const back = await Navigator.push<string>(<SingleInputviewController text={vm.otherAgreements} title="其他约定事项" />, { name: 'SingleInputviewController' });
    // The type is tested, not truthiness, because '' is a valid answer: a user who empties the
    // text clears the agreements. Going back without a result gives no string and changes nothing.
    if (typeof back !== 'string' || !alive()) return;
    vm.otherAgreements = back;
    // The line above is a plain field write, so the row would keep its old text without this call.
    vm.notifyListeners();
  };

  // The empty map stands in until the lead's data arrives, so the rows can be drawn from the first
  // render. s reads this record, while values the user edits are read from the view model's own
  // fields.
  const r = vm.msgData ?? {};
  const s = (k: string) => Qk_StringUtils.QkMapValueStr(r, k);
  // The contract amount, the discounted amount and the total in the bottom bar all come from
  // feeData. The page does no arithmetic, so those figures change only when the view model's fee
  // data does.
  const fee = (k: string) => Qk_StringUtils.QkMapValueStr(vm.feeData, k);
  const quote = (k: string) => Qk_StringUtils.QkMapValueStr(vm.selectedQuote, k);
  // Its options take their type from arrow_selected_view itself, so a change to that helper's
  // options is checked here as well.
  const row = (id: string, title: string, opts: Parameters<typeof ViewUtils.arrow_selected_view>[1]) => (
    <div data-testid={id}>
      {ViewUtils.arrow_selected_view(title, opts)}
    </div>
  );
  // A row that can only be read: no arrow and no handler. The empty desc is passed on purpose, so
  // the caller's wording decides what stands beside a blank value.
  const show = (id: string, title: string, value: string, desc = '') => row(id, title, { value, showArrow: false, desc });
  // Joins a starred heading row to a text box. The heading gets its own test id by adding
  // '-title', so id 'field-assignment' gives 'field-assignment-title'.
  const area = (id: string, title: string, value: string | null, hint: string, onText: (t: string) => void): ReactNode => (
    <div data-testid={id}>
      {row(`${id}-title`, title, { starStr: ' *', showArrow: false, desc: '' })}
      <div className={formStyles.areaBox}>
        <AreaField hint={hint} value={value} onText={onText} />
      </div>
    </div>
  );
  // The text fields can be missing, so the rows built on them are left out until they exist.
  // Drawing those rows needs both a field and its focus node.
  const f = vm.fields;
  // The identity number is starred only for an online contract. Switching the signing method
  // redraws the page, and the star follows.
  const online = vm.signMethod === ONLINE;
  // Tells waiting from empty in the basement and upstairs rows: they show '--' before the data
  // arrives, and blank if it arrived without a value.
  const loaded = vm.msgData !== null;

  // Text boxes write to the view model without notifying, since they already show what was typed;
  // choices notify so that their rows redraw. The discount field filters each input: text that
  // fails amountFormatter is replaced by the controller's current text, so the rejected input
  // leaves the amount as it was.
  const body = (
    <div className={formStyles.form} data-testid="create-contract-lx">
      <div className={formStyles.scroll}>
        {row('row-signMethod', '签订方式', { starStr: ' *', value: vm.signMethod, selected: () => textSheet(ContractType.signMethodsList, (t) => ((vm.signMethod = t), vm.notifyListeners())) })}
        <SectionGap />
        <SectionHead title="甲方信息" />
        {show('row-pattern', '业务模式', vm.businessPatternName)}
        {row('row-customer', '甲方 ', { starStr: ' *', value: orDash(s('customerName')), showArrow: false, desc: '' })}
        {row('row-agent', '委托代理人', { starStr: ' *', value: vm.procuratorType === 1 ? '无' : vm.procurator, selected: agent })}
        {show('row-phone', '手机号 ', s('customerPhone'))}
        {row('row-contactAddress', '联系地址', { starStr: ' *', context: true, value: vm.contactAddressStr(), selected: () => void editAddress() })}
        {show('row-documentType', '证件类型 ', '身份证')}
        {f && (
          <div data-testid="field-idNumber">
            {ViewUtils.title_textfield_view((t) => vm.setDocumentCode(t), f.idNumber, vm.node(f.idNumber), '证件号码', { starStr: online ? ' *' : ' ', maxLength: 18, hintText: '请输入', keyboard: 'email' })}
          </div>
        )}
        {row('row-buildingType', '楼盘类型', { starStr: ' *', value: nameOf(vm.selectedBuildingType), selected: () => sheet(vm.buildingTypeList, (i) => vm.pickBuildingType(i)) })}
        {row('row-civilWork', '有无土建', { starStr: ' *', value: nameOf(vm.selectedCivilWork), selected: () => sheet(vm.civilWorkList, (i) => vm.pickCivilWork(i)) })}
        <SectionGap />
        <SectionHead title="合同信息" />
        {row('row-template', '合同模板', {
          value: nameOf(vm.selectedTemplate),
          selected: () => {
            // A null list and an empty one both give the message. The other choices rely on sheet,
            // which stays silent when the list is null.
            if (!vm.templateList || vm.templateList.length === 0) return Toast.toast('暂无合同模板');
            // The sheet hands over the whole template record. It is stored as it is, and the row
            // shows only its name.
            sheet(vm.templateList, (i) => ((vm.selectedTemplate = i), vm.notifyListeners()));
          },
        })}
        {show('row-projectAddress', '工程地址 ', vm.hetongAddress())}
        {f && (
          <div data-testid="field-confirmHouseAddress">
            {ViewUtils.title_textfield_view_moreLine((t) => (vm.confirmHouseAddress = t), f.building, vm.node(f.building), 30, '确认楼栋号', { starStr: ' *', maxLines: 1 })}
          </div>
        )}
        <AddressWarning />
        {row('row-start', '预计开工日期', { starStr: ' *', value: vm.estimatedStartDate, desc: '请选择预计开工日期(必填)', selected: () => timePicker(0) })}
        {row('row-end', '预计完工日期', { starStr: ' *', value: vm.estimatedEndDate, desc: '请选择预计完工日期(必填)', selected: () => timePicker(1) })}
        {show('row-numberDays', '工程期限', vm.numberDays)}
        {area('field-assignment', '工作内容', vm.assignmentContent, '必填', (t) => (vm.assignmentContent = t))}
        {vm.secondStageShown && area('field-secondStage', '第二阶段', vm.secondStageNote, '必填', (t) => (vm.secondStageNote = t))}
        <LXMoreSelectBox
          typeText="2"
          required
          title="工程类别"
          options={LXConfigSelectBoxData.o_getPeojectTypeDataList()}
          selection={vm.scopeOfWorkList}
          onChange={(list) => {
            // Copied into a new array, so the view model's list and the one the select box passed
            // are separate, and a later change to one does not alter the other.
            vm.scopeOfWorkList = [...list];
            vm.notifyListeners();
          }}
        />
        {row('row-otherAgreements', '其他约定事项', { value: vm.otherAgreements, context: true, selected: () => void otherAgreements() })}
        <SectionGap />
        <SectionHead title="收款信息" />
        <div data-testid="row-remitCompany">{Qk_ContractViewUtils.title_centerDescTobottom('专户名称', orDash(s('remitCompanyName')), { rightTextAlign: 'right' })}</div>
        <div data-testid="row-remitAccount">{Qk_ContractViewUtils.title_centerDescTobottom('专户账号', orDash(s('companyBankAccount')), { rightTextAlign: 'right' })}</div>
        <SectionGap />
        <SectionHead title="送货信息" />
        {show('row-maxHeight', '车辆限高 ', vm.maxHeight ? `${vm.maxHeight}米` : '--')}
        {show('row-maxWide', '车辆限宽 ', vm.maxWide ? `${vm.maxWide}米` : '--')}
        {show('row-basement', '地下室 ', loaded ? (vm.basementText ?? '') : '--')}
        {show('row-upstairs', '送货上楼 ', loaded ? (vm.upstairsText ?? '') : '--')}
        {show('row-floor', '楼层 ', orDash(vm.floor ?? ''))}
        {show('row-elevator', '楼内运输通道 ', orDash(vm.elevatorType ?? ''))}
        <SectionGap />
        <SectionHead title="报价信息" />
        {row('row-quote', '报价清单 ', { starStr: '*', context: true, value: quote('quotationName'), selected: () => sheet(vm.quoteList, (i) => vm.pickQuote(i), 'quotationName') })}
        {show('row-area', '合同面积 ', ` ${quote('usageArea')}㎡`)}
        {show('row-contractPrice', '合同金额 ', fee('projectQuotationPrice') === '' ? '' : `${fee('projectQuotationPrice')}元`)}
        <div data-testid="field-discount">
          {ViewUtils.title_textfield_view(null, vm.discountController, vm.discountFocusNode, '优惠金额 ', {
            maxLength: 11,
            keyboard: 'decimal',
            desc: '元',
            hintText: '请输入',
            inputformats: [(t) => (amountFormatter.passes(t) ? t : vm.discountController.text)],
          })}
        </div>
        {show('row-afterDiscount', '优惠后合同金额 ', fee('contractAmount') === '' ? '' : `${fee('contractAmount')}元`)}
        {/* every seal answer replaces the choice; neither sheet closes the keyboard; the groups need only the paper contract; its head bare like the form's others */}
        <OaApplyBlock values={vm.oa} hasData hideKeyboard={hide} alive={alive} options={{ sealAlwaysReplaces: true, hideKeyboardBeforeSeal: false, hideKeyboardFirst: false, groupsNeedData: false, describeCounter: false, headDivider: false, sealSheetDivider: 'thick' }} />
        <SectionGap />
        <SectionHead title="优惠单" />
        <div className={styles.note}>优惠单(请上传小于10M，格式:png、jpg的图片)</div>
        <div style={{ padding: '0 15px' }}>
          <ImageWidget
            urls={vm.preferentialFiles}
            type={1}
            isEdit
            imgSel={(list) => {
              // The keyboard is closed before the new pictures are taken in. The list handed on
              // here is the one the picture widget reports after a selection.
              hide();
              vm.takeDiscountPictures(list);
            }}
          />
        </div>
      </div>
      <div data-testid="create-bottom-bar">
        {Qk_ContractViewUtils.o_contractCreateBottomBtnsUI(
          () => {
            // The first button saves and the second previews. Both go through checkParams, so the
            // same entry point checks the form either way; false marks the save.
            hide();
            vm.checkParams(false);
          },
          () => {
            // Closing the keyboard first ends any typing still in progress before the form is
            // checked. true marks the preview.
            hide();
            vm.checkParams(true);
          },
          fee('contractAmount'),
        )}
      </div>
    </div>
  );
  // The keyboard wrapper works with the same toolBarModel whose focus listeners the cleanup effect
  // above removes, so the two must keep using one object.
  return <>{ViewUtils.baseBodyForKeyBoard(vm.toolBarModel, body, { appbarTitle: '创建合同' })}</>;
}
