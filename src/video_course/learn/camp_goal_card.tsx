/**
 * Stand-in for the learning map's camp-goal progress card until the map's
 * info cards bring the real one: it keeps the card's contract (nothing
 * without a goal or without lessons) and shows the goal's title and count.
 */
import type { ReactNode } from 'react';
import { color } from '../../platform/layout/color';
import { Text } from '../../platform/text/text';
import type { CampGoalProgress } from '../../protocol/gen/com/hb/yb/yb_common_pb';
import { TextFont, YBTextStyle } from '../../uikit/zv_yb_vovi/resources/yb_text_style';

export function CampGoalCard({ campGoalProgress }: { campGoalProgress: CampGoalProgress | null | undefined }): ReactNode {
  if (!campGoalProgress || !((campGoalProgress.lessonCount ?? 0) > 0)) return null;
  return (
    <div data-testid="camp-goal-card" style={{ backgroundColor: color(0xffffffff), borderRadius: 16, padding: 16, boxShadow: '0 4px 16px rgba(31,34,41,0.07)' }}>
      <Text style={YBTextStyle({ font: TextFont.PingFangSCSemibold, fontSize: 16, color: 0xff1f2229 })}>{campGoalProgress.title ?? ''}</Text>
      <Text style={YBTextStyle({ font: TextFont.PingFangSCRegular, fontSize: 12, color: 0xff656a73 })}>{`${campGoalProgress.userPos ?? 0}/${campGoalProgress.lessonCount ?? 0}`}</Text>
    </div>
  );
}
