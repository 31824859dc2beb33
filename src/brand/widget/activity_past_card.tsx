/** Write-ups of earlier events, as a paged row of cards that open their write-ups. */
import type { ReactNode } from 'react';
import { BoxFit } from '../../platform/images/box_fit';
import { EdgeInsets } from '../../platform/layout/edge_insets';
import { Text } from '../../platform/text/text';
import { statefulView } from '../../platform/view/stateful_view';
import { ViewState } from '../../platform/view/view_state';
import type { BrandActivityAricleAbstract, BrandActivityAricleIntroduce } from '../../protocol/gen/com/hb/fq/client/fq_brand_activity_pb';
import { AdvancedImage } from '../../uikit/image/advanced_image';
import { ImageLoader } from '../../uikit/image/image_loader';
import { KitAssetImage } from '../../uikit/jx_uikit/utils/kit_asset_image';
import { KitTap } from '../../uikit/jx_uikit/utils/kit_tap';
import { NetImageHolderWidget } from '../../uikit/main_views/common_image_loader';
import { ExtendedViewController, HorizontalExtendedListView, HorizontalExtendedListViewScrollController } from '../../uikit/main_views/horizontal_extended_scrollview/horizontal_extended_list_view';
import { ActivityCardWidget, kCardGrey } from './activity_card_widget';
import { hasListSchema, openSchema, withPlaceholder } from './activity_register_card';
import { speakerNameWeight } from './speaker_item';
import { TermBadge } from './term_badge';

const cardStyle = { borderRadius: 12, overflow: 'hidden', background: '#fff', boxShadow: '0 2px 10px rgba(31,34,41,0.08)', display: 'flex', flexDirection: 'column' } as const;

export interface PastActivityCardItemProps {
  readonly entity: BrandActivityAricleAbstract;
  readonly itemWidth: number;
  readonly itemHeight: number;
}

export function PastActivityCardItem({ entity, itemWidth, itemHeight }: PastActivityCardItemProps): ReactNode {
  const holder = <NetImageHolderWidget />;
  return (
    <KitTap testId="past-item" behavior="opaque" onTap={() => openSchema(entity.detialScheam)}>
      <div style={{ ...cardStyle, width: itemWidth, height: itemHeight }}>
        <div style={{ position: 'relative', height: 150, flex: 'none' }}>
          <div style={{ position: 'absolute', inset: 0 }}>
            {AdvancedImage.network(ImageLoader.formatUrl(entity.imgUrl, { width: 256, height: 150 }), { fit: BoxFit.cover, width: null, height: null, placeHolder: holder, error: holder })}
          </div>
          <TermBadge cityName={entity.city?.cityName ?? ''} term={entity.term} />
        </div>
        <div style={{ padding: '12px 12px 0', display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
          <Text style={{ fontSize: 16, fontWeight: speakerNameWeight(), color: 0xff1f2229 }} maxLines={1} overflow="ellipsis">{entity.title}</Text>
          <Text style={{ fontSize: 12, color: kCardGrey }} maxLines={2} overflow="ellipsis">{entity.description}</Text>
        </div>
      </div>
    </KitTap>
  );
}

export function PastActivityBlankItem({ itemWidth, itemHeight }: { itemWidth: number; itemHeight: number }): ReactNode {
  return (
    <div data-testid="past-blank" style={{ ...cardStyle, width: itemWidth, height: itemHeight, alignItems: 'center' }}>
      <div style={{ flex: 7 }} />
      <KitAssetImage path="assets/images/ic_pinpai_blank.png" width={110} height={110} />
      <Text style={{ fontSize: 12, color: kCardGrey }}>敬请期待</Text>
      <div style={{ flex: 13 }} />
    </div>
  );
}

export interface ActivityPastCardProps {
  readonly entity?: BrandActivityAricleIntroduce | null;
  /** 1 from the Convivo tab, 2 from the Talk tab. */
  readonly enterFrom: number;
}

export class ActivityPastCardState extends ViewState<ActivityPastCardProps> {
  readonly _itemWidth = 256;
  readonly _itemHeight = 258;
  readonly _itemStartMargin = 8;
  readonly _itemEndMargin = 8;
  readonly _pageViewLeftPadding = 12;
  readonly _pageViewRightPadding = 12;
  readonly _controller = new HorizontalExtendedListViewScrollController();

  override dispose(): void {
    this._controller.dispose();
    super.dispose();
  }

  _createListData(): ReactNode[] {
    const entity = this.widget.entity;
    if (!entity) return [];
    const items: ReactNode[] = entity.articelAbstracts.map((a, i) => <PastActivityCardItem key={i} entity={a} itemWidth={this._itemWidth} itemHeight={this._itemHeight} />);
    return withPlaceholder(items, <PastActivityBlankItem key="blank" itemWidth={this._itemWidth} itemHeight={this._itemHeight} />);
  }

  override build(): ReactNode {
    const entity = this.widget.entity;
    const listSchema = entity?.listSchema ?? '';
    const more = (): void => openSchema(listSchema);
    return (
      <ActivityCardWidget
        testId="activity-past-card"
        title={entity?.title ?? ''}
        subtitle={entity?.subtitle ?? ''}
        showMore={hasListSchema(listSchema)}
        onMoreClick={more}
        body={
          <div style={{ height: this._itemHeight, marginLeft: -20, marginRight: -20 }}>
            <HorizontalExtendedListView
              pages={this._createListData()}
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

/** The past-event write-ups card. */
export const ActivityPastCard = statefulView(ActivityPastCardState, 'ActivityPastCard');
