/**
 * "报价详情" of a quote priced by the older discount rules: the card (payable amount, discounts,
 * other fees), the three class tabs and the space column, and the actions its status, the
 * user's permissions and the way it was opened allow: assign, assign woodwork, submit, edit.
 */
import { useEffect, useRef, useState } from 'react';
import { CustomRouteSlideRight, Navigator, useBackAction, useRoute } from '../../../platform/navigator';
import { asText } from '../../../platform/coerce';
import { useNotifier } from '../../../platform/useNotifier';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { usePageAlive } from '../../../core/view/usePageAlive';
import { TabBarView } from '../../../core/view/TabBarView';
import { loadWithDialogAfterDelay } from '../../../core/dialog/NetLoadingDialog';
import { showMessageDialog } from '../../../core/dialog/MessageDialog';
import { useGuardedSubmit } from '../../../core/utils/guardedSubmit';
import { TextButton } from '../../../core/utils/ButtonUtils';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Toast } from '../../../core/utils/Toast';
import { MyLog } from '../../../core/utils/MyLog';
import { textForm } from '../../../core/utils/textForm';
import { myEventBus } from '../../../core/eventbus/MyEventBus';
import { MethodChannelUtils } from '../../../core/vesk/MethodChannelUtils';
import { NetManager } from '../../../core/vesk/net/NetManager';
import { isJsonObject, type JsonObject } from '../../../kits/quote/bean/json';
import { QuoteListItem } from '../../../kits/quote/bean/quote_list';
import { QUOTE_SAVE_OK } from '../../../kits/quote/model/QuoteSettings';
import { QuoteImages } from '../../../kits/quote/quoteImages';
import { readFeePages, type RemoteFeeList, type RemoteItem } from '../../../kits/quote/bean/RemoteFeeList';
import { DetailLeftTypeView, MaterialChildForSpace } from '../../../kits/quote/detailforspace/DetailForSpace';
import { PREVIOUS_SPACE_ROWS } from '../../../kits/quote/detailforspace/DetailsSpaceViewType';
import type { DetailFlags } from '../../../kits/quote/QuoteDetail/quoteDetailLogic';
import styles from './QuoteDetailOld.module.css';
import { openOtherFee_forEdit } from './OtherFeeEditSheet';
import { check_measure, TransferSpaceData } from '../bean/TransferSpaceData';
import { QuoteDetailsProvide3 } from '../model/QuoteDetailsProvide3';
import { ModalBottomSheetShow } from '../widget/ModalBottomSheetShow';
import { cssUrl } from '../../../core/view/image/cssUrl';
import { useHeaderCollapsingFirst } from '../../../kits/quote/QuoteDetail/headerCollapsingFirst';
import {
  OldDetailTexts,
  PERM_ASSIGN,
  PERM_ASSIGN_WOOD,
  PERM_SUBMIT,
  QUOTE_HOME_ROUTE,
  QuoteDetailOldPaths,
  applyFeeChoices,
  customerTitle,
  detailBody,
  discountText,
  editableFeeRows,
  editBodies,
  feeOptionBodies,
  noFeePages,
  type FeeKind,
  type FeeTriple,
  houseLine,
  oldDetailActions,
  otherFeeText,
  payableInWan,
  quoteHomeEditArgs,
  reportBody,
  type OldDetailAction,
  type QuoteHomeEditArgs,
} from './quoteDetailOldLogic';
import { loadPage } from '../../../core/pages/pageRegistry';

export interface QuoteDetailOldProps {
  customerItem: QuoteListItem;
  /** "programStatus_wtb", "programStatus_ytb", the quote's own status, "" or none after a save. */
  programStatus: string | null;
  /** Opened right after the quote was saved in the quote home. */
  isSave?: boolean;
  /** The body of that save. */
  saveParams?: JsonObject | null;
  /** Where the edit hand-over goes; the quote home by default. */
  openQuoteHome?: (args: QuoteHomeEditArgs) => void;
}

