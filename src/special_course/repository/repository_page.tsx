/** A course's knowledge base: each unit with a grid of lesson badges in the course type's colours. */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { BouncingScrollPhysics } from '@/platform/scroll/scroll_physics';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { useBuildContext } from '@/platform/view/inherited';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { ReqOfLowPriceRepositorySchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_api_pb';
import type { LowPriceLessonMeta } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { LowPriceCourseType, LowPriceLessonStatus } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import type { LowPriceRepositoryResponse } from '@/protocol/gen/com/hb/fq/low_price/low_price_payload_pb';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { CommonBasePageMixin } from '../base/common_base_page_mixin';
import { navigatorPage } from '../schema/oral_course_schema_util';
import { linkParams, loadLowPricePage, lowPriceId } from '../special_course/low_price_page_frame';
import { badgeProgress, isOpenLesson } from '../special_course/special_course_rules';
import { ToastUtil } from '../toast/toast_util';
import { AppLogUtil } from '../utils/app_log_util';
import { ScreenUtil } from '../utils/screen_util';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { CommonAppBar, CommonAppBarBackButton } from '../widget/common_app_bar';
import { CommonAssetImage } from '../widget/common_asset_image';
import { CommonTextFont, CommonTextStyle } from '../widget/common_text_style';
import { color } from '@/platform/layout/color';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

/**
 * Either field can name the course; an explicit courseId wins over the one in the link.
 */
export interface RepositoryPageProps {
  readonly schema?: string | null;
  readonly courseId?: string;
}

/**
 * The background is an asset path, while the other fields are ARGB numbers that pass through
 * color() or a text style before they are drawn.
 */
export interface BadgeColors {
  readonly background: string;
  readonly titleShadow: number;
  readonly track: number;
  readonly buttonShadow: number;
  readonly buttonText: number;
}

/** The badge look of a course type: pronunciation, or any other. */
export function badgeColors(type: LowPriceCourseType | undefined): BadgeColors {
  // An undefined type, as when a badge is drawn without one, takes the second set. The first set's
  // shadows are partly transparent (alpha 0x80, 0x4c and 0x66), the second's are opaque.
  return type === LowPriceCourseType.LowPriceCourseTypePronPronunciation
    ? { background: 'assets/images/ic_dorizez_zhishikuliebiao_o.png', titleShadow: 0x80d45719, track: 0x4cd45719, buttonShadow: 0x66d45719, buttonText: 0x80d45719 }
    : { background: 'assets/images/ic_dorizez_zhishikuliebiao_p.png', titleShadow: 0xff8439ff, track: 0xff8439ff, buttonShadow: 0xff8439ff, buttonText: 0xff8a49bf };
}

export function BadgeWidget({ data, type }: { data: LowPriceLessonMeta; type?: LowPriceCourseType }): ReactNode {
  const context = useBuildContext('BadgeWidget');
  // Decides the picture, the title colour and what a tap does. The two flags below choose just the
  // strip under the title.
  const studied = isOpenLesson(data.status);
  const inProgress = data.status === LowPriceLessonStatus.LowPriceLessonStatusInProgress;
  const finished = data.status === LowPriceLessonStatus.LowPriceLessonStatusFinished;
  const c = badgeColors(type);
  // Used as a fraction of the track: 0.5 becomes a width of 50%, which is 24 of the 48 pixels.
  const progress = badgeProgress(data.finishTeachSlideCnt, data.totalTeachSlideCnt);
  // Three looks for the strip: a progress track while in progress, a white "查看" pill when
  // finished, and plain grey "未解锁" text otherwise. Each is 24 high, so the title above hardly
  // moves from one badge to the next.
  const bottom = inProgress ? (
    <div data-testid="badge-progress" data-progress={progress} style={{ width: 48, height: 24, display: 'flex', alignItems: 'center' }}>
      <div style={{ width: 48, height: 4, borderRadius: 2, background: color(c.track), overflow: 'hidden' }}>
        <div style={{ width: `${progress * 100}%`, height: 4, background: '#fff', borderRadius: 2 }} />
      </div>
    </div>
  ) : (
    <div style={{ width: 47, height: 24, marginBottom: 2, borderRadius: 12, display: 'flex', alignItems: 'center', justifyContent: 'center', background: finished ? '#fff' : 'transparent', boxShadow: finished ? `0 2px 4px ${color(c.buttonShadow)}` : undefined }}>
      <Text style={CommonTextStyle({ fontSize: 12, nullHeight: true, font: finished ? CommonTextFont.PingFangSCSemibold : CommonTextFont.PingFangSCRegular, color: finished ? c.buttonText : 0x80999da6 })}>{finished ? '查看' : '未解锁'}</Text>
    </div>
  );
  // The opaque behaviour makes the padding around the picture respond to taps too. The title box
  // is at least 48 high, and two lines of 16 at a line height of 1.3 take 41.6, so titles of one
  // and two lines occupy the same space.
  return (
    <KitTap
      testId="badge"
      behavior="opaque"
      onTap={() => {
        // An open lesson follows the schema the server sent with it, through guardedTap; a closed
        // one explains itself in a toast and goes nowhere.
        if (studied) guardedTap(context, () => navigatorPage(context, data.schema));
        else ToastUtil.showShortToast('学习后才能查看本课知识点~');
      }}
      style={{ padding: '7px 13px' }}
    >
      <div data-status={data.status} data-background={studied ? c.background : 'assets/images/ic_dorizez_zhishikuliebiao_g.png'} style={{ position: 'relative', width: 91, height: 103, margin: '0 auto' }}>
        <CommonAssetImage name={studied ? c.background : 'assets/images/ic_dorizez_zhishikuliebiao_g.png'} width={91} height={103} />
        <div style={{ position: 'absolute', left: 5, right: 5, top: 0, bottom: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ minHeight: 48, display: 'flex', alignItems: 'center' }}>
            <Text
              style={CommonTextStyle({ fontSize: 16, font: CommonTextFont.AvenirNextBold, height: 1.3, color: studied ? 0xffffffff : 0x80999da6, shadows: studied ? [{ color: c.titleShadow, offsetX: 0, offsetY: 2, blurRadius: 4 }] : undefined })}
              textAlign="center"
              maxLines={2}
            >
              {data.title ?? ''}
            </Text>
          </div>
          {bottom}
        </div>
      </div>
    </KitTap>
  );
}

export function BadgeUnit({ title = '', children = [], type }: { title?: string; children?: readonly LowPriceLessonMeta[]; type?: LowPriceCourseType }): ReactNode {
  // Here children is a list of lesson records, not rendered nodes, and each becomes a badge. The
  // grid has three equal columns, so seven lessons fill rows of three, three and one. With no
  // lessons the title still stands alone.
  return (
    <div data-testid="badge-unit" style={{ padding: '0 12px' }}>
      <Text style={CommonTextStyle({ fontSize: 18, color: 0xff1f2229, font: CommonTextFont.PingFangSCSemibold })} cssStyle={{ marginTop: 8, marginBottom: 10 }}>
        {title}
      </Text>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)' }}>
        {children.map((c, i) => (
          <BadgeWidget key={i} data={c} type={type} />
        ))}
      </div>
    </div>
  );
}

