/**
 * The learning map's shared arithmetic and small views: item height, node
 * offsets and scrolling, path points, visibility tests, node taps, milestone
 * colours and picture names, and the map list with its end row.
 */
import type { ReactNode } from 'react';
import { Cubic } from '@/platform/animation/curves';
import { BoxFit } from '@/platform/images/box_fit';
import { color as cssColor } from '@/platform/layout/color';
import type { Size } from '@/platform/layout/edge_insets';
import { Navigator } from '@/platform/navigation/navigator';
import { ListView } from '@/platform/scroll/list_view';
import { ScrollBehavior, ScrollConfiguration } from '@/platform/scroll/scroll_behavior';
import type { ScrollController } from '@/platform/scroll/scroll_controller';
import { ClampingScrollPhysics } from '@/platform/scroll/scroll_physics';
import { textStyleCss } from '@/platform/text/text_style';
import type { BoxKey } from '@/platform/view/box_key';
import type { BuildContext } from '@/platform/view/build_context';
import { MediaQuery } from '@/platform/window/media_query';
import type { LessonMapNodeId } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { YBTopicType, type YBTopicInfo } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { JXImage } from '@/uikit/image/jx_image';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { MessageScrollControllerExtension } from '../../activity/widget/message/message_scroll_controller_extension';
import { FQOUtil } from '../../bridge/fq_o_util';
import { LessonTapInfo } from '../../lesson/detail/lesson_tap_info';
import type { LearnLessonAni } from '../animation/learn_animation';
import type { LearnAudioAni } from '../animation/learn_audio_ani';
import { LearnInherited } from '../learn_inherited';
import { sameNodeId, type LearnMapAllNotify, type LearnMapSpeedInfo } from '../learn_notifier';
import { LearnItem } from './learn_item';
import { milestoneIdOrder, topicMilestoneIds, type LearnInfo, type LearnMapDataCenter } from './learn_map_data';
import { LearnAudioNode } from './widgets/learn_audio_node';
import '@/uikit/assets/zv_video_course_table';
import { buildConfig } from '@/host/build_config';

/**
 * For path points the coordinates are relative to the box of the segment being drawn, with y
 * growing downward, so a segment starts at its largest y.
 */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * What one milestone contributes to the map: `code` is the stem of its picture names, and the
 * colours are ARGB integers for the background, the node and the text. A null field makes the
 * getters fall back to their defaults.
 */
interface MilestoneStyle {
  readonly code: string | null;
  readonly back: number;
  readonly node: number | null;
  readonly text: number | null;
}

const kDefaultBack = 0xff9634ff;
const kDefaultNode = 0xffff842a;
const kDefaultText = 0xff00c892;

/**
 * Keys are bigint, so a lookup with the number 20000 finds nothing and silently ends in a default
 * colour. 20000 and 21010 share one style, code included, because their strips form a single run
 * of pictures.
 */
const milestoneTable = new Map<bigint, MilestoneStyle>([
  [20000n, { code: 'A11', back: 0xff2ade97, node: 0xff00c892, text: 0xff00c892 }],
  [21010n, { code: 'A11', back: 0xff2ade97, node: 0xff00c892, text: 0xff00c892 }],
  [21020n, { code: 'A12', back: 0xff96e46c, node: 0xff64d164, text: 0xff64d164 }],
  [21030n, { code: 'A13', back: 0xff1ecf79, node: 0xff07b561, text: 0xff07b561 }],
  [22010n, { code: 'A21', back: 0xff5acaff, node: 0xff16b1f9, text: 0xff16b1f9 }],
  [22020n, { code: 'A22', back: 0xff49a4f6, node: 0xff1393ff, text: 0xff1393ff }],
  [22030n, { code: 'A23', back: 0xff5477f7, node: 0xff5567ff, text: 0xff5567ff }],
  [23010n, { code: 'B11', back: 0xffffe074, node: 0xffffb63e, text: 0xffffb63e }],
  [23020n, { code: 'B12', back: 0xffffca58, node: 0xffff9326, text: 0xffff9326 }],
  [23030n, { code: 'B13', back: 0xffffaa4f, node: 0xffff842a, text: 0xffff842a }],
  [24000n, { code: 'B21', back: 0xfffc945e, node: 0xffff6f39, text: 0xffff6f39 }],
  [25000n, { code: 'C11', back: 0xff9f80ff, node: 0xff813cff, text: 0xff9f80ff }],
  [26000n, { code: 'C21', back: 0xffa857ff, node: 0xff7d16d9, text: 0xffa166df }],
  [27000n, { code: 'END', back: 0xff9634ff, node: null, text: null }],
]);

/**
 * Start of the folder name for milestones whose strips depend on the topic. An id in
 * topicMilestoneIds needs an entry here, since getBackImgName puts this prefix into the URL
 * without a fallback.
 */
const topicLevelPrefixMap = new Map<bigint, string>([
  [24000n, 'B2'],
  [25000n, 'C1'],
  [26000n, 'C2'],
]);

/** Rows either side of the learner's built before the map's first jump to it: the screen and its cache extent. */
const kFirstJumpRows = 8;

export const kMapDefaultAsset = 'assets/images/learn/mapdefault.png';
export const kVideoCoursePackage = 'zv_video_course';

/** The map pictures' CDN host, a build setting. */
const kMapImageHost: string = buildConfig.mapImageHost;

/**
 * 0 means not computed yet.
 */
let itemHeight = 0;
let versionPath: string | null = null;
/**
 * Counts the requests to open a node over the life of the process. It only grows, so two requests
 * in a row carry different values and the second is seen as a change.
 */
let enterNotifyValue = 0;

