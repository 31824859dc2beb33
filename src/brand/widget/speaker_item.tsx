/** The tile of one talk speaker: picture, name and level; a tap opens the speaker's page. */
import type { ReactNode } from 'react';
import { BoxFit } from '@/platform/images/box_fit';
import { Navigator } from '@/platform/navigation/navigator';
import { Text } from '@/platform/text/text';
import { Builder } from '@/platform/view/builder';
import type { TalkSpeaker } from '@/protocol/gen/com/hb/fq/client/fq_brand_activity_pb';
import { AdvancedImage } from '@/uikit/image/advanced_image';
import { ImageLoader } from '@/uikit/image/image_loader';
import { BackGestureCustomerPageRoute } from '@/uikit/jx_uikit/back_gesture/back_gesture_customer_page_route';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { NetAvatarHolderWidget } from '@/uikit/main_views/common_image_loader';
import { BrandTalkSpeakerDetailPage } from '../talk_speaker/brand_talk_speaker_detail_page';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';
import { speakerLevelText, speakerNameWeight } from './speaker_texts';

/** The name of the speaker page route a tile pushes. */
export const kSpeakerDetailRouteName = 'brand_talk_speaker_detail';

/**
 * The tile and picture sizes are separate so that the picture can be narrower than the tile, with
 * room left under it for text.
 */
export interface SpeakerItemProps {
  readonly entity: TalkSpeaker;
  readonly itemWidth: number;
  readonly itemHeight: number;
  readonly imgWidth: number;
  /**
   * Also places the text block, which starts 12 above the picture's lower edge. With 143 it starts
   * at 131, leaving 44 of a 175-high tile for the name and level.
   */
  readonly imgHeight: number;
}

/**
 * The picture is centred by half the width difference, which is 0 when both are 143 and 10 for a
 * 123-wide picture in the same tile. The image link is formatted with the same size the picture is
 * drawn at, so the two must change together.
 */
export function SpeakerItem({ entity, itemWidth, itemHeight, imgWidth, imgHeight }: SpeakerItemProps): ReactNode {
  // One element serves both while the avatar loads and when loading fails, so the tile looks the
  // same in either case.
  const holder = <NetAvatarHolderWidget />;
  // `Builder` supplies the context that the tap needs for `Navigator.of` and the guard, as this
  // plain function has none of its own. The tap hands the detail page only the speaker's id, not
  // the entity. `void` drops the result of the push.
  return (
    <Builder
      builder={(context) => (
        <KitTap
          testId="speaker-item"
          behavior="opaque"
          onTap={() =>
            guardedTap(context, () => void Navigator.of(context).push(new BackGestureCustomerPageRoute({ settings: { name: kSpeakerDetailRouteName }, child: <BrandTalkSpeakerDetailPage speakerId={entity.speakerId} /> })))
          }
        >
          <div data-speaker-id={entity.speakerId.toString()} style={{ position: 'relative', width: itemWidth, height: itemHeight }}>
            <div style={{ position: 'absolute', left: (itemWidth - imgWidth) / 2, top: 0, width: imgWidth, height: imgHeight, overflow: 'hidden' }}>
              {AdvancedImage.network(ImageLoader.formatUrl(entity.avatarUrl, { width: imgWidth, height: imgHeight }), { fit: BoxFit.cover, width: imgWidth, height: imgHeight, placeHolder: holder, error: holder })}
            </div>
            <div style={{ position: 'absolute', left: 0, right: 0, top: imgHeight - 12, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <Text style={{ fontSize: 16, fontWeight: speakerNameWeight(), color: 0xff1f2229 }} maxLines={1} overflow="ellipsis">{entity.name}</Text>
              <Text style={{ fontSize: 12, color: 0xff989ba2 }}>{speakerLevelText(entity.levelName)}</Text>
            </div>
          </div>
        </KitTap>
      )}
    />
  );
}
