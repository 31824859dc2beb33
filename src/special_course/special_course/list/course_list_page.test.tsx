/*
 * Checks that a schedule answer arriving after the page has been unmounted leaves the status bar's
 * style alone. The fake client never answers by itself: invoking it stores the promise's resolver
 * in `reply`, and the test chooses when to call that. Timers and frames are driven by hand, so
 * nothing advances except through `settle`. The order matters: mount, let the request go out,
 * unmount, and only then answer.
 */
import { create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../../devhost/testing/channel_stub';
import { Navigator } from '@/platform/navigation/navigator';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { GlobalKey } from '@/platform/view/global_key';
import { RespOfLowPriceScheduleSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_api_pb';
import { resetApiClientsForTests } from '../../config';
import { SpecialCourseAccess, type SpecialCourseProvider } from '../../special_course_access';
import { ScreenUtil } from '../../utils/screen_util';
import { CourseListPage, type CourseListPageState } from './course_list_page';

describe('the schedule page and a late answer', () => {
  let frames: TestFrames;
  let stub: ChannelStub;
  // Assigned when the page invokes the client, so it stays undefined until a request has gone out;
  // a further request would replace it.
  let reply: (value: unknown) => void;

  beforeEach(() => {
    vi.useFakeTimers();
    SchedulerBinding.instance.resetForTest();
    frames = installTestFrames();
    stub = new ChannelStub()
      .on('applog', () => null)
      .on('alog', () => null)
      .on('hb_connectivity', () => 'wifi');
    resetApiClientsForTests();
    SpecialCourseAccess.instance.provider = {
      getOralCourseNorvoClient: async () => ({ invoke: () => new Promise((r) => (reply = r)) }),
      getRouteObserver: () => null,
    } as unknown as SpecialCourseProvider;
  });

  // Unmounting comes first, so a page still mounted is disposed while the frames, the channel stub
  // and the provider are in place.
  afterEach(() => {
    cleanup();
    frames.uninstall();
    stub.dispose();
    SpecialCourseAccess.instance.provider = null;
    resetApiClientsForTests();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Runs the timers and promises already due, pumps one frame, then runs what that frame set off,
  // all inside `act` so that React applies the updates.
  const settle = async () => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
      frames.pump();
      await vi.advanceTimersByTimeAsync(0);
    });
  };

  it('an answer that comes after the page has closed leaves the status bar of the page now in front alone', async () => {
    const key = new GlobalKey<CourseListPageState>();
    const view = render(<Navigator home={<CourseListPage ref={key} url="zvschema1335://low_price/schedule?course_id=4901" />} />);
    await settle();
    await settle();
    // Without a request in flight there would be no late answer, and the last check would prove
    // nothing.
    expect(reply).toBeDefined();
    // The spy starts only now, so calls made while the page was still open do not count.
    const darkStyle = vi.spyOn(ScreenUtil, 'initStatusBarDarkStyle');
    view.unmount();
    reply(create(RespOfLowPriceScheduleSchema, { errNo: 0, data: { title: '48个音标发音课' } }) as MessageShape<DescMessage>);
    await settle();
    expect(darkStyle).not.toHaveBeenCalled();
  });
});
