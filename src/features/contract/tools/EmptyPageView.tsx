/**
 * A whole page with nothing to show yet: the title bar over a white body that is blank, or shows
 * the "no data" picture with a short text.
 */
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { NoDataView } from '../../../core/view/NoDataView';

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
      <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>{showContent ? <NoDataView text={desc} /> : null}</div>
    </div>
  );
}
