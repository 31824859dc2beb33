/**
 * The study share card: after clocking in, the learner's day of study as a
 * poster on a full-screen sheet, shared as an uploaded PNG to a WeChat chat
 * or to Moments through the host's share entry.
 */
import { create } from '@bufbuild/protobuf';
import { useState, type ReactNode } from 'react';
import { Alog } from '@/host/jx_alog/alog';
import { apiClient } from '@/protocol/config/config';
import { ReqOfGenerateSharePicSchema, type RespOfGenerateSharePic } from '@/protocol/gen/com/hb/yb/client/yb_share_pic_pb';
import { color } from '@/platform/layout/color';
import { Column, Row, Spacer } from '@/platform/layout/flex';
import { Positioned, Stack } from '@/platform/layout/stack';
import { RepaintBoundary, type RepaintBoundaryState } from '@/platform/media/repaint_boundary';
import { Overlay, OverlayEntry } from '@/platform/navigation/overlay';
import { now } from '@/platform/runtime/clock';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { GlobalKey } from '@/platform/view/global_key';
import { MediaQuery } from '@/platform/window/media_query';
import { JXToastUtils } from '../../jx_uikit/toast/jx_toast_util';
import { kVoviPackage } from '../../jx_uikit/utils/kit_assets';
import { KitAssetImage } from '../../jx_uikit/utils/kit_asset_image';
import { KitAppLog, KitUtilPlugin } from '../../jx_uikit/utils/kit_services';
import { KitTap } from '../../jx_uikit/utils/kit_tap';
import { measureText } from '../../jx_uikit/utils/text_measure';
import { TextFont, YBTextStyle } from '../resources/yb_text_style';
import { CutScreen } from './cut_screen';
import { DateUtils } from './date_utils';
import { hasNetwork } from './net_work_util';
import { StringUtils } from './string_util';

const TAG = 'ShareUtil';
const SHARE_FAILED = '分享失败，请稍候再试';
const WHITE = 0xffffffff;

/** The share target; the host's "do_share" reads the number. */
export enum ShareType {
  WX_FRIEND = 0,
  WX_MOMENTS = 1,
}

/** What the poster shows: the share-poster response. */
export type ShareCardData = RespOfGenerateSharePic;

type PosterKey = GlobalKey<RepaintBoundaryState>;

/** One call of `doCutShare`: the poster's capture key, the sheet once built, and the caller's position label. */
interface ShareRun {
  readonly key: PosterKey;
  widget?: ShareWidget;
  readonly position: string;
}

/** The full-screen sheet that shows the poster: an overlay entry it owns. */
export class ShareWidget {
  readonly child: ReactNode;
  private _overlayEntry: OverlayEntry | undefined;

  constructor({ child }: { child: ReactNode }) {
    this.child = child;
  }

  /** Whether the sheet is in an overlay. */
  get isShown(): boolean {
    return this._overlayEntry !== undefined;
  }

  /** Inserts the sheet at the top of the nearest overlay, replacing its earlier entry. */
  show(context: BuildContext): void {
    const overlay = Overlay.of(context);
    this.tryRemoveEntry();
    const entry = new OverlayEntry({ builder: () => this.buildLayout() });
    this._overlayEntry = entry;
    overlay.insert(entry);
  }

  buildLayout(): ReactNode {
    return (
      <div data-testid="share-sheet" style={{ flex: 1, width: '100%', height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: color(0xb31f2229) }}>
        {this.child}
      </div>
    );
  }

  /** Removes the sheet when it is shown; a failing removal still forgets the entry. */
  tryRemoveEntry(): void {
    const entry = this._overlayEntry;
    if (!entry) return;
    this._overlayEntry = undefined;
    try {
      entry.remove();
    } catch (error) {
      // The sheet is gone either way; nothing the learner could act on.
      Alog.info(TAG, `removing the share sheet failed: ${String(error)}`).catch(() => undefined);
    }
  }
}

/** Blurs what lies beneath its area (sigma in logical pixels on both axes). */
function BlurView({ sigmaX, sigmaY, children }: { sigmaX: number; sigmaY: number; children?: ReactNode }): ReactNode {
  // CSS blurs both axes alike; the card asks for equal sigmas.
  const filter = `blur(${Math.max(sigmaX, sigmaY)}px)`;
  return <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, backdropFilter: filter, WebkitBackdropFilter: filter }}>{children}</div>;
}

/** The page kit's image URL transform: a URL with "~" already transformed is kept. */
function noopClipUrl(url: string, format = 'webp'): string {
  return url.includes('~') ? url : `${url}~imgx-obj.${format}`;
}

interface PosterImageProps {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  readonly fit: 'cover' | 'fill';
  readonly placeHolder?: ReactNode;
  readonly netErrorWidgetBuilder?: (size: { width: number; height: number }) => ReactNode;
  readonly testId?: string;
}

