// Benchmark page (not shipped): the quote detail of a saved quote of 20 spaces and 800 lines,
// loaded from the stand-in back end, as the quote detail benchmark measures it.
import { createRoot } from 'react-dom/client';
import { installAntdRender } from '../src/platform/antd';
import { Navigator, NavigatorHost } from '../src/platform/navigator';
import { fillUserSession } from '../src/core/vesk/beans/UserSession';
import { demoUserDefaults } from '../dev/host/demoUser';
import '../src/app/theme.css';
import { registerAppPages } from '../src/app/pageTable';

declare global {
  interface Window {
    /** Resolves when the detail's header card and its lists are on screen, two frames later. */
    __openDetail?: () => Promise<void>;
  }
}

installAntdRender();
registerAppPages();
fillUserSession(demoUserDefaults);
createRoot(document.getElementById('root')!).render(<NavigatorHost />);
Navigator.setHome(<div data-testid="bench-home" />);

void Promise.all([import('../src/features/quotemanagement/QuoteDetail/QuoteDetail'), import('../src/kits/quote/bean/quote_list')]).then(([{ QuoteDetail }, { QuoteListItem }]) => {
  window.__openDetail = () =>
    new Promise<void>((resolve) => {
      new MutationObserver((_, obs) => {
        if (!document.querySelector('[data-testid="detail-total"]') || !document.querySelector('[data-testid="row-material"]')) return;
        obs.disconnect();
        // once the frame that shows the detail has been drawn
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => resolve();
          ch.port2.postMessage(0);
        });
      }).observe(document, { subtree: true, childList: true });
      const item = QuoteListItem.fromJson({ programCode: 'BJB00001', businessCode: 'KB0001', cluePattern: 'cluePattern_lx' });
      void Navigator.push(<QuoteDetail item={item} statusCode="programStatus_ytb" />);
    });
});
