/**
 * The interview-script report: the learner's script as a header card and a
 * list of blocks with their translations, block-by-block editing of the
 * blanks with the chat's pop-ups, and an optional 2400 ms entry animation.
 */
import type { ReactNode } from 'react';
import { create } from '@bufbuild/protobuf';
import { InterviewNodeType, ReqOfReportInterviewScheduleSchema, type GetInterviewReportInfoResponse, type InterviewScriptReport, type InterviewScriptReportBlock, type ReportFlowSlide } from '@/protocol/gen/com/hb/fq/interview_pb';
import { AnimationController } from '@/platform/animation/animation_controller';
import { Curves } from '@/platform/animation/curves';
import { standaloneTickerProvider } from '@/platform/animation/ticker_provider';
import type { Size } from '@/platform/layout/edge_insets';
import { Timer } from '@/platform/runtime/clock';
import { ScrollConfiguration } from '@/platform/scroll/scroll_behavior';
import { ClampingScrollPhysics } from '@/platform/scroll/scroll_physics';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import { Text, type InlineSpan } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { PlatformWindow } from '@/platform/window/platform_window';
import { Alog } from '@/host/jx_alog/alog';
import { KitLottieView } from '@/uikit/jx_uikit/animation/kit_lottie_view';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { interviewCourseApiClient } from '../../../config';
import { SpecialCoursePlugin } from '../../../plugin/special_course_plugin';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { SCFont, SCTextStyle } from '../../../widget/common_text_style';
import { CustomBehavior } from '../../../widget/custom_behavior';
import { kInterviewCdnBase, parseDecimalId } from '../interview_style';
import { InterviewChoiseInputDialogView } from '../widget/interview_choise_input_dialog';
import { InterviewChoisePopWidget, type ChoiseChunk } from '../widget/interview_choise_pop_widget';
import type { InterviewCompletionPopWidgetState } from '../widget/interview_completion_pop_widget';
import { InterviewSummaryBanner } from './interview_summary_banner';
import { ReportNetImage } from './report_net_image';
import { sendBannerShow, StepSummaryFrameState, SummaryButtonStyle, type ReportExtMap } from './step_summary_frame';
import { kTemplateEntryMs, kTemplateSlideEasing, kTemplateSlideMs, sameEntryLook, templateEntryValues, templateSlideElapsedMs, templateStartTop, type TemplateEntryValues } from './template_entry_animation';
import { TemplateScriptEditor } from './template_script_editor';
import { TemplateSummary } from './template_summary';
import { TemplateSummaryHeader } from './template_summary_header';
import { assembleSentence, type SentenceWord } from './text_chunk';
import '@/uikit/assets/zv_special_course_table';
import { buildConfig } from '@/host/build_config';

/**
 * Turns the script into three lists sharing the block index (spans, English, Chinese), shows them,
 * and drives both the entry animation and the editing. `setUpData` fills the lists as translations
 * arrive. An edit runs from `onModifyClicked` through the pop-up to `_fill`, and after the last
 * blank the block is reported and its row refreshed. List, header and content elements are cached,
 * so a change to what the list shows must raise `_listVersion` before the rebuild or the old rows
 * stay. The entry first reveals the buttons (`bottomShow`), then comes to rest (`headerAnimated`).
 */
export interface TemplateSummaryPageProps {
  readonly resp: GetInterviewReportInfoResponse;
  readonly courseId: string | null;
  readonly lessonId: string | null;
  readonly nodeId: string | null;
  readonly size: Size;
  readonly topPadding: number;
  readonly bottomPadding: number;
  readonly showAnimation: boolean;
  readonly gdExtJSON: ReportExtMap;
  readonly vozRegion: number;
}

/** The name in the translation credit line (a setting). */
export const kTranslationServiceName: string = buildConfig.translationServiceName;
export const kTemplateSliceUrl = `${kInterviewCdnBase}/interview/ic_template_slice.png`;
const kLeadIn = 'assets/lottie/reading/report/lottie_review_summary_word/data.json';

const wordStyles = {
  normal: SCTextStyle({ fontSize: 14, font: SCFont.PingFangSCMedium, color: 0xff1f2229 }),
  highlight: SCTextStyle({ fontSize: 14, font: SCFont.PingFangSCMedium, color: 0xff02a675 }),
};

