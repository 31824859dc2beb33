/**
 * Gallery of the teaching chat: `?gallery=chat` loads the sample lesson of
 * teaching bubbles through the module's API client and plays its teaching
 * video's bubbles as the present-video page will, under the lesson's
 * activity context. A button opens a dialog over the chat (the chat pauses
 * and goes on when it closes); what the lesson shell was asked to do and the
 * reported bubble times are listed under the phone.
 */
import { create } from '@bufbuild/protobuf';
import { useEffect, useState, type ReactNode } from 'react';
import { Navigator } from '../../src/platform/navigation/navigator';
import { PageRouteBuilder } from '../../src/platform/navigation/modal_route';
import { routeObserver } from '../../src/uikit/jx_uikit/global/router_observer';
import type { BuildContext } from '../../src/platform/view/build_context';
import { statefulView } from '../../src/platform/view/stateful_view';
import { ViewState } from '../../src/platform/view/view_state';
import { MediaQuery, mediaQueryDataFromWindow } from '../../src/platform/window/media_query';
import { PlatformWindow } from '../../src/platform/window/platform_window';
import { apiClient } from '../../src/protocol/config/config';
import { ReqOfGetLessonDetailSchema, type UserLessonDetail } from '../../src/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { BubbleGroupSchema, BubbleMsgSchema, BubbleType, type BubbleGroup } from '../../src/protocol/gen/com/hb/yb/yb_bubble_pb';
import { LessonIDSchema } from '../../src/protocol/gen/com/hb/yb/yb_common_pb';
import { showDialog } from '../../src/uikit/jx_uikit/dialog/jx_dialog_utils';
import { JXToast } from '../../src/uikit/jx_uikit/toast/jx_toast';
import { ActivityInherited } from '../../src/video_course/activity/activity_inherited';
import { ActivityModel } from '../../src/video_course/activity/data/activity_model';
import { PresentVideoMessage } from '../../src/video_course/activity/present_video/present_video_message';
import { MessageCell } from '../../src/video_course/activity/widget/message/message_cell';
import { MessageModel } from '../../src/video_course/activity/widget/message/message_model';
import { AnswerExplainWidget } from '../../src/video_course/activity/widget/others/answer_explain_widget';
import { AnswerTipDialogWidget } from '../../src/video_course/activity/widget/others/answer_tip_dialog_widget';
import { ScrollController } from '../../src/platform/scroll/scroll_controller';
import { SingleChildScrollView } from '../../src/platform/scroll/single_child_scroll_view';
import { YBZConfigs } from '../../src/video_course/config/yb_z_configs';
import { StudyType } from '../../src/video_course/lesson/detail/study_type';

/**
 * Parsed once at module load. The constants taken from it are fixed until the page is reloaded.
 */
const params = new URLSearchParams(location.search);
const LESSON_ID = params.get('lesson_id') ?? '1440';
/**
 * Names the activity whose bubbles the normal chat view plays. The bench makes its own bubbles,
 * and the explanation view looks up a fixed exercise instead.
 */
const ACTIVITY = params.get('activity') ?? '1440-present';
/** `&view=explain`: the explanation panel after a right and a wrong answer in a scrolling chat, and the tip sheet. */
const EXPLAIN = params.get('view') === 'explain';
/** `&view=bench`: 30 picture bubbles on short show times, and a button that mounts and unmounts the chat. */
const BENCH = params.get('view') === 'bench';

/**
 * Puts each bubble in a group of its own, and returns new message objects on each call.
 */
function benchGroups(): BubbleGroup[] {
  const pictures = ['answer_pic_apple.png', 'answer_pic_banana.png', 'answer_pic_grape.png', 'cover_a.jpg', 'cover_b.png'];
  return Array.from({ length: 30 }, (_, i) => {
    // Five pictures are used in turn, so bubbles 0 and 5 show the same file, but `?n=0` and `?n=5`
    // make their addresses differ and they don't share a cache entry. The ids run from 9000 to
    // 9029.
    const msg = create(BubbleMsgSchema, { type: BubbleType.NORMAL, bubbleId: BigInt(9000 + i), image: { url: `https://img.quillet.example/cdn/${pictures[i % pictures.length]}?n=${i}`, width: 240, height: 240 } });
    // At 300 ms apiece the 30 bubbles add up to 9000 ms of show time.
    msg.showTimeMs = 300;
    return create(BubbleGroupSchema, { msgs: [msg] });
  });
}

