/**
 * "新建方案", the scheme editor: the spaces on the left, the current space on the right (its case
 * banner, tabs, categories and the chosen materials with quantity steppers), the estimated price
 * and "暂存"/"确认" at the bottom. State and rules live in `CreateSchemeVm`.
 */
import { memo, useRef, useState } from 'react';
import { Navigator, useRoute } from '../../../platform/navigator';
import { showBottomSheet } from '../../../platform/dialogs';
import { useNotifier } from '../../../platform/useNotifier';
import { useOwnedNotifier } from '../../../platform/useOwnedNotifier';
import { showNetLoadingDialog } from '../../../core/dialog/NetLoadingDialog';
import { showMessageDialog } from '../../../core/dialog/MessageDialog';
import { useGuardedSubmit } from '../../../core/utils/guardedSubmit';
import { MyLog } from '../../../core/utils/MyLog';
import { Toast } from '../../../core/utils/Toast';
import { BaseBodyNormal } from '../../../core/utils/ViewUtils';
import { PopRoute, Popup } from '../../../core/view/PopRoute';
import { doubleText } from '../../../core/utils/numberText';
import type { ProInfo } from '../models/ProInfo';
import { CreateSchemeVm, TEXT_REQUIRED } from '../models/CreateSchemeVm';
import {
  SHOW_FORM_FREE,
  SHOW_FORM_WAY,
  detailAmount,
  headValue,
  isEmpty,
  materialTitle,
  quantityText,
  recs,
  stepQuantity,
  tabLabel,
  typeQuantity,
  valueText,
  verifyCategory,
  verifySpace,
  verifyTab,
  type Rec,
} from '../models/schemeRecords';
import { MaterialsWidget } from '../../../kits/project/widgets/SelectWidget';
import { TabBarView } from '../../../core/view/TabBarView';
import { useSelectedTabInView } from '../../../core/view/useSelectedTabInView';
import { TagWidget } from '../../../core/view/TagWidget';
import { assetImage } from '../../../core/view/image/assets';
import { SelectMaterials } from './SelectMaterials';
import { SelectSpace } from './SelectSpace';
import { go } from './schemeFlow';
import styles from './scheme.module.css';
import formUp from '../images/dynamic_form_up.svg';
import spaceAddIcon from '../images/space_add.svg';
import spaceEditIcon from '../images/space_edit.svg';

/**
 * All three may be left out or null and go to `CreateSchemeVm` untouched. `caseCode` is only a
 * starting value: "替换全屋" in the space menu later overwrites the one the view model holds.
 */
export interface CreateSchemeProps {
  pro?: ProInfo | null;
  caseCode?: string | null;
  schemeCode?: string | null;
}

/** A message dialog with one text field; resolves with the text on "确定", undefined on "取消". */
export async function askText(message: string, initial: string, testId = 'dialog-field'): Promise<string | undefined> {
  // The input is uncontrolled, so its text lives in this variable. It starts as `initial`, which
  // means "确定" without typing returns the initial text and not an empty one.
  let value = initial;
  let ok = false;
  await showMessageDialog(message, {
    childView: <input className={styles.dialogField} defaultValue={initial} placeholder="请输入..." inputMode="decimal" data-testid={testId} onChange={(e) => (value = e.target.value)} />,
    negativeText: '取消',
    positiveText: '确定',
    onPositivePressEvent: () => (ok = true),
  });
  // A field cleared and then confirmed gives '', which differs from the undefined of a cancel.
  // Callers must therefore compare with undefined; a plain truthiness test would drop a deliberate
  // clearing.
  return ok ? value : undefined;
}

/**
 * Shared by each way row and by the dialog's `childWidth`, so both change together.
 */
const WAY_ROW_WIDTH = 300;
/** Wait before a save opens its loading dialog. */
const SAVE_DELAY_MS = 350;

/**
 * Keeps the tick in its own state and also reports each pick through `onPick`. Both are needed:
 * the caller holds the choice in a plain variable, and changing that would not repaint the list.
 */
