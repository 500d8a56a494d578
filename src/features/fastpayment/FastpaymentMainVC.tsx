/**
 * The fast payment form: store, phone, customer, pay method, amount and the people and channel of
 * the customer; "生成收款二维码" books the payment order and shows its QR code. The view-model holds
 * every rule; this page gives it its screen (sheets, pickers, dialogs, the loading indicator).
 */
import { useEffect, useState } from 'react';
import { Navigator } from '../../platform/navigator';
import type { JsonMap } from '../../platform/coerce';
import { useNotifier } from '../../platform/useNotifier';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { Toast } from '../../core/utils/Toast';
import { SOFT_CHOOSER_LOOK, ViewUtils } from '../../core/utils/ViewUtils';
import { Qk_StringUtils } from '../../core/utils/Qk_StringUtils';
import { showMessageDialog } from '../../core/dialog/MessageDialog';
import { TextEditingController } from '../../core/keyboard/TextEditingController';
import { useBlankToolBarModel } from '../../core/keyboard/useBlankToolBarModel';
import type { BlankToolBarModel } from '../../core/keyboard/BlankToolBarModel';
import { BaseTitleBar } from '../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../core/view/BaseViewBar';
import { LIGHT_DARK_BARRIER } from '../../core/view/MyModalBottomSheet';
import { Qk_ViewUtils } from '../../kits/contract/tools/Qk_ViewUtils';
import { Qk_ContractViewUtils } from '../../kits/contract/qk_contract_views';
import { amountFormatter } from '../../core/utils/Qk_PrecisionLimitFormatter';
import { FastpaymentMainVm, FastpaymentTexts, type FastpaymentUi } from './FastpaymentMainVm';
import { FastpaymentSelectStoreVC } from './FastpaymentSelectStoreVC';
import { FastpaymentSelectPersonVC } from './FastpaymentSelectPersonVC';
import { FastpaymentChannelAllActivity } from './FastpaymentChannelAllActivity';
import { FastpaymentQrcodeVC } from './FastpaymentQrcodeVC';
import { FastpaymentReceiveList } from './FastpaymentReceiveList';
import { o_fastpaymentMoreClueSheet } from './fastpaymentMoreClueSheet';
import { FastpaymentImages } from './fastpaymentImages';
import styles from './fastpayment.module.css';

/**
 * Names come from loosely typed maps that may be undefined until something is picked, so the rows
 * hand over the whole map and the key.
 */
const text = (m: unknown, key: string) => Qk_StringUtils.QkMapValueStr(m, key);

/**
 * The keys double as the field names the view-model passes to setFieldText, so renaming one here
 * means renaming it there too.
 */
interface Fields {
  phone: TextEditingController;
  name: TextEditingController;
  amount: TextEditingController;
}

/** The choice sheet over maps (rows show `name`, over a light mask): the tapped item, or nothing when dismissed. */
export function openChoiceSheet(items: readonly JsonMap[]): Promise<JsonMap | undefined> {
  // A promise settles once, so the two resolve calls can't conflict: the first one wins. A tap
  // resolves at once with its item. A dismissal leaves picked undefined, and the call after the
  // sheet has closed resolves with that. The zero timeout puts this second call in a later turn,
  // so a tap callback that runs just after the close still comes first.
  return new Promise((resolve) => {
    let picked: JsonMap | undefined;
    void Qk_ViewUtils.o_bottomSheet_adapter((item) => {
      picked = item;
      resolve(item);
    }, items, { divider: 'hairline', barrierColor: LIGHT_DARK_BARRIER }).then(() => setTimeout(() => resolve(picked), 0));
  });
}

/** The lead sheet as a promise: the tapped lead, or nothing when it was closed. */
export function openLeadSheet(leads: readonly JsonMap[]): Promise<JsonMap | undefined> {
  // Unlike the choice sheet, this one resolves only after the sheet itself has ended, so the
  // caller goes on with the sheet gone. The tap merely stores the lead, which stays undefined if
  // nothing was tapped.
  return new Promise((resolve) => {
    let picked: JsonMap | undefined;
    void o_fastpaymentMoreClueSheet((lead) => {
      picked = lead;
    }, leads).then(() => resolve(picked));
  });
}

