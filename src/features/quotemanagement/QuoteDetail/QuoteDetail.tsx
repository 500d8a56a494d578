/**
 * "报价详情": one saved quote by house space, with its totals, the three class tabs and the space
 * column, and the actions its status and the user's permissions allow: submit, assign the
 * designers, assign the woodwork designer, and reopen a 岚溪 quote in the quote home.
 */
import { useEffect, useState } from 'react';
import { CustomRouteSlideRight, Navigator, useRoute } from '../../../platform/navigator';
import { asText, type JsonMap } from '../../../platform/coerce';
import { useNotifier } from '../../../platform/useNotifier';
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { TabBarView } from '../../../core/view/TabBarView';
import { usePageAlive } from '../../../core/view/usePageAlive';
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
import type { QuoteListItem } from '../../../kits/quote/bean/quote_list';
import { check_measure, TransferSpaceData } from '../../../kits/quote/bean/TransferSpaceData';
import { QuoteDetailsProvide3 } from '../../../kits/quote/model/QuoteDetailsProvide3';
import { QUOTE_SAVE_OK } from '../../../kits/quote/model/QuoteSettings';
import { QuoteImages } from '../../../kits/quote/quoteImages';
import { DetailLeftTypeView, MaterialChildForSpace } from '../../../kits/quote/detailforspace/DetailForSpace';
import {
  DetailTexts,
  PERM_ASSIGN,
  PERM_ASSIGN_WOOD,
  PERM_SUBMIT,
  QuoteDetailPaths,
  detailActions,
  otherFeeForEdit,
  totalInWan,
  type DetailAction,
  type DetailFlags,
} from '../../../kits/quote/QuoteDetail/quoteDetailLogic';
import styles from './QuoteDetail.module.css';
import { cssUrl } from '../../../core/view/image/cssUrl';
import { useHeaderCollapsingFirst } from '../../../kits/quote/QuoteDetail/headerCollapsingFirst';

export interface QuoteDetailProps {
  /**
   * Not read-only for the page: starting an edit writes a new cluePattern into this object, which
   * the opener shares.
   */
  item: QuoteListItem;
  /** The status the opener knows: "programStatus_ytb", "programStatus_wtb", another code or "". */
  statusCode: string;
}

/** Pushes the detail page of `item` and resolves with its result (true after a submit). */
export function openQuoteDetail(item: QuoteListItem, statusCode: string): Promise<unknown> {
  // Only a submit closes the page with true. The back button and a save in the quote home close it
  // without a result, so openers should test for true.
  return Navigator.push(<QuoteDetail item={item} statusCode={statusCode} />, CustomRouteSlideRight());
}

/**
 * One effect loads the permissions and the quote independently of each other. Until the quote has
 * been read, only the title bar is shown, because the body and the buttons both depend on detail.
 * The shown figures come from the model, which changes in place and asks for a new render through
 * its listeners and onRefresh. Submit, assign and edit go through the same guard, so they share
 * its protection against repeated taps.
 */
