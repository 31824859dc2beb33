/**
 * The simulated host's video player: every method of
 * "vantel_channel/videoPlayer" over one HTML video element per player,
 * integer texture ids, and one event channel per player with the events a
 * native player sends (initialized, playback state, buffering ranges and
 * stalls, completion, size, suggested resolution, download speed, preview
 * sprites, errors with codes). Preloads keep a hidden element per video.
 */
import { asBool, asDouble, asInt, asList, asString, float64, isHostMap, mapGet, type EncodableValue, type HostValue } from '../../src/platform/channels/host_value';
import type { MethodCall } from '../../src/platform/channels/message_codec';
import { PlatformException } from '../../src/platform/channels/platform_exception';
import { setTextureSource } from '../../src/platform/media/texture_registry';
import type { SimEventChannel, SimHost } from '../sim_host';
import { simApiHost } from './hb_network';
import { sampleFile, sampleVideos } from './sample_media';
import { simFiles } from './hb_network';
import { kitAssetUrl } from '../../src/uikit/jx_uikit/utils/kit_assets';
import { ValueNotifier } from '../../src/platform/runtime/change_notifier';

/** What the next video the player loads does: loads, fails as a media error, or never gets its data. */
export type SimVideoLoad = 'normal' | 'fail' | 'stall';

/**
 * The panel's and tests' switch for the next video load (one load; then back
 * to 'normal'), so a failure, a retry and a retry that times out can be reached.
 */
export const simNextVideoLoad = new ValueNotifier<SimVideoLoad>('normal');

declare global {
  interface Window {
    /** `simNextVideoLoad` for browser tests and the console. */
    simNextVideoLoad?: ValueNotifier<SimVideoLoad>;
  }
}
if (typeof window !== 'undefined') window.simNextVideoLoad = simNextVideoLoad;

/** The switch's value for one load; the switch goes back to 'normal'. */
function takeNextVideoLoad(): SimVideoLoad {
  const load = simNextVideoLoad.value;
  if (load !== 'normal') simNextVideoLoad.value = 'normal';
  return load;
}

export const playerChannel = 'vantel_channel/videoPlayer';
export const playerEventsPrefix = 'vantel_channel/videoPlayer/videoEvents';

/** The part of an HTML video element the simulated player uses. */
export interface SimVideoElement {
  src: string;
  currentTime: number;
  readonly duration: number;
  playbackRate: number;
  loop: boolean;
  muted: boolean;
  volume: number;
  preload: string;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly videoWidth: number;
  readonly videoHeight: number;
  readonly buffered: { readonly length: number; start(i: number): number; end(i: number): number };
  readonly error: { readonly code: number; readonly message: string } | null;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** Where a data source plays from, and the sprite sheet of a video if it has one. */
export interface VideoSourceResolver {
  /** The media URL for a "create" data source, or null when the source names nothing playable. */
  urlFor(source: ReadonlyMap<HostValue, HostValue>, resolution: number | null): string | null;
  /** The host's preview map for a source ("updatePreviewInfo"), or null. */
  previewInfoFor?(source: ReadonlyMap<HostValue, HostValue>): Record<string, EncodableValue> | null;
}

export interface SimVideoPlayerOptions {
  resolver: VideoSourceResolver;
  /** Makes the element of a new player (defaults to a document video element). */
  createElement?: () => SimVideoElement;
  /** Called with every channel exchange, for the host page's channel log. */
  log?: (line: string) => void;
  /**
   * Load media into memory first (an object URL), so the element can seek
   * in it whatever the serving side supports.
   */
  fetchMedia?: boolean;
}

interface Player {
  readonly id: number;
  readonly element: SimVideoElement;
  readonly source: ReadonlyMap<HostValue, HostValue>;
  readonly events: SimEventChannel;
  resolution: number | null;
  bufferingTimeout: number | null;
  cacheEnabled: boolean;
  radioMode: boolean;
  lastBuffered: string;
  lastTime: number;
  stalled: boolean;
  initialized: boolean;
  lastBufferedSeconds: number;
  lastBufferedAt: number;
  url: string;
  objectUrl: string | null;
  /** The media is still being fetched; a play waits for it. */
  sourcePending: boolean;
  /** What the panel's switch made of this player's loads. */
  simLoad: SimVideoLoad;
  /** The source asked for, before the switch changed it. */
  requested: string;
  playWhenReady: boolean;
  alive: boolean;
  readonly off: Array<() => void>;
  /** Drops of the seeks not answered yet. */
  readonly pendingSeeks: Set<() => void>;
}

/** Events after which a started seek never reports "seeked". */
const seekDropEvents = ['emptied', 'abort', 'error'] as const;

/** Resolution index from the picture height, as a host's suggestion. */
function suggestedResolutionFor(height: number): number {
  if (height >= 1080) return 3;
  if (height >= 720) return 2;
  if (height >= 480) return 1;
  return 0;
}

export class SimVideoPlayer {
  private _nextTextureId = 1;
  private readonly _players = new Map<number, Player>();
  private readonly _preloads = new Map<string, SimVideoElement>();
  constructor(
    private readonly _host: SimHost,
    private readonly _options: SimVideoPlayerOptions,
  ) {}

