/** One lesson's knowledge base: the server's content items in a scrolling column under the lesson's title. */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { ListView } from '@/platform/scroll/list_view';
import { ScrollController } from '@/platform/scroll/scroll_controller';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { ReqOfLowPriceLessonRepositorySchema } from '@/protocol/gen/com/hb/fq/low_price/low_price_api_pb';
import type { LowPriceLessonContentItem } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { LowPriceLessonContentItemType as K } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import type { LowPriceLessonRepositoryResponse } from '@/protocol/gen/com/hb/fq/low_price/low_price_payload_pb';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { CommonBasePageMixin } from '../../base/common_base_page_mixin';
import { linkParams, loadLowPricePage, lowPriceId } from '../../special_course/low_price_page_frame';
import { AppLogUtil } from '../../utils/app_log_util';
import { UIUtil } from '@/uikit/package_utils/ui_util';
import { CommonAppBar, CommonAppBarBackButton } from '../../widget/common_app_bar';
import { CommonAssetImage } from '../../widget/common_asset_image';
import { CommonTextFont, CommonTextStyle } from '../../widget/common_text_style';
import { ContentItemImage, ContentItemSubtitleWithAudio, ContentItemText, ContentItemTitle, ContentItemWordTree } from './content_item';
import { ContentItemVideo } from './content_item_video';

export interface RepositoryDetailPageProps {
  readonly courseId?: string;
  readonly lessonId?: string;
}

/** The page's ids from its link's query; a link that does not parse gives none. */
export function repositoryDetailFields(link: string | null | undefined): RepositoryDetailPageProps {
  // A parameter missing from the query comes back as undefined. The ids stay strings here and are
  // converted when the request is built, so a malformed id shows up on loading and not while the
  // link is read.
  const p = linkParams(link);
  return { courseId: p.get('course_id'), lessonId: p.get('lesson_id') };
}

/**
 * Text with audio is not a subtitle here although _buildContent draws both with the same widget;
 * for spacing it belongs to the texts.
 */
const isSubtitle = (k: K) => k === K.LowPriceLessonContentItemTypeSubtitleWithAudio;
const isText = (k: K) => k === K.LowPriceLessonContentItemTypeText || k === K.LowPriceLessonContentItemTypeTextWithAudio;
const isMedia = (k: K) => k === K.LowPriceLessonContentItemTypeImage || k === K.LowPriceLessonContentItemTypeVideo || k === K.LowPriceLessonContentItemTypeVocabularyTree;

/** The gap above an item, by its kind and the kind of the item before it. */
export function _buildItemMargin(previous: K, current: K): number {
  // The kind above decides first, and the current kind then refines the result. A title keeps 32
  // whatever follows it.
  if (previous === K.LowPriceLessonContentItemTypeTitle) return 32;
  if (isSubtitle(previous)) return isSubtitle(current) ? 20 : 4;
  // Plain text gets 16 here and text with audio gets 12, so this branch compares with the one kind
  // instead of using isText. Text followed by text gives 16, text followed by a video 12, text
  // followed by a subtitle 40.
  if (isText(previous)) return isSubtitle(current) ? 40 : current === K.LowPriceLessonContentItemTypeText ? 16 : 12;
  // After a picture, video or word tree, both kinds of text sit closer than another medium: an
  // image then a text gives 12, an image then a video 16.
  if (isMedia(previous)) return isSubtitle(current) ? 40 : isText(current) ? 12 : 16;
  // Reached when the previous item is of a kind none of the checks above know; the current kind no
  // longer matters then.
  return 12;
}

/**
 * Supplies the request, the bar and the data view to the base page mixin, which keeps the page
 * status. The response travels through _data: request stores it and the builders read it.
 */
export class RepositoryDetailPageState extends CommonBasePageMixin(ViewState<RepositoryDetailPageProps>) {
  /**
   * Undefined until a load has delivered data, so the builders fall back to an empty list and
   * empty titles.
   */
  _data: LowPriceLessonRepositoryResponse | undefined;
  /**
   * Shared by the list and the video cards, which receive it as their page scroll controller. This
   * state creates it and disposes of it; the cards merely borrow it.
   */
  readonly _scrollController = new ScrollController();

  override initState(): void {
    super.initState();
    // Started without waiting, since initState is synchronous. The event below therefore records
    // the visit whether or not the load succeeds.
    void this.loadData();
    // A failure while logging is printed for debugging and goes no further, so it cannot keep the
    // page from opening.
    try {
      AppLogUtil.onEventV3('enter_page', { extMap: { content: 'low_price_knowledge_detail', lesson_id: this.widget.lessonId ?? '' } });
    } catch (e) {
      kitDebugPrint(String(e));
    }
  }

  override dispose(): void {
    super.dispose();
    this._scrollController.dispose();
  }

  // A message cannot tell an empty repeated field from an absent one: data with an empty list shows the page's own no-data view.
  request(): Promise<void> {
    // The ids are converted inside the callback, so a missing or out-of-range one fails while
    // loadLowPricePage is running it and ends as the network error with nothing sent. Converting
    // them ahead of this call would make request itself throw.
    return loadLowPricePage(
      this,
      'RepositoryDetailPage',
      (api) => api.lowPriceLessonRepository(create(ReqOfLowPriceLessonRepositorySchema, { courseId: lowPriceId(this.widget.courseId, 'course_id'), lessonId: lowPriceId(this.widget.lessonId, 'lesson_id') })),
      (data) => (this._data = data),
    );
  }

  override buildCustomBar(): ReactNode {
    // The bar carries no title because the unit and lesson titles are the first entry of the list
    // and scroll with it.
    return <CommonAppBar leftAction={<CommonAppBarBackButton />} />;
  }