export function QuoteDetail({ item, statusCode }: QuoteDetailProps) {
  const alive = usePageAlive();
  const route = useRoute();
  // The initializer form creates the model once for the mounted page; later renders keep the same
  // instance and the selected space with it.
  const [model] = useState(() => new QuoteDetailsProvide3());
  const m = useNotifier(model);
  const [detail, setDetail] = useState<JsonMap | null>(null);
  // All permissions start as false, so no button that needs one shows before the answer arrives.
  const [flags, setFlags] = useState<DetailFlags>({ submit: false, assign: false, assignWood: false });
  const [tab, setTab] = useState<0 | 1 | 2>(0);
  // The number itself is never read; raising it only forces a render.
  const [, setTick] = useState(0);
  const guard = useGuardedSubmit();
  // The body element exists only once detail is set, so the hook is told when there is something
  // to attach to.
  const bodyRef = useHeaderCollapsingFirst(detail !== null);

  // Closes this page's own route by name, where pop() would take whichever page is on top.
  const closeSelf = (result?: unknown) => {
    Navigator.close(route, result);
  };

  useEffect(() => {
    void MethodChannelUtils.getHasPre(
      (map) => {
        if (!alive()) return;
        // Compares with true itself, so a missing entry or a value such as 1 or "true" leaves the
        // action hidden.
        setFlags({ submit: map[PERM_SUBMIT] === true, assign: map[PERM_ASSIGN] === true, assignWood: map[PERM_ASSIGN_WOOD] === true });
      },
      [PERM_SUBMIT, PERM_ASSIGN_WOOD, PERM_ASSIGN],
    );
    // A save in the quote home above closes the pages on top one by one, this one last.
    const off = myEventBus.on(QUOTE_SAVE_OK, (v) => {
      // Only a payload of exactly true counts as a save; other values leave the page open.
      if (v === true && alive()) Navigator.pop();
    });
    // Changes inside the model keep the same object, so React would not notice them without this
    // nudge.
    model.onRefresh = () => setTick((t) => t + 1);
    // The close function is handed on as loadingClose, so the request itself ends the dialog. The
    // returned cancel is kept for the case that the page goes away first.
    const cancel = loadWithDialogAfterDelay(
      (close) =>
        void NetManager.postData(
          QuoteDetailPaths.detail,
          (data) => {
            // A reply that comes after the page has gone is dropped. An empty reply leaves detail
            // null, so the page stays at its title bar without a message.
            if (!alive() || StringUtils.isEmpty(data)) return;
            try {
              // The model must have read the quote before its spaces can be prepared. If either
              // call throws, the error is shown and the return skips setDetail, so a first load
              // never displays a half-read model.
              model.initData(data);
              model.initSpaceSize();
            } catch (e) {
              MyLog.d(textForm(e));
              Toast.toast(textForm(e));
              return;
            }
            // Comes last because it reveals the body and the buttons. From here on detail only
            // marks that the quote is loaded; the page reads its values from the model.
            setDetail(data as JsonMap);
          },
          (msg) => {
            MyLog.d(msg);
            // The message is logged in any case but shown only while the page is still there.
            if (alive()) Toast.toast(msg);
          },
          { params: { businessCode: item.businessCode, programCode: item.programCode, changeMode: 'space' }, loadingClose: close },
        ),
      300,
    );
    // The effect runs again when the item changes. Without this cleanup the older save listener
    // would stay active, and a single save would then pop two pages.
    return () => {
      cancel();
      off();
      model.onRefresh = null;
    };
  }, [alive, item, model]);

  // Null until the first successful read, hence the optional reads and fallback amounts further
  // down.
  const q = m.spaceQuote;
  const programInfo = isJsonObject(q?.programInfo) ? (q!.programInfo as JsonObject) : null;

  // Asks the server first, and only a positive answer opens the designer assignment. A refusal
  // shows its message and leaves the page as it was. The assignment page is fetched on demand, so
  // it does not weigh on the opening of the detail.
  const assign = () =>
    guard.submit(
      (close) =>
        void NetManager.postData(
          QuoteDetailPaths.checkBorui,
          () => {
            if (!alive()) return;
            void import('../../../kits/quote/assignment/AssignmentView').then(({ AssignmentView }) =>
              Navigator.push(<AssignmentView code={asText(item.programCode)} tag="" orgData={programInfo} />),
            );
          },
          (msg) => Toast.toast(msg),
          { params: { businessCode: item.businessCode }, loadingClose: close },
        ),
      { delayMs: 300, whileOpen: true },
    );

  // Opens straight away, without the server check that precedes the other assignment.
  const assignWood = () => {
    void import('../assignment/AssignmentWood').then(({ AssignmentWood }) => Navigator.push(<AssignmentWood code={asText(item.programCode)} orgData={programInfo} />));
  };

  // Success closes the page with true, which tells the opener that the quote changed hands. A
  // refusal keeps the page open and comes back in one of two ways: as a toast, or through
  // showDialogCall for replies such as check_01, whose text needs a dialog. The cluePattern sent
  // is the businessSource of the loaded quote, not the one in the list item.
  const submit = () =>
    guard.submit(
      (close) =>
        void NetManager.postData(
          QuoteDetailPaths.report,
          () => {
            if (!alive()) return;
            Toast.toast(DetailTexts.submitted);
            closeSelf(true);
          },
          (msg) => Toast.toast(msg),
          {
            params: { code: item.programCode, cluePattern: q?.businessSource ?? null },
            showDialogCall: (msg) => void showMessageDialog(msg ?? ''),
            loadingClose: close,
          },
        ),
      { delayMs: 350 },
    );

  // Loads the quote again together with the house measurements. The detail request leaves out
  // changeMode, so it returns the edit shape and not the one grouped by space that the page
  // displays. openEditor relies on the order of this list: body 0 is the quote, body 1 the
  // measurements.
  const edit = () =>
    guard.submit(
      (close) =>
        void NetManager.requestListTrans(
          [
            { businessCode: item.businessCode, programCode: item.programCode, httpUrl: QuoteDetailPaths.detail },
            { businessCode: item.businessCode, cluePattern: item.cluePattern, salesInfoCode: programInfo?.salesInfoCode ?? null, httpUrl: QuoteDetailPaths.measure },
          ],
          // a failed load for editing is only logged: the dialog closes and nothing opens
          (msg) => MyLog.d(msg),
          close,
          (bodies) => {
            // The two requests take time, and an editor must not open over another page once this
            // one is closed.
            if (!alive()) return;
            void openEditor(bodies as JsonMap[]);
          },
        ),
      { delayMs: 350, whileOpen: true },
    );

  // Reads the edit shape into the model, fills the shared space data, builds the carts and then
  // pushes the quote home. The order matters, as each step uses what the one before left behind.
  // It stops early when the house has no spaces or the quote has no other fee; only the second
  // case tells the user.
  const openEditor = async (bodies: JsonMap[]) => {
    try {
      const first = bodies[0]?.data;
      // isSpaceModel: false marks the edit shape, from which forEditData builds the carts. The
      // head parameters below come from savedQuote, the fee from spaceQuote.
      if (first !== undefined && first !== null) model.initData(first, { isSpaceModel: false });
      // TransferSpaceData is one holder shared by the whole app, so it is emptied first to keep
      // the spaces of an earlier quote out of this one.
      TransferSpaceData.clearData();
      const measure = bodies[1]?.data;
      const spaceList = isJsonObject(measure) ? measure.spaceList : null;
      // without the house's spaces the edit ends here, with nothing shown
      if (!Array.isArray(spaceList) || spaceList.length === 0) return;
      TransferSpaceData.hasMeasureData = true;
      TransferSpaceData.checkMeasure = check_measure.fromJson(measure);
      // Belongs after the two assignments above and before spaceListString and spaceValue are read
      // below.
      TransferSpaceData.transferSpaceList();
      // Null when the head result lacks either the other fee or the management discount. Otherwise
      // it is the fee map of the head result itself, with the discount written into it: a
      // discountRate of "0.9" and a discountAmount of 320 become rate "0.9" and rateAmount 320.
      const otherFee = otherFeeForEdit(model.spaceQuote?.headResult);
      if (otherFee === null) {
        Toast.toast(DetailTexts.noOtherFee);
        return;
      }
      // The carts are built against the spaces of the measured house, so each line can be marked
      // for the spaces it belongs to.
      const carts = model.forEditData(TransferSpaceData.spaceListString);
      const businessType = model.spaceQuote?.businessSource;
      // Takes the source of the displayed quote if it is not empty, then that of the saved quote,
      // then null. It is written into the list item because the quote home receives that item.
      item.cluePattern = StringUtils.isNotEmp(businessType) ? businessType! : (model.savedQuote?.businessSource ?? null);
      const saved = model.savedQuote;
      const savedInfo = isJsonObject(saved?.programInfo) ? (saved!.programInfo as JsonObject) : null;
      const { QuoteHomeView } = await import('../../../kits/quote/quote_home/QuoteHomeView');
      // Asked once more because loading the module is another wait during which the page may have
      // been closed.
      if (!alive()) return;
      void Navigator.push(
        <QuoteHomeView
          listItem={item}
          editCarts={carts}
          editSpaces={TransferSpaceData.spaceValue}
          headParam={saved?.headParam ?? null}
          marketDiscountParam={saved?.marketDiscountParam ?? null}
          marketFee={savedInfo?.marketDiscountAmount ?? null}
          otherFee={otherFee}
          salesInfoCode={programInfo?.salesInfoCode === undefined || programInfo?.salesInfoCode === null ? null : asText(programInfo.salesInfoCode)}
        />,
        { name: 'QuoteHomeView' },
      );
    } catch (e) {
      // an error inside the edit's handler is a failure of the load, which is only logged
      MyLog.d(textForm(e));
    }
  };

  // Each of the two sums opens the same discount sheet with the other side switched off: the
  // project total passes showMatchingData: false, the matching total showQuoteData: false.
  const discountSheet = (side: { showMatchingData?: boolean; showQuoteData?: boolean }) => {
    if (!q) return;
    void import('../../../kits/quote/widget/ModalBottomSheetShow2').then((s) => s.ModalBottomSheetShow2.openModalBottomSheet_ThreeDiscount1(q.headResult, side));
  };

  // The edit action has no test of its own; it is what remains after the three others, so a new
  // kind of action needs a branch before the last one.
  const run = (a: DetailAction) => {
    if (a.kind === 'assign') assign();
    else if (a.kind === 'assignWood') assignWood();
    else if (a.kind === 'submit') submit();
    else edit();
  };

  // Waits for the quote because whether it is a 岚溪 quote is known only after reading it. For
  // example, "programStatus_wtb" with all permissions gives three buttons for a 岚溪 quote, while
  // "programStatus_ytb" gives only the assignment.
  const actions = detail ? detailActions(statusCode, flags, m.isLanXi) : [];
  // Falls back to the business code only when the customer name is null or undefined; an empty
  // name stays empty.
  const name = programInfo?.customerName ?? programInfo?.businessCode ?? '';
  return (
    <div className={styles.page} data-testid="quote-detail">
      <BaseViewBar height={50}>
        <BaseTitleBar title={DetailTexts.title} leftBackClick={() => closeSelf()} />
      </BaseViewBar>
      {detail && (
        <div className={styles.body} ref={bodyRef} data-testid="detail-body">
          <div className={styles.header}>
            <div className={styles.card}>
              <div className={styles.banner} data-testid="detail-banner" style={{ backgroundImage: cssUrl(QuoteImages.quoteDetailBg) }}>
                <div className={styles.shade} style={{ backgroundImage: cssUrl(QuoteImages.quoteDetailShade) }} data-asset="images/baojia_zhezhao.png" />
                <div className={styles.who}>
                  <div className={styles.customer} data-testid="detail-customer">
                    {textForm(name)}
                  </div>
                  <div className={styles.house}>
                    {`${textForm(programInfo?.houseStructureName ?? '')}  ${programInfo?.conArea === undefined || programInfo?.conArea === null ? '0' : textForm(programInfo.conArea)}m²`}
                  </div>
                </div>
                <div className={styles.total} data-testid="detail-total">
                  ¥ {totalInWan(q)} 万
                </div>
              </div>
              <div className={styles.sums}>
                <div className={styles.sum} role="button" onClick={() => discountSheet({ showMatchingData: false })} data-testid="detail-quota-sum">
                  工程总金额(含税)<b>{q?.quota_taxedTotalAmount ?? '¥ 0.00'} &gt;</b>
                </div>
                <div className={styles.sep} />
                <div className={styles.sum} role="button" onClick={() => discountSheet({ showQuoteData: false })} data-testid="detail-matching-sum">
                  配套总金额(含税)<b>{q?.matching_taxedTotalAmount ?? '¥ 0.00'} &gt;</b>
                </div>
              </div>
            </div>
            <div className={styles.gap} />
          </div>
          {/* A plain tab bar: its titles change on every space switch, and it must not re-measure then. */}
          <div className={styles.tabs} role="tablist">
            {([0, 1, 2] as const).map((i) => (
              <div key={i} role="tab" aria-selected={i === tab} className={`${styles.tab} ${i === tab ? styles.tabOn : ''}`} onClick={() => setTab(i)} data-testid={`detail-tab-${i}`}>
                {m.tabTitle(i)}
              </div>
            ))}
          </div>
          <div className={styles.main}>
            <DetailLeftTypeView model={model} />
            <TabBarView index={tab} count={3} onSwipe={(i) => setTab(i as 0 | 1 | 2)} testId="detail-views" renderPage={(i) => <MaterialChildForSpace model={model} tab={i as 0 | 1 | 2} />} />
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
