/**
 * Gallery of the special-course page base and its common views:
 * `?gallery=special_course&view=<name>`, names as in `views` below.
 * The sample page loads a low-price schedule from the demo server:
 * `view=page&course=4201` (data), 4203 (empty), 4204 (a server error with
 * its text), `&net=none` (offline). What happened goes to the status line.
 */
import { create } from '@bufbuild/protobuf';
import { useState, type ReactNode } from 'react';
import { EdgeInsets } from '../../src/platform/layout/edge_insets';
import { AnimationController } from '../../src/platform/animation/animation_controller';
import { SingleTickerProviderStateMixin } from '../../src/platform/animation/ticker_provider';
import { PageRouteBuilder } from '../../src/platform/navigation/modal_route';
import { Navigator } from '../../src/platform/navigation/navigator';
import { Text } from '../../src/platform/text/text';
import { GlobalKey } from '../../src/platform/view/global_key';
import { useBuildContext } from '../../src/platform/view/inherited';
import { statefulView } from '../../src/platform/view/stateful_view';
import { ViewState } from '../../src/platform/view/view_state';
import { WindowMediaQuery } from '../../src/platform/window/media_query';
import { PlatformWindow } from '../../src/platform/window/platform_window';
import { ReqOfLowPriceScheduleSchema, type RespOfLowPriceSchedule } from '../../src/protocol/gen/com/hb/fq/low_price/low_price_api_pb';
import { routeObserver } from '../../src/app/global';
import { OralCourseProviderImpl } from '../../src/shell/providers/oral_course_provider_impl';
import { CommonBasePageMixin } from '../../src/special_course/base/common_base_page_mixin';
import { CommonLifecycleState } from '../../src/special_course/base/common_lifecycle_state';
import { apiClient } from '../../src/special_course/config';
import { CommonDialog, DialogAnimation, showCommonDialog } from '../../src/special_course/dialog/common_dialog';
import { JXDialog } from '../../src/special_course/dialog/jx_dialog';
import { showPermissionRefuseDialog } from '../../src/special_course/dialog/permission_refuse_dialog';
import { LinearPercentIndicator, LinearStrokeCap } from '../../src/special_course/loading/linear_percent_indicator';
import { LoadingBar } from '../../src/special_course/loading/loading_bar';
import { IntervalProgressBar } from '../../src/special_course/widget/progress/interval_progress_bar';
import { GradientCircularProgressIndicator, RingProgressChart } from '../../src/special_course/widget/progress/ring_progress_chart';
import { SpecialCourseAccess } from '../../src/special_course/special_course_access';
import { navigatorPage } from '../../src/special_course/schema/oral_course_schema_util';
import { FileUtil, type WechatShareEntity } from '../../src/special_course/utils/file_util';
import { ShareWidget } from '../../src/special_course/widget/share/share_widget';
import { CommonRecordWidget, generateNumFixRecordEntity } from '../../src/special_course/widget/template/common_record_widget';
import { global as specialCourseGlobal } from '../../src/special_course/global';
import { OralProtectionSettings } from '../../src/special_course/oral_protection_settings';
import { EvaluateDialogMixin } from '../../src/special_course/widget/dialog/evaluate_dialog/evaluate_dialog_mixin';
import { OKToast } from '../../src/special_course/toast/ok_toast';
import { ToastUtil } from '../../src/special_course/toast/toast_util';
import { QrCodeMixin, QrCodeRequestEntity } from '../../src/special_course/utils/qr_code';
import { CaptureWidget, type CaptureWidgetState } from '../../src/special_course/widget/capture_widget';
import { CommonAppBar, CommonAppBarBackButton } from '../../src/special_course/widget/common_app_bar';
import { CommonButton, CommonButtonStyle, GradientDirection } from '../../src/special_course/widget/common_button';
import { CommonImage } from '../../src/special_course/widget/common_image';
import { CommonTextFont, CommonTextStyle } from '../../src/special_course/widget/common_text_style';
import { SCButton } from '../../src/special_course/widget/sc_button';
import { JXToast } from '../../src/uikit/jx_uikit/toast/jx_toast';
import { JXToastUtils } from '../../src/uikit/jx_uikit/toast/jx_toast_util';
import { KitTap } from '../../src/uikit/jx_uikit/utils/kit_tap';
import { simConnectivity } from '../channels/hb_connectivity';
import { sampleCdnUrl } from '../channels/hb_image';
import { installGestureBenchHooks } from './gestures_bench_hooks';

