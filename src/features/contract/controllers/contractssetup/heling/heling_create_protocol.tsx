/**
 * "创建协议" of a Heling lead: the design protocol. The page loads the lead detail, the template,
 * the phone permission and the building-type and civil-work dictionaries; the user completes
 * party A, the signing phone, the building data and the protocol amount; "预览" shows the text the
 * contract service renders, "提交" checks the signing phone, updates the lead and saves the
 * protocol, or first sends the user to the supplement page when the lead lacks required data.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import type { JsonMap } from '../../../../../platform/coerce';
import { Navigator, useRoute } from '../../../../../platform/navigator';
import { ViewUtils } from '../../../../../core/utils/ViewUtils';
import { Toast } from '../../../../../core/utils/Toast';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { DatePickerUtils } from '../../../../../core/utils/DatePickerUtils';
import { useGuardedSubmit } from '../../../../../core/utils/guardedSubmit';
import { usePageAlive } from '../../../../../core/view/usePageAlive';
import { loadWithDialogAfterDelay } from '../../../../../core/dialog/NetLoadingDialog';
import { useBlankToolBarModel } from '../../../../../core/keyboard/useBlankToolBarModel';
import { TextEditingController } from '../../../../../core/keyboard/TextEditingController';
import { closeKeyboard } from '../../../../../core/keyboard/FocusNode';
import { MethodChannelUtils } from '../../../../../core/vesk/MethodChannelUtils';
import { Qk_ContractViewUtils } from '../../../../../kits/contract/qk_contract_views';
import { ContractType, loadProtocolCreatePermissions, useContractPermissions } from '../../../../../kits/contract/tools/contract_type';
import { runContractRules } from '../../../../../kits/contract/tools/contractRules';
import { Qk_ViewUtils } from '../../../../../kits/contract/tools/Qk_ViewUtils';
import { AddressSelected } from '../../../tools/address_selected';
import type { AddressParam } from '../../../tools/area_picker';
import { dictItems } from '../../../views/refuse_order_desgin';
import { checkSignPhoneOnLeave, checkSignPhoneOnSubmit, type SignPhoneCheck } from '../chengchuan/signPhoneCheck';
import { revealLeadPhone } from '../common/revealLeadPhone';
import { SectionGap, SectionHead, AddressWarning } from '../common/formSection';
import { HelingProtocolVm } from './HelingProtocolVm';
import { BuChongHeLing } from './heling_buchong';
import { ID_CHECK_DELAY_MS, WRONG_ID_TEXT, loadLeadDetail, loadTemplates, previewContract, str, updateLeadThenSave } from './helingLead';
import formStyles from '../../../../../kits/contract/views/contractForms.module.css';
import ctStyles from '../chuantong/create_protocol.module.css';

/**
 * Requested together in a single call; the tuple is copied there because it is readonly.
 */
export const PROTOCOL_MAIN_CODES = ['cluePattern', 'buildingType', 'sealChoice', 'civilWork'] as const;
export const PROTOCOL_SAVED_TEXT = '提交成功';
/**
 * Gives the focus time to settle after a change. If the signing phone regains it within 300 ms,
 * the check is skipped.
 */
export const PHONE_CHECK_DELAY_MS = 300;
/** Delay before the supplement page opens. */
export const SUPPLEMENT_DELAY_MS = 200;

export interface CreateProtocolHeLingProps {
  clueCode: string;
  cluePattern: string;
  cluePatternName: string;
  /** Picked in the creation entry; the page does not use it. */
  contractType?: string;
  /** The lead has signed: party A's name and both addresses are fixed. */
  hadSign?: boolean;
}

/**
 * Sets the default for hadSign and fixes the type at 1, which the view passes to loadTemplates.
 */
export function CreateProtocolHeLing({ clueCode, cluePattern, cluePatternName, hadSign = false }: CreateProtocolHeLingProps) {
  return <CreateProtocolHeLingView clueCode={clueCode} cluePattern={cluePattern} cluePatternName={cluePatternName} hadSign={hadSign} type={1} />;
}

/**
 * Uses local date parts, so the picked day is kept in any time zone. The month is raised by 1
 * because getMonth() returns 0 for January: 9 January 2028 gives "2028-01-09".
 */
const dateText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * Required<> makes hadSign mandatory here, since the wrapper above has already settled its
 * default. contractType is left out because nothing in the view needs it.
 */
