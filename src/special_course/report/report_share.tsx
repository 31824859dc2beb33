/** The share of a lesson or course report: the hidden card captured at 3.0, written to the share file, handed to the share panel. */
import type { ReactNode } from 'react';
import { Alignment } from '@/platform/layout/alignment';
import { Navigator } from '@/platform/navigation/navigator';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { MediaQuery } from '@/platform/window/media_query';
import { DialogAnimation, showCommonDialog } from '../dialog/common_dialog';
import { FileUtil, type WechatShareEntity } from '../utils/file_util';
import type { CaptureWidgetState } from '../widget/capture_widget';
import { ShareWidget } from '../widget/share/share_widget';

export const kShareFileName = 'special_course_share.png';

/** One report's share: a capture key, one sequence at a time and one panel at a time. */
export class ReportShare {
  readonly captureKey = new GlobalKey<CaptureWidgetState>();
  private _running = false;
  private _panelOpen = false;

  constructor(private readonly _extraParams: () => string) {}

  /** The entity of one share; a second call while one runs yields nothing (the panel then shares nothing). */
  async getWechatShareEntity(): Promise<WechatShareEntity | null> {
    if (this._running) return null;
    this._running = true;
    try {
      const bytes = await this.captureKey.currentState?.toUint8();
      if (!bytes || bytes.length === 0) throw new Error('the share card gave no picture');
      const file = await FileUtil.writeFileAsBytes(kShareFileName, bytes);
      return { imgUrl: file.path, extraParams: this._extraParams(), contentType: 1 };
    } finally {
      this._running = false;
    }
  }

  /** Opens the share panel at the bottom; a tap while it is open does nothing. */
  openPanel(context: BuildContext): void {
    if (this._panelOpen) return;
    this._panelOpen = true;
    void showCommonDialog({
      context,
      alignment: Alignment.bottomCenter,
      barrierColor: 0x99000000,
      barrierDismissible: true,
      dialogAnimation: DialogAnimation.bottomDialog(),
      builder: (dialogContext): ReactNode => (
        <div style={{ width: MediaQuery.ofOrWindow(dialogContext).size.width }}>
          <ShareWidget getWechatShareEntity={() => this.getWechatShareEntity()} cancelCallback={() => void Navigator.maybeOf(dialogContext)?.maybePop()} />
        </div>
      ),
    }).finally(() => {
      this._panelOpen = false;
    });
  }
}
