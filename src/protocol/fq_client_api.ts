/*
 * Builds the client of one service from a single table. A row of FQ_CLIENT_API_RPCS gives an
 * operation's verb, through postRpc or getRpc, its path, its two message schemas and, for some
 * GETs, pairs of query name and message property. The types below are derived from that table, and
 * the call at the end of the module puts the matching methods on the prototype of FqClientApi. A
 * call then travels from such a method to `invoke` of the NorvoClient given to the constructor.
 * Adding a row is therefore enough to add an operation, both typed and callable.
 */
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import type { NorvoClient } from '@/host/zv_network/norvo_client';
import { defineRpcMethods, getRpc, postRpc, type RpcRow } from './rpc_table';
import { ReqOfBrandActivityIntroduceSchema, ReqOfBrandActivityTalkSpeakerDetailSchema, ReqOfBrandActivityTalkSpeakerListSchema, RespOfBrandActivityIntroduceSchema, RespOfBrandActivityTalkSpeakerDetailSchema, RespOfBrandActivityTalkSpeakerListSchema } from './gen/com/hb/fq/client/fq_brand_activity_pb';
import { ReqOfJoinCampSchema, RespOfJoinCampSchema } from './gen/com/hb/fq/client/fq_camp_pb';
import { ReqOfMyWordAddSchema, ReqOfMyWordDeleteSchema, ReqOfVocabularySimpleSchema, RespOfMyWordAddSchema, RespOfMyWordDeleteSchema, RespOfVocabularySimpleSchema } from './gen/com/hb/fq/client/fq_dictionary_pb';
import { ReqOfLessonFavorCommitSchema, RespOfLessonFavorCommitSchema } from './gen/com/hb/fq/client/fq_favor_pb';
import { ReqOfIndexSchema, RespOfIndexSchema } from './gen/com/hb/fq/client/fq_index_pb';
import { ReqOfGetDurationWeekRankListSchema, RespOfGetDurationWeekRankListSchema } from './gen/com/hb/fq/client/fq_learn_data_pb';
import { ReqOfAnswerLevelTestingQuestionV2Schema, ReqOfCommitTestingFeedbackSchema, ReqOfConfirmTestingResultV2Schema, ReqOfExitLevelTestingEarlySchema, RespOfAnswerLevelTestingQuestionV2Schema, RespOfCommitTestingFeedbackSchema, RespOfConfirmTestingResultV2Schema, RespOfExitLevelTestingEarlySchema } from './gen/com/hb/fq/client/fq_level_testing_pb';
import { ReqOfPlaySchema, ReqOfRankLikeSchema, ReqOfRankingConfigSchema, ReqOfRankingListSchema, RespOfPlaySchema, RespOfRankLikeSchema, RespOfRankingConfigSchema, RespOfRankingListSchema } from './gen/com/hb/fq/client/fq_ranking_pb';
import { ReqOfGetABSettingsSchema, RespOfGetABSettingsSchema } from './gen/com/hb/yb/client/yb_ab_pb';
import { ReqOfReportChivoxResultSchema, RespOfReportChivoxResultSchema } from './gen/com/hb/yb/client/yb_chivox_pb';
import { ReqOfGetCMSLessonDetailSchema, ReqOfGetCMSLessonMetaSchema, ReqOfGetExerciseIdsOfKPSchema, ReqOfGetRealityOralDebugSchema, ReqOfGetTestExercisesSchema, RespOfGetCMSLessonDetailSchema, RespOfGetCMSLessonMetaSchema, RespOfGetExerciseIdsOfKPSchema, RespOfGetRealityOralDebugSchema, RespOfGetTestExercisesSchema } from './gen/com/hb/yb/client/yb_debug_pb';
import { ReqOfGetFeedbackOptionsSchema, RespOfGetFeedbackOptionsSchema } from './gen/com/hb/yb/client/yb_feedback_pb';
import { ReqOfGetHomeMilestoneMapSchema, ReqOfGetHomeNoticeSchema, ReqOfGetMapNodeCardInfoSchema, ReqOfHomeSchema, ReqOfPopUpAckSchema, RespOfGetHomeMilestoneMapSchema, RespOfGetHomeNoticeSchema, RespOfGetMapNodeCardInfoSchema, RespOfHomeSchema, RespOfPopUpAckSchema } from './gen/com/hb/yb/client/yb_home_pb';
import { ReqOfAckSkipLessonSchema, ReqOfGetLessonDetailSchema, ReqOfGetLessonProfileSchema, ReqOfStartNewLessonSchema, RespOfAckSkipLessonSchema, RespOfGetLessonDetailSchema, RespOfGetLessonProfileSchema, RespOfStartNewLessonSchema } from './gen/com/hb/yb/client/yb_lesson_pb';
import { ReqOfAdvanceTestPreviewSchema, ReqOfAdvanceTestResultSchema, ReqOfEffectTestResultSchema, ReqOfGetAdvanceTestInfoSchema, ReqOfGetLevelTestInfoV2Schema, RespOfAdvanceTestPreviewSchema, RespOfAdvanceTestResultSchema, RespOfEffectTestResultSchema, RespOfGetAdvanceTestInfoSchema, RespOfGetLevelTestInfoV2Schema } from './gen/com/hb/yb/client/yb_level_test_pb';
import { ReqOfCompanionIntroSchema, ReqOfGetLevelInfoSchema, ReqOfGetUserMilestoneSchema, ReqOfReportUserTopicProfileSchema, ReqOfSetLearnPlanSchema, ReqOfStudyCompanionSwitchSchema, ReqOfStudyPlanMissionSchema, ReqOfSwitchLessonTopicSchema, RespOfCompanionIntroSchema, RespOfGetLevelInfoSchema, RespOfGetUserMilestoneSchema, RespOfReportUserTopicProfileSchema, RespOfSetLearnPlanSchema, RespOfStudyCompanionSwitchSchema, RespOfStudyPlanMissionSchema, RespOfSwitchLessonTopicSchema } from './gen/com/hb/yb/client/yb_milestone_pb';
import { ReqOfGenerateSharePicSchema, RespOfGenerateSharePicSchema } from './gen/com/hb/yb/client/yb_share_pic_pb';
import { ReqOfCompleteLessonSchema, ReqOfGetVideoStudyProgressSchema, ReqOfReportLessonStudyDurationSchema, ReqOfReportStudyProgressSchema, ReqOfSubmitUserAnswerSchema, ReqOfSubmitUserAnswerV2Schema, ReqOfUpdateLessonStudyTimeSchema, RespOfCompleteLessonSchema, RespOfGetVideoStudyProgressSchema, RespOfReportLessonStudyDurationSchema, RespOfReportStudyProgressSchema, RespOfSubmitUserAnswerSchema, RespOfSubmitUserAnswerV2Schema, RespOfUpdateLessonStudyTimeSchema } from './gen/com/hb/yb/client/yb_study_report_pb';
import { ReqOfReportUserSpecialEventSchema, RespOfReportUserSpecialEventSchema } from './gen/com/hb/yb/client/yb_user_event_pb';
import { ReqOfDelFavorVocabularySchema, ReqOfFavorVocabularySchema, ReqOfGetVocabularyInfoSchema, RespOfDelFavorVocabularySchema, RespOfFavorVocabularySchema, RespOfGetVocabularyInfoSchema } from './gen/com/hb/yb/client/yb_word_pb';

