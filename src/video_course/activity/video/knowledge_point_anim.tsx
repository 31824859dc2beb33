/**
 * The knowledge-point card over a lesson video: the key point's English
 * text large and its Chinese text below, under a band with the kind's
 * badge. It springs in (70 % to full size with a small overshoot, fading in)
 * each time its texts change.
 */
import type { ReactNode } from 'react';
import { AnimationController } from '@/platform/animation/animation_controller';
import { SpringDescription, SpringSimulation } from '@/platform/animation/spring_simulation';
import { TickerProviderStateMixin } from '@/platform/animation/ticker_provider';
import { FadeTransition, ScaleTransition } from '@/platform/animation/transitions';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { KeyPointType } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { JsonRichText } from '@/uikit/search_word/json_rich_text';
import { ReportLessonMessage } from '@/uikit/search_word/report_lesson_message';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { ActivityInherited } from '../activity_inherited';
import type { CommonVideoController } from './common_video_controller';
import '@/uikit/assets/zv_video_course_table';

export interface KnowledgePointAnimProps {
  readonly english: string;
  readonly chinese: string;
  readonly pointType: KeyPointType;
  /** Passed by the caller; the card does not read it. */
  readonly controller?: CommonVideoController | null;
}

/**
 * Every asset path in this card is resolved within this package.
 */
const kPackage = 'zv_video_course';

/**
 * Typed as partial so that a lookup can miss: a kind number that the table does not know is a
 * normal case, not an error.
 */
const typeImages: Partial<Record<number, string>> = {
  [KeyPointType.NORMAL]: 'assets/images/lesson/ic_kp_decor_title.png',
  [KeyPointType.VOCABULARY]: 'assets/images/lesson/important_word.png',
  [KeyPointType.GRAMMAR]: 'assets/images/lesson/key_grammar.png',
  [KeyPointType.SENTENCE]: 'assets/images/lesson/useful_sentence.png',
};

/** The badge of a key point's kind; none for a kind outside the table. */
export function pointImage(pointType: KeyPointType): string | null {
  // The missing entry becomes null, which `cardBottom` tests before it renders the badge; the band
  // itself is drawn either way.
  return typeImages[pointType] ?? null;
}

/**
 * Read as mass, stiffness and damping, critical damping would be 2 × √405.82 ≈ 40.3. At 22.59 the
 * spring is underdamped, which is what carries the scale a little past 1 before it settles.
 */
export const kKnowledgeSpring = new SpringDescription(1.0, 405.82, 22.59);

/**
 * Two controllers share one start point, `forward`: a spring drives the scale and a 100 ms run
 * drives the opacity. Both are created in `initState`, replayed from `didUpdateWidget` when a text
 * changes, and released in `dispose`.
 */
export class KnowledgePointAnimState extends JXStateMixin(TickerProviderStateMixin(ViewState<KnowledgePointAnimProps>)) {
  _scaleController!: AnimationController;
  _alphaController!: AnimationController;
  simulation!: SpringSimulation;

  override initState(): void {
    super.initState();
    // The upper bound of 2 leaves room for the overshoot above 1. No start value is given, so the
    // card has scale 0 until the first run.
    this._scaleController = new AnimationController({ duration: 580, upperBound: 2.0, vsync: this });
    this._alphaController = new AnimationController({ duration: 100, vsync: this });
    // Each scale tick rebuilds the card; the `mounted` test keeps a late tick from updating a
    // state that has left the tree.
    this._scaleController.addListener(() => {
      if (this.mounted) this.setState();
    });
    // `forward` replaces this at once for a non-empty English text. With an empty one it returns
    // early, and this assignment is what keeps the field defined.
    this.simulation = new SpringSimulation(kKnowledgeSpring, 0.7, 1.0, 0.0);
    // Must come last, since it uses both controllers.
    this.forward();
  }

  override didUpdateWidget(old: KnowledgePointAnimProps): void {
    super.didUpdateWidget(old);
    // The texts are compared by value, so a parent rebuild with equal strings does not restart the
    // spring. A change of `pointType` alone swaps the badge without a replay.
    if (old.english !== this.widget.english || old.chinese !== this.widget.chinese) {
      console.debug(`kp: ${this.widget.english}, ${this.widget.chinese}`);
      this.forward();
    }
  }

  /**
   * The controllers take their ticks from this state through `vsync`, so they are released before
   * the base class tears itself down.
   */
  override dispose(): void {
    this._scaleController.dispose();
    this._alphaController.dispose();
    super.dispose();
  }

