/**
 * One lesson of the interview course: a header picture, title and subtitle,
 * and a card per node with its icon, result and lock. Open cards open the
 * node's link, locked ones say what to finish first. Reloads silently on
 * return and reports how long it was on screen.
 */
import type { ReactNode } from 'react';
import { create, isFieldSet } from '@bufbuild/protobuf';
import {
  InterviewNodeMetaSchema,
  InterviewNodeStatus,
  ReqOfGetInterviewLessonDetailSchema,
  type GetInterviewLessonDetailResponse,
  type InterviewNodeMeta,
} from '@/protocol/gen/com/hb/fq/interview_pb';
import { color, withOpacity } from '@/platform/layout/color';
import { ScrollConfiguration } from '@/platform/scroll/scroll_behavior';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { ClampingScrollPhysics } from '@/platform/scroll/scroll_physics';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { FQLoadingMixin } from '@/flow/fq_loading_mixin';
import { ModuleStudyTime } from '@/flow/module_study_time';
import { NavUtil } from '@/flow/nav_util';
import { RouterPlugin } from '@/flow/router_plugin';
import { JXImage } from '@/uikit/image/jx_image';
import { LanguageText } from '@/uikit/search_word/language_text';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { JXScrollBehavior } from '@/uikit/jx_uikit/widget/jx_scroll_behavior';
import { JXNetPageMixin, type JXRequestTicket } from '@/uikit/zv_yb_vovi/base/jx_net_page_mixin';
import { ToastUtil } from '../../../toast/toast_util';
import { CommonAssetImage } from '../../../widget/common_asset_image';
import { SCFont, SCTextStyle } from '../../../widget/common_text_style';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { requestInterviewList } from '../interview_list_request';
import { InterviewColors, InterviewImages, kInterviewCdnBase, parseDecimalId } from '../interview_style';
import { LessonDetailAppbar } from '../schedule/interview_schedule_appbar';
import { SlideFlowUtil } from '../slide/flow/slide_flow_util';
import type { GdExtMap } from '../slide/flow/slide_module_flow';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

/**
 * What the route hands to the page. The ids are decimal strings or null and are parsed when the
 * request is built; gdExtMap goes along with the enter and time tracking.
 */
export interface InterviewDetailProps {
  readonly courseId: string | null;
  readonly lessonId: string | null;
  readonly enterFrom: string | null;
  readonly gdExtMap: GdExtMap;
}

/**
 * The look of a card. Locked selects the grey title and the lock picture, and locked and studying
 * both hide the result. The string values also appear in the card's data-status attribute.
 */
export enum InterviewDetailCardStatus {
  uncompleted = 'uncompleted',
  completed = 'completed',
  studying = 'studying',
  locked = 'locked',
}

/** A node's card state by its status; unknown numbers read as not completed. */
export function getStatus(status: InterviewNodeStatus): InterviewDetailCardStatus {
  // The result steers the card's look only; the tap handler checks the node's own status from the
  // response.
  switch (status) {
    case InterviewNodeStatus.InterviewNodeStatusLock:
      return InterviewDetailCardStatus.locked;
    case InterviewNodeStatus.InterviewNodeStatusInProgress:
      return InterviewDetailCardStatus.studying;
    case InterviewNodeStatus.InterviewNodeStatusFinish:
      return InterviewDetailCardStatus.completed;
    default:
      return InterviewDetailCardStatus.uncompleted;
  }
}

/**
 * Plain read-only data for one card, so the card view needs no knowledge of the response message.
 * The tap action is bound when the model is built.
 */
export class InterviewDetailCardModel {
  /**
   * Zero-based position in the response's node list; it picks the icon and serves as the React
   * key.
   */
  readonly index: number;
  readonly title: string;
  readonly status: InterviewDetailCardStatus;
  /**
   * Meaningful when isOralPractice is true; the number alone cannot tell a score of 0 from no
   * score.
   */
  readonly score: number;
  readonly isOralPractice: boolean;
  private readonly _onTap: () => void;

  constructor(args: { index: number; title: string; status: InterviewDetailCardStatus; score: number; isOralPractice: boolean; onTap: () => void }) {
    this.index = args.index;
    this.title = args.title;
    this.status = args.status;
    this.score = args.score;
    this.isOralPractice = args.isOralPractice;
    this._onTap = args.onTap;
  }

  onTap(): void {
    this._onTap();
  }
}

