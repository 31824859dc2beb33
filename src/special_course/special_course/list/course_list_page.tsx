/** A low-price course's schedule: header, units and lessons with stars, the star rule, the bottom button and the knowledge-base entry. */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { AnimationController } from '@/platform/animation/animation_controller';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { color } from '@/platform/layout/color';
import type { StreamSubscription } from '@/platform/runtime/stream';
import { ScrollConfiguration } from '@/platform/scroll/scroll_behavior';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { ClampingScrollPhysics } from '@/platform/scroll/scroll_physics';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { ReqOfLowPriceScheduleSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_api_pb';
import type { LowPriceScheduleResponse } from '@/protocol/gen/com/hb/fq/low_price/low_price_payload_pb';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { CommonBasePageMixin } from '../../base/common_base_page_mixin';
import { CommonLifecycleStateMixin } from '../../base/common_lifecycle_state';
import { navigatorPage, RefreshCourseListEvent, schemaRouterFlags } from '../../schema/oral_course_schema_util';
import { AppLogUtil } from '../../utils/app_log_util';
import { ScreenUtil } from '../../utils/screen_util';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { CommonAppBar, CommonAppBarBackButton } from '../../widget/common_app_bar';
import { CommonAssetImage } from '../../widget/common_asset_image';
import { CommonTextFont, CommonTextStyle } from '../../widget/common_text_style';
import { CustomBehavior } from '../../widget/custom_behavior';
import { lerpColor, LoadSequence, parseJsonObjectOrThrow, picturesByTitle, scheduleBarColors, scheduleScrollFraction } from '../special_course_rules';
import { linkParams, loadLowPricePage, lowPriceId, LowPricePageFrame, subscribeLowPriceRefresh } from '../low_price_page_frame';
import { CourseBodyWidget } from './course_body';
import { StarWidget } from './star_widget';
import { SuspensionWidget } from './suspend_widget';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

/**
 * A missing or null url is taken as an empty string.
 */
export interface CourseListPageProps {
  readonly url?: string | null;
}

/**
 * Holds the page from its link to its last frame. The link yields the course id, `request` stores
 * the answer in `_data`, and `buildDataWidget` draws it. Scrolling and the star rule's animation
 * both write the same bar colours and `_darkMode`, each from the current scroll offset, so the bar
 * has one set of fields whichever of them moved last.
 */
export class CourseListPageState extends CommonBasePageMixin(SingleTickerProviderStateMixin(CommonLifecycleStateMixin(ViewState<CourseListPageProps>))) {
  _url = '';
  _courseId: string | undefined;
  _gdExtJson: string | undefined;
  _data: LowPriceScheduleResponse | undefined;
  readonly _controller = new ScrollController();
  /**
   * Colours are numbers with the alpha in the top byte. At the top of the page the title has alpha
   * 00 and cannot be seen, the back arrow is opaque white and the bar's background is clear.
   * `_init` puts these same values back, so a change here must be made there too.
   */
  _appBarLabelColor = 0x001f2229;
  _appBarBackBtnColor = 0xffffffff;
  _appBarBackgroundColor = 0x00000000;
  _dialogAnimationController!: AnimationController;
  /**
   * The last animation value drawn, from 0 (closed) to 1 (fully open). At exactly 0 the star rule
   * is not built and its area lets touches through.
   */
  _dialogDisplayScale = 0.0;
  /**
   * Where the star rule is heading, not what can be seen: it turns false as soon as closing
   * begins, while `_dialogDisplayScale` is still above 0.
   */
  _dialogHasShow = false;
  _darkMode = true;
  _slideSubscription: StreamSubscription<object> | undefined;
  _refreshEventSub: StreamSubscription<object> | undefined;
  private readonly _loads = new LoadSequence();
  /**
   * Kept as fields, like the physics below, so that the many rebuilds during scrolling hand the
   * scroll view the same objects.
   */
  private readonly _behavior = new CustomBehavior();
  private readonly _physics = new ClampingScrollPhysics();

  override initState(): void {
    super.initState();
    schemaRouterFlags.jumpedCourseList = true;
    this._url = this.widget.url ?? '';
    // The listeners are arrow-function fields, so each has one identity for the life of the state
    // and `dispose` can remove the very function added here.
    this._controller.addListener(this._onScroll);
    this._dialogAnimationController = new AnimationController({ duration: 300, vsync: this });
    this._dialogAnimationController.addListener(this._onDialogTick);
    // A refresh reuses this state instead of opening another page. The new url must be stored
    // before `_init` runs, because the course id is read from it there.
    [this._slideSubscription, this._refreshEventSub] = subscribeLowPriceRefresh(this, RefreshCourseListEvent, (url) => {
      this._url = url;
      this._init();
    });
    // Comes last because `_init` sets the animation controller's value and so needs the controller
    // to exist.
    this._init();
  }

  /**
   * Starts the page over for the current `_url`, both on opening and on a refresh. The report goes
   * first because it also reads the course id that the request sends. `_data` is not cleared here;
   * it stays until an answer replaces it.
   */
  _init(): void {
    this._reportEnterPage();
    this._appBarLabelColor = 0x001f2229;
    this._appBarBackBtnColor = 0xffffffff;
    this._appBarBackgroundColor = 0x00000000;
    this._dialogDisplayScale = 0.0;
    this._dialogHasShow = false;
    this._darkMode = true;
    this._dialogAnimationController.value = 0.0;
    void this.loadData();
  }

  /**
   * Does more than report: it takes `_courseId` and `_gdExtJson` from the link, and `request`
   * depends on the first of these. That part stands outside the `try`, so the id is set even when
   * the extra JSON cannot be parsed.
   */
  private _reportEnterPage(): void {
    const params = linkParams(this._url);
    this._courseId = params.get('course_id');
    this._gdExtJson = params.get('gd_ext_json');
    // If parsing throws, no `enter_page` event is sent and only a debug line is printed; the error
    // stops here, so `_init` goes on to load the data.
    try {
      const obj = parseJsonObjectOrThrow(this._gdExtJson);
      // The page's own two fields come after the spread and win over the link's: with
      // {"content":"x"} in `gd_ext_json`, the event still carries `low_price_list`. A missing
      // course id is sent as null.
      AppLogUtil.onEventV3('enter_page', { extMap: { ...(obj as Record<string, string>), content: 'low_price_list', course_id: this._courseId ?? null } as Record<string, string> });
    } catch (e) {
      kitDebugPrint(`CourseListPage enter_page: ${String(e)}`);
    }
  }

  /**
   * The course id is read from the field when the call is built, so a refresh that changed the
   * link asks for the new course. The same `_loads` object goes with every request of this page.
   */
  request(): Promise<void> {
    return loadLowPricePage(
      this,
      'CourseListPage',
      (api) => api.lowPriceSchedule(create(ReqOfLowPriceScheduleSchema, { courseId: lowPriceId(this._courseId, 'course_id') })),
      (data) => (this._data = data),
      { loads: this._loads },
    );
  }

  /**
   * For a closed page the early return skips the base class's change as well as the status bar.
   * For an open page the base class goes first and the dark style is set after it.
   */
  override setNormalState({ isForce = true }: { isForce?: boolean } = {}): void {
    // An answer for a page already closed must not restyle the status bar of the page now in front.
    if (!this.mounted) return;
    super.setNormalState({ isForce });
    ScreenUtil.initStatusBarDarkStyle();
  }

  /**
   * Gives undefined while no scroll view is attached, as before the first data, when
   * `buildDataWidget` returns an empty box. Both listeners then stop without touching the bar.
   */
  private _offsetFraction(): number | undefined {
    if (!this._controller.hasClients) return undefined;
    return scheduleScrollFraction(this._controller.offset);
  }

  /**
   * Turns the scroll offset into the bar's colours. All four values are compared, since a change
   * in any one of them needs a rebuild; the status bar is set only after such a change, not on
   * every scroll event.
   */
  private _onScroll = (): void => {
    const t = this._offsetFraction();
    if (t === undefined || !this.mounted) return;
    const c = scheduleBarColors(t);
    // Past the bar's range every offset gives the same colours: nothing to rebuild.
    if (c.label === this._appBarLabelColor && c.back === this._appBarBackBtnColor && c.background === this._appBarBackgroundColor && c.darkMode === this._darkMode) return;
    this.setState(() => {
      this._appBarLabelColor = c.label;
      this._appBarBackBtnColor = c.back;
      this._appBarBackgroundColor = c.background;
      this._darkMode = c.darkMode;
    });
    ScreenUtil.setStatusBarDarkMode(this._darkMode);
  };

  /**
   * Runs on each step of the star rule's animation. The colours depend on both the scroll fraction
   * and the animation value, so opening the rule at the top of the page and opening it further
   * down each start from the bar's colours at that offset. The value is also kept as the scale
   * that places the panel and shades the dim.
   */
  private _onDialogTick = (): void => {
    const t = this._offsetFraction();
    if (t === undefined || !this.mounted) return;
    const v = this._dialogAnimationController.value;
    const c = scheduleBarColors(t, v);
    this.setState(() => {
      this._appBarLabelColor = c.label;
      this._appBarBackBtnColor = c.back;
      this._appBarBackgroundColor = c.background;
      this._dialogDisplayScale = v;
      this._darkMode = c.darkMode;
    });
    ScreenUtil.setStatusBarDarkMode(this._darkMode);
  };

  /**
   * Chooses by `_dialogHasShow`, the direction last asked for, and not by the animation value. A
   * tap on the pill while the rule is still closing therefore opens it again instead of being
   * lost.
   */
  _toggleStarRule = (): void => {
    if (this._dialogHasShow) void this._dialogAnimationController.reverse();
    else void this._dialogAnimationController.forward();
    this._dialogHasShow = !this._dialogHasShow;
  };

  /**
   * Sets the flag to false rather than flipping it. The dim stays tappable while it fades out, and
   * a second tap there must not count as a request to open.
   */
  private _closeStarRule = (): void => {
    void this._dialogAnimationController.reverse();
    this._dialogHasShow = false;
  };

  /**
   * A page shown in front may have left the status bar in another mode, so this page's own mode is
   * applied again on return.
   */
  override onResume(isApp: boolean): void {
    super.onResume(isApp);
    if (!this.mounted) return;
    this.setState(() => ScreenUtil.setStatusBarDarkMode(this._darkMode));
  }

  /**
   * Draws the dim and the panel sliding down from under the bar. With v at 0.25 the panel's top is
   * at -150, at 0.5 it is at -100 and at 1 it is at 0, while the dim goes from clear to alpha
   * 0x99. The panel's empty `onTap` is there to take taps on the text, which would otherwise close
   * the rule like taps on the dim.
   */
  private _buildStarRule(): ReactNode {
    const v = this._dialogDisplayScale;
    if (v === 0.0) return null;
    return (
      <KitTap testId="star-rule-dim" behavior="opaque" onTap={this._closeStarRule} style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, background: color(lerpColor(0x00000000, 0x99000000, v)), overflow: 'hidden' }}>
        <KitTap testId="star-rule-panel" behavior="opaque" onTap={() => {}} style={{ position: 'absolute', left: 0, right: 0, top: -200 * (1 - v) }}>
          <div style={{ background: '#F8F8FA', padding: '20px 16px', display: 'flex', alignItems: 'center' }}>
            <CommonAssetImage name="assets/images/ic_dorizez_star_y48.webp" width={48} height={48} />
            <div style={{ width: 18 }} />
            <Text style={CommonTextStyle({ fontSize: 14, color: 0xff999da6, font: CommonTextFont.PingFangSCRegular, height: 1.7 })}>{'根据课程内环节平均分计算单课星级：\n60分以下1颗星，60-85分2颗星，85分以上3颗星。'}</Text>
          </div>
        </KitTap>
      </KitTap>
    );
  }

  /**
   * The last body element with the data and header it was made from. React skips a subtree when it
   * is given the same element again, so the cards are not rendered anew while only the bar
   * changes.
   */
  private _bodyFor: { data: LowPriceScheduleResponse; header: string; node: ReactNode } | null = null;

  /** The units, made again only for new data: the bar's colours rebuild the page on every scrolled pixel. */
  private _body(data: LowPriceScheduleResponse, header: string): ReactNode {
    // Data is compared by identity: a new answer is a new object and gives a new body, but
    // changing the old object in place would not show. When nothing is cached yet, the first
    // comparison is already true, so the second never reads from null.
    if (this._bodyFor?.data !== data || this._bodyFor.header !== header) this._bodyFor = { data, header, node: <CourseBodyWidget headerImage={header} children={data.lowLevelUnitSchedule} /> };
    return this._bodyFor.node;
  }

  /**
   * Layers are drawn in source order: scrolled body, white fade, button, floating entry, then the
   * bar with the star rule on top. The top layer covers the whole page, so it ignores pointers;
   * the bar takes them back, and the area under it does so only while the rule shows. Otherwise
   * the page below could be neither scrolled nor tapped.
   */
  buildDataWidget(): ReactNode {
    const data = this._data;
    if (!data) return <div />;
    // Everything at the bottom is raised by this inset. With an inset of 34 the body ends with 124
    // of padding, the fade is 114 high, and the button spans from 50 to 98 above the edge, so the
    // last card can be scrolled clear of both.
    const bottom = UIUtil.getNotchBottomPadding(this.context);
    const top = UIUtil.getNotchTopPadding(this.context, { defaultValue: 0 });
    // The title selects both pictures: the header behind the cards and the floating entry's image.
    const pictures = picturesByTitle(data.title);
    return (
      <div data-testid="course-schedule" style={{ position: 'absolute', inset: 0, background: '#fff', overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <ScrollConfiguration value={this._behavior}>
            <SingleChildScrollView controller={this._controller} physics={this._physics}>
              <div style={{ paddingBottom: 90 + bottom }}>{this._body(data, pictures.header)}</div>
            </SingleChildScrollView>
          </ScrollConfiguration>
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 80 + bottom, background: 'linear-gradient(to bottom, rgba(255,255,255,0), #fff)', pointerEvents: 'none' }} />
        <KitTap
          testId="schedule-button"
          behavior="opaque"
          onTap={() => {
            // With an empty schema the button is still shown, but a tap on it does nothing.
            if (data.buttonSchema) guardedTap(this.context, () => navigatorPage(this.context, data.buttonSchema));
          }}
          style={{ position: 'absolute', left: 16, right: 16, bottom: 16 + bottom }}
        >
          <div style={{ height: 48, borderRadius: 24, background: 'linear-gradient(178deg, #00C67B, #00EDB3)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Text style={CommonTextStyle({ fontSize: 16, color: 0xffffffff, font: CommonTextFont.PingFangSCSemibold, nullHeight: true })}>{data.buttonText}</Text>
          </div>
        </KitTap>
        <SuspensionWidget schema={data.repositorySchema} imgPath={pictures.entry} dragPadding={{ left: 0, right: 0, top: 64 + top, bottom: 68 + bottom }} />
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}>
          <div data-testid="schedule-bar" data-bar-color={color(this._appBarBackgroundColor)} data-back-color={color(this._appBarBackBtnColor)} style={{ pointerEvents: 'auto' }}>
            <CommonAppBar
              backgroundColor={this._appBarBackgroundColor}
              leftAction={<CommonAppBarBackButton color={this._appBarBackBtnColor} />}
              title={
                <Text style={CommonTextStyle({ fontSize: 16, color: this._appBarLabelColor, font: CommonTextFont.PingFangSCSemibold })} maxLines={1}>
                  {data.title}
                </Text>
              }
              rightAction={
                <KitTap testId="star-pill-tap" behavior="opaque" onTap={this._toggleStarRule}>
                  <StarWidget currentStar={data.currentStar} totalStar={data.totalStar} />
                </KitTap>
              }
            />
          </div>
          <div style={{ position: 'relative', flex: 1, pointerEvents: this._dialogDisplayScale === 0 ? 'none' : 'auto' }}>{this._buildStarRule()}</div>
        </div>
      </div>
    );
  }

  /**
   * Wraps the result of the base class and not just `buildDataWidget`, so the frame surrounds
   * whatever the base class builds.
   */
  override build(context: BuildContext): ReactNode {
    return <LowPricePageFrame testId="low-price-schedule">{super.build(context)}</LowPricePageFrame>;
  }

  /**
   * The subscriptions are cancelled so that a refresh event cannot run `_init` on a closed page.
   * The scroll listener is removed before its controller is disposed, and the base class comes
   * last, once this class has let go of what it owns.
   */
  override dispose(): void {
    schemaRouterFlags.jumpedCourseList = false;
    void this._slideSubscription?.cancel();
    void this._refreshEventSub?.cancel();
    this._controller.removeListener(this._onScroll);
    this._controller.dispose();
    this._dialogAnimationController.dispose();
    super.dispose();
  }
}

export const CourseListPage = statefulView(CourseListPageState, 'CourseListPage');
