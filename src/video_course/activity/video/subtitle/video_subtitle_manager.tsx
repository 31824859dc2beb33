/**
 * The layer of a lesson video that follows the playhead through its timed
 * subtitle lines and, when playback leaves a line carrying an in-video
 * question, turns the video into that question: the subtitle layer while
 * the video plays, the question layer while a question is asked.
 */
import type { ReactNode } from 'react';
import type { Activity, VideoSubtitle } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { equals } from '@bufbuild/protobuf';
import { VideoSubtitleSchema } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { LessonMonitor } from '../../monitor/lesson_monitor';
import type { CommonVideoController } from '../common_video_controller';
import { CommonVideoActivity, CommonVideoSubtitle } from '@/flow/video/common_video_ui';
import type { CommonVideoValue } from '@/flow/video/common_video_value';
import { VideoQuestionsLayer } from './video_questions_layer';
import { VideoSubtitleLayer } from './video_subtitle_layer';

export interface VideoSubtitleManagerProps {
  readonly videoController: CommonVideoController;
  readonly subtitles?: readonly VideoSubtitle[] | null;
}

/** The last line in list order whose bounds (inclusive) hold `position`; a line ending at 0 or before never does. */
export function matchSubtitle(subtitles: readonly VideoSubtitle[], position: number): VideoSubtitle | null {
  let found: VideoSubtitle | null = null;
  for (const s of subtitles) {
    if (s.start <= position && position <= s.end && s.end > 0) {
      console.debug(`find subtitle start: ${s.start} end: ${s.end}`);
      found = s;
    }
  }
  return found;
}

export class VideoSubtitleManagerState extends JXStateMixin(ViewState<VideoSubtitleManagerProps>) {
  private _current: VideoSubtitle | null = null;
  private _currentActivity: Activity | null = null;
  private _isQuestionMode = false;
  willShowIntro = false;
  currentEnglishSubtitle: string | null = null;
  englishSubtitleCnt = 0;
  introWord = '';

  private get _value(): CommonVideoValue {
    return this.widget.videoController.value;
  }

  /** The line under the playhead (tests and the page). */
  get current(): VideoSubtitle | null {
    return this._current;
  }

  get isQuestionMode(): boolean {
    return this._isQuestionMode;
  }

  override initState(): void {
    super.initState();
    this.willShowIntro = false;
    this.widget.videoController.addListener(this._videoListener);
  }

  override dispose(): void {
    this.widget.videoController.removeListener(this._videoListener);
    super.dispose();
  }

  private readonly _videoListener = (): void => {
    const v = this._value;
    if (v.positionHasChange) this.setCurrentVideoSubtitle();
    this._updateIntroWord();
    if (v.videoSubtitleHasChange || v.isSwiping || v.positionHasChange) this.setState();
  };

  setCurrentVideoSubtitle(): void {
    const subtitles = this.widget.subtitles;
    if (!subtitles || subtitles.length === 0) return;
    const v = this._value;
    const position = Math.trunc(v.position);
    const old = this._current;
    // Inside the current line: no scan.
    if (old && old.start <= position && position <= old.end) return;
    const match = matchSubtitle(subtitles, position);
    const questions = old ? CommonVideoSubtitle.questions(old) : [];
    const changed = old !== null && (match === null || !equals(VideoSubtitleSchema, match, old));
    if (questions.length > 0 && CommonVideoActivity.identifyVideoActivity(questions[0]) && changed && !v.isSwiping && !v.forbidQuestion) {
      this._currentActivity = questions[0];
      this._showQuestion();
    }
    this._current = match;
  }

  private _updateIntroWord(): void {
    const s = this._current;
    // The guide's line stays marked while it is current: its view starts the guide on a notification
    // after it has drawn with the mark, and a busy moment can bring several notifications before it draws.
    if (this.willShowIntro && s?.english === this.currentEnglishSubtitle) return;
    this.willShowIntro = false;
    if (this.englishSubtitleCnt >= 2) return;
    if (!s || !CommonVideoSubtitle.keySubtitleIsEmpty(s)) return;
    const english = s.english;
    if (!english || english === this.currentEnglishSubtitle) return;
    this.currentEnglishSubtitle = english;
    this.englishSubtitleCnt += 1;
    if (this.englishSubtitleCnt === 2) {
      const space = english.indexOf(' ');
      this.introWord = space < 0 ? english : english.slice(0, space);
      this.willShowIntro = space > 0;
    }
  }

  private _showQuestion(): void {
    const c = this.widget.videoController;
    this._isQuestionMode = true;
    c.cacheCurrentValue();
    c.questionMode();
    this.setState();
    console.debug('VideoQuestionsLayer : show question');
    LessonMonitor.reportAlarmInfo('video_operation', { target_type: 'video_operation', content: 'show_question', page_name: 'lesson' }, this.mounted ? this.context : null);
  }

  private readonly _hiddenQuestion = (): void => {
    const c = this.widget.videoController;
    this._isQuestionMode = false;
    c.subtitleMode();
    c.restoreCacheValue();
    this.setState();
    console.debug('VideoQuestionsLayer : hidden question');
  };

  override build(): ReactNode {
    return (
      <div data-testid="video-subtitle-manager" data-question-mode={this._isQuestionMode ? 'true' : 'false'} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        {this._isQuestionMode ? (
          <VideoQuestionsLayer activity={this._currentActivity} dismissLayer={this._hiddenQuestion} />
        ) : (
          <VideoSubtitleLayer subtitle={this._current} controller={this.widget.videoController} isSecondSubtitle={this.willShowIntro} introWord={this.introWord} />
        )}
      </div>
    );
  }
}

export const VideoSubtitleManager = statefulView(VideoSubtitleManagerState, 'VideoSubtitleManager');
