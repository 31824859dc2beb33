/*
 * Renders the lesson intro card on its own and checks its message, the gap kept after it and the
 * start button, with and without a callback.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { LessonIntro } from './lesson_intro';

afterEach(cleanup);

describe('LessonIntro', () => {
  it('shows the message with room for the closing mark, and the start button calls back', async () => {
    const callback = vi.fn();
    render(<LessonIntro avatar="https://img/t.png" text="先看一段场景对话来了解今天学习内容吧！" callback={callback} />);
    // The sibling is the empty span after the text; its 21px match the quotation image's width.
    expect(screen.getByText('先看一段场景对话来了解今天学习内容吧！').nextElementSibling).toHaveProperty('style.width', '21px');
    await kitTap(screen.getByText('开始学习'));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('without a callback the button does nothing', async () => {
    render(<LessonIntro text="学英语需要大声说出来！AI引擎会帮你纠正读音哦" />);
    // Resolving to undefined proves the missing callback is tolerated, not called.
    await expect(kitTap(screen.getByText('开始学习'))).resolves.toBeUndefined();
  });
});
