/**
 * Stage badges: the emblem of one plan milestone at any size (its colour
 * family, the gradient-painted stage label and, for three-part stages, a
 * second line) with a one-shot animation over it on demand; not-yet-earned
 * badges are grey.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AnimationController } from '@/platform/animation/animation_controller';
import { SingleTickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { ValueNotifier } from '@/platform/runtime/change_notifier';
import { now } from '@/platform/runtime/clock';
import { gradientTextCss } from '@/platform/text/gradient_text';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { toJsonString } from '@bufbuild/protobuf';
import { StudyPlanMedalSchema, type StudyPlanMedal } from '@/protocol/gen/com/hb/yb/client/yb_milestone_pb';
import { Alog } from '@/host/jx_alog/alog';
import { KitLottieView } from '@/uikit/jx_uikit/animation/kit_lottie_view';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { YBTextStyle, TextFont } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { textStyleCss } from '@/platform/text/text_style';
import '@/uikit/assets/zv_video_course_table';

const kPkg = 'zv_video_course';

/** Which badge is to play: a new id each time, so setting one always notifies. */
export class BadgeId {
  readonly timestamp: string;
  constructor(readonly milestoneId: number) {
    // Badges compare only the milestone id. The time just marks when the request to play was made.
    this.timestamp = String(now());
  }
}

type Rgb = readonly [number, number, number];
export interface BadgeShadow {
  readonly color: string;
  readonly dx: number;
  readonly dy: number;
  readonly blur: number;
}

const rgba = (c: Rgb, a = 1) => `rgba(${c[0]},${c[1]},${c[2]},${a})`;
/**
 * The opacity is folded into the colour text here, so later scaling has to touch only the two
 * offsets and the blur.
 */
const sh = (c: Rgb, a: number, dx: number, dy: number, blur: number): BadgeShadow => ({ color: rgba(c, a), dx, dy, blur });

/** One colour family: background, the two gradients (bottom → top) and the shadows at 140 units. */
export class BadgeTextStyleModel {
  constructor(
    readonly backUrl: string,
    readonly titleGradient: readonly [Rgb, Rgb],
    readonly subtitleGradient: readonly [Rgb, Rgb],
    readonly titleShadows: readonly BadgeShadow[],
    readonly subtitleShadows: readonly BadgeShadow[],
  ) {}

  static scaled(list: readonly BadgeShadow[], factor: number): BadgeShadow[] {
    // Builds new shadow objects instead of changing the given ones, because a style is shared by
    // badges of different sizes. At a width of 70 the factor is 0.5, and a vertical offset of 1
    // becomes 0.5.
    return list.map((s) => ({ color: s.color, dx: s.dx * factor, dy: s.dy * factor, blur: s.blur * factor }));
  }

  getTitleShadows(factor: number): BadgeShadow[] {
    return BadgeTextStyleModel.scaled(this.titleShadows, factor);
  }

  getSubtitleShadows(factor: number): BadgeShadow[] {
    return BadgeTextStyleModel.scaled(this.subtitleShadows, factor);
  }
}

/** The text of one badge. */
export class BadgeTextModel {
  constructor(
    readonly title: string,
    readonly subtitle: string | null,
    readonly style: BadgeTextStyleModel,
    readonly titleOffset: readonly [number, number] = [27, 27],
    readonly subtitleOffset: readonly [number, number] = [49, 75],
  ) {}

  /**
   * Returns a copy with another colour family and keeps both texts and their offsets, so a badge
   * can turn grey without moving its label.
   */
  withStyle(style: BadgeTextStyleModel): BadgeTextModel {
    return new BadgeTextModel(this.title, this.subtitle, style, this.titleOffset, this.subtitleOffset);
  }
}

/**
 * The subtitle gradient shared by the families at index 0, 3 and 4.
 */
const grey226: readonly [Rgb, Rgb] = [[226, 226, 226], [245, 245, 245]];
/**
 * Filled once on first use and then kept. The grey test elsewhere is `=== style(3)`, an identity
 * comparison, so style must go on returning the same object for an index; building a new one per
 * call would make that test fail.
 */
