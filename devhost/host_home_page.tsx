/*
 * Lists every route key that has a sample and opens the tapped one through the simulated route
 * channel. The page follows the channel's state: it appears when `closed` becomes truthy and goes
 * away when that is cleared, so a tap never hides it directly. It is drawn on a HostSurface, which
 * ignores a click whose touch began elsewhere.
 */
import { useSyncExternalStore } from 'react';
import { routeAppHostOf, type RouteAppHost } from './channels/hb_route_app';
import { routeSamples } from './panel/route_samples';
import { HostSurface } from './host_surface';
import type { SimHost } from './sim_host';

/**
 * The host app's own page, shown in the phone frame once the module has
 * closed its last container page, as a device would after destroying the
 * module's view: every route key opens again from here with its sample.
 */
export function HostHomePage({ host }: { host: SimHost }) {
  // The lookup stays apart from the subscribing component so that the hook there always has a
  // route host and is never called conditionally.
  const routes = routeAppHostOf(host);
  if (!routes) return null;
  return <HostHome routes={routes} />;
}

function HostHome({ routes }: { routes: RouteAppHost }) {
  const closed = useSyncExternalStore(
    (cb) => {
      // The same callback must be passed to add and remove, or the listener would outlive the
      // page.
      routes.state.addListener(cb);
      return () => routes.state.removeListener(cb);
    },
    () => routes.state.value.closed,
  );
  // Returning null also unmounts the HostSurface, so its record of a touch starts afresh each time
  // the page comes back.
  if (!closed) return null;
  const open = (key: string) => {
    const sample = routeSamples[key] ?? {};
    // An empty sample is sent as null, not as an empty object. A failed navigation is only logged,
    // and the list stays up for another try.
    routes.navigateTo(key, Object.keys(sample).length > 0 ? (sample as never) : null).catch((e: unknown) => console.error(`[host] navigateTo ${key} failed`, e));
  };
  return (
    <HostSurface testId="host-home" style={{ zIndex: 10, background: '#F5F6F7' }}>
      <div style={{ padding: '48px 20px 12px', background: '#FFFFFF' }}>
        <div style={{ fontSize: 20, fontWeight: 600 }}>Quillet English</div>
        <div style={{ fontSize: 13, color: '#7E838C', marginTop: 6 }}>The host app's own page: the learning module closed its last page. Open a page of the module:</div>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '8px 0' }}>
        {Object.keys(routeSamples).map((key) => (
          <button
            key={key}
            type="button"
            data-testid="host-home-route"
            data-route={key}
            onClick={() => open(key)}
            style={{ display: 'block', width: '100%', textAlign: 'left', padding: '10px 20px', border: 'none', borderBottom: '1px solid #EBECED', background: '#FFFFFF', fontSize: 14, fontFamily: 'inherit', color: 'inherit' }}
          >
            {key}
          </button>
        ))}
      </div>
    </HostSurface>
  );
}
