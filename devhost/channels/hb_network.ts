/**
 * "hb_network": performs the module's HTTP exchanges with `fetch`.
 *
 * The module addresses its production API host; the simulated host sends
 * every request to the API host of the control panel (or the page's `?api=`
 * parameter) instead, keeping the path and query. Without one, the request
 * goes where the module addressed it.
 *
 * Replies are the map a device host answers: "status_code", "headers"
 * (lower-case names), "body" bytes. A failed exchange (no connection,
 * refused, timed out) answers "status_code" 0 with the reason in
 * "error_message", as a device host's HTTP stack reports it.
 *
 * A fault switch (the panel, or the page's `?net_fault=`) makes the host
 * misbehave on purpose: never answer; fail every third exchange, a lost
 * connection and a 503 in turn; or answer 200 with an empty body, or with
 * the body another path answered last (bytes that decode, but mean nothing).
 */
import { asList, asString, isHostInt, mapGet, type EncodableValue, type HostValue } from '../../src/platform/channels/host_value';
import { PlatformException } from '../../src/platform/channels/platform_exception';
import { ValueNotifier } from '../../src/platform/runtime/change_notifier';
import type { SimHost } from '../sim_host';

/** Base URL (scheme, host, port) of the API server the simulated host talks to, or null. */
export const simApiHost = new ValueNotifier<string | null>(apiHostFromPage());

function apiHostFromPage(): string | null {
  if (typeof location === 'undefined' || typeof location.search !== 'string') return null;
  return normaliseApiHost(new URLSearchParams(location.search).get('api'));
}

/** Accepts "127.0.0.1:8787" or a full base URL; null for an empty or unusable text. */
export function normaliseApiHost(text: string | null | undefined): string | null {
  const t = text?.trim();
  if (!t) return null;
  try {
    const url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(t) ? t : `http://${t}`);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    // Not a URL: the panel shows the field as invalid and requests go unrouted.
    return null;
  }
}

/** Files of the simulated device, by absolute path, for multipart uploads. */
export const simFiles = new Map<string, Blob>();

/** How long one exchange may take before it fails as timed out (ms). */
export const SIM_NETWORK_TIMEOUT_MS = 30_000;

/** Where the simulated host sends a request for `url`. */
export function routedUrl(url: string, apiHost: string | null = simApiHost.value): string {
  if (!apiHost) return url;
  const target = new URL(url);
  return new URL(target.pathname + target.search, apiHost).toString();
}

function argument(args: HostValue, key: string): HostValue | undefined {
  return mapGet(args, key);
}

function requireText(args: HostValue, key: string): string {
  const v = asString(argument(args, key));
  if (v === undefined) throw new PlatformException({ code: 'ARGUMENT', message: `"${key}" must be a text` });
  return v;
}

function headersOf(value: HostValue | undefined): Headers {
  const headers = new Headers();
  if (value instanceof Map) {
    for (const [k, v] of value) if (typeof k === 'string' && typeof v === 'string') headers.set(k, v);
  }
  return headers;
}

/** Paths whose next request fails as a lost connection (status 0), once each. */
export const simFailNextRequestTo = new Set<string>();

declare global {
  interface Window {
    /** `simFailNextRequestTo` for browser tests and the console: fail exactly one named call. */
    simFailNextRequestTo?: Set<string>;
  }
}
if (typeof window !== 'undefined') window.simFailNextRequestTo = simFailNextRequestTo;

/** How the simulated host misbehaves on "hb_network". */
export const simNetworkFaults = ['none', 'never_answer', 'every_third', 'empty_body', 'foreign_body'] as const;
export type SimNetworkFault = (typeof simNetworkFaults)[number];

/** The fault in force; setting it starts its count afresh. */
export const simNetworkFault = new ValueNotifier<SimNetworkFault>(faultFromPage());

function faultFromPage(): SimNetworkFault {
  if (typeof location === 'undefined' || typeof location.search !== 'string') return 'none';
  const asked = new URLSearchParams(location.search).get('net_fault');
  return simNetworkFaults.find((f) => f === asked) ?? 'none';
}

/** Exchanges seen since the fault was set, and the failures the pattern gave. */
export const simFaultCounts = { exchanges: 0, failed: 0 };
simNetworkFault.addListener(() => Object.assign(simFaultCounts, { exchanges: 0, failed: 0 }));

const lostConnection = (reason: string) =>
  new Map<string, EncodableValue>([
    ['status_code', 0],
    ['error_message', reason],
  ]);

/**
 * The reply the fault puts in place of the exchange, if any. A call held by
 * "never_answer" is carried out once the fault is lifted: its answer comes
 * late, as a slow host's would.
 */
