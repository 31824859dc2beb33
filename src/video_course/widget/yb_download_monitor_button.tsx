/**
 * The project-mode debug button at the root of the module: a round "下载"
 * button at the left edge, dragged up and down, that opens the list of the
 * lesson-video pre-downloads running now. Outside project mode the module's
 * tree is shown unchanged.
 *
 * The button's face and panel (gesture layer, lesson messages) load only once
 * project mode is known to be on, so a production start never pays for them.
 */
import type { ReactNode } from 'react';
import type { DragUpdateDetails } from '@/platform/gestures/drag_details';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';

type OverlayModule = typeof import('./yb_download_monitor_overlay');

export enum DebugButtonType {
  openDownloadMonitor = 'openDownloadMonitor',
}

export interface YBDownloadMonitorButtonProps {
  readonly child?: ReactNode;
  readonly type?: DebugButtonType | null;
  /** Whether the app runs in project mode; the button shows only for a true answer. */
  readonly isProjectModel: Promise<boolean | null>;
}

const kTextColor = 0xff333333;
const kMinTop = 20.0;

export class YBDownloadMonitorButtonState extends ViewState<YBDownloadMonitorButtonProps> {
  private readonly _kWidth = 40.0;
  private readonly _kHeight = 40.0;
  _switchButtonLeft = 20.0;
  _posy = 100.0;
  _switchButtonTop = 100.0;
  _text: string | null = null;
  _textColor: number | null = null;
  _callback: (() => void) | null = null;
  _enable = false;
  _showPop = false;
  _overlay: OverlayModule | null = null;

  override initState(): void {
    super.initState();
    this._setInfo();
    void this._loadProjectModel();
  }

  private _setInfo(): void {
    if (this.widget.type === DebugButtonType.openDownloadMonitor) {
      this._text = '下载';
      this._textColor = kTextColor;
      this._posy = 200.0;
      this._callback = this.callBack;
    } else {
      this._posy = 100.0;
    }
    this._switchButtonLeft = 20.0;
    this._switchButtonTop = this._posy;
  }

  private async _loadProjectModel(): Promise<void> {
    const on = await this.widget.isProjectModel.then(
      (answer) => answer === true,
      // Not knowing the mode means no debug button; the rest of the app is unaffected.
      () => false,
    );
    if (!on) return;
    const overlay = await import('./yb_download_monitor_overlay');
    if (this.mounted) this.setState(() => {
      this._overlay = overlay;
      this._enable = true;
    });
  }

  readonly callBack = (): void => {
    if (this.mounted) this.setState(() => (this._showPop = true));
  };

  readonly popCallback = (): void => {
    if (this.mounted) this.setState(() => (this._showPop = false));
  };

  private readonly _onPanUpdate = (d: DragUpdateDetails): void => {
    this.setState(() => (this._switchButtonTop = d.globalPosition.dy - this._kHeight / 2));
  };

  private readonly _onPanEnd = (): void => {
    this.setState(() => (this._switchButtonTop = Math.max(kMinTop, this._switchButtonTop)));
  };

  // No wrapper of its own: the button and its panel are positioned over whatever holds them, and the child keeps its place whatever the mode.
  build(_context: BuildContext): ReactNode {
    return (
      <>
        {this.widget.child}
        {this._enable && this._overlay ? (
          <this._overlay.DebugMonitorButtonFace
            left={this._switchButtonLeft}
            top={this._switchButtonTop}
            width={this._kWidth}
            height={this._kHeight}
            text={this._text ?? ''}
            textColor={this._textColor}
            onPanUpdate={this._onPanUpdate}
            onPanEnd={this._onPanEnd}
            onTap={this._callback}
          />
        ) : null}
        {this._enable && this._showPop && this._overlay ? <this._overlay.YBDownloadMonitorPop onTap={this.popCallback} /> : null}
      </>
    );
  }
}

export const YBDownloadMonitorButton = statefulView(YBDownloadMonitorButtonState, 'YBDownloadMonitorButton');