/** A network image of the poster: the placeholder while it loads, the error view if it fails. */
function PosterImage({ url, width, height, fit, placeHolder, netErrorWidgetBuilder, testId }: PosterImageProps): ReactNode {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  const box = { width, height, flexShrink: 0 };
  if (phase === 'failed') return <div style={box}>{netErrorWidgetBuilder?.({ width, height })}</div>;
  return (
    <div style={{ ...box, position: 'relative' }}>
      {phase === 'loading' && <div style={{ position: 'absolute', inset: 0 }}>{placeHolder}</div>}
      <img
        data-testid={testId}
        src={noopClipUrl(url)}
        alt=""
        draggable={false}
        // The poster is rendered to an image; a cross-origin picture must allow it.
        crossOrigin="anonymous"
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
        style={{ position: 'absolute', inset: 0, width, height, objectFit: fit, opacity: phase === 'loaded' ? 1 : 0 }}
      />
    </div>
  );
}

/** The English line: white, up to four lines, the font shrinking until it fits them. */
function EnglishLine({ text, maxWidth }: { text: string; maxWidth: number }): ReactNode {
  const base = { font: TextFont.AvenirNextDemiBold, color: WHITE };
  let fontSize = 24;
  // The line height shrinks with the font, keeping 32 over 24.
  const fits = (size: number): boolean => measureText([{ text, style: YBTextStyle({ ...base, fontSize: size, lineHeight: (size * 32) / 24 }) }], { maxWidth }).height <= ((size * 32) / 24) * 4 + 0.5;
  while (fontSize > 8 && !fits(fontSize)) fontSize--;
  return (
    <Text style={YBTextStyle({ ...base, fontSize, lineHeight: (fontSize * 32) / 24 })} maxLines={4} overflow="ellipsis">
      {text}
    </Text>
  );
}

/** Rounds half away from zero, in whole units of `unit`. */
function roundedQuotient(value: bigint, unit: bigint): bigint {
  const q = value / unit;
  const r = value % unit;
  const twice = (r < 0n ? -r : r) * 2n;
  if (twice >= unit) return value < 0n ? q - 1n : q + 1n;
  return q;
}

/** The three figures of the row: today's minutes, total hours and clock-in days, as texts. */
export function shareFigures(data: Pick<ShareCardData, 'todayStudyDuration' | 'totalStudyDuration' | 'totalClockCnt'>): readonly [string, string, string] {
  return [String(Math.floor(data.todayStudyDuration / 60)), roundedQuotient(BigInt(data.totalStudyDuration), 3600n).toString(), String(data.totalClockCnt)];
}

/** Month and day of the date block: from `shareTime`, else today (before 02:00 still yesterday). */
export function shareDateParts(shareTime: string | null | undefined): readonly [string, string] {
  let parts = shareTime ? shareTime.split('-') : [];
  if (parts.length < 3) {
    const date = new Date(now());
    if (date.getHours() < 2) date.setDate(date.getDate() - 1);
    parts = DateUtils.apiDayFormat(date).split('-');
  }
  return [parts[1], parts[2]];
}

/** Poster height and width for a screen: height less 150 (at most 512), width less 54; none when unreadable. */
export function posterSize(screen: { width: number; height: number } | null | undefined): { height: number; width: number } | undefined {
  if (!screen || !Number.isFinite(screen.width) || !Number.isFinite(screen.height) || screen.width <= 0 || screen.height <= 0) return undefined;
  return { height: Math.min(screen.height - 150, 512), width: screen.width - 54 };
}

const targets = [
  { type: ShareType.WX_FRIEND, icon: 'assets/images/ic_share_wechat_cut.png', label: '微信', content: 'wechat' },
  { type: ShareType.WX_MOMENTS, icon: 'assets/images/ic_share_moment_cut.png', label: '朋友圈', content: 'moment' },
] as const;

function asset(path: string, width: number, height: number, fit: 'cover' | 'fill' | 'contain' = 'fill'): ReactNode {
  return <KitAssetImage path={path} pkg={kVoviPackage} width={width} height={height} fit={fit} />;
}

