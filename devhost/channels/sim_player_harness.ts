/**
 * A simulated player host for tests and benchmarks: the module's default
 * messenger joined to a host messenger that runs `SimVideoPlayer` over
 * scripted elements, with a log of every player method the module called.
 */
import { setDefaultBinaryMessenger } from '../../src/platform/channels/binary_messenger';
import { mapGet, asString, type HostValue } from '../../src/platform/channels/host_value';
import { createInProcessMessengerPair } from '../../src/platform/channels/in_process_messenger';
import { standardMethodCodec } from '../../src/platform/channels/standard_method_codec';
import { FakeVideoElement, type FakeVideoOptions } from './fake_video_element';
import { SimVideoPlayer, playerChannel } from './video_player';

export interface PlayerCall {
  readonly method: string;
  readonly args: HostValue;
}

export interface SimPlayerHarness {
  readonly player: SimVideoPlayer;
  readonly elements: FakeVideoElement[];
  /** Player-channel calls in the order the host received them. */
  readonly calls: PlayerCall[];
  methods(): string[];
  /** Sets what the next created elements do. */
  nextVideo: FakeVideoOptions;
  close(): void;
}

export function createSimPlayerHarness(): SimPlayerHarness {
  const pair = createInProcessMessengerPair();
  const calls: PlayerCall[] = [];
  const elements: FakeVideoElement[] = [];
  const harness: SimPlayerHarness = {
    player: undefined as unknown as SimVideoPlayer,
    elements,
    calls,
    methods: () => calls.map((c) => c.method),
    nextVideo: {},
    close: () => setDefaultBinaryMessenger(null),
  };
  const player = new SimVideoPlayer(pair.host, {
    resolver: {
      urlFor: (source) => {
        const id = asString(mapGet(source, 'videoId')) ?? asString(mapGet(source, 'uri'));
        return id === undefined || id === 'missing' ? null : `mem://${id}`;
      },
    },
    createElement: () => {
      const e = new FakeVideoElement(harness.nextVideo);
      elements.push(e);
      return e;
    },
  });
  (harness as { player: SimVideoPlayer }).player = player;
  // Record calls on the way in, then hand them to the simulated player.
  pair.host.setMessageHandler(playerChannel, async (message) => {
    const call = standardMethodCodec.decodeMethodCall(message);
    calls.push({ method: call.method, args: call.arguments });
    try {
      return standardMethodCodec.encodeSuccessEnvelope(await player.handle(call));
    } catch (e) {
      const err = e as { code?: string; message?: string };
      return standardMethodCodec.encodeErrorEnvelope(err.code ?? 'error', err.message ?? String(e), null);
    }
  });
  setDefaultBinaryMessenger(pair.module);
  return harness;
}
