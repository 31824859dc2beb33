/**
 * Gallery of the common UI kit and the page kit: `?gallery=kit&view=<name>`,
 * where the name is one of the keys of `views` below (the index lists them).
 * The network-page demo asks the demo server for one outcome:
 * `view=net_page&state=normal|empty|serverError|noResponse&delay=<ms>&net=none`.
 * The share card demo (`view=share`) fetches the poster from the demo server
 * and simulates a host with WeChat installed (`&wechat=none`: without it).
 * What happened is written into the status line (`data-testid="status"`).
 */
import { fromBinary } from '@bufbuild/protobuf';
import { useState, type ReactNode } from 'react';
import { FQLoadingMixin } from '../../src/flow/fq_loading_mixin';
import { NetworkClient } from '../../src/host/jx_network/network';
import { PageRouteBuilder } from '../../src/platform/navigation/modal_route';
import { Navigator } from '../../src/platform/navigation/navigator';
import { RespOfGenerateSharePicSchema, type RespOfGenerateSharePic } from '../../src/protocol/gen/com/hb/yb/client/yb_share_pic_pb';
import { GestureDetector } from '../../src/platform/gestures/gesture_detector';
import { Listener } from '../../src/platform/gestures/listener';
import { SizedBox } from '../../src/platform/layout/basic';
import { ConstrainedBox, Container } from '../../src/platform/layout/container';
import { EdgeInsets } from '../../src/platform/layout/edge_insets';
import { Column, Expanded, Row } from '../../src/platform/layout/flex';
import { Positioned, Stack } from '../../src/platform/layout/stack';
import { Text } from '../../src/platform/text/text';
import { useBuildContext } from '../../src/platform/view/inherited';
import { statefulView } from '../../src/platform/view/stateful_view';
import { ViewState } from '../../src/platform/view/view_state';
import { WindowMediaQuery } from '../../src/platform/window/media_query';
import { PlatformWindow } from '../../src/platform/window/platform_window';
import { JXAnimatedBottomContainer } from '../../src/uikit/jx_uikit/animation/jx_animated_bottom_container';
import { JXFadeAnimation, JXFadeAnimationType } from '../../src/uikit/jx_uikit/animation/jx_fade_animation';
import { JXFloatingBubbleAnim } from '../../src/uikit/jx_uikit/animation/jx_floating_bubble_anim';
import { feedShowModalBottomSheet } from '../../src/uikit/jx_uikit/dialog/jx_bottom_sheet';
import { JXDialogUtils, showDialog } from '../../src/uikit/jx_uikit/dialog/jx_dialog_utils';
import { routeObserver } from '../../src/uikit/jx_uikit/global/router_observer';
import { LoadingBar } from '../../src/uikit/jx_uikit/loading/loading_bar';
import { LoadingErrorDefault } from '../../src/uikit/jx_uikit/loading/loading_error_default';
import { LoadingErrorType } from '../../src/uikit/jx_uikit/loading/loading_error_type';
import { JXToast } from '../../src/uikit/jx_uikit/toast/jx_toast';
import { JXToastUtils } from '../../src/uikit/jx_uikit/toast/jx_toast_util';
import { KitTap } from '../../src/uikit/jx_uikit/utils/kit_tap';
import { CircleBorderWidget } from '../../src/uikit/jx_uikit/widget/circle_border_widget';
import { TwoFrameSwitch } from '../../src/uikit/jx_uikit/widget/frame_switch';
import { JXCustomAppBar } from '../../src/uikit/jx_uikit/widget/jx_app_bar';
import { JXStateMixin } from '../../src/uikit/jx_uikit/widget/jx_state_mixin';
import { TrianglePointerWidget } from '../../src/uikit/jx_uikit/widget/triangle_pointer_widget';
import { JXAppBar } from '../../src/uikit/zv_yb_vovi/base/jx_app_bar';
import { JXNetPageMixin, type JXRequestTicket } from '../../src/uikit/zv_yb_vovi/base/jx_net_page_mixin';
import { showPermissionRefuseDialog } from '../../src/uikit/zv_yb_vovi/permisstion/yb_permssion_refuse_dialog';
import { TextFont, YBTextStyle } from '../../src/uikit/zv_yb_vovi/resources/yb_text_style';
import { ActivityFeedback, FeedbackOptionModel } from '../../src/uikit/zv_yb_vovi/widget/feedback/activity_feedback';
import { JXButton, JXButtonStyle } from '../../src/uikit/zv_yb_vovi/widget/jx_button';
import { ShareUtil } from '../../src/uikit/zv_yb_vovi/utils/share_util';
import { FQDialog, JXDialog } from '../../src/uikit/zv_yb_vovi/widget/jx_dialog';
import { YBZConfigs } from '../../src/video_course/config/yb_z_configs';
import { simConnectivity } from '../channels/hb_connectivity';
import { install as installUtilPlugin } from '../channels/zv_yb_util_plugin';
import type { SimHost } from '../sim_host';

