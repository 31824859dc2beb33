import type { ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import { isCanonicalBase64 } from '@/platform/channels/base64';
import type { AnyStateClass } from '@/platform/view/view_state';
import { SpecialCourseAccess } from '../special_course_access';

/** What the host is asked to draw as a QR code. */
export class QrCodeRequestEntity {
  constructor(
    readonly text: string,
    readonly size: number = 235,
  ) {}

  toString(): string {
    return `QrCodeRequestEntity{text: ${this.text}, size: ${this.size}}`;
  }
}

/** The QR code as an image view; an empty request is logged and shows an empty box. */
export async function buildQRCodeWidget(request: QrCodeRequestEntity | null | undefined): Promise<ReactNode> {
  if (!request || !request.text) {
    Alog.error('wechat_share', `error qrcode request: ${String(request)}`).catch(() => {
      // The host log is unavailable; the empty box is the answer either way.
    });
    return <div />;
  }
  const provider = SpecialCourseAccess.instance.provider;
  if (!provider) throw new Error('no special course provider is registered');
  const reply = await provider.getQRCode(request.text, request.size);
  if (typeof reply !== 'string' || !isCanonicalBase64(reply)) throw new TypeError('the host answered no QR image');
  // A data URL of the host's bytes as they came: it lives as long as the image view, with no object URL to revoke.
  return <img data-testid="sc-qrcode" src={`data:image/png;base64,${reply}`} alt="" draggable={false} style={{ display: 'block' }} />;
}

type QrOutcome = { readonly state: 'waiting' } | { readonly state: 'done'; readonly view: ReactNode } | { readonly state: 'failed' };

/** A share view's QR code: asked of the host once per state, shown when it arrives. */
export function QrCodeMixin<TBase extends AnyStateClass>(Base: TBase) {
  abstract class QrCode extends Base {
    private _qrcodeFuture: Promise<ReactNode> | undefined;
    private _outcome: QrOutcome = { state: 'waiting' };

    abstract getQrCodeRequestEntity(): QrCodeRequestEntity;

    get qrcodeFuture(): Promise<ReactNode> {
      if (!this._qrcodeFuture) {
        const future = buildQRCodeWidget(this.getQrCodeRequestEntity());
        this._qrcodeFuture = future;
        future.then(
          (view) => this._settle(view === null || view === undefined ? { state: 'failed' } : { state: 'done', view }),
          () => this._settle({ state: 'failed' }),
        );
      }
      return this._qrcodeFuture;
    }

    private _settle(outcome: QrOutcome): void {
      this._outcome = outcome;
      if (this.mounted) this.setState(() => {});
    }

    get qrcodeBuilder(): ReactNode {
      void this.qrcodeFuture;
      switch (this._outcome.state) {
        case 'waiting':
          return this.buildQrCodeLoadingWidget();
        case 'failed':
          return this.buildQrCodeErrorWidget();
        case 'done':
          return this._outcome.view;
        default:
          return this.buildQrCodeErrorWidget();
      }
    }

    buildQrCodeLoadingWidget(): ReactNode {
      return <div />;
    }

    buildQrCodeErrorWidget(): ReactNode {
      return <div />;
    }
  }
  return QrCode;
}