  /** Starts answering the player channel. */
  install(): void {
    this._host.onMethod(playerChannel, (method, args) => this.handle({ method, arguments: args }));
  }

  /** Texture ids of the players alive now. */
  get textureIds(): number[] {
    return Array.from(this._players.keys());
  }

  /** The element of a player (for tests and the host page). */
  elementOf(textureId: number): SimVideoElement | null {
    return this._players.get(textureId)?.element ?? null;
  }

  get preloadKeys(): string[] {
    return Array.from(this._preloads.keys());
  }

  private _log(line: string): void {
    this._options.log?.(line);
  }

  private _player(args: HostValue): Player {
    const id = asInt(mapGet(args, 'textureId'));
    const player = id === undefined ? undefined : this._players.get(id);
    if (!player) throw new PlatformException({ code: 'unknown_texture', message: `no player for texture id ${String(id)}` });
    return player;
  }

  async handle(call: MethodCall): Promise<EncodableValue> {
    const args = call.arguments;
    switch (call.method) {
      case 'init':
        return null;
      case 'create':
        return this._create(args);
      case 'play': {
        const p = this._player(args);
        // A native player prepares a failed source again before it plays (the next load, as the switch says).
        if (p.element.error) this._reload(p);
        await this._safePlay(p);
        return float64(p.element.currentTime * 1000);
      }
      case 'pause': {
        const p = this._player(args);
        p.playWhenReady = false;
        p.element.pause();
        return null;
      }
      case 'seekTo':
        return this._seek(this._player(args), asInt(mapGet(args, 'location')) ?? 0);
      case 'playWithStartTime': {
        const p = this._player(args);
        await this._seek(p, asInt(mapGet(args, 'location')) ?? 0);
        await this._safePlay(p);
        return null;
      }
      case 'setSpeed':
        this._player(args).element.playbackRate = asDouble(mapGet(args, 'speed')) ?? 1;
        return null;
      case 'setLooping':
        this._player(args).element.loop = asBool(mapGet(args, 'looping')) ?? false;
        return null;
      case 'setVolume':
        this._player(args).element.volume = Math.min(1, Math.max(0, asDouble(mapGet(args, 'volume')) ?? 1));
        return null;
      case 'setMute':
        this._player(args).element.muted = asBool(mapGet(args, 'mute')) ?? false;
        return null;
      case 'position':
        return Math.round(this._player(args).element.currentTime * 1000);
      case 'setBufferingTimeout':
        this._player(args).bufferingTimeout = asInt(mapGet(args, 'timeout')) ?? null;
        return null;
      case 'setRadioModeEnabled': {
        const p = this._player(args);
        p.radioMode = asBool(mapGet(args, 'enabled')) ?? false;
        (p.element as unknown as { style?: CSSStyleDeclaration }).style?.setProperty('visibility', p.radioMode ? 'hidden' : 'visible');
        return null;
      }
      case 'setCacheEnabled':
        this._player(args).cacheEnabled = asBool(mapGet(args, 'enabled')) ?? true;
        return null;
      case 'configResolution':
        this._switchResolution(this._player(args), asInt(mapGet(args, 'resolution')) ?? null);
        return null;
      case 'dispose':
        this._dispose(this._player(args));
        return null;
      case 'preloadByVideoIdAndUrls':
      case 'preloadByVideoModel':
        this._preload(call.method, args);
        return null;
      case 'cancelPreloadByVideoIdAndUrls':
      case 'cancelPreloadByVideoModel':
        this._cancelPreload(args);
        return null;
      default:
        throw new PlatformException({ code: 'unimplemented', message: `unknown player method ${call.method}` });
    }
  }

