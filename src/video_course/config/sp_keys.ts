/**
 * Stand-in for the video course's stored keys until the course set-up lands:
 * only the keys the lesson header reads and writes.
 */
export const SpKeys = {
  activityHeaderToolboxGuide: 'activityHeaderToolboxGuide',
  debugLessonEnabled: 'debugLessonEnabled',
} as const;