function WayList({ ways, initial, onPick }: { ways: Rec[]; initial: unknown; onPick: (code: unknown) => void }) {
  // `initial` is read on the first render only; later the tick follows the taps alone.
  const [sel, setSel] = useState(initial);
  return (
    <div>
      {ways.map((w, i) => (
        <div
          key={i}
          className={styles.wayRow}
          style={{ width: WAY_ROW_WIDTH }}
          onClick={() => {
            setSel(w.code);
            onPick(w.code);
          }}
          data-testid="way-row"
        >
          <span>{valueText(w.name)}</span>
          {w.code === sel && <span className={styles.wayCheck}>✓</span>}
        </div>
      ))}
    </div>
  );
}

/**
 * Lets the user choose one of `vm.ways` for a category and writes the code into the category
 * record itself. It does not notify, so the caller has to call `vm.notifyListeners()` afterwards,
 * as `openCategoryMenu` does.
 */
async function openWay(vm: CreateSchemeVm, category: Rec): Promise<void> {
  // Picks collect in this local variable and reach the category only after "确定", so a cancel
  // leaves the record as it was.
  let sel = category.constructionWay;
  let ok = false;
  await showMessageDialog('施工方式', {
    childView: <WayList ways={vm.ways ?? []} initial={sel} onPick={(c) => (sel = c)} />,
    // the rows are 300 wide: the card makes room for them
    childWidth: WAY_ROW_WIDTH,
    negativeText: '取消',
    positiveText: '确定',
    onPositivePressEvent: () => (ok = true),
  });
  // Confirming without a pick writes the old value back, except that a missing one (undefined)
  // becomes null.
  if (ok) category.constructionWay = sel ?? null;
}

/**
 * Each item is a pair of shown text and result. The result is also the React key, so it must be
 * unique within one sheet. The ✕ closes with no result, which matches no branch in the menus that
 * open this sheet.
 */
function Sheet({ items, height, close }: { items: Array<[string, string]>; height: number; close: (r?: string) => void }) {
  return (
    <div style={{ background: '#fff', height }} data-testid="menu-sheet">
      <div className={styles.sheetHead}>
        <button type="button" className={styles.sheetClose} onClick={() => close()} aria-label="关闭">
          ✕
        </button>
        请选择
      </div>
      <div className={styles.divider} />
      {items.map(([text, result]) => (
        <button key={result} type="button" className={styles.sheetItem} onClick={() => close(result)}>
          {text}
        </button>
      ))}
    </div>
  );
}

/**
 * The menu of one category. The result '1' stands for two different actions, chosen by the
 * category's `showForm`: the list of construction ways for `SHOW_FORM_WAY`, a text field for
 * `SHOW_FORM_FREE`. Other forms get the clearing item alone.
 */
async function openCategoryMenu(vm: CreateSchemeVm, category: Rec): Promise<void> {
  const form = category.showForm;
  const withRemark = form === SHOW_FORM_WAY || form === SHOW_FORM_FREE;
  const items: Array<[string, string]> = [['清空物料', '0']];
  if (withRemark) items.push(['备注', '1']);
  // The height is fixed by the number of items, 120 for one and 180 for two, so another item needs
  // another height here.
  const r = await showBottomSheet<string>(({ close }) => <Sheet items={items} height={withRemark ? 180 : 120} close={close} />);
  if (r === '0') vm.clearMaterials(category);
  else if (r === '1') {
    vm.changed();
    if (form === SHOW_FORM_WAY) await openWay(vm, category);
    else {
      // An empty remark opens an empty field. What comes back is stored as the typed text, with no
      // conversion to a number, and confirming a cleared field stores ''.
      const text = await askText('填写录入', isEmpty(category.remarkValue) ? '' : valueText(category.remarkValue));
      if (text !== undefined) category.remarkValue = text;
    }
    // The way and the remark were written straight into the record, which nobody is told about, so
    // this call announces the edit. It also runs after a cancelled dialog, when the values are the
    // same as before.
    vm.notifyListeners();
  }
}

