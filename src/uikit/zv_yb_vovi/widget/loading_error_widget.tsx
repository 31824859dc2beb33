/*
 * Provides the full-size placeholders a page shows in place of its content: no connection, service
 * error, and nothing to show. The two error views share a button row and differ in how going back
 * works: one only pops the route, the other lets the caller take over. The empty view has no
 * buttons and places its picture from the screen metrics instead of centring it.
 */
import type { ReactNode } from 'react';
import { Navigator } from '@/platform/navigation/navigator';
import { Text } from '@/platform/text/text';
import { useBuildContext } from '@/platform/view/inherited';
import { MediaQuery } from '@/platform/window/media_query';
import { PlatformWindow } from '@/platform/window/platform_window';
import { KitAssetImage } from '../../jx_uikit/utils/kit_asset_image';
import { kVoviPackage } from '../../jx_uikit/utils/kit_assets';
import { TextFont, YBTextStyle } from '../resources/yb_text_style';
import { JXButton } from './jx_button';

const column = { display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', height: '100%' } as const;

/**
 * A null `back` drops both the back button and the gap, leaving retry alone in the centre. Retry
 * stays enabled without a handler, and tapping it then does nothing.
 */
function ButtonRow({ back, onRetry }: { back: (() => void) | null; onRetry: (() => void) | null | undefined }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'row', justifyContent: 'center' }}>
      {back && (
        <>
          {JXButton.greenBorder({ text: '点击返回', width: 96, height: 36, onTap: back, testId: 'error-back' })}
          <div style={{ width: 8 }} />
        </>
      )}
      {JXButton.green({ text: '点击重试', width: 96, height: 36, onTap: () => onRetry?.(), testId: 'error-retry' })}
    </div>
  );
}

/** Fills a page's body when its load failed for lack of a connection. */
export function NetErrorView({ retryClosure }: { retryClosure?: (() => void) | null }): ReactNode {
  const context = useBuildContext('NetErrorView');
  // Decided at render, so the back button appears only when there is a route to pop.
  const canPop = Navigator.canPop(context);
  const back = canPop
    ? () => {
        // Asked again at the tap, because the route stack may have changed since the render and
        // this page may no longer have one below it.
        if (Navigator.canPop(context)) Navigator.of(context).pop();
      }
    : null;
  const line = { display: 'flex', flexDirection: 'row', width: '100%', boxSizing: 'border-box', padding: '0 20px', justifyContent: 'center' } as const;
  return (
    <div data-testid="net-error-view" style={column}>
      <div style={{ flex: 1 }} />
      <KitAssetImage path="assets/images/error/error_no_network.png" pkg={kVoviPackage} width={140} height={140} />
      <div style={{ height: 9 }} />
      <div style={line}>
        <Text style={YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 16, color: 0xff141f33 })} textAlign="center">
          你当前的网络不好请稍后再试
        </Text>
      </div>
      <div style={{ height: 9 }} />
      <div style={line}>
        <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 14, color: 0xff7e838c })} textAlign="center">
          请检查你的网络设置，或点击按钮重试
        </Text>
      </div>
      <div style={{ height: 24 }} />
      <ButtonRow back={back} onRetry={retryClosure} />
      <div style={{ flex: 1 }} />
    </div>
  );
}

export interface ServerErrorViewProps {
  readonly retryClosure?: (() => void) | null;
  /**
   * Replaces the route pop entirely, so it must do the navigation itself. Giving it also shows the
   * back button on a page that can't be popped.
   */
  readonly backClosure?: (() => void) | null;
  /**
   * The default text stands in only for undefined; an empty string is shown as it is.
   */
  readonly title?: string;
}

/** Fills a page's body when the service answered with an error. */
export function ServerErrorView({ retryClosure, backClosure, title = '你访问的页面加载失败' }: ServerErrorViewProps): ReactNode {
  const context = useBuildContext('ServerErrorView');
  const showBack = Navigator.canPop(context) || !!backClosure;
  const back = showBack
    ? () => {
        // The caller's closure takes priority. The pop is a fallback, guarded again for the same
        // reason as in NetErrorView.
        if (backClosure) backClosure();
        else if (Navigator.canPop(context)) Navigator.of(context).pop();
      }
    : null;
  return (
    <div data-testid="server-error-view" style={column}>
      <div style={{ flex: 1 }} />
      <KitAssetImage path="assets/images/error/error_no_server.png" pkg={kVoviPackage} width={140} height={140} />
      <div style={{ height: 9 }} />
      {/* Server texts are plain text, never markup. */}
      <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 14, color: 0xff7e838c })} textAlign="center">
        {title}
      </Text>
      <div style={{ height: 24 }} />
      <ButtonRow back={back} onRetry={retryClosure} />
      <div style={{ flex: 1 }} />
    </div>
  );
}

/** The empty-status view: a picture and a title a little above the middle. */
export function EmptyView({ title = '暂时没有内容' }: { title?: string }): ReactNode {
  const media = MediaQuery.useMaybe();
  const metrics = PlatformWindow.instance.metrics;
  // Size and padding each come from the nearest MediaQuery when there is one, else from the
  // window's metrics, so the view also works outside a MediaQuery.
  const height = (media?.size ?? metrics.size).height;
  const topInset = (media?.padding ?? metrics.padding).top;
  // The spacer puts the picture's centre near 40% of the screen height: 70 is half the 140
  // picture, and the top inset and 44 are taken off as well. With height 800 and inset 44 it is
  // 320 - 44 - 44 - 70 = 162. On a short screen, say height 200 with no inset, the sum is -34 and
  // is held at 0, since a negative CSS height is invalid.
  return (
    <div data-testid="empty-view" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', height: '100%' }}>
      <div data-testid="empty-view-spacer" style={{ height: Math.max(0, height * 0.4 - topInset - 44 - 70), flexShrink: 0 }} />
      <KitAssetImage path="assets/images/error/error_no_data.png" pkg={kVoviPackage} width={140} height={140} />
      <div style={{ height: 9 }} />
      <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 14, color: 0xff7e838c })}>{title}</Text>
      <div style={{ flex: 1 }} />
    </div>
  );
}
