/**
 * The reading result: the cup, the server's headlines, three reading
 * totals, the server button and the practice-guide card, which after the
 * first frame moves down to rest just above the bottom of the screen.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import { WillPopScope } from '@/platform/navigation/modal_route';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { ScrollConfiguration } from '@/platform/scroll/scroll_behavior';
import { ClampingScrollPhysics } from '@/platform/scroll/scroll_physics';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import { Text } from '@/platform/text/text';
import { BoxKey } from '@/platform/view/box_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { ReqOfReadingFinishSchema, type ReadingFinishResponse } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { CommonBasePageMixin } from '../../../../base/common_base_page_mixin';
import { readingCourseApiClient } from '../../../../config';
import { AppLogUtil, TryExceptionHelper } from '../../../../utils/app_log_util';
import { CommonAppBar, CommonAppBarBackButton } from '../../../../widget/common_app_bar';
import { CommonAssetImage } from '../../../../widget/common_asset_image';
import { SCFont, SCTextStyle } from '../../../../widget/common_text_style';
import { CustomBehavior } from '../../../../widget/custom_behavior';
import { SimpleAssetLottie } from '../../../../widget/lottie/simple_lottie';
import { CommonRecordWidget, generateNumFixRecordEntity } from '../../../../widget/template/common_record_widget';
import { ReadingCourseCouponButton } from '../../views/reading_course_coupon_button';
import { applyReadingOutcome, parseReadingId, popReadingPages, readingLoadOutcome, readingSystemBack, readingLogParams, readingSchemaParams } from '../reading_course_page_helper';
import { ReadingCourseBottomCard } from './widget/reading_course_bottom_card';

export interface ReadingCourseResultPageProps {
  readonly schema: string | null;
}

/**
 * Page name sent with the `enter_page` event; changing it changes what the log records.
 */
export const kResultPageName = 'finish_intensive_reading';
export const kResultCupLottie = 'assets/lottie/reading/report/lottie_yueduke_cup.zip';

/** The top margin that rests the card's bottom `keptBottom` above the screen's; 0 when it already reaches lower. */
export function guideCardTopMargin(card: { top: number; height: number } | null, screenHeight: number, keptBottom: number): number {
  // No box means there is no card on the page to move.
  if (!card) return 0;
  // Free space under the card once the kept inset is taken off. For a card at 500 with height 80
  // on an 844 screen keeping 40, it is 844 − 580 − 40 = 224. Longer content makes it negative, and
  // the result is then 0, so the card is never pulled up over what precedes it.
  const gap = screenHeight - (card.top + card.height) - keptBottom;
  return gap > 0 ? gap : 0;
}

/**
 * State of the result page. `initState` reads the ids from the schema and starts loading,
 * `request` fetches the data and stores it, and `buildDataWidget` draws it. The card's final
 * position depends on its laid-out size, so it takes a second pass: the first build draws it with
 * margin 0, then a post-frame callback measures it and rebuilds with the margin.
 */
export class ReadingCourseResultPageState extends CommonBasePageMixin(ViewState<ReadingCourseResultPageProps>) {
  /**
   * Undefined until a load succeeds; the builders below therefore read it with `?.` and fall back
   * to blank text or 0.
   */
  _data: ReadingFinishResponse | undefined;
  /**
   * Gives access to the laid-out box of the guide card. It is attached only when the card is
   * really drawn, so without a guide there is nothing to measure.
   */
  readonly _bottomCardKey = new BoxKey('reading_result_guide');
  _bottomCardTopMargin = 0.0;
  /**
   * Doubles as the marker that the measurement has been scheduled: once set, later builds don't
   * schedule another.
   */
  _firstFrameFuture: Promise<void> | undefined;
  private readonly _behavior = new CustomBehavior();
  /**
   * Filled once in `initState`; the id getters and the log event read from it.
   */
  private _params = new Map<string, string>();

  get courseId(): string | undefined {
    return this._params.get('course_id');
  }

  get lessonId(): string | undefined {
    return this._params.get('lesson_id');
  }

