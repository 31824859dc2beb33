/*
 * Renders one intensive paragraph with its playing marker, tappable English text, optional
 * translation and list of knowledge points. The audio progress notifier drives the text: while the
 * time lies within the paragraph's window, each change rebuilds it with fresh spans, which mark
 * the knowledge point being explained. A tap on a word tints it, opens the word popup and
 * publishes a play status, and closing the popup undoes the tint and publishes completion. The
 * remaining parts are plain functions of their props.
 */
import type { ReactNode } from 'react';
import type { EncodableValue } from '@/platform/channels/host_value';
import { WillPopScope } from '@/platform/navigation/modal_route';
import { textStyleCss } from '@/platform/text/text_style';
import { statefulView } from '@/platform/view/stateful_view';
import { MediaQuery } from '@/platform/window/media_query';
import { ReadingKnowledgePointType, type ReadingKnowledgePoint, type ReadingSuccinctlyParagraph } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { KitLottieView } from '@/uikit/jx_uikit/animation/kit_lottie_view';
import { BaseState } from '../../../../../base/common_lifecycle_state';
import { AppLogUtil } from '../../../../../utils/app_log_util';
import { kSpecialCoursePackage } from '../../../../../widget/common_asset_image';
import { SCFont, SCTextStyle } from '../../../../../widget/common_text_style';
import { greyAudioPlayer } from '../../../../../widget/media/horn_play';
import { mediaNotifier, MediaNotifierValue, MediaStatus } from '../../../../../widget/media/media_notifier';
import { showWordSearchPopup } from '../../../../../widget/text/word_search_popup_widget';
import { ReadingCourseCommonRichText } from '../../../reading_course_common_rich_text';
import type { Offset } from '../../../succinctly_rich_text/reading_course_word_info';
import { ReadingCourseTextStyleType, type ReadingCourseWordInfo } from '../../../succinctly_rich_text/reading_course_word_info';
import { ReadingCourseSuccinctlyRichText, ReadingCourseSuccinctlyRichTextSpan, ReadingCourseTextStyleConfig } from '../../../succinctly_rich_text/reading_course_succinctly_rich_text';
import type { ReadingCourseAudioProgressNotifier } from '../service/reading_course_audio_notifier';
import { dismissPopupBeforePop, kReadingTranslationStyle } from './reading_course_extensive_paragraph';

type LogMap = Record<string, EncodableValue>;

/** Both ends of the window count as playing it. */
export function isInPlaying(t: number, begin: number, end: number): boolean {
  // Windows that share an edge both match on it: at 2000, both 1000 to 2000 and 2000 to 3000 count
  // as playing.
  return begin <= t && t <= end;
}

/** A knowledge point as a span of the English text; other kinds get none. */
export function knowledgeSpanOf(point: ReadingKnowledgePoint, t: number): ReadingCourseSuccinctlyRichTextSpan | null {
  // Null marks a kind that is not underlined in the text, and `build` filters these out. Such a
  // point still appears in the knowledge list under the paragraph.
  if (point.type !== ReadingKnowledgePointType.ReadingKnowledgePointTypeGrammar && point.type !== ReadingKnowledgePointType.ReadingKnowledgePointTypeVocabulary) return null;
  // The playing state is fixed when the span is made, so a colour change needs new spans. With a
  // window of 1000 to 2000, a span made at 1500 is playing and one made at 2001 is not. Missing
  // times fall back to 0.
  return new ReadingCourseSuccinctlyRichTextSpan(point.title ?? '', {
    start: point.beginIndex ?? 0,
    end: point.endIndex ?? 0,
    types: [ReadingCourseTextStyleType.underline],
    isPlaying: isInPlaying(t, point.audioBeginTime ?? 0, point.audioEndTime ?? 0),
  });
}

/**
 * Shared by all intensive paragraphs, so a rebuild passes the same object rather than a new one.
 */
const kStyleConfig = new ReadingCourseTextStyleConfig({ fontSize: 20, font: SCFont.AvenirNextDemiBold, fontColor: 0xff1f2229, highlightedFontColor: 0xff0ccc8c, boldFont: SCFont.AvenirNextDemiBold });

export interface ReadingCourseSuccinctlyParagraphOriginalProps {
  readonly data: ReadingSuccinctlyParagraph;
  readonly audioProgressNotifier: ReadingCourseAudioProgressNotifier;
  readonly renderFinishCallback?: (() => void) | null;
  readonly gdExtJson?: LogMap | null;
  /**
   * Receives the element around the English text alone, without the marker, the translation or the
   * knowledge points.
   */
  readonly originalRef?: (el: HTMLElement | null) => void;
}

/** The English text of one intensive paragraph, recoloured while its knowledge points are explained. */
export class ReadingCourseSuccinctlyParagraphOriginalState extends BaseState<ReadingCourseSuccinctlyParagraphOriginalProps> {
  _hasShownPopup = false;

