/**
 * "创建协议": the traditional design protocol of one lead. The page loads the lead's contract
 * information, lets the user fill in the protocol (customer, house, design period and type,
 * template, fee and discount, design team, vouchers, bank, OA for an offline contract, gifts and
 * the project team), previews it and saves it. The values, the requests and each line's rules
 * and body live in the page's `CreateProtocolVm`; this file draws the rows and times the requests.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { isMap, type JsonMap } from '../../../../../platform/coerce';
import { Navigator, useRoute } from '../../../../../platform/navigator';
import { ViewUtils } from '../../../../../core/utils/ViewUtils';
import { Toast } from '../../../../../core/utils/Toast';
import { StringUtils } from '../../../../../core/utils/StringUtils';
import { Qk_StringUtils } from '../../../../../core/utils/Qk_StringUtils';
import { DatePickerUtils } from '../../../../../core/utils/DatePickerUtils';
import { useGuardedSubmit } from '../../../../../core/utils/guardedSubmit';
import { ShowHtmlCode } from '../../../../../core/html/ShowHtmlCode';
import { assetUrl } from '../../../../../core/view/images';
import { ImageWidget } from '../../../../../core/view/image/ImageWidget';
import { usePageAlive } from '../../../../../core/view/usePageAlive';
import { showNetLoadingDialog, type CloseFunction } from '../../../../../core/dialog/NetLoadingDialog';
import { useBlankToolBarModel } from '../../../../../core/keyboard/useBlankToolBarModel';
import { TextEditingController } from '../../../../../core/keyboard/TextEditingController';
import { closeKeyboard } from '../../../../../core/keyboard/FocusNode';
import { showRepariDialog } from '../../../../../kits/customer/widgets/RepariDialog';
import { amountFormatter } from '../../../../../core/utils/Qk_PrecisionLimitFormatter';
import type { ProtocolDetailsUserlist } from '../../../../../kits/contract/bean/contract_beans';
import { Qk_ContractViewUtils } from '../../../../../kits/contract/qk_contract_views';
import { ContractType, useContractPermissions } from '../../../../../kits/contract/tools/contract_type';
import { CreateContractTool } from '../../../tools/contract_check_tool';
import { runContractRules } from '../../../../../kits/contract/tools/contractRules';
import { Qk_ViewUtils, textSheetLimits } from '../../../../../kits/contract/tools/Qk_ViewUtils';
import { AddressSelected } from '../../../tools/address_selected';
import type { AddressParam } from '../../../tools/area_picker';
import { BankInfoTextfield } from '../../../views/bank_info_textfield';
import { revealLeadPhone } from '../common/revealLeadPhone';
import { checkSignPhoneOnLeave, checkSignPhoneOnSubmit, type SignPhoneCheck } from '../chengchuan/signPhoneCheck';
import { OFFLINE, ONLINE, OaApplyBlock } from '../common/OaApplyBlock';
import { ContractGiftInherited, ContractGiftGroup } from '../common/gift/ContractGiftGroup';
import { SectionGap, SectionHead, AddressWarning } from '../common/formSection';
import { useCreationLoad, type CreationDicts } from '../common/useCreationLoad';
import { ProjectTeamViews } from './create_protocol_tool_ct';
import { DesignTeamTextfield } from './design_team_textfield';
import { CreateProtocolVm } from '../common/CreateProtocolVm';
import { TEAM_ROLES, VALIDITIES } from '../common/designProtocolForm';
import formStyles from '../../../../../kits/contract/views/contractForms.module.css';
import styles from './create_protocol.module.css';
import blanks from '../../../../../core/view/blanks.module.css';
import { growingClass, growingField } from '../../../../../core/view/growing';
import { cutCharacters, useCharacterLimit } from '../../../../../core/view/characterLimit';

/**
 * The Chengchuan discount note: five lines high from the start, scrolling past them, without
 * padding of its own; a block, so the grey panel round it is exactly as high.
 */
const NOTE_LINES = growingField(5, 5);
const NOTE_STYLE = { ...NOTE_LINES.style, display: 'block' } as const;

/**
 * Keyed by the role codes that the design team rows loop over. The lookups below assert that an
 * entry exists, so a role added to TEAM_ROLES needs its label here too; the compiler won't report
 * a missing one.
 */
const ROLE_LABELS: Record<string, string> = {
  user_jjgw: '商务经理',
  user_sjs: '创意设计师',
  user_sdsjs: '水电设计师',
  user_jjsjs: '家居设计师',
  user_mzsjs: '木作设计师',
};

