/** How a study was started; the lesson player reads it. */
export enum StudyType {
  startStudy = 'startStudy',
  continueStudy = 'continueStudy',
  moduleStudy = 'moduleStudy',
  moduleResultStudy = 'moduleResultStudy',
}
