import { BrightnessBinder } from '../../player/vq_video_player/player/brightness/binder/brightness_binder';

/**
 * The package's brightness binder: a brightness change sets the screen's
 * level, and the keep-awake flag is applied at once and on every change.
 * The player's own brightness binder does exactly that; this name is what
 * the package's video binder list holds.
 */
export class VqFixBrightnessBinder extends BrightnessBinder {}
