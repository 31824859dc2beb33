/**
 * The card under the selected map node, as a model: one card kind and the
 * kind's object, which wraps the server's message and answers what the card
 * views ask. Built afresh from a `HomeCard` whenever a view needs one.
 */
import { create } from '@bufbuild/protobuf';
import {
  AllLessonEndCardSchema,
  CampReportCardSchema,
  HomeAudioLessonCardSchema,
  HomeLessonCardSchema,
  HomeLevelTestCardSchema,
  HomeStudyPlanCardSchema,
  LevelOverflowCardSchema,
  MilestoneTestCardSchema,
  SkipLessonCardSchema,
  HomeCardType,
  VideoLessonSubType,
  type AllLessonEndCard,
  type CampReportCard,
  type HomeAudioLessonCard,
  type HomeCard,
  type HomeLessonCard,
  type HomeLevelTestCard,
  type HomeStudyPlanCard,
  type LessonCardLevelTest,
  type LevelOverflowCard,
  type MilestoneTestCard,
  type SkipLessonCard,
} from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { IMLessonType, type Button, type UserVIPInfo } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { FQOUtil } from '../../bridge/fq_o_util';
import type { LearnMapAllNotify } from '../learn_notifier';

/**
 * Each value is spelled exactly like the LearnInfo field holding that kind's object, so
 * `info[info.type]` finds it. Renaming a value or a field on its own breaks that lookup.
 */
export enum LearnInfoType {
  lesson = 'lesson',
  audioLesson = 'audioLesson',
  gradingTest = 'gradingTest',
  makePlan = 'makePlan',
  skipLessons = 'skipLessons',
  runOut = 'runOut',
  levelTest = 'levelTest',
  highLevel = 'highLevel',
  campReport = 'campReport',
  notLogin = 'notLogin',
}

/** A video lesson. */
export class LearnInfoLesson {
  /**
   * `specialBtn` is expected to be filtered already: LearnInfo.card passes a button only when it
   * has a non-empty link, so `isSpecialBtn` needs to test only for null.
   */
  constructor(
    readonly lesson: HomeLessonCard,
    readonly vipInfo: UserVIPInfo | null,
    readonly specialBtn: Button | null,
  ) {}

  get title(): string {
    return this.lesson.title ?? '';
  }
  get subtitle(): string {
    return this.lesson.description ?? '';
  }
  get duration(): number {
    return this.lesson.predictCostSec ?? 0;
  }
  get showLessonProfile(): boolean {
    return this.lesson.showLessonProfile === true;
  }
  /**
   * Keeps absent (null) and empty ('') apart; use `hasUnFinishInfo` to ask whether there is
   * something to show, since it treats both as nothing.
   */
  get unFinishInfo(): string | null {
    return this.lesson.uncompletedModule ?? null;
  }
  get hasUnFinishInfo(): boolean {
    const u = this.unFinishInfo;
    return u !== null && u !== '';
  }
  get isSpecialBtn(): boolean {
    return this.specialBtn !== null;
  }
  /**
   * Missing VIP info counts as not from an ad, so a first lesson without it gives true; only an
   * explicit `isFromAd` of true turns the answer off.
   */
  get isFirstLessonAndNotFromAd(): boolean {
    return this.lesson.isFirstLesson === true && this.vipInfo?.isFromAd !== true;
  }
  /**
   * Covers three review types only. A card without a lesson id has an undefined type and gives
   * false, as does LESSON_TYPE_AUTONOMOUS_REVIEW. The info card file lists the same three types in
   * its own check, so a change here needs one there.
   */
  get isAIReview(): boolean {
    const t = this.lesson.lessonId?.type;
    return t === IMLessonType.LESSON_TYPE_REVIEW || t === IMLessonType.LESSON_TYPE_EXPERIENCE_REVIEW || t === IMLessonType.LESSON_TYPE_ADVANCE_TEST_REVIEW;
  }
  /**
   * Tests presence, not content: a notice message with no fields set still counts.
   */
  get hasLevelTestNotice(): boolean {
    return this.lesson.levelTestNotice !== undefined;
  }
  get levelTestNotice(): LessonCardLevelTest | null {
    return this.lesson.levelTestNotice ?? null;
  }
  /**
   * Unit 3 and lesson 12 give 'U3-12 ', with a trailing space so that a title can follow directly.
   * Indexes count from 1; an absent one reads as 0, and unit 0 with lesson 4 gives null rather
   * than a half-filled label.
   */
  get lessonCoordinate(): string | null {
    const unit = this.lesson.unitIndex ?? 0;
    const index = this.lesson.lessonIndex ?? 0;
    return unit >= 1 && index >= 1 ? `U${unit}-${index} ` : null;
  }
  get lessonMastery(): boolean {
    return this.lesson.subType === VideoLessonSubType.VideoLessonSubTypeMastery;
  }
  get hasEnglishTitle(): boolean {
    return (this.lesson.engTitle ?? '') !== '';
  }
  /** The lesson message carries no lock of its own: a lesson card is always actionable. */
  get enable(): boolean {
    return true;
  }
}