  private _create(args: HostValue): EncodableValue {
    if (!isHostMap(args)) throw new PlatformException({ code: 'bad_args', message: 'create needs a map' });
    const source: ReadonlyMap<HostValue, HostValue> = args instanceof Map ? args : new Map<HostValue, HostValue>(Object.entries(args));
    const url = this._options.resolver.urlFor(source, null);
    if (!url) throw new PlatformException({ code: 'bad_source', message: `nothing to play for ${asString(mapGet(args, 'type'))}` });
    const id = this._nextTextureId++;
    const element = (this._options.createElement ?? defaultElement)();
    element.preload = 'auto';
    const player: Player = {
      id,
      element,
      source,
      events: this._host.eventChannel(`${playerEventsPrefix}${id}`),
      resolution: null,
      bufferingTimeout: null,
      cacheEnabled: true,
      radioMode: false,
      lastBuffered: '',
      lastTime: 0,
      stalled: false,
      initialized: false,
      lastBufferedSeconds: 0,
      lastBufferedAt: Date.now(),
      url,
      objectUrl: null,
      sourcePending: false,
      simLoad: 'normal',
      requested: url,
      playWhenReady: false,
      alive: true,
      off: [],
      pendingSeeks: new Set(),
    };
    this._players.set(id, player);
    player.events.onListen = () => {
      // A listener that arrives after the metadata still learns it.
      if (player.initialized) this._sendInitialized(player);
    };
    this._wire(player);
    player.simLoad = takeNextVideoLoad();
    this._setSource(player, url);
    if (typeof HTMLElement !== 'undefined' && element instanceof HTMLElement) setTextureSource(id, element);
    this._log(`create texture ${id} <- ${url}${player.simLoad === 'normal' ? '' : ` (${player.simLoad})`}`);
    return { isSystemPlayer: false, textureId: id, rotate: 0 };
  }

  private _reload(p: Player): void {
    p.simLoad = takeNextVideoLoad();
    this._log(`reload texture ${p.id}${p.simLoad === 'normal' ? '' : ` (${p.simLoad})`}`);
    this._setSource(p, p.requested);
  }

  private _setSource(p: Player, source: string): void {
    p.requested = source;
    // A source no element can play: the element reports a media error.
    const url = p.simLoad === 'fail' ? 'about:invalid' : source;
    p.url = url;
    if (p.simLoad === 'stall') {
      // The data never arrives: a play waits and nothing is buffered.
      p.sourcePending = true;
      return;
    }
    if (!this._options.fetchMedia) {
      p.element.src = url;
      p.element.load();
      return;
    }
    p.sourcePending = true;
    const ready = (src: string) => {
      p.sourcePending = false;
      p.element.src = src;
      p.element.load();
      if (p.playWhenReady) {
        p.playWhenReady = false;
        void this._safePlay(p).catch(() => undefined);
      }
    };
    fetch(url)
      .then((r) => {
        if (!r.ok) throw new Error(`HTTP ${r.status}`);
        return r.blob();
      })
      .then(
        (blob) => {
          if (!p.alive || p.url !== url) return;
          if (p.objectUrl) URL.revokeObjectURL(p.objectUrl);
          p.objectUrl = null;
          try {
            p.objectUrl = URL.createObjectURL(blob);
          } catch {
            // A page whose URL takes no such Blob (a DOM stand-in under unit tests) lets the element fetch the address.
            ready(url);
            return;
          }
          ready(p.objectUrl);
        },
        () => {
          // Let the element fetch it and report the failure as a media error.
          if (!p.alive || p.url !== url) return;
          ready(url);
        },
      );
  }

