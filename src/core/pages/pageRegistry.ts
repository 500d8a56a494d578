/**
 * What one feature opens of another, by name: its pages and its openers (a function that pushes
 * a page and resolves with its result). A feature never imports another feature's files: it asks
 * the registry, which the app fills at start-up with a lazy load per name (as the route table
 * loads the host's routes), so each page keeps its own chunk and the features stay apart.
 *
 * A feature declares what it offers in its own `pages.ts`:
 *
 *   declare module '../../core/pages/pageRegistry' {
 *     interface RegisteredPages { ClueDetail: typeof ClueDetail }
 *   }
 *
 * and the app's page table (`app/pageTable.ts`) gives the load of each; the compiler holds the
 * two to the same type.
 */

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by each feature's declarations
export interface RegisteredPages {}

export type PageName = keyof RegisteredPages;

export type PageLoaders = { readonly [K in PageName]: () => Promise<RegisteredPages[K]> };

let loaders: Partial<PageLoaders> | undefined;
let loadTable: (() => Promise<PageLoaders>) | undefined;

/**
 * Called once by the app before any page opens (and by the test set-up), with the table or with
 * the load of the table: the app keeps the table out of its start-up code, and the first page
 * asked for waits for it. A failed load is made again at the next ask.
 */
export function registerPages(table: PageLoaders | (() => Promise<PageLoaders>)): void {
  if (typeof table === 'function') {
    loaders = undefined;
    loadTable = table;
  } else {
    loaders = table;
    loadTable = undefined;
  }
}

/** What is registered under that name, loaded on first use. */
export async function loadPage<K extends PageName>(name: K): Promise<RegisteredPages[K]> {
  if (!loaders && loadTable) loaders = await loadTable();
  const load = loaders?.[name] as (() => Promise<RegisteredPages[K]>) | undefined;
  if (!load) throw new Error(`nothing registered as "${String(name)}"`);
  return load();
}
