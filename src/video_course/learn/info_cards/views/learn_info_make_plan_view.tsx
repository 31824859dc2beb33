/** The study-plan card: "制定计划" opens the plan maker. */
import type { ReactNode } from 'react';
import { useBuildContext } from '@/platform/view/inherited';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { Schema } from '@/app/route_keys/video_course_schema';
import type { LearnInfoMakePlan } from '../learn_info';
import { LearnInfoComponentsButtons } from './components/learn_info_components_buttons';
import { LearnInfoSmallFrame } from './learn_info_small_frame';

/**
 * The card passes no middle part to the small frame, so it shows just title, subtitle and button.
 */
export function LearnInfoMakePlanView({ data }: { data: LearnInfoMakePlan }): ReactNode {
  const context = useBuildContext('LearnInfoMakePlanView');
  // The handler closes over the context taken during render, because the hook cannot be called
  // from a tap.
  const start = () => {
    // Logging goes first and does not depend on the navigation, whose promise is left unawaited.
    FQOUtil.onEventV3('click', { target_type: 'card', content: 'study_plan', position: 'home_card' });
    void FQOUtil.navigator(context, Schema.pageNames.makePlan, { params: { log_enter_from: 'home_card' } });
  };
  return <LearnInfoSmallFrame testId="learn-info-make-plan" title={data.title} subtitle={data.subtitle} button={<LearnInfoComponentsButtons text="制定计划" enable callback={start} />} />;
}
