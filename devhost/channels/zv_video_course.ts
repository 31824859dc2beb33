/**
 * "zv_video_course": the change notices the course sends are recorded; the
 * panel (or `askGoToExistYBMap`) calls "goToExistYBMap" on the module.
 * "native_webview": "popup_webview" shows the HTML in a pop-up frame that
 * runs no scripts and cannot reach the page, and answers true.
 */
import { asString, mapGet } from '../../src/platform/channels/host_value';
import type { SimHost } from '../sim_host';

/** The notices received, oldest first. */
export const courseNotices: string[] = [];

const notices = ['yb_plan_change', 'map_change', 'level_change', 'learn_complete'];

/** Asks the module to bring the learner back to an open map; resolves with its answer. */
export async function askGoToExistYBMap(host: SimHost): Promise<unknown> {
  return host.invokeModule('zv_video_course', 'goToExistYBMap');
}

function showPopup(content: string): void {
  if (typeof document === 'undefined') return;
  document.querySelector('[data-testid="sim-webview-popup"]')?.remove();
  const shade = document.createElement('div');
  shade.dataset.testid = 'sim-webview-popup';
  shade.style.cssText = 'position:fixed;inset:0;background:rgba(0,0,0,.5);display:flex;align-items:center;justify-content:center;z-index:99999';
  const frame = document.createElement('iframe');
  // Server HTML: no scripts, no same origin, no top navigation.
  frame.setAttribute('sandbox', '');
  frame.srcdoc = content;
  frame.style.cssText = 'width:300px;height:400px;border:0;border-radius:12px;background:#fff';
  shade.appendChild(frame);
  shade.addEventListener('click', (e) => {
    if (e.target === shade) shade.remove();
  });
  document.body.appendChild(shade);
}

export function install(host: SimHost): void {
  host.onMethods('zv_video_course', Object.fromEntries(notices.map((n) => [n, () => (courseNotices.push(n), null)])));
  host.onMethods('native_webview', {
    popup_webview: (args) => {
      showPopup(asString(mapGet(args, 'content')) ?? '');
      return true;
    },
  });
}
