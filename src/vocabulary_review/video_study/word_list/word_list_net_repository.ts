/** The word lists' source of word units: a guarded fetch with a cache of the last 100 words. */
import { create } from '@bufbuild/protobuf';
import { ReqOfGetVideoUnitSchema, type RespOfGetVideoUnit } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import { apiClient } from '../../network/config';
import { NetCheckMix } from '../../network/net_check_mix';
import { FetchState, Result } from './result';

export const kWordListCacheSize = 100;

/** A map that forgets its least recently used entry past `capacity`. */
export class LruMap<K, V> {
  /**
   * A Map iterates in insertion order. `get` and `set` reinsert their key at the end, so the first
   * key is the least recently used.
   */
  private readonly _map = new Map<K, V>();

  constructor(readonly capacity: number) {}

  get(key: K): V | undefined {
    const v = this._map.get(key);
    // Undefined stands for "not there", so undefined is not a useful value to store.
    if (v === undefined) return undefined;
    this._map.delete(key);
    this._map.set(key, v);
    return v;
  }

  set(key: K, value: V): void {
    // `Map.set` on an existing key keeps its old place; deleting first moves it to the end.
    this._map.delete(key);
    this._map.set(key, value);
    // One removal is enough, as a call adds at most one entry. With capacity 2, storing a and b,
    // reading a and then storing c drops b.
    if (this._map.size > this.capacity) this._map.delete(this._map.keys().next().value as K);
  }

  has(key: K): boolean {
    // Does not count as a use, unlike `get`.
    return this._map.has(key);
  }

  get size(): number {
    return this._map.size;
  }

  clear(): void {
    this._map.clear();
  }
}

export abstract class WordListRepository extends NetCheckMix(Object) {
  abstract fetchWordDetail(vocId: bigint | null | undefined, packId?: number | null): Promise<Result<RespOfGetVideoUnit>>;
  abstract getCache(vocId: bigint | null | undefined): RespOfGetVideoUnit | null;
}

export class WordListNetRepository extends WordListRepository {
  private static _instance: WordListNetRepository | null = null;

  /**
   * Created on first use and then shared, so prefetches by the pager and reads by its pages meet
   * in one cache.
   */
  static get instance(): WordListNetRepository {
    WordListNetRepository._instance ??= new WordListNetRepository();
    return WordListNetRepository._instance;
  }

  readonly cache = new LruMap<bigint, RespOfGetVideoUnit>(kWordListCacheSize);

  private constructor() {
    super();
  }

  async fetchWordDetail(vocId: bigint | null | undefined, packId?: number | null): Promise<Result<RespOfGetVideoUnit>> {
    // Ids below 1 are refused before the cache or the network is touched.
    if (vocId === null || vocId === undefined || vocId < 1n) return new Result(FetchState.serverError, { msg: '请稍后重试' });
    const cached = this.cache.get(vocId);
    if (cached) return new Result(FetchState.succeed, { data: cached });
    const result = await this.fetch(async () => (await apiClient()).GetVideoUnit(create(ReqOfGetVideoUnitSchema, { vocId, packId: packId ?? 0 })));
    // Failures and empty answers are not kept, so the next call asks the server again. The key is
    // the word id alone; `packId` matters when the word has to be requested.
    if (result.state === FetchState.succeed && result.data) this.cache.set(vocId, result.data);
    return result;
  }

  getCache(vocId: bigint | null | undefined): RespOfGetVideoUnit | null {
    if (vocId === null || vocId === undefined) return null;
    // Reading counts as a use and moves the word away from eviction.
    return this.cache.get(vocId) ?? null;
  }

  dispose(): void {
    // Empties the cache but leaves the instance usable; later fetches fill it again.
    this.cache.clear();
  }
}
