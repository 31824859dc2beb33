/** The lesson detail screen: header picture, title block with tags, module cards, floating app bar and the button bar. */
import type { ReactNode } from 'react';
import { VideoLessonSubType } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import type { FavorStatus } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { color } from '@/platform/layout/color';
import { ScrollConfiguration } from '@/platform/scroll/scroll_behavior';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { BouncingScrollPhysics } from '@/platform/scroll/scroll_physics';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import type { TextStyle } from '@/platform/text/text_style';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { measureText } from '@/uikit/jx_uikit/utils/text_measure';
import { JXScrollBehavior } from '@/uikit/jx_uikit/widget/jx_scroll_behavior';
import { LanguageText } from '@/uikit/search_word/language_text';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { YBAssetHost } from '@/uikit/zv_yb_vovi/utils/net_work_util';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { LessonDetailAppbar } from './lesson_detail_appbar';
import { LessonDetailCard } from './lesson_detail_card';
import { LessonDetailImgHeader } from './lesson_detail_img_header';
import type { LessonDetailModel } from './lesson_detail_model';
import { TemplateTag } from './template_tag';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

function fitsOneLine(text: string, style: TextStyle, maxWidth: number): boolean {
  // A width of zero or less means unbounded, so every text fits and no break is inserted.
  const limit = maxWidth > 0 ? maxWidth : Infinity;
  // Measured without a width limit to get the unwrapped width; a limited measurement could wrap
  // and report a width that fits.
  const one = measureText([{ text, style }], { maxWidth: Infinity });
  return one.width <= limit;
}

/** The text `linefeed` shows: a title needing two lines gets its last `tail` characters on the second. */
export function linefeedText(text: string, style: TextStyle, maxWidth: number, tail: number): string {
  // Spreading splits by code point, so a character stored as a surrogate pair counts once and is
  // not cut in half. `tail` is counted in the same units.
  const chars = [...text];
  if (tail >= chars.length) return text;
  if (fitsOneLine(text, style, maxWidth)) return text;
  const head = chars.slice(0, chars.length - tail).join('');
  // If even the head needs more than one line, a forced break would push the tail to a third line,
  // which the two-line limit would cut. The text is left to wrap by itself.
  if (!fitsOneLine(head, style, maxWidth)) return text;
  // With tail 6, a thirteen-character title is cut after the seventh; no character is dropped, so
  // a space at the cut opens the second line.
  return `${head}\n${chars.slice(chars.length - tail).join('')}`;
}

/**
 * Inserts the break, then limits the result to two lines with an ellipsis, which also covers
 * titles that `linefeedText` returned unbroken.
 */
export function linefeed(text: string, style: TextStyle, maxWidth: number, tail: number): ReactNode {
  return <LanguageText text={linefeedText(text, style, maxWidth, tail)} style={style} maxLines={2} overflow="ellipsis" />;
}

export interface LessonDetailUIProps {
  readonly model: LessonDetailModel;
}

/**
 * Draws the screen from `widget.model` on every build and keeps no copy of it, so a new model
 * shows at the next build. The one thing it owns is the scroll controller, shared by the scroll
 * view, which moves it, and by the picture header and app bar, which take it to follow the offset.
 */
export class LessonDetailUIState extends ViewState<LessonDetailUIProps> {
  readonly MASTERY_HEADER_URL = `${YBAssetHost}/others/mastery_lesson_detail.png`;
  /**
   * Assigned in `initState`, hence the `!`; nothing may read it before that has run.
   */
  _controller!: ScrollController;
  /**
   * Created once so that `ScrollConfiguration` receives the same value on each build rather than a
   * new one.
   */
  private readonly _behavior = new JXScrollBehavior();

  override initState(): void {
    super.initState();
    this._controller = new ScrollController();
  }

  override dispose(): void {
    // Released before the base class tears down, as this state created it and the children only
    // borrow it.
    this._controller.dispose();
    super.dispose();
  }

  /**
   * Switches the header picture, the title colour, the sheet's corners and the app bar's look
   * together, so they should keep reading this one getter.
   */
  get isMasteryLesson(): boolean {
    return this.widget.model.subType === VideoLessonSubType.VideoLessonSubTypeMastery;
  }

  get _hasEngTitle(): boolean {
    return !!this.widget.model.engTitle;
  }

