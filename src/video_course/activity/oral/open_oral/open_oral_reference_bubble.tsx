/**
 * The open-speaking model answer: "自由表达", the opening words always shown,
 * and the rest folded away until the learner asks for it. The answer's size
 * is measured once, invisibly, after the first frame, so that unfolding can
 * animate its height.
 */
import type { ReactNode } from 'react';
import type { Size } from '@/platform/layout/edge_insets';
import { Timer } from '@/platform/runtime/clock';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { textStyleCss } from '@/platform/text/text_style';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { JsonRichText } from '@/uikit/search_word/json_rich_text';
import { LanguageText } from '@/uikit/search_word/language_text';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { ActivityInherited } from '../../activity_inherited';
import { OPEN_ORAL_ACTIVITY_TYPE, speakLog } from '../fill/speak_log';
import { AnimationContainer } from '../fill/speak_transition_animation';
import { VIDEO_COURSE_PACKAGE } from '../skip_oral';

const kHeaderStyle = YBTextStyle({ fontSize: 12, font: TextFont.PingFangSCRegular, color: 0xff656a73 });
const kPrefixStyle = YBTextStyle({ fontSize: 16, font: TextFont.AvenirNextMedium, color: 0xff1f2229 });
const kAnswerStyle = YBTextStyle({ fontSize: 14, font: TextFont.PingFangSCSemibold, color: 0xff656a73 });
const kMarkupStyle = YBTextStyle({ fontSize: 14, font: TextFont.AvenirNextMedium, color: 0xff1f2229, decoration: 'none' });
const kTapStyle = YBTextStyle({ fontSize: 14, font: TextFont.AvenirNextMedium, color: 0xff0ccc8c, backgroundColor: 0xffffffff });
const kToggleStyle = YBTextStyle({ fontSize: 12, font: TextFont.PingFangSCRegular, color: 0xff1f2229 });

export interface OpenOralReferenceBubbleProps {
  readonly answerPrefix: string | null | undefined;
  readonly referenceAnswer: string | null | undefined;
  readonly richReferenceAnswer: string | null | undefined;
}

/** The rich answer when it is a rich-text list; a malformed one gives way to the plain answer. */
export function usableRichText(text: string | null | undefined): string {
  // Null, undefined and the empty text leave here, so the parse below sees a non-empty string.
  if (!text) return '';
  try {
    // Valid JSON is not enough, because the top level must be an array: '[]' comes back unchanged,
    // while '{"a":1}' and '12' give the empty text. The original string is returned, not the
    // parsed list, since JsonRichText takes the JSON text itself.
    return Array.isArray(JSON.parse(text)) ? text : '';
  } catch {
    // JSON.parse throws on malformed text. Catching it here keeps a bad answer from breaking the
    // build and makes answerBox fall back to the plain answer.
    return '';
  }
}

