import type { ReactNode } from 'react';
import { KitAssetImage } from '../../jx_uikit/utils/kit_asset_image';
import { KitTap } from '../../jx_uikit/utils/kit_tap';
import { ErrorType } from './error_type';

export interface ExceptionViewProps {
  readonly errorType: ErrorType;
  readonly exceptionText?: string | null;
  readonly exceptionDescription?: string | null;
  readonly retryCallback?: (() => void) | null;
  /** Whether the retry button may show (it never does for no-data). */
  readonly showRetryButton?: boolean;
}

const kNetworkTitle = '您当前网络不太好，请稍后重试';

// The pictures are the kit's drawings until the main module brings its own.
const defaults: Record<ErrorType, { image: string; title: string; description: string }> = {
  [ErrorType.NO_DATA]: { image: 'assets/images/error_no_data.png', title: '呀，什么也没找到', description: '' },
  [ErrorType.NO_NETWORK]: { image: 'assets/images/error_no_network.png', title: kNetworkTitle, description: '请检查你的网络设置，或点击按钮重试' },
  [ErrorType.NO_SERVER]: { image: 'assets/images/error_no_server.png', title: kNetworkTitle, description: '请点击按钮重试' },
  [ErrorType.SERVER_CUSTOMER_ERROR]: { image: 'assets/images/error_no_server.png', title: kNetworkTitle, description: '请点击按钮重试' },
};

/**
 * The picture, title and (except for no-data) description and retry button
 * of a failed page; an empty text of the caller's counts as none. Stand-in
 * until the main module's shared views are built.
 */
export function ExceptionView({ errorType, exceptionText, exceptionDescription, retryCallback, showRetryButton = true }: ExceptionViewProps): ReactNode {
  const d = defaults[errorType];
  const noData = errorType === ErrorType.NO_DATA;
  return (
    <div data-testid="exception-view" data-error-type={errorType} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <KitAssetImage path={d.image} width={150} height={150} />
      <div style={{ marginTop: 16, fontSize: 16, color: '#505050', textAlign: 'center' }}>{exceptionText || d.title}</div>
      {noData ? null : <div style={{ marginTop: 8, fontSize: 12, color: '#999999', textAlign: 'center' }}>{exceptionDescription || d.description}</div>}
      {!noData && showRetryButton ? (
        <KitTap onTap={() => retryCallback?.()} testId="exception-retry" style={{ marginTop: 36 }}>
          <div
            role="button"
            aria-label="重试"
            style={{
              width: 145,
              height: 32,
              borderRadius: 22,
              background: 'linear-gradient(to right, #08BF86, #21DAB4)',
              color: '#fff',
              fontSize: 16,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            重试
          </div>
        </KitTap>
      ) : null}
    </div>
  );
}