/**
 * Each word is an inline widget that does not wrap inside itself, so lines break between words.
 * `pre` keeps spaces at the edges of a word's text, which would otherwise collapse.
 */
function wordSpan(word: SentenceWord): InlineSpan {
  return {
    alignment: 'middle',
    widget: (
      <span data-testid={word.highlighted ? 'template-word-filled' : 'template-word'} style={{ whiteSpace: 'pre' }}>
        <Text style={word.highlighted ? wordStyles.highlight : wordStyles.normal} softWrap={false}>
          {word.text}
        </Text>
      </span>
    ),
  };
}

export function normalWord(text: string): InlineSpan {
  return wordSpan({ text, highlighted: false });
}

export function highlightWord(text: string): InlineSpan {
  return wordSpan({ text, highlighted: true });
}

const gradientWash = 'linear-gradient(to bottom, rgba(54,135,255,0.102) 50%, rgba(54,135,255,0) 100%)';

export class TemplateSummaryPageState extends StepSummaryFrameState<TemplateSummaryPageProps> {
  readonly restudyType = InterviewNodeType.InterviewNodeTypeInterviewScript;
  offset = 0;
  /**
   * Resting top of the header card, set once in `initState`: a top padding of 44 gives 44 + 44 + 8
   * = 96.
   */
  headerTop = 0;
  textSpanList: InlineSpan[][] = [];
  enTextList: string[] = [];
  cnTextList: (string | null)[] = [];
  /**
   * Stays null, like `entry`, when the page opens without the animation.
   */
  controller: AnimationController | null = null;
  entry: TemplateEntryValues | null = null;
  headerAnimated = false;
  /**
   * Set when the entry's progress reaches 1. It stays false on a page without the animation, so
   * readers have to look at `showAnimation` as well.
   */
  bottomShow = false;

  readonly editor = new TemplateScriptEditor();
  showChoisePop = false;
  isInputMode = false;
  choiseItem: ReactNode = null;
  /**
   * Height the open pop-up takes from the bottom, 0 when closed. It sizes the spacer under the
   * list and the scroll target of `tryGetCompleteOffsetY`.
   */
  popWidgetheight = 0;
  readonly completeKey = new GlobalKey<InterviewCompletionPopWidgetState>('completeKey');
  private _completeBox: HTMLDivElement | null = null;
  /**
   * Goes into the key of each pop-up and dialog, so that React mounts a new one instead of
   * carrying over the state of the last.
   */
  private _popSerial = 0;
  /** Bumped whenever what the list shows changes; animation frames reuse the list's element as it is. */
  private _listVersion = 0;
  private _listCache: { readonly version: number; readonly element: ReactNode } | null = null;
  private _headerCache: { readonly key: string; readonly element: ReactNode } | null = null;
  private _contentCache: { readonly key: string; readonly element: ReactNode } | null = null;
  private readonly _timers: Timer[] = [];
  private _slideBox: HTMLDivElement | null = null;
  /**
   * Non-null while the browser runs the slide; the animation listener reads it to skip rebuilds.
   */
  private _slide: Animation | null = null;
  /**
   * Held as fields, so each rebuild hands the scroll view the same objects.
   */
  private readonly _pageBehavior = new CustomBehavior();
  private readonly _clamping = new ClampingScrollPhysics();

  get _scrollController() {
    return this._controller;
  }

  get script(): InterviewScriptReport | undefined {
    return this.widget.resp.interviewScript;
  }

  subReport() {
    return this.script;
  }

  /** This page logs its banner whatever the banner holds. */
  override trackBanner(): void {
    sendBannerShow(this.widget.gdExtJSON);
  }

  override initState(): void {
    super.initState();
    if (!this.mounted) return;
    this.headerTop = 44 + this.widget.topPadding + 8;
    // Not awaited, but it runs up to its first translation at once, so the first block's sentence
    // is in the lists before the first build.
    void this.setUpData();
    if (this.widget.showAnimation) this.startAnimation();
    else this.headerAnimated = true;
  }

