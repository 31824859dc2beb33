/**
 * Gallery of the speech states: `?gallery=oral_engine`, a read-aloud record
 * control on the scoring state and a free-speaking control on the
 * open-speaking state, both against the simulated engines and the demo
 * server's score report. `&engine=2` picks Chivox; `&lesson=<id>` reports
 * for that lesson (an unknown one gets an error number back).
 * What happened is written into `data-testid` lines.
 */
import { create } from '@bufbuild/protobuf';
import { useEffect, useState, type ReactNode } from 'react';
import { Navigator } from '../../src/platform/navigation/navigator';
import { TapGuardMark } from '../../src/platform/gestures/tap_guard';
import { RichText } from '../../src/platform/text/text';
import { statefulView } from '../../src/platform/view/stateful_view';
import { LessonIDSchema, OralKeyWordSchema } from '../../src/protocol/gen/com/hb/yb/yb_common_pb';
import { JXToast } from '../../src/uikit/jx_uikit/toast/jx_toast';
import { YBOralConfig } from '../../src/video_course/config/yb_oral_config';
import { YBZConfigs } from '../../src/video_course/config/yb_z_configs';
import type { OpenOralResultModel } from '../../src/video_course/oral_engine/open_voice_test_plugin';
import type { OralResult } from '../../src/video_course/yb_vovi/oral/oral_result';
import { OralEngineState } from '../../src/video_course/yb_vovi/oral/yb_oral_engine_state';
import { YBOralSetting } from '../../src/video_course/yb_vovi/oral/yb_oral_setting';
import { OpenOralEngineState, OpenOralState } from '../../src/video_course/yb_vovi/oral/yb_open_oral/yb_open_oral_engine_state';
import { SpeechPanel } from '../panel/speech_panel';

/**
 * Read once when the module loads, so the engine and lesson choices hold until the page is loaded
 * again.
 */
const query = new URLSearchParams(location.search);
/**
 * The key word's offsets in ReadControlState are counted by hand against this sentence, so a
 * change here needs a change there.
 */
const READ_TEXT = 'I go to school at seven every day.';

const buttonStyle = {
  width: 72,
  height: 72,
  borderRadius: 36,
  border: 'none',
  color: '#fff',
  fontSize: 14,
  cursor: 'pointer',
} as const;

interface ReadProps {
  readonly text: string;
  readonly onResult: (r: OralResult) => void;
}

/**
 * Drives the read-aloud button from the base state's recording flags. The base class does the
 * recording and scoring; this class hands it the text, the key word and the callback, and draws
 * the phase it is in.
 */
class ReadControlState extends OralEngineState<ReadProps> {
  override initState(): void {
    super.initState();
    this._setUp();
  }

  /**
   * Repeats the set-up on updated props, so the text and the result callback follow the current
   * widget and not the one from the first mount.
   */
  override didUpdateWidget(): void {
    this._setUp();
  }

  private _setUp(): void {
    this.handleSource(this.widget.text, [], [create(OralKeyWordSchema, { word: 'school', startIndex: 8, endIndex: 14 })]);
    // A missing parameter and an empty one are both falsy, so either way the lesson ID goes in as
    // null.
    const lesson = query.get('lesson');
    this.initOralCallback(this.widget.onResult, 3, { lessonID: lesson ? create(LessonIDSchema, { id: lesson }) : null, studyProgressId: 1n });
  }

  build(): ReactNode {
    // Recording is tested first, so it wins if both flags are set. The phase picks the label and
    // the colour and is also written to data-phase, where a test can read it.
    const phase = this.isRecording ? 'recording' : this.isRecordLoading ? 'evaluating' : 'idle';
    const label = { idle: '点击录音', recording: '录音中', evaluating: '评测中' }[phase];
    return (
      <button data-testid="read-record" data-phase={phase} onClick={this.onRecordTab} style={{ ...buttonStyle, background: phase === 'recording' ? '#ff7272' : '#0ccc8c' }}>
        <TapGuardMark guard={this.tapGuard}>{label}</TapGuardMark>
      </button>
    );
  }
}
const ReadControl = statefulView(ReadControlState, 'ReadControl');

interface OpenProps {
  readonly onResult: (r: OpenOralResultModel) => void;
  readonly onTick: (remaining: number) => void;
}

/**
 * Draws the free-speaking control from currentState alone. The buttons call the base state's
 * handlers, and a change of state there decides which button comes next.
 */
class OpenControlState extends OpenOralEngineState<OpenProps> {
  override initState(): void {
    super.initState();
    // The first two callbacks are taken from the widget once, at mount, while the third looks up
    // onTick when it is called. That works with this parent because it passes React state setters,
    // whose identity does not change between renders. The third callback reports 0, so the
    // countdown line then reads 0 seconds and does not go blank.
    this.initOralCallback(this.widget.onResult, this.widget.onTick, () => this.widget.onTick(0), 3, { refText: 'Tell me about your day.' });
  }

