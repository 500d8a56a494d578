/** The delete confirmation of the matter pages: "取消" closes with 1, "确认" with 2. */
import { showDialog } from '../../platform/dialogs';

export function showDeleteInfo(title: string, barrierDismissible: boolean): Promise<number | undefined> {
  return showDialog<number>(
    ({ close }) => (
      <div style={{ background: '#fff', borderRadius: 8, width: 280, overflow: 'hidden' }} data-testid="delete-dialog">
        <div style={{ textAlign: 'center', padding: '25px 15px', fontSize: 16, color: '#333' }}>{title}</div>
        {/* two halves of the card's width: the outline of "取消" counts inside its half */}
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' }}>
          <button type="button" data-testid="delete-cancel" onClick={() => close(1)} style={{ height: 44, boxSizing: 'border-box', border: '1px solid #ccc', background: '#fff', color: '#999' }}>
            取消
          </button>
          <button type="button" data-testid="delete-confirm" onClick={() => close(2)} style={{ height: 44, boxSizing: 'border-box', border: 'none', background: 'var(--nv-gold)', color: '#000' }}>
            确认
          </button>
        </div>
      </div>
    ),
    { barrierDismissible, name: 'DeleteDialog' },
  );
}