/**
 * Runs a set of demo pages inside one `Navigator`, each built from an entry of the `views` table.
 * `KitGallery` turns the query string into the first routes, and `pageRoute` wraps an entry in its
 * page frame. What a demo did travels through `log` to a setter kept at module level, which the
 * mounted `Status` line supplies. The query parameters are read when the module loads, so a
 * changed address needs a page reload. The share demo additionally prepares its host channel and
 * API client before its first request.
 */
const params = new URLSearchParams(location.search);

/**
 * Starts as a no-op, so a `log` call made before `Status` has rendered is dropped instead of
 * throwing. Keeping the setter outside React lets the page state class and promise callbacks write
 * to the status line without hooks or props.
 */
let setStatusText: (text: string) => void = () => {};
function log(text: string): void {
  setStatusText(text);
}

/**
 * Hands its own state setter to the module on render, which makes it the receiver of each `log`
 * call; a second mounted copy would take the messages over. It shows just the latest text, not a
 * history. The fixed bar lies over the demos, and `pointerEvents: 'none'` lets taps reach what is
 * beneath it.
 */
function Status(): ReactNode {
  const [text, setText] = useState('ready');
  setStatusText = setText;
  return (
    <div data-testid="status" style={{ position: 'fixed', left: 0, right: 0, bottom: 0, padding: 4, font: '12px monospace', background: 'rgba(255,255,255,0.85)', zIndex: 10, pointerEvents: 'none' }}>
      {text}
    </div>
  );
}

/**
 * The label does double duty: it is the button text and part of the test id, so the label 短提示
 * gives `open-短提示`. Rewording a label therefore changes the id that a browser test has to look
 * for.
 */