/**
 * Read once when the module loads. A later change of the address within the same page is not seen
 * by the code below.
 */
const params = new URLSearchParams(location.search);

/**
 * Lets plain functions and class states write to the status line without a React context. Until
 * Status has rendered, the function does nothing, so earlier messages are dropped and not queued.
 */
let setStatusText: (text: string) => void = () => {};
function log(text: string): void {
  setStatusText(text);
}

function Status(): ReactNode {
  const [text, setText] = useState('ready');
  // React keeps the setter the same between renders, so assigning it again changes nothing. If two
  // were mounted, the one rendered last would get the messages. The box ignores pointer events, so
  // it does not block taps on the page under it.
  setStatusText = setText;
  return (
    <div data-testid="status" style={{ position: 'fixed', left: 0, right: 0, bottom: 0, padding: 4, font: '12px monospace', background: 'rgba(255,255,255,0.85)', zIndex: 10, pointerEvents: 'none' }}>
      {text}
    </div>
  );
}

/** The sample page: a low-price schedule through the page base. */
class SamplePageState extends CommonBasePageMixin(CommonLifecycleState<object>) {
  /**
   * The last answer that passed the error check. It is set for an empty schedule too, so the bar
   * can still show the course title there.
   */
  resp: RespOfLowPriceSchedule | undefined;

  override initState(): void {
    super.initState();
    // Not awaited, as initState cannot wait. The first build therefore runs with `resp` still
    // undefined, which the build methods below have to allow for.
    void this.loadData();
  }

  /**
   * Each way through ends in one state change and a log line with the matching word, so a test can
   * wait for the status text. Errors are caught here and do not reach the caller.
   */
  async request(): Promise<void> {
    try {
      const api = await apiClient();
      // The id is a 64-bit field, hence BigInt. The conversion sits inside the try block, so a
      // `course=` that is not a number throws and ends as a network error as well.
      const resp = await api.lowPriceSchedule(create(ReqOfLowPriceScheduleSchema, { courseId: BigInt(params.get('course') ?? '4201') }));
      // A missing answer and an answer with an error number are treated alike. The server's text,
      // if there is one, goes along to the error view.
      if (!resp || resp.errNo !== 0) {
        this.setServerErrorState({ errorTips: resp?.errTips ?? '' });
        log('serverError');
        return;
      }
      // Stored before the state is switched, so that the rebuild this causes already finds the
      // data.
      this.resp = resp;
      // Absent data and a schedule with no units both count as 0 and lead to the empty view.
      if ((resp.data?.lowLevelUnitSchedule.length ?? 0) === 0) {
        this.setEmptyState();
        log('empty');
        return;
      }
      this.setNormalState();
      log('normal');
    } catch (e) {
      // Reached by anything thrown above: a failed request, a bad course id, or an error while the
      // states are being set. The log text carries the error, which tells them apart.
      this.setNetErrorState();
      log(`netError ${String(e)}`);
    }
  }

  override buildCustomBar(): ReactNode {
    // The title is blank until an answer has been stored, so the bar can be drawn in the loading
    // and error states too.
    return <CommonAppBar title={<Text style={CommonTextStyle({ fontSize: 17, font: CommonTextFont.PingFangSCMedium, color: 0xff1f2229 })}>{this.resp?.data?.title ?? ''}</Text>} />;
  }

