/**
 * Which lesson a word board was opened from. Stand-in until the word lookup
 * lands beside its boards; both texts may be missing.
 */
export class ReportLessonMessage {
  readonly lessonID: string | null;
  readonly lessonTitle: string | null;

  constructor({ lessonID = null, lessonTitle = null }: { lessonID?: string | null; lessonTitle?: string | null } = {}) {
    this.lessonID = lessonID;
    this.lessonTitle = lessonTitle;
  }
}