export function CreateProtocolHeLingView({ clueCode, cluePattern, cluePatternName, hadSign, type }: Required<Omit<CreateProtocolHeLingProps, 'contractType'>> & { type: number }) {
  // Kept so that openSupplement can close exactly this route, even when other pages lie above it
  // or the component has already gone.
  const route = useRoute();
  const [vm] = useState(() => new HelingProtocolVm(clueCode, cluePattern));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const model = useBlankToolBarModel();
  const alive = usePageAlive();
  const { submit, close: closeWith } = useGuardedSubmit();
  useContractPermissions();
  const [c] = useState(() => ({ name: new TextEditingController(), idCard: new TextEditingController(), amount: new TextEditingController(), signPhone: new TextEditingController() }));
  // Two separate timers, so that typing an identity number does not cancel a pending phone check,
  // nor the other way round.
  const timers = useRef<{ phone?: ReturnType<typeof setTimeout>; id?: ReturnType<typeof setTimeout> }>({});
  // True while a submit waits for the phone check. Being a ref, it changes at once, so a second
  // tap sees it even before the next render.
  const checking = useRef(false);
  // Makes sure that the lead fills the name and identity number fields only once, so a further
  // answer leaves the user's text alone.
  const leadSeen = useRef(false);

  useEffect(() => {
    loadProtocolCreatePermissions();
    MethodChannelUtils.getDicsByMainCode(
      (reply) => {
        if (!alive()) return;
        vm.applyDicts({ buildingType: dictItems(reply, 'buildingType'), civilWork: dictItems(reply, 'civilWork') });
        rebuild();
      },
      [...PROTOCOL_MAIN_CODES],
    ).catch(() => {});
    // The templates are stored without a redraw, because no row of this form displays one. They
    // matter only when a body is built or the rules run.
    loadTemplates(
      type,
      clueCode,
      cluePattern,
      (list) => alive() && vm.applyTemplates(list),
      (msg) => Toast.toast(msg),
    );
    const cancel = loadWithDialogAfterDelay(
      (close) =>
        loadLeadDetail(
          clueCode,
          close,
          (data) => {
            if (!alive()) return;
            vm.applyLead(data);
            if (vm.clueDetail && !leadSeen.current) {
              leadSeen.current = true;
              c.idCard.text = vm.documentCode ?? '';
              c.name.text = vm.customerName ?? '';
            }
            rebuild();
          },
          (msg) => Toast.toast(msg),
        ),
      1,
    );
    // The same lookup as node(c.signPhone) in the form, so the listener watches the focus node
    // that the signing phone input uses.
    const phoneNode = model.getFocusNodeByController(c.signPhone);
    // The listener hears both gaining and losing focus. It does not tell them apart at once: each
    // change restarts the timer, and the callback looks at hasFocus when it fires.
    const onPhoneFocus = () => {
      clearTimeout(timers.current.phone);
      timers.current.phone = setTimeout(() => {
        if (!alive() || phoneNode.hasFocus || vm.signPhone === '') return;
        // A signing phone equal to the lead's own phone needs no check. If the lead's phone is
        // empty, the comparison is skipped and the check goes ahead.
        if (vm.customerPhone !== '' && vm.customerPhone === vm.signPhone) return;
        // phoneCheck is declared further down, but the effect runs after the whole component body,
        // so it is set by then. This first-render copy stays usable because it reads the current
        // phones through the one view model.
        checkSignPhoneOnLeave(phoneCheck());
      }, PHONE_CHECK_DELAY_MS);
    };
    phoneNode.addListener(onPhoneFocus);
    // The cleanup keeps the object, not the timer ids. Since the ids are stored as properties on
    // it, the cleanup still clears the latest ones.
    const t = timers.current;
    return () => {
      cancel();
      phoneNode.removeListener(onPhoneFocus);
      clearTimeout(t.phone);
      clearTimeout(t.id);
    };
    // one load and one set of listeners for the page's lifetime
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const hideKeyboard = () => {
    model.closeKeyboard();
    closeKeyboard();
  };

  // Built anew for every check, because oldPhone and phone are copied as plain values and would
  // otherwise be outdated.
  const phoneCheck = (): SignPhoneCheck => ({
    dialogDelayMs: 1,
    oldPhone: vm.customerPhone,
    phone: vm.signPhone,
    clueCode,
    alive,
    // The value and the displayed text live in different places, so both have to be emptied;
    // clearing only one would show a number that is not sent, or the reverse.
    clearPhone: () => {
      vm.signPhone = '';
      c.signPhone.text = '';
      rebuild();
    },
  });

  // Runs through submit() although nothing is sent from here: the guard stays taken until close()
  // is called, which covers the delay and the whole visit to the supplement page. No loading
  // dialog is wanted for that.
  const openSupplement = () => {
    submit(
      (close) => {
        const missing = vm.missingFields();
        // The update body and the missing fields are fixed before the delay, while the contract
        // body is built when the supplement page is opened.
        const update = vm.updateBody();
        setTimeout(() => {
          // The cleanup does not clear this timer, so the callback has to test for itself whether
          // the page is still there. It calls close() even then, to release the guard.
          if (!alive()) return close();
          void Navigator.push<boolean>(<BuChongHeLing missingFields={missing} updateParams={update} contractParams={vm.saveBody()} mode={1} />, { name: 'BuChongHeLing' }).then((ok) => {
            // The guard is released for every result. Coming back without true leaves this page
            // open, so the user can correct the form and submit again.
            close();
            // the supplement saved the contract: the opener hears of it even once this page went
            if (ok === true) Navigator.close(route, true);
          });
        }, SUPPLEMENT_DELAY_MS);
      },
      { withDialog: false },
    );
  };

  const saveContract = (preview: boolean) => {
    if (preview) {
      // A preview goes straight to the service: it neither needs the supplement nor changes the
      // lead.
      const body = vm.previewBody();
      submit((close) => previewContract(body, close, '协议预览', alive), { delayMs: 1, whileOpen: true });
      return;
    }
    // Decided only on a real submit, after the rules and the phone check. The supplement page then
    // receives both bodies in place of the direct update and save below.
    if (vm.needsSupplement()) return openSupplement();
    // Both bodies are taken before submit() runs, so the update and the save carry the same state
    // of the form.
    const update = vm.updateBody();
    const save = vm.saveBody();
    submit((close) => updateLeadThenSave(update, save, close, (r) => void closeWith(r), () => PROTOCOL_SAVED_TEXT), { delayMs: 1 });
  };

  const checkParams = (preview: boolean) => {
    hideKeyboard();
    // checking is tested first, so while a phone check is running a tap on either button is
    // ignored without showing a rule's message again.
    if (checking.current || !runContractRules(vm.rules())) return;
    // Preview leaves before the flag is set and skips the phone check, as nothing is signed or
    // saved by it.
    if (preview) return saveContract(true);
    // further taps wait until the check has answered (its sheet or dialog then covers the page)
    checking.current = true;
    // The flag has to be released on each outcome, or both buttons would stay dead. answered does
    // this when the check ends without going on, and the second callback does it before saving.
    checkSignPhoneOnSubmit({ ...phoneCheck(), answered: () => (checking.current = false) }, () => {
      checking.current = false;
      saveContract(false);
    });
  };

  // kind selects both the address that is shown and the one that is replaced. After a signature
  // the rows pass no handler, so this is not reached with hadSign set.
  const editAddress = async (kind: 'contact' | 'project') => {
    hideKeyboard();
    const back = await Navigator.push<AddressParam>(<AddressSelected choice={kind === 'contact' ? vm.contactAddress : vm.projectAddress} />, { name: 'AddressSelected' });
    if (!back || !alive()) return;
    if (kind === 'contact') vm.takeContactAddress(back);
    else vm.takeProjectAddress(back);
    rebuild();
  };

  const pickBuildingType = () => {
    hideKeyboard();
    void Qk_ViewUtils.o_bottomSheet_adapter((item) => {
      if (!alive()) return;
      vm.pickBuildingType(item);
      rebuild();
    }, vm.buildingTypeList ?? [], { divider: 'single' });
  };
  // Its sheet opens with no entries as long as the civil-work dictionary has not arrived.
  const pickCivilWork = () => {
    void Qk_ViewUtils.o_bottomSheet_adapter((item) => {
      if (!alive()) return;
      vm.pickCivilWork(item);
      rebuild();
    }, vm.civilWorkList ?? []);
  };
  // Offers days from today to 1 December 2030, as month 11 is December. The row that opens it is
  // present only while vm.isQifang holds.
  const pickDesignStart = () => {
    hideKeyboard();
    void DatePickerUtils.showYYYYMMDDPicker({
      minTime: new Date(),
      maxTime: new Date(2030, 11, 1),
      onConfirm: (d) => {
        vm.designStart = dateText(d);
        rebuild();
      },
    });
  };
  const lookPhone = () =>
    revealLeadPhone(clueCode, alive, (phone) => {
      // Only the displayed text is replaced. The comparison with the signing phone uses
      // vm.customerPhone, a separate field.
      vm.customerPhoneText = phone;
      rebuild();
    });

  const node = (ctl: TextEditingController) => model.getFocusNodeByController(ctl);
  const row = (id: string, title: string, opts: Parameters<typeof ViewUtils.arrow_selected_view>[1]) => (
    <div data-testid={id}>{ViewUtils.arrow_selected_view(title, opts)}</div>
  );
  // The options type is taken from the fifth parameter of title_textfield_view (index 4), so it
  // follows that helper's signature.
  const field = (id: string, title: string, ctl: TextEditingController, onChange: (t: string) => void, opts: Parameters<typeof ViewUtils.title_textfield_view>[4]) => (
    <div data-testid={id}>{ViewUtils.title_textfield_view(onChange, ctl, node(ctl), title, opts)}</div>
  );
  const lead: JsonMap | null = vm.clueDetail;

  const body = (
    <div className={formStyles.form} data-testid="create-protocol-hl">
      <div className={formStyles.scroll}>
        {row('row-pattern', '业务模式', { starStr: ' ', value: cluePatternName, showArrow: false, desc: '' })}
        <SectionGap />
        <SectionHead title="甲方信息" />
        {field('field-name', '甲方 ', c.name, (t) => (vm.customerName = t), { starStr: ' *', maxLength: 30, readOnly: hadSign })}
        <div className={ctStyles.phoneRow}>
          <span>手机号</span>
          <span className={ctStyles.phoneValue} data-testid="lead-phone">
            {vm.customerPhoneText}
            {ContractType.hlHasLookCustomerPhoneBtn() && (
              <button type="button" className={`${ctStyles.look} ${ctStyles.lookBox}`} onClick={lookPhone} data-testid="look-phone">
                查看
              </button>
            )}
          </span>
        </div>
        {field('field-signPhone', '签约手机号', c.signPhone, (t) => (vm.signPhone = t), { starStr: '*', maxLength: 11, keyboard: 'phone' })}
        {row('row-contactAddress', '联系地址', { starStr: ' *', context: true, value: vm.contactAddressStr, selected: hadSign ? null : () => void editAddress('contact') })}
        {field(
          'field-idCard',
          '身份证号',
          c.idCard,
          (t) => {
            vm.documentCode = t;
            // The check waits for a pause in typing and then reads the latest number. A wrong one
            // brings up a toast but does not block the input.
            clearTimeout(timers.current.id);
            timers.current.id = setTimeout(() => {
              if (alive() && !StringUtils.idcardIsRight(vm.documentCode)) Toast.toast(WRONG_ID_TEXT);
            }, ID_CHECK_DELAY_MS);
          },
          { starStr: ' *', maxLength: 18, keyboard: 'email' },
        )}
        {row('row-buildingType', '楼盘类型', { starStr: ' *', value: str(vm.selectedBuildingType, 'name'), selected: pickBuildingType })}
        {row('row-civilWork', '有无土建', { starStr: ' *', value: str(vm.selectedCivilWork, 'name'), selected: pickCivilWork })}
        <SectionGap />
        <SectionHead title="协议信息" />
        {field(
          'field-amount',
          '协议金额(元)',
          c.amount,
          (t) => {
            vm.amountAgreement = t;
            // Unlike the other inputs, this one redraws at every keystroke, because the bottom bar
            // repeats the amount.
            rebuild();
          },
          { starStr: ' *', maxLength: 10, keyboard: 'number' },
        )}
        {row('row-conArea', '合同面积 ', { starStr: ' *', value: ` ${str(lead, 'conArea')}㎡`, showArrow: false })}
        {row('row-projectAddress', '工程地址', { starStr: ' *', context: true, value: vm.projectAddressStr, selected: hadSign ? null : () => void editAddress('project') })}
        <AddressWarning />
        {vm.isQifang && row('row-designStart', '设计服务时间', { starStr: ' *', value: vm.designStart, selected: pickDesignStart })}
        {row('row-discount', '设计服务费优惠', { value: '无可用优惠', showArrow: false })}
      </div>
      <div data-testid="create-bottom-bar">
        {Qk_ContractViewUtils.o_contractCreateBottomBtnsUI(
          () => checkParams(false),
          () => checkParams(true),
          vm.amountAgreement,
          // A cleared amount leaves "¥ " alone; only an amount never typed shows "0".
          { clearedText: '' },
        )}
      </div>
    </div>
  );
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: '创建协议' })}</>;
}
