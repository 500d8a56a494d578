/**
 * The matters module's small shared views: labelled form rows, picker values, section titles,
 * tree and person rows with ticks, name chips, and the pinned-header and floating-button pieces.
 * Each draws its inputs and keeps nothing.
 */
import { memo, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { StringUtils } from '../../../core/utils/StringUtils';
import { Colors } from '../../../core/utils/colors';
import { DEFAULT_HEAD, FORM_DOWN, FORM_UP, THING_DEPT, THING_ORG, THING_SEL, THING_TABLE, THING_UNSEL, tasklingAsset } from './assets';
import styles from './widgets.module.css';

// The pictures every tree row and tick box repeats, as a class each: the stylesheet names each
// picture once, so a thousand rows share one decoded image, where an <img> of the same inlined
// address parses and loads it again for every element it is set on.
const PICTURE_CLASS: Record<string, string | undefined> = {
  [THING_ORG]: styles.picOrg,
  [THING_DEPT]: styles.picDept,
  [THING_SEL]: styles.picSel,
  [THING_UNSEL]: styles.picUnsel,
  [FORM_DOWN]: styles.picDown,
  [FORM_UP]: styles.picUp,
};

type PictureProps = { name: string; className: string; alt?: string; testId?: string; onClick?: (e: MouseEvent<HTMLElement>) => void } & Record<`data-${string}`, string>;

/** One of the module's pictures in a box of the class's size; a picture without a class of its own is an <img>. */
export function Picture({ name, className, alt = '', testId, onClick, ...data }: PictureProps) {
  const pic = PICTURE_CLASS[name];
  if (pic === undefined) return <img src={tasklingAsset(name)} data-asset={name} alt={alt} className={className} data-testid={testId} onClick={onClick} {...data} />;
  return (
    <span
      className={`${styles.picture} ${pic} ${className}`}
      data-asset={name}
      role={alt === '' ? 'presentation' : 'img'}
      aria-label={alt === '' ? undefined : alt}
      data-testid={testId}
      onClick={onClick}
      {...data}
    />
  );
}

/**
 * Builds the named pictures before the rows that show them arrive. Each picture is a small image
 * document of its own, built the first time a style names it (about 5 ms a picture at 4x CPU
 * throttling), inside the frame of whichever rows show it first. A page that knows rows are on
 * their way (a tree request in flight) builds them while it waits; hidden boxes hold them until
 * the returned function removes them.
 */
export function preparePictures(names: readonly string[]): () => void {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.dataset.testid = 'prepared-pictures';
  box.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;pointer-events:none';
  for (const name of names) {
    const pic = PICTURE_CLASS[name];
    if (pic === undefined) continue;
    const el = document.createElement('span');
    el.className = `${styles.picture} ${pic}`;
    box.appendChild(el);
  }
  document.body.appendChild(box);
  // Styled now, in this task, rather than in a frame the rows may share.
  for (const el of box.children) void getComputedStyle(el).backgroundImage;
  return () => box.remove();
}

const argb = (hex: number) => {
  const a = ((hex >>> 24) & 0xff) / 255;
  return `rgba(${(hex >> 16) & 0xff}, ${(hex >> 8) & 0xff}, ${hex & 0xff}, ${a.toFixed(3)})`;
};

export interface TitleChildProps {
  child: ReactNode;
  padding?: CSSProperties['padding'];
  title: string;
  crossAxisAlignment?: 'start' | 'center' | 'end';
  fontSize?: number;
  isRequired?: boolean;
  leftImageUrl?: string | null;
  textColor?: string;
  width?: number;
  testId?: string;
  onClick?: () => void;
}

/** A caption cell of fixed width (with a red star when required) and the content beside it. */
export function TitleChild({
  child,
  padding = '10px 15px',
  title,
  crossAxisAlignment = 'start',
  fontSize = 14,
  isRequired = false,
  leftImageUrl,
  textColor = argb(0x99444444),
  width = 120,
  testId,
  onClick,
}: TitleChildProps) {
  const align = crossAxisAlignment === 'start' ? 'flex-start' : crossAxisAlignment === 'end' ? 'flex-end' : 'center';
  return (
    <div className={styles.titleChild} style={{ padding, alignItems: align }} data-testid={testId} onClick={onClick}>
      <div className={styles.caption} style={{ width, fontSize, color: textColor }}>
        {!StringUtils.isEmpty(leftImageUrl) && (
          <img src={tasklingAsset(leftImageUrl!)} alt="" style={{ height: 25, marginRight: 10 }} />
        )}
        <span className={styles.captionText}>{title}</span>
        <span className={styles.captionGap} />
        {isRequired && <span className={styles.required} data-testid="required-mark">*</span>}
      </div>
      <div className={styles.content}>{child}</div>
    </div>
  );
}

export interface RightArrowTextProps {
  text: unknown;
  hint?: string;
  onTap?: () => void;
  testId?: string;
  /** The value's widest extent (it fills the row unless given). */
  maxWidth?: number;
}

/** The look of a hint shown in place of an empty value: 14 in the placeholder grey. */
export const PLACEHOLDER_LOOK: CSSProperties = { fontSize: 14, color: Colors.placeholder };

/** A picker value right-aligned with a grey arrow; the hint in a light colour while empty. */
export function RightArrowText({ text, hint = '请选择', onTap, testId, maxWidth }: RightArrowTextProps) {
  const empty = StringUtils.isEmpty(text);
  return (
    <div className={styles.arrowText} onClick={onTap} data-testid={testId} role="button">
      {maxWidth !== undefined && <span style={{ flex: 1 }} />}
      <span className={styles.arrowValue} style={{ color: empty ? PLACEHOLDER_LOOK.color : argb(0xff333333), ...(maxWidth !== undefined ? { flex: '0 1 auto', maxWidth } : {}) }}>
        {empty ? hint : String(text)}
      </span>
      <img className={styles.arrow} src={tasklingAsset('images/gray_arrow.png')} alt="" />
    </div>
  );
}

/** A section title underlined by a gold bar across the lower half of its characters. */
export function ThingTitle({ title, padding = '10px 15px' }: { title: string; padding?: CSSProperties['padding'] }) {
  return (
    <div style={{ padding }}>
      <span className={styles.thingTitle}>
        <span className={styles.bar} />
        <span className={styles.label}>{title}</span>
      </span>
    </div>
  );
}

/**
 * A small white card with a leading view and a title. `testId` and `icon` name the card for the
 * page's tests (the icon's asset name as `data-icon`).
 */
export function LeftImgText({
  title,
  onTap,
  leading,
  fontSize = 14,
  textColor = '#333',
  testId,
  icon,
}: {
  title: string;
  onTap?: () => void;
  leading?: ReactNode;
  fontSize?: number;
  textColor?: string;
  testId?: string;
  icon?: string;
}) {
  return (
    <div className={styles.leftImgText} role={onTap ? 'button' : undefined} onClick={onTap} style={{ fontSize, color: textColor }} data-testid={testId} data-icon={icon}>
      {leading}
      <span>{title}</span>
    </div>
  );
}

function Tick({ on, onTap, testId }: { on: boolean; onTap?: () => void; testId?: string }) {
  return (
    <Picture
      className={styles.tick}
      name={on ? THING_SEL : THING_UNSEL}
      testId={testId ?? 'tick'}
      data-ticked={on ? 'true' : 'false'}
      alt={on ? '已选' : '未选'}
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
    />
  );
}

/** A list row: icon, title, tick at the right; only the tick reacts unless `onTap` is given for the row. */
export function ImageTextSel({ title, icon = THING_TABLE, isSel, onTick, onTap, testId }: { title: string; icon?: string; isSel: boolean; onTick?: () => void; onTap?: () => void; testId?: string }) {
  return (
    <div className={styles.row} style={{ padding: 15 }} onClick={onTap} data-testid={testId}>
      <img src={tasklingAsset(icon)} alt="" style={{ width: 20, height: 20, marginRight: 10 }} />
      <span className={styles.rowTitle}>{title}</span>
      <Tick on={isSel} onTap={onTick} />
    </div>
  );
}

export interface ImageTextProps {
  indent: number;
  icon: string;
  title?: string;
  arrow?: string;
  isSel: boolean;
  showSel: boolean;
  onSel?: () => void;
  onTap?: () => void;
  testId?: string;
  nodeId?: number;
}

/** One organisation-tree row; the root organisation's icon never gets a tick box. */
function ImageTextRow({ indent, icon, title, arrow, isSel, showSel, onSel, onTap, testId, nodeId }: ImageTextProps) {
  return (
    <div className={styles.treeRow} onClick={onTap} data-testid={testId ?? 'tree-row'} data-node={nodeId} data-title={title ?? ''}>
      <span className={styles.indent} style={{ width: indent + 10 }} />
      <Picture name={icon} className={icon === THING_DEPT ? styles.iconSmall : styles.iconLarge} />
      <span className={styles.rowTitle}>
        {title ?? ''}
        {arrow && <Picture name={arrow} testId="tree-arrow" className={styles.treeArrow} />}
      </span>
      {showSel && icon !== THING_ORG && <Tick on={isSel} onTap={onSel} />}
    </div>
  );
}

/**
 * Tree rows are redrawn only when what they show changes: their actions act on the row's own node
 * and page model, which stay the same objects for the page's life.
 */
export const ImageText = memo(ImageTextRow, (a, b) =>
  a.indent === b.indent && a.icon === b.icon && a.title === b.title && a.arrow === b.arrow && a.isSel === b.isSel && a.showSel === b.showSel && a.testId === b.testId && a.nodeId === b.nodeId,
);

/** A round avatar from the address, the default head while loading, on failure and without one. */
export function Avatar({ url }: { url?: string | null }) {
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const own = !(StringUtils.isEmpty(url) || failed === url);
  const src = own ? String(url) : tasklingAsset(DEFAULT_HEAD);
  // the default head stays behind the person's picture until that has loaded
  const behind = own && loaded !== url ? { background: `center / cover no-repeat url("${tasklingAsset(DEFAULT_HEAD)}")` } : undefined;
  return <img className={styles.avatar} src={src} alt="" style={behind} onLoad={() => setLoaded(String(url))} onError={() => setFailed(String(url))} />;
}

/**
 * A person row with a tick: avatar, name over the second line, tick. The texts and the tick call
 * `onTap`; with `wholeRow` a tap anywhere on the row does (once).
 */
export function ImageSubTextSel({ title, iconUrl, positionStatus, isCanView, onTap, testId, wholeRow = false }: { title?: string; iconUrl?: string; positionStatus?: string; isCanView: boolean; onTap?: () => void; testId?: string; wholeRow?: boolean }) {
  return (
    <div className={styles.row} style={{ padding: 15, cursor: wholeRow ? 'pointer' : undefined }} data-testid={testId ?? 'person-sel-row'} data-title={title ?? ''} onClick={wholeRow ? onTap : undefined}>
      <Avatar url={iconUrl} />
      <div className={styles.texts} style={{ marginLeft: 15, fontSize: 14, color: '#000' }} onClick={wholeRow ? undefined : onTap}>
        <span>{title ?? ''}</span>
        <span>{positionStatus ?? ''}</span>
      </div>
      <span style={{ marginRight: 20, display: 'flex' }}>
        <Tick on={isCanView} onTap={onTap} />
      </span>
    </div>
  );
}

export interface ImageSubTextChildProps {
  title: string;
  iconUrl?: string;
  trailing?: ReactNode;
  positionStatus?: string;
  isHasDivider?: boolean;
  onTap?: () => void;
  padding?: number;
  testId?: string;
}

/** A person row with a trailing view and an indented divider under it. */
export function ImageSubTextChild({ title, iconUrl, trailing, positionStatus, isHasDivider = true, onTap, padding = 0, testId }: ImageSubTextChildProps) {
  return (
    <div data-testid={testId ?? 'person-row'} data-title={title}>
      <div className={styles.row} style={{ padding: 10 }}>
        <span style={{ width: padding + 10, flex: 'none' }} />
        <Avatar url={iconUrl} />
        <div className={styles.texts} style={{ marginLeft: 15 }} onClick={onTap}>
          <span style={{ fontSize: 14, color: '#000' }}>{title}</span>
          <span className={styles.sub}>{positionStatus ?? ''}</span>
        </div>
        {trailing !== undefined && trailing !== null && (
          <span style={{ margin: '0 15px' }} onClick={onTap}>
            {trailing}
          </span>
        )}
      </div>
      {isHasDivider && <div className={styles.divider} style={{ marginLeft: padding, marginRight: 10 }} />}
    </div>
  );
}

/** One category-tree row; highlighted when both flags are set. */
export function ImageLRText({ indent, icon, arrow, title, isSel, highlight, trailing, onTrailing, onTap }: { indent: number; icon: string; arrow?: string; title?: string; isSel: boolean; highlight: boolean; trailing?: ReactNode; onTrailing?: () => void; onTap?: () => void }) {
  const size = icon === THING_DEPT ? 15 : 40;
  return (
    <div className={styles.row} style={{ padding: 10, background: highlight && isSel ? argb(0x66e4b974) : '#fff' }} onClick={onTap}>
      <span style={{ width: indent + 15, flex: 'none' }} />
      <img src={tasklingAsset(icon)} alt="" style={{ width: size, height: size, marginRight: 5 }} />
      <span className={styles.rowTitle} style={{ color: argb(0xff444444) }}>
        {title ?? ''}
        {arrow && <img src={tasklingAsset(arrow)} alt="" style={{ width: 10, height: 10, margin: '0 10px' }} />}
      </span>
      {trailing && (
        <span
          onClick={(e) => {
            e.stopPropagation();
            onTrailing?.();
          }}
        >
          {trailing}
        </span>
      )}
    </div>
  );
}

/** A removable name chip; a tap anywhere runs the action. */
export function CloseText({ title, onTap, isShowClear }: { title: string; onTap?: () => void; isShowClear: boolean }) {
  return (
    <span className={styles.closeText} onClick={onTap} data-testid="close-text">
      {title}
      {isShowClear && <span className={styles.closeMark}>×</span>}
    </span>
  );
}

/** Shows the child it is given, at the full width by `height`. */
export function PreferWidget({ child, height }: { child: ReactNode; height: number }) {
  return <div style={{ width: '100%', height }}>{child}</div>;
}

/** A tab bar pinned (or not) under a scrolling header, at its own height. */
export function StickyTabBarDelegate({ child, height, pinned = true }: { child: ReactNode; height: number; pinned?: boolean }) {
  return (
    <div className={pinned ? styles.sticky : undefined} style={{ height }}>
      <PreferWidget child={child} height={height} />
    </div>
  );
}

/** A pinned header of fixed height (34.5 unless told). */
export function QkCustomSliverPersistentHeaderDelegate({ child, minExtent = 34.5, maxExtent = 34.5 }: { child: ReactNode; minExtent?: number; maxExtent?: number }) {
  return (
    <div className={styles.sticky} style={{ minHeight: minExtent, maxHeight: maxExtent, height: maxExtent, overflow: 'hidden' }}>
      {child}
    </div>
  );
}

/**
 * A floating button at the end-floating place (16 from the right and the bottom), moved by the
 * offsets; it moves without scaling or turning.
 */
export function CustomFloatingActionButtonLocation({ child, offsetX = 0, offsetY }: { child: ReactNode; offsetX?: number; offsetY: number }) {
  return (
    <div className={styles.floating} style={{ right: 16 - offsetX, bottom: 16 - offsetY }}>
      {child}
    </div>
  );
}

/** Keeps its child from the left edge to `width`, over the child's full height. */
export function MyRectClipper({ width, children }: { width: number; children: ReactNode }) {
  return <div style={{ width, overflow: 'hidden', display: 'inline-block', whiteSpace: 'nowrap' }}>{children}</div>;
}
