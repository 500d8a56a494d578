import type { FocusNode } from './FocusNode';

/** One registered field of a page's keyboard focus model. */
export class ToolBarModel {
  constructor(
    /** How many fields were registered before this one. */
    readonly index: number,
    readonly focusNode: FocusNode,
  ) {}
}
