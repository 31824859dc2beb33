import { BrightnessBinder } from './brightness_binder';

/**
 * The special course's and the main module's brightness binder: a brightness change sets the screen's
 * level, and the keep-awake flag is applied at once and on every change.
 * The player's own brightness binder does exactly that; this name is what
 * their video binder lists hold (kept beside the player so both reach it).
 */
export class VqFixBrightnessBinder extends BrightnessBinder {}
