import { MethodChannel } from '@/platform/channels/method_channel';

const channel = new MethodChannel('special_course_settings');

export const SpecialCourseSettingsHelper = {
  /** The host's oral scoring settings, a JSON text. Errors of the call reach the caller. */
  async getSpecialCourseSettings(): Promise<string | null> {
    const answer = await channel.invokeMethod('get_special_course_settings');
    if (answer !== null && typeof answer !== 'string') throw new TypeError('get_special_course_settings answered no text');
    return answer;
  },
};