function GalleryButton({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return <div style={{ margin: '6px 16px' }}>{JXButton.classic(label, { style: JXButtonStyle.greenBorder, height: 40, onTap, testId: `open-${label}` })}</div>;
}

/** The sample learning page: loads one outcome from the demo server through the host's network channel. */
class KitNetPageState extends FQLoadingMixin(JXNetPageMixin(JXStateMixin(ViewState))) {
  /**
   * Stays undefined until a reply has passed the server error check, which is why
   * `buildDataWidget` reads it with fallbacks.
   */
  data: RespOfGenerateSharePic | undefined;

  override initState(): void {
    super.initState();
    // Started after the base set-up has run and not awaited, so `initState` returns while the
    // request is still under way.
    void this.loadData();
  }

  /**
   * Posts to the demo server, then ends in one of three ways: the interceptor takes the reply as
   * an error, the text is empty, or the data is shown. Each way writes its own word to the status
   * line after the view state is settled. If the post itself rejects, the error leaves this method
   * before any of those words is logged.
   */
  async request(ticket: JXRequestTicket): Promise<void> {
    // `api` points the request at another server; without it the page's own origin is used. The
    // path begins with a slash, so any path contained in `api` is replaced rather than extended.
    const api = params.get('api') ?? location.origin;
    const url = new URL('/kit/v1/net_page', api);
    url.searchParams.set('state', params.get('state') ?? 'normal');
    // A missing or empty `delay` is left out of the request altogether, so the server sees no such
    // parameter.
    if (params.get('delay')) url.searchParams.set('delay', params.get('delay')!);
    const reply = await new NetworkClient().post(url, { headers: new Map<string, string | null>([['Content-Type', 'application/x-protobuf']]) });
    // Only a 200 reply is decoded. Any other status becomes undefined and is left to the
    // interceptor to judge, while bytes that do not parse as this message make `fromBinary` throw.
    const resp = reply.statusCode === 200 ? fromBinary(RespOfGenerateSharePicSchema, reply.bodyBytes) : undefined;
    // The ticket is passed on together with the reply. A true result ends the request here, before
    // `data` is touched, so data from an earlier load stays as it was.
    if (this.serverErrorInterceptor(resp, ticket)) {
      log('serverError');
      return;
    }
    // Stored before the state changes below, so that a rebuild they cause already finds the new
    // reply.
    this.data = resp;
    // The `!` relies on the interceptor having returned true for an undefined reply. An empty
    // `engIncentive` counts as no content, even when `chiIncentive` has text.
    if (!resp!.engIncentive) {
      this.setEmptyState();
      log('empty');
      return;
    }
    this.setNormalState();
    log('normal');
  }

  /**
   * Can be called without data: both texts then fall back to an empty string instead of failing.
   */
  buildDataWidget(): ReactNode {
    return (
      <div data-testid="kit-net-data" style={{ display: 'flex', flexDirection: 'column', padding: 20, gap: 8 }}>
        <Text style={YBTextStyle({ font: TextFont.AvenirNextDemiBold, fontSize: 24, lineHeight: 32, color: 0xff1f2229 })}>{this.data?.engIncentive ?? ''}</Text>
        <Text style={YBTextStyle({ font: TextFont.PingFangSCMedium, fontSize: 14, lineHeight: 22, color: 0xff656a73 })}>{this.data?.chiIncentive ?? ''}</Text>
      </div>
    );
  }
}
/**
 * Created once at module level, so its component type stays the same between renders. Making it
 * inside a render would give React a new type each time, which would remount the page and load it
 * again.
 */
const KitNetPage = statefulView(KitNetPageState, 'KitNetPage');

function SheetDemo(): ReactNode {
  const context = useBuildContext('SheetDemo');
  return (
    <GalleryButton
      label="打开面板"
      onTap={() => {
        log('sheet open');
        // The promise settles when the sheet is gone, and its value ends up in the status line.
        // Without a value the template leaves a trailing space that `trim` removes, giving `sheet
        // closed`; a value of `a` would give `sheet closed a`.
        void feedShowModalBottomSheet<string>({
          context,
          builder: () => (
            <div data-testid="sheet-content" style={{ height: 300, background: '#fff', borderRadius: '16px 16px 0 0', padding: 20, boxSizing: 'border-box' }}>
              <Text style={YBTextStyle({ fontSize: 16, font: TextFont.PingFangSCMedium, color: 0xff1f2229 })}>面板内容</Text>
            </div>
          ),
        }).then((v) => log(`sheet closed ${v ?? ''}`.trim()));
      }}
    />
  );
}

function ToastDemo(): ReactNode {
  return (
    <>
      <GalleryButton label="短提示" onTap={() => JXToastUtils.showShortToast('提交成功')} />
      <GalleryButton label="成功提示" onTap={() => JXToastUtils.showShortSuccessToast('已收藏')} />
      <GalleryButton
        label="加载提示"
        onTap={() => {
          JXToastUtils.showLoadingToast('加载中');
          // Nothing is really loading, so a timer takes the toast down after two seconds. The
          // timer is not tied to this component and fires even if the page has been left in the
          // meantime.
          setTimeout(() => JXToastUtils.dismissLoadingToast(), 2000);
        }}
      />
    </>
  );
}

/**
 * All the dialogs are opened with the context of this component, and their outcome is reported
 * through callbacks rather than through the returned promises, which are discarded with `void`.
 */
function DialogDemo(): ReactNode {
  const context = useBuildContext('DialogDemo');
  return (
    <>
      <GalleryButton
        label="确认对话框"
        onTap={() => void showDialog({ context, builder: () => <JXDialog title="确定要退出学习吗？" content="退出后进度会保存" negative="退出" positive="继续学习" positiveCallBack={() => log('positive')} negativeCallBack={() => log('negative')} /> })}
      />
      <GalleryButton
        label="测试对话框"
        onTap={() =>
          void showDialog({
            context,
            barrierDismissible: false,
            // The buttons pop through `ctx`, the context given to the builder, so the lookup
            // starts from the dialog and not from the page below. They log nothing themselves; the
            // status line changes through `dismissCallback`. The style value combines two numbers
            // without shared bits: 11 is 8 + 2 + 1, so `11 | 16` is 27.
            builder: (ctx) => <FQDialog title="确定退出测试吗？" content="退出后本次测试结果不会保存" leftTxt="退出" rightTxt="继续测试" buttonSytle={11 | 16} leftCallBack={() => Navigator.of(ctx).pop()} rightCallBack={() => Navigator.of(ctx).pop()} dismissCallback={() => log('fq dismissed')} />,
          })
        }
      />
      <GalleryButton
        label="全屏对话框"
        onTap={() =>
          void JXDialogUtils.showDialogWithoutSafeArea({
            context,
            dismissOnTouchOutside: true,
            // The outer layer fills the dialog's whole area and does the centring itself, so the
            // white card sits in the middle at its natural size.
            builder: () => (
              <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <div style={{ background: '#fff', padding: 24, borderRadius: 16 }}>点击任意处关闭</div>
              </div>
            ),
          })
        }
      />
      <GalleryButton label="权限提示" onTap={() => void showPermissionRefuseDialog(context, '需要麦克风权限才能录音')} />
      <GalleryButton
        label="退出反馈"
        onTap={() =>
          ActivityFeedback.show(
            ['时间太长', '难度大', '太简单', '时间不方便'].map((t) => new FeedbackOptionModel(t)),
            context,
            () => log('feedback finished'),
            (r) => log(`reasons ${r.join(',')}`),
          )
        }
      />
    </>
  );
}

/**
 * Covers the button factories with and without a fixed width. Just the first green button and the
 * classic one are given a handler that logs; the others are there to be looked at, one of them in
 * its disabled state.
 */
function ButtonDemo(): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      {JXButton.green({ text: '点击重试', width: 96, height: 36, onTap: () => log('green'), testId: 'btn-green' })}
      {JXButton.greenBorder({ text: '点击返回', width: 96, height: 36, testId: 'btn-green-border' })}
      {JXButton.yellow({ text: '立即领取', height: 44 })}
      {JXButton.blue({ text: '开始学习', height: 44 })}
      {JXButton.blueBorder({ text: '稍后再说', height: 44 })}
      {JXButton.green({ text: '不可用', height: 44, enable: false })}
      {JXButton.classic('经典按钮', { onTap: () => log('classic') })}
    </div>
  );
}

