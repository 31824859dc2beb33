import type { VocMeta } from '@/protocol/gen/com/hb/fqf/fqf_vocabulary_pb';

export enum LearnSettingPronouncePrefer {
  uk = 'uk',
  us = 'us',
  g = 'g',
}

let single: LearnSetting | undefined;

/** The vocabulary package's learning settings; nothing in this module changes them after creation. */
export class LearnSetting {
  prepared = false;
  isSkipVideo = false;
  wordAutoPlayCount = 1;
  pronouncePrefer = LearnSettingPronouncePrefer.us;
  autoPlaySentence = false;
  autoAddNewWord = false;
  autoJumpNextWhenCorrect = true;
  autoLoopWordsListPlay = false;
  reviewType: number | undefined = undefined;
  reviewExerciseTypes: bigint | undefined = undefined;

  private constructor() {}

  static get instance(): LearnSetting {
    return (single ??= new LearnSetting());
  }

  /** Exactly "UK" or "US"; anything else is the general one. */
  static pronouncePreferFromType(type: string | null | undefined): LearnSettingPronouncePrefer {
    if (type === 'UK') return LearnSettingPronouncePrefer.uk;
    if (type === 'US') return LearnSettingPronouncePrefer.us;
    return LearnSettingPronouncePrefer.g;
  }
}

/** The audio and phonetics of a word in the learner's preferred accent. */
export const WordPronounceUtils = {
  /** The last pronunciation of the preferred accent, else the first. */
  getPreferAudioId(meta: VocMeta | null | undefined): string {
    const list = meta?.pronounces ?? [];
    if (list.length === 0) return '';
    let id = list[0].audioId;
    for (const p of list) if (LearnSetting.pronouncePreferFromType(p.type) === LearnSetting.instance.pronouncePrefer) id = p.audioId;
    return id;
  },

  /** "/phonetic/" of the first pronunciation of the preferred accent, else of the first; empty when it has none. */
  getPreferPhonetic(meta: VocMeta | null | undefined): string {
    const list = meta?.pronounces ?? [];
    if (list.length === 0) return '';
    const chosen = list.find((p) => LearnSetting.pronouncePreferFromType(p.type) === LearnSetting.instance.pronouncePrefer) ?? list[0];
    return chosen.phonetic ? `/${chosen.phonetic}/` : '';
  },
};
