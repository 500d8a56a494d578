/** The woodwork add-to-cart sheet: the variant through the attribute tabs, then spaces and quantities. */
import { useEffect, useReducer } from 'react';
import { MyLog } from '../../../core/utils/MyLog';
import { Toast } from '../../../core/utils/Toast';
import { shownText } from '../../../core/utils/shownText';
import { MyModalBottomSheet } from '../../../core/view/MyModalBottomSheet';
import { useNotifier } from '../../../platform/useNotifier';
import type { right_item_data } from '../bean/rightdata/right_item_data';
import type { LineKey } from '../bean/cartKeys';
import type { AnyQuoteProvide as QuoteProvide } from '../model/QuoteProvide';
import type { SpaceWoodModel } from '../model/SpaceWoodModel';
import { QuoteView } from '../widget/QuoteView';
import { openPictures } from '../materialsearch/catalogueRows';
import { addWood, commitWoodEdit, commitWoodMakeUp, WOOD_OPENERS, woodSheetChecks, type WoodOpener, type WoodOpenerRule } from './woodSheet';
import type { MakeUpCommit } from './materialSheet';
import { CommodityHeader, money, SheetFrame, SheetTexts, SpaceHead, SpaceRows, TagTabs, TagsLoading, hideKeyboard, sheetStyles as styles } from './sheetParts';
import blanks from '../../../core/view/blanks.module.css';

/**
 * The sheet works with two commodities: `item`, which stays the one it was opened for, and the
 * model's `orgData`, which can take its place in the header. `item` is still what the edit and the
 * plain add receive.
 */
export interface WoodSheetProps {
  opener: WoodOpener;
  /** The opener's rule when it is not the opener's row of the table (another quote generation's list). */
  rule?: WoodOpenerRule;
  quote: QuoteProvide;
  model: SpaceWoodModel;
  /** The commodity the sheet was opened for. */
  item: right_item_data;
  /** Cart opener: the key of the edited line. */
  cartKey?: LineKey;
  close: () => void;
  /**
   * Called only by rules whose commit is 'record', just before the sheet closes.
   */
  onRecorded?: () => void;
  /** The make-up list: a plain add or the replacement of a line. */
  makeUp?: MakeUpCommit;
}

/**
 * Without a cart key the edit commit receives null, so an opener whose rule commits as 'edit'
 * should pass the key of its line.
 */
