/**
 * A whole page with nothing to show yet: the title bar over a white body that is blank, or shows
 * centred the "no data" picture (50 by 50) with a short text below it.
 */
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { assetUrl } from '../../../core/view/images';
import { NO_DATA_ICON } from '../../../core/view/NoDataView';

export interface EmptyPageViewProps {
  title: string;
  showContent: boolean;
  /** The back arrow's action; the title bar's default rule when absent. */
  backFct?: () => void;
  desc?: string;
}

export function EmptyPageView({ title, showContent, backFct, desc = '暂无数据' }: EmptyPageViewProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }} data-testid="empty-page-view">
      <BaseTitleBar title={title} leftBackClick={backFct} />
      <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>
        {showContent ? (
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }} data-testid="no-data-view">
            <img src={assetUrl(NO_DATA_ICON)} alt="" width={50} height={50} style={{ display: 'block' }} />
            <div style={{ marginTop: 10, fontSize: 14, color: 'var(--nv-grey)', textAlign: 'center' }}>{desc}</div>
          </div>
        ) : null}
      </div>
    </div>
  );
}
