/**
 * Gallery of the answer options: `?gallery=answers` loads the sample lesson
 * of choice exercises through the module's API client and hosts each
 * exercise's options as the exercise pages will: one option view object per
 * exercise, commit and retry buttons calling `answer` and `reset`, and the
 * callbacks' arguments shown under each, inside the lesson's activity
 * context. Two buttons open the why-stop sheet and the class-teacher card.
 */
import { create } from '@bufbuild/protobuf';
import { useEffect, useState, type ReactNode } from 'react';
import { Navigator } from '../../src/platform/navigation/navigator';
import { ScrollController } from '../../src/platform/scroll/scroll_controller';
import { SingleChildScrollView } from '../../src/platform/scroll/single_child_scroll_view';
import type { BuildContext } from '../../src/platform/view/build_context';
import { statefulView } from '../../src/platform/view/stateful_view';
import { ViewState } from '../../src/platform/view/view_state';
import { MediaQuery, mediaQueryDataFromWindow } from '../../src/platform/window/media_query';
import { PlatformWindow } from '../../src/platform/window/platform_window';
import { apiClient } from '../../src/protocol/config/config';
import { ReqOfGetLessonDetailSchema, type UserLessonDetail } from '../../src/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { ExerciseActivitySchema, ExerciseTypeV2, type Activity } from '../../src/protocol/gen/com/hb/yb/yb_activity_pb';
import { LessonIDSchema } from '../../src/protocol/gen/com/hb/yb/yb_common_pb';
import { SpUtils } from '../../src/host/zv_storage/sp/sp_utils';
import { JXToast } from '../../src/uikit/jx_uikit/toast/jx_toast';
import { ActivityInherited } from '../../src/video_course/activity/activity_inherited';
import { ActivityUtil } from '../../src/video_course/activity/activity_util';
import { CellAppearAnimation } from '../../src/video_course/activity/widget/animation/cell_appear_animation';
import { AnswerAudioSelectionWidget } from '../../src/video_course/activity/widget/answer/answer_audio_selection';
import { AnswerCharacterSelectionWidget } from '../../src/video_course/activity/widget/answer/answer_character_selection';
import { AnswerDispelWidget } from '../../src/video_course/activity/widget/answer/answer_dispel';
import { AnswerPictureSelectionWidget } from '../../src/video_course/activity/widget/answer/answer_picture_selection';
import { AnswerTextSelectionWidget } from '../../src/video_course/activity/widget/answer/answer_text_selection';
import type { AnswerWidget } from '../../src/video_course/activity/widget/answer/answer_widget';
import { ActivityLearnNextTimeFeedback } from '../../src/video_course/activity/widget/others/activity_learn_next_time_feedback';
import { SpKeys } from '../../src/video_course/config/sp_keys';
import { YBZConfigs } from '../../src/video_course/config/yb_z_configs';
import { LeaveLessonPanel } from '../panel/leave_lesson_panel';

/**
 * Chooses between `FeedbackBench`, which builds its own exercises and loads no lesson, and
 * `Loader`.
 */
const benchView = new URLSearchParams(location.search).get('view') === 'bench';
const LESSON_ID = new URLSearchParams(location.search).get('lesson_id') ?? '1430';

/**
 * Turns callback arguments into one line of text. `JSON.stringify` throws on a bigint, so those
 * become strings, and a protobuf message, known by its `$typeName`, shrinks to its text. An index
 * 1 with an option reading "a latte" is shown as `[1,"<a latte>"]`, and a message without a text
 * as `<option>`.
 */
const show = (v: unknown): string => JSON.stringify(v, (_k, x: unknown) => (typeof x === 'bigint' ? x.toString() : x && typeof x === 'object' && '$typeName' in x ? `<${String((x as { text?: string }).text ?? 'option')}>` : x));

