/**
 * The camp goal card of the completion pages: title, a sentence with its
 * values set bolder, a track of lesson marks with the learner's avatar and
 * percentage at the current position and the goal's picture at the end,
 * and tip rows that may lead to a page. It shows the message it was built
 * with and requests nothing.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import type { CampGoalProgress, CampGoalTip } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { AdvancedImage } from '@/uikit/image/advanced_image';
import { JXImage } from '@/uikit/image/jx_image';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { FQOUtil } from '../../bridge/fq_o_util';
import { TemplateText } from '../../lesson/detail/template_text';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';
import '@/uikit/assets/zv_video_course_table';

/**
 * A missing message is accepted: the state stores it as null and build then renders only an empty
 * placeholder.
 */
export interface CampGoalCardProps {
  readonly campGoalProgress: CampGoalProgress | null | undefined;
}

const kGreen = 0xff0ccc8c;
const kGrey = 0xffe4e5e7;

/** One piece of the progress track, left to right. */
export type CampTrackItem =
  | { readonly kind: 'mark'; readonly completed: boolean; readonly marginLeft: number; readonly connector: number }
  | { readonly kind: 'avatar'; readonly percent: number; readonly connector: number }
  | { readonly kind: 'goal' };

/**
 * Geometry worked out by campTrackLayout and drawn unchanged by iconProcessItem. The items end
 * with one goal; an avatar is among them only while the goal is not reached and the position is
 * not negative.
 */
export interface CampTrackLayout {
  /**
   * True once the zero-based position is the last one or beyond it; the track then has no avatar
   * and all its marks are completed.
   */
  readonly reached: boolean;
  /**
   * Line length after a mark that is not directly followed by the avatar.
   */
  readonly a: number;
  /**
   * Line length on both sides of the avatar, 3 shorter than `a` unless clamped to 0.
   */
  readonly d: number;
  readonly topMargin: number;
  readonly items: readonly CampTrackItem[];
}

/** round() with halves away from zero, as the label's percentage wants. */
function roundHalfAway(v: number): number {
  // Math.round takes halves upwards, so -2.5 would become -2; rounding the positive value and
  // negating it gives -3.
  return v < 0 ? -Math.round(-v) : Math.round(v);
}

/**
 * The track for a screen `width`, `n` positions and the learner at `u`.
 * Connector widths below 0 (many positions on a narrow screen) count as 0.
 */
export function campTrackLayout(width: number, n: number, u: number): CampTrackLayout {
  // `u` counts from 0: with 5 positions, `u` 3 is still on the way and `u` 4 has reached the goal.
  const reached = u + 1 >= n;
  // The width left after the fixed 93 is shared by the n - 1 positions before the goal, and each
  // share gives up 18 for the mark's 12 and the 3 on either side of it. Width 375 with 5
  // positions: 282 / 4 = 70.5, so the line is 52.5 long. A single position has no lines, and the
  // check avoids dividing by zero.
  const rawA = n > 1 ? (width - 32 - 37 - 24) / (n - 1) - 12 - 3 - 3 : 0;
  const a = Math.max(0, rawA);
  const d = Math.max(0, rawA - 3);
  // The current position counts as done: `u` 2 of 5 gives 300 / 5 = 60. `n` must be above 0 here,
  // which build ensures before the card is drawn.
  const percent = roundHalfAway(((u + 1) * 100) / n);
  const items: CampTrackItem[] = [];
  // Stops one short of the last position because the goal picture takes that place; with `n` 1 the
  // loop adds nothing and only the goal is left.
  for (let i = 0; i <= n - 2; i++) {
    // For `n` 5 and `u` 2 this yields two completed marks, the avatar at 60 percent, one locked
    // mark and then the goal. A negative `u` matches no index, so every mark is locked and no
    // avatar appears.
    if (i < u || reached) {
      // The mark just before the avatar gets the shorter line, 49.5 instead of 52.5 in the example
      // above. The first mark has no left margin, so the track starts flush with the card's
      // content.
      items.push({ kind: 'mark', completed: true, marginLeft: i === 0 ? 0 : 3, connector: !reached && u === i + 1 ? d : a });
    } else if (i === u) {
      items.push({ kind: 'avatar', percent, connector: d });
    } else {
      items.push({ kind: 'mark', completed: false, marginLeft: i === 0 ? 0 : 3, connector: a });
    }
  }
  items.push({ kind: 'goal' });
  // While an avatar can be shown, the larger margin makes room for the percentage label, which
  // hangs 23 above it.
  return { reached, a, d, topMargin: reached ? 16 : 33, items };
}

