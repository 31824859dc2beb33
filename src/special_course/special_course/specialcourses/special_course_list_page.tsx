/** The low-price catalogue: course cards, the interest-feedback cell and its dialog. */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import type { StreamSubscription } from '@/platform/runtime/stream';
import { BouncingScrollPhysics } from '@/platform/scroll/scroll_physics';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { useBuildContext } from '@/platform/view/inherited';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { ReqOfLowPriceCourseListSchema, ReqOfLowPriceFeedbackSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_api_pb';
import { LowPriceFeedbackType } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import type { LowPriceCourseCard, LowPriceFeedBackCell } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import type { LowPriceCourseListResponse } from '@/protocol/gen/com/hb/fq/low_price/low_price_payload_pb';
import { isAndroid } from '@/platform/runtime/platform';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { CommonBasePageMixin } from '../../base/common_base_page_mixin';
import { apiClient } from '../../config';
import { eventBus } from '../../global';
import { RefreshStudyStatusEvent } from '../../refresh_study_status_event';
import { navigatorPage, parseSchemaParams } from '../../schema/oral_course_schema_util';
import { ToastUtil } from '../../toast/toast_util';
import { AppLogUtil } from '../../utils/app_log_util';
import { ScreenUtil } from '../../utils/screen_util';
import { CommonAppBar } from '../../widget/common_app_bar';
import { CommonAssetImage } from '../../widget/common_asset_image';
import { CommonButton, CommonButtonStyle } from '../../widget/common_button';
import { BoxFit } from '@/platform/images/box_fit';
import { CommonImage } from '../../widget/common_image';
import { combineUrl } from '@/uikit/image/image_size_url';
import { CommonTextFont, CommonTextStyle } from '../../widget/common_text_style';
import { loadLowPricePage } from '../low_price_page_frame';
import { cardButtonColor, cardLook, isSmallScreen } from '../special_course_rules';
import { InputDialog } from './input_dialog';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

export interface SpecialCourseListPageProps {
  /**
   * Read for the enter_page report only; the course list request does not depend on it.
   */
  readonly schema?: string | null;
}

/** The enter_from of a page link's "gd_ext_json"; throws when there is no object. */
export function enterFromOf(schema: string | null | undefined): unknown {
  // The field holds JSON inside a link parameter, so it is parsed twice: first the link's query,
  // then the text. Text that is not valid JSON already throws in JSON.parse.
  const gd = parseSchemaParams(schema ?? '').get('gd_ext_json');
  const obj: unknown = JSON.parse(gd ?? '');
  // The checks for null and arrays are needed because typeof gives 'object' for both. An object
  // without enter_from passes and returns undefined, which the page reports as null.
  if (obj === null || typeof obj !== 'object' || Array.isArray(obj)) throw new TypeError('gd_ext_json is not an object');
  return (obj as Record<string, unknown>).enter_from;
}

/**
 * Draws one course as a picture with the corner mark, titles and button laid over it. The picture
 * is the only part in normal flow, so it alone gives the card its height; the rest is placed by
 * the offsets of `cardLook`. The button is only drawn: a tap anywhere on the card opens the
 * course's link.
 */
export function SpecialCourseCard({ data, isSmallSize = false }: { data: LowPriceCourseCard; isSmallSize?: boolean }): ReactNode {
  const context = useBuildContext('SpecialCourseCard');
  const look = cardLook(isSmallSize);
  // One parsed colour serves both the label and the arrow, so a malformed value turns both to the
  // default green together.
  const buttonColor = cardButtonColor(data.buttonTextColor);
  // The mark is left out when the card has none or when its image address is empty. Its size comes
  // from the data, and the same width and height go into the image address.
  const corner = data.cornerIcon;
  // The box sets its line height to 0 so no inline gap can appear under the picture. Each text
  // layer has to set it back to normal, or its lines would collapse.
  return (
    <KitTap testId="special-course-card" behavior="opaque" onTap={() => guardedTap(context, () => navigatorPage(context, data.schema))} style={{ marginTop: 20 }}>
      <div data-testid="special-course-card-box" data-small={isSmallSize} style={{ position: 'relative', borderRadius: 16, overflow: 'hidden', lineHeight: 0 }}>
        <CardPicture url={data.backgroundImageUrl} />
        {corner?.imgUrl ? (
          <div data-testid="special-course-corner" style={{ position: 'absolute', left: 0, top: 0, width: corner.width, height: corner.height, borderTopLeftRadius: 16, overflow: 'hidden' }}>
            <CommonImage url={combineUrl(corner.imgUrl, { width: corner.width, height: corner.height })} width={corner.width} height={corner.height} fit={BoxFit.cover} transform={false} />
          </div>
        ) : null}
        <div style={{ position: 'absolute', left: 20, top: look.titleTop, right: 20, lineHeight: 'normal' }}>
          <Text style={CommonTextStyle({ fontSize: look.titleSize, color: 0xffffffff, font: CommonTextFont.PingFangSCSemibold })}>{data.mainTitle}</Text>
        </div>
        <div style={{ position: 'absolute', left: 20, top: look.subtitleTop, right: 20, lineHeight: 'normal' }}>
          <Text style={CommonTextStyle({ fontSize: 12, color: 0xffffffff })}>{data.mainSubTitle}</Text>
        </div>
        <div data-testid="special-course-button" data-color={color(buttonColor)} style={{ position: 'absolute', left: 20, bottom: look.buttonBottom, height: 32, borderRadius: 18, background: '#fff', display: 'flex', alignItems: 'center', lineHeight: 'normal' }}>
          <div style={{ width: 16 }} />
          <Text style={CommonTextStyle({ fontSize: 12, color: buttonColor, nullHeight: true })} cssStyle={{ paddingBottom: isAndroid() ? 3.5 : 0 }}>
            {data.buttonText}
          </Text>
          <CommonAssetImage name="assets/images/ic_btn_arrow.png" width={16} height={16} color={buttonColor} />
          <div style={{ width: 10 }} />
        </div>
      </div>
    </KitTap>
  );
}

/** A card's picture, the list's width across, fetched through the host. */
function CardPicture({ url }: { url: string }): ReactNode {
  const context = useBuildContext('CardPicture');
  // The 32 is the list's side padding, 16 on the left and on the right, so the two must change
  // together. The height keeps a 343 to 160 shape: a window 375 wide gives a picture of 343 by
  // 160, one 718 wide gives 686 by 320.
  const width = MediaQuery.ofOrWindow(context).size.width - 32;
  return (
    <div data-testid="special-course-picture">
      <CommonImage url={url} width={width} height={(width * 160) / 343} fit={BoxFit.cover} transform={false} />
    </div>
  );
}

/**
 * Works without data: the texts fall back to empty ones and the button still takes taps, so
 * feedback can be sent even when the answer has no cell.
 */
function FeedbackCell({ data, onTap }: { data: LowPriceFeedBackCell | undefined; onTap: () => void }): ReactNode {
  // The text column takes the space left over, and its minimum width of 0 lets it shrink, so a
  // long title does not push the button out of the row.
  return (
    <div data-testid="feedback-cell" style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ width: 68, height: 56, flexShrink: 0 }}>
        <CommonImage url={data?.iconUrl} width={68} height={56} fit={BoxFit.contain} transform={false} />
      </div>
      <div style={{ width: 16 }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ height: 2 }} />
        <Text style={CommonTextStyle({ fontSize: 14, color: 0xff1f2229 })}>{data?.title ?? ''}</Text>
        <div style={{ height: 2 }} />
        <Text style={CommonTextStyle({ fontSize: 12, color: 0xff999da6, font: CommonTextFont.PingFangSCMedium })}>{data?.subTitle ?? ''}</Text>
      </div>
      <CommonButton testId="feedback-button" data={data?.buttonText ?? ''} width={68} height={32} radius={16} fontSize={12} style={CommonButtonStyle.whiteBorder} onTap={onTap} />
      <div style={{ width: 4 }} />
    </div>
  );
}

