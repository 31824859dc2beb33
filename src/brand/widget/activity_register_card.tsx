/**
 * The Convivo events as a paged row of cards: picture with city and term
 * badge and title, place, time, roles and the registration button. A
 * registration the host reports ("refresh_brand_introduce") marks its row
 * "已报名" at once; the row then opens the schema the event carried.
 */
import type { ReactNode } from 'react';
import type { StreamSubscription } from '@/platform/runtime/stream';
import type { HostValue } from '@/platform/channels/host_value';
import { RichText, Text } from '@/platform/text/text';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { ConvivoActivity, ConvivoActivityIntroduce } from '@/protocol/gen/com/hb/fq/client/fq_brand_activity_pb';
import { globalCommonStream } from '@/app/global';
import { debugPrint } from '@/app/utils/debug_print';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { CommonTextFont, CommonTextStyle } from '@/uikit/package_text/common_text_style';
import { TextUtils } from '@/uikit/zv_yb_vovi/utils/text_utils';
import { commonEventObject } from '@/uikit/jx_uikit/utils/common_event';
import { kCardGrey } from './activity_card_widget';
import { ActivityPagedCardState, EventPicture, kPagedItemStyle, openSchema, withPlaceholder } from './activity_paged_card';

/**
 * The `type` value that `refreshEventFor` requires. The host sends this exact text, so changing it
 * here alone would stop rows from being marked.
 */
export const kRefreshBrandIntroduce = 'refresh_brand_introduce';

/**
 * Also written to the button's `data-kind` attribute, and the `switch` in `_createButtonWidget`
 * must cover each value.
 */
export type RegisterButtonKind = 'registered' | 'closed' | 'open';

/** The button of an event row: first rule that applies. */
export function registerButtonKind(registerSuccess: boolean, activityStatus: number, userStatus: number): RegisterButtonKind {
  // Registration is tested before the activity's status, so someone already registered sees that
  // even when the event is closed: (false, 2, 1) gives "registered", while (false, 2, 0) gives
  // "closed".
  if (registerSuccess || userStatus === 1) return 'registered';
  if (activityStatus === 2 || activityStatus === 3) return 'closed';
  // Any other status falls through to here, so a status value this code does not know, such as 0,
  // shows an open button.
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
  // `typeof` reports "object" for null and for arrays too, so both need their own test before the
  // value is read as a record.
  if (params === null || typeof params !== 'object' || Array.isArray(params)) return undefined;
  const p = params as Record<string, unknown>;
  // Logged before the ids are compared, so each listening row writes a line for a refresh event,
  // including the rows it is not meant for.
  debugPrint(`${kRefreshBrandIntroduce}:${String(p['activity_id'])},${activityId.toString()}`);
  // Strict comparison with the decimal text of the bigint. Ids above 2^53 would lose digits as
  // JSON numbers, so only the text form is accepted: "5721" matches 5721n, the number 5721 does
  // not.
  if (p['activity_id'] !== activityId.toString()) return undefined;
  // The wrapper object keeps two results apart: `{ schema: null }` means registered without a
  // link, undefined means the event is not for this row.
  return { schema: typeof p['schema'] === 'string' ? p['schema'] : null };
}

/**
 * Kept at module level because the placeholder and `cardStyle` need the same size as the state
 * class does.
 */
const kItemWidth = 240;
const kItemHeight = 336;

export class ActivityRegisterCardState extends ActivityPagedCardState<{ entity?: ConvivoActivityIntroduce | null }> {
  readonly _itemWidth = kItemWidth;
  readonly _itemHeight = kItemHeight;

  /**
   * Follows the same rule as the other paged card: no entity means no pages, and fewer than two
   * events means one placeholder at the end.
   */
  _createListData(): ReactNode[] {
    const entity = this.widget.entity;
    if (!entity) return [];
    // Keyed by activity id and not by position, because each row keeps its own registered mark.
    // With positional keys, a refreshed or reordered list could show that mark on a different
    // event.
    const rows: ReactNode[] = entity.activities.map((a) => <ActivityRegisterCardItem key={a.activityId.toString()} itemWidth={this._itemWidth} entity={a} />);
    return withPlaceholder(rows, <RegisterBlankCardItem key="blank" />);
  }

  override build(): ReactNode {
    const entity = this.widget.entity;
    // The row is a little higher than its cards, so their shadow shows below them.
    return this.buildPagedCard({ testId: 'activity-register-card', title: entity?.title ?? '', subtitle: entity?.subtitle ?? '', listSchema: entity?.listSchema ?? '', pages: this._createListData(), rowHeight: this._itemHeight + 10 });
  }
}

/** The Convivo events card. */
export const ActivityRegisterCard = statefulView(ActivityRegisterCardState, 'ActivityRegisterCard');

