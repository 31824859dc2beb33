/** The preview slice: snaps drag positions to the thumbnail grid and keeps the current picture. */
import type { Action, ActionToken } from '../../../../vq_redux_ui/action';
import { isVideoModelSource } from '../../model/player_item';
import { PreviewAtPosition, SetPreviewEnabled, UpdatePreviewImage, UpdatePreviewInfo } from '../../store/player_actions';
import { PlayerReducer, typed } from '../../store/player_reducer';
import type { PlayerStoreGenerated } from '../../store/player_store_generated';
import { PreviewInfo } from '../model/preview_info';

export class PreviewReducer extends PlayerReducer {
  static readonly typeName = 'PreviewReducer';

  tokens(store: PlayerStoreGenerated): ActionToken[] {
    // Besides its own actions, the reducer listens to the change tokens of the user-seeking flag
    // and the player item, so it runs when those slices change.
    return [...typed(PreviewAtPosition), store.seekingState.isUserSeekingNode.actionToken, store.initState.playerItemNode.actionToken, ...typed(UpdatePreviewImage, SetPreviewEnabled, UpdatePreviewInfo)];
  }

  reduce(store: PlayerStoreGenerated, action: Action): void {
    const pv = store.previewState;
    if (action instanceof PreviewAtPosition) {
      const info = pv.previewInfo;
      if (pv.enabled !== true || !info) return;
      // The thumbnail length in whole milliseconds.
      const I = Math.floor(info.interval * 1000);
      // A sprite grid needs a positive thumbnail length.
      if (!(I > 0)) return;
      const pos = Math.trunc(action.position);
      // The remainder in JavaScript takes the sign of the position; adding the length and reducing
      // again keeps it within 0 to I - 1. With I = 5000, -300 gives 4700.
      const r = ((pos % I) + I) % I;
      // The position moves only near a grid line or after a forward jump of more than one
      // thumbnail, and then lands on the start of its cell. With I = 5000 and a stored 10000,
      // 12400 changes nothing (remainder 2400), while 15100 gives 15000. Drags within a cell thus
      // cause no new cuts.
      if (r < 200 || r > I - 200 || pos - (pv.position ?? 0) > I) pv.position = I * Math.floor(pos / I);
      return;
    }
    if (store.seekingState.isUserSeekingNode.match(action)) {
      // The picture belongs to the drag, so it goes when the user lets go.
      if (store.seekingState.isUserSeeking !== true) pv.jpgBytes = null;
    } else if (action instanceof UpdatePreviewImage) {
      // Compared by identity: a picture cut from an earlier description is ignored.
      if (action.previewInfo === pv.previewInfo) pv.jpgBytes = action.jpgBytes;
    } else if (action instanceof SetPreviewEnabled) {
      pv.enabled = action.enabled;
      if (!action.enabled) pv.jpgBytes = null;
    } else if (action instanceof UpdatePreviewInfo) {
      pv.previewInfo = action.info;
    } else if (store.initState.playerItemNode.match(action)) {
      const item = store.initState.playerItem;
      // A model without sprites gives null here, which clears the description of the item before.
      if (item && isVideoModelSource(item)) pv.previewInfo = PreviewInfo.createFromVideoModel(item.videoModelMap);
    }
  }
}