const styles: BadgeTextStyleModel[] = [];
function style(i: number): BadgeTextStyleModel {
  // The families are pushed together, and their position in this list is the index the callers
  // use. Index 3 is the grey one for badges not yet earned, so inserting an entry before it would
  // shift the meaning of the numbers in titleMap and badgeModel.
  if (styles.length === 0) {
    styles.push(
      new BadgeTextStyleModel('assets/images/guide/badge_1.png', [[200, 200, 200], [251, 251, 251]], grey226, [sh([75, 75, 75], 0.8, 0, 1, 0), sh([84, 84, 84], 1, 0, 1, 1)], [sh([77, 77, 77], 0.8, 0, 1, 0), sh([78, 78, 78], 0.8, 0, 1, 1)]),
      new BadgeTextStyleModel('assets/images/guide/badge_2.png', [[251, 237, 201], [251, 251, 251]], [[251, 245, 228], [252, 252, 252]], [sh([128, 101, 32], 1, 0, 1, 0), sh([132, 115, 82], 0.8, 0, 1, 1)], [sh([138, 109, 42], 1, -1, 0, 0), sh([136, 109, 42], 1, 0, 0, 1)]),
      new BadgeTextStyleModel('assets/images/guide/badge_3.png', [[255, 201, 179], [255, 240, 234]], [[255, 207, 187], [255, 242, 237]], [sh([149, 75, 49], 1, 0, 1, 1), sh([155, 81, 55], 1, 0, 1, 0)], [sh([186, 142, 121], 1, 0, 0, 1), sh([155, 81, 55], 1, -1, 0, 0)]),
      new BadgeTextStyleModel('assets/images/guide/badge_4.png', [[200, 200, 200], [251, 251, 251]], grey226, [sh([84, 84, 84], 1, 0, 1, 1), sh([119, 114, 114], 1, 0, 1, 0)], [sh([77, 77, 77], 0.6, -1, 0, 0), sh([78, 78, 78], 0.8, 0, 0, 1)]),
      new BadgeTextStyleModel('assets/images/guide/badge_5.png', [[249, 248, 255], [216, 209, 254]], grey226, [sh([120, 93, 208], 1, 0, 1, 1), sh([118, 90, 207], 1, 0, 1, 0)], [sh([77, 77, 77], 0.6, -1, 0, 0), sh([78, 78, 78], 0.8, 0, 0, 1)]),
    );
  }
  return styles[i];
}

/** The milestone table: id → the badge's text. */
export function titleMap(): Readonly<Record<string, BadgeTextModel>> {
  // Levels with three stages: milestone ids 2L010, 2L020, 2L030 for level L.
  const three = (level: number, label: string, s: number, title?: readonly [number, number], sub?: readonly [number, number]) =>
    Object.fromEntries(['初级', '中级', '高级'].map((subtitle, i) => [String(20000 + level * 1000 + (i + 1) * 10), new BadgeTextModel(label, subtitle, style(s), title, sub)]));
  // Level 2 with the middle stage gives 20000 + 2000 + 20, so the key is '22020'. Where three gets
  // no offsets, undefined is passed on and the constructor's defaults apply. B1 passes its own,
  // and single-line badges place the title lower, at 38 instead of 27. Each call builds new text
  // models, but their styles are the shared objects.
  return {
    '20000': new BadgeTextModel(' A0 ', null, style(0), [27, 38]),
    ...three(1, ' A1 ', 0),
    ...three(2, ' A2 ', 1),
    ...three(3, ' B1 ', 2, [32, 27], [52, 75]),
    '24000': new BadgeTextModel(' B2 ', null, style(4), [27, 38]),
    '25000': new BadgeTextModel(' C1 ', null, style(4), [27, 38]),
    '26000': new BadgeTextModel(' C2 ', null, style(4), [27, 38]),
  };
}