  buildDataWidget(): ReactNode {
    // Every read below goes through an optional chain, so a build without data gives "0 / 0 ★" and
    // no units instead of throwing. Titles serve as React keys for the units, which therefore need
    // distinct titles; lessons use their id, turned into a string.
    const data = this.resp?.data;
    return (
      <div data-testid="sc-sample-data" style={{ padding: 16, overflow: 'auto', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <Text style={CommonTextStyle({ fontSize: 14, color: 0xff656a73 })}>{`${data?.currentStar ?? 0} / ${data?.totalStar ?? 0} ★`}</Text>
        {data?.lowLevelUnitSchedule.map((u) => (
          <div key={u.title}>
            <Text style={CommonTextStyle({ fontSize: 16, font: CommonTextFont.PingFangSCMedium, color: 0xff1f2229 })}>{u.title}</Text>
            {u.lowLevelLessonMeta.map((l) => (
              <div key={String(l.lessonId)} data-testid="sc-sample-lesson" style={{ padding: '6px 0' }}>
                <Text style={CommonTextStyle({ fontSize: 14, color: 0xff1f2229 })}>{l.title}</Text>
              </div>
            ))}
          </div>
        ))}
      </div>
    );
  }
}
/**
 * Turns the state class into a component that can be placed in JSX; the string is the name it is
 * given.
 */
const SamplePage = statefulView(SamplePageState, 'SpecialCourseSamplePage');

/**
 * The label is also part of the test id, as in `open-截图`. Renaming a button therefore breaks the
 * tests that look for it, and two buttons in one view must not share a label.
 */
function Button({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <div style={{ margin: '6px 16px' }}>
      <CommonButton data={label} height={40} fontSize={16} onTap={onTap} testId={`open-${label}`} />
    </div>
  );
}

function ToastDemo(): ReactNode {
  return (
    <div>
      <Button label="短提示" onTap={() => ToastUtil.showShortToast('已加入生词本')} />
      <Button label="长提示" onTap={() => ToastUtil.showLongToast('学完上一部分可解锁，请先完成前面的内容再来学习这一部分吧')} />
      <Button
        label="加载提示"
        onTap={() => {
          // The loading toast is closed by an explicit call, here from a timer after 1.5 seconds.
          // The timer is independent of the page and fires even if the view has been left.
          ToastUtil.showLoadingToast('自动翻译中');
          setTimeout(() => ToastUtil.dismissLoadingToast(), 1500);
        }}
      />
      <Button
        label="两层提示"
        onTap={() => {
          // Both toasts are requested in the same tap, so they are on screen together and their
          // stacking can be seen. The gallery wraps its navigator in a host of each kind, one
          // inside the other.
          JXToastUtils.showLongToast('主模块提示');
          ToastUtil.showLongToast('专项课提示');
        }}
      />
      <KitTap onTap={() => log('page tapped')} testId="toast-page-target">
        <div style={{ margin: 16, height: 60, background: '#F3F4F6', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>点我</div>
      </KitTap>
    </div>
  );
}

function DialogDemo(): ReactNode {
  // Taken during the render because hooks cannot be called in a tap handler. The handlers below
  // keep it and use it to find where to open the dialogs.
  const context = useBuildContext('DialogDemo');
  return (
    <div>
      <Button
        label="确认对话框"
        onTap={() =>
          void showCommonDialog({
            context,
            barrierDismissible: false,
            dialogAnimation: DialogAnimation.centerScaleDialog(),
            // With the barrier not dismissible, a tap beside the dialog does not close it and an
            // answer has to be chosen. Each answer writes its own word to the status line.
            builder: () => <JXDialog title="是否从起始位置重新练习" negative="继续做题" positive="重新练习" negativeCallBack={() => log('negative')} positiveCallBack={() => log('positive')} />,
          })
        }
      />
      <Button label="单按钮" onTap={() => void showCommonDialog({ context, builder: () => <JXDialog title="本课难度较高，建议先学习基础课程" negative="知道了" /> })} />
      <Button
        label="底部面板"
        onTap={() =>
          void showCommonDialog({
            context,
            alignment: { x: 0, y: 1 },
            dialogAnimation: DialogAnimation.bottomDialog(),
            // Placed at the bottom edge (x 0, y 1) and opened with the animation meant for that
            // place. The log line is chained to the returned promise, so it is written after the
            // panel has gone and not when it opens.
            builder: () => (
              <div data-testid="sc-bottom-card" style={{ width: 375, height: 200, background: '#fff', borderRadius: '16px 16px 0 0' }} />
            ),
          }).then(() => log('bottom closed'))
        }
      />
      <Button label="权限" onTap={() => showPermissionRefuseDialog(context, '请在设备的"设置-隐私-麦克风"选项中，允许访问您的麦克风')} />
      <Button
        label="打分评价"
        onTap={() => {
          // A new host for each tap, so no evaluation state is carried over from the dialog
          // before. Lesson id and engine are set first, because the dialog is opened by a method
          // of this host and can read them from it.
          const host = new EvaluateHost();
          host.lessonId = '4212';
          host.engine = 'chisheng';
          void host.showOralEvaluateDialog(context, 9, () => log('evaluation closed'));
        }}
      />
      <div style={{ display: 'none' }}>
        <CommonDialog body={null} />
      </div>
    </div>
  );
}

/** A page state with the evaluation mix-in, as the report page has it. */
class EvaluateHost extends EvaluateDialogMixin(ViewState<object>) {
  /**
   * The host is created with `new` and not rendered, so there is nothing to draw. The class exists
   * to give the mix-in's methods an object to work on.
   */
  build(): ReactNode {
    return null;
  }
}

function ButtonDemo(): ReactNode {
  const [taps, setTaps] = useState(0);
  const tap = () => {
    // The state is raised from its previous value, while the logged number is worked out from this
    // render's count: with `taps` at 2, the next tap logs "tapped 3".
    setTaps((n) => n + 1);
    log(`tapped ${taps + 1}`);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16, alignItems: 'flex-start', background: '#E8EAED' }}>
      <CommonButton data="开始学习" onTap={tap} testId="btn-green" />
      <CommonButton data="返回" style={CommonButtonStyle.whiteBorder} width={120} height={36} fontSize={14} onTap={tap} />
      <CommonButton data="透明" style={CommonButtonStyle.transparent} width={120} height={36} fontSize={14} onTap={tap} testId="btn-transparent" />
      <CommonButton data="点击重试" bgGradientDirection={GradientDirection.BL_TR} width={96} height={36} fontSize={16} onTap={tap} />
      <CommonButton data="不可用" disable width={160} height={44} fontSize={16} onTap={tap} testId="btn-disabled" />
      <CommonButton data="自定义" style={CommonButtonStyle.custom} textColor={0xff1f2229} backgroundColors={[0xffffe58f, 0xffffc53d]} bgGradientDirection={GradientDirection.TOP_BOTTOM} width={160} height={44} fontSize={16} shadow={{ color: 0x33000000, blurRadius: 8, offsetY: 4 }} onTap={tap} />
      <SCButton.green decoration={{ borderRadius: 20 }} width={160} height={40} onTap={tap} child={<Text style={CommonTextStyle({ color: 0xffffffff, fontSize: 15 })}>SCButton</Text>} />
      <div style={{ display: 'flex', gap: 12 }}>
        <CommonAppBarBackButton onLeadingTab={() => log('back')} />
        <CommonAppBarBackButton.white onLeadingTab={() => log('back white')} />
        <CommonAppBarBackButton.closeIcon onLeadingTab={() => log('close')} />
        <CommonAppBarBackButton.closeWhiteIcon onLeadingTab={() => log('close white')} />
      </div>
    </div>
  );
}

/**
 * Four inputs to the same image view: a remote picture, a remote one with `transform` off, an
 * empty address and a bundled asset. Each has a fixed size, so the layout does not shift while
 * pictures load or when there is none.
 */
function ImagesDemo(): ReactNode {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, padding: 16, alignItems: 'flex-start', background: '#fff' }}>
      <div data-testid="img-crop">
        <CommonImage url={sampleCdnUrl('cover_a.jpg')} width={120} height={80} />
      </div>
      <div data-testid="img-raw">
        <CommonImage url={sampleCdnUrl('cover_large.jpg')} width={54} height={96} transform={false} />
      </div>
      <div data-testid="img-empty">
        <CommonImage url="" width={40} height={40} />
      </div>
      <div data-testid="img-asset">
        <CommonImage.asset name="assets/images/error_no_data.png" width={120} height={120} />
      </div>
    </div>
  );
}

