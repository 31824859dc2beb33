/**
 * The gesture arena: every recogniser that wants a pointer joins that
 * pointer's arena; the arena closes after the down has been dispatched and
 * then decides:
 * - a member that declares victory while the arena is closed wins at once;
 *   one that declares it while the arena is open becomes the eager winner,
 *   chosen when it closes;
 * - a member that gives up leaves; when one member is left it wins (in a
 *   microtask, so that the down's own dispatch finishes first);
 * - on the pointer's up the arena is swept unless held: the first member
 *   still standing wins and the others are rejected.
 */
import { scheduleMicrotask } from '../runtime/clock';

export enum GestureDisposition {
  accepted = 'accepted',
  rejected = 'rejected',
}

/** What joins an arena. */
export interface GestureArenaMember {
  acceptGesture(pointer: number): void;
  rejectGesture(pointer: number): void;
}

/** A member's handle on its place in one arena. */
export interface GestureArenaEntry {
  /** Declares victory or defeat; the arena may act on it at once. */
  resolve(disposition: GestureDisposition): void;
}

class GestureArena {
  readonly members: GestureArenaMember[] = [];
  isOpen = true;
  isHeld = false;
  hasPendingSweep = false;
  eagerWinner: GestureArenaMember | null = null;
}

export class GestureArenaManager {
  private readonly _arenas = new Map<number, GestureArena>();

  /** Adds a member to the pointer's arena, opening it if needed. */
  add(pointer: number, member: GestureArenaMember): GestureArenaEntry {
    let state = this._arenas.get(pointer);
    if (!state) {
      state = new GestureArena();
      this._arenas.set(pointer, state);
    }
    state.members.push(member);
    return { resolve: (disposition) => this._resolve(pointer, member, disposition) };
  }

  /** Stops new members from joining; called after the down is dispatched. */
  close(pointer: number): void {
    const state = this._arenas.get(pointer);
    if (!state) return;
    state.isOpen = false;
    this._tryToResolveArena(pointer, state);
  }

  /** Forces a decision on the pointer's up: the first member wins. */
  sweep(pointer: number): void {
    const state = this._arenas.get(pointer);
    if (!state) return;
    if (state.isHeld) {
      state.hasPendingSweep = true;
      return;
    }
    this._arenas.delete(pointer);
    if (state.members.length > 0) {
      const [first, ...rest] = state.members;
      first.acceptGesture(pointer);
      for (const member of rest) member.rejectGesture(pointer);
    }
  }

  /** Ends an undecided arena with every member rejected (the pointer was cancelled). */
  rejectAll(pointer: number): void {
    const state = this._arenas.get(pointer);
    if (!state || state.isHeld) return;
    this._arenas.delete(pointer);
    for (const member of state.members) member.rejectGesture(pointer);
  }

  /** Defers the sweep (a double tap waits for its second tap). */
  hold(pointer: number): void {
    const state = this._arenas.get(pointer);
    if (state) state.isHeld = true;
  }

  /** Lifts a hold and runs a sweep that was deferred by it. */
  release(pointer: number): void {
    const state = this._arenas.get(pointer);
    if (!state) return;
    state.isHeld = false;
    if (state.hasPendingSweep) this.sweep(pointer);
  }

  /** Whether the pointer's arena is still undecided; for tests. */
  isUndecided(pointer: number): boolean {
    return this._arenas.has(pointer);
  }

  private _resolve(pointer: number, member: GestureArenaMember, disposition: GestureDisposition): void {
    const state = this._arenas.get(pointer);
    if (!state) return; // already decided
    if (disposition === GestureDisposition.rejected) {
      const i = state.members.indexOf(member);
      if (i < 0) return;
      state.members.splice(i, 1);
      member.rejectGesture(pointer);
      if (!state.isOpen) this._tryToResolveArena(pointer, state);
    } else if (state.isOpen) {
      state.eagerWinner ??= member;
    } else {
      this._resolveInFavorOf(pointer, state, member);
    }
  }

  private _tryToResolveArena(pointer: number, state: GestureArena): void {
    if (state.members.length === 1) {
      scheduleMicrotask(() => this._resolveByDefault(pointer, state));
    } else if (state.members.length === 0) {
      this._arenas.delete(pointer);
    } else if (state.eagerWinner) {
      this._resolveInFavorOf(pointer, state, state.eagerWinner);
    }
  }

  private _resolveByDefault(pointer: number, state: GestureArena): void {
    if (this._arenas.get(pointer) !== state) return; // decided meanwhile
    if (state.members.length !== 1) return;
    this._arenas.delete(pointer);
    state.members[0].acceptGesture(pointer);
  }

  private _resolveInFavorOf(pointer: number, state: GestureArena, winner: GestureArenaMember): void {
    this._arenas.delete(pointer);
    for (const member of state.members) if (member !== winner) member.rejectGesture(pointer);
    winner.acceptGesture(pointer);
  }
}
