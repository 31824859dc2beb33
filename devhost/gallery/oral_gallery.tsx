/**
 * Gallery of the lesson's oral views: `?gallery=oral`, a repeat-aloud chat
 * inside an activity context for the sample lesson "1001": the skip-oral
 * offer, the sentence, each scored attempt with its coloured text, the
 * teacher's verdict and correction card, the try-again cell, and the record
 * bar, against the simulated engines and the demo server's score report.
 * `&text=<sentence>` reads another sentence (one word gives the sounds
 * card); `&chat=bottom` lays the chat out in the bottom-anchored scroll view;
 * `&intro=1` shows the record-button intro (once per device); `&tips=<n>` starts
 * with a scored attempt naming n words (for the word-page benchmark).
 */
import { create } from '@bufbuild/protobuf';
import { useEffect, useState, type ReactNode } from 'react';
import { Navigator } from '../../src/platform/navigation/navigator';
import { ScrollController } from '../../src/platform/scroll/scroll_controller';
import { RichText } from '../../src/platform/text/text';
import { statefulView } from '../../src/platform/view/stateful_view';
import { ViewState } from '../../src/platform/view/view_state';
import { UserLessonDetailSchema } from '../../src/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { IMLessonType, LessonIDSchema, OralKeyWordSchema, type OralKeyWord } from '../../src/protocol/gen/com/hb/yb/yb_common_pb';
import { JXToast } from '../../src/uikit/jx_uikit/toast/jx_toast';
import { ActivityInherited } from '../../src/video_course/activity/activity_inherited';
import { BottomSingleChildScrollView } from '../../src/video_course/activity/oral/bottom_single_child_scroll_view';
import { showOralIntro } from '../../src/video_course/lesson/notification/intro_dialog';
import { OralResultMixin } from '../../src/video_course/activity/oral/oral_result_mixin';
import { RecordBottom } from '../../src/video_course/activity/oral/record_bottom';
import { CorrectPhoneResultWrapper, OralEngineResultWrapper, removeAttemptCells, RetryCell, RetryCellWrapper, WordPhonemeCorrectWrapper, type ChatItem } from '../../src/video_course/activity/oral/retry_cell';
import { SkipOral } from '../../src/video_course/activity/oral/skip_oral';
import { YBZConfigs } from '../../src/video_course/config/yb_z_configs';
import { OralResult } from '../../src/video_course/yb_vovi/oral/oral_result';
import { VoiceTestResponse } from '../../src/video_course/oral_engine/params/voice_test_response';
import { RespOfReportChivoxResultSchema } from '../../src/protocol/gen/com/hb/yb/client/yb_chivox_pb';
import { scheduleMicrotask } from '../../src/platform/runtime/clock';
import { SpeechPanel } from '../panel/speech_panel';

const query = new URLSearchParams(location.search);
/**
 * Falls back to the sample sentence just when the parameter is missing; an empty one is kept as an
 * empty sentence.
 */
const SENTENCE = query.get('text') ?? 'I go to school at seven every day.';
/**
 * Marks the first "school" in the sentence, with an exclusive end six characters on: 8 to 14 in
 * the sample sentence. The match is case-sensitive and also hits inside a longer word such as
 * "schoolbag". Without a match there are no key words.
 */
const keyWords: OralKeyWord[] = SENTENCE.includes('school') ? [create(OralKeyWordSchema, { word: 'school', startIndex: SENTENCE.indexOf('school'), endIndex: SENTENCE.indexOf('school') + 6 })] : [];
const bottomChat = query.get('chat') === 'bottom';

function bubble(children: ReactNode, mine = false): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start', marginTop: 12 }}>
      <div style={{ maxWidth: 280, padding: '12px 16px', borderRadius: 12, background: mine ? '#E8FBF4' : '#F5F6F8', fontSize: 16 }}>{children}</div>
    </div>
  );
}

/**
 * The id serves as the React key of the cell in build.
 */
