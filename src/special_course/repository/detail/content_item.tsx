/** The views of a lesson knowledge base's items: section titles, texts, lines with a horn, pictures and word tree cards. */
import type { ReactNode } from 'react';
import { BoxFit } from '@/platform/images/box_fit';
import { IgnorePointer } from '@/platform/layout/basic';
import { color } from '@/platform/layout/color';
import { Navigator } from '@/platform/navigation/navigator';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { useBuildContext } from '@/platform/view/inherited';
import { MediaQuery } from '@/platform/window/media_query';
import type { LowPriceLessonContentItem, LowPriceRichText } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { AdvancedImage } from '@/uikit/image/advanced_image';
import { BackGestureCustomerPageRoute } from '@/uikit/jx_uikit/back_gesture/back_gesture_customer_page_route';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { WordTreeWidget } from '../../node/teach/word_tree/word_tree_widget';
import { CommonAssetImage } from '../../widget/common_asset_image';
import { combineUrl } from '@/uikit/image/image_size_url';
import { CommonTextFont, CommonTextStyle } from '../../widget/common_text_style';
import { greyAudioPlayer } from '../../widget/media/horn_play';
import { NetImageHolderWidget } from '../../widget/net_image_holder_widget';
import { CommonRichTextWidget, LayoutAlign, MultiSizeType, MultiStyleTextWidget } from '../../widget/text/multi_style_text_widget';
import { WordTreePage } from './word_tree_page';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

/**
 * Draws the entries of a lesson's knowledge base, with one small view per kind of item. Each view
 * takes the whole item and reads just the fields it needs, replacing missing text or picture
 * addresses with empty ones. Pictures and word tree cards derive their height from the given
 * width. Most views only display; the word tree card also opens a page of its own, and a line with
 * audio adds a player.
 */
const kBorder = `0.5px solid ${color(0xffe6e8eb)}`;
/**
 * Stands in for a missing text so the text widgets get an object with an item list. The cast is
 * needed because this is a plain object and not a full protobuf message, so it holds nothing but
 * the list.
 */
const emptyText = { items: [] } as unknown as LowPriceRichText;

/** A green section mark, then the title on one line. */
export function ContentItemTitle({ item }: { item: LowPriceLessonContentItem }): ReactNode {
  return (
    <div data-testid="content-item-title" style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <div style={{ width: 4, height: 16, borderRadius: 2, background: color(0xff0ccc8c), marginRight: 8, flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <CommonRichTextWidget data={item.text ?? emptyText} defaultTextStyle={CommonTextStyle({ fontSize: 20, color: 0xff1f2229, font: CommonTextFont.PingFangSCSemibold })} maxLines={1} overflow="ellipsis" textAlign="start" />
      </div>
    </div>
  );
}

/**
 * Body text with no row limit, unlike the title, so it grows with its content.
 */
export function ContentItemText({ item }: { item: LowPriceLessonContentItem }): ReactNode {
  return (
    <div data-testid="content-item-text" style={{ alignSelf: 'stretch' }}>
      <CommonRichTextWidget data={item.text ?? emptyText} defaultTextStyle={CommonTextStyle({ fontSize: 14, color: 0xff656a73, font: CommonTextFont.PingFangSCRegular, height: 1.4 })} textAlign="start" />
    </div>
  );
}

/** Whether the item names a media id to play. */
export function _hasAudio(item: LowPriceLessonContentItem): boolean {
  // An absent audio object and an empty id both count as no audio. The subtitle relies on this
  // check before it reads the audio without a null test.
  return (item.audio?.vid ?? '') !== '';
}

/** A line of up to three rows with its horn 10 to the right and 11 down; kinds 2 and 6 look alike. */
export function ContentItemSubtitleWithAudio({ item }: { item: LowPriceLessonContentItem }): ReactNode {
  const context = useBuildContext('ContentItemSubtitleWithAudio');
  // Measured from the window width and not from the parent: at 375 wide the text gets at most 301.
  // The limit applies with or without a horn, so lines wrap alike in both cases.
  const maxWidth = MediaQuery.ofOrWindow(context).size.width - 74;
  // Decided once, because it drives both the data attribute and whether the player is drawn.
  const horn = _hasAudio(item);
  return (
    <div data-testid="content-item-subtitle" data-horn={horn} style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ flex: 1, maxWidth, minWidth: 0 }}>
        <MultiStyleTextWidget data={item.text ?? emptyText} layoutAlign={LayoutAlign.left} maxLines={3} multiSizeType={MultiSizeType.size18} />
      </div>
      {horn ? <div style={{ marginLeft: 10, marginTop: 11, flexShrink: 0 }}>{greyAudioPlayer({ vid: item.audio!.vid })}</div> : null}
    </div>
  );
}

