/** The foot of every report share card: logo, course title, the long-press hint and the product page's QR code. */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { QrCodeMixin, QrCodeRequestEntity } from '../utils/qr_code';
import { CommonAssetImage } from '../widget/common_asset_image';
import { CommonTextStyle } from '../widget/common_text_style';

/**
 * Both values are optional: without a title the text line is blank, and without an address the QR
 * request is made with an empty string.
 */
export interface ShareBottomWidgetProps {
  readonly title?: string;
  readonly qrcodeUrl?: string;
}

/** The product's own 73 × 15 wordmark. */
export const kShareLogoAsset = 'assets/images/ic_dorizez_share_logo.png';

/**
 * The QR code is not drawn here: this class supplies the request through getQrCodeRequestEntity
 * and places the inherited qrcodeBuilder in its layout.
 */
export class ShareBottomWidgetState extends QrCodeMixin(ViewState<ShareBottomWidgetProps>) {
  /**
   * Builds a new entity from the current props at each call, so it reflects the address the widget
   * holds at that moment.
   */
  getQrCodeRequestEntity(): QrCodeRequestEntity {
    return new QrCodeRequestEntity(this.widget.qrcodeUrl ?? '');
  }

  /**
   * The right side has fixed widths: 70 for the fingerprint picture, 12 for the gap and 70 for the
   * code, 152 px together. Both share cards give this foot 335 px; less 42 px of side padding that
   * is 293, so 141 px remain for the logo, title and hint column. The flexible spacer takes up
   * what that column leaves, which keeps the code at the right edge whatever the title's length.
   */
  build(_context: BuildContext): ReactNode {
    return (
      <div data-testid="share-bottom" style={{ background: '#fff', borderRadius: 12, padding: '20px 20px 20px 22px', display: 'flex', alignItems: 'center' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <CommonAssetImage name={kShareLogoAsset} width={73} height={15} />
          <div style={{ height: 5 }} />
          <Text style={CommonTextStyle({ fontSize: 12, color: 0xff1f2229 })}>{this.widget.title ?? ''}</Text>
          <div style={{ marginTop: 8, height: 22, borderRadius: 11, background: '#0CCC8C', padding: '0 3px 1px 8px', boxSizing: 'border-box', display: 'flex', alignItems: 'flex-end' }}>
            <Text style={CommonTextStyle({ fontSize: 12, color: 0xffffffff, nullHeight: true })} cssStyle={{ marginBottom: 1, lineHeight: '17px', whiteSpace: 'nowrap' }}>
              长按识别二维码
            </Text>
            <div style={{ marginBottom: 2.5 }}>
              <CommonAssetImage name="assets/images/ic_dorizez_fenxiangjiantou.webp" width={14} height={14} />
            </div>
          </div>
        </div>
        <div style={{ flex: 1 }} />
        <CommonAssetImage name="assets/images/ic_dorizez_fenxiang_zhiwen.webp" width={70} height={70} />
        <div style={{ width: 12 }} />
        <div data-testid="share-qrcode" style={{ width: 70, height: 70, display: 'flex', alignItems: 'stretch', justifyContent: 'stretch' }}>
          <div style={{ width: 70, height: 70, display: 'flex' }} className="share-qrcode-box">
            {this.qrcodeBuilder}
          </div>
        </div>
      </div>
    );
  }
}

export const ShareBottomWidget = statefulView(ShareBottomWidgetState, 'ShareBottomWidget');
