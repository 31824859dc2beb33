/** "学习总结": the short report after a teach or practice node, with its score header and the way on. */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Navigator } from '@/platform/navigation/navigator';
import { ScrollConfiguration } from '@/platform/scroll/scroll_behavior';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { ClampingScrollPhysics } from '@/platform/scroll/scroll_physics';
import { notificationNodeOf } from '@/platform/scroll/notification';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { LowPriceLessonReportType as R, LowPriceTeachReportType } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import type { LowPriceLessonReportResponse } from '@/protocol/gen/com/hb/fq/low_price/low_price_payload_pb';
import { ScreenUtil } from '../../utils/screen_util';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { CommonAppBar, CommonAppBarBackButton } from '../../widget/common_app_bar';
import { CommonButton, GradientDirection } from '../../widget/common_button';
import { CommonTextFont, CommonTextStyle } from '../../widget/common_text_style';
import { CustomBehavior } from '../../widget/custom_behavior';
import { GotoNextPageNotification } from '../report_data_inherited';
import { stepBarColors } from '../report_rules';
import { CommonScoreHeader, kOrangeHeader, kPurpleHeader, type HeaderGradient } from './common_score_header';
import { OralPracticeReportBody } from './practice/oral/oral_practice_report_body';
import { VocabularyPracticeReportBody } from './practice/vocabulary/vocabulary_practice_report_body';
import { OralTeachReportBody } from './teach/oral_teach_report_body';

/**
 * Shows the page that closes a teach or practice node: a score header, a body chosen by report
 * type, and a fixed button to go on. The report type picks both the header fields and the body, in
 * two separate switches that must be kept in step. Scrolling feeds the offset through a colour
 * rule, and the result recolours the bar, header and status bar on the next build. The body is
 * built once, so scrolling does not build it again. The button does not navigate itself; it sends
 * a notification with the response's target.
 */
export interface ReportStepPageProps {
  readonly data: LowPriceLessonReportResponse;
  readonly courseId?: string;
  readonly lessonId?: string;
  readonly nodeId?: string;
}

/**
 * What the header needs, ready to spread into it as props. The texts come from the report, while
 * background and cup picture come from the chosen look.
 */
export interface StepHeaderFields {
  readonly title: string;
  readonly subtitle: string;
  readonly score: string;
  readonly schema: string;
  readonly background: HeaderGradient;
  readonly cupPath: string;
}

/** The header's texts, target and colours by report type; a missing node report reads as empty. */
export function stepHeaderFields(data: LowPriceLessonReportResponse): StepHeaderFields {
  // Reads the fields that the three report kinds share. The score becomes text here, and a missing
  // one shows as "0", while the other missing fields become empty strings. The look is spread last
  // and supplies background and cup picture.
  const pick = (r: { title?: string; subTitle?: string; score?: number; schema?: string } | undefined, look: typeof kOrangeHeader): StepHeaderFields => ({
    title: r?.title ?? '',
    subtitle: r?.subTitle ?? '',
    score: String(r?.score ?? 0),
    schema: r?.schema ?? '',
    ...look,
  });
  switch (data.reportType) {
    case R.LowPriceLessonReportTypeTeach:
      // Only teach reports choose by subtype: pronunciation gets the orange look and other
      // subtypes, or a missing report, get purple.
      return pick(data.teachReport, data.teachReport?.subType === LowPriceTeachReportType.LowPriceTeachReportTypePronunciation ? kOrangeHeader : kPurpleHeader);
    case R.LowPriceLessonReportTypePractice:
      return pick(data.practiceReport, kOrangeHeader);
    // Vocabulary practice has no case of its own and lands here. An unknown type does too: it gets
    // a purple header, while the body switch returns null for it.
    default:
      return pick(data.vocabularyPracticeReport, kPurpleHeader);
  }
}

/**
 * Holds the colours that follow the scroll position, and the scroll controller, which this state
 * creates and must dispose.
 */
export class ReportStepPageState extends ViewState<ReportStepPageProps> {
  /**
   * Starting colours for the unscrolled page. Label, bar and header colours begin with alpha 00,
   * so they are invisible; only the white back button can be seen until the first scroll event.
   */
  _darkMode = true;
  _headerHeight = 260.0;
  _backBtnColor = 0xffffffff;
  _labelColor = 0x001f2229;
  _appBarBackgroundColor = 0x00ffffff;
  _headerBackgroundColor = 0x00ffffff;
  readonly _scrollController = new ScrollController();
  /**
   * Kept as one element so that scroll redraws pass React the same reference and it can skip the
   * whole body. Built in the build method instead, every scroll step would render all report cards
   * again.
   */
  _body: ReactNode = null;
  private readonly _behavior = new CustomBehavior();
  private readonly _physics = new ClampingScrollPhysics();