/** One exercise as its page hosts it: the view object, its commit button and what it reported. */
class ExerciseCard {
  /**
   * Created once in the constructor and kept as long as the card, so the selection it holds is not
   * lost when another exercise is put on screen.
   */
  readonly view: AnswerWidget;
  /**
   * Changed in place, which React can't notice. A push must be followed by `_changed` for the line
   * to appear.
   */
  log: string[] = [];
  /**
   * Read by the page for the commit button's `disabled`. The audio and matching views switch it
   * through their callbacks, while the fill-in kinds work it out from `blanks`.
   */
  commitEnabled = false;
  /** The chips placed in the blanks, in blank order (fill-in kinds). */
  blanks: number[] = [];
  /**
   * Stays null for the picture and text kinds, which report through `answerCallback` without a
   * commit. The page draws no commit button when this is null.
   */
  commit: (() => void) | null = null;
  /**
   * Assigned in each branch of the constructor, so the page can call it without a check.
   */
  retry: () => void;

  /**
   * Picks the view class by exercise type and wires its callbacks to this card's fields.
   * `_changed` is the page's request to render again, and the card calls it after altering
   * anything the page shows.
   */
  constructor(
    readonly activity: Activity,
    scrollController: ScrollController,
    private readonly _changed: () => void,
  ) {
    const exercise = activity.exerciseActivity;
    const type = exercise?.exercise?.exerciseType;
    const note = (line: string) => {
      this.log.push(line);
      this._changed();
    };
    // Returns a handler with `on` already bound, so one helper serves both callbacks. The flag is
    // set before `note`, because `note` asks for the render that reads it.
    const enable = (on: boolean) => () => {
      this.commitEnabled = on;
      note(on ? 'enable' : 'disable');
    };
    // This is the one kind that is given the page's scroll controller, the same one that drives
    // the scroll view around it.
    if (type === ExerciseTypeV2.EXERCISE_TYPE_SINGLE_IMAGE_CHOICE) {
      const v = new AnswerPictureSelectionWidget({ activity: exercise, scrollController });
      v.answerCallback = (...args) => note(`answer ${show(args)}`);
      this.view = v;
      this.retry = () => v.reset();
    } else if (type === ExerciseTypeV2.EXERCISE_TYPE_SINGLE_AUDIO_CHOICE) {
      const v = new AnswerAudioSelectionWidget({ activity: exercise });
      v.enableCallback = enable(true);
      v.disableCallback = enable(false);
      // Here the result callback is handed over at the moment of commit, unlike the picture and
      // text views, whose `answerCallback` is set once in advance.
      this.commit = () => v.answer((...args) => note(`answer ${show(args)}`));
      this.view = v;
      this.retry = () => v.reset();
    } else if (type === ExerciseTypeV2.EXERCISE_TYPE_MATCH_VOCABULARY) {
      const v = new AnswerDispelWidget(exercise);
      v.enableCallback = enable(true);
      v.disableCallback = enable(false);
      this.commit = () => v.answer((...args) => note(`answer ${show(args)}`));
      this.view = v;
      this.retry = () => v.reset();
    } else if (type === ExerciseTypeV2.EXERCISE_TYPE_BANKED_CLOZE || type === ExerciseTypeV2.EXERCISE_TYPE_ASSEMBLE_VOCABULARY) {
      const v = new AnswerCharacterSelectionWidget(exercise);
      // Both fill-in kinds store their answer as option indexes in blank order, but under
      // different fields of the exercise. This picks the right one so that the rest of the branch
      // can be shared.
      const answer = (type === ExerciseTypeV2.EXERCISE_TYPE_BANKED_CLOZE ? exercise?.exercise?.bankedCloze?.answer : exercise?.exercise?.assembleVocabulary?.answer) ?? [];
      // The view only reports what was tapped. This closure decides whether the tap counts, and
      // confirms it by calling `selected` or `unselected` on the view, so `blanks` and the view's
      // marks change together.
      v.selectedClosure = (index, option, select) => {
        note(`selected ${show([index, option, select])}`);
        // When the blanks are full a further chip is logged but not placed. With the answer `[2,
        // 0]`, taps on 2 and 0 fill both blanks, and a tap on 1 then changes neither `blanks` nor
        // the view.
        if (select && this.blanks.length < answer.length) {
          this.blanks.push(index);
          v.selected(index);
        } else if (!select) {
          // Removing a chip moves the later ones forward: `[2, 0, 1]` without 0 becomes `[2, 1]`.
          // The next chip chosen goes to the end, not into the place that was freed.
          this.blanks = this.blanks.filter((i) => i !== index);
          v.unselected(index);
        }
        // Commit needs all blanks filled. The `note` above asked for a render before this value
        // was set, so `_changed` is called again afterwards to bring the button up to date.
        this.commitEnabled = this.blanks.length === answer.length;
        this._changed();
      };
      this.commit = () => {
        // Order counts: for the answer `[2, 0]`, the chips `[0, 2]` are judged wrong. The length
        // is compared first because `every` would accept a list that is merely a correct
        // beginning.
        const right = this.blanks.length === answer.length && this.blanks.every((b, i) => b === answer[i]);
        v.answer(right);
        note(`judged ${right}`);
      };
      this.view = v;
      // Both sides have to be cleared: the chips held here and the marks held by the view.
      // Clearing one alone would leave the next judgement out of step with the screen. No log line
      // is written, so the render is asked for directly.
      this.retry = () => {
        this.blanks = [];
        this.commitEnabled = false;
        v.reset();
        this._changed();
      };
    } else {
      // The fallback branch: it takes text choice and also any type not named above, including an
      // exercise without a type.
      const v = new AnswerTextSelectionWidget({ activity: exercise });
      v.answerCallback = (...args) => note(`answer ${show(args)}`);
      this.view = v;
      this.retry = () => v.reset();
    }
  }
}

