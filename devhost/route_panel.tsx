/*
 * Turns clicks into calls on the simulated page container and shows the state it reports: open
 * pages, module history and the last refusal. The selected key and its parameters are worked out
 * at each render from the tester's choice, the open page and the samples, so they follow the
 * module until the tester steps in. Route keys arrive asynchronously with the route table, and the
 * list is empty before that. Page calls return promises whose failures all end in one error line.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { loadRouteTable } from '../src/shell/start_routes';
import { routeAppHostOf, type RouteAppHost } from './channels/hb_route_app';
import { systemBackOf, type SystemBackHost } from './channels/platform_navigation';
import type { SimHost } from './sim_host';
import { clearExamIntros, openUpgradeTest } from './panel/exam_panel';
import { routeSamples } from './panel/route_samples';

/**
 * Each word is sent to the page as it stands and also forms the button's label and test id.
 */
const LIFECYCLE_STATES = ['foreground', 'background', 'appear', 'disappear', 'destroy'];

function useRouteState(routes: RouteAppHost) {
  return useSyncExternalStore(
    (cb) => {
      routes.state.addListener(cb);
      return () => routes.state.removeListener(cb);
    },
    () => routes.state.value,
  );
}

/** The page-container part of the control panel: open any route key, bring pages forward, close them, send lifecycle states. */
export function RoutePanel({ host = typeof window !== 'undefined' ? window.simHost : undefined }: { host?: SimHost }) {
  // The lookup and the early return sit in this wrapper so that the body, with all its hooks, is
  // mounted only when routes exist. The default host is taken from window only where there is one,
  // which lets the component render outside a browser.
  const routes = host ? routeAppHostOf(host) : undefined;
  if (!routes) return null;
  return <RoutePanelBody routes={routes} back={host ? systemBackOf(host) : undefined} />;
}

/** The route table's keys, once its chunk has loaded (the one the module loads, so the host runs the table split as it ships). */
function useRouteKeys(): readonly string[] {
  const [keys, setKeys] = useState<readonly string[]>([]);
  useEffect(() => {
    // A promise cannot be cancelled, so this flag keeps a table that loads after unmount from
    // setting state.
    let live = true;
    // If loading fails the error goes to the console and the keys stay empty, leaving the panel
    // usable but with nothing to select.
    loadRouteTable().then(
      (table) => {
        if (live) setKeys([...table.keys()]);
      },
      (e: unknown) => console.error('route table:', e),
    );
    return () => {
      live = false;
    };
  }, []);
  return keys;
}

/**
 * The hook has to run even when the host has no system back, because hooks may not be called
 * conditionally. The optional calls then subscribe to nothing and the snapshot is a steady null.
 */
function useBackState(back: SystemBackHost | undefined) {
  return useSyncExternalStore(
    (cb) => {
      back?.state.addListener(cb);
      return () => back?.state.removeListener(cb);
    },
    () => back?.state.value ?? null,
  );
}

