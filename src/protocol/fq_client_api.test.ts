/*
 * Runs the API client against a recording NorvoClient and checks what reaches `invoke` and what
 * comes back. EXPECTED is written out independently of the RPC table, so a changed path, verb or
 * message type in the table shows up as a difference. A first group calls each operation once with
 * an empty request; a second looks closely at query values, missing requests, reply decoding and
 * failures. Each test builds its own recorder, so call indexes start at 0 and tests do not affect
 * each other.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import type { NorvoClient, ProtoDecoder, ProtoRequest } from '@/host/zv_network/norvo_client';
import { FqClientApi, FQ_CLIENT_API_RPCS, type FqClientApiMethod } from './fq_client_api';
import { ReqOfBrandActivityTalkSpeakerDetailSchema } from './gen/com/hb/fq/client/fq_brand_activity_pb';
import { ReqOfRankingListSchema, RespOfRankingListSchema } from './gen/com/hb/fq/client/fq_ranking_pb';
import { ReqOfGetHomeNoticeSchema } from './gen/com/hb/yb/client/yb_home_pb';
import { ReqOfStartNewLessonSchema, RespOfStartNewLessonSchema } from './gen/com/hb/yb/client/yb_lesson_pb';

/** What the server and the callers know: method, verb, path, request and response names (without ReqOf / RespOf). */
const EXPECTED = `
  AckSkipLesson POST /fq/app/v1/ackSkipYBLesson AckSkipLesson AckSkipLesson
  AdvanceTestPreview GET /fq/app/v1/advanceTestPreview AdvanceTestPreview AdvanceTestPreview
  AdvanceTestResult POST /fq/app/v1/advanceTestResult AdvanceTestResult AdvanceTestResult
  CompanionIntro GET /fq/app/v1/companionIntro CompanionIntro CompanionIntro
  CompleteLesson POST /fq/app/v1/completeYBLesson CompleteLesson CompleteLesson
  DelFavorVocabulary POST /fq/app/v1/delFavorVocabulary DelFavorVocabulary DelFavorVocabulary
  EffectTestResult POST /fq/app/v1/effectTestResult EffectTestResult EffectTestResult
  FavorVocabulary POST /fq/app/v1/favorVocabulary FavorVocabulary FavorVocabulary
  GetABSettings POST /fq/app/v1/getAbSettings GetABSettings GetABSettings
  GetAdvanceTestInfo POST /fq/app/v1/getAdvanceTestInfo GetAdvanceTestInfo GetAdvanceTestInfo
  GetVocabularyInfo POST /fq/app/v1/getVocabularyInfo GetVocabularyInfo GetVocabularyInfo
  GetFeedbackOptions POST /fq/app/v1/getYBFeedbackOptions GetFeedbackOptions GetFeedbackOptions
  GetLessonProfile POST /fq/app/v1/getYBLessonProfile GetLessonProfile GetLessonProfile
  GetLevelInfo GET /fq/app/v1/getYBLevelInfo GetLevelInfo GetLevelInfo
  reportUserTopicProfile POST /fq/app/v1/reportUserTopicProfile ReportUserTopicProfile ReportUserTopicProfile
  ReportChivoxResult POST /fq/app/v1/reportYBChivoxResult ReportChivoxResult ReportChivoxResult
  ReportYbLessonStudyDuration POST /fq/app/v1/reportYBLessonStudyDuration ReportLessonStudyDuration ReportLessonStudyDuration
  ReportStudyProgress POST /fq/app/v1/reportYBStudyProgress ReportStudyProgress ReportStudyProgress
  ReportUserSpecialEvent POST /fq/app/v1/reportYBUserSpecialEvent ReportUserSpecialEvent ReportUserSpecialEvent
  SetLearnPlan POST /fq/app/v1/setYBLearnPlan SetLearnPlan SetLearnPlan
  StartNewLesson POST /fq/app/v1/startNewYBLesson StartNewLesson StartNewLesson
  SubmitUserAnswer POST /fq/app/v1/submitYBUserAnswer SubmitUserAnswer SubmitUserAnswer
  SwitchLessonTopic POST /fq/app/v1/switchlessonTopic SwitchLessonTopic SwitchLessonTopic
  UpdateLessonStudyTime POST /fq/app/v1/updateYBLessonStudyTime UpdateLessonStudyTime UpdateLessonStudyTime
  YbGenerateSharePic POST /fq/app/v1/ybGenerateSharePic GenerateSharePic GenerateSharePic
  StudyPlanMission GET /fq/app/v1/ybStudyPlanMission StudyPlanMission StudyPlanMission
  GetLevelTestInfoV2 POST /fq/app/v2/getLevelTestInfo GetLevelTestInfoV2 GetLevelTestInfoV2
  SubmitUserAnswerV2 POST /fq/app/v2/submitYBUserAnswer SubmitUserAnswerV2 SubmitUserAnswerV2
  webCommitTestingFeedback POST /fq/app/v15/commitTestingFeedback CommitTestingFeedback CommitTestingFeedback
  GetCMSLessonDetail POST /fq/app/v16/debug/get_cms_lesson_detail GetCMSLessonDetail GetCMSLessonDetail
  GetCMSLessonMeta GET /fq/app/v16/debug/get_cms_lesson_meta GetCMSLessonMeta GetCMSLessonMeta
  GetExerciseIdsOfKP POST /fq/app/v16/debug/get_exercise_ids_of_kp GetExerciseIdsOfKP GetExerciseIdsOfKP
  GetRealityOralDebug POST /fq/app/v16/debug/get_reality_oral_debug GetRealityOralDebug GetRealityOralDebug
  GetTestExercises POST /fq/app/v16/debug/get_test_exercises GetTestExercises GetTestExercises
  getVideoStudyProgress POST /fq/app/v16/getVideoStudyProgress GetVideoStudyProgress GetVideoStudyProgress
  YbHomeV2 POST /fq/app/v16/getYBHome Home Home
  GetHomeMilestoneMap POST /fq/app/v16/getYBHomeMilestoneMap GetHomeMilestoneMap GetHomeMilestoneMap
  GetHomeNotice GET /fq/app/v16/getYBHomeNotice GetHomeNotice GetHomeNotice
  GetLessonDetail POST /fq/app/v16/getYBLessonDetail GetLessonDetail GetLessonDetail
  GetMapNodeCardInfo POST /fq/app/v16/getYBMapNodeCardInfo GetMapNodeCardInfo GetMapNodeCardInfo
  GetUserMilestone POST /fq/app/v16/getYBUserMilestone GetUserMilestone GetUserMilestone
  StudyCompanionSwitch POST /fq/app/v16/mine/studyCompanionSwitch StudyCompanionSwitch StudyCompanionSwitch
  webAnswerLevelTestingQuestionV3 POST /fq/app/v16/test/answerLevelTestingQuestionV3 AnswerLevelTestingQuestionV2 AnswerLevelTestingQuestionV2
  webConfirmTestingResultV3 POST /fq/app/v16/test/confirmTestingResultV3 ConfirmTestingResultV2 ConfirmTestingResultV2
  webExitLevelTestingEarly POST /fq/app/v16/test/exitLevelTestingEarly ExitLevelTestingEarly ExitLevelTestingEarly
  PopUpAck POST /fq/app/v16/ybPopUpAck PopUpAck PopUpAck
  brandActivityIntroduce GET /fq/studentapp/v15/brandActivity/introduce BrandActivityIntroduce BrandActivityIntroduce
  brandActivityTalkSpeakerDetail GET /fq/studentapp/v15/brandActivity/talkSpeakerDetail BrandActivityTalkSpeakerDetail BrandActivityTalkSpeakerDetail
  brandActivityTalkSpeakerList GET /fq/studentapp/v15/brandActivity/talkSpeakerList BrandActivityTalkSpeakerList BrandActivityTalkSpeakerList
  index GET /fq/studentapp/v15/index Index Index
  joinCamp POST /fq/studentapp/v15/joinCamp JoinCamp JoinCamp
  lessonFavorCommit POST /fq/studentapp/v15/lessonFavorCommit LessonFavorCommit LessonFavorCommit
  myWordAdd POST /fq/studentapp/v15/myWordAdd MyWordAdd MyWordAdd
  myWordDelete POST /fq/studentapp/v15/myWordDelete MyWordDelete MyWordDelete
  play POST /fq/studentapp/v15/play Play Play
  userLessonRankingConfig POST /fq/studentapp/v15/rankingConfig RankingConfig RankingConfig
  rankLike POST /fq/studentapp/v15/rankingLike RankLike RankLike
  rankingList GET /fq/studentapp/v15/rankingList RankingList RankingList
  vocabularySimple GET /fq/dict/v1/vocabularySimple VocabularySimple VocabularySimple
  getDurationWeekRankList GET /fq/learndata/v1/getDurationWeekRankList GetDurationWeekRankList GetDurationWeekRankList
`
  .trim()
  .split('\n')
  .map((line) => line.trim().split(' ') as [string, string, string, string, string]);