/**
 * Milliseconds between a change that affects the fee and the opening of its loading dialog. runFee
 * builds the request body again after this wait, so a field changed in the meantime is still
 * counted.
 */
export const FEE_DELAY_MS = 350;
/**
 * Milliseconds to let the focus settle after a focus change on the signing phone field. The check
 * is dropped if the field has the focus again by then.
 */
export const PHONE_CHECK_DELAY_MS = 300;
/**
 * Milliseconds without typing before the ID number is judged. Each edit restarts the wait, so a
 * half-typed number draws no message while the user keeps going.
 */
export const ID_CHECK_DELAY_MS = 2500;
const WRONG_ID_TEXT = '请输入正确的身份证号';

export interface CreateProtocolProps {
  clueCode: string;
  cluePattern: string;
  patternName: string;
  contractType: string;
  /** Kept by the entry only: it changes nothing on the page. */
  hadSign?: boolean;
  /** Always 1; sent as the save body's `type`. */
  mode?: number;
  /** The company variant of a whole-house lead: always the old templates. */
  companyVariant?: boolean;
}

/**
 * Entry for the traditional form: it leaves both brand flags at their default of false. The view
 * requires companyVariant, so the default for an absent value is filled in here.
 */
export function CreateProtocol({ clueCode, cluePattern, patternName, contractType, companyVariant = false }: CreateProtocolProps) {
  return <CreateProtocolView clueCode={clueCode} cluePattern={cluePattern} patternName={patternName} contractType={contractType} companyVariant={companyVariant} />;
}

/**
 * Formats the local calendar day with padded parts. getMonth counts from 0, hence the plus one: 7
 * March 2026 has month 2 and becomes "2026-03-07".
 */
const dateText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const nameOf = (m: JsonMap | null | undefined) => Qk_StringUtils.QkMapValueStr(m, 'name');

/**
 * Required turns companyVariant into a mandatory prop, so a brand page that renders the view
 * directly has to decide on it. The two brand flags stay optional; with neither set the view draws
 * the traditional form.
 */
export interface CreateProtocolViewProps extends Required<Omit<CreateProtocolProps, 'hadSign' | 'mode'>> {
  /** The Chengchuan line's smaller form (no design type, picture count or project team; a discount note). */
  chengchuan?: boolean;
  /**
   * The Lanxi line's form: no design type, picture count or gifts; the certificate type row, the
   * building-number row and the amount due; the pattern's name from the host's dictionary.
   */
  lanxi?: boolean;
}

/**
 * The form is drawn from the mutable vm, not from React state. A handler writes to the vm or its
 * record and then calls rebuild. Choices that affect the fee also call runFee, and the two bottom
 * buttons go through checkParams to sendBody.
 */
