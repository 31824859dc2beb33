/**
 * The learning map's node model: one node (`LearnNodeModel`), the ordered
 * node list (`LearnInfo`, top of the map first) and the per-tab data centre
 * that merges milestone maps into node lists and keeps the state before the
 * latest home load for the after-lesson walk.
 */
import { isFieldSet } from '@bufbuild/protobuf';
import {
  HomeMapNodeInfoSchema,
  HomeMapNodeStatus,
  HomeMapNodeType,
  HomeMilestoneMapSchema,
  LessonMapNodeIdSchema,
  VideoLessonSubType,
  type HomeMapNode,
  type HomeMapNodeInfo,
  type HomeMilestoneMap,
  type HomeSubMapNode,
  type LessonMapNodeId,
  type MapCompanions,
} from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import type { StudyCompanion, YBTopicInfo } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { FQFlutterPlugin } from '../../bridge/fq_flutter_plugin';
import { FQOUtil } from '../../bridge/fq_o_util';

/** The 14 milestones in course order; 27000 is the last. */
export const milestoneIdOrder: readonly bigint[] = [20000n, 21010n, 21020n, 21030n, 22010n, 22020n, 22030n, 23010n, 23020n, 23030n, 24000n, 25000n, 26000n, 27000n];

/** Milestones whose nodes may be studied in any order. */
export const noOrderMilestoneIds: readonly bigint[] = [20000n, 24000n, 25000n, 26000n];

/** Milestones whose content follows the topic the learner chose. */
export const topicMilestoneIds: readonly bigint[] = [24000n, 25000n, 26000n];

/** Per milestone: node-id key → its node info. */
export type NodeInfoMap = Map<bigint, Map<string, HomeMapNodeInfo>>;

/** One node of the learning map. */
export class LearnNodeModel {
  /**
   * Together with `_subMapNode` this is the raw message the model reads its ids, titles and extras
   * from. Status and review numbers come separately, through `setupLearnInfo`.
   */
  _mapNode: HomeMapNode;
  _learnInfo: HomeMapNodeInfo | null = null;
  _subMapNode: HomeSubMapNode | null;
  _subLearnInfo: HomeMapNodeInfo | null = null;
  _studyCompanions: StudyCompanion[] | null = null;
  _rank: number | null = null;
  /**
   * Extra place that `getRealRank(true)` adds to `_rank`. `_setupNodeRank` sets it to 1 for a
   * current node that is on the edge and has companions, otherwise it stays 0.
   */
  _rankDiffer = 0;
  /**
   * Fallback for `milestoneId` when the node's own id lacks that field. `buildLearnInfo` fills it
   * from the milestone node passed earlier in the walk, and it must be set before node infos are
   * looked up.
   */
  contextMilestoneId: bigint | null = null;
  contextUnitId: bigint | null = null;
  /**
   * When not null, this replaces the review count computed from the infos. `buildLearnInfo` puts
   * the new list's count here on the previous list's nodes, so both lists show the same number.
   */
  _aniReviewCount: number | null = null;
  _nodeStatus: HomeMapNodeStatus = HomeMapNodeStatus.LOCKED;
  _nodeType: HomeMapNodeType = HomeMapNodeType.UNKNOWN;

  constructor(mapNode: HomeMapNode, subMapNode: HomeSubMapNode | null) {
    this._mapNode = mapNode;
    this._subMapNode = subMapNode;
    const id = mapNode.nodeId;
    if (id && isFieldSet(id, LessonMapNodeIdSchema.field.nodeType)) this._nodeType = id.nodeType;
  }

