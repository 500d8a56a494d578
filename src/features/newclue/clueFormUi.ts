import type { JsonMap } from '../../platform/coerce';

/** What a road may open; the page gives the real dialogs and pages, a test its own answers. */
export interface ClueFormUi {
  /** `ListSelect`; `confirm` maps the index to the closing result or keeps the dialog open. */
  selectList<T>(title: string, listType: number, list: readonly unknown[], confirm: (index: number) => T | undefined): Promise<T | undefined>;
  /** "手机号已存在" with "取消" and "确定"; resolves when either closed it. */
  messageDialog(message: string): Promise<void>;
  /** `ListDialog`: true for "继续录入", false for "取消", undefined when closed otherwise. */
  repeatDialog(title: string, list: readonly unknown[]): Promise<boolean | undefined>;
  /** The follow-up page on the create path; resolves with its result. */
  openFollowUp(body: JsonMap): Promise<unknown>;
  /** The source's edit-more page over the shared maps; resolves with its result. */
  openEditMore(): Promise<unknown>;
  /** Pops the form with its result. */
  pop(result: unknown): void;
  /** Takes the focus from the customer-name field. */
  unfocusName(): void;
}
