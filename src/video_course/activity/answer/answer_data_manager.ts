import { isLosslessNumber, parse, stringify } from 'lossless-json';
import { IMLessonType, type LessonID } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { YBServiceManager } from '../../service/yb_service_manager';

const LESSON_DATA = 'lesson_data';

const INTEGER = /^-?\d+$/;

function intOf(value: unknown): bigint {
  if (isLosslessNumber(value) && INTEGER.test(value.value)) return BigInt(value.value);
  throw new TypeError('not an integer');
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  throw new TypeError('not a text');
}

/** A stored integer that must fit a small number (kinds and streaks). */
function smallIntOf(value: unknown): number {
  return Number(intOf(value));
}

/** The signed-in user's id as an exact integer; none without a service or for a non-integer id. */
function signedInUserId(): bigint | undefined {
  const text = YBServiceManager.instance.getYBCompatibleService()?.userId;
  return typeof text === 'string' && INTEGER.test(text) ? BigInt(text) : undefined;
}

/**
 * One lesson run's answer streak as stored under "lesson_data". Fields read
 * back from storage stay unset from the first one of a wrong type on. The
 * user id is kept exact: it may not fit a double.
 */
export class AnswerData {
  userId: bigint | undefined;
  lessonId: string | undefined;
  lessonType: number | undefined;
  studyProgressId: string | undefined;
  continuesCorrectNum: number | undefined;
  maxContinuesCorrectNum: number | undefined;

  /** The stored object an entry was read from; written back as it was until the entry is replaced. */
  private _stored: Record<string, unknown> | undefined;

  constructor(init: Partial<Pick<AnswerData, 'userId' | 'lessonId' | 'lessonType' | 'studyProgressId' | 'continuesCorrectNum' | 'maxContinuesCorrectNum'>> = {}) {
    this.userId = init.userId;
    this.lessonId = init.lessonId;
    this.lessonType = init.lessonType;
    this.studyProgressId = init.studyProgressId;
    this.continuesCorrectNum = init.continuesCorrectNum;
    this.maxContinuesCorrectNum = init.maxContinuesCorrectNum;
  }

  static fromJson(json: unknown): AnswerData {
    const data = new AnswerData();
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return data;
    const map = json as Record<string, unknown>;
    data._stored = map;
    try {
      data.userId = intOf(map['user_id']);
      data.lessonId = textOf(map['lesson_id']);
      data.lessonType = smallIntOf(map['lesson_type']);
      data.studyProgressId = textOf(map['study_progress_id']);
      data.continuesCorrectNum = smallIntOf(map['continus_correct_num']);
      data.maxContinuesCorrectNum = smallIntOf(map['max_continus_correct_num']);
    } catch {
      // A wrongly typed field ends this entry's reading; what was read stays.
    }
    return data;
  }

  /** The stored form, keys in their fixed order ("continus" is the stored spelling). */
  toJson(): Record<string, unknown> {
    if (this._stored) return this._stored;
    return {
      user_id: this.userId ?? null,
      lesson_id: this.lessonId ?? null,
      lesson_type: this.lessonType ?? null,
      study_progress_id: this.studyProgressId ?? null,
      continus_correct_num: this.continuesCorrectNum ?? null,
      max_continus_correct_num: this.maxContinuesCorrectNum ?? null,
    };
  }
}

let single: AnswerDataManager | null = null;

/**
 * The answer streaks of lesson runs, kept in the host store so that a run
 * opened again continues its streak. Entries are keyed by their own user id:
 * a lookup sees only the signed-in user's runs, and other accounts' entries
 * are written back untouched.
 */
export class AnswerDataManager {
  readonly answerMap = new Map<string, AnswerData>();
  private _loaded: Promise<void> = Promise.resolve();
  private _lastSave: Promise<void> = Promise.resolve();

  private constructor() {}

  static getInstance(): AnswerDataManager {
    if (!single) {
      single = new AnswerDataManager();
      single._loaded = single._initData();
    }
    return single;
  }