export interface InterviewDetailModel {
  readonly title: string;
  readonly subTitle: string;
  /**
   * In the order of the response, which matters because the icons go by position.
   */
  readonly cardModels: readonly InterviewDetailCardModel[];
}

/** The lesson's view model; `onTapNode` handles a card's tap. */
export function buildDetailModel(resp: GetInterviewLessonDetailResponse, onTapNode: (meta: InterviewNodeMeta) => void): InterviewDetailModel {
  // Runs on each build of the data view, so the models are new objects every time and hold no
  // state of their own. A lesson without nodes gives an empty list, and the page then shows just
  // its title and subtitle.
  const cardModels = resp.nodeMeta.map(
    (meta, i) =>
      new InterviewDetailCardModel({
        index: i,
        title: meta.title,
        status: getStatus(meta.status),
        score: meta.score,
        // By presence: a score sent as 0 is a score.
        isOralPractice: isFieldSet(meta, InterviewNodeMetaSchema.field.score),
        // Keeps the whole node in the closure, since the tap needs its status and link and the
        // card model carries no link.
        onTap: () => onTapNode(meta),
      }),
  );
  return { title: resp.title, subTitle: resp.subTitle, cardModels };
}

/** The node icon by card position and lock. */
export function nodeIconOf(index: number, locked: boolean): string {
  // Position decides the picture, not anything in the node, so the icons fit only while the nodes
  // arrive in this order. Index 1 when locked gives the locked core-sentence picture; index 3 and
  // everything after it share the practice pictures. Index 0 has a single picture and ignores the
  // lock.
  switch (index) {
    case 0:
      return InterviewImages.explain;
    case 1:
      return locked ? InterviewImages.coreSentenceLocked : InterviewImages.coreSentence;
    case 2:
      return locked ? InterviewImages.noteLocked : InterviewImages.note;
    default:
      return locked ? InterviewImages.practiceLocked : InterviewImages.practice;
  }
}

/** What the card shows as its result. */
export function cardResultOf(m: Pick<InterviewDetailCardModel, 'status' | 'isOralPractice' | 'score'>): { kind: 'none' } | { kind: 'score'; score: number; passed: boolean } | { kind: 'done' } {
  // Comes before the score check, so a node still being studied shows no result even if it already
  // has a score of 90.
  if (m.status === InterviewDetailCardStatus.studying || m.status === InterviewDetailCardStatus.locked) return { kind: 'none' };
  // The pass mark is inclusive: 80 is shown in green, 79 in red.
  if (m.isOralPractice) return { kind: 'score', score: m.score, passed: m.score >= 80 };
  return { kind: 'done' };
}

const oneLine = { whiteSpace: 'nowrap' } as const;

function CardResult({ model }: { model: InterviewDetailCardModel }): ReactNode {
  const r = cardResultOf(model);
  switch (r.kind) {
    case 'none':
      return null;
    case 'score':
      return (
        <div data-testid="detail-score" style={{ display: 'flex', flexDirection: 'row', alignItems: 'baseline', flexShrink: 0 }}>
          <Text softWrap={false} cssStyle={oneLine} style={SCTextStyle({ fontSize: 20, font: SCFont.AvenirNextBold, color: r.passed ? InterviewColors.green : InterviewColors.red, height: 1 })}>
            {String(r.score)}
          </Text>
          <div style={{ width: 2 }} />
          <Text softWrap={false} cssStyle={oneLine} style={SCTextStyle({ fontSize: 12, font: SCFont.PingFangSCRegular, color: InterviewColors.darkGrey, height: 1 })}>
            分
          </Text>
        </div>
      );
    case 'done':
      return (
        <div data-testid="detail-done" style={{ flexShrink: 0 }}>
          <Text softWrap={false} cssStyle={oneLine} style={SCTextStyle({ fontSize: 12, font: SCFont.PingFangSCRegular, color: InterviewColors.green, height: 1 })}>
            已完成
          </Text>
        </div>
      );
    default: {
      // Compiles only while all kinds are handled above; adding a kind to cardResultOf without a
      // case here becomes a type error.
      const never: never = r;
      return never;
    }
  }
}

/**
 * Keeps no state and draws whatever model it is given. The tap is active on locked cards too,
 * because the page answers it with a hint instead of opening the node.
 */
