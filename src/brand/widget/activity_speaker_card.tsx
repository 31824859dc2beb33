/** The talk speakers as a freely scrolling row; "more" opens the module's speaker list. */
import type { ReactNode } from 'react';
import { Navigator } from '@/platform/navigation/navigator';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { TalkSpeakerIntroduce } from '@/protocol/gen/com/hb/fq/client/fq_brand_activity_pb';
import { BackGestureCustomerPageRoute } from '@/uikit/jx_uikit/back_gesture/back_gesture_customer_page_route';
import { ExtendedViewController, HorizontalExtendedListView, HorizontalExtendedListViewScrollController } from '@/uikit/main_views/horizontal_extended_scrollview/horizontal_extended_list_view';
import { BrandTalkSpeakerPage } from '../talk_speaker/brand_talk_speaker_page';
import { ActivityCardWidget } from './activity_card_widget';
import { hasListSchema } from './activity_paged_card';
import { SpeakerItem } from './speaker_item';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

export const kSpeakerListRouteName = 'brand_talk_speaker_list';

/**
 * Uses `ViewState` directly and not the paged base class, so it owns its scroll controller and
 * must dispose of it.
 */
export class ActivitySpeakerCardState extends ViewState<{ entity?: TalkSpeakerIntroduce | null }> {
  /**
   * The tile's width equals the picture's. The height leaves 32 below the 143-high picture for the
   * text.
   */
  readonly _itemWidth = 143;
  readonly _itemHeight = 175;
  readonly _controller = new HorizontalExtendedListViewScrollController();

  override dispose(): void {
    this._controller.dispose();
    super.dispose();
  }

  // The list schema only decides whether "more" shows; the list itself is ours.
  private readonly _more = (): void => {
    // An arrow property keeps `this` bound when it is handed over as a callback. Both "more" and
    // the pull-more tail call it, so they share one guard and one route. `void` drops the result
    // of the push.
    guardedTap(this.context, () => void Navigator.of(this.context).push(new BackGestureCustomerPageRoute({ settings: { name: kSpeakerListRouteName }, child: <BrandTalkSpeakerPage /> })));
  };

  override build(): ReactNode {
    const entity = this.widget.entity;
    const showMore = hasListSchema(entity?.listSchema);
    // Each page adds its own 12 gap on the right, making it 155 wide. The list gets no item width
    // here because it does not snap to pages.
    const pages = (entity?.speakers ?? []).map((s, i) => (
      <div key={i} style={{ paddingRight: 12 }}>
        <SpeakerItem entity={s} itemWidth={this._itemWidth} itemHeight={this._itemHeight} imgWidth={143} imgHeight={143} />
      </div>
    ));
    // The negative margins widen the row by 20 on each side, and the left padding moves its start
    // back by 20. With `border-box` that padding counts within the row's width. Without a list
    // link there is neither "more" nor a tail, and a missing entity leaves an empty row under
    // empty titles.
    return (
      <ActivityCardWidget
        testId="activity-speaker-card"
        title={entity?.title ?? ''}
        subtitle={entity?.subtitle ?? ''}
        showMore={showMore}
        onMoreClick={this._more}
        body={
          <div style={{ height: this._itemHeight, marginLeft: -20, marginRight: -20, paddingLeft: 20, boxSizing: 'border-box' }}>
            <HorizontalExtendedListView pages={pages} controller={this._controller} pageMode={false} extendedViewController={showMore ? new ExtendedViewController({ callback: this._more }) : null} />
          </div>
        }
      />
    );
  }
}

/** The speakers card of the talk tab. */
export const ActivitySpeakerCard = statefulView(ActivitySpeakerCardState, 'ActivitySpeakerCard');
