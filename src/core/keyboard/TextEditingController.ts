import { ChangeNotifier } from '../../platform/ChangeNotifier';

/**
 * The text of one input field, owned by its page. Pages read and set `text`; the field shows it
 * and writes every change back. The page's focus model finds the field's focus node by this
 * object's identity.
 */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(v: string) {
    if (v === this._text) return;
    this._text = v;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
