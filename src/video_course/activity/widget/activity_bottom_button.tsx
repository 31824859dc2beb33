/** The one-shot continue bar at the bottom of chat-style activities. */
import { useRef, type ReactNode } from 'react';
import type { BuildContext } from '@/platform/view/build_context';
import { Builder } from '@/platform/view/builder';
import { MediaQuery } from '@/platform/window/media_query';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { AlphaAnimationWidget } from './animation/appear_animations';

/** The bar's height: 16 above, the 48 button, 16 below, and the bottom safe-area inset. */
export function activityBottomButtonH(context: BuildContext | null | undefined): number {
  return 80 + UIUtil.getNotchBottomPadding(context);
}

export interface ActivityBottomButtonProps {
  readonly buttonText?: string | null;
  readonly onTap?: (() => void) | null;
  /** Fades in when first shown; true by default. */
  readonly anim?: boolean;
}

/** The bar without its fade: the green button, screen width less 32, clear of the bottom inset. */
export function activityBottomButtonContent(context: BuildContext, buttonText: string | null | undefined, onTap: () => void): ReactNode {
  const width = MediaQuery.ofOrWindow(context).size.width - 32;
  const bottom = 16 + UIUtil.getNotchBottomPadding(context);
  return (
    <div data-testid="activity-bottom-button" style={{ padding: `16px 16px ${bottom}px 16px`, boxSizing: 'content-box' }}>
      {JXButton.green({ text: buttonText ?? '', width: Math.max(0, width), onTap, testId: 'activity-bottom-button-face' })}
    </div>
  );
}

/**
 * Takes one tap per set of props it is given: a tap that advances the page
 * makes the parent build it again, and the new one accepts a tap of its own,
 * while further taps on the same one do nothing.
 */
export function ActivityBottomButton(props: ActivityBottomButtonProps): ReactNode {
  const clicked = useRef<ActivityBottomButtonProps | null>(null);
  const onTap = (): void => {
    if (clicked.current === props) return;
    clicked.current = props;
    props.onTap?.();
  };
  const bar = <Builder builder={(context) => activityBottomButtonContent(context, props.buttonText, onTap)} />;
  return (props.anim ?? true) ? <AlphaAnimationWidget child={bar} /> : bar;
}