async function faultReply(): Promise<EncodableValue | null> {
  const fault = simNetworkFault.value;
  if (fault === 'never_answer') {
    await new Promise<void>((lifted) => {
      const listener = () => {
        if (simNetworkFault.value === 'never_answer') return;
        simNetworkFault.removeListener(listener);
        lifted();
      };
      simNetworkFault.addListener(listener);
    });
    return null;
  }
  if (fault !== 'every_third') return null;
  simFaultCounts.exchanges++;
  if (simFaultCounts.exchanges % 3 !== 0) return null;
  // Lost connection and 503 in turn.
  const lost = simFaultCounts.failed++ % 2 === 0;
  return lost ? lostConnection('simulated: connection lost') : new Map<string, EncodableValue>([['status_code', 503], ['headers', new Map([['content-type', 'text/plain']])], ['body', new TextEncoder().encode('Service Unavailable')]]);
}

/** The last body each path answered, for "foreign_body". */
const lastBodies = new Map<string, Uint8Array>();

/** The body that replaces a 200 answer's own under "empty_body" and "foreign_body". */
function replacedBody(path: string, own: Uint8Array): Uint8Array {
  const fault = simNetworkFault.value;
  if (fault === 'empty_body') return new Uint8Array(0);
  if (fault !== 'foreign_body') return own;
  const other = [...lastBodies].reverse().find(([p, b]) => p !== path && b.length > 0);
  return other ? other[1] : new Uint8Array(0);
}

async function exchange(url: string, init: RequestInit, timeoutMs: number): Promise<EncodableValue> {
  const path = new URL(url).pathname;
  if (simFailNextRequestTo.delete(path)) return lostConnection('simulated: network lost');
  const faulty = await faultReply();
  if (faulty) return faulty;
  let response: Response;
  let body: Uint8Array;
  try {
    response = await fetch(routedUrl(url), { ...init, signal: AbortSignal.timeout(timeoutMs) });
    // The body can fail too (connection lost or timed out mid-way): the same failed exchange.
    body = new Uint8Array(await response.arrayBuffer());
  } catch (e) {
    return new Map<string, EncodableValue>([
      ['status_code', 0],
      ['error_message', e instanceof Error ? `${e.name}: ${e.message}` : String(e)],
    ]);
  }
  const headers = new Map<string, string>();
  response.headers.forEach((value, name) => headers.set(name, value));
  if (response.status === 200) {
    const own = body;
    body = replacedBody(path, own);
    lastBodies.delete(path);
    lastBodies.set(path, own);
  }
  return new Map<string, EncodableValue>([
    ['status_code', response.status],
    ['headers', headers],
    ['body', body],
  ]);
}

function send(args: HostValue): Promise<EncodableValue> {
  const method = requireText(args, 'method');
  const url = requireText(args, 'url');
  const body = argument(args, 'body');
  return exchange(
    url,
    { method, headers: headersOf(argument(args, 'headers')), body: body instanceof Uint8Array && method !== 'GET' ? new Uint8Array(body) : undefined },
    SIM_NETWORK_TIMEOUT_MS,
  );
}

function postMultiPart(args: HostValue): Promise<EncodableValue> {
  const target = new URL(requireText(args, 'url'));
  const query = argument(args, 'queryMap');
  if (query instanceof Map) for (const [k, v] of query) target.searchParams.append(String(k), String(v));
  const form = new FormData();
  for (const part of asList(argument(args, 'stringParts')) ?? []) form.append(String(mapGet(part, 'key')), String(mapGet(part, 'data') ?? ''));
  for (const part of asList(argument(args, 'binaryParts')) ?? []) {
    const data = mapGet(part, 'data');
    const bytes = data instanceof Uint8Array ? new Uint8Array(data) : new Uint8Array(0);
    form.append(String(mapGet(part, 'key')), new Blob([bytes], { type: String(mapGet(part, 'mimeType') ?? '') }), String(mapGet(part, 'fileName') ?? ''));
  }
  for (const part of asList(argument(args, 'fileParts')) ?? []) {
    const path = String(mapGet(part, 'data'));
    const file = simFiles.get(path);
    if (!file) return Promise.resolve(new Map<string, EncodableValue>([['status_code', 0], ['error_message', `file not found: ${path}`]]));
    form.append(String(mapGet(part, 'key')), file, String(mapGet(part, 'fileName') ?? ''));
  }
  // The browser writes the multipart content type with its own boundary.
  const headers = headersOf(argument(args, 'headers'));
  headers.delete('content-type');
  const timeout = argument(args, 'timeout');
  return exchange(target.toString(), { method: 'POST', headers, body: form }, isHostInt(timeout) && Number(timeout) > 0 ? Number(timeout) : SIM_NETWORK_TIMEOUT_MS);
}

export function install(host: SimHost): void {
  host.onMethods('hb_network', { send, postMultiPart });
}
