import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestHost } from '../../../../devhost/test_host';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { ChooseTopicProfileGuideSchema, type TopicProfileOption } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { YBServiceManager } from '../../service/yb_service_manager';
import { ChooseTopicPop } from './choose_topic_pop';
import { installRecordingService } from './testing/notice_test_kit';

/**
 * Both are replaced before each case, so nothing recorded in one case is seen by the next.
 */
let frames: TestFrames;
let toasts: string[];

beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  createTestHost();
  installRecordingService();
  toasts = [];
  // The recorder prefixes each text with its kind, which lets one list prove both the wording and
  // whether the short or the long toast was used.
  vi.spyOn(JXToastUtils, 'showShortToast').mockImplementation((t: string) => (toasts.push(`short:${t}`), undefined as never));
  vi.spyOn(JXToastUtils, 'showLongToast').mockImplementation((t: string) => (toasts.push(`long:${t}`), undefined as never));
});

afterEach(() => {
  cleanup();
  frames.uninstall();
  vi.restoreAllMocks();
  YBServiceManager.resetForTests();
});

/**
 * Ids run from 1 to n in list order, so the third option has id 3.
 */
const guide = (n: number) => create(ChooseTopicProfileGuideSchema, { title: '你对哪些话题感兴趣？', options: Array.from({ length: n }, (_, i) => ({ id: i + 1, desc: `话题${i + 1}` })) });

/**
 * The zero timeout lets the promise chain of an async commit settle inside act, and only then is a
 * frame pumped; asserting earlier could miss the toast.
 */
async function tap(el: Element): Promise<void> {
  await kitTap(el);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  frames.pump();
}

describe('ChooseTopicPop', () => {
  it.each([
    [0, []],
    [1, [1]],
    [5, [2, 2, 1]],
    [7, [2, 2, 2, 1]],
  ])('%d options make rows of %o, a lone last option keeping half the row', (n, rows) => {
    render(<ChooseTopicPop chooseTopicProfileGuide={guide(n)} commitButtonCallback={async () => true} />);
    expect(screen.queryAllByTestId('choose-topic-row').map((r) => r.querySelectorAll('[data-testid="choose-topic-option"]').length)).toEqual(rows);
    // Three rows of 56 plus 12 spacing make the 204.
    if (n > 0) expect(screen.getByTestId('choose-topic-grid').style.maxHeight).toBe('204px');
  });

  it('ticks freely, asks for one tick before sending, and keeps the ticks after a failed report', async () => {
    const sent: number[][] = [];
    let answer = false;
    render(<ChooseTopicPop chooseTopicProfileGuide={guide(4)} commitButtonCallback={async (o: TopicProfileOption[]) => (sent.push(o.map((x) => x.id)), answer)} />);
    const options = () => screen.getAllByTestId('choose-topic-option');
    await tap(screen.getByText('提交'));
    expect(toasts).toEqual(['short:请至少选择一项']);
    expect(screen.getByTestId('choose-topic-commit').dataset.enabled).toBe('false');
    // Ticks go third, first, second, second again: the double tap cancels itself, and the report
    // lists 1 before 3 because it follows list order, not tap order.
    await tap(options()[2].firstElementChild ?? options()[2]);
    await tap(options()[0].firstElementChild ?? options()[0]);
    await tap(options()[1].firstElementChild ?? options()[1]);
    await tap(options()[1].firstElementChild ?? options()[1]);
    expect(options().map((o) => o.dataset.selected)).toEqual(['true', 'false', 'true', 'false']);
    await tap(screen.getByText('提交'));
    expect(sent).toEqual([[1, 3]]);
    expect(toasts.at(-1)).toBe('short:提交失败，请重试');
    expect(options().map((o) => o.dataset.selected)).toEqual(['true', 'false', 'true', 'false']);
    answer = true;
    await tap(screen.getByText('提交'));
    expect(sent).toEqual([[1, 3], [1, 3]]);
    expect(toasts.at(-1)).toBe('long:已根据你的喜好调整课程顺序');
  });
});