  /**
   * The parameters must be parsed first, since both the log event and the request take their
   * values from them.
   */
  override initState(): void {
    this._params = readingSchemaParams(this.widget.schema);
    super.initState();
    // Logging is wrapped so that an error while building or sending the event can't stop the load
    // that follows.
    TryExceptionHelper.tryPrintWhenError(this, () => {
      AppLogUtil.onEventV3('enter_page', { extMap: readingLogParams(this._params.get('gd_ext_json'), kResultPageName, { nullIsEmpty: true }) });
    });
    // Not awaited, because `initState` is synchronous; the page is drawn before the answer
    // arrives.
    void this.loadData();
  }

  /**
   * Fetches the finish data and hands the judged outcome to `applyReadingOutcome`, along with the
   * setter for `_data`. Building the request is inside the try, so an id that fails to parse leads
   * to the same network-error state as a failed call.
   */
  async request(): Promise<void> {
    try {
      const req = create(ReqOfReadingFinishSchema, { courseId: parseReadingId(this.courseId), lessonId: parseReadingId(this.lessonId) });
      const api = await readingCourseApiClient();
      const outcome = readingLoadOutcome(await api.readingFinish(req), (r) => r.data);
      applyReadingOutcome(this, outcome, (data) => (this._data = data));
    } catch (e) {
      kitDebugPrint(`ReadingCourseResultPage request: ${String(e)}`);
      this.setNetErrorState();
    }
  }

  /**
   * The close icon and the system back are separate routes: the icon calls `popReadingPages`
   * directly, while the system back goes through `readingSystemBack` in `_onWillPop`. A change to
   * how the page is left has to consider both.
   */
  override buildCustomBar(): ReactNode {
    return <CommonAppBar leftAction={<CommonAppBarBackButton.closeIcon onLeadingTab={() => popReadingPages(this.context, 3)} />} />;
  }

  /**
   * An arrow field, so `this` stays bound when it is passed as a callback and its identity is the
   * same on every build.
   */
  private _onWillPop = (): boolean => readingSystemBack(this.context);

  /**
   * Second pass of the card's layout, run after the first frame, when the box has a real position
   * and height. The measurement is taken while the margin is still 0, which is what makes the
   * computed gap the whole margin.
   */
  _updatePracticeGuideCardMargin(keptBottom: number): void {
    // The page may have been closed between scheduling the callback and running it; `setState`
    // must not be called then.
    if (!this.mounted) return;
    const box = this._bottomCardKey.box;
    if (!box) return;
    const margin = guideCardTopMargin(box, MediaQuery.ofOrWindow(this.context).size.height, keptBottom);
    // A margin of 0 is what is already drawn, so it needs no rebuild.
    if (margin > 0) this.setState(() => (this._bottomCardTopMargin = margin));
  }

  buildDataWidget(): ReactNode {
    const context = this.context;
    const notch = JXUIUtils.getNotchBottomPadding(context);
    // The card rests 20 above the bottom notch padding: with a notch of 34, 54 is kept free.
    const kept = notch + 20;
    // Scheduled from the first build of the data view, not from `initState`, because the card
    // exists only once this view is drawn. The work waits for the end of the frame since nothing
    // is laid out during the build, and `setState` doesn't belong there. `??=` keeps it to one
    // measurement, using the `kept` value of that first build.
    this._firstFrameFuture ??= new Promise<void>((resolve) => {
      SchedulerBinding.instance.addPostFrameCallback(() => {
        this._updatePracticeGuideCardMargin(kept);
        resolve();
      });
    });
    return (
      <WillPopScope onWillPop={this._onWillPop}>
        <div data-testid="reading-result-page" style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <ScrollConfiguration value={this._behavior}>
            <SingleChildScrollView physics={new ClampingScrollPhysics()} padding={EdgeInsets.only({ left: 20, right: 20, top: 0, bottom: notch })}>
              {this._buildScrollBody()}
            </SingleChildScrollView>
          </ScrollConfiguration>
        </div>
      </WillPopScope>
    );
  }

