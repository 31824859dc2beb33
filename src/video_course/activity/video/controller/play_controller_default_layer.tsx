/**
 * The overlay layer shown while the setting layer is hidden: the previous-
 * and next-sentence buttons near the bottom, which seek to the start of the
 * neighbouring subtitle line or say there is none.
 */
import type { ReactNode, Ref } from 'react';
import type { VideoSubtitle } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { MediaQuery } from '@/platform/window/media_query';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { ActivityInherited } from '../../activity_inherited';
import type { CommonVideoController } from '../common_video_controller';
import { lessonIdText } from '../common_video_log';
import { LayerFadeState, type FadeLayerProps } from './layer_fade_state';
import { jumpNextSubtitleBtn, jumpPriorSubtitleBtn } from '@/flow/video/play_controller_layer_jump_subtitle';

/**
 * The jump logic compares neighbouring entries by index, so `subtitles` must come in time order;
 * null is read as an empty list.
 */
export interface PlayControllerDefaultLayerProps extends FadeLayerProps {
  readonly subtitles?: readonly VideoSubtitle[] | null;
  readonly videoController: CommonVideoController;
}

/** No subtitle lines: the caller does nothing. */
export const kJumpNoSubtitles = -2;
/** No earlier (or later) line: the caller shows the boundary toast. */
export const kJumpAtBoundary = -1;

/**
 * Turns the playing position and the subtitle lines into a seek target and then acts on it. The
 * fade comes from `LayerFadeState`; nothing is stored between taps, so each tap works out its
 * target afresh.
 */
export class PlayControllerDefaultLayerState extends LayerFadeState<PlayControllerDefaultLayerProps> {
  private get _subtitles(): readonly VideoSubtitle[] {
    return this.layer.subtitles ?? [];
  }

  /** The target in ms, or `kJumpNoSubtitles` / `kJumpAtBoundary`. */
  jumpToDuration({ jumpPrior = false }: { jumpPrior?: boolean } = {}): number {
    const L = this._subtitles;
    const n = L.length;
    if (n === 0) return kJumpNoSubtitles;
    const P = this.layer.videoController.value.position;
    // A position before or inside the first line has nothing earlier: at 1500 with a first line of
    // 1000-2000, 2000 >= 1500 gives the boundary.
    if (jumpPrior && L[0].end >= P) return kJumpAtBoundary;
    if (!jumpPrior && P >= L[n - 1].start) return kJumpAtBoundary;
    if (jumpPrior) {
      // Past the end of the last line, that line itself is the previous one. This return, like the
      // one below for a position before the first line, skips the tracker, so such a jump sends no
      // event.
      if (L[n - 1].end < P) return L[n - 1].start;
      for (let i = 0; i < n - 1; i++) {
        if (L[i].end <= P && L[i + 1].end >= P) {
          this.jumpSubtitleTracker({ jumpPrior: true, jumpToRank: i });
          return L[i].start;
        }
      }
      return kJumpAtBoundary;
    }
    if (L[0].start > P) return L[0].start;
    // Scanned from the end because a position exactly on a start fits two pairs: at 3000 both i =
    // 2 and i = 1 match, and taking the later one gives 5000 instead of the spot where the video
    // already is.
    for (let i = n - 1; i >= 1; i--) {
      if (L[i].start >= P && L[i - 1].start <= P) {
        this.jumpSubtitleTracker({ jumpPrior, jumpToRank: i });
        return L[i].start;
      }
    }
    return kJumpAtBoundary;
  }

  /**
   * Arrow fields keep `this` bound when they are handed to the buttons as bare callbacks.
   */
  jumpToPriorSubtitle = (): void => this._jump(true);

  jumpToNextSubtitle = (): void => this._jump(false);

  private _jump(jumpPrior: boolean): void {
    const target = this.jumpToDuration({ jumpPrior });
    if (target === kJumpNoSubtitles) return;
    if (target === kJumpAtBoundary) {
      JXToastUtils.showShortToast(jumpPrior ? '已是第一句' : '已是最后一句');
      return;
    }
    // The question logic skips the line change while `forbidQuestion` is set, so the jump opens no question.
    const c = this.layer.videoController;
    c.value = c.value.copyWith({ forbidQuestion: true });
    // Must stay between the two writes: listeners hear of the new position while the flag is still
    // up.
    c.seekTo(target);
    c.value = c.value.copyWith({ forbidQuestion: false });
  }

  /**
   * `jumpToRank` is a zero-based index and is sent one higher, so index 2 of three lines reports
   * rank "3" of "3". "last" means the previous line here, not the final one.
   */
  jumpSubtitleTracker({ jumpPrior = true, jumpToRank = 0 }: { jumpPrior?: boolean; jumpToRank?: number } = {}): void {
    const params: Record<string, string> = {
      page_name: 'video_activity',
      content: 'switch_sentence',
      type: jumpPrior ? 'last' : 'next',
      lesson_type: 'standard_lesson',
      sentence_rank: String(jumpToRank + 1),
      sentence_ttl_num: String(this._subtitles.length),
    };
    // The lookup needs a mounted context; with no lesson shell above, the event goes out without
    // "lesson_id".
    const inherited = this.mounted ? ActivityInherited.of(this.context) : undefined;
    if (inherited) params['lesson_id'] = lessonIdText(inherited);
    FQOUtil.onEventV3('click_button', params);
  }

  /**
   * Each button's box follows `hitPointerEvents`, so the buttons of a faded-out layer can't catch
   * a tap.
   */
  getNextSubtitleButton(context: BuildContext): ReactNode {
    const width = MediaQuery.ofOrWindow(context).size.width;
    return (
      <div data-testid="jump-subtitle-row" style={{ position: 'absolute', left: 0, bottom: UIUtil.getNotchBottomPadding(context) + 16, width, display: 'flex', flexDirection: 'row', alignItems: 'center', background: 'transparent', pointerEvents: 'none' }}>
        <div style={{ width: 16, flexShrink: 0 }} />
        <div style={{ pointerEvents: this.hitPointerEvents }}>{jumpPriorSubtitleBtn({ onTap: this.jumpToPriorSubtitle })}</div>
        <div style={{ flex: 1 }} />
        <div style={{ pointerEvents: this.hitPointerEvents }}>{jumpNextSubtitleBtn({ onTap: this.jumpToNextSubtitle })}</div>
        <div style={{ width: 16, flexShrink: 0 }} />
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    const size = MediaQuery.ofOrWindow(context).size;
    return (
      <div data-testid="play-controller-default-layer" style={{ position: 'absolute', left: 0, top: 0, width: size.width, height: size.height, pointerEvents: 'none' }}>
        {this.buildOpacityWidget(this.getNextSubtitleButton(context))}
      </div>
    );
  }
}

/**
 * The cast gives callers checked props and a ref typed as the state, through which
 * `jumpToDuration` can be called directly.
 */
export const PlayControllerDefaultLayer = statefulView(PlayControllerDefaultLayerState, 'PlayControllerDefaultLayer') as unknown as (props: PlayControllerDefaultLayerProps & { ref?: Ref<PlayControllerDefaultLayerState> }) => ReactNode;