/** The service name every method passes to the RPC client. */
export const FQ_CLIENT_API_SERVICE = 'FqClientApi';

/** One row of the main course API table. */
export type FqRpc<Req extends DescMessage = DescMessage, Resp extends DescMessage = DescMessage> = RpcRow<Req, Resp>;

/**
 * Every operation of the main course API. Method names, paths and message
 * names do not always agree; each is spelled exactly as the server and the
 * callers know it.
 */
export const FQ_CLIENT_API_RPCS = {
  AckSkipLesson: postRpc('/fq/app/v1/ackSkipYBLesson', ReqOfAckSkipLessonSchema, RespOfAckSkipLessonSchema),
  AdvanceTestPreview: getRpc('/fq/app/v1/advanceTestPreview', ReqOfAdvanceTestPreviewSchema, RespOfAdvanceTestPreviewSchema),
  AdvanceTestResult: postRpc('/fq/app/v1/advanceTestResult', ReqOfAdvanceTestResultSchema, RespOfAdvanceTestResultSchema),
  CompanionIntro: getRpc('/fq/app/v1/companionIntro', ReqOfCompanionIntroSchema, RespOfCompanionIntroSchema),
  CompleteLesson: postRpc('/fq/app/v1/completeYBLesson', ReqOfCompleteLessonSchema, RespOfCompleteLessonSchema),
  DelFavorVocabulary: postRpc('/fq/app/v1/delFavorVocabulary', ReqOfDelFavorVocabularySchema, RespOfDelFavorVocabularySchema),
  EffectTestResult: postRpc('/fq/app/v1/effectTestResult', ReqOfEffectTestResultSchema, RespOfEffectTestResultSchema),
  FavorVocabulary: postRpc('/fq/app/v1/favorVocabulary', ReqOfFavorVocabularySchema, RespOfFavorVocabularySchema),
  GetABSettings: postRpc('/fq/app/v1/getAbSettings', ReqOfGetABSettingsSchema, RespOfGetABSettingsSchema),
  GetAdvanceTestInfo: postRpc('/fq/app/v1/getAdvanceTestInfo', ReqOfGetAdvanceTestInfoSchema, RespOfGetAdvanceTestInfoSchema),
  GetVocabularyInfo: postRpc('/fq/app/v1/getVocabularyInfo', ReqOfGetVocabularyInfoSchema, RespOfGetVocabularyInfoSchema),
  GetFeedbackOptions: postRpc('/fq/app/v1/getYBFeedbackOptions', ReqOfGetFeedbackOptionsSchema, RespOfGetFeedbackOptionsSchema),
  GetLessonProfile: postRpc('/fq/app/v1/getYBLessonProfile', ReqOfGetLessonProfileSchema, RespOfGetLessonProfileSchema),
  GetLevelInfo: getRpc('/fq/app/v1/getYBLevelInfo', ReqOfGetLevelInfoSchema, RespOfGetLevelInfoSchema, [['scene', 'scene']]),
  reportUserTopicProfile: postRpc('/fq/app/v1/reportUserTopicProfile', ReqOfReportUserTopicProfileSchema, RespOfReportUserTopicProfileSchema),
  ReportChivoxResult: postRpc('/fq/app/v1/reportYBChivoxResult', ReqOfReportChivoxResultSchema, RespOfReportChivoxResultSchema),
  ReportYbLessonStudyDuration: postRpc('/fq/app/v1/reportYBLessonStudyDuration', ReqOfReportLessonStudyDurationSchema, RespOfReportLessonStudyDurationSchema),
  ReportStudyProgress: postRpc('/fq/app/v1/reportYBStudyProgress', ReqOfReportStudyProgressSchema, RespOfReportStudyProgressSchema),
  ReportUserSpecialEvent: postRpc('/fq/app/v1/reportYBUserSpecialEvent', ReqOfReportUserSpecialEventSchema, RespOfReportUserSpecialEventSchema),
  SetLearnPlan: postRpc('/fq/app/v1/setYBLearnPlan', ReqOfSetLearnPlanSchema, RespOfSetLearnPlanSchema),
  StartNewLesson: postRpc('/fq/app/v1/startNewYBLesson', ReqOfStartNewLessonSchema, RespOfStartNewLessonSchema),
  SubmitUserAnswer: postRpc('/fq/app/v1/submitYBUserAnswer', ReqOfSubmitUserAnswerSchema, RespOfSubmitUserAnswerSchema),
  SwitchLessonTopic: postRpc('/fq/app/v1/switchlessonTopic', ReqOfSwitchLessonTopicSchema, RespOfSwitchLessonTopicSchema),
  UpdateLessonStudyTime: postRpc('/fq/app/v1/updateYBLessonStudyTime', ReqOfUpdateLessonStudyTimeSchema, RespOfUpdateLessonStudyTimeSchema),
  YbGenerateSharePic: postRpc('/fq/app/v1/ybGenerateSharePic', ReqOfGenerateSharePicSchema, RespOfGenerateSharePicSchema),
  StudyPlanMission: getRpc('/fq/app/v1/ybStudyPlanMission', ReqOfStudyPlanMissionSchema, RespOfStudyPlanMissionSchema),
  GetLevelTestInfoV2: postRpc('/fq/app/v2/getLevelTestInfo', ReqOfGetLevelTestInfoV2Schema, RespOfGetLevelTestInfoV2Schema),
  SubmitUserAnswerV2: postRpc('/fq/app/v2/submitYBUserAnswer', ReqOfSubmitUserAnswerV2Schema, RespOfSubmitUserAnswerV2Schema),
  webCommitTestingFeedback: postRpc('/fq/app/v15/commitTestingFeedback', ReqOfCommitTestingFeedbackSchema, RespOfCommitTestingFeedbackSchema),
  GetCMSLessonDetail: postRpc('/fq/app/v16/debug/get_cms_lesson_detail', ReqOfGetCMSLessonDetailSchema, RespOfGetCMSLessonDetailSchema),
  GetCMSLessonMeta: getRpc('/fq/app/v16/debug/get_cms_lesson_meta', ReqOfGetCMSLessonMetaSchema, RespOfGetCMSLessonMetaSchema),
  GetExerciseIdsOfKP: postRpc('/fq/app/v16/debug/get_exercise_ids_of_kp', ReqOfGetExerciseIdsOfKPSchema, RespOfGetExerciseIdsOfKPSchema),
  GetRealityOralDebug: postRpc('/fq/app/v16/debug/get_reality_oral_debug', ReqOfGetRealityOralDebugSchema, RespOfGetRealityOralDebugSchema),
  GetTestExercises: postRpc('/fq/app/v16/debug/get_test_exercises', ReqOfGetTestExercisesSchema, RespOfGetTestExercisesSchema),
  getVideoStudyProgress: postRpc('/fq/app/v16/getVideoStudyProgress', ReqOfGetVideoStudyProgressSchema, RespOfGetVideoStudyProgressSchema),
  YbHomeV2: postRpc('/fq/app/v16/getYBHome', ReqOfHomeSchema, RespOfHomeSchema),
  GetHomeMilestoneMap: postRpc('/fq/app/v16/getYBHomeMilestoneMap', ReqOfGetHomeMilestoneMapSchema, RespOfGetHomeMilestoneMapSchema),
  GetHomeNotice: getRpc('/fq/app/v16/getYBHomeNotice', ReqOfGetHomeNoticeSchema, RespOfGetHomeNoticeSchema),
  GetLessonDetail: postRpc('/fq/app/v16/getYBLessonDetail', ReqOfGetLessonDetailSchema, RespOfGetLessonDetailSchema),
  GetMapNodeCardInfo: postRpc('/fq/app/v16/getYBMapNodeCardInfo', ReqOfGetMapNodeCardInfoSchema, RespOfGetMapNodeCardInfoSchema),
  GetUserMilestone: postRpc('/fq/app/v16/getYBUserMilestone', ReqOfGetUserMilestoneSchema, RespOfGetUserMilestoneSchema),
  StudyCompanionSwitch: postRpc('/fq/app/v16/mine/studyCompanionSwitch', ReqOfStudyCompanionSwitchSchema, RespOfStudyCompanionSwitchSchema),
  webAnswerLevelTestingQuestionV3: postRpc('/fq/app/v16/test/answerLevelTestingQuestionV3', ReqOfAnswerLevelTestingQuestionV2Schema, RespOfAnswerLevelTestingQuestionV2Schema),
  webConfirmTestingResultV3: postRpc('/fq/app/v16/test/confirmTestingResultV3', ReqOfConfirmTestingResultV2Schema, RespOfConfirmTestingResultV2Schema),
  webExitLevelTestingEarly: postRpc('/fq/app/v16/test/exitLevelTestingEarly', ReqOfExitLevelTestingEarlySchema, RespOfExitLevelTestingEarlySchema),
  PopUpAck: postRpc('/fq/app/v16/ybPopUpAck', ReqOfPopUpAckSchema, RespOfPopUpAckSchema),
  brandActivityIntroduce: getRpc('/fq/studentapp/v15/brandActivity/introduce', ReqOfBrandActivityIntroduceSchema, RespOfBrandActivityIntroduceSchema),
  brandActivityTalkSpeakerDetail: getRpc('/fq/studentapp/v15/brandActivity/talkSpeakerDetail', ReqOfBrandActivityTalkSpeakerDetailSchema, RespOfBrandActivityTalkSpeakerDetailSchema, [['speaker_id', 'speakerId']]),
  brandActivityTalkSpeakerList: getRpc('/fq/studentapp/v15/brandActivity/talkSpeakerList', ReqOfBrandActivityTalkSpeakerListSchema, RespOfBrandActivityTalkSpeakerListSchema),
  index: getRpc('/fq/studentapp/v15/index', ReqOfIndexSchema, RespOfIndexSchema),
  joinCamp: postRpc('/fq/studentapp/v15/joinCamp', ReqOfJoinCampSchema, RespOfJoinCampSchema),
  lessonFavorCommit: postRpc('/fq/studentapp/v15/lessonFavorCommit', ReqOfLessonFavorCommitSchema, RespOfLessonFavorCommitSchema),
  myWordAdd: postRpc('/fq/studentapp/v15/myWordAdd', ReqOfMyWordAddSchema, RespOfMyWordAddSchema),
  myWordDelete: postRpc('/fq/studentapp/v15/myWordDelete', ReqOfMyWordDeleteSchema, RespOfMyWordDeleteSchema),
  play: postRpc('/fq/studentapp/v15/play', ReqOfPlaySchema, RespOfPlaySchema),
  userLessonRankingConfig: postRpc('/fq/studentapp/v15/rankingConfig', ReqOfRankingConfigSchema, RespOfRankingConfigSchema),
  rankLike: postRpc('/fq/studentapp/v15/rankingLike', ReqOfRankLikeSchema, RespOfRankLikeSchema),
  rankingList: getRpc('/fq/studentapp/v15/rankingList', ReqOfRankingListSchema, RespOfRankingListSchema, [['ranking_type', 'rankingType'], ['lesson_id', 'lessonId']]),
  vocabularySimple: getRpc('/fq/dict/v1/vocabularySimple', ReqOfVocabularySimpleSchema, RespOfVocabularySimpleSchema, [['vocabulary', 'vocabulary']]),
  getDurationWeekRankList: getRpc('/fq/learndata/v1/getDurationWeekRankList', ReqOfGetDurationWeekRankListSchema, RespOfGetDurationWeekRankListSchema),
} as const;