  private _emit(p: Player, event: Record<string, EncodableValue>): void {
    void p.events.emit(event);
  }

  private _sendInitialized(p: Player): void {
    const e = p.element;
    this._emit(p, { event: 'initialized', duration: Math.round((Number.isFinite(e.duration) ? e.duration : 0) * 1000), width: float64(e.videoWidth), height: float64(e.videoHeight) });
    this._emit(p, { event: 'suggestResolution', resolution: suggestedResolutionFor(e.videoHeight) });
    const preview = this._options.resolver.previewInfoFor?.(p.source) ?? null;
    if (preview) this._emit(p, { event: 'updatePreviewInfo', info: preview });
  }

  private _wire(p: Player): void {
    const e = p.element;
    const on = (type: string, fn: () => void) => {
      e.addEventListener(type, fn);
      p.off.push(() => e.removeEventListener(type, fn));
    };
    on('loadedmetadata', () => {
      const first = !p.initialized;
      p.initialized = true;
      if (first) this._sendInitialized(p);
    });
    on('resize', () => {
      if (p.initialized) this._emit(p, { event: 'videoSizeChanged', width: float64(e.videoWidth), height: float64(e.videoHeight) });
    });
    on('playing', () => {
      if (p.stalled) {
        p.stalled = false;
        this._emit(p, { event: 'bufferingEnd' });
      }
      this._emit(p, { event: 'playbackState', state: 'playing', timestamp: float64(Date.now()) });
    });
    on('pause', () => {
      if (!e.ended) this._emit(p, { event: 'playbackState', state: 'paused' });
    });
    on('waiting', () => {
      if (!p.stalled) {
        p.stalled = true;
        this._emit(p, { event: 'bufferingStart' });
      }
    });
    on('canplay', () => {
      if (p.stalled && !e.paused) {
        p.stalled = false;
        this._emit(p, { event: 'bufferingEnd' });
      }
    });
    on('ended', () => {
      this._emit(p, { event: 'completed', isLoop: false });
      this._emit(p, { event: 'playbackState', state: 'stopped' });
    });
    on('timeupdate', () => {
      // A looping element never ends: a jump back to the start is its completion.
      if (e.loop && e.currentTime + 0.5 < p.lastTime && p.lastTime > e.duration - 1) this._emit(p, { event: 'completed', isLoop: true });
      p.lastTime = e.currentTime;
      this._sendBuffered(p);
    });
    on('progress', () => this._sendBuffered(p));
    on('error', () => {
      const err = e.error;
      void p.events.error(String(err?.code ?? 0), err?.message || 'media error', { useCache: p.cacheEnabled });
    });
  }

  private _sendBuffered(p: Player): void {
    const b = p.element.buffered;
    const values: number[][] = [];
    let seconds = 0;
    for (let i = 0; i < b.length; i++) {
      values.push([Math.round(b.start(i) * 1000), Math.round(b.end(i) * 1000)]);
      seconds += b.end(i) - b.start(i);
    }
    const key = JSON.stringify(values);
    if (key === p.lastBuffered) return;
    p.lastBuffered = key;
    this._emit(p, { event: 'bufferingUpdate', values });
    const now = Date.now();
    const dt = (now - p.lastBufferedAt) / 1000;
    if (dt > 0 && seconds > p.lastBufferedSeconds) {
      // Media seconds fetched per wall second: the simulated host has no byte count.
      this._emit(p, { event: 'updateDownloadSpeed', speed: float64((seconds - p.lastBufferedSeconds) / dt) });
    }
    p.lastBufferedSeconds = seconds;
    p.lastBufferedAt = now;
  }