/**
 * The menu behind the banner's "设置". Setting the area needs one text; the two replacements share
 * the case picker and part only once a case has been picked.
 */
async function openSpaceMenu(vm: CreateSchemeVm): Promise<void> {
  const r = await showBottomSheet<string>(({ close }) => (
    <Sheet
      items={[
        ['设置当前空间面积', '0'],
        ['替换当前空间', '1'],
        ['替换全屋', '2'],
      ]}
      height={240}
      close={close}
    />
  ));
  if (r === '0') {
    const area = vm.current?.spaceArea;
    // the area as it came (a number is not made a real: 0 shows "0", 25 "25")
    const text = await askText('设置当前空间面积', area === null || area === undefined ? '' : valueText(area), 'area-field');
    if (text !== undefined) vm.setArea(text);
  } else if (r === '1' || r === '2') {
    // loaded on use: the case pickers open the editor themselves
    const { SelectExample } = await import('./SelectExample');
    const row = await go<unknown>('select_example', <SelectExample type={1} />);
    // The picker's result is typed unknown, so its shape is tested before use. Coming back without
    // a row ends here, and arrays need their own test because `typeof []` is also 'object'.
    if (!row || typeof row !== 'object' || Array.isArray(row)) return;
    const picked = row as Rec;
    if (isEmpty(picked.code)) return;
    // Replacing one space ends here, before `vm.caseCode` is touched, so the scheme's own case
    // stays the same. The dialog's `close` is handed to the view model, as the work there decides
    // when loading ends.
    if (r === '1') {
      void showNetLoadingDialog((close) => void vm.replaceCurrentSpace(picked, close));
      return;
    }
    // The new code is set before the chain starts. This is the same `runChain` that `start` runs
    // when the editor opens, so replacing the whole house goes through the opening load again.
    vm.caseCode = valueText(picked.code);
    void showNetLoadingDialog((close) => void vm.runChain(close));
  }
}

/**
 * Shows the figures of the last estimate and lets the management discount be edited. The close
 * action comes from outside, because `PriceLayer` knows the route to end.
 */
function PriceDetail({ vm, close }: { vm: CreateSchemeVm; close: () => void }) {
  useNotifier(vm.price);
  // Read on every render, so a notification from `vm.price` brings in the newest estimate while
  // the panel is open. It can be missing, hence the optional access to `spaceMergeDatas` below.
  const e = vm.lastEstimate;
  const v = (code: string) => detailAmount(headValue(e, code));
  // The typed discount goes to `vm.setDiscount` as text, and a cancel changes nothing.
  const editDiscount = async () => {
    const text = await askText('管理费优惠', doubleText(vm.discount), 'discount-field');
    if (text !== undefined) vm.setDiscount(text);
  };
  return (
    <div style={{ background: '#fff', maxHeight: 550, display: 'flex', flexDirection: 'column' }} data-testid="price-detail">
      <div className={styles.sheetHead}>
        预估报价明细
        <button type="button" className={styles.sheetCloseRight} onClick={close} aria-label="关闭" data-testid="price-close">
          ✕
        </button>
      </div>
      <div className={styles.priceBody}>
        <div className={`${styles.priceRow} ${styles.bold}`}>
          <span>装修总费用</span>
          <span data-testid="price-quote">{v('quoteTaxAmount')}</span>
        </div>
        {recs(e?.spaceMergeDatas).map((s, i) => (
          <div key={i} className={styles.priceRow} data-testid="price-space">
            <span>{valueText(s.spaceName)}</span>
            <span>{`¥ ${s.totalPrice === null || s.totalPrice === undefined ? '0.00' : valueText(s.totalPrice)}`}</span>
          </div>
        ))}
        <div className={`${styles.priceRow} ${styles.bold}`}>
          <span>其他费用合计</span>
          <span>{v('businessTaxAmount')}</span>
        </div>
        <div className={styles.priceRow}>
          <span>税金</span>
          <span>{v('businessTaxAmount')}</span>
        </div>
        <div className={styles.divider} />
        <div className={`${styles.priceRow} ${styles.bold}`}>
          <span>优惠总金额</span>
          <span>{v('proSumAmount')}</span>
        </div>
        <div className={styles.priceRow}>
          <span onClick={() => void editDiscount()} data-testid="discount-edit" style={{ cursor: 'pointer' }}>
            管理费优惠 ✎
          </span>
          <span data-testid="price-discount">{v('proSumAmount')}</span>
        </div>
        <div className={styles.divider} />
        <div className={styles.priceRow}>
          <span>优惠前总金额</span>
          <span>{v('quoteTaxAmount')}</span>
        </div>
        <div className={styles.priceRow}>
          <span>优惠总金额</span>
          <span>{v('proSumAmount')}</span>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.priceFoot}>
        <span>优惠后总金额</span>
        <span data-testid="price-after">{v('proTaxAmount')}</span>
      </div>
    </div>
  );
}

