import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { installAntdRender } from '../platform/antd';
import { Navigator, NavigatorHost } from '../platform/navigator';
import './theme.css';

function Placeholder() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'var(--nv-text-secondary)' }}>
      loading...
    </div>
  );
}

export async function main(): Promise<void> {
  installAntdRender();
  Navigator.attachHistory();
  Navigator.setHome(<Placeholder />);
  createRoot(document.getElementById('root')!).render(
    <ConfigProvider locale={zhCN}>
      <NavigatorHost />
    </ConfigProvider>,
  );
}
