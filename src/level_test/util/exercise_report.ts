/** The reports of the in-video oral questions: each scored answer, and the learner's answer to a level change. */
import { create } from '@bufbuild/protobuf';
import { apiClient } from '@/protocol/config/config';
import {
  ReqOfAnswerLevelTestingQuestionV2Schema,
  type ReqOfAnswerLevelTestingQuestionV2,
  type ReqOfConfirmTestingResultV2,
  type RespOfAnswerLevelTestingQuestionV2,
  type RespOfConfirmTestingResultV2,
} from '@/protocol/gen/com/hb/fq/client/fq_level_testing_pb';
import { OralGradeSchema, type OralGrade } from '@/protocol/gen/com/hb/fq/client/fq_level_testing_pb';
import type { VoiceTestResponse } from '@/uikit/jx_oral/voice_test/voice_test_response';
import type { KeyPointData } from '../course/flow/key_point_data';
import type { OralResult } from '../oral/oral_result';
import { gdExtJsonText, int64OrZero } from './gd_ext_map';

export const ExerciseReport = {
  // Builds the request without sending it, so the mapping can be tested alone. A null key point
  // gives the context text "null" and test id 0; an id of "41" becomes 41n, while "x1" is no
  // decimal number and becomes 0n.
  answerRequest(index: number, exerciseId: string, lastOralResult: OralResult, data: KeyPointData | null): ReqOfAnswerLevelTestingQuestionV2 {
    const response = lastOralResult.engineResponse;
    return create(ReqOfAnswerLevelTestingQuestionV2Schema, {
      index,
      exerciseId,
      grade: ExerciseReport._convertOralGrade(response),
      gdExtJson: gdExtJsonText(data?.gdExtMap ?? null),
      oralDownloadUrl: response.audioUrl ?? '',
      testId: int64OrZero(data?.testId),
    });
  },

  /** Answers what the service returned (its `errNo` unread here), or nothing when the exchange failed. */
  async submitLevelTestAnswer(index: number, exerciseId: string, lastOralResult: OralResult, data: KeyPointData | null): Promise<RespOfAnswerLevelTestingQuestionV2 | undefined> {
    // Built before the client is awaited, so the request holds the values as they were at the
    // call.
    const req = ExerciseReport.answerRequest(index, exerciseId, lastOralResult, data);
    // When no client is available the call is skipped and the result is undefined.
    return (await apiClient())?.webAnswerLevelTestingQuestionV3(req);
  },

  // The caller supplies the finished request; as above, a missing client gives undefined.
  async submitLevelTestChange(req: ReqOfConfirmTestingResultV2): Promise<RespOfConfirmTestingResultV2 | undefined> {
    return (await apiClient())?.webConfirmTestingResultV3(req);
  },

  // Validity depends on the recording's file path, not on the score: an empty or null path gives
  // `valid` false even with an overall of 72. Absent scores are sent as 0.
  _convertOralGrade(response: VoiceTestResponse): OralGrade {
    return create(OralGradeSchema, {
      valid: (response.filePath ?? '') !== '',
      totalGrade: response.overall ?? 0,
      fluencyGrade: response.fluency ?? 0,
      integrityGrade: response.integrity ?? 0,
    });
  },
};
