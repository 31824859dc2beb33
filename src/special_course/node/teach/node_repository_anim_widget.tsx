/**
 * The teach video's knowledge points: a "+1" rises in the top-right corner
 * each time the video reaches a point, and a tap lists the points collected
 * so far ("课程要点"), the video paused while the list is open.
 */
import type { ReactNode } from 'react';
import { AnimationStatus } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { Navigator } from '@/platform/navigation/navigator';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { playerView } from '@/player/vq_video_player/player/foundation/ui/player_view';
import { Pause, Play } from '@/player/vq_video_player/player/store/player_actions';
import { PlayPhase } from '@/player/vq_video_player/player/store/player_enums';
import { PlayerFlutterState } from '@/player/vq_video_player/player/store/player_store_widget';
import type { LowPriceTeachVideo, LowPriceTeachVideoPoint } from '@/protocol/gen/com/hb/fq/low_price/low_price_slide_pb';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { DialogAnimation, showCommonDialog } from '../../dialog/common_dialog';
import { LoadingNoData } from '../../loading/loading_error_default';
import { CommonButton } from '../../widget/common_button';
import { CommonTextFont, CommonTextStyle } from '../../widget/common_text_style';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

/** The "+1" at controller value t: rises 8 → 0 and fades in over the first fifth, fades out over the last. */
export function plusOneLook(t: number): { padding: number; opacity: number } {
  // Up to t = 0.2 the fade-in decides the opacity, afterwards the fade-out does. At t = 0.1 the
  // padding is 4 and the opacity 0.5; at 0.5 they are 0 and 1; at 0.9 the padding is still 0 and
  // the opacity about 0.5.
  const opacity1 = Math.min(1, Math.max(0, t / 0.2));
  const opacity2 = t <= 0.8 ? 1 : Math.max(0, 1 - (t - 0.8) / 0.2);
  return { padding: t >= 0.2 ? 0 : 8 * (1 - t / 0.2), opacity: opacity1 === 1 ? opacity2 : opacity1 };
}

export interface NodeRepositoryAnimWidgetProps {
  readonly data?: LowPriceTeachVideo | null;
  /**
   * Points collected before this video; they head the list and raise no "+1" of their own.
   */
  readonly prePoints: readonly LowPriceTeachVideoPoint[];
}

/**
 * No playback position reaches this value, so it serves as "no further point".
 */
const kNever = Number.MAX_SAFE_INTEGER;

/**
 * Playback positions drive _onPosition, which collects a due point and starts the one-second "+1";
 * the controller's ticks turn into padding and opacity. The dialog is separate and merely reads
 * the points gathered so far.
 */
export class NodeRepositoryAnimWidgetState extends PlayerFlutterState(SingleTickerProviderStateMixin(ViewState<NodeRepositoryAnimWidgetProps>)) {
  _controller!: AnimationController;
  /**
   * Position from which the next point is due, in the same unit as the player's position. While it
   * is kNever, data.points isn't indexed.
   */
  _nextShowMilliSeconds = kNever;
  /**
   * True only while the dialog is responsible for the pause, so that closing it resumes nothing
   * the user had paused.
   */
  _needPlay = false;
  /**
   * Index into this video's own points, not into the collected list, which starts with the earlier
   * ones.
   */
  _currentIndex = 0;
  points: LowPriceTeachVideoPoint[] = [];
  /**
   * These two starting values equal plusOneLook(0): lowered by 8 and invisible.
   */
  _padding = 8;
  _opacity = 0.0;

  override initState(): void {
    super.initState();
    // Copied because _onPosition pushes onto this list, and the array in the props belongs to the
    // parent.
    this.points = [...this.widget.prePoints];
    const own = this.widget.data?.points ?? [];
    // With no points of its own the video keeps kNever, and position updates then do nothing.
    if (own.length > 0) this._nextShowMilliSeconds = own[this._currentIndex].beginTime;
    this._initAnimation();
    const store = this.store;
    // An absent position counts as 0, so a point that begins at 0 can be collected straight away.
    this.disposables.push(store.playInfo.positionNode.addHotListener(() => this._onPosition(store.playInfo.position ?? 0)));
  }

  /**
   * Takes at most one point per update. After a jump past several points they follow one by one,
   * each with its own "+1". Jumping back neither removes a point nor collects it twice, since the
   * index only grows.
   */
  _onPosition(position: number): void {
    const data = this.widget.data;
    if (!this.mounted || !data) return;
    if (position < this._nextShowMilliSeconds) return;
    // A point that falls due during a running "+1" is delayed, not lost. With points at 3000 and
    // 3400, the second is still due when the first animation ends near 4000, and the next position
    // update takes it.
    if (this._controller.isAnimating) return;
    // Pushed before the index moves on, as the index still names the point that has just come due.
    this.points.push(data.points[this._currentIndex]);
    if (this._currentIndex < data.points.length - 1) {
      this._currentIndex++;
      this._nextShowMilliSeconds = data.points[this._currentIndex].beginTime;
    } else {
      // After the last point the index stays where it is, and this value keeps that point from
      // being collected again.
      this._nextShowMilliSeconds = kNever;
    }
    // Starts from 0 because the completed listener rewinds the controller after each run.
    void this._controller.forward();
  }

