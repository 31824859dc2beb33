/*
 * Checks the stored flags that keep a guide from showing twice, and how a lesson intro hands
 * control back to its page. The flags go through the simulated preferences of a test host, set up
 * anew before each test. The intro tests render a small tree to get a real build context, with or
 * without a Navigator, and watch the `done` callback to see when the lesson may go on.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSimPreferences } from '../../../../devhost/channels/platform_preferences';
import { createTestHost } from '../../../../devhost/test_host';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { Navigator } from '@/platform/navigation/navigator';
import type { BuildContext } from '@/platform/view/build_context';
import { Builder } from '@/platform/view/builder';
import { IntroType, isHasShowIntro, isHasShowLessonIntro, LessonIntroType, saveShowIntro, saveShowLessonIntro, tryShowLessonIntro } from './intro_data';

// A flag left by an earlier test would make the "false until saved" checks fail and would keep an
// intro from showing.
beforeEach(() => {
  SpUtils.resetForTests();
  clearSimPreferences();
  createTestHost();
});

afterEach(cleanup);

/**
 * The builder runs during `render`, so the context is already set when the function returns; the
 * non-null assertion relies on that.
 */
function contextOf(withNavigator: boolean): BuildContext {
  let ctx: BuildContext | null = null;
  const probe = (
    <Builder
      builder={(c: BuildContext) => {
        ctx = c;
        return <div />;
      }}
    />
  );
  render(withNavigator ? <Navigator home={probe} /> : probe);
  return ctx!;
}

describe('intro flags', () => {
  it('are false until saved, each under its own key', async () => {
    expect(await isHasShowIntro(IntroType.anchor)).toBe(false);
    await saveShowIntro(IntroType.anchor);
    expect([await isHasShowIntro(IntroType.anchor), await isHasShowIntro(IntroType.calendar)]).toEqual([true, false]);
    await saveShowLessonIntro(LessonIntroType.oralButtonIntro);
    // Polls until the flag reads true, so the test does not assume that it is readable the moment
    // the save call returns.
    await vi.waitFor(async () => expect(await isHasShowLessonIntro(LessonIntroType.oralButtonIntro)).toBe(true));
    expect(await isHasShowLessonIntro(LessonIntroType.speakFillVideo)).toBe(false);
  });

  it('a lesson intro shows once; the second try is done at once', async () => {
    const ctx = contextOf(true);
    const done = vi.fn();
    await act(() => tryShowLessonIntro(ctx, <span data-testid="intro">intro</span>, LessonIntroType.dialogVideo, done));
    expect(document.querySelector('[data-testid="intro"]')).not.toBeNull();
    // While the intro is on screen the page has to wait, so `done` must not have run yet.
    expect(done).not.toHaveBeenCalled();
    // The second try depends on the stored flag; starting it before the flag is readable could
    // show the intro again.
    await vi.waitFor(async () => expect(await isHasShowLessonIntro(LessonIntroType.dialogVideo)).toBe(true));
    await act(() => tryShowLessonIntro(ctx, <span />, LessonIntroType.dialogVideo, done));
    // The first try had not called `done`, so the single call comes from the second one.
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('without an overlay the lesson page goes on at once', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const done = vi.fn();
    // With no Navigator there is nowhere to show the intro, and `done` must still run, or the
    // lesson would wait for a guide that never appeared.
    await act(() => tryShowLessonIntro(contextOf(false), <span />, LessonIntroType.speakFillVideo, done));
    expect(done).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
