/** Two organizers of the meet-ups side by side; nothing at all with fewer than two. */
import type { ReactNode } from 'react';
import { BoxFit } from '@/platform/images/box_fit';
import { RichText, Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import type { ConvivoOrganizer, ConvivoOrganizerIntroduce } from '@/protocol/gen/com/hb/fq/client/fq_brand_activity_pb';
import { AdvancedImage } from '@/uikit/image/advanced_image';
import { ImageLoader } from '@/uikit/image/image_loader';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { NetAvatarHolderWidget } from '@/uikit/main_views/common_image_loader';
import { TextUtils } from '@/uikit/zv_yb_vovi/utils/text_utils';
import { useBuildContext } from '@/platform/view/inherited';
import { ActivityCardWidget, kCardGrey } from './activity_card_widget';
import { hasListSchema, openSchema } from './activity_paged_card';

/** The width of one organizer at a screen width: two with a 13 gap inside 20 margins. */
export function organizerItemWidth(screenWidth: number): number {
  // A 375 wide screen gives (375 - 53) / 2 = 161, and 161 * 2 + 13 fills the 335 left inside the
  // margins. The 40 mirrors the card's side padding of 20 and the 13 mirrors the row's gap, so
  // these values must change together.
  return (screenWidth - 40 - 13) / 2;
}

/** "小队长" for type 1, "主持人" for any other. */
export function organizerRole(organizerType: number): string {
  // The second label is the fallback, so a type of 0 or a number added later also reads "主持人".
  return organizerType === 1 ? '小队长' : '主持人';
}

/**
 * The tile is 280 high, but its white panel starts at 40, so the 120 avatar stands out 40 above
 * the panel and overlaps it by 80. The text column begins at 128, 8 below the avatar, and cuts off
 * what doesn't fit.
 */
export function OrganizerItem({ entity, width }: { entity: ConvivoOrganizer; width: number }): ReactNode {
  // One placeholder serves both while the avatar loads and when it fails.
  const holder = <NetAvatarHolderWidget />;
  // Splits the name into styled runs so that its English parts can use their own font; the runs
  // become the children of the RichText below.
  const name = TextUtils.splitTextWithLanguage(entity.name, { englishStyle: { fontFamily: 'Dinpro' } });
  // Looked up during render because hooks can't be called from the tap handler, which needs the
  // context to open the schema.
  const context = useBuildContext('OrganizerItem');
  return (
    <KitTap testId="organizer-item" behavior="opaque" onTap={() => openSchema(context, entity.organizerListSchema)}>
      <div style={{ position: 'relative', width, height: 280, paddingTop: 40, boxSizing: 'border-box' }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 40, bottom: 0, background: '#fff', borderRadius: 12, boxShadow: '0 2px 10px rgba(31,34,41,0.08)' }} />
        <div style={{ position: 'absolute', left: (width - 120) / 2, top: 0, width: 120, height: 120 }}>
          <div style={{ width: 120, height: 120, borderRadius: 60, overflow: 'hidden' }}>
            {AdvancedImage.network(ImageLoader.formatUrl(entity.avatarUrl, { width: 120, height: 120 }), { fit: BoxFit.contain, width: 120, height: 120, placeHolder: holder, error: holder })}
          </div>
          <div style={{ position: 'absolute', right: 4, bottom: 4 }}>
            <KitAssetImage path="assets/images/ic_pinpai_badge.png" width={24} height={24} />
          </div>
        </div>
        <div style={{ position: 'absolute', left: 12, right: 12, top: 128, bottom: 12, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, overflow: 'hidden' }}>
          <KitAssetImage path="assets/images/ic_pinpai_symbol.png" width={16} height={16} />
          <RichText text={{ style: { fontSize: 14, fontWeight: 700, color: 0xff1f2229 }, children: name }} maxLines={1} overflow="ellipsis" />
          <Text style={{ fontSize: 12, fontWeight: 500, color: 0xff1f2229 }}>{organizerRole(entity.organizerType)}</Text>
          <Text style={{ fontSize: 12, color: kCardGrey }} maxLines={3} overflow="ellipsis" textAlign="center">{entity.description}</Text>
        </div>
      </div>
    </KitTap>
  );
}

/**
 * Draws from its `entity` alone and keeps no state of its own, so a new entity shows on the next
 * build.
 */
export class ActivityOrganizerCardState extends ViewState<{ entity?: ConvivoOrganizerIntroduce | null }> {
  override build(context: BuildContext): ReactNode {
    const entity = this.widget.entity;
    // A missing entity counts as an empty list and so ends at the length check below.
    const organizers = entity?.organizers ?? [];
    // This check is what makes the two `!` reads further down hold. With three or more organizers,
    // only the first two are shown, in list order.
    if (organizers.length < 2) return null;
    const width = organizerItemWidth(MediaQuery.ofOrWindow(context).size.width);
    // A missing subtitle is passed as an empty string, which the common card still gives a row, so
    // the spacing above the tiles doesn't depend on it. The "更多" link appears only if
    // `hasListSchema` accepts the same schema that a tap on it then opens.
    return (
      <ActivityCardWidget
        testId="activity-organizer-card"
        title={entity?.title ?? ''}
        subtitle={entity?.subtitle ?? ''}
        showMore={hasListSchema(entity?.listSchema)}
        onMoreClick={() => openSchema(context, entity?.listSchema)}
        body={
          <div style={{ display: 'flex', justifyContent: 'center', gap: 13 }}>
            <OrganizerItem entity={organizers[0]!} width={width} />
            <OrganizerItem entity={organizers[1]!} width={width} />
          </div>
        }
      />
    );
  }
}

/** The organizers card. */
export const ActivityOrganizerCard = statefulView(ActivityOrganizerCardState, 'ActivityOrganizerCard');
