// The scripted bridge of the example host: what a native app injects into its
// WebView before the module's scripts run. It answers the page container's
// calls, opens the page named by the address's `route` parameter once the
// module's route channel is ready, and answers every other channel with
// "no handler", as a host that serves none of them would. The frames it sees
// and sends are kept in `window.exampleHost.frames`.
(() => {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  // The few standard-codec values this host sends: null, booleans, strings and string maps (short ones).
  function encodeValue(out, value) {
    if (value === null) out.push(0);
    else if (value === true) out.push(1);
    else if (value === false) out.push(2);
    else if (typeof value === 'string') {
      const bytes = encoder.encode(value);
      if (bytes.length >= 254) throw new RangeError('text too long for this example');
      out.push(7, bytes.length, ...bytes);
    } else {
      const entries = Object.entries(value);
      out.push(13, entries.length);
      for (const [k, v] of entries) {
        encodeValue(out, k);
        encodeValue(out, v);
      }
    }
  }

  const toBase64 = (bytes) => btoa(String.fromCharCode(...bytes));
  const fromBase64 = (text) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

  function encodeCall(method, args) {
    const out = [];
    encodeValue(out, method);
    encodeValue(out, args);
    return toBase64(out);
  }

  function successEnvelope(value) {
    const out = [0];
    encodeValue(out, value);
    return toBase64(out);
  }

  // A method call starts with its name: a string of fewer than 254 bytes.
  function methodName(data) {
    if (data === null) return null;
    const bytes = fromBase64(data);
    return bytes[0] === 7 && bytes[1] < 254 ? decoder.decode(bytes.subarray(2, 2 + bytes[1])) : null;
  }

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

  const route = new URLSearchParams(location.search).get('route') ?? '/yb_course/flt/map';

  window.exampleHost = { frames, opened: null };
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
      if (frame.channel !== 'hb_route_app') {
        deliver({ type: 'reply', id: frame.id, data: null });
        return;
      }
      deliver({ type: 'reply', id: frame.id, data: successEnvelope(null) });
      if (methodName(frame.data) === 'onRouteChannelReady') {
        void call('hb_route_app', 'navigateTo', { url: route, route: 'example-page-1' }).then((reply) => {
          // The module answers a success envelope holding true when the page opened.
          window.exampleHost.opened = reply === successEnvelope(true);
        });
      }
    },
  };
})();
