import { useSyncExternalStore } from 'react';
import { routeAppHostOf, type RouteAppHost } from './channels/hb_route_app';
import { HostSurface } from './host_surface';
import type { SimHost } from './sim_host';

/**
 * The host's web view, shown over the module and the host's own page when
 * the module asks for a web page ("zvlocal://webview?title=…&url=…"): its
 * title, its address and a back that closes it. The simulated host does not
 * load the address (its pages stay on this machine); it shows where a device
 * would go.
 */
export function HostWebPage({ host }: { host: SimHost }) {
  const routes = routeAppHostOf(host);
  if (!routes) return null;
  return <WebPages routes={routes} />;
}

function WebPages({ routes }: { routes: RouteAppHost }) {
  const pages = useSyncExternalStore(
    (cb) => {
      routes.webPages.addListener(cb);
      return () => routes.webPages.removeListener(cb);
    },
    () => routes.webPages.value,
  );
  const top = pages[pages.length - 1];
  if (!top) return null;
  return (
    // Keyed by depth: a page opened over another is a fresh surface, which takes no tap begun below it.
    <HostSurface key={pages.length} testId="host-web-page" style={{ zIndex: 20, background: '#FFFFFF' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 44, marginTop: 44, borderBottom: '1px solid #EBECED' }}>
        <button
          type="button"
          data-testid="host-web-back"
          aria-label="back"
          onClick={() => routes.closeWebPage()}
          style={{ width: 44, height: 44, border: 'none', background: 'none', fontSize: 24, color: 'inherit', fontFamily: 'inherit' }}
        >
          ‹
        </button>
        <div data-testid="host-web-title" style={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 600, marginRight: 44, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {top.title}
        </div>
      </div>
      <div data-testid="host-web-address" style={{ padding: '8px 16px', fontSize: 12, color: '#7E838C', background: '#F5F6F7', wordBreak: 'break-all' }}>
        {top.url}
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, textAlign: 'center', fontSize: 13, color: '#7E838C' }}>
        The host's web view would load this address here.
      </div>
    </HostSurface>
  );
}
