/**
 * The slot where a page puts its comment overlay (shown only while the
 * overlay is on, fed the play position meanwhile) and the on/off icon.
 */
import type { ReactNode } from 'react';
import { GestureDetector } from '@/platform/gestures/gesture_detector';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { ValueNotifier, type VoidCallback } from '@/platform/runtime/change_notifier';
import type { BuildContext } from '@/platform/view/build_context';
import { ViewState } from '@/platform/view/view_state';
import type { ListenerDisposable } from '../../../../vq_redux_ui/redux_state';
import { ControlsAnimatedWidget } from '../../controls_visibility/ui/controls_animated_widget';
import { PlayerAssetImage } from '../../foundation/ui/player_asset_image';
import { playerView } from '../../foundation/ui/player_view';
import { DanmakuToggle } from '../../store/player_actions';
import { PlayerFlutterState } from '../../store/player_store_widget';
import type { PositionNotifier } from './position_notifier';

/**
 * Called on every build, also while the overlay is off, so it must not assume that the overlay can
 * be seen.
 */
export interface DanmakuContainerWidgetProps {
  readonly builder: (context: BuildContext) => ReactNode;
}

/**
 * Acts as the position source for the page's overlay: a page takes this object through a ref, adds
 * a listener and reads `value`. The notifier calls are passed on to an inner notifier, which is
 * fed from the store only while the overlay is on.
 */
export class DanmakuContainerWidgetState extends PlayerFlutterState(ViewState<DanmakuContainerWidgetProps>) implements PositionNotifier {
  private readonly _notifier = new ValueNotifier<number>(0);
  /**
   * Non-null exactly while the position feed is running.
   */
  private _danmakuDisposable: ListenerDisposable | null = null;
  private _visible = false;

  get value(): number {
    return this._notifier.value;
  }

  set value(v: number) {
    this._notifier.value = v;
  }

  addListener(listener: VoidCallback): void {
    this._notifier.addListener(listener);
  }

  removeListener(listener: VoidCallback): void {
    this._notifier.removeListener(listener);
  }

  notifyListeners(): void {
    this._notifier.notifyListeners();
  }

  /** Starts the position feed. */
  begin(): void {
    // A second subscription would overwrite the first handle, which could then no longer be
    // disposed.
    if (this._danmakuDisposable) return;
    const info = this.store.playInfo;
    this._danmakuDisposable = info.positionNode.addListener(() => {
      // Assigning a changed value already notifies, and the explicit call notifies again, so a
      // move from 0 to 12,500 reaches each listener twice. An unset position is passed on as 0.
      this.value = info.position ?? 0;
      this.notifyListeners();
    });
  }

  /** Stops the position feed. */
  end(): void {
    // Can be called when no feed is running. The last position stays in `value`, so a listener
    // reading it while the overlay is off gets the old one.
    this._danmakuDisposable?.dispose();
    this._danmakuDisposable = null;
  }

  override initState(): void {
    super.initState();
    const d = this.store.danmakuState;
    this.disposables.push(
      d.visibleNode.addHotListener(() => {
        this.setState(() => (this._visible = d.visible === true));
        if (this._visible) this.begin();
        else this.end();
      }),
    );
  }

  override dispose(): void {
    // The feed's handle is not in `disposables`, so it has to be released here or the store would
    // go on calling a disposed view.
    this.end();
    super.dispose();
  }

  override build(context: BuildContext): ReactNode {
    // Kept built while off, so the overlay keeps its own state across off and on.
    return (
      <div data-danmaku={this._visible ? 'on' : 'off'} style={this._visible ? { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' } : { display: 'none' }}>
        {this.widget.builder(context)}
      </div>
    );
  }
}

export const DanmakuContainerWidget = playerView<DanmakuContainerWidgetProps, DanmakuContainerWidgetState>(DanmakuContainerWidgetState, 'DanmakuContainerWidget');

/**
 * Shows the state of the overlay and flips it on a tap; it shares nothing with the container
 * except the store, so either can be mounted without the other.
 */
export class DanmakuSwitchWidgetState extends PlayerFlutterState(ViewState<object>) {
  private _imageName = 'assets/images/danmaku_off.png';

  override initState(): void {
    super.initState();
    const d = this.store.danmakuState;
    // Follows `visible`, the real state, so the icon also changes to off when an error turns the
    // overlay off without a tap.
    this.disposables.push(d.visibleNode.addHotListener(() => this.setState(() => (this._imageName = d.visible === true ? 'assets/images/danmaku_on.png' : 'assets/images/danmaku_off.png'))));
  }

  private _onTap = (): void => {
    // Reads the store at the moment of the tap. An unset flag counts as off, so the first tap
    // sends true; during an error the reducer ignores it and the icon stays off.
    this.store.sendAction(new DanmakuToggle(this.store.danmakuState.visible !== true));
  };

  override build(): ReactNode {
    return (
      <ControlsAnimatedWidget>
        <GestureDetector behavior={HitTestBehavior.opaque} onTap={this._onTap}>
          <PlayerAssetImage path={this._imageName} width={28.0} height={28.0} />
        </GestureDetector>
      </ControlsAnimatedWidget>
    );
  }
}

export const DanmakuSwitchWidget = playerView<object, DanmakuSwitchWidgetState>(DanmakuSwitchWidgetState, 'DanmakuSwitchWidget');