/**
 * Remainder that stays in 0 to n − 1 for a negative `a` too, where JavaScript's % keeps the sign:
 * −2 % 24 is −2, but mod(−2, 24) is 22. Strips below the counting point give such negative values.
 */
function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/**
 * Callers without a context get the size of the whole window instead.
 */
function screenOf(context: BuildContext | null | undefined): Size {
  if (!context) return JXUIUtils.windowSize;
  return MediaQuery.ofOrWindow(context).size;
}

/** The SVG path of one path segment: cubic through 4 points, quadratic through 3, none otherwise. */
export function lessonLinePath(points: readonly Point[]): string | null {
  const p = points;
  if (p.length === 4) return `M${p[0].x} ${p[0].y}C${p[1].x} ${p[1].y} ${p[2].x} ${p[2].y} ${p[3].x} ${p[3].y}`;
  if (p.length === 3) return `M${p[0].x} ${p[0].y}Q${p[1].x} ${p[1].y} ${p[2].x} ${p[2].y}`;
  return null;
}

/**
 * A round-capped stroke along one path segment in a `width` × `height` box.
 * Drawn as vector shapes rather than on a canvas: a row coming into view
 * while the map is flung then allocates and fills no bitmap of its own on the
 * main thread, and moving it repaints nothing.
 */
export function LessonLine({ points, colour, strokeWidth, width, height }: { points: readonly Point[]; colour: number; strokeWidth: number; width: number; height: number }): ReactNode {
  // With a point count that gives no path, the svg is still rendered empty and keeps its size.
  // Overflow stays visible because a segment ends on the box's edge, where the svg would otherwise
  // cut the round cap.
  const d = lessonLinePath(points);
  return (
    <svg data-map-line="" width={width} height={height} style={{ display: 'block', overflow: 'visible', pointerEvents: 'none' }}>
      {d ? <path d={d} fill="none" stroke={cssColor(colour)} strokeWidth={strokeWidth} strokeLinecap="round" /> : null}
    </svg>
  );
}

/** The map list's behaviour: no overscroll glow. */
export class NoShadowScrollBehavior extends ScrollBehavior {
  override buildViewportChrome(_context: BuildContext, child: ReactNode): ReactNode {
    return child;
  }
}

/**
 * One shared instance, so each build hands ScrollConfiguration the same value.
 */
const noShadow = new NoShadowScrollBehavior();
const clamping = new ClampingScrollPhysics();

/**
 * Geometry and views of a list whose row 0 is the end row, half an item high, and whose row r
 * shows node r − 1. The node list runs from the end of the course at index 0 down to its start at
 * the bottom, so a smaller offset lies further on in the course. Methods call each other through
 * LearnMapUtil and not `this`, so they still work when passed around as plain functions.
 */
