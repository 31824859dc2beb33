/*
 * Shows what a page displays when loading has failed or found nothing. The error type is first
 * turned into a picture and default texts from the current localisation; the caller's props may
 * then replace the title and switch the buttons and app bar on or off. Going back is handled here
 * through the navigator, while retrying is left to the caller's callback. A smaller variant serves
 * areas inside a page and has neither buttons nor an app bar.
 */
import type { ReactNode } from 'react';
import { Navigator } from '@/platform/navigation/navigator';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { S } from '../generated/l10n';
import { CommonAppBar } from '../widget/common_app_bar';
import { CommonAssetImage } from '../widget/common_asset_image';
import { CommonButton, CommonButtonStyle, GradientDirection } from '../widget/common_button';
import { CommonTextFont, CommonTextStyle } from '../widget/common_text_style';
import { LoadingErrorType } from './loading_error_type';

export interface LoadingErrorDefaultProps {
  readonly errorType: LoadingErrorType;
  readonly errorTitle?: string | null;
  /**
   * The retry button's visibility does not depend on this callback: without one the button still
   * shows, and a tap does nothing. Pass showRetryButton as false to hide it.
   */
  readonly retryCallback?: (() => void) | null;
  readonly showAppbar?: boolean;
  readonly showBackButton?: boolean;
  readonly showRetryButton?: boolean;
}

/** Picture, default title and hint of each error kind. */
export function loadingErrorLook(type: LoadingErrorType, s: S): { image: string; title: string; hint: string } {
  // Only the network case has a hint. The other two share one title and differ just in their
  // picture.
  switch (type) {
    case LoadingErrorType.NO_NETWORK:
      return { image: 'assets/images/error_no_network.png', title: s.loading_no_network_title, hint: s.loading_no_network_sub_title };
    case LoadingErrorType.NO_DATA:
      return { image: 'assets/images/error_no_data.png', title: s.loading_fail, hint: '' };
    case LoadingErrorType.NO_SERVER:
      return { image: 'assets/images/error_no_server.png', title: s.loading_fail, hint: '' };
    default: {
      // The assignment to never makes the type checker reject this switch when an enum member is
      // added without a case. The throw covers values that get past the types at run time.
      const never: never = type;
      throw new Error(`unknown error type ${String(never)}`);
    }
  }
}

/** The page-level error view: picture, title, hint, back and retry buttons, under the package app bar. */
export class LoadingErrorDefaultState extends ViewState<LoadingErrorDefaultProps> {
  build(context: BuildContext): ReactNode {
    const w = this.widget;
    const s = S.of(context);
    const look = loadingErrorLook(w.errorType, s);
    // The test is for truthiness, so an empty errorTitle falls back to the default title just as
    // null does.
    const title = w.errorTitle ? w.errorTitle : look.title;
    // With neither flag set, the view offers retry but no back button. The 20-wide spacer between
    // the buttons appears only when both are shown.
    const showBack = w.showBackButton ?? false;
    const showRetry = w.showRetryButton ?? true;
    const back = (): void => {
      // The canPop check keeps the first route in place: with nothing beneath it, or with no
      // navigator at all, a tap on back does nothing.
      const navigator = Navigator.maybeOf(context);
      if (navigator?.canPop()) navigator.pop();
    };
    // The message column covers the whole area and is centred in its full height, not in the space
    // below the app bar. The bar comes later in the tree and is positioned over the column, so
    // showing or hiding it does not move the message.
    return (
      <div data-testid="sc-loading-error" data-error-type={w.errorType} style={{ position: 'relative', flex: 1, width: '100%', height: '100%', minHeight: 0 }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <CommonAssetImage name={look.image} width={140} height={140} />
          <div style={{ marginTop: 9, marginBottom: 4 }}>
            <Text style={CommonTextStyle({ fontSize: 16, font: CommonTextFont.PingFangSCMedium, color: 0xff1f2229 })} textAlign="center">
              {title}
            </Text>
          </div>
          <Text style={CommonTextStyle({ fontSize: 14, color: 0xff999da6 })} textAlign="center">
            {look.hint}
          </Text>
          <div style={{ marginTop: 24, display: 'flex', flexDirection: 'row', justifyContent: 'center' }}>
            {showBack && <CommonButton data={s.back} style={CommonButtonStyle.whiteBorder} width={120} height={36} fontSize={14} onTap={back} testId="sc-error-back" />}
            {showBack && showRetry && <div style={{ width: 20 }} />}
            {showRetry && (
              <CommonButton data={s.click_retry} bgGradientDirection={GradientDirection.BL_TR} width={96} height={36} fontSize={16} onTap={() => w.retryCallback?.()} testId="sc-error-retry" />
            )}
          </div>
        </div>
        {(w.showAppbar ?? true) && (
          <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
            <CommonAppBar />
          </div>
        )}
      </div>
    );
  }
}

export const LoadingErrorDefault = statefulView(LoadingErrorDefaultState, 'LoadingErrorDefault');

/** A small empty view inside page areas: the no-data picture and one line. */
export function LoadingNoData({ errorTitle = '' }: { errorTitle?: string }): ReactNode {
  // The flex value takes effect only inside a flex container; elsewhere the view is just as tall
  // as its content. The line of text is empty unless the caller supplies one.
  return (
    <div data-testid="sc-loading-no-data" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', flex: 1 }}>
      <CommonAssetImage name="assets/images/error_no_data.png" width={140} height={140} />
      <div style={{ height: 18 }} />
      <Text style={CommonTextStyle({ fontSize: 14, color: 0xff999da6 })}>{errorTitle}</Text>
    </div>
  );
}
