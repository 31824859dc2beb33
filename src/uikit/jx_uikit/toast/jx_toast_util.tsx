/*
 * Offers ready-made toasts with one fixed look on top of showToast and showToastWidget. The short,
 * long and success variants go through show, which sets the style and replaces whatever toast is
 * up. The loading toast builds its own box, has no end time and is remembered in a module
 * variable, so that it can be dismissed without the caller keeping the handle.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import type { TextStyle } from '@/platform/text/text_style';
import { showToast, showToastWidget, type JXToastFuture } from './jx_toast_manager';
import { ToastPosition } from './jx_toast';

/**
 * May still hold a handle after another toast has removed the loading toast. That does no harm,
 * since a spent handle ignores dismiss.
 */
let loadingToastFuture: JXToastFuture | undefined;

/**
 * The 36 px square less 4 px of padding on each side leaves a 28 px ring; the white top edge on
 * the dark border makes the turning visible. The keyframes travel with the spinner, so no
 * stylesheet has to define them.
 */
function Spinner(): ReactNode {
  return (
    <div style={{ width: 36, height: 36, padding: 4, boxSizing: 'border-box', flexShrink: 0 }}>
      <div
        data-testid="toast-spinner"
        style={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `2px solid ${color(JXToastUtils.defaultBackgroundColor)}`,
          borderTopColor: '#fff',
          animation: 'kit-spin 0.8s linear infinite',
        }}
      />
      <style>{'@keyframes kit-spin { to { transform: rotate(360deg); } }'}</style>
    </div>
  );
}

export interface ToastUtilOptions {
  readonly child?: ReactNode;
  readonly icon?: string;
  readonly package?: string;
}

/** The facade pages call: short (1500 ms), long (3000 ms), success and loading toasts. */
export const JXToastUtils = {
  defaultBackgroundColor: 0x99000000,
  defaultTextStyle: { color: 0xffffffff, fontSize: 16, fontWeight: 400 } as TextStyle,

  // package is a reserved word in strict mode, so it is renamed on destructuring.
  showShortToast(text: string, { child, icon, package: pkg }: ToastUtilOptions = {}): JXToastFuture {
    return show(text, 1500, child, icon, pkg);
  },

  showLongToast(text: string, { child, icon, package: pkg }: ToastUtilOptions = {}): JXToastFuture {
    return show(text, 3000, child, icon, pkg);
  },

  // Lasts 1500 ms like any short toast. Passing an empty icon suppresses the default and gives the
  // plain text box.
  showShortSuccessToast(text: string, { icon = 'assets/images/toast_success_icon.png', package: pkg }: { icon?: string; package?: string } = {}): JXToastFuture {
    return JXToastUtils.showShortToast(text, { icon, package: pkg });
  },

  /** A blocking spinner box that stays until dismissed; a new one replaces the old. */
  showLoadingToast(text: string, { position = ToastPosition.center }: { position?: ToastPosition } = {}): JXToastFuture {
    if (loadingToastFuture) JXToastUtils.dismissLoadingToast();
    // Without text an empty element stands in, and the box centres its content instead of
    // spreading it, so the spinner sits in the middle.
    const label = text ? (
      <Text style={JXToastUtils.defaultTextStyle} textAlign="center" maxLines={1} overflow="ellipsis">
        {text}
      </Text>
    ) : (
      <div />
    );
    const box = (
      <div
        data-testid="loading-toast"
        style={{
          boxSizing: 'border-box',
          minWidth: 120,
          maxWidth: 160,
          height: 120,
          margin: 50,
          padding: '28px 20px 24px 20px',
          backgroundColor: color(JXToastUtils.defaultBackgroundColor),
          borderRadius: 12,
          boxShadow: '0px 4px 8px 0px rgba(0,0,0,0.2)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: text ? 'space-between' : 'center',
        }}
      >
        <Spinner />
        {label}
      </div>
    );
    // Fills the layer and centres the box itself, so the horizontal and vertical alignment of
    // position have little left to move.
    const stack = (
      <div style={{ position: 'relative', display: 'flex', flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ position: 'absolute', inset: 0, opacity: 0 }} />
        <div style={{ position: 'relative' }}>{box}</div>
      </div>
    );
    // handleTouch makes the layer catch taps, which blocks the page. With autoDismiss off no timer
    // is started, so it stays until dismissLoadingToast, its handle or another toast that
    // dismisses earlier ones removes it.
    loadingToastFuture = showToastWidget(stack, { position, textDirection: 'ltr', handleTouch: true, autoDismiss: false, dismissOtherToast: true });
    return loadingToastFuture;
  },

  // Does nothing when no loading toast was shown, so callers need not check first.
  dismissLoadingToast(): void {
    loadingToastFuture?.dismiss();
    loadingToastFuture = undefined;
  },
};

/**
 * Style, colour, radius and position are passed explicitly and so override the host's settings;
 * text alignment, text direction and keyboard movement still come from the host.
 */
function show(text: string, duration: number, child: ReactNode | undefined, icon: string | undefined, pkg: string | undefined): JXToastFuture {
  return showToast(text, {
    child,
    iconPath: icon,
    package: pkg,
    textStyle: JXToastUtils.defaultTextStyle,
    backgroundColor: JXToastUtils.defaultBackgroundColor,
    radius: 12,
    position: ToastPosition.center,
    dismissOtherToast: true,
    duration,
  });
}
