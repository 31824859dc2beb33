/** The key-point items of the report cards: titles, texts and the lines with a horn. */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import type { LowPriceLessonContentItem, LowPriceRichText } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { LowPriceLessonContentItemType as K } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import { CommonTextFont, CommonTextStyle } from '../widget/common_text_style';
import { greyAudioPlayer } from '../widget/media/horn_play';
import { isTextOuterFromText } from '../widget/text/multi_style_text_layout';
import { CommonRichTextWidget, LayoutAlign, MultiSizeType, MultiStyleTextWidget } from '../widget/text/multi_style_text_widget';

/** An item has a horn when its audio names a media id. */
export function hasAudio(item: LowPriceLessonContentItem): boolean {
  // False both when audio is unset and when its vid is an empty string. ItemHorn relies on this
  // before it reads the vid.
  return !!item.audio?.vid;
}

/**
 * A plain object behind a cast, not a real protobuf message: it has nothing but items, so use it
 * for drawing and never for serialising. All the views share this one object, so it must not be
 * changed.
 */
const emptyText = { items: [] } as unknown as LowPriceRichText;

/** The 6-point green dot before a line, set lower when the line carries marks above or below it. */
export function GreenDot({ text, normalTop }: { text: LowPriceRichText | undefined; normalTop: number }): ReactNode {
  // Marks push the letters down within their line, so the dot follows to 20. Otherwise it takes
  // the look's own value, 17 for teach items and 15 for lesson items.
  const top = isTextOuterFromText(text) ? 20 : normalTop;
  // The top margin works because the row aligns its children to the start. Without flexShrink 0 a
  // long line could squeeze the dot.
  return <div data-testid="green-dot" data-top={top} style={{ width: 6, height: 6, borderRadius: 3, background: color(0xff0ccc8c), marginTop: top, marginRight: 8, flexShrink: 0 }} />;
}

/**
 * Takes the width left in the row. A minWidth of 0 lets it shrink below its content's natural
 * width, so long text wraps or is cut instead of pushing the horn out. The limit of three lines is
 * fixed here and ignores textMaxLines.
 */
export function RichLine({ text }: { text: LowPriceRichText | undefined }): ReactNode {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <MultiStyleTextWidget data={text ?? emptyText} layoutAlign={LayoutAlign.left} maxLines={3} multiSizeType={MultiSizeType.size18} />
    </div>
  );
}

/** A horn with no play log. */
export function ItemHorn({ item, top }: { item: LowPriceLessonContentItem; top: number }): ReactNode {
  // Only the horn goes away. The gap before it belongs to the row and stays.
  if (!hasAudio(item)) return null;
  // The non-null assertion holds only because hasAudio has just returned true; keep the two
  // together.
  return <div style={{ marginTop: top, flexShrink: 0 }}>{greyAudioPlayer({ vid: item.audio!.vid })}</div>;
}

/**
 * Carries the differences between the teach and lesson reports as data, so the item views below
 * read values and need no branch on the kind of report.
 */
export interface ContentItemLook {
  /**
   * These are the arguments of CommonTextStyle and not finished styles; the views make the call
   * when they render.
   */
  readonly titleStyle: Parameters<typeof CommonTextStyle>[0];
  readonly textStyle: Parameters<typeof CommonTextStyle>[0];
  /**
   * Applies to plain texts only. Titles are held to one line, and the lines with a horn to three.
   */
  readonly textMaxLines: number;
  /** Subtitle line: outer padding, dot top without marks, gap before the horn, the horn's top. */
  readonly subtitle: { readonly padTop: number; readonly padBottom: number; readonly dotTop: number; readonly gap: number; readonly hornTop: number };
  /** Shaded line: padding and the gap before the horn. */
  readonly shaded: { readonly pad: readonly [number, number, number, number]; readonly gap: number };
}

/**
 * Has no padding of its own, so the space around the lines comes from the gaps between items
 * alone.
 */
export const kTeachItemLook: ContentItemLook = {
  titleStyle: { fontSize: 18, color: 0xff1f2229, font: CommonTextFont.PingFangSCMedium, height: 1.5 },
  textStyle: { fontSize: 14, color: 0xff999da6, font: CommonTextFont.PingFangSCRegular },
  textMaxLines: 3,
  subtitle: { padTop: 0, padBottom: 0, dotTop: 17, gap: 28, hornTop: 8 },
  shaded: { pad: [0, 0, 0, 0], gap: 24 },
};

/**
 * Unlike the teach look, it pads the lines themselves. That padding adds to the gaps
 * ContentModuleColumn puts between items, so weigh both when changing either.
 */
export const kLessonItemLook: ContentItemLook = {
  titleStyle: { fontSize: 18, color: 0xff1f2229, font: CommonTextFont.PingFangSCMedium },
  textStyle: { fontSize: 14, color: 0xff999999, font: CommonTextFont.PingFangSCRegular },
  textMaxLines: 10,
  subtitle: { padTop: 4, padBottom: 9, dotTop: 15, gap: 10, hornTop: 11 },
  shaded: { pad: [4, 20, 9, 20], gap: 20 },
};

