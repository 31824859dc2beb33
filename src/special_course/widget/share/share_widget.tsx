/*
 * Shows a share sheet with two targets and a cancel row, and passes the chosen target with a
 * payload to the registered host. A tap on a target asks the owner for the payload, waits for it,
 * and then calls the provider. Failures on that way are thrown inside the async helper and end in
 * one catch that prints them. Cancel either runs the owner's callback or pops the surrounding
 * navigator.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Navigator } from '@/platform/navigation/navigator';
import { Text } from '@/platform/text/text';
import { useBuildContext } from '@/platform/view/inherited';
import { MediaQuery } from '@/platform/window/media_query';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { SpecialCourseAccess } from '../../special_course_access';
import type { WechatShareEntity } from '../../utils/file_util';
import { CommonAssetImage } from '../common_asset_image';
import { CommonTextStyle } from '../common_text_style';

export interface ShareWidgetProps {
  /**
   * Called anew on each tap, not on render. Without it the targets are shown but do nothing;
   * resolving to null or undefined counts as a failed share.
   */
  readonly getWechatShareEntity?: (() => Promise<WechatShareEntity | null | undefined>) | null;
  readonly cancelCallback?: (() => void) | null;
  readonly backgroundColor?: number;
  readonly separatedLineColor?: number;
}

/**
 * `shareType` is handed to the host unchanged and also forms the React key and the test id, so the
 * numbers must stay distinct.
 */
const kTargets = [
  { shareType: 0, label: '微信', icon: 'assets/images/ic_share_weixin36.png' },
  { shareType: 1, label: '朋友圈', icon: 'assets/images/ic_share_pengyouquan36.png' },
] as const;

/** Hands the owner's payload to the host for one target; the sheet stays open. */
async function share(shareType: number, getEntity: NonNullable<ShareWidgetProps['getWechatShareEntity']>): Promise<void> {
  const entity = await getEntity();
  if (!entity) throw new Error('no share payload');
  // Read after the await, so the provider registered at that moment is used, not the one present
  // when the tap came.
  const provider = SpecialCourseAccess.instance.provider;
  if (!provider) throw new Error('no special course provider is registered');
  // The fields are copied one by one, so anything else on the entity does not reach the host.
  // Fields the entity lacks are passed as undefined.
  provider.wechatShare(shareType, { title: entity.title, webUrl: entity.webUrl, imgUrl: entity.imgUrl, summary: entity.summary, extraParams: entity.extraParams, contentType: entity.contentType });
}

/** The share sheet of the report cards: WeChat friend, Moments and cancel. */
export function ShareWidget({ getWechatShareEntity, cancelCallback, backgroundColor = 0xffffffff, separatedLineColor = 0xffedeef0 }: ShareWidgetProps): ReactNode {
  const context = useBuildContext('ShareWidget');
  // Keeps the cancel row above the bottom inset of the screen; with no media query around the
  // sheet the inset counts as 0.
  const bottom = MediaQuery.useMaybe()?.padding.bottom ?? 0;
  const item = (t: (typeof kTargets)[number]) => (
    <KitTap
      key={t.shareType}
      testId={`sc-share-${t.shareType}`}
      behavior="opaque"
      onTap={() => {
        if (!getWechatShareEntity) return;
        // The tap handler does not wait for the promise, so without this catch a missing payload
        // or provider would become an unhandled rejection.
        share(t.shareType, getWechatShareEntity).catch((e: unknown) => kitDebugPrint(`share failed: ${String(e)}`));
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <CommonAssetImage name={t.icon} width={36} height={36} />
        <div style={{ height: 9 }} />
        <Text style={CommonTextStyle({ fontSize: 12, color: 0xff999da6 })}>{t.label}</Text>
      </div>
    </KitTap>
  );
  return (
    <div data-testid="sc-share-sheet" style={{ width: '100%', backgroundColor: color(backgroundColor), borderRadius: '16px 16px 0 0', paddingTop: 32, paddingBottom: bottom, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', flexDirection: 'row' }}>
        <div style={{ flex: 3 }} />
        {item(kTargets[0])}
        <div style={{ flex: 2 }} />
        {item(kTargets[1])}
        <div style={{ flex: 3 }} />
      </div>
      <div style={{ height: 11 }} />
      <div style={{ height: 1, backgroundColor: color(separatedLineColor) }} />
      <KitTap
        testId="sc-share-cancel"
        behavior="opaque"
        onTap={() => {
          // A given callback replaces the pop, so the owner then has to close the sheet itself.
          // Without a navigator in the context the tap does nothing.
          if (cancelCallback) cancelCallback();
          else void Navigator.maybeOf(context)?.maybePop();
        }}
        style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Text style={CommonTextStyle({ fontSize: 16, color: 0xff1f2229 })}>取消</Text>
      </KitTap>
    </div>
  );
}
