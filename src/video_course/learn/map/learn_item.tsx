/**
 * One row of the learning map: its node on the row's top edge, the path
 * down to the node below with its progress line, the background strips,
 * the audio node of the node below, the tap strip over that node's upper
 * half, the learner's avatar, the review badge and the study-info slot.
 * The row paints 46 above its own box; only its own box takes taps.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BoxFit } from '@/platform/images/box_fit';
import { kHitClipAttribute } from '@/platform/gestures/dom_pointer_source';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { color as cssColor } from '@/platform/layout/color';
import { scheduleMicrotask } from '@/platform/runtime/clock';
import { textStyleCss } from '@/platform/text/text_style';
import type { BoxKey } from '@/platform/view/box_key';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { JXImage } from '@/uikit/image/jx_image';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { AnswerCorrectAnimation } from '../../activity/widget/animation/answer_animations';
import { FQOUtil } from '../../bridge/fq_o_util';
import { LearnLessonAni } from '../animation/learn_animation';
import type { LearnAudioAni } from '../animation/learn_audio_ani';
import { LearnStudyInfo, LearnStudyLevel } from './learn_study_info';
import { LearnInherited } from '../learn_inherited';
import { LearnMapTapInfo, type LearnMapAllNotify } from '../learn_notifier';
import type { LearnInfo, LearnMapDataCenter, LearnNodeModel } from './learn_map_data';
import { kVideoCoursePackage, LearnMapUtil, LessonLine, type Point } from './learn_map_widgets';
import { LearnAudioNode, LearnAudioNodeState } from './widgets/learn_audio_node';
import { LearnReviewInfo, LearnReviewInfoState } from './learn_review_info';

/**
 * The row reads two states of the map: mapInfo is where a walk starts, or simply where the learner
 * stands, and endMapInfo is where the walk ends. Without an endMapInfo the helpers fall back to
 * mapInfo.
 */
export interface LearnItemProps {
  readonly mapInfo: LearnInfo;
  readonly endMapInfo: LearnInfo | null;
  readonly index: number;
  readonly isVisible: boolean;
  readonly lessonAni: LearnLessonAni | null;
  readonly audioAni: LearnAudioAni | null;
  readonly allNotify: LearnMapAllNotify;
  readonly dataCenter: LearnMapDataCenter | null;
  readonly cardHeight: number;
}

interface NodeSize {
  readonly w: number;
  readonly h: number;
}

/** Width of the study-info bubble. */
const kStudyInfoWidth = 220;

const kShadow = `0 3px 12px 0 ${cssColor(0x0d1f2229)}`;

function abs(style: CSSProperties): CSSProperties {
  return { position: 'absolute', ...style };
}

/**
 * build copies the props and measures into fields, and the other methods read those fields, so
 * they hold good only during and after a build. The list runs from the top of the map down: index
 * 0 is the top row, the learner starts at the last index and moves towards 0. Coordinates count
 * from 46 above the row's box, so y 46 is the row's top edge.
 */
export class LearnItemState extends ViewState<LearnItemProps> {
  _itemHeight = 0;
  _curveOffset = 0;
  _audioNodeLeftOffset = 0;
  /**
   * Half of this, 46, is the part painted above the row's own box.
   */
  readonly _nodeWH = 92;
  _nodeList: readonly LearnNodeModel[] = [];
  _nodeCount = 0;
  _index = 0;
  _itemNode: LearnNodeModel | null = null;
  /**
   * The node drawn below this one, at index + 1, which comes earlier in the course; null in the
   * bottom row.
   */
  _prevItemNode: LearnNodeModel | null = null;
  _points: Point[] = [];
  readonly _lineWidth = 9;
  readonly _smallNodeWH = 20;
  readonly _bigNodeWH = 56;
  _lessonAni: LearnLessonAni | null = null;
  _audioAni: LearnAudioAni | null = null;
  private _screenWidth = 375;

  static getItemHeight(): number {
    return LearnMapUtil.getItemHeight();
  }

  private get _mapInfo(): LearnInfo {
    return this.widget.mapInfo;
  }
  private get _endMapInfo(): LearnInfo | null {
    return this.widget.endMapInfo;
  }
  private get _allNotify(): LearnMapAllNotify {
    return this.widget.allNotify;
  }

  // ---- node comparisons ----

  private _is(a: LearnNodeModel | null, b: LearnNodeModel | null): boolean {
    if (!a || !b) return false;
    return a.isSameNode(b.getNodeId());
  }

  _getAniBeginNode(): LearnNodeModel | null {
    return this._mapInfo.getCurrentNode();
  }
  _getAniEndNode(): LearnNodeModel | null {
    return this._endMapInfo ? this._endMapInfo.getCurrentNode() : this._getAniBeginNode();
  }
  /**
   * Where the learner counts as standing at this moment of the walk; without a walk it is the
   * current node of mapInfo.
   */
  _getAniCurrentNode(): LearnNodeModel | null {
    return this._lessonAni ? LearnLessonAni.getAniCurrentNode(this._lessonAni, this._mapInfo) : this._getAniBeginNode();
  }
  /**
   * The node below this row as it will be after the walk, so that its rank and review count can be
   * shown on arrival.
   */
  _getAniEndPrevNode(): LearnNodeModel | null {
    const end = this._endMapInfo;
    if (!end) return this._prevItemNode;
    return this._index + 1 < end.nodeList.length ? end.nodeList[this._index + 1] : null;
  }
  /**
   * Takes the edge flag from whichever map the animated node belongs to. The result has three
   * states: callers compare strictly with true or false, and null, meaning the walk has left its
   * first node with no end map given, matches neither.
   */
  _getAniCurrentOnEdge(): boolean | null {
    const current = this._getAniCurrentNode();
    const begin = this._getAniBeginNode();
    if (current === begin) return this._mapInfo.isOnEdge;
    return this._endMapInfo ? this._endMapInfo.isOnEdge : null;
  }
  _getAniEndOnEdge(): boolean {
    return (this._endMapInfo ?? this._mapInfo).isOnEdge;
  }

  /**
   * Judged against the animated position and not the stored one, so nodes change their look while
   * the walk goes past them.
   */
  private _isLocked(node: LearnNodeModel): boolean {
    return node.isLocked(this._getAniCurrentNode(), this._mapInfo);
  }
  private _isShowLearned(node: LearnNodeModel): boolean {
    return node.isShowLearned(this._getAniCurrentNode(), this._mapInfo);
  }

