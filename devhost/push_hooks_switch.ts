/**
 * `?yb_hooks=map,home,share`: the course service's map, home and share push
 * hooks that are listed are replaced by recording ones (`window.ybHookCalls`);
 * those not listed are removed, so a page takes its road without the hook.
 * Without the parameter the service keeps its own hooks. The simulated host
 * page only; a module build has no such switch.
 */
import { YBServiceManager, type YBCompatibleService } from '../src/video_course/service/yb_service_manager';

declare global {
  interface Window {
    /** The recorded push-hook calls of `?yb_hooks=`, by hook name. */
    ybHookCalls?: string[];
  }
}

const kHooks = { map: 'pushMapPage', home: 'pushHomePage', share: 'pushCutSharePage' } as const;

export function installPushHooksSwitch(search: string = location.search): void {
  const listed = new URLSearchParams(search).get('yb_hooks');
  if (listed === null) return;
  const wanted = new Set(listed.split(',').map((s) => s.trim()));
  const calls: string[] = (window.ybHookCalls = []);
  const manager = YBServiceManager.instance;
  const register = manager.register.bind(manager);
  manager.register = (type, service) => {
    if (type === 'YBCompatibleService') {
      const s = service as YBCompatibleService & Record<string, unknown>;
      for (const [key, hook] of Object.entries(kHooks)) {
        s[hook] = wanted.has(key)
          ? async () => {
              calls.push(hook);
            }
          : undefined;
      }
    }
    register(type, service);
  };
}
