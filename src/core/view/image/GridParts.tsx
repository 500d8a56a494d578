/** Pieces shared by the photo grids. */
import { useEffect, useState } from 'react';
import { assetImage } from './assets';
import styles from './ImageGrid.module.css';

/** Closes an open keyboard before a sheet covers the form. */
export function releaseFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

function GridImage({ url }: { url: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  // A picture that cannot be loaded leaves its cell empty (and still deletable).
  if (failed === url || url === '') return null;
  return <img className={styles.cellImg} src={url} alt="" onError={() => setFailed(url)} data-grid-image={url} />;
}

export function AddTile({ onAdd }: { onAdd: () => void }) {
  return (
    <div className={styles.cell}>
      <img className={styles.addTile} src={assetImage('images/add_pic_def.png')} data-asset="images/add_pic_def.png" alt="添加图片" data-testid="image-add" onClick={onAdd} />
    </div>
  );
}

export function Cell({ url, isEdit, onOpen, onDelete, index }: { url: string; isEdit: boolean; onOpen: () => void; onDelete: () => void; index: number }) {
  return (
    <div className={styles.cell} data-testid="image-cell" data-index={index}>
      <div className={styles.cellImg} onClick={onOpen} role="button" aria-label={`查看图片${index + 1}`} data-testid="image-open">
        <GridImage url={url} />
      </div>
      {isEdit && (
        <button type="button" className={styles.badge} aria-label="删除" data-testid="image-delete" onClick={onDelete}>
          ×
        </button>
      )}
    </div>
  );
}

/** A model made once per mounted grid and disposed with it (late replies are then ignored). */
export function useOwnedModel<M extends { dispose(): void; disposed: boolean }>(make: () => M): M {
  const [model, setModel] = useState(make);
  useEffect(() => {
    if (model.disposed) {
      setModel(make());
      return;
    }
    return () => model.dispose();
    // The lists and callback are taken once, when the grid is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
  return model;
}

