/**
 * The Convivo events as a paged row of cards: picture with city and term
 * badge and title, place, time, roles and the registration button. A
 * registration the host reports ("refresh_brand_introduce") marks its row
 * "已报名" at once; the row then opens the schema the event carried.
 */
import type { ReactNode } from 'react';
import { BoxFit } from '../../platform/images/box_fit';
import { EdgeInsets } from '../../platform/layout/edge_insets';
import type { StreamSubscription } from '../../platform/runtime/stream';
import type { HostValue } from '../../platform/channels/host_value';
import { RichText, Text } from '../../platform/text/text';
import { statefulView } from '../../platform/view/stateful_view';
import { ViewState } from '../../platform/view/view_state';
import type { ConvivoActivity, ConvivoActivityIntroduce } from '../../protocol/gen/com/hb/fq/client/fq_brand_activity_pb';
import { RouteAppController } from '../../shell/jx_ferrow/extension/router/route_app/route_app_controller';
import { globalCommonStream } from '../../shell/global';
import { debugPrint } from '../../shell/utils/debug_print';
import { AdvancedImage } from '../../uikit/image/advanced_image';
import { ImageLoader } from '../../uikit/image/image_loader';
import { KitAssetImage } from '../../uikit/jx_uikit/utils/kit_asset_image';
import { KitTap } from '../../uikit/jx_uikit/utils/kit_tap';
import { NetImageHolderWidget } from '../../uikit/main_views/common_image_loader';
import { ExtendedViewController, HorizontalExtendedListView, HorizontalExtendedListViewScrollController } from '../../uikit/main_views/horizontal_extended_scrollview/horizontal_extended_list_view';
import { CommonTextFont, CommonTextStyle } from '../../uikit/package_text/common_text_style';
import { TextUtils } from '../../uikit/zv_yb_vovi/utils/text_utils';
import { commonEventObject } from '../../uikit/jx_uikit/utils/common_event';
import { ActivityCardWidget, kCardGrey } from './activity_card_widget';
import { TermBadge } from './term_badge';

export const kRefreshBrandIntroduce = 'refresh_brand_introduce';