  /** The sentence of a block as word spans, built once per block (and again only after an edit). */
  _assemble(block: InterviewScriptReportBlock): { readonly english: string; readonly spans: InlineSpan[] } {
    const { english, words } = assembleSentence(block.clozeChunks);
    return { english, spans: words.map(wordSpan) };
  }

  async translateEnText(text: string): Promise<string | null> {
    const t = await SpecialCoursePlugin.instance.translateToChinese(text);
    // Anything but a string becomes null, which the card shows as an empty Chinese line.
    return typeof t === 'string' ? t : null;
  }

  /**
   * Works through the blocks in order and waits for each translation before adding the next
   * sentence, so the rows appear one after another.
   */
  async setUpData(): Promise<void> {
    for (const block of this.script?.blocks ?? []) {
      const { english, spans } = this._assemble(block);
      this.textSpanList.push(spans);
      this.enTextList.push(english);
      let chinese: string | null = null;
      try {
        chinese = await this.translateEnText(english);
      } catch (e) {
        // The block shows without Chinese; the later blocks still get theirs.
        kitDebugPrint(`translate: ${String(e)}`);
      }
      // The page may have been closed during the translation; the remaining blocks are then not
      // translated either.
      if (!this.mounted) return;
      this.cnTextList.push(chinese);
      // Has to come before the rebuild: with the old version number `_list` would return the
      // cached element without this translation.
      this._listVersion++;
      this.setState();
    }
  }

  startAnimation(): void {
    const { size, bottomPadding } = this.widget;
    const startTop = templateStartTop(size.height, bottomPadding);
    const controller = new AnimationController({ duration: kTemplateEntryMs, vsync: standaloneTickerProvider });
    this.controller = controller;
    // Gives the first build its values before the controller has ticked.
    this.entry = templateEntryValues(0, startTop, this.headerTop);
    controller.addListener(() => {
      const v = templateEntryValues(controller.value, startTop, this.headerTop);
      // True on a single tick, because the rebuild below sets `bottomShow`.
      const slideStarts = v.progress >= 1 && !this.bottomShow;
      // An exact comparison, so the entry values must end on the very `headerTop` passed in, not
      // on a number close to it.
      const rests = v.top === this.headerTop && !this.headerAnimated;
      // Frames that draw nothing new are not rebuilt; while the compositor slides the content, none are.
      if (!slideStarts && !rests && (this._slide !== null || sameEntryLook(this.entry, v))) {
        // The values are kept even when no rebuild follows, so a rebuild with another cause, such
        // as an arriving translation, draws the current position.
        this.entry = v;
        return;
      }
      // Start comes before end, so a late tick that passes both points at once still leaves no
      // slide running.
      if (slideStarts) this._startSlide(startTop, controller.value);
      if (rests) this._endSlide();
      this.setState(() => {
        this.entry = v;
        if (v.progress >= 1) this.bottomShow = true;
        if (v.top === this.headerTop) this.headerAnimated = true;
      });
    });
    void controller.forward();
  }

  /** Hands the slide to the compositor, so its frames cost the page nothing; without animations in the DOM the page rebuilds each frame instead. */
  _startSlide(startTop: number, t: number): void {
    const box = this._slideBox;
    // `_slide` stays null here, which is what lets the listener go on rebuilding.
    if (!box || typeof box.animate !== 'function') return;
    // The offsets are relative to the resting place: a start at 500 with the header resting at 96
    // slides from 404px to 0px. A running animation overrides the inline transform, so rebuilds
    // during the slide do not disturb it, and `forwards` holds the last position until
    // `_endSlide`.
    const slide = box.animate([{ transform: `translateY(${startTop - this.headerTop}px)` }, { transform: 'translateY(0px)' }], { duration: kTemplateSlideMs, easing: kTemplateSlideEasing, fill: 'forwards' });
    // The tick that starts the slide may already be past its beginning; this moves the animation
    // on to the controller's time so that the two end together.
    slide.currentTime = templateSlideElapsedMs(t);
    this._slide = slide;
  }