  get isVideoLesson(): boolean {
    return this._nodeType === HomeMapNodeType.LESSON;
  }
  get isUnit(): boolean {
    return this._nodeType === HomeMapNodeType.UNIT;
  }
  get isMilestone(): boolean {
    return this._nodeType === HomeMapNodeType.MILESTONE;
  }
  get isStudyReport(): boolean {
    return this._nodeType === HomeMapNodeType.STUDY_REPORT;
  }
  get isStudyPlan(): boolean {
    return this._nodeType === HomeMapNodeType.STUDY_PLAN;
  }
  get isEndNode(): boolean {
    return this._nodeType === HomeMapNodeType.END;
  }
  get isAudioLesson(): boolean {
    return this._nodeType === HomeMapNodeType.AUDIO_LESSON;
  }
  get isLessonNode(): boolean {
    return this.isVideoLesson || this.isAudioLesson;
  }
  get isCompleted(): boolean {
    return this._nodeStatus === HomeMapNodeStatus.COMPLETED;
  }
  get isMasteryNode(): boolean {
    return this._mapNode.extra?.subType === VideoLessonSubType.VideoLessonSubTypeMastery;
  }

  getNodeId(): LessonMapNodeId | null {
    return this._mapNode.nodeId ?? null;
  }

  /**
   * An unset protobuf field reads as its default value, so presence is tested first. Without that
   * test an absent milestone would come back as 0n instead of falling back to the context. A node
   * without any id gives null.
   */
  get milestoneId(): bigint | null {
    const id = this._mapNode.nodeId;
    if (!id) return null;
    return isFieldSet(id, LessonMapNodeIdSchema.field.milestoneId) ? id.milestoneId : this.contextMilestoneId;
  }

  get unitId(): bigint | null {
    const id = this._mapNode.nodeId;
    if (!id) return null;
    return isFieldSet(id, LessonMapNodeIdSchema.field.unitId) ? id.unitId : this.contextUnitId;
  }

  get title(): string {
    return this._mapNode.title;
  }
  get levelTitle(): string {
    return this._mapNode.levelTitle;
  }
  get milestoneTitle(): string {
    return this._mapNode.milestoneTitle;
  }

  get isNoOrderNode(): boolean {
    const m = this.milestoneId;
    return m !== null && noOrderMilestoneIds.includes(m);
  }

  _getNodeIdKey(): string | null {
    return LearnMapDataCenter.getNodeIdKey(this.getNodeId());
  }

  getSubNodeKey(): string | null {
    return this._subMapNode ? LearnMapDataCenter.getNodeIdKey(this._subMapNode.nodeId ?? null) : null;
  }

  /**
   * Compares keys, not objects, so ids from different responses match. Types that have no id part
   * in their key, such as the end node, match any other node of the same type.
   */
  isSameNode(nodeId: LessonMapNodeId | null | undefined): boolean {
    if (!nodeId) return false;
    return this._getNodeIdKey() === LearnMapDataCenter.getNodeIdKey(nodeId);
  }

  /**
   * The status goes back to LOCKED before the info is read, so a node with no info, or an info
   * with no status set, counts as locked instead of keeping an older status.
   */
  setupLearnInfo(info: HomeMapNodeInfo | null | undefined): void {
    this._learnInfo = info ?? null;
    this._nodeStatus = HomeMapNodeStatus.LOCKED;
    if (info && isFieldSet(info, HomeMapNodeInfoSchema.field.nodeStatus)) this._nodeStatus = info.nodeStatus;
  }

  setupSubNodeLearnInfo(info: HomeMapNodeInfo | null | undefined): void {
    this._subLearnInfo = info ?? null;
  }

  get reviewCount(): number {
    if (this._aniReviewCount !== null) return this._aniReviewCount;
    if (this.isLessonNode) return this._lessonReviewCount;
    if (this.isMilestone) return this._milestoneReviewCount;
    return 0;
  }

  // Negative counts from the server read as none.
  private get _lessonReviewCount(): number {
    return Math.max(0, this._learnInfo?.lesson?.reviewLessonCount ?? 0);
  }
  private get _milestoneReviewCount(): number {
    return Math.max(0, this._learnInfo?.milestone?.reviewLessonCount ?? 0);
  }

