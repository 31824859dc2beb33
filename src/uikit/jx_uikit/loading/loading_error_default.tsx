/*
 * Renders a centred error view whose picture, title and description come from a table lookup by
 * error kind, with props able to override each part. The state holds no data of its own: each
 * build works out the look, the visible parts and the button row afresh from the props. Taps go
 * straight to the caller's callbacks.
 */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { KitAssetImage } from '../utils/kit_asset_image';
import { KitTap } from '../utils/kit_tap';
import { LoadingErrorType, loadingErrorLook } from './loading_error_type';
import { color } from '@/platform/layout/color';

export interface LoadingErrorDefaultProps {
  readonly errorType: LoadingErrorType;
  /**
   * Does not decide whether the button appears; showRetryButton does. A visible button without a
   * callback simply does nothing when tapped, and the back button works the same way.
   */
  readonly retryCallback?: (() => void) | null;
  readonly backCallback?: (() => void) | null;
  readonly showImage?: boolean;
  readonly showRetryButton?: boolean;
  readonly showBackButton?: boolean;
  readonly errorTitle?: string | null;
  readonly errorDescription?: string | null;
  /**
   * Takes the place of the kind's picture, with the same margin below. Null or undefined falls
   * back to the kind's picture, and showImage false hides either one.
   */
  readonly errorImage?: ReactNode;
}

/**
 * The background number passes through color() because it lands in a plain style, while Text takes
 * its colour as a number. The width of 88 includes the padding of 16 on each side, which leaves 56
 * for the label.
 */
function ErrorButton({ label, background, textColor, onTap, testId }: { label: string; background: number; textColor: number; onTap?: (() => void) | null; testId: string }) {
  return (
    <KitTap onTap={() => onTap?.()} testId={testId} style={{ flexDirection: 'row' }}>
      <div
        style={{
          boxSizing: 'border-box',
          width: 88,
          padding: '8px 16px',
          borderRadius: 18,
          backgroundColor: color(background),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <Text style={{ color: textColor, fontSize: 14, fontWeight: 500 }} textAlign="center">
          {label}
        </Text>
      </div>
    </KitTap>
  );
}

/** The kit's full-area error view: picture, title, description and back / retry buttons by kind. */
export class LoadingErrorDefaultState extends ViewState<LoadingErrorDefaultProps> {
  build(_context: BuildContext): ReactNode {
    const w = this.widget;
    const look = loadingErrorLook(w.errorType);
    // With no flags given, the view shows the picture and the retry button but no back button.
    const showImage = w.showImage ?? true;
    const showRetry = w.showRetryButton ?? true;
    const showBack = w.showBackButton ?? false;
    // A title given as "" stays empty; only an absent one takes the default.
    const title = w.errorTitle !== undefined && w.errorTitle !== null ? w.errorTitle : look.title;
    // Unlike the title, an empty description takes the default. Passing "" for both gives a blank
    // title above the kind's own description.
    const description = w.errorDescription ? w.errorDescription : look.description;
    const back = <ErrorButton label="返回" background={0xfff1f3f6} textColor={0xff32374e} onTap={w.backCallback} testId="loading-error-back" />;
    const retry = <ErrorButton label="点击重试" background={0xff7659ff} textColor={0xffffffff} onTap={w.retryCallback} testId="loading-error-retry" />;
    let buttons: ReactNode;
    // Back stands left of retry with a gap of 20. A single button drops that gap, which would
    // otherwise push it off centre, and keeps the top margin of 20.
    if (showRetry && showBack) {
      buttons = (
        <div style={{ display: 'flex', flexDirection: 'row', justifyContent: 'center', marginTop: 20 }}>
          <div style={{ marginRight: 20 }}>{back}</div>
          {retry}
        </div>
      );
    } else if (showRetry) buttons = <div style={{ marginTop: 20 }}>{retry}</div>;
    else if (showBack) buttons = <div style={{ marginTop: 20 }}>{back}</div>;
    else buttons = <div />;
    // Fills its parent in both directions, so the centring depends on the parent having a height.
    // The error kind is also written to a data attribute, where it can be read from the DOM.
    return (
      <div
        data-testid="loading-error-default"
        data-error-type={w.errorType}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', width: '100%' }}
      >
        {showImage ? (
          <div style={{ marginBottom: 12 }}>{w.errorImage ?? <KitAssetImage path={look.image} width={150} height={150} />}</div>
        ) : (
          <div />
        )}
        <div style={{ marginTop: 12, marginBottom: 4, minHeight: 1 }}>
          <Text style={{ color: 0xff32374e, fontSize: 14, fontWeight: 500 }} textAlign="center">
            {title}
          </Text>
        </div>
        <Text style={{ color: 0xffbdc2c7, fontSize: 12, fontWeight: 400 }} textAlign="center">
          {description}
        </Text>
        {buttons}
      </div>
    );
  }
}
export const LoadingErrorDefault = statefulView(LoadingErrorDefaultState, 'LoadingErrorDefault');