export const ShareUtil = {
  /**
   * Fetches the learner's study figures and shows them as a poster on a
   * full-screen sheet; yields the shown sheet, or none when nothing was shown.
   */
  async doCutShare(context: BuildContext, position: string): Promise<ShareWidget | undefined> {
    let online: boolean;
    try {
      online = await hasNetwork();
    } catch {
      // A host that cannot say whether there is a network gets the same answer as no network.
      online = false;
    }
    if (!online) {
      JXToastUtils.showShortToast('网络未连接');
      return undefined;
    }
    const api = await apiClient();
    if (!api) throw new Error('The share poster cannot be requested: the course API client is not set up.');
    const data = await api.YbGenerateSharePic(create(ReqOfGenerateSharePicSchema, { placeHolder: 'place_holder' }));
    if (!data || data.errNo !== 0) {
      JXToastUtils.showShortToast(SHARE_FAILED);
      return undefined;
    }
    if (!context.mounted) return undefined;
    const size = posterSize(MediaQuery.ofOrWindow(context).size);
    if (!size) return undefined;
    const run: ShareRun = { key: new GlobalKey<RepaintBoundaryState>('share poster'), position };
    const close = (): void => run.widget?.tryRemoveEntry();
    const column = (
      <Column crossAxisAlignment="stretch">
        <Spacer />
        <div style={{ position: 'relative', height: size.height, flexShrink: 0 }}>
          <div style={{ position: 'absolute', left: 27, right: 27, top: 0, bottom: 0 }}>{ShareUtil._buildShareView(size.height, size.width, run.key, data)}</div>
          <Positioned top={12} right={42}>
            <KitTap
              testId="share-close"
              onTap={() => {
                KitAppLog.onEventV3('close', { content: 'popup' });
                close();
              }}
            >
              {asset('assets/images/appbar/appbar_close_white.png', 24, 24)}
            </KitTap>
          </Positioned>
        </div>
        <div style={{ height: 32, flexShrink: 0 }} />
        {ShareUtil._buildShare(run.key, close, position)}
        <Spacer />
      </Column>
    );
    const widget = new ShareWidget({
      child: (
        <BlurView sigmaX={29} sigmaY={29}>
          {column}
        </BlurView>
      ),
    });
    run.widget = widget;
    widget.show(context);
    return widget;
  },

  /** The placeholder picture at `size`: the poster background when its image fails. */
  buildErrorWidget(size: { width: number; height: number }): ReactNode {
    return asset('assets/images/share_place_image.jpeg', size.width, size.height, 'cover');
  },

  /** The poster, exactly W × H, inside the capture region named by `key`. */
  _buildShareView(height: number, width: number, key: PosterKey, data: ShareCardData): ReactNode {
    return (
      <RepaintBoundary ref={key} style={{ width, height, flexShrink: 0, overflow: 'hidden' }}>
        <Stack style={{ width, height }}>
          <Positioned left={0} top={0} width={width} height={height}>
            <PosterImage
              testId="share-poster-background"
              url={data.sharePic?.url ?? ''}
              width={width}
              height={height}
              fit="cover"
              placeHolder={asset('assets/images/share_place_image.jpeg', width, height, 'cover')}
              netErrorWidgetBuilder={(s) => ShareUtil.buildErrorWidget(s)}
            />
          </Positioned>
          <Positioned left={0} top={0} width={width} height={height} style={{ backgroundColor: color(0x661f2229) }} />
          <Positioned left={0} top={0} width={width} height={height}>
            <Column crossAxisAlignment="start" style={{ width, height }}>
              {ShareUtil._buildTime(data.shareTime)}
              <Spacer />
              {ShareUtil._buildeng(data, width - 40)}
              {ShareUtil._buildchi(data)}
              <Spacer />
              {ShareUtil._buildnum(data)}
              <div style={{ height: 16, flexShrink: 0 }} />
              <Row style={{ width: width - 32, height: 106, margin: '0 16px 16px 16px', backgroundColor: color(WHITE), borderRadius: 8, flexShrink: 0 }}>
                <div style={{ width: 12, flexShrink: 0 }} />
                <PosterImage url={data.sloganUrl2} width={127} height={70} fit="fill" />
                <Spacer />
                <PosterImage url={data.sloganUrl} width={74} height={74} fit="fill" />
                <div style={{ width: 16, flexShrink: 0 }} />
              </Row>
            </Column>
          </Positioned>
        </Stack>
      </RepaintBoundary>
    );
  },

  /** The date block, 200 × 120: the month above the day. */
  _buildTime(shareTime: string | null | undefined): ReactNode {
    const [month, day] = shareDateParts(shareTime);
    const style = YBTextStyle({ font: TextFont.AvenirNextBold, fontSize: 40, lineHeight: 48, color: WHITE });
    return (
      <div data-testid="share-date" style={{ position: 'relative', width: 200, height: 120, flexShrink: 0 }}>
        <div style={{ position: 'absolute', left: 20, top: 12 }}>
          <Text style={style}>{month}</Text>
        </div>
        <div style={{ position: 'absolute', left: 72, top: 20 }}>{asset('assets/images/ic_share_day_point.png', 10, 16)}</div>
        <div style={{ position: 'absolute', left: 72, top: 56 }}>{asset('assets/images/ic_share_day_line.png', 15, 15)}</div>
        <div style={{ position: 'absolute', left: 88, top: 64 }}>
          <Text style={style}>{day}</Text>
        </div>
      </div>
    );
  },

  _buildeng(data: ShareCardData, maxWidth: number): ReactNode {
    return (
      <div data-testid="share-eng" style={{ padding: '0 20px', width: maxWidth + 40, boxSizing: 'border-box', flexShrink: 0 }}>
        <EnglishLine text={data.engIncentive} maxWidth={maxWidth} />
      </div>
    );
  },

  _buildchi(data: ShareCardData): ReactNode {
    return (
      <div data-testid="share-chi" style={{ padding: '4px 20px 0 20px', flexShrink: 0 }}>
        <Text style={YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 14, lineHeight: 22, color: WHITE })}>{data.chiIncentive}</Text>
      </div>
    );
  },

  /** Three figures, outer gaps twice those around the two dividers, tops aligned. */
  _buildnum(data: ShareCardData): ReactNode {
    const [today, total, days] = shareFigures(data);
    const divider = <div style={{ width: 1, height: 24, marginTop: 10, flexShrink: 0, backgroundColor: color(0x4dffffff) }} />;
    return (
      <Row crossAxisAlignment="start" style={{ width: '100%', flexShrink: 0 }}>
        <Spacer flex={2} />
        {ShareUtil._buildCell(today, '分', '今日学习')}
        <Spacer />
        {divider}
        <Spacer />
        {ShareUtil._buildCell(total, '时', '总时长')}
        <Spacer />
        {divider}
        <Spacer />
        {ShareUtil._buildCell(days, '天', '总打卡')}
        <Spacer flex={2} />
      </Row>
    );
  },

  /** One figure: the value over "label/unit". */
  _buildCell(value: string, unit: string, label: string): ReactNode {
    return (
      <Column mainAxisSize="min" style={{ minWidth: 0, flexShrink: 1 }}>
        <Text style={YBTextStyle({ font: TextFont.AvenirNextDemiBold, fontSize: 30, color: WHITE })} maxLines={1} overflow="ellipsis" textAlign="center">
          {value}
        </Text>
        <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 12, color: 0x80ffffff })} maxLines={1} overflow="ellipsis" textAlign="center">
          {`${label}/${unit}`}
        </Text>
      </Column>
    );
  },

  /** The two share targets, spread evenly. */
  _buildShare(key: PosterKey, onShared: (() => void) | undefined, position: string): ReactNode {
    const onTap = async (target: (typeof targets)[number]): Promise<void> => {
      if (!(await KitUtilPlugin.isWXAppInstalled())) {
        JXToastUtils.showShortToast('未安装微信，无法分享');
        return;
      }
      KitAppLog.onEventV3('share', { target_type: 'clock', position, content: target.content });
      if (target.type === ShareType.WX_FRIEND) ShareUtil._shareToFriend(key, onShared);
      else ShareUtil._shareToMoments(key, onShared);
    };
    const label = YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 12, lineHeight: 20, color: WHITE });
    return (
      <Row style={{ flexShrink: 0 }}>
        <Spacer />
        {targets.map((target, i) => (
          <div key={target.content} style={{ display: 'contents' }}>
            {i > 0 && <Spacer />}
            <KitTap testId={`share-target-${target.content}`} onTap={() => void onTap(target)} style={{ alignItems: 'center' }}>
              {asset(target.icon, 56, 56)}
              <Text style={label}>{target.label}</Text>
            </KitTap>
          </div>
        ))}
        <Spacer />
      </Row>
    );
  },

  _shareToFriend(key: PosterKey, onShared?: () => void): void {
    void ShareUtil._doShare(ShareType.WX_FRIEND, key, onShared);
  },

  _shareToMoments(key: PosterKey, onShared?: () => void): void {
    void ShareUtil._doShare(ShareType.WX_MOMENTS, key, onShared);
  },

  /** Captures and uploads the poster, hands its URL to the host's share entry, then calls `onShared`. */
  async _doShare(type: ShareType, key: PosterKey, onShared?: () => void): Promise<void> {
    JXToastUtils.showLoadingToast('');
    let url: string;
    try {
      url = await CutScreen.cutScreen(key);
    } finally {
      JXToastUtils.dismissLoadingToast();
    }
    if (StringUtils.isEmpty(url)) {
      JXToastUtils.showShortToast(SHARE_FAILED);
    } else {
      KitUtilPlugin.shareImg(type, url).catch((error: unknown) => {
        // Nobody reads the host's answer; a failed hand-over is only logged.
        Alog.info(TAG, `do_share failed: ${String(error)}`).catch(() => undefined);
      });
    }
    onShared?.();
  },
};