  /**
   * The cup is positioned absolutely, so it takes no room in the column. The 223 spacer makes that
   * room instead: the cup is 239 tall, so the title starts 16 inside its lower edge. The text
   * column comes later and is positioned too, so it paints over the cup. Resize the cup and the
   * spacer together.
   */
  _buildScrollBody(): ReactNode {
    return (
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>{this._buildLottieIcon()}</div>
        <div style={{ position: 'relative', alignSelf: 'stretch', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: 223 }} />
          {this._buildTitle()}
          <div style={{ height: 5 }} />
          {this._buildSubtitle()}
          <div style={{ height: 23 }} />
          {this._buildRecordList()}
          <div style={{ height: 36 }} />
          <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}>
            <ReadingCourseCouponButton data={this._data?.button} />
          </div>
          <div style={{ height: 24 }} />
          <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}>{this._buildPracticeGuideCard()}</div>
        </div>
      </div>
    );
  }

  _buildLottieIcon(): ReactNode {
    return <SimpleAssetLottie url={kResultCupLottie} width={219} height={239} />;
  }

  _buildTitle(): ReactNode {
    return (
      <div data-testid="reading-result-title">
        <Text style={SCTextStyle({ font: SCFont.PingFangSCSemibold, fontSize: 25, color: 0xff1f2229 })}>{this._data?.title ?? ''}</Text>
      </div>
    );
  }

  _buildSubtitle(): ReactNode {
    return <Text style={SCTextStyle({ font: SCFont.PingFangSCMedium, fontSize: 14, color: 0xff1f2229 })}>{this._data?.subTitle ?? ''}</Text>;
  }

  /**
   * The three totals share one row and one style. Missing data shows as 0, so the row keeps its
   * three entries whatever the server sends.
   */
  _buildRecordList(): ReactNode {
    const d = this._data;
    const green = (font: SCFont) => SCTextStyle({ font, fontSize: 20, color: 0xff0ccc8c });
    return (
      <div data-testid="reading-result-records" style={{ alignSelf: 'stretch' }}>
        <CommonRecordWidget
          entities={[generateNumFixRecordEntity(d?.readDays ?? 0, '累计阅读（篇）'), generateNumFixRecordEntity(d?.readVocabulariesToday ?? 0, '今日已读（词）'), generateNumFixRecordEntity(d?.readVocabulariesTotal ?? 0, '累计已读（词）')]}
          separateWidget={<div style={{ width: 1, height: 48, background: '#E4E5E7' }} />}
          verticalMargin={8}
          recordStyle={green(SCFont.AvenirNextBold)}
          unitStyle={green(SCFont.PingFangSCSemibold)}
          descriptionStyle={SCTextStyle({ font: SCFont.PingFangSCRegular, fontSize: 12, color: 0xff1f2229 })}
        />
      </div>
    );
  }

  _buildPracticeGuideCard(): ReactNode {
    const guide = this._data?.exerciseGuide;
    // A guide without a schema would be a card that leads nowhere, so an empty div takes its
    // place. That div carries no ref, and the margin stays 0.
    if (!guide || !guide.schema) return <div />;
    const right = guide.rightText ? (
      <div data-testid="reading-guide-right" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        <Text style={SCTextStyle({ font: SCFont.PingFangSCRegular, fontSize: 12, color: 0xff999da6 })}>{guide.rightText}</Text>
        <div style={{ width: 4 }} />
        <CommonAssetImage name="assets/images/reading/succinctly/ic_reading_exercise_arrow.png" width={12} height={12} />
        <div style={{ width: 4 }} />
      </div>
    ) : (
      <div />
    );
    // The ref sits on the same element that gets the margin, so the measured box is the one that
    // moves. The margin is also written to a data attribute, where it can be read without
    // computing styles.
    return (
      <div ref={this._bottomCardKey.ref} data-testid="reading-result-guide" data-top-margin={this._bottomCardTopMargin} style={{ marginTop: this._bottomCardTopMargin }}>
        <ReadingCourseBottomCard iconUrl={guide.iconUrl} title={guide.title} subtitle={guide.subTitle} rightChild={right} schema={guide.schema} />
      </div>
    );
  }
}

export const ReadingCourseResultPage = statefulView(ReadingCourseResultPageState, 'ReadingCourseResultPage');