  _endSlide(): void {
    const slide = this._slide;
    if (!slide) return;
    this._slide = null;
    // Holds the resting place until the rebuild moves the content there itself.
    if (this._slideBox) this._slideBox.style.transform = 'translateY(0px)';
    // Cancelling removes the held end position and uncovers the inline transform. Without the line
    // above, the content would jump back to the offset of the last rebuild.
    slide.cancel();
  }

  /**
   * A field and not an inline arrow: React calls a ref with null and then the element again
   * whenever the function's identity changes.
   */
  private readonly _setSlideBox = (e: HTMLDivElement | null): void => {
    this._slideBox = e;
  };

  // Editing.

  onModifyClicked = (index: number): void => {
    // The edited index reaches the rows through the cached list, so the version is raised for
    // starting and cancelling alike.
    this._listVersion++;
    this.setState(() => {
      // The row under edit sends -1 from its cancel button.
      if (index < 0) {
        this.resetModifyState();
        return;
      }
      const started = this.editor.start(this.script?.blocks ?? [], index);
      // A block without blanks is refused by the editor, and whatever pop-up is showing stays as
      // it was.
      if (!started) return;
      this.isInputMode = false;
      this.showChoisePop = true;
      this.choiseItem = this.buildChoiseItem();
      // The chunked row is mounted by the rebuild this call asks for, so it can't be measured yet.
      // If the edit has ended by then, the box is null and nothing scrolls.
      this._later(500, () => this.tryGetCompleteOffsetY());
    });
  };

  /**
   * Does not rebuild by itself; call it inside `setState` with `_listVersion` already raised.
   * After a completed edit the editor is no longer editing, so `cancel` is skipped and the new
   * answers stay.
   */
  resetModifyState(): void {
    if (this.editor.editing) this.editor.cancel();
    this.showChoisePop = false;
    this.isInputMode = false;
    this.popWidgetheight = 0;
  }

  /**
   * Reads the title, blank number and options once and returns a finished element, so it must be
   * called again after the editor moves to another blank.
   */
  buildChoiseItem(): ReactNode {
    const e = this.editor;
    const bottom = UIUtil.getNotchBottomPadding(this.context);
    const pop = new InterviewChoisePopWidget({
      title: e.block?.title ?? '',
      blankIndex: e.currentChunk?.blankIndex ?? 0,
      total: e.totalBlankCount,
      choiseChunkList: e.currentChoiseList,
      selectedIndex: -1,
      screenWidth: this.widget.size.width,
      onChoosedCallback: (i) => {
        // Looked up in the list of the blank that is current at the tap; an index without an
        // option is ignored.
        const c = e.currentChoiseList[i];
        if (c) this._fill(c);
      },
      onInpoutClick: () => this.switchInputDialog(),
    });
    // The same `bottom + 16` is the padding of the wrapper below, so the number covers the whole
    // pop-up: 300 of content over a notch of 34 gives 350.
    this.popWidgetheight = pop.getHeight() + bottom + 16;
    return (
      <div key={`pop-${++this._popSerial}`} data-testid="template-choise-pop" style={{ paddingBottom: bottom + 16 }}>
        {pop.view()}
      </div>
    );
  }

  /**
   * Swaps the options for the text dialog on the same blank; the editor is not touched. The dialog
   * writes its height into `popWidgetheight` without a rebuild, and the delayed scroll below reads
   * it from there.
   */
  switchInputDialog(): void {
    this.setState(() => {
      this.isInputMode = true;
      this.choiseItem = (
        <div key={`input-${++this._popSerial}`} data-testid="template-input">
          <InterviewChoiseInputDialogView initContent="" onChoosedCallback={(c) => this._fill(c)} onHeightUpdated={(h) => (this.popWidgetheight = h)} />
        </div>
      );
    });
    this._later(500, () => this.tryGetCompleteOffsetY());
  }

  _fill(c: ChoiseChunk): void {
    // Drops a choice that arrives after the edit was cancelled or the page closed.
    if (!this.mounted || !this.editor.editing) return;
    this._listVersion++;
    this.setState(() => {
      const outcome = this.editor.fill(c);
      // The option list comes back for the next blank even when this one was typed in the dialog.
      if (outcome.kind === 'next') {
        this.isInputMode = false;
        this.choiseItem = this.buildChoiseItem();
        return;
      }
      void this.reportModify(outcome.report);
      // Runs up to its translation call at once, so the new English is in the lists when this
      // rebuild draws them. It uses the index from the outcome because the editor has already
      // reset its own.
      void this.refreshItem(outcome.blockIndex);
      this.resetModifyState();
    });
  }

