/**
 * The simulated host's test activity page: it applies the activity context
 * mix-in, shows which activity it stands for, and has one control per
 * context operation, showing what each returned. With the switch
 * "activity_probe" (or `?activity_probe=1`) it stands in every row of the
 * lesson player's page table.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { ExerciseAnswerSchema } from '../../src/protocol/gen/com/hb/yb/yb_answer_pb';
import { ReviewLessonPresentVideoActivitySchema } from '../../src/protocol/gen/com/hb/yb/yb_activity_pb';
import { PageRouteBuilder } from '../../src/platform/navigation/modal_route';
import { Navigator } from '../../src/platform/navigation/navigator';
import { statefulView } from '../../src/platform/view/stateful_view';
import { ViewState } from '../../src/platform/view/view_state';
import { ActivityInheritedMixin } from '../../src/video_course/activity/activity_inherited';
import { setAllActivityPages, type ActivityPageName, type ActivityPageProps } from '../../src/video_course/activity/activites/activity_pages';
import { ActivityLogResult } from '../../src/video_course/activity/data/activity_log';
import { buildActivityVideo } from '../../src/video_course/activity/activity_video';

/**
 * Everything shown or called here comes from the mix-in's `activityInherited`, and each step to it
 * is optional. Without a context, or without one of its operations, the page still draws: the id
 * and next label are empty, and a submitted answer reports "none".
 */
class ActivityProbeState extends ActivityInheritedMixin(ViewState<ActivityPageProps & { name: ActivityPageName }>) {
  /**
   * One slot for the latest result: each new text replaces the one before it, and it lives on the
   * state so that it outlasts rebuilds.
   */
  private _last = '';

  private _show(text: string): void {
    this.setState(() => (this._last = text));
  }

  build(): ReactNode {
    const ctx = this.activityInherited;
    const model = ctx?.model;
    // Read once per build, and the handlers below close over it. A click therefore uses the
    // activity that was current when the buttons were last drawn.
    const current = model?.currentActivity();
    // Takes the flags first and returns the async handler, hence the second pair of brackets at
    // each call. For example, `answer(true, true, false, true)` is correct, final, not adaptive
    // and inserted in a video.
    const answer = (isCorrect: boolean, isFinal: boolean, isAdaptive: boolean, isVideoInsert: boolean) => async () => {
      // Only the activity id is filled in; whether the answer counts as right travels separately,
      // as the `isCorrect` flag.
      const a = create(ExerciseAnswerSchema, { activityId: current?.activity.id ?? '' });
      // If the streak callback runs before the submission resolves, its "streak n" is soon
      // overwritten by the "answer" text; only a later call stays on screen.
      const resp = await ctx?.submitAnswer?.(a, isCorrect, isFinal, isAdaptive, isVideoInsert, { severalCorrectCallback: (n) => this._show(`streak ${n}`) });
      // "none" covers both a missing operation and a submission that resolved to nothing. A
      // response with `errNo` 0 still prints "errNo 0", because the test is on the object and not
      // on the number.
      this._show(`answer → ${resp ? `errNo ${resp.errNo}` : 'none'}`);
    };
    const button = (id: string, label: string, onClick: () => void) => (
      <button key={id} data-testid={`probe-${id}`} onClick={onClick} style={{ margin: 2 }}>
        {label}
      </button>
    );
    return (
      <div data-activity-probe={this.widget.name} style={{ position: 'absolute', inset: 0, paddingTop: 100, background: '#FFFFFF', fontSize: 12 }}>
        <div data-testid="probe-id">{current?.activity.id ?? ''}</div>
        <div data-testid="probe-kind">{`${this.widget.name} module ${current?.moduleIndex ?? ''} ${current?.isNormal === false ? 'adaptive' : ''}`}</div>
        <div data-testid="probe-next-label">{ctx?.nextButtonContent?.() ?? ''}</div>
        <div style={{ display: 'flex', flexWrap: 'wrap' }}>
          {button('finish', 'finish', () => {
            // The log is closed with a true result before the move is requested. "finish" differs
            // from "next" only in passing `endProgress`.
            ctx?.closeLogActivity?.(new ActivityLogResult({ result: true }));
            void ctx?.next?.({ endProgress: true });
          })}
          {button('next', 'next', () => {
            ctx?.closeLogActivity?.(new ActivityLogResult({ result: true }));
            void ctx?.next?.();
          })}
          {button('answer-right', 'right (final)', () => void answer(true, true, current?.isNormal === false, false)())}
          {button('answer-wrong', 'wrong (not final)', () => void answer(false, false, false, false)())}
          {button('answer-video', 'in-video', () => void answer(true, true, false, true)())}
          {button('skip-oral', 'skip oral', () => void ctx?.onSkipOral?.())}
          {button('skip-all', 'skip all oral', () => void ctx?.onSkipOral?.({ skipAll: true }))}
          {button('lock', 'lock close 1700', () => ctx?.disableCloseStatus?.(1700))}
          {button('white', 'white X', () => ctx?.onCloseStyleChange?.(true))}
          {button('dark', 'dark X', () => ctx?.onCloseStyleChange?.(false))}
          {button('present', 'present msg', () => (model?.setIsPresentMessage(!model.isPresentMessage()), this._show(`present ${model?.isPresentMessage()}`)))}
          {button('time', 'total time', () => this._show(`time ${ctx?.currentTotalTime?.() ?? 'none'}`))}
          {button('single-video', 'single video page', () => {
            const review = create(ReviewLessonPresentVideoActivitySchema, { videoIndex: 0, totalVideo: 1 });
            // The context is handed over as an argument, so the pushed page doesn't have to find
            // it from its own place in the tree.
            void Navigator.of(this.context).push(new PageRouteBuilder({ settings: { name: 'single_video' }, pageBuilder: () => buildActivityVideo(review, ctx, 'probe', 'probe') }));
          })}
        </div>
        <div data-testid="probe-last">{this._last}</div>
      </div>
    );
  }
}
export const ActivityProbe = statefulView(ActivityProbeState, 'ActivityProbe');

/** On the host page: the lesson pages (which put the exercise pages in) load first, so the probe replaces them too. */
export async function installActivityProbeOnHost(): Promise<void> {
  try {
    // Awaited so that whatever loading sets in the page table is there before the probe overwrites
    // it.
    await import('../../src/video_course/activity/activity_main');
  } finally {
    // In `finally`, so the probe is installed even if the import fails; the returned promise still
    // rejects with that failure.
    installActivityProbe();
  }
}

/** Puts the probe in every row of the page table. */
export function installActivityProbe(): void {
  setAllActivityPages((name) => {
    // The component is made when the table asks for a name, not during a render: React remounts a
    // component whose type changes, which would lose the probe's last result.
    const Page = (props: ActivityPageProps) => <ActivityProbe name={name} {...props} />;
    Page.displayName = `ActivityProbe(${name})`;
    return Page;
  });
}
