/*
 * Shows why a page has no content, with a picture, a title and, for the two error kinds, a
 * description and a retry button. The error kind drives everything: three small lookups map it to
 * the fixed title, description and picture path, and the view replaces title or description with
 * the caller's text when that is not empty. It keeps no state; a tap on retry only calls the
 * caller's callback, and the owner of the page has to start the new load.
 */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import { KitAssetImage } from '../../jx_uikit/utils/kit_asset_image';
import { KitTap } from '../../jx_uikit/utils/kit_tap';
import { ErrorType } from './error_type';

export interface ExceptionViewProps {
  readonly errorType: ErrorType;
  /**
   * Called through `?.`, so null or undefined makes the tap a no-op without hiding the button; use
   * `showRetryButton` to hide it.
   */
  readonly retryCallback?: (() => void) | null;
  /** The caller's title; an empty one counts as none. */
  readonly exceptionText?: string | null;
  /** The caller's description; an empty one counts as none. */
  readonly exceptionDescription?: string | null;
  /** Whether the error kinds show the retry button (no-data never does). */
  readonly showRetryButton?: boolean;
}

/** The fixed texts and pictures of the view. */
export const exceptionViewTexts = {
  errorNoNetworkText: '您当前网络不太好，请稍后重试',
  errorNoNetworkDescription: '请检查你的网络设置，或点击按钮重试',
  errorNoServer: '您当前网络不太好，请稍后重试',
  errorNoServerDescription: '请点击按钮重试',
  errorNoData: '呀，什么也没找到',
  errorNoNetworkImage: 'assets/images/error_no_network.png',
  errorNoServerImage: 'assets/images/error_load_fail.png',
  errorNoDataImage: 'assets/images/error_data_empty.png',
} as const;

/**
 * Fallback for a missing or empty caller's title.
 */
function errorTitle(type: ErrorType): string {
  switch (type) {
    case ErrorType.NO_NETWORK:
      return exceptionViewTexts.errorNoNetworkText;
    case ErrorType.NO_SERVER:
      return exceptionViewTexts.errorNoServer;
    case ErrorType.NO_DATA:
      return exceptionViewTexts.errorNoData;
    // Every kind is handled above, so `type` narrows to never here. A kind added to the enum
    // without its own case makes this assignment fail to compile.
    default: {
      const never: never = type;
      return String(never);
    }
  }
}

/**
 * Gives '' for NO_DATA, which is never displayed because the view leaves out the description for
 * that kind.
 */
function errorDescription(type: ErrorType): string {
  return type === ErrorType.NO_NETWORK ? exceptionViewTexts.errorNoNetworkDescription : type === ErrorType.NO_SERVER ? exceptionViewTexts.errorNoServerDescription : '';
}

/**
 * The last branch takes whatever is neither NO_NETWORK nor NO_SERVER. Unlike the title's switch it
 * compiles with a new kind, which would then get the no-data picture until a branch is added.
 */
function errorImagePath(type: ErrorType): string {
  return type === ErrorType.NO_NETWORK ? exceptionViewTexts.errorNoNetworkImage : type === ErrorType.NO_SERVER ? exceptionViewTexts.errorNoServerImage : exceptionViewTexts.errorNoDataImage;
}

/**
 * A failed page's centred block: the kind's picture, its title and, for the
 * error kinds, a description and the retry button.
 */
export function ExceptionView({ errorType, retryCallback, exceptionText, exceptionDescription, showRetryButton = true }: ExceptionViewProps): ReactNode {
  // One flag removes the description and the button together, so `exceptionDescription` and
  // `showRetryButton` have no effect for NO_DATA.
  const noData = errorType === ErrorType.NO_DATA;
  // The root fills its parent and centres the block in it, so the parent's size decides where the
  // block lands. Both texts use `||` rather than `??` so that '' also falls back: NO_SERVER with
  // an empty description shows 请点击按钮重试. The kind is also written to `data-error-type`, which tests
  // read to tell the pages apart.
  return (
    <div
      data-testid="exception-view"
      data-error-type={errorType}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <KitAssetImage path={errorImagePath(errorType)} width={150} height={150} />
        <div style={{ height: 16 }} />
        <Text style={{ color: 0xff505050, fontSize: 16 }} textAlign="center">
          {exceptionText || errorTitle(errorType)}
        </Text>
        {noData ? null : (
          <>
            <div style={{ height: 8 }} />
            <Text style={{ color: 0xff999999, fontSize: 12 }} textAlign="center">
              {exceptionDescription || errorDescription(errorType)}
            </Text>
            {showRetryButton ? (
              <div style={{ marginTop: 36 }}>
                <KitTap onTap={() => retryCallback?.()} testId="exception-retry">
                  <div
                    role="button"
                    aria-label="重试"
                    style={{
                      width: 145,
                      height: 32,
                      borderRadius: 22,
                      background: 'linear-gradient(90deg, #08BF86, #21DAB4)',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <Text style={{ color: 0xffffffff, fontSize: 16 }}>重试</Text>
                  </div>
                </KitTap>
              </div>
            ) : null}
          </>
        )}
      </div>
    </div>
  );
}
