import type { ReactNode } from 'react';
import { Navigator } from '@/platform/navigation/navigator';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { Share } from '@/protocol/gen/com/hb/fq/common_pb';
import { ShareType, shareTypeText } from '@/uikit/main_views/share/share_type';
import { debugPrint } from '../utils/debug_print';
import { ShareHelper } from '../utils/share_helper';
import { ShareBottomPicker } from './share_bottom_picker';

export interface ShareWidgetProps {
  /** The record to share; none leaves the sheet open and sends nothing. */
  readonly shareEntity?: Share | null;
  /** A JSON text handed to the host unchanged. */
  readonly extraParams: string;
}

/** The main module's WeChat share sheet: Moments, a friend, and "取消". */
export class ShareWidgetState extends ViewState<ShareWidgetProps> {
  readonly nameItems = ['朋友圈', '微信好友'] as const;
  readonly urlItems = ['assets/images/icon_timeline.png', 'assets/images/icon_wechat.png'] as const;

  shareToMoments = (): void => this.onShare(ShareType.WX_MOMENTS);

  shareToFriend = (): void => this.onShare(ShareType.WX_FRIEND);

  onShare(type: ShareType): void {
    debugPrint(`onShare${shareTypeText(type)}`);
    const share = this.widget.shareEntity;
    if (!share) return;
    // Not awaited: the sheet closes at once; the host's outcome is its own.
    void ShareHelper.doShare(type, share.shareTitle, share.shareUrl, `${share.imageUrl}~300x300.jpg`, share.content, this.widget.extraParams);
    Navigator.of(this.context).pop();
  }

  build(): ReactNode {
    return (
      <div data-testid="share-sheet" style={{ height: 150, background: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, display: 'flex', flexDirection: 'column' }}>
        <ShareBottomPicker
          leftIcon={this.urlItems[0]}
          leftTitle={this.nameItems[0]}
          rightIcon={this.urlItems[1]}
          rightTitle={this.nameItems[1]}
          onLeftTab={this.shareToMoments}
          onRightTab={this.shareToFriend}
        />
        <div style={{ height: 1, background: '#F3F4F6' }} />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16, color: '#1F2229' }}>取消</div>
      </div>
    );
  }
}

export const ShareWidget = statefulView(ShareWidgetState, 'ShareWidget');
