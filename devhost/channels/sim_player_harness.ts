/**
 * A simulated host for player tests and benchmarks: every channel of the
 * test host, with the player over scripted elements, and the player-channel
 * calls in the order the host received them.
 */
import { asString, mapGet, type HostValue } from '../../src/platform/channels/host_value';
import { setDefaultBinaryMessenger } from '../../src/platform/channels/binary_messenger';
import type { SimHost } from '../sim_host';
import { createTestHost } from '../test_host';
import { FakeVideoElement, type FakeVideoOptions } from './fake_video_element';
import { installVideoPlayer, playerChannel, type SimVideoPlayer } from './video_player';

export interface PlayerCall {
  readonly method: string;
  readonly args: HostValue;
}

export interface SimPlayerHarness {
  readonly host: SimHost;
  readonly player: SimVideoPlayer;
  readonly elements: FakeVideoElement[];
  readonly calls: PlayerCall[];
  methods(): string[];
  /** What the next created elements do. */
  nextVideo: FakeVideoOptions;
  close(): void;
}

export function createSimPlayerHarness(): SimPlayerHarness {
  const host = createTestHost();
  const elements: FakeVideoElement[] = [];
  const calls: PlayerCall[] = [];
  let nextVideo: FakeVideoOptions = {};
  // The resolver ignores the resolution, so "configResolution" normally finds the URL unchanged
  // and reloads nothing.
  const player = installVideoPlayer(host, {
    resolver: {
      urlFor: (source) => {
        const id = asString(mapGet(source, 'videoId')) ?? asString(mapGet(source, 'uri')) ?? asString(mapGet(source, 'asset'));
        return id === undefined || id === 'missing' ? null : `mem://${id}`;
      },
    },
    createElement: () => {
      // The options are read when an element is made, so a test sets `nextVideo` before the
      // "create" or preload it is meant for.
      const e = new FakeVideoElement(nextVideo);
      elements.push(e);
      return e;
    },
  });
  // Must come after installVideoPlayer, which registers its own handler on this channel. The call
  // is recorded before it is handled, so a call that fails is listed too.
  host.onMethod(playerChannel, (method, args) => {
    calls.push({ method, args });
    return player.handle({ method, arguments: args });
  });
  return {
    host,
    player,
    elements,
    calls,
    methods: () => calls.map((c) => c.method),
    // An accessor pair, because a plain property would copy the value once and a later assignment
    // would never reach createElement.
    get nextVideo() {
      return nextVideo;
    },
    set nextVideo(v: FakeVideoOptions) {
      nextVideo = v;
    },
    close: () => setDefaultBinaryMessenger(null),
  };
}
