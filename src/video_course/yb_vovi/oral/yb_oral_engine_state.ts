/**
 * The scoring record state: reports each usable engine result to the
 * server, takes its score, verdict and key-word scores, colours the answer
 * text and hands one `OralResult` per reported attempt to the page.
 */
import { create, toJsonString } from '@bufbuild/protobuf';
import type { TextStyle } from '@/platform/text/text_style';
import { apiClient } from '@/protocol/config/config';
import { ReqOfReportChivoxResultSchema, type RespOfReportChivoxResult } from '@/protocol/gen/com/hb/yb/client/yb_chivox_pb';
import { AudioAnswerSchema, type AudioAnswer } from '@/protocol/gen/com/hb/yb/yb_answer_pb';
import type { LessonID } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { YBVoviLogger } from '@/uikit/zv_yb_vovi/utils/ybvovi_logger';
import type { VoiceTestResponse } from '../../oral_engine/params/voice_test_response';
import { OralResult } from './oral_result';
import { convert } from './yb_oral_engine_parser';
import { YBOralSetting } from './yb_oral_setting';
import { OralEngineBaseState, RETRY_TOAST } from './yb_oral_train_base_state';

/**
 * The recording cycle awaits this class's scoring before it ends an attempt, so the control stays
 * in its loading state until the server has answered and the page has received the result.
 */
export abstract class OralEngineState<P extends object = object> extends OralEngineBaseState<P> {
  onChivoxResultReturn: ((result: OralResult) => void) | null = null;
  /** Attempts handed to scoring; never lowered. */
  tryCount = 0;
  maxAnswerTimes = 3;
  /** The server's score of the last scored attempt. */
  overall: number | null = null;
  /**
   * Changes only when a report succeeds, so after a failed one it still holds the verdict of an
   * earlier attempt.
   */
  lastCorrect = false;
  studyProgressId: bigint | null = null;
  lessonID: LessonID | null = null;

  /**
   * Sets all four values at once: an id left out of the options becomes null and does not keep its
   * earlier value.
   */
  initOralCallback(
    onChivoxResultReturn: ((result: OralResult) => void) | null,
    maxAnswerTimes: number,
    { lessonID = null, studyProgressId = null }: { lessonID?: LessonID | null; studyProgressId?: bigint | null } = {},
  ): void {
    this.onChivoxResultReturn = onChivoxResultReturn;
    this.maxAnswerTimes = maxAnswerTimes;
    this.lessonID = lessonID;
    this.studyProgressId = studyProgressId;
    this._log(`initOralCallback studyProgressId: ${String(studyProgressId)}`);
  }

  /**
   * The attempt is counted before anything can fail, so a lost report still uses up a number. If
   * the second of three reports fails, the page sees tryCount 1 and then 3.
   */
  override async onEngineResultReturn(response: VoiceTestResponse | null): Promise<void> {
    this.tryCount++;
    if (!response) {
      this.trackRecordError('1006', { content: 'response is empty' });
      return;
    }
    await this.onVoiceResult(response);
  }

