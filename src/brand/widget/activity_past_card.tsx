/** Write-ups of earlier events, as a paged row of cards that open their write-ups. */
import type { ReactNode } from 'react';
import { Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import type { BrandActivityAricleAbstract, BrandActivityAricleIntroduce } from '@/protocol/gen/com/hb/fq/client/fq_brand_activity_pb';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { useBuildContext } from '@/platform/view/inherited';
import { kCardGrey } from './activity_card_widget';
import { ActivityPagedCardState, EventPicture, kPagedItemStyle as cardStyle, openSchema, withPlaceholder } from './activity_paged_card';
import { speakerNameWeight } from './speaker_texts';

export interface PastActivityCardItemProps {
  readonly entity: BrandActivityAricleAbstract;
  readonly itemWidth: number;
  readonly itemHeight: number;
}

/**
 * The whole card is the tap target. `openSchema` returns early on an empty link, so a write-up
 * without one still draws but its tap does nothing. The picture head takes 150 of the height,
 * which leaves 108 of the card's 258 for the title and the two-line description.
 */
export function PastActivityCardItem({ entity, itemWidth, itemHeight }: PastActivityCardItemProps): ReactNode {
  const context = useBuildContext('PastActivityCardItem');
  return (
    <KitTap testId="past-item" behavior="opaque" onTap={() => openSchema(context, entity.detialScheam)}>
      <div style={{ ...cardStyle, width: itemWidth, height: itemHeight }}>
        <EventPicture imgUrl={entity.imgUrl} width={256} cityName={entity.city?.cityName ?? ''} term={entity.term} />
        <div style={{ padding: '12px 12px 0', display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
          <Text style={{ fontSize: 16, fontWeight: speakerNameWeight(), color: 0xff1f2229 }} maxLines={1} overflow="ellipsis">{entity.title}</Text>
          <Text style={{ fontSize: 12, color: kCardGrey }} maxLines={2} overflow="ellipsis">{entity.description}</Text>
        </div>
      </div>
    </KitTap>
  );
}

/**
 * The two spacers share the free height 7 to 13, so the picture and its caption sit above the
 * middle, with 35% of the free space over them. There is no tap handler here.
 */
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

/**
 * Supplies the sizes that `buildPagedCard` reads at build time. No row height is passed, so the
 * row is as high as its cards, 258.
 */
export class ActivityPastCardState extends ActivityPagedCardState<ActivityPastCardProps> {
  readonly _itemWidth = 256;
  readonly _itemHeight = 258;

  /**
   * A missing entity gives no pages at all, not even the placeholder. An entity with no articles
   * gives the placeholder alone, one article gives the article plus the placeholder, and two or
   * more are shown as they are.
   */
  _createListData(): ReactNode[] {
    const entity = this.widget.entity;
    if (!entity) return [];
    // Articles are keyed by position, and the placeholder's text key cannot collide with those
    // numbers.
    const items: ReactNode[] = entity.articelAbstracts.map((a, i) => <PastActivityCardItem key={i} entity={a} itemWidth={this._itemWidth} itemHeight={this._itemHeight} />);
    return withPlaceholder(items, <PastActivityBlankItem key="blank" itemWidth={this._itemWidth} itemHeight={this._itemHeight} />);
  }

  override build(): ReactNode {
    const entity = this.widget.entity;
    // The empty-string fallbacks keep the frame drawable without an entity. An empty list link
    // also removes "more" and the pull-more tail.
    return this.buildPagedCard({ testId: 'activity-past-card', title: entity?.title ?? '', subtitle: entity?.subtitle ?? '', listSchema: entity?.listSchema ?? '', pages: this._createListData() });
  }
}

/** The past-event write-ups card. */
export const ActivityPastCard = statefulView(ActivityPastCardState, 'ActivityPastCard');