/** The price detail's layer: the screen dimmed, the panel across its foot; a tap on the dim does nothing. */
function PriceLayer({ vm }: { vm: CreateSchemeVm }) {
  // Asked for inside the popup's content, so that closing it ends this layer. The same hook in
  // `CreateScheme` gives the editor's route, which must stay open here.
  const route = useRoute();
  return (
    <div style={{ position: 'absolute', inset: 0, background: PRICE_DIM, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <PriceDetail vm={vm} close={() => Navigator.close(route)} />
    </div>
  );
}

/**
 * Declared below `PriceLayer` yet usable there, since the component reads it when it renders,
 * after the module has been evaluated. Reading it at module level above this line would throw.
 */
const PRICE_DIM = 'rgba(0, 0, 0, 0.54)';

/** The price detail as a page of its own over the editor; the close button or the back action ends it. */
function openPrice(vm: CreateSchemeVm): void {
  MyLog.d('报价弹框！！！！');
  void PopRoute.push(
    <Popup left={0} top={0} right={0} bottom={0}>
      <PriceLayer vm={vm} />
    </Popup>,
  );
}

/** The quantity stepper: a change repaints this row only and asks for an estimate. */
function Stepper({ vm, m }: { vm: CreateSchemeVm; m: Rec }) {
  // Quantities are changed inside the record `m`, and React cannot see that, so a counter forces
  // the repaint. It holds no quantity: the field reads `quantityText(m)` on each render, and a row
  // reused for another material shows that material's value.
  const [, repaint] = useState(0);
  const after = (changed: boolean) => {
    // Both stepper helpers answer whether the record changed. When it did not, no estimate is
    // asked for, and React puts the controlled field back to the old quantity text, so refused
    // typing disappears.
    if (!changed) return;
    repaint((n) => n + 1);
    // The whole editor is not notified here. The new price reaches the screen through `vm.price`,
    // which `EstimatedTotal` and the price detail listen to.
    vm.reckonPrice();
  };
  return (
    <div className={styles.stepper} onClick={(e) => e.stopPropagation()}>
      <button type="button" data-testid="qty-minus" onClick={() => after(stepQuantity(m, 'minus'))}>
        —
      </button>
      <input value={quantityText(m)} inputMode="decimal" data-testid="qty-field" onChange={(e) => after(typeQuantity(m, e.target.value))} />
      <button type="button" data-testid="qty-plus" onClick={() => after(stepQuantity(m, 'plus'))}>
        +
      </button>
    </div>
  );
}

/** The estimated price of the bottom bar; it alone follows the estimates. */
function EstimatedTotal({ vm }: { vm: CreateSchemeVm }) {
  // Listens to `vm.price` and not to `vm` itself, so a new estimate can repaint this figure
  // without redrawing spaces, tabs and materials.
  useNotifier(vm.price);
  return <div className={styles.totalValue} data-testid="estimated-total">{`¥ ${vm.estimatedTotal === undefined || vm.estimatedTotal === null ? '0.00' : valueText(vm.estimatedTotal)}`}</div>;
}

/**
 * One block per category of the tab, with its chosen materials or a hint when there are none. The
 * `space` is used only to tell the material picker which space it serves.
 */
function CategoryList({ vm, tab, space }: { vm: CreateSchemeVm; tab: Rec; space: Rec }) {
  return (
    <div data-testid="category-list">
      {recs(tab.categoryDatas).map((c, i) => {
        const real = recs(c.realDatas);
        // Missing categories turn red only while `vm.validation` is on; before that, an unfilled
        // category shows just its hint.
        const missing = vm.validation && verifyCategory(c);
        const pickMaterials = async () => {
          const list = await go<unknown>(
            'select_materials',
            <SelectMaterials
              followUpDeptCode={vm.head.followUpDeptCode}
              tabCode={tab.tabCode}
              categoryGroupCode={c.categoryGroupCode}
              spaceName={space.spaceName}
              spaceCode={space.spaceCode}
              companyType={vm.head.companyType}
              expandDatas={tab.expandDatas}
              realDatas={c.realDatas}
            />,
          );
          // Leaving the picker without a list keeps the present materials. An empty array is still
          // an array, so it is passed on as a real choice of nothing.
          if (Array.isArray(list)) vm.setMaterials(c, list as Rec[]);
        };
        return (
          <div key={i} className={styles.category} data-testid="category">
            <div className={styles.catHead}>
              <span className={`${styles.catName} ${missing ? styles.red : ''}`} data-testid="category-name" data-missing={missing}>
                {valueText(c.categoryNames)}
              </span>
              <button type="button" className={styles.catAdd} onClick={() => void pickMaterials()} data-testid="category-add">
                新增
              </button>
              <button type="button" className={styles.catMore} onClick={() => void openCategoryMenu(vm, c)} data-testid="category-more" aria-label="更多">
                ⋯
              </button>
            </div>
            {real.length === 0 ? (
              <div className={styles.catEmpty}>ⓘ {c.isRequired === true ? '当前品类为必填项' : '当前品类未选物料'}</div>
            ) : (
              real.map((m, j) => <MaterialsWidget key={j} imgUrl={valueText(m.imgUrl)} title={materialTitle(m, tab.expandDatas)} unit={valueText(m.unit)} amountView={<Stepper vm={vm} m={m} />} testId="scheme-material" />)
            )}
          </div>
        );
      })}
    </div>
  );
}

const SpaceCell = memo(function SpaceCell({ space, on, edit, red, onTap }: { space: Rec; on: boolean; edit: boolean; red: boolean; onTap: () => void }) {
  // Strictly true is required, so a space without the flag counts as fixed. The ✕ has no handler
  // of its own: a tap on it bubbles to the cell's `onTap`, where `tapSpace` tests the same flag
  // again before asking about deletion.
  const optional = space.isAllowOperate === true;
  return (
    <div className={on ? styles.spaceCellOn : styles.spaceCell} onClick={onTap} data-testid="space-cell" data-current={on} data-missing={red}>
      <div className={`${styles.spaceBox} ${edit && optional ? styles.spaceBoxEdit : ''} ${red ? styles.red : on ? styles.dark : ''}`}>
        <span>{valueText(space.spaceName)}</span>
        {edit && optional && (
          <span className={styles.del} data-testid="space-delete">
            ✕
          </span>
        )}
      </div>
    </div>
  );
});

/**
 * The first address of a picture field: a case's pictures come as one text of addresses joined by
 * "," (a `data:` address, which holds a "," of its own, is taken whole).
 */
function firstPicture(v: unknown): string {
  const text = valueText(v).trim();
  if (text.startsWith('data:')) return text;
  // Blank parts are skipped: " , a.jpg,b.jpg" splits into "", "a.jpg" and "b.jpg" after trimming
  // and gives "a.jpg". A text with nothing but commas and spaces gives '', which the banner takes
  // as no picture.
  return text.split(',').map((a) => a.trim()).find((a) => a !== '') ?? '';
}

function Banner({ vm, space }: { vm: CreateSchemeVm; space: Rec }) {
  // Holds the address that failed, not a yes or no. If "a.jpg" fails it stays hidden, but
  // switching to a space with "b.jpg" shows that one at once, with no reset needed although the
  // banner component is kept.
  const [failed, setFailed] = useState<unknown>(null);
  const img = firstPicture(space.firstRenderImg);
  return (
    <div className={styles.banner} data-testid="scheme-banner">
      <img className={styles.bannerPicture} src={assetImage('images/scheme_banner.webp')} alt="" data-testid="scheme-banner-picture" />
      {isEmpty(space.caseCode) ? (
        <div className={styles.bannerEmpty}>暂无案例，可去设置选择案例</div>
      ) : (
        <div className={styles.bannerCase}>
          <div className={styles.bannerImg}>{img !== '' && failed !== img ? <img src={img} alt="" onError={() => setFailed(img)} data-testid="banner-case-picture" /> : null}</div>
          <span className={styles.line} data-testid="banner-case">
            {isEmpty(space.caseName) ? '案例' : valueText(space.caseName)}
          </span>
        </div>
      )}
      <span className={styles.bannerSet} onClick={() => void openSpaceMenu(vm)} data-testid="banner-set">
        <TagWidget title="设置" radius={15} fontSize={10} horizontal={8} vertical={3} bgColor="rgb(228, 185, 116)" textColor="rgb(51, 51, 51)" />
      </span>
    </div>
  );
}

/**
 * Loads the dictionary first and starts the chain under a loading dialog only afterwards.
 */
function start(vm: CreateSchemeVm): void {
  void vm.loadDictionary().then(() => {
    // The page can be left during the load or during the short timer, so `disposed` is tested
    // after each wait. Without the second test a loading dialog could open for an editor that is
    // gone.
    if (vm.disposed) return;
    setTimeout(() => {
      if (!vm.disposed) void showNetLoadingDialog((close) => void vm.runChain(close));
    }, 1);
  });
}

export function CreateScheme({ pro, caseCode, schemeCode }: CreateSchemeProps) {
  const route = useRoute();
  const vm = useOwnedNotifier(() => new CreateSchemeVm({ pro, caseCode, schemeCode }), start);
  const { submit } = useGuardedSubmit();
  // Space, tabs and tab are derived from the view model on each render and never copied into React
  // state. Handlers that write a field directly must therefore call `vm.notifyListeners()`.
  const space = vm.current;
  const tabs = vm.currentTabs;
  // Undefined when the space has no tabs or the index lies past the end; the pages below are drawn
  // only if both `space` and `tab` exist.
  const tab = tabs[vm.tabIndex];
  const tabBarRef = useRef<HTMLDivElement>(null);
  useSelectedTabInView(tabBarRef, vm.tabIndex);

  const tapSpace = (i: number) => {
    // The record itself is kept, not just its index, because the delete dialog below needs to find
    // the same space later.
    const s = vm.spaces[i];
    // Outside edit mode a tap selects the space. In edit mode it never selects: it offers deletion
    // for an optional space and does nothing for a fixed one.
    if (!vm.editMode) {
      vm.setCurrent(s);
      vm.notifyListeners();
      return;
    }
    if (s.isAllowOperate !== true) return;
    void showMessageDialog('删除后，右侧该空间已选物料将会清空，确定删除么', {
      negativeText: '取消',
      positiveText: '确定',
      // The position is looked up on confirmation, since the list may have changed while the
      // dialog was open. A space tapped at 3 that has moved to 2 is still the one deleted.
      onPositivePressEvent: () => vm.deleteSpace(vm.spaces.indexOf(s)),
    });
  };

  const addSpaces = async () => {
    const list = await go<unknown>('select_space', <SelectSpace spaces={vm.offeredSpaces()} />);
    if (Array.isArray(list)) vm.addSpaces(list as Rec[]);
  };

  // Status 0 is the draft of "暂存", status 1 the confirmation of "确认".
  const save = (status: 0 | 1) => {
    // The && keeps drafts away from `refuseConfirm`, so an incomplete scheme can still be stored
    // as a draft. A refused confirmation shows the toast and sends nothing.
    if (status === 1 && vm.refuseConfirm()) {
      Toast.toast(TEXT_REQUIRED);
      return;
    }
    // the loading dialog waits until a sheet or dialog that is closing has gone
    submit(
      (close) => {
        // The view model receives `close` to end the loading dialog. The editor itself closes only
        // on a truthy answer and passes true to whoever opened it; otherwise it stays open with
        // its contents.
        void vm.saveScheme(close, status).then((ok) => {
          if (ok) Navigator.close(route, true);
        });
      },
      { delayMs: SAVE_DELAY_MS },
    );
  };

  // The current space is marked by identity with `vm.current`, not by name or code. The tab bar
  // element is drawn even without a space, only without buttons, so `tabBarRef` has an element to
  // point at.
  const body = (
    <div className={styles.fill}>
      <div className={styles.editor}>
        <div className={styles.spaceCol}>
          <div className={styles.spaceList} data-testid="space-column">
            {vm.spaces.map((s, i) => (
              <SpaceCell key={i} space={s} on={s === space} edit={vm.editMode} red={vm.validation && verifySpace(s)} onTap={() => tapSpace(i)} />
            ))}
          </div>
          <button type="button" className={styles.colIcon} onClick={() => void addSpaces()} data-testid="space-add" aria-label="添加空间">
            <img src={spaceAddIcon} alt="" width={22} height={22} />
          </button>
          <button type="button" className={styles.colIcon} onClick={() => vm.toggleEdit()} data-testid="space-edit" aria-label="编辑空间">
            <img src={spaceEditIcon} alt="" width={22} height={22} />
          </button>
        </div>
        <div className={styles.right}>
          <div className={styles.rightScroll}>
            {space && (
              <div className={styles.bannerWrap}>
                <Banner vm={vm} space={space} />
              </div>
            )}
            <div ref={tabBarRef} className={styles.tabBar} role="tablist" data-testid="tab-bar">
              {space &&
                tabs.map((t, i) => (
                  <button
                    key={i}
                    type="button"
                    role="tab"
                    aria-selected={i === vm.tabIndex}
                    className={`${i === vm.tabIndex ? styles.tabOn : styles.tab} ${vm.validation && verifyTab(t) ? styles.red : ''}`}
                    onClick={() => {
                      // A tap here and a swipe on the pages write the same `vm.tabIndex`, which
                      // keeps the bar and the pages in step.
                      vm.tabIndex = i;
                      vm.notifyListeners();
                    }}
                    data-testid="scheme-tab"
                  >
                    {tabLabel(t)}
                  </button>
                ))}
            </div>
            {/* one page per tab of the current space, made anew with the space; the pages scroll
                with the column under the pinned bar */}
            {space && tab && (
              <TabBarView
                key={vm.spaces.indexOf(space)}
                index={vm.tabIndex}
                count={tabs.length}
                onSwipe={(i) => {
                  vm.tabIndex = i;
                  vm.notifyListeners();
                }}
                height="content"
                testId="scheme-tab-pages"
                renderPage={(i) => (tabs[i] ? <CategoryList vm={vm} tab={tabs[i]} space={space} /> : null)}
              />
            )}
          </div>
        </div>
      </div>
      <div className={styles.bottomBar}>
        <div className={styles.total} onClick={() => openPrice(vm)} data-testid="price-open">
          <div>
            <div className={styles.totalLabel}>预估报价：</div>
            <EstimatedTotal vm={vm} />
          </div>
          <img src={formUp} alt="" width={15} height={15} data-testid="price-arrow" />
        </div>
        <button type="button" className={styles.btnWhite} onClick={() => save(0)} data-testid="scheme-draft">
          暂存
        </button>
        <button type="button" className={styles.btnGold} onClick={() => save(1)} data-testid="scheme-confirm">
          确认
        </button>
      </div>
    </div>
  );
  return (
    <div className={styles.page} data-testid="create-scheme">
      <BaseBodyNormal appbarTitle="新建方案" body={body} />
    </div>
  );
}

