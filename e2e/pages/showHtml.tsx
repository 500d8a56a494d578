// Browser-test page: shows an HTML text through the module's own fragment page, so the test can
// check in real Chromium that nothing of a hostile fragment runs, and a web page through the
// module's web view, to check that the page's scripts run kept apart from the module.
import { createRoot } from 'react-dom/client';
import { installAntdRender } from '../../src/platform/antd';
import { Navigator, NavigatorHost } from '../../src/platform/navigator';
import { ShowHtmlCode } from '../../src/core/html/ShowHtmlCode';
import { ShowHtmlUrl } from '../../src/core/html/ShowHtmlUrl';
import { findUnsafe } from '../../src/core/html/xssCases';
import '../../src/app/theme.css';
import { registerAppPages } from '../../src/app/pageTable';

installAntdRender();
registerAppPages();
createRoot(document.getElementById('root')!).render(<NavigatorHost />);

const w = window as unknown as {
  showHtml: (html: string) => void;
  showHtmlUrl: (path: string) => void;
  unsafeInFragment: () => string[];
};
w.showHtml = (html) => Navigator.setHome(<ShowHtmlCode key={Math.random()} html={html} title="预览" />);
w.showHtmlUrl = (path) => Navigator.setHome(<ShowHtmlUrl key={Math.random()} path={path} title="预览" />);
w.unsafeInFragment = () => {
  const host = document.querySelector('[data-testid="html-fragment"]');
  return host?.shadowRoot ? findUnsafe(host.shadowRoot) : ['fragment missing'];
};
