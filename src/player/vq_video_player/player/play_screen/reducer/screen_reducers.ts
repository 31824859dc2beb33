/** Full screen, zoom and device orientation; the rotation-sensor flag. */
import type { Action, ActionToken } from '../../../../vq_redux_ui/action';
import { BeginRotationSensor, EndRotationSensor, OrientationChange, SetFillMode, ZoomAction } from '../../store/player_actions';
import { DeviceOrientation, PlayPhase, Zoom, isLandscape } from '../../store/player_enums';
import { PlayerReducer, typed } from '../../store/player_reducer';
import type { PlayerStoreGenerated } from '../../store/player_store_generated';

/**
 * Weighs four facts: full screen (F), landscape (L), landscape chosen by button rather than by
 * turning the device (M), and a wide video (W). Combinations not listed change nothing.
 */
export class ScreenReducer extends PlayerReducer {
  static readonly typeName = 'ScreenReducer';

  tokens(): ActionToken[] {
    return typed(ZoomAction, OrientationChange, SetFillMode);
  }

  reduce(store: PlayerStoreGenerated, action: Action): void {
    const sc = store.screenState;
    const F = sc.fullScreen === true;
    const L = isLandscape(sc.orientation);
    const M = sc.manuallyLandscape === true;
    const W = store.initState.wideScreenVideo === true;
    if (action instanceof OrientationChange) {
      // Turning the device has no effect until playback has left idle.
      if (store.playState.phase === PlayPhase.idle) return;
      const o = action.orientation;
      if (isLandscape(o)) {
        if (L) {
          sc.orientation = o;
          // The device has caught up with the button, so the sensor takes over. After a zoom in, M
          // makes portrait readings ignored; once a landscape reading clears M, the next portrait
          // reading leaves full screen.
          sc.manuallyLandscape = false;
        } else if (!F && !M && W) {
          sc.fullScreen = true;
          sc.orientation = o;
        }
      } else if (L && !M && W) {
        if (F) sc.fullScreen = false;
        sc.orientation = o;
      }
    } else if (action instanceof ZoomAction) {
      if (action.type === Zoom.in_) {
        // A wide video is turned to landscape by the button and marked as manual, so that a phone
        // still held upright doesn't undo it at once.
        if (!F && !L && !M && W) {
          sc.fullScreen = true;
          sc.orientation = DeviceOrientation.landscapeRight;
          sc.manuallyLandscape = true;
        } else if (!F && L && !M && W) {
          sc.fullScreen = true;
          sc.manuallyLandscape = true;
        } else if (F && L && !M && W) {
          sc.manuallyLandscape = true;
        } else if (!F && L && M && W) {
          sc.fullScreen = true;
        } else if (!F && !L && !M && !W) {
          // A video that isn't wide fills the screen without a change of orientation.
          sc.fullScreen = true;
        }
      } else if (L && W) {
        if (F) sc.fullScreen = false;
        // Leaving a wide full screen returns to portrait and clears the manual mark, so the sensor
        // can enter full screen again.
        sc.orientation = DeviceOrientation.portraitUp;
        if (M) sc.manuallyLandscape = false;
      } else if (F && !L && !M && !W) {
        sc.fullScreen = false;
      }
    } else if (action instanceof SetFillMode) {
      sc.fillMode = action.fillMode as typeof sc.fillMode;
    }
  }
}

/**
 * Only sets the flag; RotationBinder listens to it and drives the sensor.
 */
export class RotationSensorReducer extends PlayerReducer {
  static readonly typeName = 'RotationSensorReducer';

  tokens(): ActionToken[] {
    return typed(BeginRotationSensor, EndRotationSensor);
  }

  reduce(store: PlayerStoreGenerated, action: Action): void {
    if (action instanceof BeginRotationSensor) store.screenState.autoRotation = true;
    else if (action instanceof EndRotationSensor) store.screenState.autoRotation = false;
  }
}
