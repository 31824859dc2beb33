/**
 * The repeat tips over the word video: a dimmed band with the tips picture
 * that hides itself 1500 ms after it is first shown (once per layer state).
 */
import type { ReactNode } from 'react';
import { AnimationStatus } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { kVocabularyPackage } from '../../wq_base/vocabulary_package';
import { InheritedVideoStudyWidget, type InheritedVideoStudyWidgetState } from '../widget/inherited_video_study_widget';
import { getSeekBarThumbBottomPadding } from '../widget/video_study_seek_bar';

/**
 * In milliseconds; it is the full running time of the controller below.
 */
export const kRepeatTipsMs = 1500;

/**
 * The animation controller serves purely as a timer: build never reads its value, and only its
 * completion matters, which asks the hub to hide the tips.
 */
export class RepeatTipsLayerState extends SingleTickerProviderStateMixin(ViewState<object>) {
  animationController!: AnimationController;
  inheritedState: InheritedVideoStudyWidgetState | null = null;
  /**
   * Build can run many times while the tips are visible. Without this flag each redraw would
   * restart the animation from 0 and put off the hiding.
   */
  hasDoAnimation = false;

  override initState(): void {
    super.initState();
    this.animationController = new AnimationController({ duration: kRepeatTipsMs, vsync: this });
    // Other statuses, such as the one reported at the start, are ignored, so hiding happens only
    // when the run has finished.
    this.animationController.addStatusListener((status) => {
      if (status !== AnimationStatus.completed) return;
      // The tips may have been hidden by other means in the meantime, in which case the hub is not
      // told again.
      if (this.inheritedState?.videoModel.repeatTipsLayerVisible === true) this.inheritedState.updateRepeatTipsLayerVisible(false);
    });
  }

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    // The hub is found here rather than in initState and kept in a field, because the status
    // listener needs it outside build.
    this.inheritedState = InheritedVideoStudyWidget.of(this.context, { listen: false });
  }

  override dispose(): void {
    // Cleared first, so a late status callback finds no hub to update. The controller goes before
    // super.dispose, while the state that supplies its ticks is still intact.
    this.inheritedState = null;
    this.animationController.dispose();
    super.dispose();
  }

  build(_context: BuildContext): ReactNode {
    // The hub is read without listening, so showing or hiding the tips takes effect when something
    // redraws this layer. A missing hub counts as hidden.
    if (this.inheritedState?.videoModel.repeatTipsLayerVisible !== true) return <div />;
    if (!this.hasDoAnimation) {
      this.hasDoAnimation = true;
      // Started from build because the time has to run from the first visible draw, not from the
      // moment the state is created.
      void this.animationController.forward({ from: 0 });
    }
    const w = JXUIUtils.windowSize.width;
    return (
      <div data-testid="repeat-tips-layer" style={{ width: '100%', height: (w * 9) / 16, marginBottom: getSeekBarThumbBottomPadding(), background: 'rgba(0,0,0,0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <KitAssetImage path="assets/images/repeat_tips_icon.png" pkg={kVocabularyPackage} width={154} height={47} />
      </div>
    );
  }
}

export const RepeatTipsLayer = statefulView(RepeatTipsLayerState, 'RepeatTipsLayer');
