import { defineRpcMethods, type RpcMethods } from '../../../protocol/rpc_table';
import type { NorvoClient } from '../../net/norvo_client';

/** The service name every method passes to the RPC client. */
export const INTERVIEW_COURSE_API_SERVICE = 'InterviewCourseApi';

/** Every operation of the interview course service. */
export const INTERVIEW_COURSE_API_RPCS = {} as const;

type InterviewTable = typeof INTERVIEW_COURSE_API_RPCS;

/** The typed client of the interview course service over the special course's RPC client. */
export interface InterviewCourseApi extends RpcMethods<InterviewTable> {}

export class InterviewCourseApi {
  private readonly _client: NorvoClient;

  constructor(client: NorvoClient) {
    this._client = client;
  }

  get client(): NorvoClient {
    return this._client;
  }
}

defineRpcMethods(InterviewCourseApi.prototype, INTERVIEW_COURSE_API_SERVICE, INTERVIEW_COURSE_API_RPCS);
