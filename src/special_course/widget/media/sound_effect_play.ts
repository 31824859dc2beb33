/**
 * The package's answer sounds: each plays once on a fresh player that
 * releases itself; sounds overlap freely and take no part in the media rule.
 */
import { ZVSoundEffect } from '@/uikit/media/sound_effect';
import { kSpecialCoursePackage } from '../common_asset_image';

export { ReleaseVideoStatusListener } from '@/uikit/media/sound_effect';

export const rightAudio = 'assets/audio/exer_right.mp3';
export const wrongAudio = 'assets/audio/exer_wrong.mp3';

export function soundEffectPlay(asset: string): void {
  void ZVSoundEffect.play(asset, { package: kSpecialCoursePackage });
}

export function soundRightPlay(): void {
  soundEffectPlay(rightAudio);
}

export function soundWrongPlay(): void {
  soundEffectPlay(wrongAudio);
}