/**
 * Builds one button per value of `LoadingErrorType`, so a newly added value appears without a
 * change here. The value serves as React key, label and state at once, and the label puts it into
 * the button's test id as well.
 */
function ErrorsDemo(): ReactNode {
  const [type, setType] = useState(LoadingErrorType.NO_NETWORK);
  const types = Object.values(LoadingErrorType);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        {types.map((t) => (
          <GalleryButton key={t} label={t} onTap={() => setType(t)} />
        ))}
      </div>
      <div style={{ flex: 1 }}>
        <LoadingErrorDefault errorType={type} showBackButton retryCallback={() => log('retry')} backCallback={() => log('back')} />
      </div>
    </div>
  );
}

/**
 * Replays the animations by remounting: raising `run` from 0 to 1 changes the key of the outer
 * `div`, so React discards the subtree and builds it afresh. The counter lives in this component,
 * above the keyed element, and therefore survives. The height 253 appears on the positioned box,
 * as `childHeight` and on the child, and the three have to stay equal.
 */
function AnimationsDemo(): ReactNode {
  const [run, setRun] = useState(0);
  return (
    <div key={run} style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16, height: '100%', position: 'relative' }}>
      <GalleryButton label="重放" onTap={() => setRun((r) => r + 1)} />
      <JXFloatingBubbleAnim child={<div style={{ background: '#1F2229', color: '#fff', padding: '8px 12px', borderRadius: 16 }}>vocabulary</div>} />
      <JXFadeAnimation type={JXFadeAnimationType.fadeIn} child={<div>淡入的内容</div>} />
      <TrianglePointerWidget backgroundColor={0xff1f2229} cornerRadius={16} trianglePointerWidth={22} trianglePointerHeight={10} child={<div style={{ color: '#fff', padding: 12 }}>单词释义</div>} />
      <TwoFrameSwitch normalAsset="assets/images/loading_light_1.png" firstFrameAsset="assets/images/loading_light_2.png" secondFrameAsset="assets/images/loading_light_3.png" width={28} height={28} autoPlay />
      <CircleBorderWidget size={40} borderRadius={2} backgroundColor={0xffffffff} shadow={{ color: 0x191f2229, offsetY: 4, blurRadius: 8 }} child={<div style={{ width: 36, height: 36, background: '#00C67B' }} />} />
      <LoadingBar initialShow loadingText="加载中" hasBackground isDarkTheme />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 253 }}>
        <JXAnimatedBottomContainer childHeight={253} child={<div style={{ width: 300, height: 253, background: '#F3F4F6', borderRadius: 16 }} />} />
      </div>
    </div>
  );
}

