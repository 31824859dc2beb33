import { ChangeNotifier } from '@/platform/runtime/change_notifier';
import { createInherited } from '@/platform/view/inherited';
import { LearnSetting, type LearnSettingPronouncePrefer } from '../exercise_review/learn_setting';

/**
 * The learn settings the question views draw with, copied when a page above
 * them creates it; views that listen are redrawn when a setting changes.
 */
export class LearningSettingNotifier extends ChangeNotifier {
  skipVideo: boolean;
  pronouncePrefer: LearnSettingPronouncePrefer;

  constructor() {
    super();
    this.skipVideo = LearnSetting.instance.isSkipVideo;
    this.pronouncePrefer = LearnSetting.instance.pronouncePrefer;
  }

  setPronouncePrefer(prefer: LearnSettingPronouncePrefer): void {
    if (prefer === this.pronouncePrefer) return;
    this.pronouncePrefer = prefer;
    LearnSetting.instance.pronouncePrefer = prefer;
    this.notifyListeners();
  }
}

/** Provides a page's one `LearningSettingNotifier` to the views below it. */
export const LearningSettingScope = createInherited<LearningSettingNotifier | null>('LearningSettingNotifier', { defaultValue: null });
