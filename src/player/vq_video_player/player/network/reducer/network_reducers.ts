/** The network kind, the permission to play without Wi-Fi, and the mobile-data gate. */
import type { Action, ActionToken } from '../../../../vq_redux_ui/action';
import {
  AllowPlayWithoutWifi,
  BeginListeningConnectivity,
  EndListeningConnectivity,
  NetworkChanged,
  ProhibitPlayWithoutWifi,
  UpdateDownloadSpeed,
} from '../../store/player_actions';
import { ErrorPhase, NetworkType } from '../../store/player_enums';
import { PlayerReducer, typed } from '../../store/player_reducer';
import type { PlayerStoreGenerated } from '../../store/player_store_generated';

export class NetworkReducer extends PlayerReducer {
  static readonly typeName = 'NetworkReducer';

  tokens(): ActionToken[] {
    // An action class handled in `reduce` has to be listed here too, because these tokens name
    // what the reducer is run for.
    return typed(NetworkChanged, AllowPlayWithoutWifi, ProhibitPlayWithoutWifi, BeginListeningConnectivity, EndListeningConnectivity, UpdateDownloadSpeed);
  }

  reduce(store: PlayerStoreGenerated, action: Action): void {
    const n = store.networkState;
    // Each action changes one field of the network slice; a download speed that is null is stored
    // as 0.
    if (action instanceof NetworkChanged) n.type = action.type;
    else if (action instanceof AllowPlayWithoutWifi) n.allowsToPlayWithoutWifi = true;
    else if (action instanceof ProhibitPlayWithoutWifi) n.allowsToPlayWithoutWifi = false;
    else if (action instanceof BeginListeningConnectivity) n.listeningConnectivity = true;
    else if (action instanceof EndListeningConnectivity) n.listeningConnectivity = false;
    else if (action instanceof UpdateDownloadSpeed) n.downloadSpeed = action.speed ?? 0;
  }
}

/**
 * Derives whether the mobile-data screen is shown. It sends no action and takes no input from one.
 */
export class TrafficReducer extends PlayerReducer {
  static readonly typeName = 'TrafficReducer';

  tokens(store: PlayerStoreGenerated): ActionToken[] {
    // The tokens belong to state nodes and cover the three inputs of the calculation: error phase,
    // network type and permission.
    return [store.errorState.errorPhaseNode.actionToken, store.networkState.typeNode.actionToken, store.networkState.allowsToPlayWithoutWifiNode.actionToken];
  }

  reduce(store: PlayerStoreGenerated): void {
    const n = store.networkState;
    // Set first because the next line reads it. On cellular, without permission and in the normal
    // error phase the screen is visible; granting permission or leaving the normal phase hides it.
    // A permission that is not set counts as not given.
    n.canShowTrafficScreen = store.errorState.errorPhase === ErrorPhase.normal;
    n.trafficScreenVisible = n.type === NetworkType.cellular && n.allowsToPlayWithoutWifi !== true && n.canShowTrafficScreen === true;
  }
}