  /**
   * Index 0 is the top, so a larger index means lower on the map, which is ground the learner has
   * passed. Lookup is by object identity: unless both models are keys of this `info`'s index map
   * the answer is false.
   */
  _isLower(other: LearnNodeModel, info: LearnInfo): boolean {
    const mine = info._nodeIndexMap.get(this);
    const theirs = info._nodeIndexMap.get(other);
    return mine !== undefined && theirs !== undefined && mine > theirs;
  }

  /**
   * In a milestone studied in any order, lying below the current node does not prove a lesson was
   * done, so such nodes rely on the server's status. The milestone node itself still follows
   * position.
   */
  private _keepsOwnStatus(): boolean {
    return this.isNoOrderNode && !this.isMilestone;
  }

  /**
   * Position can override the status. With the current node at index 4, an ordinary node at index
   * 9 is open even if its status says LOCKED, while a lesson of milestone 24000 at index 9 stays
   * locked. Plan, report and end nodes are never locked, and with no current node the status alone
   * decides.
   */
  isLocked(current: LearnNodeModel | null, info: LearnInfo): boolean {
    if (this.isStudyPlan || this.isStudyReport || this.isEndNode) return false;
    if (current && !this._keepsOwnStatus() && this._isLower(current, info)) return false;
    return this._nodeStatus === HomeMapNodeStatus.LOCKED;
  }

  /**
   * The current node is not lower than itself, so it shows as learned only once its own status is
   * COMPLETED.
   */
  isShowLearned(current: LearnNodeModel | null, info: LearnInfo): boolean {
    if (this.isCompleted) return true;
    return current !== null && !this._keepsOwnStatus() && this._isLower(current, info);
  }

  /**
   * The parent's lock wins over the sub-node's own status. A node with no sub-node, or one whose
   * info has not been loaded, also answers locked.
   */
  isSubNodeLocked(current: LearnNodeModel | null, info: LearnInfo): boolean {
    if (this.isLocked(current, info)) return true;
    if (this._subMapNode && this._subLearnInfo) return this._subLearnInfo.nodeStatus === HomeMapNodeStatus.LOCKED;
    return true;
  }

  /** Without a sub-node info the audio lesson counts as not completed. */
  isSubNodeCompleted(): boolean {
    return this._subLearnInfo?.nodeStatus === HomeMapNodeStatus.COMPLETED;
  }

  /**
   * Ranks start at 0 and are null for nodes without companions, unless the node is the current
   * one. Nodes studied in any order report no rank even if one was assigned. A rank of 3 with a
   * differ of 1 gives 4 when `withDiffer` is true.
   */
  getRealRank(withDiffer: boolean): number | null {
    if (this._rank === null || this.isNoOrderNode) return null;
    return withDiffer ? this._rank + this._rankDiffer : this._rank;
  }

  /**
   * Copies references, so both models share the same messages. Ranks and the review count override
   * are left out, because each list works out its own.
   */
  static copyModel(source: LearnNodeModel, target: LearnNodeModel): void {
    target._mapNode = source._mapNode;
    target._learnInfo = source._learnInfo;
    target._subMapNode = source._subMapNode;
    target._subLearnInfo = source._subLearnInfo;
    target._studyCompanions = source._studyCompanions;
    target.contextMilestoneId = source.contextMilestoneId;
    target.contextUnitId = source.contextUnitId;
    target._nodeStatus = source._nodeStatus;
    target._nodeType = source._nodeType;
  }
}

/** The map's node list: index 0 is the top of the map, the last index the learner's first node. */
export class LearnInfo {
  _isOnEdge = false;
  _currentNodeIndex: number | null = null;
  _nodeList: LearnNodeModel[] = [];
  /**
   * Position of each model in `_nodeList`, keyed by the model object. It spares `_isLower` a
   * search through the list.
   */
  _nodeIndexMap = new Map<LearnNodeModel, number>();
  /**
   * Index per milestone id. Besides milestone nodes it can point to an end node, which stands in
   * for the milestone that follows it.
   */
  _milestoneNodeIndexMap = new Map<bigint, number>();
  /**
   * Companions by node key from the latest home load. Later loads of further milestones carry this
   * map over, since their own companions argument is not read.
   */
  _companionMap: Map<string, StudyCompanion[]> | null = null;
  largeUpgrade = false;
  b2PlusNoAni = false;
  b2PlusSwitchTopic = false;
  _loginStatus: boolean | null = null;

