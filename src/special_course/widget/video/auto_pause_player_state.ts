/**
 * The package's auto-pausing video base: the kit's behaviour on the
 * package's own media notifier, taking the audio focus while a video plays
 * and giving it back when it stops.
 */
import { AutoPausePlayerMixin, type AutoPauseMedia } from '@/uikit/media/auto_pause_player_state';
import { CommonLifecycleState } from '../../base/common_lifecycle_state';
import { global } from '../../global';
import { SpecialCourseAccess } from '../../special_course_access';
import { mediaNotifier, MediaNotifierValue, MediaStatus } from '../media/media_notifier';

const statusOf = { play: MediaStatus.Play, pause: MediaStatus.Pause, completed: MediaStatus.Completed } as const;

/** The package's sources, which also hold the device's audio focus while playing. */
export const specialCourseMedia: AutoPauseMedia = {
  addListener: (l) => mediaNotifier().addListener(l),
  removeListener: (l) => mediaNotifier().removeListener(l),
  announce(sender, what) {
    const provider = SpecialCourseAccess.instance.provider;
    if (what === 'play') provider?.requestAudioFocus();
    else provider?.abandonAudioFocus();
    mediaNotifier().value = new MediaNotifierValue(statusOf[what], { sender });
  },
  shouldYield(sender, playing) {
    const value = mediaNotifier().value;
    return playing && value.sender !== sender && value.status === MediaStatus.Play;
  },
};

export abstract class AutoPausePlayerState<P extends object = object> extends AutoPausePlayerMixin(CommonLifecycleState, {
  media: specialCourseMedia,
  commonStream: () => global.globalCommonStream,
})<P> {}
