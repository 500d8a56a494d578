/**
 * The new-lead form of the three lead sources: a new lead without a code, the lead of `code`
 * otherwise. The rows a source shows, its checks and its save road come from `SOURCES`; the state
 * and the roads live in `NewClueFormVm`. Pops with true after a saved update.
 */
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { MethodChannelUtils } from '../../core/vesk/MethodChannelUtils';
import { ViewUtils } from '../../core/utils/ViewUtils';
import { showMessageDialog } from '../../core/dialog/MessageDialog';
import { useBlankToolBarModel } from '../../core/keyboard/useBlankToolBarModel';
import { Navigator, useRoute } from '../../platform/navigator';
import { useSubmitGuardRoute } from '../../core/utils/guardedSubmit';
import { CustomRouteSlideRight } from '../../platform/navigator';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { asText, type JsonMap } from '../../platform/coerce';
import { Qk_PrecisionLimitFormatter } from '../../core/utils/Qk_PrecisionLimitFormatter';
import { characterCount, useCharacterLimit } from '../../core/view/characterLimit';
import { AddFollowUp } from '../../kits/leads/add_follow_up/AddFollowUp';
import { BottomButton } from '../../kits/task/BottomButton';
import { ChannelActivity } from './ChannelActivity';
import { LandPlatformActivity, TransformToolActivity } from './DictionaryPickers';
import { SelectAddress } from './SelectAddress';
import { showListDialog } from './ListDialog';
import { showListSelect } from '../../kits/leads/ListSelect';
import { showOptionSheet } from './OptionSheet';
import { NewClueFormVm } from './NewClueFormVm';
import type { Address } from './clueFormValues';
import type { ClueFormUi } from './clueFormUi';
import type { ClueSource } from './clueFormSources';
import { CusWay } from './dianshang/CusWay';
import { AddressBookIcon } from './icons';
import { EditMorePage } from './EditMorePage';
import styles from './newclue.module.css';
import { ruledEdit } from '../../core/utils/ruledEdit';
import type { FocusNode } from '../../core/keyboard/FocusNode';
import { growingClass, growingField } from '../../core/view/growing';

/** The remark: one line to ten, its 8 above and below inside the caps. */
const REMARK_GROW = growingField(1, 10, 16);

const area2 = new Qk_PrecisionLimitFormatter('[0-9.]', 2);

/**
 * A field drawn from its form value on every redraw of the form, with the caret at the end of the
 * text: a redraw (a focus change, a picker result, a reply) shows what the form holds, so a tap into
 * the middle of a filled field leaves the caret at its end. Typing writes the text to the view-model
 * at once and redraws nothing, so the caret stays where the user types. The element itself stays
 * (a remount would drop the focus, and any word being typed, whenever a reply arrives).
 */
function SyncedField({ value, multiline, charMax, whole = false, focusNode, ...props }: { value: string; multiline?: boolean; charMax?: number; whole?: boolean; focusNode?: FocusNode } & Omit<React.InputHTMLAttributes<HTMLInputElement> & React.TextareaHTMLAttributes<HTMLTextAreaElement>, 'value' | 'defaultValue'>) {
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (el.value !== value) el.value = value;
    const end = el.value.length;
    if (el.selectionStart !== end || el.selectionEnd !== end) el.setSelectionRange(end, end);
  });
  // the limit counts characters (an emoji one); a whole field refuses an insertion that does not fit
  const limit = useCharacterLimit(charMax ?? 0, { whole });
  const attach = useCallback(
    (el: (HTMLInputElement & HTMLTextAreaElement) | null) => {
      ref.current = el;
      focusNode?.attach(el);
      if (charMax !== undefined) limit(el);
    },
    [limit, charMax, focusNode],
  );
  // React is handed the first text only: a later text set through its default value would bypass
  // the record React keeps of the field's value, and a field then emptied wholly would look
  // unchanged to it (its change never reaching the form)
  const [first] = useState(value);
  return multiline ? <textarea ref={attach} defaultValue={first} {...props} /> : <input ref={attach} defaultValue={first} {...props} />;
}

const REMARK_MAX = 300;

/**
 * The remark box with its character counter under it. Only the counter redraws while the user
 * types: a redraw of the box would hand its field the text of the form's last redraw, and the
 * field would take it over what is being typed.
 */
