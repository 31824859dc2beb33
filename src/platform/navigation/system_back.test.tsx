/*
 * Drives the system back action end to end: an in-process messenger pair plays the host, sending
 * "popRoute" and decoding the reply, while real navigators are mounted and their histories checked
 * afterwards. Frames advance only when a test pumps them, so each test decides whether two backs
 * fall in one frame or in separate ones. A reply of true means the app handled the back, even when
 * the route stayed; false leaves it to the host. Reported errors are collected in a shared array
 * instead of being raised, and all shared state is rebuilt before each test.
 */
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createInProcessMessengerPair, type InProcessMessengerPair } from '../channels/in_process_messenger';
import { setDefaultBinaryMessenger } from '../channels/binary_messenger';
import { standardMethodCodec } from '../channels/standard_method_codec';
import { ToolkitError } from '../errors/toolkit_error';
import { SchedulerBinding } from '../scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '../scheduler/test_frames';
import { GlobalKey } from '../view/global_key';
import { LocalHistoryEntry, ModalRoute, PageRouteBuilder, PopupRouteBuilder, WillPopScope } from './modal_route';
import { Navigator, type NavigatorState } from './navigator';
import { backChain, NAVIGATION_CHANNEL, SystemBack } from './system_back';

let frames: TestFrames;
let pair: InProcessMessengerPair;
let errors: unknown[];
// Resets come before installation because the scheduler and `SystemBack` are shared by all tests
// here; a back still pending from one test would otherwise leak into the next.
beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  SystemBack.resetForTest();
  pair = createInProcessMessengerPair();
  setDefaultBinaryMessenger(pair.module);
  SystemBack.install();
  errors = [];
  // Replaces the real reporting, so a test must check `errors` itself; a reported failure does not
  // fail a test on its own.
  vi.spyOn(ToolkitError, 'report').mockImplementation((e) => void errors.push(e));
});
// Views are unmounted first, while the test frames and the messenger are still in place for
// anything their disposal touches.
afterEach(() => {
  cleanup();
  frames.uninstall();
  setDefaultBinaryMessenger(null);
  vi.restoreAllMocks();
});

/** Sends "popRoute" as a host does; answers the decoded reply. */
async function hostBack(): Promise<unknown> {
  const reply = await pair.host.send(NAVIGATION_CHANNEL, standardMethodCodec.encodeMethodCall('popRoute', null));
  // A null reply means nobody listens on the channel, which is kept apart from a decoded false,
  // meaning the back was heard but not handled.
  return reply === null ? 'no handler' : standardMethodCodec.decodeEnvelope(reply);
}

/** Lets pending promises settle, then ends the frame (so the next back is a new action). */
async function settle(): Promise<void> {
  // Each empty async `act` flushes one round of promise work and the view updates it causes;
  // several rounds are needed because a back passes through a chain of awaits before its reply
  // arrives.
  for (let i = 0; i < 5; i++) await act(async () => {});
  act(() => frames.pump());
}

/**
 * The zero duration lets most tests ignore transitions; a test about animation passes its own.
 */
function page(name: string, body: ReactNode = <p>{name}</p>, transitionDuration = 0): PageRouteBuilder {
  return new PageRouteBuilder({ settings: { name }, transitionDuration, pageBuilder: () => body });
}

function dialog(name: string, body: ReactNode = <p>{name}</p>, transitionDuration = 150): PopupRouteBuilder {
  return new PopupRouteBuilder({ settings: { name }, transitionDuration, barrierDismissible: false, pageBuilder: () => body });
}

function mountRoot(): NavigatorState {
  const key = new GlobalKey<NavigatorState>();
  render(<Navigator ref={key} home={<p>home</p>} />);
  frames.pump();
  return key.currentState!;
}

/**
 * Bottom route first, so the last name is the route a back reaches first.
 */
const names = (nav: NavigatorState) => nav.history.map((r) => r.settings.name);

