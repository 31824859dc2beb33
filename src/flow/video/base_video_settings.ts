/**
 * Two small stores of the base video over the host's key-value store: the
 * pause position of the last paused video ("video_pause_data", one record
 * "<id>@<ms>" for the whole app) and the learner's speed and subtitle choice
 * per setting key ("VideoRateSetting").
 */
import { isLosslessNumber, parse } from 'lossless-json';
import { Value } from '@/host/jx_value/value';
import { SpUtils, type JsonObject } from '@/host/zv_storage/sp/sp_utils';
import { HostDouble } from '@/platform/channels/host_value';
import { now } from '@/platform/runtime/clock';
import { debugPrint } from '@/app/utils/debug_print';
import { BaseVideoSpeed, BaseVideoSubtitleType, baseVideoSubtitleTypes, videoSpeed } from './base_video_speed';

const kPauseKey = 'video_pause_data';
const kSettingKey = 'VideoRateSetting';
const kKeptSettings = 100;

/** Remembers where the last paused base video stopped, at most one save per 2000 ms. */
export class BaseVideoPosAndBar {
  private readonly _spKey = kPauseKey;
  private _lastSaveTime = 0;

  constructor(readonly moduleName: string | null = null) {}

  async getVideoPausePositionInMilliSecond(videoId: string): Promise<number> {
    try {
      const text = (await SpUtils.getInstance()).getString(this._spKey);
      if (!text || !text.includes('@')) return 0;
      const parts = text.split('@');
      if (parts[0] !== videoId) return 0;
      if (!/^\s*[+-]?\d+\s*$/.test(parts[1])) throw new Error(`not a position: "${parts[1]}"`);
      const position = Number.parseInt(parts[1], 10);
      debugPrint(`VideoPause2:${position}`);
      return position;
    } catch (e) {
      debugPrint(String(e));
      return 0;
    }
  }

  async saveVideoPausePosition(videoId: string, position: number): Promise<void> {
    const t = now();
    if (t - this._lastSaveTime < 2000) return;
    this._lastSaveTime = t;
    await (await SpUtils.getInstance()).putString(this._spKey, `${videoId}@${Math.trunc(position)}`);
  }
}

/** Decoded JSON that keeps 2.0 apart from 2 (a real stays a real). */
function decodeKeepingReals(text: string): unknown {
  return parse(text, undefined, (value) => {
    if (!isLosslessNumber(value)) return value;
    const s = value.toString();
    return /[.eE]/.test(s) ? new HostDouble(Number(s)) : Number(s);
  });
}

/**
 * A map of choices per key under one stored key, held whole in memory once
 * read; at most 100 keys plus the one being written survive a write (the
 * newest by "date"). Shared by the base video and the lesson video.
 */
export class ChoiceMapStore {
  private _settings: Record<string, unknown> | null = null;

  constructor(
    private readonly _storeKey: string,
    /** A write before any read loads the stored map first (else it fails and changes nothing). */
    private readonly _loadOnWrite: boolean,
  ) {}

  private async _load(): Promise<Record<string, unknown>> {
    if (!this._settings) {
      const sp = await SpUtils.getInstance();
      const text = sp.getString(this._storeKey);
      let decoded: unknown;
      try {
        decoded = text ? decodeKeepingReals(text) : null;
      } catch {
        // A damaged stored map reads as empty; the next write stores a sound one.
        decoded = null;
      }
      this._settings ??= typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded) ? (decoded as Record<string, unknown>) : {};
    }
    return this._settings;
  }

  /** The "data" object stored under `key`, or an empty map. */
  async read(key: string): Promise<Record<string, unknown>> {
    const settings = await this._load();
    const data = new Value(settings).get(key).get('data').map;
    return data && !(data instanceof Map) ? data : {};
  }

  async write(key: string, rate: string, subTitle: number): Promise<void> {
    if (!this._settings && !this._loadOnWrite) throw new Error(`${this._storeKey}: written before it was read`);
    const settings = await this._load();
    const date = now();
    const keys = Object.keys(settings);
    if (keys.length >= kKeptSettings && !keys.includes(key)) {
      const dateOf = (k: string) => new Value(settings[k]).get('date').Int ?? 0;
      keys.sort((a, b) => dateOf(b) - dateOf(a));
      for (const k of keys.slice(kKeptSettings)) delete settings[k];
    }
    settings[key] = { data: { rate, subTitle }, date };
    await (await SpUtils.getInstance()).putObject(this._storeKey, plain(settings) as JsonObject);
  }
}

/** The "subTitle" number of a choice: 0 (or unreadable) gives none, else clamped to 1..3. */
export function storedSubtitleIndex(data: Record<string, unknown>): number | null {
  const n = new Value(data).get('subTitle').Int ?? 0;
  return n === 0 ? null : Math.min(3, Math.max(1, n)) - 1;
}

/** The learner's speed and subtitle choice per setting key, held whole in memory once read. */
export class BaseVideoSettings {
  private static _instance: BaseVideoSettings | null = null;
  private readonly _store = new ChoiceMapStore(kSettingKey, true);

  static get shared(): BaseVideoSettings {
    BaseVideoSettings._instance ??= new BaseVideoSettings();
    return BaseVideoSettings._instance;
  }

  /** Forgets the process state (tests only). */
  static resetForTests(): void {
    BaseVideoSettings._instance = null;
  }

  read(settingId: string, _moduleName: string | null = null): Promise<Record<string, unknown>> {
    return this._store.read(settingId);
  }

  write(settingId: string, _moduleName: string | null, rate: string, subTitle: number): Promise<void> {
    // A write before any read first loads what is stored, so choices under other keys survive.
    return this._store.write(settingId, rate, subTitle);
  }

  videoSpeed(data: Record<string, unknown>): BaseVideoSpeed {
    return videoSpeed(new Value(data).get('rate').stringValue);
  }

  videoSubtitleType(data: Record<string, unknown>, fallback: BaseVideoSubtitleType): BaseVideoSubtitleType {
    const i = storedSubtitleIndex(data);
    return i === null ? fallback : baseVideoSubtitleTypes[i];
  }
}

/** Reals read back as `HostDouble` go out as plain numbers again. */
function plain(v: unknown): unknown {
  if (v instanceof HostDouble) return v.value;
  if (Array.isArray(v)) return v.map(plain);
  if (typeof v === 'object' && v !== null) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]));
  return v;
}