function BarsDemo(): ReactNode {
  // Drives the first loading bar and the label of the button, which names what the next tap will
  // do. The second bar does not depend on it and keeps showing.
  const [shown, setShown] = useState(true);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
      <div style={{ height: 60 }}>
        <LoadingBar initialShow={shown} />
      </div>
      <div style={{ height: 120, background: '#1F2229' }}>
        <LoadingBar initialShow isDarkTheme hasBackground loadingText="加载中" />
      </div>
      <Button label={shown ? '隐藏' : '显示'} onTap={() => setShown(!shown)} />
      {[0, 0.25, 1].map((p) => (
        <LinearPercentIndicator key={p} percent={p} padding={EdgeInsets.symmetric({ horizontal: 4 })} backgroundColor={0xfff3f4f6} linearGradient={{ kind: 'linear', colors: [0xff00c67b, 0xff00edb3] }} />
      ))}
      <LinearPercentIndicator percent={0.25} isRTL linearStrokeCap={LinearStrokeCap.butt} linearGradient={{ kind: 'linear', colors: [0xff00c67b, 0xff00edb3] }} />
      <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
        <RingProgressChart radius={20} percent={0.6} needAnim bgColor={0xffe5e5e5} ringColors={[0xff00c67b, 0xff00edb3]} />
        <GradientCircularProgressIndicator radius={20} stokeWidth={3} strokeCapRound value={0.7} colors={[0xff00c67b, 0xff00edb3]} />
      </div>
      <IntervalProgressBar max={8} progress={3} intervalSize={3} size={{ width: 300, height: 4 }} highlightColor={0xff00c67b} defaultColor={0xffe5e7eb} intervalColor={0} intervalHighlightColor={0} radius={2} />
    </div>
  );
}