  override initState(): void {
    super.initState();
    // The handler is an arrow property, so the same function object can be removed again on
    // dispose.
    this._scrollController.addListener(this._onScroll);
    this._body = this._buildBody();
  }

  /**
   * Runs on each scroll notification and takes all five values from one result, so bar, label,
   * button and status bar change in the same redraw.
   */
  private _onScroll = (): void => {
    const c = stepBarColors(this._scrollController.offset);
    this.setState(() => {
      this._backBtnColor = c.backBtnColor;
      this._labelColor = c.labelColor;
      this._headerBackgroundColor = c.headerBackgroundColor;
      this._appBarBackgroundColor = c.appBarBackgroundColor;
      this._darkMode = c.darkMode;
    });
  };

  /**
   * Chooses the body by report type and hands over the matching report, which may be undefined. A
   * new report type needs a case here and one in the header switch.
   */
  _buildBody(): ReactNode {
    const { data } = this.widget;
    switch (data.reportType) {
      case R.LowPriceLessonReportTypePractice:
        return <OralPracticeReportBody data={data.practiceReport} />;
      case R.LowPriceLessonReportTypeTeach:
        return <OralTeachReportBody data={data.teachReport} />;
      case R.LowPriceLessonReportTypeVocabularyPractice:
        return <VocabularyPracticeReportBody data={data.vocabularyPracticeReport} />;
      default:
        return null;
    }
  }

  /**
   * Called on every build, unlike the body, because the header's background colour changes with
   * the scroll offset.
   */
  _buildHeader(): ReactNode {
    const h = stepHeaderFields(this.widget.data);
    const { courseId, lessonId, nodeId } = this.widget;
    return <CommonScoreHeader headerHeight={this._headerHeight} headerBackgroundColor={this._headerBackgroundColor} courseId={courseId} lessonId={lessonId} nodeId={nodeId} {...h} />;
  }

  /**
   * Sends the notification from this page's own node, so it needs a mounted context. A missing
   * target is sent as an empty string.
   */
  private _onBottomTap = (): void => {
    new GotoNextPageNotification(this.widget.data.schema ?? '').dispatch(notificationNodeOf(this.context));
  };

  build(context: BuildContext): ReactNode {
    // Done on each build so the status bar follows the same scroll state as the bar drawn below.
    ScreenUtil.setStatusBarDarkMode(this._darkMode);
    // The plain inset lifts the button and the fade behind it off the screen edge.
    const inset = UIUtil.getNotchBottomPadding(context);
    // The scroll content asks for the same inset with a default of 20, to leave room under the
    // last card. With a result of 20 and a plain inset of 0, the content ends 88 above the bottom,
    // while the button's top edge is at 64. The fade over the list ignores pointers, so touches
    // there still reach the content.
    const notch = UIUtil.getNotchBottomPadding(context, { defaultValue: 20 });
    return (
      <div data-testid="report-step-page" style={{ position: 'absolute', inset: 0, background: '#F7F8FA', overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <ScrollConfiguration value={this._behavior}>
            <SingleChildScrollView controller={this._scrollController} physics={this._physics}>
              <div data-testid="report-step-content" style={{ position: 'relative', paddingBottom: 68 + notch }}>
                {this._buildHeader()}
                <div style={{ position: 'relative', marginTop: -30, marginLeft: 16, marginRight: 16 }}>{this._body}</div>
              </div>
            </SingleChildScrollView>
          </ScrollConfiguration>
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 80 + inset, background: 'linear-gradient(to bottom, rgba(255,255,255,0), #ffffff)', pointerEvents: 'none' }} />
        <div style={{ position: 'absolute', left: 16, right: 16, bottom: 16 + inset }}>
          <CommonButton testId="report-step-next" data={this.widget.data.buttonText ?? ''} height={48} radius={24} fontSize={16} textFont={CommonTextFont.PingFangSCSemibold} backgroundColors={[0xff00c67b, 0xff00edb3]} bgGradientDirection={GradientDirection.BL_TR} onTap={this._onBottomTap} />
        </div>
        <div data-testid="report-step-bar" data-bar-color={color(this._appBarBackgroundColor)} style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
          <CommonAppBar
            backgroundColor={this._appBarBackgroundColor}
            leftAction={<CommonAppBarBackButton.closeIcon color={this._backBtnColor} onLeadingTab={() => void Navigator.maybeOf(this.context)?.maybePop()} />}
            title={
              <Text style={CommonTextStyle({ fontSize: 18, color: this._labelColor, font: CommonTextFont.PingFangSCMedium })} maxLines={1}>
                学习总结
              </Text>
            }
          />
        </div>
      </div>
    );
  }

  override dispose(): void {
    // The listener goes first, so no late scroll event can call setState on a page that is being
    // removed, and then the controller itself is released.
    this._scrollController.removeListener(this._onScroll);
    this._scrollController.dispose();
  }
}

export const ReportStepPage = statefulView(ReportStepPageState, 'ReportStepPage');
