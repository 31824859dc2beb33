/*
 * Holds docs/native-host.md and the simulated host to each other. One suite compares the page's
 * channel table, in both directions, with what installAllChannels registers on a fresh SimHost
 * whose registration methods are wrapped to record names. The other parses the type cells of the
 * request and reply table into DocType trees, then uses mismatch to check an example argument and
 * the host's live answer against them. That suite shares one demo server, and simApiHost holds its
 * URL from beforeAll to afterAll.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../demo-server/server';
import { HostDouble, isHostInt, type EncodableValue, type HostValue } from '../../src/platform/channels/host_value';
import { MethodChannel } from '../../src/platform/channels/method_channel';
import { SimHost } from '../sim_host';
import { createTestHost } from '../test_host';
import { installAllChannels } from './all_channels';
import { simApiHost } from './hb_network';

/** Every channel the simulated host serves, with the method names of those served from a table. */
function servedChannels(): Map<string, string[]> {
  const served = new Map<string, string[]>();
  const host = new SimHost();
  // These are taken off the host before the wrappers replace them, and unbound, which is why each
  // wrapper passes the host back in through call.
  const { onMethod, onMethods, eventChannel } = host;
  host.onMethod = (channel, handler, codec) => {
    // A channel with a single handler has no method table to read, so it is recorded with an empty
    // list. The check keeps names that onMethods or eventChannel already recorded for the same
    // channel.
    if (!served.has(channel)) served.set(channel, []);
    onMethod.call(host, channel, handler, codec);
  };
  host.onMethods = (channel, methods, codec) => {
    served.set(channel, Object.keys(methods));
    onMethods.call(host, channel, methods, codec);
  };
  host.eventChannel = (channel, codec) => {
    // An event channel is driven by these two calls, so its row on the page has to name both.
    served.set(channel, ['listen', 'cancel']);
    return eventChannel.call(host, channel, codec);
  };
  // The wrappers must be in place by now: a registration made before them would not be recorded.
  installAllChannels(host);
  return served;
}

/** The integration page's channel table: its rows by channel name. */
function documentedRows(): Map<string, string> {
  const page = readFileSync(resolve(import.meta.dirname, '../../docs/native-host.md'), 'utf8');
  const rows = new Map<string, string>();
  const table = page.slice(page.indexOf('## Host channels the module calls'));
  for (const line of table.split('\n')) {
    // Only a row whose first cell is exactly one code span matches, which drops heading and dash
    // rows. The second group is the rest of the row, inner pipes included, up to the closing pipe.
    const m = /^\| `([^`]+)` \|(.*)\|$/.exec(line);
    if (m) rows.set(m[1]!, m[2]!);
  }
  return rows;
}

describe('the integration page', () => {
  it('lists every channel the simulated host serves, each with every method it answers', () => {
    const rows = documentedRows();
    const missing: string[] = [];
    for (const [channel, methods] of servedChannels()) {
      const row = rows.get(channel);
      // A channel without a row is reported once by its name and its methods are skipped. The
      // backticks are part of the search, so a row that names only `setString` does not count as
      // naming `set`.
      if (row === undefined) missing.push(channel);
      else for (const method of methods) if (!row.includes(`\`${method}\``)) missing.push(`${channel}.${method}`);
    }
    expect(missing).toEqual([]);
  });

  it('lists no channel the simulated host does not serve', () => {
    const served = servedChannels();
    expect([...documentedRows().keys()].filter((c) => !served.has(c))).toEqual([]);
  });
});

/** A documented type: a name, a map with its keys, or alternatives. */
type DocType = { kind: 'name'; name: string } | { kind: 'map'; fields: { key: string; optional: boolean; type: DocType }[] } | { kind: 'either'; options: DocType[] };

