/**
 * What every row of the A-Z list implements. The caller fills the tag (and sorts rows of one tag
 * together); the list writes `isShowSuspension` on each build.
 */
export interface ISuspensionBean {
  /** True when this row opens a section and draws the section header above itself. */
  isShowSuspension: boolean;
  getSuspensionTag(): string;
}
