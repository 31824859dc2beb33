/** Routing envelopes, mount messages and broadcast markers of the routed store. */
import type { RoutedStore } from './tarn_store';

/** Marker: an action object broadcast over the whole tree. */
export const broadcastMarker: unique symbol = Symbol('Broadcast');
/** Marker: an action object broadcast over the sending store and its subtree. */
export const localBroadcastMarker: unique symbol = Symbol('LocalBroadcast');

export interface Broadcast {
  readonly [broadcastMarker]: true;
}

export interface LocalBroadcast {
  readonly [localBroadcastMarker]: true;
}

export const globalBroadcastPrefix = 'broadcast://';
export const localBroadcastPrefix = 'localBroadcast://';

export function isBroadcast(action: unknown): boolean {
  if (typeof action === 'string') return action.startsWith(globalBroadcastPrefix);
  return typeof action === 'object' && action !== null && (action as Partial<Broadcast>)[broadcastMarker] === true;
}

export function isLocalBroadcast(action: unknown): boolean {
  if (typeof action === 'string') return action.startsWith(localBroadcastPrefix);
  return typeof action === 'object' && action !== null && (action as Partial<LocalBroadcast>)[localBroadcastMarker] === true;
}

/** An action addressed to the route at `path`. */
export class RoutingAction {
  constructor(
    readonly path: string | null,
    readonly action: unknown,
  ) {}

  toString(): string {
    return `RoutingAction{path: ${this.path}, action: ${String(this.action)}}`;
  }
}

/** A broadcast: global when `path` is null, else local to the route at `path`. */
export class BroadcastRoutingAction extends RoutingAction {
  override toString(): string {
    return this.path === null
      ? `BroadcastRoutingAction{action: ${String(this.action)}}`
      : `BroadcastRoutingAction(Local){path: ${this.path}, action: ${String(this.action)}}`;
  }
}

export class MountStoreAction {
  constructor(readonly mountingStore: RoutedStore) {}

  toString(): string {
    return `MountStoreAction{mountingStore: ${String(this.mountingStore)}}`;
  }
}

export class UnmountStoreAction {
  constructor(readonly unmountingStore: RoutedStore) {}

  toString(): string {
    return `UnmountStoreAction{unmountingStore: ${String(this.unmountingStore)}}`;
  }
}

/** The routing envelope of a raw action dispatched by the store at `path`. */
export function wrap(path: string | null, action: unknown): RoutingAction {
  if (isBroadcast(action)) return new BroadcastRoutingAction(null, action);
  if (isLocalBroadcast(action)) return new BroadcastRoutingAction(path, action);
  return new RoutingAction(path, action);
}