/**
 * The arguments of one `invoke`, kept as received except for params, so a test can check them
 * after the call has finished.
 */
interface Invocation {
  service: string;
  method: string;
  path: string;
  verb: string;
  /**
   * Always a Map here: absent or null params are recorded as an empty one, so size 0 means that
   * nothing goes into the query, in whichever form that was passed.
   */
  params: Map<string, string>;
  /**
   * Left as passed, so a test can tell that a GET hands over undefined and not an empty request.
   */
  request: ProtoRequest | null | undefined;
  /**
   * Kept so that a test can run it again on bytes other than the reply.
   */
  decoder: ProtoDecoder<unknown>;
}

/** A client that records each invoke and answers what the decoder makes of `reply`. */
function recordingClient(reply: Uint8Array | null = new Uint8Array(0)) {
  // The same array is returned to the test and grows with later calls, so it can be read again
  // after each await.
  const calls: Invocation[] = [];
  const client: NorvoClient = {
    invoke<T>(service: string, method: string, path: string, verb: string, params: ReadonlyMap<string, string> | null | undefined, request: ProtoRequest | null | undefined, decoder: ProtoDecoder<T>) {
      // Recorded before the reply is decoded, so a call is listed even if its decoder throws.
      // Copying the params keeps the record unaffected by later changes to the map that was
      // passed.
      calls.push({ service, method, path, verb, params: new Map(params ?? []), request, decoder });
      // A null reply plays an exchange without a result and skips the decoder. Otherwise the
      // decoder runs anew for each call, even though the reply bytes are shared.
      return Promise.resolve(reply === null ? undefined : decoder(reply));
    },
  };
  return { api: new FqClientApi(client), calls };
}