/** Kit views whose Parts fix their size, one of each, for the size table of the browser test. */
function SizesDemo(): ReactNode {
  // The two app bars carry their test ids on wrappers that set no height, so a measured wrapper
  // takes the height of its bar. The loading and error views instead get boxes of 120 and 480 to
  // lay themselves out in.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 40 }}>
      <div data-testid="size-jx-app-bar">
        <JXAppBar titleText="标题" />
      </div>
      <div data-testid="size-custom-app-bar">
        <JXCustomAppBar titleText="标题" />
      </div>
      <div style={{ height: 120 }}>
        <LoadingBar initialShow hasBackground isDarkTheme />
      </div>
      <div style={{ height: 480 }}>
        <LoadingErrorDefault errorType={LoadingErrorType.NO_NETWORK} showBackButton />
      </div>
    </div>
  );
}

/**
 * The platform's sizing boxes holding a face through gesture, pointer and
 * kit tap wrappers: each face must take the size its box forces.
 */
function LayoutDemo(): ReactNode {
  // Has a colour but no size of its own, so a wrapper that fails to pass the forced size on shows
  // up as a collapsed face.
  const face = (id: string) => <div data-testid={id} style={{ background: '#00C67B' }} />;
  // Puts four wrappers between box and face, and each must hand the size through. The empty
  // handlers serve just to have those wrappers present with a callback; taps log the id of the
  // face.
  const wrapped = (id: string) => (
    <GestureDetector onTap={() => log(id)}>
      <Listener onPointerDown={() => {}}>
        <KitTap onTap={() => log(id)}>
          <GestureDetector onLongPress={() => {}}>{face(id)}</GestureDetector>
        </KitTap>
      </Listener>
    </GestureDetector>
  );
  // The expected faces follow from the boxes. The row leaves 200 - 50 = 150 by 60, the column 70
  // by 100 - 20 = 80, and the positioned face 150 - 10 - 20 = 120 by 80 - 10 - 30 = 40.
  // `alignItems: 'flex-start'` matters here: without it the column would stretch children of
  // automatic width across the page.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8, padding: 8 }}>
      <SizedBox width={120} height={40}>
        {wrapped('layout-sized')}
      </SizedBox>
      <ConstrainedBox constraints={{ minWidth: 90, maxWidth: 90, minHeight: 30, maxHeight: 30 }}>{wrapped('layout-constrained')}</ConstrainedBox>
      <SizedBox width={200} height={60}>
        <Row crossAxisAlignment="stretch">
          <SizedBox width={50} />
          <Expanded>{wrapped('layout-expanded-row')}</Expanded>
        </Row>
      </SizedBox>
      <SizedBox width={70} height={100}>
        <Column crossAxisAlignment="stretch">
          <SizedBox height={20} />
          <Expanded>{wrapped('layout-expanded-column')}</Expanded>
        </Column>
      </SizedBox>
      <SizedBox width={150} height={80}>
        <Stack fit="expand">
          <Positioned left={10} top={10} right={20} bottom={30}>
            {wrapped('layout-positioned')}
          </Positioned>
        </Stack>
      </SizedBox>
      <Container width={64} height={24} padding={EdgeInsets.all(2)}>
        {wrapped('layout-container')}
      </Container>
    </div>
  );
}

/**
 * Taken from the signature of `onMethods`, so the table type follows `SimHost` when that changes.
 */
type UtilMethods = Parameters<SimHost['onMethods']>[1];

/** Serves the host's utility channel as usual, except that WeChat counts as installed. */
function simulateWeChatInstalled(host: SimHost): void {
  let methods: UtilMethods = {};
  installUtilPlugin({ onMethods: (_channel: string, table: UtilMethods) => (methods = table) } as unknown as SimHost);
  // The override comes after the spread; in the reverse order the plugin's own entry, if it has
  // one, would win.
  host.onMethods('zv_yb_util_plugin', { ...methods, is_wechat_installed: () => true });
}

/**
 * Holds the promise rather than a flag, so taps made while set-up is still running wait for the
 * same run. A rejection is kept too, and later taps then report that failure until the page is
 * reloaded.
 */
let shareSetUp: Promise<void> | undefined;

/** The course API client the share card asks, as the video course's set-up makes it (outside project mode). */
function setUpShare(): Promise<void> {
  if (!shareSetUp) {
    // Replaces the channel table before set-up begins, so a query from that point on gets the
    // simulated answer. With `wechat=none`, or without a simulated host, the channel is left as it
    // is.
    if (params.get('wechat') !== 'none' && window.simHost) simulateWeChatInstalled(window.simHost);
    shareSetUp = YBZConfigs.shared.setup(async () => false);
  }
  return shareSetUp;
}

