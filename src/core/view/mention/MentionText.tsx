import { useEffect, useMemo, useRef, useState, type CSSProperties, type Ref } from 'react';
import { MySpecialTextSpanBuilder, deleteMentionBackward, type ChildSpan, type SpanStyle } from './MySpecialTextSpanBuilder';
import styles from './MentionText.module.css';
import { growingClass, growingField } from '../growing';

function css(style: SpanStyle | undefined): CSSProperties | undefined {
  if (!style) return undefined;
  return { color: style.color, fontSize: style.fontSize, fontWeight: style.fontWeight, lineHeight: style.lineHeight };
}

function Spans({ spans }: { spans: ChildSpan[] }) {
  return (
    <>
      {spans.map((s, i) =>
        s.kind === 'mention' ? (
          // A mention reacts to taps without doing anything.
          <span key={i} style={css(s.style)} data-mention-start={s.start} className={styles.mention} onClick={() => {}}>
            {s.text}
          </span>
        ) : (
          <span key={i} style={css(s.style)}>
            {s.text}
          </span>
        ),
      )}
    </>
  );
}

export interface MentionTextProps {
  text: string | null | undefined;
  /** Size of mention text. */
  fontSize: number;
  style?: SpanStyle;
  className?: string;
  maxLines?: number;
}

/** Read-only text with highlighted "@" mentions. */
export function MentionText({ text, fontSize, style, className, maxLines }: MentionTextProps) {
  const root = useMemo(() => new MySpecialTextSpanBuilder(fontSize).build(text, style), [text, fontSize, style]);
  const clamp: CSSProperties | undefined = maxLines
    ? { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
    : undefined;
  return (
    <span className={`${styles.text} ${className ?? ''}`} style={{ ...css(root.style), ...clamp }} data-testid="mention-text">
      <Spans spans={root.children} />
    </span>
  );
}

export interface MentionTextFieldProps {
  value: string;
  onChange: (value: string) => void;
  fontSize: number;
  style?: SpanStyle;
  placeholder?: string;
  maxLength?: number;
  rows?: number;
  /** The field starts one line high and grows with its text up to this many lines, then scrolls (default: `rows` lines high). */
  maxRows?: number;
  textareaRef?: Ref<HTMLTextAreaElement>;
  /** The text's inner padding (default the field's own, 6 by 8). */
  padding?: CSSProperties['padding'];
  /**
   * While an input method composes, the text is drawn plain with the composing part in this
   * colour (in place of the mention spans). Default none: the mention spans stay drawn.
   */
  composingColor?: string;
  'data-testid'?: string;
}

/**
 * Editable text with highlighted mentions: a transparent text area over a backdrop that draws the
 * same text as spans. A backward delete into a finished mention removes the whole mention.
 */
export function MentionTextField(props: MentionTextFieldProps) {
  const { value, onChange, fontSize, style, placeholder, maxLength, rows = 3, maxRows, padding, composingColor } = props;
  /** Where the input method's composing text starts, and its text, while it composes. */
  const [composing, setComposing] = useState<{ start: number; text: string } | null>(null);
  const inner = padding === undefined ? undefined : { padding };
  const grows = maxRows === undefined ? undefined : growingField(1, maxRows, 0);
  const areaStyle = grows === undefined ? inner : { ...inner, ...grows.style };
  const areaRef = useRef<HTMLTextAreaElement | null>(null);
  const backdropRef = useRef<HTMLDivElement | null>(null);
  const valueRef = useRef(value);
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    valueRef.current = value;
    onChangeRef.current = onChange;
  });
  const root = useMemo(() => new MySpecialTextSpanBuilder(fontSize).build(value, style), [value, fontSize, style]);

  useEffect(() => {
    const el = areaRef.current;
    if (!el) return;
    // `beforeinput` carries the intent also from soft keyboards, whose key events say little.
    const onBeforeInput = (ev: InputEvent) => {
      if (ev.inputType !== 'deleteContentBackward') return;
      if (el.selectionStart !== el.selectionEnd) return;
      const next = deleteMentionBackward(valueRef.current, el.selectionStart);
      if (!next) return;
      ev.preventDefault();
      onChangeRef.current(next.text);
      requestAnimationFrame(() => el.setSelectionRange(next.caret, next.caret));
    };
    el.addEventListener('beforeinput', onBeforeInput);
    return () => el.removeEventListener('beforeinput', onBeforeInput);
  }, []);

  const setRefs = (el: HTMLTextAreaElement | null) => {
    areaRef.current = el;
    const r = props.textareaRef;
    if (typeof r === 'function') r(el);
    else if (r) (r as { current: HTMLTextAreaElement | null }).current = el;
  };

  const composed =
    composingColor !== undefined && composing !== null && composing.text !== '' && value.slice(composing.start, composing.start + composing.text.length) === composing.text
      ? composing
      : null;
  return (
    <div className={styles.field} style={css(style)}>
      <div className={styles.backdrop} style={inner} ref={backdropRef} aria-hidden>
        {composed ? (
          <span style={css(root.style)} data-testid="composing-text">
            {value.slice(0, composed.start)}
            <span style={{ color: composingColor }}>{composed.text}</span>
            {value.slice(composed.start + composed.text.length)}
          </span>
        ) : (
          <Spans spans={root.children} />
        )}
        {'\u200b'}
      </div>
      <textarea
        ref={setRefs}
        className={grows === undefined ? styles.area : growingClass(grows, styles.area, styles.areaGrows)}
        style={areaStyle}
        value={value}
        rows={maxRows === undefined ? rows : 1}
        placeholder={placeholder}
        maxLength={maxLength}
        data-testid={props['data-testid']}
        onScroll={(e) => {
          if (backdropRef.current) backdropRef.current.scrollTop = e.currentTarget.scrollTop;
        }}
        onChange={(e) => onChange(e.target.value)}
        onCompositionStart={(e) => {
          const el = e.currentTarget;
          if (composingColor !== undefined) setComposing({ start: Math.min(el.selectionStart, el.selectionEnd), text: '' });
        }}
        onCompositionUpdate={(e) => {
          const data = e.data;
          if (composingColor !== undefined) setComposing((c) => (c ? { start: c.start, text: data } : c));
        }}
        onCompositionEnd={() => setComposing(null)}
      />
    </div>
  );
}