  _initAnimation(): void {
    this._controller = new AnimationController({ duration: 1000, vsync: this });
    this._controller.addStatusListener((status) => {
      // Without the rewind the controller would rest at its end, and the next point would have no
      // "+1" to play.
      if (status === AnimationStatus.completed) this._controller.reset();
    });
    this._controller.addListener(() => {
      if (!this.mounted) return;
      const look = plusOneLook(this._controller.value);
      // Both values come from the same tick and go into one update, so position and fade stay in
      // step.
      this.setState(() => {
        this._padding = look.padding;
        this._opacity = look.opacity;
      });
    });
  }

  /**
   * Pauses a playing video, waits for the dialog to close and then resumes it. The store is taken
   * before the wait, so Play goes to the same store that received Pause.
   */
  async showDialog(): Promise<void> {
    const store = this.store;
    // In any other phase no Pause is sent and the flag stays false, so a video that was already
    // paused remains so.
    if (store.playState.phase === PlayPhase.playing) {
      this._needPlay = true;
      store.sendAction(new Pause());
    }
    await showCommonDialog({ context: this.context, builder: (c) => this._buildDialogUI(c), dialogAnimation: DialogAnimation.centerScaleDialog() });
    if (this._needPlay) {
      // Cleared before Play, so the next opening judges the phase afresh.
      this._needPlay = false;
      store.sendAction(new Play());
    }
  }

  _buildDialogUI(context: BuildContext): ReactNode {
    // The card is at most 539 high and otherwise leaves 124 px of the screen free: 800 gives 539,
    // while 600 gives 476. The list in the middle takes up the difference and scrolls.
    const size = MediaQuery.ofOrWindow(context).size;
    return (
      <div style={{ paddingTop: 44 }}>
        <div
          data-testid="node-points-dialog"
          style={{ width: size.width - 40, height: Math.min(539, size.height - 84 - 40), background: '#fff', borderRadius: 16, padding: '44px 28px 28px 28px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          <Text style={CommonTextStyle({ font: CommonTextFont.PingFangSCMedium, fontSize: 20, color: 0xff1f2229 })}>课程要点</Text>
          <div style={{ height: 8 }} />
          <div style={{ flex: 1, minHeight: 0, alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}>{this._buildDialogCenter()}</div>
          <div style={{ height: 8 }} />
          <div style={{ alignSelf: 'center' }}>
            <Text style={CommonTextStyle({ font: CommonTextFont.PingFangSCRegular, fontSize: 14, color: 0xff999da6 })}>可在「知识库」中查看所有课程要点</Text>
          </div>
          <div style={{ height: 16 }} />
          <div style={{ alignSelf: 'center' }}>
            <CommonButton
              data="继续学习"
              width={215}
              height={48}
              radius={24}
              fontSize={16}
              onTap={() => {
                // Looked up from the dialog's own context, passed in by the builder. If there is
                // no navigator or nothing to pop, the tap has no effect.
                const navigator = Navigator.maybeOf(context);
                if (navigator?.canPop()) navigator.pop();
              }}
            />
          </div>
        </div>
      </div>
    );
  }

  _buildDialogCenter(): ReactNode {
    // Before the first point, with no earlier ones either, a hint takes the place of the list.
    if (this.points.length === 0)
      return (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingNoData errorTitle="请继续学习，收获更多知识点~" />
        </div>
      );
    // Earlier points come first, then this video's in the order they were reached. The index can
    // serve as key because points are only ever added at the end.
    return (
      <div data-testid="node-points-list" style={{ flex: 1, overflowY: 'auto' }}>
        {this.points.map((p, i) => (
          <div key={i} data-testid="node-point" style={{ display: 'flex', flexDirection: 'column' }}>
            <div style={{ height: 16 }} />
            <Text style={CommonTextStyle({ font: CommonTextFont.PingFangSCMedium, fontSize: 16, color: 0xff1f2229 })}>{p.title}</Text>
            <div style={{ height: 8 }} />
            <Text style={CommonTextStyle({ font: CommonTextFont.PingFangSCRegular, fontSize: 14, color: 0xff999da6 })}>{p.text}</Text>
            <div style={{ height: 8 }} />
          </div>
        ))}
      </div>
    );
  }

  override dispose(): void {
    // The controller ticks through this state, so it is released before the base class tears down.
    this._controller.dispose();
    super.dispose();
  }

  override build(): ReactNode {
    // The tap area stays 56 by 44 even when the "+1" is fully transparent, so the list can be
    // opened at other times too. Border-box sizing keeps that height while the top padding moves
    // from 8 to 0.
    return (
      <KitTap testId="node-repository-anim" behavior="opaque" onTap={() => guardedTap(this.context, () => void this.showDialog())} style={{ width: 56, height: 44, display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start', boxSizing: 'border-box', paddingTop: this._padding, paddingRight: 8 }}>
        <div data-testid="node-plus-one" data-opacity={this._opacity} style={{ opacity: this._opacity }}>
          <Text style={CommonTextStyle({ font: CommonTextFont.AvenirNextBold, fontSize: 9, color: 0xffffffff })}>+1</Text>
        </div>
      </KitTap>
    );
  }
}

export const NodeRepositoryAnimWidget = playerView<NodeRepositoryAnimWidgetProps, NodeRepositoryAnimWidgetState>(NodeRepositoryAnimWidgetState, 'NodeRepositoryAnimWidget');
