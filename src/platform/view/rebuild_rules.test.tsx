// What a rebuild reaches: a view given the same configuration as at its last
// build is not built again, an animation builder rebuilds only itself, and
// a text view with equal props is skipped.
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedBuilder } from '../animation/animated_builder';
import { AnimationController } from '../animation/animation_controller';
import { SingleTickerProviderStateMixin } from '../animation/ticker_provider';
import { SchedulerBinding } from '../scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '../scheduler/test_frames';
import { Text } from '../text/text';
import { mergeTextStyle } from '../text/text_style';
import { GlobalKey } from './global_key';
import { statefulView } from './stateful_view';
import { ViewState } from './view_state';

// Every build of a text view merges its style once.
vi.mock('../text/text_style', async (original) => {
  const real = await original<typeof import('../text/text_style')>();
  return { ...real, mergeTextStyle: vi.fn(real.mergeTextStyle) };
});

let frames: TestFrames;
const builds = new Map<string, number>();
const built = (name: string): number => builds.get(name) ?? 0;
const count = (name: string): void => void builds.set(name, built(name) + 1);

beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  builds.clear();
});
afterEach(() => {
  cleanup();
  frames.uninstall();
});

class LeafState extends ViewState<{ readonly name: string }> {
  build(): ReactNode {
    count(this.widget.name);
    return <span>{this.widget.name}</span>;
  }
}
const Leaf = statefulView(LeafState, 'Leaf');

describe('rebuilds', () => {
  it('a view handed the same configuration as at its last build is not built again; one given a new one is', () => {
    class PageState extends ViewState<{ readonly children?: ReactNode }> {
      readonly kept = (<Leaf name="kept" />);
      ticks = 0;
      build(): ReactNode {
        count('page');
        return (
          <div>
            {this.ticks}
            {this.kept}
            {this.widget.children}
            <Leaf name="fresh" />
          </div>
        );
      }
    }
    const Page = statefulView(PageState);
    const key = new GlobalKey<PageState>();
    render(
      <Page ref={key}>
        <Leaf name="passed" />
      </Page>,
    );
    for (let i = 0; i < 3; i++) {
      key.currentState!.setState(() => key.currentState!.ticks++);
      frames.pump();
    }
    expect(Object.fromEntries(builds)).toEqual({ page: 4, kept: 1, passed: 1, fresh: 4 });
  });

  it("an animation's ticks rebuild its builder alone: neither the page that owns the ticker nor the builder's child", () => {
    class PageState extends SingleTickerProviderStateMixin(ViewState<object>) {
      controller!: AnimationController;
      override initState(): void {
        this.controller = new AnimationController({ duration: 160, vsync: this });
      }
      override dispose(): void {
        this.controller.dispose();
      }
      build(): ReactNode {
        count('page');
        return (
          <AnimatedBuilder
            animation={this.controller}
            child={<Leaf name="child" />}
            builder={(v, child) => {
              count('builder');
              return <div style={{ opacity: v }}>{child}</div>;
            }}
          />
        );
      }
    }
    const Page = statefulView(PageState);
    const key = new GlobalKey<PageState>();
    render(<Page ref={key} />);
    void key.currentState!.controller.forward();
    frames.pumpUntilIdle();
    expect(built('page')).toBe(1);
    expect(built('child')).toBe(1);
    expect(built('builder')).toBeGreaterThan(5);
  });

  it('a text view is skipped for equal props (its style compared field by field), and built for a changed one', () => {
    class PageState extends ViewState<object> {
      size = 14;
      build(): ReactNode {
        return <Text style={{ fontSize: this.size, color: 0xff333333 }}>hello</Text>;
      }
    }
    const Page = statefulView(PageState);
    const key = new GlobalKey<PageState>();
    const { container } = render(<Page ref={key} />);
    const textBuilds = (): number => vi.mocked(mergeTextStyle).mock.calls.length;
    const first = textBuilds();
    const rebuild = (size: number): void => {
      key.currentState!.setState(() => (key.currentState!.size = size));
      frames.pump();
    };
    rebuild(14);
    rebuild(14);
    expect(textBuilds() - first).toBe(0);
    rebuild(18);
    expect(textBuilds() - first).toBe(1);
    expect(container.querySelector('span')!.style.fontSize).toBe('18px');
  });
});
