/**
 * The practice report's sentence card: the learner's nearly perfect
 * sentences with their scores, "标准" spoken by the host's speech engine and
 * "我的" playing the learner's own recording; a tip when there are none.
 */
import type { ReactNode } from 'react';
import type { InterviewPracticeReportSentence } from '@/protocol/gen/com/hb/fq/interview_pb';
import type { SCBanner } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { TTSPlugin } from '../../../plugin/tts_plugin';
import { ToastUtil } from '../../../toast/toast_util';
import { SCFont, SCTextStyle } from '../../../widget/common_text_style';
import { TwoFrameSwitch } from '../../../widget/media/frame_switch';
import { greenQuestionHornPlay } from '../../../widget/media/horn_play';
import { mediaNotifier, MediaNotifierValue, MediaStatus } from '../../../widget/media/media_notifier';
import { customPlay } from './custom_play';
import { InterviewSummaryBanner } from './interview_summary_banner';

/**
 * A null or undefined `sentences` is treated like an empty list and shows the tips.
 */
export interface SentenceSummaryPageProps {
  readonly sentences: readonly InterviewPracticeReportSentence[] | null | undefined;
  readonly banner: SCBanner | undefined;
  readonly vozRegion: number;
}

/**
 * Each paragraph also serves as its own React key, so no two may be equal.
 */
export const kTipParagraphs = [
  '再次认真重新练习，即可获得练习过程中音标发音和学习效果的反馈。',
  '口语练习是英语学习最重要的环节之一，完成Quillet精心设计的口语练习，得到人工智能为你专门定制的学习反馈，能全方位综合提高英语听读写水平，助力你早日完成学习目标。快来练习吧！',
] as const;

/**
 * Colour as 0xAARRGGBB; the border of `chip` repeats the same green in CSS form.
 */
const kGreen = 0xff0ccc8c;
const kPlayVideoPng = 'assets/images/interview/icon_play_video.png';
/**
 * The first picture is the resting one; the other two are the frames used while the recording
 * plays.
 */
const greenFrames = ['assets/images/icon_dorizez_timu_voice_0.png', 'assets/images/icon_dorizez_timu_voice_2.png', 'assets/images/icon_dorizez_timu_voice_3.png'] as const;

/** Speech of one sentence stays "playing" until the host has answered every request of it. */
export class SentenceSummaryPageState extends ViewState<SentenceSummaryPageProps> {
  /**
   * Both arrays are indexed by the sentence's position and must be at least as long as the list
   * before a row is built, which `build` ensures.
   */
  playingAnim: boolean[] = [];
  /**
   * Requests still unanswered, per sentence.
   */
  ttsStartCount: number[] = [];
  title = '';

  /**
   * Nothing waits for the setup, and a failure is only logged, so the card is drawn either way.
   * The region is read once, when the page mounts.
   */
  override initState(): void {
    super.initState();
    TTSPlugin.instance.setupEngine({ region: this.widget.vozRegion }).catch((e: unknown) => kitDebugPrint(`tts setup: ${String(e)}`));
  }

  /**
   * Grows the arrays but never shrinks or resets them, so a rebuild keeps running animations and a
   * late answer still finds its slot after the list became shorter.
   */
  private _ensure(count: number): void {
    while (this.playingAnim.length < count) this.playingAnim.push(false);
    while (this.ttsStartCount.length < count) this.ttsStartCount.push(0);
  }

  _onTtsTap(text: string, index: number): void {
    // The count must go up before the request starts: an empty text is answered synchronously
    // inside `transTextToAudio`, and counting afterwards would leave 1 behind and the icon
    // running.
    this.ttsStartCount[index] += 1;
    this.setState(() => {
      this.playingAnim[index] = true;
    });
    void this.transTextToAudio(text, index);
  }

  /**
   * Closes one request. After two quick taps the count goes from 2 to 1 and the icon keeps moving;
   * the next answer brings it to 0 and stops it.
   */
  private _answered(index: number): void {
    // The floor at zero keeps a surplus answer from going negative, which would let a later tap's
    // count reach zero too early or not at all.
    this.ttsStartCount[index] = Math.max(0, this.ttsStartCount[index] - 1);
    // An answer can arrive after the page has gone, when setState must not be called.
    if (this.ttsStartCount[index] === 0 && this.mounted) {
      this.setState(() => {
        this.playingAnim[index] = false;
      });
    }
  }

  /**
   * Expects the caller to have counted the request already; each way out of here leads to
   * `_answered`, directly or through the host's callback.
   */
  async transTextToAudio(text: string, index: number): Promise<void> {
    if (text === '') {
      this._answered(index);
      return;
    }
    // Announced on the shared notifier before speech is requested, with this page named as the
    // sender.
    mediaNotifier().value = new MediaNotifierValue(MediaStatus.Play, { sender: this });
    try {
      // The answer's "isSuccess" is not read: a failure ends the animation like a success.
      await TTSPlugin.instance.detect(text, () => this._answered(index));
    } catch (e) {
      // A failing host call counts as an answer.
      kitDebugPrint(`tts detect: ${String(e)}`);
      // Otherwise the count would stay above zero and the icon would animate until the page
      // closes.
      this._answered(index);
    }
  }

  /**
   * The tap carries the index as well as the text, because two sentences may have the same text
   * and still need separate counts.
   */
  getTxtTTSView(label: string, text: string, index: number): ReactNode {
    return (
      <div data-testid="sentence-tts" data-playing={this.playingAnim[index]} style={chip}>
        <Text style={SCTextStyle({ fontSize: 12, font: SCFont.PingFangSCMedium, color: kGreen })}>{label}</Text>
        <div style={{ width: 8 }} />
        {customPlay({ isPlaying: this.playingAnim[index], onTap: () => this._onTtsTap(text, index), width: 16, height: 16, pngPath: kPlayVideoPng })}
      </div>
    );
  }