export function WoodAddSheet({ opener, rule: given, quote, model, item, cartKey = null, close, onRecorded, makeUp }: WoodSheetProps) {
  const rule = given ?? WOOD_OPENERS[opener];
  const m = useNotifier(model);
  const [rebuilds, rebuild] = useReducer((n: number) => n + 1, 0);
  // Lets the model apply a change and have the sheet redrawn with it. There is a single slot on
  // the model, so it serves one open sheet at a time.
  useEffect(() => {
    m.stateSetter = (fn) => {
      // The change runs before the counter moves, so the render that follows reads the new state.
      fn();
      rebuild();
    };
    return () => {
      // Clearing the slot on unmount keeps the model from calling back into a sheet that has gone.
      m.stateSetter = null;
    };
  }, [m]);
  // The header follows the matched materiel; the detail page shows its own commodity.
  const shown = opener === 'detail' || rule.headerOpened ? item : (m.orgData ?? item);
  // The plain-price layouts print this text. The money layouts use it only when the rule sets
  // `missingPrice`, and otherwise hand the commodity's price over as it came.
  const price = shownText(shown.perPrice, rule.missingPrice ?? '');
  // Follows the commodity shown in the header, whereas the total in the space heading takes its
  // unit from `item`.
  const unit = shownText(shown.unitName);
  const title = rule.title === 'codeName' ? `${shownText(shown.materielCode)}${shownText(shown.materielName)}` : shownText(shown.materielName);

  // Checks first, then one of four commits chosen by the rule. Recording and editing close the
  // sheet here; the make-up and plain add receive `close` as an argument, so the moment of closing
  // is theirs to decide.
  const confirm = () => {
    hideKeyboard();
    // The checks depend on the opener and not on the rule, so passing a custom rule changes the
    // look and the commit but not what is checked.
    const refused = woodSheetChecks(opener, m);
    if (refused) {
      Toast.toast(refused);
      return;
    }
    if (rule.commit === 'record') {
      // Nothing is written to the cart on this path. The host is told first and reads the choice
      // from the model it shares with the sheet.
      onRecorded?.();
      close();
    } else if (rule.commit === 'makeUp') {
      // Without a target this falls back to a plain add: no replacement, no line key and no second
      // class. Note the argument order, toast before close, which is the reverse of the plain add
      // below.
      commitWoodMakeUp(quote, m, makeUp ?? { replace: false, replaceCode: null, secondsCode: null }, (t) => Toast.toast(t), close);
    } else if (rule.commit === 'edit') {
      // Takes the key of the edited line along with the commodity, so the commit can tell which
      // line the edit belongs to.
      commitWoodEdit(quote, m, item, cartKey);
      Toast.toast(SheetTexts.added);
      close();
    } else {
      // Reached by every commit value not named above. It gets the commodity the sheet was opened
      // for, even when the header shows the matched one.
      addWood(quote, m, item, close, (t) => Toast.toast(t), { goesOnWithoutList: rule.addsWithoutList });
    }
  };

  return (
    <SheetFrame testId="wood-sheet" onClose={close} onConfirm={confirm} onBodyTap={hideKeyboard} darkConfirm={rule.darkConfirm} topStrip>
      <CommodityHeader
        narrowTexts={rule.narrowTexts === true}
        oneLineTitle={rule.oneLineTitle}
        picture={opener === 'detail' || rule.picturePager ? item.pictureUrl : shown.pictureUrl}
        onPicture={rule.picturePager ? () => openPictures(shown) : undefined}
        title={title}
        lines={
          <>
            <div className={`${styles.grey} ${styles.oneLine} ${blanks.keepsLine}`} data-testid="sheet-desc">{shownText(shown.materielDesc)}</div>
            {rule.labelStrip && <div className={styles.labelStrip} data-testid="sheet-label-strip" />}
          </>
        }
        price={
          rule.plainPrice && rule.plainPriceRed ? (
            <span data-testid="sheet-price">
              <span className={styles.plainPrice}>{`¥ ${price}`}</span>
              <span className={styles.plainUnit}>{`/${unit} `}</span>
            </span>
          ) : rule.plainPrice ? (
            // one text where the money text stands
            <span className={styles.unitBeside} data-testid="sheet-price">{`¥ ${price}/${unit} `}</span>
          ) : rule.unitAppended ? (
            money(rule.missingPrice === undefined ? shown.perPrice : price, { appendStr: rule.unitText ? rule.unitText(unit) : ` /${unit}` })
          ) : (
            <>
              {money(rule.missingPrice === undefined ? shown.perPrice : price)}
              <span className={rule.unitBeside ? styles.unitBeside : styles.unit} data-testid="sheet-unit">{rule.unitText ? rule.unitText(unit) : ` /${unit}`}</span>
            </>
          )
        }
      />
      {rule.infoBlock && QuoteView.woodView(rule.infoOnShow ? (m.orgData ?? item) : shown, { tallDivider: rule.olderLook === true })}
      {!m.tagsLoaded ? (
        <TagsLoading />
      ) : (
        <TagTabs
          result={m.tagResult}
          older={rule.olderTagChips}
          // the older sheets' band stands 18 below the last run of option buttons
          flushEnd={rule.olderLook === true}
          dimDisabled={rule.undimmedTags ? false : undefined}
          // a woodwork option is as wide as its name with 8 either side
          tight
          onTap={(a, b) => {
            // The choice goes into the model first, so that both the log entry and the redraw come
            // after it.
            m.tagSelected(a, b);
            // The fallback to null makes a missing tab result log as the text "null";
            // JSON.stringify would return undefined for an undefined value.
            if (rule.logsTagTaps) MyLog.print_more_line(JSON.stringify(m.tagResult?.toJson() ?? null));
            // Redraws explicitly, so the tap does not depend on the model calling its state
            // setter.
            rebuild();
          }}
        />
      )}
      <div className={rule.olderLook ? styles.olderBand : styles.band} data-testid="space-band" />
      <SpaceHead total={m.sizeAll()} unit={item.unitName} />
      <SpaceRows rows={m.spaceList ?? []} rebuildKey={rebuilds} changed={rebuild} notify={() => m.notifyListeners()} options={{ readOnly: makeUp?.replace === true, sizedList: rule.spaceListAllowance, olderLook: rule.olderLook, countWidth: rule.countWidth, nameWeight: rule.spaceNameWeight, roomyDivider: true, logsSteps: rule.logsSteps }} />
    </SheetFrame>
  );
}

/**
 * Resolves the barrier colour with the same fallback as the component, and supplies `close` from
 * the modal's own handle, so confirming and dismissing end the sheet the same way.
 */
export function showWoodSheet(props: Omit<WoodSheetProps, 'close'>): Promise<unknown> {
  hideKeyboard();
  const barrierColor = (props.rule ?? WOOD_OPENERS[props.opener]).barrierColor;
  return MyModalBottomSheet.showMyModalBottomSheet((c) => <WoodAddSheet {...props} close={() => c.close()} />, { isScrollControlled: true, shape: '10px 10px 0 0', barrierColor });
}
