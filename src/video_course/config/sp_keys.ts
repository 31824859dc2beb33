/** Keys of the video course's stored flags and values in the host's key-value store. */
export const SpKeys = {
  hasShowLessonCardAni: 'hasShowLessonCardAni',
  oralTestIntro: 'oralTestIntro',
  bubbleLookUpWord: 'bubble_look_up_word_intro',
  videoLookUpWord: 'video_look_up_word_intro',
  introPresentBubble: 'introPresentBubble',
  introPhoneCorrect: 'introPhoneCorrect',
  introPresentVideo: 'introPresentVideo',
  introDialogVideo: 'introDialogVideo',
  ybVideoRateSetting: 'ybVideoRateSetting',
  activityHeaderToolboxGuide: 'activityHeaderToolboxGuide',
  lastShowDetentionDialogTime: 'lastShowDetentionDialogTime',
  skipSpeakFillMsgOral: 'speakFillMsgOral',
  skipOral: 'skipOral',
  listenTestIntro: 'listenTestIntro',
  popNotice: 'popNotice',
  topNotice: 'topNotice',
  imNotice: 'imNotice',
  completedLessonDate: 'completedLessonDate',
  firstTimeCompleteLessonPerDay: 'firstTimeCompleteLessonPerDay',
  mobileNetTip: 'noWifiTip',
  firstTimeToReviewPreview: 'firstTimeToReviewPreview',
  learned: 'learned',
  b2Learned: 'b2Learned',
  masteryLesson: 'masteryLesson',
  jumpSentence: 'jumpSentence',
  pullAction: 'pullAction',
  hobbyMaterial: 'hobbyMaterial',
  componentsTagsTopic: 'componentsTagsTopic',
  extraMaterial: 'extraMaterial',
  material: 'material',
  audioLesson: 'audioLesson',
  introMarketingLesson: 'introMarketingLesson',
  introAutonomousReview: 'introAutonomousReview',
  introMapTopic: 'introMapTopic',
  introHomeAnchor: 'introHomeAnchor',
  introCalendar: 'introCalendar',
  introTextBook: 'introTextBook',
  isChivoxEnabled: 'isChivoxEnabled',
  debugLessonEnabled: 'debugLessonEnabled',
} as const;

/**
 * The union of the stored strings, not of the property names: `mobileNetTip` contributes
 * 'noWifiTip'. It depends on `as const` above; without it the type would widen to plain string and
 * the maps below would accept any text as a key.
 */
export type SpKey = (typeof SpKeys)[keyof typeof SpKeys];

/** The bool flags and their values when absent: intros and guides not shown yet, the two tips still due. */
export const spBoolDefaults: Readonly<Partial<Record<SpKey, boolean>>> = {
  [SpKeys.hasShowLessonCardAni]: false,
  [SpKeys.bubbleLookUpWord]: false,
  [SpKeys.videoLookUpWord]: false,
  [SpKeys.introPresentBubble]: false,
  [SpKeys.introPhoneCorrect]: false,
  [SpKeys.introPresentVideo]: false,
  [SpKeys.introDialogVideo]: false,
  [SpKeys.activityHeaderToolboxGuide]: false,
  [SpKeys.listenTestIntro]: true,
  [SpKeys.mobileNetTip]: true,
  [SpKeys.firstTimeToReviewPreview]: true,
  [SpKeys.learned]: false,
  [SpKeys.b2Learned]: false,
  [SpKeys.masteryLesson]: false,
  [SpKeys.jumpSentence]: false,
  [SpKeys.pullAction]: false,
  [SpKeys.hobbyMaterial]: false,
  [SpKeys.componentsTagsTopic]: false,
  [SpKeys.extraMaterial]: false,
  [SpKeys.material]: false,
  [SpKeys.audioLesson]: false,
  [SpKeys.introMarketingLesson]: false,
  [SpKeys.introAutonomousReview]: false,
  [SpKeys.introMapTopic]: false,
  [SpKeys.introHomeAnchor]: false,
  [SpKeys.introCalendar]: false,
  [SpKeys.introTextBook]: false,
  [SpKeys.debugLessonEnabled]: false,
};

/**
 * Names a home-page guide independently of where its flag is stored. The first eight values happen
 * to equal their stored keys, the last six do not, so go through `homeIntroKey` rather than using
 * a value as a key.
 */
export enum HomeIntroKind {
  masteryLesson = 'masteryLesson',
  jumpSentence = 'jumpSentence',
  pullAction = 'pullAction',
  hobbyMaterial = 'hobbyMaterial',
  componentsTagsTopic = 'componentsTagsTopic',
  extraMaterial = 'extraMaterial',
  material = 'material',
  audioLesson = 'audioLesson',
  /**
   * From here on value and stored key differ: 'marketingLesson' is kept under
   * 'introMarketingLesson'.
   */
  marketingLesson = 'marketingLesson',
  autonomousReview = 'autonomousReview',
  mapTopic = 'mapTopic',
  /**
   * Stored as 'introHomeAnchor', so the usual "intro" prefix alone would not give the right key.
   */
  anchor = 'anchor',
  calendar = 'calendar',
  textbook = 'textbook',
}