  buildDataWidget(): ReactNode {
    const contents = this._data?.contents ?? [];
    if (contents.length === 0) return this._buildNoDataWidget();
    // The space under the last item: 60 plus the bottom inset, for which 20 is passed as the
    // default, making 80 when that default applies.
    const bottom = 60 + UIUtil.getNotchBottomPadding(this.context, { defaultValue: 20 });
    // Entry 0 is the title block and entry i shows contents[i - 1], hence the extra one in the
    // count. With three items there are entries 0 to 3, and entry 3, equal to contents.length,
    // takes the bottom padding. Putting that padding on the last entry lets it scroll along with
    // the content.
    return (
      <div data-testid="repository-detail-list" data-entries={contents.length + 1} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <ListView
          controller={this._scrollController}
          itemCount={contents.length + 1}
          itemBuilder={(i) => (
            <div key={i} style={{ padding: `0 20px ${i === contents.length ? bottom : 0}px 20px` }}>
              {this._buildItem(this.context, i)}
            </div>
          )}
        />
      </div>
    );
  }

  _buildItem(context: BuildContext, index: number): ReactNode {
    if (index === 0) return this._buildTitle();
    const contents = this._data?.contents ?? [];
    const item = contents[index - 1];
    // contents[index - 2] is the item before this one, so it exists only from entry 2 on. The
    // first item gets no gap of its own, as the title block already ends with 32 of padding.
    const margin = index >= 2 ? _buildItemMargin(contents[index - 2].itemType, item.itemType) : null;
    // A title that is not the first item opens a new section and gets a line above it, in addition
    // to the gap. After a text that makes 12 for the gap, then 40, the 0.5 line and 40 again, 92.5
    // in all.
    const separated = item.itemType === K.LowPriceLessonContentItemTypeTitle && index !== 1;
    return (
      <div data-testid="repository-detail-entry" data-kind={item.itemType} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {margin !== null ? <div data-testid="item-margin" style={{ height: margin, flexShrink: 0 }} /> : null}
        {separated ? this._buildSeparatedWidget() : null}
        {this._buildContent(context, item)}
      </div>
    );
  }

  private _buildContent(context: BuildContext, item: LowPriceLessonContentItem): ReactNode {
    // Takes off the 20 of padding that each entry has on the left and on the right; a window 375
    // wide leaves 335. A change to that padding must be repeated here.
    const width = MediaQuery.ofOrWindow(context).size.width - 40;
    switch (item.itemType) {
      case K.LowPriceLessonContentItemTypeTitle:
        return <ContentItemTitle item={item} />;
      case K.LowPriceLessonContentItemTypeSubtitleWithAudio:
      case K.LowPriceLessonContentItemTypeTextWithAudio:
        return <ContentItemSubtitleWithAudio item={item} />;
      case K.LowPriceLessonContentItemTypeText:
        return <ContentItemText item={item} />;
      case K.LowPriceLessonContentItemTypeVideo:
        // The card is given the page's controller because the list scrolls in this page, while the
        // card has to notice that it has left the view.
        return <ContentItemVideo item={item} width={width} pageScrollController={this._scrollController} />;
      case K.LowPriceLessonContentItemTypeImage:
        return <ContentItemImage item={item} width={width} />;
      case K.LowPriceLessonContentItemTypeVocabularyTree:
        return <ContentItemWordTree item={item} lessonId={this.widget.lessonId ?? ''} width={width} />;
      // An unknown kind draws nothing, yet its entry stays in the list with its gap, and the next
      // item measures its own gap from it. Dropping it here instead would not shift the index
      // arithmetic of _buildItem.
      default:
        return null;
    }
  }

  _buildTitle(): ReactNode {
    const data = this._data;
    // The bottom padding of 32 equals the gap _buildItemMargin gives after a title item, so the
    // first item stands as far below this block as below any title.
    return (
      <div data-testid="repository-detail-title" style={{ paddingTop: 12, paddingBottom: 32 }}>
        <Text style={CommonTextStyle({ fontSize: 14, color: 0xff999da6, font: CommonTextFont.PingFangSCMedium })}>{data?.unitTitle ?? ''}</Text>
        <div style={{ height: 6 }} />
        <Text style={CommonTextStyle({ fontSize: 26, color: 0xff1f2229, font: CommonTextFont.PingFangSCSemibold })}>{data?.lessonTitle ?? ''}</Text>
      </div>
    );
  }

  _buildSeparatedWidget(): ReactNode {
    // The entry is a column aligned to the start, in which an empty box would shrink to no width;
    // stretching it gives the line the full content width.
    return <div data-testid="item-separator" style={{ alignSelf: 'stretch', height: 0.5, background: color(0xffe6e8eb), margin: '40px 0', flexShrink: 0 }} />;
  }

  _buildNoDataWidget(): ReactNode {
    // The spacers share the free height one to two, which puts the picture and text above the
    // middle: of 300 left over, 100 goes above and 200 below.
    return (
      <div data-testid="repository-detail-no-data" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ flex: 1 }} />
        <CommonAssetImage name="assets/images/error_no_data.png" width={140} height={140} />
        <Text style={CommonTextStyle({ fontSize: 14, color: 0xff999da6 })} textAlign="center">
          {'暂时没有解锁的知识点\n快去学习吧~'}
        </Text>
        <div style={{ flex: 2 }} />
      </div>
    );
  }
}

/** The lesson knowledge base of "/low_price/lesson_repository" and "//low_price/lesson_repository". */
export const RepositoryDetailPage = statefulView(RepositoryDetailPageState, 'RepositoryDetailPage');
