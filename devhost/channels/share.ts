/**
 * "share": shares are shown on the page console (there is no share target in
 * a browser); "do_share_with_preview" shows its card over the phone frame
 * and answers when the learner closes it, or fails when the panel says so.
 */
import { asString, isHostMap, mapGet, type HostValue } from '../../src/platform/channels/host_value';
import { PlatformException } from '../../src/platform/channels/platform_exception';
import { ValueNotifier } from '../../src/platform/runtime/change_notifier';
import type { SimHost } from '../sim_host';
import { simSpecialCourse } from './special_course_plugins';

/** One "do_share" as the host received it: every field, text as sent. */
export type SimShare = Readonly<Record<string, string | number | null>>;

/** Every share so far, newest last; the panel lists them with the picture at "imgUrl". */
export const simShares = new ValueNotifier<readonly SimShare[]>([]);

function shareFields(args: HostValue): SimShare {
  const out: Record<string, string | number | null> = {};
  if (!isHostMap(args)) return out;
  const entries: [unknown, HostValue][] = args instanceof Map ? [...(args as Map<unknown, HostValue>)] : Object.entries(args);
  for (const [k, v] of entries) out[String(k)] = typeof v === 'string' || typeof v === 'number' ? v : v === null || v === undefined ? null : String(v);
  return out;
}

/** The two texts of a share with preview, as sent. */
export interface SimSharePreview {
  readonly logParamJson: string;
  readonly shareEntityJson: string;
}

let answerOpenPreview: (() => void) | null = null;

/** The preview card on show, and the panel's failure switch. */
export const simSharePreview = {
  open: new ValueNotifier<SimSharePreview | null>(null),
  fails: new ValueNotifier(false),
  /** The learner closes the card: the host call completes. */
  close(): void {
    simSharePreview.open.value = null;
    const answer = answerOpenPreview;
    answerOpenPreview = null;
    answer?.();
  },
};

export function install(host: SimHost): void {
  host.onMethods('share', {
    do_share: (args) => {
      console.info('[host] share', args);
      simShares.value = [...simShares.value, shareFields(args)];
      return null;
    },
    do_share_with_preview: (args) => {
      console.info('[host] share with preview', args);
      if (simSharePreview.fails.value) throw new PlatformException({ code: 'SHARE', message: 'sharing is switched off on the panel' });
      const preview = { logParamJson: asString(mapGet(args, 'log_param_json')) ?? '', shareEntityJson: asString(mapGet(args, 'share_entity_json')) ?? '' };
      simSpecialCourse.lastSharePreview.value = preview;
      // A card still open is closed (and answered) by the new one.
      simSharePreview.close();
      simSharePreview.open.value = preview;
      return new Promise<null>((resolve) => {
        answerOpenPreview = () => resolve(null);
      });
    },
  });
}
