/**
 * A tab controller's two views: `TabBarView`, the pages, one per tab, that a
 * horizontal swipe moves between (the drag moves the controller's animation
 * with it, the settled page becomes its index, a tapped change scrolls the
 * pages along); and `TabBar`, the row of labels with an outlined marker
 * that follows the animation, where a tap selects a tab.
 */
import { useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { Curves } from '../animation/curves';
import { GestureDetector } from '../gestures/gesture_detector';
import { HitTestBehavior } from '../gestures/hit_test';
import { color } from '../layout/color';
import { NotificationListener } from '../scroll/notification';
import { PageController } from '../scroll/page_controller';
import { PageView, roundPage } from '../scroll/page_view';
import { ScrollEndNotification, ScrollNotification, ScrollUpdateNotification } from '../scroll/scroll_notification';
import type { ScrollPhysics } from '../scroll/scroll_physics';
import type { TextStyle } from '../text/text_style';
import { Text } from '../text/text';
import { lerpColor } from './slider';
import { kTabScrollDuration, type TabController } from './tab_controller';

export interface TabBarViewProps {
  readonly controller: TabController;
  readonly children: readonly ReactNode[];
  readonly physics?: ScrollPhysics | null;
}

export function TabBarView({ controller, children, physics }: TabBarViewProps): ReactNode {
  const pageController = useMemo(() => new PageController({ initialPage: controller.index }), [controller]);
  // While the pages scroll to a tapped tab, their movement is not a drag.
  const warping = useRef(0);
  useEffect(() => () => pageController.dispose(), [pageController]);
  useEffect(() => {
    const onChange = (): void => {
      if (!controller.indexIsChanging || !pageController.hasClients) return;
      warping.current++;
      void pageController.animateToPage(controller.index, { duration: kTabScrollDuration, curve: Curves.ease }).finally(() => warping.current--);
    };
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller, pageController]);
  const onNotification = (n: ScrollNotification): boolean => {
    if (n.depth !== 0 || warping.current > 0 || controller.indexIsChanging) return false;
    const page = n.metrics.page;
    if (page === null || page === undefined) return false;
    if (n instanceof ScrollUpdateNotification) {
      if (Math.abs(page - controller.index) > 1) controller.index = Math.min(controller.length - 1, Math.max(0, roundPage(page)));
      controller.offset = page - controller.index;
    } else if (n instanceof ScrollEndNotification) {
      controller.index = Math.min(controller.length - 1, Math.max(0, roundPage(page)));
    }
    return false;
  };
  return (
    <NotificationListener type={ScrollNotification} onNotification={onNotification}>
      <PageView controller={pageController} physics={physics} itemCount={children.length} itemBuilder={(i) => children[i]} />
    </NotificationListener>
  );
}

export interface TabBarIndicator {
  readonly borderColor: number;
  readonly borderWidth: number;
  readonly borderRadius: number;
}

export interface TabBarProps {
  readonly controller: TabController;
  readonly tabs: readonly string[];
  readonly width: number;
  readonly height: number;
  readonly labelStyle?: TextStyle;
  readonly labelColor: number;
  readonly unselectedLabelColor: number;
  readonly indicator: TabBarIndicator;
  readonly testId?: string;
}

/** Equal-width tabs; a tap animates the controller to its tab (a tap on the selected one does nothing). */
export function TabBar({ controller, tabs, width, height, labelStyle, labelColor, unselectedLabelColor, indicator, testId }: TabBarProps): ReactNode {
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const animation = controller.animation;
    animation.addListener(repaint);
    controller.addListener(repaint);
    return () => {
      animation.removeListener(repaint);
      controller.removeListener(repaint);
    };
  }, [controller]);
  const tabWidth = tabs.length > 0 ? width / tabs.length : width;
  const value = controller.animation.value;
  return (
    <div data-testid={testId} style={{ position: 'relative', width, height, display: 'flex' }}>
      <div
        data-testid={testId ? `${testId}-indicator` : undefined}
        style={{ position: 'absolute', top: 0, left: value * tabWidth, width: tabWidth, height, boxSizing: 'border-box', border: `${indicator.borderWidth}px solid ${color(indicator.borderColor)}`, borderRadius: indicator.borderRadius, pointerEvents: 'none' }}
      />
      {tabs.map((label, i) => {
        // A label takes the selected colour as the marker reaches it.
        const nearness = Math.max(0, 1 - Math.abs(value - i));
        return (
          <GestureDetector key={i} behavior={HitTestBehavior.opaque} onTap={() => controller.animateTo(i)}>
            <div data-testid={testId ? `${testId}-${i}` : undefined} data-selected={controller.index === i ? 'true' : 'false'} style={{ width: tabWidth, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Text style={{ ...labelStyle, color: lerpColor(unselectedLabelColor, labelColor, nearness) }} maxLines={1}>
                {label}
              </Text>
            </div>
          </GestureDetector>
        );
      })}
    </div>
  );
}