interface AnswersPageProps {
  readonly detail: UserLessonDetail;
  readonly shell: ActivityInherited;
}

/**
 * Owns the exercise cards and the scroll controller. Events inside a card come back through its
 * `_changed` callback, which renders this whole page again.
 */
class AnswersPageState extends ViewState<AnswersPageProps> {
  /**
   * Shared by the scroll view and the picture option views, so it is created before the cards and
   * disposed with the page.
   */
  readonly scrollController = new ScrollController();
  cards: ExerciseCard[] = [];
  /**
   * Holds just the latest line about the sheet or the tutor card; a new note replaces the old one.
   */
  sheetLog = '';
  /** The exercise on screen; the others keep their view objects off screen, as a page keeps them between messages. */
  shown = new URLSearchParams(location.search).get('exercise') ?? 'text';

  /**
   * Cards are built here and not in `build`, because a rebuild would make new view objects and
   * lose the selections and logs.
   */
  override initState(): void {
    const activities = this.widget.detail.modules.flatMap((m) => m.activities).filter((a) => a.exerciseActivity);
    // An answer callback may arrive after the page has gone. The `mounted` check drops the render
    // request then.
    this.cards = activities.map((a) => new ExerciseCard(a, this.scrollController, () => this.mounted && this.setState()));
  }

  override dispose(): void {
    this.scrollController.dispose();
  }

  private _note(line: string): void {
    this.setState(() => (this.sheetLog = line));
  }

  /**
   * Draws one card by calling the view object's own `build`, with the buttons that apply to its
   * kind and its log underneath.
   */
  private _card(card: ExerciseCard): ReactNode {
    const id = card.activity.id;
    // Strips the leading lesson number, so `1430-text` gives `text` and the test ids stay the same
    // from lesson to lesson. An id without such a number is used whole.
    const tail = id.replace(/^\d+-/, '');
    // Non-null for the audio kind alone, which adds the button that plays the options in series
    // starting from index 0.
    const audio = card.view instanceof AnswerAudioSelectionWidget ? card.view : null;
    return (
      <div key={id} data-testid={`exercise-${tail}`} style={{ margin: '12px 0 24px', paddingBottom: 12, borderBottom: '1px solid #eee' }}>
        <div style={{ padding: '0 16px 8px', fontSize: 13, color: '#656A73' }}>{id}</div>
        {card.view.build()}
        <div style={{ display: 'flex', gap: 8, padding: '8px 16px' }}>
          {card.commit ? (
            <button data-testid={`commit-${tail}`} disabled={!card.commitEnabled} onClick={() => card.commit?.()}>
              提交
            </button>
          ) : null}
          <button data-testid={`retry-${tail}`} onClick={() => card.retry()}>
            重试
          </button>
          {audio ? (
            <button data-testid={`series-${tail}`} onClick={() => audio.playAllSeries(0)}>
              依次播放
            </button>
          ) : null}
        </div>
        <div data-testid={`log-${tail}`} style={{ padding: '0 16px', fontSize: 11, color: '#999', wordBreak: 'break-all' }}>
          {card.log.map((l, i) => (
            <div key={i}>{l}</div>
          ))}
        </div>
      </div>
    );
  }

