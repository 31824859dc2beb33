/**
 * The frame of a lesson report: gradient, stars and then confetti, the
 * close button, continue and "炫耀一下", and the share card laid out
 * beneath the background so it can be captured at any time.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Navigator } from '@/platform/navigation/navigator';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { ViewState } from '@/platform/view/view_state';
import type { LowPriceLessonReportResponse } from '@/protocol/gen/com/hb/fq/low_price/low_price_payload_pb';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { navigatorPage } from '../../../schema/oral_course_schema_util';
import { ScreenUtil } from '../../../utils/screen_util';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { CaptureWidget } from '../../../widget/capture_widget';
import { CommonAppBar, CommonAppBarBackButton } from '../../../widget/common_app_bar';
import { CommonAssetImage } from '../../../widget/common_asset_image';
import { CommonTextFont, CommonTextStyle } from '../../../widget/common_text_style';
import { FlareControls, FlareView } from '../../../widget/flare/flare_view';
import { ReportShare } from '../../report_share';
import { lessonShareEventParams, starFlareName, starNum } from '../../report_rules';
import { SingleLessonShareWidget } from '../../report_share_widgets';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

/**
 * The course report frame imports this name too, so both frames start the same animation and a
 * change here affects both.
 */
export const kConfettiName = 'confetti shu';

/**
 * Works for a page corner to corner or a strip from top to bottom, depending on direction. CSS
 * spreads the colours evenly, so two of them sit at the start and the end.
 */
export function gradientCss(colors: readonly number[], direction: string): string {
  return `linear-gradient(${direction}, ${colors.map(color).join(', ')})`;
}

/** Continue (the response's button and link, closing the report) and the share button. */
export function ReportBottomButtons({ context, response, buttonColor, onShare, shareText = '炫耀一下' }: { context: BuildContext; response: LowPriceLessonReportResponse | undefined; buttonColor: number; onShare: () => void; shareText?: string }): ReactNode {
  // Leaves the colour out because the labels differ in it: white on the outlined button,
  // buttonColor on the white one.
  const text = CommonTextStyle({ fontSize: 16, font: CommonTextFont.PingFangSCSemibold, nullHeight: true });
  // A missing response or link ends up falsy, and the tap handler then does nothing. The button
  // itself is still drawn.
  const schema = response?.schema ?? '';
  return (
    <div style={{ display: 'flex', gap: 13 }}>
      <KitTap
        testId="lesson-report-continue"
        behavior="opaque"
        onTap={() => {
          // Continuing passes through guardedTap and is marked as leaving, since needPopCurrent
          // closes this report as the next page opens. Sharing calls onShare directly because the
          // report stays open.
          if (schema) guardedTap(context, () => navigatorPage(context, schema, { needPopCurrent: true }), { leaving: true });
        }}
        style={{ flex: 1 }}
      >
        <div style={{ padding: '13px 0', borderRadius: 25, border: `${UIUtil.pixel}px solid #fff`, display: 'flex', justifyContent: 'center' }}>
          <Text style={{ ...text, color: 0xffffffff }}>{response?.buttonText ?? ''}</Text>
        </div>
      </KitTap>
      <KitTap testId="lesson-report-share" behavior="opaque" onTap={onShare} style={{ flex: 1 }}>
        <div style={{ padding: '13px 0', borderRadius: 24, background: '#fff', display: 'flex', justifyContent: 'center' }}>
          <Text style={{ ...text, color: buttonColor }}>{shareText}</Text>
        </div>
      </KitTap>
    </div>
  );
}

/**
 * Subclasses answer the getters and draw the body, while this class runs the page. Several getters
 * are called on every build, so they should be cheap and have no side effects.
 */
export abstract class BaseLessonReportPageState<P extends object> extends ViewState<P> {
  /**
   * Empty until the first build, then kept, so the card with the capture key stays the same
   * element across rebuilds.
   */
  private _captureWidget: ReactNode | undefined;
  /**
   * Set in initState before the first build, which passes it to the confetti view. The stars'
   * callback later plays through it.
   */
  _controls!: FlareControls;
  /**
   * Wrapped in an arrow so that the lesson id is read when the parameters are wanted and not while
   * the object is being constructed, when the subclass is not ready.
   */
  private readonly _share = new ReportShare(() => this._shareEventParams());

