import type { ReactNode } from 'react';
import { TickerMode } from '../animation/ticker_provider';
import type { BuildContext } from '../view/build_context';
import { createInherited } from '../view/inherited';
import { statefulView } from '../view/stateful_view';
import { ViewState } from '../view/view_state';

let nextEntryId = 0;

export interface OverlayEntryOptions {
  readonly builder: (context: BuildContext) => ReactNode;
  /** Covers everything below: entries below it are not shown. */
  readonly opaque?: boolean;
  /** Keeps the entry alive (offstage, tickers muted) while an opaque entry covers it. */
  readonly maintainState?: boolean;
  /**
   * The entry's layer. Entries with one key are one layer to the view tree:
   * an entry that takes the place of another with its key (removed and
   * inserted before the next frame) keeps that layer's views and state.
   */
  readonly layerKey?: string;
  /** False keeps the entry alive but offstage, with its tickers muted (a page cache). */
  readonly visible?: boolean;
  /**
   * The route the entry belongs to (a page's guide or bubble): a navigator
   * puts the routes pushed above that route above the entry too, and takes
   * the entry away with the route.
   */
  readonly owner?: object | null;
}

/** One layer of an overlay. */
export class OverlayEntry {
  readonly id = `overlay-entry-${++nextEntryId}`;
  readonly builder: (context: BuildContext) => ReactNode;
  readonly layerKey: string;
  readonly owner: object | null;
  private _opaque: boolean;
  private _maintainState: boolean;
  private _visible: boolean;
  /** @internal */
  _overlay: OverlayState | null = null;
  /** @internal Bumped to rebuild the entry alone. */
  _version = 0;

  constructor(options: OverlayEntryOptions) {
    this.builder = options.builder;
    this._opaque = options.opaque ?? false;
    this._maintainState = options.maintainState ?? false;
    this._visible = options.visible ?? true;
    this.layerKey = options.layerKey ?? this.id;
    this.owner = options.owner ?? null;
  }

  get visible(): boolean {
    return this._visible;
  }

  set visible(value: boolean) {
    if (value === this._visible) return;
    this._visible = value;
    this._overlay?._didChangeEntry();
  }

  get opaque(): boolean {
    return this._opaque;
  }

  set opaque(value: boolean) {
    if (value === this._opaque) return;
    this._opaque = value;
    this._overlay?._didChangeEntry();
  }

  get maintainState(): boolean {
    return this._maintainState;
  }

  set maintainState(value: boolean) {
    if (value === this._maintainState) return;
    this._maintainState = value;
    this._overlay?._didChangeEntry();
  }

  /** Whether the entry is in an overlay. */
  get mounted(): boolean {
    return this._overlay !== null;
  }

  /** Takes the entry out of its overlay. */
  remove(): void {
    const overlay = this._overlay;
    if (!overlay) return;
    this._overlay = null;
    overlay._remove(this);
  }

  /** Rebuilds the entry's view in the next frame. */
  markNeedsBuild(): void {
    this._version++;
    this._overlay?._didChangeEntry();
  }
}

export interface OverlayProps {
  /** Entries it starts with, bottom first; read once. */
  readonly initialEntries?: readonly OverlayEntry[];
}

const OverlayScope = createInherited<OverlayState>('Overlay');

/** A stack of entries that can be inserted and removed while the overlay lives. */
export class OverlayState extends ViewState<OverlayProps> {
  private _entries: OverlayEntry[] = [];
  /** Layer keys in the order their layers first appeared; the DOM keeps this order. */
  private _layerOrder: string[] = [];

  override initState(): void {
    for (const entry of this.widget.initialEntries ?? []) this._adopt(entry);
    this._entries = [...(this.widget.initialEntries ?? [])];
  }

  /** Entries bottom first. */
  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  /** Inserts `entry` at the top, or right below `below` / above `above`. */
  insert(entry: OverlayEntry, position: { below?: OverlayEntry; above?: OverlayEntry } = {}): void {
    this.insertAll([entry], position);
  }

  insertAll(entries: readonly OverlayEntry[], position: { below?: OverlayEntry; above?: OverlayEntry } = {}): void {
    if (entries.length === 0) return;
    for (const entry of entries) this._adopt(entry);
    const index = this._insertionIndex(position);
    this.setState(() => this._entries.splice(index, 0, ...entries));
  }