  build(): ReactNode {
    // Idle offers the start button and recording offers the pause button. Paused offers two ways
    // on, resume or submit, and loading shows text with no button, so nothing can be tapped while
    // the score is awaited.
    const s = this.currentState;
    return (
      <div data-testid="open-control" data-phase={s} style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        {s === OpenOralState.idle ? (
          <button data-testid="open-record" onClick={this.onRecordTap} style={{ ...buttonStyle, background: '#0ccc8c' }}>
            开始回答
          </button>
        ) : null}
        {s === OpenOralState.recording ? (
          <button data-testid="open-pause" onClick={this.onPauseRecord} style={{ ...buttonStyle, background: '#ff7272' }}>
            说完了
          </button>
        ) : null}
        {s === OpenOralState.loading ? <span data-testid="open-loading">评测中…</span> : null}
        {s === OpenOralState.paused ? (
          <>
            <button data-testid="open-resume" onClick={this.onResumeRecord} style={{ ...buttonStyle, background: '#0ccc8c' }}>
              继续说
            </button>
            <button data-testid="open-stop" onClick={this.onStopRecord} style={{ ...buttonStyle, background: '#1f2229' }}>
              提交
            </button>
          </>
        ) : null}
      </div>
    );
  }
}
const OpenControl = statefulView(OpenControlState, 'OpenControl');

/**
 * Holds what the two controls report and writes it into the page. The controls are not mounted
 * until the config is ready, because their initState already sets up the engine callbacks.
 */
function OralEngineDemo(): ReactNode {
  const [ready, setReady] = useState(false);
  const [result, setResult] = useState<OralResult | null>(null);
  const [open, setOpen] = useState<OpenOralResultModel | null>(null);
  // Null means no tick has come yet and leaves the line empty. Zero is a real value and shows as 0
  // seconds, which is why the line compares with null and does not test for truthiness.
  const [tick, setTick] = useState<number | null>(null);
  useEffect(() => {
    void YBZConfigs.shared.setup(async () => false).then(() => {
      // Just the exact value "2" selects engine 2; a missing or different value gives 1.
      const engineType = query.get('engine') === '2' ? 2 : 1;
      // Picked up after setup has resolved, so the wrapper below builds on whatever hook is in
      // place by then.
      const base = YBOralSetting.shared.configGetterHook;
      // Wraps the hook and asks the earlier one again on each call, so its current values still
      // come through. The engine type is listed after the spread and so overrides the one in the
      // base config: with engine=2 the other copied fields stay as they were and engineType
      // becomes 2.
      YBOralSetting.shared.configGetterHook = () => {
        const c = base ? base() : new YBOralConfig();
        return new YBOralConfig({ ...c, engineType });
      };
      // Comes last on purpose. This mounts the controls, and by then the new hook has to be in
      // place for them to get the chosen engine.
      setReady(true);
    });
  }, []);
  if (!ready) return null;
  return (
    <div style={{ padding: 16, fontFamily: 'sans-serif', display: 'flex', flexDirection: 'column', gap: 16, background: '#fff', minHeight: '100%' }}>
      <section>
        <div style={{ fontSize: 13, color: '#888' }}>跟读</div>
        <div style={{ fontSize: 18, margin: '8px 0' }}>{READ_TEXT}</div>
        <ReadControl text={READ_TEXT} onResult={setResult} />
        <div data-testid="read-result" style={{ marginTop: 8 }}>
          {result ? (
            <>
              <div data-testid="read-score">
                {result.isCorrect ? '读得不错' : '再试一次'} · {String(result.overall)} 分 · 第 {result.tryCount} 次
              </div>
              <div data-testid="read-text">
                <RichText text={result.textSpan} />
              </div>
            </>
          ) : null}
        </div>
      </section>
      <section>
        <div style={{ fontSize: 13, color: '#888' }}>自由表达</div>
        <div style={{ fontSize: 16, margin: '8px 0' }}>Tell me about your day.</div>
        <OpenControl onResult={setOpen} onTick={setTick} />
        <div data-testid="open-tick">{tick === null ? '' : `剩余 ${tick}s`}</div>
        <div data-testid="open-result">
          {open ? (open.isError ? '出错了' : `${open.canContinue ? '要继续说吗？' : '已提交'} · ${open.totalTime}s · ${open.engineResponse?.originalSentenceText ?? ''}`) : ''}
        </div>
      </section>
      {window.simHost ? <SpeechPanel host={window.simHost} /> : null}
    </div>
  );
}

/**
 * The toast layer wraps the navigator inside a 375 × 812 frame. Relative position and hidden
 * overflow make absolutely placed layers fit the frame and not the browser window.
 */
export default function OralEngineGallery(): ReactNode {
  return (
    <div style={{ width: 375, height: 812, position: 'relative', overflow: 'hidden', border: '1px solid #ddd' }}>
      <JXToast child={<Navigator home={<OralEngineDemo />} />} />
    </div>
  );
}
