/**
 * A sample video played through a built-in player store, with buttons that
 * send player actions and the state tree shown as text. Browser tests and
 * benchmarks drive it through `window.__playerGallery`.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { Logger } from '../../src/player/vq_redux_ui/logger';
import { DisposeStore } from '../../src/player/vq_redux_ui/state_store';
import { ResolutionOption, SpeedOption } from '../../src/player/vq_video_player/player/model/play_options';
import { Resolution } from '../../src/player/vq_video_player/player/model/resolution';
import { VideoIDItem } from '../../src/player/vq_video_player/player/model/video_id_item';
import { createBuiltinStore } from '../../src/player/vq_video_player/player/store/builtin_store';
import {
  ChangeResolution,
  ChangeSpeed,
  Pause,
  Play,
  PreviewAtPosition,
  Seek,
  SetLooping,
  SetPreviewEnabled,
  ZoomAction,
} from '../../src/player/vq_video_player/player/store/player_actions';
import type { PlayerStoreGenerated } from '../../src/player/vq_video_player/player/store/player_store_generated';
import { playerSliceKeys } from '../../src/player/vq_video_player/player/store/player_store_generated';
import { format } from '../../src/player/vq_video_player/utils/time_format';
import { PlayerLessonGallery } from './player_lesson_page';
import type { AbstractReduxState } from '../../src/player/vq_redux_ui/redux_state';
import { ReduxMap, WrapperState } from '../../src/player/vq_redux_ui/redux_state';

/** A plain snapshot of a state node (values as text where they are objects). */
export function snapshot(node: AbstractReduxState): unknown {
  // A leaf of the state tree. Null and undefined both come out as null, because JSON.stringify
  // drops keys whose value is undefined and the dump would then lose the field.
  if (node instanceof WrapperState) {
    const v: unknown = node.value;
    if (v === null || v === undefined) return null;
    if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'string') return v;
    // Byte arrays are cut down to their length, so a picture held in the state shows as, say,
    // "2048 bytes" and not as thousands of numbers in the dump.
    if (v instanceof Uint8Array) return `${v.length} bytes`;
    return String(v);
  }
  // Map keys become strings because they turn into object keys. The values are handed over as they
  // stand, without a recursive call, so the rules for leaves above do not reach them.
  if (node instanceof ReduxMap) return Object.fromEntries(Array.from(node.entries()).map(([k, v]) => [String(k), v as unknown]));
  const out: Record<string, unknown> = {};
  // Any other node is walked child by child. Children without a key share the name '?', so if a
  // node has several of them, the last one wins.
  for (const child of node.children()) out[child.key ?? '?'] = snapshot(child);
  return out;
}

/**
 * Builds a new plain object at each call, so a caller can keep one result and compare it with a
 * later one. A slice the store does not hold is left out, not written as null.
 */
export function storeSnapshot(store: PlayerStoreGenerated): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of playerSliceKeys) {
    const slice = store.stateForKey(key);
    if (slice) out[key] = snapshot(slice);
  }
  return out;
}

export interface PlayerGalleryApi {
  readonly store: PlayerStoreGenerated;
  snapshot(): Record<string, unknown>;
  send(name: 'play' | 'pause' | 'seek' | 'speed' | 'resolution' | 'zoomIn' | 'preview' | 'loop' | 'progressInterval', value?: number): void;
}

declare global {
  interface Window {
    __playerGallery?: PlayerGalleryApi;
  }
}

const speedOptions = [new SpeedOption(1.0, '1.0X'), new SpeedOption(1.5, '1.5X'), new SpeedOption(2.0, '2.0X')];
const resolutionOptions = [new ResolutionOption(Resolution.SD, '标清'), new ResolutionOption(Resolution.HD, '高清')];

/**
 * What `value` means depends on the name: a position for seek and preview, an index into the
 * option lists above for speed and resolution, milliseconds for progressInterval, and zero or
 * non-zero for loop. A call without it counts as 0.
 */
function sendNamed(store: PlayerStoreGenerated, name: string, value = 0): void {
  switch (name) {
    case 'play':
      return store.sendAction(new Play());
    case 'pause':
      return store.sendAction(new Pause());
    case 'seek':
      // One call stands for a whole drag, so the start goes out before the end, both at the same
      // position. The 3 s button sends the pair with 3000.
      store.sendAction(Seek.userSeekStarted(value));
      return store.sendAction(Seek.userSeekEnded(value));
    case 'speed':
      // Index 2 gives speed 2.0. An index outside the list gives speed 1, while the index itself
      // is still passed on unchanged.
      return store.sendAction(new ChangeSpeed(speedOptions[value]?.speed ?? 1, value));
    case 'resolution':
      return store.sendAction(new ChangeResolution(resolutionOptions[value]?.resolution ?? Resolution.HD, value));
    case 'zoomIn':
      return store.sendAction(ZoomAction.in_());
    case 'preview':
      // The seek change goes first, so the store has been told the drag position before a preview
      // for that same position is asked for.
      store.sendAction(Seek.userSeekChanged(value));
      return store.sendAction(new PreviewAtPosition(value));
    case 'loop':
      // Any number but 0 switches looping on. Left out, the value defaults to 0, so a bare 'loop'
      // switches it off.
      return store.sendAction(new SetLooping(value !== 0));
    case 'progressInterval': {
      // Takes effect at the next "playing" event of the native player.
      const c = store.initState.controller as { nativeController?: { setProgressUpdateInterval(ms: number): void } } | null;
      // The optional chain makes this a quiet no-op while the store has no controller, or has one
      // without a native controller.
      return c?.nativeController?.setProgressUpdateInterval(value);
    }
    default:
      return undefined;
  }
}