  /** Puts the entries in a new order (those not given keep their places above). */
  rearrange(newEntries: readonly OverlayEntry[]): void {
    const kept = this._entries.filter((e) => !newEntries.includes(e));
    for (const entry of newEntries) this._adopt(entry);
    this.setState(() => (this._entries = [...newEntries, ...kept]));
  }

  /** @internal */
  _remove(entry: OverlayEntry): void {
    const i = this._entries.indexOf(entry);
    if (i < 0) return;
    this.setState(() => this._entries.splice(i, 1));
  }

  /** @internal */
  _didChangeEntry(): void {
    this.setState();
  }

  private _adopt(entry: OverlayEntry): void {
    if (entry._overlay && entry._overlay !== this) entry.remove();
    entry._overlay = this;
  }

  private _insertionIndex({ below, above }: { below?: OverlayEntry; above?: OverlayEntry }): number {
    if (below) {
      const i = this._entries.indexOf(below);
      if (i >= 0) return i;
    }
    if (above) {
      const i = this._entries.indexOf(above);
      if (i >= 0) return i + 1;
    }
    return this._entries.length;
  }

  override dispose(): void {
    for (const entry of this._entries) if (entry._overlay === this) entry._overlay = null;
  }

  build(): ReactNode {
    // From the top down: once an opaque entry is met, lower ones go offstage
    // (kept) or are not built at all. Hidden entries are always kept offstage.
    const shown = new Map<string, { entry: OverlayEntry; offstage: boolean; z: number }>();
    let covered = false;
    for (let i = this._entries.length - 1; i >= 0; i--) {
      const entry = this._entries[i];
      // Two live entries of one layer: the upper one shows it.
      if (shown.has(entry.layerKey)) continue;
      if (!entry.visible) {
        shown.set(entry.layerKey, { entry, offstage: true, z: i });
      } else if (!covered) {
        shown.set(entry.layerKey, { entry, offstage: false, z: i });
        if (entry.opaque) covered = true;
      } else if (entry.maintainState) {
        shown.set(entry.layerKey, { entry, offstage: true, z: i });
      }
    }
    // Layers never change places in the DOM (a moved node loses its scroll
    // offsets); the stacking order is the z-index.
    this._layerOrder = this._layerOrder.filter((key) => shown.has(key));
    for (const entry of this._entries) {
      if (shown.has(entry.layerKey) && !this._layerOrder.includes(entry.layerKey)) this._layerOrder.push(entry.layerKey);
    }
    return (
      <OverlayScope value={this}>
        <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }} data-overlay="">
          {this._layerOrder.map((key) => {
            const { entry, offstage, z } = shown.get(key)!;
            return <OverlayEntryView key={key} entry={entry} version={entry._version} offstage={offstage} z={z} />;
          })}
        </div>
      </OverlayScope>
    );
  }
}

/** The overlay's view; `Overlay.of(context)` finds the nearest one's state. */
export const Overlay = Object.assign(statefulView(OverlayState, 'Overlay'), {
  of: (context: BuildContext): OverlayState => OverlayScope.of(context),
  maybeOf: (context: BuildContext): OverlayState | undefined => OverlayScope.maybeOf(context),
});

interface EntryViewProps {
  readonly entry: OverlayEntry;
  readonly version: number;
  readonly offstage: boolean;
  readonly z: number;
}

class OverlayEntryViewState extends ViewState<EntryViewProps> {
  build(context: BuildContext): ReactNode {
    const { entry, offstage, z } = this.widget;
    // The same element shape onstage and offstage, so the entry's subtree keeps its state.
    return (
      <div
        data-overlay-entry={entry.layerKey}
        aria-hidden={offstage || undefined}
        style={{
          position: 'absolute',
          inset: 0,
          zIndex: z,
          display: 'flex',
          flexDirection: 'column',
          visibility: offstage ? 'hidden' : undefined,
          // The layer's own box takes no pointer: an entry is hit only where
          // its views are, and what lies beneath is hit elsewhere.
          pointerEvents: 'none',
        }}
      >
        <div style={{ display: 'contents', pointerEvents: offstage ? 'none' : 'auto' }}>
          <TickerMode enabled={!offstage}>{entry.builder(context)}</TickerMode>
        </div>
      </div>
    );
  }
}
const OverlayEntryView = statefulView(OverlayEntryViewState, 'OverlayEntry');