  /**
   * Sends the edited block alone. The caller does not wait, and a failure is logged while the new
   * sentence stays on the screen.
   */
  async reportModify(slide: ReportFlowSlide): Promise<void> {
    try {
      const req = create(ReqOfReportInterviewScheduleSchema, {
        courseId: parseDecimalId(this.widget.courseId),
        lessonId: parseDecimalId(this.widget.lessonId),
        nodeId: parseDecimalId(this.widget.nodeId),
        type: InterviewNodeType.InterviewNodeTypeInterviewScript,
        flowSlides: [slide],
      });
      const api = await interviewCourseApiClient();
      await api.reportInterviewSchedule(req);
    } catch (e) {
      Alog.error('interview_report', `reportModify: ${String(e)}`).catch(() => {
        // Without the host log the report is simply not sent.
      });
    }
  }

  /**
   * Reads the answers the editor has written into the block's chunks, so it has to run after the
   * last `fill`.
   */
  async refreshItem(i: number): Promise<void> {
    const block = this.script?.blocks[i];
    if (!block) return;
    const { english, spans } = this._assemble(block);
    this.textSpanList[i] = spans;
    this.enTextList[i] = english;
    // Raised once here for the English and again at the end for the Chinese. This first raise has
    // no `setState` of its own and relies on the one in `_fill`.
    this._listVersion++;
    try {
      const chinese = await this.translateEnText(english);
      if (!this.mounted) return;
      // A result that is not a string arrives as null and empties the Chinese line, whereas a
      // thrown error leaves the old line in place.
      this.cnTextList[i] = chinese;
    } catch (e) {
      // The new English stays with the old Chinese.
      kitDebugPrint(`translate: ${String(e)}`);
    }
    this._listVersion++;
    if (this.mounted) this.setState();
  }

  /** Scrolls the chunked sentence to stand 32 above the pop-up. */
  tryGetCompleteOffsetY(): void {
    try {
      const box = this._completeBox;
      if (!box || !this.mounted || !this._controller.hasClients) return;
      const rect = box.getBoundingClientRect();
      const origin = PlatformWindow.instance.element?.getBoundingClientRect().top ?? 0;
      // The box is measured against the browser's viewport, so the top of the app's own element is
      // taken off.
      const y = rect.top - origin;
      const s = this._controller.offset;
      const metrics = PlatformWindow.instance.metrics;
      // An open keyboard raises the usable bottom edge by this much.
      const k = metrics.viewInsets.bottom;
      // With a window of 800, no keyboard, a pop-up of 350, a box 60 high at y 500 and a scroll of
      // 100, the box should stand at 358, so the target is 600 - 358 = 242. The box then ends at
      // 418, 32 above the pop-up's edge at 450.
      const target = y + s - (metrics.size.height - k - this.popWidgetheight - rect.height - 32);
      // A box already high enough can give a negative target, which is held at the top of the
      // list.
      void this._controller.animateTo(Math.max(0, target), { duration: 300, curve: Curves.easeOut }).catch(() => undefined);
    } catch {
      // Not laid out yet, or no scroll position: nothing to scroll.
    }
  }

  /**
   * Every delayed step goes through here, so that `dispose` can cancel it; the mounted check
   * covers a timer that fires anyway.
   */
  private _later(ms: number, fn: () => void): void {
    this._timers.push(
      new Timer(ms, () => {
        if (this.mounted) fn();
      }),
    );
  }

  private readonly _setCompleteBox = (e: HTMLDivElement | null): void => {
    this._completeBox = e;
  };

  // Layout.

