/**
 * The seal-use (OA) rows of an offline contract: form 1 "用印申请" (file name, seal, copies,
 * stamped) and form 2 (purpose, copies). Every row writes straight into the save body's
 * `sealUseMap` under "view" + its index; indexes are never reused, and the orders shown stay
 * 1, 2, 3 … after removals. Each form needs its own body (both number their keys from "view0").
 */
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { useNotifier } from '../../../platform/useNotifier';
import { Navigator } from '../../../platform/navigator';
import { Toast } from '../../../core/utils/Toast';
import { ViewUtils } from '../../../core/utils/ViewUtils';
import { FocusNode } from '../../../core/keyboard/FocusNode';
import { TextEditingController } from '../../../core/keyboard/TextEditingController';
import { MyModalBottomSheet } from '../../../core/view/MyModalBottomSheet';
import type { SaveProtocol } from '../bean/contract_params';
import type { SealItem } from '../../../kits/contract/bean/contract_beans';
import { OaDetail } from '../controllers/contractssetup/common/OaDetail';
import { SealNameSelecte } from './seal_name_selecte';
import styles from './sealViews.module.css';

export type SealForm = 1 | 2;
export const MAX_COPIES = 100;
export const NAME_MAX = 30;

/** The save body of the rows below it. */
const YingZhangContext = createContext<SaveProtocol | null>(null);

/** A row of the seal group with the thin line every field of the group ends with. */
const lined = (row: ReactNode) => <div className={styles.lined}>{row}</div>;

export function YingZhangInherited({ body, children }: { body: SaveProtocol; children: React.ReactNode }) {
  return <YingZhangContext.Provider value={body}>{children}</YingZhangContext.Provider>;
}

YingZhangInherited.of = function useYingZhang(): SaveProtocol | null {
  return useContext(YingZhangContext);
};

export const rowKey = (index: number) => `view${index}`;

interface RowSlot {
  index: number;
  order: number;
}

/** One group's rows: the index counter, the order of each row and the body's entries. */
export class SealRowsModel extends ChangeNotifier {
  rows: RowSlot[] = [{ index: 0, order: 0 }];
  private counter = 0;
  private body: SaveProtocol | null = null;

  constructor(readonly form: SealForm) {
    super();
  }

  /** Takes the body (again when the provided object changes) and gives each row its entry. */
  attach(body: SaveProtocol | null): void {
    if (body === this.body) return;
    this.body = body;
    for (const r of this.rows) this.ensureEntry(r);
  }

  private ensureEntry(r: RowSlot): void {
    const body = this.body;
    if (!body) return;
    body.sealUseMap ??= new Map();
    const key = rowKey(r.index);
    if (body.sealUseMap.has(key)) return;
    const d = new OaDetail();
    d.order = r.order;
    d.amount = 0;
    d.seal = true;
    d.type = this.form;
    d.name = '';
    d.firstFieldName = '';
    d.firstFieldCode = '';
    body.sealUseMap.set(key, d);
  }

  entry(index: number): OaDetail | undefined {
    return this.body?.sealUseMap?.get(rowKey(index));
  }

  /** "添加": a row with a never-used index at the end. */
  addView(): void {
    this.counter += 1;
    const r = { index: this.counter, order: this.rows.length };
    this.rows = [...this.rows, r];
    this.ensureEntry(r);
    this.notifyListeners();
  }

  /** A row's delete icon; the last row stays ("至少保留一个"). */
  reduceView(index: number): boolean {
    if (this.rows.length === 1) {
      Toast.toast('至少保留一个');
      return false;
    }
    if (!this.rows.some((r) => r.index === index)) return false;
    this.body?.sealUseMap?.delete(rowKey(index));
    this.rows = this.rows
      .filter((r) => r.index !== index)
      .map((r) => {
        if (r.index <= index) return r;
        const moved = { index: r.index, order: r.order - 1 };
        const e = this.entry(r.index);
        if (e) e.order = moved.order;
        return moved;
      });
    this.notifyListeners();
    return true;
  }

  /** Edits a row's entry and redraws. */
  update(index: number, change: (d: OaDetail) => void): void {
    const e = this.entry(index);
    if (!e) return;
    change(e);
    this.notifyListeners();
  }
}

function Star({ on }: { on: boolean }) {
  return on ? <span className={styles.star}> *</span> : null;
}

function openYesNo(): Promise<boolean | undefined> {
  return MyModalBottomSheet.showMyModalBottomSheet<boolean>(({ close }) => (
    <div className={styles.yesNo} data-testid="seal-yes-no">
      <div role="button" onClick={() => close(true)}>
        是
      </div>
      <div role="button" onClick={() => close(false)}>
        否
      </div>
    </div>
  ));
}

function caretToEnd(el: HTMLInputElement) {
  el.setSelectionRange(el.value.length, el.value.length);
}