  /**
   * A non-empty `vid` wins and the url is then ignored; with an empty `vid` the url is used, even
   * if it is empty too.
   */
  getTxtVoiceView(label: string, vid: string, { url = '' }: { url?: string } = {}): ReactNode {
    const source = vid !== '' ? { vid } : { audioUrl: url };
    return (
      <div data-testid="sentence-mine" data-source={vid !== '' ? 'vid' : 'url'} style={chip}>
        <Text style={SCTextStyle({ fontSize: 12, font: SCFont.PingFangSCMedium, color: kGreen })}>{label}</Text>
        {greenQuestionHornPlay({
          ...source,
          builder: (isPlaying) => <TwoFrameSwitch normalAsset={greenFrames[0]} firstFrameAsset={greenFrames[1]} secondFrameAsset={greenFrames[2]} width={16} height={16} play={isPlaying} defaultColor={kGreen} color={kGreen} />,
          // The learner's recording must not sound over the synthetic voice, so speech is stopped
          // when it starts.
          onPlayStart: () => void TTSPlugin.instance.stop(),
          onPlayFail: () => void ToastUtil.showShortToast('播放失败'),
        })}
      </div>
    );
  }

  /**
   * The spacer pushes both chips to the right: it takes the window width minus 257, so 118 on a
   * 375 pixel window. Below 257 it is clamped to 0, since a negative width is not valid CSS.
   */
  buildItem(sentence: InterviewPracticeReportSentence, index: number): ReactNode {
    return (
      <div key={index} data-testid="sentence-item" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', paddingTop: 16 }}>
        <Text style={SCTextStyle({ fontSize: 16, font: SCFont.PingFangSCMedium, color: 0xff333740 })}>{sentence.text}</Text>
        <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', marginTop: 8 }}>
          <Text style={SCTextStyle({ fontSize: 14, font: SCFont.PingFangSCRegular, color: 0xff999da6 })}>{`${sentence.score}分`}</Text>
          <div style={{ width: Math.max(0, JXUIUtils.windowSize.width - 257) }} />
          {this.getTxtTTSView('标准', sentence.text, index)}
          <div style={{ width: 12 }} />
          {this.getTxtVoiceView('我的', sentence.userAudioVid, { url: sentence.userAudioUrl })}
        </div>
      </div>
    );
  }

  /**
   * Reads `title` and the per-sentence arrays, so it has to run after `build` has prepared them.
   */
  buildList(sentences: readonly InterviewPracticeReportSentence[]): ReactNode {
    return (
      <>
        <div data-testid="sentence-title" style={{ padding: '16px 0' }}>
          <Text style={SCTextStyle({ fontSize: 16, font: SCFont.PingFangSCSemibold, color: 0xff333740 })}>{this.title}</Text>
        </div>
        <div style={{ height: JXUIUtils.pixel, backgroundColor: '#E5E5E5' }} />
        {sentences.length > 0 ? (
          <>
            <div data-testid="sentence-count" style={{ paddingTop: 16, display: 'flex', flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', whiteSpace: 'pre' }}>
              <Text style={SCTextStyle({ fontSize: 14, font: SCFont.PingFangSCRegular, color: 0xff333740 })}>你有 </Text>
              <Text style={SCTextStyle({ fontSize: 14, font: SCFont.PingFangSCSemibold, color: kGreen })}>{String(sentences.length)}</Text>
              <Text style={SCTextStyle({ fontSize: 14, font: SCFont.PingFangSCRegular, color: 0xff333740 })}> 句话表达近乎完美！</Text>
            </div>
            {sentences.map((s, i) => this.buildItem(s, i))}
          </>
        ) : (
          <div data-testid="sentence-tip" style={{ paddingTop: 16, display: 'flex', flexDirection: 'column', gap: 14 }}>
            {kTipParagraphs.map((p) => (
              <Text key={p} style={SCTextStyle({ fontSize: 14, font: SCFont.PingFangSCRegular, color: 0xff666a73, height: 1.6 })}>
                {p}
              </Text>
            ))}
          </div>
        )}
      </>
    );
  }

  build(): ReactNode {
    const sentences = this.widget.sentences ?? [];
    // Must come before the rows are built, as they read `playingAnim` by index.
    this._ensure(sentences.length);
    this.title = sentences.length === 0 ? '口语 TIPS' : '精彩口语';
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div data-testid="sentence-card" style={{ width: JXUIUtils.windowSize.width - 32, margin: '16px 16px 0', backgroundColor: '#FFFFFF', borderRadius: 16, boxSizing: 'border-box', padding: '0 16px 20px' }}>
          {this.buildList(sentences)}
        </div>
        <InterviewSummaryBanner data={this.widget.banner} />
      </div>
    );
  }

  /**
   * Speech would otherwise go on after the page is closed; answers still on their way are held
   * back by the mounted check in `_answered`.
   */
  override dispose(): void {
    void TTSPlugin.instance.stop();
    super.dispose();
  }
}

/**
 * Declared below the class that uses it, which works because it is read only at render time, after
 * the module has been evaluated. The radius of 13 is half the height of 26, giving round ends.
 */
const chip = { display: 'flex', flexDirection: 'row', alignItems: 'center', height: 26, boxSizing: 'border-box', padding: '0 8px', borderRadius: 13, border: '1px solid #0CCC8C' } as const;

export const SentenceSummaryPage = statefulView(SentenceSummaryPageState, 'SentenceSummaryPage');