  // ---- geometry ----

  _getNodeSize(i: number): NodeSize | null {
    // An index outside the list has no size. Callers use that to leave out whatever hangs on the
    // node below the bottom row.
    if (i >= this._nodeCount || i < 0) return null;
    const n = this._nodeList[i];
    return n.isMilestone || n.isEndNode ? { w: 300, h: 56 } : { w: 56, h: 56 };
  }

  /**
   * Nodes alternate sides, counted from the bottom: with 5 nodes index 4 is on the left, and with
   * 6 nodes index 5 is. Comparing with the count's parity keeps a node on its side when more nodes
   * are added at the top and the indexes shift.
   */
  _isAtLeftSide(i: number): boolean {
    return i % 2 !== this._nodeCount % 2;
  }

  /**
   * On a 375 wide screen the curve offset is 24, so left nodes are centred at 163.5 and right
   * nodes at 211.5.
   */
  _nodeCentreX(i: number): number {
    return this._isAtLeftSide(i) ? this._screenWidth / 2 - this._curveOffset : this._screenWidth / 2 + this._curveOffset;
  }

  /** Left inset of a box of width 2w centred on node i. */
  _getNodePosition(i: number, w: number): number {
    return this._isAtLeftSide(i) ? this._screenWidth / 2 - w - this._curveOffset : this._screenWidth / 2 - w + this._curveOffset;
  }

  _getLinePoints(extraTop: number): Point[] {
    return LearnMapUtil.getLinePoints(extraTop, this._index, this._nodeCount, this._itemHeight, this._curveOffset, 92);
  }

  /**
   * Picks the bright or the faint path colour. With the learner on the path between two nodes, the
   * stretch is bright once the upper node is learned; otherwise the lower node decides. The bottom
   * row has no node below and is bright.
   */
  _getPathColor(): number {
    const below = this._prevItemNode;
    if (!below) return 0xccffffff;
    const item = this._itemNode!;
    let reference: LearnNodeModel;
    if (this._getAniCurrentOnEdge() === true) {
      reference = item;
    } else {
      reference = below;
      // At rest on this row's node, the stretch below has been travelled, so it is bright whatever
      // the learned state of the lower node says.
      if (this._is(item, this._getAniCurrentNode()) && this._is(item, this._getAniEndNode()) && !item.isNoOrderNode) return 0xccffffff;
    }
    return this._isShowLearned(reference) ? 0xccffffff : 0x33ffffff;
  }

  /**
   * Turns v, a share of the free path between the two nodes' edges, into a share of the full row
   * height counted up from the lower node's centre. For 56 high nodes in a 200 high row, v 0.5
   * gives (144 * 0.5 + 28) / 200 = 0.5.
   */
  _getRealRadio(v: number, mine: NodeSize, lower: NodeSize, isReview: boolean): number {
    // Outside 0.4 to 0.5 the point is shifted a little: down by about 15.3 for a review badge, up
    // by about 2.7 for the avatar.
    const b = v >= 0.4 && v <= 0.5 ? 0 : isReview ? -(2 * 56 - 20) / 6 : (56 - 2 * 20) / 6;
    return ((this._itemHeight - mine.h / 2 - lower.h / 2) * v + lower.h / 2 + b) / this._itemHeight;
  }

  /**
   * Where the avatar or the review badge sits on the path, null without a node below. Alone,
   * either takes the middle. When the learner stands on a path whose lower node has reviews, both
   * need room: the badge goes down to 0.34 and the avatar up to 0.66.
   */
  _getPathRadio(mine: NodeSize, isReview: boolean): number | null {
    const lower = this._getNodeSize(this._index + 1);
    const below = this._prevItemNode;
    if (!lower || !below) return null;
    let v = 0.5;
    if (below.reviewCount > 0 && this._getAniCurrentOnEdge() === true && this._is(below, this._getAniCurrentNode())) v = isReview ? 0.34 : 0.66;
    else if (this._is(below, this._getAniEndNode()) && this._getAniEndOnEdge() && below.reviewCount > 0) v = isReview ? 0.34 : 0.66;
    return this._getRealRadio(v, mine, lower, isReview);
  }

  /**
   * Draws the path but hides its top extraTop. The clipping box starts that much lower and the
   * line inside is moved up by the same amount, so the visible part stays in place: with 80 hidden
   * in a 200 high row, the box is 120 high and the line starts at -80.
   */
  _getNodeLine(i: number, points: Point[], width: number, extraTop = 0, pathColor?: number, key?: string): ReactNode {
    const colour = pathColor ?? this._getPathColor();
    return (
      <div key={key} style={abs({ left: this._getNodePosition(i, 92), top: 46 + extraTop, width: 184, height: this._itemHeight - extraTop, overflow: 'hidden', pointerEvents: 'none' })}>
        <div style={{ position: 'absolute', left: 0, top: -extraTop }}>
          <LessonLine points={points} colour={colour} strokeWidth={width} width={184} height={this._itemHeight} />
        </div>
      </div>
    );
  }

  /**
   * The progress line over the path above the learner's node. It belongs to the row whose lower
   * node is the animated current one; at rest it appears only when the learner is on the edge. The
   * value a is how much of the line's top stays hidden.
   */
  _buildAnimatedLine(): ReactNode {
    const below = this._prevItemNode;
    if (!below || !this._is(below, this._getAniCurrentNode())) return null;
    if (!this._lessonAni && this._getAniCurrentOnEdge() !== true) return null;
    const mine = this._getNodeSize(this._index)!;
    const r = this._getPathRadio(mine, false);
    if (r === null) return null;
    let a = (1 - r) * this._itemHeight;
    const ani = this._lessonAni;
    const pathValue = ani?.pathValue ?? null;
    if (ani && ani.pathInfo && pathValue !== null) {
      const lower = this._getNodeSize(this._index + 1);
      if (!lower) return null;
      const info = ani.pathInfo;
      // The path value runs across several rows: its whole part counts finished rows and its
      // fraction is the progress in this one. A fraction of 0.25 in a 200 high row hides the top
      // 150.
      const t = pathValue + info.firstCount;
      const f = Math.floor(t);
      a = this._itemHeight * (1 - (t - f));
      // In the first row the line must not run past the point where the avatar is drawn. With 56
      // high nodes in a 200 high row, t 0.9 alone would hide 20, but the avatar's point asks for
      // about 39.7, and the larger value wins.
      if (f === 0) a = Math.max(a, (1 - this._getRealRadio(t, mine, lower, false)) * this._itemHeight);
      else if (pathValue > info.totalCount - info.endCount) a = Math.max(a, (1 - this._getRealRadio(pathValue - info.totalCount + info.endCount, mine, lower, false)) * this._itemHeight);
    }
    return this._getNodeLine(this._index, this._getLinePoints(0), 9, a, 0xb3ffffff, 'progress');
  }

