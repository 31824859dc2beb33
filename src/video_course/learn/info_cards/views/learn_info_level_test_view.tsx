/** The milestone test card: its tags and "开始测试", which opens the upgrade test preview. */
import type { ReactNode } from 'react';
import { useBuildContext } from '@/platform/view/inherited';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { Schema } from '@/app/route_keys/video_course_schema';
import type { LearnInfoLevelTest } from '../learn_info';
import { LearnInfoComponentsButtons } from './components/learn_info_components_buttons';
import { LearnInfoComponentsTags, LearnInfoComponentsTagsView } from './components/learn_info_components_tags';
import { LearnInfoSmallFrame } from './learn_info_small_frame';

/**
 * The context comes from a hook, so it is read here during render and kept for the tap handler,
 * which runs later and outside render.
 */
export function LearnInfoLevelTestView({ data }: { data: LearnInfoLevelTest }): ReactNode {
  const context = useBuildContext('LearnInfoLevelTestView');
  // A new tags holder is made on each render, and it has to be filled from the card before the
  // tags view in the returned markup receives it.
  const tags = new LearnInfoComponentsTags();
  tags.parseFromLevelTestCard(data);
  const start = () => {
    // The click is logged before the page opens. The navigation promise is dropped with void, so
    // the tap neither waits for the preview page nor uses its result.
    FQOUtil.onEventV3('click', { page_name: 'video_map', cell_name: 'advance_test' });
    void FQOUtil.navigator(context, Schema.pageNames.upgradeTestPreview, { params: { log_enter_from: 'home_card' } });
  };
  return <LearnInfoSmallFrame testId="learn-info-level-test" title={data.title} subtitle={data.subtitle} middle={<LearnInfoComponentsTagsView learnInfoComponentsTags={tags} />} button={<LearnInfoComponentsButtons text="开始测试" enable callback={start} />} />;
}
