/*
 * Checks how a page finds the activity context above it and what a shell rebuild leaves untouched.
 * `Shell` puts a new context over `Page` at every render, and `Page` copies what it got into
 * `seen`, where the tests compare it with a fresh lookup. `step` is replaced at each render of
 * `Shell`, so a test calls it to advance the model and rebuild from outside the tree.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { BuildContext } from '@/platform/view/build_context';
import { StudyType } from '../lesson/detail/study_type';
import { ActivityInherited, ActivityInheritedMixin } from './activity_inherited';
import { ActivityModel } from './data/activity_model';
import { lesson } from './testing/lesson_fixture';
import { freshLessonHost } from './testing/lesson_test_host';

beforeEach(() => {
  freshLessonHost();
});
afterEach(cleanup);

const seen: { held: ActivityInherited | undefined; first: ActivityInherited | undefined; context?: BuildContext } = { held: undefined, first: undefined };

class PageState extends ActivityInheritedMixin(ViewState) {
  build(context: BuildContext) {
    seen.held = this.activityInherited;
    // Stays on the first context found, while `held` follows the latest build; the two differ as
    // soon as the page takes a new one.
    seen.first ??= this.activityInherited;
    seen.context = context;
    return <span>{this.activityInherited?.currentActivity?.activity.id ?? 'none'}</span>;
  }
}
const Page = statefulView(PageState, 'Page');

let step: () => void = () => {};
function Shell({ model }: { model: ActivityModel }) {
  const [n, setN] = useState(0);
  step = () => {
    // The model changes in place, which React cannot notice, so the counter below forces the
    // render.
    model.next();
    setN(n + 1);
  };
  const inherited = new ActivityInherited({ model, data: model.data, currentActivity: model.currentActivity() ?? undefined, studyProgressId: model.studyProgressId });
  return (
    <ActivityInherited.Scope value={inherited}>
      <Page />
    </ActivityInherited.Scope>
  );
}

async function openModel(kinds: ('e' | 'v')[]) {
  const m = new ActivityModel({ data: lesson([kinds]), studyProgressId: 5n, studyType: StudyType.startStudy });
  await m.initData();
  return m;
}

describe('ActivityInherited', () => {
  it('is set before the first build; a shell rebuild does not hand the page the new context', async () => {
    // An earlier value would survive the `??=` in `build`.
    seen.first = undefined;
    const model = await openModel(['e', 'v']);
    const view = render(<Shell model={model} />);
    expect(view.container.textContent).toBe('m0a0');
    act(() => step());
    // Not subscribed: the page keeps the context it read, with the same callbacks and model.
    expect(seen.held).toBe(seen.first);
    expect(view.container.textContent).toBe('m0a0');
    // The lookup runs now rather than at build time, so it finds the context of the second render.
    const now = ActivityInherited.of(seen.context);
    expect(now).not.toBe(seen.first);
    expect(now!.model).toBe(seen.first!.model);
    expect(ActivityInherited.getCurrentActivityTrackInfo(seen.context)).toEqual({ act_id: 'm0a1', act_type: 'ACTIVITY_TYPE_SCENE_VIDEO', lesson_id: '2001' });
  });

  it('answers none or an empty map without a context, a shell or a model', () => {
    expect(ActivityInherited.of(null)).toBeUndefined();
    expect(ActivityInherited.getCurrentActivityTrackInfo(undefined)).toEqual({});
    render(<Page />);
    expect(ActivityInherited.of(seen.context)).toBeUndefined();
    cleanup();
    render(
      <ActivityInherited.Scope value={new ActivityInherited({ data: lesson([['e']]) })}>
        <Page />
      </ActivityInherited.Scope>,
    );
    // The lesson id is read through the model, so `data` alone leaves the map empty.
    expect(ActivityInherited.getCurrentActivityTrackInfo(seen.context)).toEqual({});
  });
});