  // ---- nodes ----

  _getNodeBackColor(node: LearnNodeModel): number | null {
    if (node.isMilestone) return null;
    if (node.isNoOrderNode && !node.isCompleted) return 0xfff3f4f6;
    if (this._isLocked(node)) return 0xfff3f4f6;
    return LearnMapUtil.getNodeColor(node.milestoneId);
  }

  _getNodeTextColor(node: LearnNodeModel): number {
    // The grey cases match those of the fill, so grey text stands on a grey node; the milestone
    // exception keeps unfinished pills readable in their own colour.
    if (this._isLocked(node) || (!node.isMilestone && node.isNoOrderNode && !node.isCompleted)) return 0xff999da6;
    if (!node.isMilestone) return 0xffffffff;
    return LearnMapUtil.getMilestoneTextColor(node.milestoneId);
  }

  _buildNodeText(node: LearnNodeModel): ReactNode {
    const title = node.title;
    // A title with a line break gets the tighter 16 line height so that two lines fit the 56 wide
    // circle; the pre white space below is what keeps the break.
    const style = YBTextStyle({ font: TextFont.AvenirNextDemiBold, fontSize: 14, color: this._getNodeTextColor(node), lineHeight: title.includes('\n') ? 16 : 19 });
    return <span style={{ ...textStyleCss(style), textAlign: 'center', whiteSpace: 'pre' }}>{title}</span>;
  }

  /**
   * Whether the last published tap hit this row at the given place. The record's flag is a
   * boolean, so a null edge never matches.
   */
  private _tapMarked(onEdge: boolean | null): boolean {
    const tap = this._allNotify.mapTapNodeInfo;
    return tap !== null && tap.tapIndex === this._index && tap.isOnEdge === onEdge;
  }

  _buildNodeWidget(): ReactNode {
    const node = this._itemNode!;
    const back = this._getNodeBackColor(node);
    let view: ReactNode = (
      <JXGestureDetector onTap={this._onLessonNodeTap}>
        <div
          data-testid="learn-node"
          data-node-key={node._getNodeIdKey() ?? ''}
          data-node-colour={back === null ? '' : cssColor(back)}
          style={{ width: 56, height: 56, borderRadius: 28, border: '3px solid #ffffff', boxSizing: 'border-box', background: back === null ? undefined : cssColor(back), boxShadow: kShadow, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {this._buildNodeText(node)}
        </div>
      </JXGestureDetector>
    );
    const ani = this._lessonAni;
    // The tap animation goes before the walk's scaling, so a node has one of the two and not both.
    if (this._tapMarked(false)) {
      view = <AnswerCorrectAnimation lineDuration={60}>{view}</AnswerCorrectAnimation>;
    } else if (this._getAniCurrentOnEdge() === false && ani) {
      // Only the two ends of the walk are scaled: the node being left and the node being reached.
      // Nodes passed in between keep their size.
      const scale = this._is(node, this._getAniBeginNode()) ? ani.prevLessonScaleValue : this._is(node, this._getAniEndNode()) ? ani.currentLessonScaleValue : null;
      if (scale !== null) view = <div style={{ transform: `scale(${scale})` }}>{view}</div>;
    }
    return (
      <div key="node" style={abs({ left: this._nodeCentreX(this._index) - 28, top: 18, width: 56, height: 56 })}>
        {view}
      </div>
    );
  }

  _getAvatarWidget(size: number): ReactNode {
    const url = FQOUtil.getFQOService()?.userAvatar ?? null;
    return (
      <div data-testid="learn-avatar-picture" style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
        <JXImage
          url={url}
          width={size}
          height={size}
          transform={false}
          fit={BoxFit.cover}
          placeHolder={<JXImage.asset name={FQOUtil.defaultUserAvater} width={size} height={size} fit={BoxFit.cover} package={kVideoCoursePackage} />}
        />
      </div>
    );
  }

  /**
   * Builds the inside of a milestone pill: picture, level name and, where there is one, the study
   * info. When the learner stands on the milestone, the avatar takes the picture's place, so the
   * separate avatar of _buildAvatars is collapsed there.
   */
  _buildMileStoneNodeText(h: number): ReactNode {
    const node = this._itemNode!;
    // The top row has its own look and needs none of the steps below.
    if (this._index === 0) return LearnMapUtil.buildLastMilestoneWidget(h, node.isEndNode ? node.title : node.milestoneTitle, node.isEndNode);
    const id = node.milestoneId;
    let locked = this._isLocked(node);
    const ani = this._lessonAni;
    let s = 32;
    let o = 1;
    let showAvatar = this._is(node, this._getAniCurrentNode()) && this._getAniCurrentOnEdge() === false && !ani;
    // On arrival the pill changes in two steps: the milestone picture shrinks, a small value of
    // 0.25 giving 32 * 0.75 = 24, then the avatar fades in and grows. The lock value is tested
    // first, since the small value may still be above zero when the avatar starts. The pill
    // already looks unlocked while the avatar comes in.
    if (ani && this._is(node, this._getAniEndNode()) && !this._getAniEndOnEdge()) {
      const lock = ani.milestoneLockValue;
      const small = ani.milestoneSmallValue;
      if (lock !== null && lock > 0) {
        showAvatar = true;
        s = (ani.milestoneSizeValue ?? 1) * 32;
        o = lock;
        locked = false;
      } else if (small !== null && small > 0) {
        s = (1 - small) * 32;
      }
    }
    const title = node.milestoneTitle;
    let name = '';
    // A title 'A1' normally reads '·A1级' followed by '测试'. Id 20000 gets neither the '级' nor a
    // suffix, and 21010 ends in '启程'. Without a title, ids above 23999 fall back to '·等级'.
    if (title) name = id === 20000n ? `·${title}` : `·${title}级`;
    else if (id !== null && id > 23999n) name = '·等级';
    const suffix = id === 20000n ? '' : id === 21010n ? '启程' : '测试';
    const textStyle = { ...textStyleCss(YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 16, color: this._getNodeTextColor(node) })), whiteSpace: 'pre' as const };
    const picture = showAvatar ? this._getAvatarWidget(s) : LearnMapUtil.mapImageWidget(LearnMapUtil.getMilestoneImg(id, locked), { width: s, height: s, fit: BoxFit.cover, package: kVideoCoursePackage, placeHolder: <div /> });
    // A milestone carries its study info inside the pill, so build adds no separate slot under it.
    const bubble = this._buildStudyInfo(false);
    return (
      <div data-testid="learn-milestone-pill" data-locked={locked ? '1' : '0'} style={{ height: h, padding: '0 13px 0 9px', borderRadius: h / 2, background: cssColor(locked ? 0xfff3f4f6 : 0xffffffff), display: 'flex', alignItems: 'center', boxSizing: 'border-box' }}>
        <div style={{ width: 32, height: 32, display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: o, flexShrink: 0 }}>{picture}</div>
        <div style={{ marginLeft: 8, display: 'flex', alignItems: 'flex-start' }}>
          <span style={textStyle}>{`${node.levelTitle}${name}`}</span>
          <span style={textStyle}>{suffix}</span>
        </div>
        {bubble ? (
          <>
            <div style={{ width: 0.5, height: 8, margin: '0 2px 0 8px', background: cssColor(locked ? 0xffffffff : 0xfff3f4f6) }} />
            {bubble}
          </>
        ) : null}
      </div>
    );
  }