  /**
   * May be null or undefined, and goes unchanged to both starNum and starFlareName, which decide
   * what a missing score means.
   */
  abstract getScore(): number | null | undefined;
  /**
   * Goes into the share event parameters and is not displayed by this frame.
   */
  abstract getLessonId(): string;
  abstract getLowPriceLessonReportResponse(): LowPriceLessonReportResponse;
  abstract getGradientColors(): readonly number[];
  abstract getButtonColor(): number;
  abstract buildReportBody(): ReactNode;
  abstract getCourseTitle(): string;
  abstract getLessonTitle(): string;
  abstract getKnowledgeTitle(): string;
  abstract getKnowledgeContent(): string;
  abstract getProductDetailUrl(): string;
  /**
   * This and the next two return ready-made text, which is passed as it stands to the builder of
   * the share card's record row.
   */
  abstract getKnowledgeNum(): string;
  abstract getCorrectNum(): string;
  abstract getCorrectRate(): string;
  /**
   * Receives the three texts as arguments, in the order count, correct number, correct rate. They
   * are all strings, so the compiler will not notice a swap.
   */
  abstract buildShareWidgetRecordWidget(knowledgeNum: string, correctNum: string, correctRate: string): ReactNode;

  override initState(): void {
    super.initState();
    this._controls = new FlareControls();
  }

  /**
   * The capture key on the card and the panel opened by the share button both belong to this one
   * object.
   */
  get share(): ReportShare {
    return this._share;
  }

  /**
   * Reading it creates the card if none exists yet, so it should be read after the widget's data
   * is available.
   */
  get captureWidget(): ReactNode {
    return this._buildCaptureWidget();
  }

  private _buildCaptureWidget(): ReactNode {
    // Filled on first use and then frozen: a later change of score or titles does not reach the
    // card, although the stars on the page are worked out again on each build.
    this._captureWidget ??= (
      <CaptureWidget
        ref={this._share.captureKey}
        child={
          <SingleLessonShareWidget
            data={{
              courseTitle: this.getCourseTitle(),
              lessonTitle: this.getLessonTitle(),
              knowledgeTitle: this.getKnowledgeTitle(),
              knowledgeContent: this.getKnowledgeContent(),
              productDetailUrl: this.getProductDetailUrl(),
              starNum: this._getStarNum(),
              recordWidget: this.buildShareWidgetRecordWidget(this.getKnowledgeNum(), this.getCorrectNum(), this.getCorrectRate()),
            }}
          />
        }
      />
    );
    return this._captureWidget;
  }

  /**
   * Uses the same score as the animation name below, which keeps the stars on the share card in
   * step with those on the page.
   */
  _getStarNum(): number {
    return starNum(this.getScore());
  }

  _getFlareName(): string {
    return starFlareName(this.getScore());
  }

  /**
   * Differs from the course report, which sends a constant: here the parameters depend on the
   * lesson.
   */
  _shareEventParams(): string {
    return lessonShareEventParams(this.getLessonId());
  }

  /**
   * Passed as a bare callback, so it is an arrow property that keeps `this`. The mounted check
   * covers stars that finish after the page has closed.
   */
  private _onStarsDone = (): void => {
    if (this.mounted) this._controls.play(kConfettiName);
  };

  /**
   * Can be overridden to change the buttons without touching the layout, since the frame places
   * whatever this returns above the bottom strip.
   */
  _buildBottomButton(): ReactNode {
    return <ReportBottomButtons context={this.context} response={this.getLowPriceLessonReportResponse()} buttonColor={this.getButtonColor()} onShare={() => this._share.openPanel(this.context)} />;
  }

