/**
 * The keyboard focus model of a form or search page: one focus node per text field, found by the
 * field's controller; a callback when the field being edited changes; closing the keyboard on
 * request. Nothing is drawn above the keyboard.
 */
import { MyLog } from '../utils/MyLog';
import { FocusNode, closeKeyboard } from './FocusNode';
import { ToolBarModel } from './toolbar_model';

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A per-object identity number, written as decimal text (the key of a controller). */
export function identityKey(o: object): string {
  let id = identities.get(o);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(o, id);
  }
  return String(id);
}

export class BlankToolBarModel {
  /** A node of no field: giving it the focus closes the keyboard. */
  readonly blankFocusNode = new FocusNode('blank');
  /** Registered fields by key, in registration order; never shrinks. */
  readonly toolBarModels = new Map<string, ToolBarModel>();
  editingNode: FocusNode | null = null;
  onEditingNodeChange: (() => void) | null = null;

  getFocusNodeByController(controller: object): FocusNode {
    return this.getFocusNode(identityKey(controller));
  }

  getFocusNode(key: string): FocusNode {
    const existing = this.toolBarModels.get(key);
    if (existing) return existing.focusNode;
    const node = new FocusNode(key);
    const entry = new ToolBarModel(this.toolBarModels.size, node);
    if (this.listening) node.addListener(this.focusNodeListener);
    this.toolBarModels.set(key, entry);
    return node;
  }

  readonly focusNodeListener = (): void => {
    const found = this.findEditingNode();
    if (found !== this.editingNode) {
      this.editingNode = found;
      MyLog.console('>>>>>>>>+++++++++++');
      this.onEditingNodeChange?.();
    } else {
      MyLog.console('>>>>>>>>----------');
    }
  };

  /** The first registered node that holds the focus itself or holds the focused element. */
  findEditingNode(): FocusNode | null {
    for (const { focusNode } of this.toolBarModels.values()) {
      if (focusNode.hasPrimaryFocus || focusNode.hasFocus) return focusNode;
    }
    return null;
  }

  closeKeyboard(): void {
    MyLog.v('closeKeyboard____model__________');
    MyLog.v(this.blankFocusNode.toString());
    closeKeyboard();
  }

  private listening = true;

  removeFocusListeners(): void {
    if (!this.listening) return;
    this.listening = false;
    for (const { focusNode } of this.toolBarModels.values()) focusNode.removeListener(this.focusNodeListener);
  }

  /** Puts the listeners back after `removeFocusListeners` (a page shown again after a remount). */
  restoreFocusListeners(): void {
    if (this.listening) return;
    this.listening = true;
    for (const { focusNode } of this.toolBarModels.values()) focusNode.addListener(this.focusNodeListener);
  }
}