  private async _safePlay(p: Player): Promise<void> {
    if (p.sourcePending) {
      p.playWhenReady = true;
      return;
    }
    try {
      await p.element.play();
    } catch (e) {
      // A browser may refuse sound without a gesture; a muted start keeps the picture going.
      if (!p.element.muted && e instanceof Error && e.name === 'NotAllowedError') {
        p.element.muted = true;
        await p.element.play();
        return;
      }
      throw new PlatformException({ code: 'play_failed', message: e instanceof Error ? e.message : String(e) });
    }
  }

  /**
   * Answers true once the element has seeked; false when the seek is dropped
   * (a reload, a media error, a dispose), so a "seekTo" never goes unanswered.
   * A seek before the metadata is applied when the metadata arrives.
   */
  private _seek(p: Player, locationMs: number): Promise<boolean> {
    const e = p.element;
    return new Promise<boolean>((resolve) => {
      const start = () => {
        e.removeEventListener('loadedmetadata', start);
        const end = Number.isFinite(e.duration) ? e.duration : Number.POSITIVE_INFINITY;
        e.currentTime = Math.min(Math.max(0, locationMs / 1000), end);
      };
      const settle = (ok: boolean) => {
        e.removeEventListener('loadedmetadata', start);
        e.removeEventListener('seeked', seeked);
        for (const type of seekDropEvents) e.removeEventListener(type, dropped);
        p.pendingSeeks.delete(dropped);
        resolve(ok);
      };
      const seeked = () => settle(true);
      const dropped = () => settle(false);
      e.addEventListener('seeked', seeked);
      for (const type of seekDropEvents) e.addEventListener(type, dropped);
      p.pendingSeeks.add(dropped);
      if (p.initialized) start();
      else e.addEventListener('loadedmetadata', start);
    });
  }

  private _switchResolution(p: Player, resolution: number | null): void {
    if (resolution === p.resolution) return;
    p.resolution = resolution;
    const url = this._options.resolver.urlFor(p.source, resolution);
    if (!url || url === p.url) return;
    const e = p.element;
    const at = e.currentTime;
    const wasPlaying = !e.paused;
    const resume = () => {
      e.removeEventListener('loadedmetadata', resume);
      e.currentTime = at;
      if (wasPlaying) void this._safePlay(p).catch(() => undefined);
    };
    e.addEventListener('loadedmetadata', resume);
    this._setSource(p, url);
    this._log(`texture ${p.id} resolution ${resolution} <- ${url}`);
  }

  private _dispose(p: Player): void {
    p.alive = false;
    for (const off of p.off) off();
    for (const drop of Array.from(p.pendingSeeks)) drop();
    if (p.objectUrl) URL.revokeObjectURL(p.objectUrl);
    p.element.pause();
    p.element.removeAttribute('src');
    p.element.load();
    this._players.delete(p.id);
    this._host.removeHandler(p.events.channel);
    setTextureSource(p.id, null);
    this._log(`dispose texture ${p.id}`);
  }

  private _preloadKey(args: HostValue): string {
    const id = asString(mapGet(args, 'videoId'));
    if (id !== undefined) return `id:${id}`;
    return `model:${JSON.stringify(mapToObject(mapGet(args, 'videoModel')))}`;
  }

  private _preload(method: string, args: HostValue): void {
    const key = this._preloadKey(args);
    if (this._preloads.has(key)) return;
    const source = new Map<HostValue, HostValue>();
    if (method === 'preloadByVideoIdAndUrls') {
      source.set('type', 'videoId');
      source.set('videoId', mapGet(args, 'videoId') ?? null);
      const urls = asList(mapGet(args, 'urls'));
      if (urls && urls.length > 0) source.set('urls', urls);
    } else {
      source.set('type', 'videoModel');
      source.set('dictValue', mapGet(args, 'videoModel') ?? null);
    }
    const url = this._options.resolver.urlFor(source, asInt(mapGet(args, 'resolution')) ?? null);
    if (!url) return;
    const element = (this._options.createElement ?? defaultElement)();
    element.preload = 'auto';
    element.src = url;
    element.load();
    this._preloads.set(key, element);
    this._log(`preload ${key} <- ${url}`);
  }

