/** Base of the player's binders. */
import { Binder } from '../../../vq_redux_ui/state_store';
import type { PlayerStoreGenerated } from './player_store_generated';

export abstract class PlayerBinder extends Binder<PlayerStoreGenerated> {}