/**
 * Runs the catalogue from first load to disposal. `request` passes the page itself to
 * `loadLowPricePage`, which stores the answer through `keep` and then calls the page's status
 * setters; `buildDataWidget` draws from the stored answer. A study-status event repeats the load
 * without the loading view.
 */
export class SpecialCourseListPageState extends CommonBasePageMixin(ViewState<SpecialCourseListPageProps>) {
  /**
   * Written only by the `keep` callback, before the normal view is set. A failed or empty answer
   * does not clear it, so it can hold an earlier list while another view is showing.
   */
  _data: LowPriceCourseListResponse | undefined;
  _subscription: StreamSubscription<object> | undefined;
  /**
   * Worked out again each time the list is built, so it follows a change of window size.
   */
  _isSmallSize = false;
  private readonly _physics = new BouncingScrollPhysics();

  override initState(): void {
    super.initState();
    ScreenUtil.setStatusBarDarkMode(false);
    // Subscribed before the first load starts. The handler checks `mounted` because an event may
    // come when the page is no longer on screen, and a refresh would then act on a dead view.
    this._subscription = eventBus().on(RefreshStudyStatusEvent, () => {
      if (this.mounted) this.refreshPage({ showLoading: false });
    });
    // Not awaited, so the enter_page report below does not depend on how the load turns out.
    void this.loadData();
    this._reportEnterPage();
  }