  private _cancelPreload(args: HostValue): void {
    const key = this._preloadKey(args);
    const element = this._preloads.get(key);
    if (!element) return;
    element.removeAttribute('src');
    element.load();
    this._preloads.delete(key);
    this._log(`cancel preload ${key}`);
  }
}

function defaultElement(): SimVideoElement {
  const v = document.createElement('video');
  v.playsInline = true;
  v.style.objectFit = 'contain';
  v.style.background = '#000';
  return v;
}

function mapToObject(v: HostValue | undefined): unknown {
  if (v instanceof Map) return Object.fromEntries(Array.from(v.entries()).map(([k, val]) => [String(k), mapToObject(val)]));
  if (Array.isArray(v)) return v.map(mapToObject);
  return v ?? null;
}

const players = new WeakMap<SimHost, SimVideoPlayer>();

/** The simulated player of `host`, if one is installed. */
export function simVideoPlayer(host: SimHost): SimVideoPlayer | undefined {
  return players.get(host);
}

/** Installs a simulated player with `options` on `host` (replacing an earlier one) and returns it. */
export function installVideoPlayer(host: SimHost, options: SimVideoPlayerOptions): SimVideoPlayer {
  const player = new SimVideoPlayer(host, options);
  player.install();
  players.set(host, player);
  return player;
}

function readSourceId(source: ReadonlyMap<HostValue, HostValue>): string | undefined {
  const direct = asString(mapGet(source, 'videoId'));
  if (direct !== undefined) return direct;
  const model = mapGet(source, 'dictValue');
  return asString(mapGet(model, 'video_id')) ?? asString(mapGet(model, 'videoId'));
}

function mediaUrl(file: string): string {
  return new URL(`/media/${file}`, simApiHost.value ?? location.origin).toString();
}

/** Plays sample video ids from the demo server, the module's packaged assets, and network or file URIs as they are. */
export const demoResolver: VideoSourceResolver = {
  urlFor(source, resolution) {
    const id = readSourceId(source);
    if (id !== undefined) {
      const sample = sampleVideos[id];
      return sample ? mediaUrl(sampleFile(sample, resolution)) : null;
    }
    if (asString(mapGet(source, 'type')) === 'asset') {
      const asset = asString(mapGet(source, 'asset'));
      return asset ? (kitAssetUrl(asset, asString(mapGet(source, 'package'))) ?? null) : null;
    }
    const uri = asString(mapGet(source, 'uri')) ?? asString(mapGet(mapGet(source, 'dictValue'), 'url'));
    // A file the simulated device keeps (a recording) plays from its stored bytes.
    const kept = uri?.startsWith('file://') ? simFiles.get(uri.slice('file://'.length)) : undefined;
    if (kept) return URL.createObjectURL(kept);
    return uri ?? null;
  },
  previewInfoFor(source) {
    const id = readSourceId(source);
    const sprite = id === undefined ? undefined : sampleVideos[id]?.sprite;
    if (!sprite) return null;
    const url = mediaUrl(sprite.file);
    return {
      num: sprite.num,
      uri: sprite.file,
      url,
      x_size: sprite.xSize,
      y_size: sprite.ySize,
      x_len: sprite.xLen,
      y_len: sprite.yLen,
      duration: Math.round((sampleVideos[id as string]?.durationMs ?? 0) / 1000),
      interval: float64(sprite.interval),
      fext: 'jpg',
      urls: [url],
    };
  },
};

/** The page's player: HTML video elements over the demo server's sample media. */
export function install(host: SimHost): void {
  installVideoPlayer(host, { resolver: demoResolver, fetchMedia: true });
}