/** The text model of a badge: by `finishedID`, else the medal's (grey while not earned), else a plain " A0 ". */
export function badgeModel(medal: StudyPlanMedal | null | undefined, finishedID: number): BadgeTextModel {
  const table = titleMap();
  // A non-zero finishedID decides alone and the medal is not looked at. An id outside the table
  // gives the plain badge in colour, never the grey one.
  if (finishedID !== 0) return table[String(finishedID)] ?? medalLess(false);
  if (!medal) return new BadgeTextModel(' A0 ', null, style(0));
  // A medal without a milestone id looks up '0', which is not in the table, and so takes the
  // medal-less path below.
  const entry = table[String(medal.milestoneId ?? 0)];
  // A milestone outside the table still gets a badge: the medal-less one, grey until earned.
  if (!entry) return medalLess(!(medal.isFinished ?? false));
  // The table holds the earned look, and an unearned medal keeps its text but swaps the family.
  // Milestone 22020 thus reads ' A2 ' with '中级' in both cases, first in family 1 and, while
  // unearned, in family 3.
  return medal.isFinished ? entry : entry.withStyle(style(3));
}

function medalLess(grey: boolean): BadgeTextModel {
  return new BadgeTextModel(' A0 ', null, grey ? style(3) : style(0));
}

export const BadgeStyles = {
  get text_style_0() {
    return style(0);
  },
  get text_style_3() {
    return style(3);
  },
};

export interface BadgeProps {
  readonly medal?: StudyPlanMedal | null;
  readonly finishedID?: number;
  readonly width: number;
  readonly height: number;
  readonly notifierAnimate?: ValueNotifier<BadgeId> | null;
}

/**
 * Joins the shadows into one CSS text-shadow value, where the earlier entries of the list are
 * painted on top of the later ones.
 */
const shadowCss = (list: readonly BadgeShadow[]) => list.map((s) => `${s.dx}px ${s.dy}px ${s.blur}px ${s.color}`).join(', ');

/**
 * Draws a badge from a model settled at mount. With a notifier it also owns an animation
 * controller that plays when the notifier names its milestone; without one it stays a still
 * picture.
 */
export class BadgeState extends SingleTickerProviderStateMixin(ViewState<BadgeProps>) {
  milestoneId = -1;
  _controller: AnimationController | null = null;
  model!: BadgeTextModel;
  /**
   * True once the animation file has reported its length. Until then a request to play is not
   * started, since the controller has no duration to run with.
   */
  private _hasDuration = false;

  override initState(): void {
    super.initState();
    const w = this.widget;
    // Model and id are derived here and not again on later updates, so a badge for another medal
    // needs a newly mounted state.
    this.model = badgeModel(w.medal, w.finishedID ?? 0);
    this.milestoneId = w.medal ? (w.medal.milestoneId ?? 0) : (w.finishedID ?? 0);
    const medalText = w.medal ? toJsonString(StudyPlanMedalSchema, w.medal) : 'null';
    // The log call runs on its own, and its rejection is swallowed, so a failing log cannot
    // disturb the badge.
    void Alog.info('Badge', `{finishedID: ${w.finishedID ?? 0}, medal: ${medalText} , model:${this.model.title}${this.model.subtitle ?? ''}}`).catch(() => undefined);
    // The controller exists only when there is something to listen to, and build mounts the
    // animation layer only when the controller exists.
    if (w.notifierAnimate) {
      this._controller = new AnimationController({ vsync: this });
      w.notifierAnimate.addListener(this._onNotify);
    }
  }

  override dispose(): void {
    // The listener goes first, so no notification can reach a controller that is already disposed.
    // Clearing the field also stops a late _onLoaded.
    this.widget.notifierAnimate?.removeListener(this._onNotify);
    this._controller?.dispose();
    this._controller = null;
    super.dispose();
  }

  private _onLoaded = (durationMs: number): void => {
    // Loading can end after the badge has gone or its controller was released; the result is then
    // ignored.
    if (!this.mounted || !this._controller) return;
    this._controller.duration = durationMs;
    this._hasDuration = true;
    this.setState();
    // Makes up for a request that came before the animation was loaded: _onNotify had to skip it,
    // but the notifier still holds the id, so the badge plays now.
    if (this.widget.notifierAnimate?.value.milestoneId === this.milestoneId) void this._controller.forward({ from: 0 });
  };

