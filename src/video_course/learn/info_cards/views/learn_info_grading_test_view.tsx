/** The placement test card: "开始测试" calls the host's grading-test hook when one is registered. */
import type { ReactNode } from 'react';
import { useBuildContext } from '@/platform/view/inherited';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { YBServiceManager } from '../../../service/yb_service_manager';
import type { LearnInfoGradingTest } from '../learn_info';
import { LearnInfoComponentsButtons } from './components/learn_info_components_buttons';
import { LearnInfoSmallFrame } from './learn_info_small_frame';

/**
 * The start handler is made on each render and closes over the context taken during it, since the
 * hook useBuildContext can only be called while rendering.
 */
export function LearnInfoGradingTestView({ data }: { data: LearnInfoGradingTest }): ReactNode {
  const context = useBuildContext('LearnInfoGradingTestView');
  const start = () => {
    // Logged before the hook is looked up, so the tap counts even when no hook exists.
    FQOUtil.onEventV3('click', { target_type: 'card', content: 'test', position: 'home_card' });
    // Both a missing service and a service without the hook end as undefined, and the tap then
    // does nothing more.
    const hook = YBServiceManager.instance.getYBCompatibleService()?.pushGradingTest;
    if (hook) void hook(context, { params: { show_close: true, log_enter_from: 'home_card' } });
  };
  return <LearnInfoSmallFrame testId="learn-info-grading-test" title={data.title} subtitle={data.subtitle} button={<LearnInfoComponentsButtons text="开始测试" enable callback={start} />} />;
}
