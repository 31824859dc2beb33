/** The green button of a message area ("提交", "重新答题", "继续答题"). */
import type { ReactNode } from 'react';
import { JXButton } from '@/uikit/zv_yb_vovi/widget/jx_button';

export interface MessageButtonProps {
  readonly title: string;
  readonly callback?: (() => void) | null;
  readonly enable?: boolean;
}

export function MessageButton({ title, callback, enable = true }: MessageButtonProps): ReactNode {
  return JXButton.green({ text: title, enable, onTap: () => callback?.(), testId: 'message-button' });
}