/**
 * Taken from the value itself so that the keys and the schema types of each row stay exact. Were
 * the table annotated as a record of FqRpc, keyof would widen to string and each request to a
 * general message, and a misspelled method would no longer be a compile error. The const assertion
 * guards the rows at compile time only; it does not freeze the object.
 */
type FqRpcTable = typeof FQ_CLIENT_API_RPCS;

/** The name of one operation of `FqClientApi`. */
export type FqClientApiMethod = keyof FqRpcTable;

/** Request and response message types of one operation. */
export type FqRequestOf<K extends FqClientApiMethod> = MessageShape<FqRpcTable[K]['request']>;
/**
 * Looked up through the row, never through the method's name, so names that disagree cause no
 * trouble: webConfirmTestingResultV3 resolves to the shape of RespOfConfirmTestingResultV2, and
 * YbHomeV2 to that of RespOfHome. Changing the schema in a row changes this type for its callers
 * at once. The possible undefined is not part of it; FqClientApiMethods adds that.
 */
export type FqResponseOf<K extends FqClientApiMethod> = MessageShape<FqRpcTable[K]['response']>;

/** One typed method per operation: the request in, the decoded response or undefined out. */
export type FqClientApiMethods = {
  /**
   * For rankingList this yields a function from the ReqOfRankingList shape to a promise of the
   * RespOfRankingList shape or undefined. The request is a required argument even where a GET has
   * no query pairs, as with GetHomeNotice, although such a call does not read it. Callers have to
   * rule out undefined before they look at errNo, and should expect a rejection when a GET that
   * does have query pairs is called without its request.
   */
  [K in FqClientApiMethod]: (request: FqRequestOf<K>) => Promise<FqResponseOf<K> | undefined>;
};