  async onVoiceResult(response: VoiceTestResponse): Promise<void> {
    this._log(`onChivoxResult studyProgressId: ${String(this.studyProgressId)} lessonID: ${this.lessonID?.id ?? ''}`);
    // A control that is gone gets nothing: no report is sent and no result reaches a page that left.
    if (!this.mounted) return;
    this.track('audio_track', { action: 'load_result', isChivoxEngine: String(this.isChivoxEngine) });
    const report = await this._loadResult(response);
    this._log(`onChivoxResult phoneResult: ${report ? `errNo ${report.errNo}` : 'none'}`);
    // A missing report and one with a non-zero error number end the same way. The stored score and
    // verdict are left as they were, and the page is not called.
    if (!report || report.errNo !== 0) {
      JXToastUtils.showShortToast(RETRY_TOAST);
      this.trackRecordError('1004', { content: response.rawJsonText ?? '' });
      return;
    }
    // Checked a second time because the control may have been disposed while the report was under
    // way.
    if (!this.mounted) return;
    const successScore = YBOralSetting.shared.successScore;
    // One key word below 70 is enough to make this false: 69 fails and 70 passes. With no key-word
    // scores at all it is true.
    const keyWordIsCorrect = !report.keyWordScores.some((k) => k.score < successScore);
    this.overall = report.score;
    // The verdict is taken from the server as it stands and is not worked out from the score.
    const isCorrect = report.isCorrect;
    this.lastCorrect = isCorrect;
    // The style goes through this.textStyle, so a bar that overrides that method changes the
    // coloured text without touching the scoring.
    const textSpan = convert(response, this.originEn, this.handleSourceEn ?? '', this.specialWords, this.keyWords, isCorrect, (c, w, u) => this.textStyle(c, w, u));
    const result = new OralResult({
      refText: this.originEn,
      engineResponse: response,
      overall: this.overall,
      tryCount: this.tryCount,
      textSpan,
      mineAudioPath: response.filePath,
      phoneResult: report,
      isCorrect,
      keyWordIsCorrect,
      specialWords: this.specialWords,
      keyWords: this.keyWords,
    });
    // The score and verdict fields are already updated here, so a page that reads them in its
    // callback sees this attempt. The subclass hook runs after the page.
    this.onChivoxResultReturn?.(result);
    this.onChivoxResultCallBack(this.overall, isCorrect, response.filePath);
  }

  /**
   * Turns every failure, including a throw from the request, into null, so the caller has one
   * failure path to handle.
   */
  private async _loadResult(response: VoiceTestResponse): Promise<RespOfReportChivoxResult | null> {
    const raw = response.rawJsonText;
    if (!raw) {
      YBVoviLogger.audio.debug(`_loadResult raw json: ${String(raw)}`);
      this.trackRecordError('1006', { content: 'raw json is empty' });
      return null;
    }
    try {
      // The word lists are copied, so the message does not share its arrays with the state.
      const answer: AudioAnswer = create(AudioAnswerSchema, { refText: this.originEn, keyWords: [...this.keyWords], specialWords: [...this.specialWords] });
      // The engine named in the response picks the field, not the configured type. Any name other
      // than cor_vid goes to the Chivox field.
      if (response.engineName === 'cor_vid') answer.corvidResultJson = raw;
      else answer.chivoxResultJson = raw;
      this._log(`_loadResult chivoxResult answer: ${toJsonString(AudioAnswerSchema, answer).length} chars`);
      const report = await this.loadPhoneResult(this.originEn, this.studyProgressId, this.lessonID, answer);
      return report ?? null;
    } catch (e) {
      this._log(`_loadResult catch error: ${String(e)}`);
      return null;
    }
  }

  /** Sends the scoring report; undefined on a transport failure or a non-200 answer. */
  async loadPhoneResult(originEn: string | null, studyProgressId: bigint | null, lessonID: LessonID | null, audioAnswer: AudioAnswer): Promise<RespOfReportChivoxResult | undefined> {
    // Missing values go out as an empty text and a study id of 0, while a missing lesson id leaves
    // its field unset.
    const request = create(ReqOfReportChivoxResultSchema, { originText: originEn ?? '', studyProgesssId: studyProgressId ?? 0n, audioAnswer });
    if (lessonID) request.lessonId = lessonID;
    const api = await apiClient();
    // When called through _loadResult this throw is caught there and ends as code 1004 with the
    // retry toast.
    if (!api) throw new Error('main course API client not set up');
    return api.ReportChivoxResult(request);
  }

  /** The style of one scored word; a record bar may give its own. */
  textStyle(color: number, _word: string, underline: boolean): TextStyle {
    return YBTextStyle({ fontSize: 16, color, font: TextFont.AvenirNextMedium, decoration: underline ? 'underline' : undefined });
  }

  /** After each delivered result; the speak-fill and exam bars use it. */
  onChivoxResultCallBack(_overall: number | null, _isCorrect: boolean, _filePath: string | null): void {}
}
