import type { CSSProperties, ReactNode } from 'react';
import { StringUtils } from '../../utils/StringUtils';
import { ImageUtils } from '../image/ImageUtils';
import { TagWidget } from '../TagWidget';
import styles from './CustomerPhotoUntls.module.css';

export const SEX_WOMAN_COLOR = 'rgb(255, 83, 142)'; // 0xFFFF538E
export const SEX_MAN_COLOR = 'rgb(51, 153, 255)'; // 0xFF3399FF

/** Text and chip colours of a grade: the first row whose letter the grade contains. */
export function levelColors(level: string): { text: string; chip: string } {
  if (level.includes('A')) return { text: 'rgb(255, 21, 0)', chip: 'rgb(255, 209, 211)' };
  if (level.includes('B') || level.includes('C')) return { text: 'rgb(211, 134, 54)', chip: 'rgb(255, 234, 205)' };
  if (level.includes('D') || level.includes('E')) return { text: 'rgb(133, 133, 133)', chip: 'rgb(232, 232, 232)' };
  return { text: 'rgb(51, 153, 255)', chip: 'rgb(228, 240, 255)' };
}

/** The first character of a name (a whole character, also beyond the basic plane); none for an empty name. */
export function initialOf(name: unknown): string {
  if (StringUtils.isEmpty(name) || typeof name !== 'string') return '';
  return Array.from(name)[0] ?? '';
}

interface AvatarProps {
  url: unknown;
  woman: boolean;
  name: unknown;
  size: number;
  fontSize: number;
  right?: number;
}

export function Avatar({ url, woman, name, size, fontSize, right = 0 }: AvatarProps) {
  const box: CSSProperties = { width: size, height: size, marginRight: right };
  if (!StringUtils.isEmpty(url) && typeof url === 'string') {
    return (
      <span className={styles.avatar} style={box} data-testid="customer-avatar" data-kind="photo">
        {ImageUtils.img_circle(url, size)}
      </span>
    );
  }
  return (
    <span
      className={styles.avatar}
      style={{ ...box, borderRadius: size / 2, background: woman ? SEX_WOMAN_COLOR : SEX_MAN_COLOR, fontSize }}
      data-testid="customer-avatar"
      data-kind="initial"
    >
      {initialOf(name)}
    </span>
  );
}

/** Small customer elements of list rows and detail heads. */
export const CustomerPhotoUntls = {
  /** A name row (at most the screen width less `freeWidth`) with an optional grade chip. */
  CustomerOrEstate(text: string | null | undefined, fontSize: number, freeWidth: number, { fontWeight, level }: { fontWeight?: CSSProperties['fontWeight']; level?: string | null } = {}): ReactNode {
    const colors = !StringUtils.isEmpty(level) && typeof level === 'string' ? levelColors(level) : null;
    return (
      <div className={styles.nameRow} style={{ maxWidth: `calc(100vw - ${freeWidth}px)` }} data-testid="customer-name-row">
        <span className={styles.name} style={{ fontSize, fontWeight }}>
          {text ?? ''}
        </span>
        {colors && (
          <span className={styles.chip}>
            <TagWidget title={level as string} textColor={colors.text} bgColor={colors.chip} testId="level-chip" />
          </span>
        )}
      </div>
    );
  },

  /**
   * The avatar at `size` with `right` of space after it (15 unless given) and an initial of
   * `fontSize` (18 unless given); a woman is "sex_woman" or "女".
   */
  CustomerPhotoWithMargin(url: string | null | undefined, sex: string | null | undefined, name: string | null | undefined, size: number, { fontSize = 18, right = 15 }: { fontSize?: number; right?: number } = {}): ReactNode {
    return <Avatar url={url} woman={sex === 'sex_woman' || sex === '女'} name={name} size={size} fontSize={fontSize} right={right} />;
  },

  /** The avatar at 35; a woman is "sex_woman". */
  CustomerPhotoWith(url: string | null | undefined, sex: string | null | undefined, name: string | null | undefined): ReactNode {
    return <Avatar url={url} woman={sex === 'sex_woman'} name={name} size={35} fontSize={16} />;
  },

  /** The avatar at 25; a woman is "sex_woman". */
  CustomerPhotoWithMargin2(url: string | null | undefined, sex: string | null | undefined, name: string | null | undefined): ReactNode {
    return <Avatar url={url} woman={sex === 'sex_woman'} name={name} size={25} fontSize={12} />;
  },

  /** A status tag; the same style for every status. */
  RightStatusStyle(text: string | null | undefined): ReactNode {
    return (
      <span className={styles.status} data-testid="status-tag">
        {text ?? ''}
      </span>
    );
  },

  /** A block taking the rest of its row, the text left-aligned and wrapping. */
  nextToLine(text: string | null | undefined): ReactNode {
    return (
      <div className={styles.nextToLine} data-testid="next-to-line">
        {StringUtils.isNotEmp(text) ? text : ''}
      </div>
    );
  },
};
