// The scripted bridge of the example host: what a native app injects into its
// WebView before the module's scripts run. It opens the page named by the
// address's `route` parameter once the module's route channel is ready,
// closes a page the module asks to close, and serves the channels a page
// needs: "hb_connectivity" (always "wifi"), "hb_network" (through `fetch`,
// sent to the server named by the address's `api` parameter), "hb_image"
// (pictures fetched the same way) and "user_info" (a demo learner, logged
// in); a link to one of the module's own pages opens that page. Every other
// channel is answered with "no handler", as a host that serves none of them
// would. The frames it sees and sends are kept in `window.exampleHost.frames`.
(() => {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  // ---- The standard message codec: the value types a host sends and reads.

  /** Bytes being written, growing as needed. */
  class Writer {
    constructor() {
      this.bytes = new Uint8Array(256);
      this.length = 0;
    }
    reserve(n) {
      if (this.length + n <= this.bytes.length) return;
      const grown = new Uint8Array(Math.max(this.bytes.length * 2, this.length + n));
      grown.set(this.bytes.subarray(0, this.length));
      this.bytes = grown;
    }
    byte(b) {
      this.reserve(1);
      this.bytes[this.length++] = b;
    }
    put(bytes) {
      this.reserve(bytes.length);
      this.bytes.set(bytes, this.length);
      this.length += bytes.length;
    }
    view(n) {
      this.reserve(n);
      const view = new DataView(this.bytes.buffer, this.length, n);
      this.length += n;
      return view;
    }
    align(n) {
      while (this.length % n !== 0) this.byte(0);
    }
    // Sizes: one byte below 254, else 254 and two bytes, or 255 and four (little-endian).
    size(n) {
      if (n < 254) this.byte(n);
      else if (n <= 0xffff) {
        this.byte(254);
        this.view(2).setUint16(0, n, true);
      } else {
        this.byte(255);
        this.view(4).setUint32(0, n, true);
      }
    }
    result() {
      return this.bytes.slice(0, this.length);
    }
  }

  function writeValue(w, value) {
    if (value === null || value === undefined) w.byte(0);
    else if (value === true) w.byte(1);
    else if (value === false) w.byte(2);
    else if (typeof value === 'number' && Number.isInteger(value) && value >= -0x80000000 && value <= 0x7fffffff) {
      w.byte(3);
      w.view(4).setInt32(0, value, true);
    } else if (typeof value === 'number') {
      w.byte(6);
      w.align(8);
      w.view(8).setFloat64(0, value, true);
    } else if (typeof value === 'string') {
      const bytes = encoder.encode(value);
      w.byte(7);
      w.size(bytes.length);
      w.put(bytes);
    } else if (value instanceof Uint8Array) {
      w.byte(8);
      w.size(value.length);
      w.put(value);
    } else if (Array.isArray(value)) {
      w.byte(12);
      w.size(value.length);
      for (const item of value) writeValue(w, item);
    } else {
      const entries = value instanceof Map ? [...value] : Object.entries(value);
      w.byte(13);
      w.size(entries.length);
      for (const [k, v] of entries) {
        writeValue(w, k);
        writeValue(w, v);
      }
    }
  }

  /** Reads values from `bytes`; maps come back as Map, int64 values as BigInt. */
  class Reader {
    constructor(bytes) {
      this.bytes = bytes;
      this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      this.at = 0;
    }
    size() {
      const b = this.bytes[this.at++];
      if (b < 254) return b;
      const n = b === 254 ? this.view.getUint16(this.at, true) : this.view.getUint32(this.at, true);
      this.at += b === 254 ? 2 : 4;
      return n;
    }
    align(n) {
      while (this.at % n !== 0) this.at++;
    }
    take(n) {
      const out = this.bytes.subarray(this.at, this.at + n);
      this.at += n;
      return out;
    }
    typed(size, read) {
      const n = this.size();
      this.align(size);
      const out = [];
      for (let i = 0; i < n; i++) out.push(read(this.at + i * size));
      this.at += n * size;
      return out;
    }
    value() {
      const type = this.bytes[this.at++];
      switch (type) {
        case 0:
          return null;
        case 1:
          return true;
        case 2:
          return false;
        case 3: {
          const v = this.view.getInt32(this.at, true);
          this.at += 4;
          return v;
        }
        case 4: {
          const v = this.view.getBigInt64(this.at, true);
          this.at += 8;
          return v;
        }
        case 6: {
          this.align(8);
          const v = this.view.getFloat64(this.at, true);
          this.at += 8;
          return v;
        }
        case 7:
          return decoder.decode(this.take(this.size()));
        case 8:
          return this.take(this.size()).slice();
        case 9:
          return this.typed(4, (i) => this.view.getInt32(i, true));
        case 10:
          return this.typed(8, (i) => this.view.getBigInt64(i, true));
        case 11:
          return this.typed(8, (i) => this.view.getFloat64(i, true));
        case 14:
          return this.typed(4, (i) => this.view.getFloat32(i, true));
        case 12: {
          const n = this.size();
          const out = [];
          for (let i = 0; i < n; i++) out.push(this.value());
          return out;
        }
        case 13: {
          const n = this.size();
          const out = new Map();
          for (let i = 0; i < n; i++) out.set(this.value(), this.value());
          return out;
        }
        default:
          throw new Error(`value type ${type} is not read by this example`);
      }
    }
  }

  // Canonical base64 of bytes, in slices (a long body would overflow one call's arguments).
  function toBase64(bytes) {
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  }
  const fromBase64 = (text) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

  // ---- The standard method codec: a call is its name and its arguments; a reply an envelope.

  function encodeCall(method, args) {
    const w = new Writer();
    writeValue(w, method);
    writeValue(w, args);
    return toBase64(w.result());
  }

  function decodeCall(data) {
    const r = new Reader(fromBase64(data));
    return { method: r.value(), args: r.value() };
  }

  function successEnvelope(value) {
    const w = new Writer();
    w.byte(0);
    writeValue(w, value);
    return toBase64(w.result());
  }

  function errorEnvelope(code, message) {
    const w = new Writer();
    w.byte(1);
    writeValue(w, code);
    writeValue(w, message);
    writeValue(w, null);
    return toBase64(w.result());
  }

  // ---- The frames.

  const frames = [];
  const waiting = new Map();
  let nextId = 1;

  function deliver(frame) {
    frames.push({ sent: true, ...frame });
    // A native host evaluates the receiver call in the page; the next task stands for that hop.
    setTimeout(() => window.quilletModuleBridge.receive(JSON.stringify(frame)), 0);
  }

  function call(channel, method, args) {
    const id = nextId++;
    return new Promise((resolve) => {
      waiting.set(id, resolve);
      deliver({ type: 'message', id, channel, data: encodeCall(method, args) });
    });
  }

  const query = new URLSearchParams(location.search);
  const route = query.get('route') ?? '/yb_course/flt/map';
  const params = query.get('params');
  // The server every request goes to (the path and query kept): a host may point a build at its own server.
  const api = query.get('api');
  const routed = (url) => (api ? new URL(new URL(url).pathname + new URL(url).search, api).toString() : url);

  // ---- The channels this host serves.

  /** What one exchange answers: status, headers, body; or status 0 with the reason when it failed. */
  async function exchange(url, init) {
    try {
      const response = await fetch(routed(url), init);
      const body = new Uint8Array(await response.arrayBuffer());
      const headers = new Map();
      response.headers.forEach((value, name) => headers.set(name, value));
      return new Map([
        ['status_code', response.status],
        ['headers', headers],
        ['body', body],
      ]);
    } catch (e) {
      return new Map([
        ['status_code', 0],
        ['error_message', String(e)],
      ]);
    }
  }

  function textMap(value) {
    const out = {};
    if (value instanceof Map) for (const [k, v] of value) if (typeof k === 'string' && typeof v === 'string') out[k] = v;
    return out;
  }

  /**
   * The module page a link of the app's own schemes names, as the integration
   * page's table of links reads it: {url, params}, or null for a page of the
   * app's own (which this host does not have).
   */
  function moduleRoute(link, extras) {
    let parsed;
    try {
      parsed = new URL(link);
    } catch {
      return null;
    }
    const params = new Map();
    let url = null;
    if (parsed.protocol === 'vvlocal:' && parsed.host === 'flutter') {
      const target = parsed.searchParams.get('url') ?? '';
      const mark = target.indexOf('?');
      url = mark < 0 ? target : target.slice(0, mark);
      if (mark >= 0) for (const [k, v] of new URLSearchParams(target.slice(mark + 1))) params.set(k, v);
      for (const [k, v] of parsed.searchParams) if (k !== 'url') params.set(k, v);
    } else if (parsed.protocol === 'zvlocal:' && ['yb_course', 'interview', 'vocabulary'].includes(parsed.host)) {
      url = `/${parsed.host}${parsed.pathname}`;
      for (const [k, v] of parsed.searchParams) params.set(k, v);
    }
    if (!url) return null;
    if (extras instanceof Map) for (const [k, v] of extras) params.set(k, v);
    return { url, params: params.size > 0 ? params : null };
  }

  // The learner this host has logged in. Without "user_info" the module takes the learner as logged out, and a lesson does not start.
  const learner = new Map([
    ['userId', '20250001'],
    ['nickName', '小林'],
    ['avatarUrl', 'https://img.quillet.example/cdn/pic/avatar/20250001-L.png'],
  ]);

  let pageCount = 0;
  const openPages = [];

  function openPage(url, pageParams) {
    const name = `example-page-${++pageCount}`;
    openPages.push(name);
    const args = new Map([
      ['url', url],
      ['route', name],
    ]);
    if (pageParams) args.set('params', pageParams);
    return call('hb_route_app', 'navigateTo', args).then((reply) => {
      // The module answers a success envelope holding true when the page opened.
      window.exampleHost.opened = reply === successEnvelope(true);
    });
  }

  const channels = {
    hb_connectivity: {
      check: () => 'wifi',
    },
    hb_network: {
      send: (args) => {
        const method = args.get('method');
        const body = args.get('body');
        return exchange(args.get('url'), { method, headers: textMap(args.get('headers')), body: body instanceof Uint8Array && method !== 'GET' ? body : undefined });
      },
    },
    hb_image: {
      fetchImage: async (args) => {
        const url = args.get('url');
        // Only pictures by address: this host has no drawables of its own.
        if (typeof url !== 'string') return new Map();
        const reply = await exchange(url, {});
        if (reply.get('status_code') !== 200) throw { code: 'IMAGE', message: `picture ${reply.get('status_code')}` };
        return new Map([['data', reply.get('body')]]);
      },
    },
    user_info: {
      // A host without a login of its own: its learner is always logged in.
      check_login: () => true,
      get_user_info: () => learner,
      get_user_icon: () => learner.get('avatarUrl'),
      reload_user_info: () => null,
    },
    hb_route_app: {
      onRouteChannelReady: () => {
        let start = null;
        try {
          start = params ? new Map(Object.entries(JSON.parse(params))) : null;
        } catch {
          // Parameters that are not JSON: the page opens without them.
          start = null;
        }
        setTimeout(() => void openPage(route, start), 0);
        return null;
      },
      // The module asks to close a page: the container goes, and the module hears of it.
      popFlutterView: (args) => {
        const name = args instanceof Map ? args.get('routeName') : null;
        const at = openPages.indexOf(name);
        if (at >= 0) {
          openPages.splice(at, 1);
          setTimeout(() => void call('hb_route_app', 'popFlutter', new Map([['route', name]])), 0);
        }
        return null;
      },
      // No page left: the host's own page shows again.
      destroyFlutterView: () => {
        window.exampleHost.closed = true;
        document.documentElement.dataset.exampleHost = 'closed';
        return null;
      },
      openNativeRoute: (args) => {
        const link = args instanceof Map ? args.get('openUrl') : null;
        window.exampleHost.links.push(link);
        const target = typeof link === 'string' ? moduleRoute(link, args.get('extras')) : null;
        // A module page opens in a container of its own, after this answer.
        if (target) setTimeout(() => void openPage(target.url, target.params), 0);
        return null;
      },
      historyChanged: () => null,
    },
  };

  async function answer(frame) {
    const methods = channels[frame.channel];
    if (!methods || frame.data === null) return null;
    const { method, args } = decodeCall(frame.data);
    const handler = methods[method];
    if (!handler) return null;
    try {
      return successEnvelope(await handler(args));
    } catch (e) {
      return errorEnvelope(String(e?.code ?? 'error'), String(e?.message ?? e));
    }
  }

  window.exampleHost = { frames, opened: null, closed: false, links: [] };
  window.quilletHostBridge = {
    postMessage(text) {
      const frame = JSON.parse(text);
      frames.push(frame);
      if (frame.type === 'reply') {
        waiting.get(frame.id)?.(frame.data);
        waiting.delete(frame.id);
        return;
      }
      if (frame.type !== 'message') return;
      void answer(frame).then((data) => deliver({ type: 'reply', id: frame.id, data }));
    },
  };
})();
