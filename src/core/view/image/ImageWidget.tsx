import { useNotifier } from '../../../platform/useNotifier';
import { showImageBottomSheet } from './imagePick';
import { AddTile, Cell, releaseFocus, useOwnedModel } from './GridParts';
import { ImageWidgetModel, type ImgSel } from './ImageWidgetModel';
import styles from './ImageGrid.module.css';

export interface ImageWidgetProps {
  urls?: string[] | null;
  codes?: string[] | null;
  imgSel?: ImgSel | null;
  isEdit?: boolean;
  maxSum?: number;
  type?: number;
}

/**
 * The photo grid of the forms: three square columns; in edit mode an add tile (while not full)
 * and delete badges. Uploads go out at once; the caller's lists are changed in place.
 */
export function ImageWidget(props: ImageWidgetProps) {
  const model = useNotifier(
    useOwnedModel(
      () =>
        new ImageWidgetModel({
          urls: props.urls ?? [],
          codes: props.codes ?? [],
          imgSel: props.imgSel,
          isEdit: props.isEdit,
          maxSum: props.maxSum,
          type: props.type,
        }),
    ),
  );
  const add = async () => {
    releaseFocus();
    const picked = await showImageBottomSheet();
    if (picked) await model.addImage(picked);
  };
  return (
    <div className={styles.grid} data-testid="image-widget" data-pending={model.pending}>
      {model.urls.map((url, i) => (
        <Cell key={`${i}-${url}`} index={i} url={url} isEdit={model.isEdit} onOpen={() => model.openViewer(i)} onDelete={() => void model.confirmDelete(i)} />
      ))}
      {model.showAddTile && <AddTile onAdd={() => void add()} />}
    </div>
  );
}

