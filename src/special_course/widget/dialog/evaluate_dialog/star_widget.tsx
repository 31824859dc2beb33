/*
 * Draws a row of five stars and turns a tap into a rating. A tap first dispatches a notification
 * from this view's own node, where a listener wrapped around the row can catch it, and then stores
 * the same value to redraw the stars. The listener keeps its own copy of the rating, so the two
 * agree because one tap sets both.
 */
import type { ReactNode } from 'react';
import { Notification, notificationNodeOf } from '@/platform/scroll/notification';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { CommonAssetImage } from '../../common_asset_image';

/** A star of the rating row was tapped: the rating 1..5, sent up the view tree. */
export class StarSelectedNotification extends Notification {
  constructor(readonly level: number) {
    super();
  }
}

/** The evaluation dialog's five stars; a tap reports its rating, then lights the stars up to it. */
export class StarWidgetState extends ViewState<object> {
  /**
   * 0 leaves all five stars grey. A second tap on the same star sends its value again and does not
   * clear it.
   */
  private _selectedStarLevel = 0;

  get selectedStarLevel(): number {
    return this._selectedStarLevel;
  }

  private _buildClickableStarWidget(value: number): ReactNode {
    // With level 3, stars 1 to 3 are lit and 4 and 5 are grey.
    const lit = this._selectedStarLevel >= value;
    return (
      <KitTap
        key={value}
        testId={`sc-star-${value}`}
        behavior="opaque"
        onTap={() => {
          new StarSelectedNotification(value).dispatch(notificationNodeOf(this.context));
          this.setState(() => (this._selectedStarLevel = value));
        }}
        style={{ padding: '0 10px', background: 'transparent' }}
      >
        <div data-lit={lit}>
          <CommonAssetImage name={lit ? 'assets/images/icon_star_yellow.png' : 'assets/images/icon_star_gray.png'} width={31} height={30} />
        </div>
      </KitTap>
    );
  }

  build(_context: BuildContext): ReactNode {
    return <div style={{ display: 'flex', flexDirection: 'row', justifyContent: 'center' }}>{[1, 2, 3, 4, 5].map((v) => this._buildClickableStarWidget(v))}</div>;
  }
}

export const StarWidget = statefulView(StarWidgetState, 'StarWidget');
