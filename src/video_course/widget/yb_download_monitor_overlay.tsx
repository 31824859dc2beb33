/** The debug button's face and its task panel, loaded in project mode only. */
import type { ReactNode } from 'react';
import type { DragUpdateDetails } from '@/platform/gestures/drag_details';
import { GestureDetector } from '@/platform/gestures/gesture_detector';
import { Text } from '@/platform/text/text';
import { YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { JXButton, JXButtonStyle } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { VideoPreDownload } from '../preload/video_pre_download';

/**
 * The face keeps no state of its own. Position, text and handlers belong to the button state that
 * renders it, which moves the face by passing a new top.
 */
export interface DebugMonitorButtonFaceProps {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly text: string;
  /**
   * Null leaves the colour unset in the text style.
   */
  readonly textColor: number | null;
  readonly onPanUpdate: (d: DragUpdateDetails) => void;
  readonly onPanEnd: () => void;
  /**
   * Null means no tap handler; dragging still works.
   */
  readonly onTap: (() => void) | null;
}

/**
 * Placed against the nearest positioned ancestor, not the window. Its zIndex of 10000 is one below
 * the panel's 10001, so an open panel covers the button. During a drag the owner centres the face
 * on the pointer: at height 40, a pointer at 300 gives a top of 280.
 */
export function DebugMonitorButtonFace(p: DebugMonitorButtonFaceProps): ReactNode {
  return (
    <div style={{ position: 'absolute', left: p.left, top: p.top, zIndex: 10000 }}>
      <GestureDetector onPanUpdate={p.onPanUpdate} onPanEnd={p.onPanEnd} onTap={p.onTap ?? undefined}>
        <div
          data-testid="download-monitor-button"
          style={{ width: p.width, height: p.height, borderRadius: '50%', background: 'rgba(255,255,255,0.8)', boxShadow: '0 1px 6px rgba(0,0,0,0.25)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Text style={YBTextStyle({ fontSize: 12, color: p.textColor ?? undefined })}>{p.text}</Text>
        </div>
      </GestureDetector>
    </div>
  );
}

/** The task panel: the pre-downloads running when it was built, and "关闭". */
export function YBDownloadMonitorPop({ onTap }: { onTap: () => void }): ReactNode {
  // Copied afresh on each render. Nothing here listens to the downloads, so a task that ends stays
  // listed until the panel is rendered again.
  const tasks = [...VideoPreDownload.runningTasks];
  const line = (text: string) => <Text style={YBTextStyle({ fontSize: 14 })}>{text}</Text>;
  // Fixed to the window, so it covers the page wherever the button sits. The dark backdrop has no
  // handler: "关闭" is the one way to close. The task area is 300 high and scrolls when the rows
  // need more; rows hold no state, so their index is enough as key.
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
