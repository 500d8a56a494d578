// Browser-test page of the older cart, embedded by the host simulator (`?page=cartOld`):
// a quote of the stand-in cart customer with a row of every kind (discount groups, gifts, a
// special set, off-shelf lines, a combo of four parts), priced over the stand-in back end, and
// the cart opened over it.
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { installAntdRender } from '../../src/platform/antd';
import { Navigator, NavigatorHost } from '../../src/platform/navigator';
import { MethodChannelUtils } from '../../src/core/vesk/MethodChannelUtils';
import { fillSmallCart, newCartQuote } from '../../src/features/quotemanagementold/shopping_cart/oldCartKit';
import { openShoppingCartOld } from '../../src/features/quotemanagementold/oldQuoteLinks';
import '../../src/app/theme.css';
import { registerAppPages } from '../../src/app/pageTable';

installAntdRender();
registerAppPages();
const quote = newCartQuote();

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <NavigatorHost />
  </ConfigProvider>,
);
void MethodChannelUtils.getUserLoginInfo(() => {
  Navigator.setHome(<div data-testid="cart-page-home">购物车测试页</div>);
  fillSmallCart(quote);
  void openShoppingCartOld(quote);
});