  get isOnEdge(): boolean {
    return this._isOnEdge;
  }
  get currentNodeIndex(): number | null {
    return this._currentNodeIndex;
  }
  get nodeList(): readonly LearnNodeModel[] {
    return this._nodeList;
  }

  /**
   * Gives null while no position is known and also when the index falls outside the list, so
   * callers need no bounds check.
   */
  getCurrentNode(): LearnNodeModel | null {
    const i = this._currentNodeIndex;
    if (i === null || i < 0 || i >= this._nodeList.length) return null;
    return this._nodeList[i];
  }

  getReviewCount(): number {
    return this.getCurrentNode()?.reviewCount ?? 0;
  }
}

/**
 * Gives null for the last milestone and for an id that is not in the course order. For example,
 * 21030 leads to 22010.
 */
function nextMilestone(id: bigint): bigint | null {
  const i = milestoneIdOrder.indexOf(id);
  return i >= 0 && i < milestoneIdOrder.length - 1 ? milestoneIdOrder[i + 1] : null;
}

/** One per map tab: node lists, node infos and topics of every loaded milestone, milestones still to load. */
export class LearnMapDataCenter {
  _prevLearnInfo: LearnInfo | null = null;
  _learnInfo: LearnInfo | null = null;
  _learnInfoMap: NodeInfoMap = new Map();
  /**
   * Node infos as they stood before the latest home load. The outer map is a copy, and builds
   * replace inner maps instead of changing them, so later merges do not alter this snapshot.
   */
  _prevLearnInfoMap: NodeInfoMap | null = null;
  _mileStoneTopicMap = new Map<bigint, YBTopicInfo>();
  _prevMileStoneTopicMap: Map<bigint, YBTopicInfo> | null = null;
  /**
   * Milestones whose node infos are still wanted. Each build that receives a map replaces this
   * list as a whole.
   */
  _needLearnInfoList: bigint[] = [];

  constructor({ register = true }: { register?: boolean } = {}) {
    if (register) this.registerLoginStatus();
  }

  /** A login change, either way, forgets the previous state. */
  registerLoginStatus(): void {
    FQOUtil.getFQOService()?.onLoginStatus(this, this._handleLoginStatus);
  }

  /**
   * An arrow property keeps `this` bound when the service calls it. Field initialisers run before
   * the constructor body, so it already exists when the constructor registers it.
   */
  private readonly _handleLoginStatus = (_loggedIn: boolean): void => {
    this.cleanPrevInfo();
  };

  /** Drops the login registration; the tab calls it when it goes. */
  dispose(): void {
    FQOUtil.getFQOService()?.offLoginStatus(this);
  }

  get learnInfo(): LearnInfo | null {
    return this._learnInfo;
  }
  get prevLearnInfo(): LearnInfo | null {
    return this._prevLearnInfo;
  }
  get mileStoneTopicMap(): ReadonlyMap<bigint, YBTopicInfo> {
    return this._mileStoneTopicMap;
  }

  cleanPrevInfo(): void {
    this._prevLearnInfo = null;
    this._prevLearnInfoMap = null;
  }