  private get _inMilliseconds(): number {
    // Before any progress is known the time counts as 0.
    return this.widget.audioProgressNotifier.value?.inMilliseconds ?? 0;
  }

  override initState(): void {
    super.initState();
    this.widget.audioProgressNotifier.addListener(this._onAudioProgressChanged);
  }

  override dispose(): void {
    // The notifier comes from outside and is shared between paragraphs, so each one takes its own
    // listener off.
    this.widget.audioProgressNotifier.removeListener(this._onAudioProgressChanged);
    super.dispose();
  }

  private readonly _onAudioProgressChanged = (): void => {
    const d = this.widget.data;
    // Progress changes often and every paragraph listens, so only the one whose window holds the
    // time rebuilds itself.
    if (isInPlaying(this._inMilliseconds, d.audioBeginTime ?? 0, d.audioEndTime ?? 0)) this.refreshState();
  };

  _showPopupStatus(shown: boolean): void {
    this._hasShownPopup = shown;
    // Tells listeners of the shared media notifier that a popup has opened or closed, in the same
    // form as a playback change. The sender lets them tell the popup from a real player.
    mediaNotifier().value = new MediaNotifierValue(shown ? MediaStatus.Play : MediaStatus.Completed, { sender: 'popup' });
  }

  onWordTap = (info: ReadingCourseWordInfo, position: Offset, width: number, height: number): void => {
    const box = info.selectInfo;
    // A word without selection info cannot be tinted, so the tap opens no popup and logs nothing.
    if (!box) return;
    // The highlight green at an alpha of 0x19, about a tenth. The box is changed in place and
    // `setState` makes the change visible; the same object is kept for the close callback.
    this.setState(() => (box.backColor = 0x190ccc8c));
    const token = info.textSpan?.text ?? '';
    // The spread comes first, so the position and content given here win over equal keys from the
    // page's parameters. The event and the popup share this map.
    const logParams: LogMap = { ...(this.widget.gdExtJson ?? {}), position: 'word_bubble', content: token };
    AppLogUtil.onEventV3('word_bubble_show', { extMap: logParams });
    showWordSearchPopup({
      context: this.context,
      text: token,
      widgetPosition: position,
      widgetSize: { width, height },
      logParams,
      // Runs when the popup closes, which can be after this paragraph has gone. The tint is then
      // cleared without a rebuild, and the completed status is published in both cases so that
      // listeners are not left at play.
      disableCallback: () => {
        if (this.mounted) this.setState(() => (box.backColor = 0x00000000));
        else box.backColor = 0x00000000;
        this._showPopupStatus(false);
      },
    });
    // Comes after the show call: if that call closes an earlier popup and so publishes completion,
    // play is still the last value.
    this._showPopupStatus(true);
  };

  override build(): ReactNode {
    // Read once, so all spans of this build are judged at the same moment.
    const t = this._inMilliseconds;
    const spans = this.widget.data.knowledgePoints.map((p: ReadingKnowledgePoint) => knowledgeSpanOf(p, t)).filter((s: ReadingCourseSuccinctlyRichTextSpan | null): s is ReadingCourseSuccinctlyRichTextSpan => !!s);
    // The screen width less the padding of 32 on both sides, the same width that the wrapping box
    // leaves for the text.
    const width = MediaQuery.ofOrWindow(this.context).size.width - 64;
    return (
      <WillPopScope onWillPop={dismissPopupBeforePop}>
        <div ref={this.widget.originalRef} data-testid="reading-succinctly-original" style={{ padding: '0 32px' }}>
          <ReadingCourseSuccinctlyRichText text={this.widget.data.text ?? ''} width={width} styleConfig={kStyleConfig} knowledgeList={spans} selectCallback={this.onWordTap} renderFinishCallback={this.widget.renderFinishCallback} />
        </div>
      </WillPopScope>
    );
  }
}

export const ReadingCourseSuccinctlyParagraphOriginal = statefulView(ReadingCourseSuccinctlyParagraphOriginalState, 'ReadingCourseSuccinctlyParagraphOriginal');

