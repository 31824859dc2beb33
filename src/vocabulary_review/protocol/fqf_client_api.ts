import type { MessageShape } from '@bufbuild/protobuf';
import { defineRpcMethods, getRpc, postRpc } from '@/protocol/rpc_table';
import {
  ReqOfAddFeedbackSchema,
  ReqOfAddUnknownsVocsSchema,
  ReqOfGetAdvancedExercisesSchema,
  ReqOfGetAdvancedResultSchema,
  ReqOfGetExercisesByTypeSchema,
  ReqOfGetVideoUnitSchema,
  ReqOfLogVocStudySchema,
  ReqOfNextStudyUnitSchema,
  ReqOfRemoveUnknownVocsSchema,
  ReqOfVocabularySimpleSchema,
  RespOfAddFeedbackSchema,
  RespOfAddUnknownsVocsSchema,
  RespOfGetAdvancedExercisesSchema,
  RespOfGetAdvancedResultSchema,
  RespOfGetExercisesByTypeSchema,
  RespOfGetVideoUnitSchema,
  RespOfLogVocStudySchema,
  RespOfNextStudyUnitSchema,
  RespOfRemoveUnknownVocsSchema,
  RespOfVocabularySimpleSchema,
} from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import type { NorvoClient } from '../network/norvo_client';

/** The service name every method passes to the RPC client. */
export const FQF_CLIENT_API_SERVICE = 'FqfClientApi';

/** Every operation of the vocabulary service, spelled as the server and the callers know it. */
export const FQF_CLIENT_API_RPCS = {
  vocabularySimple: getRpc('/fq/dict/v1/vocabularySimple', ReqOfVocabularySimpleSchema, RespOfVocabularySimpleSchema, [['vocabulary', 'vocabulary']]),
  AddFeedback: postRpc('/fqf/client/v2/add_feedback', ReqOfAddFeedbackSchema, RespOfAddFeedbackSchema),
  AddUnknownVocs: postRpc('/fqf/client/v2/add_unknown_vocs', ReqOfAddUnknownsVocsSchema, RespOfAddUnknownsVocsSchema),
  RemoveUnknownVocs: postRpc('/fqf/client/v2/remove_unknown_vocs', ReqOfRemoveUnknownVocsSchema, RespOfRemoveUnknownVocsSchema),
  GetExercisesByType: postRpc('/fqf/client/v2/get_exercises_by_type', ReqOfGetExercisesByTypeSchema, RespOfGetExercisesByTypeSchema),
  NextStudyUnit: postRpc('/fqf/client/v2/next_study_unit', ReqOfNextStudyUnitSchema, RespOfNextStudyUnitSchema),
  LogVocStudy: postRpc('/fqf/client/v2/log_voc_study', ReqOfLogVocStudySchema, RespOfLogVocStudySchema),
  GetAdvancedExercises: getRpc('/fqf/client/v2/get_advanced_exercises', ReqOfGetAdvancedExercisesSchema, RespOfGetAdvancedExercisesSchema, [
    ['exercise_capable', 'exerciseCapable'],
    ['source', 'source'],
  ]),
  GetAdvancedResult: getRpc('/fqf/client/v2/get_advanced_result', ReqOfGetAdvancedResultSchema, RespOfGetAdvancedResultSchema, [['source', 'source']]),
  GetVideoUnit: getRpc('/fqf/client/v2/get_video_unit', ReqOfGetVideoUnitSchema, RespOfGetVideoUnitSchema, [
    ['voc_id', 'vocId'],
    ['pack_id', 'packId'],
  ]),
} as const;

type FqfRpcTable = typeof FQF_CLIENT_API_RPCS;

/** The name of one operation of `FqfClientApi`. */
export type FqfClientApiMethod = keyof FqfRpcTable;
export type FqfRequestOf<K extends FqfClientApiMethod> = MessageShape<FqfRpcTable[K]['request']>;
export type FqfResponseOf<K extends FqfClientApiMethod> = MessageShape<FqfRpcTable[K]['response']>;

/** One typed method per operation: the request in, the decoded response out; every failure rejects unchanged. */
export type FqfClientApiMethods = {
  [K in FqfClientApiMethod]: (request: FqfRequestOf<K>) => Promise<FqfResponseOf<K>>;
};

/**
 * The typed API of the vocabulary service. It adds nothing of its own: no
 * caching, retry, logging or look at `errNo`; a refusal by the server is a
 * normal response and the caller decides.
 */
export interface FqfClientApi extends FqfClientApiMethods {}

export class FqfClientApi {
  private readonly _client: NorvoClient;

  constructor(client: NorvoClient) {
    this._client = client;
  }

  get client(): NorvoClient {
    return this._client;
  }
}

defineRpcMethods(FqfClientApi.prototype, FQF_CLIENT_API_SERVICE, FQF_CLIENT_API_RPCS);
