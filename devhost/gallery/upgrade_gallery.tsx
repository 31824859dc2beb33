/**
 * The celebration pages and the plan pop-ups of the home, opened from demo
 * records until the home's pop-up manager opens them: level-up, unit and
 * milestone pages, the advance, prepare-lesson and level-change pop-ups
 * and both study reports. The map's level-update signal and every page the
 * pop-ups open are listed under the buttons.
 */
import { create } from '@bufbuild/protobuf';
import { useEffect, useState, type ReactNode } from 'react';
import { Navigator } from '../../src/platform/navigation/navigator';
import { WindowMediaQuery } from '../../src/platform/window/media_query';
import { useBuildContext } from '../../src/platform/view/inherited';
import { AdvancePopUpSchema, ButtonType, PopUpType, StudyPlanPopUpType, type AdvancePopUp } from '../../src/protocol/gen/com/hb/yb/yb_common_pb';
import { showDialog } from '../../src/uikit/jx_uikit/dialog/jx_dialog_utils';
import { JXToast } from '../../src/uikit/jx_uikit/toast/jx_toast';
import { showAdvancePop, showPrepareLesson } from '../../src/video_course/learn/popup/advance_pop';
import { showLevelChangeDialog } from '../../src/video_course/learn/popup/level_change';
import { studyReportPopUpView } from '../../src/video_course/learn/popup/study_report_pop';
import { LearnMapAllNotify, learnMapLevelUpdateNotifier } from '../../src/video_course/learn/learn_notifier';
import { YBServiceManager, type YBCompatibleService } from '../../src/video_course/service/yb_service_manager';
import { AppLog } from '../../src/app/jx_ferrow/monitor/app_log';
import type { EncodableValue } from '../../src/platform/channels/host_value';

/**
 * Changed in place and never replaced, so React can't see an entry arrive. Whoever pushes here
 * must call `notifyOpened` afterwards or the list under the buttons stays as it was. It belongs to
 * the module, so the entries outlive a remount of `Controls`.
 */
const opened: string[] = [];
/**
 * Does nothing until the effect in `Controls` swaps in a real setter. An entry pushed earlier is
 * still kept in `opened` and appears with the next render.
 */
let notifyOpened: () => void = () => undefined;

/**
 * Puts a demo service in place of the home's own, but only if the manager has none yet. That makes
 * repeated calls harmless: a service already registered is kept.
 */
function ensureService(): void {
  if (YBServiceManager.instance.getYBCompatibleService()) return;
  // The double cast turns off the compiler's check of this object against `YBCompatibleService`,
  // so a pop-up that begins to use another member of the service needs that member added here by
  // hand.
  YBServiceManager.instance.register('YBCompatibleService', {
    userId: '1001',
    reloadUserInfo: () => {
      opened.push('reload_user_info');
      notifyOpened();
    },
    // Events go on to the app log; an event sent without options or without `extMap` is logged
    // with an empty map.
    onEventV3: (event: string, options?: { extMap?: Record<string, unknown> }) => AppLog.onEventV3(event, { extMap: (options?.extMap ?? {}) as EncodableValue }),
    navigator: async (_context: unknown, url: string, o?: { navigatorType?: unknown }) => {
      // The suffix appears only for a truthy type: '//map' alone gives "open //map", while '//map'
      // with type 'push' gives "open //map push". Nothing is really opened; the line in the list
      // is the whole effect.
      opened.push(`open ${url}${o?.navigatorType ? ` ${String(o.navigatorType)}` : ''}`);
      notifyOpened();
    },
  } as unknown as YBCompatibleService);
}

const cover = 'https://img.quillet.example/cdn/cover_a.jpg';
/**
 * The index starts at 0 while titles start at 1, so `units(3)` gives Unit 1, Unit 2 and Unit 3
 * with 6, 7 and 8 lessons.
 */
const units = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `Unit ${i + 1} 日常交流`, coverUrl: cover, desc: '学会在餐厅、商店和车站用英语沟通', lessonCnt: 6 + i }));

