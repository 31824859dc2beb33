/** One unit card of the schedule and its lesson rows with the lines between them. */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import { useBuildContext } from '@/platform/view/inherited';
import type { LowPriceLessonMeta } from '@/protocol/gen/com/hb/fq/low_price/low_price_common_pb';
import { LowPriceLessonStatus } from '@/protocol/gen/com/hb/fq/low_price/low_price_enums_pb';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { navigatorPage } from '../../schema/oral_course_schema_util';
import { ToastUtil } from '../../toast/toast_util';
import { CommonAssetImage } from '../../widget/common_asset_image';
import { BoxFit } from '@/platform/images/box_fit';
import { CommonImage } from '../../widget/common_image';
import { CommonTextFont, CommonTextStyle } from '../../widget/common_text_style';
import { isOpenLesson, kLineColors, lessonLines, lessonStars } from '../special_course_rules';
import { _StarWidget } from './star_widget';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

/**
 * `topLine` and `bottomLine` are indexes into `kLineColors`, not lengths; the lines are the same
 * size in every row.
 */
export interface LessonItemProps {
  readonly imageUrl: string;
  readonly title: string;
  readonly score: number;
  readonly status: LowPriceLessonStatus;
  readonly schema: string;
  readonly topLine: number;
  readonly bottomLine: number;
}

/**
 * Lessons in progress and finished lessons have fixed pictures. Any other status falls through to
 * the lesson's own icon from `imageUrl`.
 */
function StatusIcon({ status, imageUrl }: { status: number; imageUrl: string }): ReactNode {
  if (status === LowPriceLessonStatus.LowPriceLessonStatusInProgress) return <CommonAssetImage name="assets/images/inprocess_status.png" width={40} height={40} />;
  if (status === LowPriceLessonStatus.LowPriceLessonStatusFinished) return <CommonAssetImage name="assets/images/finish_status.png" width={40} height={40} />;
  return <CommonImage url={imageUrl} width={40} height={40} fit={BoxFit.contain} />;
}

/**
 * One lesson row. The icon column adds up exactly: 16 for the upper line, 40 for the icon and 16
 * for the lower line make the row's height of 72. The lines thus reach the row's edges and join
 * those of the next row; changing one of these sizes alone would leave gaps or squeeze the column.
 */
export function LessonItem({ imageUrl, title, score, status, schema, topLine, bottomLine }: LessonItemProps): ReactNode {
  const context = useBuildContext('LessonItem');
  // One answer decides both the title's colour and what a tap does, so a greyed title always goes
  // with a locked lesson.
  const open = isOpenLesson(status);
  // An index without an entry in `kLineColors` gives colour 0, which is fully transparent. The
  // line still takes its 16 of height, so the icon stays in the middle of the row.
  const line = (v: number) => <div data-testid="lesson-line" data-line={v} style={{ width: 2, height: 16, background: color(kLineColors[v] ?? 0) }} />;
  return (
    <KitTap
      testId="lesson-item"
      behavior="opaque"
      onTap={() => {
        // An open lesson goes to its schema; a locked one stays on the page and shows a toast
        // saying that the previous lesson must be finished first.
        if (open) guardedTap(context, () => navigatorPage(context, schema));
        else ToastUtil.showShortToast('先完成上一节课才能解锁哦');
      }}
    >
      <div data-status={status} style={{ height: 72, padding: '0 23px 0 20px', display: 'flex', alignItems: 'center' }}>
        <div style={{ height: 72, width: 40, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-between', flexShrink: 0 }}>
          {line(topLine)}
          <StatusIcon status={status} imageUrl={imageUrl} />
          {line(bottomLine)}
        </div>
        <div style={{ width: 16 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <Text style={CommonTextStyle({ fontSize: 18, font: CommonTextFont.AvenirNextBold, color: open ? 0xff1f2229 : 0xffc3c6cb })} maxLines={2} overflow="ellipsis">
            {title}
          </Text>
        </div>
        <div style={{ width: 16 }} />
        <_StarWidget total={3} active={lessonStars(status, score)} />
      </div>
    </KitTap>
  );
}

/**
 * A unit without lessons shows only its title. `title` and `children` come straight from the
 * unit's message, in the order given there, and the rows are keyed by that position.
 */
export function UnitWidget({ title = '', children = [] }: { title?: string; children?: readonly LowPriceLessonMeta[] }): ReactNode {
  // `lessonLines` receives the statuses of the whole unit along with the row's index and supplies
  // that row's `topLine` and `bottomLine`. Only this unit's lessons are passed, so the lines
  // cannot depend on another card.
  const statuses = children.map((c) => c.status);
  return (
    <div data-testid="unit-card" style={{ background: '#fff', borderRadius: 16, boxShadow: '0 2px 12px rgba(31,34,41,0.078)', paddingTop: 16 }}>
      <div style={{ padding: '4px 20px 12px', position: 'relative' }}>
        <div style={{ position: 'relative', width: 174, height: 22 }}>
          <CommonAssetImage name="assets/images/ic_dorizez_danyuanbeijing.webp" width={174} height={22} />
          <div style={{ position: 'absolute', left: 0, top: 8, whiteSpace: 'nowrap' }}>
            <Text style={CommonTextStyle({ fontSize: 20, color: 0xff1f2229, font: CommonTextFont.PingFangSCSemibold, nullHeight: true })}>{title}</Text>
          </div>
        </div>
      </div>
      {children.map((lesson, i) => (
        <LessonItem key={i} imageUrl={lesson.iconUrl} title={lesson.title} score={lesson.score} status={lesson.status} schema={lesson.schema} {...lessonLines(statuses, i)} />
      ))}
    </div>
  );
}
