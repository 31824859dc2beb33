/*
 * Checks the learning map's row geometry, scrolling, tap handling and picture choice against
 * numbers worked out by hand. Most cases call LearnMapUtil directly with plain values; those that
 * need a node list first build one through `centre`, which feeds a protocol message to a real
 * LearnMapDataCenter. The row height is cached for the process and the window metrics are shared
 * too, so the hooks set a 375 wide window before a test and drop the cached height on both sides
 * of it. A test that changes the window has to go through `setWidth`, or it keeps the height
 * computed earlier.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { ScrollPosition } from '@/platform/scroll/scroll_position';
import { ClampingScrollPhysics } from '@/platform/scroll/scroll_physics';
import { AxisDirection } from '@/platform/scroll/axis';
import { standaloneTickerProvider } from '@/platform/animation/ticker_provider';
import { PlatformWindow } from '@/platform/window/platform_window';
import { HomeMapNodeSchema, HomeMapNodeType, HomeMilestoneMapSchema, LessonMapNodeIdSchema, type LessonMapNodeId } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { YBTopicInfoSchema, YBTopicType } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { YBServiceManager, type YBCompatibleService } from '../../service/yb_service_manager';
import { LearnMapAllNotify } from '../learn_notifier';
import { LearnMapDataCenter } from './learn_map_data';
import { LearnMapUtil, lessonLinePath } from './learn_map_widgets';

const T = HomeMapNodeType;
/**
 * Ids in the generated messages are 64-bit and arrive as bigint, so the number is converted here;
 * `milestone` takes the bigint directly, in the form the lookup tables use as keys.
 */
const lesson = (id: number): LessonMapNodeId => create(LessonMapNodeIdSchema, { nodeType: T.LESSON, lessonId: BigInt(id) });
const milestone = (id: bigint): LessonMapNodeId => create(LessonMapNodeIdSchema, { nodeType: T.MILESTONE, milestoneId: id });
const end = (): LessonMapNodeId => create(LessonMapNodeIdSchema, { nodeType: T.END });

/**
 * The metrics are set before the cached height is dropped, so the next getItemHeight call computes
 * from the new width. The insets are zero and the height is a fixed 812.
 */
function setWidth(width: number): void {
  PlatformWindow.instance.setHostMetrics({ size: { width, height: 812 }, devicePixelRatio: 3, padding: EdgeInsets.zero, viewInsets: EdgeInsets.zero });
  LearnMapUtil.resetItemHeightForTests();
}

/** A data centre holding the nodes (course order) with the learner at `position`. */
function centre(ids: LessonMapNodeId[], position?: LessonMapNodeId, onEdge = false): LearnMapDataCenter {
  const dc = new LearnMapDataCenter({ register: false });
  // The ids go in from the start of the course to its end, but the built node list runs the other
  // way: the end node comes out at index 0, which the test of milestone 27000 below depends on.
  dc.buildLearnInfo(create(HomeMilestoneMapSchema, { mapNodes: ids.map((nodeId) => create(HomeMapNodeSchema, { nodeId })), userPosition: position, isOnEdge: onEdge, homeMapHash: 'h' }), null, true);
  return dc;
}

beforeEach(() => {
  YBServiceManager.resetForTests();
  // The stub reports a logged-in user and ignores login listeners. It is registered after the
  // reset, because the reset would otherwise remove it again.
  YBServiceManager.instance.register('YBCompatibleService', { hasLogin: true, onLoginStatus: () => {}, offLoginStatus: () => {} } as unknown as YBCompatibleService);
  setWidth(375);
});

afterEach(() => {
  YBServiceManager.resetForTests();
  LearnMapUtil.resetItemHeightForTests();
});

