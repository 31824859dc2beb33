/**
 * One page of the word-video pager: its kind, its word's server data once
 * loaded, what is known of the next unit, loading flags, the study status it
 * reports once, and the visibility flags of its layers.
 */
import type { RespOfNextStudyUnit } from '@/protocol/gen/com/hb/fqf/fqf_client_pb';
import type { ItemMeta, Subtitle, VideoUnit } from '@/protocol/gen/com/hb/fqf/fqf_video_unit_pb';
import type { Sentence, SynonymInfo, VocMeta, VocSentence } from '@/protocol/gen/com/hb/fqf/fqf_vocabulary_pb';
import { InheritedVideoModel } from './inherited_video_model';
import { VocStudyStatus } from './voc_study_status';

/**
 * The kind is stored beside the data and is not derived from it. The getters of the wrapper look
 * at which record is present, not at this value, so code that loads a record has to set the kind
 * as well.
 */
export enum VideoStudyDataType {
  LOADING_NET_ACTION = 'LOADING_NET_ACTION',
  LOADING_VOC_ID_ACTION = 'LOADING_VOC_ID_ACTION',
  STUDY_UNIT_DATA = 'STUDY_UNIT_DATA',
}

/**
 * Input shared by the constructor and `updateData`, where a missing field means different things:
 * the constructor fills in a default, while `updateData` keeps the current value.
 */
export interface VideoStudyDataFields {
  initialAutoPlay?: boolean;
  isFirstLoading?: boolean;
  isFromDB?: boolean;
  newStyleMode?: boolean;
  nextForceInitialLoading?: boolean;
  nextItemMeta?: ItemMeta;
  nextTaskType?: number;
  nextUnitTips?: string;
  nextVocId?: bigint;
  nextVocMeta?: VocMeta;
  videoUnit?: VideoUnit;
  vocIdFromVocabularyBook?: bigint;
  vocSentence?: VocSentence;
}

/**
 * Holds up to two records for the word, `videoUnit` and `vocSentence`. Wherever both could answer,
 * the video unit wins outright: once it is set, the sentence is not consulted, even for a value
 * the unit lacks. The derived getters compute on each read and cache nothing, so replacing a
 * record through `updateData` changes them at once.
 */
export class VideoStudyDataWrapper {
  /** Whether the server asked for the new-style pages; set from a study-unit reply (none until one came; readers take none as yes). */
  static isNewStyleMode: boolean | null = null;

  /** Sets `isNewStyleMode` from a reply's optimisation switch (when there is a reply) and yields it. */
  static async isDataNewStyleMode(reply: RespOfNextStudyUnit | null | undefined): Promise<boolean | null> {
    // A reply without `abParams` compares undefined with 1 and so sets false; only a missing reply
    // keeps the earlier value. The static is shared by the whole class, but the `newStyleMode` of
    // existing pages is not touched.
    if (reply) VideoStudyDataWrapper.isNewStyleMode = reply.abParams?.useOptimization === 1;
    return VideoStudyDataWrapper.isNewStyleMode;
  }

  type: VideoStudyDataType;
  videoUnit: VideoUnit | undefined;
  vocSentence: VocSentence | undefined;
  synonyms: SynonymInfo[] | undefined;
  nextTaskType: number | undefined;
  isFromDB: boolean;
  vocIdFromVocabularyBook: bigint | undefined;
  nextVocId: bigint | undefined;
  isFirstLoading: boolean;
  initialAutoPlay: boolean;
  newStyleMode: boolean;
  nextForceInitialLoading: boolean;
  nextItemMeta: ItemMeta | undefined;
  nextUnitTips: string | undefined;
  nextVocMeta: VocMeta | undefined;
  /**
   * Starts as the shared `none` object, so a status must be replaced through the setter, not
   * altered in place, or other pages holding `none` would change too.
   */
  private _studyStatus: VocStudyStatus | null = VocStudyStatus.none;
  hasPlayedHeyWordSentence = false;
  /**
   * Gate for the `studyStatus` setter: while true the status may still change, and once false it
   * is frozen.
   */
  private _needReportStudy = true;
  /**
   * Created per wrapper, so showing or hiding layers on one page leaves the other pages alone.
   */
  inheritedModel = new InheritedVideoModel();
  hasSendCellShowEvent = false;

  /**
   * Synonyms and the study status cannot be given here; they start as undefined and `none` and
   * arrive later through `updateData`.
   */
  constructor(type: VideoStudyDataType, f: VideoStudyDataFields = {}) {
    this.type = type;
    this.videoUnit = f.videoUnit;
    this.vocSentence = f.vocSentence;
    this.synonyms = undefined;
    this.nextTaskType = f.nextTaskType;
    this.isFromDB = f.isFromDB ?? false;
    this.vocIdFromVocabularyBook = f.vocIdFromVocabularyBook;
    this.nextVocId = f.nextVocId;
    this.isFirstLoading = f.isFirstLoading ?? false;
    this.initialAutoPlay = f.initialAutoPlay ?? false;
    // The only flag here that defaults to true. It does not read the static `isNewStyleMode`, so a
    // caller that wants the server's choice has to pass it in.
    this.newStyleMode = f.newStyleMode ?? true;
    this.nextForceInitialLoading = f.nextForceInitialLoading ?? false;
    this.nextItemMeta = f.nextItemMeta;
    this.nextUnitTips = f.nextUnitTips;
    this.nextVocMeta = f.nextVocMeta;
  }

