/**
 * The camp report card: "查看报告" opens the report; "下一节课" tells the
 * server the report was read, reloads the map and scrolls it to the
 * learner's node.
 */
import type { ReactNode } from 'react';
import { notificationNodeOf } from '@/platform/scroll/notification';
import type { BuildContext } from '@/platform/view/build_context';
import { useBuildContext } from '@/platform/view/inherited';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { LearnDataHelper } from '../../learn_data_helper';
import { LearnNodeNotification } from '../../map/learn_notification';
import type { LearnInfoCampReport } from '../learn_info';
import { LearnInfoComponentsButtons } from './components/learn_info_components_buttons';
import { reportCampReportRead } from './learn_info_card_acks';
import { LearnInfoSmallFrame } from './learn_info_small_frame';

const kCard = { target_type: 'card', position: 'home_card' } as const;

export function openCampReport(context: BuildContext, data: LearnInfoCampReport): void {
  FQOUtil.onEventV3('click', { target_type: kCard.target_type, content: 'camp_report', position: kCard.position });
  void FQOUtil.navigator(context, data.report.reportSchema ?? '');
}

/**
 * The click event goes out first, so it is sent on each tap, whether or not the server then takes
 * the report as read.
 */
export async function campReportNextLesson(context: BuildContext, data: LearnInfoCampReport): Promise<void> {
  FQOUtil.onEventV3('click', { target_type: kCard.target_type, content: 'camp_report_next', position: kCard.position });
  // The report message itself is the key of the one-in-flight guard. false covers a request still
  // running for this report, a non-zero errNo and a failed call; in each case the map is neither
  // reloaded nor moved, and a later tap can try again.
  if (!(await reportCampReportRead(data.report))) return;
  // The scroll to the learner's node is asked for only when fetchData gives a truthy result.
  if (LearnDataHelper.fetchData(context)) new LearnNodeNotification(true).dispatch(notificationNodeOf(context));
}

/**
 * The second callback discards its promise with void, as the card shows no waiting state.
 */
export function LearnInfoCampReportView({ data }: { data: LearnInfoCampReport }): ReactNode {
  const context = useBuildContext('LearnInfoCampReportView');
  return (
    <LearnInfoSmallFrame
      testId="learn-info-camp-report"
      title={data.title}
      subtitle={data.subtitle}
      button={<LearnInfoComponentsButtons text="查看报告" enable callback={() => openCampReport(context, data)} text2="下一节课" enable2 callback2={() => void campReportNextLesson(context, data)} />}
    />
  );
}