  /** The lesson kind number stored with an entry. */
  static lessonType(lessonId: LessonID | null | undefined): number {
    switch (lessonId?.type) {
      case IMLessonType.LESSON_TYPE_MAIN:
      case IMLessonType.LESSON_TYPE_REVIEW:
      case IMLessonType.LESSON_TYPE_LEVEL_TEST:
      case IMLessonType.LESSON_TYPE_ADVANCE_TEST:
      case IMLessonType.LESSON_TYPE_ADVANCE_TEST_REVIEW:
        return lessonId.type;
      default:
        return 0;
    }
  }

  lessonType(lessonId: LessonID | null | undefined): number {
    return AnswerDataManager.lessonType(lessonId);
  }

  private static _identify(userId: bigint | undefined, lessonId: string | undefined, lessonType: number | undefined, studyProgressId: string | undefined): string {
    return `${userId ?? 'null'}@${lessonId ?? 'null'}@${lessonType ?? 'null'}@${studyProgressId ?? 'null'}`;
  }

  private static _keyOf(entry: AnswerData): string {
    return AnswerDataManager._identify(entry.userId, entry.lessonId, entry.lessonType, entry.studyProgressId);
  }

  private _runKey(lessonId: LessonID, studyProgressId: string): string | undefined {
    const userId = signedInUserId();
    if (userId === undefined) return undefined;
    return AnswerDataManager._identify(userId, lessonId.id, AnswerDataManager.lessonType(lessonId), studyProgressId);
  }

  private async _initData(): Promise<void> {
    let text: string | undefined;
    try {
      text = (await SpUtils.getInstance()).getString(LESSON_DATA);
    } catch {
      // An unreadable store starts the streaks empty; the next save writes them afresh.
      return;
    }
    if (!text) return;
    try {
      const decoded = parse(text) as Record<string, unknown> | null;
      const list = decoded && typeof decoded === 'object' ? decoded['answer'] : undefined;
      if (!Array.isArray(list)) return;
      for (const element of list) {
        const entry = AnswerData.fromJson(element);
        this.answerMap.set(AnswerDataManager._keyOf(entry), entry);
      }
    } catch {
      // A damaged text keeps what was read before the damage.
    }
  }

  /** The run's streak entry of the signed-in user; none while the store is still loading. */
  answerData(lessonId: LessonID | null | undefined, studyProgressId: string): AnswerData | undefined {
    if (!lessonId) return undefined;
    const key = this._runKey(lessonId, studyProgressId);
    return key === undefined ? undefined : this.answerMap.get(key);
  }

  async record(lessonId: LessonID, studyProgressId: string, continuousCorrectNum: number, maxContinuousCorrectNum: number): Promise<void> {
    const userId = signedInUserId();
    if (userId === undefined) return;
    await this.insertOrUpdateData(
      new AnswerData({
        userId,
        lessonId: lessonId.id,
        lessonType: AnswerDataManager.lessonType(lessonId),
        studyProgressId,
        continuesCorrectNum: continuousCorrectNum,
        maxContinuesCorrectNum: maxContinuousCorrectNum,
      }),
    );
  }

  async insertOrUpdateData(entry: AnswerData | null | undefined): Promise<void> {
    if (!entry) return;
    this.answerMap.set(AnswerDataManager._keyOf(entry), entry);
    this._startSave();
  }

  clear(lessonId: LessonID | null | undefined, studyProgressId: string): void {
    try {
      if (!lessonId) return;
      const key = this._runKey(lessonId, studyProgressId);
      if (key === undefined || !this.answerMap.delete(key)) return;
      this._startSave();
    } catch {
      // Clearing is best effort: the entry and the stored text stay as they were.
    }
  }

  private _startSave(): void {
    this._lastSave = this._save();
  }

  /** Writes the whole map once the first load has ended, so no stored entry is dropped. */
  private async _save(): Promise<void> {
    await this._loaded;
    let text: string;
    try {
      text = stringify({ answer: [...this.answerMap.values()].map((e) => e.toJson()) }) ?? '';
    } catch {
      // Nothing half-written: the stored text stays as it was.
      return;
    }
    try {
      await (await SpUtils.getInstance()).putString(LESSON_DATA, text);
    } catch (e) {
      console.debug(`lesson_data: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Waits for the first load and any save started before (tests only). */
  async settleForTests(): Promise<void> {
    await this._loaded;
    await this._lastSave;
  }

  static resetForTests(): void {
    single = null;
  }
}