export function ReadingCourseSuccinctlyParagraphKnowledgePoint({ data, gdExtJson }: { data: ReadingKnowledgePoint; gdExtJson?: LogMap | null }): ReactNode {
  // Decides the title's layout: with a sound the title stretches and pushes the player to the
  // right edge, and without one it stands alone. An empty id counts as none.
  const vid = data.audio?.vid;
  const title = (
    <div style={{ flex: vid ? 1 : undefined, ...textStyleCss(SCTextStyle({ font: SCFont.AvenirNextBold, fontSize: 20, color: 0xff1f2229 })) }}>{(data.title ?? '').trim()}</div>
  );
  // Without explanation items the text is left out together with the 20 gap above it.
  const items = data.explainText?.items ?? [];
  return (
    <div data-testid="reading-knowledge-point" style={{ padding: '24px 20px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ height: 3 }} />
      {vid ? (
        <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
          {title}
          <div style={{ marginLeft: 20 }}>{greyAudioPlayer({ vid, logParams: { ...(gdExtJson ?? {}), position: 'knowledge_point', content: data.title ?? '', lesson_type: 'low_price' } })}</div>
        </div>
      ) : (
        title
      )}
      <div style={{ height: 11 }} />
      <div style={textStyleCss(SCTextStyle({ font: SCFont.PingFangSCSemibold, fontSize: 14, height: 1.7857142857142858, color: 0xff1f2229 }))}>{data.subTitle ?? ''}</div>
      {items.length > 0 ? (
        <>
          <div style={{ height: 20 }} />
          <ReadingCourseCommonRichText text={data.explainText} style={SCTextStyle({ font: SCFont.PingFangSCRegular, fontSize: 14, height: 1.7857142857142858, color: 0xff656a73 })} boldFont={SCFont.PingFangSCSemibold} highlightedColor={0xff0ccc8c} />
        </>
      ) : null}
    </div>
  );
}

export function ReadingCourseSuccinctlyParagraphKnowledgeList({ dataList, gdExtJson }: { dataList: readonly ReadingKnowledgePoint[]; gdExtJson?: LogMap | null }): ReactNode {
  // Dividers come before every point but the first, so three points have two. The index serves as
  // key, which suits a list whose points keep their order. Each point gets its own copy of the log
  // parameters.
  return (
    <div style={{ margin: '0 20px', background: 'rgba(243,244,246,0.5)', borderRadius: 8, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {dataList.map((p, i) => (
        <div key={i}>
          {i > 0 ? <div style={{ margin: '0 20px', height: 1, background: '#E4E5E7' }} /> : null}
          <ReadingCourseSuccinctlyParagraphKnowledgePoint data={p} gdExtJson={{ ...(gdExtJson ?? {}) }} />
        </div>
      ))}
    </div>
  );
}

export interface ReadingCourseSuccinctlyParagraphProps {
  readonly data: ReadingSuccinctlyParagraph;
  readonly showTranslation: boolean;
  readonly isPlaying: boolean;
  readonly originalRef?: (el: HTMLElement | null) => void;
  readonly index: number;
  readonly audioProgressNotifier: ReadingCourseAudioProgressNotifier;
  readonly renderFinishCallback?: (() => void) | null;
  readonly gdExtJson?: LogMap | null;
}

/** One intensive paragraph: the playing marker, the text, its translation and its knowledge points. */
export function ReadingCourseSuccinctlyParagraph(p: ReadingCourseSuccinctlyParagraphProps): ReactNode {
  // Has to be a list, even an empty one, as its length is read here without a fallback. An empty
  // list drops the grey card and the gaps around it.
  const points = p.data.knowledgePoints;
  // The 28 high band at the top stays when nothing plays, so the text does not jump as the marker
  // comes and goes. `contain` keeps layout and painting inside the paragraph, which also means
  // that anything drawn past its edges is clipped. The 16 gap above the translation is the one
  // counted in the intensive content's offset map.
  return (
    <div data-testid="reading-succinctly-paragraph" data-playing={p.isPlaying} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', contain: 'layout paint' }}>
      <div style={{ height: 28, paddingLeft: 32, paddingBottom: 8, boxSizing: 'border-box', display: 'flex', alignItems: 'center' }}>
        {p.isPlaying ? <KitLottieView path="assets/lottie/reading/report/lottie_reading_course_succinctly_playing.json" pkg={kSpecialCoursePackage} width={20} height={20} loop playing /> : null}
      </div>
      <ReadingCourseSuccinctlyParagraphOriginal data={p.data} audioProgressNotifier={p.audioProgressNotifier} renderFinishCallback={p.renderFinishCallback} gdExtJson={{ ...(p.gdExtJson ?? {}) }} originalRef={p.originalRef} />
      {p.showTranslation ? (
        <>
          <div style={{ height: 16 }} />
          <div data-testid="reading-paragraph-translation" style={{ padding: '0 32px', ...textStyleCss(kReadingTranslationStyle) }}>{p.data.trans ?? ''}</div>
        </>
      ) : null}
      {points.length > 0 ? (
        <>
          <div style={{ height: 28 }} />
          <ReadingCourseSuccinctlyParagraphKnowledgeList dataList={points} gdExtJson={{ ...(p.gdExtJson ?? {}) }} />
          <div style={{ height: 5 }} />
        </>
      ) : null}
      <div style={{ height: 24 }} />
    </div>
  );
}