export const LearnMapUtil = {
  mapVersionValue: '2.1',
  zvYBMapPath: `https://${kMapImageHost}/img/fq-data/fqo_app/yb/map/`,
  get zvYBMapVersionPath(): string {
    // Built at the first use and kept, so a later change of mapVersionValue has no effect on the
    // URLs.
    versionPath ??= `${LearnMapUtil.zvYBMapPath}${LearnMapUtil.mapVersionValue}/`;
    return versionPath;
  },
  zvYBMapSuffix: '.png~0x0.webp',
  zvYBMapSuffixUncompressed: '.png~0x0.png',

  /** Raised on every request to open the selected node. */
  get LearnEnterNotifyValue(): number {
    return enterNotifyValue;
  },

  // ---- layout ----

  /** floor(300 × logical window width / 375), computed once per process. */
  getItemHeight(): number {
    // Offsets, row extents and strip heights rely on the same value, so a window resized later
    // keeps the first height. A width of 0 gives 0, which does not count as cached, and the next
    // call computes again.
    if (itemHeight > 0) return itemHeight;
    itemHeight = Math.floor((300 * JXUIUtils.windowSize.width) / 375);
    return itemHeight;
  },

  /** Forgets the cached item height (tests change the window). */
  resetItemHeightForTests(): void {
    itemHeight = 0;
  },

  // The end node's drawing is a full item high although its row takes half of that;
  // buildEndNodeWithPath lets the upper half stick out.
  getTopNodeHeight(): number {
    return LearnMapUtil.getItemHeight();
  },
  getTopNodeHeightForIndex(): number {
    return LearnMapUtil.getItemHeight() / 2;
  },
  // The same 16 is written out in getCardAndMarginHeight and itemOffsetFor, so the three have to
  // change together.
  getCardBottomMargin(): number {
    return 16;
  },

  getCardHeight(key: BoxKey | null | undefined): number {
    // A card that is not mounted or not laid out has no box and counts as height 0, which the
    // offset arithmetic reads as no card.
    const h = key?.box?.height ?? 0;
    return h > 0 ? h : 0;
  },

  getCardAndMarginHeight(key: BoxKey | null | undefined): number {
    const h = LearnMapUtil.getCardHeight(key);
    // Without a card the margin is dropped too, so the result is 0 and not 16.
    return h > 0 ? h + 16 : h;
  },

  /** The offset that brings node `index`'s centre to two thirds of the visible height: the core arithmetic. */
  itemOffsetFor(index: number, h: number, screenHeight: number, bottomInset: number, topInset: number, cardHeight: number): number {
    // The part of the screen left between the insets, and above the card with its margin if there
    // is one. For a screen of 812 with insets 34 and 44 this is 734, or 518 with a card 200 high.
    let visible = screenHeight - bottomInset - topInset;
    if (cardHeight > 0) visible -= cardHeight + 16;
    // h + index × h − h / 2 is the top edge of the node's row, as the end row above takes only h /
    // 2. For index 10 and h = 300 that is 3150; taking off two thirds of 734 leaves 2660.67. Nodes
    // near the top would come out negative and stop at 0.
    return Math.max(0, h + index * h - h / 2 - (2 * visible) / 3);
  },

  getItemOffset(index: number, context: BuildContext | null, cardKey: BoxKey | null | undefined, dataCenter: LearnMapDataCenter | null | undefined): number {
    const list = dataCenter?.learnInfo;
    // A missing list or an index outside it gives 0, the top of the map. This also covers the −1
    // that getCurrentNodeIndexByLearnInfo returns for an empty list.
    if (!list || index < 0 || index >= list.nodeList.length) return 0;
    const s = screenOf(context);
    const bottom = context ? UIUtil.tabBarHeight(context) : 0;
    const top = UIUtil.getNotchTopPadding(context);
    return LearnMapUtil.itemOffsetFor(index, LearnMapUtil.getItemHeight(), s.height, bottom, top, LearnMapUtil.getCardHeight(cardKey));
  },

  // Computes where a node would be scrolled to without moving the list. Before layout there is no
  // extent to cap against and the answer is 0.
  getIndexOffset(index: number, context: BuildContext | null, controller: ScrollController, cardKey: BoxKey | null | undefined, onEdge: boolean, dataCenter: LearnMapDataCenter | null | undefined): number {
    if (!controller.hasClients || !controller.position.hasContentDimensions) return 0;
    const max = controller.position.maxScrollExtent;
    const off = Math.min(LearnMapUtil.getItemOffset(index, context, cardKey, dataCenter), max);
    // The cap at the end of the list comes before the half-row shift, so an edge position lies
    // between −h / 2 and max − h / 2. With h = 300, an offset of 0 on the edge becomes −150.
    return onEdge ? off - LearnMapUtil.getItemHeight() / 2 : off;
  },

  getMapDataIndex(offset: number): number {
    const h = LearnMapUtil.getItemHeight();
    // Before the window has a width the item height is 0, and the division below would not give a
    // usable index.
    if (h <= 0) return -1;
    // The inverse of the row layout: the end row's h / 2 is taken off, then whole rows are
    // counted. With h = 300, offset 449 gives 0 and 450 gives 1, while 0 to 149 lie in the end row
    // and give −1. There is no upper limit, so callers check the index against the list.
    return Math.floor((offset - h + h / 2) / h);
  },

  getCurrentNodeIndex(dataCenter: LearnMapDataCenter | null | undefined): number {
    if (!dataCenter) return 0;
    return LearnMapUtil.getCurrentNodeIndexByLearnInfo(dataCenter.learnInfo);
  },

  /** Without a node list there is no node to stand on: index 0, the top. */
  getCurrentNodeIndexByLearnInfo(info: LearnInfo | null | undefined): number {
    if (!info) return 0;
    // Without a known position the learner is put on the last node, the bottom of the map where
    // the course begins. An empty list gives −1.
    return info.currentNodeIndex ?? info.nodeList.length - 1;
  },

  getFirstPrepareLessonNodeId(dataCenter: LearnMapDataCenter | null | undefined): [LessonMapNodeId, number] | null {
    const list = dataCenter?.learnInfo?.nodeList;
    if (!list) return null;
    // Walks up from the bottom, so the first lesson met is the first one of the course. That
    // lesson alone decides: if it lies outside milestone 20000 or has no id, the result is null
    // and the search does not go on.
    for (let i = list.length - 1; i >= 0; i--) {
      const n = list[i];
      if (!n.isLessonNode) continue;
      const id = n.getNodeId();
      return n.milestoneId === 20000n && id ? [id, i] : null;
    }
    return null;
  },

  getNeedLoadIdList(offset: number, dataCenter: LearnMapDataCenter | null | undefined): bigint[] {
    if (!dataCenter) return [];
    const i = LearnMapUtil.getMapDataIndex(offset);
    const list = dataCenter.learnInfo?.nodeList ?? [];
    // An offset in the end row or past the list names no milestone. The data centre is then asked
    // with an empty list, so it still decides what is left to load.
    const m = i >= 0 && i < list.length ? list[i].milestoneId : null;
    return dataCenter.needLoadIds(m !== null ? [m] : []);
  },

  // Scrolls to a node and tells the caller how long that takes: −1 if nothing could scroll, 0
  // after a jump, 700 for an animation that has just started and is still running when this
  // returns.
  scrollToIndex(
    index: number,
    animate: boolean,
    context: BuildContext | null,
    controller: ScrollController,
    cardKey: BoxKey | null | undefined,
    onEdge: boolean,
    dataCenter: LearnMapDataCenter | null | undefined,
    _opts: { isFirst?: boolean } = {},
  ): number {
    if (!controller.hasClients) return -1;
    let target: number;
    let max: number;
    // If reading the position or computing the target throws, the list counts as not ready and the
    // caller gets −1.
    try {
      const position = controller.position;
      // Until the list is laid out there is no extent to clamp to, so the call gives up here and
      // can be repeated later.
      if (!position.hasContentDimensions) return -1;
      max = position.maxScrollExtent;
      target = LearnMapUtil.getItemOffset(index, context, cardKey, dataCenter);
      // On the edge the learner stands half a row further up the map, which means a smaller
      // offset. The shift comes before the clamping, so the final target cannot fall below 0.
      if (onEdge) target -= LearnMapUtil.getItemHeight() / 2;
    } catch {
      return -1;
    }
    // The list clamps: a target past either end stops at that end.
    target = Math.min(Math.max(target, 0), max);
    // An animation needs an offset to start from; if none can be read, the list jumps although
    // animation was asked for.
    if (!animate || MessageScrollControllerExtension.safeOffset(controller) === null) {
      controller.jumpTo(target);
      return 0;
    }
    controller.animateTo(target, { duration: 700, curve: new Cubic(0.4, 0.8, 0.74, 1.0) }).catch(() => {
      // An interrupted scroll simply stops.
    });
    return 700;
  },

  scrollToCurrent(context: BuildContext | null, controller: ScrollController, cardKey: BoxKey | null | undefined, dataCenter: LearnMapDataCenter | null | undefined): void {
    // Without a data centre the index is 0 and the scroll goes to the top. The duration is
    // dropped, so a caller that has to wait for the end should use scrollToIndex.
    LearnMapUtil.scrollToIndex(LearnMapUtil.getCurrentNodeIndex(dataCenter), true, context, controller, cardKey, dataCenter?.learnInfo?.isOnEdge ?? false, dataCenter);
  },

  // ---- path points ----

  getLinePoints(extraTop: number, index: number, count: number, h: number, c: number, x: number): Point[] {
    // Counts nodes from the bottom. If nodes are added at the top, index and count grow together
    // and k stays the same, so the nodes already there keep their side. With 5 nodes, index 4
    // gives k = 0 and bends to x + 2c; index 3 gives 1 and bends to x − 2c.
    const k = count - index - 1;
    const x2 = mod(k, 2) === 0 ? x + 2 * c : x - 2 * c;
    // The points run from the lower end to the upper one. The second shares its x with the first
    // and the third with the last, so the curve leaves and arrives vertically and joins the next
    // segment without a kink. extraTop moves the whole segment up.
    return [
      { x: x2, y: h - extraTop },
      { x: x2, y: (2 * h) / 3 - extraTop },
      { x, y: h / 3 - extraTop },
      { x, y: -extraTop },
    ];
  },

  getAudioLinePoints(a: Point, b: Point, lift: number): Point[] {
    const mx = (a.x + b.x) / 2;
    const my = (a.y + b.y) / 2;
    // Three points, which lessonLinePath draws as a quadratic curve from b to a. The control point
    // lies 50 toward a's side of the middle and 30 below it: for a = (100, 200), b = (200, 400)
    // and no lift it is (100, 330).
    return [{ x: b.x, y: b.y - lift }, { x: a.x < b.x ? mx - 50 : mx + 50, y: my + 30 - lift }, { x: a.x, y: a.y - lift }];
  },

  getThreeBezierPos(t: number, p0: Point, p1: Point, p2: Point, p3: Point): Point {
    // Standard cubic Bézier weights, applied to x and y separately. With the points of
    // getLinePoints, t = 0 is the lower end and t = 1 the upper one, so a growing t moves up the
    // map; t is not clamped.
    const u = 1 - t;
    const f = (a: number, b: number, c: number, d: number) => u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
    return { x: f(p0.x, p1.x, p2.x, p3.x), y: f(p0.y, p1.y, p2.y, p3.y) };
  },

  // ---- visibility ----

  isAvatarVisible(context: BuildContext | null | undefined, withCard: boolean, avatarKey: BoxKey | null | undefined, cardKey: BoxKey | null | undefined): boolean {
    if (!context) return false;
    const box = avatarKey?.box;
    // An avatar that is not laid out, or whose top has left the screen upward, counts as hidden
    // even if its lower part still shows.
    if (!box || box.top < 0) return false;
    const allowance = withCard ? LearnMapUtil.getCardAndMarginHeight(cardKey) : 0;
    // Only the top edge is compared with the tab bar and the card, so an avatar partly covered
    // from below still counts as visible.
    return box.top < screenOf(context).height - UIUtil.tabBarHeight(context) - allowance;
  },

  isStudyInfoVisible(key: BoxKey | null | undefined, speed: LearnMapSpeedInfo | null | undefined, context: BuildContext | null = null): boolean {
    if (!key || !speed) return false;
    const box = key.box;
    if (!box || box.width <= 0 || box.top < 0) return false;
    const bottom = context ? UIUtil.tabBarHeight(context) : 0;
    // The card's height is taken from the speed info and not measured, and no margin is added to
    // it; a missing height counts as 0.
    return box.top < screenOf(context).height - bottom - (speed.cardHeight ?? 0);
  },

  getAudioOffset(context: BuildContext | null | undefined): Point | null {
    // Null outside a LearnInherited scope and while the intro's audio node has no box.
    const box = LearnInherited.of(context)?.keyAssemble.audioNodeKeyForIntro.box;
    return box ? { x: box.left, y: box.top } : null;
  },

  // ---- taps ----

  setupTapMapNode(isCurrent: boolean, nodeId: LessonMapNodeId | null | undefined, allNotify: LearnMapAllNotify, { isFromIndicator = false }: { isFromIndicator?: boolean } = {}): void {
    const selected = allNotify.learnNodeTapNotifier.value?.nodeId ?? null;
    // A tap on the avatar means the learner's own position, and the nodeId passed in is ignored.
    const target = isCurrent ? allNotify.currentPosNode : (nodeId ?? null);
    // A node without an id cannot be selected.
    if (!target) return;
    // Decides whether the tap asks for the node's detail. An ordinary node must already be
    // selected. The avatar also qualifies when nothing is selected, but not when the tap comes
    // from the indicator, which just brings the selection back to the learner.
    const repeated = isCurrent ? !isFromIndicator && (selected === null || sameNodeId(selected, allNotify.currentPosNode)) : selected !== null && sameNodeId(selected, target);
    if (repeated) {
      enterNotifyValue += 1;
      // The request goes out before the selection is written, so a listener that runs at once
      // still finds the previous tap in learnNodeTapNotifier.
      allNotify.learnEnterLessonDetail.value = enterNotifyValue;
    }
    // A new object for each tap, so listeners hear a repeated tap on the same node too.
    allNotify.learnNodeTapNotifier.value = new LessonTapInfo(target, true);
  },

  // ---- colours ----

  getMilestoneColor(id: bigint | null | undefined, usePrev: boolean | null | undefined, dataCenter: LearnMapDataCenter | null | undefined): number {
    if (id === null || id === undefined) return kDefaultBack;
    // Covers everything except 27000 with its predecessor, which needs the map itself and is
    // handled below.
    if (id !== 27000n || usePrev !== true) {
      let use = id;
      if (usePrev === true) {
        const i = milestoneIdOrder.indexOf(id);
        // The first id in the order and an id that is not in it have no predecessor and keep their
        // own colour. 21020 becomes 21010 here and gives 0xff2ade97.
        if (i > 0) use = milestoneIdOrder[i - 1];
      }
      return milestoneTable.get(use)?.back ?? kDefaultBack;
    }
    // The node before the end depends on where this map stops, so its milestone is read from the
    // list and not from the fixed order: a map that ends in 23010 gives 0xffffe074.
    const last = LearnMapUtil.getLastMilestoneId(dataCenter);
    if (last !== null && last !== 27000n) return milestoneTable.get(last)?.back ?? kDefaultBack;
    return kDefaultBack;
  },

  getNodeColor(id: bigint | null | undefined): number {
    // 27000 is in the table but has no node colour, so it ends in the default in the same way as
    // an unknown id.
    return (id !== null && id !== undefined ? milestoneTable.get(id)?.node : null) ?? kDefaultNode;
  },

  getMilestoneTextColor(id: bigint | null | undefined): number {
    return (id !== null && id !== undefined ? milestoneTable.get(id)?.text : null) ?? kDefaultText;
  },

  getTopBottomMileStoneColor(isTop: boolean, count: number, dataCenter: LearnMapDataCenter | null | undefined): number | null {
    const list = dataCenter?.learnInfo?.nodeList;
    // Null tells the caller to paint no background, unlike the getters above, which fall back to a
    // colour.
    if (!list || list.length === 0 || count === 0) return null;
    const node = isTop ? list[0] : list[list.length - 1];
    return LearnMapUtil.getMilestoneColor(node.milestoneId, false, dataCenter);
  },

  getMapBackColor(controller: ScrollController, info: LearnInfo | null | undefined, dataCenter: LearnMapDataCenter | null | undefined): number | null {
    const offset = MessageScrollControllerExtension.safeOffset(controller);
    if (!info || offset === null) return kDefaultBack;
    // Near the top the colour of the end of the course shows behind the rows, further down that of
    // its start. The limit is a fixed 150 and does not grow with the item height.
    return LearnMapUtil.getTopBottomMileStoneColor(offset < 150, info.nodeList.length, dataCenter);
  },

  getLastMilestoneId(dataCenter: LearnMapDataCenter | null | undefined): bigint | null {
    const list = dataCenter?.learnInfo?.nodeList;
    // Index 0 holds the end node, so index 1 is the last node before it. A list with fewer than
    // two nodes has no such milestone.
    return list && list.length > 1 ? list[1].milestoneId : null;
  },

  // ---- picture names ----

  mapUrl(name: string, uncompressed = false): string {
    // Joins versioned path, name and suffix, so A21-U0 uncompressed ends in
    // 2.1/A21-U0.png~0x0.png. mapImageWidget recognises the result by its zvYBMapPath prefix.
    return `${LearnMapUtil.zvYBMapVersionPath}${name}${uncompressed ? LearnMapUtil.zvYBMapSuffixUncompressed : LearnMapUtil.zvYBMapSuffix}`;
  },

  getMilestoneImg(id: bigint | null | undefined, locked: boolean): string {
    // 20000 has one badge, locked or not. This must come before the table lookup, where its code
    // A11 would give the badge of 21010.
    if (id === 20000n) return LearnMapUtil.mapUrl('A0E');
    const code = id !== null && id !== undefined ? milestoneTable.get(id)?.code : null;
    if (!code) return FQOUtil.defaultUserAvater;
    return LearnMapUtil.mapUrl(`${code}${locked ? 'D' : 'E'}`);
  },

  getCurrentMilestoneImg(dataCenter: LearnMapDataCenter | null | undefined): string | null {
    const list = dataCenter?.learnInfo;
    const node = list?.getCurrentNode();
    let id = node?.milestoneId ?? null;
    if (!list || !node || id === null) return null;
    // A learner standing on a milestone's node but not on its edge still gets the picture of the
    // milestone before it: on 22010 that is A13L, and on the edge A21L.
    if (node.isMilestone && !list.isOnEdge) {
      const i = milestoneIdOrder.indexOf(id);
      if (i > 0) id = milestoneIdOrder[i - 1];
    }
    // Checked after the step back, so a learner on the node of 21010 gets no picture either.
    if (id === 20000n) return null;
    const code = milestoneTable.get(id)?.code;
    return code ? LearnMapUtil.mapUrl(`${code}L`) : null;
  },

  _getIndexPos(slot: number, firstSlot: number): number {
    // Phase of a strip in the zigzag, counted upward from firstSlot. An item has two strips and
    // the path repeats after two items, hence 4.
    return mod(firstSlot - slot, 4);
  },

  // Picks the background picture for one strip. Strips are numbered in slots: item i has slot 2i +
  // 1 for its upper half and 2i + 2 for its lower half. `m` and `mBelow` are twice the index of
  // the milestone's node, and `f` is the same for milestone 20000, the point the zigzag is counted
  // from. Null means the strip shows just its colour.
  getBackImgName(s: number, milestone: bigint | null, m: number, below: bigint | null, mBelow: number, f: number, topics: ReadonlyMap<bigint, YBTopicInfo>): string | null {
    if (milestone === null) return kMapDefaultAsset;
    // Distance upward from the milestone's node: 0 is the upper half of its own item, 1 the lower
    // half of the item above, and a negative value lies below the node. With the node at item 40,
    // m is 80, so slot 81 gives 0, 80 gives 1 and 82 gives −1.
    let e = m - s + 1;
    let id = milestone;
    // A strip below the node still belongs to the milestone underneath, so it is counted again
    // from there. If there is none, or the strip lies below that one too, the default picture
    // follows.
    if (e < 0 && below !== null) {
      id = below;
      e = mBelow - s + 1;
    }
    if (e < 0) return kMapDefaultAsset;
    const topicType = topics.get(id)?.topicType ?? YBTopicType.YBTopicTypeUnknown;
    if (id === 20000n) {
      // The lower half of the item above the node of 20000 has a picture of its own. The plain run
      // starts one strip higher: for f = 200, slot 199 has e = 2, which the subtraction turns into
      // 0, picture A111.
      if (s === f) return LearnMapUtil.mapUrl('A11-E');
      e -= 2;
    }
    // 21010 counts from the node of 20000 and not from its own, so its strips carry on the run of
    // 20000 with the same code and no break: slot 199 gives 0 for both.
    if (id === 21010n) e = f - s - 1;
    const code = milestoneTable.get(id)?.code;
    if (!code) return kMapDefaultAsset;
    let n: number;
    if (id <= 21010n) {
      // 24 pictures, 12 items high, repeat from here on.
      n = mod(e, 24) + 1;
    } else {
      // The two strips around the milestone's node are transition pictures, taken uncompressed.
      // This returns before the topic is looked at, so they appear even while the topic is
      // unknown.
      if (e === 0 || e === 1) return LearnMapUtil.mapUrl(`${code}-U${e}`, true);
      // The picture must fit the bend of the path, which depends on the distance from f and not
      // from this milestone. The phase therefore fixes the number within a group of four, and e
      // picks the group. For f = 200 and m = 80, slot 79 has phase 1 and gives 1, slot 76 has
      // phase 0 and gives 4. With m = 82, slot 81 has phase 3 and starts with 3.
      const q = LearnMapUtil._getIndexPos(s, f);
      if (q === 1) n = Math.floor((e - 2) / 4) * 4;
      else if (q === 3) n = Math.floor((e - 2) / 4) * 4 + 2;
      else if (q === 2) n = Math.floor((e - 3) / 4) * 4 + 1;
      else n = Math.floor((e - 3) / 4) * 4 + 3;
      n = mod(n, 24) + 1;
    }
    if (!topicMilestoneIds.includes(id)) return LearnMapUtil.mapUrl(`${code}${n}`);
    // Without a topic the folder cannot be named, so the strip is left as plain colour and not
    // filled with the default picture.
    if (topicType === YBTopicType.YBTopicTypeUnknown) return null;
    let folder = `${topicLevelPrefixMap.get(id)}-${topicType}/`;
    // Replaces the closing slash, so C1-3/ becomes C1-3V2/.
    if (id === 25000n) folder = `${folder.slice(0, -1)}V2/`;
    return LearnMapUtil.mapUrl(`${folder}${code}${n}`);
  },

  /**
   * The two strip names of item `index` (upper half, lower half). A
   * milestone without its node on this map draws the default strip; a map
   * without milestone 20000 counts the zigzag from just below its bottom.
   */
  getBackImgNameList(
    index: number,
    count: number,
    milestone: bigint | null,
    milestoneIndex: number | undefined,
    below: bigint | null,
    belowIndex: number | undefined,
    firstIndex: number | undefined,
    _aboveIsMilestone: boolean,
    topics: ReadonlyMap<bigint, YBTopicInfo>,
  ): [string | null, string | null] {
    const m = milestoneIndex === undefined ? null : milestone;
    // A negative index stands for no milestone below, the same as a missing one.
    const b = belowIndex === undefined || belowIndex < 0 ? null : below;
    const f = 2 * (firstIndex ?? count);
    const name = (s: number) => LearnMapUtil.getBackImgName(s, m, 2 * (milestoneIndex ?? 0), b, 2 * (belowIndex ?? -1), f, topics);
    // Item 40 asks for slots 81 and 82. If a milestone's node lies there, the upper half gets its
    // first transition picture and the lower half a strip of the milestone below.
    return [name(2 * index + 1), name(2 * index + 2)];
  },

  // ---- views ----

  mapImageWidget(
    url: string | null | undefined,
    { fit, height, width, package: pkg, placeHolder, scale = 1.0, transform = false }: { fit?: BoxFit; height?: number; width?: number; package?: string; placeHolder?: ReactNode; scale?: number; transform?: boolean } = {},
  ): ReactNode {
    // getBackImgName returns null for strips without a picture; an empty box then stands in and
    // the colour behind it shows.
    if (!url) return <div style={{ width: 0, height: 0 }} />;
    // Names made by mapUrl are fetched from the network. Any other string, such as
    // kMapDefaultAsset, is taken as an asset name inside `pkg`, and `transform` does not apply to
    // it.
    if (url.startsWith(LearnMapUtil.zvYBMapPath)) {
      return <JXImage url={url} width={width} height={height} scale={scale} transform={transform} fit={fit} placeHolder={placeHolder} />;
    }
    return <JXImage.asset name={url} width={width} height={height} scale={scale} fit={fit} package={pkg} placeHolder={placeHolder} />;
  },

  buildMapBackImg(context: BuildContext, top: number, bottom: number, url: string | null, milestone: bigint | null, usePrev: boolean, visible: boolean, key?: string, stripHeight?: number): ReactNode {
    const dataCenter = LearnInherited.of(context)?.dataCenter;
    // The picture is left out only if the map is not visible and there is a route to go back from.
    // The strip keeps its place and its colour.
    const hidePicture = !visible && Navigator.canPop(context);
    return (
      <div key={key} data-map-strip={url ?? ''} style={{ position: 'absolute', top, bottom, left: 0, right: 0, background: cssColor(LearnMapUtil.getMilestoneColor(milestone, usePrev, dataCenter)), overflow: 'hidden', pointerEvents: 'none' }}>
        {hidePicture ? null : LearnMapUtil.mapImageWidget(url, { fit: BoxFit.fitHeight, package: kVideoCoursePackage, placeHolder: <div />, width: screenOf(context).width, height: stripHeight })}
      </div>
    );
  },

  buildLastMilestoneWidget(height: number, text: string, centered: boolean): ReactNode {
    const style = textStyleCss(YBTextStyle({ color: 0xff999da6, font: TextFont.PingFangSCMedium, fontSize: 16 }));
    // A radius of half the height rounds the ends fully, and `pre` keeps the text from wrapping.
    return (
      <div data-testid="learn-last-milestone" style={{ height, padding: '0 20px', background: cssColor(0xfff3f4f6), borderRadius: height / 2, display: 'flex', alignItems: 'center', justifyContent: centered ? 'center' : 'flex-start', boxSizing: 'border-box' }}>
        <span style={{ ...style, whiteSpace: 'pre', textAlign: centered ? 'center' : 'left' }}>{text}</span>
      </div>
    );
  },

  buildEndNodeWithPath(context: BuildContext, size: Size, count: number, dataCenter: LearnMapDataCenter | null | undefined): ReactNode {
    const w = size.width;
    const h = LearnMapUtil.getTopNodeHeight();
    // Swing of the path, scaled with the width and floored: 24 at 375, 26 at 414.
    const c = Math.floor((24 * w) / 375);
    const length = dataCenter?.learnInfo?.nodeList.length ?? 0;
    // Index −1 asks for the segment above node 0, which continues the path into the end row. Its k
    // equals the number of nodes, so their parity decides the side.
    const points = LearnMapUtil.getLinePoints(0, -1, length, h, c, 92);
    const b = LearnMapUtil.getLastMilestoneId(dataCenter);
    let code = 'C11';
    const bi = b === null ? -1 : milestoneIdOrder.indexOf(b);
    // The lower strip already belongs to the milestone after the last one on this map. C11 stands
    // in if the last one is unknown or closes the order.
    if (bi >= 0 && bi < milestoneIdOrder.length - 1) code = milestoneTable.get(milestoneIdOrder[bi + 1])?.code ?? 'C11';
    const back = LearnMapUtil.getTopBottomMileStoneColor(true, count, dataCenter);
    // The line box is 184 wide with x = 92 as its centre, and it shifts by c so that the path
    // swings evenly around the middle of the screen. With 5 nodes and w = 375, left is 119.5: the
    // lower end, x = 44, falls on 163.5 and the upper end on 211.5, both 24 from 187.5. The test
    // on `length` must agree with the parity used in getLinePoints.
    const left = length % 2 === 1 ? w / 2 - 92 + c : w / 2 - 92 - c;
    const content =
      count > 0 ? (
        <div style={{ position: 'relative', width: w, height: h }}>
          <div style={{ position: 'absolute', left: 0, top: 0, width: w, display: 'flex', flexDirection: 'column' }}>
            <div data-map-strip="C21-END">{LearnMapUtil.mapImageWidget(LearnMapUtil.mapUrl('C21-END'), { width: w, height: h / 2, fit: BoxFit.cover, placeHolder: <div />, package: kVideoCoursePackage })}</div>
            <div data-map-strip={`${code}-U1`}>{LearnMapUtil.mapImageWidget(LearnMapUtil.mapUrl(`${code}-U1`, true), { width: w, height: h / 2, fit: BoxFit.cover, placeHolder: <div />, package: kVideoCoursePackage })}</div>
          </div>
          <div style={{ position: 'absolute', left, top: 0, width: 184, height: h, overflow: 'hidden' }}>
            <LessonLine points={points} colour={0x33ffffff} strokeWidth={9} width={184} height={h} />
          </div>
        </div>
      ) : (
        <div />
      );
    // The row is h / 2 high, but its content is h high and fixed to the bottom, so the upper strip
    // sticks out above the row. This needs the visible overflow, and the row height must match
    // rowExtent for row 0.
    return (
      <div data-testid="learn-map-end" style={{ position: 'relative', width: w, height: h / 2, overflow: 'visible', pointerEvents: 'none' }}>
        <div style={{ position: 'absolute', left: 0, bottom: 0, width: w, height: h, background: back === null ? undefined : cssColor(back) }}>{content}</div>
      </div>
    );
  },

  getBackWidget(context: BuildContext, allNotify: LearnMapAllNotify): ReactNode {
    const { width: w, height: s } = screenOf(context);
    const b = UIUtil.tabBarHeight(context);
    const t = UIUtil.getNotchTopPadding(context);
    // Height left above the tab bar after a margin of 16.
    const a = s - 16 - b;
    const gradient = `linear-gradient(to bottom, ${cssColor(0xff1ce1a9)}, ${cssColor(0xff15d993)})`;
    switch (allNotify.learnMapLevelNotifier.value) {
      // Title and picture are placed absolutely in the same box, so the picture starts 29 below
      // the title's top and lies behind it. Its height follows from the space above the tab bar
      // and stops at 0 on a very short screen, where the subtraction would go negative.
      case 1:
        return (
          <div data-testid="learn-map-level-test" style={{ width: w, height: s, background: gradient, boxSizing: 'border-box', paddingTop: 80 + t }}>
            <div style={{ position: 'relative', width: w, height: '100%' }}>
              <div style={{ position: 'absolute', top: 29, width: w, height: Math.max(0, a - 160 - 80 - t - 29 + 36) }}>
                <JXImage.asset name="assets/images/learn/map_level_test.png" package={kVideoCoursePackage} fit={BoxFit.fitWidth} width={w} />
              </div>
              <div style={{ position: 'absolute', top: 0, width: w, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <span style={textStyleCss(YBTextStyle({ fontSize: 32, color: 0xffffffff, font: TextFont.PingFangSCSemibold }))}>全面检测英语水平</span>
                <span style={{ ...textStyleCss(YBTextStyle({ fontSize: 16, color: 0xebffffff, font: TextFont.PingFangSCRegular })), marginTop: 12 }}>告别低效学习，大幅提升学习效率</span>
              </div>
            </div>
          </div>
        );
      // The side padding leaves exactly 260 for the picture. The bottom padding works out to 298
      // plus the tab bar, so the picture keeps the same distance from the bar on screens of
      // different height.
      case 2:
        return (
          <div data-testid="learn-map-high-level" style={{ width: w, height: s, background: gradient, boxSizing: 'border-box', padding: `0 ${(w - 260) / 2}px ${s - (a - 282)}px`, display: 'flex', alignItems: 'flex-end' }}>
            <JXImage.asset name="assets/images/learn/map_high_level.png" package={kVideoCoursePackage} fit={BoxFit.contain} width={260} />
          </div>
        );
      default:
        return <div />;
    }
  },

  buildAudioIntroNodeFromLearnInfo(info: LearnInfo | null | undefined, allNotify: LearnMapAllNotify): ReactNode | null {
    if (!info) return null;
    const i = LearnMapUtil.getCurrentNodeIndexByLearnInfo(info);
    // An empty list gives index −1 here, which must not reach the array access below.
    if (i < 0 || i >= info.nodeList.length) return null;
    const sub = info.nodeList[i]._subMapNode;
    if (!sub || !sub.nodeId) return null;
    return <LearnAudioNode title={sub.title} nodeId={sub.nodeId} isLocked={false} allNotify={allNotify} audioAni={null} />;
  },

  /** Row `r` of the map list: the end row, then one row per node (the bottom row also holds the card's room). */
  rowExtent(row: number, count: number, h: number, bottomInset: number, cardHeight: number): number {
    // Row 0 is tested first: on an empty map count − 1 is −1, the same as row − 1, and the end row
    // would otherwise get the bottom row's height.
    if (row === 0) return h / 2;
    // With an inset of 34 and a card of 200 the bottom row is 340 high. Being last, it does not
    // move the top edge of another row, so itemOffsetFor can count in plain steps of h.
    return row - 1 === count - 1 ? 92 + bottomInset + cardHeight + 60 - 46 : h;
  },

  // Builds the scrolling map: row 0 is the end row, and the others hand their node index to a
  // LearnItem. A kept row holds the values it was built with, such as mapInfo, isVisible and
  // cardHeight, so the caller must pass an emptied or new rowCache when these change. The default
  // is a new Map for each call and keeps nothing between builds.
  buildMapWidget(
    context: BuildContext,
    backColor: number | null,
    size: Size,
    extraHeight: number,
    count: number,
    cardHeight: number,
    mapInfo: LearnInfo | null,
    endMapInfo: LearnInfo | null,
    isVisible: boolean,
    controller: ScrollController,
    lessonAni: LearnLessonAni | null,
    audioAni: LearnAudioAni | null,
    dataCenter: LearnMapDataCenter | null,
    allNotify: LearnMapAllNotify,
    rowCache: Map<number, ReactNode> = new Map(),
    firstJumpRow: (() => number | null) | null = null,
  ): ReactNode {
    const h = LearnMapUtil.getItemHeight();
    // Rows already built since the map's last build are handed back as they are, so scrolling builds only the rows coming into view.
    const row = (r: number): ReactNode => {
      const cached = rowCache.get(r);
      if (cached !== undefined) return cached;
      // Until the first jump to the learner, the list stands at the map's top: rows far from
      // the learner's, which the jump leaves at once, are left empty (and not kept), so the
      // open neither builds them nor asks for their pictures ahead of the learner's.
      const around = firstJumpRow?.() ?? null;
      // For row 50 this builds rows 42 to 58. The skipped rows still take their full extent, which
      // comes from itemExtentBuilder, so the scroll range and the jump's target are right before
      // they are built.
      if (around !== null && Math.abs(r - around) > kFirstJumpRows) return null;
      // Without map info there are no nodes to show, so a row other than 0 also gets the end
      // drawing.
      const built =
        r === 0 || !mapInfo ? (
          LearnMapUtil.buildEndNodeWithPath(context, size, count, dataCenter)
        ) : (
          <LearnItem mapInfo={mapInfo} endMapInfo={endMapInfo} index={r - 1} isVisible={isVisible} lessonAni={lessonAni} audioAni={audioAni} allNotify={allNotify} dataCenter={dataCenter} cardHeight={cardHeight} />
        );
      rowCache.set(r, built);
      return built;
    };
    // This inset makes room in the bottom row below the last node and goes into rowExtent, not
    // into the padding of the list.
    const bottomInset = UIUtil.getNotchBottomPadding(context);
    return (
      <div data-testid="learn-map" style={{ width: size.width, height: size.height + extraHeight, background: backColor === null ? undefined : cssColor(backColor), position: 'relative' }}>
        <ScrollConfiguration value={noShadow}>
          <ListView
            controller={controller}
            physics={clamping}
            itemCount={count + 1}
            itemExtentBuilder={(r) => LearnMapUtil.rowExtent(r, count, h, bottomInset, cardHeight)}
            itemBuilder={row}
          />
        </ScrollConfiguration>
      </div>
    );
  },
};
