/** Playback speeds of the article player. */
export enum ReadingCourseSpeedMode {
  speed_75 = 'speed_75',
  speed_100 = 'speed_100',
  speed_125 = 'speed_125',
  speed_150 = 'speed_150',
  speed_200 = 'speed_200',
}

/** What the article shows under each sentence. */
export enum ReadingCourseParagraphMode {
  original = 'original',
  translation = 'translation',
}

/**
 * The order in which nextSpeedMode steps through the speeds; a mode left out of this list would
 * lead back to speed_100.
 */
const kSpeedCycle: readonly ReadingCourseSpeedMode[] = [
  ReadingCourseSpeedMode.speed_75,
  ReadingCourseSpeedMode.speed_100,
  ReadingCourseSpeedMode.speed_125,
  ReadingCourseSpeedMode.speed_150,
  ReadingCourseSpeedMode.speed_200,
];

/**
 * The Record type makes the compiler demand a rate for each mode.
 */
const kRates: Readonly<Record<ReadingCourseSpeedMode, number>> = {
  [ReadingCourseSpeedMode.speed_75]: 0.75,
  [ReadingCourseSpeedMode.speed_100]: 1.0,
  [ReadingCourseSpeedMode.speed_125]: 1.25,
  [ReadingCourseSpeedMode.speed_150]: 1.5,
  [ReadingCourseSpeedMode.speed_200]: 2.0,
};

export const ReadingCourseConstantHelper = {
  // Steps to the next speed and wraps at the end: speed_200 is at 4, and (4 + 1) % 5 = 0 gives
  // speed_75. Without a current mode it starts at speed_100.
  nextSpeedMode(mode: ReadingCourseSpeedMode | null | undefined): ReadingCourseSpeedMode {
    const i = mode ? kSpeedCycle.indexOf(mode) : -1;
    if (i < 0) return ReadingCourseSpeedMode.speed_100;
    return kSpeedCycle[(i + 1) % kSpeedCycle.length];
  },

  // Falls back to normal speed, 1.0, when no mode is set.
  getMultipleSpeed(mode: ReadingCourseSpeedMode | null | undefined): number {
    return (mode && kRates[mode]) || 1.0;
  },

  // With no mode set the result is original, not translation.
  nextParagraphMode(mode: ReadingCourseParagraphMode | null | undefined): ReadingCourseParagraphMode {
    return mode === ReadingCourseParagraphMode.original ? ReadingCourseParagraphMode.translation : ReadingCourseParagraphMode.original;
  },
};