/** A 16:9 picture with rounded corners, fetched at its drawn size. */
export function ContentItemImage({ item, width = 0 }: { item: LowPriceLessonContentItem; width?: number }): ReactNode {
  // A width of 320 gives a height of 180. The default width of 0 gives a picture without any size,
  // so the caller has to pass one.
  const height = (width * 9) / 16;
  // The same grey holder serves while loading and after an error, so a failed picture keeps its
  // place in the list. The border counts inside the given size because of the border-box setting.
  const holder = <NetImageHolderWidget defaultColor={0xfff3f4f6} />;
  return (
    <div data-testid="content-item-image" style={{ width, height, borderRadius: 8, border: kBorder, overflow: 'hidden', boxSizing: 'border-box' }}>
      {AdvancedImage.network(combineUrl(item.imageUrl ?? '', { width, height }), { width, height, fit: BoxFit.cover, placeHolder: holder, error: holder })}
    </div>
  );
}

/** Pushes the full word tree of the item over the knowledge base. */
export function _navigatorToWordTreeDetailPage(context: BuildContext, item: LowPriceLessonContentItem, lessonId: string): void {
  // Passes the item's tree on even if it is undefined. The promise from the push is dropped on
  // purpose with void, since nothing here waits for the page to close.
  void Navigator.of(context).push(new BackGestureCustomerPageRoute({ settings: { name: 'word_tree' }, child: <WordTreePage data={item.vocabularyTree} lessonId={lessonId} /> }));
}

/**
 * Looks like a button but has no tap handler of its own; the tap is handled by the card around it.
 * It is pinned to the bottom edge and covers the lower part of the preview, and its lower corners
 * follow the card's radius of 8.
 */
function _buildBottomButton(): ReactNode {
  return (
    <div data-testid="word-tree-card-button" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, minHeight: 48, background: color(0xfff7f8fa), borderRadius: '0 0 8px 8px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Text style={CommonTextStyle({ fontSize: 14, color: 0xff656a73, font: CommonTextFont.PingFangSCMedium })}>查看全部拓展单词</Text>
      <CommonAssetImage name="assets/images/ic_zhuanxiangke_dancishu_spread.png" width={24} height={24} />
    </div>
  );
}

/** A preview of the item's tree at 0.9, blind to touches; a tap anywhere opens the whole tree. */
export function ContentItemWordTree({ item, lessonId, width = 0 }: { item: LowPriceLessonContentItem; lessonId: string; width?: number }): ReactNode {
  // Used for both the tap guard and the route push, so the page opens on the navigator around this
  // card.
  const context = useBuildContext('ContentItemWordTree');
  // At a width of 320 the card is 180 high. The preview starts 12 down, so its box is 168 high;
  // scaled to 0.9 around its centre it draws about 288 by 151, border aside. What does not fit is
  // cut off by the card. The preview ignores pointers so that the tree's own tap targets cannot
  // act in place of opening the page.
  const height = (width * 9) / 16;
  return (
    <KitTap testId="content-item-word-tree" behavior="opaque" onTap={() => guardedTap(context, () => _navigatorToWordTreeDetailPage(context, item, lessonId))} style={{ position: 'relative', width, height, borderRadius: 8, border: kBorder, overflow: 'hidden', boxSizing: 'border-box' }}>
      <IgnorePointer style={{ position: 'absolute', left: 0, right: 0, top: 12, bottom: 0, transform: 'scale(0.9)', transformOrigin: 'center' }}>
        <WordTreeWidget data={item.vocabularyTree} lessonId={lessonId} />
      </IgnorePointer>
      {_buildBottomButton()}
    </KitTap>
  );
}
