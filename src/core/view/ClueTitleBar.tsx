/**
 * The lead-list bar of the previous generation: back arrow, a tab strip centred in the bar, the
 * search and the more icon. The strip follows the screen's tab view through `TabViewChangeEvent`
 * on the screen's event bus and reports taps through its select callback.
 */
import { useEffect, useRef, useState } from 'react';
import type { EventBus } from '../eventbus/EventBus';
import { TabViewChangeEvent } from '../eventbus/events';
import { BaseTitleBar, RightView } from './BaseTitleBar';
import { Images } from './images';
import styles from './ClueTitleBar.module.css';
import { MyLog } from '../utils/MyLog';

export interface CenterFullViewProps {
  titles: readonly string[];
  selectClick?: ((title: string, index: number) => void) | null;
  currentTitle?: string | null;
  eventBus: EventBus;
}

export function CenterFullView({ titles, selectClick, eventBus }: CenterFullViewProps) {
  // The strip starts on the first title whatever the screen's current title is; the first event
  // or tap moves it.
  const [current, setCurrentState] = useState<{ title: string; index: number | undefined }>({ title: titles[0] ?? '', index: undefined });
  const currentRef = useRef(current);
  const setCurrent = (c: { title: string; index: number | undefined }) => {
    currentRef.current = c;
    setCurrentState(c);
  };

  useEffect(() => {
    return eventBus.on(TabViewChangeEvent, (e) => {
      if (e.index === currentRef.current.index) return;
      MyLog.print_org('===========eventbus========');
      MyLog.print_org(e.title);
      const next = { title: e.title, index: e.index };
      currentRef.current = next;
      setCurrentState(next);
    });
  }, [eventBus]);

  const tap = (title: string) => {
    const index = titles.indexOf(title);
    setCurrent({ title, index });
    selectClick?.(title, index);
  };

  return (
    <div className={styles.strip} data-testid="clue-tab-strip">
      {titles.map((t, i) => (
        <div
          key={`${i}-${t}`}
          className={`${styles.item} ${t === current.title ? styles.current : ''}`}
          onClick={() => tap(t)}
          data-current={t === current.title || undefined}
        >
          <span className={styles.label}>{t}</span>
          <span className={styles.underline} />
        </div>
      ))}
    </div>
  );
}

export interface ClueTitleBarProps {
  /** 0 for the search icon, 1 for the more icon. */
  rightIconClick?: ((which: number) => void) | null;
  selectClick?: ((title: string, index: number) => void) | null;
  titles: readonly string[];
  currentTitle?: string | null;
  eventBus: EventBus;
}

export function ClueTitleBar({ rightIconClick, selectClick, titles, currentTitle, eventBus }: ClueTitleBarProps) {
  return (
    <BaseTitleBar
      centerView={ClueTitleBar.centerTitle({ titles, selectClick, currentTitle, eventBus })}
      rightWidget={
        <div className={styles.icons}>
          <RightView icon={Images.rightSearch} onClick={() => rightIconClick?.(0)} />
          <RightView icon={Images.moreIcon} onClick={() => rightIconClick?.(1)} />
        </div>
      }
    />
  );
}

ClueTitleBar.centerTitle = function centerTitle(props: CenterFullViewProps) {
  if (props.titles.length === 0) return <span />;
  return <CenterFullView {...props} />;
};
