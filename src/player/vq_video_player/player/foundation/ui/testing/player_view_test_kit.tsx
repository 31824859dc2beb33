/** Helpers for tests of the player's views: a store without binders, a holder above the view, the actions it receives. */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { GestureTester, flushMicrotasks } from '@/platform/gestures/gesture_tester';
import type { TestFrames } from '@/platform/scheduler/test_frames';
import type { Action } from '../../../../../vq_redux_ui/action';
import { classNameOf } from '../../../../../vq_redux_ui/action';
import type { PlayerSlices } from '../../../store/player_store_generated';
import type { PlayerStoreGenerated } from '../../../store/player_store_generated';
import { createBuiltinStore } from '../../../store/builtin_store';
import { PlayerStoreGeneratedWidget } from '../../../store/player_store_widget';
import type { AbstractVideoController } from '../../../model/player_item';
import { VideoIDItem } from '../../../model/video_id_item';
import type { PlayerItem } from '../../../model/player_item';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A store with every built-in reducer and no binders: no host is involved. */
export function testStore(item: PlayerItem = new VideoIDItem(60_000, 'clip', { title: '场景对话' }), slices: PlayerSlices = {}): PlayerStoreGenerated {
  return createBuiltinStore(item, { customBinders: () => [], ...slices });
}

/** Renders `view` below a holder of `store`. */
export function mountPlayerView(store: PlayerStoreGenerated, view: ReactNode): RenderResult {
  return render(<PlayerStoreGeneratedWidget storeKey="test" loadStore={() => store} child={view} />);
}

/** Every action sent to `store` from now on (the store still reduces them). */
export function recordActions(store: PlayerStoreGenerated): Action[] {
  const sent: Action[] = [];
  const original = store.sendAction.bind(store);
  store.sendAction = (a: Action) => {
    sent.push(a);
    original(a);
  };
  return sent;
}

export function actionNames(actions: readonly Action[]): string[] {
  return actions.map((a) => classNameOf(a.constructor));
}

/** A controller whose picture is a marked box; commands do nothing. */
export function fakeController(aspectRatio = 16 / 9): AbstractVideoController {
  const done = async (): Promise<void> => undefined;
  return {
    initialize: done,
    play: done,
    pause: done,
    seekTo: async () => true,
    setSpeed: done,
    setMute: done,
    setLooping: done,
    configResolution: done,
    setCacheEnabled: done,
    setRadioMode: done,
    setBufferingTimeout: done,
    dispose: done,
    addStatusListener: () => undefined,
    aspectRatio,
    buildPlayerWidget: () => <div data-testid="texture" />,
    value: { position: 0, duration: null, buffered: [], downloadSpeed: null, suggestedResolution: null, previewInfo: null } as unknown as AbstractVideoController['value'],
    dataSource: 'clip',
  };
}

/** A tap whose hit test finds `el` and its ancestors, then one frame. */
export async function tapOn(t: GestureTester, frames: TestFrames, el: Element): Promise<void> {
  const chain: Element[] = [];
  for (let n: Element | null = el; n; n = n.parentElement) chain.push(n);
  document.elementsFromPoint = () => chain;
  const p = t.down(1, 1);
  await flushMicrotasks();
  t.up(p);
  await flushMicrotasks();
  frames.pump();
}