  /**
   * Height of the picture including the notch: a notch of 44 gives 304. The picture and the spacer
   * in `headers` both take it from here; if they differed, the white sheet would no longer meet
   * the picture's lower edge.
   */
  headerHeight(context: BuildContext): number {
    return UIUtil.getNotchTopPadding(context) + 260;
  }

  buildImageHeader(context: BuildContext): ReactNode {
    const m = this.widget.model;
    // A mastery lesson shows a fixed picture from the asset host and ignores the model's cover, so
    // the source is marked as network here instead of asking the model.
    if (this.isMasteryLesson) return <LessonDetailImgHeader coverImageUrl={this.MASTERY_HEADER_URL} isFromNet controller={this._controller} headerHeight={this.headerHeight(context)} needCover={false} />;
    return <LessonDetailImgHeader coverImageUrl={m.coverImageUrl} isFromNet={m.isCoverImgFromNet} controller={this._controller} headerHeight={this.headerHeight(context)} />;
  }

  intro(): ReactNode {
    const m = this.widget.model;
    const width = JXUIUtils.windowSize.width;
    // Dark text for the mastery picture, white for an ordinary cover.
    const textColor = this.isMasteryLesson ? 0xff1f2229 : 0xffffffff;
    const rows: ReactNode[] = [];
    if (this._hasEngTitle) {
      // The 32 taken off the width is the two side margins of 16: a 375 window leaves 343 for
      // measuring. The English headline keeps its last 12 characters together, and the ordinary
      // title moves to a single line below.
      rows.push(
        <div key="1" data-testid="detail-title" style={{ margin: '12px 16px 0 16px' }}>
          {linefeed(m.engTitle!, YBTextStyle({ fontSize: 24, font: TextFont.AvenirNextBold, lineHeight: 36, color: textColor }), width - 32, 12)}
        </div>,
        <div key="2" data-testid="detail-subtitle" style={{ margin: '4px 16px 0 16px' }}>
          <LanguageText text={m.title} style={YBTextStyle({ fontSize: 12, font: TextFont.AvenirNextRegular, color: textColor })} maxLines={1} overflow="ellipsis" />
        </div>,
      );
    } else {
      // Chinese characters are wider, so 6 are enough for the second line here. The empty element
      // with key 2 stands where the subtitle would be, keeping the row keys the same in both
      // branches.
      rows.push(
        <div key="1" data-testid="detail-title" style={{ margin: '12px 16px 0 16px', maxWidth: width }}>
          {linefeed(m.title, YBTextStyle({ fontSize: 24, font: TextFont.PingFangSCSemibold, lineHeight: 40, color: textColor }), width - 32, 6)}
        </div>,
        <div key="2" />,
      );
    }
    // Of the template data only the `holds` are passed on; a model without it gives an empty list.
    rows.push(
      <div key="3" style={{ padding: '12px 16px 0 16px' }}>
        <TemplateTag data={m.templateTextData?.holds ?? []} tagType={m.tagType} topicFavorIcon={m.topicFavorIcon} topicName={m.topicName} subType={m.subType} />
      </div>,
    );
    return <div style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>{rows}</div>;
  }

