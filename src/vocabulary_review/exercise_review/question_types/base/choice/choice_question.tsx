/*
 * Runs a choice question from its stem to the reported answer. The option elements are built once
 * per exercise or restart and kept in a field; global keys give access to their states. A tap
 * locks the question, plays a sound and starts the tapped item, whose timer later calls back with
 * the result, and that goes on to the owner with the option's text. Giving up takes a shorter
 * path: it lights the right option and tells the owner at once. The owner can also restart the
 * question, which shuffles the exercise's own option list and builds new items under new keys.
 */
import { equals } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { ChooseExerciseSchema, type ChooseExercise } from '@/protocol/gen/com/hb/fqf/fqf_exercise_pb';
import { ZVSoundEffect } from '@/uikit/media/sound_effect';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { JXSafeStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { LearningSettingScope, type LearningSettingNotifier } from '../../../../video_study/learning_setting_notifier';
import { Font, JXTextStyle } from '../../../../wq_base/fonts';
import { JXAudioPlay, type JXAudioPlayState } from '../../../../wq_base/media/audio/zv_audo_play';
import { kVocabularyPackage } from '../../../../wq_base/vocabulary_package';
import { SearchWordPressHelper } from '../../../../wq_base/vovi/press/search_word_press_helper';
import { ExerciseType } from '../../../data/exercise_type';
import { portraitPaddingTop } from '../../../exercise_ui_config';
import { LearnSetting, WordPronounceUtils } from '../../../learn_setting';
import { ExerciseMaster, MasterPosition } from '../../../widgets/exercise_continue_learn';
import { AnswerInfo, WordMode } from '../../../widgets/text_layout';
import { UnknownItem } from '../exercise_button_item';
import { ExerciseScene } from '../right_anim';
import { CorrectItem, CorrectItemState, ErrorItem, ErrorItemState, type ItemBase } from './choice_items';

/**
 * Shared by all questions in this module. It must return a value from 0 up to but not including 1,
 * or the shuffle would index past the end.
 */
let random: () => number = Math.random;

/** Replaces the shuffle's random source (tests); null restores the default. */
export function setChoiceShuffleRandom(next: (() => number) | null): void {
  random = next ?? Math.random;
}

/** Shuffles the options in place and points `rightOption` at the right text (the last equal one wins). */
export function reshuffleOptions(exercise: ChooseExercise, rightOptionStr: string): void {
  // Walks from the end and swaps each place with one at or before it. With a, b, c, d and a source
  // that returns 0 throughout, the list becomes d b c a, then c b d a, then b c d a; if "a" is
  // right, rightOption ends as 3.
  const options = exercise.options;
  for (let i = options.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [options[i], options[j]] = [options[j]!, options[i]!];
  }
  // The swaps have made the old index stale, so it is found again by text. If no option equals the
  // text, rightOption keeps its former value.
  options.forEach((o, i) => {
    if (o === rightOptionStr) exercise.rightOption = i;
  });
}

/** Whether the options are English: the plain choice follows `qaType`, the sentence choice always is. */
export function optionsAreEnglish(current: boolean, exerciseType: bigint, qaType: number): boolean {
  // Tested first, so a sentence question ignores its qaType. Other exercise types, and qaType
  // values not listed below, keep the value passed in.
  if (exerciseType === ExerciseType.sentence2Vocabulary) return true;
  if (exerciseType !== ExerciseType.choose) return current;
  switch (qaType) {
    case 1:
    case 3:
      return false;
    case 2:
      return true;
    default:
      return current;
  }
}

export interface ChoiceQuestionProps {
  readonly exercise: ChooseExercise;
  readonly studyTimeTip: string | null | undefined;
  readonly exerciseType: bigint;
  readonly onTooEasyTab?: (() => void) | null;
  readonly onUnknownTab: () => void;
  readonly resultCallback?: ((isRight: boolean, o: { selectedItem?: string }) => void) | null;
  readonly exerciseScene?: ExerciseScene;
  /** Set when the question was answered earlier in the same review. */
  readonly result?: number | null;
  readonly selectedItem?: string | null;
}

/** The four-option choice question: judges a tap by position, plays the sound, lets the items animate, then reports. */
export class ChoiceQuestionState extends JXSafeStateMixin(ViewState<ChoiceQuestionProps>) {
  /**
   * These keys are replaced whenever the items are rebuilt, so a key kept from before then no
   * longer belongs to an item on screen.
   */
  _itemKey1 = new GlobalKey<ItemBase>();
  _itemKey2 = new GlobalKey<ItemBase>();
  _itemKey3 = new GlobalKey<ItemBase>();
  _itemKey4 = new GlobalKey<ItemBase>();
  _rightItem: GlobalKey<ItemBase> | undefined = undefined;
  readonly hornPlayGlobalKey = new GlobalKey<JXAudioPlayState>();
  readonly audioKey = new GlobalKey<JXAudioPlayState>();
  _showContinueLearn = false;
  /**
   * Permission for one automatic playback, used up by _takeAutoPlay.
   */
  _autoPlay = true;
  isItemEn = true;
  choiceItems: ReactNode[] = [];
  rightOptionStr = '';
  /**
   * The lock on answering. It is set by the first tap, by giving up, or by showing an answered
   * question, and cleared when the question is loaded or restarted.
   */
  clickFlag = false;
  clickedItemKey: GlobalKey<ItemBase> | undefined = undefined;
  /** Bumped whenever the options are rebuilt, so the items start with fresh states. */
  private _itemsRun = 0;
  private _settings: LearningSettingNotifier | null = null;

  private get _scene(): ExerciseScene {
    return this.widget.exerciseScene ?? ExerciseScene.REVIEW;
  }

  private get _answered(): boolean {
    // A result of 0 still counts as answered; only null and undefined mean that it is open.
    return this.widget.result !== undefined && this.widget.result !== null;
  }

  override initState(): void {
    this._initData();
  }

  override didChangeDependencies(): void {
    const settings = LearningSettingScope.maybeOf(this.context) ?? null;
    // This can run again with the same notifier, and subscribing twice must be avoided. When the
    // notifier differs, the old one is released before the new one is taken.
    if (settings === this._settings) return;
    this._settings?.removeListener(this._onSettings);
    this._settings = settings;
    settings?.addListener(this._onSettings);
  }

  override didUpdateWidget(old: ChoiceQuestionProps): void {
    // Compares by content, so a parent redraw with an equal exercise keeps the current items and a
    // running answer animation. The items are not rebuilt for a change in the other props alone.
    if (!equals(ChooseExerciseSchema, old.exercise, this.widget.exercise)) this._initData();
  }

  override dispose(): void {
    this._settings?.removeListener(this._onSettings);
    super.dispose();
  }

  private _onSettings = (): void => {
    const qa = this.widget.exercise.qaType;
    // Only these two stems show a phonetic or a horn chosen by the pronunciation preference, so
    // the others need no redraw.
    if (qa === 1 || qa === 3) this.setState();
  };

  _initData(): void {
    // The language must be settled before the items are built, because each element takes isItemEn
    // as a prop at that moment.
    this.initQuizType();
    this._initChoiceItems();
    this.clickFlag = false;
    if (this._answered) {
      this._showContinueLearn = true;
      this._autoPlay = false;
      this.clickFlag = true;
    }
  }

  initQuizType(): void {
    this.isItemEn = optionsAreEnglish(this.isItemEn, this.widget.exerciseType, this.widget.exercise.qaType);
  }

  _initChoiceItems(): void {
    this._itemKey1 = new GlobalKey();
    this._itemKey2 = new GlobalKey();
    this._itemKey3 = new GlobalKey();
    this._itemKey4 = new GlobalKey();
    this._itemsRun += 1;
    const e = this.widget.exercise;
    // The text is remembered because a restart moves the options, and the right one is then found
    // by this string.
    this.rightOptionStr = e.options[e.rightOption] ?? '';
    const keys = [this._itemKey1, this._itemKey2, this._itemKey3, this._itemKey4];
    // Four boxes are built whatever the list holds; with three options the fourth has an empty
    // text.
    this.choiceItems = keys.map((key, i) => this.item(key, e.options[i] ?? '', e.rightOption === i, i));
  }

  item(key: GlobalKey<ItemBase>, text: string, isRight: boolean, index: number): ReactNode {
    // These props are fixed until the next rebuild. The callback goes through this.resultCallback,
    // which reads the widget when it is called, so a report reaches the owner's current handler.
    const common = {
      content: text,
      isEn: this.isItemEn,
      exerciseScene: this._scene,
      selectedItem: this._answered ? this.widget.selectedItem : undefined,
      callback: (b: boolean) => this.resultCallback(b, text),
    };
    // Building the right item also records its key, which later calls use to light or reset it.
    if (isRight) this._rightItem = key;
    return (
      <KitTap key={`${this._itemsRun}-${index}`} behavior="opaque" onTap={() => this.onItemClick(key, isRight)} testId={`choice-option-${index}`}>
        {isRight ? <CorrectItem ref={key as GlobalKey<CorrectItemState>} {...common} /> : <ErrorItem ref={key as GlobalKey<ErrorItemState>} {...common} />}
      </KitTap>
    );
  }

  onItemClick(key: GlobalKey<ItemBase>, isRight: boolean): void {
    if (this.clickFlag) return;
    this.clickedItemKey = key;
    // Not awaited, so the animation starts without waiting for the sound.
    void ZVSoundEffect.play(isRight ? 'assets/datas/learn_qa_correct.mp3' : 'assets/datas/learn_qa_error.mp3', { package: kVocabularyPackage });
    const right = this._rightItem?.currentState;
    // After a wrong pick the right option lights up straight away. After a right pick this is
    // skipped, since forward() gives that box its own animation.
    if (!isRight && right instanceof CorrectItemState) right.showRightImage();
    this.clickFlag = true;
    // Nothing is reported here. The item calls back when its timer ends, after 750 ms for the
    // right option or 240 ms for a wrong one.
    key.currentState?.forward();
  }

  resultCallback(isRight: boolean, selectedItem: string): void {
    this.widget.resultCallback?.(isRight, { selectedItem });
  }

  onUnknownTab = (): void => {
    if (this.clickFlag) return;
    // Taken before the owner is told, so a later tap on an option is ignored. No item timer is
    // started on this path, so resultCallback is not called for it.
    this.clickFlag = true;
    const right = this._rightItem?.currentState;
    if (right instanceof CorrectItemState) right.showRightImage();
    this.widget.onUnknownTab();
  };

  resetQuestion(): void {
    if (!this.mounted) return;
    this.initQuizType();
    this.clickFlag = false;
    // The old items are reset while their keys can still reach them, which also cancels a pending
    // report. _initChoiceItems then replaces the keys. A right pick needs no case of its own here,
    // because the right item is reset just below.
    const clicked = this.clickedItemKey?.currentState;
    if (clicked instanceof ErrorItemState) clicked.reset();
    const right = this._rightItem?.currentState;
    if (right instanceof CorrectItemState) right.reset();
    const e = this.widget.exercise;
    // This reorders the options inside the exercise object the owner passed in and updates its
    // rightOption, so the owner sees the new order too. The items must be built after it.
    if (e.options.length > 0) reshuffleOptions(e, this.rightOptionStr);
    this._initChoiceItems();
    this.setState();
  }

  setUnable(): void {
    // The items decide for themselves: one already picked or lit stays as it is, the remaining
    // wrong ones turn grey, and a right one not yet lit turns green.
    for (const key of [this._itemKey1, this._itemKey2, this._itemKey3, this._itemKey4]) key.currentState?.setUnable();
  }

  showContinueButton(): void {
    if (this.mounted) this.setState(() => (this._showContinueLearn = true));
  }

  audioPlay(): void {
    if (!this.mounted) return;
    // The stem shows at most one of the two players, so the one that is mounted answers. With a
    // stem that has neither, nothing happens.
    (this.audioKey.currentState ?? this.hornPlayGlobalKey.currentState)?.play();
  }

  private _takeAutoPlay(): number {
    // Reading the permission spends it: the first call gives 1 and later ones 0, so a redraw does
    // not ask for playback again.
    if (!this._autoPlay) return 0;
    this._autoPlay = false;
    return 1;
  }

  get titleSize(): number {
    return this.widget.exercise.qaType === 1 ? 32 : 20;
  }

  get titleTextStyle() {
    const isWord = this.widget.exercise.qaType === 1;
    return JXTextStyle({ fontSize: this.titleSize, font: isWord ? Font.AvenirNextDemiBold : Font.PingFangSCMedium, color: 0xff1f2229 });
  }

  private _tipLine(centred: boolean): ReactNode {
    const tip = this.widget.studyTimeTip;
    // The 17 high box stays even without a tip, so the options below keep their place.
    return <div style={{ height: 17, width: '100%', marginTop: 8 }}>{tip ? <ExerciseMaster position={MasterPosition.STEM} studyTimeTip={tip ?? ''} isCenter={centred} isGrid={false} /> : null}</div>;
  }

  private _lines(): ReactNode {
    return (
      <div data-testid="choice-stem" style={{ textAlign: 'center', width: '100%' }}>
        <Text style={this.titleTextStyle} maxLines={6} overflow="ellipsis" textAlign="center">
          {this.widget.exercise.val.join('\n')}
        </Text>
      </div>
    );
  }

  textTitle(context: BuildContext, isSentence2Vocabulary = false): ReactNode {
    return (
      <div style={{ paddingTop: portraitPaddingTop(context), display: 'flex', flexDirection: 'column', alignItems: isSentence2Vocabulary ? 'flex-start' : 'center', width: '100%' }}>
        {isSentence2Vocabulary ? <FillStem contents={this.widget.exercise.val} /> : this._lines()}
        {this._tipLine(!isSentence2Vocabulary)}
      </div>
    );
  }

  phonetic(): ReactNode {
    const meta = this.widget.exercise.rightVocMeta;
    // The phonetic is left out when there is no word data, no pronunciation or no preferred text;
    // the horn beside it is decided separately.
    if (!meta || meta.pronounces.length === 0) return null;
    const text = WordPronounceUtils.getPreferPhonetic(meta);
    if (!text) return null;
    return (
      <span data-testid="choice-phonetic" style={{ minWidth: 0, marginRight: 6 }}>
        <Text style={JXTextStyle({ fontSize: 14, font: Font.PingFangSCRegular, color: 0xff7c818c })} maxLines={1} overflow="ellipsis" softWrap={false}>
          {text}
        </Text>
      </span>
    );
  }

  horn(): ReactNode {
    const meta = this.widget.exercise.rightVocMeta;
    const audioId = WordPronounceUtils.getPreferAudioId(meta);
    // Returns before _takeAutoPlay is called, so a word without audio does not use up the
    // automatic playback.
    if (!audioId) return null;
    return <JXAudioPlay ref={this.hornPlayGlobalKey} testId="choice-horn" audioId={audioId} w={20} h={20} horn1="assets/images/audio_stop_dark.png" horn2="assets/images/audio_play_1.png" horn3="assets/images/audio_play_2.png" hornResPackage={kVocabularyPackage} voc={meta?.vocabulary ?? ''} autoPlayCount={this._takeAutoPlay()} />;
  }

  textAudioStem(context: BuildContext): ReactNode {
    // The phonetic and the horn share one tap area, so pressing the phonetic plays the sound as
    // well. Without a horn the key has no state and the tap does nothing.
    return (
      <div style={{ paddingTop: portraitPaddingTop(context), display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
        {this._lines()}
        <KitTap onTap={() => this.hornPlayGlobalKey.currentState?.play()} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', marginTop: 8 }}>
          {this.phonetic()}
          {this.horn()}
        </KitTap>
        {this._tipLine(true)}
      </div>
    );
  }

  voiceTitle(context: BuildContext): ReactNode {
    const meta = this.widget.exercise.rightVocMeta;
    // Here the sound is the stem itself, so the player is drawn and the permission spent without
    // first checking for an audio id.
    const autoPlayCount = this._takeAutoPlay();
    return (
      <div style={{ paddingTop: portraitPaddingTop(context, { ratio: 0.13 }), display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
        <div data-testid="choice-voice" style={{ width: 64, height: 64, borderRadius: 32, border: '1px solid #E4E5E7', display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' }}>
          <JXAudioPlay ref={this.audioKey} testId="choice-voice-horn" audioId={WordPronounceUtils.getPreferAudioId(meta)} w={28} h={28} horn1="assets/images/audio_play_1.png" horn2="assets/images/audio_play_2.png" horn3="assets/images/audio_play_1.png" hornResPackage={kVocabularyPackage} voc={meta?.vocabulary ?? ''} autoPlayCount={autoPlayCount} />
        </div>
        {this._tipLine(true)}
      </div>
    );
  }

  questionTitle(context: BuildContext): ReactNode {
    // The layout follows qaType alone. Type 2 has no case of its own and takes the plain text
    // stem, as do unlisted values.
    switch (this.widget.exercise.qaType) {
      case 1:
        return this.textAudioStem(context);
      case 3:
        return this.voiceTitle(context);
      case 4:
        return this.textTitle(context, true);
      default:
        return this.textTitle(context);
    }
  }

  portraitQuestion(context: BuildContext): ReactNode {
    // Sets the gap above the too-easy button: 28 when the window is taller than 700, otherwise
    // 0.028 of the height less 12 and not below 0. A height of 700 gives 7.6, and 400 would give
    // −0.8 and so 0.
    const height = JXUIUtils.windowSize.height;
    return (
      <div data-testid="choice-question" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 28px', boxSizing: 'border-box', width: '100%' }}>
        {this.questionTitle(context)}
        <div style={{ height: 23, flexShrink: 0 }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{this.choiceItems}</div>
        {this._showContinueLearn ? null : (
          <>
            <div style={{ height: 60, width: JXUIUtils.windowSize.width - 56, marginTop: 12 }}>
              <UnknownItem exerciseScene={this._scene} callback={this.onUnknownTab} />
            </div>
            <div style={{ height: height > 700 ? 28 : Math.max(0, 0.028 * height - 12), flexShrink: 0 }} />
            <KitTap behavior="opaque" onTap={() => this.widget.onTooEasyTab?.()} testId="choice-too-easy" style={{ width: 128, height: 36, borderRadius: 18, background: '#F8F8FA', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Text style={JXTextStyle({ fontSize: 12, color: 0xff7c818c })}>太简单，不再出现</Text>
            </KitTap>
            <div style={{ height: 10 + JXUIUtils.safeBottom(context), flexShrink: 0 }} />
          </>
        )}
      </div>
    );
  }

  build(context: BuildContext): ReactNode {
    return this.portraitQuestion(context);
  }
}

export const ChoiceQuestion = statefulView(ChoiceQuestionState, 'ChoiceQuestion');

/** The sentence stem: the pieces with a blank for each "#", its words tappable for a look-up. */
export function FillStem({ contents }: { contents: readonly string[] }): ReactNode {
  const style = JXTextStyle({ fontSize: 24, font: Font.AvenirNextDemiBold, color: 0xff1f2229 });
  // Makes one blank, 72 wide, for each piece that is exactly "#". The pieces "I", "#", "home" give
  // one blank; a "#" inside a longer piece is not counted.
  const blanks = contents.filter((c) => c === '#').map(() => AnswerInfo.fromFixedLength(WordMode.Answer, { text: '', style }, 72));
  return (
    <div data-testid="fill-stem" style={{ width: '100%' }}>
      {SearchWordPressHelper.getSearchWordPressFromQuestionWidget(contents, blanks, {
        width: JXUIUtils.windowSize.width - 56,
        textStyle: style,
        // Reads the preference when the helper calls it, so the value is not fixed when the stem
        // is drawn.
        isPronouncePrefer: (type) => LearnSetting.instance.pronouncePrefer === LearnSetting.pronouncePreferFromType(type),
      })}
    </div>
  );
}