/** The grey card of the open-speaking bubbles. */
export function openOralCard(testId: string, child: ReactNode, extra: Record<string, string> = {}): ReactNode {
  // The extra attributes are spread after data-testid and before style, so a caller can add data
  // attributes but can't replace the card's look through them.
  return (
    <div data-testid={testId} {...extra} style={{ background: '#F3F4F6', borderRadius: 12, padding: 16, display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-start', boxSizing: 'border-box' }}>
      {child}
    </div>
  );
}

export class OpenOralReferenceBubbleState extends JXStateMixin(ViewState<OpenOralReferenceBubbleProps>) {
  /**
   * Caps the prefix, the answer box and the divider alike. The hidden measuring pass uses the same
   * cap, so the text wraps there as it does when unfolded and the measured height fits.
   */
  maxWidth = 260.0;
  showAnswer = false;
  /** The answer box, found to read its laid-out size. */
  answerKey: { current: HTMLDivElement | null } = { current: null };
  /**
   * Stays null until the box has been read. Once set it is the target size of the unfolding
   * animation, and it is not measured again if the widget's answer changes later.
   */
  answerSize: Size | null = null;
  /**
   * Means that a measurement was attempted, not that it succeeded. It becomes true even when no
   * box was found, which is what ends the invisible pass in build.
   */
  hasPreLayout = false;

  override get widget(): OpenOralReferenceBubbleProps {
    return super.widget as OpenOralReferenceBubbleProps;
  }

  override initState(): void {
    super.initState();
    this.answerKey = { current: null };
    // The type names what a tap on the toggle would do next, not the present state: a folded card,
    // as here at the start, logs 'show'.
    this._log('cell_show', this.showAnswer ? 'hide' : 'show');
    // The box has no layout before the first frame, so reading it has to wait until after it. This
    // callback only stores the size; the rebuild that shows the card comes from the timer started
    // in build.
    SchedulerBinding.instance.addPostFrameCallback(() => this._measure());
  }

  private _measure(): void {
    // Both the post-frame callback and the timer in build call this method. Whichever runs first
    // takes the size, and the later call leaves it alone.
    if (this.hasPreLayout) return;
    const box = this.answerKey.current;
    if (box) {
      // The rectangle covers the whole box, including its 4 of top padding, so the animated
      // container has room for the padding as well as the text.
      const r = box.getBoundingClientRect();
      this.answerSize = { width: r.width, height: r.height };
    }
    // Set outside the check above on purpose of flow: without a box, build still moves on to the
    // card, and _answerRow then shows the answer at its natural size with no animation.
    this.hasPreLayout = true;
  }

  private _log(event: string, type: string): void {
    // Looking up the activity needs a live context, so events from an unmounted state are dropped.
    if (!this.mounted) return;
    speakLog(ActivityInherited.of(this.context), event, { content: 'reference', type, activityType: OPEN_ORAL_ACTIVITY_TYPE });
  }

  onToggle = (): void => {
    if (!this.mounted) return;
    // Logged before the flip, so the click carries the action the learner chose. On the first tap
    // the sequence is click_button 'show', the flip, then cell_show 'hide', because the unfolded
    // card now offers hiding.
    this._log('click_button', this.showAnswer ? 'hide' : 'show');
    this.setState(() => {
      this.showAnswer = !this.showAnswer;
    });
    this._log('cell_show', this.showAnswer ? 'hide' : 'show');
  };

  answerBox(): ReactNode {
    const w = this.widget;
    const rich = usableRichText(w.richReferenceAnswer);
    return (
      <div
        ref={(el) => {
          // React passes null when the element is removed, so the key is empty while the answer is
          // folded. That is why the size has to be taken during the measuring pass, when the box
          // is present.
          this.answerKey.current = el;
        }}
        data-testid="reference-answer"
        style={{ paddingTop: 4, maxWidth: this.maxWidth, boxSizing: 'border-box' }}
      >
        {rich ? (
          <JsonRichText jsonValue={rich} position="subtitle" wholeStyle={kAnswerStyle} markupStyle={kMarkupStyle} tapStyle={kTapStyle} englishFont={TextFont.AvenirNextMedium} chineseFont={TextFont.PingFangSCSemibold} reportOriginalSentence lookUpWord={false} />
        ) : (
          <LanguageText text={w.referenceAnswer ?? ''} style={kAnswerStyle} />
        )}
      </div>
    );
  }

  private _answerRow(): ReactNode {
    const size = this.answerSize;
    // Unfolding gives the container the measured size and folding gives it zero. The answer is a
    // child only while shown, so folding drops the text at once and leaves the container to change
    // size. A measured size of zero by zero still takes this branch, as the object itself is
    // truthy.
    if (size) return <AnimationContainer size={this.showAnswer ? size : { width: 0, height: 0 }} child={this.showAnswer ? this.answerBox() : null} />;
    return this.showAnswer ? this.answerBox() : <div style={{ width: 0, height: 0 }} />;
  }

  build(): ReactNode {
    // The first build lands here and returns only the hidden answer; the card follows after the
    // measurement. Testing the flag as well as the size matters when no box was found, as the size
    // alone would keep this branch going forever.
    if (!this.answerSize && !this.hasPreLayout) {
      // One more build once the frame has been laid out and measured.
      new Timer(0, () => {
        this._measure();
        this.setState();
      });
      // Opacity 0 hides the box but keeps it in the layout, whereas display none would give an
      // empty rectangle to measure. Pointer events are off so that the unseen answer can't be
      // tapped.
      return (
        <div data-testid="reference-measuring" style={{ position: 'relative', opacity: 0, pointerEvents: 'none' }}>
          {this.answerBox()}
        </div>
      );
    }
    const w = this.widget;
    const text = (t: string, style: typeof kHeaderStyle) => <div style={{ ...textStyleCss(style), maxWidth: this.maxWidth }}>{t}</div>;
    // The card's data-show-answer attribute mirrors the fold state as text, so it can be read from
    // the DOM without looking at the labels.
    return openOralCard(
      'open-oral-reference',
      <>
        {text('自由表达', kHeaderStyle)}
        <div style={{ height: 8 }} />
        {text(w.answerPrefix ?? '', kPrefixStyle)}
        {this._answerRow()}
        <div style={{ height: 0.5, width: this.maxWidth, maxWidth: '100%', background: '#DDDFE3', marginTop: 11.5 }} />
        <div style={{ height: 12 }} />
        <JXGestureDetector onTap={this.onToggle}>
          <div data-testid="reference-toggle" style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
            <KitAssetImage path={`assets/images/lesson/ic_oral_eye_${this.showAnswer ? 'open' : 'close'}.png`} pkg={VIDEO_COURSE_PACKAGE} width={16} height={16} />
            <span style={{ ...textStyleCss(kToggleStyle), whiteSpace: 'nowrap' }}>{this.showAnswer ? '隐藏参考回答' : '展示参考回答'}</span>
          </div>
        </JXGestureDetector>
      </>,
      { 'data-show-answer': this.showAnswer ? 'true' : 'false' },
    );
  }
}

export const OpenOralReferenceBubble = statefulView(OpenOralReferenceBubbleState, 'OpenOralReferenceBubble');
