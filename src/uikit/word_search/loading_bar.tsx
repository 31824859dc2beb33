/*
 * Shows a looping three-frame loading image and lets other views switch it on and off. While
 * visible, a one-second controller cycle drives the frame index, and each completed cycle starts
 * the next. Visibility follows changes of the `initialShow` prop and also calls to `showLoading`
 * and `hideLoading`, which reach the state object through `LoadingBar.of`. Both routes share
 * `loadingVisible`, which decides whether anything is drawn.
 */
import type { ReactNode } from 'react';
import { AnimationStatus } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { createInherited } from '@/platform/view/inherited';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { KitAssetImage } from '../jx_uikit/utils/kit_asset_image';

export interface LoadingBarProps {
  readonly initialShow?: boolean;
  readonly isDarkTheme?: boolean;
  readonly width?: number;
  readonly height?: number;
  readonly loadingText?: string;
  readonly hasBackground?: boolean;
}

/** The frame (0 to 2) at a controller value of one second's cycle. */
export function loadingFrame(value: number): number {
  // A value of 0.5 gives 1.5, so frame 1. At exactly 1 the product is 3, and the remainder wraps
  // it to frame 0 instead of an index past the last image.
  return Math.trunc(value * 3) % 3;
}

// Never notifies: views below reach the same state object through it.
const _LoadingInheritedWidget = createInherited<LoadingBarState | null>('_LoadingInheritedWidget', { defaultValue: null, updateShouldNotify: () => false });

/** The word popup's three-frame loading indicator (light or dark frames, optional caption and backing). */
export class LoadingBarState extends SingleTickerProviderStateMixin(ViewState<LoadingBarProps>) {
  /**
   * Both lists need three entries, because `frameIndex` runs from 0 to 2 and picks from either.
   */
  readonly darkImages = ['assets/images/loading_dark_1.png', 'assets/images/loading_dark_2.png', 'assets/images/loading_dark_3.png'];
  readonly lightImages = ['assets/images/loading_light_1.png', 'assets/images/loading_light_2.png', 'assets/images/loading_light_3.png'];
  animationController!: AnimationController;
  frameIndex = 0;
  loadingVisible = false;

  override initState(): void {
    this.loadingVisible = this.widget.initialShow ?? false;
    this.animationController = new AnimationController({ duration: 1000, vsync: this });
    this.animationController.addListener(this._onTick);
    this.animationController.addStatusListener(this._onStatus);
    if (this.loadingVisible) void this.animationController.forward({ from: 0 });
  }

  override didUpdateWidget(old: LoadingBarProps): void {
    const show = this.widget.initialShow ?? false;
    // Reacts to a change of the prop, not to its value. If `showLoading` was called while
    // `initialShow` is false, a parent rebuild that passes false again leaves the indicator
    // showing.
    if ((old.initialShow ?? false) === show) return;
    if (show && !this.loadingVisible) {
      this.loadingVisible = true;
      void this.animationController.forward({ from: 0 });
    } else if (!show && this.loadingVisible) {
      this.loadingVisible = false;
      // Stops the ticking too; clearing the flag alone would leave the loop running unseen.
      this.animationController.stop();
    }
  }

  override dispose(): void {
    this.animationController.dispose();
  }

  private readonly _onTick = (): void => {
    if (!this.mounted) return;
    const f = loadingFrame(this.animationController.value);
    // Rebuilds when the frame changes rather than on every tick, which comes to about three times
    // a second.
    if (f !== this.frameIndex) this.setState(() => (this.frameIndex = f));
  };

  private readonly _onStatus = (status: AnimationStatus): void => {
    if (status !== AnimationStatus.completed) return;
    this.frameIndex = 0;
    // Keeps the loop going: a run ends after one second, and this starts the next from the first
    // frame.
    void this.animationController.forward({ from: 0 });
  };

  showLoading(): void {
    // A repeated call returns here, so a cycle in progress is not thrown back to its start.
    if (this.loadingVisible) return;
    if (this.mounted) this.setState(() => (this.loadingVisible = true));
    void this.animationController.forward({ from: 0 });
  }

  hideLoading(): void {
    // Stops the controller before looking at the flag, so the animation ends even if the indicator
    // already counts as hidden.
    this.animationController.stop();
    if (!this.loadingVisible) return;
    if (this.mounted) this.setState(() => (this.loadingVisible = false));
  }

  build(): ReactNode {
    const { isDarkTheme = false, width = 28, height = 28, loadingText = '', hasBackground = false } = this.widget;
    let content: ReactNode = null;
    if (this.loadingVisible) {
      const image = <KitAssetImage path={(isDarkTheme ? this.darkImages : this.lightImages)[this.frameIndex]!} width={width} height={height} />;
      content =
        loadingText !== '' ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
            {image}
            <div style={{ marginTop: 8, fontSize: 14, fontWeight: 400, color: isDarkTheme ? '#FFFFFF' : '#000000' }}>{loadingText}</div>
          </div>
        ) : (
          image
        );
      // The backing goes round whichever form was built above, with or without a caption.
      if (hasBackground) content = <div style={{ padding: 20, borderRadius: 10, background: 'rgba(0, 0, 0, 0.54)' }}>{content}</div>;
    }
    // The wrapper is rendered even while nothing is shown, so the inherited value stays in place.
    // With `pointerEvents: 'none'` the full-size box lets touches through to what lies behind it.
    return (
      <_LoadingInheritedWidget value={this}>
        <div data-testid="word-popup-loading" style={{ pointerEvents: 'none', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {content}
        </div>
      </_LoadingInheritedWidget>
    );
  }
}

/**
 * Attaches `of` to the component itself. The lookup falls back to the default null when no loading
 * bar encloses the context, so callers must handle that.
 */
export const LoadingBar = Object.assign(statefulView(LoadingBarState, 'LoadingBar'), {
  of: (context: Parameters<typeof _LoadingInheritedWidget.of>[0]): LoadingBarState | null => _LoadingInheritedWidget.of(context),
});
