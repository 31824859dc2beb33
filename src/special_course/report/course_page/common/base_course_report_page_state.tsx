/** The frame of a course report: gradient, the cup and then confetti, the share button, and the course share card kept beneath the page. */
import type { ReactNode } from 'react';
import { Navigator } from '@/platform/navigation/navigator';
import { RichText, Text, type InlineSpan } from '@/platform/text/text';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import type { BuildContext } from '@/platform/view/build_context';
import { ViewState } from '@/platform/view/view_state';
import type { LowPriceLessonReportResponse } from '@/protocol/gen/com/hb/fq/low_price/low_price_payload_pb';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { ScreenUtil } from '../../../utils/screen_util';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { CaptureWidget } from '../../../widget/capture_widget';
import { CommonAppBar, CommonAppBarBackButton } from '../../../widget/common_app_bar';
import { CommonTextFont, CommonTextStyle } from '../../../widget/common_text_style';
import { FlareControls, FlareView } from '../../../widget/flare/flare_view';
import { CommonRecordWidget, type RecordEntity } from '../../../widget/template/common_record_widget';
import { gradientCss, kConfettiName } from '../../lesson_page/common/base_lesson_report_page_state';
import { ReportShare } from '../../report_share';
import { kCourseShareEventParams } from '../../report_rules';
import { CourseShareWidget } from '../../report_share_widgets';

/**
 * Subclasses supply texts, colours and widgets, and this class owns the order of events: the share
 * card is made in initState, the cup starts with the page, and the end of the cup starts the
 * confetti.
 */
export abstract class BaseCourseReportPageState<P extends object> extends ViewState<P> {
  /**
   * Holds one element for the life of the state. Passing React the same element on a rebuild lets
   * it skip rendering the share card again.
   */
  _captureWidget: ReactNode | undefined;
  /**
   * Assigned in initState, which has to run before build because build hands it to the confetti
   * view.
   */
  _controls!: FlareControls;
  /**
   * The arrow delays the lookup until ReportShare asks for the parameters, so an override of
   * _shareEventParams in a subclass is honoured and nothing is called during construction.
   */
  private readonly _share = new ReportShare(() => this._shareEventParams());

  /**
   * Called from initState along with the next three share card getters' data, so an implementation
   * must be able to answer from this.widget at that point.
   */
  abstract getCourseTitle(): string;
  abstract getProductDetailUrl(): string;
  abstract buildShareRecordWidget(): ReactNode;
  abstract buildKnowledgeContentWidget(): ReactNode;
  /**
   * Drawn inside the scroll view, starting 135 pixels from the top, with the cup painted over its
   * upper part.
   */
  abstract buildReportBody(): ReactNode;
  /**
   * Colours run from first to last: corner to corner across the page, and top to bottom in the
   * strip behind the share button.
   */
  abstract getGradientColors(): readonly number[];
  /**
   * Colours the label of the share button, whose background stays white.
   */
  abstract getButtonColor(): number;
  abstract getLowPriceLessonReportResponse(): LowPriceLessonReportResponse;

  /**
   * super.initState comes first, and the getters that read the widget's data follow it. The card
   * is filled from the values present now, so data that arrives later does not change it.
   */
  override initState(): void {
    super.initState();
    this._controls = new FlareControls();
    this._captureWidget ??= (
      <CaptureWidget
        ref={this._share.captureKey}
        child={<CourseShareWidget data={{ courseTitle: this.getCourseTitle(), productDetailUrl: this.getProductDetailUrl(), recordWidget: this.buildShareRecordWidget(), knowledgeContentWidget: this.buildKnowledgeContentWidget() }} />}
      />
    );
  }

  /**
   * The same object whose captureKey is attached to the card and whose panel the button opens.
   */
  get share(): ReportShare {
    return this._share;
  }

  /**
   * Gives the same parameters for every course. It is not private, so a subclass can override it.
   */
  _shareEventParams(): string {
    return kCourseShareEventParams;
  }