  build(context: BuildContext): ReactNode {
    // The feedback sheet is given the first exercise of the lesson, whichever one is on screen. It
    // is undefined when the lesson has no exercises.
    const current = this.cards[0]?.activity;
    return (
      <div data-testid="answers-gallery" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff', fontFamily: 'sans-serif' }}>
        <div style={{ display: 'flex', gap: 8, padding: 8, borderBottom: '1px solid #eee', flexWrap: 'wrap' }}>
          <button
            data-testid="open-feedback-sheet"
            onClick={() => {
              // Noted before the sheet opens, so the log reads "asking" while it is up and "done"
              // once the promise from `show` resolves.
              this._note('feedback: asking');
              void ActivityLearnNextTimeFeedback.show(context, current, this.widget.detail).then(() => this._note('feedback: done'));
            }}
          >
            不学了的反馈
          </button>
          <button data-testid="clear-detention" onClick={() => void SpUtils.getInstance().then((sp) => sp.remove(SpKeys.lastShowDetentionDialogTime)).then(() => this._note('feedback: cleared'))}>
            清除反馈时间
          </button>
          <button
            data-testid="open-tutor-dialog"
            onClick={() =>
              ActivityUtil.showRetrieveDialog(context, 0.4, 3, () => this._note('tutor: leave'), () => this._note('tutor: stay'), { showImDialog: true })
            }
          >
            班主任老师
          </button>
          <span data-testid="sheet-log" style={{ fontSize: 12, color: '#656A73' }}>
            {this.sheetLog}
          </span>
        </div>
        <div style={{ display: 'flex', gap: 4, padding: '4px 8px', flexWrap: 'wrap', borderBottom: '1px solid #eee' }}>
          {this.cards.map((c) => {
            // Must be cut the same way as in `_card` and in the filter below, since `shown` is
            // compared with this short form. The starting value `text` therefore matches an id
            // such as `1430-text`.
            const tail = c.activity.id.replace(/^\d+-/, '');
            return (
              <button key={tail} data-testid={`show-${tail}`} style={{ fontWeight: tail === this.shown ? 700 : 400 }} onClick={() => this.setState(() => (this.shown = tail))}>
                {tail}
              </button>
            );
          })}
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <SingleChildScrollView controller={this.scrollController}>
            <div style={{ paddingBottom: 40 }}>{this.cards.filter((c) => c.activity.id.replace(/^\d+-/, '') === this.shown).map((c) => this._card(c))}</div>
          </SingleChildScrollView>
        </div>
        <div data-testid="shell-log" style={{ fontSize: 11, padding: 4, color: '#999' }}>
          {shellLog.join(' · ')}
        </div>
      </div>
    );
  }
}
/**
 * Wraps the state class as a React component, so `Loader` can use it as an element; its props
 * arrive as `this.widget`.
 */
const AnswersPage = statefulView(AnswersPageState, 'AnswersPage');

/** What the lesson shell was asked to do (the picture skip button closes the log and goes on). */
const shellLog: string[] = [];

/**
 * Works in two steps: the first effect fetches the lesson, and the second builds the shell context
 * from it. The page is mounted once both are there.
 */