describe('the system back action', () => {
  it('is "not handled" before any navigator is up, and on a first route alone', async () => {
    expect(await hostBack()).toBe(false);
    const nav = mountRoot();
    await settle();
    expect(await hostBack()).toBe(false);
    expect(names(nav)).toEqual(['/']);
    // Another method of the channel is answered with nothing.
    const reply = await pair.host.send(NAVIGATION_CHANNEL, standardMethodCodec.encodeMethodCall('pushRoute', '/x'));
    // The reply itself is not null: it is a success envelope holding null, so the channel has a
    // handler that simply has no answer for this method.
    expect(standardMethodCodec.decodeEnvelope(reply!)).toBeNull();
    expect(errors).toEqual([]);
  });

  it('pops the top route; twice in one frame pops it once and both hear "handled"', async () => {
    const nav = mountRoot();
    act(() => void nav.push(page('a')));
    act(() => void nav.push(page('b')));
    // Both backs are sent before either is awaited and no frame is pumped between them. From '/',
    // 'a', 'b' only 'b' goes; two separate actions would have left '/' alone.
    const [first, second] = await Promise.all([hostBack(), hostBack()]);
    expect([first, second]).toEqual([true, true]);
    expect(names(nav)).toEqual(['/', 'a']);
    await settle();
    expect(await hostBack()).toBe(true);
    expect(names(nav)).toEqual(['/']);
  });

  it('asks the route first: a local history entry goes before the route, a refusing callback keeps it', async () => {
    const nav = mountRoot();
    let allow = false;
    const asked: string[] = [];
    // The callback logs the call, then returns `allow` as it stands at that moment, so changing
    // the variable later changes the answer without rebuilding the page.
    const refusing = page('guarded', <WillPopScope onWillPop={() => (asked.push('asked'), allow)}>guarded</WillPopScope>);
    act(() => void nav.push(refusing));
    act(() => frames.pump());
    const removed = vi.fn();
    act(() => refusing.addLocalHistoryEntry(new LocalHistoryEntry(removed)));
    // The refusal also protects the local history entry. Had this back used the entry up, the
    // second back would pop the route instead of calling `removed`.
    expect(await hostBack()).toBe(true);
    expect(asked).toEqual(['asked']);
    expect(names(nav)).toEqual(['/', 'guarded']);
    allow = true;
    await settle();
    expect(await hostBack()).toBe(true);
    expect(removed).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/', 'guarded']);
    await settle();
    expect(await hostBack()).toBe(true);
    expect(names(nav)).toEqual(['/']);
  });

  it('a callback that opens a confirmation opens it once for two backs in a frame; a later back goes to the confirmation', async () => {
    const nav = mountRoot();
    let opened = 0;
    let confirm: PopupRouteBuilder | null = null;
    // The decision stays open until the confirmation is popped. A back pops it without a result,
    // so the comparison with 'leave' is false and the lesson stays.
    const onWillPop = async (): Promise<boolean> => {
      opened++;
      confirm = dialog('confirm');
      return (await nav.push(confirm)) === 'leave';
    };
    act(() => void nav.push(page('lesson', <WillPopScope onWillPop={onWillPop}>lesson</WillPopScope>)));
    act(() => frames.pump());
    // Not awaited here: neither reply can arrive until the confirmation closes, so waiting at this
    // point would hang the test.
    const answers = [hostBack(), hostBack()];
    await settle();
    expect(opened).toBe(1);
    expect(names(nav)).toEqual(['/', 'lesson', 'confirm']);
    // A back while the confirmation fades in closes it, and the lesson stays.
    expect(await hostBack()).toBe(true);
    await settle();
    expect(await Promise.all(answers)).toEqual([true, true]);
    expect(names(nav)).toEqual(['/', 'lesson']);
    // 200 outlasts the dialog's transition of 150, after which the popped route is disposed.
    frames.pumpFor(200);
    expect(confirm!.isDisposed).toBe(true);
    expect(opened).toBe(1);
    expect(errors).toEqual([]);
  });

  it('a back after the first has settled but in the same frame does not close the confirmation the first opened', async () => {
    const nav = mountRoot();
    // Answers at once instead of waiting for the dialog, so the first back is fully settled when
    // the second is sent. Only the shared frame ties the two together.
    const onWillPop = (): boolean => {
      void nav.push(dialog('confirm'));
      return false;
    };
    act(() => void nav.push(page('lesson', <WillPopScope onWillPop={onWillPop}>lesson</WillPopScope>)));
    act(() => frames.pump());
    expect(await hostBack()).toBe(true);
    expect(await hostBack()).toBe(true);
    await settle();
    expect(names(nav)).toEqual(['/', 'lesson', 'confirm']);
  });

  it('a back frames later, while the route is still deciding, joins that decision', async () => {
    const nav = mountRoot();
    // Assigned when the callback runs, since a promise's executor runs synchronously; it must not
    // be called before the first back has reached the route.
    let decide!: (leave: boolean) => void;
    let asked = 0;
    const onWillPop = (): Promise<boolean> => {
      asked++;
      return new Promise((resolve) => (decide = resolve));
    };
    act(() => void nav.push(page('exam', <WillPopScope onWillPop={onWillPop}>exam</WillPopScope>)));
    act(() => frames.pump());
    const first = hostBack();
    // Ends the frame, so the second back can join only through the decision still pending, not
    // through a shared frame.
    await settle();
    const second = hostBack();
    await settle();
    expect(asked).toBe(1);
    decide(true);
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(names(nav)).toEqual(['/']);
  });

  it('while a route animates in or out it is popped once, and the route below only by a back of its own', async () => {
    const nav = mountRoot();
    act(() => void nav.push(page('a')));
    const sliding = page('b', <p>b</p>, 300);
    const result = vi.fn();
    act(() => void nav.push(sliding).then(result));
    // 100 of 300 leaves the entrance unfinished, so the pop has to turn around a running
    // transition.
    act(() => frames.pumpFor(100));
    expect((sliding as ModalRoute).isAnimating).toBe(true);
    expect(await hostBack()).toBe(true);
    await settle();
    // The history drops 'b' as soon as it is popped, although it is still animating on screen;
    // that is why the next back reaches 'a'.
    expect(names(nav)).toEqual(['/', 'a']);
    expect(sliding.isAnimating).toBe(true);
    // Still on its way out: the next back is the route below's own.
    expect(await hostBack()).toBe(true);
    expect(names(nav)).toEqual(['/']);
    act(() => frames.pumpFor(400));
    expect(sliding.isDisposed).toBe(true);
    // Counts completions of the push promise: the second back must not complete the sliding route
    // again.
    expect(result).toHaveBeenCalledTimes(1);
    expect(errors).toEqual([]);
  });

  it('goes to the innermost navigator of the current page first, then to its parent; a covered page\'s navigator is skipped', async () => {
    const root = mountRoot();
    const innerKey = new GlobalKey<NavigatorState>();
    const inner = page('container', <Navigator ref={innerKey} home={<p>inner home</p>} />);
    act(() => void root.push(inner));
    act(() => frames.pump());
    const nested = innerKey.currentState!;
    act(() => void nested.push(page('detail')));
    act(() => frames.pump());
    // Outermost navigator first; the back is offered from the end of the list, so `nested` gets it
    // before `root`.
    expect(backChain()).toEqual([root, nested]);

    // A dialog over the container page on the root navigator takes the back first.
    act(() => void root.push(dialog('sheet', <p>sheet</p>, 0)));
    act(() => frames.pump());
    // With the dialog current, the container page is covered and its navigator leaves the chain,
    // though it stays mounted and keeps 'detail'.
    expect(backChain()).toEqual([root]);
    expect(await hostBack()).toBe(true);
    await settle();
    expect(names(root)).toEqual(['/', 'container']);
    expect(names(nested)).toEqual(['/', 'detail']);

    expect(await hostBack()).toBe(true);
    await settle();
    expect(names(nested)).toEqual(['/']);
    expect(names(root)).toEqual(['/', 'container']);
    // Nothing left inside: the parent pops the container page.
    expect(await hostBack()).toBe(true);
    await settle();
    expect(names(root)).toEqual(['/']);
    expect(await hostBack()).toBe(false);
    expect(errors).toEqual([]);
  });

  it('a failing will-pop callback is reported and keeps the route', async () => {
    const nav = mountRoot();
    const failing = (): Promise<boolean> => Promise.reject(new Error('broken handler'));
    act(() => void nav.push(page('a', <WillPopScope onWillPop={failing}>a</WillPopScope>)));
    act(() => frames.pump());
    expect(await hostBack()).toBe(true);
    expect(names(nav)).toEqual(['/', 'a']);
    // The rejection is reported exactly once and counts as a refusal, so the host still hears true
    // rather than an error.
    expect(errors.map(String)).toEqual(['Error: broken handler']);
  });
});
