/**
 * The paging of a list searched by a typed text. A new text is searched a second after typing
 * stops; an empty text empties the list without a request and leaves its look as it was (an empty
 * list after a search that found rows), and pull-down and pull-up then do the same, asking nothing.
 */
import type { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { ListController } from '../../../core/view/ListController';
import { StringUtils } from '../../../core/utils/StringUtils';
import { throttled } from '../../../core/utils/searchView';

export interface TextSearchOptions<T> {
  /** The view-model the search belongs to: once it is disposed a pending search does not run. */
  owner: ChangeNotifier;
  list: ListController<T>;
  /** The text typed so far. */
  text: () => string | null | undefined;
  /** Runs before every load, page 1 or the next, with or without a text. */
  beforeSearch?: () => void;
  /** Page 1 for a non-empty text (default: the list reloaded, its request reading the text itself). */
  run?: () => Promise<boolean>;
  /**
   * What emptying the text does to a search still out: 'dropped' (default) its late reply is not
   * applied; 'lands' its reply is applied when it comes, as every reply of the list is, and the
   * spinner shows until then.
   */
  runningSearch?: 'dropped' | 'lands';
}

export class TextSearch<T> {
  constructor(private readonly o: TextSearchOptions<T>) {}

  private get empty(): boolean {
    return StringUtils.isEmpty(this.o.text());
  }

  /** After every change of the text: the search runs a second after the last one. */
  typed(): void {
    throttled(() => {
      if (!this.o.owner.disposed) void this.search();
    });
  }

  /** Page 1 for the current text. */
  search(): Promise<boolean> {
    this.o.beforeSearch?.();
    if (this.empty) {
      this.o.list.clear('asItWas', { running: this.o.runningSearch ?? 'dropped' });
      return Promise.resolve(true);
    }
    return this.o.run ? this.o.run() : this.o.list.reload();
  }

  /** Pull-down: page 1 of the current text. */
  refresh(): Promise<boolean> {
    if (this.empty) return this.search();
    this.o.beforeSearch?.();
    return this.o.list.refresh();
  }

  /** Pull-up: the next page of the current text (an empty text empties the list, as a search does). */
  loadMore(): Promise<void> {
    if (this.empty) return this.search().then(() => undefined);
    this.o.beforeSearch?.();
    return this.o.list.loadMore();
  }
}
