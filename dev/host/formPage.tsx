/**
 * Development page of the work-form renderer, shown in the host simulator's frame in place of the
 * module: it loads any template `form/{id}` of the stand-in back end through the matters client and
 * renders it editable; "只读查看" shows the entered field data read-only, as a progress detail does.
 * `?id=<template id>` picks the template.
 */
import { StrictMode, useEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { installAntdRender } from '../../src/platform/antd';
import { Navigator, NavigatorHost } from '../../src/platform/navigator';
import { MethodChannelUtils } from '../../src/core/vesk/MethodChannelUtils';
import { matterRequest } from '../../src/kits/task/routers/net_utils';
import { DynamicTable } from '../../src/kits/task/widgets/dynamic_table';
import type { Schema } from '../../src/kits/task/widgets/dynamicTableData';
import type { JsonMap } from '../../src/platform/coerce';
import '../../src/app/theme.css';
import { registerAppPages } from '../../src/app/pageTable';

const FORM = 'com-vesk-office-ploven-worktableservice/form';

/**
 * `data` belongs to this page rather than to a table: the editable DynamicTable reports into it
 * through `onFormChange`, the read-only one takes it as `content`, and the `pre` block below
 * prints it. That is how entered values outlive the switch between the two modes.
 */
function FormDevPage() {
  const params = useMemo(() => new URLSearchParams(location.search), []);
  const [templates, setTemplates] = useState<{ id: number; name: string }[]>([]);
  // The id is kept as text because select values are text; numeric template ids go through
  // `String` before they are compared with it. Without `?id=`, template 501 opens.
  const [id, setId] = useState(params.get('id') ?? '501');
  const [template, setTemplate] = useState<{ fieldData: Schema; text: string } | null>(null);
  const [error, setError] = useState('');
  const [data, setData] = useState<JsonMap>({});
  const [readOnly, setReadOnly] = useState(false);
  // Part of the key of both tables. Each successful load raises it, so React mounts a new
  // DynamicTable instead of handing a new schema to one that still holds the old template's state.
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    void matterRequest({ httpUrl: FORM, httpMethod: 'GET', unlimit: 1 }).then((r) => {
      // If the list fails to load, the select is still usable: the extra option rendered for an id
      // missing from `templates` keeps the current choice visible.
      if (r.ok && Array.isArray(r.data)) setTemplates(r.data as { id: number; name: string }[]);
    });
  }, []);
  useEffect(() => {
    // Clearing the template first unmounts the tables while the request runs, so the previous form
    // is not shown under the newly chosen id.
    setTemplate(null);
    setError('');
    void matterRequest({ httpUrl: `${FORM}/${encodeURIComponent(id)}`, httpMethod: 'GET' }).then((r) => {
      if (!r.ok) return setError(r.msg);
      const fieldData = (r.data as { fieldData?: Schema }).fieldData ?? [];
      // The text is taken before the editable table receives the `fieldData` object. The read-only
      // schema is parsed from this text, so changes made to the live object while editing cannot
      // reach it.
      setTemplate({ fieldData, text: JSON.stringify(fieldData) });
      setReadOnly(false);
      setGeneration((g) => g + 1);
    });
  }, [id]);

  // Read-only gets a fresh copy of the template, filled from the field data alone.
  const readOnlySchema = useMemo(() => (template && readOnly ? (JSON.parse(template.text) as Schema) : null), [template, readOnly]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', overflowY: 'auto', background: '#f6f6f6' }} data-testid="form-dev-page">
      <div style={{ display: 'flex', gap: 8, padding: 10, background: '#fff', alignItems: 'center' }}>
        <select value={id} onChange={(e) => setId(e.target.value)} data-testid="form-template">
          {templates.map((t) => (
            <option key={t.id} value={String(t.id)}>
              {t.id} {t.name}
            </option>
          ))}
          {!templates.some((t) => String(t.id) === id) && <option value={id}>{id}</option>}
        </select>
        <button type="button" onClick={() => setReadOnly((v) => !v)} data-testid="form-mode">
          {readOnly ? '返回编辑' : '只读查看'}
        </button>
      </div>
      {error && <div data-testid="form-error">{error}</div>}
      {template && !readOnly && <DynamicTable key={`edit-${generation}`} fieldData={template.fieldData} showOnly={false} onFormChange={setData} />}
      {readOnlySchema && <DynamicTable key={`ro-${generation}`} fieldData={readOnlySchema} content={data} showOnly />}
      <pre data-testid="form-data" style={{ fontSize: 11, padding: 10, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
        {JSON.stringify(data, null, 1)}
      </pre>
    </div>
  );
}

async function start(): Promise<void> {
  // The antd render hook and the page table are set up before anything is mounted, and the awaited
  // user data comes before the first render because the page's effects send matters requests as
  // soon as they run.
  installAntdRender();
  registerAppPages();
  // The matters client takes its headers from the user data the host hands over.
  await MethodChannelUtils.getUserLoginInfo();
  Navigator.attachHistory();
  Navigator.setHome(<FormDevPage />);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ConfigProvider locale={zhCN}>
        <div style={{ height: '100vh' }}>
          <NavigatorHost />
        </div>
      </ConfigProvider>
    </StrictMode>,
  );
}

void start();
