/*
 * Draws the records held by an `ImageMapWidgetModel` as deletable cells, with an add tile while
 * the model allows one, and hands taps and picked images back to that model.
 */
import { useNotifier } from '../../../platform/useNotifier';
import { showImageBottomSheet } from './imagePick';
import { AddTile, Cell, releaseFocus, useOwnedModel } from './GridParts';
import { ImageMapWidgetModel, type MapSel } from './ImageWidgetModel';
import styles from './ImageGrid.module.css';

export interface ImageMapWidgetProps {
  fileMaps: Record<string, unknown>[];
  mapSel?: MapSel | null;
  maxNum: number;
}

/** The photo grid of the contract-change blocks: whole file records, thumbnail uploads. */
export function ImageMapWidget({ fileMaps, mapSel, maxNum }: ImageMapWidgetProps) {
  // The props are read only when a model is made, so a new `fileMaps` or `maxNum` does not replace
  // a mounted grid's model.
  const model = useNotifier(useOwnedModel(() => new ImageMapWidgetModel(fileMaps, mapSel, maxNum)));
  const add = async () => {
    releaseFocus();
    const picked = await showImageBottomSheet();
    if (picked) await model.addImage(picked);
  };
  // Keys join position and path, so records sharing a path stay distinct; removing the first turns
  // `1-a` into `0-a`, mounting that cell anew.
  return (
    <div className={styles.grid} data-testid="image-map-widget" data-pending={model.pending}>
      {model.fileMaps.map((rec, i) => (
        <Cell
          key={`${i}-${ImageMapWidgetModel.pathOf(rec)}`}
          index={i}
          url={ImageMapWidgetModel.pathOf(rec)}
          isEdit
          onOpen={() => model.openViewer(i)}
          onDelete={() => void model.confirmDelete(i)}
        />
      ))}
      {model.showAddTile && <AddTile onAdd={() => void add()} />}
    </div>
  );
}
