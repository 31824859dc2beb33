/*
 * Loads the two kinds of article node for one lesson, turns the protocol messages into flat
 * read-only records, and reports nodes as finished. Both fetches take the same path: an in-flight
 * flag, a typed request, a check of the error number, then a new record in a public field. That
 * field is replaced only on success, so a failed reload leaves the former content in place.
 * Commits store nothing in the service, but the intensive one may publish an evaluation pop-up
 * through a shared notifier.
 */
import { create } from '@bufbuild/protobuf';
import type { LowPriceAudioStruct } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import {
  ReadingExtensiveContentSchema,
  ReadingNodeType,
  ReadingSuccinctlyContentSchema,
  ReqOfReadingLessonNodeDetailSchema,
  ReqOfReadingScheduleCommitSchema,
  type ReadingExerciseGuide,
  type ReadingExtensiveContent,
  type ReadingExtensiveParagraph,
  type ReadingRichText,
  type ReadingSuccinctlyContent,
  type ReadingSuccinctlyParagraph,
  type ReadingTeacherInfo,
} from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { readingCourseApiClient } from '../../../../../config';
import { ReadingCourseDifficultyInfo } from '../../../model/reading_course_difficulty_info';
import { evaluateNotifier } from '../../../reading_course_global_notifier';

/** The skim-reading node as the page reads it. */
export class ReadingCourseExtensiveData {
  readonly title: string;
  readonly imageUrl: string;
  readonly desc: string;
  readonly difficultyInfo: ReadingCourseDifficultyInfo;
  readonly audio: LowPriceAudioStruct | undefined;
  readonly paragraphList: readonly ReadingExtensiveParagraph[];
  readonly nextNodeName: string;
  readonly nextNodeSchema: string;

  constructor(content: ReadingExtensiveContent) {
    this.title = content.title;
    this.imageUrl = content.imageUrl;
    this.desc = content.desc;
    this.difficultyInfo = ReadingCourseDifficultyInfo.fromMessage(content.difficultyInfo);
    this.audio = content.audio;
    // The list is the message's own array, not a copy.
    this.paragraphList = content.paragraphs;
    this.nextNodeName = content.nextNodeName;
    // The message's plain `schema` is the link the skim-reading page opens next.
    this.nextNodeSchema = content.schema;
  }
}

/** The intensive node as the page reads it. */
export class ReadingCourseSuccinctlyData {
  readonly pageTitle: string;
  readonly title: string;
  readonly englishTitle: string;
  readonly teacherInfo: ReadingTeacherInfo | undefined;
  readonly audio: LowPriceAudioStruct | undefined;
  readonly paragraphList: readonly ReadingSuccinctlyParagraph[];
  readonly exerciseGuide: ReadingExerciseGuide | undefined;
  readonly nextNodeName: ReadingRichText | undefined;
  readonly nextNodeSchema: string;
  readonly imageUrl: string;

  constructor(content: ReadingSuccinctlyContent) {
    this.pageTitle = content.pageTitle;
    this.title = content.title;
    this.englishTitle = content.englishTitle;
    this.teacherInfo = content.teacherInfo;
    this.audio = content.audio;
    this.paragraphList = content.paragraphs;
    this.exerciseGuide = content.exerciseGuide;
    // Name and link both hang on an optional button: without one the name is undefined and the
    // link an empty string.
    this.nextNodeName = content.button?.text;
    this.nextNodeSchema = content.button?.schema ?? '';
    this.imageUrl = content.imageUrl;
  }
}

/** Fetches one article node of a lesson and commits the node's completion. */
export class ReadingCourseContentService {
  readonly courseId: bigint | undefined;
  readonly lessonId: bigint | undefined;
  extensiveData: ReadingCourseExtensiveData | undefined;
  succinctlyData: ReadingCourseSuccinctlyData | undefined;
  /**
   * One flag for each kind of node, so a running fetch of one does not block the other.
   */
  private _isFetchReadingDetail = false;
  private _isFetchSuccinctlyDetail = false;

  constructor({ courseId, lessonId }: { courseId?: bigint; lessonId?: bigint }) {
    this.courseId = courseId;
    this.lessonId = lessonId;
  }

  /**
   * Both nodes share this request shape; `type` alone tells the server which content is wanted.
   */
  private _detailRequest(type: ReadingNodeType) {
    return create(ReqOfReadingLessonNodeDetailSchema, { courseId: this.courseId, lessonId: this.lessonId, type });
  }

  private _commitRequest(type: ReadingNodeType) {
    return create(ReqOfReadingScheduleCommitSchema, { courseId: this.courseId, lessonId: this.lessonId, type });
  }

  async fetchReadingDetail(): Promise<boolean> {
    // The second caller gets false at once and does not wait for the running fetch, so false does
    // not always mean that the server failed.
    if (this._isFetchReadingDetail) return false;
    // Set before the first await, so even a second call made straight after the first sees it.
    this._isFetchReadingDetail = true;
    try {
      const api = await readingCourseApiClient();
      const resp = await api.readingLessonNodeDetail(this._detailRequest(ReadingNodeType.ReadingNodeTypeExtensive));
      // A missing response and a nonzero error number end the same way, with extensiveData
      // untouched.
      if (!resp || resp.errNo !== 0) return false;
      // A good reply without content still counts as success: the record is built from an empty
      // message, with an empty paragraph list.
      this.extensiveData = new ReadingCourseExtensiveData(resp.data?.extensiveContent ?? create(ReadingExtensiveContentSchema));
      return true;
    } finally {
      // A thrown fetch clears the flag too, so the page's retry fetches again.
      this._isFetchReadingDetail = false;
    }
  }

  /**
   * Follows fetchReadingDetail step by step with its own flag, type and record.
   */
  async fetchSuccinctlyDetail(): Promise<boolean> {
    if (this._isFetchSuccinctlyDetail) return false;
    this._isFetchSuccinctlyDetail = true;
    try {
      const api = await readingCourseApiClient();
      const resp = await api.readingLessonNodeDetail(this._detailRequest(ReadingNodeType.ReadingNodeTypeSuccinctly));
      if (!resp || resp.errNo !== 0) return false;
      this.succinctlyData = new ReadingCourseSuccinctlyData(resp.data?.succinctlyContent ?? create(ReadingSuccinctlyContentSchema));
      return true;
    } finally {
      // Runs after the early `return false` as well as after a throw, so the flag cannot stay set.
      this._isFetchSuccinctlyDetail = false;
    }
  }

  /**
   * The reply is not inspected, so an error number or a pop-up in it has no effect here; a
   * rejected call reaches the caller.
   */
  async submitExtensiveComplete(): Promise<void> {
    const api = await readingCourseApiClient();
    await api.readingScheduleCommit(this._commitRequest(ReadingNodeType.ReadingNodeTypeExtensive));
  }

  async submitSuccinctlyComplete(): Promise<void> {
    const api = await readingCourseApiClient();
    const resp = await api.readingScheduleCommit(this._commitRequest(ReadingNodeType.ReadingNodeTypeSuccinctly));
    const popup = resp?.popup;
    // Publishing needs at least one negative option and a subtitle. Otherwise the notifier keeps
    // the value it had.
    if (popup && popup.negativeOptions.length > 0 && popup.subTitle !== '') evaluateNotifier().value = popup;
  }
}