/** The demo advance records: level-up with and without a preview, a unit, a milestone. */
export function galleryAdvance(kind: 'level' | 'level_plain' | 'unit' | 'milestone'): AdvancePopUp {
  // 'level' and 'level_plain' both end in the last branch and share the level type; what separates
  // them is the `infos` list below.
  const popUpType = kind === 'unit' ? PopUpType.PopUpTypeTypeUnit : kind === 'milestone' ? PopUpType.PopUpTypeTypeMileStone : PopUpType.PopUpTypeTypeLevel;
  // The kind decides the lists: 'level_plain' has no unit infos, 'unit' has four, 'level' and
  // 'milestone' have three, and the four `completeData` rows exist for 'milestone' alone. The
  // preview record itself is set for each kind, so the plain case tests an empty list and not an
  // absent preview.
  return create(AdvancePopUpSchema, {
    finishInfo: {
      title: kind === 'unit' ? '恭喜完成 Unit 3' : '恭喜完成 A2 中级',
      vocCount: 120,
      grammarCount: 18,
      pronCount: 35,
      studyDays: 21,
      studyDuration: 7260,
      aimDesc: '能用英语完成日常购物、点餐和问路',
      popUpType,
      levelId: 3,
      campGoal: { title: '30 天训练营', lessonCount: 30, userPos: 12 },
      completeData: kind === 'milestone' ? [{ dataTitle: '单词', completeDataCount: 140 }, { dataTitle: '句型', completeDataCount: 22 }, { dataTitle: '口语', completeDataCount: 41 }, { dataTitle: '音标', completeDataCount: 8 }] : [],
    },
    preview: { stageName: 'B1', title: ' 初级', coverUrl: cover, lessonCnt: 36, aimDesc: '能就熟悉的话题表达自己的观点', infos: kind === 'level_plain' ? [] : units(kind === 'unit' ? 4 : 3) },
    btnSchema: kind === 'milestone' ? '//plan_guide' : '//map',
  });
}

function Controls(): ReactNode {
  // `Controls` is the navigator's home, so this context lies below the `Navigator` and the pop-ups
  // opened with it start their lookup from there.
  const context = useBuildContext('UpgradeGalleryControls');
  const [signal, setSignal] = useState(learnMapLevelUpdateNotifier().value);
  // The count is never read. Setting it to the new length is what forces a render, and since each
  // push makes the array longer, the number differs each time and React doesn't skip the update.
  const [, setOpenedCount] = useState(0);
  useEffect(() => {
    const n = learnMapLevelUpdateNotifier();
    // Kept in a constant because the cleanup must hand `removeListener` the very function that was
    // added.
    const on = () => setSignal(n.value);
    n.addListener(on);
    notifyOpened = () => setOpenedCount(opened.length);
    return () => n.removeListener(on);
  }, []);
  const notify = new LearnMapAllNotify();
  // The label serves as React key, test id and caption at once, so two buttons may not share one.
  // 'unit' becomes `gallery-unit`.
  const button = (label: string, onClick: () => void) => (
    <button key={label} type="button" data-testid={`gallery-${label}`} onClick={onClick} style={{ margin: 4, padding: '8px 12px' }}>
      {label}
    </button>
  );
  // Both report buttons use the same figures and differ in `popType` alone. One score is flagged
  // as needing work and the other is not, so each report gets both cases.
  const report = (popType: StudyPlanPopUpType) => ({ popType, reportTitle: '本周学习报告', subTitle: '坚持就是胜利', learnTime: 3690, correctRate: 68, correctNeedImprove: true, oralScore: 82, oralNeedImprove: false, pointTitle: '习题正确率偏低', nextPoint: '建议每天复习错题' });
  return (
    <div data-testid="upgrade-gallery" style={{ padding: 12, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        {button('level', () => void showAdvancePop(context, galleryAdvance('level')))}
        {button('level_plain', () => void showAdvancePop(context, galleryAdvance('level_plain')))}
        {button('unit', () => void showAdvancePop(context, galleryAdvance('unit')))}
        {button('milestone', () => void showAdvancePop(context, galleryAdvance('milestone')))}
        {button('prepare', () => void showPrepareLesson(context, { title: '推荐先学预备课', content: '预备课帮你打好发音和基础词汇' } as never, notify))}
        {button('level_change', () => void showLevelChangeDialog(context, { desc: '测试结果显示你更适合 B1，是否调整等级？', testId: 7001n, button: [{ text: '暂不调整', buttonType: ButtonType.ButtonTypeCancel }, { text: '调整等级', buttonType: ButtonType.ButtonTypeConfirm }] } as never, () => {
          // The push comes first because `notifyOpened` reads the array's length at the moment it
          // is called.
          opened.push('level changed');
          notifyOpened();
        }))}
        {button('report_learn', () => void showDialog({ context, barrierDismissible: false, builder: () => studyReportPopUpView(report(StudyPlanPopUpType.STUDY_PLAN_LEARN_REPORT) as never, 'report-key') }))}
        {button('report_archive', () => void showDialog({ context, barrierDismissible: false, builder: () => studyReportPopUpView(report(StudyPlanPopUpType.STUDY_PLAN_ARCHIVE_REPORT) as never, 'report-key') }))}
      </div>
      <div data-testid="gallery-signal">{String(signal)}</div>
      <ul data-testid="gallery-opened">
        {opened.map((o, i) => (
          <li key={i}>{o}</li>
        ))}
      </ul>
    </div>
  );
}

export default function UpgradeGallery(): ReactNode {
  useEffect(ensureService, []);
  // Called while rendering, so the service exists before `Controls` renders. The effect above
  // would be too late by itself, since React runs a child's effects before its parent's.
  ensureService();
  return (
    <WindowMediaQuery>
      <div style={{ position: 'fixed', inset: 0 }}>
        <JXToast child={<Navigator home={<Controls />} />} />
      </div>
    </WindowMediaQuery>
  );
}