  /**
   * The type prefix keeps a lesson and an audio lesson with the same number apart. Other types get
   * the bare type as key, so two such nodes within one milestone share one entry in the info and
   * companion maps.
   */
  static getNodeIdKey(id: LessonMapNodeId | null | undefined): string | null {
    if (!id) return null;
    const t = id.nodeType;
    switch (t) {
      case HomeMapNodeType.LESSON:
        return `${t}-${id.lessonId}`;
      case HomeMapNodeType.AUDIO_LESSON:
        return `${t}-${id.audioLessonId}`;
      case HomeMapNodeType.UNIT:
        return `${t}-${id.unitId}`;
      case HomeMapNodeType.MILESTONE:
        return `${t}-${id.milestoneId}`;
      default:
        return `${t}`;
    }
  }

  /**
   * Returns at most two ids. Preferred ids that are still needed win and are not topped up from
   * the rest: with 21010 and 20000 needed and 20000 preferred, the result is just 20000. Only when
   * no preferred id is needed do the first two of the list go out.
   */
  needLoadIds(preferred: readonly bigint[]): bigint[] {
    if (this._needLearnInfoList.length === 0) return [];
    const taken: bigint[] = [];
    for (const id of preferred) {
      if (taken.length >= 2) break;
      if (this._needLearnInfoList.includes(id) && !taken.includes(id)) taken.push(id);
    }
    if (taken.length > 0) return taken;
    return this._needLearnInfoList.slice(0, 2);
  }

  /**
   * True when none of the given ids is still waiting to be loaded. An empty request counts as not
   * loaded.
   */
  hasLoadIds(ids: readonly bigint[]): boolean {
    if (ids.length === 0) return false;
    return ids.every((id) => !this._needLearnInfoList.includes(id));
  }

  /**
   * Null means no companion data at all, whereas an empty map means data without positions. If two
   * entries name the same node, the later one replaces the earlier.
   */
  _buildCompanionMap(companions: MapCompanions | null | undefined): Map<string, StudyCompanion[]> | null {
    if (!companions) return null;
    const map = new Map<string, StudyCompanion[]>();
    for (const pos of companions.companionPoss) {
      const key = LearnMapDataCenter.getNodeIdKey(pos.mapPos ?? null);
      if (key === null) continue;
      map.set(key, pos.companion);
    }
    return map;
  }

  /**
   * Looks infos up by `model.milestoneId`, so the context ids must be set first. If the milestone
   * has no infos here, the method returns early: the model keeps its status, and the review count
   * override is not applied either. If the milestone is known but the node is not in it, the node
   * is reset to locked.
   */
  _setupNodeLearnInfo(infoMap: NodeInfoMap | null, model: LearnNodeModel, mapNode: HomeMapNode, { reviewCount }: { reviewCount?: number } = {}): void {
    if (!infoMap) return;
    const m = model.milestoneId;
    if (m !== null) {
      const infos = infoMap.get(m);
      if (!infos) return;
      const key = LearnMapDataCenter.getNodeIdKey(mapNode.nodeId ?? null);
      model.setupLearnInfo(key === null ? null : infos.get(key));
      const subKey = model.getSubNodeKey();
      if (subKey !== null) model.setupSubNodeLearnInfo(infos.get(subKey));
    }
    if (reviewCount !== undefined) model._aniReviewCount = reviewCount;
  }

  /**
   * Walks from the top of the map and returns the next free rank. With the counter at 3, a current
   * node without companions gets rank 3 and returns 4. With two companions and on the edge, it
   * gets rank 3 and differ 1 and returns 7: one for the learner, one for the edge, two for the
   * companions. Any other node with two companions gets rank 3 and returns 5; without companions
   * it gets no rank.
   */
  _setupNodeRank(index: number, currentIndex: number | null, counter: number, model: LearnNodeModel | null, isOnEdge: boolean): number {
    if (!model || currentIndex === null) return counter;
    const isCurrent = index === currentIndex;
    let t = counter;
    let onEdgeHere = false;
    if (isCurrent) {
      model._rank = t;
      t += 1;
      onEdgeHere = isOnEdge;
    }
    const companions = model._studyCompanions;
    if (!companions || companions.length === 0) return t;
    if (isCurrent && onEdgeHere) {
      model._rankDiffer = 1;
      t += 1;
    }
    if (!isCurrent) model._rank = t;
    return t + companions.length;
  }

