/**
 * The older review layout's body: a capsule where the robot says the
 * recommendation, then one card per source lesson with the knowledge points
 * this review covers and how their mastery changed.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { RespOfGetLessonDetail } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import type { KnowledgeSource } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { color } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { KitLottieView } from '@/uikit/jx_uikit/animation/kit_lottie_view';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import '@/uikit/assets/zv_video_course_table';

const kPkg = 'zv_video_course';
const kRed = 0xffff6262;

/** The capsule's horizontal scale: the drawn 343 wide artwork stretched on wider screens. */
export function capsuleScale(screenWidth: number): number {
  // 32 is the 16 of padding on both sides. A 375 wide screen leaves 343 and gives 1; 414 leaves
  // 382 and gives about 1.1137. Narrower screens stay at 1 and never shrink the artwork.
  const w = screenWidth - 32;
  return w > 343 ? w / 343 : 1;
}

/** Where the change bar of a row starts and how long it is, for a track of length `lb` that starts 16 in. */
export function changeBar(pre: number, cur: number, lb: number): { left: number; width: number; text: string } {
  // The bar spans from the lower to the higher value, whichever came first. With pre 80, cur 65
  // and lb 200 it starts at 16 + 130 = 146, is 30 long and reads "-15%". Equal values give a
  // zero-length bar and "+0%", unlike masteryChangeText, which gives "-0%".
  return { left: 16 + (Math.min(pre, cur) / 100) * lb, width: (Math.abs(pre - cur) / 100) * lb, text: `${cur < pre ? '-' : '+'}${Math.abs(pre - cur)}%` };
}

export interface ReviewLessonDetailCardProps {
  readonly resp: RespOfGetLessonDetail;
  readonly message?: string | null;
}

/**
 * Takes the lesson's sources and its row style from the response once, in initState, and builds
 * the cards from them. The message is read from the props at each build, so it can change later
 * while the cards stay as they were.
 */
export class ReviewLessonDetailCardPage extends ViewState<ReviewLessonDetailCardProps> {
  knowledgeSources: readonly KnowledgeSource[] = [];
  isPreAdvanceTestReview = false;

  override initState(): void {
    super.initState();
    this.assembleData();
    // A response without a lesson, or a lesson without the flag, falls back to the normal rows.
    this.isPreAdvanceTestReview = this.widget.resp.lesson?.isPreAdvanceTestReview ?? false;
  }

  /**
   * Leaves the list empty when the lesson is missing or has no sources; the page then shows the
   * robot capsule with no cards below it.
   */
  assembleData(): void {
    const lesson = this.widget.resp?.lesson;
    if (!lesson) return;
    if (this.isValid({ list: lesson.kpSources })) this.knowledgeSources = lesson.kpSources;
  }

  /**
   * The minimum height keeps the body tall even with few cards: a window of 812 with a notch of 40
   * gives 812 - 260 - 40 = 512. The spacer at the end adds the bottom notch padding to its 100, so
   * the last card can scroll clear of the screen's bottom edge.
   */
  build(context: BuildContext): ReactNode {
    const { height } = JXUIUtils.windowSize;
    const top = UIUtil.getNotchTopPadding(context);
    return (
      <div data-testid="review-card" style={{ minHeight: height - 260 - top, display: 'flex', flexDirection: 'column' }}>
        <div style={{ padding: '20px 16px 0 16px' }}>{this.robotCard()}</div>
        {this.reviewLessonCards()}
        <div style={{ height: 100 + UIUtil.getNotchBottomPadding(context), flexShrink: 0 }} />
      </div>
    );
  }

