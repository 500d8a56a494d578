/**
 * "选择物料": the materials of a quote template for one category, page by page, with a search and
 * a template switch. The chosen list holds the editor's own records and the listed ones, never
 * copies; "确认" hands it back.
 */
import { useEffect, useState } from 'react';
import { Navigator } from '../../../platform/navigator';
import { asList, isMap } from '../../../platform/coerce';
import { useNotifier } from '../../../platform/useNotifier';
import { showDialog } from '../../../platform/dialogs';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { dataOf } from '../../../core/vesk/net/requestAnswer';
import { ListController, pageNamedByReply } from '../../../core/view/ListController';
import { RefreshList } from '../../../core/view/RefreshWidget';
import { DLoadStatus } from '../../../core/view/DLoadStatus';
import { NoDataView } from '../../../core/view/NoDataView';
import { Images } from '../../../core/view/images';
import { assetImage } from '../../../core/view/image/assets';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { showNetLoadingDialog, type CloseFunction } from '../../../core/dialog/NetLoadingDialog';
import { showMessageDialog } from '../../../core/dialog/MessageDialog';
import { MyLog } from '../../../core/utils/MyLog';
import { Toast } from '../../../core/utils/Toast';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { composePickerRow, hasZeroPrice, isEmpty, sameMaterial, valueText, type Rec } from '../models/schemeRecords';
import styles from './scheme.module.css';
import formDown from '../images/dynamic_form_down.svg';
import shoppingCar from '../images/shopping_car.svg';

/**
 * Lets the user tick materials from a paged list and returns the ticked records. Opening loads the
 * templates, takes the first one and then asks for page 1 of its materials; a new template or
 * keyword starts again at page 1. The chosen list is the one truth about what is picked: each
 * render derives the tick of the listed rows from it, and the cart popup edits the same object.
 * Since that list changes in place, React does not notice, and every change must be followed by a
 * redraw.
 */
const POP_DIM = 'rgba(0, 0, 0, 0.54)';

export const PATH_TEMPLATES = 'com-vesk-quarn-quoteservice/quoteservice/quoteTemplate/getEffectTemplateInfoUnpager/api';
export const PATH_MATERIALS = 'com-vesk-quarn-quoteservice/quoteservice/quoteTemplate/getQuoteTemDataPager/api';

/**
 * The values are unknown because they come from loosely typed records. realDatas seeds the chosen
 * list once, and expandDatas goes unchanged to the composing of each row.
 */
export interface SelectMaterialsProps {
  followUpDeptCode: unknown;
  tabCode: unknown;
  categoryGroupCode: unknown;
  spaceName: unknown;
  spaceCode: unknown;
  companyType: unknown;
  expandDatas: unknown;
  realDatas: unknown;
}

/**
 * Turns the callback style of postData into a promise, so callers can chain requests. With
 * loadingClose left out, closing the dialog is the caller's job.
 */
function post(path: string, params: Rec, loadingClose?: CloseFunction): Promise<unknown> {
  return dataOf((onSuccess, onFail) => NetManager.postData(path, onSuccess, onFail, { params, loadingClose }));
}

/** The chosen list's rules: one entry per `materielNum`, taken out by `materielNum`. */
export class ChosenMaterials {
  /**
   * The reference is fixed but the content changes in place; this same array is what the confirm
   * button hands back.
   */
  readonly list: Rec[];
  constructor(initial: unknown) {
    // filter builds a new array, so adding and removing leave the caller's array alone. The
    // records inside are shared, so an isSel written here shows on the caller's records too.
    this.list = asList(initial).filter(isMap);
  }
  has(m: Rec): boolean {
    return this.list.length > 0 && this.list.some((c) => sameMaterial(c, m));
  }
  /**
   * Adding a material that is already present does nothing, and the record that came first keeps
   * its place.
   */
  add(m: Rec): void {
    if (!this.has(m)) this.list.push(m);
  }
  /**
   * Looks for an equal material, not the same object, so a freshly listed row can take out the
   * record the editor handed in. No match changes nothing.
   */
  remove(m: Rec): void {
    const i = this.list.findIndex((c) => sameMaterial(c, m));
    if (i >= 0) this.list.splice(i, 1);
  }
}

