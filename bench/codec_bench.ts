// Throughput of the standard codec beside JSON on the same values.
// Run: npx tsx bench/codec_bench.ts
import { performance } from 'node:perf_hooks';
import type { EncodableValue } from '../src/platform/channels/host_value';
import { standardMessageCodec } from '../src/platform/channels/standard_message_codec';
import { standardMethodCodec } from '../src/platform/channels/standard_method_codec';
import { reportAim, span } from './bench_support';

/**
 * Sizes the JSON text in UTF-8 bytes; a string's own length counts UTF-16 units and would
 * understate the Chinese meanings.
 */
const textEncoder = new TextEncoder();

interface Case {
  name: string;
  /** Ceilings on the codec's encode and decode, µs: plain floors on its throughput. */
  aims: readonly [number, number];
  value: EncodableValue;
  /**
   * The same data in a form JSON can carry: `JSON.stringify` would write a `Uint8Array` as an
   * object keyed by index, so the byte case gives a plain array here.
   */
  json: unknown;
  encode(): Uint8Array;
  decode(bytes: Uint8Array): unknown;
}

const call = {
  url: 'https://api.example.com/fq/lesson/detail',
  method: 'POST',
  headers: { 'content-type': 'application/x-protobuf', 'x-app-version': '5.12.0' },
  timeout: 15000,
  retry: false,
};

const list = Array.from({ length: 1000 }, (_, i) => ({
  id: i,
  word: `word${i}`,
  meaning: '一个常见的英语单词',
  score: i + 0.5,
  tags: ['cet4', 'core'],
  learned: i % 2 === 0,
}));

/**
 * 1,048,576 bytes in a repeating pattern; the mask keeps each within 0..255, so index 37 gives 259
 * & 255 = 3.
 */
const bytes = new Uint8Array(1 << 20).map((_, i) => (i * 7) & 0xff);

const cases: Case[] = [
  {
    name: 'small method call',
    aims: [20, 20],
    value: call,
    json: { method: 'send', args: call },
    encode: () => standardMethodCodec.encodeMethodCall('send', call),
    decode: (b) => standardMethodCodec.decodeMethodCall(b),
  },
  {
    name: '1,000-entry list of maps',
    aims: [5000, 5000],
    value: list,
    json: list,
    encode: () => standardMessageCodec.encodeMessage(list) as Uint8Array,
    decode: (b) => standardMessageCodec.decodeMessage(b),
  },
  {
    name: '1 MiB byte array',
    aims: [5000, 50],
    value: bytes,
    json: Array.from(bytes),
    encode: () => standardMessageCodec.encodeMessage(bytes) as Uint8Array,
    decode: (b) => standardMessageCodec.decodeMessage(b),
  },
];

/** Mean ms per run of `fn`, over at least `minMs` after a warm-up. */
function time(fn: () => unknown, minMs = span(400, 20)): number {
  for (let i = 0; i < 20; i++) fn();
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  // With `elapsed` starting at 0 and a positive `minMs`, at least one run is timed, so the
  // division below never meets zero runs.
  while (elapsed < minMs) {
    fn();
    runs++;
    elapsed = performance.now() - start;
  }
  return elapsed / runs;
}

/**
 * Bytes to MiB over ms to seconds: 1 MiB in 5 ms gives 200.
 */
const mbps = (size: number, ms: number) => (size / (1 << 20) / (ms / 1000)).toFixed(0).padStart(7);
const us = (ms: number) => (ms * 1000).toFixed(1).padStart(10);

console.log('payload                    | op      | codec µs  codec MB/s | JSON µs   JSON MB/s | codec/JSON time');
for (const c of cases) {
  const encoded = c.encode();
  const jsonText = JSON.stringify(c.json);
  const jsonSize = textEncoder.encode(jsonText).length;
  // `encode` is passed unbound, which works because the cases define it as an arrow function that
  // doesn't use `this`.
  const enc = time(c.encode);
  const jenc = time(() => JSON.stringify(c.json));
  const dec = time(() => c.decode(encoded));
  const jdec = time(() => JSON.parse(jsonText));
  for (const [op, a, b, aim] of [
    ['encode', enc, jenc, c.aims[0]],
    ['decode', dec, jdec, c.aims[1]],
  ] as const) {
    // Times are in ms and aims in µs, so 2 ms is held against an aim of 5000 as 2000. Only the
    // codec has aims; JSON is there for comparison.
    reportAim({ bench: 'codec', figure: `${c.name}, ${op}`, value: a * 1000, aim, unit: 'µs' });
    // Each MB/s figure divides by its own format's size, so the closing time ratio is the direct
    // comparison: 2 ms against 4 ms prints 0.50×, the codec taking half as long.
    console.log(
      `${c.name.padEnd(26)} | ${op.padEnd(7)} | ${us(a)} ${mbps(encoded.length, a)}    | ${us(b)} ${mbps(jsonSize, b)}   | ${(a / b).toFixed(2)}×`,
    );
  }
  console.log(`${''.padEnd(26)} | sizes   | codec ${encoded.length} B, JSON ${jsonSize} B`);
}