  /** Replaces every field given; the study status goes last, through its rule. */
  updateData(f: VideoStudyDataFields & { studyStatus?: VocStudyStatus | null; synonym?: SynonymInfo[]; type?: VideoStudyDataType }): void {
    // Each check is against undefined, not truthiness, so false, 0 and 0n are stored as real
    // values. For example, `{ isFromDB: false }` clears the flag, while `{}` leaves it alone. The
    // cost is that an optional field cannot be set back to undefined through this method.
    if (f.initialAutoPlay !== undefined) this.initialAutoPlay = f.initialAutoPlay;
    if (f.isFirstLoading !== undefined) this.isFirstLoading = f.isFirstLoading;
    if (f.isFromDB !== undefined) this.isFromDB = f.isFromDB;
    if (f.newStyleMode !== undefined) this.newStyleMode = f.newStyleMode;
    if (f.nextForceInitialLoading !== undefined) this.nextForceInitialLoading = f.nextForceInitialLoading;
    if (f.nextItemMeta !== undefined) this.nextItemMeta = f.nextItemMeta;
    if (f.nextTaskType !== undefined) this.nextTaskType = f.nextTaskType;
    if (f.nextUnitTips !== undefined) this.nextUnitTips = f.nextUnitTips;
    if (f.nextVocId !== undefined) this.nextVocId = f.nextVocId;
    if (f.nextVocMeta !== undefined) this.nextVocMeta = f.nextVocMeta;
    if (f.synonym !== undefined) this.synonyms = f.synonym;
    if (f.type !== undefined) this.type = f.type;
    if (f.videoUnit !== undefined) this.videoUnit = f.videoUnit;
    if (f.vocIdFromVocabularyBook !== undefined) this.vocIdFromVocabularyBook = f.vocIdFromVocabularyBook;
    if (f.vocSentence !== undefined) this.vocSentence = f.vocSentence;
    // Null is skipped as well as undefined, unlike the fields above. Assigning through the setter,
    // not the private field, is what keeps a reported status from being overwritten.
    if (f.studyStatus !== undefined && f.studyStatus !== null) this.studyStatus = f.studyStatus;
  }

  /**
   * Undefined both when there is no unit and when the unit lacks its nested messages, which is why
   * the getters below test `videoUnit` separately to tell the two apart.
   */
  private get _itemMeta(): ItemMeta | undefined {
    return this.videoUnit?.itemDetail?.itemMeta;
  }

  /**
   * Gives 0 in both cases, no unit and a unit without item meta, so 0 does not tell whether data
   * has loaded.
   */
  get levelId(): number {
    return this.videoUnit ? (this._itemMeta?.levelId ?? 0) : 0;
  }

  /**
   * Undefined means no unit yet; 0 means a unit whose duration is missing or unset. The string
   * getters below follow the same split with their own fallback.
   */
  get duration(): number | undefined {
    return this.videoUnit ? (this._itemMeta?.duration ?? 0) : undefined;
  }

  get imageUrl(): string | undefined {
    return this.videoUnit ? (this._itemMeta?.posterImgUrl ?? '') : undefined;
  }

  get groupId(): string | undefined {
    return this.videoUnit ? (this._itemMeta?.groupId ?? '') : undefined;
  }

  get vid(): string | undefined {
    return this.videoUnit ? (this._itemMeta?.vid ?? '') : undefined;
  }

  get title(): string | undefined {
    return this.videoUnit ? (this._itemMeta?.title ?? '') : undefined;
  }

  /**
   * Has no fallback, so undefined may mean either no unit or a unit without a focus sentence.
   */
  get focusSentence(): Subtitle | undefined {
    return this.videoUnit ? this._itemMeta?.focusSentence : undefined;
  }

  get keySentence(): Sentence | undefined {
    return this.videoUnit?.keySentence;
  }

  /**
   * A unit without word meta gives undefined here even if the sentence has one, so the word cannot
   * be mixed from two records.
   */
  get vocMeta(): VocMeta | undefined {
    if (this.videoUnit) return this.videoUnit.vocMeta;
    return this.vocSentence?.vocInfo?.vocMeta;
  }

  /**
   * Follows the same precedence as `vocMeta` but turns a missing meta into 0n. A unit without
   * `vocMeta` gives 0n while `vocMeta` is undefined; a sentence whose meta holds 42n gives 42n; a
   * sentence without `vocInfo`, or no record, gives undefined. Callers therefore have to treat
   * both 0n and undefined as no usable id.
   */
  get vocId(): bigint | undefined {
    if (this.videoUnit) return this.videoUnit.vocMeta?.vocId ?? 0n;
    const meta = this.vocSentence?.vocInfo?.vocMeta;
    return this.vocSentence?.vocInfo ? (meta?.vocId ?? 0n) : undefined;
  }

  get studyStatus(): VocStudyStatus | null {
    return this._studyStatus;
  }

  /** Changes only until the status has been reported. */
  set studyStatus(status: VocStudyStatus | null) {
    // The equality check compares by value and keeps the present object when nothing changed, so
    // code comparing references sees no change. Once the gate is closed, the assignment is
    // silently ignored.
    if (this._needReportStudy && !VocStudyStatus.equals(status, this._studyStatus)) this._studyStatus = status;
  }

  get needReportStudy(): boolean {
    return this._needReportStudy;
  }

  /**
   * Setting false freezes the status at its current value, so the final status has to be assigned
   * first. Setting true again lets it change once more.
   */
  set needReportStudy(value: boolean) {
    this._needReportStudy = value;
  }

  /** Marks whether the learner does not know the word, on whichever record the page has. */
  set isUnknown(value: number) {
    // Writes into the message object itself, so whoever else holds that message sees the mark too.
    // A later `updateData` with a new record replaces the message and the mark with it. There is
    // no getter: read the flag from the record.
    if (this.videoUnit) this.videoUnit.isUnknown = value;
    else if (this.vocSentence?.vocInfo) this.vocSentence.vocInfo.isUnknown = value;
  }
}