/**
 * The leading slash makes the first segment empty, so four segments cover three names:
 * '/fq/app/v16/debug/get_test_exercises' gives '/fq/app/v16'. The Set folds the rows into one
 * entry per prefix.
 */
const families = [...new Set(EXPECTED.map(([, , path]) => path.split('/').slice(0, 4).join('/')))];

describe('FqClientApi operations', () => {
  it('covers exactly the sixty operations', () => {
    // Equality of the sorted names works both ways: an operation added to the table without a row
    // in EXPECTED fails just like one that was removed.
    expect(Object.keys(FQ_CLIENT_API_RPCS).sort()).toEqual(EXPECTED.map(([name]) => name).sort());
  });

  describe.each(families)('family %s', (family) => {
    // The trailing slash matters: '/fq/app/v1' alone is also a prefix of '/fq/app/v15/...' and
    // '/fq/app/v16/...', whose rows would then run a second time under the wrong family.
    const rows = EXPECTED.filter(([, , path]) => path.startsWith(`${family}/`));
    // The five %s take the row's columns in order, so the order of the columns in EXPECTED must
    // match both this title and the parameters.
    it.each(rows)('%s is %s %s with ReqOf%s and RespOf%s', async (name, verb, path, req, resp) => {
      const rpc = FQ_CLIENT_API_RPCS[name as FqClientApiMethod];
      // Only the last segment of the type name is compared. The row of YbHomeV2 says Home, so its
      // request must end in ReqOfHome although the method is named differently.
      expect(rpc.request.typeName.split('.').pop()).toBe(`ReqOf${req}`);
      expect(rpc.response.typeName.split('.').pop()).toBe(`RespOf${resp}`);
      const { api, calls } = recordingClient();
      // Indexing with a name known only at run time gives a union of method types that no single
      // request satisfies, hence the cast to one loose signature.
      const method = api[name as FqClientApiMethod] as (r: unknown) => Promise<unknown>;
      // The method has been taken off its object, so `call` supplies api as `this`.
      const response = await method.call(api, create(rpc.request));
      expect(calls).toHaveLength(1);
      expect(calls[0]).toMatchObject({ service: 'FqClientApi', method: name, path, verb });
      if (verb === 'POST') {
        expect(calls[0].params.size).toBe(0);
        // Checked by identity: the schema handed over for encoding must be the very object in the
        // table, not merely one of the same name.
        expect(calls[0].request?.schema).toBe(rpc.request);
      } else {
        expect(calls[0].request).toBeUndefined();
      }
      // An empty 200 body decodes into a fresh response whose errNo reads 0.
      expect(response).toMatchObject({ $typeName: rpc.response.typeName, errNo: 0, errTips: '' });
    });
  });
});

