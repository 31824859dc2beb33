/*
 * Fills the page area with a centred failure notice: picture, title, description and up to two
 * buttons, stacked in that order. The error kind picks the picture and the fallback wording, and
 * the caller's own title or description takes precedence over that wording. The view keeps no
 * state of its own, so what it shows follows from the props of the current build, and the buttons
 * only pass taps on to the caller's callbacks.
 */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { Font, JXTextStyle } from '../../../fonts';
import { kVocabularyPackage } from '../../../vocabulary_package';
import { CommonDecoration } from '../common_decoration';
import { FeedCornflowerButton, FeedDoubleButton } from '../feed_buttons';

/** The kind of failure a page shows. */
export enum ErrorType {
  NO_NETWORK = 'NO_NETWORK',
  NO_DATA = 'NO_DATA',
  /**
   * This kind and the next have no case of their own in the switches below, so both get the server
   * picture and the general load-failed text. A newly added kind would land there too.
   */
  NO_SERVER = 'NO_SERVER',
  SERVER_CUSTOMER_ERROR = 'SERVER_CUSTOMER_ERROR',
}

export interface CommonLoadingErrorProps {
  readonly errorType: ErrorType;
  /**
   * Leaving this out does not hide the retry button; showRetryButton decides that. A shown button
   * without a callback does nothing when tapped.
   */
  readonly retryCallback?: (() => void) | null;
  readonly backCallback?: (() => void) | null;
  readonly showImage?: boolean;
  readonly showRetryButton?: boolean;
  readonly showBackButton?: boolean;
  readonly errorTitle?: string | null;
  /** Shown whenever given, even empty. */
  readonly errorDescription?: string | null;
  /** Kept; the kind's picture is shown. */
  readonly errorImage?: ReactNode;
  /** Kept; the view paints no background of its own. */
  readonly background?: number;
}

/** What a vocabulary page shows in place of its content when loading failed or found nothing. */
export class CommonLoadingErrorState extends ViewState<CommonLoadingErrorProps> {
  _getErrorImagePath(): string {
    switch (this.widget.errorType) {
      case ErrorType.NO_NETWORK:
        return 'assets/images/base/error_no_network.png';
      case ErrorType.NO_DATA:
        return 'assets/images/base/error_no_data.png';
      default:
        return 'assets/images/base/error_no_server.png';
    }
  }

  /**
   * An empty errorTitle counts as not given, because the test is for truthiness. Only NO_NETWORK
   * has a default title; the other kinds give an empty string, and build still renders the title
   * block with its margins.
   */
  _getErrorTitle(): string {
    if (this.widget.errorTitle) return this.widget.errorTitle;
    return this.widget.errorType === ErrorType.NO_NETWORK ? '你当前的网络不好请稍后再试' : '';
  }

  _getErrorDescription(): string {
    if (this.widget.errorDescription) return this.widget.errorDescription;
    switch (this.widget.errorType) {
      case ErrorType.NO_NETWORK:
        return '请检查你的网络设置，或点击按钮重试';
      case ErrorType.NO_DATA:
        return '暂时没有内容';
      default:
        return '你访问的页面加载失败';
    }
  }

  /**
   * Retry is shown unless switched off, and back is hidden unless switched on, so with neither
   * flag set there is a single retry button. The handlers hold the props of this build and look up
   * the callback at the moment of the tap.
   */
  _getButtons(): ReactNode {
    const w = this.widget;
    const retry = (): void => w.retryCallback?.();
    const back = (): void => w.backCallback?.();
    const retryShown = w.showRetryButton ?? true;
    const backShown = w.showBackButton ?? false;
    // The double button reports which half was pressed: 1 is the first text, back, and any other
    // value runs retry.
    if (retryShown && backShown) {
      return (
        <div style={{ width: 270 }}>
          <FeedDoubleButton firstText="返回" secondText="点击重试" onPressed={(which) => (which === 1 ? back() : retry())} />
        </div>
      );
    }
    // Exactly one flag is true here, so testing retryShown alone is enough to choose the id, text
    // and handler.
    if (retryShown || backShown) {
      return (
        <FeedCornflowerButton
          testId={retryShown ? 'common-loading-error-retry' : 'common-loading-error-back'}
          text={retryShown ? '点击重试' : '返回'}
          width={96}
          height={36}
          decoration={CommonDecoration.getGreenGradient()}
          onPressed={retryShown ? retry : back}
        />
      );
    }
    return <div />;
  }

  build(_context: BuildContext): ReactNode {
    const w = this.widget;
    // Compares with null and undefined instead of testing truthiness, so an explicit empty
    // description blanks the line, while a missing one gets the text for the error kind.
    const description = w.errorDescription !== undefined && w.errorDescription !== null ? w.errorDescription : this._getErrorDescription();
    return (
      <div data-testid="common-loading-error" data-error-type={w.errorType} style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        {(w.showImage ?? true) ? (
          <>
            <KitAssetImage path={this._getErrorImagePath()} pkg={kVocabularyPackage} width={140} height={140} />
            <div style={{ height: 12 }} />
          </>
        ) : (
          <div />
        )}
        <div data-testid="common-loading-error-title" style={{ margin: '10px 0 6px 0', textAlign: 'center' }}>
          <Text style={JXTextStyle({ color: 0xff1f2229, fontSize: 16, font: Font.PingFangSCSemibold })} textAlign="center">
            {this._getErrorTitle()}
          </Text>
        </div>
        <div data-testid="common-loading-error-description">
          <Text style={JXTextStyle({ color: 0xff999da6, fontSize: 14, font: Font.PingFangSCRegular })} textAlign="center">
            {description}
          </Text>
        </div>
        <div style={{ height: 30 }} />
        {this._getButtons()}
      </div>
    );
  }
}

export const CommonLoadingError = statefulView(CommonLoadingErrorState, 'CommonLoadingError');