  /** The list's element, the same object until what it shows changes, so animation frames do not rebuild it. */
  _list(): ReactNode {
    if (this._listCache?.version === this._listVersion) return this._listCache.element;
    const e = this.editor;
    // The lists are changed in place by `setUpData` and `refreshItem`, so copies are passed: the
    // cached element keeps showing the state its version stands for.
    const element = (
      <TemplateSummary
        vozRegion={this.widget.vozRegion}
        data={this.script}
        cnTextList={[...this.cnTextList]}
        enTextList={[...this.enTextList]}
        textSpanList={[...this.textSpanList]}
        completeKey={this.completeKey}
        completeBox={this._setCompleteBox}
        currentModifyItemIndex={e.currentModifyItemIndex}
        textChunkList={[...e.textChunkList]}
        currentChoosingWordIndex={e.currentChoosingWordIndex}
        onModifyClicked={this.onModifyClicked}
      />
    );
    this._listCache = { version: this._listVersion, element };
    return element;
  }

  _header(title: string, animated: boolean, top: number): ReactNode {
    // `top` is part of the key because the gradient depends on it, so a scrolled page gets a new
    // header element when the content is rebuilt.
    const key = `${title}|${animated}|${top}`;
    if (this._headerCache?.key === key) return this._headerCache.element;
    const element = <TemplateSummaryHeader title={title} subtitle="专属模板" animated={animated} top={top} />;
    this._headerCache = { key, element };
    return element;
  }

