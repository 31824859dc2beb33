/*
 * Shows a looping three-picture loading animation, either alone or laid over a child, and lets
 * views below switch it on and off. The state publishes itself through an inherited value, so a
 * descendant gets the state object and calls showLoading or hideLoading on it. Visibility and the
 * animation controller change together: each path that shows the bar starts the controller from 0,
 * and each that hides it stops the controller. The controller's value picks the frame, and the
 * build draws nothing in the indicator's place while the bar is hidden.
 */
import type { ReactNode } from 'react';
import { AnimationStatus } from '@/platform/animation/animation';
import { AnimationController } from '@/platform/animation/animation_controller';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import type { EdgeInsets } from '@/platform/layout/edge_insets';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { createInherited } from '@/platform/view/inherited';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { KitAssetImage } from '../utils/kit_asset_image';

export interface LoadingBarProps {
  /**
   * With a child the indicator is stretched over it; without one the indicator is the whole
   * content.
   */
  readonly child?: ReactNode;
  readonly width?: number;
  readonly height?: number;
  readonly loadingText?: string;
  readonly isDarkTheme?: boolean;
  /**
   * Sets the starting visibility. Afterwards only a change of this prop has an effect.
   */
  readonly initialShow?: boolean;
  readonly hasBackground?: boolean;
  readonly loadingMargin?: EdgeInsets;
}

// Never notifies: views below find the bar through it without rebuilding.
const LoadingInherited = createInherited<LoadingBarState | null>('_LoadingInheritedWidget', { defaultValue: null, updateShouldNotify: () => false });

/** The kit's three-frame loading indicator, switched on and off from below through `LoadingBar.of`. */
export class LoadingBarState extends SingleTickerProviderStateMixin(ViewState<LoadingBarProps>) {
  /**
   * Both lists need three entries, because the frame index is computed modulo 3 and used for
   * either theme.
   */
  readonly darkImages = ['assets/images/loading_dark_1.png', 'assets/images/loading_dark_2.png', 'assets/images/loading_dark_3.png'];
  readonly lightImages = ['assets/images/loading_light_1.png', 'assets/images/loading_light_2.png', 'assets/images/loading_light_3.png'];
  frameIndex = 0;
  loadingVisible = false;
  animationController!: AnimationController;

  override initState(): void {
    super.initState();
    this.loadingVisible = this.widget.initialShow ?? false;
    this.animationController = new AnimationController({ duration: 1000, vsync: this });
    this.animationController.addListener(() => {
      if (!this.mounted) return;
      // A value of 0.5 gives floor(1.5) = 1. At the end of a run the value 1 gives 3, which the
      // remainder turns into 0 and so keeps inside the lists.
      const index = Math.floor(this.animationController.value * 3) % 3;
      // The listener runs on each tick, but the view rebuilds only when the picture changes.
      if (index !== this.frameIndex) this.setState(() => (this.frameIndex = index));
    });
    // Starting again from 0 at each completion is what makes the animation loop.
    this.animationController.addStatusListener((status) => {
      if (status !== AnimationStatus.completed) return;
      this.frameIndex = 0;
      this.animationController.forward({ from: 0 });
    });
    if (this.loadingVisible) this.animationController.forward({ from: 0 });
  }

  override didUpdateWidget(old: LoadingBarProps): void {
    super.didUpdateWidget(old);
    const was = old.initialShow ?? false;
    const now = this.widget.initialShow ?? false;
    // A rebuild with an unchanged initialShow must not undo showLoading or hideLoading. For
    // example, with initialShow false and the bar shown by a call from below, a parent rebuild
    // that passes false again leaves it showing.
    if (was === now) return;
    if (now && !this.loadingVisible) {
      this.loadingVisible = true;
      this.animationController.forward({ from: 0 });
    } else if (!now && this.loadingVisible) {
      this.loadingVisible = false;
      this.animationController.stop();
    }
  }

  showLoading(): void {
    // A second call while the bar is showing does nothing, so the running animation is not thrown
    // back to its first frame.
    if (!this.mounted || this.loadingVisible) return;
    this.setState(() => (this.loadingVisible = true));
    this.animationController.forward({ from: 0 });
  }

  hideLoading(): void {
    if (!this.mounted) return;
    // The controller is stopped even if the bar is already hidden; the rebuild happens only when
    // the visibility really changes.
    this.animationController.stop();
    if (this.loadingVisible) this.setState(() => (this.loadingVisible = false));
  }

  override dispose(): void {
    // The controller ticks through this state as its vsync, so it is released before the state's
    // own teardown.
    this.animationController.dispose();
    super.dispose();
  }

  /** The asset package of the frames; the app's own assets here, a feature's package in its copies. */
  get imagePackage(): string | undefined {
    return undefined;
  }

  get currentImage(): string {
    return ((this.widget.isDarkTheme ?? false) ? this.darkImages : this.lightImages)[this.frameIndex];
  }

  private _indicator(): ReactNode {
    if (!this.loadingVisible) return null;
    const w = this.widget;
    const picture = <KitAssetImage path={this.currentImage} pkg={this.imagePackage} width={w.width ?? 28} height={w.height ?? 28} />;
    let body: ReactNode = picture;
    // An empty text counts as none and leaves the bare picture, without the gap of 8.
    if (w.loadingText) {
      body = (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          {picture}
          <div style={{ height: 8 }} />
          <Text style={{ fontSize: 14, fontWeight: 400, color: w.isDarkTheme ? 0xffffffff : 0xff000000 }}>{w.loadingText}</Text>
        </div>
      );
    }
    // Wraps whatever was built so far, so the dark panel encloses the text as well as the picture.
    if (w.hasBackground) {
      body = <div style={{ padding: 20, borderRadius: 10, backgroundColor: 'rgba(0,0,0,0.541)', display: 'flex' }}>{body}</div>;
    }
    return body;
  }

  build(_context: BuildContext): ReactNode {
    const margin = this.widget.loadingMargin;
    // The layer stays in the tree while hidden, only empty. Since it covers the child,
    // pointerEvents none is needed for taps to reach the child, and they do so while loading shows
    // too.
    const indicator = (
      <div
        data-testid="loading-bar"
        data-frame={this.loadingVisible ? this.frameIndex : undefined}
        style={{
          position: this.widget.child ? 'absolute' : 'relative',
          inset: this.widget.child ? 0 : undefined,
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          padding: margin ? margin.toCss() : 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {this._indicator()}
      </div>
    );
    const content = this.widget.child ? (
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
        {this.widget.child}
        {indicator}
      </div>
    ) : (
      indicator
    );
    // The value is the state itself and wraps the child as well, which is how views inside the
    // child can reach the bar.
    return <LoadingInherited value={this}>{content}</LoadingInherited>;
  }
}

const LoadingBarView = statefulView(LoadingBarState, 'LoadingBar');

/** The loading bar; `LoadingBar.of(context)` finds the nearest one above. */
export const LoadingBar = Object.assign(LoadingBarView, {
  of(context: BuildContext): LoadingBarState | null {
    try {
      return LoadingInherited.read(context) ?? null;
    } catch {
      // No bar above (or a context that is gone): callers then do nothing.
      return null;
    }
  },
});
