/*
 * Offers the special course's ready-made toasts on top of `showToast` and `showToastWidget`. Short
 * and long messages share one path and differ only in duration, while the loading toast has no
 * timer and is kept in a module variable so that it can be dismissed without its handle. Each of
 * them asks for the other toasts of this layer to be dismissed.
 */
import type { ReactNode } from 'react';
import { CircularProgressIndicator } from '@/platform/components/circular_progress_indicator';
import { Text } from '@/platform/text/text';
import { showToast, showToastWidget, ToastPosition, type ToastFuture } from './ok_toast';

const kMessageStyle = { color: 0xffffffff, fontSize: 16, fontWeight: 400, height: 1 } as const;

/**
 * Can still hold a handle whose toast was removed by a later message; dismissing that handle again
 * does nothing.
 */
let _loadingToastFuture: ToastFuture | null = null;

function timedToast(msg: string, duration: number, child?: ReactNode, icon?: string | null): ToastFuture {
  return showToast(msg, {
    textStyle: kMessageStyle,
    backgroundColor: 0x99000000,
    radius: 12,
    position: ToastPosition.center,
    iconPath: icon,
    child,
    dismissOtherToast: true,
    duration,
  });
}

/** The package's toasts: one on screen at a time, centred. */
export const ToastUtil = {
  showShortToast(msg: string, { child, icon }: { child?: ReactNode; icon?: string | null } = {}): ToastFuture {
    return timedToast(msg, 1500, child, icon);
  },

  showLongToast(msg: string, { child, icon }: { child?: ReactNode; icon?: string | null } = {}): ToastFuture {
    return timedToast(msg, 3000, child, icon);
  },

  /** A spinner with an optional one-line message that stays until dismissed and takes every touch meanwhile. */
  showLoadingToast(msg?: string | null, { position }: { position?: ToastPosition } = {}): ToastFuture {
    // Clears the previous loading toast and its handle before a new one takes the variable.
    if (_loadingToastFuture) ToastUtil.dismissLoadingToast();
    // Null, undefined and an empty string all give the spinner alone, centred in the box.
    const hasText = !!msg;
    const box = (
      <div
        data-testid="sc-loading-toast"
        style={{
          boxSizing: 'border-box',
          minWidth: 120,
          maxWidth: 160,
          height: 120,
          margin: 50,
          padding: '24px 20px',
          backgroundColor: 'rgba(0,0,0,0.6)',
          borderRadius: 12,
          boxShadow: '0px 4px 8px 0px rgba(0,0,0,0.2)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: hasText ? 'space-between' : 'center',
        }}
      >
        <div style={{ width: 36, height: 36, padding: 4, boxSizing: 'border-box' }}>
          <CircularProgressIndicator strokeWidth={2} size={28} color={0xffffffff} />
        </div>
        {hasText && (
          <Text style={kMessageStyle} textAlign="center" maxLines={1} overflow="ellipsis">
            {msg}
          </Text>
        )}
      </div>
    );
    // Without `autoDismiss` the toast blocks touches until something dismisses it, so a caller has
    // to end it on failure paths too.
    _loadingToastFuture = showToastWidget(box, { position: position ?? ToastPosition.center, textDirection: 'ltr', autoDismiss: false, dismissOtherToast: true, handleTouch: true });
    return _loadingToastFuture;
  },

  dismissLoadingToast(): void {
    // Does nothing when no loading toast was shown, so callers can use it without checking first.
    _loadingToastFuture?.dismiss();
    _loadingToastFuture = null;
  },
};
