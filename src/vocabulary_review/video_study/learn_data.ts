/** Process-wide learn data of the word video study. */
import type { UserVocPackage } from '@/protocol/gen/com/hb/fqf/fqf_video_unit_pb';

export class LearnData {
  private static _instance: LearnData | null = null;

  static get instance(): LearnData {
    LearnData._instance ??= new LearnData();
    return LearnData._instance;
  }

  /** Word-mastery and study-overview records; nothing in this module fills them. */
  _vocMasteryData: unknown = null;
  _learnData: unknown = null;
  reportStudyDurationFuture: Promise<unknown> | null = null;
  /** The last study-unit report the page hub started. */
  reportStudyUnitStatusFuture: Promise<unknown> | null = null;
  loadingStudyDataFuture: Promise<unknown> | null = null;
  _isCrossUnitLearn = false;
  private _packageInfo: UserVocPackage | null = null;

  /** Stores `vocPackage` when given; answers the stored one (none until one was given). */
  getPackInfo({ vocPackage }: { vocPackage?: UserVocPackage | null } = {}): UserVocPackage | null {
    if (vocPackage) this._packageInfo = vocPackage;
    return this._packageInfo;
  }

  static resetForTests(): void {
    LearnData._instance = null;
  }
}

/** The current study visit's values. */
export const SingleStudyData = {
  sBookId: 0,
  sBookTitle: '',
  sEnterFrom: '',
  /** A new user's first visit; picks the leave dialog's text. */
  sIsNewUserLanding: false,
  sLogEnterPageTimeStamp: 0,
  sStudyBeginTimeStamp: 0,
  /** Videos newly learned since the module started. */
  sLogTotalNewLearnedVideoCount: 0,

  clearBookData(): void {
    SingleStudyData.sIsNewUserLanding = false;
    SingleStudyData.sBookId = 0;
    SingleStudyData.sBookTitle = '';
    SingleStudyData.sEnterFrom = '';
  },
};
