import type { ReactNode } from 'react';
import { Timer } from '@/platform/runtime/clock';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { debugPrint } from '@/app/utils/debug_print';
import { JXImage } from '@/uikit/image/jx_image';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { kVideoCoursePackage } from '../../activity/video_course_assets';
import { ExamMainParams } from '@/app/route_keys/upgrade_test_param_map';

/** Stored: the listening intro is still to be shown on this device. */
export const kListenTestIntroKey = 'listenTestIntro';

/** Loads the stored listening-intro flag (absent counts as true) into the exam's flag. */
export async function isListenTestIntro(): Promise<boolean> {
  const sp = await SpUtils.getInstance();
  const value = sp.getBool(kListenTestIntroKey, true);
  ExamMainParams.showListenIntro = value;
  return value;
}

/** The listening intro has been seen: on this device and in this run. */
export async function saveOralTestIntro(): Promise<void> {
  const sp = await SpUtils.getInstance();
  sp.putBool(kListenTestIntroKey, false).catch((e: unknown) => debugPrint(`listenTestIntro not stored: ${String(e)}`));
  ExamMainParams.showListenIntro = false;
}

export interface ListenIntroProps {
  readonly onIntroFinish?: (() => void) | null;
}

/** Shown once per device before the first listening question; hands over after 1.5 s. */
export class ListenIntroState extends ViewState<ListenIntroProps> {
  override initState(): void {
    super.initState();
    saveOralTestIntro().catch((e: unknown) => debugPrint(`listen intro flag not saved: ${String(e)}`));
    // Runs even when the intro has gone meanwhile: the question behind it waits for it.
    new Timer(1500, () => this.widget.onIntroFinish?.());
  }

  build(_context: BuildContext): ReactNode {
    return (
      <div data-testid="exam-listen-intro" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1, minHeight: 0 }}>
        <div style={{ flex: 1 }} />
        <JXImage.asset name="assets/images/exam/listen_guide.png" package={kVideoCoursePackage} width={120} height={120} />
        <div style={{ height: 16 }} />
        <Text style={YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 24, color: 0xff00c67b })}>听力题即将开始</Text>
        <div style={{ height: 8, textAlign: 'center' }} />
        <div style={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
          <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 16, color: 0xff9a9daa })} textAlign="center">
            {'请调试设备至合适音量，每段音频最多播\n放两次哦！'}
          </Text>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ height: 150 }} />
      </div>
    );
  }
}

export const ListenIntro = statefulView(ListenIntroState, 'ListenIntro');
