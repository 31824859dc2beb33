/** "detect": network detection from what the browser knows of its network. */
import type { SimHost } from '../sim_host';

interface NetworkInformation {
  readonly effectiveType?: string;
  readonly downlink?: number;
  readonly rtt?: number;
}

/** Replaceable by tests: the report text the host answers. */
export const detectSettings: { report: (() => Promise<string>) | null } = { report: null };

/** A detection report: a few scalar members and two lists of typed blocks. */
export async function detectReport(): Promise<string> {
  const connection = (typeof navigator !== 'undefined' ? (navigator as Navigator & { connection?: NetworkInformation }).connection : undefined) ?? {};
  const started = performance.now();
  let reachable: boolean;
  try {
    const response = await fetch(typeof location !== 'undefined' ? location.href : '/', { method: 'HEAD', cache: 'no-store' });
    reachable = response.ok;
  } catch {
    reachable = false;
  }
  const elapsed = Math.round(performance.now() - started);
  return JSON.stringify({
    online: typeof navigator !== 'undefined' ? navigator.onLine : true,
    network_type: connection.effectiveType ?? 'unknown',
    dns: [{ type: 'DNS', host: typeof location !== 'undefined' ? location.host : '', reachable }],
    ping: [{ type: 'Ping', rtt_ms: connection.rtt ?? elapsed, downlink_mbps: connection.downlink ?? null, samples: [elapsed] }],
  });
}

export function install(host: SimHost): void {
  host.onMethods('detect', { net_detect: () => (detectSettings.report ?? detectReport)() });
}