export function CreateProtocolView({ clueCode, cluePattern, patternName: givenPatternName, contractType, companyVariant, chengchuan = false, lanxi = false }: CreateProtocolViewProps) {
  const route = useRoute();
  // The initializer runs on the first render only, so the vm keeps the lead and the flags the page
  // was opened with. Later prop changes don't reach it; another lead needs a freshly mounted page.
  const [vm] = useState(() => new CreateProtocolVm(clueCode, cluePattern, contractType, companyVariant, chengchuan, lanxi));
  const discountLimit = useCharacterLimit(300);
  // The vm is changed in place, which React can't notice. Raising this counter is what makes a new
  // value appear, so code that changes a displayed value outside a helper that already rebuilds
  // must call it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const model = useBlankToolBarModel();
  const alive = usePageAlive();
  const { submit } = useGuardedSubmit();
  useContractPermissions();
  // Filled by onDicts and read by onData and by the item sheets. Being a ref, it gives late
  // callbacks the current dictionaries, but setting it draws nothing by itself.
  const dicts = useRef<CreationDicts>({});
  // Created once, because the focus nodes are looked up by controller and the listeners below are
  // attached to those nodes a single time. New controllers on a later render would no longer be
  // the ones those listeners were registered for.
  const [c] = useState(() => ({
    sketch: new TextEditingController(),
    pictureNum: new TextEditingController(),
    discount: new TextEditingController(),
    signPhone: new TextEditingController(),
    idNumber: new TextEditingController(),
    email: new TextEditingController(),
    postalCode: new TextEditingController(),
  }));
  // One pending timer per delayed check. Each new event clears its own predecessor, so at most one
  // phone check and one ID check are waiting at a time.
  const timers = useRef<{ phone?: ReturnType<typeof setTimeout>; id?: ReturnType<typeof setTimeout> }>({});
  // True while a save waits for the answer of the phone check. A ref, not state, so that a second
  // tap sees it at once without a render in between.
  const checking = useRef(false);

  const { face } = useCreationLoad({
    mainCodes: vm.brand.mainCodes,
    params: { code: clueCode, contractType, cluePattern },
    // The dictionaries have to be stored before the record is applied, because onData passes
    // dicts.current to applyRecord. With the order reversed the record would be matched against an
    // empty object.
    onDicts: (d) => {
      dicts.current = d;
      vm.oa.sealChoices = d.sealChoice ?? null;
      vm.preselect(d);
      rebuild();
    },
    // applyRecord fills the vm, but the text inputs show what their controllers hold. These three
    // values are therefore copied over by hand; a further prefilled text field would need the same
    // step.
    onData: (data) => {
      vm.applyRecord(data, dicts.current);
      c.idNumber.text = vm.idNumber;
      c.email.text = vm.email;
      c.postalCode.text = vm.postalCode;
    },
  });

  const hideKeyboard = () => {
    model.closeKeyboard();
    closeKeyboard();
  };

  // Built anew for each check so that it carries the phone number as it stands at that moment.
  // Both the check on leaving the field and the one on saving use it.
  const phoneCheck = (): SignPhoneCheck => ({
    dialogDelayMs: chengchuan ? 1 : undefined,
    oldPhone: vm.oldPhone,
    phone: vm.signPhone,
    clueCode,
    alive,
    // Clears the vm and the controller together. Clearing only one would leave the input showing a
    // number that is not the one checked and saved, or the reverse.
    clearPhone: () => {
      vm.signPhone = '';
      c.signPhone.text = '';
      rebuild();
    },
  });

  // Asks for the fee if the vm can build a request body; with fields still missing it ends
  // quietly. Calls are not merged: a template picked at 0 ms and a design type picked at 200 ms
  // start two timers, firing at 350 and 550 ms, and each builds its body from the values current
  // at that time.
  const runFee = () => {
    if (!vm.feeBody()) return;
    setTimeout(() => {
      // The timer isn't cancelled when the page goes, so this test is what keeps a closed page
      // from opening a loading dialog.
      if (!alive()) return;
      void showNetLoadingDialog((close) => {
        const body = vm.feeBody();
        // The values may have become incomplete during the wait. The dialog is already open here,
        // so it must be closed on this path; on the other one requestFee receives the close
        // function.
        if (!body) return close();
        void vm.requestFee(body, close, alive, rebuild);
      });
    }, FEE_DELAY_MS);
  };

  // The listeners keep the functions of the first render. That works because the vm, the
  // controllers and the refs are the same objects on each render, and their values are read only
  // when a listener runs. Plain render values used in here would stay at their first state.
  useEffect(() => {
    const phoneNode = model.getFocusNodeByController(c.signPhone);
    const discountNode = model.getFocusNodeByController(c.discount);
    // Runs on gaining and on losing the focus; the test inside the timer tells them apart. If the
    // user leaves at 0 ms and returns at 200 ms, the first timer is cleared and the second finds
    // the field focused at 500 ms, so nothing is checked. An empty number is not checked here
    // either.
    const onPhoneFocus = () => {
      clearTimeout(timers.current.phone);
      timers.current.phone = setTimeout(() => {
        if (!alive() || phoneNode.hasFocus || vm.signPhone === '') return;
        checkSignPhoneOnLeave(phoneCheck());
      }, PHONE_CHECK_DELAY_MS);
    };
    // The fee is requested when the user leaves the discount field, not at each keystroke, since a
    // request covers the page with a loading dialog.
    const onDiscountFocus = () => {
      if (!discountNode.hasFocus) runFee();
    };
    phoneNode.addListener(onPhoneFocus);
    discountNode.addListener(onDiscountFocus);
    // This holds the timers object, not the ids in it. Timers set after this effect ran are stored
    // in the same object, so the cleanup still clears the latest ones.
    const t = timers.current;
    return () => {
      phoneNode.removeListener(onPhoneFocus);
      discountNode.removeListener(onDiscountFocus);
      clearTimeout(t.phone);
      clearTimeout(t.id);
    };
    // one set of listeners for the page's lifetime
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sends the protocol for a preview or a save. The body is built before submit is called, not
  // inside its callback, so the request carries the body made when sending was decided, not one
  // made after the delay.
  const sendBody = (preview: boolean) => {
    const body = vm.body();
    rebuild();
    submit(
      (close: CloseFunction) => {
        void vm.send(preview, body, close, {
          // A preview opens on top and leaves the form as it is, so the user can go back and keep
          // editing. A save, in contrast, closes this page's route with the result true.
          previewed: (html) => {
            if (alive()) void Navigator.push(<ShowHtmlCode html={html} title="协议预览" framed />, { name: 'ShowHtmlCode' });
          },
          // saved even when the page has gone meanwhile: the lists below reload all the same
          // (closing a gone route does nothing)
          saved: () => Navigator.close(route, true),
        });
      },
      // a preview only feeds this page: once it went, none is asked for
      { delayMs: 1, whileOpen: preview },
    );
  };

  // Shared path of both bottom buttons. The rules run first, so neither a preview nor the phone
  // check starts with a form that fails them. A preview then goes straight out; only a save has to
  // pass the phone check.
  const checkParams = (preview: boolean) => {
    hideKeyboard();
    // The waiting flag is tested before the rules, so a tap during a running phone check ends here
    // without running them and showing their messages again.
    if (checking.current || !runContractRules(vm.rules())) return;
    if (preview) return sendBody(true);
    // further taps wait until the check has answered (its sheet or dialog then covers the page)
    checking.current = true;
    // The flag is lowered in both callbacks. If it stayed up after an answer, each later tap on
    // save or preview would end at the test above until the page was reopened.
    checkSignPhoneOnSubmit({ ...phoneCheck(), answered: () => (checking.current = false) }, () => {
      checking.current = false;
      sendBody(false);
    });
  };

  /**
   * A sheet of items. The page's own item sheets (`own`: 楼盘类型, 户型, 协议模板, 设计类型, 设计协议类型)
   * have 58-high rows each followed by its thin line, as its seal-choice sheet, on the traditional and
   * Chengchuan forms; the Lanxi form's keep the shared sheet's rows, as do the civil-work and
   * decoration sheets of every form.
   */
  const pickList = (items: readonly JsonMap[] | null | undefined, onPick: (item: JsonMap) => void, { keepKeyboard = false, own = false } = {}) => {
    if (!keepKeyboard) hideKeyboard();
    void Qk_ViewUtils.o_bottomSheet_adapter((item) => {
      // The pick arrives after the sheet, when the page may be gone. An empty item changes
      // nothing. Since rebuild follows onPick, the callers only need to store the choice.
      if (!alive() || StringUtils.isEmpty(item)) return;
      onPick(item);
      rebuild();
    }, items ?? [], own && !lanxi ? { divider: 'single' } : {});
  };
  // Sheet of plain texts. Picking the value already shown counts as no change, so onPick runs only
  // with a text that is new and not empty.
  const pickText = (options: readonly string[], current: string | null, onPick: (t: string) => void) => {
    hideKeyboard();
    void Qk_ViewUtils.o_bottomSheet_strings_adapter((t) => {
      if (!alive() || t === '' || t === current) return;
      onPick(t);
      rebuild();
    }, options, { limits: textSheetLimits, divider: 'hairline' });
  };

  // Index 0 is the start of the design period and 1 its end; both rows share this picker.
  const timePicker = (index: 0 | 1) => {
    hideKeyboard();
    // Date months count from 0, so the upper bound, month 11, is 1 December 2030. The lower bound
    // is the moment the picker opens.
    void DatePickerUtils.showYYYYMMDDPicker({
      minTime: new Date(),
      maxTime: new Date(2030, 11, 1),
      onConfirm: (d) => {
        // setDesignDate takes the day as padded text and may answer with a message, which is shown
        // as a toast. The page is redrawn in either case, so the rows and the total of days show
        // what the vm now holds.
        const message = vm.setDesignDate(index, dateText(d));
        if (message) Toast.toast(message);
        rebuild();
      },
    });
  };

  // Opens the address page for the customer's or the house's address, starting from the current
  // choice. Leaving that page without a result gives nothing back, and the address stays as it
  // was.
  const editAddress = async (prefix: 'customer' | 'house') => {
    hideKeyboard();
    const back = await Navigator.push<AddressParam>(<AddressSelected choice={prefix === 'customer' ? vm.contactAddress : vm.projectAddress} />, { name: 'AddressSelected' });
    if (!back || !alive()) return;
    vm.takeAddress(prefix, back);
    rebuild();
  };

  // The three bank rows open this one editor, which returns all three values together. They are
  // written straight into the loaded record, where the rows read them again. Any result that is
  // not a map is ignored.
  const bankEdit = async () => {
    hideKeyboard();
    const r = vm.record;
    if (!r) return;
    const s = (k: string) => Qk_StringUtils.QkMapValueStr(r, k);
    const back = await Navigator.push<JsonMap>(<BankInfoTextfield companyName={s('remitCompanyName')} bankName={s('companyOpenBank')} bankCode={s('companyBankAccount')} />, { name: 'BankInfoTextfield' });
    if (!isMap(back) || !alive()) return;
    r.remitCompanyName = back.companyName;
    r.companyOpenBank = back.bankName;
    r.companyBankAccount = back.bankCode;
    rebuild();
  };

  const editRole = async (role: string) => {
    hideKeyboard();
    const back = await Navigator.push<ProtocolDetailsUserlist>(<DesignTeamTextfield user={vm.teamRolePerson(role)} title={ROLE_LABELS[role]!} />, { name: 'DesignTeamTextfield' });
    if (!back || !alive()) return;
    // The edited person is stored under the role code, so a second edit of the same role replaces
    // the first.
    vm.teamPersons.set(role, back);
    rebuild();
  };

  const lookPhone = () =>
    revealLeadPhone(clueCode, alive, (phone) => {
      vm.leadPhone = phone;
      rebuild();
    });

  // This return must stay below all hooks, since React needs the same hooks in the same order on
  // each render. It also guarantees a record for everything underneath.
  if (face !== 'form' || !vm.record) {
    return <>{Qk_ViewUtils.o_setUpEmptyView('创建协议', face === 'empty', { testId: face === 'empty' ? undefined : 'create-protocol-blank' })}</>;
  }

  // This is the loaded record itself, not a copy. The handlers below write codes into it and the
  // rows read their texts from it, so both sides see the same values.
  const r = vm.record;
  const s = (k: string) => Qk_StringUtils.QkMapValueStr(r, k);
  // The Lanxi form finds the name by matching the pattern code in the dictionary and does not use
  // the name passed in. The other forms show the given name.
  const patternName = lanxi ? nameOf((dicts.current.cluePattern ?? []).find((p) => p.code === cluePattern)) : givenPatternName;
  // The inputs take their focus nodes from the same model and controllers as the effect above.
  // That is what connects leaving the phone or discount field to its listener.
  const node = (ctl: TextEditingController) => model.getFocusNodeByController(ctl);
  const row = (title: string, opts: Parameters<typeof ViewUtils.arrow_selected_view>[1]) => (
    <>
      {ViewUtils.arrow_selected_view(title, opts)}
    </>
  );
  const readOnly = (title: string, value: string, desc = '请选择') => row(title, { value, showArrow: false, desc });
  // Decides only whether the ID number row carries its required mark. Whether a save is refused is
  // up to the vm's rules.
  const online = vm.signMethod === ONLINE;
  // the traditional form opens its sections after a 10-high pale gap (the protocol section after a white 12-high one),
  // and shows its two addresses whole, wrapped in their box, where the brands' forms keep one line
  const traditional = !chengchuan && !lanxi;
  const sectionGap = traditional ? <SectionGap height={10} /> : <SectionGap />;

  const body = (
    <div className={formStyles.form} data-testid="create-protocol">
      <div className={formStyles.scroll}>
        <div data-testid="row-signMethod">
          {row('签订方式', {
            starStr: '*',
            value: vm.signMethod,
            selected: () =>
              pickText([ONLINE, OFFLINE], vm.signMethod, (t) => {
                // The method is held twice: by the vm for this page and by vm.oa, which the OA
                // block gets as its values. Both must change together, or that block would go on
                // with the former method.
                vm.signMethod = t;
                vm.oa.signMethod = t;
              }),
          })}
        </div>
        {!lanxi && readOnly('业务模式', patternName, traditional ? '请选择' : '')}
        {sectionGap}
        <SectionHead title="甲方信息" />
        {lanxi && <div data-testid="row-pattern">{readOnly('业务模式', patternName, '')}</div>}
        {chengchuan ? (
          <>
            {Qk_ViewUtils.o_arrow_selected_view('甲方 ', s('customerName'), { starStr: '*' })}
          </>
        ) : (
          row('甲方 ', { starStr: '*', value: s('customerName'), showArrow: false, desc: traditional ? '请选择' : '' })
        )}
        <div className={styles.phoneRow}>
          <span>手机号</span>
          <span className={styles.phoneValue} data-testid="lead-phone">
            {vm.leadPhone}
            {(chengchuan ? ContractType.ccHasLookCustomerPhoneBtn() : lanxi ? ContractType.lxHasLookCustomerPhoneBtn() : ContractType.sgHasLookCustomerPhoneBtn()) && (
              <button type="button" className={chengchuan ? styles.lookButton : styles.look} onClick={lookPhone} data-testid="look-phone">
                查看
              </button>
            )}
          </span>
        </div>
        <div data-testid="field-signPhone">
          {(chengchuan ? Qk_ContractViewUtils.title_preCon_textfield_view : ViewUtils.title_textfield_view)((t) => (vm.signPhone = t), c.signPhone, node(c.signPhone), '签约手机号', {
            starStr: '*',
            maxLength: 11,
            keyboard: 'phone',
          })}
        </div>
        {lanxi && <div data-testid="row-contactAddress">{readOnly('联系地址', CreateContractTool.contactAddressStr(r), '')}</div>}
        {ViewUtils.title_textfield_view_moreLine((t) => (vm.email = t), c.email, node(c.email), 50, '邮箱', { maxLines: 2, keyboard: chengchuan ? 'email' : undefined })}
        {!lanxi && <div data-testid="row-contactAddress">{row('联系地址', { starStr: '*', context: true, wrap: traditional, value: CreateContractTool.contactAddressStr(r), selected: () => void editAddress('customer') })}</div>}
        {ViewUtils.title_textfield_view((t) => (vm.postalCode = t), c.postalCode, node(c.postalCode), '邮政编码', { maxLength: 10, keyboard: chengchuan ? undefined : 'number' })}
        {lanxi && readOnly('证件类型 ', '身份证', '')}
        <div data-testid="field-idNumber">
          {ViewUtils.title_textfield_view(
            (t) => {
              vm.idNumber = t;
              clearTimeout(timers.current.id);
              // Only the last edit's timer survives: with edits at 0 and 2000 ms the number is
              // judged once, at 4500 ms. It reads the vm's value at that time. The toast is a hint
              // and neither clears the field nor blocks typing.
              timers.current.id = setTimeout(() => {
                if (alive() && !StringUtils.idcardIsRight(vm.idNumber)) Toast.toast(WRONG_ID_TEXT);
              }, ID_CHECK_DELAY_MS);
            },
            c.idNumber,
            node(c.idNumber),
            lanxi ? '证件号码' : '身份证号',
            // the Chengchuan form's mark stands a blank apart from its label
            { starStr: online ? (chengchuan ? ' *' : '*') : '', maxLength: 18, keyboard: chengchuan ? 'email' : undefined },
          )}
        </div>
        <div data-testid="row-buildingType">
          {row('楼盘类型', {
            starStr: '*',
            value: nameOf(vm.buildingType),
            selected: () =>
              pickList(
                dicts.current.buildingType,
                (item) => {
                  // The whole item is kept so that the row can show its name, while the record
                  // takes only the code. The civil-work and decoration rows store their choice in
                  // the same two places, and the pairs must be kept in step.
                  vm.buildingType = item;
                  r.houseTypeCode = Qk_StringUtils.QkMapValueStr(item, 'code');
                },
                { own: true },
              ),
          })}
        </div>
        <div data-testid="row-civilWork">
          {row('有无土建', {
            starStr: '*',
            value: nameOf(vm.civilWork),
            selected: () =>
              // the traditional and Lanxi forms open the civil-work sheet without closing the keyboard
              pickList(
                dicts.current.civilWork,
                (item) => {
                  vm.civilWork = item;
                  r.civilWork = item.code;
                },
                { keepKeyboard: !chengchuan },
              ),
          })}
        </div>
        <div data-testid="row-decorationType">
          {row('装修类型', {
            starStr: '*',
            value: nameOf(vm.decorationType),
            selected: () =>
              pickList(dicts.current.decorateType, (item) => {
                vm.decorationType = item;
                r.decorationType = item.code;
              }),
          })}
        </div>
        {traditional ? <SectionGap white /> : <SectionGap />}
        <SectionHead title="协议信息" />
        <div className={styles.helpRow}>
          <span>
            {/* the Chengchuan and Lanxi labels carry a trailing blank */}
            {chengchuan || lanxi ? '合同面积 ' : '合同面积'}
            {(chengchuan || lanxi) && <span className={styles.star}>*</span>}
            {!chengchuan && !lanxi && (
              <button type="button" className={styles.help} aria-label="说明" onClick={() => void showRepariDialog('如需修改，前往线索修改面积', null, { barrierColor: 'rgba(51, 51, 51, 0.3)' })} data-testid="area-help">
                <img src={assetUrl('images/zhushi.png')} alt="" width={18} height={18} />
              </button>
            )}
          </span>
          <span className={blanks.keptOneLine}>{` ${s('conArea')}㎡`}</span>
        </div>
        <div data-testid="row-projectAddress">
          {row('工程地址', { starStr: '*', context: true, wrap: traditional, value: vm.projectAddressText(), selected: () => void editAddress('house') })}
        </div>
        {lanxi && <div data-testid="row-houseDetail">{row('楼栋号', { starStr: '*', context: true, value: s('houseDetailAddress'), selected: () => void editAddress('house') })}</div>}
        <AddressWarning />
        <div data-testid="row-houseStructure">
          {row('户型', {
            starStr: '*',
            value: nameOf(vm.houseStructure),
            selected: () => {
              // With nothing configured, a message takes the place of a sheet without rows.
              if (vm.houseStructures.length === 0) return Toast.toast('请联系管理员配置户型');
              pickList(
                vm.houseStructures,
                (item) => {
                  // Picking the current layout again would only repeat the same fee request. The
                  // comparison is by object, so it relies on the chosen item coming from this same
                  // list.
                  if (item === vm.houseStructure) return;
                  vm.houseStructure = item;
                  runFee();
                },
                { own: true },
              );
            },
          })}
        </div>
        {readOnly('设计师', s('designerName'), ' ')}
        {readOnly('设计师级别 ', s('designerlevelName'), ' ')}
        {readOnly('收费标准 ', `${vm.fee ? Qk_StringUtils.QkMapValueStr(vm.fee, 'payStandard') : ''}元/㎡`)}
        {!chengchuan && !lanxi && (
          <>
            {readOnly('效果图单价 ', s('picturePrice'), ' ')}
            {ViewUtils.title_textfield_view((t) => (vm.pictureNum = t), c.pictureNum, node(c.pictureNum), '效果图数量', {
              maxLength: 3,
              keyboard: 'number',
              hintText: '请输入效果图数量',
              desc: '张',
              inputformats: [(t) => t.replace(/\D/g, '')],
            })}
          </>
        )}
        {vm.oldTemplate && (
          <div data-testid="row-agreementType">
            {row('设计协议类型', {
              starStr: '*',
              value: nameOf(vm.agreementTypeChoice),
              selected: () =>
                pickList(
                  dicts.current.agreementType,
                  (item) => {
                    // The vm reports whether the pick calls for a new fee, and only then is one
                    // requested.
                    if (vm.pickAgreementType(item)) runFee();
                  },
                  { own: true },
                ),
            })}
          </div>
        )}
        <div data-testid="row-template">
          {row('协议模板', {
            starStr: '*',
            value: nameOf(vm.template),
            selected: () => {
              // The message names the way out: on the old templates the user is told to choose the
              // agreement type first, otherwise that there are no templates.
              if (vm.templates.length === 0) return Toast.toast(vm.oldTemplate ? '请先选择设计协议类型' : '暂无协议模板');
              pickList(
                vm.templates,
                (item) => {
                  // The choice must be stored before runFee, which reads the vm at once and gives
                  // up if the body can't be built. The design type row follows the same order.
                  vm.template = item;
                  runFee();
                },
                { own: true },
              );
            },
          })}
        </div>
        <div data-testid="row-validity">{row('协议有效期', { starStr: '*', value: vm.validity, selected: () => pickText(VALIDITIES, vm.validity, (t) => (vm.validity = t)) })}</div>
        <div data-testid="row-designStart">{row('设计周期（开始）', { starStr: '*', value: vm.designStart, selected: () => timePicker(0) })}</div>
        <div data-testid="row-designEnd">{row('设计周期（结束）', { starStr: '*', value: vm.designEnd, selected: () => timePicker(1) })}</div>
        <div data-testid="row-designPeriod">{readOnly('设计周期共计', `${vm.designPeriod}天`)}</div>
        <div data-testid="row-designType" hidden={chengchuan || lanxi}>
          {row('设计类型', {
            starStr: '*',
            value: nameOf(vm.designType),
            selected: () =>
              pickList(
                dicts.current.designType,
                (item) => {
                  vm.designType = item;
                  runFee();
                },
                { own: true },
              ),
          })}
        </div>
        <div data-testid="row-estimated">{readOnly('设计服务费金额', vm.estimatedText, traditional ? '请选择' : '')}</div>
        <div data-testid="field-discount">
          {ViewUtils.title_textfield_view((t) => (vm.discount = t), c.discount, node(c.discount), '设计服务费优惠', {
            maxLength: 11,
            keyboard: 'decimal',
            desc: '元',
            inputformats: [(t) => (amountFormatter.passes(t) ? t : c.discount.text)],
          })}
        </div>
        {lanxi ? (
          <div data-testid="row-amountAgreement">{readOnly('应收金额', Qk_StringUtils.QkMapValueStr(vm.fee, 'amountAgreement'), '')}</div>
        ) : (
          <div data-testid="row-discountRatio">{readOnly('设计服务费折扣', vm.discountRatioText, traditional ? '请选择' : '')}</div>
        )}
        {chengchuan && (
          <>
            <div className={formStyles.label}>优惠说明</div>
            <div className={formStyles.areaBox}>
              <textarea
                ref={discountLimit}
                className={growingClass(NOTE_LINES, formStyles.area)}
                style={NOTE_STYLE}
                rows={5}
                placeholder="请输入优惠说明…"
                defaultValue={vm.discountInfo}
                onChange={(e) => (vm.discountInfo = cutCharacters(e.target.value, 300))}
                data-testid="field-discountInfo"
              />
            </div>
          </>
        )}
        {sectionGap}
        <SectionHead title="优惠单" />
        <div className={styles.note}>优惠单(请上传小于10M，格式:png、jpg的图片)</div>
        <div style={{ padding: '0 15px' }}>
          <ImageWidget urls={vm.preferentialFiles} type={1} isEdit imgSel={() => hideKeyboard()} />
        </div>
        {vm.designTeamShown && (
          <div data-testid="design-team">
            {sectionGap}
            <SectionHead title="设计服务团队" />
            {TEAM_ROLES.map((role) => {
              // A role that can't be edited still shows its person, but gets neither an arrow nor
              // a tap handler.
              const editable = vm.teamRoleEditable(role);
              return (
                <div key={role} data-testid={`team-role-${role}`}>
                  {row(ROLE_LABELS[role]!, { value: vm.teamRoleText(role), desc: '请输入姓名手机号', showArrow: editable, selected: editable ? () => void editRole(role) : null })}
                </div>
              );
            })}
          </div>
        )}
        {sectionGap}
        <SectionHead title="银行汇款" />
        {row('公司名称', { value: s('remitCompanyName'), selected: () => void bankEdit() })}
        {row('开户行', { value: s('companyOpenBank'), selected: () => void bankEdit() })}
        {row('账号', { value: s('companyBankAccount'), selected: () => void bankEdit() })}
        {/* the Lanxi protocol's seal sheet is its other item sheets' (their line in a 2-high space) */}
        <OaApplyBlock values={vm.oa} hasData={vm.record !== null} hideKeyboard={hideKeyboard} alive={alive} options={lanxi ? { sealSheetDivider: 'thick' } : undefined} />
        {!lanxi && (
          <ContractGiftInherited data={vm.gifts}>
            <ContractGiftGroup />
          </ContractGiftInherited>
        )}
        {vm.designHaveTeams && (
          <ProjectTeamViews focusNode={node(c.sketch)} hideKeyboard={hideKeyboard} refresh={rebuild} team={vm.teamMember} sketchController={c.sketch} spaces={vm.spaces} />
        )}
      </div>
      <div data-testid="create-bottom-bar">
        {Qk_ContractViewUtils.o_contractCreateBottomBtnsUI(
          () => checkParams(false),
          () => checkParams(true),
          lanxi ? Qk_StringUtils.QkMapValueStr(vm.fee, 'amountAgreement') : s('amountAgreement'),
        )}
      </div>
    </div>
  );
  return <>{ViewUtils.baseBodyForKeyBoard(model, body, { appbarTitle: '创建协议' })}</>;
}
