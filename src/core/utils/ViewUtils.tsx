/**
 * Page frames and recurring rows: the two page scaffolds (title bar over a body that closes the
 * keyboard on a blank tap), the header and footer of every pull-to-refresh list, the chooser and
 * input rows of the create and edit pages, label/value rows and price texts.
 */
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { useEffect, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { BaseTitleBar } from '../view/BaseTitleBar';
import { BaseViewBar } from '../view/BaseViewBar';
import { Images } from '../view/images';
import { BlankTapArea } from '../keyboard/BlankToolBarTool';
import type { BlankToolBarModel } from '../keyboard/BlankToolBarModel';
import { closeKeyboard, type FocusNode } from '../keyboard/FocusNode';
import { TextEditingController } from '../keyboard/TextEditingController';
import { ActivityIndicator, Spinner } from '../view/Spinner';
import { DevicePlatform } from '../../platform/deviceInfo';
import { StringUtils } from './StringUtils';
import { TextButton } from './ButtonUtils';
import { argb, Colors } from './colors';
import styles from './ViewUtils.module.css';
import blanks from '../view/blanks.module.css';
import { ruledEdit } from './ruledEdit';
import { cutCharacters, useCharacterLimit } from '../view/characterLimit';
import { growingClass, growingField } from '../view/growing';

// ---------------------------------------------------------------------------------------------
// Page scaffolds

export interface BaseBodyOptions {
  appbarTitle?: string;
  /** A bar of the page's own in place of the standard title bar. */
  appbarView?: ReactNode;
  /** The back action of the standard title bar (its own rule when absent). */
  backFct?: (() => void) | null;
  bgColor?: string;
  floatingActionButton?: ReactNode;
}

function AppBar({ appbarTitle = '', appbarView, backFct }: BaseBodyOptions) {
  if (appbarView !== undefined && appbarView !== null) return <>{appbarView}</>;
  return (
    <BaseViewBar height={50}>
      <BaseTitleBar title={appbarTitle} leftBackClick={backFct ?? undefined} />
    </BaseViewBar>
  );
}

export function BaseBodyNormal({ body, ...opts }: BaseBodyOptions & { body: ReactNode }) {
  return (
    <div className={styles.page} style={{ background: opts.bgColor ?? '#fff' }} data-testid="base-body">
      <AppBar {...opts} />
      <BlankTapArea className={styles.body}>{body}</BlankTapArea>
      {opts.floatingActionButton !== undefined && <div className={styles.fab}>{opts.floatingActionButton}</div>}
    </div>
  );
}

export function BaseBodyForKeyBoard({ model, body, ...opts }: Omit<BaseBodyOptions, 'bgColor' | 'floatingActionButton'> & { model: BlankToolBarModel; body: ReactNode }) {
  return (
    <div className={styles.page} style={{ background: '#fff' }} data-testid="base-body">
      <AppBar {...opts} />
      {/* A form page keeps its fields clear of every system inset, the top one too. */}
      <BlankTapArea className={`${styles.body} ${styles.bodyAll}`} onBlankTap={() => model.closeKeyboard()}>
        {body}
      </BlankTapArea>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Pull-to-refresh header and footer

const HEADER_TEXT: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '松开手刷新',
  refreshing: '刷新中',
  complete: '刷新完成',
};

function HeaderIcon({ status, failed }: { status: PullStatus; failed: boolean }) {
  if (status === 'refreshing') {
    return DevicePlatform.isIOS ? <ActivityIndicator size={16} /> : <Spinner size={16} color="var(--nv-gold)" />;
  }
  const glyph = status === 'pulling' ? '↓' : status === 'canRelease' ? '⟳' : failed ? '✕' : '✓';
  return <span>{glyph}</span>;
}

/** The pull-down header's content for one state; `failed` turns the completed state into "刷新失败". */
export function RefreshHeaderText({ status, failed = false }: { status: PullStatus; failed?: boolean }) {
  const text = status === 'complete' && failed ? '刷新失败' : HEADER_TEXT[status];
  return (
    <div className={styles.header} data-testid="refresh-header" data-status={status}>
      <span className={styles.headerIcon}>
        <HeaderIcon status={status} failed={failed} />
      </span>
      <span>{text}</span>
    </div>
  );
}

export type FooterState = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

/** The pull-up footer, 60 high, always shown. */
export function RefreshFooter({ state, showText = true, onRetry }: { state: FooterState; showText?: boolean; onRetry?: () => void }) {
  let content: ReactNode = null;
  if (state === 'loading') content = <ActivityIndicator size={20} />;
  else if (state === 'failed')
    content = (
      <span className={styles.footerRetry} onClick={onRetry} role="button">
        加载失败！点击重试！
      </span>
    );
  else if (state === 'canLoading') content = '松手,加载更多!';
  else if (state === 'noMore') content = showText ? '没有更多数据了!' : ' ';
  return (
    <div className={styles.footer} data-testid="refresh-footer" data-state={state}>
      {content}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Form rows

/** What a chooser row's caller may set of its look; the row's own dark 15 where unset. */
export interface ChooserRowLook {
  /** The title's colour and size. */
  titleColor?: string;
  titleSize?: number;
  /** The colour of a chosen value. */
  desSelectedColor?: string;
  /** The size of the value and of `desc`. */
  valueSize?: number;
  /** The widest the value may grow; a longer value is cut with an ellipsis. */
  valueMaxWidth?: number;
}

/** The chooser row some forms state: the title 14 in a soft dark grey, the value 14 in dark grey, at most 100 wide. */
export const SOFT_CHOOSER_LOOK: ChooserRowLook = { titleSize: 14, titleColor: argb(0x99151515), valueSize: 14, desSelectedColor: argb(0xff333333), valueMaxWidth: 100 };

export interface ArrowSelectedOptions extends ChooserRowLook {
  /** Given: the value box has a fixed width (see `rightTxtMaxWidth`); `valueMaxWidth` applies without it. */
  context?: boolean;
  desc?: string;
  fontWeight?: CSSProperties['fontWeight'];
  h?: number;
  marg?: CSSProperties['margin'];
  rightTxtMaxWidth?: number;
  selected?: (() => void) | null;
  showArrow?: boolean;
  starStr?: string;
  value?: string | null;
  /** Names the tappable value group for tests (its text then `<testId>-value`); no visible change. */
  testId?: string;
  /** A press on the value leaves the focus where it is, so an open keyboard stays open (default: the field being typed in lets go). */
  keepsFocus?: boolean;
  /**
   * A long value wraps onto further lines inside its box instead of one line cut with an ellipsis;
   * the row is then at least `h` high and grows with the lines (default: one line).
   */
  wrap?: boolean;
}

/** The value box width of a chooser row with `context`: `rightTxtMaxWidth` above 0.5, else 0.6 of the screen. */
export function chooserValueWidth(rightTxtMaxWidth: number | undefined, screenWidth: number): number {
  const w = rightTxtMaxWidth !== undefined && rightTxtMaxWidth > 0.5 ? rightTxtMaxWidth : 0.6 * screenWidth;
  return Math.max(40, w);
}

function screenWidth(): number {
  return typeof window !== 'undefined' ? window.innerWidth : 375;
}

function ArrowSelectedView({ title, opts }: { title: string; opts: ArrowSelectedOptions }) {
  const {
    context,
    desSelectedColor = Colors.text,
    desc = '请选择',
    fontWeight,
    h = 45,
    marg,
    rightTxtMaxWidth,
    selected,
    showArrow = true,
    starStr = '',
    titleColor,
    titleSize,
    valueSize,
    valueMaxWidth,
    value,
    testId,
    keepsFocus = false,
    wrap = false,
  } = opts;
  const empty = StringUtils.isEmpty(value);
  const shown = empty ? desc : (StringUtils.breakWord(value) as string);
  const boxStyle: CSSProperties = { color: empty ? Colors.placeholder : desSelectedColor, fontSize: valueSize, maxWidth: valueMaxWidth };
  // Only a box of fixed width has a least width; otherwise the value takes its natural width.
  if (context) Object.assign(boxStyle, { width: chooserValueWidth(rightTxtMaxWidth, screenWidth()), minWidth: 40 });
  const rowStyle: CSSProperties = wrap ? { minHeight: h, margin: marg ?? '0 15px' } : { height: h, margin: marg ?? '0 15px' };
  return (
    <div className={styles.row} style={rowStyle} data-testid="arrow-selected-view">
      <div className={styles.rowTitle} style={{ color: titleColor, fontWeight, fontSize: titleSize }}>
        <span>{title}</span>
        <span className={styles.star}>{starStr}</span>
      </div>
      <div
        className={styles.valueGroup}
        onMouseDown={keepsFocus ? (e) => e.preventDefault() : undefined}
        onClick={() => selected?.()}
        data-testid={testId ?? 'arrow-selected-value'}
        data-tap-control=""
      >
        <div className={wrap ? styles.valueBoxWrapping : styles.valueBox} style={boxStyle} data-testid={testId ? `${testId}-value` : 'arrow-selected-text'}>
          {shown}
        </div>
        {showArrow && <img className={styles.arrow} src={Images.grayArrow} alt="" />}
      </div>
    </div>
  );
}

/** With `valueMaxWidth` the value keeps its natural width up to it, next to the arrow, instead of filling the row. */
export interface ArrowSelectedFixBugOptions extends ChooserRowLook {
  desc?: string;
  h?: number;
  hasTitleRightIV?: boolean;
  marg?: CSSProperties['margin'];
  selected?: (() => void) | null;
  showArrow?: boolean;
  starStr?: string;
  titleRightIVClickFunc?: (() => void) | null;
  titleRightIVSize?: { width: number; height: number };
}

function ArrowSelectedViewFixBug({ title, value, opts }: { title: string; value: string | null | undefined; opts: ArrowSelectedFixBugOptions }) {
  const {
    desc = '请选择',
    h = 45,
    hasTitleRightIV = false,
    marg,
    selected,
    showArrow = true,
    starStr = '',
    titleRightIVClickFunc,
    titleRightIVSize = { width: 15, height: 15 },
    titleColor,
    titleSize,
    desSelectedColor = Colors.text,
    valueSize,
    valueMaxWidth,
  } = opts;
  const empty = StringUtils.isEmpty(value);
  const valueStyle: CSSProperties = { color: empty ? Colors.placeholder : desSelectedColor, fontSize: valueSize };
  // a capped value does not grow: the free width goes before it, so it stays by the arrow
  if (valueMaxWidth !== undefined) Object.assign(valueStyle, { flex: '0 1 auto', maxWidth: valueMaxWidth, marginLeft: 'auto' });
  return (
    <div className={styles.row} style={{ height: h, margin: marg ?? '0 15px', cursor: 'pointer' }} onClick={() => selected?.()} data-testid="arrow-selected-view" data-tap-control="">
      <div className={styles.rowTitle} style={{ color: titleColor, fontSize: titleSize }}>
        <span>{title}</span>
        <span className={styles.star}>{starStr}</span>
        {hasTitleRightIV && (
          <img
            className={styles.helpIcon}
            src={Images.helpIcon}
            alt=""
            style={titleRightIVSize}
            data-testid="title-help-icon"
            onClick={(e) => {
              e.stopPropagation();
              titleRightIVClickFunc?.();
            }}
          />
        )}
      </div>
      <div className={styles.valueFill} style={valueStyle} data-testid="arrow-selected-text">
        {empty ? desc : value}
      </div>
      {showArrow && <img className={styles.arrow} src={Images.grayArrow} alt="" />}
    </div>
  );
}

export type KeyboardKind = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'multiline';
export type InputFormatter = (text: string) => string;

export function inputModeOf(k: KeyboardKind | undefined): 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | undefined {
  if (k === 'number') return 'numeric';
  if (k === 'email') return 'email';
  if (k === 'decimal') return 'decimal';
  if (k === 'phone') return 'tel';
  return 'text';
}

/** Follows a controller's text; a field without one gets its own for the life of the row. */
export function useController(controller: TextEditingController | null | undefined): TextEditingController {
  const [own] = useState(() => new TextEditingController());
  const c = controller ?? own;
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    c.addListener(bump);
    return () => c.removeListener(bump);
  }, [c]);
  return c;
}

/**
 * A row's text input: shows its controller's text, passes each edit through the row's formatters
 * and length limit (characters as the reader counts them: an emoji is one), writes the result back
 * to the controller and reports it.
 */
export function FormattedInput({
  controller,
  focusRef,
  title,
  opts,
  onChange,
  className,
  style,
}: {
  controller: TextEditingController;
  focusRef?: (el: HTMLInputElement | null) => void;
  title: string;
  opts: TitleTextFieldOptions;
  onChange?: ((text: string) => void) | null;
  className?: string;
  style?: CSSProperties;
}) {
  const { hintText = '请输入', inputformats = [], keyboard, maxLength = 10, readOnly = false, focusable = true, testId } = opts;
  const limit = useCharacterLimit(maxLength, {}, focusRef);
  return (
    <input
      ref={limit}
      className={className}
      style={style}
      value={controller.text}
      placeholder={hintText}
      inputMode={inputModeOf(keyboard)}
      aria-label={title}
      data-testid={testId}
      readOnly={readOnly || !focusable}
      tabIndex={focusable ? undefined : -1}
      onMouseDown={focusable ? undefined : (e) => e.preventDefault()}
      onFocus={focusable ? undefined : (e) => e.currentTarget.blur()}
      onChange={(e) => {
        const text = ruledEdit(controller.text, e.target.value, (typed) => cutCharacters(inputformats.reduce((t, f) => f(t), typed), maxLength));
        if (text === null) return;
        controller.text = text;
        onChange?.(text);
      }}
    />
  );
}

export interface TitleTextFieldOptions {
  desc?: string;
  hintText?: string;
  inputformats?: InputFormatter[];
  keyboard?: KeyboardKind;
  maxLength?: number;
  starStr?: string;
  /** The field shows its text but takes no input (copying and selecting stay possible). */
  readOnly?: boolean;
  /** False: the field cannot take the focus at all (a tap does not select it or raise the keyboard). */
  focusable?: boolean;
  /** The field's test id. */
  testId?: string;
}

function TitleTextFieldView({
  onChange,
  controller,
  focusNode,
  title,
  opts,
}: {
  onChange?: ((text: string) => void) | null;
  controller?: TextEditingController | null;
  focusNode?: FocusNode | null;
  title: string;
  opts: TitleTextFieldOptions;
}) {
  const { desc = '', starStr = '' } = opts;
  const c = useController(controller);
  return (
    <div className={styles.row} style={{ height: 50, padding: '0 15px' }} data-testid="title-textfield-view">
      <div className={styles.rowTitle}>
        <span>{title}</span>
        <span className={styles.star}>{starStr}</span>
      </div>
      <FormattedInput
        controller={c}
        focusRef={focusNode?.attach}
        title={title}
        opts={opts}
        onChange={onChange}
        className={styles.field}
        style={StringUtils.text_style({ cr: 0xff151515 })}
      />
      {desc !== '' && <span className={styles.unit}>{desc}</span>}
    </div>
  );
}

export interface TitleTextFieldMoreLineOptions {
  keyboard?: KeyboardKind;
  /** null: as many lines as the text takes */
  maxLines?: number | null;
  readOnly?: boolean;
  starStr?: string;
  /** The row's inner space (15 each side by default); a row inside an indented group passes 0. */
  padding?: CSSProperties['padding'];
}

function TitleTextFieldViewMoreLine({
  onChange,
  controller,
  focusNode,
  maxLength,
  title,
  opts,
}: {
  onChange?: ((text: string) => void) | null;
  controller: TextEditingController;
  focusNode?: FocusNode | null;
  maxLength: number;
  title: string;
  opts: TitleTextFieldMoreLineOptions;
}) {
  const { keyboard, maxLines = 1, readOnly = false, starStr = '', padding = '0 15px' } = opts;
  const c = useController(controller);
  // `maxLength` characters as the reader counts them (an emoji is one)
  const limit = useCharacterLimit(maxLength, {}, focusNode?.attach);
  // its 12 above and below count in the caps
  const grows = growingField(1, maxLines ?? undefined, 24);
  const common = {
    className: `${styles.field} ${styles.multi}`,
    style: StringUtils.text_style({ cr: 0xff151515 }),
    value: c.text,
    placeholder: '请输入',
    readOnly,
    'aria-label': title,
    inputMode: inputModeOf(keyboard ?? (maxLines === 1 ? 'text' : 'multiline')),
  };
  const change = (text: string) => {
    const t = cutCharacters(text, maxLength);
    c.text = t;
    onChange?.(t);
  };
  return (
    <div className={styles.row} style={{ minHeight: 45, padding }} data-testid="title-textfield-view">
      <div className={styles.rowTitle}>
        <span>{title}</span>
        <span className={styles.star}>{starStr}</span>
      </div>
      {maxLines === 1 ? (
        <input ref={limit} {...common} onChange={(e) => change(e.target.value)} />
      ) : (
        // The field grows with its text up to `maxLines` lines and then scrolls; what is typed
        // beyond them is kept.
        <textarea
          ref={limit}
          {...common}
          rows={1}
          className={growingClass(grows, common.className)}
          style={{ ...common.style, ...grows.style }}
          onChange={(e) => change(e.target.value)}
        />
      )}
    </div>
  );
}

function LabelValueRow({ title, value, small, padding }: { title: string; value: string | null | undefined; small: boolean; padding?: CSSProperties['padding'] }) {
  return (
    <div className={`${styles.labelRow} ${small ? styles.small : styles.normal}`} style={padding !== undefined ? { padding } : undefined}>
      <span className={styles.label}>{title}</span>
      <span className={styles.labelValue}>{value ?? ''}</span>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Prices

/** The price split into integer part and decimals ("12.50" → "12", ".50"). */
export function splitMoney(amount: unknown): { integer: string; decimals: string } | null {
  if (!StringUtils.isNotEmp(amount)) return null;
  const text = StringUtils.formatMoney(amount, { showUnit: false });
  const dot = text.indexOf('.');
  if (dot < 0) return { integer: text, decimals: '.00' };
  return { integer: text.slice(0, dot), decimals: text.slice(dot) };
}

/** The price text's own look; a row whose price is red, or larger, says so. */
export interface MoneyFormateOptions {
  appendStr?: string;
  /** The price's colour (dark text 0xFF333333 by default). */
  cl?: string;
  /** The appended text's colour (grey 0x99151515 by default). */
  cl3?: string;
  /** The integer part (16 by default). */
  fontSize1?: number;
  /** "¥ " and the decimals (12 by default). */
  fontSize2?: number;
  /** The appended text (10 by default). */
  fontSize3?: number;
  /** The price's weight (normal by default). */
  fontWeight?: CSSProperties['fontWeight'];
  shoWNoMoneyView?: boolean;
}

const MONEY_TEXT = argb(0xff333333);
const MONEY_APPENDED = argb(0x99151515);

function MoneyFormate({ amount, opts }: { amount: unknown; opts: MoneyFormateOptions }) {
  const { appendStr = '', cl = MONEY_TEXT, cl3 = MONEY_APPENDED, fontSize1 = 16, fontSize2 = 12, fontSize3 = 10, fontWeight = 'normal', shoWNoMoneyView = false } = opts;
  const parts = splitMoney(amount);
  if (!parts && shoWNoMoneyView) return <span style={{ color: cl, fontSize: 14 }}>暂无价格</span>;
  const { integer, decimals } = parts ?? { integer: '', decimals: '' };
  const run = { color: cl, fontWeight };
  return (
    <span className={blanks.kept} data-testid="money">
      <span style={{ ...run, fontSize: fontSize2 }}>¥ </span>
      <span style={{ ...run, fontSize: fontSize1 }}>{integer}</span>
      <span style={{ ...run, fontSize: fontSize2 }}>{decimals}</span>
      <span style={{ color: cl3, fontSize: fontSize3 }}>{` ${appendStr}`}</span>
    </span>
  );
}

function MoneyFormateToItem({ amount, unit, width }: { amount: unknown; unit: string; width: number }) {
  const parts = splitMoney(amount);
  if (!parts) return <span style={{ color: Colors.red }}>暂无价格</span>;
  // (classes rather than inline styles: list cards draw many of these at once)
  return (
    <span className={styles.priceCell} style={{ width }} data-testid="money">
      <span className={styles.priceSmall}>¥ </span>
      <span className={styles.priceInteger}>{parts.integer}</span>
      <span className={styles.priceSmall}>{parts.decimals}</span>
      <span className={styles.priceUnit}>{` ${unit}`}</span>
    </span>
  );
}

// ---------------------------------------------------------------------------------------------

export const ViewUtils = {
  baseBodyNormal(body: ReactNode, opts: BaseBodyOptions = {}): ReactNode {
    return <BaseBodyNormal body={body} {...opts} />;
  },
  baseBodyForKeyBoard(model: BlankToolBarModel, body: ReactNode, opts: Omit<BaseBodyOptions, 'bgColor' | 'floatingActionButton'> = {}): ReactNode {
    return <BaseBodyForKeyBoard model={model} body={body} {...opts} />;
  },
  /** Closes the keyboard (nothing happens when no field holds the focus). */
  hideKeyboard(): void {
    closeKeyboard();
  },
  /** Settings of the pull-down header for antd-mobile's `PullToRefresh`. */
  smartRefresher_ClassicHeader(failed: () => boolean = () => false) {
    return {
      headHeight: 45,
      threshold: 60,
      completeDelay: 600,
      renderText: (status: PullStatus) => <RefreshHeaderText status={status} failed={failed()} />,
    };
  },
  /** The pull-up footer for antd-mobile's `InfiniteScroll` (its render function). */
  smartRefresher_footer({ showText = true }: { showText?: boolean } = {}) {
    return (hasMore: boolean, failed: boolean, retry: () => void): ReactNode => (
      <RefreshFooter state={!hasMore ? 'noMore' : failed ? 'failed' : 'loading'} showText={showText} onRetry={retry} />
    );
  },
  arrow_selected_view(title: string, opts: ArrowSelectedOptions = {}): ReactNode {
    return <ArrowSelectedView title={title} opts={opts} />;
  },
  arrow_selected_view_fixBug(title: string, value: string | null | undefined, opts: ArrowSelectedFixBugOptions = {}): ReactNode {
    return <ArrowSelectedViewFixBug title={title} value={value} opts={opts} />;
  },
  title_textfield_view(
    onChange: ((text: string) => void) | null | undefined,
    controller: TextEditingController | null | undefined,
    focusNode: FocusNode | null | undefined,
    title: string,
    opts: TitleTextFieldOptions = {},
  ): ReactNode {
    return <TitleTextFieldView onChange={onChange} controller={controller} focusNode={focusNode} title={title} opts={opts} />;
  },
  title_textfield_view_moreLine(
    onChange: ((text: string) => void) | null | undefined,
    controller: TextEditingController,
    focusNode: FocusNode | null | undefined,
    maxLength: number,
    title: string,
    opts: TitleTextFieldMoreLineOptions = {},
  ): ReactNode {
    return <TitleTextFieldViewMoreLine onChange={onChange} controller={controller} focusNode={focusNode} maxLength={maxLength} title={title} opts={opts} />;
  },
  title_centerDesc(title: string, value: string | null | undefined, padding?: CSSProperties['padding']): ReactNode {
    return <LabelValueRow title={title} value={value} small padding={padding} />;
  },
  title_Receipt(title: string, value: string | null | undefined): ReactNode {
    return <LabelValueRow title={title} value={value} small={false} />;
  },
  moneyFormate(amount: unknown, opts: MoneyFormateOptions = {}): ReactNode {
    return <MoneyFormate amount={amount} opts={opts} />;
  },
  moneyFormateToItem(amount: unknown, unit: string, width: number): ReactNode {
    return <MoneyFormateToItem amount={amount} unit={unit} width={width} />;
  },
};

export const Qk_ViewUtils = {
  /** A white bar 50 high: two equal buttons, outlined in grey left and filled right; a tap hands the button's own title to `onTap`. */
  o_bottomWidget(onTap: ((title: string) => void) | null | undefined, leftTitle: string, rightTitle: string): ReactNode {
    return (
      <div className={styles.bottomBar} data-testid="o-bottom-widget">
        <TextButton title={leftTitle} variant="outlineGrey" onPress={onTap ? () => onTap(leftTitle) : undefined} />
        <TextButton title={rightTitle} variant="filled" onPress={onTap ? () => onTap(rightTitle) : undefined} />
      </div>
    );
  },
};