/** An audio lesson. */
export class LearnInfoAudioLesson {
  constructor(readonly lesson: HomeAudioLessonCard) {}
  /** The audio message carries no lock of its own either. */
  get enable(): boolean {
    return true;
  }
}

/**
 * Title and description fall back to '' so that a view can render them without null checks; the
 * other wrappers below follow the same rule, with 0 for a missing duration.
 */
export class LearnInfoGradingTest {
  constructor(readonly levelTest: HomeLevelTestCard) {}
  get title(): string {
    return this.levelTest.title ?? '';
  }
  get subtitle(): string {
    return this.levelTest.description ?? '';
  }
}

export class LearnInfoMakePlan {
  constructor(readonly plan: HomeStudyPlanCard) {}
  get title(): string {
    return this.plan.title ?? '';
  }
  get subtitle(): string {
    return this.plan.description ?? '';
  }
}

export class LearnInfoSkipLessons {
  constructor(readonly skip: SkipLessonCard) {}
  get title(): string {
    return this.skip.title ?? '';
  }
  get notice(): string {
    return this.skip.tips ?? '';
  }
  /**
   * Hands out the message's own list, not a copy, so changing it would change the card held by the
   * caller.
   */
  get lessons() {
    return this.skip.lessonSummaries;
  }
}

export class LearnInfoRunOut {
  constructor(readonly out: AllLessonEndCard) {}
  get title(): string {
    return this.out.title ?? '';
  }
  get notice(): string {
    return this.out.tips ?? '';
  }
  /**
   * The entries list is also the message's own, to be treated as read-only.
   */
  get lessons() {
    return this.out.entries;
  }
}

export class LearnInfoLevelTest {
  constructor(readonly levelTest: MilestoneTestCard) {}
  get title(): string {
    return this.levelTest.title ?? '';
  }
  get subtitle(): string {
    return this.levelTest.description ?? '';
  }
  get duration(): number {
    return this.levelTest.predictCostSec ?? 0;
  }
}

export class LearnInfoHighLevel {
  constructor(readonly highLevel: LevelOverflowCard) {}
  get title(): string {
    return this.highLevel.title ?? '';
  }
  get notice(): string {
    return this.highLevel.description ?? '';
  }
  get icon(): string {
    return this.highLevel.icon ?? '';
  }
}

export class LearnInfoCampReport {
  constructor(readonly report: CampReportCard) {}
  get title(): string {
    return this.report.title ?? '';
  }
  get subtitle(): string {
    return this.report.subtitle ?? '';
  }
}

/**
 * The one kind that wraps no server message: LearnInfo.card supplies both texts itself.
 */
export class LearnInfoNotLogin {
  constructor(
    readonly title: string,
    readonly subtitle: string,
  ) {}
}

/**
 * Constructor argument with every kind optional, so each branch of LearnInfo.card names just the
 * object it built. The type itself does not enforce that exactly one is given; the branches do.
 */
interface Kinds {
  lesson?: LearnInfoLesson;
  audioLesson?: LearnInfoAudioLesson;
  gradingTest?: LearnInfoGradingTest;
  levelTest?: LearnInfoLevelTest;
  makePlan?: LearnInfoMakePlan;
  notLogin?: LearnInfoNotLogin;
  skipLessons?: LearnInfoSkipLessons;
  runOut?: LearnInfoRunOut;
  highLevel?: LearnInfoHighLevel;
  campReport?: LearnInfoCampReport;
}

/** The card model: `type` and the one kind object that matches it. */
export class LearnInfo {
  /**
   * Exactly one of these ten fields is non-null, the one named by `type`; the others are null, not
   * undefined, so views can test them all the same way.
   */
  readonly lesson: LearnInfoLesson | null;
  readonly audioLesson: LearnInfoAudioLesson | null;
  readonly gradingTest: LearnInfoGradingTest | null;
  readonly levelTest: LearnInfoLevelTest | null;
  readonly makePlan: LearnInfoMakePlan | null;
  readonly notLogin: LearnInfoNotLogin | null;
  readonly skipLessons: LearnInfoSkipLessons | null;
  readonly runOut: LearnInfoRunOut | null;
  readonly highLevel: LearnInfoHighLevel | null;
  readonly campReport: LearnInfoCampReport | null;