/**
 * Mounts the chat on generated bubbles with the lesson's model, so opening and closing it can be
 * measured without the lesson's own content.
 */
function BenchPage({ model }: { model: ActivityModel }): ReactNode {
  const [shown, setShown] = useState(true);
  const [run, setRun] = useState(0);
  return (
    <div data-testid="chat-bench" style={{ position: 'absolute', inset: 0 }}>
      {shown ? <PresentVideoMessage key={run} model={model} data={benchGroups()} canShowIntro /> : null}
      <button
        data-testid="bench-toggle"
        style={{ position: 'absolute', top: 4, right: 4, zIndex: 2 }}
        onClick={() => {
          // Raised on opening only. React applies this update and the one to `shown` in the same
          // click, so the chat mounts directly under its new key.
          if (!shown) setRun((r) => r + 1);
          setShown(!shown);
        }}
      >
        {shown ? 'close' : 'open'}
      </button>
    </div>
  );
}

/**
 * Lives outside React because components in separate branches use it: the pages and `Loader` write
 * to it, and `ShellLog` beside the phone reads it. A push alone renders nothing.
 */
const shellLog: string[] = [];
/**
 * Set by `Loader` once the lesson has arrived, and null until then. `ShellLog` is not a descendant
 * of `Loader`, so it reaches the model through this variable.
 */
let currentModel: ActivityModel | null = null;

/**
 * Looks the activity up by id across all modules, and gives an empty list when there is no such
 * activity.
 */
function bubbleGroupsOf(detail: UserLessonDetail): BubbleGroup[] {
  const activity = detail.modules.flatMap((m) => m.activities).find((a) => a.id === ACTIVITY);
  // The teaching video is preferred over the review video. `??` moves on only when a segment is
  // absent, so a teaching segment with an empty list still wins and gives no bubbles.
  return activity?.presentVideoActivity?.teachSegment?.bubbleGroups ?? activity?.reviewLessonPresentActivity?.teachSegment?.bubbleGroups ?? [];
}

/**
 * Plays the chosen activity's bubbles with the model that the shell context also holds, and can
 * lay a dialog over them.
 */
class ChatPageState extends ViewState<{ readonly detail: UserLessonDetail; readonly model: ActivityModel; readonly onLog: () => void }> {
  private _openDialog(context: BuildContext): void {
    // The promise is not waited for, as nothing here depends on the dialog's result. With
    // `barrierDismissible` off, a tap beside the dialog does not close it, and its button has to.
    void showDialog({
      context,
      barrierDismissible: false,
      // The button pops through the dialog's own `ctx`, not the page's `context`, so the navigator
      // is looked up from where the dialog sits.
      builder: (ctx) => (
        <div data-testid="cover-dialog" style={{ margin: 'auto', marginTop: 300, width: 240, padding: 24, background: '#fff', borderRadius: 12, textAlign: 'center' }}>
          <div>盖在讲解上的弹窗</div>
          <button data-testid="cover-dialog-close" onClick={() => Navigator.of(ctx).pop()}>
            关闭
          </button>
        </div>
      ),
    });
  }

  build(context: BuildContext): ReactNode {
    const { detail, model } = this.widget;
    return (
      <div style={{ position: 'absolute', inset: 0 }}>
        <PresentVideoMessage
          model={model}
          data={bubbleGroupsOf(detail)}
          canShowIntro
          onReplayTap={() => {
            // The line is pushed first, so that the render `onLog` asks for already finds it in
            // the log.
            shellLog.push('replay');
            this.widget.onLog();
          }}
        />
        <button data-testid="open-cover-dialog" style={{ position: 'absolute', top: 8, right: 8, zIndex: 2 }} onClick={() => this._openDialog(context)}>
          弹窗
        </button>
      </div>
    );
  }
}
const ChatPage = statefulView(ChatPageState, 'ChatPage');

