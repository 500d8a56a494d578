import { ChangeNotifier } from '../../platform/ChangeNotifier';

/** The selected tab of a tab strip and its pages, owned by the screen. */
export class TabController extends ChangeNotifier {
  private _index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this._index = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
  }

  get index(): number {
    return this._index;
  }

  /** A tap on a tab title (or the program): the pages slide to `index`. */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this._index) return;
    this._index = index;
    this.notifyListeners();
  }

  /** A swipe of the pages has settled on `index`. */
  swipeTo(index: number): void {
    TabController.prototype.animateTo.call(this, index);
  }
}
