/*
 * Checks the small views of the message page by what they put in the DOM: the bottom button's size
 * and tap rule, the avatars' diameters, and when message buttons and explain cells call back.
 * Sizes that depend on the screen are measured under a fixed media query built by `screenOf`.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import { Builder } from '@/platform/view/builder';
import { MediaQuery, mediaQueryDataFromWindow } from '@/platform/window/media_query';
import { PlatformWindow } from '@/platform/window/platform_window';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { ActivityBottomButton, activityBottomButtonH } from './activity_bottom_button';
import { AnchorAvatar } from './anchor_avatar';
import { MessageButton } from './message_button';
import { MessageExplainCell } from './message_explain_cell';
import { UserAvatarWidget } from './user_avatar_widget';

afterEach(() => cleanup());

function screenOf(bottom: number, children: ReactNode): ReactNode {
  // Size and padding come after the spread so that they override the real window's values; the
  // widths and heights expected below rest on 375 and on `bottom`.
  const data = { ...mediaQueryDataFromWindow(PlatformWindow.instance.metrics), size: { width: 375, height: 812 }, padding: EdgeInsets.only({ bottom }) };
  return <MediaQuery value={data}>{children}</MediaQuery>;
}

describe('ActivityBottomButton', () => {
  // The inset is added to both figures: 80 + 34 = 114 for the height and 16 + 34 = 50 for the
  // padding. The face stays 343 wide, 375 less 32.
  it.each([
    [0, 80, '16px'],
    [34, 114, '50px'],
  ])('with a bottom inset of %i the bar is %i high and its bottom margin %s', (inset, height, margin) => {
    let measured = 0;
    render(
      screenOf(
        inset,
        <>
          <Builder builder={(c) => ((measured = activityBottomButtonH(c)), null)} />
          <ActivityBottomButton buttonText="继续" onTap={() => {}} anim={false} />
        </>,
      ),
    );
    expect(measured).toBe(height);
    const bar = screen.getByTestId('activity-bottom-button');
    expect(bar.style.paddingBottom).toBe(margin);
    expect(screen.getByTestId('activity-bottom-button-face').style.minWidth).toBe('343px');
  });

  it('takes one tap per build it was given, and fades in only when asked', async () => {
    const onTap = vi.fn();
    let rebuild = (): void => {};
    function Page(): ReactNode {
      const [n, setN] = useState(0);
      // Reassigned on each render, so that `rebuild` adds to the current `n`.
      rebuild = () => setN(n + 1);
      return <ActivityBottomButton buttonText={`继续${n}`} onTap={onTap} anim={n > 0} />;
    }
    render(screenOf(0, <Page />));
    expect(screen.queryByTestId('alpha-appear')).toBeNull();
    await kitTap(screen.getByText('继续0'));
    // The second tap on the same build is swallowed. `onTap` is the same mock throughout, so it is
    // the rebuild with `n` = 1, not a new callback, that lets the next tap through.
    await kitTap(screen.getByText('继续0'));
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => rebuild());
    expect(screen.getByTestId('alpha-appear')).toBeTruthy();
    await kitTap(screen.getByText('继续1'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

// The image is the diameter less `innerBorders`: 40 − 8 = 32. The default border takes 2, which
// turns 56 into 54 and 40 into 38.
describe('avatars', () => {
  it.each([
    ['teacher, defaults', <AnchorAvatar imageUrl="https://a/t.png" />, '56px', '54px'],
    ['learner, 40 across', <UserAvatarWidget diameter={40} />, '40px', '38px'],
    ['teacher, thick rim', <AnchorAvatar imageUrl="https://a/t.png" diameter={40} innerBorders={8} />, '40px', '32px'],
  ])('%s', (_name, view, ring, image) => {
    render(view);
    const outer = screen.getByTestId('avatar-ring');
    expect(outer.style.width).toBe(ring);
    expect(screen.getByTestId('jx-image').style.width).toBe(image);
  });
});

describe('MessageButton and MessageExplainCell', () => {
  it('calls back on tap, and neither a disabled button nor a missing callback reacts', async () => {
    const callback = vi.fn();
    render(
      <>
        <MessageButton title="提交" callback={callback} />
        <MessageButton title="重新答题" callback={callback} enable={false} />
        <MessageButton title="继续答题" />
        <MessageExplainCell text="查看小提示" callback={callback} />
        <MessageExplainCell text="没有回调" />
      </>,
    );
    await kitTap(screen.getByText('提交'));
    expect(callback).toHaveBeenCalledTimes(1);
    await kitTap(screen.getByText('重新答题'));
    await kitTap(screen.getByText('继续答题'));
    // None of these three taps may reach the callback, so the count stays at one; the taps without
    // a callback must also not throw.
    await kitTap(screen.getByText('没有回调'));
    expect(callback).toHaveBeenCalledTimes(1);
    await kitTap(screen.getByText('查看小提示'));
    expect(callback).toHaveBeenCalledTimes(2);
    // Index 1 is the cell without a callback: it still draws its arrow.
    expect(screen.getAllByTestId('message-explain-cell')[1]!.querySelector('[data-url="assets/images/message/message_arrow_up.png"]')).toBeTruthy();
  });
});