/**
 * The mix-in asks this class for the request and offers the finished code as `qrcodeBuilder`. A
 * class that uses it has to supply the request and place the result in its own build.
 */
class QrCardState extends QrCodeMixin(ViewState<object>) {
  getQrCodeRequestEntity(): QrCodeRequestEntity {
    return new QrCodeRequestEntity('https://example.com/low_price/4201');
  }

  /**
   * With border-box sizing, the padding of 2 is taken from the 64-pixel square, leaving 60 × 60
   * for the code. Whatever is larger gets clipped.
   */
  build(): ReactNode {
    return (
      <div data-testid="sc-qr-card" style={{ width: 64, height: 64, background: '#fff', padding: 2, boxSizing: 'border-box', overflow: 'hidden' }}>
        {this.qrcodeBuilder}
      </div>
    );
  }
}
const QrCard = statefulView(QrCardState, 'QrCard');

function CaptureDemo(): ReactNode {
  // A new key is made at each render, but the capture widget and the tap handler of one render
  // share it, so the handler reaches the widget that is on screen.
  const key = new GlobalKey<CaptureWidgetState>();
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <CaptureWidget
        ref={key}
        child={
          <div data-testid="sc-capture-card" style={{ width: 100, height: 50, background: '#0CCC8C', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Text style={CommonTextStyle({ color: 0xffffffff, fontSize: 14 })}>分享卡片</Text>
          </div>
        }
      />
      <QrCard />
      <Button
        label="截图"
        onTap={() => {
          // The tap handler returns nothing, so the asynchronous work runs in a function called on
          // the spot, with its promise dropped on purpose.
          void (async () => {
            // If the widget is not mounted, or the capture gives no bytes, `bytes` is empty and
            // the status line says so instead of the code failing.
            const bytes = await key.currentState?.toUint8();
            log(bytes ? `captured ${bytes.length} B` : 'nothing captured');
          })();
        }}
      />
    </div>
  );
}

/** The benchmark's page: the loading bar alone on screen; the bench shows a short toast over it. */
function BenchDemo(): ReactNode {
  // Fills the page and holds nothing else, so whatever else is drawn during a measurement comes
  // from the toast.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
      <LoadingBar initialShow />
    </div>
  );
}