  /**
   * An arrow property, because it is handed to the cup view as a bare callback and would lose
   * `this` as an ordinary method.
   */
  private _onCupDone = (): void => {
    // The cup can finish after the page has closed, and the confetti must not be started on a
    // state that is no longer mounted.
    if (this.mounted) this._controls.play(kConfettiName);
  };

  /**
   * The positioned layers set no z-index, so they paint in document order. The share card comes
   * first and is hidden by the gradient, the strip covers the end of the scrolled body, and the
   * button and app bar lie on top. The cup and confetti ignore pointer events so that taps reach
   * what is beneath them.
   */
  build(context: BuildContext): ReactNode {
    ScreenUtil.setStatusBarDarkMode(true);
    // Added to the strip, the button's offset and the scroll padding alike so they move together.
    // With an inset of 34 the strip is 114 high, while the body ends 54 + 80 = 134 above the
    // bottom, leaving a gap of 20 when scrolled to the end.
    const inset = UIUtil.getNotchBottomPadding(context);
    const colors = this.getGradientColors();
    return (
      <div data-testid="course-report-page" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <div data-testid="course-share-holder" style={{ position: 'absolute', left: 0, top: 0 }}>
          {this._captureWidget}
        </div>
        <div style={{ position: 'absolute', inset: 0, background: gradientCss(colors, 'to bottom right') }} />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <SingleChildScrollView>
            {/* Its own formatting context: the body's top margin stays inside, so the pictures above it keep their places from the top. */}
            <div style={{ position: 'relative', display: 'flow-root', paddingBottom: 20 + inset }}>
              <div style={{ position: 'relative', margin: '135px 17px 0', paddingBottom: 80 }}>{this.buildReportBody()}</div>
              <div data-testid="course-report-cup" style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 277, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
                {FlareView.cup({ height: 277, fit: 'fitHeight', callback: this._onCupDone })}
              </div>
            </div>
          </SingleChildScrollView>
        </div>
        <div data-testid="report-confetti" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {FlareView.confettiShu({ controls: this._controls, width: 375 })}
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 80 + inset, background: gradientCss(colors, 'to bottom') }} />
        <KitTap testId="course-report-share" behavior="opaque" onTap={() => this._share.openPanel(this.context)} style={{ position: 'absolute', left: 16, right: 16, bottom: 16 + inset }}>
          <div style={{ height: 48, borderRadius: 24, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Text style={CommonTextStyle({ fontSize: 16, font: CommonTextFont.PingFangSCSemibold, color: this.getButtonColor(), nullHeight: true })}>{this.getLowPriceLessonReportResponse().buttonText ?? ''}</Text>
          </div>
        </KitTap>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
          <CommonAppBar leftAction={<CommonAppBarBackButton.closeWhiteIcon onLeadingTab={() => void Navigator.maybeOf(this.context)?.maybePop()} />} />
        </div>
      </div>
    );
  }
}

/** A course statistics row: the share card's 28-point figures or the report card's 24-point ones. */
export function CourseRecordRow({ entities, onShare }: { entities: RecordEntity[]; onShare: boolean }): ReactNode {
  // Figures are green in both variants, but the emphasis swaps: the share card has grey units and
  // dark descriptions, the report card dark units and grey descriptions.
  return onShare ? (
    <CommonRecordWidget
      entities={entities}
      recordStyle={CommonTextStyle({ fontSize: 28, color: 0xff0ccc8c, font: CommonTextFont.AvenirNextBold, nullHeight: true })}
      unitStyle={CommonTextStyle({ fontSize: 12, color: 0xff999da6, font: CommonTextFont.PingFangSCRegular })}
      descriptionStyle={CommonTextStyle({ fontSize: 14, color: 0xff1f2229 })}
    />
  ) : (
    <CommonRecordWidget
      entities={entities}
      recordStyle={CommonTextStyle({ fontSize: 24, color: 0xff0ccc8c, font: CommonTextFont.AvenirNextBold, nullHeight: true })}
      unitStyle={CommonTextStyle({ fontSize: 14, color: 0xff1f2229, font: CommonTextFont.PingFangSCSemibold })}
      descriptionStyle={CommonTextStyle({ fontSize: 14, color: 0xff999da6, font: CommonTextFont.PingFangSCRegular })}
    />
  );
}

