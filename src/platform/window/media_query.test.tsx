/*
 * Checks that a change of host metrics reaches a view state that reads the media query. The host's
 * values go into the shared window, `WindowMediaQuery` turns its snapshot into scope data, and the
 * state records what it reads each time its dependencies change.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { EdgeInsets } from '../layout/edge_insets';
import type { BuildContext } from '../view/build_context';
import { statefulView } from '../view/stateful_view';
import { ViewState } from '../view/view_state';
import { MediaQuery, WindowMediaQuery } from './media_query';
import { PlatformWindow } from './platform_window';

afterEach(() => {
  cleanup();
  PlatformWindow.instance.resetForTest();
});

describe('WindowMediaQuery', () => {
  it('brings a state that read the insets up to date when the host changes them', () => {
    const seen: number[] = [];
    class InsetState extends ViewState {
      override didChangeDependencies(): void {
        seen.push(MediaQuery.of(this.context).padding.top);
      }
      build(context: BuildContext): ReactNode {
        return <i>{MediaQuery.of(context).viewInsets.bottom}</i>;
      }
    }
    const Inset = statefulView(InsetState);
    // Set before the render, so the first dependency pass already reads 20 and not a browser
    // value.
    PlatformWindow.instance.setHostMetrics({ padding: EdgeInsets.only({ top: 20 }), viewInsets: EdgeInsets.zero });
    render(
      <WindowMediaQuery>
        <Inset />
      </WindowMediaQuery>,
    );
    act(() => PlatformWindow.instance.setHostMetrics({ padding: EdgeInsets.only({ top: 44 }), viewInsets: EdgeInsets.only({ bottom: 260 }) }));
    // The 260 inset is taken off the bottom padding alone, max(0, 0 - 260) = 0, so the top arrives
    // as 44.
    expect(seen).toEqual([20, 44]);
    expect(screen.getByText('260')).toBeTruthy();
  });
});