function ShareDemo(): ReactNode {
  const context = useBuildContext('ShareDemo');
  return (
    <GalleryButton
      label="分享打卡"
      onTap={() => {
        log('share loading');
        // The second handler of the last `then` receives a failure of the set-up as well as one of
        // the share call, so either ends in the status line. A result without a sheet is not a
        // failure and logs `share none`.
        void setUpShare()
          .then(() => ShareUtil.doCutShare(context, 'popup'))
          .then(
            (sheet) => log(sheet ? 'share shown' : 'share none'),
            (e: unknown) => log(`share failed: ${e instanceof Error ? e.message : String(e)}`),
          );
      }}
    />
  );
}

/**
 * Each key is the `view` parameter, the route name and part of the index row's test id, so
 * renaming one affects all three. `build` is a function so that a demo's elements are made when
 * its page is built. `page` marks views that fill the route themselves and get no app bar or
 * scroll area.
 */
const views: Record<string, { title: string; build: () => ReactNode; page?: boolean }> = {
  net_page: { title: '网络页面', build: () => <KitNetPage />, page: true },
  sheet: { title: '底部面板', build: () => <SheetDemo /> },
  toast: { title: '提示', build: () => <ToastDemo /> },
  dialogs: { title: '对话框', build: () => <DialogDemo /> },
  buttons: { title: '按钮', build: () => <ButtonDemo /> },
  errors: { title: '错误页', build: () => <ErrorsDemo /> },
  animations: { title: '动画', build: () => <AnimationsDemo /> },
  share: { title: '分享卡片', build: () => <ShareDemo /> },
  sizes: { title: '尺寸', build: () => <SizesDemo /> },
  layout: { title: '布局', build: () => <LayoutDemo /> },
};

/**
 * Expects a key that is present in `views`: the entry is looked up at once, but a missing one
 * throws later, when the page builder reads `view.page`. The zero transition puts a page in its
 * final place immediately.
 */
function pageRoute(name: string) {
  const view = views[name];
  return new PageRouteBuilder({
    settings: { name },
    transitionDuration: 0,
    // In the framed case `minHeight: 0` allows the content area to shrink below its content, so
    // long demos scroll inside it instead of pushing past the page.
    pageBuilder: () =>
      view.page ? (
        view.build()
      ) : (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
          <JXCustomAppBar title={<span>{view.title}</span>} backgroundColor={0xffffffff} />
          <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'auto' }}>{view.build()}</div>
        </div>
      ),
  });
}

/**
 * Reads the table while rendering, by which time `KitGallery` has added `index-root`, so that
 * entry is listed too. A tap pushes a new route on top, leaving the index underneath to return to.
 */
function Index(): ReactNode {
  const context = useBuildContext('KitIndex');
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff' }}>
      <JXCustomAppBar titleText="Kit gallery" />
      {Object.entries(views).map(([name, v]) => (
        <KitTap key={name} onTap={() => void Navigator.of(context).push(pageRoute(name))} testId={`index-${name}`}>
          <div style={{ padding: '14px 16px', borderBottom: '1px solid #F3F4F6' }}>{v.title}</div>
        </KitTap>
      ))}
    </div>
  );
}

/**
 * Attaches the platform window and sets the simulated connectivity before any child renders, so
 * the pages start under the requested conditions. `Status` sits beside the `Navigator`, not within
 * a route, and so stays mounted while pages come and go.
 */
export default function KitGallery(): ReactNode {
  PlatformWindow.instance.attach();
  const net = params.get('net');
  if (net && window.simHost) simConnectivity(window.simHost).value = net;
  const start = params.get('view');
  // A known `view` opens above the index, so going back leads there: `view=toast` gives the stack
  // `index-root`, `toast`. A missing or unknown name gives the index alone.
  const initial = () => (start && views[start] ? [pageRoute('index-root'), pageRoute(start)] : [pageRoute('index-root')]);
  // Has to run before the `Navigator` calls `initial`, since `pageRoute` looks the entry up right
  // then. `??=` keeps the first entry when the gallery renders again.
  views['index-root'] ??= { title: 'Kit gallery', build: () => <Index />, page: true };
  return (
    <div style={{ position: 'fixed', inset: 0, fontFamily: 'sans-serif' }}>
      <WindowMediaQuery>
        <JXToast child={<Navigator observers={[routeObserver()]} initialRoutes={initial} />} />
      </WindowMediaQuery>
      <Status />
    </div>
  );
}
