/*
 * Checks how LearnMapDataCenter turns a milestone map, a companion list and the learner's position
 * into a node list with contexts, lock states, ranks and pending milestone loads. Small factories
 * build real protobuf messages in course order, and buildLearnInfo stores the result in learnInfo,
 * in reversed order. Calling it again on the same instance is what produces prevLearnInfo, so
 * tests about movement, topic switches or login changes depend on the order of their builds. The
 * login state comes from a stub service registered before each test and removed afterwards.
 * Expected indexes count from the end node at 0 downwards, so a learner who advances moves to a
 * smaller index.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HomeMapNodeInfoSchema,
  HomeMapNodeSchema,
  HomeMapNodeStatus,
  HomeMapNodeType,
  HomeMilestoneMapSchema,
  HomeMilestoneNodeInfoSchema,
  HomeSubMapNodeSchema,
  LessonMapNodeIdSchema,
  LessonMapNodeSchema,
  MapCompanionsPosSchema,
  MapCompanionsSchema,
  type HomeMapNode,
  type HomeMilestoneMap,
  type LessonMapNodeId,
} from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { StudyCompanionSchema, YBTopicInfoSchema, YBTopicType } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { FQFlutterPlugin } from '../../bridge/fq_flutter_plugin';
import { YBServiceManager, type YBCompatibleService } from '../../service/yb_service_manager';
import { LearnMapDataCenter, LearnNodeModel } from './learn_map_data';

/**
 * Read through the stub's getter, so a test can log the learner out between two builds.
 */
let loggedIn = true;

beforeEach(() => {
  loggedIn = true;
  // Clear the singleton first, so registration starts from an empty manager whatever ran before.
  YBServiceManager.resetForTests();
  YBServiceManager.instance.register('YBCompatibleService', {
    // This has to be a getter: a plain property would copy the value at registration and miss a
    // later change to loggedIn.
    get hasLogin() {
      return loggedIn;
    },
    onLoginStatus: () => {},
    offLoginStatus: () => {},
  } as unknown as YBCompatibleService);
});

afterEach(() => {
  YBServiceManager.resetForTests();
  // Undoes the spy on the shared FQFlutterPlugin instance, which would otherwise stay replaced in
  // later tests.
  vi.restoreAllMocks();
});

const T = HomeMapNodeType;
/**
 * The milestone id is spread in only when truthy, so 0n counts as not given. Most tests leave it
 * out, so that the lesson has to inherit its milestone from the nodes before it.
 */
const lessonId = (id: number, milestoneId?: bigint): LessonMapNodeId => create(LessonMapNodeIdSchema, { nodeType: T.LESSON, lessonId: BigInt(id), ...(milestoneId ? { milestoneId } : {}) });
const unitId = (id: number): LessonMapNodeId => create(LessonMapNodeIdSchema, { nodeType: T.UNIT, unitId: BigInt(id) });
const milestoneNodeId = (id: bigint): LessonMapNodeId => create(LessonMapNodeIdSchema, { nodeType: T.MILESTONE, milestoneId: id });
const endId = (): LessonMapNodeId => create(LessonMapNodeIdSchema, { nodeType: T.END });
/**
 * An undefined nodeId is allowed on purpose: it makes a node without a key.
 */
const node = (nodeId: LessonMapNodeId | undefined, title = ""): HomeMapNode => create(HomeMapNodeSchema, { nodeId, title });

/** A milestone block: milestone node, a unit and `count` lessons from `first`. */
function block(milestone: bigint, first: number, count: number): HomeMapNode[] {
  // The unit reuses the number of the first lesson. Their keys still differ by type prefix:
  // block(21020n, 11, 3) gives 3-21020, 2-11, 1-11, 1-12 and 1-13.
  const out = [node(milestoneNodeId(milestone)), node(unitId(first))];
  for (let i = 0; i < count; i++) out.push(node(lessonId(first + i)));
  return out;
}

/**
 * Nodes go in course order, earliest first. Keys of infos and topics are milestone ids as decimal
 * strings, converted back with BigInt. An infos entry with an empty list still creates a milestone
 * entry, which the loading tests use to mark a milestone as delivered. onEdge is set on the
 * message only when the caller passes it.
 */
