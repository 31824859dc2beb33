/*
 * Drives the error filter with a hand-moved clock and captures its debug lines, so that window
 * edges and log texts can be checked exactly. The clock is installed before the first read of
 * LogFilter.instance, because the filter takes its start time when it is created. A false answer
 * from filter means the error is to be reported, true means it is a repeat.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, setClock } from '@/platform/runtime/clock';
import { LogFilter, generateMd5 } from './log_filter';
import { setDebugSink } from '@/app/utils/debug_print';

const lines: string[] = [];
let clock: ManualClock;

beforeEach(() => {
  clock = new ManualClock(1_000_000);
  setClock(clock);
  LogFilter.resetForTest();
  lines.length = 0;
  setDebugSink((l) => lines.push(l));
});
afterEach(() => {
  setClock(null);
  setDebugSink(null);
});

describe('LogFilter', () => {
  it('keys by the MD5 of text, newline and stack', () => {
    expect(generateMd5('a')).toBe('0cc175b9c0f1b6a831c399e269772661');
    expect(generateMd5('页面')).toBe('59ceff465ad16932d8972191ad815dfb');
  });

  it('keys a text with a lone surrogate as its bytes with U+FFFD in its place', () => {
    // The emoji takes two UTF-16 units, so this slice leaves its first half alone.
    const cut = '\u{1F600}'.slice(0, 1);
    expect(generateMd5(`boom ${cut}`)).toBe(generateMd5('boom \uFFFD'));
    expect(LogFilter.instance.filter(new Error(`bad ${cut}`), 'at x')).toBe(false);
  });

  it('reports the same error twice within a second once, and logs NEW then REPEAT 2', () => {
    const f = LogFilter.instance;
    const e = new Error('boom');
    expect(f.filter(e, 'at x')).toBe(false);
    clock.advance(400);
    expect(f.filter(e, 'at x')).toBe(true);
    const key = generateMd5('Error: boom\nat x');
    expect(lines).toEqual([`#### NEW ${key} ####`, `#### REPEAT ${key} 2 times ####`]);
  });

  it('folds errors arriving every half second for a minute into one report per key', () => {
    const f = LogFilter.instance;
    let reported = 0;
    // Steps of 500 ms stay under the 1000 ms limit and each call moves the last timestamp, so the
    // 120 rounds share one window. The first round reports a and b, the rest are repeats: 2 in
    // all.
    for (let t = 0; t < 60_000; t += 500) {
      for (const text of ['a', 'b']) if (!f.filter(text, 's')) reported++;
      clock.advance(500);
    }
    expect(reported).toBe(2);
  });

  it('opens a new window after a second of quiet', () => {
    const f = LogFilter.instance;
    f.filter('a', 's');
    // Exactly 1000 ms already counts as quiet, since the limit is compared with >=.
    clock.advance(1000);
    lines.length = 0;
    expect(f.filter('a', 's')).toBe(false);
    expect(lines[0]).toBe('#### NEW LOGS: ####');
  });

  it('treats a different stack as a different error, and lets everything through when off', () => {
    const f = LogFilter.instance;
    expect(f.filter('a', 's1')).toBe(false);
    expect(f.filter('a', 's2')).toBe(false);
    // When off, filter returns before it looks at the key, so the known pair a and s1 answers
    // false.
    f.isOn = false;
    expect(f.filter('a', 's1')).toBe(false);
  });
});
