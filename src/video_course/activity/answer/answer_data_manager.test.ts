/*
 * Checks the answer streak store and the small video stores by the text they leave in the
 * simulated host preferences. Loading and saving go on in the background, so settleForTests has to
 * come before stored text or reloaded entries are read. Dropping the single instance with
 * resetForTests makes the next getInstance load from that text again. The video cases run on a
 * hand-moved clock, so their write limit is tested without waiting.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { simPreference, setSimPreference } from '../../../../devhost/channels/platform_preferences';
import { IMLessonType, LessonIDSchema } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { ManualClock, setClock } from '@/platform/runtime/clock';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { freshLessonHost, registerTestService, testUser } from '../testing/lesson_test_host';
import {
  clearVideoPausePosition,
  getCommonVideoBar,
  getVideoPausePositionInMilliSecond,
  resetVideoPauseGateForTests,
  saveCommonVideoBar,
  saveVideoPausePosition,
} from '../data/video_pause_data';
import { clearSuspendPresentVideo, getSuspendPresentVideo, getSuspendPresentVideoId, saveSuspendPresentVideo } from '../data/present_video_data';
import { AnswerDataManager } from './answer_data_manager';

const main = create(LessonIDSchema, { id: '2001', type: IMLessonType.LESSON_TYPE_MAIN });
/**
 * An autonomous review is not among the kinds AnswerDataManager.lessonType passes through, so this
 * lesson is stored with lesson_type 0.
 */
const review = create(LessonIDSchema, { id: '2002', type: IMLessonType.LESSON_TYPE_AUTONOMOUS_REVIEW });

async function stored(key: string): Promise<string | undefined> {
  return (await SpUtils.getInstance()).getString(key);
}

beforeEach(() => {
  freshLessonHost();
  registerTestService();
});

describe('AnswerDataManager', () => {
  it('stores runs as exact text, keys in their order, a user id above 2^53 kept whole', async () => {
    // This is 2^53 + 1, which a double would round to 9007199254740992; the exact text below shows
    // that the id stayed whole.
    testUser.id = '9007199254740993';
    const m = AnswerDataManager.getInstance();
    await m.record(main, '5001', 2, 3);
    await m.record(review, '5002', 0, 1);
    // record resolves once the save is started, not when it is written, so the stored text is read
    // only after this wait.
    await m.settleForTests();
    expect(await stored('lesson_data')).toBe(
      '{"answer":[' +
        '{"user_id":9007199254740993,"lesson_id":"2001","lesson_type":1,"study_progress_id":"5001","continus_correct_num":2,"max_continus_correct_num":3},' +
        '{"user_id":9007199254740993,"lesson_id":"2002","lesson_type":0,"study_progress_id":"5002","continus_correct_num":0,"max_continus_correct_num":1}]}',
    );
    AnswerDataManager.resetForTests();
    const again = AnswerDataManager.getInstance();
    await again.settleForTests();
    expect(again.answerData(main, '5001')?.maxContinuesCorrectNum).toBe(3);
    expect(again.answerData(main, '5009')).toBeUndefined();
  });

  it('two accounts on one device see only their own runs, and keep each other’s', async () => {
    const m = AnswerDataManager.getInstance();
    await m.record(main, '5001', 4, 4);
    // The user id is read at each call, so the same instance serves the other account from here
    // on: its key starts with 2002@ instead of 1001@.
    testUser.id = '2002';
    expect(m.answerData(main, '5001')).toBeUndefined();
    await m.record(main, '5001', 1, 1);
    await m.settleForTests();
    AnswerDataManager.resetForTests();
    const reloaded = AnswerDataManager.getInstance();
    await reloaded.settleForTests();
    expect(reloaded.answerData(main, '5001')?.continuesCorrectNum).toBe(1);
    testUser.id = '1001';
    expect(reloaded.answerData(main, '5001')?.continuesCorrectNum).toBe(4);
    reloaded.clear(main, '5001');
    await reloaded.settleForTests();
    // Only the key of 1001 was deleted; exactly one match shows that the entry of 2002 was neither
    // lost nor written twice.
    expect((await stored('lesson_data'))!.match(/"user_id":2002/g)).toHaveLength(1);
    expect(await stored('lesson_data')).not.toContain('"user_id":1001');
  });

  it('records nothing without a service or for a user id that is not an integer', async () => {
    const m = AnswerDataManager.getInstance();
    testUser.id = '12ab';
    await m.record(main, '5001', 1, 1);
    await m.settleForTests();
    expect(m.answerMap.size).toBe(0);
    expect(await stored('lesson_data')).toBeUndefined();
  });

  it('a record made while the store loads keeps every stored entry', async () => {
    setSimPreference('lesson_data', '{"answer":[{"user_id":1001,"lesson_id":"2003","lesson_type":1,"study_progress_id":"7","continus_correct_num":5,"max_continus_correct_num":6}]}');
    const m = AnswerDataManager.getInstance();
    // Nothing has been awaited yet, so the load has not filled the map and a stored run still
    // reads as absent.
    expect(m.answerData(create(LessonIDSchema, { id: '2003', type: IMLessonType.LESSON_TYPE_MAIN }), '7')).toBeUndefined();
    await m.record(main, '5001', 1, 1);
    // The save started by record waits for the load before it turns the map into text; without
    // that wait it would write lesson 2001 alone and drop 2003.
    await m.settleForTests();
    expect(await stored('lesson_data')).toContain('"lesson_id":"2003"');
    expect(await stored('lesson_data')).toContain('"lesson_id":"2001"');
  });

  it.each([
    ['not JSON', 'not json', 0],
    ['no list', '{"answer":3}', 0],
    ['a wrongly typed field ends that entry’s reading', '{"answer":[{"user_id":1001,"lesson_id":2001,"lesson_type":1}]}', 1],
    ['a real where an integer belongs', '{"answer":[{"user_id":1001.5,"lesson_id":"2001"}]}', 1],
  ])('loads what is readable: %s', async (_n, text, entries) => {
    setSimPreference('lesson_data', text);
    const m = AnswerDataManager.getInstance();
    await m.settleForTests();
    // The third row keeps user_id and stops at the numeric lesson_id, giving the key
    // 1001@null@null@null; the fourth stops at 1001.5 and gives four nulls. Neither key can match
    // a run, hence the undefined lookup below.
    expect(m.answerMap.size).toBe(entries);
    expect(m.answerData(main, '5001')).toBeUndefined();
    await m.record(main, '5001', 1, 2);
    await m.settleForTests();
    expect(m.answerData(main, '5001')?.maxContinuesCorrectNum).toBe(2);
    // Unreadable entries are written back as they were.
    if (entries === 1) expect(await stored('lesson_data')).toContain(JSON.stringify(JSON.parse(text).answer[0]).slice(0, 20));
  });
});

