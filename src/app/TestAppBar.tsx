import { NavBar } from 'antd-mobile';
import styles from './bridgePages.module.css';

/** The plain app bar of the bridge test pages: a back arrow and a centred title. */
export function TestAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <NavBar className={styles.bar} onBack={onBack} back={onBack ? '' : null} backIcon={onBack ? undefined : false}>
      <span data-testid="app-bar-title">{title}</span>
    </NavBar>
  );
}