/** A 100 × 50 card shared through the sheet: captured at 3.0, written to the share file, handed to the host. */
function ShareDemo(): ReactNode {
  const context = useBuildContext('ShareDemo');
  const key = new GlobalKey<CaptureWidgetState>();
  // Passed to the share sheet as a function, so the card is captured when the sheet asks for it
  // and not when the page is built. The picture therefore shows the card as it is at that moment.
  const entity = async (): Promise<WechatShareEntity> => {
    const bytes = await key.currentState?.toUint8();
    // The function promises an entity, so having nothing to share is reported by throwing. Going
    // on would write a file without a picture.
    if (!bytes) throw new Error('nothing captured');
    // Awaited before the entity is made, so the file has been written by the time its path is
    // handed on. The name is fixed, so each share uses the same file name.
    const file = await FileUtil.writeFileAsBytes('special_course_share.png', bytes);
    log(`shared ${file.path}`);
    // The extra parameters travel as a JSON string inside the entity, not as a nested object.
    return { imgUrl: file.path, contentType: 1, extraParams: JSON.stringify({ content_type: 'low_price_course_summary' }) };
  };
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <CaptureWidget
        ref={key}
        child={
          <div data-testid="sc-share-card" style={{ width: 100, height: 50, background: '#0CCC8C', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Text style={CommonTextStyle({ color: 0xffffffff, fontSize: 14 })}>学习报告</Text>
          </div>
        }
      />
      <CommonRecordWidget
        entities={[generateNumFixRecordEntity(12, '连续正确'), { record: '88', unit: '%', description: '正确率' }, generateNumFixRecordEntity(123456, '阅读单词')]}
        recordStyle={CommonTextStyle({ fontSize: 24, font: CommonTextFont.AvenirNextBold, color: 0xff1f2229, nullHeight: true })}
        unitStyle={CommonTextStyle({ fontSize: 12, color: 0xff1f2229 })}
        descriptionStyle={CommonTextStyle({ fontSize: 12, color: 0xff999da6 })}
        verticalMargin={4}
        trim
      />
      <Button label="分享" onTap={() => void showCommonDialog({ context, alignment: { x: 0, y: 1 }, dialogAnimation: DialogAnimation.bottomDialog(), builder: () => <div style={{ width: 375 }}><ShareWidget getWechatShareEntity={entity} /></div> })} />
      <Button label="打开链接" onTap={() => navigatorPage(context, 'zvschema1335://low_price/report?course_id=4201&lesson_id=4212&node_id=4233')} />
      <Button label="外部链接" onTap={() => navigatorPage(context, 'zvlocal://interview/get_schedule?course_id=5001')} />
    </div>
  );
}

/** The painters benchmark's page: twelve rings following a moving percent and a 20-block bar, redrawn every frame. */
class PaintersBenchState extends SingleTickerProviderStateMixin(ViewState<object>) {
  /**
   * The `!` tells TypeScript that the field is filled outside a constructor. initState sets it,
   * and build and dispose rely on that having happened.
   */
  private _controller!: AnimationController;

  override initState(): void {
    super.initState();
    // The state itself provides the ticks. The mix-in is the single-ticker kind, so a second
    // controller in this class would need a different one.
    this._controller = new AnimationController({ duration: 2000, vsync: this });
    // The callback is empty because there is no field to change: build reads the controller's
    // value itself. The call is there to have the rings and the bar rebuilt at each tick.
    this._controller.addListener(() => this.setState(() => {}));
    // A repeating animation does not finish by itself, so its result is not awaited. It runs until
    // dispose stops it.
    void this._controller.repeat();
  }

  override dispose(): void {
    // The controller goes first. If it were still ticking after the state's own disposal, its
    // listener would call setState on a state that is gone, and the ticker would outlive its
    // provider.
    this._controller.dispose();
    super.dispose();
  }

  build(): ReactNode {
    // Read once, so all the shapes of a frame agree. Ring i runs i/12 ahead and wraps at 1: at t =
    // 0.5, ring 0 is at 0.5, ring 6 is back at 0 and ring 3 is at 0.75, while the bar shows 10 of
    // its 20 blocks. The bar moves in whole blocks, because the value is rounded down.
    const t = this._controller.value;
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', gap: 16, padding: 16, background: '#fff' }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
          {Array.from({ length: 12 }, (_, i) => (
            <RingProgressChart key={i} radius={24} percent={(t + i / 12) % 1} bgColor={0xffe5e5e5} ringColors={[0xff00c67b, 0xff00edb3]} />
          ))}
        </div>
        <IntervalProgressBar max={20} progress={Math.floor(t * 20)} intervalSize={3} size={{ width: 358, height: 4 }} highlightColor={0xff00c67b} defaultColor={0xffe5e7eb} intervalColor={0} intervalHighlightColor={0} radius={2} />
      </div>
    );
  }
}
const PaintersBench = statefulView(PaintersBenchState, 'PaintersBench');

/**
 * The key is used in three places: as the `view=` value, as the route name and in the index's test
 * ids, so renaming one changes all of them. `build` is a function, so a view is not created until
 * its route is built. `page` marks views that fill the screen themselves and get no bar or scroll
 * area.
 */
