import { defineRpcMethods, type RpcMethods } from '../../../protocol/rpc_table';
import type { NorvoClient } from '../../net/norvo_client';

/** The service name every method passes to the RPC client. */
export const READING_COURSE_API_SERVICE = 'ReadingCourseApi';

/** Every operation of the reading course service. */
export const READING_COURSE_API_RPCS = {} as const;

type ReadingTable = typeof READING_COURSE_API_RPCS;

/** The typed client of the reading course service over the special course's RPC client. */
export interface ReadingCourseApi extends RpcMethods<ReadingTable> {}

export class ReadingCourseApi {
  private readonly _client: NorvoClient;

  constructor(client: NorvoClient) {
    this._client = client;
  }

  get client(): NorvoClient {
    return this._client;
  }
}

defineRpcMethods(ReadingCourseApi.prototype, READING_COURSE_API_SERVICE, READING_COURSE_API_RPCS);
