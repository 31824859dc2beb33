/*
 * Mounts the study-partner page in a navigator with demo answers, test-driven frames and a
 * recording service, then checks what is shown, logged and sent. The cases follow the switch value
 * from the loaded answer through taps to the back button. Because loading and sending are
 * asynchronous, the tests let pending work run and pump frames before they look at the result.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoApiFailure, installDemoApi } from '../../../../devhost/testing/demo_api';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { installRecordingService, type RecordingService } from '../../learn/notification/testing/notice_test_kit';
import { YBServiceManager } from '../../service/yb_service_manager';
import { StudyPartnerPage } from './study_partner';
import { mountNavigator } from '@/platform/testing/navigator_harness';

const api = installDemoApi();
/**
 * The open values of all switch requests so far, in sending order.
 */
const switches = () => api.sent('StudyCompanionSwitch').map((r) => r.open);

const intro = { errNo: 0, isOpen: false, introBlocks: [{ title: '什么是学习同伴', text: '和进度相近的同学一起学' }, { title: '如何关闭', text: '在这里关掉开关即可' }] };

let frames: TestFrames;
let rec: RecordingService;

beforeEach(() => {
  // The scheduler is a shared instance, so it is reset before the test frames are installed on it.
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  rec = installRecordingService();
  api.answer('CompanionIntro', () => intro);
});

afterEach(() => {
  cleanup();
  frames.uninstall();
  YBServiceManager.resetForTests();
});

/**
 * Each round lets a zero-delay timer pass, so that settled promises can continue, and then pumps a
 * frame to draw what they changed. One round may not reach the end of the load, hence several.
 */
async function open(): Promise<void> {
  mountNavigator(frames, { home: <StudyPartnerPage /> });
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    frames.pump();
  }
}

const switchOn = () => screen.getByTestId('study-partner-switch').getAttribute('data-on');

describe('StudyPartnerPage', () => {
  it('shows the switch from the answer and the blocks in their order, and logs its entry', async () => {
    await open();
    expect(switchOn()).toBe('false');
    expect(screen.getAllByTestId('study-partner-block').map((b) => b.textContent)).toEqual(['什么是学习同伴和进度相近的同学一起学', '如何关闭在这里关掉开关即可']);
    expect(rec.events[0]).toEqual({ event: 'enter_page', params: { page_name: 'companion', enter_from: 'mine' } });
  });

  it('every tap flips the switch, logs it and sends it; back sends the value once more', async () => {
    await open();
    await kitTap(screen.getByTestId('study-partner-switch-tap'));
    frames.pump();
    expect(switchOn()).toBe('true');
    await kitTap(screen.getByTestId('study-partner-switch-tap'));
    frames.pump();
    // A tap sends through a promise, so the request is counted only after this wait.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(switchOn()).toBe('false');
    expect(switches()).toEqual([true, false]);
    expect(rec.events.filter((e) => e.event === 'click_button').map((e) => e.params.content)).toEqual(['on', 'off']);
    await kitTap(screen.getByTestId('app-bar-back'));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    // Back repeats the last value, false, although nothing changed since the second tap.
    expect(switches()).toEqual([true, false, false]);
  });

  // The refusal carries isOpen true and a block, so the case would fail if the page trusted the
  // content without looking at errNo. In both cases the switch value stays null, which is why back
  // sends nothing.
  it.each([
    ['a refusal, even with blocks', { errNo: 1, isOpen: true, introBlocks: [{ title: 'x', text: 'y' }] }],
    ['no answer', demoApiFailure],
  ])('%s shows the server-error view; back then sends nothing', async (_label, answer) => {
    api.answer('CompanionIntro', () => answer);
    await open();
    expect(screen.getByText('你访问的页面加载失败')).toBeTruthy();
    expect(screen.queryByTestId('study-partner-switch-row')).toBeNull();
    await kitTap(screen.getByTestId('app-bar-back'));
    expect(switches()).toEqual([]);
  });
});