const views: Record<string, { title: string; build: () => ReactNode; page?: boolean }> = {
  page: { title: '页面状态', build: () => <SamplePage />, page: true },
  toast: { title: '提示', build: () => <ToastDemo /> },
  dialogs: { title: '对话框', build: () => <DialogDemo /> },
  buttons: { title: '按钮', build: () => <ButtonDemo /> },
  bars: { title: '加载与进度', build: () => <BarsDemo /> },
  images: { title: '图片', build: () => <ImagesDemo /> },
  capture: { title: '二维码与截图', build: () => <CaptureDemo /> },
  share: { title: '分享与链接', build: () => <ShareDemo /> },
  bench: { title: '基准', build: () => <BenchDemo />, page: true },
  painters_bench: { title: '绘制基准', build: () => <PaintersBench />, page: true },
};

function pageRoute(name: string) {
  // The name has to be a key of `views`, since the builder reads the entry without a check. Index
  // takes its names from the table, and the start-up code tests the name from the address first.
  const view = views[name];
  return new PageRouteBuilder({
    settings: { name },
    transitionDuration: 0,
    // Views without `page` get a title bar and a scrolling area below it. The area's `minHeight:
    // 0` is needed because a flex child does not otherwise shrink below its content, and then the
    // column would overflow instead of the area scrolling.
    pageBuilder: () =>
      view.page ? (
        view.build()
      ) : (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
          <CommonAppBar title={<span>{view.title}</span>} backgroundColor={0xffffffff} />
          <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'auto' }}>{view.build()}</div>
        </div>
      ),
  });
}

/**
 * Lists the table in the order it is written and leaves out 'index-root', its own entry, which
 * would otherwise open the index on top of itself. A tap pushes the view over the index, so going
 * back returns here.
 */
function Index(): ReactNode {
  const context = useBuildContext('SpecialCourseIndex');
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff' }}>
      <CommonAppBar title={<span>Special course gallery</span>} />
      {Object.entries(views)
        .filter(([name]) => name !== 'index-root')
        .map(([name, v]) => (
          <KitTap key={name} onTap={() => void Navigator.of(context).push(pageRoute(name))} testId={`index-${name}`}>
            <div style={{ padding: '14px 16px', borderBottom: '1px solid #F3F4F6' }}>{v.title}</div>
          </KitTap>
        ))}
    </div>
  );
}

declare global {
  interface Window {
    __specialCourseBench?: { showShortToast(msg: string): void };
  }
}

export default function SpecialCourseGallery(): ReactNode {
  PlatformWindow.instance.attach();
  // The hooks are installed only with `bench=1`, so a normal visit leaves `window` without them.
  // This is done during the render, before the tree is returned.
  if (params.get('bench') === '1') {
    installGestureBenchHooks();
    window.__specialCourseBench = { showShortToast: (msg) => void ToastUtil.showShortToast(msg) };
  }
  // `??=` keeps a provider that is already set, so another render of the gallery does not replace
  // it while a page may be using it.
  SpecialCourseAccess.instance.provider ??= new OralCourseProviderImpl();
  // The module reads these settings at start-up; the gallery switches the evaluation on itself.
  specialCourseGlobal.oralEngineSettings.value ??= OralProtectionSettings.fromJson(new Map([['can_show_oral_evaluate_dialog', 1]]));
  const net = params.get('net');
  // Set during the render, before the navigator starts the sample page, so with `net=none` its
  // first request already finds the device offline. Without a simulated host the parameter has no
  // effect.
  if (net && window.simHost) simConnectivity(window.simHost).value = net;
  const start = params.get('view');
  // Added when the gallery renders, and once only. Giving the index an entry in the table lets
  // pageRoute build it like any other view, while Index hides that entry from its list.
  views['index-root'] ??= { title: 'Special course gallery', build: () => <Index />, page: true };
  // The requested view is stacked on the index, so its back button has somewhere to go:
  // `view=toast` gives index-root with toast on top. A missing or unknown name opens the index
  // alone.
  const initial = () => (start && views[start] ? [pageRoute('index-root'), pageRoute(start)] : [pageRoute('index-root')]);
  // The status line stands outside the navigator, so it stays in place while routes come and go
  // and can still show a message logged as a page closes. The toast hosts wrap the navigator, so a
  // toast is not tied to the route that asked for it.
  return (
    <div style={{ position: 'fixed', inset: 0, fontFamily: 'sans-serif' }}>
      <WindowMediaQuery>
        <JXToast child={<OKToast child={<Navigator observers={[routeObserver()]} initialRoutes={initial} />} />} />
      </WindowMediaQuery>
      <Status />
    </div>
  );
}
