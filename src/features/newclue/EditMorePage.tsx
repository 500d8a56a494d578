/** "编辑更多": the five tabs of further lead details over the form's shared change maps. */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useCharacterLimit } from '../../core/view/characterLimit';
import { useCaretAtEnd } from '../../core/view/useCaretAtEnd';
import { DatePickerUtils } from '../../core/utils/DatePickerUtils';
import { ViewUtils } from '../../core/utils/ViewUtils';
import { useBlankToolBarModel } from '../../core/keyboard/useBlankToolBarModel';
import { Navigator, useRoute } from '../../platform/navigator';
import { useSubmitGuardRoute } from '../../core/utils/guardedSubmit';
import { useOwnedNotifier } from '../../platform/useOwnedNotifier';
import { TabBarView } from '../../core/view/TabBarView';
import { TabStrip } from '../../core/view/TabStrip';
import { asText, type JsonMap } from '../../platform/coerce';
import { BottomButton } from '../../kits/task/BottomButton';
import { AddOtherContact } from './AddOtherContact';
import { AddCircleIcon, DeleteCircleIcon } from './icons';
import { LabelActivity } from './LabelActivity';
import { SelectAddress } from './SelectAddress';
import { showOptionSheet } from './OptionSheet';
import { EditMoreVm, type RowDef } from './EditMoreVm';
import type { Address } from './clueFormValues';
import { SOURCES, type ClueSource } from './clueFormSources';
import styles from './newclue.module.css';
import blanks from '../../core/view/blanks.module.css';

/**
 * Turns the tab and row definitions of an `EditMoreVm` into form rows. The view model owns the
 * values and receives every edit; the page itself keeps only the active tab, and each text row a
 * local copy of its text. A tap on a picker row opens a sheet, a date picker or another page, and
 * what that yields goes straight to a view model method. Saving is also left to the view model,
 * which is given an `onClose` callback to close this route.
 */
export interface EditMorePageProps {
  source: ClueSource;
  detailMap: JsonMap | null;
  code: string;
  changeMap: JsonMap | null | undefined;
  customerMap: JsonMap | null | undefined;
}

/**
 * Months count from 0, so 11 is December: in 2030 a span runs from 1 January 2010 to 1 December
 * 2040. A birthday ends at the present moment, which rules out later days. The rows call this when
 * tapped, so "now" is the time of the tap, not of the page's opening.
 */
function bounds(kind: 'span' | 'birthday'): { minTime: Date; maxTime: Date } {
  const now = new Date();
  return kind === 'birthday' ? { minTime: new Date(1889, 0, 1), maxTime: now } : { minTime: new Date(2010, 0, 1), maxTime: new Date(now.getFullYear() + 10, 11, 1) };
}

/**
 * A text row: it shows the form's value, taken again whenever that value changes (a prefill, a
 * new document type), and stays the same field across redraws so that typing keeps its focus.
 * Every row is one line, the multi-line ones too (they only bring up the keyboard with a return
 * key); a limit counts characters as the user sees them, an emoji as one. A row that the page
 * redraws after each change (`caretAtEnd`) is drawn again from its text with the caret after its
 * last character; the others keep the caret where the user typed.
 */
function MoreInput({
  label,
  value,
  onChange,
  testId,
  max,
  whole,
  mode,
  caretAtEnd,
}: {
  label: string;
  value: string;
  onChange: (t: string) => void;
  testId: string;
  max?: number;
  whole?: boolean;
  mode?: string;
  caretAtEnd?: boolean;
}) {
  // The local copy lets the field show each keystroke at once, even for rows where the page is not
  // redrawn after a change.
  const [text, setText] = useState(value);
  // Hooks have to run on every render, so this one is called for rows without a limit too. The 0
  // is only a filler: `limited` decides below whether the limit is attached to the field at all.
  const limit = useCharacterLimit(max ?? 0, { whole: whole === true });
  const caret = useCaretAtEnd(caretAtEnd === true);
  const limited = max !== undefined;
  // Two users share the one ref of the input: the character limit and the caret handling. The
  // callback is memoised because React detaches and reattaches a ref whose function changes, which
  // would set up the limit again on each keystroke.
  const attach = useCallback(
    (el: HTMLInputElement | null) => {
      // Also runs with null when the field is removed, so the limit is told of the end of the
      // element as well as of its start.
      if (limited) limit(el);
      caret.current = el;
    },
    [limit, caret, limited],
  );
  // Runs only when the form's value differs from the previous render. If the form still holds "A"
  // while the user has typed "AB", a redraw leaves "AB" alone; once the form's value becomes "C",
  // the field shows "C".
  useEffect(() => setText(value), [value]);
  const change = (t: string) => {
    setText(t);
    onChange(t);
  };
  return (
    <div className={styles.moreRow}>
      <span className={styles.moreLabel}>{label}</span>
      <input
        ref={attach}
        className={styles.input}
        value={text}
        inputMode={mode === 'numeric' ? 'numeric' : mode === 'tel' ? 'tel' : 'text'}
        enterKeyHint={mode === 'multiline' ? 'enter' : undefined}
        placeholder="请输入"
        aria-label={label}
        data-testid={`more-${testId}`}
        onChange={(e) => change(e.target.value)}
      />
    </div>
  );
}