/** The older quote home, pushed under its route name (pages deeper in the chain pop back to it). */
function pushQuoteHome(args: QuoteHomeEditArgs): void {
  MyLog.d(`编辑 ${textForm(args.item.programCode)}`);
  void import('../widget/quote_home/QuoteHomeView').then(({ QuoteHomeView }) => Navigator.push(<QuoteHomeView {...args} />, { name: QUOTE_HOME_ROUTE }));
}

/** Pushes the detail and resolves with its result (true after a submit from the list). */
export function openQuoteDetailOld(customerItem: QuoteListItem, programStatus: string | null, opts: { isSave?: boolean; saveParams?: JsonObject | null } = {}): Promise<unknown> {
  return Navigator.push(<QuoteDetail customerItem={customerItem} programStatus={programStatus} {...opts} />, CustomRouteSlideRight());
}

export function QuoteDetail({ customerItem: item, programStatus, isSave = false, saveParams = null, openQuoteHome = pushQuoteHome }: QuoteDetailOldProps) {
  const alive = usePageAlive();
  const route = useRoute();
  const [model] = useState(() => new QuoteDetailsProvide3());
  const m = useNotifier(model);
  const [loaded, setLoaded] = useState(false);
  const [flags, setFlags] = useState<DetailFlags>({ submit: false, assign: false, assignWood: false });
  const [tab, setTab] = useState<0 | 1 | 2>(0);
  // the header goes first, then the lines below it scroll
  const bodyRef = useHeaderCollapsingFirst(loaded);
  const [, setTick] = useState(0);
  const guard = useGuardedSubmit();
  const feePages = useRef<FeeTriple<RemoteFeeList>>(noFeePages());
  /** The fees picked in the sheet; they stay until the page closes and every fee save sends them. */
  const chosen = useRef<FeeTriple<RemoteItem>>([null, null, null]);

  const closeSelf = (result?: unknown) => {
    Navigator.close(route, result);
  };

  useEffect(() => {
    void MethodChannelUtils.getHasPre(
      (map) => {
        if (!alive()) return;
        setFlags({ submit: map[PERM_SUBMIT] === true, assign: map[PERM_ASSIGN] === true, assignWood: map[PERM_ASSIGN_WOOD] === true });
      },
      [PERM_SUBMIT, PERM_ASSIGN_WOOD, PERM_ASSIGN],
    );
    // One event closes the editing stack: each page that listens pops once while it is shown.
    const off = myEventBus.on(QUOTE_SAVE_OK, (v) => {
      if (v === true && alive()) Navigator.pop();
    });
    model.changeCallback = () => setTick((t) => t + 1);
    const cancel = loadWithDialogAfterDelay((close) => loadDetail(close), 300);
    if (isSave) loadFeePages();
    return () => {
      cancel();
      off();
      model.changeCallback = null;
    };
    // The page's start only: later renders do not reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [alive, item, model]);

  /** The detail by space; a reload after a fee save runs without a dialog of its own. */
  function loadDetail(close?: () => void): void {
    void NetManager.postData(
      QuoteDetailOldPaths.detail,
      (data) => {
        if (!alive() || StringUtils.isEmpty(data)) return;
        try {
          model.initTestData(data);
          model.initSpaceSize();
        } catch (e) {
          // A reply that does not read is a failed load, not a blank page.
          MyLog.d(textForm(e));
          Toast.toast(textForm(e));
          return;
        }
        setLoaded(true);
        // A reload replaces the detail the page already shows.
        setTick((t) => t + 1);
      },
      (msg) => {
        MyLog.d(msg);
        if (alive()) Toast.toast(msg);
      },
      { params: detailBody(item), loadingClose: close },
    );
  }

  /** The three fee option pages of the current item, once, in the after-save mode; a failure is only logged. */
  function loadFeePages(): void {
    void NetManager.requestListTrans(
      feeOptionBodies(item),
      (msg) => MyLog.d(msg),
      null,
      (replies) => {
        if (!alive()) return;
        try {
          feePages.current = readFeePages(replies as unknown[]);
        } catch (e) {
          MyLog.d(textForm(e));
        }
      },
    );
  }

  const q = m.quoteDetailsResultTemp;
  const programInfo = q && isJsonObject(q.programInfo) ? q.programInfo : null;

  const finish = () => {
    if (isSave) myEventBus.emit(QUOTE_SAVE_OK, true);
    else closeSelf();
  };
  // The system back gesture finishes the page the same way (after a save it closes the editing stack).
  useBackAction(finish);

  // A second tap while an assignment page is opening or open pushes nothing.
  const assigning = useRef(false);
  const openAssignment = (push: () => Promise<unknown>) => {
    if (assigning.current) return;
    assigning.current = true;
    void push().finally(() => (assigning.current = false));
  };

  const assign = () =>
    openAssignment(() =>
      import('../../../kits/quote/assignment/AssignmentView').then(({ AssignmentView }) => Navigator.push(<AssignmentView code={asText(item.programCode)} tag="" orgData={programInfo} look="previous" />)),
    );

  const assignWood = () =>
    openAssignment(() => loadPage('AssignmentWood').then((AssignmentWood) => Navigator.push(<AssignmentWood code={asText(item.programCode)} orgData={programInfo} />)));

  const submit = () =>
    guard.submit(
      (close) =>
        void NetManager.postData(
          QuoteDetailOldPaths.report,
          () => {
            if (!alive()) return;
            Toast.toast(OldDetailTexts.submitted);
            if (saveParams === null) closeSelf(true);
            else myEventBus.emit(QUOTE_SAVE_OK, true);
          },
          // a failed submit is told whether or not the page is still shown
          (msg) => {
            MyLog.d(msg);
            Toast.toast(msg);
          },
          { params: reportBody(item, q), showDialogCall: (msg) => void showMessageDialog(msg ?? ''), loadingClose: close },
        ),
      { delayMs: 350 },
    );

  const edit = () => {
    if (isSave) {
      Navigator.popUntil((r) => r.name === QUOTE_HOME_ROUTE);
      return;
    }
    guard.submit(
      (close) =>
        void NetManager.requestListTrans(
          editBodies(item, q),
          // a failed load for editing is only logged: the dialog closes and nothing opens
          (msg) => MyLog.d(msg),
          close,
          (bodies) => {
            if (alive()) handOver(bodies as JsonObject[]);
          },
        ),
      { delayMs: 350, whileOpen: true },
    );
  };

  const handOver = (bodies: JsonObject[]) => {
    try {
      const first = bodies[0]?.data;
      if (first !== undefined && first !== null) model.initTestData(first, { isSpaceModel: false });
      TransferSpaceData.clearData();
      const measure = bodies[1]?.data;
      // without the house's measured spaces the edit ends here, with nothing shown
      if (!isJsonObject(measure)) return;
      const spaceList = measure.spaceList;
      if (!Array.isArray(spaceList) || spaceList.length === 0) return;
      TransferSpaceData.isMeasureSpace = true;
      TransferSpaceData.checkMeasure = check_measure.fromJson(measure);
      TransferSpaceData.transferSpaceList();
      // Without a saved quote there are no carts to edit: the edit ends like a failed load.
      if (model.quoteDetailsResult === null) {
        MyLog.d('编辑: 无报价数据');
        return;
      }
      const carts = model.forEditData(TransferSpaceData.spaceListString);
      openQuoteHome(quoteHomeEditArgs(item, model.quoteDetailsResultTemp, model.quoteDetailsResult, carts, TransferSpaceData.spaceValue));
    } catch (e) {
      // an error inside the edit's handler is a failure of the load, which is only logged
      MyLog.d(textForm(e));
    }
  };

  const openDiscount = () => {
    if (!q) return;
    void ModalBottomSheetShow.openModalBottomSheet_youhui(null, q.discountCategoryRemark, q.marketFee, q.quoteCalcResult?.values.totalAmount ?? null, q.totalYouFee);
  };

  const pickFee = async (kind: FeeKind) => {
    const { showRemoteNameSelection } = await import('../../../kits/quote/management_expense_24/RemoteNameSelection');
    const picked = await showRemoteNameSelection(feePages.current[kind]?.list ?? null, { bareWheel: true });
    // Confirming an empty wheel picks nothing.
    if (picked?.option) chosen.current[kind] = picked.option;
  };

  const saveFees = () => {
    const body = saveParams;
    if (!body) return;
    guard.submit(
      (close) => {
        applyFeeChoices(body, chosen.current);
        void NetManager.postData(
          QuoteDetailOldPaths.feeSave,
          () => {
            // The page stays on the quote it was opened with, whatever the reply holds: the
            // detail is read again so the card shows the saved fees.
            if (alive()) loadDetail();
          },
          (msg) => {
            MyLog.d(msg);
            // A save sent after the page was left still says that it failed.
            Toast.toast(msg);
          },
          { params: body, loadingClose: close },
        );
      },
      { delayMs: 350 },
    );
  };

  const openOtherFee = () => {
    if (!isSave) {
      void ModalBottomSheetShow.openOtherFee(q);
      return;
    }
    void openOtherFee_forEdit(q, { rows: () => editableFeeRows(model.quoteDetailsResultTemp, chosen.current), pick: pickFee, confirm: saveFees });
  };

  const run = (a: OldDetailAction) => {
    if (a.kind === 'assign') assign();
    else if (a.kind === 'assignWood') assignWood();
    else if (a.kind === 'submit') submit();
    else edit();
  };

  const actions = loaded ? oldDetailActions(programStatus, isSave, flags) : [];
  return (
    <div className={styles.page} data-testid="quote-detail-old">
      <BaseViewBar height={50}>
        <BaseTitleBar title={OldDetailTexts.title} leftBackClick={finish} />
      </BaseViewBar>
      {loaded && (
        <div className={styles.body} ref={bodyRef} data-testid="detail-body">
          <div className={styles.header}>
            <div className={styles.card}>
              <div className={styles.banner} data-testid="detail-banner" style={{ backgroundImage: cssUrl(QuoteImages.quoteDetailBg) }}>
                <div className={styles.shade} style={{ backgroundImage: cssUrl(QuoteImages.quoteDetailShade) }} />
                <div className={styles.who}>
                  <div className={styles.customer} data-testid="detail-customer">
                    {customerTitle(q)}
                  </div>
                  <div className={styles.houseRow}>
                    <div className={styles.house} data-testid="detail-house">
                      {houseLine(q)}
                    </div>
                    <div className={styles.total} data-testid="detail-total">
                      <span style={{ fontSize: 14 }}>¥ </span>
                      <span style={{ fontSize: 24 }}>{payableInWan(q)}</span>
                      <span style={{ fontSize: 14 }}> 万</span>
                    </div>
                  </div>
                </div>
              </div>
              <div className={styles.links}>
                <div className={styles.link} role="button" onClick={openDiscount} data-testid="detail-discount">
                  优惠：¥ {discountText(q)} &gt;
                </div>
                <div className={styles.sep} />
                <div className={styles.link} role="button" onClick={openOtherFee} data-testid="detail-other-fee">
                  其他费用：¥ {otherFeeText(q)} &gt;
                </div>
              </div>
            </div>
            <div className={styles.gap} />
          </div>
          <div className={styles.tabs} role="tablist">
            {([0, 1, 2] as const).map((i) => (
              <div key={i} role="tab" aria-selected={i === tab} className={`${styles.tab} ${i === tab ? styles.tabOn : ''}`} onClick={() => setTab(i)} data-testid={`detail-tab-${i}`}>
                <span className={styles.tabLabel}>{m.tabTitle(i)}</span>
              </div>
            ))}
          </div>
          <div className={styles.main}>
            <div className={styles.column}>
              <DetailLeftTypeView model={model} isSave={isSave} />
            </div>
            <TabBarView index={tab} count={3} onSwipe={(i) => setTab(i as 0 | 1 | 2)} testId="detail-views" renderPage={(i) => <MaterialChildForSpace model={model} tab={i as 0 | 1 | 2} look={PREVIOUS_SPACE_ROWS} />} />
          </div>
        </div>
      )}
      {actions.length > 0 && (
        <div className={styles.bar} data-testid="detail-actions">
          {actions.map((a) => (
            <TextButton key={a.kind} title={a.text} variant={a.filled ? 'filled' : 'outline'} textColor={a.filled ? undefined : 'var(--nv-gold)'} onPress={() => run(a)} testId={`detail-${a.kind}`} />
          ))}
        </div>
      )}
    </div>
  );
}

export default QuoteDetail;
