/**
 * The daily first-lesson flag of the home request: sent once per day after
 * a lesson completion, recorded after a home load with map nodes, and
 * forgotten on every login change.
 */
import { now } from '@/platform/runtime/clock';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { debugPrint } from '@/app/utils/debug_print';
import { DateUtils } from '@/uikit/zv_yb_vovi/utils/date_utils';
import { SpKeys } from '../config/sp_keys';

function today(): string {
  return DateUtils.apiDayFormat(new Date(now()));
}

export async function needSetFirstTimeCompleteLessonPerDay(): Promise<boolean> {
  try {
    const sp = await SpUtils.getInstance();
    if (sp.getString(SpKeys.firstTimeCompleteLessonPerDay) === today()) return false;
    const completed = sp.getString(SpKeys.completedLessonDate);
    if (!completed) return false;
    if (now() > DateUtils.apiDayParse(completed).getTime()) {
      debugPrint('needSetFirstTimeCompleteLessonPerDay:true');
      return true;
    }
    return false;
  } catch (e) {
    debugPrint(String(e));
    return false;
  }
}

export async function saveFirstTimeCompleteLessonPerDay(): Promise<void> {
  try {
    const sp = await SpUtils.getInstance();
    void sp.putString(SpKeys.firstTimeCompleteLessonPerDay, today());
    void sp.putString(SpKeys.completedLessonDate, '');
  } catch (e) {
    debugPrint(String(e));
  }
}

export async function learnDataOnLoginStatusChange(_status: boolean): Promise<void> {
  const sp = await SpUtils.getInstance();
  void sp.putString(SpKeys.firstTimeCompleteLessonPerDay, '');
  void sp.putString(SpKeys.completedLessonDate, '');
}