/**
 * Shows the explanation panel for both results, one below the other, and opens the tip sheet in
 * either of its two modes.
 */
class ExplainPageState extends ViewState<{ readonly detail: UserLessonDetail; readonly inherited: ActivityInherited; readonly onLog: () => void }> {
  /**
   * Created by this state and handed to the scroll view, so it is this state that has to dispose
   * it.
   */
  private readonly _scroll = new ScrollController();

  override dispose(): void {
    this._scroll.dispose();
  }

  /**
   * `auto` is passed on to the dialog and is the sole difference between the two buttons. Lesson
   * fields that are absent are replaced by an empty text, an empty list or null, so the sheet can
   * be built even when the exercise is not found.
   */
  private _tip(context: BuildContext, auto: boolean): void {
    const exercise = this._activity()?.exerciseActivity?.exercise;
    const dialog = new AnswerTipDialogWidget(this.widget.detail.teacherIcon?.url ?? '', exercise?.explanation ?? '', exercise?.knowledgePoints ?? [], auto, this.widget.detail.id?.type ?? null);
    // Assigned before `show`, so the callback is in place by the time the sheet can be used.
    dialog.callback = (a) => {
      shellLog.push(`tip callback ${a}`);
      this.widget.onLog();
    };
    dialog.show(context);
  }

  /**
   * The id is fixed and does not follow the `activity` parameter. In a lesson without this
   * exercise the result is undefined, which is why the callers use optional chaining.
   */
  private _activity() {
    return this.widget.detail.modules.flatMap((m) => m.activities).find((a) => a.id === '1440-choice');
  }

  build(context: BuildContext): ReactNode {
    const activity = this._activity();
    const exercise = activity?.exerciseActivity?.exercise;
    // Wraps the panel in a custom message, so that `MessageCell` lays it out like the other chat
    // rows. The two calls differ in `result` alone; the answer text is the same for right and
    // wrong.
    const panel = (result: boolean) =>
      MessageModel.custom(<AnswerExplainWidget result={result} answer="a latte" activity={activity} exercise={exercise} activityInherited={this.widget.inherited} />);
    return (
      <div data-testid="explain-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <div style={{ display: 'flex', gap: 8, padding: 8 }}>
          <button data-testid="tip-auto" onClick={() => this._tip(context, true)}>
            答后提示
          </button>
          <button data-testid="tip-ask" onClick={() => this._tip(context, false)}>
            查看小提示
          </button>
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <SingleChildScrollView controller={this._scroll}>
            <div style={{ padding: '0 16px 40px' }}>
              <div style={{ height: 16 }} />
              <MessageCell model={MessageModel.text('答对了！', { horizontalEdge: 0 })} />
              <div style={{ height: 12 }} data-testid="explain-right" />
              <MessageCell model={panel(true)} />
              <div style={{ height: 24 }} />
              <MessageCell model={MessageModel.text('再想一想', { horizontalEdge: 0 })} />
              <div style={{ height: 12 }} data-testid="explain-wrong" />
              <MessageCell model={panel(false)} />
              <div style={{ height: 400 }} />
            </div>
          </SingleChildScrollView>
        </div>
      </div>
    );
  }
}
const ExplainPage = statefulView(ExplainPageState, 'ExplainPage');

/**
 * Fetches the lesson, then builds the model and the shell context from it, and finally picks one
 * of three pages. The bench is tested first, then the explanation view, with the chat as the
 * default.
 */
