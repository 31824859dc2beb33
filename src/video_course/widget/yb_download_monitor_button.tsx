/**
 * The project-mode debug button at the root of the module: a round "下载"
 * button at the left edge, dragged up and down, that opens the list of the
 * lesson-video pre-downloads running now. Outside project mode the module's
 * tree is shown unchanged.
 */
import type { ReactNode } from 'react';
import type { DragUpdateDetails } from '../../platform/gestures/drag_details';
import { Text } from '../../platform/text/text';
import type { BuildContext } from '../../platform/view/build_context';
import { statefulView } from '../../platform/view/stateful_view';
import { ViewState } from '../../platform/view/view_state';
import { GestureDetector } from '../../platform/gestures/gesture_detector';
import { YBTextStyle } from '../../uikit/zv_yb_vovi/resources/yb_text_style';
import { JXButton, JXButtonStyle } from '../../uikit/zv_yb_vovi/widget/jx_button';
import { VideoPreDownload } from '../preload/video_pre_download';

export enum DebugButtonType {
  openDownloadMonitor = 'openDownloadMonitor',
}

export interface YBDownloadMonitorButtonProps {
  readonly child: ReactNode;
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
    if (on && this.mounted) this.setState(() => (this._enable = true));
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

  private _buildButton(): ReactNode {
    return (
      <div style={{ position: 'absolute', left: this._switchButtonLeft, top: this._switchButtonTop, zIndex: 10000 }}>
        <GestureDetector onPanUpdate={this._onPanUpdate} onPanEnd={this._onPanEnd} onTap={this._callback ?? undefined}>
          <div
            data-testid="download-monitor-button"
            style={{ width: this._kWidth, height: this._kHeight, borderRadius: '50%', background: 'rgba(255,255,255,0.8)', boxShadow: '0 1px 6px rgba(0,0,0,0.25)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <Text style={YBTextStyle({ fontSize: 12, color: this._textColor ?? undefined })}>{this._text ?? ''}</Text>
          </div>
        </GestureDetector>
      </div>
    );
  }

  // One wrapper whatever the mode, so the answer arriving after start-up does not remount the module's tree.
  build(_context: BuildContext): ReactNode {
    return (
      <div style={{ position: 'absolute', inset: 0 }}>
        {this.widget.child}
        {this._enable ? this._buildButton() : null}
        {this._enable && this._showPop ? <YBDownloadMonitorPop onTap={this.popCallback} /> : null}
      </div>
    );
  }
}

export const YBDownloadMonitorButton = statefulView(YBDownloadMonitorButtonState, 'YBDownloadMonitorButton');

/** The task panel: the pre-downloads running when it was built, and "关闭". */
export function YBDownloadMonitorPop({ onTap }: { onTap: () => void }): ReactNode {
  const tasks = [...VideoPreDownload.runningTasks];
  const line = (text: string) => <Text style={YBTextStyle({ fontSize: 14 })}>{text}</Text>;
  return (
    <div dir="ltr" data-testid="download-monitor-pop" style={{ position: 'fixed', inset: 0, zIndex: 10001, background: 'rgba(0,0,0,0.54)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ display: 'flex', flexDirection: 'column', borderRadius: 8, overflow: 'hidden' }}>
        <div style={{ width: 320, background: '#fff', padding: '10px 0', textAlign: 'center' }}>
          <Text style={YBTextStyle({ fontSize: 16 })}>任务列表</Text>
        </div>
        <div style={{ width: 320, height: 300, background: '#fff', overflowY: 'auto' }}>
          {tasks.map((t, i) => (
            <div key={i} data-testid="download-task" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '4px 12px' }}>
              {line(`ActivityIndex: ${t.activityIndex}`)}
              {line(`Vid: ${t.vid}`)}
              {line(`ActivityId: ${t.activityId}`)}
            </div>
          ))}
        </div>
        <div style={{ width: 320, background: '#fff', padding: '8px 16px 12px', boxSizing: 'border-box' }}>{JXButton.classic('关闭', { style: JXButtonStyle.green, height: 40, onTap, testId: 'download-monitor-close' })}</div>
      </div>
    </div>
  );
}
