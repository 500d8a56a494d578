/**
 * The page a link opens while its target page is not in the module yet: the title bar with the
 * usual back rule and a notice. `openPendingPage` pushes it and resolves when it is closed, so a
 * caller that waits for a result gets `undefined`, as from a page closed without one.
 */
import { Navigator } from '../../platform/navigator';
import { BaseTitleBar } from '../view/BaseTitleBar';
import { BaseViewBar } from '../view/BaseViewBar';
import { PENDING_PAGE_TEXT, pendingPages, type PendingPageEntry, type PendingPageName } from './pendingPages';
import styles from './PendingPage.module.css';

export function PendingPage({ name }: { name: PendingPageName }) {
  const entry: PendingPageEntry = (pendingPages as Record<string, PendingPageEntry>)[name] ?? { title: '' };
  return (
    <div className={styles.page} data-testid="pending-page" data-pending={name}>
      <BaseViewBar>
        <BaseTitleBar title={entry.title} />
      </BaseViewBar>
      <div className={styles.body}>{entry.text ?? PENDING_PAGE_TEXT}</div>
    </div>
  );
}

export function openPendingPage(name: PendingPageName): Promise<unknown> {
  return Navigator.push(<PendingPage name={name} />);
}