  /**
   * The tap area is a fixed 300 wide and centred on the node, while the pill in it is as wide as
   * its content. The pill's 50 and the two 3 wide borders make up the 56 height.
   */
  _buildMileStoneNodeWidget(): ReactNode {
    return (
      <div key="node" style={abs({ left: this._nodeCentreX(this._index) - 150, top: 18, width: 300, height: 56 })}>
        <JXGestureDetector onTap={this._onMilestoneTap}>
          <div data-testid="learn-milestone" data-node-key={this._itemNode!._getNodeIdKey() ?? ''} style={{ width: 300, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <div style={{ height: 56, borderRadius: 28, border: `3px solid ${cssColor(0x99ffffff)}`, boxShadow: kShadow, boxSizing: 'border-box', display: 'flex', alignItems: 'center' }}>{this._buildMileStoneNodeText(50)}</div>
          </div>
        </JXGestureDetector>
      </div>
    );
  }

  // ---- audio node ----

  _isAudioNodeLocked(): boolean {
    // Needs a node below; it is reached only through _buildAudioNode, which has checked for one,
    // or after that method has returned a node.
    return this._prevItemNode!.isSubNodeLocked(this._getAniCurrentNode(), this._mapInfo);
  }

  /**
   * The audio progress line belongs to the node where the walk begins, and only if that node has
   * an audio lesson attached.
   */
  isAudioAniNode(): boolean {
    const below = this._prevItemNode;
    return this._audioAni !== null && below !== null && below._subMapNode !== null && this._is(below, this._getAniBeginNode());
  }

  /**
   * The icon's centre inside the 184 wide line box, pushed outwards on the side of this row's
   * node. On a 375 wide screen d is 10 + 25 = 35, giving 57 on the left and 127 on the right.
   */
  _getAudioNodeLeftPos(): number {
    const d = this._audioNodeLeftOffset + 25;
    return this._isAtLeftSide(this._index) ? 92 - d : 92 + d;
  }

  /**
   * Joins the audio icon to the main path's first point. As in _getNodeLine, delta is the height
   * hidden from the top, and an explicit colour overrides the locked or unlocked one.
   */
  _buildAudioNodeLine(delta = 0, pathColor?: number, key = 'audio-line'): ReactNode {
    const a = { x: this._getAudioNodeLeftPos(), y: 0.65 * this._itemHeight + 50 / 4 };
    const points = LearnMapUtil.getAudioLinePoints(a, this._points[0], delta);
    const c = pathColor ?? (this._isAudioNodeLocked() ? 0x33ffffff : 0xccffffff);
    return this._getNodeLine(this._index, points, 6, delta, c, key);
  }

  _buildAudioNodeAnimatedLine(): ReactNode {
    const v = this._audioAni?.pathAni?.value ?? 0;
    const h = this._itemHeight;
    // Uncovers the line from the bottom up: the hidden part goes from the full height at 0 to the
    // icon's height at 1. In a 200 high row that is from 200 to 142.5, with 171.25 halfway.
    // Without a path animation the value stays 0 and nothing shows.
    return this._buildAudioNodeLine(h + (0.65 * h + 12.5 - h) * v, 0xb3ffffff, 'audio-progress');
  }

  /**
   * The audio lesson of the node below, drawn beside the path that leads up from it. Null when
   * that node has none or its id is missing, and build then leaves out the lines as well.
   */
  _buildAudioNode(): ReactNode {
    const below = this._prevItemNode;
    const sub = below?._subMapNode;
    if (!below || !sub || !sub.nodeId) return null;
    // A no-order node's audio counts as locked until it is completed, whatever the position says;
    // such nodes also get no audio animation.
    const locked = this._isAudioNodeLocked() || (below.isNoOrderNode && !below.isSubNodeCompleted());
    // Handed to one node only, the one where the learner ends up, because the key has to point at
    // a single box for the intro.
    const boxKey: BoxKey | null = this._is(below, this._getAniEndNode()) ? (LearnInherited.of(this.context)?.keyAssemble.audioNodeKeyForIntro ?? null) : null;
    return (
      <div key="audio-node" style={abs({ left: this._getNodePosition(this._index, 92) + this._getAudioNodeLeftPos() - 25, top: 0.65 * this._itemHeight + 46, width: LearnAudioNodeState.getNodeWidth(), height: 50 + LearnAudioNodeState.getIconWidth() / 2 })}>
        <LearnAudioNode title={sub.title} nodeId={sub.nodeId} isLocked={locked} allNotify={this._allNotify} audioAni={below.isNoOrderNode ? null : this._audioAni} boxKey={boxKey} />
      </div>
    );
  }

  // ---- strips and taps ----

  _buildBackImages(): ReactNode[] {
    const node = this._itemNode!;
    const below = this._prevItemNode;
    const above = this._index - 1 >= 0 ? this._nodeList[this._index - 1] : null;
    const ownIsMilestone = node.isMilestone || node.isEndNode;
    const indexOf = (id: bigint | null) => (id === null ? undefined : this._mapInfo._milestoneNodeIndexMap.get(id));
    const belowId = below?.milestoneId ?? null;
    const [upper, lower] = LearnMapUtil.getBackImgNameList(
      this._index,
      this._nodeCount,
      node.milestoneId,
      indexOf(node.milestoneId),
      belowId,
      below ? indexOf(belowId) : -1,
      indexOf(20000n),
      above?.isMilestone ?? false,
      this.widget.dataCenter?.mileStoneTopicMap ?? new Map(),
    );
    const p = UIUtil.pixel;
    const h = this._itemHeight;
    // Both strips start p higher and are p taller than half the row, so they overlap their
    // neighbour above by p and no gap shows where heights are fractional.
    return [
      LearnMapUtil.buildMapBackImg(this.context, 46 - p + h / 2, 0, lower, node.milestoneId, ownIsMilestone, this.widget.isVisible, 'strip-lower', h / 2 + p),
      LearnMapUtil.buildMapBackImg(this.context, 46 - p, h / 2, upper, node.milestoneId, ownIsMilestone, this.widget.isVisible, 'strip-upper', h / 2 + p),
    ];
  }

  /**
   * The upper half of the node below lies inside this row's box, and the row below takes no taps
   * outside its own box. This strip catches them: for a 56 high node it is the last 28 of the row.
   * It is opaque to hits because it has nothing visible inside.
   */
  _buildNodeTapWidget(): ReactNode {
    const size = this._getNodeSize(this._index + 1);
    if (!size) return null;
    const left = this._points[3].x - size.w / 2 + this._getNodePosition(this._index + 1, 92);
    return (
      <div key="tap-below" style={abs({ left, top: 46 + this._itemHeight - size.h / 2, width: size.w, height: size.h / 2 })}>
        <JXGestureDetector onTap={this._onBelowTap} behavior={HitTestBehavior.opaque}>
          <div data-testid="learn-node-tap-strip" style={{ width: size.w, height: size.h / 2 }}>
            <span />
          </div>
        </JXGestureDetector>
      </div>
    );
  }

  /**
   * Records a tap for _tapMarked and tells the listeners. The field is set before the notifier, so
   * a rebuild set off by the notifier already finds the record. A new object is made per tap,
   * which lets a second tap on the same node differ from the first.
   */
  private _publishTap(index: number, isOnEdge: boolean, isLocked: boolean, isCurrent: boolean): void {
    const notify = this._allNotify;
    scheduleMicrotask(() => {
      const info = new LearnMapTapInfo(index, isOnEdge, isLocked, isCurrent);
      notify.mapTapNodeInfo = info;
      notify.learnMapTapNotifier.value = info;
    });
  }

  private _selectOrClick(index: number): void {
    // The node the learner stands on is opened as the learner's own position, without an id. On
    // the edge the position is the path, not the node, so the same node then goes through
    // _clickNode like any other.
    if (index === this._mapInfo.currentNodeIndex && !this._mapInfo.isOnEdge) LearnMapUtil.setupTapMapNode(true, null, this._allNotify);
    else this._clickNode(index);
  }

  private readonly _onLessonNodeTap = (): void => {
    // The record is published in a microtask, so the selection in the next statement runs before
    // the listeners hear of the tap.
    this._publishTap(this._index, false, this._isLocked(this._itemNode!), false);
    this._selectOrClick(this._index);
  };

  /**
   * Milestones publish no tap record, so their pills play no tap animation; _onBelowTap keeps to
   * the same rule for the upper half.
   */
  private readonly _onMilestoneTap = (): void => {
    this._selectOrClick(this._index);
  };

  private readonly _onBelowTap = (): void => {
    const below = this._prevItemNode;
    if (!below) return;
    if (!below.isMilestone) this._publishTap(this._index + 1, false, this._isLocked(below), false);
    this._selectOrClick(this._index + 1);
  };

  /**
   * Opens a node other than the learner's position, or explains in a toast why it cannot be
   * opened. The order of the milestone checks matters: ids up to 21010 have no test, so they get
   * that message even when locked or learned. Id 27000 is ignored without a message. An index
   * outside the list does nothing.
   */
  _clickNode(i: number): void {
    if (i < 0 || i >= this._nodeList.length) return;
    const n = this._nodeList[i];
    if (n.isMilestone) {
      const id = n.milestoneId;
      if (id === 27000n) return;
      if (id !== null && id <= 21010n) {
        JXToastUtils.showShortToast('该等级不需要测试哦');
        return;
      }
      if (this._isLocked(n)) {
        JXToastUtils.showShortToast('先学完本级别所有课程才能测试哦');
        return;
      }
      if (this._isShowLearned(n)) {
        JXToastUtils.showShortToast('您已通过该测试');
        return;
      }
    } else if (n.isUnit) {
      JXToastUtils.showShortToast('请点击其它课程节点');
      return;
    } else if (n.isEndNode && n.contextMilestoneId === 27000n) {
      return;
    }
    LearnMapUtil.setupTapMapNode(false, n.getNodeId(), this._allNotify);
  }

  // ---- avatar, review counts, study info ----

  _getAvatarPos(mine: NodeSize, isReview: boolean, d: number, onEdge?: boolean | null, ratio?: number | null): Point | null {
    const edge = onEdge === undefined ? this._getAniCurrentOnEdge() : onEdge;
    if (edge !== true && !isReview) {
      return { x: this._nodeCentreX(this._index) + mine.w / 2 - d, y: 46 + mine.h / 2 - d };
    }
    // On the path, t counts up from the lower node and y counts down, hence 1 - t: with t 0.5, d
    // 56 and a 200 high row, y is 46 - 28 + 100 = 118. Only x is read from the curve.
    const t = ratio ?? this._getPathRadio(mine, isReview);
    if (t === null) return null;
    const p = this._points;
    const x = this._getNodePosition(this._index, 92) + LearnMapUtil.getThreeBezierPos(t, p[0], p[1], p[2], p[3]).x - d / 2;
    return { x, y: 46 - d / 2 + (1 - t) * this._itemHeight };
  }

  /**
   * Wraps the avatar or one of its bubbles in a tap area that opens the learner's own position. On
   * a milestone node the box shrinks to nothing, since the pill shows the avatar there, but the
   * element and its key stay mounted.
   */
  _buildAvatarInfo(view: ReactNode, onEdge: boolean, height: number, width: number, left: number, top: number, key: string, boxKey?: BoxKey | null): ReactNode {
    const hidden = this._itemNode!.isMilestone && !onEdge;
    const notify = this._allNotify;
    const onTap = (): void => {
      this._publishTap(this._index, onEdge, this._isLocked(this._itemNode!), true);
      LearnMapUtil.setupTapMapNode(true, null, notify);
    };
    return (
      <div key={key} ref={boxKey?.ref} style={abs({ left, top, width: hidden ? 0 : width, height: hidden ? 0 : height, overflow: hidden ? 'hidden' : 'visible' })}>
        <JXGestureDetector onTap={onTap} behavior={HitTestBehavior.translucent}>
          <div style={{ width, height }}>{view}</div>
        </JXGestureDetector>
      </div>
    );
  }

  /**
   * Builds the avatar with its rank or review bubble, or null when another row owns it. During a
   * walk the header opacity picks the phase: above 0 the avatar is shown at the end position, at
   * exactly 0 it is fading out at the start, and null leaves the animated position. Guests have no
   * avatar.
   */
  _buildAvatars(): ReactNode[] | null {
    let edge = this._getAniCurrentOnEdge();
    let marker = this._getAniCurrentNode();
    const ani = this._lessonAni;
    let phase: 'begin' | 'end' | null = null;
    const currentOpacity = ani?.currentHeaderOpacityValue ?? null;
    if (ani && currentOpacity !== null && currentOpacity > 0) {
      marker = this._getAniEndNode();
      edge = this._getAniEndOnEdge();
      phase = 'end';
    } else if (ani && currentOpacity !== null) {
      marker = this._getAniBeginNode();
      phase = 'begin';
    }
    if (!FQOUtil.isLogin || !marker) return null;
    // On the edge the avatar is drawn by the row above the current node, since that row holds the
    // path: with the current node at index 5, row 4 draws it.
    const mine = edge === true ? this._prevItemNode : this._itemNode;
    if (!this._is(marker, mine)) return null;
    let rank = this._prevItemNode?.getRealRank(false) ?? null;
    let o = 1;
    let k = 1;
    if (phase === 'begin') {
      o = ani!.prevHeaderOpacityValue ?? 1;
      k = ani!.prevHeaderScaleValue ?? 1;
    } else if (phase === 'end') {
      o = currentOpacity ?? 1;
      k = ani!.headerSizeValue ?? 1;
      rank = this._getAniEndPrevNode()?.getRealRank(false) ?? null;
    }
    const onEdge = edge === true;
    const head = onEdge ? (
      <div data-testid="learn-avatar" data-on-edge="1" style={{ position: 'relative', width: 56, height: 56 }}>
        <JXImage.asset name="assets/images/learn/learn_aireview_avatar.png" package={kVideoCoursePackage} width={56} height={56} />
        <div style={{ position: 'absolute', left: 3, top: 3 }}>{this._getAvatarWidget(50)}</div>
      </div>
    ) : (
      <div data-testid="learn-avatar" data-on-edge="0" style={{ width: 56, height: 56, borderRadius: 28, background: '#ffffff', boxShadow: `0 1px 4px 0 ${cssColor(0x121f2229)}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {this._getAvatarWidget(50)}
      </div>
    );
    const mineSize = this._getNodeSize(this._index)!;
    const reviewPath = ani?.isForReviewPath ?? false;
    let point: Point | null;
    let wrapped: ReactNode = head;
    // On a review walk the avatar travels along the path with the path value and keeps its full
    // size and opacity. Other walks fade and scale it in place. This branch relies on such an
    // animation having its path info set.
    if (reviewPath) {
      const lower = this._getNodeSize(this._index + 1);
      const info = ani!.pathInfo!;
      const ratio = lower ? this._getRealRadio((ani!.pathValue ?? 0) + info.firstCount, mineSize, lower, false) : null;
      point = ratio === null ? null : this._getAvatarPos(mineSize, false, 56, edge, ratio);
    } else {
      wrapped = <div style={{ opacity: o, transform: `scale(${k})` }}>{head}</div>;
      point = this._getAvatarPos(mineSize, false, 56, edge);
    }
    if (!point) return null;
    // The padding enlarges the tap area around the 56 wide avatar to 96, and the box is moved by
    // -20 in both directions so that the picture stays where it was.
    let tapView: ReactNode = <div style={{ padding: 20 }}>{wrapped}</div>;
    if (this._tapMarked(edge)) tapView = <AnswerCorrectAnimation lineDuration={60}>{tapView}</AnswerCorrectAnimation>;
    const keys = LearnInherited.of(this.context)?.keyAssemble;
    const out: ReactNode[] = [this._buildAvatarInfo(tapView, onEdge, 96, 96, point.x - 20, point.y - 20, 'avatar', keys?.userAvatarKey)];
    // On the edge, a rank below 3 is shown under the avatar; with no rank, or a higher number, the
    // review bubble takes its place.
    if (onEdge && rank !== null && rank < 3) {
      const bubble = (
        <div data-testid="learn-rank-bubble" style={{ width: kStudyInfoWidth, height: 24, opacity: reviewPath ? 1 : o, transform: reviewPath ? undefined : `scale(${k})` }}>
          <LearnStudyLevel fromInfo={null} info={new LearnStudyInfo(null, null, rank)} allNotify={this.widget.allNotify} />
        </div>
      );
      out.push(this._buildAvatarInfo(bubble, onEdge, 24, kStudyInfoWidth, point.x + (56 - kStudyInfoWidth) / 2, point.y + 42, 'avatar-rank'));
    } else if (onEdge) {
      const c = this._getAniEndPrevNode()?.reviewCount ?? 0;
      // One is added to a count of at least one and the result stops at 9: 0 stays 0, 1 becomes 2,
      // and 12 becomes 9. The bubble's width follows from this number, so it has to be computed
      // first.
      const n = Math.min(c >= 1 ? c + 1 : 0, 9);
      const w = LearnReviewInfoState.calWidth(n);
      const plain = phase === 'end' || reviewPath;
      const bubble = (
        <div data-testid="learn-review-bubble" data-count={n} style={{ width: w, height: 20, opacity: plain ? 1 : o, transform: plain ? undefined : `scale(${k})` }}>
          <LearnReviewInfo reviewCount={n} needExpand={phase === 'end' && !reviewPath} />
        </div>
      );
      out.push(this._buildAvatarInfo(bubble, onEdge, 20, w, point.x + (56 - w) / 2, point.y + 45, 'avatar-review'));
    }
    return out;
  }

  _buildReviewCount(): ReactNode {
    const below = this._prevItemNode;
    if (!below || below.reviewCount === 0) return null;
    const point = this._getAvatarPos(this._getNodeSize(this._index)!, true, 20);
    if (!point) return null;
    // The stretch above the learner's node shows its reviews as single dots, other stretches as a
    // pill with a number.
    return this._is(below, this._getAniCurrentNode()) ? this._buildEndReviewCount(point, below.reviewCount) : this._buildOtherReviewCount(point, below.reviewCount);
  }

  _buildEndReviewCount(point: Point, count: number): ReactNode {
    const below = this._prevItemNode!;
    let o = 1;
    let k = 1;
    const ani = this._lessonAni;
    if (ani && this._is(below, this._getAniCurrentNode())) {
      // If the walk ends at this same node, the dots come in with the review values; if it goes on
      // to another node, they fade out together with the avatar that is leaving.
      if (this._is(below, this._getAniEndNode())) {
        o = ani.opacityForLearnReview ?? 1;
        k = ani.reviewSizeValue ?? 1;
      } else {
        o = ani.prevHeaderOpacityValue ?? 1;
      }
    }
    // At most three dots, 20 wide and 16 apart, so neighbours overlap by 4. Three dots are 52 wide
    // and start 16 to the left, which keeps the group centred where a single dot would be.
    const m = Math.min(count, 3);
    const fill = cssColor(LearnMapUtil.getNodeColor(below.milestoneId));
    return (
      <div key="review-dots" data-testid="learn-review-dots" data-count={m} style={abs({ left: point.x - ((m - 1) / 2) * 16, top: point.y, width: 20 + (m - 1) * 16, height: 20, borderRadius: 10, background: cssColor(0x0d1f2229), boxShadow: kShadow, opacity: o, transform: `scale(${k})`, pointerEvents: 'none' })}>
        {Array.from({ length: m }, (_, i) => (
          <div key={i} style={abs({ left: i * 16, top: 0, width: 20, height: 20, borderRadius: 10, background: fill, border: '2px solid #ffffff', boxSizing: 'border-box' })} />
        ))}
      </div>
    );
  }

  _buildOtherReviewCount(point: Point, count: number): ReactNode {
    const below = this._prevItemNode!;
    const begin = this._getAniBeginNode();
    // The pill fades only in a row whose own node is the end node, and only while the walk starts
    // from a node that is not one itself.
    const o = this._itemNode!.isEndNode && begin && !begin.isEndNode ? (this._lessonAni?.opacityForFinishReview ?? 1) : 1;
    const m = Math.min(count, 9);
    const strut: CSSProperties = { lineHeight: '10px', color: '#ffffff' };
    // The point is the corner of a 20 wide box; adding 10 and taking off 29, half of 58, centres
    // the pill on it.
    return (
      <div key="review-pill" data-testid="learn-review-pill" data-count={m} style={abs({ left: point.x + 10 - 29, top: point.y, width: 58, height: 20, borderRadius: 10, border: `1.7px solid ${cssColor(0xfff8f8fa)}`, boxShadow: `0 1px 3px 0 ${cssColor(0x0d1f2229)}`, background: cssColor(LearnMapUtil.getNodeColor(below.milestoneId)), boxSizing: 'border-box', opacity: o, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' })}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ width: 1 }} />
          <span style={{ ...textStyleCss(YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 10 })), ...strut, whiteSpace: 'pre' }}>复习课</span>
          {/* The sign stands in the room of the label's three trailing spaces whatever the faces' widths, so it never covers the label or the count. */}
          <span style={{ ...textStyleCss(YBTextStyle({ font: TextFont.AvenirNextDemiBold, fontSize: 12 })), ...strut, width: 10, display: 'flex', justifyContent: 'center' }}>×</span>
          <span style={{ ...textStyleCss(YBTextStyle({ font: TextFont.AvenirNextDemiBold, fontSize: 10 })), ...strut }}>{m}</span>
        </div>
      </div>
    );
  }

  /** The study-info bubble under this node: its lesson, companions and rank, changing from the walk's start to its end. */
  _buildStudyInfo(buildPositioned = true): ReactNode {
    const node = this._itemNode!;
    const atCurrent = this._is(node, this._getAniCurrentNode()) && this._getAniCurrentOnEdge() === false;
    const ani = this._lessonAni;
    const end = this._endMapInfo;
    let target: LearnStudyInfo | null = null;
    let leaving = false;
    let arriving = false;
    let passed = false;
    if (ani && end) {
      const from = this._mapInfo.currentNodeIndex ?? -1;
      const to = end.currentNodeIndex ?? -1;
      // A walk goes towards lower indexes: from 6 to 4, row 6 is left, row 5 is passed and row 4
      // is reached. A start or end on the path's edge does not count as leaving or reaching the
      // node itself.
      leaving = this._index === from && !this._mapInfo.isOnEdge;
      arriving = this._index === to && (ani.currentHeaderOpacityValue ?? 0) > 0 && !this._getAniEndOnEdge();
      passed = this._index < from && this._index > to;
      if (leaving || arriving) {
        // The new content is read at the same index of the end map; if that list has no such
        // entry, the target is built from nulls.
        const e = end.nodeList[this._index] ?? null;
        const name = e && e.isLessonNode ? (e.isMasteryNode ? 'Review' : e.title) : null;
        const r = e?.getRealRank(true) ?? null;
        const rank = r !== null && r <= 2 ? r : null;
        // On arrival a rank of 2 or less displaces the companions. A node being left loses the
        // learner's lesson name and keeps companions and rank.
        if (arriving) target = rank !== null ? new LearnStudyInfo(name, null, rank) : new LearnStudyInfo(name, e?._studyCompanions ?? null, null);
        else target = new LearnStudyInfo(null, e?._studyCompanions ?? null, rank);
      }
    }
    const companions = node._studyCompanions;
    // Without the learner, a change in progress or companions there is nothing to show, and the
    // null also removes the divider in a milestone's pill.
    if (!target && !atCurrent && !(companions && companions.length > 0)) return null;
    // The lesson name marks the learner's own place, so it needs a login and stays off rows that
    // the walk is reaching or merely passing.
    const ownName = node.isLessonNode && atCurrent && FQOUtil.isLogin && !arriving && !passed ? (node.isMasteryNode ? 'Review' : node.title) : null;
    const ownRank = node.getRealRank(true);
    const own = atCurrent && ownRank !== null && ownRank < 3 && !ani ? new LearnStudyInfo(ownName, null, ownRank) : new LearnStudyInfo(ownName, companions, ownRank);
    const keys = LearnInherited.of(this.context)?.keyAssemble;
    let bubble: ReactNode;
    // With no change to show, the bubble stands still, and the key goes to the learner's own row
    // alone so that it names one box. A node being left shows its new content directly once the
    // avatar is appearing at the end. Otherwise the bubble changes from the present content to the
    // target.
    if (!target) bubble = <LearnStudyLevel fromInfo={null} info={own} allNotify={this.widget.allNotify} hasDecoration={buildPositioned} globalKey={atCurrent ? keys?.userAvatarInfoKey : null} />;
    else if (leaving && (ani?.currentHeaderOpacityValue ?? 0) > 0) bubble = <LearnStudyLevel fromInfo={null} info={target} allNotify={this.widget.allNotify} hasDecoration={buildPositioned} />;
    else bubble = <LearnStudyLevel fromInfo={own} info={target} allNotify={this.widget.allNotify} hasDecoration={buildPositioned} />;
    const slot = (
      <div data-testid="learn-study-info" data-companions={companions?.length ?? 0} style={{ width: kStudyInfoWidth, height: 24 }}>
        {bubble}
      </div>
    );
    // The pill asks for the bare slot and lays it out itself; under a node it is centred by half
    // its 220 width.
    if (!buildPositioned) return slot;
    const size = this._getNodeSize(this._index)!;
    return (
      <div key="study-info" style={abs({ left: this._nodeCentreX(this._index) - 110, top: size.h + 2, width: kStudyInfoWidth, height: 24, pointerEvents: 'none' })}>
        {slot}
      </div>
    );
  }

  // ---- build ----

  build(): ReactNode {
    const w = this.widget;
    const width = MediaQuery.ofOrWindow(this.context).size.width;
    this._screenWidth = width;
    this._itemHeight = LearnMapUtil.getItemHeight();
    this._curveOffset = Math.floor((24 * width) / 375);
    this._audioNodeLeftOffset = Math.floor((10 * width) / 375);
    this._nodeList = w.mapInfo.nodeList;
    this._nodeCount = this._nodeList.length;
    this._index = w.index;
    this._itemNode = this._nodeList[this._index] ?? null;
    this._prevItemNode = this._index + 1 < this._nodeCount ? this._nodeList[this._index + 1] : null;
    this._lessonAni = w.lessonAni;
    this._audioAni = w.audioAni;
    this._points = this._getLinePoints(0);
    // An index beyond the list leaves an empty row; the code after this relies on the node being
    // there.
    if (!this._itemNode) return <div />;
    const node = this._itemNode;
    const isBottom = this._index === this._nodeCount - 1;
    const children: ReactNode[] = [];
    // The bottom row has no node below it, so it gets neither background strips nor a tap strip.
    if (!isBottom) children.push(...this._buildBackImages());
    children.push(this._getNodeLine(this._index, this._points, 9, 0, undefined, 'line'));
    if (isBottom) {
      const more = LearnMapUtil.getLinePoints(0, this._index + 1, this._nodeCount, this._itemHeight, this._curveOffset, 92);
      children.push(this._getNodeLine(this._index + 1, more, 9, this._itemHeight, undefined, 'line-below'));
    }
    const progress = this._buildAnimatedLine();
    if (progress) children.push(progress);
    children.push(node.isMilestone || node.isEndNode ? this._buildMileStoneNodeWidget() : this._buildNodeWidget());
    const audio = this._buildAudioNode();
    if (audio) {
      // The line goes in before the icon so that the icon covers its end, and the progress line
      // lies between the two.
      children.push(this._buildAudioNodeLine());
      if (this.isAudioAniNode()) children.push(this._buildAudioNodeAnimatedLine());
      children.push(audio);
    }
    const tap = isBottom ? null : this._buildNodeTapWidget();
    if (tap) children.push(tap);
    const avatars = this._buildAvatars();
    if (avatars) children.push(...avatars);
    if (!node.isMilestone) {
      const info = this._buildStudyInfo();
      if (info) children.push(info);
    }
    const review = this._buildReviewCount();
    if (review) children.push(review);
    // The bottom row leaves room for the card, the notch padding and a margin of 60, so the last
    // node can be scrolled clear of the card. Other rows come to 46 plus the row height, and
    // taking off the 46 below makes their box exactly one row high.
    const contentHeight = isBottom ? this._nodeWH + UIUtil.getNotchBottomPadding(this.context) + w.cardHeight + 60 : this._nodeWH / 2 + this._itemHeight;
    // Marks the row's own box as the limit for taps. The 46 painted above it lies over the
    // neighbouring row, which handles taps there with its own strip.
    const hitClip = { [kHitClipAttribute]: '' };
    return (
      <div data-testid="learn-item" data-index={this._index} {...hitClip} style={{ position: 'relative', width, height: contentHeight - 46 }}>
        <div style={abs({ left: 0, bottom: 0, width, height: contentHeight })}>{children}</div>
      </div>
    );
  }
}

export const LearnItem = statefulView(LearnItemState, 'LearnItem');