/**
 * Keeps its exact width inside the flex rows: without the zero shrink factor a tight row would
 * squeeze the lines and break the computed spacing.
 */
function line(width: number, argb: number, marginLeft = 0): ReactNode {
  return <div style={{ width, height: 1, marginLeft, background: color(argb), flexShrink: 0 }} />;
}

export class CampGoalCardState extends ViewState<CampGoalCardProps> {
  /**
   * Copied once in initState and not refreshed on widget updates, so another message needs a new
   * state, for example through a different key.
   */
  campGoalProgress: CampGoalProgress | null = null;

  override initState(): void {
    super.initState();
    this.campGoalProgress = this.widget.campGoalProgress ?? null;
  }

  _openTip(tip: CampGoalTip): void {
    // Every tip row has a tap handler, linked or not, so a tip without a schema ends here without
    // navigating.
    const schema = tip.schema ?? '';
    if (schema === '' || !this.mounted) return;
    void FQOUtil.navigator(this.context, schema);
  }

  /**
   * The 24 circle includes its 2 border, which leaves 20 for the picture. The percentage label is
   * positioned absolutely, so it takes no room in the row and the line stays centred on the
   * circle.
   */
  _avatarMarker(percent: number, connector: number): ReactNode {
    const avatar = FQOUtil.getFQOService()?.userAvatar ?? '';
    return (
      <div key="avatar" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', flexShrink: 0 }}>
        <div data-testid="camp-goal-avatar" style={{ position: 'relative', width: 24, height: 24 }}>
          <div style={{ width: 24, height: 24, boxSizing: 'border-box', border: `2px solid ${color(kGreen)}`, borderRadius: 12, boxShadow: `0 1px 4px 0 ${color(0x0d1f2229)}`, overflow: 'hidden' }}>
            {AdvancedImage.network(avatar, { width: 20, height: 20 })}
          </div>
          <div style={{ position: 'absolute', left: '50%', top: -23, transform: 'translateX(-50%)', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ padding: '0 4px 1px', background: color(kGreen), borderRadius: 4 }}>
              <Text style={YBTextStyle({ color: 0xffffffff, fontSize: 10, font: TextFont.PingFangSCMedium })} maxLines={1}>
                {`${percent}%`}
              </Text>
            </div>
            <JXImage.asset name="assets/images/others/ic_position.png" package="zv_video_course" width={9} height={3} />
            <div style={{ height: 2 }} />
          </div>
        </div>
        {line(connector, kGrey)}
      </div>
    );
  }