describe('geometry', () => {
  it.each([
    [375, 300],
    [414, 331],
  ])('a window %i wide gives rows %i high, kept for the process', (width, h) => {
    // 300 × 414 / 375 is 331.2, which is floored to 331. The window then shrinks to 320, where a
    // fresh computation would give 256, so an unchanged result proves the height came from the
    // cache.
    setWidth(width);
    expect(LearnMapUtil.getItemHeight()).toBe(h);
    PlatformWindow.instance.setHostMetrics({ size: { width: 320, height: 600 } });
    expect(LearnMapUtil.getItemHeight()).toBe(h);
  });

  it.each([
    ['node 10 without a card', 10, 0, 2660.67],
    ['node 0, raised to 0', 0, 0, 0],
    ['node 10 above a card 200 high', 10, 200, 2804.67],
  ])('places %s at two thirds of the visible height', (_name, index, card, want) => {
    // Without a card the visible height is 812 − 34 − 44 = 734, and 3150 − 2 × 734 / 3 gives
    // 2660.67. A card 200 high also takes its margin of 16, leaving 518 and an offset of 2804.67.
    // Node 0 would come out negative and is raised to 0.
    expect(LearnMapUtil.itemOffsetFor(index, 300, 812, 34, 44, card)).toBeCloseTo(want, 2);
  });

  it.each([
    [0, -1],
    [150, 0],
    [449, 0],
    [450, 1],
  ])('offset %i lies in node row %i', (offset, index) => {
    // The end row fills the first 150 pixels at this width, so offset 0 lies above node 0 and
    // gives −1, and node 1 starts at 150 + 300 = 450.
    expect(LearnMapUtil.getMapDataIndex(offset)).toBe(index);
  });

  it('zigzags from the bottom: the lower end bends 2c toward the node below', () => {
    // Five nodes with c = 24 and x = 92, so a lower end lies at 140 or 44. Index −1 is the segment
    // drawn in the end row above node 0.
    const pts = (i: number) => LearnMapUtil.getLinePoints(0, i, 5, 300, 24, 92);
    expect(pts(4)[0].x).toBe(92 + 48);
    expect(pts(3)[0].x).toBe(92 - 48);
    expect(pts(-1)[0].x).toBe(92 - 48);
    // The last y is negative zero, because it is computed as −extraTop, and toEqual tells −0 from
    // 0.
    expect(pts(4).map((p) => p.y)).toEqual([300, 200, 100, -0]);
    expect(LearnMapUtil.getLinePoints(46, 2, 5, 300, 24, 92)[3].y).toBe(-46);
  });

  it('the Bézier position runs from the first point to the last', () => {
    const [a, b, c, d] = LearnMapUtil.getLinePoints(0, 1, 5, 300, 24, 92);
    const at = (t: number) => LearnMapUtil.getThreeBezierPos(t, a, b, c, d);
    expect([at(0).x, at(0).y]).toEqual([a.x, a.y]);
    // Adding 0 turns a negative zero into a plain 0, so the comparison does not fail on the sign
    // of zero.
    expect([at(1).x, at(1).y + 0]).toEqual([d.x, d.y + 0]);
  });

  it('scrollToIndex: -1 without clients, a jump gives 0, an animated scroll 700', () => {
    // One milestone, twenty lessons and the end make 22 nodes, so index 21 is the last valid one.
    const dc = centre([milestone(21020n), ...Array.from({ length: 20 }, (_, i) => lesson(i + 1)), end()], lesson(5));
    const controller = new ScrollController();
    // The controller has no position attached yet, so nothing can scroll, even though animation
    // was asked for.
    expect(LearnMapUtil.scrollToIndex(10, true, null, controller, null, false, dc)).toBe(-1);
    const position = new ScrollPosition({
      physics: new ClampingScrollPhysics(),
      context: { notificationNode: null, vsync: standaloneTickerProvider, axisDirection: AxisDirection.down, setIgnorePointer: () => {}, setCanDrag: () => {} },
    });
    controller.attach(position);
    // Both dimensions must be known before the next call, since scrollToIndex also answers −1
    // while the position has no content dimensions.
    position.applyViewportDimension(812);
    position.applyContentDimensions(0, 6000);
    expect(LearnMapUtil.scrollToIndex(10, false, null, controller, null, false, dc)).toBe(0);
    expect(controller.offset).toBeGreaterThan(2000);
    expect(LearnMapUtil.scrollToIndex(2, true, null, controller, null, false, dc)).toBe(700);
    // The target stays within the list.
    expect(LearnMapUtil.scrollToIndex(21, false, null, controller, null, false, dc)).toBe(0);
    expect(controller.offset).toBeLessThanOrEqual(6000);
  });
});

