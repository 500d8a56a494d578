/**
 * A web page of a chat link, in a frame of its own: only http(s) addresses are loaded, and the
 * page runs sandboxed, apart from the module.
 */
import { BaseTitleBar } from '../../../core/view/BaseTitleBar';
import { BaseViewBar } from '../../../core/view/BaseViewBar';
import { NoDataView } from '../../../core/view/NoDataView';

export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export function ClueWebPage({ url, title }: { url: string; title?: string | null }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BaseViewBar height={50}>
        <BaseTitleBar title={title ? title : ' '} />
      </BaseViewBar>
      {isWebAddress(url) ? (
        <iframe title="web" src={url} style={{ flex: 1, border: 'none', width: '100%' }} sandbox="allow-scripts allow-forms allow-popups" data-testid="web-frame" />
      ) : (
        <NoDataView text="暂无数据" />
      )}
    </div>
  );
}
