/**
 * What crossed the simulated host's channels, newest last: every call in
 * either direction with its reply or error, and every event sent on an event
 * channel. Tests read it to see what a host would have seen; the control
 * panel listens to it.
 */
import type { HostValue } from '../src/platform/channels/host_value';
import { ChangeNotifier } from '../src/platform/runtime/change_notifier';
import { now } from '../src/platform/runtime/clock';

/** `toHost`: the module called the host; `toModule`: the host called or sent to the module. */
export type ChannelDirection = 'toHost' | 'toModule';

export type ChannelLogOutcome =
  | { readonly kind: 'pending' }
  | { readonly kind: 'reply'; readonly value: HostValue }
  | { readonly kind: 'error'; readonly code: string; readonly message: string | null; readonly details: HostValue }
  /** No handler on the other side (a null reply). */
  | { readonly kind: 'missing' }
  /** The bytes did not decode. */
  | { readonly kind: 'corrupted'; readonly message: string };

export interface ChannelLogEntry {
  readonly id: number;
  readonly direction: ChannelDirection;
  readonly channel: string;
  /** The method, or "event" / "error" / "end" for what an event channel sends. */
  readonly method: string;
  readonly arguments: HostValue;
  readonly outcome: ChannelLogOutcome;
  /** When the entry was made (ms, the runtime clock). */
  readonly time: number;
}

export class ChannelLog extends ChangeNotifier {
  private _entries: ChannelLogEntry[] = [];
  private _nextId = 1;

  /** Oldest entries are dropped past this many, so a long session stays small. */
  constructor(readonly capacity = 1000) {
    super();
  }

  get entries(): readonly ChannelLogEntry[] {
    return this._entries;
  }

  /** The entries on `channel`, optionally only those of `method`. */
  on(channel: string, method?: string): ChannelLogEntry[] {
    return this._entries.filter((e) => e.channel === channel && (method === undefined || e.method === method));
  }

  add(entry: Omit<ChannelLogEntry, 'id' | 'time'>): number {
    const id = this._nextId++;
    const next = [...this._entries, { ...entry, id, time: now() }];
    this._entries = next.length > this.capacity ? next.slice(next.length - this.capacity) : next;
    this.notifyListeners();
    return id;
  }

  settle(id: number, outcome: ChannelLogOutcome): void {
    const i = this._entries.findIndex((e) => e.id === id);
    if (i < 0) return;
    const next = [...this._entries];
    next[i] = { ...next[i], outcome };
    this._entries = next;
    this.notifyListeners();
  }

  clear(): void {
    this._entries = [];
    this.notifyListeners();
  }
}