/**
 * The typed client of the main course API: each method turns its request
 * into exactly one `invoke` and hands back the decoded response, or undefined
 * when the exchange failed (the RPC client has logged why). A response whose
 * `errNo` is not 0 comes back unchanged; the caller decides.
 */
export interface FqClientApi extends FqClientApiMethods {}

/**
 * The interface of the same name merges with this class, which is why the operations are visible
 * on an instance although the body declares none of them. TypeScript does not check that merged
 * members exist: without the defineRpcMethods call below, `api.play(request)` would still compile
 * and then fail at run time because play is not a function. Row keys share one namespace with the
 * members here, so a row must not be called client, _client or constructor.
 */
export class FqClientApi {
  /**
   * The one field the class declares. It is set in the constructor and not reassigned, so an
   * instance stays with the same RPC client for its whole life. No request or response is stored
   * beside it, which is why overlapping calls on one instance need no ordering between them.
   */
  private readonly _client: NorvoClient;

  /**
   * Only keeps the reference: nothing is sent and nothing is checked here. Several instances may
   * be built on different clients, as the tests do with a recorder each; they share the methods on
   * the prototype and differ just in this object. The class offers no way to close or release the
   * client, so its lifetime remains the concern of whoever created it.
   */
  constructor(client: NorvoClient) {
    this._client = client;
  }

  /** The RPC client this API sends through. */
  get client(): NorvoClient {
    // Hands out the very object passed to the constructor, not a wrapper, so calls made on it
    // directly bypass the table. There is no setter, and assigning to `client` in module code,
    // which is strict, throws a TypeError.
    return this._client;
  }
}

// Runs once, when the module loads, and must stay below both the table and the class, since
// neither can be used before its declaration has been evaluated. The row key becomes the method
// name and is also what `invoke` receives as `method`, so renaming a key changes both. As an
// example, rankingList with rankingType -3 and lessonId 'L 9' ends in one GET for
// '/fq/studentapp/v15/rankingList' with ranking_type '-3' followed by lesson_id 'L 9' and no
// request body, whereas StartNewLesson passes empty params and its message as the body.
defineRpcMethods(FqClientApi.prototype, FQ_CLIENT_API_SERVICE, FQ_CLIENT_API_RPCS);
