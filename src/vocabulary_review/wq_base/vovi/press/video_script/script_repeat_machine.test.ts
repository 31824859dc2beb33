// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findScriptIndex, ScriptRepeatMachine, type RepeatHost } from './script_repeat_machine';

function host(tips = false) {
  // One shared log for every host call, so a test can check the order between focus, tips and
  // seek.
  const events: string[] = [];
  let due = tips;
  const h: RepeatHost = {
    showFocusLayer: (v, n) => events.push(`focus ${v} ${n}`),
    // The tips are handed out once: the first call clears `due`, logs the tips and returns true,
    // and later calls return false.
    takeRepeatTips: () => (due ? ((due = false), events.push('tips'), true) : false),
    seekTo: (ms) => events.push(`seek ${ms}`),
  };
  return { h, events };
}

describe('focus sentence repeats', () => {
  it('plays the focus sentence three times on 100 ms ticks, then runs on', () => {
    const m = new ScriptRepeatMachine(5000, 8000);
    const { h, events } = host();
    const seen: string[] = [];
    // Each tick is recorded as position, `!` when held, the repeat count, and `J` when that tick
    // asked for a jump.
    const tick = (p: number) => {
      const before = events.length;
      const hold = m.check(p, true, h);
      seen.push(`${p}${hold ? '!' : ''}:${m.mFocusRepeatCount}${events.slice(before).some((e) => e.startsWith('seek')) ? 'J' : ''}`);
    };
    // At 7900 the distance to 8000 is 100, so the jump is requested. 7950, 8000 and then 5000 are
    // held while it is pending, and 5100 counts the replay. With a count of 2, the next 7900 no
    // longer jumps.
    for (const p of [4900, 5000, 7800, 7900, 7950, 8000, 5000, 5100, 7900, 8000, 5000, 5100, 7900, 8000, 8100, 8200]) tick(p);
    expect(seen).toEqual(['4900:0', '5000:0', '7800:0', '7900!:0J', '7950!:0', '8000!:0', '5000!:0', '5100:1', '7900!:1J', '8000!:1', '5000!:1', '5100:2', '7900:2', '8000:2', '8100:2', '8200:2']);
    expect(events.filter((e) => e.startsWith('seek'))).toEqual(['seek 5000', 'seek 5000']);
    expect(m.mIsRepeating).toBe(false);
  });

  // The window includes its edge: 8150 is exactly 150 ms from the end and jumps, 8151 is not.
  it.each<[number, boolean]>([
    [8150, true],
    [8151, false],
  ])('a tick at %s starts a jump: %s', (p, jumps) => {
    const m = new ScriptRepeatMachine(5000, 8000);
    const { h, events } = host();
    m.check(6000, true, h);
    m.check(p, true, h);
    expect(events.includes('seek 5000')).toBe(jumps);
  });

  it('the first entry shows the tips and holds the tick; lines missing never hold', () => {
    const m = new ScriptRepeatMachine(5000, 8000);
    const { h, events } = host(true);
    expect(m.check(5000, true, h)).toBe(true);
    expect(events).toEqual(['focus true 0', 'tips']);
    // The jump is still requested here; only the hold depends on the lines being present.
    expect(m.check(7900, false, h)).toBe(false);
  });

  // No tick runs between the completions, so the repeat count stays 0 and the completion counter
  // alone ends the replays at 3.
  it('a video that ends early replays from the focus start, and finishes at the third completion', () => {
    const m = new ScriptRepeatMachine(5000, 8000);
    expect(m.complete()).toEqual({ kind: 'replay', from: 5000 });
    expect([m.mIsRepeatCountingPending, m.mLastRepeatEndPosition]).toEqual([true, 8000]);
    expect(m.complete()).toEqual({ kind: 'replay', from: 5000 });
    expect(m.complete()).toEqual({ kind: 'complete' });
    expect([m.mFocusRepeatCount, m.videoCompleteCounts, m.mIsRepeating]).toEqual([0, 0, false]);
  });
});

describe('current subtitle line', () => {
  const lines = [
    { beginTime: 0, endTime: 1000 },
    { beginTime: 1200, endTime: 2000 },
  ];
  // 1000 and 1200 show that both ends belong to a line, while 1100 falls in the gap and 2001 after
  // the last end.
  it.each<[number, number]>([
    [1000, 0],
    [1100, -1],
    [1200, 1],
    [2001, -1],
  ])('at %s: line %s', (p, index) => {
    expect(findScriptIndex(lines, p)).toBe(index);
  });
});
