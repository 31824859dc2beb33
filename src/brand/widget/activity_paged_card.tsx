/**
 * What the event cards share: a card frame holding a paged row of white
 * rounded cards, a placeholder when there are fewer than two, "more" and the
 * pull-more tail opening the card's list link, and the picture head with the
 * city and term badge.
 */
import type { ReactNode } from 'react';
import { BoxFit } from '@/platform/images/box_fit';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import { ViewState } from '@/platform/view/view_state';
import { RouteAppController } from '@/app/jx_ferrow/extension/router/route_app/route_app_controller';
import { AdvancedImage } from '@/uikit/image/advanced_image';
import { ImageLoader } from '@/uikit/image/image_loader';
import { NetImageHolderWidget } from '@/uikit/main_views/common_image_loader';
import { ExtendedViewController, HorizontalExtendedListView, HorizontalExtendedListViewScrollController } from '@/uikit/main_views/horizontal_extended_scrollview/horizontal_extended_list_view';
import type { BuildContext } from '@/platform/view/build_context';
import { ActivityCardWidget } from './activity_card_widget';
import { TermBadge } from './term_badge';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

/** A tap that opens a server link unchanged ("/..." links go through the module's own page opener); one at a time. */
export function openSchema(context: BuildContext, schema: string | null | undefined): void {
  if (!schema) return;
  guardedTap(context, () => RouteAppController.jumpToNativeActivity(schema));
}

/** Whether a card's "more" and pull-more tail exist. */
export function hasListSchema(listSchema: string | null | undefined): boolean {
  return !!listSchema;
}

/** A card list's entries, with one placeholder when it holds fewer than two. */
export function withPlaceholder<T>(items: readonly T[] | null | undefined, blank: T): T[] {
  if (items === null || items === undefined) return [];
  const list = [...items];
  if (list.length < 2) list.push(blank);
  return list;
}

/** The white rounded card of one entry of the row. */
export const kPagedItemStyle = { borderRadius: 12, overflow: 'hidden', background: '#fff', boxShadow: '0 2px 10px rgba(31,34,41,0.08)', display: 'flex', flexDirection: 'column' } as const;

export interface EventPictureProps {
  readonly imgUrl: string;
  /** The picture's width as the server scales it. */
  readonly width: number;
  readonly cityName: string;
  readonly term: number;
  readonly fitLongTerm?: boolean;
  /** Drawn over the picture and the badge. */
  readonly children?: ReactNode;
}

/** The 150-high picture head of an event card, with its city and term badge. */
export function EventPicture({ imgUrl, width, cityName, term, fitLongTerm, children }: EventPictureProps): ReactNode {
  const holder = <NetImageHolderWidget />;
  return (
    <div style={{ position: 'relative', height: 150, flex: 'none', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        {AdvancedImage.network(ImageLoader.formatUrl(imgUrl, { width, height: 150 }), { fit: BoxFit.cover, width, height: 150, placeHolder: holder, error: holder })}
      </div>
      <TermBadge cityName={cityName} term={term} fitLongTerm={fitLongTerm} />
      {children}
    </div>
  );
}

export interface PagedCardContent {
  readonly testId: string;
  readonly title: string;
  readonly subtitle: string;
  readonly listSchema: string;
  readonly pages: ReactNode[];
  /** The row's height; the item height unless the cards need room for their shadow. */
  readonly rowHeight?: number;
}

/** The state of a card whose entries page one by one. */
export abstract class ActivityPagedCardState<P extends object> extends ViewState<P> {
  abstract readonly _itemWidth: number;
  abstract readonly _itemHeight: number;
  readonly _itemStartMargin = 8;
  readonly _itemEndMargin = 8;
  readonly _pageViewLeftPadding = 12;
  readonly _pageViewRightPadding = 12;
  readonly _controller = new HorizontalExtendedListViewScrollController();

  override dispose(): void {
    this._controller.dispose();
    super.dispose();
  }

  buildPagedCard({ testId, title, subtitle, listSchema, pages, rowHeight = this._itemHeight }: PagedCardContent): ReactNode {
    const more = (): void => openSchema(this.context, listSchema);
    return (
      <ActivityCardWidget
        testId={testId}
        title={title}
        subtitle={subtitle}
        showMore={hasListSchema(listSchema)}
        onMoreClick={more}
        body={
          <div style={{ height: rowHeight, marginLeft: -20, marginRight: -20 }}>
            <HorizontalExtendedListView
              pages={pages}
              controller={this._controller}
              pageMode
              itemWidth={this._itemWidth}
              itemHeight={this._itemHeight}
              itemLeftMargin={this._itemStartMargin}
              itemRightMargin={this._itemEndMargin}
              padding={EdgeInsets.only({ left: this._pageViewLeftPadding, right: this._pageViewRightPadding })}
              extendedViewController={hasListSchema(listSchema) ? new ExtendedViewController({ callback: more }) : null}
            />
          </div>
        }
      />
    );
  }
}
