import { ChangeNotifier } from '@/platform/runtime/change_notifier';
import type { VocabularyListBaseLogic } from './word_list/vocabulary_list_base_logic';

/** No such word: no list, a word not in it, or no neighbour that way. */
export const kNoSuchVocId = -2n;
/** Passed through when the list itself answers it. */
export const kListEndVocId = -1n;

/** Whether a word id names a further word (none, -1 and -2 do not). */
export function hasMoreVocId(vocId: bigint | null | undefined): vocId is bigint {
  return vocId !== null && vocId !== undefined && vocId !== kNoSuchVocId && vocId !== kListEndVocId;
}

/**
 * The word list the open word pager walks, shared by its pages: the entry
 * points attach the list before the pager is pushed, the pager detaches it
 * when it goes. Sends no notifications.
 */
export class VocabularyListVideoNotifier extends ChangeNotifier {
  private static _shared: VocabularyListVideoNotifier | null = null;

  static get sharedInstance(): VocabularyListVideoNotifier {
    VocabularyListVideoNotifier._shared ??= new VocabularyListVideoNotifier();
    return VocabularyListVideoNotifier._shared;
  }

  bizLogic: VocabularyListBaseLogic | null = null;
  private _currentVocId: bigint | null = null;

  get currentVocId(): bigint | null {
    return this._currentVocId;
  }

  set currentVocId(vocId: bigint | null) {
    if (vocId !== this._currentVocId) this._currentVocId = vocId;
  }

  detach(): void {
    this.bizLogic = null;
    this._currentVocId = null;
  }

  getVocIdList(): readonly bigint[] | null {
    return this.bizLogic?.getVocIdList() ?? null;
  }

  indexOfVocId(vocId: bigint | null | undefined): number | null {
    if (vocId === null || vocId === undefined) return null;
    return this.bizLogic?.indexOfVocId(vocId) ?? null;
  }

  totalVocCount(): number | null {
    return this.bizLogic?.totalVocCount() ?? null;
  }

  getNextVocId(vocId: bigint): Promise<bigint> {
    return this._neighbour(vocId, false);
  }

  getPreviousVocId(vocId: bigint): Promise<bigint> {
    return this._neighbour(vocId, true);
  }

  private async _neighbour(vocId: bigint, isPrevious: boolean): Promise<bigint> {
    const logic = this.bizLogic;
    const r = logic ? await logic.getNextVocId(vocId, { isPrevious }) : null;
    if (r === null || r === undefined) return kNoSuchVocId;
    return r === kListEndVocId ? kListEndVocId : r;
  }

  static resetForTests(): void {
    VocabularyListVideoNotifier._shared = null;
  }
}
