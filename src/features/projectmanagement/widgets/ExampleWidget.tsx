import { useState } from 'react';
import { TagWidget } from '../../../core/view/TagWidget';
import styles from '../views/scheme.module.css';

export interface ExampleWidgetProps {
  picture?: string | null;
  title: string;
  layout: string;
  area: string;
  price?: string | null;
  onTap: () => void;
  onChoose: () => void;
}

/** A sample case: picture, name, layout and area tags, price and "选择". */
export function ExampleWidget({ picture, title, layout, area, price, onTap, onChoose }: ExampleWidgetProps) {
  const [failed, setFailed] = useState(false);
  return (
    // the card takes its tap: a tap on it is not a tap on the blank page around the list
    <div className={styles.card} onClick={onTap} data-testid="case-card" data-tap-control="">
      <div className={styles.cardImg}>{picture && !failed ? <img src={picture} alt="" onError={() => setFailed(true)} /> : null}</div>
      <div className={styles.cardTitle}>{title}</div>
      <div className={styles.tags}>
        <TagWidget title={layout} />
        <TagWidget title={area} />
      </div>
      <div className={styles.cardBottom}>
        <span className={styles.price}>{`¥${price ?? ''}`}</span>
        <button
          type="button"
          className={styles.chooseBtn}
          data-testid="case-choose"
          onClick={(e) => {
            e.stopPropagation();
            onChoose();
          }}
        >
          选择
        </button>
      </div>
    </div>
  );
}