function RemarkBox({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const count = useRef<(text: string) => void>(() => {});
  // the box redraws with the form only: each time with the form's own text (the emptied form too)
  useLayoutEffect(() => count.current(value));
  return (
    <div className={styles.remarkBox}>
      <SyncedField
        multiline
        className={growingClass(REMARK_GROW, styles.remark)}
        style={REMARK_GROW.style}
        value={value}
        charMax={REMARK_MAX}
        rows={1}
        placeholder="请输入备注（非必填）…"
        data-testid="clue-remarksField"
        onChange={(e) => {
          count.current(e.target.value);
          onChange(e.target.value);
        }}
      />
      <RemarkCount initial={value} bind={count} />
    </div>
  );
}

/** The remark's "n/300", told each text by its box. */
function RemarkCount({ initial, bind }: { initial: string; bind: { current: (text: string) => void } }) {
  const [count, setCount] = useState(characterCount(initial));
  bind.current = (text) => setCount(characterCount(text));
  return <div className={styles.counter} data-testid="clue-remark-count">{`${count}/${REMARK_MAX}`}</div>;
}

export interface NewClueEditFormProps {
  source: ClueSource;
  code?: string | null;
  tag?: string | null;
}

function uiFor(vm: NewClueFormVm, pop: (r: unknown) => void): ClueFormUi {
  return {
    selectList: (title, listType, list, confirm) => showListSelect(title, listType, list, confirm),
    messageDialog: (message) => showMessageDialog(message, { negativeText: '取消', positiveText: '确定' }),
    repeatDialog: (title, list) =>
      new Promise((resolve) => {
        let answer: boolean | undefined;
        void showListDialog(
          title,
          list,
          () => (answer = false),
          () => (answer = true),
        ).then(() => resolve(answer));
      }),
    openFollowUp: (body) => Navigator.push(<AddFollowUp data={body} pageSource="create" mode={0} />, CustomRouteSlideRight()),
    openEditMore: () => Navigator.push(<EditMorePage source={vm.decl.source} detailMap={vm.detailMap} code={vm.code} changeMap={vm.changeMap} customerMap={vm.customerMap} />),
    pop,
    unfocusName: () => (document.querySelector('[data-testid="clue-customerName"]') as HTMLInputElement | null)?.blur(),
  };
}

export function NewClueEditForm({ source, code, tag }: NewClueEditFormProps) {
  const route = useRoute();
  const vm = useOwnedNotifier(
    () => new NewClueFormVm({ source, code, tag }),
    (m) => {
      m.ui = uiFor(m, (r) => {
        Navigator.close(route, r);
      });
      m.start();
    },
  );
  useSubmitGuardRoute(vm.guard);
  const { v, sw } = vm;
  const model = useBlankToolBarModel();
  const hide = () => model.closeKeyboard();

  const text = (label: string, key: Parameters<NewClueFormVm['setText']>[0], opts: { max?: number; whole?: boolean; mode?: 'text' | 'tel' | 'decimal'; star?: boolean; disabled?: boolean; readOnly?: boolean; unit?: string; format?: (prev: string, next: string) => string; after?: ReactNode } = {}) => (
    <div className={styles.row} key={key}>
      <span className={`${styles.label} ${styles.textLabel}`}>
        {label}
        <span style={{ color: 'var(--nv-red)' }}>{opts.star ? ' *' : ' '}</span>
      </span>
      <SyncedField
        className={styles.input}
        value={asText(v[key])}
        placeholder="请输入"
        charMax={opts.max}
        whole={opts.whole}
        inputMode={opts.mode ?? 'text'}
        disabled={opts.disabled}
        readOnly={opts.readOnly}
        aria-label={label}
        data-testid={`clue-${key}`}
        focusNode={model.getFocusNode(`clue-${key}`)}
        onChange={(e) => {
          const prev = asText(v[key]);
          const next = ruledEdit(prev, e.target.value, (typed) => (opts.format ? opts.format(prev, typed) : typed));
          if (next === null) {
            e.target.value = prev;
            return;
          }
          if (next !== e.target.value) e.target.value = next;
          vm.setText(key, next);
        }}
      />
      {opts.unit && <span style={{ marginLeft: 4 }}>{opts.unit}</span>}
      {opts.after}
    </div>
  );
  const picker = (label: string, value: string, onTap: (() => void) | null, star = true, testId?: string) => (
    <div data-testid={testId ? `clue-${testId}` : undefined} key={label}>
      {ViewUtils.arrow_selected_view(label, {
        value,
        starStr: star ? ' *' : ' ',
        showArrow: onTap !== null,
        selected: onTap
          ? () => {
              hide();
              onTap();
            }
          : null,
      })}
    </div>
  );
  const option = (kind: 'sex' | 'houseStructure' | 'businessSource' | 'isWaitSure') => () => void showOptionSheet(vm.optionList(kind), vm.decl.sheetBarrier).then((item) => vm.pickOption(kind, item));
  const push = <T,>(page: ReactNode, apply: (r: T | undefined) => void) => () => void Navigator.push<T>(page).then((r) => apply(r));
  const required = vm.has('addressRequired');
  const book = vm.addressBookShown ? (
    <button
      type="button"
      className={styles.book}
      aria-label="通讯录"
      data-testid="clue-address-book"
      onClick={() => {
        hide();
        if (sw.addressBookAllowed || vm.decl.source === 'shituo') void vm.openAddressBook();
      }}
    >
      <AddressBookIcon />
    </button>
  ) : null;

  const rows: ReactNode[] = [];
  rows.push(text('客户姓名', 'customerName', { max: 50, star: true, disabled: !sw.nameEditable, after: book }));
  if (vm.has('sex')) rows.push(picker('性别', v.sexName, option('sex'), true, 'sex'));
  if (vm.has('phone')) rows.push(text('手机号', 'phone', { max: 11, whole: true, mode: 'tel', star: true, disabled: vm.editMode && !sw.phoneEditable }));
  if (vm.has('contactWays')) {
    const { entries, code: c } = vm.contactWayEntries();
    rows.push(picker('联系方式', v.contactWays, sw.contactWaysChangeable ? push<string[]>(<CusWay entries={entries} code={c} />, (r) => vm.applyContactWays(r)) : null, true, 'contactWays'));
  }
  if (vm.has('contactAddress')) {
    const c = v.customer;
    rows.push(
      picker(
        '联系地址',
        v.contactAddress,
        push<Address>(<SelectAddress title="联系" province={c.province} city={c.city} area={c.area} estate={c.estate} detailedAddress={v.customerDetailedAddress} isRequired={required} />, (r) => vm.applyContactAddress(r)),
        required,
        'contactAddress',
      ),
    );
  }
  const h = v.house;
  rows.push(
    picker(
      '工程地址',
      v.projectAddress,
      sw.projectAddressChangeable ? push<Address>(<SelectAddress title="工程" province={h.province} city={h.city} area={h.area} estate={h.estate} detailedAddress={v.houseAddress} isRequired={required} />, (r) => vm.applyProjectAddress(r)) : null,
      required,
      'projectAddress',
    ),
  );
  if (vm.has('houseStructure')) rows.push(picker('户型结构', v.houseStructureName, option('houseStructure'), true, 'houseStructure'));
  rows.push(text('面积', 'conArea', { max: 6, mode: 'decimal', star: true, unit: 'M²', format: (p, n) => area2.format(p, n) }));
  rows.push(picker('来源渠道', v.channelName, sw.channelChangeable ? push<JsonMap>(<ChannelActivity />, (r) => vm.applyChannel(r)) : null, true, 'channel'));
  if (sw.ownerShown) rows.push(text('回头客所属人', 'customerOwner', { star: true }));
  if (vm.has('otherFrom')) rows.push(text('补充来源', 'otherFrom', { max: 20 }));
  if (vm.has('transformTool')) {
    rows.push(picker('转化工具', v.toolName, sw.toolChangeable ? push<JsonMap>(<TransformToolActivity />, (r) => vm.applyTool(r)) : null, true, 'transformTool'));
    rows.push(picker('着陆平台', v.platformName, sw.platformChangeable ? push<JsonMap>(<LandPlatformActivity />, (r) => vm.applyPlatform(r)) : null, true, 'landPlatform'));
    rows.push(text('着陆URL', 'landURL', { max: 30, readOnly: sw.landUrlFixed }));
    rows.push(text('报名URL', 'applyURL', { max: 30 }));
    rows.push(text('来源URL', 'fromURL', { max: 30 }));
  }
  rows.push(text('线索名称', 'name', { max: 11, star: true }));
  rows.push(picker('业务来源', v.businessSourceName, option('businessSource'), true, 'businessSource'));
  if (vm.has('isWaitSure') && !vm.editMode) rows.push(picker('是否待确认', v.waitSureText, option('isWaitSure'), true, 'isWaitSure'));

  const back = () => {
    if (vm.tag === 'tag') void MethodChannelUtils.finishNative();
    else Navigator.close(route);
  };
  return (
    <div className={styles.page} data-testid="new-clue-form" data-source={source}>
      {ViewUtils.baseBodyForKeyBoard(
        model,
        <div className={styles.page}>
          <div className={styles.body}>
            {rows}
            <div className={styles.caption}>备注</div>
            <RemarkBox value={v.remarksField} onChange={(t) => vm.setText('remarksField', t)} />
            <div className={styles.spacer} />
          </div>
          <div className={styles.bar}>
            {vm.editMode ? (
              <BottomButton text="编辑更多信息" width={142} backgroundColor="var(--nv-grey)" onPress={() => { hide(); vm.tapEditMore(); }} testId="clue-edit-more" />
            ) : (
              <BottomButton text="添加跟进结果" width={142} backgroundColor="var(--nv-grey)" onPress={() => { hide(); vm.tapFollowUp(); }} testId="clue-follow-up" />
            )}
            <BottomButton text="保存" width={142} onPress={() => { hide(); vm.tapSave(); }} testId="clue-save" />
          </div>
        </div>,
        { appbarTitle: vm.title, backFct: back },
      )}
    </div>
  );
}

export default NewClueEditForm;