function RoutePanelBody({ routes, back }: { routes: RouteAppHost; back: SystemBackHost | undefined }) {
  const state = useRouteState(routes);
  const backState = useBackState(back);
  const keys = useRouteKeys();
  // The key starts on the open page's route until the tester picks another.
  const [picked, setPicked] = useState<string | null>(null);
  // The last entry counts as the top page; with no page open this is undefined.
  const top = state.pages[state.pages.length - 1]?.url;
  // A pick wins, then the top page's url if the table knows it, then the first key. With nothing
  // picked and '/learning_data/rank' on top, that key is selected; a top url outside the table
  // falls back to the first key, and before the table has loaded the result is ''.
  const key = picked ?? (top !== undefined && keys.includes(top) ? top : (keys[0] ?? ''));
  // Null: the picked key's sample.
  const [edited, setParams] = useState<string | null>(null);
  // Null and '' differ here: null means untouched and shows the sample, while '' is a field the
  // tester has emptied and must stay empty. Using "||" would bring the sample back as soon as the
  // field was cleared.
  const params = edited ?? sampleText(key);
  // Dropping the edit along with the old key makes the new key start from its own sample and not
  // from parameters typed for another page.
  const setKey = (k: string) => {
    setPicked(k);
    setParams(null);
  };
  // The host's autoClose is a plain property, so the checkbox needs its own state to redraw.
  const [autoClose, setAutoClose] = useState(routes.autoClose);
  const [error, setError] = useState('');
  // The module's refusals show here (an unhandled rejection would count as the module's own error).
  const report = (e: unknown) => setError(String(e));

  // Clears the previous error, parses the field, then asks the host to open the page. A blank
  // field sends null and not an empty object.
  const open = () => {
    setError('');
    let parsed: Record<string, unknown> | null = null;
    if (params.trim() !== '') {
      try {
        parsed = JSON.parse(params) as Record<string, unknown>;
      } catch {
        // Stops before navigateTo, so unreadable text never reaches the module and stays in the
        // field for correction.
        setError('parameters must be a JSON object');
        return;
      }
    }
    void routes.navigateTo(key, parsed as never).catch(report);
  };

  // The back result appears only after at least one back action was sent, with "…" in place of a
  // missing answer. The link is rebuilt at each render, so it follows the selected key and the
  // text in the field.
  return (
    <section data-testid="route-panel" style={{ fontSize: 13 }}>
      <h4 style={{ margin: '12px 0 6px' }}>Pages</h4>
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
        <select data-testid="route-key" value={key} onChange={(e) => setKey(e.target.value)}>
          {keys.map((k) => (
            <option key={k} value={k}>
              {k}
            </option>
          ))}
        </select>
        <input data-testid="route-params" placeholder='params, e.g. {"open_url":"…"}' value={params} onChange={(e) => setParams(e.target.value)} style={{ flex: 1, minWidth: 160 }} />
        <button type="button" data-testid="route-open" onClick={open}>
          navigateTo
        </button>
        {back ? (
          <button type="button" data-testid="route-back" title="the system back action (Escape)" onClick={() => void back.back()}>
            back
          </button>
        ) : null}
        <a data-testid="route-link" href={startLink(key, params)} title="this page as the start route of a new host page">
          link
        </a>
        <button type="button" data-testid="route-upgrade-test" onClick={() => void openUpgradeTest(routes).catch(report)}>
          upgrade test
        </button>
        <button type="button" data-testid="route-clear-exam-intros" onClick={() => void clearExamIntros().catch(report)}>
          clear exam intros
        </button>
      </div>
      {backState && backState.sent > 0 ? (
        <div data-testid="route-back-result" data-answered={backState.answered} data-last={backState.last ?? ''} style={{ color: '#555' }}>
          back #{backState.answered}: {backState.last ?? '…'}
        </div>
      ) : null}
      {error ? <div style={{ color: '#c00' }}>{error}</div> : null}
      {state.refusal ? (
        <div data-testid="route-refusal" style={{ color: '#c00' }}>
          the module refused {state.refusal.url} ({state.refusal.name}): {state.refusal.reason}
        </div>
      ) : null}
      <label style={{ display: 'block', marginTop: 6 }}>
        <input
          type="checkbox"
          data-testid="route-auto-close"
          checked={autoClose}
          onChange={(e) => {
            // The host's property decides what happens to pages; the state only moves the
            // checkbox. Both have to change together.
            routes.autoClose = e.target.checked;
            setAutoClose(e.target.checked);
          }}
        />{' '}
        close a page when the module asks (popFlutterView → popFlutter)
      </label>
      <table style={{ marginTop: 6, borderCollapse: 'collapse' }}>
        <tbody>
          {state.pages.map((p) => (
            <tr key={p.name} data-testid="route-page" data-page={p.name}>
              <td style={{ paddingRight: 8 }}>
                {p.name} <span style={{ color: '#888' }}>{p.url}</span>
              </td>
              <td>
                <button type="button" data-testid={`show-${p.name}`} onClick={() => void routes.showPage(p.name).catch(report)}>
                  showPage
                </button>
                <button type="button" data-testid={`pop-${p.name}`} onClick={() => void routes.popFlutter(p.name).catch(report)}>
                  popFlutter
                </button>
                {LIFECYCLE_STATES.map((s) => (
                  <button key={s} type="button" data-testid={`lifecycle-${s}-${p.name}`} onClick={() => void routes.lifecycle(p.name, s).catch(report)}>
                    {s}
                  </button>
                ))}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <div style={{ marginTop: 6, color: '#555' }} data-testid="route-history">
        module history: {state.history.map((h) => h.name ?? h.type).join(' › ')}
      </div>
    </section>
  );
}

/** The sample parameters of `key` as the panel shows them. */
function sampleText(key: string): string {
  // A key without a sample and a sample without parameters both give '', which open then sends as
  // null. A sample such as { speaker_id: 5701 } gives {"speaker_id":5701}.
  const sample = routeSamples[key];
  return sample && Object.keys(sample).length > 0 ? JSON.stringify(sample) : '';
}

/** This host page opening `key` with `params` at start, keeping its other settings (the API host among them). */
export function startLink(key: string, params: string, from: string = typeof location !== 'undefined' ? location.href : 'http://localhost/'): string {
  // Works on a copy of the current address, so other query settings survive. From
  // "/?gallery=1&a=2" with key '/learning_data/rank' and blank parameters the result is
  // "/?a=2&route=%2Flearning_data%2Frank".
  const url = new URL(from);
  url.searchParams.delete('gallery');
  url.searchParams.set('route', key);
  // The current address may already carry the parameters of an earlier page, so a blank field has
  // to delete them and not just leave them out.
  if (params.trim() !== '') url.searchParams.set('params', params);
  else url.searchParams.delete('params');
  // Relative to the origin; a fragment in the current address is dropped.
  return url.pathname + url.search;
}