function SealRow({ model, slot, hideKeyboard }: { model: SealRowsModel; slot: RowSlot; hideKeyboard?: () => void }) {
  const e = model.entry(slot.index);
  const form1 = model.form === 1;
  const count = e?.amount ?? 0;
  const [nameText] = useState(() => new TextEditingController(e?.name ?? ''));
  const [nameFocus] = useState(() => new FocusNode());
  // the name is shown with the caret after its last character whenever the row is drawn anew or the
  // field takes the focus; only the user's own typing leaves the caret where it was put
  const typed = useRef(false);
  const focusTap = useRef(false);
  useLayoutEffect(() => {
    // a body provided anew may hold another name under the row's key
    nameText.text = e?.name ?? '';
    const el = nameFocus.element as HTMLInputElement | null;
    if (el && !typed.current && nameFocus.hasPrimaryFocus) caretToEnd(el);
    typed.current = false;
  });
  const step = (delta: 1 | -1) => {
    if (form1) hideKeyboard?.();
    // form 2 lets go of its own field only
    else nameFocus.unfocus();
    if ((delta > 0 && count >= MAX_COPIES) || (delta < 0 && count <= 0)) return;
    model.update(slot.index, (d) => (d.amount = count + delta));
  };
  return (
    <div data-testid={`seal-row-${model.form}-${slot.index}`}>
      <div className={styles.rowHeader}>
        <span data-testid="seal-row-order">{`序号${slot.order + 1}`}</span>
        <button
          type="button"
          className={styles.remove}
          aria-label="删除"
          onClick={() => {
            // form 1 closes the page's keyboard after every removal
            if (model.reduceView(slot.index) && form1) hideKeyboard?.();
          }}
          data-testid="seal-row-remove"
        >
          ×
        </button>
      </div>
      <div
        className={styles.lined}
        onFocus={(ev) => {
          if (ev.target !== nameFocus.element) return;
          focusTap.current = true;
          caretToEnd(ev.target as HTMLInputElement);
        }}
        // a tap places the caret after the focus was taken: the tap that brought the focus puts it back
        onClick={(ev) => {
          if (ev.target === nameFocus.element && focusTap.current) caretToEnd(ev.target as HTMLInputElement);
          focusTap.current = false;
        }}
        onBlur={() => (focusTap.current = false)}
      >
        {ViewUtils.title_textfield_view_moreLine(
          (t) => {
            typed.current = true;
            focusTap.current = false;
            model.update(slot.index, (d) => (d.name = t));
          },
          nameText,
          nameFocus,
          NAME_MAX,
          form1 ? '报送文件名称' : '用途',
          { starStr: form1 ? ' *' : '', padding: 0 },
        )}
      </div>
      {form1
        ? lined(ViewUtils.arrow_selected_view('印章名称', {
            marg: 0,
            starStr: ' *',
            value: e?.firstFieldName ?? '',
            selected: () => {
              void Navigator.push<SealItem>(<SealNameSelecte />, { name: 'SealNameSelecte' }).then((seal) => {
                if (!seal) return;
                model.update(slot.index, (d) => {
                  d.firstFieldName = seal.name ?? '';
                  d.firstFieldCode = seal.code ?? '';
                });
              });
            },
          }))
        : null}
      <div className={styles.field}>
        <span className={styles.counterTitle}>
          份数
          <Star on={form1} />
        </span>
        <span className={styles.counter}>
          <button type="button" className={styles.step} data-grey={count >= MAX_COPIES ? '1' : '0'} onClick={() => step(1)} aria-label="加">
            +
          </button>
          <span className={styles.count} data-testid="seal-row-count">
            {count}
          </span>
          <button type="button" className={styles.step} data-grey={count < 1 ? '1' : '0'} onClick={() => step(-1)} aria-label="减">
            −
          </button>
        </span>
      </div>
      {form1
        ? lined(ViewUtils.arrow_selected_view('是否盖章', {
            marg: 0,
            starStr: ' *',
            value: e?.seal === false ? '否' : '是',
            selected: () => {
              hideKeyboard?.();
              void openYesNo().then((v) => {
                if (v !== undefined) model.update(slot.index, (d) => (d.seal = v));
              });
            },
          }))
        : null}
    </div>
  );
}

function SealGroup({ form, hideKeyboard }: { form: SealForm; hideKeyboard?: () => void }) {
  const body = YingZhangInherited.of();
  const [model] = useState(() => new SealRowsModel(form));
  model.attach(body);
  useNotifier(model);
  useEffect(() => () => model.dispose(), [model]);
  return (
    <div data-testid={`seal-group-${form}`}>
      {form === 1 ? <div className={styles.groupTitle}>用印申请</div> : null}
      {model.rows.map((slot) => (
        <SealRow key={slot.index} model={model} slot={slot} hideKeyboard={hideKeyboard} />
      ))}
      <button type="button" className={styles.add} onClick={() => model.addView()} data-testid={`seal-group-add-${form}`}>
        ＋ 添加
      </button>
    </div>
  );
}

/** Form 1 rows: "用印申请". */
export function YongYinGroup({ hideKeyboard }: { hideKeyboard?: () => void }) {
  return <SealGroup form={1} hideKeyboard={hideKeyboard} />;
}

/** Form 2 rows: purpose and copies. */
export function YongYinGroup2() {
  return <SealGroup form={2} />;
}

/** `oaDetail` of a request: the form 1 entries in map order, then the form 2 entries. */
export function oaDetailOf(form1: SaveProtocol, form2: SaveProtocol): Record<string, unknown>[] {
  return [...(form1.sealUseMap?.values() ?? []), ...(form2.sealUseMap?.values() ?? [])].map((d) => d.toJson());
}
