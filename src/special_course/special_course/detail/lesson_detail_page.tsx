/** One low-price lesson: header picture, title, stars with their rule, description and the lesson's nodes. */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { BoxFit } from '@/platform/images/box_fit';
import { Alignment } from '@/platform/layout/alignment';
import { Navigator } from '@/platform/navigation/navigator';
import type { StreamSubscription } from '@/platform/runtime/stream';
import { ScrollConfiguration } from '@/platform/scroll/scroll_behavior';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { useBuildContext } from '@/platform/view/inherited';
import { statefulView } from '@/platform/view/stateful_view';
import { MediaQuery } from '@/platform/window/media_query';
import { ReqOfLowPriceLessonDetailSchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_api_pb';
import { LowPriceLessonNodeStatus } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import type { LowPriceLessonDetailResponse } from '@/protocol/gen/com/hb/fq/low_price/low_price_payload_pb';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { BaseImpressionState } from '../../base/base_impression_state';
import { CommonBasePageMixin } from '../../base/common_base_page_mixin';
import { DialogAnimation, showCommonDialog } from '../../dialog/common_dialog';
import { eventBus } from '../../global';
import { NodePageFinishEvent } from '../../node/node_events';
import { navigatorPage, RefreshLessonDetailEvent, schemaRouterFlags } from '../../schema/oral_course_schema_util';
import { ToastUtil } from '../../toast/toast_util';
import { AppLogUtil } from '../../utils/app_log_util';
import { ScreenUtil } from '../../utils/screen_util';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { CommonAppBar, CommonAppBarBackButton } from '../../widget/common_app_bar';
import { CommonAssetImage } from '../../widget/common_asset_image';
import { CommonButton } from '../../widget/common_button';
import { CommonImage } from '../../widget/common_image';
import { CommonTextFont, CommonTextStyle } from '../../widget/common_text_style';
import { CustomBehavior } from '../../widget/custom_behavior';
import { linkParams, loadLowPricePage, lowPriceId, LowPricePageFrame, subscribeLowPriceRefresh } from '../low_price_page_frame';
import { finishAllNodes, headerStars, isOpenNode, LoadSequence, parseJsonObjectOrThrow } from '../special_course_rules';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

/**
 * The link is the page's only input: course_id, lesson_id and gd_ext_json are read from its query.
 * A null or missing link counts as an empty one.
 */
export interface LessonDetailPageProps {
  readonly schema?: string | null;
}

/**
 * The small pair belongs to the rows of the rule sheet; the header draws its stars from separate
 * 28-pixel files.
 */
const kStarLit18 = 'assets/images/ic_dorizez_star_y18.webp';
const kStarGrey18 = 'assets/images/ic_dorizez_star_g18.webp';

/**
 * The sheet that explains the star rule, opened by a tap on the header's stars. Its three rows are
 * fixed text and do not depend on the lesson's score. The cross and the button share one close
 * handler.
 */
export function BottomDialogWidget(): ReactNode {
  const context = useBuildContext('BottomDialogWidget');
  // Added to the sheet's own 20 pixels of bottom padding, so an inset of 34 gives 54 and keeps the
  // button above the screen's bottom edge area.
  const bottom = UIUtil.getNotchBottomPadding(context);
  // Goes through maybeOf and maybePop, so a tap does nothing when there is no navigator above the
  // sheet.
  const close = () => void Navigator.maybeOf(context)?.maybePop();
  // Builds one row with three stars, of which those numbered up to lit are yellow: with lit at 2,
  // stars 1 and 2 are yellow and star 3 is grey.
  const line = (text: string, lit: number) => (
    <div data-testid="star-rule-line" data-lit={lit} style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}>
      <div style={{ flex: 1 }}>
        <Text style={CommonTextStyle({ fontSize: 14, color: 0xff656a73 })}>{text}</Text>
      </div>
      {[1, 2, 3].map((i) => (
        <CommonAssetImage key={i} name={i <= lit ? kStarLit18 : kStarGrey18} width={18} height={18} />
      ))}
    </div>
  );
  return (
    <div data-testid="star-rule-sheet" style={{ width: MediaQuery.ofOrWindow(context).size.width, background: '#fff', borderRadius: '16px 16px 0 0', padding: `12px 20px ${20 + bottom}px`, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <KitTap testId="star-rule-close" behavior="opaque" onTap={close}>
          <CommonAssetImage name="assets/images/ic_close_24.png" width={24} height={24} color={0xff999da6} />
        </KitTap>
      </div>
      <Text style={CommonTextStyle({ fontSize: 16, color: 0xff1f2229, font: CommonTextFont.PingFangSCSemibold })}>课程学完后，根据各环节平均分计算星级：</Text>
      <div style={{ background: '#F8F8FA', borderRadius: 8, padding: '8px 16px', margin: '16px 0 24px' }}>
        {line('85分以上', 3)}
        {line('60-85分', 2)}
        {line('60分以下', 1)}
      </div>
      <CommonButton testId="star-rule-ok" data="我知道了" height={48} fontSize={16} textFont={CommonTextFont.PingFangSCSemibold} shadow={{ color: 0x4c0ccc8c, offsetY: 4, blurRadius: 15 }} onTap={close} />
    </div>
  );
}

/**
 * Title, stars and description of the lesson. The defaults let it draw even when the response
 * holds no lesson: empty texts and a score of 0.
 */
export function CourseDetailHeader({ title = '', description = '', score = 0, finishAll = false }: { title?: string; description?: string; score?: number; finishAll?: boolean }): ReactNode {
  const context = useBuildContext('CourseDetailHeader');
  // One entry per star, true for a lit one. The decision rests on both the score and whether all
  // nodes are finished; data-lit below exposes the count of true entries.
  const stars = headerStars(finishAll, score);
  return (
    <div data-testid="lesson-detail-header" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 24px' }}>
      <Text style={CommonTextStyle({ fontSize: 24, color: 0xff1f2229, font: CommonTextFont.PingFangSCSemibold })} maxLines={2} overflow="ellipsis" textAlign="center">
        {title}
      </Text>
      <KitTap
        testId="lesson-detail-stars"
        behavior="opaque"
        onTap={() => void showCommonDialog({ context, alignment: Alignment.bottomCenter, dialogAnimation: DialogAnimation.bottomDialog(), builder: () => <BottomDialogWidget /> })}
        style={{ margin: '12px 0' }}
      >
        <div data-lit={stars.filter(Boolean).length} style={{ display: 'flex', gap: 8 }}>
          {stars.map((lit, i) => (
            <CommonAssetImage key={i} name={lit ? 'assets/images/ic_dorizez_star_y28.webp' : 'assets/images/ic_dorizez_star_g28.webp'} width={28} height={28} />
          ))}
        </div>
      </KitTap>
      <Text style={CommonTextStyle({ fontSize: 14, color: 0xff999da6 })} maxLines={3} overflow="ellipsis" textAlign="center">
        {description}
      </Text>
    </div>
  );
}

/**
 * Every field may be absent. Without a status the tile shows nothing on its right side, and a tap
 * brings up the toast instead of opening a page.
 */
export interface NodeItemProps {
  readonly iconUrl?: string;
  readonly title?: string;
  readonly subtitle?: string;
  readonly score?: number;
  readonly status?: LowPriceLessonNodeStatus;
  readonly schema?: string;
}

/**
 * Picks the right end of a node tile from its status: a padlock, an arrow or the score. The score
 * argument matters only for a finished node.
 */
function rightWidget(status: number | undefined, score: number): ReactNode {
  switch (status) {
    case LowPriceLessonNodeStatus.LowPriceLessonNodeStatusLock:
      return <CommonAssetImage name="assets/images/icon_dorizez_lock.png" width={24} height={24} />;
    case LowPriceLessonNodeStatus.LowPriceLessonNodeStatusInProgress:
      return (
        <div data-testid="node-go" style={{ width: 28, height: 28, borderRadius: 14, background: '#0CCC8C', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CommonAssetImage name="assets/images/ic_dorizez_liucheng_jiantou.png" width={20} height={20} color={0xffffffff} />
        </div>
      );
    // The bound is inclusive: 85 is drawn in green, 84 in red. The number and its unit test the
    // same bound separately, so a change has to reach both of them and data-color.
    case LowPriceLessonNodeStatus.LowPriceLessonNodeStatusFinished:
      return (
        <div data-testid="node-score" data-color={score >= 85 ? 'green' : 'red'} style={{ display: 'flex', alignItems: 'baseline' }}>
          <Text style={CommonTextStyle({ fontSize: 20, font: CommonTextFont.AvenirNextBold, color: score >= 85 ? 0xff0ccc8c : 0xffff6262, nullHeight: true })}>{String(score)}</Text>
          <Text style={CommonTextStyle({ fontSize: 12, color: score >= 85 ? 0xff0ccc8c : 0xffff6262, nullHeight: true })}>分</Text>
        </div>
      );
    // Covers an undefined status as well as values without a case of their own.
    default:
      return null;
  }
}

/**
 * One node of the lesson as a tappable tile. Its look depends on the lock status, while its tap
 * depends on isOpenNode, so a new status value has to be considered in both places and in
 * rightWidget.
 */
export function NodeItem({ iconUrl = '', title = '', subtitle = '', score = 0, status, schema }: NodeItemProps): ReactNode {
  const context = useBuildContext('NodeItem');
  // Affects appearance only: the title turns light grey and the icon fades to 0x48 / 0xff, that is
  // 72 / 255 or about 28 percent opacity.
  const locked = status === LowPriceLessonNodeStatus.LowPriceLessonNodeStatusLock;
  return (
    <KitTap
      testId="node-item"
      behavior="opaque"
      onTap={() => {
        // The undefined check comes first because isOpenNode is asked only about a real status.
        // Everything that is not open ends in the toast, which says that the previous part must be
        // finished first.
        if (status !== undefined && isOpenNode(status)) guardedTap(context, () => navigatorPage(context, schema ?? ''));
        else ToastUtil.showShortToast('学完上一部分可解锁');
      }}
    >
      <div data-status={status} style={{ minHeight: 88, background: '#fff', borderRadius: 16, boxShadow: '0 2px 12px rgba(31,34,41,0.06)', display: 'flex', alignItems: 'center', padding: '0 20px', boxSizing: 'border-box' }}>
        <div style={{ width: 30, height: 30, opacity: locked ? 0x48 / 0xff : 1, flexShrink: 0 }}>
          <CommonImage url={iconUrl} width={30} height={30} fit={BoxFit.contain} transform={false} color={0x00000000} />
        </div>
        <div style={{ width: 16 }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Text style={CommonTextStyle({ fontSize: 16, color: locked ? 0xffc3c6cb : 0xff1f2229, font: CommonTextFont.PingFangSCSemibold })} maxLines={1} overflow="ellipsis">
            {title}
          </Text>
          {subtitle ? (
            <Text style={CommonTextStyle({ fontSize: 12, color: 0xff999da6 })} maxLines={1} overflow="ellipsis">
              {subtitle}
            </Text>
          ) : null}
        </div>
        <div style={{ width: 12 }} />
        {rightWidget(status, score)}
      </div>
    </KitTap>
  );
}

/**
 * Holds one lesson page from link to screen. initState subscribes and calls _init, which splits
 * the link into ids and starts the load; request stores the answer in _data, and buildDataWidget
 * draws from it. A refresh event swaps the link and runs _init again on the same state, so
 * anything derived from the link belongs in _init, not in initState.
 */
export class LessonDetailPageState extends CommonBasePageMixin(BaseImpressionState<LessonDetailPageProps>) {
  /**
   * The link now shown. It starts as the widget's schema and is replaced by each refresh event, so
   * after one the widget's own schema may be out of date.
   */
  _url = '';
  /**
   * Both ids are re-read from _url on each _init and are undefined when the link lacks them.
   */
  _courseId: string | undefined;
  _lessonId: string | undefined;
  /**
   * Undefined until a load has delivered; until then buildDataWidget returns an empty box.
   */
  _data: LowPriceLessonDetailResponse | undefined;
  /**
   * Parameters shared by the go_detail and stay_detail events. It is set only once gd_ext_json has
   * been parsed, and reportImpression refuses to work without it.
   */
  gdJsonMap: Record<string, unknown> | undefined;
  /**
   * This and the next two are filled in initState and cancelled in dispose; a new subscription
   * needs its cancel there too.
   */
  _subscription: StreamSubscription<object> | undefined;
  _refreshEventSub: StreamSubscription<object> | undefined;
  _subNodeFinish: StreamSubscription<object> | undefined;
  /**
   * Lives as long as the page, so the first load and those started by refresh events go through
   * the same sequence.
   */
  private readonly _loads = new LoadSequence();
  /**
   * Kept in a field so that each rebuild hands ScrollConfiguration the same object.
   */
  private readonly _behavior = new CustomBehavior();

  override initState(): void {
    super.initState();
    this._url = this.widget.schema ?? '';
    // Tells navigatorPage that a detail page is open. While it is true, another lesson_detail link
    // makes the router pop back towards this page and send it the link, rather than push a second
    // detail page.
    schemaRouterFlags.jumpedLessonDetail = true;
    // The new link must be stored before _init runs, since _init reads everything from _url. A
    // link with lesson_id=2 thus turns this same page into lesson 2.
    [this._subscription, this._refreshEventSub] = subscribeLowPriceRefresh(this, RefreshLessonDetailEvent, (url) => {
      this._url = url;
      this._init();
    });
    // A finished node page is treated like a return of the app to the front. The mounted check
    // drops events that arrive once the page is gone.
    this._subNodeFinish = eventBus().on(NodePageFinishEvent, () => {
      if (this.mounted) this.onResume(true);
    });
    // Runs last, when _url is set and the listeners are in place.
    this._init();
  }

  /**
   * Applies the current link: ids, load, status bar, then the go_detail event. The ids have to be
   * set before the load starts, because request reads them from the fields.
   */
  _init(): void {
    const params = linkParams(this._url);
    this._courseId = params.get('course_id');
    this._lessonId = params.get('lesson_id');
    // Not awaited, so the status bar and the event do not wait for the response.
    void this.loadData();
    ScreenUtil.setStatusBarDarkMode(false);
    // Guards only the analytics part. If gd_ext_json cannot be parsed, the error is printed and
    // go_detail is not sent, but the load above has already started.
    try {
      // Copied first so that the page's own keys win: with lesson_id "1" in gd_ext_json and
      // lesson_id=2 in the link, the event carries "2". An id missing from the link is written as
      // null.
      const map: Record<string, unknown> = { ...parseJsonObjectOrThrow(params.get('gd_ext_json')) };
      map.content_type = 'lesson_detail';
      map.lesson_id = this._lessonId ?? null;
      map.course_id = this._courseId ?? null;
      this.gdJsonMap = map;
      AppLogUtil.onEventV3('go_detail', { extMap: map as Record<string, string> });
    } catch (e) {
      kitDebugPrint(`LessonDetailPage go_detail: ${String(e)}`);
    }
  }

  /**
   * Hands loadLowPricePage the API call and a setter for _data. Both ids are converted inside the
   * call's callback, so an error from lowPriceId arises there and not while the arguments are
   * being put together.
   */
  request(): Promise<void> {
    return loadLowPricePage(
      this,
      'LessonDetailPage',
      (api) => api.lowPriceLessonDetail(create(ReqOfLowPriceLessonDetailSchema, { courseId: lowPriceId(this._courseId, 'course_id'), lessonId: lowPriceId(this._lessonId, 'lesson_id') })),
      (data) => (this._data = data),
      { loads: this._loads },
    );
  }

  /**
   * Sends stay_detail with the go_detail parameters plus the time spent. The spread makes a new
   * object, so stay_time never gets into gdJsonMap. The cast changes only the type: numbers and
   * nulls are passed on as they are.
   */
  reportImpression(duration: number): void {
    if (!this.gdJsonMap) throw new Error('no analytics parameters');
    AppLogUtil.onEventV3('stay_detail', { extMap: { ...this.gdJsonMap, stay_time: duration } as unknown as Record<string, string> });
  }

  /**
   * Also called by the NodePageFinishEvent listener. The status bar style is applied after the
   * inherited handling.
   */
  override onResume(isApp: boolean): void {
    super.onResume(isApp);
    ScreenUtil.initStatusBarStyle();
  }

  /**
   * Gives finishAllNodes undefined when there is no response yet or it has no lesson.
   */
  _finishAll(): boolean {
    return finishAllNodes(this._data?.lesson?.nodes);
  }

  buildDataWidget(): ReactNode {
    const data = this._data;
    if (!data) return <div />;
    const lesson = data.lesson;
    // The header picture spans this width and keeps a ratio of 375 to 240: a width of 375 gives a
    // height of 240, and 750 gives 480.
    const width = MediaQuery.ofOrWindow(this.context).size.width;
    const bottom = UIUtil.getNotchBottomPadding(this.context);
    // The order of the layers matters. The picture lies behind, the content starts 106 pixels down
    // and overlaps it, and both scroll together; the app bar comes last and outside the scroll
    // view, so it stays fixed on top.
    return (
      <div data-testid="lesson-detail" style={{ position: 'absolute', inset: 0, background: '#F7F8FA', display: 'flex', flexDirection: 'column' }}>
        <ScrollConfiguration value={this._behavior}>
          <SingleChildScrollView>
            <div style={{ position: 'relative', paddingBottom: 20 + bottom }}>
              <div style={{ position: 'absolute', left: 0, top: 0 }}>
                <CommonImage url={data.imageUrl} width={width} height={(width * 240) / 375} fit={BoxFit.cover} transform={false} />
              </div>
              <div style={{ position: 'relative', paddingTop: 106, display: 'flex', flexDirection: 'column' }}>
                <div style={{ background: '#fff', borderRadius: 16, margin: '0 16px', padding: '24px 0' }}>
                  <CourseDetailHeader title={lesson?.title} description={lesson?.description} score={lesson?.score ?? 0} finishAll={this._finishAll()} />
                </div>
                {(lesson?.nodes ?? []).map((n, i) => (
                  <div key={i} style={{ margin: '12px 16px 0' }}>
                    <NodeItem title={n.title} subtitle={n.subTitle} score={n.score} status={n.nodeStatus} iconUrl={n.iconUrl} schema={n.schema} />
                  </div>
                ))}
              </div>
            </div>
          </SingleChildScrollView>
        </ScrollConfiguration>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
          <CommonAppBar leftAction={<CommonAppBarBackButton />} />
        </div>
      </div>
    );
  }

  /**
   * Wraps whatever the inherited build returns, so the frame is there before the data has arrived
   * as well.
   */
  override build(context: BuildContext): ReactNode {
    return <LowPricePageFrame testId="low-price-lesson-detail">{super.build(context)}</LowPricePageFrame>;
  }

  /**
   * Undoes initState. With the flag cleared, the next lesson_detail link pushes a new page instead
   * of walking back in search of one that has closed. The optional calls cover a subscription that
   * was never made, and the cancellations are started but not awaited.
   */
  override dispose(): void {
    schemaRouterFlags.jumpedLessonDetail = false;
    void this._subscription?.cancel();
    void this._refreshEventSub?.cancel();
    void this._subNodeFinish?.cancel();
    super.dispose();
  }
}

/**
 * The component form of the state class, which the router's table creates with the link as schema.
 */
export const LessonDetailPage = statefulView(LessonDetailPageState, 'LessonDetailPage');