/**
 * Serves both the page list and the cart popup. The tick comes from m.isSel, a plain field, so it
 * changes only when a parent renders again.
 */
function MaterialRow({ m, expandDatas, onTap }: { m: Rec; expandDatas: unknown; onTap: () => void }) {
  const row = composePickerRow(m, expandDatas);
  const tick = m.isSel === true ? 'images/thing_sel.png' : 'images/thing_unsel.png';
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.matRow} onClick={onTap} data-testid="pick-material" data-selected={m.isSel === true}>
      <img className={styles.check} src={assetImage(tick)} alt="" data-asset={tick} />
      <div className={styles.matImg}>{row.imgUrl !== '' && !failed ? <img src={row.imgUrl} alt="" onError={() => setFailed(true)} /> : null}</div>
      <div className={styles.matText}>
        <div className={styles.matTitle}>{row.title}</div>
        <div className={styles.matPrice}>{`¥ ${row.price}`}</div>
      </div>
    </div>
  );
}

export function SelectMaterials(props: SelectMaterialsProps) {
  const { followUpDeptCode, tabCode, spaceName, companyType, expandDatas, realDatas } = props;
  const alive = usePageAlive();
  // The initialiser runs once, so later changes of realDatas do not reset what the user has
  // picked.
  const [chosen] = useState(() => new ChosenMaterials(realDatas));
  // Undefined until the templates arrive, and still so after a failed load; the popup then lists
  // nothing.
  const [templates, setTemplates] = useState<Rec[] | undefined>(undefined);
  const [current, setCurrent] = useState<Rec | undefined>(undefined);
  const [noData, setNoData] = useState(false);
  const [searchShown, setSearchShown] = useState(false);
  const [text, setText] = useState('');
  // The counter's value is unused; raising it forces a render after the chosen list was changed in
  // place.
  const [, redraw] = useState(0);
  // The controller's fetch is created on the first render and would go on seeing that render's
  // state. This one mutable object gives it the present template and keyword, while current and
  // text hold the same values for display. Write here before calling refresh, or the request goes
  // out with the old values.
  const state = useState(() => ({ template: undefined as Rec | undefined, text: '' }))[0];

  const [controller] = useState(
    () =>
      new ListController<Rec>({
        fetch: (p) =>
          post(PATH_MATERIALS, {
            pageNo: p.pageNo,
            pageSize: 20,
            // a value the head or the tab lacks goes out as null, not left out
            tabCode: tabCode ?? null,
            quoteTemplateInfoCode: state.template?.code ?? null,
            dataCodeorName: state.text,
            cluePatternCode: companyType ?? null,
            followUpDeptCode: followUpDeptCode ?? null,
          }),
        // Throwing here means each listed item is a record, which the isSel marking in the render
        // relies on.
        parseItem: (r) => {
          if (!isMap(r)) throw new TypeError('material row');
          return r;
        },
        // A failed page only says so: the rows on show stay.
        refreshFailure: 'keepRows',
        loadMoreFailure: 'keepRows',
        initialStatus: DLoadStatus.success,
        // the reply names its page (page 1 replaces the rows); the end is an empty reply or one
        // whose pageNo equals its totalPages
        pageOfReply: pageNamedByReply,
        endRule: 'totalPagesEqualOrEmpty',
        onError: (msg) => {
          MyLog.d(msg);
          if (alive()) Toast.toast(msg);
        },
        // Page 1 alone decides the no-data text; an empty later page only means the end of the
        // list.
        onReply: (pageNo, data) => {
          if (pageNo === 1) setNoData(isEmpty(data) || !isMap(data) || isEmpty(data.list));
        },
      }),
  );
  const c = useNotifier(controller);
  // Recomputed on each render because the same material can exist as two objects. If the editor
  // handed one in, its listed twin shows ticked, and removing it in the cart unticks that twin on
  // the next redraw.
  for (const m of c.items) m.isSel = chosen.has(m);
  useEffect(() => () => controller.dispose(), [controller]);

  // finally closes the dialog whether the page loads or fails.
  const loadFirst = (close?: CloseFunction) => void controller.refresh().finally(() => close?.());

  // One dialog spans both requests: the template request gets no loadingClose, and its close
  // function passes on to the first materials page.
  useEffect(() => {
    const t = setTimeout(() => {
      void showNetLoadingDialog((close) => {
        post(PATH_TEMPLATES, { followUpDeptCode: followUpDeptCode ?? null }).then(
          (data) => {
            // The dialog still has to be taken down when the page has gone, as no later step would
            // do it.
            if (!alive()) {
              close();
              return;
            }
            setNoData(isEmpty(data));
            const list = asList(data).filter(isMap);
            setTemplates(list);
            // Set before loadFirst, whose request reads it. With no templates this is undefined,
            // and the materials are asked for with a null template code.
            state.template = list[0];
            setCurrent(list[0]);
            loadFirst(close);
          },
          (e: unknown) => {
            // On this path loadFirst does not run, so the dialog is closed here and no materials
            // are requested.
            close();
            const msg = e instanceof Error ? e.message : String(e);
            MyLog.d(msg);
            if (alive()) Toast.toast(msg);
          },
        );
      });
    }, 1);
    return () => clearTimeout(t);
    // opened once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // wasSel is the tick at the moment of the tap. Only adding asks about a zero price; removing
  // never does.
  const toggle = async (m: Rec, wasSel: boolean) => {
    if (!wasSel) {
      if (hasZeroPrice(m)) {
        let go = false;
        await showMessageDialog('当前销售价或者结算价为0 ，是否继续添加？', { negativeText: '取消', positiveText: '确定', onPositivePressEvent: () => (go = true) });
        // go stays false unless the positive button was pressed, so any other way out leaves the
        // list and the tick as they were.
        if (!go) return;
      }
      m.isSel = true;
      chosen.add(m);
    } else {
      m.isSel = false;
      chosen.remove(m);
    }
    redraw((n) => n + 1);
  };

  // Each keystroke asks for page 1, an emptied field included, which brings back the unfiltered
  // list.
  const onText = (value: string) => {
    setText(value);
    state.text = value;
    void controller.refresh();
  };

  const flipSearch = () => {
    // Holds the value from before the flip. Opening the field sends nothing, since no keyword is
    // in force. Closing it after a search for "abc" clears the keyword and must reload, or the
    // filtered rows would remain.
    const hiding = searchShown;
    setSearchShown(!searchShown);
    setText('');
    state.text = '';
    if (hiding) void controller.refresh();
  };

  const openTemplates = () => {
    void showDialog<Rec>(
      ({ close }) => (
        <div style={{ position: 'fixed', top: 60, left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column', background: POP_DIM }} data-testid="template-pop">
          <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }} data-testid="template-pop-list">
            {(templates ?? []).map((t, i) => (
              <button key={i} type="button" className={styles.templateRow} onClick={() => close(t)}>
                {valueText(t.name)}
              </button>
            ))}
          </div>
        </div>
      ),
      // the title strip above stays undimmed; a tap there closes, a tap on the dimmed layer does not
      { barrierDismissible: true, barrierColor: 'transparent' },
    ).then((t) => {
      // Closing without a pick changes nothing. A pick keeps the chosen materials and the keyword,
      // so a search goes on in the new template.
      if (!t || !alive()) return;
      state.template = t;
      setCurrent(t);
      void showNetLoadingDialog((close) => loadFirst(close));
    });
  };

  // The popup works on the same chosen object as the page, so its changes take effect at once and
  // there is nothing to hand back on closing.
  const openCart = () => {
    if (chosen.list.length === 0) return;
    // Above the bottom bar, which stays visible: a tap on it closes the list, a tap on the dimmed layer does not.
    void showDialog(
      () => (
        <div style={{ position: 'fixed', top: 0, left: 0, right: 0, bottom: 60, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', background: POP_DIM }} data-testid="chosen-layer">
          <ChosenPop chosen={chosen} expandDatas={expandDatas} onChange={() => redraw((n) => n + 1)} />
        </div>
      ),
      { barrierDismissible: true, barrierColor: 'transparent' },
    );
  };

  // The general title stands in until a template is set, and remains if the list of templates is
  // empty.
  const title = current ? valueText(current.name) : '选择物料';
  return (
    <div className={styles.page} data-testid="select-materials">
      <BaseViewBar height={50}>
        <BaseTitleBar
          centerView={
            <button type="button" className={styles.titleCenter} onClick={openTemplates} data-testid="template-title">
              {title}
              <img src={formDown} alt="" width={12} height={12} />
            </button>
          }
          rightIconUrl={searchShown ? null : Images.rightSearch}
          rightText={searchShown ? '取消' : null}
          rightClick={flipSearch}
        />
      </BaseViewBar>
      {searchShown && (
        <div className={styles.searchWrap}>
          <input className={styles.search} placeholder="请输入搜索内容" enterKeyHint="search" value={text} onChange={(e) => onText(e.target.value)} data-testid="material-search" />
        </div>
      )}
      {!isEmpty(spaceName) && <div className={styles.spaceName} data-testid="material-space-name">{valueText(spaceName)}</div>}
      <div className={styles.fill}>
        {c.items.length === 0 ? (
          noData ? (
            <NoDataView text="暂无数据" />
          ) : null
        ) : (
          <RefreshList
            controller={controller}
            loadOnMount={false}
            rowKey={(m, i) => `${valueText(m.materielNum)}-${i}`}
            renderItem={(m, i) => (
              // 10 pixels between rows, none above the first
              <div style={{ paddingTop: i === 0 ? 0 : 10 }}>
                <MaterialRow m={m} expandDatas={expandDatas} onTap={() => void toggle(m, m.isSel === true)} />
              </div>
            )}
          />
        )}
      </div>
      <div className={styles.bottomBar}>
        <div style={{ flex: 1 }}>
          <button type="button" className={styles.cart} onClick={openCart} data-testid="material-cart">
            <img src={shoppingCar} alt="" width={28} height={28} />
            {chosen.list.length > 0 && (
              <span className={styles.cartBadge} data-testid="material-badge">
                {chosen.list.length}
              </span>
            )}
          </button>
        </div>
        <button type="button" className={styles.btnGold} data-testid="material-confirm" onClick={() => Navigator.pop(chosen.list)}>
          确认
        </button>
      </div>
    </div>
  );
}

/**
 * Lists the chosen records themselves. A tap on a ticked row takes it out of the list, so the row
 * disappears on the next render instead of staying unticked.
 */
function ChosenPop({ chosen, expandDatas, onChange }: { chosen: ChosenMaterials; expandDatas: unknown; onChange: () => void }) {
  const [, redraw] = useState(0);
  // every entry here is chosen, also one handed in by the editor that no listed row has marked yet
  for (const m of chosen.list) m.isSel = true;
  return (
    <div className={styles.popList} data-testid="chosen-pop">
      {chosen.list.map((m, i) => (
        <MaterialRow
          key={`${valueText(m.materielNum)}-${i}`}
          m={m}
          expandDatas={expandDatas}
          onTap={() => {
            if (m.isSel === true) {
              m.isSel = false;
              chosen.remove(m);
            } else {
              m.isSel = true;
              chosen.add(m);
            }
            // Two redraws are needed: onChange renders the page behind, for its badge and ticks,
            // and the local counter renders this popup.
            onChange();
            redraw((n) => n + 1);
          }}
        />
      ))}
    </div>
  );
}
