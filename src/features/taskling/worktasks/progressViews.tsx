/** Pieces of a progress report that the task detail and the progress detail both show. */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { PhotpGalleryPage } from '../../../core/view/image/ImageShowActivity';
import type { JsonMap } from '../../../platform/coerce';
import { Navigator } from '../../../platform/navigator';
import { DEFAULT_HEAD } from '../../../kits/task/widgets/assets';
import { taskAsset } from './taskAssets';
import { formatTime, kindLines, listOf, mapOf, stripOf, textOf } from './taskRecords';
import styles from './worktasks.module.css';

/** A round portrait; the default head while it loads and when it fails. */
export function Portrait({ url, size }: { url: unknown; size: number }) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const src = textOf(url);
  const usable = src !== '' && src !== 'null' && !failed;
  return (
    <span style={{ position: 'relative', width: size, height: size, flex: 'none', display: 'inline-block' }}>
      {(!usable || !loaded) && <img className={styles.avatar} src={taskAsset(DEFAULT_HEAD)} alt="" style={{ width: size, height: size, position: 'absolute' }} />}
      {usable && <img className={styles.avatar} src={src} alt="" style={{ width: size, height: size, opacity: loaded ? 1 : 0 }} onLoad={() => setLoaded(true)} onError={() => setFailed(true)} />}
    </span>
  );
}

export function AuthorRow({ p }: { p: JsonMap }) {
  const user = mapOf(p.user) ?? {};
  return (
    <div className={styles.author}>
      <Portrait url={user.avatar} size={45} />
      <div className={styles.authorText}>
        <div className={styles.ellipsis} style={{ fontSize: 14, color: '#333' }}>
          {textOf(user.fullName)}
        </div>
        <div className={styles.ellipsis} style={{ fontSize: 12, color: '#999' }}>
          {textOf(user.positionStatus)}
        </div>
      </div>
      <span className={styles.time}>{formatTime(p.dateCreated)}</span>
    </div>
  );
}

/**
 * A report text of at most three lines; a longer one ends its third line with " … " and the blue
 * word "全部" at the right end.
 */
export function ClampedText({ text, testId }: { text: string; testId?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [cut, setCut] = useState(false);
  useLayoutEffect(() => {
    const el = box.current;
    if (el) setCut(el.scrollHeight > el.clientHeight + 1);
  }, [text]);
  return (
    <div style={{ position: 'relative' }}>
      <div ref={box} className={`${styles.content} ${styles.clamp}`} data-testid={testId}>
        {text}
      </div>
      {cut && (
        <span className={styles.clampTail} data-testid="report-more">
          {' … '}
          <span className={styles.link}>全部</span>
        </span>
      )}
    </div>
  );
}

export function KindLines({ p }: { p: JsonMap }) {
  const lines = kindLines(p);
  if (lines.length === 0) return null;
  return (
    <div className={styles.content} data-testid="kind-line">
      {lines.map((l) => (
        <div key={l}>{l}</div>
      ))}
    </div>
  );
}

export function openGallery(imgs: readonly JsonMap[]): void {
  void Navigator.push(<PhotpGalleryPage images={imgs.map((m, i) => ({ image: textOf(m.url), id: i }))} startIndex={0} title="查看图片" download={false} />);
}

/** A 40 by 40 picture; the default head while it loads and when it fails. */
function Thumb({ url }: { url: unknown }) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const src = textOf(url);
  const usable = src !== '' && src !== 'null' && !failed;
  return (
    <>
      {(!usable || !loaded) && <img src={taskAsset(DEFAULT_HEAD)} alt="" />}
      {usable && <img src={src} alt="" style={loaded ? undefined : { display: 'none' }} onLoad={() => setLoaded(true)} onError={() => setFailed(true)} />}
    </>
  );
}

/**
 * Up to six thumbnails; with more, the sixth carries "+n". A tap opens the gallery. The task detail's
 * thumbnails are square; the progress detail rounds them (and the "+n" square over the sixth) by `radius`.
 */
export function PictureStrip({ imgs, radius = 0 }: { imgs: JsonMap[]; radius?: number }) {
  const { shown, more } = stripOf(imgs);
  return (
    <div
      className={styles.strip}
      style={radius > 0 ? ({ '--thumb-radius': `${radius}px` } as CSSProperties) : undefined}
      data-testid="picture-strip"
      onClick={(e) => {
        e.stopPropagation();
        openGallery(imgs);
      }}
    >
      {shown.map((m, i) => (
        <span key={i} className={styles.thumb} data-testid="thumb">
          <Thumb url={m.url} />
          {more !== null && i === 5 && (
            <span className={styles.more} data-testid="thumb-more">
              {`+${more}`}
            </span>
          )}
        </span>
      ))}
    </div>
  );
}

export function FileChips({ files }: { files: JsonMap[] }) {
  return (
    <div className={styles.files}>
      {files.map((f, i) => (
        <span key={i} className={styles.fileChip} data-testid="file-chip">
          <img src={taskAsset('images/thing_nearby.png')} alt="" />
          {textOf(f.name)}
        </span>
      ))}
    </div>
  );
}

export { listOf };
