/** Pieces the make-up pages share: closing their own route, and the refusal of an item of no known kind. */
import { useEffect, useState } from 'react';
import { Navigator, useRoute } from '../../../platform/navigator';
import { Toast } from '../../../core/utils/Toast';
import styles from '../materialsearch/catalogue.module.css';

/**
 * An item of no known kind cannot be listed: the page says so and closes at once instead of
 * failing to build.
 */
export function Refused({ text }: { text: string }) {
  const close = useOwnClose();
  useEffect(() => {
    Toast.toast(text);
    close();
  }, [close, text]);
  return <div className={styles.page} data-testid="coudan-refused" />;
}

/** Closes this page's own route (not whatever is on top of it). */
export function useOwnClose(): (result?: unknown) => void {
  const route = useRoute();
  const [close] = useState(() => (result?: unknown) => {
    Navigator.close(route, result);
  });
  return close;
}