/** Opens a server link unchanged; "/..." links go through the module's own page opener. */
export function openSchema(schema: string | null | undefined): void {
  if (!schema) return;
  RouteAppController.jumpToNativeActivity(schema);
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

export type RegisterButtonKind = 'registered' | 'closed' | 'open';

/** The button of an event row: first rule that applies. */
export function registerButtonKind(registerSuccess: boolean, activityStatus: number, userStatus: number): RegisterButtonKind {
  if (registerSuccess || userStatus === 1) return 'registered';
  if (activityStatus === 2 || activityStatus === 3) return 'closed';
  return 'open';
}

/**
 * What a host event means for the row of `activityId`: the schema (null when
 * absent or not text) when it reports this row's registration, else
 * undefined. Other JSON, plain words and refresh events without an object
 * "params" mean nothing; an id sent as a JSON number never matches.
 */
export function refreshEventFor(event: HostValue, activityId: bigint): { schema: string | null } | undefined {
  const decoded = commonEventObject(event);
  if (!decoded || decoded['type'] !== kRefreshBrandIntroduce) return undefined;
  const params = decoded['params'];
  if (params === null || typeof params !== 'object' || Array.isArray(params)) return undefined;
  const p = params as Record<string, unknown>;
  debugPrint(`${kRefreshBrandIntroduce}:${String(p['activity_id'])},${activityId.toString()}`);
  if (p['activity_id'] !== activityId.toString()) return undefined;
  return { schema: typeof p['schema'] === 'string' ? p['schema'] : null };
}

const kItemWidth = 240;
const kItemHeight = 336;

export class ActivityRegisterCardState extends ViewState<{ entity?: ConvivoActivityIntroduce | null }> {
  readonly _itemWidth = kItemWidth;
  readonly _itemHeight = kItemHeight;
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
    const rows: ReactNode[] = entity.activities.map((a) => <ActivityRegisterCardItem key={a.activityId.toString()} itemWidth={this._itemWidth} entity={a} />);
    return withPlaceholder(rows, <RegisterBlankCardItem key="blank" />);
  }

  override build(): ReactNode {
    const entity = this.widget.entity;
    const listSchema = entity?.listSchema ?? '';
    const more = (): void => openSchema(listSchema);
    return (
      <ActivityCardWidget
        testId="activity-register-card"
        title={entity?.title ?? ''}
        subtitle={entity?.subtitle ?? ''}
        showMore={hasListSchema(listSchema)}
        onMoreClick={more}
        body={
          <div style={{ height: this._itemHeight + 10, marginLeft: -20, marginRight: -20 }}>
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

/** The Convivo events card. */
export const ActivityRegisterCard = statefulView(ActivityRegisterCardState, 'ActivityRegisterCard');

const cardStyle = { width: kItemWidth, height: kItemHeight, borderRadius: 12, overflow: 'hidden', background: '#fff', boxShadow: '0 2px 10px rgba(31,34,41,0.08)', display: 'flex', flexDirection: 'column' } as const;

export interface ActivityRegisterCardItemProps {
  readonly itemWidth: number;
  readonly entity: ConvivoActivity;
}

export class ActivityRegisterCardItemState extends ViewState<ActivityRegisterCardItemProps> {
  _subscription: StreamSubscription<HostValue> | null = null;
  _registerSuccess = false;
  registeredSchema: string | null = null;

  override initState(): void {
    super.initState();
    this._subscription = globalCommonStream().listen((event) => this._onEvent(event));
  }

  override dispose(): void {
    void this._subscription?.cancel();
    this._subscription = null;
    super.dispose();
  }

  private _onEvent(event: HostValue): void {
    const match = refreshEventFor(event, this.widget.entity.activityId);
    if (!match || !this.mounted) return;
    this.setState(() => {
      this._registerSuccess = true;
      this.registeredSchema = match.schema;
    });
  }

  private readonly _onTap = (): void => {
    const { entity } = this.widget;
    openSchema(this._registerSuccess ? (this.registeredSchema ?? entity.btnSchema) : entity.btnSchema);
  };

  _createButtonWidget(): ReactNode {
    const { activityStatus, userStatus, buttonText } = this.widget.entity;
    const kind = registerButtonKind(this._registerSuccess, activityStatus, userStatus);
    const label = { fontSize: 15, fontWeight: 600 } as const;
    const box = { width: 108, height: 36, borderRadius: 18, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
    switch (kind) {
      case 'registered':
        return (
          <div data-testid="register-button" data-kind={kind} style={box}>
            <Text style={{ ...label, color: 0xff1f2229 }}>{this._registerSuccess ? '已报名' : buttonText}</Text>
          </div>
        );
      case 'closed':
        return (
          <div data-testid="register-button" data-kind={kind} style={{ ...box, background: '#C3C6CB' }}>
            <Text style={{ ...label, color: 0xffffffff }}>{buttonText}</Text>
          </div>
        );
      case 'open':
        return (
          <div data-testid="register-button" data-kind={kind} style={{ ...box, background: '#0CCC8C' }}>
            <Text style={{ ...label, color: 0xffffffff }}>{buttonText}</Text>
          </div>
        );
      default: {
        const never: never = kind;
        return never;
      }
    }
  }

  override build(): ReactNode {
    const e = this.widget.entity;
    const width = this.widget.itemWidth;
    const holder = <NetImageHolderWidget />;
    const titleRuns = TextUtils.splitTextWithLanguage(e.title, {
      chineseStyle: { fontWeight: 600 },
      englishStyle: CommonTextStyle({ font: CommonTextFont.MuliExtraBold }),
    });
    return (
      <KitTap testId="register-row" behavior="opaque" onTap={this._onTap}>
        <div data-activity-id={e.activityId.toString()} style={{ ...cardStyle, width }}>
          <div style={{ position: 'relative', height: 150, flex: 'none' }}>
            <div style={{ position: 'absolute', inset: 0 }}>
              {AdvancedImage.network(ImageLoader.formatUrl(e.imgUrl, { width: 240, height: 150 }), { fit: BoxFit.cover, width: null, height: null, placeHolder: holder, error: holder })}
            </div>
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 75, background: 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.9))' }} />
            <TermBadge cityName={e.city?.cityName ?? ''} term={e.term} fitLongTerm />
            <div style={{ position: 'absolute', left: 12, right: 12, bottom: 10, height: 48, display: 'flex', alignItems: 'flex-start' }}>
              <RichText text={{ style: { color: 0xffffffff, fontSize: 18 }, children: titleRuns }} maxLines={2} overflow="ellipsis" />
            </div>
          </div>
          <div style={{ padding: '10px 12px 0', display: 'flex', flexDirection: 'column', gap: 6 }}>
            <div style={{ minHeight: 36, display: 'flex', alignItems: 'flex-start', gap: 4 }}>
              <KitAssetImage path="assets/images/icon_local.png" width={16} height={18} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <Text style={{ fontSize: 14, color: 0xff1f2229 }} maxLines={2} overflow="ellipsis">{e.address}</Text>
              </div>
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              <KitAssetImage path="assets/images/icon_time.png" width={16} height={16} />
              <Text style={{ fontSize: 14, color: 0xff1f2229 }}>{e.activityTime}</Text>
            </div>
            <div data-testid="register-roles" style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
              <Text style={{ fontSize: 12, color: kCardGrey }}>{`小队长: ${e.leaderName}`}</Text>
              <div style={{ width: 1, height: 10, background: '#DCDEE2', flex: 'none' }} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <Text style={{ fontSize: 12, color: kCardGrey }} maxLines={1} overflow="ellipsis">{`主持人: ${e.presenterName}`}</Text>
              </div>
            </div>
          </div>
          {/* The button sits a little above the middle of what is left (alignment −0.2). */}
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ flex: 4 }} />
            {this._createButtonWidget()}
            <div style={{ flex: 6 }} />
          </div>
        </div>
      </KitTap>
    );
  }
}

/** One event of the Convivo card. */
export const ActivityRegisterCardItem = statefulView(ActivityRegisterCardItemState, 'ActivityRegisterCardItem');

/** The placeholder row of a card with fewer than two events. */
export function RegisterBlankCardItem(): ReactNode {
  return (
    <div data-testid="register-blank" style={cardStyle}>
      <div style={{ flex: 13 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <KitAssetImage path="assets/images/ic_pinpai_blank.png" width={110} height={110} />
        <Text style={{ fontSize: 12, color: kCardGrey }}>当前活动准备中，敬请期待…</Text>
      </div>
      <div style={{ flex: 27 }} />
    </div>
  );
}
