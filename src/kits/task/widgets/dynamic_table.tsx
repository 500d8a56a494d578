/**
 * The work-form renderer: draws a schema as labelled rows, writes each entered value back into
 * the schema (the host's own list) and reports the whole form's field data after every change.
 * Read-only, it shows saved field data written into the schema.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { GrowingTextArea } from '../../../core/view/GrowingTextArea';
import { showMessageDialog } from '../../../core/dialog/MessageDialog';
import { showNetLoadingFuture } from '../../../core/dialog/NetLoadingDialog';
import { DatePickerUtils } from '../../../core/utils/DatePickerUtils';
import { Toast } from '../../../core/utils/Toast';
import { isMap, type JsonMap } from '../../../platform/coerce';
import { showBottomSheet } from '../../../platform/dialogs';
import { pushNamed } from '../../../platform/pathRouter';
import { Qk_PrecisionLimitFormatter } from '../../../core/utils/Qk_PrecisionLimitFormatter';
import { SelectEmployee } from '../emporg/select_employee';
import { Organization, type Employee } from '../models/organization';
import { SingleOrganization } from '../single_organization';
import { FileDialog, type Attachment } from './FileDialog';
import {
  checkboxText,
  copyOfTemplate,
  dateValue,
  editCaption,
  ensureRows,
  formatDate,
  formatterKind,
  getFormData,
  isRequired,
  isSectionMode,
  readOnlyText,
  setFormData,
  shownText,
  timeValue,
  type Field,
  type Schema,
} from './dynamicTableData';
import { LOCATION_FAILED, _getDataToEmp, _getEmpToData, _getOrgSingleToData, hostPosition, locationValue, placesNear } from './formPickers';
import { FORM_DOWN, FORM_UP, tasklingAsset } from './assets';
import { RightArrowText, TitleChild } from './smallViews';
import styles from './dynamic_table.module.css';
import { ruledEdit } from '../../../core/utils/ruledEdit';

export interface DynamicTableProps {
  fieldData: Schema | null | undefined;
  content?: JsonMap | null;
  showOnly: boolean;
  onFormChange?: ((data: JsonMap) => void) | null;
}

const float2 = new Qk_PrecisionLimitFormatter('[0-9.]', 2);
const keys = new WeakMap<object, number>();
let nextKey = 1;
/** A stable key for one field map (rows and fields have no ids of their own). */
function keyOf(o: object): number {
  let k = keys.get(o);
  if (k === undefined) keys.set(o, (k = nextKey++));
  return k;
}

const label = (f: Field) => (typeof f.label === 'string' ? f.label : '');
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

