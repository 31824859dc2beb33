/*
 * Drives showOralEvaluateDialog from the mixin on a bare host and checks when the dialog opens and
 * what submitting or closing it does. The provider is replaced by an in-memory store and the log
 * channels by stubs, so the stored lessons and the click event can be read back. Tests arrange the
 * store, setting or debug flag first, then call ask, which mounts a navigator and opens the
 * dialog. Provider, settings and toasts are shared singletons, so afterEach resets them.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../../../devhost/testing/channel_stub';
import { type NavigatorState } from '@/platform/navigation/navigator';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { ViewState } from '@/platform/view/view_state';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { global } from '../../../global';
import { OralProtectionSettings } from '../../../oral_protection_settings';
import { SpecialCourseAccess, type SpecialCourseProvider } from '../../../special_course_access';
import { OKToast, ToastManager } from '../../../toast/ok_toast';
import { EvaluateDialogMixin } from './evaluate_dialog_mixin';
import { mountNavigator } from '@/platform/testing/navigator_harness';

let frames: TestFrames;
let stub: ChannelStub;
let store: Map<string, unknown>;
let debug: boolean;
beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  stub = new ChannelStub().on('applog', () => null).on('alog', () => null);
  store = new Map();
  debug = false;
  SpecialCourseAccess.instance.provider = {
    // Reads the flag at call time, so a test may switch it after this setup has run.
    isOralEvaluateDialogDebugMode: () => Promise.resolve(debug),
    // Tests for the key and not the value, so the default is used only when nothing was stored.
    getSP: (k: string, d: unknown) => Promise.resolve(store.has(k) ? store.get(k) : d),
    putSP: (k: string, v: unknown) => void store.set(k, v),
  } as unknown as SpecialCourseProvider;
  global.oralEngineSettings.value = OralProtectionSettings.fromJson(new Map([['can_show_oral_evaluate_dialog', 1]]));
});
afterEach(() => {
  ToastManager.instance.dismissAll();
  cleanup();
  frames.uninstall();
  stub.dispose();
  SpecialCourseAccess.instance.provider = null;
  global.oralEngineSettings.value = null;
});

/**
 * The smallest state class that carries the mixin. It is created directly and never mounted; the
 * navigator's overlay supplies the context.
 */
class Host extends EvaluateDialogMixin(ViewState<object>) {
  build() {
    return null;
  }
}

async function settle(): Promise<void> {
  // Real timers are used here, so each round lets pending promises finish and then pumps frames;
  // several rounds cover steps that wait on one another.
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    frames.pumpFor(400);
  }
}

function mount(): NavigatorState {
  // OKToast wraps the navigator so that the message about an overlong comment has somewhere to
  // appear.
  const nav = mountNavigator(frames, { home: <div>report</div>, wrap: (n) => <OKToast child={n} /> }).nav;
  return nav;
}

async function ask(lessonId: string, index: number | null, closed = vi.fn()) {
  const nav = mount();
  const host = new Host();
  host.lessonId = lessonId;
  const done = host.showOralEvaluateDialog(nav.overlay!.context, index, closed);
  await settle();
  // The pending promise is returned inside an object on purpose. Returned bare from an async
  // function it would be awaited, and ask would hang until the dialog closed.
  return { done, shown: screen.queryByTestId('sc-evaluate-dialog') !== null, closed };
}

describe('when the evaluation dialog shows', () => {
  // Stored lessons form one string with a comma after each id. Since "1234," contains "234,", the
  // 234 row fails if the lookup is a plain substring search. The last row shows debug mode
  // overriding both the index list and the stored lesson.
  it.each<[string, () => void, string, number | null, boolean]>([
    ['setting on, index 9, nothing stored', () => {}, '77', 9, true],
    ['index 3 is not on the list', () => {}, '77', 3, false],
    ['no index', () => {}, '77', null, false],
    ['setting off', () => (global.oralEngineSettings.value = null), '77', 9, false],
    ['already evaluated', () => store.set('FINISH_EVALUATE_LESSON', '1001,77,'), '77', 9, false],
    ['1234 stored does not cover lesson 234', () => store.set('FINISH_EVALUATE_LESSON', '1234,'), '234', 9, true],
    ['debug mode shows it anyway', () => ((debug = true), store.set('FINISH_EVALUATE_LESSON', '77,')), '77', 3, true],
  ])('%s', async (_name, arrange, lessonId, index, shown) => {
    arrange();
    const r = await ask(lessonId, index);
    expect(r.shown).toBe(shown);
    // When no dialog opens, the call must still finish, with undefined, so the page is not left
    // waiting.
    if (!shown) expect(await r.done).toBeUndefined();
  });
});

describe('the evaluation dialog', () => {
  it('submits a rating: checks the comment length in code points, sends click_button, stores the lesson, closes once', async () => {
    const { done, closed } = await ask('77', 9);
    await kitTap(screen.getByTestId('sc-star-4'));
    frames.pump();
    expect(screen.getByTestId('sc-evaluate-feedback').textContent).toBe('比较满意，仍可改善');
    const field = screen.getByTestId('sc-evaluate-text') as HTMLTextAreaElement;
    expect(field.placeholder).toBe('（选填）给Quillet的AI打分提一些意见吧！');
    // Each emoji is one code point but two UTF-16 units, so 101 of them have a length of 202. The
    // 100 accepted below have a length of 200, which a check on string length would refuse.
    act(() => void fireEvent.change(field, { target: { value: '😀'.repeat(101) } }));
    frames.pump();
    await kitTap(screen.getByText('提交反馈'));
    await settle();
    expect(screen.getByText('不能超过100个字')).toBeTruthy();
    // A refused comment must not mark the lesson as evaluated.
    expect(store.has('FINISH_EVALUATE_LESSON')).toBe(false);
    act(() => void fireEvent.change(field, { target: { value: '😀'.repeat(100) } }));
    frames.pump();
    await kitTap(screen.getByText('提交反馈'));
    await settle();
    await done;
    // The id is written with its trailing comma, the form that the lookup expects.
    expect(store.get('FINISH_EVALUATE_LESSON')).toBe('77,');
    const click = stub.calls.find((c) => c.channel === 'applog' && (c.args as Map<string, string>).get('event') === 'click_button')!;
    // The event's details travel as a JSON string, and toMatchObject allows further fields beside
    // these.
    expect(JSON.parse((click.args as Map<string, string>).get('extJsonStr')!)).toMatchObject({ button_type: 'feedback', position: 'oral_satisfaction', lesson_id: '77', satisfaction: 4 });
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('does nothing on submit without a star; the close button tells the page twice', async () => {
    const { done, closed } = await ask('78', 9);
    await kitTap(screen.getByText('提交反馈'));
    await settle();
    // Without a rating the dialog stays open, so the same dialog can then be closed by its button.
    expect(screen.getByTestId('sc-evaluate-dialog')).toBeTruthy();
    await kitTap(screen.getByTestId('sc-evaluate-close-button').firstElementChild!);
    await settle();
    await done;
    // Closing by the button reports twice, whereas a submitted rating reports once, so a page's
    // callback has to cope with repeated calls.
    expect(closed).toHaveBeenCalledTimes(2);
  });
});
