import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SimHost } from '../sim_host';
import { installAllChannels } from './all_channels';

/** Every channel the simulated host serves, with the method names of those served from a table. */
function servedChannels(): Map<string, string[]> {
  const served = new Map<string, string[]>();
  const host = new SimHost();
  const { onMethod, onMethods, eventChannel } = host;
  host.onMethod = (channel, handler, codec) => {
    if (!served.has(channel)) served.set(channel, []);
    onMethod.call(host, channel, handler, codec);
  };
  host.onMethods = (channel, methods, codec) => {
    served.set(channel, Object.keys(methods));
    onMethods.call(host, channel, methods, codec);
  };
  host.eventChannel = (channel, codec) => {
    served.set(channel, ['listen', 'cancel']);
    return eventChannel.call(host, channel, codec);
  };
  installAllChannels(host);
  return served;
}

/** The integration page's channel table: its rows by channel name. */
function documentedRows(): Map<string, string> {
  const page = readFileSync(resolve(import.meta.dirname, '../../docs/native-host.md'), 'utf8');
  const rows = new Map<string, string>();
  const table = page.slice(page.indexOf('## Host channels the module calls'));
  for (const line of table.split('\n')) {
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