  /**
   * Stacks three absolute layers in a 72 tall box: the picture, the capsule animation, then the
   * robot with its message. Later siblings paint on top, so their order matters. The message has
   * minWidth 0 so that it can shrink and end in an ellipsis instead of pushing the row wider.
   */
  robotCard(): ReactNode {
    const width = JXUIUtils.windowSize.width - 32;
    const s = capsuleScale(JXUIUtils.windowSize.width);
    // The children already have the full capsule width and are then scaled by s. On a 414 wide
    // screen a 382 wide layer is drawn about 425 wide, and the clip cuts about 22 off each end.
    const layer = (child: ReactNode) => this.clipRRectWidget(child, 'center', { radius: 36, x: s });
    return (
      <div data-testid="review-robot-card" data-scale={s.toFixed(4)} style={{ position: 'relative', width, height: 72 }}>
        {layer(<KitAssetImage path="assets/images/lesson/review_ground.png" pkg={kPkg} width={width} height={72} fit="fill" />)}
        {layer(<KitLottieView path="assets/lottie/capsule/data.json" pkg={kPkg} width={width} height={72} fit="fill" />)}
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
          <div style={{ flex: 1 }} />
          <KitLottieView path="assets/lottie/robot/data.json" pkg={kPkg} width={54} height={54} fit="cover" />
          <div data-testid="review-robot-message" style={{ flex: 18, minWidth: 0, padding: '0 20px 0 14px' }}>
            <Text style={YBTextStyle({ fontSize: 14, lineHeight: 22, color: 0xffffffff, font: TextFont.PingFangSCRegular })} maxLines={2} overflow="ellipsis">
              {this.widget.message ?? ''}
            </Text>
          </div>
        </div>
      </div>
    );
  }

  reviewLessonCards(): ReactNode[] {
    // Sources without knowledge points are dropped before the mapping, so no card appears with
    // just a title, and the index keys count the remaining cards. Index keys suffice because the
    // list is not reordered after initState. The row style is chosen by a flag of the whole
    // lesson, not for each point.
    return this.knowledgeSources
      .filter((source) => this.isValid({ list: source.knowledgePoints }))
      .map((source, i) => (
        <div key={i} data-testid="review-source-card" style={{ padding: '20px 16px 0 16px' }}>
          {this.lessonAICard(
            this.lessonTitle(source.lessonTitle),
            source.knowledgePoints.map((p, j) => (
              <div key={j}>
                {this.isPreAdvanceTestReview
                  ? this.preAdvanceTestLessonPoint(p.kpText, { preMastery: p.previousMastery, curMastery: p.currMastery })
                  : this.normalLessonPoint(p.kpText, { preMastery: p.previousMastery, curMastery: p.currMastery })}
              </div>
            )),
          )}
        </div>
      ));
  }

