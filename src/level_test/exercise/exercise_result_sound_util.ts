import { soundEffectPlay } from '@/uikit/media/sound_effect';

export const ExerciseResultSoundUtil = {
  /** The packaged right or wrong answer sound. */
  playAnswer(isCorrect: boolean): void {
    void soundEffectPlay(`assets/audio/learn_${isCorrect ? 'correct' : 'wrong'}.mp3`, { package: 'zv_yb_vovi' });
  },
};