describe('video pause and present video stores', () => {
  let clock: ManualClock;
  beforeEach(() => {
    clock = new ManualClock(1_700_000_000_000);
    setClock(clock);
    resetVideoPauseGateForTests();
  });
  afterEach(() => setClock(null));

  it('writes at most one position per 2000 ms for all videos together', async () => {
    await saveVideoPausePosition('v1', 1000);
    clock.advance(1500);
    await saveVideoPausePosition('v2', 2000);
    // One text holds the last accepted position as id@milliseconds. v2 came 1500 ms after v1 was
    // written and was dropped, although it is another video.
    expect(await stored('video_pause_data')).toBe('v1@1000');
    clock.advance(500);
    // Exactly 2000 ms after the accepted write is enough, and the dropped call at 1500 ms did not
    // restart the wait.
    await saveVideoPausePosition('v2', 3000);
    expect(await getVideoPausePositionInMilliSecond('v2')).toBe(3000);
    expect(await getVideoPausePositionInMilliSecond('v1')).toBe(0);
    await clearVideoPausePosition();
    expect(await getVideoPausePositionInMilliSecond('v2')).toBe(0);
  });

  it.each(['v1@12@3', 'v1@', 'v1@abc', 'v1'])('an odd stored pause value %j reads 0', async (text) => {
    setSimPreference('video_pause_data', text);
    expect(await getVideoPausePositionInMilliSecond('v1')).toBe(0);
  });

  it('the control bar mark and the suspended present video', async () => {
    expect(await getCommonVideoBar()).toBeUndefined();
    await saveCommonVideoBar();
    // The stored key has a doubled n; a respelled key would fail here and miss marks saved under
    // it.
    expect(simPreference('video_bar_hiddenn')).toBe('hidden');
    await saveSuspendPresentVideo('pv1');
    expect(await getSuspendPresentVideo('pv1')).toBe(true);
    expect(await getSuspendPresentVideo('pv2')).toBe(false);
    await clearSuspendPresentVideo();
    expect(await getSuspendPresentVideo('pv1')).toBe(false);
    expect(await getSuspendPresentVideoId()).toBe('');
  });
});