/**
 * Names a guide inside a lesson. None of these values equals its stored key; 'bubbleLookUpWord',
 * for example, is kept under 'bubble_look_up_word_intro'.
 */
export enum LessonIntroKind {
  bubbleLookUpWord = 'bubbleLookUpWord',
  videoLookUpWord = 'videoLookUpWord',
  presentBubble = 'presentBubble',
  phoneCorrect = 'phoneCorrect',
  /**
   * Shares no wording with its key: the flag is stored as 'introPresentVideo'.
   */
  speakFillVideo = 'speakFillVideo',
  dialogueVideo = 'dialogueVideo',
}

/**
 * Names a notice by where it appears. The matching keys have no entry in `spBoolDefaults`, so that
 * table gives no fallback for them.
 */
export enum NoticeKind {
  pop = 'pop',
  top = 'top',
  message = 'message',
}

/**
 * The full Record makes the compiler demand a key for each kind, so a new enum member cannot be
 * added without choosing one. Pointing a kind at another key loses sight of flags already stored
 * on devices, and a guide that was seen would read as not shown.
 */
const homeIntroKeys: Readonly<Record<HomeIntroKind, SpKey>> = {
  [HomeIntroKind.masteryLesson]: SpKeys.masteryLesson,
  [HomeIntroKind.jumpSentence]: SpKeys.jumpSentence,
  [HomeIntroKind.pullAction]: SpKeys.pullAction,
  [HomeIntroKind.hobbyMaterial]: SpKeys.hobbyMaterial,
  [HomeIntroKind.componentsTagsTopic]: SpKeys.componentsTagsTopic,
  [HomeIntroKind.extraMaterial]: SpKeys.extraMaterial,
  [HomeIntroKind.material]: SpKeys.material,
  [HomeIntroKind.audioLesson]: SpKeys.audioLesson,
  [HomeIntroKind.marketingLesson]: SpKeys.introMarketingLesson,
  [HomeIntroKind.autonomousReview]: SpKeys.introAutonomousReview,
  [HomeIntroKind.mapTopic]: SpKeys.introMapTopic,
  [HomeIntroKind.anchor]: SpKeys.introHomeAnchor,
  [HomeIntroKind.calendar]: SpKeys.introCalendar,
  [HomeIntroKind.textbook]: SpKeys.introTextBook,
};

/**
 * Pairs are written out because names cannot be derived from each other: `speakFillVideo` uses the
 * present-video key, and `dialogueVideo` the one spelled "Dialog".
 */
const lessonIntroKeys: Readonly<Record<LessonIntroKind, SpKey>> = {
  [LessonIntroKind.bubbleLookUpWord]: SpKeys.bubbleLookUpWord,
  [LessonIntroKind.videoLookUpWord]: SpKeys.videoLookUpWord,
  [LessonIntroKind.presentBubble]: SpKeys.introPresentBubble,
  [LessonIntroKind.phoneCorrect]: SpKeys.introPhoneCorrect,
  [LessonIntroKind.speakFillVideo]: SpKeys.introPresentVideo,
  [LessonIntroKind.dialogueVideo]: SpKeys.introDialogVideo,
};

/**
 * `message` maps to 'imNotice'; the other two add "Notice" to their value.
 */
const noticeKeys: Readonly<Record<NoticeKind, SpKey>> = {
  [NoticeKind.pop]: SpKeys.popNotice,
  [NoticeKind.top]: SpKeys.topNotice,
  [NoticeKind.message]: SpKeys.imNotice,
};

/** The stored key of a home intro; the empty key for any other kind. */
export function homeIntroKey(kind: HomeIntroKind | string | null | undefined): string {
  // Null, undefined and '' stop at the first test. The cast only satisfies the compiler, so a
  // plain string is looked up as it is: 'anchor' gives 'introHomeAnchor', while 'foo' finds
  // nothing and ends as ''.
  return (kind && homeIntroKeys[kind as HomeIntroKind]) || '';
}

/**
 * Looks up a lesson guide's stored key the same way: 'presentBubble' gives 'introPresentBubble',
 * and a missing kind gives ''. Passing a stored key instead of a kind, such as
 * 'introPresentBubble', also gives ''.
 */
export function lessonIntroKey(kind: LessonIntroKind | string | null | undefined): string {
  return (kind && lessonIntroKeys[kind as LessonIntroKind]) || '';
}

/**
 * Looks up a notice's stored key: 'top' gives 'topNotice', and null gives ''.
 */
export function noticeKey(kind: NoticeKind | string | null | undefined): string {
  return (kind && noticeKeys[kind as NoticeKind]) || '';
}