function blur(): void {
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The sheet frame of the choice sheets: 60 for the header plus 60 per row, at most four rows. */
function SheetFrame({ count, onClose, onConfirm, children }: { count: number; onClose: () => void; onConfirm?: () => void; children: ReactNode }) {
  return (
    <div className={styles.sheet} style={{ height: 60 + 60 * Math.min(count, 4) }} data-testid="choice-sheet">
      <div className={styles.sheetHeader}>
        <span className={styles.sheetClose} onClick={onClose} data-testid="sheet-close">
          ×
        </span>
        <span>请选择</span>
        <span className={styles.sheetConfirm} onClick={onConfirm} data-testid="sheet-confirm">
          {onConfirm ? '确定' : ''}
        </span>
      </div>
      <div className={styles.sheetList}>{children}</div>
    </div>
  );
}

export function _openSingleSheet(options: unknown[]): Promise<JsonMap | undefined> {
  return showBottomSheet<JsonMap>(({ close }) => (
    <SheetFrame count={options.length} onClose={() => close()}>
      {options.filter(isMap).map((o, i) => (
        <div key={i} className={styles.sheetRow} onClick={() => close(o)} data-testid="sheet-option">
          {typeof o.label === 'string' ? o.label : ''}
        </div>
      ))}
    </SheetFrame>
  ));
}

function CheckSheet({ options, close }: { options: JsonMap[]; close: (r?: JsonMap[]) => void }) {
  const [, redraw] = useState(0);
  return (
    <SheetFrame count={options.length} onClose={() => close()} onConfirm={() => close(options.filter((o) => o.isSel === true).map((o) => ({ label: o.label, value: o.value })))}>
      {options.map((o, i) => (
        <div
          key={i}
          className={styles.sheetRow}
          data-testid="sheet-option"
          data-ticked={o.isSel === true ? 'true' : 'false'}
          onClick={() => {
            o.isSel = o.isSel !== true;
            redraw((n) => n + 1);
          }}
        >
          {typeof o.label === 'string' ? o.label : ''}
          <span className={styles.check} style={{ visibility: o.isSel === true ? 'visible' : 'hidden' }}>
            ✓
          </span>
        </div>
      ))}
    </SheetFrame>
  );
}

export function _openCheckBoxSheet(options: unknown[], value: unknown): Promise<JsonMap[] | undefined> {
  const opts = options.filter(isMap);
  const stored = list(value).filter(isMap);
  for (const o of opts) o.isSel = stored.some((s) => s.value === o.value);
  return showBottomSheet<JsonMap[]>(({ close }) => <CheckSheet options={opts} close={close} />);
}

export function _openSingleLocSheet(places: JsonMap[]): Promise<JsonMap | undefined> {
  return showBottomSheet<JsonMap>(({ close }) => (
    <SheetFrame count={places.length} onClose={() => close()}>
      {places.map((p, i) => (
        <div key={i} className={styles.placeRow} onClick={() => close(p)} data-testid="place-option">
          <img src={tasklingAsset('images/location.png')} alt="" className={styles.placeIcon} />
          {typeof p.name === 'string' ? p.name : ''}
        </div>
      ))}
    </SheetFrame>
  ));
}

function TextField({ f, multiline, onInput }: { f: Field; multiline: boolean; onInput: (text: string) => void }) {
  const [text, setText] = useState(() => shownText(f));
  const kind = formatterKind(f);
  const change = (next: string) => {
    const kept = ruledEdit(text, next, (typed) => (kind === 'int' && !/^\d*$/.test(typed) ? text : kind === 'float_2' ? float2.format(text, typed) : typed));
    if (kept === null) return;
    setText(kept);
    onInput(kept);
  };
  const common = {
    className: styles.input,
    value: text,
    placeholder: `请输入${label(f)}`,
    'data-testid': `field-${String(f.name ?? '')}`,
  };
  return (
    // the caption rests in the empty field and floats above it while the field has the focus or a text
    <label className={styles.textField}>
      {multiline ? (
        // at least four lines, growing with the text without a limit
        <GrowingTextArea {...common} minRows={4} onChange={(e) => change(e.target.value)} />
      ) : (
        // the plain text keyboard whatever the formatter: the formatter alone decides what is kept
        <input {...common} onChange={(e) => change(e.target.value)} />
      )}
      <span className={styles.floatCaption}>{editCaption(f)}</span>
    </label>
  );
}

export function DynamicTable({ fieldData, content, showOnly, onFormChange }: DynamicTableProps) {
  // The first inputs are kept for the renderer's life; the schema is the host's own list.
  const [init] = useState(() => {
    const schema = showOnly && content ? setFormData(fieldData, content) : fieldData;
    return { schema: schema ?? null, showOnly, onFormChange };
  });
  const [, setVersion] = useState(0);
  const alive = useRef(true);
  const schema = init.schema;
  const ro = init.showOnly;
  const report = () => init.onFormChange?.(getFormData(schema));
  const rebuild = () => {
    if (alive.current) setVersion((v) => v + 1);
  };
  useEffect(() => {
    alive.current = true;
    report();
    return () => {
      alive.current = false;
    };
    // reported once at the start
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setValue = (f: Field, value: unknown, redraw = true) => {
    f.value = value;
    report();
    if (redraw) rebuild();
  };

  const pickerRow = (f: Field, text: string, hint: string, action: () => void, readOnlyTap?: () => void) => (
    <TitleChild
      title={label(f)}
      isRequired={isRequired(f)}
      testId={`row-${String(f.name ?? '')}`}
      onClick={ro ? readOnlyTap : undefined}
      child={
        ro ? (
          <span className={styles.value} data-testid={`value-${String(f.name ?? '')}`}>
            {text}
          </span>
        ) : (
          <RightArrowText
            text={text}
            hint={hint}
            testId={`pick-${String(f.name ?? '')}`}
            onTap={() => {
              blur();
              action();
            }}
          />
        )
      }
    />
  );

  // each tap runs its own flow: a second tap while one runs starts another beside it
  const location = async (f: Field) => {
    const position = await hostPosition();
    if (!position || !alive.current) return;
    const places = await placesNear(position);
    if (!alive.current) return;
    if (!places) {
      Toast.toast(LOCATION_FAILED);
      return;
    }
    const place = await _openSingleLocSheet(places);
    if (place && alive.current) setValue(f, locationValue(place));
  };

  const fieldRow = (f: Field): ReactNode | undefined => {
    const name = String(f.name ?? '');
    switch (f.component) {
      case 'input':
      case 'textare':
        if (ro) {
          return <TitleChild title={label(f)} testId={`row-${name}`} child={<span className={styles.value} data-testid={`value-${name}`}>{readOnlyText(f)}</span>} />;
        }
        return <TextField f={f} multiline={f.component === 'textare'} onInput={(t) => setValue(f, t, false)} />;
      case 'radio':
      case 'select':
        return pickerRow(f, shownText(f), '请选择', () => void _openSingleSheet(list(f.options)).then((o) => o && setValue(f, o.value)));
      case 'checkbox':
        return pickerRow(f, checkboxText(f), '请选择', () => void _openCheckBoxSheet(list(f.options), f.value).then((l) => l && setValue(f, l)));
      case 'date':
        return pickerRow(f, formatDate(f.value) || formatDate(f.defaultValue), '请选择', () =>
          void DatePickerUtils.showYYYYMMDDPicker({ onConfirm: (d) => setValue(f, dateValue(d)) }),
        );
      case 'time':
        return pickerRow(f, shownText(f), '请选择', () => void DatePickerUtils.showTimePicker((d) => setValue(f, timeValue(d))));
      case 'location': {
        const v = f.value;
        const text = isMap(v) && typeof v.formattedAddress === 'string' ? v.formattedAddress : '';
        return pickerRow(f, text, '请选择', () => {
          // The indicator only covers handing the position request to the host: it closes at once.
          setTimeout(() => {
            void showNetLoadingFuture(Promise.resolve());
            void location(f);
          }, 0);
        });
      }
      case 'employee': {
        const v = f.value;
        const n = list(v).length;
        const text = v === undefined || v === null || (!ro && n === 0) ? '' : `已选人员(${n})`;
        return pickerRow(f, text, '选择人员', () => {
          void pushNamed<Employee[]>('select_employee', <SelectEmployee selectMode={0} selectList={_getDataToEmp(v)} isPermission={false} />).then((r) => {
            if (Array.isArray(r)) f.value = _getEmpToData(r);
            if (Array.isArray(r)) report();
            rebuild();
          });
        });
      }
      case 'org': {
        const v = f.value;
        const text = isMap(v) && typeof v.label === 'string' ? v.label : '';
        return pickerRow(f, text, '请选择', () => {
          void pushNamed<unknown>('single_organization', <SingleOrganization treeType={0} isCompany={f.isCompany === true} />).then((r) => {
            if (r instanceof Organization) {
              f.value = _getOrgSingleToData(r);
              report();
            }
            rebuild();
          });
        });
      }
      case 'image':
      case 'tableFiles':
      case 'files': {
        const files = f.component === 'files';
        const l = list(f.value) as Attachment[];
        const n = l.length;
        const word = files ? '附件' : '图片';
        const text = ro ? (n === 0 ? '' : `查看${word}(${n})`) : n === 0 ? `上传${word}` : `上传${word}(${n})`;
        return pickerRow(
          f,
          text,
          '请选择',
          () => {
            const stored = Array.isArray(f.value) ? (f.value as Attachment[]) : [];
            void FileDialog.showFileDialog(stored, (back) => setValue(f, back), files ? {} : { control: typeof f.control === 'string' ? f.control : '' });
          },
          () => void FileDialog.showFileDialogO(l),
        );
      }
      case 'content': {
        const text = shownText(f);
        f.value = text;
        return (
          <p className={styles.content} data-testid={`value-${name}`}>
            {text}
          </p>
        );
      }
      case 'divider':
        return <div className={styles.line} />;
      case 'table':
        return tableRows(f);
      default:
        return undefined;
    }
  };

  const tableRows = (t: Field): ReactNode => {
    const rows = ensureRows(t);
    if (isSectionMode(t)) {
      return rows.map((row) => {
        const title = row[0];
        const open = title?.isShow === true;
        return (
          <div key={keyOf(row)} data-testid="table-section">
            <TitleChild
              title={title ? shownText(title) : ''}
              leftImageUrl="images/dynamic_table_title.png"
              width={300}
              crossAxisAlignment="center"
              onClick={() => {
                blur();
                if (title) title.isShow = !open;
                rebuild();
              }}
              child={<img src={tasklingAsset(open ? FORM_UP : FORM_DOWN)} alt="" style={{ width: 16, height: 16 }} />}
            />
            {open && buildWidgets(row)}
          </div>
        );
      });
    }
    return (
      <div data-testid={`table-${String(t.name ?? '')}`}>
        <div className={styles.tableHeader}>
          <img src={tasklingAsset('images/dynamic_table_title.png')} alt="" style={{ width: 25, height: 25 }} />
          <span className={styles.tableLabel}>{label(t)}</span>
        </div>
        {rows.map((row, i) => (
          <div key={keyOf(row)} data-testid="table-row">
            {ro && <div className={styles.band}>事项{i + 1}</div>}
            {buildWidgets(row)}
            {!ro && (
              <div className={styles.rowButtons}>
                <button
                  type="button"
                  className={styles.outlined}
                  data-testid="row-delete"
                  onClick={() => {
                    if (i === 0) {
                      Toast.toast('不能删除该条数据');
                      return;
                    }
                    void showMessageDialog('删除后将情况删除表单的数据，确定删除么？', {
                      negativeText: '取消',
                      positiveText: '确定',
                      onPositivePressEvent: () => {
                        (t.value as Schema[]).splice(i, 1);
                        rebuild();
                      },
                    });
                  }}
                >
                  删除
                </button>
                <button
                  type="button"
                  className={styles.outlined}
                  data-testid="row-add"
                  onClick={() => {
                    (t.value as Schema[]).splice(i + 1, 0, copyOfTemplate(t));
                    rebuild();
                  }}
                >
                  添加
                </button>
              </div>
            )}
          </div>
        ))}
      </div>
    );
  };

  const buildWidgets = (items: Schema | null | undefined): ReactNode => (
    <>
      <div style={{ height: 15 }} />
      {(items ?? []).filter(isMap).map((f) => {
        if (f.isTableTitle === true) return null;
        const row = fieldRow(f);
        return (
          <Fragment key={keyOf(f)}>
            {row}
            {!ro && (
              <>
                <div className={styles.line} />
                <div style={{ height: 15 }} />
              </>
            )}
          </Fragment>
        );
      })}
    </>
  );

  return (
    <div
      className={styles.form}
      // a tap anywhere but in a text field closes the keyboard
      onClick={(e) => (e.target instanceof Element && e.target.closest('input, textarea, label') ? undefined : blur())} data-testid="dynamic-table" data-readonly={ro ? 'true' : 'false'}>
      <div style={{ height: 15 }} />
      {buildWidgets(schema)}
      <div style={{ height: 15 }} />
    </div>
  );
}
