/** "platform/url_launcher": http and https URLs open in a new browser tab; nothing else can be launched. */
import { asString, mapGet } from '../../src/platform/channels/host_value';
import type { SimHost } from '../sim_host';

function launchable(url: string | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function install(host: SimHost): void {
  host.onMethods('platform/url_launcher', {
    canLaunch: (args) => launchable(asString(mapGet(args, 'url'))),
    launch: (args) => {
      const url = asString(mapGet(args, 'url'));
      if (!launchable(url)) return false;
      if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
      return true;
    },
  });
}
