import { create } from '@bufbuild/protobuf';
import { ExtraReportInfoSchema, type ExtraReportInfo } from '@/protocol/gen/com/hb/yb/client/yb_study_report_pb';

/** The extra report information of the current activity, sent with its progress report. */
export class ActivityReportInfo {
  reportInfo: ExtraReportInfo = create(ExtraReportInfoSchema);
  lastActivityTotalTime = 0;
}