/**
 * The base mixin chooses the view by page status; this class adds the request and the view for
 * loaded data. Data flows from request into _data and from there into buildDataWidget.
 */
export class RepositoryPageState extends CommonBasePageMixin(ViewState<RepositoryPageProps>) {
  _data: LowPriceRepositoryResponse | undefined;
  /**
   * Kept in a field so that rebuilds hand the scroll view the same object instead of a new one
   * each time.
   */
  private readonly _physics = new BouncingScrollPhysics();

  get courseId(): string | undefined {
    // Tests for undefined and not for emptiness, so an empty string passed as courseId still wins
    // over the link. The link is parsed again on every read, which keeps the id in step with the
    // current props.
    if (this.widget.courseId !== undefined) return this.widget.courseId;
    return linkParams(this.widget.schema).get('course_id');
  }

  override initState(): void {
    super.initState();
    ScreenUtil.setStatusBarDarkMode(false);
    // Not awaited, as initState is synchronous; the visit is logged below while the load is still
    // running.
    void this.loadData();
    // Logging must not stop the page, so an exception from it ends as a debug print.
    try {
      AppLogUtil.onEventV3('enter_page', { extMap: { content: 'low_price_knowledge_list' } });
    } catch (e) {
      kitDebugPrint(String(e));
    }
  }

  request(): Promise<void> {
    // Reading and converting the id inside the callback makes a bad id fail during the load, where
    // loadLowPricePage is in charge, and not while request is being called.
    return loadLowPricePage(
      this,
      'RepositoryPage',
      (api) => api.lowPriceRepository(create(ReqOfLowPriceRepositorySchema, { courseId: lowPriceId(this.courseId, 'course_id') })),
      (data) => (this._data = data),
    );
  }

  buildDataWidget(): ReactNode {
    const data = this._data;
    // Missing data and an empty unit list are treated alike here. The lesson detail page differs:
    // it keeps its normal status for an empty list and draws its own view.
    if (!data || data.lowLevelUnitSchedule.length === 0) {
      // Changing the status during a build is not allowed, so the switch to the empty state waits
      // for a timer and a blank element fills the time until then.
      setTimeout(() => this.setEmptyState(), 0);
      return <div />;
    }
    // No default is passed here, unlike on the detail page. The inset is added to a fixed 20 below
    // the last unit, so an inset of 34 leaves 54.
    const bottom = UIUtil.getNotchBottomPadding(this.context);
    // The bar is part of the loaded view, above the scrolling area, so it stays put while the
    // units move. minHeight 0 on the area below lets it shrink to the space left, which the scroll
    // view needs in order to scroll instead of growing.
    return (
      <div data-testid="repository-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <CommonAppBar leftAction={<CommonAppBarBackButton />} title={<Text style={CommonTextStyle({ fontSize: 16, color: 0xff1f2229, font: CommonTextFont.PingFangSCSemibold })}>知识库</Text>} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <SingleChildScrollView physics={this._physics}>
            <div style={{ paddingTop: 12, paddingBottom: 20 + bottom, display: 'flex', flexDirection: 'column', gap: 12 }}>
              {data.lowLevelUnitSchedule.map((u, i) => (
                <BadgeUnit key={i} title={u.title} children={u.lowLevelLessonMeta} type={data.type} />
              ))}
            </div>
          </SingleChildScrollView>
        </div>
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    // Wraps what the mixin builds for the current status, so the loading, error and data views all
    // sit in the same full-size column.
    return <div data-testid="low-price-repository" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>{super.build(context)}</div>;
  }
}

/** The knowledge base of "/low_price/repository" and "//low_price/repository". */
export const RepositoryPage = statefulView(RepositoryPageState, 'RepositoryPage');
