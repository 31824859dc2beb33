/*
 * Drives SimVideoPlayer through `handle`, the entry the player channel uses, with fake video
 * elements and fake timers. Each test creates a player, starts calls and advances the clock to let
 * the element's events arrive, then looks at the answers and at the elements in creation order.
 * The tests cover seeks that are interrupted or come early, and the one-shot switch for the next
 * load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asInt, mapGet, type HostValue } from '../../src/platform/channels/host_value';
import { setDefaultBinaryMessenger } from '../../src/platform/channels/binary_messenger';
import { createTestHost } from '../test_host';
import { FakeVideoElement } from './fake_video_element';
import { SimVideoPlayer, simNextVideoLoad } from './video_player';

let elements: FakeVideoElement[];
let player: SimVideoPlayer;
/**
 * Advances the fake clock and lets pending promise callbacks run; even 0 ms does the latter.
 */
const flush = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers();
  elements = [];
  player = new SimVideoPlayer(createTestHost({ channels: false }), {
    // Each resolution plays from its own file, so a resolution switch reloads the element.
    resolver: { urlFor: (_source, resolution) => `mem://clip/${resolution ?? 'auto'}` },
    createElement: () => {
      const e = new FakeVideoElement({ durationMs: 8000 });
      elements.push(e);
      return e;
    },
  });
});

afterEach(() => {
  setDefaultBinaryMessenger(null);
  vi.useRealTimers();
});

async function create(): Promise<number> {
  const reply = await player.handle({ method: 'create', arguments: new Map<HostValue, HostValue>([['type', 'videoId'], ['videoId', 'clip']]) });
  // Real ids start at 1, so -1 can't match a player when the reply has no id.
  return asInt(mapGet(reply, 'textureId')) ?? -1;
}

/** Starts a seek and records its answer without waiting for it. */
function seek(textureId: number, location: number): { answer: boolean | undefined } {
  // Undefined means not answered yet, which keeps a seek left hanging apart from one answered
  // false.
  const out: { answer: boolean | undefined } = { answer: undefined };
  void player.handle({ method: 'seekTo', arguments: new Map<HostValue, HostValue>([['textureId', textureId], ['location', location]]) }).then((r) => (out.answer = r as boolean));
  return out;
}

describe('SimVideoPlayer seeks', () => {
  it.each([
    ['a dispose', (id: number) => player.handle({ method: 'dispose', arguments: new Map<HostValue, HostValue>([['textureId', id]]) })],
    ['a resolution switch', (id: number) => player.handle({ method: 'configResolution', arguments: new Map<HostValue, HostValue>([['textureId', id], ['resolution', 2]]) })],
  ])('a seek dropped by %s is answered false instead of never', async (_name, interrupt) => {
    const id = await create();
    await flush(20);
    // Not awaited, since the interruption has to come while the seek is still open.
    const s = seek(id, 3000);
    await interrupt(id);
    await flush(50);
    expect(s.answer).toBe(false);
  });

  it('a seek before the metadata is applied when it arrives, clamped to the end', async () => {
    const id = await create();
    const s = seek(id, 60_000);
    await flush(50);
    expect(s.answer).toBe(true);
    // 60000 ms is 60 s, cut to the 8 s duration.
    expect(elements[0].currentTime).toBe(8);
  });
});

describe('next-load switch', () => {
  it('fails or stalls exactly the next load, then loads normally again', async () => {
    simNextVideoLoad.value = 'fail';
    await create();
    // "create" takes the switch's value and puts it back to "normal" before it answers.
    expect([elements[0].src, simNextVideoLoad.value]).toEqual(['about:invalid', 'normal']);
    simNextVideoLoad.value = 'stall';
    const stalled = await create();
    await player.handle({ method: 'play', arguments: new Map<HostValue, HostValue>([['textureId', stalled]]) });
    await flush(1000);
    // A stalled load never sets src, and "play" only notes the wish to play, so the element stays
    // paused however long the clock runs.
    expect([elements[1].src, elements[1].paused]).toEqual(['', true]);
    await create();
    expect(elements[2].src).toBe('mem://clip/auto');
  });
});

