/** Every speaker of the talk series, two to a row; a tile opens that speaker's page. */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { SingleChildScrollView } from '@/platform/scroll/single_child_scroll_view';
import { BouncingScrollPhysics } from '@/platform/scroll/scroll_physics';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { apiClient } from '@/protocol/config/config';
import { ReqOfBrandActivityTalkSpeakerListSchema, type RespOfBrandActivityTalkSpeakerList, type TalkSpeaker } from '@/protocol/gen/com/hb/fq/client/fq_brand_activity_pb';
import { AppLog } from '@/app/jx_ferrow/monitor/app_log';
import { StatusBarHelper } from '@/app/utils/status_bar_helper';
import { JXScaffold } from '@/uikit/jx_uikit/widget/jx_scaffold';
import { BaseNetState } from '@/uikit/main_views/base_widget/base_net_state';
import { ErrorType } from '@/uikit/main_views/base_widget/error_type';
import { CommonAppBar } from '@/uikit/main_views/common_app_bar';
import { SpeakerItem } from '../widget/speaker_item';

/** The speakers taken two at a time; a last one without a partner stands alone. */
export function speakerRows<T>(speakers: readonly T[]): T[][] {
  const rows: T[][] = [];
  // Five speakers give rows of 2, 2 and 1, since slice stops at the end of the list; an empty list
  // gives no rows.
  for (let i = 0; i < speakers.length; i += 2) rows.push(speakers.slice(i, i + 2));
  return rows;
}

/**
 * Holds no fields of its own: all that is drawn comes from the reply passed to buildResultWidget,
 * in the order the server sent it.
 */
export class BrandTalkSpeakerPageState extends BaseNetState<object, RespOfBrandActivityTalkSpeakerList> {
  override initState(): void {
    super.initState();
    AppLog.onEventV3('enter_page', { extMap: { content: 'talk_speaker_list' } });
    StatusBarHelper.initStatusBarStyle();
  }

  /**
   * Asks for the whole list with an empty request. When there is no client the result is undefined
   * instead of an exception, while a failed call rejects and is left to the caller.
   */
  override async requestData(): Promise<RespOfBrandActivityTalkSpeakerList | null | undefined> {
    void super.requestData();
    return (await apiClient())?.brandActivityTalkSpeakerList(create(ReqOfBrandActivityTalkSpeakerListSchema, {}));
  }

  override handleDataException(data: RespOfBrandActivityTalkSpeakerList): ErrorType | null {
    // A repeated field is never absent once decoded: an empty list is an empty page.
    return data.errNo !== 0 ? ErrorType.NO_SERVER : null;
  }

  /**
   * Expects one or two speakers, as speakerRows delivers them; the non-null assertions below rest
   * on that, so an empty pair must not be passed in.
   */
  _createSpeakerRowWidget(pair: readonly TalkSpeaker[], index: number): ReactNode {
    // Shared by both layouts, so a lone speaker's tile has the same size as one in a pair.
    const tile = (s: TalkSpeaker) => <SpeakerItem entity={s} itemWidth={120} itemHeight={170} imgWidth={130} imgHeight={130} />;
    // A lone speaker, the last of an odd count, is centred, and the row is marked as single in its
    // data attribute.
    if (pair.length === 1) {
      return (
        <div key={index} data-testid="speaker-row" data-single="true" style={{ display: 'flex', justifyContent: 'center', padding: '10px 0 5px' }}>
          {tile(pair[0]!)}
        </div>
      );
    }
    return (
      <div key={index} data-testid="speaker-row" style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', padding: '10px 0 5px' }}>
        {tile(pair[0]!)}
        {tile(pair[1]!)}
      </div>
    );
  }

  /**
   * The row's position serves as its key: with five speakers the keys are 0, 1 and 2, and the last
   * row holds one tile.
   */
  _createListData(speakers: readonly TalkSpeaker[]): ReactNode[] {
    return speakerRows(speakers).map((pair, i) => this._createSpeakerRowWidget(pair, i));
  }

  override buildResultWidget(_context: BuildContext, data: RespOfBrandActivityTalkSpeakerList): ReactNode {
    // With no speakers the app bar still shows above an empty scroll area; no separate empty state
    // is built here.
    return (
      <JXScaffold
        testId="brand-speaker-list"
        backgroundColor={0xffffffff}
        appBar={CommonAppBar.withDefaultHeight({ backgroundColor: 0xffffffff, titleText: '演讲者风采' })}
        body={
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <SingleChildScrollView physics={new BouncingScrollPhysics()}>
              <div style={{ paddingBottom: 40 }}>{this._createListData(data.speakers)}</div>
            </SingleChildScrollView>
          </div>
        }
      />
    );
  }
}

/** The speaker list ("/brand_activity/talk_speaker"). */
export const BrandTalkSpeakerPage = statefulView(BrandTalkSpeakerPageState, 'BrandTalkSpeakerPage');
