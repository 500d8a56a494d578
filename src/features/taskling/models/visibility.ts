/**
 * The visibility settings of a matter: one entry per participant (the viewer) with the people the
 * viewer may or may not see. Plain maps, built by the matter form and edited by the two
 * "可见设置" pages.
 */
import { StringUtils } from '../../../core/utils/StringUtils';

export interface ViewUser {
  userCode?: string;
  iconUrl?: string;
  positionStatus?: string;
  fullName?: string;
  /** Missing counts as false on the pages (the save reads it the other way, see `isHasView`). */
  isCanView?: boolean;
}

export interface Viewer {
  userCode?: string;
  iconUrl?: string;
  positionStatus?: string;
  fullName?: string;
  viewUserList?: ViewUser[];
}

/** New maps with exactly the five keys, so the given entries are never touched. */
export function copyViewUsers(list: readonly ViewUser[] | undefined | null): ViewUser[] {
  return (list ?? []).map((u) => ({
    userCode: u.userCode,
    iconUrl: u.iconUrl,
    positionStatus: u.positionStatus,
    fullName: u.fullName,
    isCanView: u.isCanView,
  }));
}

/** The entries shown for a search text: all for an empty text, else those whose name contains it. */
export function searchByName<T extends { fullName?: string }>(all: readonly T[], text: string): T[] {
  if (StringUtils.isEmpty(text)) return [...all];
  return all.filter((e) => typeof e.fullName === 'string' && e.fullName.includes(text));
}

/** "可见（N/M）人" of one viewer. */
export function visibleCountText(v: Viewer): string {
  const list = v.viewUserList ?? [];
  return `可见（${list.filter((u) => u.isCanView === true).length}/${list.length}）人`;
}