  /**
   * Lays the title block and the top of the white sheet over an empty spacer, through which the
   * picture behind the scroll view stays visible. The sheet is 32 high and reaches 1 below the
   * edge, so its top is at 31; the titles end at 52, leaving 21 between them. The 1 pixel overlap
   * hides a seam above the cards.
   */
  headers(context: BuildContext): ReactNode {
    const width = JXUIUtils.windowSize.width;
    const h = this.headerHeight(context);
    const mastery = this.isMasteryLesson;
    return (
      <div style={{ position: 'relative', width, height: h, overflow: 'visible' }}>
        <div style={{ width, height: h }} />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 52 }}>{this.intro()}</div>
        <div
          data-testid="detail-card-top"
          style={{ position: 'absolute', left: 0, bottom: -1, width, height: 32, backgroundColor: color(0xffffffff), borderTopLeftRadius: mastery ? 32 : 16, borderTopRightRadius: mastery ? 0 : 16 }}
        />
      </div>
    );
  }

  /**
   * The index in the key keeps cards with equal titles apart, and the title makes React build a
   * fresh card when another lesson puts a different module in that position.
   */
  cards(): ReactNode {
    const m = this.widget.model;
    return (
      <div data-testid="detail-cards" style={{ backgroundColor: color(0xffffffff), display: 'flex', flexDirection: 'column' }}>
        {m.cardModels.map((c, i) => (
          <LessonDetailCard key={`${i}-${c.title ?? ''}`} model={c} subType={m.subType} />
        ))}
      </div>
    );
  }

  /**
   * The content is at least one pixel taller than the window, so a lesson with few cards can still
   * be scrolled and bounce. The last block reserves 80 plus the notch for the button bar lying
   * over it, and its `flex` fills a short page with white down to the end.
   */
  main(context: BuildContext): ReactNode {
    const size = JXUIUtils.windowSize;
    return (
      <ScrollConfiguration value={this._behavior}>
        <SingleChildScrollView controller={this._controller} physics={new BouncingScrollPhysics()}>
          <div style={{ minWidth: size.width, minHeight: size.height + 1, display: 'flex', flexDirection: 'column' }}>
            {this.headers(context)}
            {this.cards()}
            <div style={{ height: 80 + UIUtil.getNotchBottomPadding(context), backgroundColor: color(0xffffffff), flex: 1 }} />
          </div>
        </SingleChildScrollView>
      </ScrollConfiguration>
    );
  }

  /**
   * Cells share the width equally, with 15 between them and nothing after the last: on a 375
   * window with 16 padding on both sides, two buttons get (375 − 32 − 15) / 2 = 164 each.
   * `minWidth: 0` lets a long label shrink instead of widening its cell. Taps go through
   * `guardedTap` with this state's context.
   */
  buttons(): ReactNode {
    const list = this.widget.model.bottomButtons;
    return (
      <div style={{ display: 'flex', flexDirection: 'row', justifyContent: 'center' }}>
        {list.map((b, i) => (
          <div key={i} style={{ flex: 1, minWidth: 0, marginRight: i === list.length - 1 ? 0 : 15 }}>
            {JXButton.classic(b.content, { style: b.buttonStyle, onTap: () => guardedTap(this.context, () => b.onTap()), disable: b.isDisable, testId: `detail-button-${i}` })}
          </div>
        ))}
      </div>
    );
  }

  /**
   * A hairline and a white bar pinned to the bottom. The notch is added to the lower padding, so a
   * notch of 34 gives 50 and keeps the buttons above it.
   */
  studyButton(context: BuildContext): ReactNode {
    return (
      <div data-testid="detail-bottom-bar" style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <div style={{ height: UIUtil.pixel, backgroundColor: color(0xfff3f4f6) }} />
        <div style={{ backgroundColor: color(0xffffffff), padding: `16px 16px ${16 + UIUtil.getNotchBottomPadding(context)}px 16px` }}>{this.buttons()}</div>
      </div>
    );
  }

  /**
   * Stacks four absolute layers, and their order is what paints one over another: picture,
   * scrolling content, app bar, button bar. The picture lies outside the scroll view and moves
   * through the shared controller. The app bar gets null for the favourite handler when the model
   * has none.
   */
  build(context: BuildContext): ReactNode {
    const m = this.widget.model;
    return (
      <div data-testid="lesson-detail-ui" style={{ position: 'relative', flex: 1, minHeight: 0, width: '100%', height: '100%', overflow: 'hidden', backgroundColor: color(0xffffffff) }}>
        <div style={{ position: 'absolute', left: 0, top: 0, right: 0 }}>{this.buildImageHeader(context)}</div>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>{this.main(context)}</div>
        <div style={{ position: 'absolute', left: 0, top: 0, right: 0 }}>
          <LessonDetailAppbar
            title={m.title}
            controller={this._controller}
            lessonID={m.lessonID}
            onSwitchLesson={m.onSwitchLesson}
            onFavorStatusTap={m.hasFavorStatusTap ? (s: FavorStatus) => m.onFavorStatusTap(s) : null}
            favorStatus={m.favorStatus}
            isMasteryLesson={this.isMasteryLesson}
          />
        </div>
        {this.studyButton(context)}
      </div>
    );
  }
}

export const LessonDetailUI = statefulView(LessonDetailUIState, 'LessonDetailUI');