/** The KRT notice: true for "确定", false for "取消". */
export function confirmKrt(): Promise<boolean> {
  // ok starts as false and only the positive button sets it, so any other way of closing the
  // dialog counts as "取消".
  return new Promise((resolve) => {
    let ok = false;
    void showMessageDialog(FastpaymentTexts.krt, { negativeText: '取消', onPositivePressEvent: () => {
        ok = true;
      } }).then(() => resolve(ok));
  });
}

/**
 * Runs once, while the view-model is being created, so these closures keep the controllers and
 * keyboard model of the first render for the page's whole life.
 */
function pageUi(fields: Fields, model: BlankToolBarModel): FastpaymentUi {
  return {
    toast: (t) => Toast.toast(t),
    // The indicator may come without a close function; an empty one stands in, so the view-model
    // can call close without checking.
    hud: (run) => Qk_ViewUtils.o_hudFuture((close) => run(close ?? (() => {}))),
    hideKeyboard: () => model.closeKeyboard(),
    setFieldText: (field, t) => {
      // Changes the text of the input only; the form's own value in payForm is separate, and the
      // view-model has to set both to keep them equal.
      fields[field].text = t;
    },
    openChoiceSheet,
    openLeadSheet,
    confirmKrt,
    // The promise of the push is handed back, so the view-model can await what the picker page
    // returns.
    pickStore: () => Navigator.push(<FastpaymentSelectStoreVC />),
    pickPerson: (deptCode, personType) => Navigator.push(<FastpaymentSelectPersonVC deptCode={deptCode} personType={personType} />),
    pickChannel: (initial) => Navigator.push(<FastpaymentChannelAllActivity initialChannel={initial} />),
    openQrPage: (args) => Navigator.push(<FastpaymentQrcodeVC {...args} />),
    // Nothing is awaited from the receipt list, so the promise is dropped, unlike those of the
    // pickers and the QR page.
    openReceiptList: () => void Navigator.push(<FastpaymentReceiveList />),
    finishNative: () => void MethodChannelUtils.finishNative(),
  };
}

/** A choice row: "请选择" with the arrow while it can be picked, blank and without arrow when locked. */
function choiceRow(testId: string, title: string, value: string, tappable: boolean, onTap: () => unknown, required = true) {
  // tappable steers the placeholder, the arrow and the data-locked mark; onTap is handed over in
  // either state. React leaves out an attribute that is undefined and writes one that is an empty
  // string, so data-locked is present exactly on locked rows.
  return (
    <div data-testid={testId} data-locked={tappable ? undefined : ''}>
      {ViewUtils.arrow_selected_view(title, {
        ...SOFT_CHOOSER_LOOK,
        value,
        starStr: required ? ' *' : '',
        desc: tappable ? '请选择' : '',
        showArrow: tappable,
        selected: () => void onTap(),
      })}
    </div>
  );
}

export function FastpaymentMainVC({ param = '' }: { param?: string }) {
  return <FastpaymentMainVCView param={param} />;
}