/** A run of a course sentence: plain, a bold list part or a green count. */
export type SentencePart = readonly [text: string, kind: 'plain' | 'bold' | 'green'];

/**
 * Parts are joined without separators, so spaces and punctuation must be in their texts. Text
 * beyond three lines is cut with an ellipsis.
 */
export function CourseSentence({ parts, tone, lineHeight, testId }: { parts: readonly SentencePart[]; tone: number; lineHeight?: number; testId?: string }): ReactNode {
  // Without a lineHeight the height is undefined, which leaves the line height to the text style.
  const base = { fontSize: 14, height: lineHeight } as const;
  // The tone colours plain and bold runs alike, and they differ by font. Green runs share the bold
  // font but ignore the tone.
  const styleOf = (kind: SentencePart[1]) =>
    kind === 'plain'
      ? CommonTextStyle({ ...base, color: tone, font: CommonTextFont.PingFangSCRegular })
      : CommonTextStyle({ ...base, color: kind === 'green' ? 0xff0ccc8c : tone, font: CommonTextFont.AvenirNextBold });
  // One span for each part, in the given order, so the sentence can wrap across runs as a single
  // text.
  const spans: InlineSpan[] = parts.map(([text, kind]) => ({ text, style: styleOf(kind) }));
  return (
    <div data-testid={testId}>
      <RichText text={{ children: spans }} maxLines={3} overflow="ellipsis" />
    </div>
  );
}

/** A ring and the sentence beside it. */
export function HighlightItem({ child }: { child: ReactNode }): ReactNode {
  // The ring may not shrink, or a long sentence would squeeze it. The text column has minWidth 0
  // so it can become narrower than its content and wrap. The top margin of 8 lowers the ring
  // towards the middle of the first line.
  return (
    <div data-testid="course-highlight" style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ width: 8, height: 8, boxSizing: 'border-box', borderRadius: 4, border: '2px solid #0CCC8C', marginTop: 8, marginRight: 8, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>{child}</div>
    </div>
  );
}

/** The course report's card: title, second line, statistics and a list of highlights under its heading. */
export function CourseReportCard({ title, subTitle, records, heading, items }: { title: string; subTitle: string; records: ReactNode; heading: string; items: readonly ReactNode[] }): ReactNode {
  // The gap of 16 goes above every item but the first, so three items have two gaps. An item with
  // empty content still gets its ring, and callers therefore decide what goes into the list.
  return (
    <div data-testid="course-report-card" style={{ background: '#fff', borderRadius: 16, padding: '80px 30px 52px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Text style={CommonTextStyle({ fontSize: 25, color: 0xff1f2229, font: CommonTextFont.PingFangSCMedium })} maxLines={1} overflow="ellipsis">
        {title}
      </Text>
      <div style={{ height: 2 }} />
      <Text style={CommonTextStyle({ fontSize: 20, color: 0xff1f2229, font: CommonTextFont.PingFangSCMedium })} maxLines={3} overflow="ellipsis">
        {subTitle}
      </Text>
      <div style={{ height: 17 }} />
      {records}
      <div style={{ height: 42 }} />
      <div style={{ height: 1, background: '#F3F4F6' }} />
      <div style={{ height: 38 }} />
      <div style={{ marginLeft: 13, display: 'flex', flexDirection: 'column' }}>
        <Text style={CommonTextStyle({ fontSize: 20, color: 0xff1f2229, font: CommonTextFont.PingFangSCMedium })}>{heading}</Text>
        <div style={{ height: 25 }} />
        {items.map((item, i) => (
          <div key={i} style={{ marginTop: i > 0 ? 16 : 0 }}>
            <HighlightItem child={item} />
          </div>
        ))}
      </div>
    </div>
  );
}