describe('node taps', () => {
  it('a first tap selects, a second on the same node asks for its detail', () => {
    const n = new LearnMapAllNotify();
    const heard: number[] = [];
    n.learnNodeTapNotifier.addListener(() => heard.push(1));
    LearnMapUtil.setupTapMapNode(false, lesson(7), n);
    const entered = n.learnEnterLessonDetail.value;
    LearnMapUtil.setupTapMapNode(false, lesson(7), n);
    expect(n.learnEnterLessonDetail.value).toBe(entered + 1);
    LearnMapUtil.setupTapMapNode(false, lesson(8), n);
    expect(n.learnEnterLessonDetail.value).toBe(entered + 1);
    // Three taps give three notifications, although the second tap names the node already
    // selected: the notifier receives a new LessonTapInfo for each tap.
    expect(heard).toHaveLength(3);
  });

  it.each([
    ['nothing selected: the avatar tap selects and enters', false, null, 1],
    ['from the indicator it only selects', true, null, 0],
    ['another node selected: the avatar tap only selects', false, lesson(9), 0],
  ])('%s', (_name, fromIndicator, selected, raised) => {
    const n = new LearnMapAllNotify();
    if (selected) LearnMapUtil.setupTapMapNode(false, selected, n);
    const before = n.learnEnterLessonDetail.value;
    LearnMapUtil.setupTapMapNode(true, null, n, { isFromIndicator: fromIndicator });
    // The counter behind this value belongs to the module and not to `n`, so the first request on
    // a new notifier can raise it by more than 1. The test therefore asks only whether it rose.
    expect(n.learnEnterLessonDetail.value - before > 0 ? 1 : 0).toBe(raised);
    expect(n.learnNodeTapNotifier.value?.nodeId).toBe(n.currentPosNode);
  });
});

