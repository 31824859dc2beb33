import { MethodChannel } from '@/platform/channels/method_channel';

const channel = new MethodChannel('oral_course_status_plugin');

export const OralCourseStatusPlugin = {
  /** Tells the host to refresh the special course's study status. */
  async refreshStudyStatus(): Promise<void> {
    await channel.invokeMethod('refresh_study_status');
  },
};