export function FastpaymentMainVCView(_props: { param: string }) {
  const model = useBlankToolBarModel();
  // The lazy initialiser runs once per mounted page. The controllers must outlive each render,
  // because the view-model writes into these very objects through pageUi.
  const [fields] = useState<Fields>(() => ({ phone: new TextEditingController(), name: new TextEditingController(), amount: new TextEditingController() }));
  const [vmOwned] = useState(() => new FastpaymentMainVm(pageUi(fields, model)));
  const vm = useNotifier(vmOwned);
  // Loading begins after the first render, so the page first shows an empty form; leaving the page
  // disposes the view-model.
  useEffect(() => {
    vm.start();
    return () => vm.dispose();
  }, [vm]);

  // Read anew on each render, since the view-model's payForm can be replaced as a whole. Mind the
  // spelling of the name keys below: store manager and designer carry fullName, while the channel
  // manager and the source owner carry fullname.
  const f = vm.payForm;
  // Category, source channel and channel manager appear only while their show flags are on; pay
  // method, category and channel manager are never locked here. The amount's formatter compares
  // the controller's present text with the proposed one, so it must read the same controller the
  // row edits.
  const body = (
    <div className={styles.page} data-testid="fastpayment-page">
      <div className={styles.scroll}>
        <div className={styles.tip}>
          <img src={FastpaymentImages.financeTip} alt="" />
          <span className={styles.tipText}>{FastpaymentTexts.tip}</span>
        </div>
        {choiceRow('row-store', '设计部', text(f.storeData, 'name'), vm.canSelectStore, () => vm.tapStore())}
        {/* the creation forms' shared input row, with its own 3 px at the right end like the amount row */}
        <div data-testid="row-phone">
          {Qk_ContractViewUtils.title_preCon_textfield_view((t) => vm.onPhoneChanged(t), fields.phone, model.getFocusNodeByController(fields.phone), '手机号', {
            hintText: '请输入手机号',
            maxLength: 11,
            keyboard: 'number',
            starStr: ' *',
          })}
        </div>
        <div data-testid="row-name" data-locked={vm.canEditName ? undefined : ''}>
          {Qk_ViewUtils.QkTitle_textfield_view((t) => vm.onNameChanged(t), fields.name, model.getFocusNodeByController(fields.name), !vm.canEditName)}
        </div>
        {choiceRow('row-pay-method', '付款方式', vm.p_getPayMethodName(), true, () => vm.tapPayMethod())}
        <div data-testid="row-amount">
          {Qk_ContractViewUtils.title_preCon_textfield_view((t) => vm.onAmountChanged(t), fields.amount, model.getFocusNodeByController(fields.amount), '收款金额', {
            desc: '元',
            hintText: '请输入',
            maxLength: 11,
            keyboard: 'decimal',
            starStr: ' *',
            inputformats: [(t) => amountFormatter.format(fields.amount.text, t)],
          })}
        </div>
        {choiceRow('row-store-manager', vm.storeManagerTitle, text(f.dzData, 'fullName'), vm.canSelectStoreManager, () => vm.tapStoreManager())}
        {choiceRow('row-designer', vm.designerTitle, text(f.designerData, 'fullName'), vm.canSelectDesigner, () => vm.tapDesigner(), false)}
        {vm.showChannelType && choiceRow('row-channel-type', '渠道大类', text(f.channelBigData, 'name'), true, () => vm.tapChannelType())}
        {vm.showSourceChannel && choiceRow('row-source-channel', '来源渠道', text(f.sourceChannel, 'name'), vm.canSelectSourceChannel, () => vm.tapSourceChannel(), false)}
        {vm.showChannelManager && choiceRow('row-channel-manager', '客源所属部门经理', text(f.cbdManagerData, 'fullname'), true, () => vm.tapChannelManager())}
        {choiceRow('row-creator', '客源所属人', text(f.creatorData, 'fullname'), vm.canSelectCreator, () => vm.tapCreator())}
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.submit} data-testid="fastpayment-submit" onClick={() => void vm.tapSubmit()}>
          生成收款二维码
        </button>
      </div>
    </div>
  );
  // The title bar's arrow goes through the view-model instead of closing the page directly, so
  // what leaving means is decided there.
  const bar = (
    <BaseViewBar height={50}>
      <BaseTitleBar
        title="快速收款"
        leftBackClick={() => vm.tapBack()}
        rightWidget={
          <button type="button" className={styles.listTitle} style={{ border: 'none', background: 'none' }} onClick={() => vm.tapReceiptList()} data-testid="fastpayment-receipts">
            收款列表
          </button>
        }
      />
    </BaseViewBar>
  );
  // The body needs the same keyboard model that gave out the focus nodes above, since
  // closeKeyboard is also called on that one.
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarView: bar })}</>;
}

export default FastpaymentMainVC;