  /**
   * Layers paint in document order: share card, gradient over it, scrolled content, app bar,
   * confetti, strip, buttons. The confetti lies above the app bar, so without pointerEvents 'none'
   * it would swallow taps on the close button. The stars span 89 to 149 from the top and the body
   * starts at 120, so they overlap its first 29 pixels and must come after it.
   */
  build(context: BuildContext): ReactNode {
    ScreenUtil.setStatusBarDarkMode(true);
    // Keeps the buttons clear of the notch area and the body clear of the strip. With no inset the
    // strip is 80 high and the body ends 20 + 80 = 100 above the bottom, which leaves 20 pixels
    // between them.
    const inset = UIUtil.getNotchBottomPadding(context);
    const colors = this.getGradientColors();
    return (
      <div data-testid="lesson-report-page" data-stars={this._getStarNum()} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <div data-testid="lesson-share-holder" style={{ position: 'absolute', left: 0, top: 0 }}>
          {this.captureWidget}
        </div>
        <div style={{ position: 'absolute', inset: 0, background: gradientCss(colors, 'to bottom right') }} />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <SingleChildScrollView>
            {/* Its own formatting context: the body's top margin stays inside, so the pictures above it keep their places from the top. */}
            <div style={{ position: 'relative', display: 'flow-root', paddingBottom: 20 + inset }}>
              <div style={{ position: 'absolute', left: 0, right: 0, top: 0, display: 'flex', justifyContent: 'center' }}>
                <CommonAssetImage name="assets/images/ic_dorizez_dankewancheng_sahua.png" width={375} height={200} />
              </div>
              <div style={{ position: 'relative', margin: '120px 17px 0', paddingBottom: 80 }}>{this.buildReportBody()}</div>
              <div data-testid="lesson-report-stars" data-animation={this._getFlareName()} style={{ position: 'absolute', top: 89, left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
                {FlareView.threeStar({ name: this._getFlareName(), width: 154, height: 60, callback: this._onStarsDone })}
              </div>
            </div>
          </SingleChildScrollView>
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
          <CommonAppBar leftAction={<CommonAppBarBackButton.closeWhiteIcon onLeadingTab={() => void Navigator.maybeOf(this.context)?.maybePop()} />} />
        </div>
        <div data-testid="report-confetti" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {FlareView.confettiShu({ controls: this._controls, width: 375 })}
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 80 + inset, background: gradientCss(colors, 'to bottom') }} />
        <div style={{ position: 'absolute', left: 16, right: 16, bottom: 16 + inset }}>{this._buildBottomButton()}</div>
      </div>
    );
  }
}

/** The fields the two lesson reports share (their messages name them alike). */
export interface LessonReportFields {
  /**
   * Matched by structure, so a generated message fits without declaring this interface as long as
   * it has these fields with these types.
   */
  readonly title: string;
  readonly score: number;
  readonly knowledgeNum: number;
  readonly correctNum: number;
  /**
   * Turned into text as it is: 95 becomes '95', and no percent sign is added in this file.
   */
  readonly correctRate: number;
  readonly courseTitle: string;
  readonly lessonTitle: string;
  readonly knowledgeTitle: string;
  readonly knowledgeContent: string;
  readonly productDetailUrl: string;
}

/**
 * The lesson id is passed beside the data because the fields above do not contain one, and sharing
 * needs it.
 */
export interface LessonReportPageProps {
  readonly data: LowPriceLessonReportResponse;
  readonly lessonId: string;
}

/** A lesson report whose values all come from one report message of the response. */
export abstract class SingleMessageLessonReportState extends BaseLessonReportPageState<LessonReportPageProps> {
  /** The page's report message; an absent one reads as its default. */
  abstract get report(): LessonReportFields;
  /** The label of the knowledge count on the share card. */
  abstract readonly knowledgeLabel: string;
  /**
   * The hook a subclass implements in place of buildShareWidgetRecordWidget, which forwards its
   * three texts here.
   */
  abstract buildRecordRow(knowledgeNum: string, correctNum: string, correctRate: string): ReactNode;

  /**
   * Narrows the base type to a number. By the contract of report, a missing message gives the
   * default score 0 and not null.
   */
  getScore(): number {
    return this.report.score;
  }
  getCourseTitle(): string {
    return this.report.courseTitle;
  }
  getLessonTitle(): string {
    return this.report.lessonTitle;
  }
  getKnowledgeTitle(): string {
    return this.report.knowledgeTitle;
  }
  getKnowledgeContent(): string {
    return this.report.knowledgeContent;
  }
  getProductDetailUrl(): string {
    return this.report.productDetailUrl;
  }
  /**
   * A count of 0 becomes '0', so the share card shows a figure and not a blank.
   */
  getKnowledgeNum(): string {
    return String(this.report.knowledgeNum);
  }
  getCorrectNum(): string {
    return String(this.report.correctNum);
  }
  getCorrectRate(): string {
    return String(this.report.correctRate);
  }
  /**
   * Returns the whole response, because the continue button needs its link and label, which lie
   * outside the report message.
   */
  getLowPriceLessonReportResponse(): LowPriceLessonReportResponse {
    return this.widget.data;
  }
  getLessonId(): string {
    return this.widget.lessonId;
  }
  /**
   * Passes the texts on in the same order. It runs when the share card is first built, so
   * buildRecordRow must not depend on anything set up after that.
   */
  buildShareWidgetRecordWidget(knowledgeNum: string, correctNum: string, correctRate: string): ReactNode {
    return this.buildRecordRow(knowledgeNum, correctNum, correctRate);
  }
}
