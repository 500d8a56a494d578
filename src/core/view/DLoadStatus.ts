/** The load state of a list or detail screen. */
export const DLoadStatus = {
  loading: 'loading',
  success: 'success',
  noData: 'noData',
  error: 'error',
} as const;
export type DLoadStatus = (typeof DLoadStatus)[keyof typeof DLoadStatus];

/** The container's texts for the two empty states. */
export const LOAD_ERROR_TEXT = '没有找到数据哈~~';
export const LOAD_EMPTY_TEXT = '没有找到数据~~';