function Button({ id, onClick, children }: { id: string; onClick: () => void; children: ReactNode }) {
  return (
    <button data-testid={id} onClick={onClick} style={{ marginRight: 8, marginBottom: 8 }}>
      {children}
    </button>
  );
}

export default function PlayerGallery() {
  // This component calls no hooks, so it may return early. The store is created in the other
  // component, so the lesson view does not create one here.
  if (new URLSearchParams(location.search).get('view') === 'lesson') return <PlayerLessonGallery />;
  return <PlayerStoreGallery />;
}

function PlayerStoreGallery() {
  const query = new URLSearchParams(location.search);
  const videoId = query.get('video') ?? 'lesson_intro';
  // `dump=0` leaves out the state dump (benchmarks measure the player, not the dump).
  const showDump = query.get('dump') !== '0';
  // The initialiser function runs for the first render and the store is then kept in state, so
  // redraws do not build a new player. A later change of the address does not swap the video.
  const [store] = useState(() => {
    // The writer is a static field, so this setting reaches beyond this page's store. It is made
    // before the store exists and so already holds while the store is being created.
    Logger.writer = null;
    const s = createBuiltinStore(new VideoIDItem(null, videoId, { title: videoId, speedOptions, resolutionOptions }));
    s.sendAction(new SetPreviewEnabled(true));
    return s;
  });
  // The count itself is not read. Each dispatch yields a new number, which makes React render
  // again although `store` remains the same object and its states are read afresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // A change in a slice that is not listed here does not redraw by itself; it shows in the dump
    // at the next redraw from one of these.
    const handles = [store.playState.addListener(redraw), store.initState.addListener(redraw), store.playInfo.addListener(redraw), store.previewState.addListener(redraw), store.errorState.addListener(redraw)];
    window.__playerGallery = { store, snapshot: () => storeSnapshot(store), send: (name, value) => sendNamed(store, name, value) };
    return () => {
      // Listeners go before the store is disposed, so state changes made by the disposal cannot
      // ask a component that is going away to redraw.
      for (const h of handles) h.dispose();
      store.sendAction(new DisposeStore());
      delete window.__playerGallery;
    };
  }, [store]);
  const controller = store.initState.controller;
  const bytes = store.previewState.jpgBytes;
  const [previewUrl, setPreviewUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!bytes) return setPreviewUrl(null);
    // A Uint8Array may be a window onto a larger buffer. slice() copies just its own bytes into a
    // new buffer, so the blob holds the picture and nothing around it.
    const url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: 'image/jpeg' }));
    setPreviewUrl(url);
    // An object URL keeps its blob in memory until it is revoked. The cleanup runs when another
    // array arrives and on unmount, so at most the current picture stays alive.
    return () => URL.revokeObjectURL(url);
  }, [bytes]);
  return (
    // Wraps at phone width: the state dump goes under the player, and the player keeps inside the screen.
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 24, padding: '16px 8px', fontFamily: 'sans-serif' }}>
      <div style={{ width: 375 }}>
        <div data-testid="player-box" style={{ width: 375, height: 211, background: '#000', position: 'relative' }}>
          {controller ? controller.buildPlayerWidget() : null}
          {store.playState.loadingState.isLoading ? <div data-testid="player-loading" style={{ position: 'absolute', top: 8, left: 8, color: '#fff' }}>…</div> : null}
          {previewUrl ? <img data-testid="preview-image" src={previewUrl} style={{ position: 'absolute', bottom: 8, right: 8, width: 80 }} /> : null}
        </div>
        <p data-testid="player-time">
          {format(store.playInfo.position)} / {format(store.initState.playerItem?.duration)}
        </p>
        <div>
          <Button id="btn-play" onClick={() => sendNamed(store, 'play')}>Play</Button>
          <Button id="btn-pause" onClick={() => sendNamed(store, 'pause')}>Pause</Button>
          <Button id="btn-seek" onClick={() => sendNamed(store, 'seek', 3000)}>Seek 3 s</Button>
          <Button id="btn-speed" onClick={() => sendNamed(store, 'speed', 2)}>2.0X</Button>
          <Button id="btn-sd" onClick={() => sendNamed(store, 'resolution', 0)}>标清</Button>
          <Button id="btn-hd" onClick={() => sendNamed(store, 'resolution', 1)}>高清</Button>
          <Button id="btn-zoom" onClick={() => sendNamed(store, 'zoomIn')}>Zoom</Button>
        </div>
      </div>
      <pre data-testid="player-state" style={{ fontSize: 11, maxHeight: 860, maxWidth: '100%', overflow: 'auto' }}>
        {showDump ? JSON.stringify(storeSnapshot(store), null, 1) : null}
      </pre>
    </div>
  );
}
