/** Base of the player's reducers and a helper for typed tokens. */
import { TypedActionToken, type ActionToken } from '../../../vq_redux_ui/action';
import { Reducer } from '../../../vq_redux_ui/state_store';
import type { PlayerStoreGenerated } from './player_store_generated';

export abstract class PlayerReducer extends Reducer<PlayerStoreGenerated> {}

/** The typed tokens of some action classes. */
export function typed(...classes: object[]): ActionToken[] {
  return classes.map((c) => TypedActionToken.of(c));
}