describe('FqClientApi queries and bodies', () => {
  it('rankingList of an empty request sends ranking_type 0 then an empty lesson_id', async () => {
    const { api, calls } = recordingClient();
    await api.rankingList(create(ReqOfRankingListSchema));
    // Spreading the Map into an array makes the order of the parameters part of the check. Fields
    // that were never set are still sent, as '0' and as an empty string.
    expect([...calls[0].params]).toEqual([['ranking_type', '0'], ['lesson_id', '']]);
    await api.rankingList(create(ReqOfRankingListSchema, { rankingType: -3, lessonId: 'L 9' }));
    // Index 1, because the recorder already holds the first call. The space in 'L 9' is still raw
    // here: the values reach `invoke` without percent-encoding.
    expect([...calls[1].params]).toEqual([['ranking_type', '-3'], ['lesson_id', 'L 9']]);
  });

  it('int64 query fields keep their sign and exact digits', async () => {
    const { api, calls } = recordingClient();
    // The magnitude is 2^53 + 1, the first integer a double cannot hold. A detour through Number
    // would turn it into -9007199254740992.
    await api.brandActivityTalkSpeakerDetail(create(ReqOfBrandActivityTalkSpeakerDetailSchema, { speakerId: -9007199254740993n }));
    expect(calls[0].params.get('speaker_id')).toBe('-9007199254740993');
  });

  it('a GET without parameters never reads its request; a GET with parameters needs one', async () => {
    const { api, calls } = recordingClient();
    await api.GetHomeNotice(create(ReqOfGetHomeNoticeSchema));
    // The cast gets undefined past the compiler; the call has to succeed because this operation
    // has no query fields to read.
    await api.GetHomeNotice(undefined as never);
    expect(calls.map((c) => c.params.size)).toEqual([0, 0]);
    // The error has to arrive as a rejected promise, not as an exception thrown by the call
    // itself. The count of 2 below shows that it is raised before `invoke` is reached.
    await expect(api.rankingList(undefined as never)).rejects.toThrow(/needs its request/);
    expect(calls).toHaveLength(2);
  });

  it('a POST passes the request for encoding and decodes the reply body', async () => {
    // A non-zero errNo is used on purpose: the response must come back as an ordinary result, not
    // as a rejection.
    const body = toBinary(RespOfStartNewLessonSchema, create(RespOfStartNewLessonSchema, { errNo: 3, errTips: 'busy' }));
    const { api, calls } = recordingClient(body);
    const request = create(ReqOfStartNewLessonSchema);
    const r = await api.StartNewLesson(request);
    // The same object, not a copy, is passed along; encoding is left to the RPC client.
    expect(calls[0].request?.message).toBe(request);
    expect(r).toMatchObject({ errNo: 3, errTips: 'busy' });
  });

  it('an absent exchange result stays absent, and overlapping calls get their own responses', async () => {
    const { api } = recordingClient(null);
    // undefined must pass through as it is, not be replaced by an empty response that would read
    // as errNo 0.
    expect(await api.rankingList(create(ReqOfRankingListSchema))).toBeUndefined();
    const ok = recordingClient(toBinary(RespOfRankingListSchema, create(RespOfRankingListSchema)));
    // Both calls start before either is awaited, and both are answered from the same bytes, so a
    // shared or cached response would show up as the same object.
    const [a, b] = await Promise.all([ok.api.rankingList(create(ReqOfRankingListSchema)), ok.api.rankingList(create(ReqOfRankingListSchema))]);
    expect(a).not.toBe(b);
  });

  it('the decoder throws on a malformed body, for the RPC client to log', async () => {
    const { api, calls } = recordingClient();
    await api.YbHomeV2(create(FQ_CLIENT_API_RPCS.YbHomeV2.request));
    // 0xff has the varint continuation bit set, so two of them are a tag that never ends and
    // reading runs past the buffer. The decoder recorded from the earlier, successful call is
    // reused for this.
    expect(() => calls[0].decoder(new Uint8Array([0xff, 0xff]))).toThrow();
  });
});