  /**
   * Compares topic types of the topic milestones. A topic present on one side only counts as a
   * switch, but an entirely empty side does not, so the first topics received never look like a
   * change.
   */
  checkB2PlusSwitchTopic(prev: ReadonlyMap<bigint, YBTopicInfo> | null, current: ReadonlyMap<bigint, YBTopicInfo> | null): boolean {
    if (!prev || !current || prev.size === 0 || current.size === 0) return false;
    for (const id of topicMilestoneIds) {
      const a = prev.get(id)?.topicType;
      const b = current.get(id)?.topicType;
      if (a !== b) return true;
    }
    return false;
  }

  checkB2PlusNoAni(prev: LearnInfo | null, current: LearnInfo | null): boolean {
    if (!prev || !current) return false;
    const pi = prev._currentNodeIndex;
    const ci = current._currentNodeIndex;
    if (pi === null || ci === null) return false;
    const sameIndex = pi === ci;
    // Same node and same edge flag means the learner has not moved, so there is no walk to
    // suppress.
    if (sameIndex && prev._isOnEdge === current._isOnEdge) return false;
    const pn = pi < prev._nodeList.length ? prev._nodeList[pi] : null;
    const cn = ci < current._nodeList.length ? current._nodeList[ci] : null;
    if (!pn || !cn) return false;
    if (!pn.isNoOrderNode && !cn.isNoOrderNode) return false;
    // Crossing between ordered and any-order nodes suppresses the walk in either direction.
    if (pn.isNoOrderNode !== cn.isNoOrderNode) return true;
    // From here both nodes are any-order ones. A single step up, such as index 7 to 6 without the
    // edge, may still be animated, and so may reaching the edge on the same node. A jump from 7 to
    // 5 may not.
    if (pi - ci === 1 && !current._isOnEdge) return false;
    if (sameIndex && current._isOnEdge && !prev._isOnEdge) return false;
    if (!sameIndex) return true;
    return true;
  }