/** Reads the page's type notation: `text`, `{a: int, b?: bytes}`, `x | y`. */
function parseType(text: string): DocType {
  // The cursor shared by the closures below: each reads from here and moves it past what it
  // consumed, so their call order is the parse order.
  let at = 0;
  const skip = () => {
    while (text[at] === ' ') at++;
  };
  // Reads one or more alternatives. A lone one is returned unwrapped, so `text` parses to a name
  // and not to a union of one.
  const either = (): DocType => {
    const options = [one()];
    skip();
    while (text[at] === '|') {
      at++;
      options.push(one());
      skip();
    }
    return options.length === 1 ? options[0]! : { kind: 'either', options };
  };
  const one = (): DocType => {
    skip();
    if (text[at] === '{') {
      at++;
      const fields: { key: string; optional: boolean; type: DocType }[] = [];
      skip();
      // Unclosed braces cannot loop forever: at the end of the text the field pattern finds
      // nothing and throws.
      while (text[at] !== '}') {
        const m = /^([A-Za-z_]+)(\?)?:/.exec(text.slice(at));
        if (!m) throw new Error(`bad field at "${text.slice(at)}"`);
        at += m[0].length;
        // Going back through either lets a field hold a union or a nested map. For `body?: bytes`
        // this pushes key body, optional true, and the name type bytes.
        fields.push({ key: m[1]!, optional: m[2] === '?', type: either() });
        skip();
        if (text[at] === ',') at++;
        skip();
      }
      at++;
      return { kind: 'map', fields };
    }
    const m = /^[a-z]+/.exec(text.slice(at));
    if (!m) throw new Error(`bad type at "${text.slice(at)}"`);
    at += m[0].length;
    return { kind: 'name', name: m[0] };
  };
  const type = either();
  skip();
  // The whole cell must be consumed: `int or so` stops after int and throws here, so stray prose
  // cannot pass as a type.
  if (at !== text.length) throw new Error(`trailing "${text.slice(at)}"`);
  return type;
}

/** Where `value` departs from `type`, or null when it matches. */
function mismatch(value: HostValue, type: DocType, path = 'value'): string | null {
  switch (type.kind) {
    case 'either':
      // One matching alternative is enough. When none matches, the inner reasons are dropped and
      // only the number of forms is reported.
      return type.options.some((t) => mismatch(value, t, path) === null) ? null : `${path}: matches none of ${type.options.length} forms`;
    case 'map': {
      if (!(value instanceof Map)) return `${path}: not a map`;
      const keys = new Set(type.fields.map((f) => f.key));
      // Undocumented keys are looked for before missing ones, so a map with both faults reports
      // the extra key.
      for (const k of value.keys()) if (!keys.has(String(k))) return `${path}.${String(k)}: not documented`;
      for (const f of type.fields) {
        if (!value.has(f.key)) {
          if (!f.optional) return `${path}.${f.key}: missing`;
          // Optional means the key may be absent. A key that is present is still checked, so an
          // explicit null fails unless the type allows null.
          continue;
        }
        const inner = mismatch(value.get(f.key) as HostValue, f.type, `${path}.${f.key}`);
        if (inner) return inner;
      }
      return null;
    }
    case 'name': {
      const ok: Record<string, (v: HostValue) => boolean> = {
        text: (v) => typeof v === 'string',
        bool: (v) => typeof v === 'boolean',
        int: (v) => isHostInt(v),
        // Plain numbers pass as well as HostDouble, so a whole number such as 2 satisfies double.
        double: (v) => v instanceof HostDouble || typeof v === 'number',
        bytes: (v) => v instanceof Uint8Array,
        null: (v) => v === null,
        // list and map test the container only, not what is inside it.
        list: (v) => Array.isArray(v),
        map: (v) => v instanceof Map,
      };
      const test = ok[type.name];
      // parseType accepts any lowercase word as a name, so a misspelled type surfaces only here,
      // when a value is checked.
      if (!test) return `${path}: unknown type ${type.name}`;
      return test(value) ? null : `${path}: not ${type.name}`;
    }
  }
}

