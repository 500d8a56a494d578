/**
 * Turns a plain text into styled spans in which "@" mentions stand out. A mention runs from its
 * "@" up to and including the first space after it; an unfinished mention (no space follows) is
 * shown as plain text. Positions count UTF-16 code units, as the text field's caret does.
 */

/** The part of a text style that mention spans change. */
export interface SpanStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number | string;
  lineHeight?: number | string;
}

export interface PlainSpan {
  kind: 'text';
  text: string;
  style?: SpanStyle;
}

export interface MentionSpan {
  kind: 'mention';
  /** "@" + the name + " ". */
  text: string;
  /** What the field holds for this span (the same text: nothing is replaced). */
  actualText: string;
  /** Position of the "@" in the whole text. */
  start: number;
  style?: SpanStyle;
  /** In an editable field the mention is deleted as a whole. */
  deleteAll: true;
}

export type ChildSpan = PlainSpan | MentionSpan;

export interface RootSpan {
  kind: 'root';
  style?: SpanStyle;
  /** The spans in reading order; empty for an empty text. */
  children: ChildSpan[];
}

/** Colour of mention text, 0xFF748FFC. */
export const MENTION_COLOR = 'rgb(116, 143, 252)';

/** One mention while it is being read. */
export class AtText {
  static readonly flag = '@';
  static readonly endFlag = ' ';
  content = '';

  constructor(
    readonly start: number,
    readonly fontSize: number,
    readonly textStyle: SpanStyle | undefined,
  ) {}

  finish(): MentionSpan {
    // The content ends with the end flag; the span is "@" + the name + one space.
    const name = this.content.endsWith(AtText.endFlag) ? this.content.slice(0, -AtText.endFlag.length) : this.content;
    const text = `${AtText.flag}${name}${AtText.endFlag}`;
    return {
      kind: 'mention',
      text,
      actualText: text,
      start: this.start,
      style: this.textStyle ? { ...this.textStyle, color: MENTION_COLOR, fontSize: this.fontSize } : undefined,
      deleteAll: true,
    };
  }
}

export class MySpecialTextSpanBuilder {
  constructor(readonly fontSize: number) {}

  build(text: string | null | undefined, style?: SpanStyle): RootSpan {
    const children: ChildSpan[] = [];
    const t = text ?? '';
    if (t.length === 0) return { kind: 'root', style, children };
    let buffer = '';
    let open: AtText | undefined;
    for (let i = 0; i < t.length; i++) {
      const ch = t[i];
      buffer += ch;
      if (!open) {
        if (buffer.endsWith(AtText.flag)) {
          open = new AtText(i, this.fontSize, style);
          const before = buffer.slice(0, -AtText.flag.length);
          if (before.length > 0) children.push({ kind: 'text', text: before, style });
          buffer = '';
        }
      } else {
        open.content += ch;
        if (buffer.endsWith(AtText.endFlag)) {
          children.push(open.finish());
          open = undefined;
          buffer = '';
        }
      }
    }
    if (open) {
      children.push({ kind: 'text', text: AtText.flag + open.content, style });
    } else if (buffer.length > 0) {
      children.push({ kind: 'text', text: buffer, style });
    }
    return { kind: 'root', style, children };
  }
}

/** The finished mentions of a text with their ranges [start, end). */
export function mentionRanges(text: string): { start: number; end: number }[] {
  return new MySpecialTextSpanBuilder(14)
    .build(text)
    .children.filter((c): c is MentionSpan => c.kind === 'mention')
    .map((m) => ({ start: m.start, end: m.start + m.text.length }));
}

/**
 * One backward delete at `caret` (a collapsed selection). When the deleted character belongs to a
 * finished mention, the whole mention goes; otherwise null (the field deletes as usual).
 */
export function deleteMentionBackward(text: string, caret: number): { text: string; caret: number } | null {
  if (caret <= 0) return null;
  const hit = mentionRanges(text).find((r) => caret > r.start && caret <= r.end);
  if (!hit) return null;
  return { text: text.slice(0, hit.start) + text.slice(hit.end), caret: hit.start };
}