describe('colours and pictures', () => {
  it.each([
    [21020n, true, 0xff2ade97],
    [20000n, true, 0xff2ade97],
    [22010n, false, 0xff5acaff],
    [99999n, false, 0xff9634ff],
    [null, false, 0xff9634ff],
  ])('milestone %s (use previous %s) has background %s', (id, prev, colour) => {
    // 21020 with its predecessor takes the colour of 21010. 20000 keeps its own colour, and both
    // an unknown id and null get the default.
    expect(LearnMapUtil.getMilestoneColor(id, prev, null)).toBe(colour);
  });

  it('27000 with use-previous takes the milestone under the end node', () => {
    const dc = centre([milestone(23010n), lesson(1), end()]);
    // The node just below the end belongs to 23010, so that milestone's colour is expected.
    // Without a data centre there is no list to look in and the default is returned.
    expect(LearnMapUtil.getMilestoneColor(27000n, true, dc)).toBe(0xffffe074);
    expect(LearnMapUtil.getMilestoneColor(27000n, true, null)).toBe(0xff9634ff);
    expect([LearnMapUtil.getNodeColor(27000n), LearnMapUtil.getMilestoneTextColor(25000n)]).toEqual([0xffff842a, 0xff9f80ff]);
  });

  it.each([
    [20000n, true, 'A0E'],
    [20000n, false, 'A0E'],
    [22020n, true, 'A22D'],
    [22020n, false, 'A22E'],
  ])('milestone %s (locked %s) shows badge %s', (id, locked, name) => {
    expect(LearnMapUtil.getMilestoneImg(id, locked)).toBe(LearnMapUtil.mapUrl(name));
  });

  it.each([
    ['on milestone node 22010, not on the edge', false, 'A13L'],
    ['on the edge of 22010', true, 'A21L'],
  ])('the level picture %s is %s', (_name, onEdge, name) => {
    // On the milestone node itself the learner still counts under the milestone before it, 21030,
    // whose code is A13. On the edge, 22010 itself applies.
    const dc = centre([milestone(21030n), lesson(1), milestone(22010n), lesson(2), end()], milestone(22010n), onEdge);
    expect(LearnMapUtil.getCurrentMilestoneImg(dc)).toBe(LearnMapUtil.mapUrl(name));
    const first = centre([milestone(20000n), lesson(1), milestone(21010n), lesson(2), end()], milestone(21010n));
    // The milestone before 21010 is 20000, which has no level picture.
    expect(LearnMapUtil.getCurrentMilestoneImg(first)).toBeNull();
  });

  it('strips count up from their milestone node along the zigzag', () => {
    const topics = new Map();
    // Milestone 22010 at index 40 (slot 80), milestone 20000 at index 100 (slot 200).
    const name = (s: number) => LearnMapUtil.getBackImgName(s, 22010n, 80, 21030n, 90, 200, topics);
    expect(name(81)).toBe(LearnMapUtil.mapUrl('A21-U0', true));
    expect(name(80)).toBe(LearnMapUtil.mapUrl('A21-U1', true));
    // At slot 79 the strip is 2 above the node's own and 200 − 79 leaves 1 modulo 4, which gives
    // picture 1; going up to slot 75 the numbers rise by one.
    expect([79, 78, 77, 76, 75].map(name)).toEqual([1, 2, 3, 4, 5].map((n) => LearnMapUtil.mapUrl(`A21${n}`)));
    // The lower half of the milestone's own item takes the milestone below.
    expect(name(82)).toBe(LearnMapUtil.getBackImgName(82, 21030n, 90, null, -2, 200, topics));
    const shifted = (s: number) => LearnMapUtil.getBackImgName(s, 22010n, 82, null, -2, 200, topics);
    // Moving the milestone by one item turns the zigzag by half a period, so the pictures come in
    // swapped pairs: 3, 4, 1, 2 and then 7, 8, 5, 6.
    expect([81, 80, 79, 78, 77, 76, 75, 74].map(shifted)).toEqual([3, 4, 1, 2, 7, 8, 5, 6].map((n) => LearnMapUtil.mapUrl(`A21${n}`)));
  });

  it.each([
    [YBTopicType.YBTopicTypeCareerManual, LearnMapUtil.mapUrl('C1-3V2/C115')],
    [YBTopicType.YBTopicTypeUnknown, null],
  ])('a topic milestone 25000 with topic %s draws %s', (topicType, want) => {
    const topics = new Map([[25000n, create(YBTopicInfoSchema, { topicType })]]);
    // Slot 75 is e = 6 with phase 1, so the picture number is 5 and the name ends in C11 followed
    // by 5. With an unknown topic the folder cannot be named and the result is null.
    expect(LearnMapUtil.getBackImgName(75, 25000n, 80, null, -2, 200, topics)).toBe(want);
  });

  it('a strip without a milestone, or below every milestone, is the default picture', () => {
    expect(LearnMapUtil.getBackImgName(5, null, 0, null, -2, 0, new Map())).toBe('assets/images/learn/mapdefault.png');
    expect(LearnMapUtil.getBackImgName(90, 22010n, 80, null, -2, 200, new Map())).toBe('assets/images/learn/mapdefault.png');
    expect(LearnMapUtil.getBackImgNameList(3, 10, 22010n, undefined, null, -1, undefined, false, new Map())).toEqual(['assets/images/learn/mapdefault.png', 'assets/images/learn/mapdefault.png']);
  });
});

describe('lessonLinePath', () => {
  it.each([
    [2, null],
    [3, 'M0 0Q1 1 2 2'],
    [4, 'M0 0C1 1 2 2 3 3'],
  ])('%i points draw %s', (count, d) => {
    const points = Array.from({ length: count }, (_, i) => ({ x: i, y: i }));
    expect(lessonLinePath(points)).toBe(d);
  });
});