/** The page's table of requests and replies: channel, method, argument type, reply type (the text before its first colon-free prose). */
function documentedCalls(): { channel: string; method: string; args: string; reply: string }[] {
  const page = readFileSync(resolve(import.meta.dirname, '../../docs/native-host.md'), 'utf8');
  // Stops at the next section's heading, so rows of the channel table are not read as calls.
  const section = page.slice(page.indexOf('## Requests and replies'), page.indexOf('## Host channels the module calls'));
  const calls: { channel: string; method: string; args: string; reply: string }[] = [];
  for (const line of section.split('\n')) {
    // Splits only at pipes without a backslash, drops the pieces outside the outer pipes, then
    // unescapes: a cell written `text \| null` becomes `text | null`.
    const cells = line.split(/(?<!\\)\|/).slice(1, -1).map((c) => c.trim().replace(/\\\|/g, '|'));
    if (cells.length !== 4 || !cells[0]!.startsWith('`')) continue;
    // A cell's type is its first code span; prose may follow it.
    const code = (cell: string) => /^`([^`]*)`/.exec(cell)?.[1] ?? cell;
    calls.push({ channel: code(cells[0]!), method: code(cells[1]!), args: code(cells[2]!), reply: code(cells[3]!) });
  }
  return calls;
}

/** One call of each documented method, with arguments of the documented type. */
const exampleArguments: Record<string, EncodableValue> = {
  'hb_connectivity.check': null,
  'hb_network.send': { method: 'POST', url: 'https://api.quillet.example/fq/app/v1/noSuchRpc', headers: { 'Content-Type': 'application/x-protobuf' }, body: new Uint8Array([8, 1]) },
  'hb_network.postMultiPart': { url: 'https://api.quillet.example/upload', fileParts: [{ key: 'file', data: '/sim-device/none.png', fileName: 'none.png' }] },
  'hb_image.fetchImage': { name: 'ic_host_badge' },
  'hb_image.getScale': { name: 'ic_host_badge' },
  'hb_route_app.onRouteChannelReady': null,
  'hb_route_app.popFlutterView': { routeName: 'page_9', params: null },
  'hb_route_app.openNativeRoute': { openUrl: 'zvlocal://webview?title=t&url=https%3A%2F%2Fr.example%2F', extras: null },
  'hb_route_app.historyChanged': [],
  'hb_route_app.destroyFlutterView': null,
  'zv_font.get_font_path': null,
  'platform/preferences.getAll': null,
  'platform/preferences.setString': { key: 'k', value: 'v' },
  'user_info.get_user_info': null,
  'user_info.check_login': { enter_from: 'home_card' },
  'user_info.get_user_icon': null,
  'user_info.reload_user_info': null,
  'projectModel.is_project_model': null,
  'vantel_channel/videoPlayer.create': { type: 'network', uri: 'https://img.quillet.example/cdn/lesson_intro_360.webm' },
};

/**
 * Turns plain objects into Maps, recursively, because mismatch accepts only a Map for a map type.
 * Arrays pass through with their elements unconverted, which is enough while list checks only the
 * container.
 */
const toHost = (v: EncodableValue): HostValue => (v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Uint8Array) && !(v instanceof Map) && !(v instanceof HostDouble) && typeof v !== 'bigint' ? new Map(Object.entries(v).map(([k, x]) => [k, toHost(x as EncodableValue)])) : (v as HostValue));

describe('the integration page\'s requests and replies', () => {
  let demo: DemoServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only from demo.url
    // afterwards.
    demo = await startDemoServer({ port: 0, quiet: true });
    simApiHost.value = demo.url;
  });
  afterAll(async () => {
    simApiHost.value = null;
    await demo.close();
  });

  it('every row reads, and has an example call', () => {
    const calls = documentedCalls();
    expect(calls.length).toBeGreaterThan(0);
    // Comparing sorted lists fails for a row without an example, an example without a row, and a
    // row listed twice.
    expect(calls.map((c) => `${c.channel}.${c.method}`).sort()).toEqual(Object.keys(exampleArguments).sort());
    for (const c of calls) expect(() => [parseType(c.args), parseType(c.reply)], `${c.channel}.${c.method}`).not.toThrow();
  });

  // The rows are read while tests are being collected, before beforeAll runs, so this argument may
  // depend on the page but not on the demo server.
  it.each(documentedCalls())('$channel $method: the example has the documented arguments, and the simulated host answers the documented reply', async ({ channel, method, args, reply }) => {
    createTestHost();
    const example = exampleArguments[`${channel}.${method}`] ?? null;
    expect(mismatch(toHost(example), parseType(args), 'arguments')).toBeNull();
    const answer = await new MethodChannel(channel).invokeMethod(method, example);
    expect(mismatch(answer, parseType(reply), 'reply')).toBeNull();
  });

  it('the type check refuses what departs from a type', () => {
    const type = parseType('{status_code: int, body?: bytes} | text');
    // The first two values each satisfy one alternative. The text '200' is neither an int field
    // nor a text, so both forms fail; the last two use a single map type and therefore get the
    // exact path and reason.
    expect([
      mismatch(new Map([['status_code', 200]]), type),
      mismatch('x', type),
      mismatch(new Map([['status_code', '200']]), type),
      mismatch(new Map<string, HostValue>([['status_code', 200], ['extra', 1]]), parseType('{status_code: int}')),
      mismatch(new Map(), parseType('{status_code: int}')),
    ]).toEqual([null, null, 'value: matches none of 2 forms', 'value.extra: not documented', 'value.status_code: missing']);
  });
});
