import { useEffect, useState, type ReactNode } from 'react';

export enum DebugButtonType {
  openDownloadMonitor = 'openDownloadMonitor',
}

export interface YBDownloadMonitorButtonProps {
  readonly child: ReactNode;
  readonly type: DebugButtonType;
  /** Pending answer of whether the app runs in project mode; the button shows only when it is true. */
  readonly isProjectModel: Promise<boolean | null>;
}

/**
 * The project-mode debug button over the module. Minimal form until the
 * video course's download monitor is built: it opens an empty task list.
 */
export function YBDownloadMonitorButton({ child, isProjectModel }: YBDownloadMonitorButtonProps) {
  const [show, setShow] = useState(false);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let live = true;
    isProjectModel.then(
      (v) => live && setShow(v === true),
      // Not knowing the mode means no debug button; the rest of the app is unaffected.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [isProjectModel]);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {child}
      {show ? (
        <button
          type="button"
          data-testid="download-monitor-button"
          onClick={() => setOpen((o) => !o)}
          style={{ position: 'absolute', right: 12, bottom: 120, zIndex: 10000, width: 44, height: 44, borderRadius: 22, border: 'none', background: 'rgba(0,0,0,0.6)', color: '#fff', fontSize: 12 }}
        >
          下载
        </button>
      ) : null}
      {show && open ? (
        <div style={{ position: 'absolute', right: 12, bottom: 170, zIndex: 10000, padding: 12, background: '#fff', boxShadow: '0 2px 8px rgba(0,0,0,0.2)', fontSize: 13 }}>暂无下载任务</div>
      ) : null}
    </div>
  );
}