  private _onNotify = (): void => {
    const v = this.widget.notifierAnimate?.value;
    // One notifier can serve many badges, so each picks out its own milestone. A grey badge does
    // not respond, and one whose animation is still loading leaves the start to _onLoaded.
    if (!this.mounted || !v || v.milestoneId !== this.milestoneId || this.model.style === style(3) || !this._hasDuration || !this._controller) return;
    // Going back to the start first lets the same badge play again in full after an earlier run.
    this._controller.reset();
    void this._controller.forward();
  };

  build(): ReactNode {
    const { width, height } = this.widget;
    // Offsets, font sizes and shadows are drawn up for a width of 140 and scaled by this factor.
    // At a width of 70 it is 0.5, so the title size 46.1 becomes 23.05 and its left offset 27
    // becomes 13.5. Only the width counts, so a badge is expected to be square.
    const s = width / 140;
    const m = this.model;
    // Draws the text twice. The transparent copy stays in the flow and gives the outer span its
    // size, and the gradient copy is positioned over it. Text shadows have their own colours, so
    // they show although the text itself is transparent.
    const text = (t: string, at: readonly [number, number], grad: readonly [Rgb, Rgb], shadows: BadgeShadow[], font: TextFont, size: number, line: number): ReactNode => {
      // The 'pre' setting keeps the blanks around labels such as ' A1 ', which would otherwise
      // collapse and shift the label from its offset.
      const css: CSSProperties = { position: 'absolute', left: at[0] * s, top: at[1] * s, whiteSpace: 'pre', fontSize: size * s, lineHeight: `${line * s}px`, fontFamily: textStyleCss(YBTextStyle({ font })).fontFamily, fontWeight: font === TextFont.PingFangSCSemibold ? 600 : undefined };
      return (
        <span style={{ ...css, textShadow: shadowCss(shadows) }}>
          <span style={{ position: 'absolute', inset: 0, ...gradientTextCss(`linear-gradient(to top, ${rgba(grad[0])}, ${rgba(grad[1])})`, 200 * s, line * s) }}>{t}</span>
          <span style={{ color: 'transparent' }}>{t}</span>
        </span>
      );
    };
    // The layers are stacked in order: emblem, title, optional subtitle and then the animation.
    // The animation layer takes no pointer events, so taps reach what lies below it.
    return (
      <div data-testid="badge" data-milestone={this.milestoneId} data-grey={m.style === style(3)} data-title={m.title} style={{ position: 'relative', width, height, flexShrink: 0 }}>
        <KitAssetImage path={m.style.backUrl} pkg={kPkg} width={width} height={height} fit="fill" style={{ position: 'absolute', inset: 0 }} />
        {text(m.title, m.titleOffset, m.style.titleGradient, m.style.getTitleShadows(s), TextFont.AvenirNextDemiBold, 46.1, 63)}
        {m.subtitle ? text(m.subtitle, m.subtitleOffset, m.style.subtitleGradient, m.style.getSubtitleShadows(s), TextFont.PingFangSCSemibold, 19.6, 28) : null}
        {this._controller ? (
          <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
            <KitLottieView path="assets/lottie/badge/data.json" pkg={kPkg} width={width} height={height} controller={this._controller} onLoaded={this._onLoaded} />
          </div>
        ) : null}
      </div>
    );
  }
}

export const Badge = statefulView(BadgeState, 'Badge');

/** The badge to open the wall on: the one before the first unearned, else the first. */
export function lastMedalIndex(data: readonly StudyPlanMedal[]): number {
  // With two earned medals followed by an unearned one, k is 2 and the result 1, the latest earned
  // in front of the gap. An unearned first medal gives 0 through the lower bound. A list without
  // an unearned medal, the empty one included, gives k = -1 and so also 0.
  const k = data.findIndex((m) => !(m.isFinished ?? false));
  return k < 0 ? 0 : Math.max(0, k - 1);
}
