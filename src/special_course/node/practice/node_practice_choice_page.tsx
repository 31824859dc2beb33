/**
 * The text choice slide: a question, maybe a stem audio that starts by
 * itself with a progress ring, and a column of options; one tap answers
 * (100 or 0), and the options wait until the stem audio has started once.
 */
import type { ReactNode } from 'react';
import { Timer } from '@/platform/runtime/clock';
import { AutoSizeGroup } from '@/platform/text/auto_size_text';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import type { LowPriceChoice, LowPriceChoiceOption } from '@/protocol/gen/com/hb/fq/low_price/low_price_slide_pb';
import { ToastUtil } from '../../toast/toast_util';
import { ScreenUtil } from '../../utils/screen_util';
import { CommonAssetImage } from '../../widget/common_asset_image';
import { CommonTextFont, CommonTextStyle } from '../../widget/common_text_style';
import { FlareView } from '../../widget/flare/flare_view';
import { AudioPlay, type AudioPlayState } from '../../widget/media/audio_play';
import { RingProgressChart } from '../../widget/progress/ring_progress_chart';
import { MultiSizeType } from '../../widget/text/multi_style_text_layout';
import { CommonRichTextWidget, MultiStyleTextWidget } from '../../widget/text/multi_style_text_widget';
import { BaseSlideIndexState } from '../base_slide_index_state';
import type { ChoiceType } from '../common/node_choice_item';
import { generatedAudioClickParams } from '../common/node_study_time';
import { NodeDataInherited } from '../node_data_inherited';
import { buildPracticeExplain, choiceFlarePaddingTop, initChoiceTypes, markRightOptions, PracticeOptionColumn, PracticePageFrame, practiceBottomInset, SlideHandOver, singleChoiceAnswer, type SingleChoiceHost } from './node_practice_base_state';

/** The room above "题目解析": closer under a longer list. */
export function choiceExplainTop(optionCount: number): number {
  return optionCount > 2 ? 39.5 : 79.5;
}

/**
 * The state is its own host for the shared answer step: singleChoiceAnswer gets `this` and works
 * through the accessors below, so those names belong to the SingleChoiceHost contract. The slide's
 * data is not a prop; build looks it up by slideIndex in the inherited node data.
 */
export class NodePracticeChoicePageState extends BaseSlideIndexState<object> implements SingleChoiceHost {
  _data: LowPriceChoice | undefined;
  _showBottomInfo = false;
  _canClicked = true;
  /**
   * Keyed by the option object itself, not by its text, so two options with the same answer keep
   * separate marks.
   */
  _choiceTypes = new Map<LowPriceChoiceOption, ChoiceType>();
  readonly _audioKey = new GlobalKey<AudioPlayState>();
  /**
   * Counts starts, not ends. Zero means the stem has not been heard yet, which both allows the
   * automatic start and holds back the answers.
   */
  _playedCount = 0;
  /**
   * True from the end of the stem audio until the 150 ms timer in _audioBuilder clears it;
   * meanwhile the ring is drawn full.
   */
  _playedComplete = false;
  _score = 0;
  _hasAudio = false;
  animIndex: number[] = [];
  group = new AutoSizeGroup();
  bottomPadding = 0.0;
  readonly _handOver = new SlideHandOver();
  /** The 150 ms of the full ring are running. */
  private _fullShown = false;
  /**
   * Holds the timers still waiting, so that dispose can cancel them all; a timer that fires takes
   * itself out first.
   */
  private readonly _timers = new Set<Timer>();

  // The answer step's view of this state's fields.
  get choiceTypes(): Map<LowPriceChoiceOption, ChoiceType> {
    return this._choiceTypes;
  }
  get score(): number {
    return this._score;
  }
  set score(v: number) {
    this._score = v;
  }
  get showBottomInfo(): boolean {
    return this._showBottomInfo;
  }
  set showBottomInfo(v: boolean) {
    this._showBottomInfo = v;
  }

  private _later(ms: number, run: () => void): void {
    const t = new Timer(ms, () => {
      this._timers.delete(t);
      if (this.mounted) run();
    });
    this._timers.add(t);
  }

  override initState(): void {
    super.initState();
    ScreenUtil.initStatusBarStyle();
    // The player is mounted by the first build, so its key has no state yet during initState; the
    // short delay lets that build happen. The count check avoids a second start if the user was
    // quicker. Without a stem audio the key stays empty and nothing is played.
    this._later(0.5, () => {
      if (this._playedCount === 0) this._audioKey.currentState?.play();
    });
    // The inset is read from the context after initState has returned. The first build already
    // used 0, so another build is needed just for a different value.
    this._later(0, () => {
      this.bottomPadding = practiceBottomInset(this.context);
      if (this.bottomPadding !== 0) this.refreshPage();
    });
  }

  override dispose(): void {
    for (const t of this._timers) t.cancel();
    this._timers.clear();
    super.dispose();
  }

  get _options(): readonly LowPriceChoiceOption[] {
    return this._data?.options ?? [];
  }

  _initChoiceType(): void {
    initChoiceTypes(this._data, this._choiceTypes);
  }

  _showChoiceAllType(): void {
    markRightOptions(this._data, this._choiceTypes);
  }

  showRightAnswer(): void {
    this._showChoiceAllType();
  }

  getFlarePaddingTop(): number {
    return choiceFlarePaddingTop(this._options);
  }

