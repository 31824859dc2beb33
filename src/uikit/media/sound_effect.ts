/**
 * Short packaged sounds, played once on a player that releases itself when
 * the sound ends or fails.
 */
import { VideoPlayerController, VideoStatusListener } from '@/player/vq_base_video_player/video_player_controller';
import { mediaNotifier, MediaNotifierValue, MediaStatus } from './media_notifier';

/** Disposes its player once it completes or fails; a second report does nothing. */
export class ReleaseVideoStatusListener extends VideoStatusListener {
  constructor(public controller: VideoPlayerController | null) {
    super();
  }

  override onCompleted(isLoop: boolean): void {
    super.onCompleted(isLoop);
    this._release();
  }

  override onFailed(message: string): void {
    super.onFailed(message);
    this._release();
  }

  private _release(): void {
    const c = this.controller;
    if (c && !c.isDisposed) void c.dispose();
    this.controller = null;
  }
}

function startSound(soundFile: string, pkg: string | null | undefined): VideoPlayerController {
  const controller = VideoPlayerController.asset(soundFile, pkg ? { package: pkg } : {});
  const release = new ReleaseVideoStatusListener(controller);
  // A player the host could not create reports no failure of its own: release it here.
  controller.initialize().catch((e: unknown) => release.onFailed(String(e)));
  controller.addStatusListener(release);
  return controller;
}

/** Plays a packaged sound and silences every other source. */
export async function soundEffectPlay(soundFile: string, { package: pkg }: { package?: string | null } = {}): Promise<void> {
  const controller = startSound(soundFile, pkg);
  mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play);
  void controller.play();
}

/** Plays a packaged sound under whatever else plays; never fails. */
export const ZVSoundEffect = {
  async play(soundFile: string, { package: pkg }: { package?: string | null } = {}): Promise<void> {
    try {
      void startSound(soundFile, pkg).play();
    } catch {
      // A sound that cannot start is simply not heard.
    }
  },
};

export const kAnswerSoundPackage = 'zv_yb_vovi';

/** The right-or-wrong sound of an answered exercise. */
export const ExerciseAudioPlayer = {
  playAnswer(isCorrect: boolean): void {
    void soundEffectPlay(`assets/audio/learn_${isCorrect ? 'correct' : 'wrong'}.mp3`, { package: kAnswerSoundPackage }).catch(() => {
      // The answer stands without its sound.
    });
  },
};