function map(nodes: HomeMapNode[], opts: { position?: LessonMapNodeId; onEdge?: boolean; infos?: Record<string, { id: LessonMapNodeId; status: HomeMapNodeStatus; review?: number }[]>; topics?: Record<string, YBTopicType>; hash?: string } = {}): HomeMilestoneMap {
  return create(HomeMilestoneMapSchema, {
    mapNodes: nodes,
    userPosition: opts.position,
    ...(opts.onEdge !== undefined ? { isOnEdge: opts.onEdge } : {}),
    homeMapHash: opts.hash ?? 'h',
    milestoneNodeInfos: Object.fromEntries(
      Object.entries(opts.infos ?? {}).map(([k, list]) => [
        k,
        create(HomeMilestoneNodeInfoSchema, {
          milestoneId: BigInt(k),
          nodeInfos: list.map((i) => create(HomeMapNodeInfoSchema, { nodeId: i.id, nodeStatus: i.status, lesson: create(LessonMapNodeSchema, { reviewLessonCount: i.review ?? 0 }) })),
        }),
      ]),
    ),
    milestoneTopics: Object.fromEntries(Object.entries(opts.topics ?? {}).map(([k, t]) => [k, create(YBTopicInfoSchema, { milestoneId: BigInt(k), topicType: t })])),
  });
}

/**
 * User ids restart at 1 for every entry, so two positions can hold the same ids. Entries with the
 * same position are kept as separate items in the message.
 */
const companions = (entries: [LessonMapNodeId, number][]) =>
  create(MapCompanionsSchema, {
    companionPoss: entries.map(([id, n]) => create(MapCompanionsPosSchema, { mapPos: id, companion: Array.from({ length: n }, (_, i) => create(StudyCompanionSchema, { userId: BigInt(i + 1) })) })),
  });

// Milestone 21020, unit 501, lessons 11 and 12, then the end.
const small = () => [node(milestoneNodeId(21020n)), node(unitId(501)), node(lessonId(11)), node(lessonId(12)), node(endId())];

describe('LearnMapDataCenter.getNodeIdKey', () => {
  it.each([
    [lessonId(123), '1-123'],
    [create(LessonMapNodeIdSchema, { nodeType: T.AUDIO_LESSON, audioLessonId: 9n }), '7-9'],
    [unitId(4), '2-4'],
    [milestoneNodeId(20000n), '3-20000'],
    [create(LessonMapNodeIdSchema, { nodeType: T.STUDY_PLAN }), '5'],
    [endId(), '6'],
    [null, null],
  ])('%o gives %s', (id, key) => {
    expect(LearnMapDataCenter.getNodeIdKey(id)).toBe(key);
  });
});

