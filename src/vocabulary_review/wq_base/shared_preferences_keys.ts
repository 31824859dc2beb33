/** The vocabulary package's keys in the host's key-value store, each equal to its name. */
export const SpKeys = {
  /** The word-video subtitle language, as "ScriptLanguage.ZH_EN", "ScriptLanguage.EN" or "ScriptLanguage.NONE". */
  scriptLanguage: 'scriptLanguage',
  /** The chosen word-video speed; normal speed is stored as 0.9999. */
  videoPlayingSpeed: 'videoPlayingSpeed',
  /** The review streak of exercises: the day, "@", the count of right answers in a row. */
  exerciseRightNum: 'exerciseRightNum',
  /** The review streak, in the same form. */
  reviewRightNum: 'reviewRightNum',
  /** Whether words the learner does not know go into the word book by themselves. */
  autoAdd: 'autoAdd',
  /** Whether the review guide is still to be shown. */
  reviewGuide: 'reviewGuide',
} as const;