  /**
   * `enterFromOf` throws for a link without a usable gd_ext_json. The error is caught here so that
   * the page still opens; in that case no enter_page event is sent, not even one with a null
   * enter_from.
   */
  private _reportEnterPage(): void {
    try {
      const enterFrom = enterFromOf(this.widget.schema);
      AppLogUtil.onEventV3('enter_page', { extMap: { content: 'low_price_product_list', enter_from: (enterFrom ?? null) as string | null } });
    } catch (e) {
      kitDebugPrint(`SpecialCourseListPage enter_page: ${String(e)}`);
    }
  }

  request(): Promise<void> {
    // An answer with no cards counts as empty, so the feedback cell, which is part of the list, is
    // not drawn then either.
    return loadLowPricePage(
      this,
      'SpecialCourseListPage',
      (api) => api.lowPriceCourseList(create(ReqOfLowPriceCourseListSchema)),
      (data) => (this._data = data),
      { isEmpty: (data) => data.cards.length === 0 },
    );
  }

  /**
   * Reporting the click has its own try block, so a failure there is only printed and the dialog
   * still opens.
   */
  async _tapOnFeedBack(): Promise<void> {
    try {
      AppLogUtil.onEventV3('click_button', { extMap: { button_type: 'feedback', position: 'low_price_product_list' } });
    } catch (e) {
      kitDebugPrint(String(e));
    }
    try {
      // Waits until the panel is closed, however long that takes; the client is fetched only once
      // there is something to send.
      const text = await InputDialog.show(this.context);
      // Covers two cases: undefined when the panel was closed, and an empty string when only
      // spaces were typed, since the panel trims its result. Both end without a request or a
      // toast.
      if (!text) return;
      const api = await apiClient();
      const resp = await api.lowPriceFeedback(create(ReqOfLowPriceFeedbackSchema, { interestFeedback: { feedbackType: LowPriceFeedbackType.LowPriceInterestAdvice, desc: text } }));
      // Success needs an answer and an error number of 0. A missing answer and a non-zero number
      // give the failure toast here, while a thrown error gives the same one from the catch below.
      ToastUtil.showShortToast(resp && resp.errNo === 0 ? '反馈成功' : '反馈失败，请稍后再试');
    } catch (e) {
      kitDebugPrint(`feedback failed: ${String(e)}`);
      ToastUtil.showShortToast('反馈失败，请稍后再试');
    }
  }

  override buildCustomBar(): ReactNode {
    return <CommonAppBar />;
  }

  buildDataWidget(): ReactNode {
    const data = this._data;
    if (!data) {
      // Runs while the page is being built, so the change of state is put off to a timer and
      // happens after this pass. The blank element fills the page until then.
      setTimeout(() => this.setEmptyState(), 0);
      return <div />;
    }
    const media = MediaQuery.ofOrWindow(this.context);
    // Uses logical width times pixel ratio, so a window 360 wide is small at ratio 2 (720) and
    // large at ratio 3 (1080). All cards of one build get the same size.
    this._isSmallSize = isSmallScreen(media.size.width, media.devicePixelRatio);
    return (
      <div data-testid="special-course-list" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <SingleChildScrollView physics={this._physics}>
          <div style={{ padding: '32px 16px 0' }}>
            <Text style={CommonTextStyle({ fontSize: 28, color: 0xff1f2229, font: CommonTextFont.PingFangSCSemibold })}>{data.title}</Text>
            <div style={{ height: 6 }} />
            <Text style={CommonTextStyle({ fontSize: 14, color: 0xff999da6 })}>{data.subTitle}</Text>
            <div style={{ height: 8 }} />
            {data.cards.map((card, i) => (
              <SpecialCourseCard key={i} data={card} isSmallSize={this._isSmallSize} />
            ))}
            <div style={{ height: 40 }} />
            <FeedbackCell data={data.feedBack} onTap={() => guardedTap(this.context, () => this._tapOnFeedBack())} />
            <Text style={CommonTextStyle({ fontSize: 12, color: 0xffc3c6cb })} textAlign="center" cssStyle={{ marginTop: 46, marginBottom: 74 }}>
              没有更多了
            </Text>
          </div>
        </SingleChildScrollView>
      </div>
    );
  }

  /**
   * Wraps whatever the base class builds, so the full-screen column is there for the other views
   * as well as for the list.
   */
  override build(context: BuildContext): ReactNode {
    return <div data-testid="low-price-course-list" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>{super.build(context)}</div>;
  }

  /**
   * Ends the subscription before the base class is torn down, so no later event asks for a
   * refresh. The optional call covers a page disposed before the field was set.
   */
  override dispose(): void {
    void this._subscription?.cancel();
    super.dispose();
  }
}

export const SpecialCourseListPage = statefulView(SpecialCourseListPageState, 'SpecialCourseListPage');