export class InterviewDetailCardState extends ViewState<{ readonly model: InterviewDetailCardModel }> {
  build(): ReactNode {
    const m = this.widget.model;
    const locked = m.status === InterviewDetailCardStatus.locked;
    // The icon, result and trailing picture keep their size, and the title takes what is left. Its
    // box has minWidth 0, without which a long title would push the result out of the row instead
    // of ending in an ellipsis.
    return (
      <JXGestureDetector onTap={() => m.onTap()}>
        <div
          data-testid="detail-card"
          data-status={m.status}
          style={{
            height: 88,
            marginTop: 16,
            boxSizing: 'border-box',
            padding: '0 16px',
            backgroundColor: color(withOpacity(0xffffffff, 0.8)),
            borderRadius: 16,
            boxShadow: `0px 4px 16px ${color(withOpacity(InterviewColors.shadow, 0.04))}`,
            display: 'flex',
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          <div data-testid="detail-icon" data-name={nodeIconOf(m.index, locked)} style={{ width: 24, height: 24, flexShrink: 0 }}>
            <CommonAssetImage name={nodeIconOf(m.index, locked)} width={24} height={24} />
          </div>
          <div style={{ width: 14, flexShrink: 0 }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <LanguageText text={m.title} style={SCTextStyle({ fontSize: 16, font: SCFont.PingFangSCMedium, color: locked ? InterviewColors.lightGrey : InterviewColors.darkGrey })} maxLines={1} softWrap={false} overflow="ellipsis" />
          </div>
          <CardResult model={m} />
          <div style={{ width: 2, flexShrink: 0 }} />
          {locked ? (
            <div data-testid="detail-lock" style={{ width: 24, height: 24, flexShrink: 0 }}>
              <CommonAssetImage name={InterviewImages.lessonLocked} width={24} height={24} />
            </div>
          ) : (
            <div style={{ width: 16, height: 16, flexShrink: 0 }}>
              <CommonAssetImage name={InterviewImages.rightArrow} width={16} height={16} />
            </div>
          )}
        </div>
      </JXGestureDetector>
    );
  }
}

export const InterviewDetailCard = statefulView(InterviewDetailCardState, 'InterviewDetailCard');

/**
 * Created once for the module, so a rebuild hands the scroll view the same objects again.
 */
const kScrollBehavior = new JXScrollBehavior();
const kClamping = new ClampingScrollPhysics();
const kBlue = InterviewColors.blue;

/**
 * Owns the scroll controller, which goes to both the scroll view and the app bar so that the two
 * share one scroll position. The bar lies outside the scrolled content and stays at the top while
 * the header picture moves away with the cards.
 */
export class InterviewDetailUIState extends ViewState<{ readonly model: InterviewDetailModel }> {
  /**
   * Set in initState, before the first build reads it, and released in dispose; it lives as long
   * as this view does.
   */
  _controller!: ScrollController;

  override initState(): void {
    super.initState();
    this._controller = new ScrollController();
  }

  override dispose(): void {
    // Released before the base class finishes its own teardown, the reverse of the order in
    // initState.
    this._controller.dispose();
    super.dispose();
  }

  build(context: BuildContext): ReactNode {
    const m = this.widget.model;
    const screen = JXUIUtils.windowSize;
    // Header sizes scale with the window width: at 375 the picture is 380 high and the title
    // starts 128 down, at 750 these become 760 and 256. The picture is positioned absolutely, so
    // it takes no room in the column and the texts lie over it. The column is at least one pixel
    // taller than the window, so even a lesson with few cards can be scrolled. The spacer at the
    // end keeps the last card clear of the bottom inset.
    return (
      <div
        data-testid="interview-detail"
        style={{ position: 'relative', flex: 1, minHeight: 0, background: `linear-gradient(to bottom, ${color(withOpacity(kBlue, 0.08))}, ${color(withOpacity(kBlue, 0))})`, display: 'flex', flexDirection: 'column' }}
      >
        <ScrollConfiguration value={kScrollBehavior}>
          <SingleChildScrollView controller={this._controller} physics={kClamping}>
            <div style={{ position: 'relative', width: screen.width }}>
              <div style={{ position: 'absolute', left: 0, top: 0 }}>
                <JXImage url={`${kInterviewCdnBase}/interview/bg_lesson_detail.png`} width={screen.width} height={(screen.width * 380) / 375} />
              </div>
              <div style={{ position: 'relative', boxSizing: 'border-box', padding: '0 16px', minWidth: screen.width, minHeight: screen.height + 1, display: 'flex', flexDirection: 'column' }}>
                <div data-testid="detail-title" style={{ marginTop: (screen.width * 128) / 375 }}>
                  <Text maxLines={1} overflow="ellipsis" softWrap={false} style={SCTextStyle({ fontSize: 24, font: SCFont.PingFangSCSemibold, color: InterviewColors.darkGrey })}>
                    {m.title}
                  </Text>
                </div>
                <div data-testid="detail-subtitle" style={{ marginTop: 4, marginBottom: 24 }}>
                  <Text maxLines={1} overflow="ellipsis" softWrap={false} style={SCTextStyle({ fontSize: 14, font: SCFont.PingFangSCRegular, color: InterviewColors.darkGrey })}>
                    {m.subTitle}
                  </Text>
                </div>
                {m.cardModels.map((c) => (
                  <InterviewDetailCard key={c.index} model={c} />
                ))}
                <div style={{ height: UIUtil.getNotchBottomPadding(context), flexShrink: 0 }} />
              </div>
            </div>
          </SingleChildScrollView>
        </ScrollConfiguration>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
          <LessonDetailAppbar title={m.title} controller={this._controller} isDark />
        </div>
      </div>
    );
  }
}

export const InterviewDetailUI = statefulView(InterviewDetailUIState, 'InterviewDetailUI');

/**
 * Ties the lesson's data to its view: loads on start and again on return, keeps the last response,
 * and turns it into a view model when the data view is built. Loading, page status and the counted
 * time on screen come from the classes it extends.
 */
export class InterviewDetailState extends FQLoadingMixin(JXNetPageMixin(ModuleStudyTime<InterviewDetailProps>)) {
  /**
   * Not assigned in this class: request hands the page itself to requestInterviewList. Null until
   * a response has been stored.
   */
  resp: GetInterviewLessonDetailResponse | null = null;
  _hasTrackEnter = false;

  override initState(): void {
    super.initState();
    // Not awaited, because initState is synchronous; the page draws its first frame while the
    // request is under way.
    void this.loadData();
    RouterPlugin.removeLastRouter('zvlocal://interview/get_lesson_detail', false);
  }

  override onResume(isApp: boolean): void {
    super.onResume(isApp);
    // Node states may have changed while another page lay on top, so the lesson is fetched again
    // with the current cards left on screen. Coming back from the app's background does not
    // reload.
    if (!isApp) void this.loadData({ showLoading: false });
  }

  override dispose(): void {
    // Sent before the base class tears the state down. The counted time is in seconds and is
    // reported in milliseconds, so 90 seconds go out as 90000.
    SlideFlowUtil.trackSlideTime('lesson_detail', this.widget.gdExtMap, this.totalInSeconds() * 1000);
    super.dispose();
  }

  /**
   * The ids are read from the widget on each call, so a reload uses the current props. The ticket
   * is passed on unchanged, and the enter tracking is handed over as a callback for the helper to
   * run.
   */
  request(ticket: JXRequestTicket): Promise<void> {
    return requestInterviewList(
      this,
      ticket,
      (api) => api.getInterviewLessonDetail(create(ReqOfGetInterviewLessonDetailSchema, { courseId: parseDecimalId(this.widget.courseId), lessonId: parseDecimalId(this.widget.lessonId) })),
      () => SlideFlowUtil.trackEnterSlide('lesson_detail', this.widget.gdExtMap),
    );
  }

  /**
   * An arrow property, so `this` is still the page when the method is passed as a plain function
   * to buildDetailModel.
   */
  _onTapNode = (meta: InterviewNodeMeta): void => {
    // A locked node ends here with a message to finish the previous part first; its link is never
    // opened.
    if (meta.status === InterviewNodeStatus.InterviewNodeStatusLock) {
      ToastUtil.showShortToast('学完上一部分可解锁');
      return;
    }
    // The navigation is wrapped in a closure, which leaves it to guardedTap whether the link is
    // opened for this tap.
    guardedTap(this.context, () => NavUtil.navigator(this.context, meta.schema, null));
  };

  buildDataWidget(): ReactNode {
    // Without a response there is nothing to build a model from, so the view stays empty instead
    // of failing on null.
    if (!this.resp) return null;
    return <InterviewDetailUI model={buildDetailModel(this.resp, this._onTapNode)} />;
  }
}

export const InterviewDetail = statefulView(InterviewDetailState, 'InterviewDetail');