type Item = ChatItem & { readonly id: number };

/**
 * Keeps the chat as a list of finished cells. A scored attempt, from the record bar or from the
 * tips parameter, enters through onOralEngineResultReturn, which rebuilds the list and decides
 * whether the record bar stays in view.
 */
class OralChatState extends OralResultMixin(ViewState<{ activity: ActivityInherited; skipped: string }>) {
  private _items: Item[] = [];
  /**
   * Counts up and is not reset, so a later attempt's cells get new keys and mount fresh instead of
   * taking over the state of the cells they replace.
   */
  private _next = 0;
  /**
   * Turns the record bar's display on and off. The bar stays mounted while hidden, so its own
   * state lasts until the learner tries again.
   */
  private _showRecord = true;
  private readonly _controller = new ScrollController();

  override initState(): void {
    super.initState();
    this._scrollToEnd();
    if (query.get('intro') === '1') void showOralIntro(this.context, () => this.setState(() => (this._introDone = true)));
    // A missing parameter gives 0 and text that is no number gives NaN; neither is greater than 0,
    // so both skip the prepared attempt.
    const tips = Number(query.get('tips') ?? 0);
    if (tips > 0) {
      // With tips=2 this yields word1 and word2, which share one audio id.
      const wordTips = Array.from({ length: tips }, (_, i) => ({ word: `word${i + 1}`, phonetic: `wɜːd${i + 1}`, audio: { vid: 'word_apple' } }));
      const report = create(RespOfReportChivoxResultSchema, { errNo: 0, score: 40, isCorrect: false, wordTips });
      // Put off to a microtask because the handler calls setState, which should not happen while
      // initState is still running. The attempt is a wrong first try, so the handler adds no retry
      // cell and the record bar stays visible.
      scheduleMicrotask(() => this.onOralEngineResultReturn(new OralResult({ refText: SENTENCE, engineResponse: new VoiceTestResponse(), overall: 40, tryCount: 1, textSpan: { text: SENTENCE }, mineAudioPath: '', phoneResult: report, isCorrect: false, keyWordIsCorrect: true })));
    }
  }

  private _introDone = false;

  private _scrollToEnd(): void {
    // The wait gives the new cells time to be laid out, so that maxScrollExtent includes them. The
    // view may be gone by then, hence the mounted test. The controller is passed just to the
    // bottom-anchored view, so in the plain layout it has no client and nothing is scrolled.
    setTimeout(() => {
      if (this.mounted && this._controller.hasClients) this._controller.jumpTo(this._controller.position.maxScrollExtent);
    }, 50);
  }

  /**
   * An arrow function held in a field, so it can be handed to RecordBottom as a prop without
   * losing its this.
   */
  override onOralEngineResultReturn = (result: OralResult): void => {
    // Must come first: the verdict and correction cells below are built without being passed the
    // result, so the mixin has to have received it already.
    super.onOralEngineResultReturn(result);
    // Works on a copy, so the list on screen is untouched until setState swaps it. Old cells are
    // taken out before the new ones go in, so this attempt's cells are not among those looked at.
    const list = removeAttemptCells([...this._items]);
    list.push({
      id: this._next++,
      kind: OralEngineResultWrapper,
      view: bubble(
        <div data-testid="oral-result">
          <RichText text={result.textSpan} />
        </div>,
        true,
      ),
    });
    list.push({ id: this._next++, kind: CorrectPhoneResultWrapper, view: <div data-testid="oral-verdict">{this.correctPhoneCells(true)}</div> });
    // The card can be missing, in which case no cell is added and the id is not used up.
    const card = this.wordPhonemeCorrectCell(true);
    if (card) list.push({ id: this._next++, kind: WordPhonemeCorrectWrapper, view: card });
    // The exercise ends on a correct attempt or on the third one. A wrong try 1 or 2 leaves the
    // bar up for another go, while a wrong try 3 hides it and adds the retry cell. Tapping retry
    // brings the bar back and leaves the list as it is.
    if (result.isCorrect || result.tryCount >= 3) {
      this._showRecord = false;
      list.push({ id: this._next++, kind: RetryCellWrapper, view: <RetryCell logPosition="oral_exercise" onRetryTap={() => this.setState(() => (this._showRecord = true))} /> });
    }
    // One setState publishes both the new list and the changed _showRecord, so the bar and the
    // retry cell switch in the same update.
    this.setState(() => (this._items = list));
    this._scrollToEnd();
  };