function Loader(): ReactNode {
  const [detail, setDetail] = useState<UserLessonDetail | string | null>(null);
  const [, setTick] = useState(0);
  // Both objects sit in one state value, so a page can't see a shell without its model.
  const [shell, setShell] = useState<{ inherited: ActivityInherited; model: ActivityModel } | null>(null);
  useEffect(() => {
    void (async () => {
      const api = await apiClient();
      if (!api) return setDetail('网络未配置');
      const resp = await api.GetLessonDetail(create(ReqOfGetLessonDetailSchema, { lessonId: create(LessonIDSchema, { id: LESSON_ID }) }));
      // One state carries both outcomes: a lesson object on success, otherwise a message to show.
      setDetail(resp?.lesson ?? resp?.errTips ?? '加载失败');
    })();
  }, []);
  useEffect(() => {
    // Skips the first render, when nothing has arrived yet, and the error case, where the string
    // is shown instead of a page.
    if (!detail || typeof detail === 'string') return;
    const model = new ActivityModel({ data: detail, studyProgressId: 1n, studyType: StudyType.startStudy });
    // Adds a line and raises the counter, since a push into the module array would not render
    // `Loader` by itself.
    const log = (line: string) => {
      shellLog.push(line);
      setTick((t) => t + 1);
    };
    // Gets the same `model` that is handed to the page, so the shell context and the chat work on
    // one report.
    const inherited = new ActivityInherited({
      model,
      data: detail,
      studyProgressId: 1n,
      // `==` makes undefined count as null here, so both are logged as `closeLogActivity null`.
      closeLogActivity: (r) => log(`closeLogActivity ${r == null ? 'null' : 'result'}`),
      next: async () => log('next'),
      onCloseStyleChange: (white) => log(`closeStyle ${white}`),
    });
    // Published before `setShell`, so the log panel can already read the model when the page
    // mounts and starts to fill it.
    currentModel = model;
    setShell({ inherited, model });
  }, [detail]);
  // Comes before the loading check because `shell` stays null after an error.
  if (typeof detail === 'string') return <div data-testid="chat-error">{detail}</div>;
  if (!detail || !shell) return <div>loading</div>;
  return (
    <ActivityInherited.Scope value={shell.inherited}>
      {BENCH ? (
        <BenchPage model={shell.model} />
      ) : EXPLAIN ? (
        <ExplainPage detail={detail} inherited={shell.inherited} onLog={() => setTick((t) => t + 1)} />
      ) : (
        <ChatPage detail={detail} model={shell.model} onLog={() => setTick((t) => t + 1)} />
      )}
    </ActivityInherited.Scope>
  );
}

/**
 * Takes a function rather than the model itself: the model does not exist at the first render, and
 * calling the function on each render picks it up once `Loader` has set it.
 */
function ShellLog({ model }: { model: () => ActivityModel | null }): ReactNode {
  const [, setTick] = useState(0);
  useEffect(() => {
    // The report and the log are changed without a React update that reaches this panel, so it
    // renders again four times a second to catch up. Clearing the interval on unmount stops the
    // timer from running on.
    const id = setInterval(() => setTick((t) => t + 1), 250);
    return () => clearInterval(id);
  }, []);
  // Empty until there is a model. Below, an entry with id 9000 and duration 300 is written as
  // `9000:300`.
  const bubbles = model()?.actReportInfo.reportInfo.bubble ?? [];
  return (
    <div style={{ fontSize: 12, color: '#656A73', maxWidth: 320 }}>
      <div data-testid="shell-log">{shellLog.join(' · ')}</div>
      <div data-testid="bubble-report">{bubbles.map((b) => `${b.bubbleId}:${b.duration}`).join(' ')}</div>
    </div>
  );
}

/**
 * Puts the phone and the log panel side by side. The chat is the navigator's first route and the
 * shared route observer is attached to that navigator, so a dialog pushed over the chat is a route
 * change the observer can report.
 */
export default function ChatGallery(): ReactNode {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // `Loader` requests the lesson on mount, so it is held back until the setup has completed.
    void YBZConfigs.shared.setup(async () => false).then(() => setReady(true));
  }, []);
  if (!ready) return <div>setting up</div>;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, alignItems: 'flex-start' }}>
      <MediaQuery value={{ ...mediaQueryDataFromWindow(PlatformWindow.instance.metrics), size: { width: 375, height: 812 } }}>
        <div data-testid="phone" style={{ width: 375, height: 812, position: 'relative', border: '1px solid #ddd', overflow: 'hidden', flexShrink: 0 }}>
          <JXToast child={<Navigator observers={[routeObserver()]} initialRoutes={() => [new PageRouteBuilder({ settings: { name: 'chat_gallery' }, pageBuilder: () => <Loader /> })]} />} />
        </div>
      </MediaQuery>
      <ShellLog model={() => currentModel} />
    </div>
  );
}