/**
 * Shared by real rows and the placeholder so both have the same outline. A real row then overrides
 * the width with its `itemWidth`.
 */
const cardStyle = { ...kPagedItemStyle, width: kItemWidth, height: kItemHeight } as const;

export interface ActivityRegisterCardItemProps {
  readonly itemWidth: number;
  readonly entity: ConvivoActivity;
}

/**
 * One row with its own subscription to the host's events. The registered mark lives here and not
 * in the entity, so it shows without reloading the list. Nothing sets it back, so it lasts until
 * the row is disposed, even if a new entity arrives for the same id.
 */
export class ActivityRegisterCardItemState extends ViewState<ActivityRegisterCardItemProps> {
  _subscription: StreamSubscription<HostValue> | null = null;
  _registerSuccess = false;
  /**
   * The link carried by the matching event, or null when there was none. It has meaning only once
   * `_registerSuccess` is true.
   */
  registeredSchema: string | null = null;

  override initState(): void {
    super.initState();
    // Each row listens separately and picks out its own event by id. The subscription is kept so
    // that `dispose` can cancel it; otherwise the stream would go on calling a removed row.
    this._subscription = globalCommonStream().listen((event) => this._onEvent(event));
  }

  override dispose(): void {
    // The result of cancelling is not awaited, since `dispose` is synchronous. The `mounted` test
    // in `_onEvent` covers an event that still gets through.
    void this._subscription?.cancel();
    this._subscription = null;
    super.dispose();
  }

  private _onEvent(event: HostValue): void {
    // The id is read from the current widget at the time of the event, so a row that was given a
    // new entity compares against that one.
    const match = refreshEventFor(event, this.widget.entity.activityId);
    if (!match || !this.mounted) return;
    // The mark and its link change in one update, so a rebuild never sees the one without the
    // other.
    this.setState(() => {
      this._registerSuccess = true;
      this.registeredSchema = match.schema;
    });
  }

  private readonly _onTap = (): void => {
    const { entity } = this.widget;
    // The event's link wins after a registration, and the entity's own link fills in when the
    // event had none. Because `??` replaces only null, an empty link in the event is kept, and
    // `openSchema` then opens nothing. A row registered only according to `userStatus` uses the
    // entity's link.
    openSchema(this.context, this._registerSuccess ? (this.registeredSchema ?? entity.btnSchema) : entity.btnSchema);
  };

  /**
   * Draws the button without a tap handler of its own: the row around it takes the tap, so a
   * closed event still opens its link.
   */
  _createButtonWidget(): ReactNode {
    const { activityStatus, userStatus, buttonText } = this.widget.entity;
    const kind = registerButtonKind(this._registerSuccess, activityStatus, userStatus);
    const label = { fontSize: 15, fontWeight: 600 } as const;
    const box = { width: 108, height: 36, borderRadius: 18, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
    switch (kind) {
      // The fixed label is used only when this row saw the host's event, since the entity's
      // `buttonText` dates from before the registration. When the server already reports the user
      // as registered, its own text is shown.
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
      // Makes the compiler reject this `switch` if a new `RegisterButtonKind` is added without a
      // case.
      default: {
        const never: never = kind;
        return never;
      }
    }
  }

  override build(): ReactNode {
    const e = this.widget.entity;
    const width = this.widget.itemWidth;
    // The title is split into runs so that Chinese and English parts get different weights and
    // fonts. Colour and size are set once on the enclosing `RichText`.
    const titleRuns = TextUtils.splitTextWithLanguage(e.title, {
      chineseStyle: { fontWeight: 600 },
      englishStyle: CommonTextStyle({ font: CommonTextFont.MuliExtraBold }),
    });
    // The picture takes 150 of the 336 height and the text block takes what it needs. The button
    // area stretches over the rest, so a two-line address shrinks that area and does not make the
    // card higher.
    return (
      <KitTap testId="register-row" behavior="opaque" onTap={this._onTap}>
        <div data-activity-id={e.activityId.toString()} style={{ ...cardStyle, width }}>
          <EventPicture imgUrl={e.imgUrl} width={240} cityName={e.city?.cityName ?? ''} term={e.term} fitLongTerm>
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 75, background: 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.9))' }} />
            <div style={{ position: 'absolute', left: 12, right: 12, bottom: 10, height: 48, display: 'flex', alignItems: 'flex-start' }}>
              <RichText text={{ style: { color: 0xffffffff, fontSize: 18 }, children: titleRuns }} maxLines={2} overflow="ellipsis" />
            </div>
          </EventPicture>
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
  // The spacers split the free height 13 to 27, which puts 32.5% of it above the picture and text.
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