/**
 * An item without text still renders its box, with no content, so the column's structure does not
 * depend on the text being set.
 */
export function ContentTitle({ item, look }: { item: LowPriceLessonContentItem; look: ContentItemLook }): ReactNode {
  return (
    <div data-testid="content-title">
      <CommonRichTextWidget data={item.text ?? emptyText} defaultTextStyle={CommonTextStyle(look.titleStyle)} maxLines={1} overflow="ellipsis" textAlign="start" />
    </div>
  );
}

/**
 * The look decides where the text is cut: after 3 lines in teach reports, after 10 in lesson
 * reports.
 */
export function ContentText({ item, look }: { item: LowPriceLessonContentItem; look: ContentItemLook }): ReactNode {
  return (
    <div data-testid="content-text">
      <CommonRichTextWidget data={item.text ?? emptyText} defaultTextStyle={CommonTextStyle(look.textStyle)} maxLines={look.textMaxLines} overflow="ellipsis" textAlign="start" />
    </div>
  );
}

/**
 * The row aligns to its start, so the dot and the horn are placed by top margins counted from
 * inside the padding. In the lesson look the horn starts 4 + 11 = 15 below the row's edge and the
 * dot 4 + 15 = 19, or 4 + 20 = 24 when the text has marks.
 */
export function ContentSubtitleWithAudio({ item, look }: { item: LowPriceLessonContentItem; look: ContentItemLook }): ReactNode {
  const s = look.subtitle;
  return (
    <div data-testid="content-subtitle" style={{ display: 'flex', alignItems: 'flex-start', paddingTop: s.padTop, paddingBottom: s.padBottom }}>
      <GreenDot text={item.text} normalTop={s.dotTop} />
      <RichLine text={item.text} />
      <div style={{ width: s.gap, flexShrink: 0 }} />
      <ItemHorn item={item} top={s.hornTop} />
    </div>
  );
}

export function ContentTextWithAudio({ item, look }: { item: LowPriceLessonContentItem; look: ContentItemLook }): ReactNode {
  // The tuple follows CSS order: top, right, bottom, left. The lesson look's [4, 20, 9, 20]
  // becomes '4px 20px 9px 20px'.
  const [t, r, b, l] = look.shaded.pad;
  // The inner box is at least 43 high and centres its text, so a single line sits mid-way while a
  // taller one grows the box. The horn stays at a fixed 8 from the top, whichever look is used.
  return (
    <div data-testid="content-text-audio" style={{ display: 'flex', alignItems: 'flex-start', borderRadius: 8, background: color(0x80f3f4f6), padding: `${t}px ${r}px ${b}px ${l}px` }}>
      <div style={{ flex: 1, minWidth: 0, minHeight: 43, display: 'flex', alignItems: 'center' }}>
        <RichLine text={item.text} />
      </div>
      <div style={{ width: look.shaded.gap, flexShrink: 0 }} />
      <ItemHorn item={item} top={8} />
    </div>
  );
}

/** One content item by kind; the kinds without a view draw nothing. */
export function ContentItemView({ item, look }: { item: LowPriceLessonContentItem; look: ContentItemLook }): ReactNode {
  // The look is passed through untouched, so one switch serves both report kinds. A new kind needs
  // a case here, and the margin functions will be asked about it as well.
  switch (item.itemType) {
    case K.LowPriceLessonContentItemTypeTitle:
      return <ContentTitle item={item} look={look} />;
    case K.LowPriceLessonContentItemTypeSubtitleWithAudio:
      return <ContentSubtitleWithAudio item={item} look={look} />;
    case K.LowPriceLessonContentItemTypeText:
      return <ContentText item={item} look={look} />;
    case K.LowPriceLessonContentItemTypeTextWithAudio:
      return <ContentTextWithAudio item={item} look={look} />;
    // Also catches a number this client has no name for, so an unfamiliar kind leaves its place
    // empty and does not break the card.
    default:
      return null;
  }
}

/** A module's items in order, each after the gap its kind and the one before it ask for. */
export function ContentModuleColumn({ items, look, margin }: { items: readonly LowPriceLessonContentItem[]; look: ContentItemLook; margin: (previous: number, current: number) => number }): ReactNode {
  // Three items give two gaps, with heights margin(kind 0, kind 1) and margin(kind 1, kind 2). The
  // first item has none. The kinds are taken from the raw list, so an item that draws nothing
  // still counts as a neighbour.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {items.map((item, i) => (
        <div key={i}>
          {i > 0 ? <div data-testid="item-gap" style={{ height: margin(items[i - 1].itemType, item.itemType) }} /> : null}
          <ContentItemView item={item} look={look} />
        </div>
      ))}
    </div>
  );
}

/** The report cards' white box. */
export const kCardStyle = { background: '#ffffff', borderRadius: 16, boxShadow: '0 2px 12px rgba(31,34,41,0.06)' } as const;
