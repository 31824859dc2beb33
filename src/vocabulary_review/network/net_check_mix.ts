import { Connectivity, ConnectivityResult } from '@/host/jx_connectivity/connectivity';
import { FetchState, Result } from '../video_study/word_list/result';

/** A response a guarded fetch can judge: the word video unit response. */
export interface UnitResponse {
  readonly errNo: number;
  readonly errTips: string;
  readonly videoUnit?: unknown;
  readonly vocSentence?: unknown;
}

const OFFLINE = '网络未连接,请检查网络设置';
const LATER = '请稍后重试';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the mix-in pattern needs any[]
type Constructor<T = object> = abstract new (...args: any[]) => T;

/** Whether a message field is present on a decoded response (protobuf-es leaves absent ones undefined). */
function has(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Runs a request only when the device is online and turns its outcome into
 * a `Result`; it never fails. A failed connectivity question counts as no
 * network.
 */
export async function netCheckFetch<T extends UnitResponse>(request: () => Promise<T | null | undefined>): Promise<Result<T>> {
  let kind: ConnectivityResult;
  try {
    kind = await new Connectivity().checkConnectivity();
  } catch {
    kind = ConnectivityResult.none;
  }
  if (kind === ConnectivityResult.none) return new Result<T>(FetchState.netError, { msg: OFFLINE });
  let response: T | null | undefined;
  try {
    response = await request();
  } catch {
    return new Result<T>(FetchState.serverError, { msg: LATER });
  }
  try {
    if (response && response.errNo === 0) {
      if (has(response.videoUnit) || has(response.vocSentence)) return new Result<T>(FetchState.succeed, { data: response });
      return new Result<T>(FetchState.serverError, { msg: LATER });
    }
    return new Result<T>(FetchState.serverError, { msg: response ? response.errTips : LATER });
  } catch {
    return new Result<T>(FetchState.serverError, { msg: LATER });
  }
}

/** The mix-in form, for states that take `fetch` as a method. */
export function NetCheckMix<B extends Constructor>(Base: B) {
  abstract class WithNetCheck extends Base {
    fetch<T extends UnitResponse>(request: () => Promise<T | null | undefined>): Promise<Result<T>> {
      return netCheckFetch(request);
    }
  }
  return WithNetCheck;
}
