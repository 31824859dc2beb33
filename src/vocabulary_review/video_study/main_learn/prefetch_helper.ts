/**
 * The one place that asks for the daily learning's next study unit: it
 * builds the request from the page before and keeps the request in flight
 * in a one-shot cache, so a loader page built again for the same previous
 * word gets the same answer without a second request.
 */
import { create } from '@bufbuild/protobuf';
import { ReqOfNextStudyUnitSchema, type RespOfNextStudyUnit } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import type { VideoStudyDataWrapper } from '@/uikit/media/zv_video_study_data_wrapper';
import { ExerciseType } from '../../exercise_review/data/exercise_type';
import { apiClient } from '../../network/config';
import { SpKeys } from '../../wq_base/shared_preferences_keys';
import { SpUtils } from '../../wq_base/utils/sp_utils';
import { NewWordUtil } from '../word_list/new_word_book/new_word_util';

/** Runs its function once; every later run answers the first run's future. */
export class AsyncMemoizer<T> {
  private _future: Promise<T> | null = null;

  runOnce(fn: () => Promise<T>): Promise<T> {
    this._future ??= fn();
    return this._future;
  }
}

/** A group id as a signed 64-bit decimal; 0 when empty, absent or not a number. */
export function convertGroupId(groupId: string | null | undefined): bigint {
  if (!groupId || !/^[+-]?\d+$/.test(groupId)) return 0n;
  const v = BigInt(groupId);
  return v >= -(2n ** 63n) && v < 2n ** 63n ? v : 0n;
}

export class PrefetchHelper {
  private static _instance: PrefetchHelper | null = null;

  static get instance(): PrefetchHelper {
    PrefetchHelper._instance ??= new PrefetchHelper();
    return PrefetchHelper._instance;
  }

  private _asyncMemorize: AsyncMemoizer<RespOfNextStudyUnit | null> | null = null;
  private _lastItem: VideoStudyDataWrapper | null = null;

  private constructor() {}

  /** The next study unit after `preData` (none for a first page); null when the request failed. */
  loadingData(preData: VideoStudyDataWrapper | null, nextTaskType: number | null, forceReload = false): Promise<RespOfNextStudyUnit | null> {
    if (this._asyncMemorize && !forceReload && !this._isNewLoading(preData)) return this._asyncMemorize.runOnce(() => Promise.resolve(null));
    const memo = new AsyncMemoizer<RespOfNextStudyUnit | null>();
    this._asyncMemorize = memo;
    return memo.runOnce(() => this._fetchNextStudyUnit(preData, nextTaskType));
  }

  clearCache(): void {
    this._asyncMemorize = null;
    this._lastItem = null;
  }

  private _isNewLoading(preData: VideoStudyDataWrapper | null): boolean {
    if (!preData) return true;
    const id = (d: VideoStudyDataWrapper | null) => d?.videoUnit?.vocMeta?.vocId ?? null;
    return id(preData) !== id(this._lastItem);
  }

  private async _fetchNextStudyUnit(preData: VideoStudyDataWrapper | null, nextTaskType: number | null): Promise<RespOfNextStudyUnit | null> {
    this._lastItem = preData;
    const req = create(ReqOfNextStudyUnitSchema, { reqType: preData?.studyStatus?.reqType ?? 0, reqNext: 1, reqTaskType: preData ? (preData.nextTaskType ?? 0) : (nextTaskType ?? 0) });
    if (preData) req.action = preData.studyStatus?.actionType ?? 0;
    const vocId = preData?.videoUnit?.vocMeta?.vocId ?? 0n;
    const groupId = preData?.videoUnit?.itemDetail?.itemMeta?.groupId;
    if (preData && req.action === 2) {
      const autoAdd = (await SpUtils.get<boolean>(SpKeys.autoAdd, false)) ?? false;
      if (autoAdd === true) {
        req.addUnknownList = 1;
        NewWordUtil.updateNewWordCount(true);
      }
    }
    req.vocId = vocId;
    req.groupId = convertGroupId(groupId);
    req.exerciseCapable = ExerciseType.getExerciseTypeCapable();
    try {
      return await (await apiClient()).NextStudyUnit(req);
    } catch {
      this.clearCache();
      return null;
    }
  }

  static resetForTests(): void {
    PrefetchHelper._instance = null;
  }
}
