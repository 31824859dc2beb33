/**
 * Stand-in for the in-video subtitle and question layers until they land:
 * it follows the video's position and shows the current subtitle line in
 * the learner's chosen languages, and the knowledge-point card while a key
 * point's line plays. It opens no in-video questions yet.
 */
import type { ReactNode } from 'react';
import type { VideoSubtitle } from '../../../../protocol/gen/com/hb/yb/yb_activity_pb';
import type { BuildContext } from '../../../../platform/view/build_context';
import { statefulView } from '../../../../platform/view/stateful_view';
import { ViewState } from '../../../../platform/view/view_state';
import { MediaQuery } from '../../../../platform/window/media_query';
import { UIUtil } from '../../../../uikit/zv_yb_vovi/utils/ui_util';
import type { CommonVideoController } from '../common_video_controller';
import { CommonVideoSubtitle } from '../common_video_ui';
import { VideoSubtitleType } from '../common_video_value';
import { KnowledgePointAnim } from '../knowledge_point_anim';

export interface VideoSubtitleManagerProps {
  readonly videoController: CommonVideoController;
  readonly subtitles: readonly VideoSubtitle[];
}

/** The line playing at `position`, if any (lines out of order or ending before they start match nothing odd). */
export function currentSubtitle(subtitles: readonly VideoSubtitle[], position: number): VideoSubtitle | null {
  for (const s of subtitles) if (s.start <= position && position < s.end) return s;
  return null;
}

export class VideoSubtitleManagerState extends ViewState<VideoSubtitleManagerProps> {
  private _current: VideoSubtitle | null = null;

  private readonly _listener = (): void => {
    const v = this.widget.videoController.value;
    const next = currentSubtitle(this.widget.subtitles, v.position);
    if (next !== this._current || v.videoSubtitleHasChange) {
      this._current = next;
      this.setState();
    }
  };

  override initState(): void {
    this.widget.videoController.addListener(this._listener);
  }

  override dispose(): void {
    this.widget.videoController.removeListener(this._listener);
  }

  override build(context: BuildContext): ReactNode {
    const s = this._current;
    const type = this.widget.videoController.value.videoSubtitle;
    const bottom = UIUtil.getNotchBottomPadding(context);
    const height = MediaQuery.ofOrWindow(context).size.height;
    const kp = s?.extend?.keyPoint;
    return (
      <div data-testid="video-subtitle-manager" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        {s && kp && !CommonVideoSubtitle.keySubtitleIsEmpty(s) ? (
          <div style={{ position: 'absolute', left: 0, bottom: height / 5, pointerEvents: 'auto' }}>
            <KnowledgePointAnim english={kp.englishText} chinese={kp.chineseText} pointType={kp.pointType} controller={this.widget.videoController} />
          </div>
        ) : null}
        {s && !CommonVideoSubtitle.subtitleIsEmpty(s) && type !== VideoSubtitleType.none ? (
          <div data-testid="video-subtitle-line" style={{ position: 'absolute', left: 16, right: 16, bottom: bottom + 140, textAlign: 'center', color: '#FFFFFF', textShadow: '0 1px 2px rgba(0,0,0,0.6)' }}>
            <div style={{ fontSize: 18, fontWeight: 600 }}>{s.english}</div>
            {type === VideoSubtitleType.all && s.chinese ? <div style={{ fontSize: 14, marginTop: 4 }}>{s.chinese}</div> : null}
          </div>
        ) : null}
      </div>
    );
  }
}

export const VideoSubtitleManager = statefulView(VideoSubtitleManagerState, 'VideoSubtitleManager');
