/**
 * The read-after exercise of an in-video oral question: the sentence with
 * its audio, the Chinese line, and a toggle that shows the Chinese sentence
 * and the key words instead; after each attempt the scored sentence.
 */
import type { ReactNode } from 'react';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { RichText, type InlineSpan, type TextSpan } from '@/platform/text/text';
import { GlobalKey } from '@/platform/view/global_key';
import type { Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { ChivoxSpecialWord, OralKeyWord } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import type { ReadAfterExercise } from '@/protocol/gen/com/hb/yb/yb_exercise_pb';
import { AppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { PartnerText } from '@/uikit/zv_yb_vovi/widget/partner_text';
import type { OralResult } from '../oral/oral_result';
import { AudioText, type AudioTextState } from './audio_text';
import { OralExerciseActivity } from './oral_exercise_activity';
import '@/uikit/assets/zv_level_test_table';

/** What a record bar needs of one oral stem. */
export class OralExerciseAssemble {
  /**
   * Null in a field means the activity had no read-after exercise to take it from, which a reader
   * must tell apart from an empty sentence or list.
   */
  constructor(
    readonly englishStem: string | null,
    readonly hasChivoxSpecialWords: boolean | null,
    readonly specialWords: readonly ChivoxSpecialWord[] | null,
    readonly keyWords: readonly OralKeyWord[] | null,
  ) {}
}

/** The scored sentence: each piece keeps its colour, set in `textSize` pt AvenirNext Medium. */
export function toResultSpan(span: TextSpan, textSize = 20): TextSpan {
  // Takes only the colour from the incoming style; size and font are set anew, so pieces that
  // arrive in different sizes come out alike.
  const font = (c: number | undefined) => YBTextStyle({ fontSize: textSize, font: TextFont.AvenirNextMedium, color: c });
  const children: InlineSpan[] = [];
  // A span may carry its text itself instead of in children, as the parser's fallback for a result
  // without words does. That text becomes the first child here, with its own colour.
  if (span.text) children.push({ text: span.text, style: font(span.style?.color) });
  // Only one level is walked: a child's own children are not visited. The returned root has no
  // style, so each child has to bring its colour.
  for (const child of span.children ?? []) {
    if ('widget' in child) continue;
    children.push({ text: child.text, style: font(child.style?.color) });
  }
  return { children };
}

/**
 * The contract between an oral question and one kind of exercise. Implementations change what
 * `stem` returns in answer to the record, result and retry calls, so the owner has to read `stem`
 * again after each of them.
 */
export abstract class AbstractVideoOralExercise {
  static getExercise(activity: Activity, freshCallBack: (() => void) | null, stopRecordCallBack: (() => void) | null): AbstractVideoOralExercise | null {
    // Null tells the caller that this kind of activity has no exercise here. The subclass is
    // declared further down, which works because its name is read only when the method runs, after
    // the module has loaded.
    return OralExerciseActivity.isReadAfter(activity) ? new VideoReadAfterExercise(activity, freshCallBack, stopRecordCallBack) : null;
  }

  abstract onInitState(): void;
  abstract get stem(): ReactNode;
  abstract get exerciseAssemble(): OralExerciseAssemble;
  abstract onTapRecord(isRecording: boolean): void;
  abstract onOralResultReturn(result: OralResult, lastAttempt: boolean): void;
  abstract onRetry(): void;
}

const kPackage = 'zv_level_test';

/**
 * Keeps ready-made nodes and swaps which two of them `stem` shows. This is a plain object, not a
 * view, so a change appears only on the owner's next rebuild; the toggle asks for one through
 * freshCallBack, while result and retry leave that to their caller.
 */
export class VideoReadAfterExercise extends AbstractVideoOralExercise {
  /**
   * Shared by the English and the Chinese audio text. That holds because only one of them is the
   * main stem at a time, so the key points at the one on show.
   */
  readonly audioTextKey = new GlobalKey<AudioTextState>('read-after-audio');
  _mainStem: ReactNode = <div />;
  _subStem: ReactNode = <div />;
  _englishStem: ReactNode = <div />;
  _chineseStem: ReactNode = <div />;
  _chineseSubStem: ReactNode = <div />;
  _keyWordSubStem: ReactNode = <div />;
  /**
   * True pairs the English sentence with the Chinese line; false pairs the Chinese sentence with
   * the key words.
   */
  showOrigin = true;
  showHideIcon = true;

  constructor(
    readonly activity: Activity,
    readonly freshCallBack: (() => void) | null,
    readonly stopRecordCallBack: (() => void) | null,
  ) {
    super();
  }

  get readAfter(): ReadAfterExercise | null {
    return this.activity.exerciseActivity?.exercise?.readAfter ?? null;
  }

  private get _exerciseId(): string | null {
    const id = this.activity.exerciseActivity?.exercise?.exerciseId;
    return id === undefined ? null : id.toString();
  }

  onInitState(): void {
    this._configStem();
    this._showLog();
  }

  /**
   * Both sentences get the English recording, so the Chinese view still plays English. Their
   * different React keys make a toggle replace the audio text instead of updating it.
   */
  private _audioText(key: string, text: string): ReactNode {
    const audio = this.readAfter?.englishAudio;
    return (
      <AudioText
        key={key}
        ref={this.audioTextKey}
        textSpans={[{ text, style: YBTextStyle({ fontSize: 20, font: TextFont.AvenirNextMedium, color: 0xff1f2229 }) }]}
        vid={audio?.vid ?? null}
        videoModel={audio?.videoModelV2 ?? null}
        autoPlay
        tapCallBack={this.stopRecordCallBack}
      />
    );
  }

  private _subText(text: string): ReactNode {
    return <PartnerText text={text} size={14} font={TextFont.PingFangSCRegular} color={0xff989ba2} maxLines={100} />;
  }

  /**
   * Builds all the nodes once from the activity; later methods only swap references. The pair
   * chosen at the end has to match the starting value of showOrigin.
   */
  _configStem(): void {
    const r = this.readAfter;
    this._englishStem = this._audioText('english', r?.englishStem ?? '');
    this._chineseStem = this._audioText('chinese', r?.chineseStem ?? '');
    this._chineseSubStem = this._subText(r?.chineseStem ?? '');
    // Key words "apple" and "pear" give "apple,pear"; without key words the line is empty.
    this._keyWordSubStem = this._subText((r?.keyWords ?? []).map((k) => k.word).join(','));
    this._mainStem = this._englishStem;
    this._subStem = this._chineseSubStem;
  }

  get stem(): ReactNode {
    return (
      <div data-testid="read-after-stem" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '0 20px' }}>
        {this._mainStem}
        <div style={{ height: 4 }} />
        {this._subStem}
        {this.showHideIcon ? (
          <>
            <div style={{ height: 9 }} />
            {this._buildHideButton()}
          </>
        ) : null}
      </div>
    );
  }

  /**
   * The new pair is in place before freshCallBack, so the rebuild reads it. The logs follow the
   * flip: the first tap reports a show with 'show_text', then the click.
   */
  private readonly _onToggle = (): void => {
    this.showOrigin = !this.showOrigin;
    this._mainStem = this.showOrigin ? this._englishStem : this._chineseStem;
    this._subStem = this.showOrigin ? this._chineseSubStem : this._keyWordSubStem;
    this.freshCallBack?.();
    this._showLog();
    this._clickLog();
  };

  /**
   * The label and the logged content name what a tap would do, while the eye icon shows the
   * present state. The opaque hit test lets the gap between icon and label take taps too.
   */
  _buildHideButton(): ReactNode {
    return (
      <JXGestureDetector behavior={HitTestBehavior.opaque} onTap={this._onToggle}>
        <div data-testid="read-after-toggle" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
          <KitAssetImage path={this.showOrigin ? 'assets/images/ic_eye_open.png' : 'assets/images/ic_eye_close.png'} pkg={kPackage} width={16} height={16} />
          <div style={{ width: 4 }} />
          <PartnerText text={this.showOrigin ? '隐藏原文' : '展示原文'} size={12} font={TextFont.PingFangSCRegular} color={0xff989ba2} />
        </div>
      </JXGestureDetector>
    );
  }

  /**
   * Reads the activity's data, not the nodes on show, so the sentence to be spoken stays English
   * whichever way the toggle stands.
   */
  get exerciseAssemble(): OralExerciseAssemble {
    const r = this.readAfter;
    return new OralExerciseAssemble(r?.englishStem ?? null, r?.hasChivoxSpecialWords ?? null, r?.specialWords ?? null, r?.keyWords ?? null);
  }

  /**
   * Stops the sentence audio whether the tap starts or ends a recording. While a scored result is
   * on show no audio text is in the stem, hence the check for a mounted state.
   */
  onTapRecord(_isRecording: boolean): void {
    const state = this.audioTextKey.currentState;
    if (state?.mounted) state.stopAudio();
  }

  /**
   * Puts the Chinese line back even if the key words were showing, since the toggle that could
   * change it is hidden until onRetry.
   */
  onOralResultReturn(result: OralResult, _lastAttempt: boolean): void {
    this.showHideIcon = false;
    this._mainStem = (
      <div data-testid="read-after-result">
        <RichText text={toResultSpan(result.textSpan)} />
      </div>
    );
    this._subStem = this._chineseSubStem;
  }

  /**
   * Returns to the opening pair, whatever the toggle said before the attempt. The nodes from
   * _configStem are reused and nothing is logged.
   */
  onRetry(): void {
    this.showHideIcon = true;
    this.showOrigin = true;
    this._mainStem = this._englishStem;
    this._subStem = this._chineseSubStem;
  }

  private _showLog(): void {
    AppLogUtil.onEventV3('show', { extMap: { page_name: 'test_oral_answer', content: this.showOrigin ? 'hide_text' : 'show_text', exercise_id: this._exerciseId } });
  }

  /**
   * The content is the same for both directions; the show event logged just before it tells which
   * way the toggle went.
   */
  private _clickLog(): void {
    AppLogUtil.onEventV3('click_button', { extMap: { page_name: 'test_oral_answer', content: 'change', exercise_id: this._exerciseId } });
  }
}
