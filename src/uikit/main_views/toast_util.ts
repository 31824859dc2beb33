import { JXToastUtils } from '../jx_uikit/toast/jx_toast_util';

/**
 * The special-course pages' short toast: white 16 on 0x99000000, radius 12,
 * 1500 ms, replacing any other toast (the kit's toast looks and behaves so).
 */
export const ToastUtil = {
  showShortToast(text: string): void {
    JXToastUtils.showShortToast(text);
  },
};