export function EditMorePage(props: EditMorePageProps) {
  const route = useRoute();
  const vm = useOwnedNotifier(
    () => new EditMoreVm(props),
    (m) => {
      // Assigned before `start`, so the callback is already in place whatever the start leads to.
      // It closes this page by its own route, not simply the page on top.
      m.onClose = (r) => {
        Navigator.close(route, r);
      };
      m.start();
    },
  );
  useSubmitGuardRoute(vm.guard);
  const model = useBlankToolBarModel();
  const hide = () => model.closeKeyboard();
  const [tabIndex, setTabIndex] = useState(0);
  // Comes from the form the page was opened for and is handed to each option sheet below, so all
  // sheets of one page behave alike.
  const barrier = SOURCES[props.source].sheetBarrier;

  // A row with a null `onTap` gets neither arrow nor handler and is read-only. With `keepKeyboard`
  // set, the keyboard stays open and the row is told to leave the focus where it is; otherwise the
  // keyboard is closed before the picker opens.
  const pickerRow = (label: string, value: string, onTap: (() => void) | null, testId: string, keepKeyboard = false, starStr = '') => (
    <div key={label} data-testid={`more-${testId}`}>
      {ViewUtils.arrow_selected_view(label, {
        value,
        starStr,
        showArrow: onTap !== null,
        keepsFocus: keepKeyboard,
        selected: onTap
          ? () => {
              if (!keepKeyboard) hide();
              onTap();
            }
          : null,
      })}
    </div>
  );
  // The key is the row's id and not its value, so React keeps the same field, with its focus and
  // local text, when the value changes.
  const input = (label: string, value: string, onChange: (t: string) => void, testId: string, max?: number, mode?: string, whole?: boolean, caretAtEnd?: boolean) => (
    <MoreInput key={testId} label={label} value={value} onChange={onChange} testId={testId} max={max} whole={whole} mode={mode} caretAtEnd={caretAtEnd} />
  );

  // Rows of kind option, date and text are drawn from their definition alone. The rest are told
  // apart by key in the switch, so a new special row needs its own case here; without one nothing
  // is drawn for it.
  const row = (r: RowDef): ReactNode => {
    const shown = vm.shown[r.kind === 'special' ? r.key : r.key] ?? '';
    // The list is looked up when the row is tapped, not when it is drawn, so the sheet gets the
    // options held at that moment. Whatever the sheet resolves with is passed on unchanged, and
    // `pickOption` decides what it means.
    if (r.kind === 'option') return pickerRow(r.label, shown, () => void showOptionSheet(vm.lists[r.list], barrier).then((item) => vm.pickOption(r, item)), r.key, r.keepKeyboard, r.star);
    if (r.kind === 'date') return pickerRow(r.label, shown, () => void DatePickerUtils.showYYYYMMDDPicker(bounds(r.bounds)).then((d) => vm.pickDate(r, d)), r.key);
    // `redraw` becomes `caretAtEnd`: only rows whose change redraws the page get the caret put
    // back after the last character.
    if (r.kind === 'text') return input(r.label, shown, (t) => vm.typeText(r, t), r.key, r.max, r.mode, r.whole, r.redraw);
    switch (r.key) {
      case 'age':
        return (
          <div className={styles.moreRow} key="age">
            <span className={styles.moreLabel}>年龄</span>
            <span className={styles.input} data-testid="more-age">
              {vm.age}
            </span>
          </div>
        );
      case 'documentType':
        // The document type and number are read from fields of their own on the view model, not
        // from `shown`, so a change to how `shown` is filled does not reach these two rows.
        return pickerRow('证件类型', vm.documentTypeName, () => void showOptionSheet(vm.lists.documentType, barrier).then((i) => vm.pickDocumentType(i)), 'documentType');
      case 'documentCode':
        return input('证件号码', vm.documentCode, (t) => vm.typeDocumentCode(t), 'documentCode');
      case 'importantLevel':
        // A locked level is drawn as plain text with no tap handler. The `||` matters: an empty
        // string, and not only a missing value, turns into "--".
        if (vm.importanceReadOnly) {
          return (
            <div className={styles.moreRow} key="importantLevel" data-testid="more-importantLevel">
              <span className={`${styles.moreLabel} ${styles.moreLabelWide}`}>
                重要级别
              </span>
              <span className={styles.lockedValue}>{vm.shown.importantLevel || '--'}</span>
            </div>
          );
        }
        // The options come from the list named `busComLevel`, although the row and its shown value
        // go by `importantLevel`.
        return pickerRow('重要级别', vm.shown.importantLevel ?? '', () => void showOptionSheet(vm.lists.busComLevel, barrier).then((i) => vm.pickImportance(i)), 'importantLevel');
      case 'labels':
        return (
          // the whole row opens the labels, the title as well
          <div
            key="labels"
            className={styles.labelsRow}
            data-testid="more-labels"
            role="button"
            onClick={() => {
              // The row has its own handler and does not go through `pickerRow`, so it must close
              // the keyboard itself before the label page covers it.
              hide();
              void Navigator.push(<LabelActivity labelNames={vm.labelText} />).then((l) => vm.applyLabels(l));
            }}
          >
            {ViewUtils.arrow_selected_view('客户标签', { value: vm.labelText, desc: '' })}
          </div>
        );
      case 'contactAddress':
        // The current address parts are spread into the address page as its starting values, and
        // its result goes to `applyContactAddress`.
        return pickerRow(
          '联系地址',
          vm.shown.contactAddress ?? '',
          () => void Navigator.push<Address>(<SelectAddress title="联系" {...vm.contactAddress} isRequired={false} />).then((a) => vm.applyContactAddress(a)),
          'contactAddress',
          false,
          ' ',
        );
      case 'contacts':
        return (
          <div key="contacts">
            <div className={styles.moreRow}>
              <span className={styles.moreLabel} style={{ flex: 1 }}>
                添加其他联系人
              </span>
              <button
                type="button"
                className={styles.iconButton}
                aria-label="添加其他联系人"
                data-testid="more-add-contact"
                onClick={() => {
                  hide();
                  void Navigator.push(<AddOtherContact />).then((c) => vm.addContact(c));
                }}
              >
                <AddCircleIcon />
              </button>
            </div>
            {vm.contacts.length > 0 && (
              <div className={styles.contactList}>
                {vm.contacts.map((c, i) => {
                  // A null contact is read as an empty map, so its card is drawn with blank lines
                  // and can still be removed.
                  const m = (c ?? {}) as JsonMap;
                  // The loose comparison catches null and undefined alike, so a contact saved
                  // without a relation shows a blank there. This fits `AddOtherContact`, which
                  // leaves out the keys of empty texts.
                  const t = (k: string) => (m[k] == null ? '' : asText(m[k]));
                  return (
                    <div className={styles.contactCard} key={i} data-testid="more-contact-card">
                      <div className={styles.contactLines}>
                        <div className={blanks.kept}>{`${t('linkman')}  ${t('relation')}`}</div>
                        <div>{t('phone')}</div>
                      </div>
                      <button type="button" className={styles.iconButton} aria-label="删除" onClick={() => vm.removeContact(i)} data-testid="more-remove-contact">
                        <DeleteCircleIcon />
                      </button>
                    </div>
                  );
                })}
              </div>
            )}
          </div>
        );
    }
  };

  return ViewUtils.baseBodyForKeyBoard(
    model,
    <div className={styles.page} data-testid="edit-more" data-source={props.source}>
      <TabStrip className={styles.tabs} stretch={false} lineMode="auto" activeIndex={tabIndex} onChange={setTabIndex} titles={vm.decl.tabs.map((tab) => tab.title)} />
      {/* the tab contents can be changed by swiping too */}
      <TabBarView
        index={tabIndex}
        count={vm.decl.tabs.length}
        onSwipe={setTabIndex}
        renderPage={(i) => (
          <div className={styles.body} data-testid="more-tab-body">
            {vm.decl.tabs[i]!.rows.map(row)}
          </div>
        )}
      />
      <div className={styles.saveBar} data-source={props.source}>
        <BottomButton
          text="保存"
          onPress={() => {
            // The keyboard goes first, then the save. Nothing is popped here: the page stays open
            // until `onClose` is called, so a save that does not go through need not lose what was
            // typed.
            hide();
            vm.save();
          }}
          testId="more-save"
        />
      </div>
    </div>,
    { appbarTitle: '编辑更多' },
  );
}

export default EditMorePage;