  lessonTitle(title: string): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', padding: '16px 16px 0 16px' }}>
        <Text style={YBTextStyle({ fontSize: 16, color: 0xffffffff, font: TextFont.PingFangSCMedium })} maxLines={2} overflow="ellipsis" textAlign="left">
          {`来自课程「${title}」`}
        </Text>
        <div style={{ height: UIUtil.pixel, backgroundColor: 'rgba(255,255,255,0.05)', marginTop: 16 }} />
      </div>
    );
  }

  /**
   * The title brings its own divider and the rows their own top padding, so the card adds just the
   * closing space of 15.
   */
  lessonAICard(title: ReactNode, rows: ReactNode[]): ReactNode {
    return (
      <div style={{ backgroundColor: 'rgba(135, 140, 165, 0.1)', borderRadius: 16, display: 'flex', flexDirection: 'column' }}>
        {title}
        {rows}
        <div style={{ height: 15 }} />
      </div>
    );
  }

  /**
   * The right padding of 61 equals the space that normalLessonPoint leaves beside its bar area, so
   * the text wraps before the column with the change figure.
   */
  private _pointText(text: string): ReactNode {
    return (
      <div data-testid="review-point-text" style={{ padding: '12px 61px 0 16px' }}>
        <Text style={YBTextStyle({ fontSize: 14, lineHeight: 22, color: 0xffffffff, font: TextFont.AvenirNextMedium })}>{text}</Text>
      </div>
    );
  }

  /**
   * Starts 16 in, the same offset that changeBar adds to its left value; the two must change
   * together or the coloured bar slides off its track.
   */
  private _track(length: number): CSSProperties {
    return { position: 'absolute', left: 16, top: 1, width: length, height: 2, borderRadius: 1, backgroundColor: 'rgba(255,255,255,0.1)' };
  }

  normalLessonPoint(text: string, { preMastery, curMastery }: { preMastery: number; curMastery: number }): ReactNode {
    // On a 375 wide screen the track is 375 - 125 = 250 long. Its box is 32 wider, 282, and the
    // card is 343 wide, which leaves 61 for the change text, the icon and the closing gap at any
    // screen width.
    const lb = JXUIUtils.windowSize.width - 16 - 61 - 32 - 16;
    // With a track of 250, a change from 80 to 65 starts at 16 + 162.5 = 178.5 and is 37.5 long.
    const bar = changeBar(preMastery, curMastery, lb);
    return (
      <div data-testid="review-point">
        {this._pointText(text)}
        <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
          <div style={{ position: 'relative', marginTop: 11, width: lb + 32, height: 4, flexShrink: 0 }}>
            <div style={this._track(lb)} />
            <div data-testid="review-point-bar" style={{ position: 'absolute', left: bar.left, top: UIUtil.pixel, width: bar.width, height: 3, borderRadius: 1.5, backgroundColor: color(kRed) }} />
          </div>
          <div data-testid="review-point-change" style={{ marginTop: 1 }}>
            <Text style={YBTextStyle({ fontSize: 12, color: kRed, font: TextFont.AvenirNextMedium })}>{bar.text}</Text>
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ marginTop: 5 }}>
            <KitAssetImage path="assets/images/lesson/decrease_icon.png" pkg={kPkg} width={12} height={12} fit="cover" />
          </div>
          <div style={{ width: 16, flexShrink: 0 }} />
        </div>
      </div>
    );
  }

  /**
   * Shows the current mastery alone, as a bar from the track's start and a plain percentage
   * without a sign. It takes the same arguments as normalLessonPoint, so the caller can switch
   * between the two freely.
   */
  preAdvanceTestLessonPoint(text: string, { curMastery }: { preMastery: number; curMastery: number }): ReactNode {
    // Subtracts one less than the normal row does, so a 375 wide screen gives a track of 251, and
    // a mastery of 80 fills 200.8 of it.
    const lb = JXUIUtils.windowSize.width - 16 - 61 - 32 - 15;
    return (
      <div data-testid="review-point">
        {this._pointText(text)}
        <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
          <div style={{ position: 'relative', marginTop: 11, width: lb + 32, height: 4, flexShrink: 0 }}>
            <div style={this._track(lb)} />
            <div
              data-testid="review-point-bar"
              style={{ position: 'absolute', left: 16, top: UIUtil.pixel, width: (Math.abs(curMastery) / 100) * lb, height: 3, borderRadius: 1.5, backgroundImage: 'linear-gradient(90deg, rgba(0,237,179,0.6), rgba(0,198,123,0.6))' }}
            />
          </div>
          <div data-testid="review-point-change" style={{ marginTop: 1 }}>
            <Text style={YBTextStyle({ fontSize: 12, color: 0x99ffffff, font: TextFont.AvenirNextMedium })}>{`${Math.abs(curMastery)}%`}</Text>
          </div>
        </div>
      </div>
    );
  }

  /** `child` scaled about `alignment` and clipped to its unscaled box. */
  clipRRectWidget(child: ReactNode, alignment: 'center' | 'left', { radius = 0, x = 1.0, y = 1.0, z = 1.0 }: { radius?: number; x?: number; y?: number; z?: number } = {}): ReactNode {
    // The clip sits on the outer box and the scale on the inner one; with both on one element the
    // rounded clip would be stretched too. The outer box fills its nearest positioned ancestor, so
    // the parent needs a position, as robotCard has. Any z scale leaves this flat content
    // unchanged.
    return (
      <div style={{ position: 'absolute', inset: 0, borderRadius: radius, overflow: 'hidden' }}>
        <div style={{ transform: `scale3d(${x}, ${y}, ${z})`, transformOrigin: alignment === 'center' ? 'center' : 'left center' }}>{child}</div>
      </div>
    );
  }

  /**
   * Null, undefined and an empty list all count as not valid, so callers can pass optional lists
   * without a check of their own.
   */
  isValid({ list }: { list?: readonly unknown[] | null; string?: string | null }): boolean {
    return !!list && list.length > 0;
  }
}

export const ReviewLessonDetailCard = statefulView(ReviewLessonDetailCardPage, 'ReviewLessonDetailCard');
