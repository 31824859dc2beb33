/*
 * Checks how LearnInfo.card turns a home card into a model and how the lesson getters read that
 * model. A fake login service is registered before each test and its answer comes from one shared
 * variable, so a test can log the learner out halfway. The first group covers the choice of kind,
 * the level notifier written along the way and the special button. The second goes through the
 * same factory to reach the lesson object, so its getters are tested on what the card views would
 * receive.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomeCardSchema, HomeCardType, HomeLessonCardSchema, VideoLessonSubType, type HomeCard } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { ButtonSchema, IMLessonType, LessonIDSchema, UserVIPInfoSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { YBServiceManager, type YBCompatibleService } from '../../service/yb_service_manager';
import { LearnMapAllNotify } from '../learn_notifier';
import { LearnInfo, LearnInfoType } from './learn_info';

/**
 * Read through the getter below at the moment of asking, so a change takes effect without
 * registering the service again.
 */
let loggedIn = true;

beforeEach(() => {
  loggedIn = true;
  YBServiceManager.resetForTests();
  YBServiceManager.instance.register('YBCompatibleService', {
    // Must stay a getter: a plain property would copy true at registration, and the logged-out
    // half of the unknown-card test would still see a logged-in learner.
    get hasLogin() {
      return loggedIn;
    },
  } as unknown as YBCompatibleService);
});

afterEach(() => YBServiceManager.resetForTests());

/**
 * The first argument fills the inner lesson message, the second the outer card; the outer fields
 * are spread last, so they could also replace the card type.
 */
const lessonCard = (fields: Parameters<typeof create<typeof HomeLessonCardSchema>>[1] = {}, card: Parameters<typeof create<typeof HomeCardSchema>>[1] = {}): HomeCard =>
  create(HomeCardSchema, { cardType: HomeCardType.LESSON, lessonCard: create(HomeLessonCardSchema, fields), ...card });

describe('LearnInfo.card', () => {
  it.each([
    [HomeCardType.LESSON, LearnInfoType.lesson, 0],
    [HomeCardType.AUDIO_LESSON, LearnInfoType.audioLesson, 0],
    [HomeCardType.LEVEL_TEST, LearnInfoType.gradingTest, 1],
    [HomeCardType.STUDY_PLAN, LearnInfoType.makePlan, 0],
    [HomeCardType.SKIP_LESSON, LearnInfoType.skipLessons, 0],
    [HomeCardType.LESSON_END, LearnInfoType.runOut, 0],
    [HomeCardType.MILESTONE_TEST, LearnInfoType.levelTest, 0],
    [HomeCardType.LEVEL_OVERFLOW, LearnInfoType.highLevel, 2],
    [HomeCardType.CAMP_REPORT, LearnInfoType.campReport, 0],
  ])('card type %i is the %s kind and sets the level notifier to %i', (cardType, type, level) => {
    const n = new LearnMapAllNotify();
    // None of the card kinds writes 5, so the later check proves that the factory wrote the
    // notifier, even where the expected level is 0.
    n.learnMapLevelNotifier.value = 5;
    const info = LearnInfo.card(create(HomeCardSchema, { cardType }), n)!;
    expect(info.type).toBe(type);
    // Works because each enum value is spelled like the LearnInfo field that holds its object.
    expect(info[type]).not.toBeNull();
    expect(n.learnMapLevelNotifier.value).toBe(level);
  });

  it('an unknown card gives no model to a logged-in learner and leaves the level alone; a logged-out learner gets the login card', () => {
    const n = new LearnMapAllNotify();
    n.learnMapLevelNotifier.value = 2;
    expect(LearnInfo.card(create(HomeCardSchema, { cardType: HomeCardType.UNKNOWN }), n)).toBeNull();
    expect(LearnInfo.card(null, n)).toBeNull();
    // Still 2, because a logged-in learner's unknown card returns before the level is written.
    expect(n.learnMapLevelNotifier.value).toBe(2);
    loggedIn = false;
    const info = LearnInfo.card(create(HomeCardSchema), n)!;
    expect(info.type).toBe(LearnInfoType.notLogin);
    expect([info.notLogin!.title, info.notLogin!.subtitle]).toEqual(['Quillet English', '登录开启英语学习之旅']);
    expect(n.learnMapLevelNotifier.value).toBe(0);
  });

  it('takes the special button only with a link', () => {
    const n = new LearnMapAllNotify();
    const withLink = LearnInfo.card(lessonCard({}, { specialBtn: create(ButtonSchema, { text: 'x', schema: 'zvlocal://a' }) }), n)!;
    // A button with text but an empty link counts as no button.
    const empty = LearnInfo.card(lessonCard({}, { specialBtn: create(ButtonSchema, { text: 'x', schema: '' }) }), n)!;
    expect([withLink.lesson!.isSpecialBtn, empty.lesson!.isSpecialBtn]).toEqual([true, false]);
  });
});

describe('LearnInfoLesson', () => {
  const lesson = (fields: Parameters<typeof create<typeof HomeLessonCardSchema>>[1], card: Parameters<typeof create<typeof HomeCardSchema>>[1] = {}) => LearnInfo.card(lessonCard(fields, card), new LearnMapAllNotify())!.lesson!;

  it.each([
    [3, 12, 'U3-12 '],
    [1, 1, 'U1-1 '],
    [0, 4, null],
    [2, 0, null],
  ])('unit %i lesson %i: coordinate %o', (unitIndex, lessonIndex, want) => {
    // Both indexes must be at least 1; the trailing space belongs to the expected text.
    expect(lesson({ unitIndex, lessonIndex }).lessonCoordinate).toBe(want);
  });

  it.each([
    [IMLessonType.LESSON_TYPE_REVIEW, true],
    [IMLessonType.LESSON_TYPE_EXPERIENCE_REVIEW, true],
    [IMLessonType.LESSON_TYPE_ADVANCE_TEST_REVIEW, true],
    [IMLessonType.LESSON_TYPE_MAIN, false],
    [IMLessonType.LESSON_TYPE_AUTONOMOUS_REVIEW, false],
  ])('lesson type %i is an AI review: %s', (type, want) => {
    // The autonomous review type is deliberately in the table as a false case: a type with REVIEW
    // in its name is not enough.
    expect(lesson({ lessonId: create(LessonIDSchema, { id: '1', type }) }).isAIReview).toBe(want);
  });

  it('reads the unfinished module, the first lesson, mastery and the English title', () => {
    // An absent module and an empty one both mean nothing is unfinished.
    expect([lesson({}).hasUnFinishInfo, lesson({ uncompletedModule: '' }).hasUnFinishInfo, lesson({ uncompletedModule: '跟读' }).hasUnFinishInfo]).toEqual([false, false, true]);
    expect(lesson({ isFirstLesson: true }).isFirstLessonAndNotFromAd).toBe(true);
    // The same first-lesson flag gives false once the VIP info says the learner came from an ad.
    expect(lesson({ isFirstLesson: true }, { vipInfo: create(UserVIPInfoSchema, { isFromAd: true }) }).isFirstLessonAndNotFromAd).toBe(false);
    expect(lesson({ subType: VideoLessonSubType.VideoLessonSubTypeMastery }).lessonMastery).toBe(true);
    expect([lesson({ engTitle: '' }).hasEnglishTitle, lesson({ engTitle: 'Hi' }).hasEnglishTitle]).toEqual([false, true]);
  });
});