  /**
   * Private so that LearnInfo.card is the only maker, which keeps `type` and the filled field in
   * step.
   */
  private constructor(
    readonly type: LearnInfoType,
    kinds: Kinds,
  ) {
    this.lesson = kinds.lesson ?? null;
    this.audioLesson = kinds.audioLesson ?? null;
    this.gradingTest = kinds.gradingTest ?? null;
    this.levelTest = kinds.levelTest ?? null;
    this.makePlan = kinds.makePlan ?? null;
    this.notLogin = kinds.notLogin ?? null;
    this.skipLessons = kinds.skipLessons ?? null;
    this.runOut = kinds.runOut ?? null;
    this.highLevel = kinds.highLevel ?? null;
    this.campReport = kinds.campReport ?? null;
  }

  /**
   * The model of `card`, setting the map's level notifier on the way (1 for
   * the placement test, 2 for the level overflow, else 0); none for a card
   * kind not known here while the learner is logged in.
   */
  static card(card: HomeCard | null | undefined, allNotify: LearnMapAllNotify): LearnInfo | null {
    // Building a model therefore has a side effect on the map. Every branch that returns a model
    // calls this, so a level of 1 or 2 left by an earlier card is reset to 0 by an ordinary one.
    const level = (value: number) => {
      allNotify.learnMapLevelNotifier.value = value;
    };
    // A missing card becomes null, its card type reads as undefined, and the switch falls to the
    // default branch just like an unknown kind.
    const c = card ?? null;
    switch (c?.cardType) {
      case HomeCardType.LESSON: {
        level(0);
        // A button is kept only if it leads somewhere: text 'x' with schema '' gives null, while
        // the same text with a non-empty schema keeps the button.
        const special = c.specialBtn !== undefined && (c.specialBtn.schema ?? '') !== '' ? c.specialBtn : null;
        // When the card type says lesson but the lesson message is absent, an empty message stands
        // in, so the getters still answer with defaults. The other branches do the same with their
        // own messages.
        return new LearnInfo(LearnInfoType.lesson, { lesson: new LearnInfoLesson(c.lessonCard ?? create(HomeLessonCardSchema), c.vipInfo ?? null, special) });
      }
      case HomeCardType.AUDIO_LESSON:
        level(0);
        return new LearnInfo(LearnInfoType.audioLesson, { audioLesson: new LearnInfoAudioLesson(c.audioCard ?? create(HomeAudioLessonCardSchema)) });
      case HomeCardType.LEVEL_TEST:
        // The placement test is one of two kinds with a non-zero level; the other is the overflow
        // card, which sets 2.
        level(1);
        return new LearnInfo(LearnInfoType.gradingTest, { gradingTest: new LearnInfoGradingTest(c.levelTestCard ?? create(HomeLevelTestCardSchema)) });
      case HomeCardType.STUDY_PLAN:
        level(0);
        return new LearnInfo(LearnInfoType.makePlan, { makePlan: new LearnInfoMakePlan(c.studyPlanCard ?? create(HomeStudyPlanCardSchema)) });
      case HomeCardType.SKIP_LESSON:
        level(0);
        return new LearnInfo(LearnInfoType.skipLessons, { skipLessons: new LearnInfoSkipLessons(c.skipLessonCard ?? create(SkipLessonCardSchema)) });
      case HomeCardType.LESSON_END:
        level(0);
        return new LearnInfo(LearnInfoType.runOut, { runOut: new LearnInfoRunOut(c.allLessonEndCard ?? create(AllLessonEndCardSchema)) });
      case HomeCardType.MILESTONE_TEST:
        level(0);
        return new LearnInfo(LearnInfoType.levelTest, { levelTest: new LearnInfoLevelTest(c.milestoneTestCard ?? create(MilestoneTestCardSchema)) });
      case HomeCardType.LEVEL_OVERFLOW:
        level(2);
        return new LearnInfo(LearnInfoType.highLevel, { highLevel: new LearnInfoHighLevel(c.levelOverflowCard ?? create(LevelOverflowCardSchema)) });
      case HomeCardType.CAMP_REPORT:
        level(0);
        return new LearnInfo(LearnInfoType.campReport, { campReport: new LearnInfoCampReport(c.campReportCard ?? create(CampReportCardSchema)) });
      default: {
        // Login is consulted only here, so a known card kind gets its own model even when logged
        // out. For a logged-in learner the return comes before the level is touched: a notifier at
        // 2 stays at 2.
        if (FQOUtil.isLogin) return null;
        level(0);
        // The longer name needs a service that reports true; with no service registered the
        // optional chaining yields undefined and the shorter name is used.
        const title = FQOUtil.getFQOService()?.isYBService === true ? 'Quillet English Orvane' : 'Quillet English';
        return new LearnInfo(LearnInfoType.notLogin, { notLogin: new LearnInfoNotLogin(title, '登录开启英语学习之旅') });
      }
    }
  }
}
