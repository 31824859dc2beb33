/*
 * Checks the share sheet from the user's side: each test renders it, taps a label and looks at
 * what reached the host or the callback. The host is a provider with a single spy, registered anew
 * before each test and removed afterwards. Frames are pumped by hand after each render.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { SpecialCourseAccess, type SpecialCourseProvider } from '../../special_course_access';
import { ShareWidget } from './share_widget';

let frames: TestFrames;
let wechatShare: ReturnType<typeof vi.fn>;
beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  wechatShare = vi.fn();
  SpecialCourseAccess.instance.provider = { wechatShare } as unknown as SpecialCourseProvider;
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  SpecialCourseAccess.instance.provider = null;
});

/**
 * The payload is awaited before the host is called, so a tap has no visible result at once. A zero
 * timeout lets the pending promise callbacks run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ShareWidget', () => {
  it('hands the payload of the tapped target to the host, absent fields absent; without a payload source nothing happens', async () => {
    render(<ShareWidget getWechatShareEntity={() => Promise.resolve({ title: 't', imgUrl: '/a.png' })} />);
    frames.pump();
    await kitTap(screen.getByText('朋友圈'));
    await flush();
    expect(wechatShare).toHaveBeenCalledWith(1, { title: 't', webUrl: undefined, imgUrl: '/a.png', summary: undefined, extraParams: undefined, contentType: undefined });
    // Removes the first sheet, so that the next tap can hit nothing but the one without a payload
    // source.
    cleanup();
    render(<ShareWidget />);
    frames.pump();
    await kitTap(screen.getByText('微信'));
    await flush();
    // Still 1, from the first sheet: the spy is not reset in between, so a second call would show
    // up here.
    expect(wechatShare).toHaveBeenCalledTimes(1);
  });

  it('runs the cancel callback instead of closing when one is given', async () => {
    const cancel = vi.fn();
    render(<ShareWidget cancelCallback={cancel} />);
    frames.pump();
    await kitTap(screen.getByText('取消'));
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
