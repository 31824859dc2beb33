/**
 * How the lesson detail opens a lesson. Stand-in until the lesson detail
 * model lands; the module study kinds come with the chosen module's index.
 */
export enum StudyType {
  startStudy = 'startStudy',
  continueStudy = 'continueStudy',
  moduleStudy = 'moduleStudy',
  moduleResultStudy = 'moduleResultStudy',
}