  iconProcessItem(): ReactNode {
    // Relies on build having ruled out null; call this only through campGoalProgressWidget.
    const p = this.campGoalProgress!;
    // Measures the whole screen rather than the card, because campTrackLayout subtracts the fixed
    // margins itself.
    const width = MediaQuery.ofOrWindow(this.context).size.width;
    const layout = campTrackLayout(width, p.lessonCount ?? 0, p.userPos ?? 0);
    return (
      <div data-testid="camp-goal-track" data-reached={layout.reached ? '1' : '0'} style={{ marginTop: layout.topMargin, display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' }}>
        {layout.items.map((item, i) => {
          switch (item.kind) {
            case 'mark': {
              // One colour serves both the mark and the line after it, so the green run ends at
              // the avatar, whose own line is grey.
              const c = item.completed ? kGreen : kGrey;
              return (
                <div key={i} data-testid={item.completed ? 'camp-goal-mark-done' : 'camp-goal-mark-locked'} style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', flexShrink: 0 }}>
                  <div style={{ marginLeft: item.marginLeft }}>
                    <JXImage.asset name={item.completed ? 'assets/images/lesson/ic_lesson_complete.png' : 'assets/images/lesson/ic_lesson_locked.png'} package="zv_video_course" width={12} height={12} color={c} />
                  </div>
                  {line(item.connector, c, 3)}
                </div>
              );
            }
            case 'avatar':
              return this._avatarMarker(item.percent, item.connector);
            case 'goal':
              return (
                <div key="goal" style={{ marginLeft: 3, flexShrink: 0 }}>
                  {AdvancedImage.network(FQOUtil.formatAvatarUrl(p.iconUrl) ?? '', { width: 23, height: 23 })}
                </div>
              );
            default: {
              // Compiles only while every item kind has a case above; adding a kind to
              // CampTrackItem without drawing it becomes a type error.
              const never: never = item;
              return never;
            }
          }
        })}
      </div>
    );
  }

  _tipRow(tip: CampGoalTip, i: number): ReactNode {
    // Only decides whether the arrow is shown; _openTip repeats the check for the tap itself.
    const linked = (tip.schema ?? '') !== '';
    const icon = linked ? <JXImage.asset name="assets/images/ic_right.png" package="zv_video_course" width={16} height={16} /> : <span />;
    return (
      <div key={i} data-testid="camp-goal-tip" style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', marginBottom: 8 }}>
        <div style={{ marginBottom: 2, flexShrink: 0 }}>{AdvancedImage.network(FQOUtil.formatAvatarUrl(tip.iconUrl) ?? '', { width: 16, height: 16 })}</div>
        <div style={{ width: 4, flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <JXGestureDetector onTap={() => guardedTap(this.context, () => this._openTip(tip))}>
            <div>
              <TemplateText
                data={{
                  pattern: '$',
                  template: tip.format ?? '',
                  holds: tip.args,
                  mainTextStyle: YBTextStyle({ color: 0xff656a73, fontSize: 14, font: TextFont.PingFangSCRegular }),
                  subTextStyle: YBTextStyle({ color: 0xffff6262, fontSize: 14, font: TextFont.PingFangSCRegular }),
                  icon,
                  softWrap: true,
                }}
              />
            </div>
          </JXGestureDetector>
        </div>
      </div>
    );
  }

  campGoalProgressWidget(): ReactNode {
    // build is the caller that guarantees a non-null message with a positive lesson count.
    const p = this.campGoalProgress!;
    return (
      <div data-testid="camp-goal-card" style={{ padding: '16px 0 8px 16px', background: '#ffffff', borderRadius: 16, boxShadow: `0 4px 16px 0 ${color(0x121f2229)}`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Text style={YBTextStyle({ color: kGreen, fontSize: 12, font: TextFont.PingFangSCMedium })}>{p.title ?? ''}</Text>
        <div style={{ height: 2 }} />
        <TemplateText
          data={{
            pattern: '$',
            template: p.subtitle?.format ?? '',
            holds: p.subtitle?.args ?? [],
            mainTextStyle: YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 16, color: 0xff1f2229 }),
            subTextStyle: YBTextStyle({ font: TextFont.AvenirNextDemiBold, fontSize: 16, color: 0xff1f2229 }),
          }}
        />
        {this.iconProcessItem()}
        <div style={{ height: 23 }} />
        <div style={{ display: 'flex', flexDirection: 'column', alignSelf: 'stretch' }}>{p.tips.map((t, i) => this._tipRow(t, i))}</div>
      </div>
    );
  }

  build(): ReactNode {
    const p = this.campGoalProgress;
    // This check backs the non-null assertions in the methods below the card and keeps the
    // percentage from being divided by zero or a negative count.
    if (!p || (p.lessonCount ?? 0) <= 0) return <div data-testid="camp-goal-empty" />;
    return this.campGoalProgressWidget();
  }
}

export const CampGoalCard = statefulView(CampGoalCardState, 'CampGoalCard');
