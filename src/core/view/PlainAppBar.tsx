import { useLayoutEffect, useRef } from 'react';
import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import styles from './PlainAppBar.module.css';

/**
 * The plain app bar (the kit's bar in the light theme, white): a back arrow and a centred title, for
 * pages that do not take the module's own title bar (the bridge test pages, the example video).
 */
export function PlainAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // the bar's left slot calls itself a button; without a back action it is an empty, unnamed one
    if (!onBack) box.current?.querySelector('.adm-nav-bar-left')?.removeAttribute('role');
  });
  return (
    <div ref={box} style={{ display: 'contents' }}>
      <NavBar className={styles.bar} onBack={onBack} back={onBack ? '' : null} backIcon={onBack ? <LeftOutline role="img" aria-label="返回" /> : false}>
        <span data-testid="app-bar-title">{title}</span>
      </NavBar>
    </div>
  );
}