  /** Merges a milestone map into the node lists; `isFromHomeReq` starts a new previous state. */
  buildLearnInfo(milestoneMap: HomeMilestoneMap | null | undefined, companions: MapCompanions | null | undefined, isFromHomeReq: boolean, _opts: { setCache?: boolean } = {}): void {
    if (!FQOUtil.isLogin) {
      this.cleanPrevInfo();
      this._learnInfo = new LearnInfo();
      this._learnInfoMap = new Map();
      this._needLearnInfoList = [];
    }
    // While logged in, a null map leaves the lists untouched. When logged out, the reset above has
    // already emptied them.
    if (!milestoneMap) return;

    let companionMap = this._learnInfo?._companionMap ?? null;
    // The snapshot must be taken before the merge below changes `_learnInfoMap`. Loads of further
    // milestones skip it, so the previous state still refers to the time before the last home
    // load.
    if (isFromHomeReq) {
      this._prevLearnInfo = this._learnInfo;
      this._prevLearnInfoMap = new Map(this._learnInfoMap);
      companionMap = this._buildCompanionMap(companions);
    }
    const prev = this._prevLearnInfo;
    // Read before the previous node list is replaced further down, because the old index is
    // meaningless on the new nodes.
    const prevCurrentId = prev?.getCurrentNode()?.getNodeId() ?? null;
    // The previous list keeps its own companions and edge flag while it is rebuilt.
    const prevCompanionMap = prev?._companionMap ?? null;

    const needLoad: bigint[] = [];
    const prevMilestone = isFromHomeReq && prev ? (prev.getCurrentNode()?.milestoneId ?? null) : null;
    // The previous position's milestone goes first in the load list when this response has no
    // entry for it, since the walk starts there. Map keys are strings, hence the conversion.
    if (prevMilestone !== null && !(prevMilestone.toString() in milestoneMap.milestoneNodeInfos)) needLoad.push(prevMilestone);

    const userPosition = milestoneMap.userPosition ?? null;
    const next = new LearnInfo();
    next._isOnEdge = isFieldSet(milestoneMap, HomeMilestoneMapSchema.field.isOnEdge) ? milestoneMap.isOnEdge : false;

    for (const [k, v] of Object.entries(milestoneMap.milestoneNodeInfos)) {
      const id = BigInt(k);
      // The old entry goes even when the response has no value for this milestone. It then counts
      // as not loaded and can be requested again below.
      this._learnInfoMap.delete(id);
      if (!v) continue;
      const inner = new Map<string, HomeMapNodeInfo>();
      for (const info of v.nodeInfos) {
        const key = LearnMapDataCenter.getNodeIdKey(info.nodeId ?? null);
        if (key !== null) inner.set(key, info);
      }
      this._learnInfoMap.set(id, inner);
    }

    const topics = Object.entries(milestoneMap.milestoneTopics);
    if (topics.length > 0) {
      this._prevMileStoneTopicMap = new Map(this._mileStoneTopicMap);
      for (const [k, topic] of topics) this._mileStoneTopicMap.set(BigInt(k), topic);
    }

    const nodes = milestoneMap.mapNodes;
    // Nodes arrive from the learner's first node upwards, while the list runs from the top down.
    // Counting down gives each node its final index before the list is reversed: of three nodes,
    // the first gets 2 and the last gets 0.
    let r = nodes.length;
    let m: bigint | null = null;
    let t: bigint | null = null;
    const milestoneIndex = new Map<bigint, number>();
    let prevCurrentIndex: number | null = null;
    const prevList: LearnNodeModel[] = [];
    for (const n of nodes) {
      const sub = n.subNodes.length > 0 ? n.subNodes[0] : null;
      r -= 1;
      const node = new LearnNodeModel(n, sub);
      next._nodeList.push(node);
      next._nodeIndexMap.set(node, r);
      if (node.isLessonNode) {
        node.contextMilestoneId = m;
        node.contextUnitId = t;
      } else if (node.isUnit) {
        node.contextMilestoneId = m;
        t = node.unitId;
      } else if (node.isMilestone) {
        m = node.milestoneId;
        if (m !== null) milestoneIndex.set(m, r);
      } else if (node.isEndNode) {
        const after = m !== null ? nextMilestone(m) : null;
        // An end node belongs to the milestone it leads to: after 20000 it takes 21010 as context
        // and marks that milestone's index. After 27000 there is no next one, so the context stays
        // null.
        if (after !== null) {
          node.contextMilestoneId = after;
          milestoneIndex.set(after, r);
        }
      } else {
        node.contextMilestoneId = m;
        node.contextUnitId = t;
      }
      if (node.isSameNode(userPosition)) next._currentNodeIndex = r;

      // The previous list is rebuilt from the new nodes, so both lists have the same length and
      // order and their indices can be compared. The copy is made after the context ids are set
      // and before any infos are attached.
      const copy = new LearnNodeModel(n, sub);
      LearnNodeModel.copyModel(node, copy);
      if (prev) {
        prevList.push(copy);
        if (prevCurrentId && copy.isSameNode(prevCurrentId)) prevCurrentIndex = r;
      }
      // The new node must get its infos first, because its `reviewCount` is passed on to the copy
      // in the next call.
      this._setupNodeLearnInfo(this._learnInfoMap, node, n);
      this._setupNodeLearnInfo(this._prevLearnInfoMap, copy, n, { reviewCount: node.reviewCount });
      const key = LearnMapDataCenter.getNodeIdKey(n.nodeId ?? null);
      if (companionMap && key !== null) node._studyCompanions = companionMap.get(key) ?? null;
      if (prev && prevCompanionMap && key !== null) copy._studyCompanions = prevCompanionMap.get(key) ?? null;
    }
    next._nodeList.reverse();

    const current = next.getCurrentNode();
    const currentMilestone = current?.milestoneId ?? null;
    if (currentMilestone !== null) {
      for (const node of next._nodeList) {
        const g = node.milestoneId;
        if (g === null) continue;
        // Milestone ids grow in course order, so a numeric comparison picks the current milestone
        // and those before it. Milestones ahead of the learner are not requested.
        if (currentMilestone >= g && !this._learnInfoMap.has(g) && !needLoad.includes(g)) needLoad.push(g);
      }
    }

    next._milestoneNodeIndexMap = milestoneIndex;
    next._companionMap = companionMap;
    next._loginStatus = FQOUtil.isLogin;
    this._learnInfo = next;

    if (prev) {
      prev._nodeList = prevList.reverse();
      prev._currentNodeIndex = prevCurrentIndex;
      prev._milestoneNodeIndexMap = milestoneIndex;
      prev._nodeIndexMap = next._nodeIndexMap;
      // If the learner moved or the edge flag changed, the previous list takes over the current
      // companions. Both rankings then count the same people, and a difference comes from the
      // learner's own move. The previous index must already refer to the new nodes here.
      if (prev._isOnEdge !== next._isOnEdge || prev._currentNodeIndex !== next._currentNodeIndex) prev._companionMap = companionMap;
    }
    this._needLearnInfoList = needLoad;

    if (companionMap && companionMap.size > 0) {
      let total = 0;
      let prevTotal = 0;
      for (let i = 0; i < next._nodeList.length; i++) {
        total = this._setupNodeRank(i, next._currentNodeIndex, total, next._nodeList[i], next._isOnEdge);
        if (prev && i < prev._nodeList.length) {
          const c = prev._nodeList[i];
          // Read again from the map, because the assignment above may have exchanged it since the
          // copies were given their companions.
          if (prev._companionMap) {
            const key = c._getNodeIdKey();
            c._studyCompanions = key === null ? null : (prev._companionMap.get(key) ?? null);
          }
          prevTotal = this._setupNodeRank(i, prev._currentNodeIndex, prevTotal, c, prev._isOnEdge);
        }
      }
    }

    // The previous state survives only if the user is logged in now and was logged in when that
    // list was built.
    if (this._prevLearnInfo && !(FQOUtil.isLogin && this._prevLearnInfo._loginStatus === true)) this.cleanPrevInfo();
    // A walk needs its start: without the old position on the new nodes there is nothing to animate.
    if (this._prevLearnInfo && this._prevLearnInfo._currentNodeIndex === null) this.cleanPrevInfo();

    const p = this._prevLearnInfo;
    // The index shrinks as the learner climbs. From 25 to 14 is 11 places, so the walk is dropped
    // and flagged as a large upgrade; exactly 10 places still keeps it. Moving down the map gives
    // a negative number and never triggers this.
    if (p && p._currentNodeIndex !== null && next._currentNodeIndex !== null && p._currentNodeIndex - next._currentNodeIndex > 10) {
      this.cleanPrevInfo();
      next.largeUpgrade = true;
    }

    // Checked before the no-animation case, so a build reports at most one of these two flags. If
    // an earlier step already dropped the previous state, the second check gets null and answers
    // false.
    if (this.checkB2PlusSwitchTopic(this._prevMileStoneTopicMap, this._mileStoneTopicMap)) {
      this.cleanPrevInfo();
      next.b2PlusSwitchTopic = true;
      // One switch is reported once: later builds compare against the topics now held.
      this._prevMileStoneTopicMap = new Map(this._mileStoneTopicMap);
      void FQFlutterPlugin.instance.notifyMapChange().catch(() => {
        // The host may not listen for map changes; the map is rebuilt either way.
      });
    } else if (this.checkB2PlusNoAni(this._prevLearnInfo, this._learnInfo)) {
      this.cleanPrevInfo();
      next.b2PlusNoAni = true;
    }
  }
}
