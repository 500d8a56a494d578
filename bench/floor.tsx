// The floor of the own-lead list's first rows ("myClueAuto"): plain React, no kit, making the reads
// those rows wait on, one after the other, as the module makes them over the same stand-in (the
// host names the route and hands over the user; then the tabs the user holds; then the first page
// of the tab shown first), and drawing the page's rows as plain elements. Whatever its code, no page
// shows those rows sooner: the start-up benchmark times the module's first rows against it.
// (The tab's button read, which the module sends beside the list and does not wait for, is left out.)
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const MAIN_CHANNEL = 'com.lumo.saas.fluter.main_channel';
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
const ANON_KEY = env.VITE_SUPABASE_ANON_KEY || 'dev-anon-key';
const RELAY = '/com-vesk-quarn-mopbackendservice/mopbackendservice/everything/transUrl/api';
const BO = 'com-vesk-quarn-businessopportunityservice/businessopportunityservice/auto/list/';
/** The screen's tabs in its fixed order, each with its list. */
const TABS: ReadonlyArray<readonly [code: string, list: string]> = [
  ['my_clue_no_company', 'businessNoSendCompany'],
  ['my_clue_no_design', 'businessNoSendDept'],
  ['my_clue_had_design', 'businessHadSendDept'],
  ['my_clue_all_customer', 'businessAll'],
  ['my_clue_customer_meet', 'businessAppointment'],
  ['my_clue_wait_meet', 'businessWaitMeet'],
  ['my_clue_all_design', 'businessAll'],
];

type Json = Record<string, unknown>;

/** The host's user data and its first route, asked for as the module asks (its first call names the route). */
function fromHost(): Promise<Json> {
  return new Promise((resolve) => {
    let user: Json | undefined;
    let routed = false;
    window.addEventListener('message', (ev) => {
      const m = ev.data as Json | null;
      if (ev.source !== window || !m || m.nuvel !== 1) return;
      if (m.kind === 'reply' && m.id === 'm-1') user = (m.result as Json | null) ?? {};
      else if (m.kind === 'call' && !String(m.id).startsWith('m-')) {
        routed ||= m.method === 'gotoRoute' || m.method === 'gotoRouteForParams';
        window.postMessage({ nuvel: 1, kind: 'reply', id: m.id, ok: true, result: null }, location.origin);
      }
      if (user && routed) resolve(user);
    });
    window.postMessage({ nuvel: 1, kind: 'call', id: 'm-1', channel: MAIN_CHANNEL, method: 'getUserLoginInfo', args: null }, location.origin);
  });
}

const text = (v: unknown) => (v == null ? '' : String(v));

async function firstRows(): Promise<Json[]> {
  const user = await fromHost();
  const codes = TABS.map(([c]) => `"${c}"`).join(',');
  const held = (await (
    await fetch(`/rest/v1/mobile_view_permission_binding?select=*&user_code=eq.${encodeURIComponent(text(user.userCode))}&permission_code=in.(${encodeURIComponent(codes)})`, {
      headers: { apikey: ANON_KEY, authorization: `Bearer ${ANON_KEY}`, 'accept-profile': 'public' },
    })
  ).json()) as Json[];
  const tab = TABS.find(([c]) => held.some((r) => r.permission_code === c));
  if (!tab) return [];
  const signal = text(user.signal);
  const reply = (await (
    await fetch(RELAY, {
      method: 'POST',
      headers: {
        'content-type': 'application/json;charset=UTF-8',
        source: text(user.source),
        androidversion: text(user.androidVersion),
        usercode: text(user.userCode),
        signal,
        token: text(user.token),
      },
      body: JSON.stringify({ pageNo: 1, pageSize: 20, signal, httpUrl: `${BO}${tab[1]}/api`, httpMethod: 'POST' }),
    })
  ).json()) as { data?: { list?: Json[] } };
  return reply.data?.list ?? [];
}

// begun before React's first render, as early as the host lets any page begin them
const rowsComing = firstRows();

function Rows() {
  const [rows, setRows] = useState<Json[] | null>(null);
  useEffect(() => {
    void rowsComing.then(setRows);
  }, []);
  if (!rows) return <div style={{ padding: 16 }}>loading...</div>;
  return (
    <div>
      {rows.map((r, i) => (
        <div key={text(r.code)} data-testid={`my-clue-card-${i}`} style={{ padding: '12px 16px', borderBottom: '1px solid #eee' }}>
          <div style={{ fontSize: 16, fontWeight: 500 }}>
            {text(r.customerName)} {text(r.estateName)} <span style={{ fontSize: 10, color: '#ff1500' }}>{text(r.importantLevelDictName)}</span>
          </div>
          <div>来源渠道：{text(r.channelName)}</div>
          <div>创建时间：{text(r.dateCreated)}</div>
        </div>
      ))}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Rows />);
