/*
 * Runs a trial recording before the spoken questions, so the learner can try the button and set
 * the volume. Opening it stores a flag and reports the page; after that it waits for the record
 * bar. A scored trial, good or bad, starts a short timer that clears the shared `showOralIntro`
 * flag and calls `onDone`. The phrase in the title and the phrase given to the bar are the same
 * constant, so what is shown is what gets scored.
 */
import type { ReactNode } from 'react';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { Timer } from '@/platform/runtime/clock';
import { RichText } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { debugPrint } from '@/app/utils/debug_print';
import { JXImage } from '@/uikit/image/jx_image';
import { JXUIUtils } from '@/uikit/jx_uikit/utils/jx_ui_utils';
import { JXStateMixin } from '@/uikit/jx_uikit/widget/jx_state_mixin';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { UIUtil } from '@/uikit/zv_yb_vovi/utils/ui_util';
import { kVideoCoursePackage } from '../../activity/video_course_assets';
import { FQOUtil } from '../../bridge/fq_o_util';
import type { OralResult } from '../../yb_vovi/oral/oral_result';
import { ExamInherited } from '../exam_inherited';
import { placeHeightFor } from '../exam_view_base_state';
import { ExamMainParams } from '@/app/route_keys/upgrade_test_param_map';
import { ExamRecordBottom } from './exam_record_bottom';

/** Stored false once the oral intro has opened; nothing reads it back. */
export const kOralTestIntroKey = 'oralTestIntro';
export const kOralIntroText = "Let's go";
/** The intro hands over this long after its trial was scored. */
export const kOralIntroDoneMs = 500;

/** Notes on this device that the oral intro has been shown. */
export async function saveOralTestIntro(): Promise<void> {
  // Only the lookup of the store is awaited. The write runs on by itself with its own catch, so a
  // failed write is logged here and does not reject the promise the caller holds.
  const sp = await SpUtils.getInstance();
  sp.putBool(kOralTestIntroKey, false).catch((e: unknown) => debugPrint(`oralTestIntro not stored: ${String(e)}`));
}

export interface OralIntroProps {
  readonly onDone?: (() => void) | null;
  readonly testId?: bigint | null;
  readonly enterFrom?: string;
}

/** Before the first spoken question of an exam page: a trial "Let's go" into the record bar. */
export class OralIntroState extends JXStateMixin(ViewState<OralIntroProps>) {
  override initState(): void {
    super.initState();
    // Not awaited, so slow or failing storage does not hold up the intro.
    saveOralTestIntro().catch((e: unknown) => debugPrint(`oral intro flag not saved: ${String(e)}`));
    FQOUtil.onEventV3('enter_page', { content: 'oral_test', enter_from: this.widget.enterFrom ?? '', test_id: '' });
  }

  _placeHeight(context: BuildContext): number {
    // Must stay the same height as the box in `build`, since the top margin is worked out from it.
    return placeHeightFor(JXUIUtils.windowSize.height - UIUtil.getNotchTopPadding(context) - 44);
  }

  /** Right or wrong, the trial leads to the question. */
  onOralEngineResultReturn = (_result: OralResult): void => {
    this.setState();
    // The wait leaves the mark on the bar visible for a moment before the question replaces the
    // intro.
    new Timer(kOralIntroDoneMs, () => {
      // The view can be removed during the 500 ms; then neither the flag nor the callback is
      // touched.
      if (!this.mounted) return;
      // Cleared before `onDone`, so code run by the callback already sees the intro as over.
      ExamMainParams.showOralIntro = false;
      this.widget.onDone?.();
    });
  };

  title(): ReactNode {
    const size = { font: TextFont.PingFangSCSemibold, fontSize: 22 } as const;
    return <RichText text={{ children: [{ text: '点击按钮并说出', style: YBTextStyle({ ...size, color: 0xff1f2329 }) }, { text: '“', style: YBTextStyle({ ...size, color: 0xff00c67b }) }, { text: kOralIntroText, style: YBTextStyle({ ...size, color: 0xff00c67b }) }, { text: '”', style: YBTextStyle({ ...size, color: 0xff00c67b }) }] }} />;
  }

  titleSecondLine(): ReactNode {
    return <RichText text={{ text: '请调试设备至合适音量，开始口语测试', style: YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 16, color: 0xff9a9daa }) }} />;
  }

  build(context: BuildContext): ReactNode {
    const height = JXUIUtils.windowSize.height - UIUtil.getNotchTopPadding(context) - 44;
    // Without an exam around it this is false. True is still not enough for the link: the record
    // button also checks the exam's `define150Enable`.
    const skip = ExamInherited.of(context)?.showOralIntroSkip === true;
    return (
      <div data-testid="exam-oral-intro" style={{ width: '100%', height, background: '#fff', display: 'flex', flexDirection: 'column' }}>
        <div style={{ marginTop: this._placeHeight(context), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <JXImage.asset name="assets/images/exam/oral_guide.png" package={kVideoCoursePackage} width={218} height={208} />
          <div style={{ height: 32 }} />
          {this.title()}
          <div style={{ height: 12 }} />
          {this.titleSecondLine()}
        </div>
        <div style={{ flex: 1 }} />
        <ExamRecordBottom originEn={kOralIntroText} onOralEngineResultReturn={this.onOralEngineResultReturn} isOralIntro keyWords={[]} showSkipOral={skip} />
      </div>
    );
  }
}

export const OralIntro = statefulView(OralIntroState, 'OralIntro');
