/** The brightness binder of the course's video binder list; it lives beside the player. */
export { VqFixBrightnessBinder } from '@/player/vq_video_player/player/brightness/binder/vq_fix_brightness_binder';