  choiceClick(option: LowPriceChoiceOption, index: number): void {
    // This check comes before the one-answer gate, so a tap made too early costs nothing: the user
    // gets the hint and can still answer later.
    if (this._playedCount === 0 && this._hasAudio) {
      ToastUtil.showShortToast('请先听题干音频');
      return;
    }
    if (!this._canClicked) return;
    // The gate closes for good here; a later tap can change neither the marks nor the score.
    this._canClicked = false;
    this.setState(() => singleChoiceAnswer(this, option, index));
  }

  _gotoNextSlide(): void {
    if (this.mounted) this._handOver.send(this.context, this.slideIndex, this._score);
  }

  _ringBuilder(progress: number): ReactNode {
    // While the full ring is due, the player's own progress is ignored, as it may already have
    // moved on from the end.
    return <RingProgressChart ringWidth={4} radius={25} bgColor={0x240ccc8c} ringColors={[0xff0ccc8c, 0xff0ccc8c]} percent={this._playedComplete ? 1.0 : progress} />;
  }

  readonly _audioBuilder = (isPlaying: boolean, { progress }: { progress: number }): ReactNode => {
    // The builder can run many times within the 150 ms. _fullShown lets the first run start the
    // timer and keeps the others from adding more, which could cut short the full ring of a quick
    // replay.
    if (this._playedComplete && !this._fullShown) {
      this._fullShown = true;
      this._later(150, () => {
        this._fullShown = false;
        this.setState(() => (this._playedComplete = false));
      });
    }
    // A progress that is not finite, such as 0 divided by 0, is drawn as an empty ring.
    return (
      <div data-testid="node-practice-stem-audio" data-playing={isPlaying} data-full={this._playedComplete} style={{ position: 'relative', width: 50, height: 50, overflow: 'visible' }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {isPlaying ? <div style={{ width: 36, height: 36 }}>{FlareView.playerLine({ width: 36, height: 36 })}</div> : <CommonAssetImage name="assets/images/ic_play28.png" width={28} height={28} />}
        </div>
        <div style={{ position: 'absolute', left: 0, top: 0 }}>{this._ringBuilder(Number.isFinite(progress) ? progress : 0)}</div>
      </div>
    );
  };

  _buildNoAudio(): ReactNode {
    return (
      <>
        <div style={{ height: 50 }} />
        {this._data?.question && <MultiStyleTextWidget data={this._data.question} multiSizeType={MultiSizeType.size20} />}
        <div style={{ height: 60 }} />
      </>
    );
  }

  _buildHasAudio(): ReactNode {
    // Set during the build without setState, because choiceClick reads it and no drawing depends
    // on it.
    this._hasAudio = true;
    // The assertion holds because _buildChoiceList comes here just for a non-empty vid, which
    // needs the data to be there.
    const data = this._data!;
    return (
      <>
        <div style={{ height: 22 }} />
        {data.question && (
          <CommonRichTextWidget
            data={data.question}
            defaultTextStyle={CommonTextStyle({ font: CommonTextFont.PingFangSCMedium, fontSize: 14, color: 0xff999da6 })}
            highlightTextStyle={CommonTextStyle({ font: CommonTextFont.AvenirNextBold, fontSize: 14, color: 0xff0ccc8c })}
          />
        )}
        <div style={{ height: 22 }} />
        <div style={{ alignSelf: 'flex-start' }}>
          <AudioPlay
            ref={this._audioKey}
            vid={data.questionAudio?.vid ?? ''}
            builder={this._audioBuilder}
            needProgress
            logParams={generatedAudioClickParams(this.context)}
            onPlayStart={() => {
              this._playedCount++;
            }}
            onPlayComplete={() => {
              // The rebuild is what moves the ring on: _audioBuilder sees the flag, draws 100% and
              // starts the timer that clears it.
              if (this.mounted) this.setState(() => (this._playedComplete = true));
            }}
          />
        </div>
        <div style={{ height: 34 }} />
      </>
    );
  }

  _buildChoicesAndFlare(): ReactNode {
    return <PracticeOptionColumn options={this._options} choiceTypes={this._choiceTypes} animIndex={this.animIndex} group={this.group} onTap={(o, i) => this.choiceClick(o, i)} />;
  }

  _buildBottomExplain(): ReactNode {
    return buildPracticeExplain(this._data?.explainText, this._showBottomInfo, choiceExplainTop(this._options.length));
  }

  _buildChoiceList(): ReactNode {
    return (
      <>
        {(this._data?.questionAudio?.vid ?? '') !== '' ? this._buildHasAudio() : this._buildNoAudio()}
        {this._buildChoicesAndFlare()}
        {this._buildBottomExplain()}
      </>
    );
  }

  override build(context: BuildContext): ReactNode {
    // This must come first, since the helpers called below read _data. Outside the provider, or
    // with no choice body at this index, it is undefined and the page is built with an empty
    // option list.
    this._data = NodeDataInherited.of(context)?.data.slides[this.slideIndex]?.choiceSlide;
    // The marks are filled once and then kept. Filling them on each build would wipe the result of
    // the answer at the next rebuild.
    if (this._choiceTypes.size === 0) this._initChoiceType();
    return (
      <PracticePageFrame
        context={context}
        leftRightPadding={40}
        bottomPadding={this.bottomPadding}
        showButton={this._showBottomInfo}
        onContinue={() => this._gotoNextSlide()}
        content={this._buildChoiceList()}
      />
    );
  }
}

export const NodePracticeChoicePage = statefulView(NodePracticeChoicePageState, 'NodePracticeChoicePage');
