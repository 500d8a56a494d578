// Browser-test page of the lead-entry pickers, embedded by the host simulator (`?page=newcluePickers`).
// The lead forms that open these pickers come later; until then this page pushes each one and
// shows what it popped with, so tests and the benchmark reach them in real Chromium.
import { useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { installAntdRender } from '../../src/platform/antd';
import { Navigator, NavigatorHost } from '../../src/platform/navigator';
import { MethodChannelUtils } from '../../src/core/vesk/MethodChannelUtils';
import { ChannelActivity } from '../../src/features/newclue/ChannelActivity';
import { LandPlatformActivity, TransformToolActivity } from '../../src/features/newclue/DictionaryPickers';
import { SelectAddress } from '../../src/features/newclue/SelectAddress';
import { LabelActivity } from '../../src/features/newclue/LabelActivity';
import { AddOtherContact } from '../../src/features/newclue/AddOtherContact';
import '../../src/app/theme.css';
import { registerAppPages } from '../../src/app/pageTable';

/**
 * Turns a popped value into text for the result box. undefined becomes null first, because
 * JSON.stringify(undefined) gives no string. JSON.stringify knows toJSON but not toJson, so the
 * replacer calls the latter itself; it also runs on nested values, so records inside arrays are
 * converted too.
 */
function show(value: unknown): string {
  return JSON.stringify(value === undefined ? null : value, (_k, v: unknown) => (v && typeof v === 'object' && 'toJson' in v ? (v as { toJson(): unknown }).toJson() : v));
}

/**
 * The third entry is a function, so a new element is made for each push instead of one being
 * reused.
 */
const PICKERS: [id: string, label: string, page: () => ReactElement][] = [
  ['channel', '来源渠道', () => <ChannelActivity />],
  ['landPlatform', '着陆平台', () => <LandPlatformActivity />],
  ['transformTool', '转化工具', () => <TransformToolActivity />],
  ['address', '工程地址', () => <SelectAddress title="工程" province={null} city={null} area={null} estate={null} detailedAddress={null} isRequired={false} />],
  ['labels', '客户标签', () => <LabelActivity labelNames="" />],
  ['contact', '添加其他联系人', () => <AddOtherContact />],
];

function Launcher() {
  const [result, setResult] = useState('');
  return (
    <div style={{ padding: 15, display: 'flex', flexDirection: 'column', gap: 10 }}>
      {PICKERS.map(([id, label, page]) => (
        <button
          key={id}
          type="button"
          data-testid={`open-${id}`}
          onClick={() => {
            // Clearing first keeps the result of an earlier picker from being read as that of the
            // one now opening.
            setResult('');
            void Navigator.push(page()).then((v) => setResult(show(v)));
          }}
        >
          {label}
        </button>
      ))}
      <pre data-testid="picker-result" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
        {result}
      </pre>
    </div>
  );
}

// Both set-up calls run before the first render, so they are done by the time a picker can be
// pushed.
installAntdRender();
registerAppPages();
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <div style={{ height: '100%' }}>
      <NavigatorHost />
    </div>
  </ConfigProvider>,
);
// The buttons appear only once the login callback runs. The ready mark is set after the home page
// is handed over, so a test can wait for it before clicking.
void MethodChannelUtils.getUserLoginInfo(() => {
  Navigator.setHome(<Launcher />);
  document.body.dataset.ready = 'true';
});
