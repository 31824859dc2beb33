/**
 * Stand-in for the activity video layer's speed options, built only as far
 * as the flow kit's base video asks (the three lesson speeds); the activity
 * video layer's own work replaces it.
 */
import { SpeedOption } from '../../../player/vq_video_player/player/model/play_options';

export const UI = {
  /** A new list: 1.0 "1.00X", 0.75 "0.75X", 1.25 "1.25X". */
  speedOptions(): SpeedOption[] {
    return [new SpeedOption(1.0, '1.00X'), new SpeedOption(0.75, '0.75X'), new SpeedOption(1.25, '1.25X')];
  },
};
