/** The photo dialog of the approval pages: the photos of a list and a "关闭" button. */
import { showDialog } from '../../platform/dialogs';
import { useCloseOwnRoute } from '../../core/dialog/MessageDialog';
import { ImgShowWidget } from '../../core/view/image/ImgShowWidget';

export function PhotoDialog({ close, photos }: { close: () => void; photos: readonly string[] }) {
  return (
    <div role="dialog" aria-modal="true" style={{ background: '#fff', borderRadius: 8, margin: '0 30px', padding: 15, display: 'flex', flexDirection: 'column', gap: 12 }} data-testid="photo-dialog">
      <ImgShowWidget images={[...photos]} />
      <button type="button" onClick={close} style={{ border: '1px solid var(--nv-gold)', color: 'var(--nv-gold)', background: '#fff', borderRadius: 18, padding: '6px 0', fontSize: 14 }} data-testid="photo-dialog-close">
        关闭
      </button>
    </div>
  );
}

function OwnPhotoDialog({ photos }: { photos: readonly string[] }) {
  const close = useCloseOwnRoute();
  return <PhotoDialog close={close} photos={photos} />;
}

/** Opens the dialog over the page; "关闭" or a tap outside closes it. */
export function showPhotoDialog(photos: readonly string[]): Promise<unknown> {
  return showDialog(() => <OwnPhotoDialog photos={photos} />, { barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.4)' });
}