  build(): ReactNode {
    // Both layouts share this one array. The fixed cells have names as keys and the attempts have
    // numbers, so the two sets cannot clash.
    const cells = [
      <SkipOral key="skip" logPosition="oral_exercise" />,
      <div key="skip-status" data-testid="skip-status">{this.widget.skipped}</div>,
      <div key="intro-status" data-testid="intro-status">{this._introDone ? 'intro done' : ''}</div>,
      <div key="task">{bubble('请跟读下面的句子')}</div>,
      <div key="sentence">{bubble(<span style={{ fontWeight: 500 }}>{SENTENCE}</span>)}</div>,
      ...this._items.map((i) => <div key={i.id}>{i.view}</div>),
    ];
    const activity = this.widget.activity;
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff', fontFamily: 'sans-serif', userSelect: 'none' }}>
        {bottomChat ? (
          <div data-testid="oral-chat" style={{ flex: 1, minHeight: 0, padding: '0 16px' }}>
            <BottomSingleChildScrollView controller={this._controller} marginTop={8} children={cells} />
          </div>
        ) : (
          <div data-testid="oral-chat" style={{ flex: 1, overflowY: 'auto', padding: '8px 16px 24px' }}>
            {cells}
          </div>
        )}
        <div style={{ display: this._showRecord ? 'block' : 'none' }}>
          <RecordBottom originEn={SENTENCE} keyWords={keyWords} studyProgressId={activity.studyProgressId} lessonID={activity.data?.id} onOralEngineResultReturn={this.onOralEngineResultReturn} />
        </div>
      </div>
    );
  }
}
const OralChat = statefulView(OralChatState, 'OralChat');

function OralChatPage(): ReactNode {
  const [ready, setReady] = useState(false);
  const [skipped, setSkipped] = useState('');
  // Built in a lazy state initialiser, so the same activity object is kept across renders and a
  // skip does not give the scope a new value.
  const [activity] = useState(
    () =>
      new ActivityInherited({
        data: create(UserLessonDetailSchema, { id: create(LessonIDSchema, { id: '1001', type: IMLessonType.LESSON_TYPE_MAIN }), title: 'Daily routines' }),
        studyProgressId: 90001n,
        // The text travels down as the skipped prop and is drawn in the skip-status cell. A
        // missing argument or flag is shown as false.
        onSkipOral: async (o) => setSkipped(`skipped, skipAll ${String(o?.skipAll ?? false)}`),
      }),
  );
  useEffect(() => {
    // The chat is mounted after setup has finished, so its initState, with the intro and the
    // prepared attempt, does not run before the config is there.
    void YBZConfigs.shared.setup(async () => false).then(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <ActivityInherited.Scope value={activity}>
      <OralChat activity={activity} skipped={skipped} />
    </ActivityInherited.Scope>
  );
}

/**
 * The speech panel stands beside the phone frame, outside the toast and navigator, and is drawn
 * just when the page has a simulated host.
 */
export default function OralGallery(): ReactNode {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, alignItems: 'flex-start' }}>
      <div style={{ width: 375, height: 812, position: 'relative', border: '1px solid #ddd', overflow: 'hidden', flexShrink: 0 }}>
        <JXToast child={<Navigator home={<OralChatPage />} />} />
      </div>
      {window.simHost ? <SpeechPanel host={window.simHost} /> : null}
    </div>
  );
}
