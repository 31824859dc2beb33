/** The lesson a looked-up word was met in, sent with a collect request; both texts may be missing. */
export class ReportLessonMessage {
  readonly lessonID: string | null;
  readonly lessonTitle: string | null;

  constructor({ lessonID = null, lessonTitle = null }: { lessonID?: string | null; lessonTitle?: string | null } = {}) {
    this.lessonID = lessonID;
    this.lessonTitle = lessonTitle;
  }
}

export type ReportLessonMessageGetter = () => ReportLessonMessage | null | undefined;