  /**
   * Starts or restarts both animations. An empty English text leaves the controllers at the values
   * they have, which on a first mount is 0, so nothing shows.
   */
  forward(): void {
    if (!this.widget.english) return;
    // `from: 0.0` makes a replay fade in again; without it a finished controller would already
    // stand at its end.
    void this._alphaController.forward({ from: 0.0 });
    // A fresh simulation each run: a spent one would end at once.
    this.simulation = new SpringSimulation(kKnowledgeSpring, 0.7, 1.0, 0.0);
    void this._scaleController.animateWith(this.simulation);
  }

  /**
   * Handed to both rich texts as a getter, so the lesson is looked up when they ask and not at
   * build time. It is an arrow field because it is passed on without its object. Gives null once
   * unmounted or outside an activity; a lesson lacking an id or title yields a null id or an empty
   * title.
   */
  private _reportLessonMessage = (): ReportLessonMessage | null => {
    const inherited = this.mounted ? ActivityInherited.of(this.context) : undefined;
    if (!inherited) return null;
    const data = inherited.data;
    return new ReportLessonMessage({ lessonID: data?.id?.id ?? null, lessonTitle: data?.title ?? '' });
  };

  /**
   * Lays the card out from the window width: at 375 the panel and its band are 375 - 32 = 343
   * wide. The panel's top padding of 72 clears the 56 high band and leaves 16 above the English
   * text. The band is positioned absolutely, so changing its height means changing that padding
   * too.
   */
  cardBottom(context: BuildContext): ReactNode {
    const W = MediaQuery.ofOrWindow(context).size.width;
    const image = pointImage(this.widget.pointType);
    // Common to both languages, so a change here affects both. The English text adds sentence
    // reporting and a tap style of its own.
    const shared = { position: 'subtitle', englishFont: TextFont.AvenirNextBold, chineseFont: TextFont.PingFangSCSemibold, markupStyle: { color: 0xffd2f250, decoration: 'none' as const }, reportLessonMessageGetter: this._reportLessonMessage };
    return (
      <div data-testid="knowledge-point-card" style={{ width: W, paddingLeft: 16, paddingRight: 16, boxSizing: 'border-box' }}>
        <div style={{ position: 'relative', overflow: 'visible' }}>
          <div style={{ width: W - 32, boxSizing: 'border-box', background: 'linear-gradient(90deg, #00BE70 0%, #00E385 100%)', borderRadius: '8px 32px 8px 32px', boxShadow: '0 4px 16px rgba(230,255,242,0.2)', padding: '72px 20px 16px 20px', position: 'relative' }}>
            <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
              <KitAssetImage path="assets/images/lesson/ic_kp_decor_1.png" pkg={kPackage} width={72} height={72} />
            </div>
            <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              <div data-testid="knowledge-point-english">
                <JsonRichText {...shared} jsonValue={this.widget.english} wholeStyle={YBTextStyle({ fontSize: 24, color: 0xffffffff, font: TextFont.PingFangSCRegular })} reportOriginalSentence tapStyle={{ backgroundColor: 0xffffffff, color: 0xff0ccc8c }} />
              </div>
              <div style={{ height: 4 }} />
              <div data-testid="knowledge-point-chinese">
                <JsonRichText {...shared} jsonValue={this.widget.chinese} wholeStyle={YBTextStyle({ fontSize: 16, color: 0xffffffff, font: TextFont.PingFangSCRegular })} />
              </div>
            </div>
          </div>
          <div style={{ position: 'absolute', left: 0, top: 0, width: W - 32, height: 56, boxSizing: 'border-box', backgroundColor: 'rgba(0,244,162,0.3)', borderRadius: '8px 32px 0 0', paddingLeft: 107, paddingTop: 4, display: 'flex', flexDirection: 'row' }}>
            {image ? <KitAssetImage path={image} pkg={kPackage} width={96} height={36} /> : null}
          </div>
          <div style={{ position: 'absolute', left: 23, top: -14 }}>
            <KitAssetImage path="assets/images/lesson/ic_kp_decor.png" pkg={kPackage} width={28} height={28} />
          </div>
        </div>
      </div>
    );
  }

  /**
   * Scale wraps fade, so the whole card, badge and ornaments included, grows and appears as one
   * piece.
   */
  keyPoint(context: BuildContext): ReactNode {
    return (
      <ScaleTransition scale={this._scaleController}>
        <FadeTransition opacity={this._alphaController}>{this.cardBottom(context)}</FadeTransition>
      </ScaleTransition>
    );
  }

  override build(context: BuildContext): ReactNode {
    return this.keyPoint(context);
  }
}

export const KnowledgePointAnim = statefulView(KnowledgePointAnimState, 'KnowledgePointAnim');
