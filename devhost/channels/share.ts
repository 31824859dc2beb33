/** "share": shares are shown on the page console (there is no share target in a browser). */
import { asString, mapGet } from '../../src/platform/channels/host_value';
import type { SimHost } from '../sim_host';
import { simSpecialCourse } from './special_course_plugins';

export function install(host: SimHost): void {
  host.onMethods('share', {
    do_share: (args) => {
      console.info('[host] share', args);
      return null;
    },
    do_share_with_preview: (args) => {
      console.info('[host] share with preview', args);
      simSpecialCourse.lastSharePreview.value = { logParamJson: asString(mapGet(args, 'log_param_json')) ?? '', shareEntityJson: asString(mapGet(args, 'share_entity_json')) ?? '' };
      return null;
    },
  });
}