describe('buildLearnInfo', () => {
  it('reverses the nodes, inherits contexts and finds the current node and milestone slots', () => {
    const dc = new LearnMapDataCenter({ register: false });
    dc.buildLearnInfo(map(small(), { position: lessonId(12) }), null, true);
    const info = dc.learnInfo!;
    // Lesson 12 is fourth of five in course order, so after the reversal it sits at 5 - 1 - 3 = 1,
    // the current index expected below.
    expect(info.nodeList.map((n) => LearnMapDataCenter.getNodeIdKey(n.getNodeId()))).toEqual(['6', '1-12', '1-11', '2-501', '3-21020']);
    expect(info.currentNodeIndex).toBe(1);
    expect([info.nodeList[1].milestoneId, info.nodeList[1].unitId]).toEqual([21020n, 501n]);
    // The end node carries no milestone of its own; after 21020 it takes 21030, and so it also
    // fills that slot in the index map.
    expect(info.nodeList[0].milestoneId).toBe(21030n);
    expect([...info._milestoneNodeIndexMap]).toEqual([
      [21020n, 4],
      [21030n, 0],
    ]);
  });

  it('gives an end node after 27000 or without a milestone no context', () => {
    const dc = new LearnMapDataCenter({ register: false });
    dc.buildLearnInfo(map([node(milestoneNodeId(27000n)), node(lessonId(1)), node(endId())]), null, true);
    expect(dc.learnInfo!.nodeList[0].contextMilestoneId).toBeNull();
    // The same instance is rebuilt with no milestone node at all, so neither the lesson nor the
    // end node may add a slot.
    dc.buildLearnInfo(map([node(lessonId(1)), node(endId())]), null, true);
    expect([...dc.learnInfo!._milestoneNodeIndexMap]).toEqual([]);
  });

  it('locks above the learner, unlocks below except in free-order milestones', () => {
    const dc = new LearnMapDataCenter({ register: false });
    // Reversed, this gives the end at 0, lessons 13, 12 and 11 at 1 to 3, and lesson 100 at 7.
    // Every status sent is LOCKED, so an unlocked result has to come from the node's kind or its
    // place relative to the learner.
    const nodes = [...block(24000n, 100, 2), ...block(21020n, 11, 3), node(endId())];
    const L = HomeMapNodeStatus.LOCKED;
    dc.buildLearnInfo(
      map(nodes, {
        position: lessonId(12),
        infos: {
          '24000': [
            { id: milestoneNodeId(24000n), status: L },
            { id: lessonId(100), status: L },
          ],
          '21020': [11, 12, 13].map((i) => ({ id: lessonId(i), status: L })),
        },
      }),
      null,
      true,
    );
    const info = dc.learnInfo!;
    const cur = info.getCurrentNode();
    const byKey = (k: string) => info.nodeList.find((n) => LearnMapDataCenter.getNodeIdKey(n.getNodeId()) === k)!;
    expect([byKey('1-11').isLocked(cur, info), byKey('1-11').isShowLearned(cur, info)]).toEqual([false, true]);
    expect(byKey('1-13').isLocked(cur, info)).toBe(true);
    // Lesson 100 is also below the learner, but 24000 is a free-order milestone, so passing it
    // does not unlock it and the sent status stands.
    expect([byKey('1-100').isLocked(cur, info), byKey('1-100').isShowLearned(cur, info)]).toEqual([true, false]);
    // The milestone node of that block reports unlocked although it was sent as LOCKED too.
    expect(byKey('3-24000').isLocked(cur, info)).toBe(false);
    // The end node, plans and reports are never locked.
    expect(info.nodeList[0].isLocked(cur, info)).toBe(false);
  });

  it('reads review counts, clamping negative ones, and keeps unknown nodes locked', () => {
    const dc = new LearnMapDataCenter({ register: false });
    dc.buildLearnInfo(
      map([node(milestoneNodeId(21020n)), node(lessonId(11)), node(lessonId(12)), node(undefined), node(endId())], {
        position: lessonId(12),
        infos: {
          '21020': [
            { id: lessonId(11), status: HomeMapNodeStatus.COMPLETED, review: -4 },
            { id: lessonId(12), status: HomeMapNodeStatus.UNLOCKED, review: 5 },
          ],
        },
      }),
      null,
      true,
    );
    const info = dc.learnInfo!;
    // Without an argument the count is that of the current node, lesson 12.
    expect(info.getReviewCount()).toBe(5);
    // Index 3 is lesson 11, whose count of -4 becomes 0.
    expect(info.nodeList[3].reviewCount).toBe(0);
    // The node without an id is fourth in course order, so it lands at index 1. It follows
    // milestone 21020 yet inherits nothing, since there is no key to attach a context or status
    // to.
    const keyless = info.nodeList[1];
    expect([keyless.milestoneId, keyless._nodeStatus, keyless.isSameNode(lessonId(1))]).toEqual([null, HomeMapNodeStatus.LOCKED, false]);
  });

  it('leaves the current index unset for a position matching no node', () => {
    const dc = new LearnMapDataCenter({ register: false });
    // An unmatched position must give null, not 0, because 0 is a real index: the end node's.
    dc.buildLearnInfo(map(small(), { position: lessonId(999) }), null, true);
    expect([dc.learnInfo!.currentNodeIndex, dc.learnInfo!.getReviewCount()]).toEqual([null, 0]);
  });

  it.each([
    ['not on the edge', false, { end: 0, lesson12: 2, differ: 2, total: 6 }],
    ['on the edge', true, { end: 0, lesson12: 2, differ: 3, total: 7 }],
  ])('ranks companions with the learner %s', (_name, onEdge, want) => {
    const dc = new LearnMapDataCenter({ register: false });
    dc.buildLearnInfo(
      map(small(), { position: lessonId(12), onEdge }),
      companions([
        [endId(), 2],
        [lessonId(12), 3],
      ]),
      true,
    );
    const [end, l12] = dc.learnInfo!.nodeList;
    // Ranks count the companions further up. Nobody is above the end node, so it gets 0; its 2
    // companions put lesson 12 at 2. With the flag set to true, being on the edge adds one, giving
    // 3.
    expect([end.getRealRank(false), l12.getRealRank(false), l12.getRealRank(true)]).toEqual([want.end, want.lesson12, want.differ]);
    // The total after lesson 12 is the rank the node below it gets.
    const l11 = dc.learnInfo!.nodeList[2];
    expect(l11._rank).toBeNull();
    // Lesson 11 has no companions, so the running total passes through it unchanged. The total of
    // 6 is 2 + 3 companions plus one; on the edge it is 7.
    expect(dc._setupNodeRank(2, 1, want.total, l11, onEdge)).toBe(want.total);
  });

  it('gives free-order nodes and maps without a current node no rank', () => {
    const dc = new LearnMapDataCenter({ register: false });
    const nodes = [node(milestoneNodeId(20000n)), node(lessonId(1)), node(lessonId(2)), node(endId())];
    dc.buildLearnInfo(map(nodes, { position: lessonId(2) }), companions([[lessonId(1), 2]]), true);
    // Index 2 is lesson 1. It has two companions and lies below the learner, but its milestone
    // 20000 is free-order.
    expect(dc.learnInfo!.nodeList[2].getRealRank(false)).toBeNull();
    // No position is passed here, so there is no current node to rank against, and even the node
    // with companions stays at null.
    dc.buildLearnInfo(map(small()), companions([[lessonId(11), 2]]), true);
    expect(dc.learnInfo!.nodeList.map((n) => n.getRealRank(false))).toEqual([null, null, null, null, null]);
  });

  it('keeps the old statuses with the new review counts as the previous state', () => {
    const dc = new LearnMapDataCenter({ register: false });
    const nodes = small();
    dc.buildLearnInfo(map(nodes, { position: lessonId(11), infos: { '21020': [{ id: lessonId(11), status: HomeMapNodeStatus.UNLOCKED }, { id: lessonId(12), status: HomeMapNodeStatus.LOCKED }] } }), null, true);
    dc.buildLearnInfo(
      map(nodes, { position: lessonId(12), infos: { '21020': [{ id: lessonId(11), status: HomeMapNodeStatus.COMPLETED, review: 2 }, { id: lessonId(12), status: HomeMapNodeStatus.UNLOCKED }] } }),
      null,
      true,
    );
    // The previous state is a mixture, not a plain snapshot: position and statuses come from the
    // first build, review counts from the second. Lesson 11 therefore shows UNLOCKED with a count
    // of 2.
    const prev = dc.prevLearnInfo!;
    expect([prev.currentNodeIndex, dc.learnInfo!.currentNodeIndex]).toEqual([2, 1]);
    expect([prev.nodeList[2]._nodeStatus, prev.nodeList[2].reviewCount]).toEqual([HomeMapNodeStatus.UNLOCKED, 2]);
    expect(prev.nodeList.length).toBe(5);
  });

  it.each([
    [10, false],
    [12, true],
  ])('a move of %i nodes up keeps the previous state unless it passes 10 (largeUpgrade %s)', (moved, large) => {
    const dc = new LearnMapDataCenter({ register: false });
    // With 17 nodes, lesson 1 starts at index 14. Moving 10 ends at lesson 11, index 4; moving 12
    // ends at lesson 13, index 2.
    const nodes = [...block(21020n, 1, 14), node(endId())];
    dc.buildLearnInfo(map(nodes, { position: lessonId(1) }), null, true);
    dc.buildLearnInfo(map(nodes, { position: lessonId(1 + moved) }), null, true);
    // Both values flip together: a large upgrade also drops the previous state.
    expect([dc.learnInfo!.largeUpgrade, dc.prevLearnInfo === null]).toEqual([large, large]);
  });

  it('clears the previous state and reports the map change on a topic switch', () => {
    // The mocked promise keeps the call from reaching the real bridge while still counting it.
    const notify = vi.spyOn(FQFlutterPlugin.instance, 'notifyMapChange').mockResolvedValue();
    const dc = new LearnMapDataCenter({ register: false });
    const nodes = [...block(25000n, 1, 3), node(endId())];
    dc.buildLearnInfo(map(nodes, { position: lessonId(1), topics: { '25000': YBTopicType.YBTopicTypeOverseaLife } }), null, true);
    // The learner moves a single lesson, far below the large-move limit, so the cleared previous
    // state is due to the changed topic.
    dc.buildLearnInfo(map(nodes, { position: lessonId(2), topics: { '25000': YBTopicType.YBTopicTypeCareerManual } }), null, true);
    expect([dc.learnInfo!.b2PlusSwitchTopic, dc.prevLearnInfo]).toEqual([true, null]);
    expect(notify).toHaveBeenCalledTimes(1);
    // A later build without new topics is no second switch.
    dc.buildLearnInfo(map(nodes, { position: lessonId(3) }), null, true);
    expect([dc.learnInfo!.b2PlusSwitchTopic, notify.mock.calls.length]).toEqual([false, 1]);
  });

  it('a topic change of 23030 is no switch', () => {
    const dc = new LearnMapDataCenter({ register: false });
    const prev = new Map([[23030n, create(YBTopicInfoSchema, { topicType: YBTopicType.YBTopicTypeOverseaLife })]]);
    const next = new Map([[23030n, create(YBTopicInfoSchema, { topicType: YBTopicType.YBTopicTypeNewKnowledge })]]);
    // The two topics differ, so equality cannot be what gives false here.
    expect(dc.checkB2PlusSwitchTopic(prev, next)).toBe(false);
    expect(dc.checkB2PlusSwitchTopic(new Map(), next)).toBe(false);
  });

  it.each([
    ['23030 into 24000', 23030n, 24000n, 1, false, true],
    ['one node on inside 24000, not on the edge', 24000n, 24000n, 1, false, false],
    ['inside 21020', 21020n, 21020n, 1, false, false],
  ])('checkB2PlusNoAni: %s gives %s', (_name, from, to, steps, onEdge, want) => {
    const dc = new LearnMapDataCenter({ register: false });
    // Course order: the earlier milestone first; the learner moves `steps` up.
    const course = from === to ? [node(milestoneNodeId(from)), node(lessonId(1)), node(lessonId(2)), node(endId())] : [node(milestoneNodeId(from)), node(lessonId(1)), node(milestoneNodeId(to)), node(lessonId(2)), node(endId())];
    // Both builds use the same course, and onEdge is passed only to the second. With steps at 1 in
    // each row, the learner goes from lesson 1 to lesson 2 in both layouts; only the first row has
    // a milestone node in between.
    dc.buildLearnInfo(map(course, { position: lessonId(1) }), null, true);
    dc.buildLearnInfo(map(course, { position: from === to ? lessonId(1 + steps) : lessonId(2), onEdge }), null, true);
    expect(dc.learnInfo!.b2PlusNoAni).toBe(want);
  });

  it('lists milestones to load up to the learner, the previous position first, two per request', () => {
    const dc = new LearnMapDataCenter({ register: false });
    const nodes = [...block(21010n, 1, 2), ...block(21020n, 11, 2), ...block(21030n, 21, 2), ...block(22010n, 31, 2), node(endId())];
    // The empty list for 21030 counts as loaded, so it is not requested. What remains is listed
    // from the learner downwards, and 22010 is left out because it lies above.
    dc.buildLearnInfo(map(nodes, { position: lessonId(21), infos: { '21030': [] } }), null, true);
    expect(dc._needLearnInfoList).toEqual([21020n, 21010n]);
    expect(dc.needLoadIds([])).toEqual([21020n, 21010n]);
    // Asking for a milestone that is needed returns just that one. 22010 is not on the list, so
    // the next call falls back to the same answer as an empty request.
    expect(dc.needLoadIds([21010n])).toEqual([21010n]);
    expect(dc.needLoadIds([22010n])).toEqual([21020n, 21010n]);
    // An empty request does not count as loaded, and 21020 is still pending.
    expect([dc.hasLoadIds([]), dc.hasLoadIds([21020n]), dc.hasLoadIds([21030n])]).toEqual([false, false, true]);
    // The learner moved into 22010; this answer lacks the old position's milestone, which comes first.
    dc.buildLearnInfo(map(nodes, { position: lessonId(31), infos: { '21020': [], '21010': [] } }), null, true);
    // Loaded milestones are judged by the latest answer alone: 21030 arrived with the first build
    // but is needed again here.
    expect(dc._needLearnInfoList).toEqual([21030n, 22010n]);
  });

  it('a milestone load keeps the walk start by its node key', () => {
    const dc = new LearnMapDataCenter({ register: false });
    const nodes = [...block(21010n, 1, 2), ...block(21020n, 11, 3), node(endId())];
    dc.buildLearnInfo(map(nodes, { position: lessonId(11), infos: { '21020': [] } }), null, true);
    dc.buildLearnInfo(map(nodes, { position: lessonId(12), infos: { '21020': [] } }), null, true);
    const start = dc.prevLearnInfo!.currentNodeIndex;
    // Passing false marks a milestone load rather than a new position, so the previous state has
    // to survive this build with its index still on lesson 11.
    dc.buildLearnInfo(map(nodes, { position: lessonId(12), infos: { '21010': [] } }), null, false);
    expect(dc.prevLearnInfo!.currentNodeIndex).toBe(start);
    // Rules out a start that sat on the end node in both builds, which would satisfy the equality
    // above.
    expect(start).not.toBe(0);
  });

  it('drops the previous state when the old position is gone', () => {
    const dc = new LearnMapDataCenter({ register: false });
    dc.buildLearnInfo(map(small(), { position: lessonId(11) }), null, true);
    // Lesson 11 is missing from this map, so the old position has no node to point to, and the
    // previous state becomes null instead of settling on a neighbour.
    dc.buildLearnInfo(map([node(milestoneNodeId(21020n)), node(lessonId(12)), node(endId())], { position: lessonId(12) }), null, true);
    expect(dc.prevLearnInfo).toBeNull();
  });

  it('starts empty and keeps no previous state while logged out', () => {
    const dc = new LearnMapDataCenter({ register: false });
    dc.buildLearnInfo(map(small(), { position: lessonId(11) }), null, true);
    // Takes effect at the next build, which records the status in _loginStatus.
    loggedIn = false;
    dc.buildLearnInfo(map(small(), { position: lessonId(12) }), null, true);
    expect(dc.prevLearnInfo).toBeNull();
    expect(dc.learnInfo!._loginStatus).toBe(false);
    // A null map must give an empty list, not an error.
    dc.buildLearnInfo(null, null, true);
    expect(dc.learnInfo!.nodeList).toEqual([]);
  });

  it('copes with 5,000 nodes and duplicate keys without throwing', () => {
    const dc = new LearnMapDataCenter({ register: false });
    const nodes: HomeMapNode[] = [node(milestoneNodeId(21020n))];
    // The modulo makes each lesson id appear twice. Duplicates are kept, so the list holds 1 +
    // 5000 + 1 = 5002 nodes.
    for (let i = 0; i < 5000; i++) nodes.push(node(lessonId(i % 2500)));
    nodes.push(node(create(LessonMapNodeIdSchema, { nodeType: 42 as HomeMapNodeType })));
    dc.buildLearnInfo(map(nodes, { position: lessonId(7) }), companions([[lessonId(7), 1], [lessonId(7), 2]]), true);
    expect(dc.learnInfo!.nodeList.length).toBe(5002);
    // The two entries for lesson 7 hold users 1, and 1 and 2. The result has 2 companions, so the
    // lists are not simply joined into 3.
    expect(dc.learnInfo!._companionMap!.get('1-7')!.length).toBe(2);
  });
});

describe('LearnNodeModel', () => {
  it('takes its kind from the node id and reads sub-nodes', () => {
    const sub = create(HomeSubMapNodeSchema, { nodeId: create(LessonMapNodeIdSchema, { nodeType: T.AUDIO_LESSON, audioLessonId: 5n }), title: '听' });
    // No data center is involved here: the milestone comes straight from the lesson's own id, and
    // the sub-node gets a key in the same type-and-id form as the main nodes.
    const m = new LearnNodeModel(node(lessonId(3, 21020n)), sub);
    expect([m.isVideoLesson, m.isLessonNode, m.milestoneId, m.getSubNodeKey(), m.isSubNodeCompleted()]).toEqual([true, true, 21020n, '7-5', false]);
    expect(new LearnNodeModel(node(undefined), null)._nodeType).toBe(T.UNKNOWN);
  });
});
