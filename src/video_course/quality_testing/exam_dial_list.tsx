/**
 * The live placement test's oral dialogues of one milestone, as the debug API
 * answered them; a tap plays one in the placement test page.
 */
import { Fragment, type ReactNode } from 'react';
import { Navigator } from '@/platform/navigation/navigator';
import type { BuildContext } from '@/platform/view/build_context';
import { useBuildContext } from '@/platform/view/inherited';
import type { UserLessonModule } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { BackGestureCustomerPageRoute } from '@/uikit/jx_uikit/back_gesture/back_gesture_customer_page_route';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { JXAppBar } from '@/uikit/zv_yb_vovi/base/jx_app_bar';
import { QaBankRow } from './exam_type_choice';
import { QualityTestingAccess } from './quality_testing_access';

/** Dialogue id (decimal text, as the decoded map keys it) → its module. */
export type OralTestModuleMap = Readonly<Record<string, UserLessonModule>>;

export interface ExamDialListProps {
  readonly oralTestModuleMap: OralTestModuleMap;
}

/** Opens one dialogue in the placement test page; an id the map lacks is refused. */
export async function gotoActivities(context: BuildContext, map: OralTestModuleMap, id: bigint | string): Promise<unknown> {
  const module = Object.prototype.hasOwnProperty.call(map, String(id)) ? map[String(id)] : undefined;
  const provider = QualityTestingAccess.instance.provider;
  if (!module || !provider) {
    void JXToastUtils.showShortToast('无效对话ID!');
    return true;
  }
  const page = await provider.levelTestDebugPage(module);
  if (!context.mounted) return undefined;
  return Navigator.maybeOf(context)?.push(new BackGestureCustomerPageRoute({ child: page }));
}

function ExamDialListView({ oralTestModuleMap }: ExamDialListProps): ReactNode {
  const context = useBuildContext('ExamDialList');
  const ids = Object.keys(oralTestModuleMap);
  return (
    <div data-testid="qa-dial-list" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <JXAppBar titleText="真人定级测试口语对话部分" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }}>
        {ids.map((id, i) => (
          <Fragment key={id}>
            {i > 0 && <div style={{ height: 0.5, background: '#E0E0E0' }} />}
            <QaBankRow testId={`qa-dialogue-${id}`} title={id} onTap={() => void gotoActivities(context, oralTestModuleMap, id)} />
          </Fragment>
        ))}
      </div>
    </div>
  );
}

/** The dialogue list page, with the list's opening as its static. */
export const ExamDialList = Object.assign(ExamDialListView, {
  gotoActivities: (context: BuildContext, map: OralTestModuleMap, id: bigint | string) => gotoActivities(context, map, id),
});