function Loader(): ReactNode {
  const [detail, setDetail] = useState<UserLessonDetail | string | null>(null);
  // `shellLog` is a plain module array, so pushing to it renders nothing. Raising this counter
  // after a push makes `Loader` render again.
  const [, setTick] = useState(0);
  useEffect(() => {
    void (async () => {
      const api = await apiClient();
      if (!api) return setDetail('网络未配置');
      const resp = await api.GetLessonDetail(create(ReqOfGetLessonDetailSchema, { lessonId: create(LessonIDSchema, { id: LESSON_ID }) }));
      // Falls back from the lesson to the server's message and then to a fixed text. The state is
      // thus either a lesson or a string to show as an error.
      setDetail(resp?.lesson ?? resp?.errTips ?? '加载失败');
    })();
  }, []);
  const [shell, setShell] = useState<ActivityInherited | null>(null);
  useEffect(() => {
    // Runs on the first render too, when `detail` is still null, and again for an error string.
    // Neither has a lesson to build a shell from.
    if (!detail || typeof detail === 'string') return;
    setShell(
      new ActivityInherited({
        data: detail,
        studyProgressId: 1n,
        closeLogActivity: (r) => {
          shellLog.push(`closeLogActivity ${r === null ? 'null' : 'result'}`);
          setTick((t) => t + 1);
        },
        next: async () => {
          shellLog.push('next');
          setTick((t) => t + 1);
        },
      }),
    );
  }, [detail]);
  // Tested before the loading case: an error leaves `shell` null, so with the checks swapped the
  // page would show "loading" for good.
  if (typeof detail === 'string') return <div data-testid="answers-error">{detail}</div>;
  if (!detail || !shell) return <div>loading</div>;
  return (
    <ActivityInherited.Scope value={shell}>
      <AnswersPage detail={detail} shell={shell} />
    </ActivityInherited.Scope>
  );
}

/**
 * `&view=bench`: four one-row text exercises, two right and two wrong, all
 * answered at each "play" (without their sounds), beside a chat row that
 * appears anew each time.
 */
function FeedbackBench(): ReactNode {
  // The initializer runs once, so the same four view objects serve all rounds. Each has a single
  // option at index 0. Views 0 and 2 have `answerIndex` 0 and are right, while views 1 and 3 have
  // `answerIndex` 1, which that option can't match, so they are wrong.
  const [views] = useState(() =>
    [0, 1, 2, 3].map(
      (i) =>
        new AnswerTextSelectionWidget({
          activity: create(ExerciseActivitySchema, {
            maxAnswerTimes: 3,
            exercise: { singleTextChoice: { options: [{ text: `option row ${i + 1}` }], answerIndex: i % 2 === 0 ? 0 : 1 } },
          }),
        }),
    ),
  );
  // Used as the key of the chat row below. A new value mounts a new `CellAppearAnimation`, so it
  // starts afresh on each play.
  const [round, setRound] = useState(0);
  // The answer sounds are left out: the simulated host plays them on this page's thread, a device outside it.
  for (const v of views) v.playerAnswer = () => {};
  const play = () => {
    for (const v of views) {
      // Resets before answering, so that each round starts from an unanswered view instead of one
      // still holding the last round's result.
      v.reset();
      v.didSelectAnswer(v.dataList[0]);
    }
    setRound((r) => r + 1);
  };
  return (
    <div data-testid="answers-bench" style={{ position: 'absolute', inset: 0, background: '#fff', paddingTop: 16 }}>
      <button data-testid="bench-play" onClick={play}>
        play
      </button>
      {views.map((v, i) => (
        <div key={i} style={{ marginTop: 12 }}>
          {v.build()}
        </div>
      ))}
      <CellAppearAnimation key={round} child={<div style={{ margin: 16, padding: 16, borderRadius: 12, background: '#F3F4F6' }}>{`row ${round}`}</div>} />
    </div>
  );
}

export default function AnswersGallery(): ReactNode {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // `Loader` asks for the API client as soon as it mounts, so nothing below is rendered until
    // the setup has finished.
    void YBZConfigs.shared.setup(async () => false).then(() => setReady(true));
  }, []);
  if (!ready) return <div>setting up</div>;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, alignItems: 'flex-start' }}>
      <MediaQuery value={{ ...mediaQueryDataFromWindow(PlatformWindow.instance.metrics), size: { width: 375, height: 812 } }}>
        <div data-testid="phone" style={{ width: 375, height: 812, position: 'relative', border: '1px solid #ddd', overflow: 'hidden', flexShrink: 0 }}>
          <JXToast child={<Navigator home={benchView ? <FeedbackBench /> : <Loader />} />} />
        </div>
      </MediaQuery>
      {window.simHost ? <LeaveLessonPanel host={window.simHost} /> : null}
    </div>
  );
}