  aheadAnimation(): ReactNode {
    const entry = this.entry;
    // The box reaches from the screen's top to the header card's current top edge and shrinks as
    // the card rises.
    const height = this.widget.showAnimation && entry ? entry.top : 0;
    const hidden = !this.widget.showAnimation || this.bottomShow;
    // Both cards hang 20 below the box, so the 60 high one shows 40 above its lower edge and the
    // 40 high one shows 20. Together they look like a stack behind the header.
    const card = (inset: number, h: number, opacity: number, testId: string) => (
      <div data-testid={testId} style={{ position: 'absolute', left: inset, right: inset, bottom: -20, height: h, borderRadius: 16, background: 'linear-gradient(135deg, #3758FF, #3687FF)', boxShadow: '0 4px 4px rgba(0,0,0,0.25)', opacity: hidden ? 0 : opacity }} />
    );
    return (
      <div data-testid="template-lead-in" style={{ position: 'relative', width: '100%', height, flexShrink: 0 }}>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 40, display: 'flex', justifyContent: 'center', opacity: this.bottomShow ? 0 : 1, pointerEvents: 'none' }}>
          <KitLottieView path={kLeadIn} pkg="zv_special_course" width={this.widget.size.width} height={this.widget.size.width * 0.6} fit="contain" loop={false} playing renderer="canvas" />
        </div>
        {card(56, 60, entry?.opacity3 ?? 0, 'template-back-card-narrow')}
        {card(36, 40, entry?.opacity2 ?? 0, 'template-back-card-wide')}
      </div>
    );
  }

  /** The scrolling content; the same element while only the entry animation moves, so its frames leave it alone. */
  buildContentPage(context: BuildContext): ReactNode {
    // The offset is read again on each build and feeds the header's gradient; before the scroll
    // view is attached it counts as 0.
    this.offset = this._controller.hasClients ? this._controller.offset : 0;
    // The content is laid out at its resting place from the start (the entry slides it there by a transform), so
    // coming to rest moves nothing; the header's screen top and the wash still follow the resting flag.
    const h = this.headerTop;
    const resting = this.headerAnimated;
    const opacity = this.widget.showAnimation ? (this.entry?.opacity1 ?? 0) : 1;
    // Anything from the page's state that is drawn below needs a place in this key, or a change to
    // it would return the old element. Frames of the slide change none of these parts while
    // `opacity1` holds still.
    const key = `${this._listVersion}|${resting}|${h}|${opacity}|${this.popWidgetheight}|${this.offset}`;
    if (this._contentCache?.key === key) return this._contentCache.element;
    const script = this.script;
    // Positions hang on `h`: at 96 the header starts at 96, the slice image at 190 and the white
    // list at 246, covering the header's lower part. When resting and scrolled by 30, the header's
    // screen top is -30 + 96 = 66. The spacer at the end is 32, or the pop-up's height less 32
    // while one is open.
    const element = (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <ScrollConfiguration value={this._pageBehavior}>
          <SingleChildScrollView controller={this._controller} physics={this._clamping}>
            <div data-testid="template-content" style={{ position: 'relative', paddingBottom: 58 + UIUtil.getNotchBottomPadding(context, { defaultValue: 20 }) }}>
              <div style={{ position: 'absolute', left: 0, right: 0, top: resting ? 0 : h, height: resting ? 270 : this.widget.size.height, background: gradientWash }} />
              <div style={{ position: 'absolute', left: 0, right: 0, top: h, opacity, willChange: resting ? undefined : 'opacity' }}>{this._header(script?.title ?? '', this.widget.showAnimation ? resting : true, -this.offset + (resting ? h : 0))}</div>
              <div style={{ position: 'absolute', left: 0, right: 0, top: 94 + h, height: 60 }}>
                <ReportNetImage url={kTemplateSliceUrl} width={this.widget.size.width} height={60} placeholder={false} />
              </div>
              <div style={{ position: 'relative', paddingTop: 150 + h }}>
                <div style={{ backgroundColor: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
                  {this._list()}
                  <div data-testid="template-credit" style={{ margin: '8px 16px 24px' }}>
                    <Text style={SCTextStyle({ fontSize: 12, font: SCFont.PingFangSCRegular, color: 0xffc3c6cb })}>{`翻译来自：${kTranslationServiceName}`}</Text>
                  </div>
                  <InterviewSummaryBanner data={script?.banner} />
                  <div style={{ height: this.popWidgetheight > 0 ? this.popWidgetheight - 32 : 32 }} />
                </div>
              </div>
            </div>
          </SingleChildScrollView>
        </ScrollConfiguration>
      </div>
    );
    this._contentCache = { key, element };
    return element;
  }

  build(context: BuildContext): ReactNode {
    if (!this.widget.resp) return null;
    const size = this.widget.size;
    // How far the content still stands below its resting place: a top of 500 over a rest of 96
    // gives 404, and 0 once the header rests or without an entry animation.
    const leadIn = this.headerAnimated ? 0 : this.widget.showAnimation && this.entry ? this.entry.top - this.headerTop : 0;
    const bottomInset = UIUtil.getNotchBottomPadding(context);
    // Without the entry animation nothing sets `bottomShow`, so the buttons are visible from the
    // first build.
    const buttonsVisible = !this.widget.showAnimation || this.bottomShow;
    // The content slides by a transform while the lead-in shrinks, so the long list is not laid out again on any frame.
    return (
      <div data-testid="template-summary-page" data-header-animated={this.headerAnimated} data-bottom-show={this.bottomShow} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0, background: gradientWash }} />
        <div ref={this._setSlideBox} style={{ position: 'absolute', left: 0, top: 0, width: size.width, height: size.height, transform: leadIn ? `translateY(${leadIn}px)` : undefined, willChange: this.widget.showAnimation ? 'transform' : undefined }}>{this.buildContentPage(context)}</div>
        {this.headerAnimated || this.bottomShow ? null : <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>{this.aheadAnimation()}</div>}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 80 + bottomInset, backgroundColor: '#FFFFFF' }} />
        {this.isInputMode ? null : (
          <div data-testid="template-buttons" data-visible={buttonsVisible} style={{ position: 'absolute', left: 16, right: 16, bottom: 16 + bottomInset, opacity: buttonsVisible ? 1 : 0 }}>
            <div data-testid="summary-buttons" style={{ display: 'flex', flexDirection: 'row' }}>
              {this.restudyButton('重新制定', SummaryButtonStyle.outlined, 2)}
              <div style={{ width: 16, flexShrink: 0 }} />
              {this.serverButton(SummaryButtonStyle.highlighted, 3)}
            </div>
          </div>
        )}
        {this.showChoisePop ? <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{this.choiseItem}</div> : null}
        {this.buildAppBar('我的面试稿')}
      </div>
    );
  }

  /**
   * The timers, the browser's slide and the controller run outside the view tree and would go on
   * after it is gone, so they are stopped before the base class is disposed.
   */
  override dispose(): void {
    for (const t of this._timers) t.cancel();
    this._slide?.cancel();
    this._slide = null;
    this.controller?.dispose();
    super.dispose();
  }
}

export const TemplateSummaryPage = statefulView(TemplateSummaryPageState, 'TemplateSummaryPage');
