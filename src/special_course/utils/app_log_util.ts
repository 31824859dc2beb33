export { AppLogUtil } from '@/uikit/jx_tools/applog/app_log_util';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';

/** Runs set-up code; a throw becomes one console line naming the caller's type. */
export const TryExceptionHelper = {
  tryPrintWhenError(owner: object, block: () => void): void {
    try {
      block();
    } catch (e) {
      kitDebugPrint(`${owner.constructor.name}${String(e)}`);
    }
  },
};
