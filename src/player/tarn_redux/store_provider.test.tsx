/*
 * Renders runners, providers and connectors and checks which store a reader finds, when a
 * connector rebuilds and where a store sits in the tree. A provider dispatches a mount action to
 * the nearest store above from a layout effect, and an unmount action on cleanup; the tests
 * observe both through `store.path`. State changes reach a connector through a stream, so tests
 * that dispatch wait a tick before reading the page.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { StoreConnector, StoreProvider, StoreProviderError, TarnRunner, storeOf, storeType, useStore } from './store_provider';
import { Store } from './tarn_store';

interface Calendar {
  day: number;
}
/**
 * Lookup compares these keys by identity, not by name, so provider and reader must share the same
 * constant.
 */
const CalendarState = storeType<Calendar>('Calendar');
const OtherState = storeType<number>('Other');

/**
 * Each call makes a separate store. `same` returns the identical state object, while an unlisted
 * action such as `copy` returns a new object with an equal `day`.
 */
const calendarStore = () => new Store<Calendar>((s, a) => (a === 'next' ? { day: s.day + 1 } : a === 'same' ? s : { ...s }), { initialState: { day: 1 } });
/**
 * A zero timer fires after the queued promise callbacks, so asynchronous change events and the
 * renders they cause finish inside `act`.
 */
const tick = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('store provider and connector views', () => {
  it('provides a store under the runner and rebuilds a connector on state changes only when the view model changes', async () => {
    const store = calendarStore();
    let builds = 0;
    render(
      <TarnRunner>
        <StoreProvider
          type={CalendarState}
          storeBuilder={() => store}
          widgetBuilder={() => (
            <StoreConnector
              converter={(stores) => stores.get(CalendarState).state.day}
              builder={(day) => {
                builds++;
                return <span data-testid="day">{day}</span>;
              }}
            />
          )}
        />
      </TarnRunner>,
    );
    expect(screen.getByTestId('day').textContent).toBe('1');
    expect(store.path).toBe('L.0.');
    act(() => store.dispatch('next'));
    await tick();
    expect(screen.getByTestId('day').textContent).toBe('2');
    // A baseline rather than a fixed count, because the connector also renders once more after
    // mounting to subscribe to its change stream.
    const before = builds;
    // The state is a new object, but the converter yields 2 again, and the connector drops a view
    // model identical to its last one.
    act(() => store.dispatch('copy'));
    await tick();
    expect(builds).toBe(before);
  });

  it('shows the white filler until an asynchronous store arrives', async () => {
    // Assigned while rendering: the provider calls its builder in a state initializer, and a
    // promise runs its executor at once.
    let resolve!: (s: Store<Calendar>) => void;
    const { container } = render(
      <TarnRunner>
        <StoreProvider type={CalendarState} storeBuilder={() => new Promise<Store<Calendar>>((r) => (resolve = r))} widgetBuilder={() => <span data-testid="content">ready</span>} />
      </TarnRunner>,
    );
    expect(screen.queryByTestId('content')).toBeNull();
    expect((container.firstChild as HTMLElement).style.background).toMatch(/#fff|rgb\(255, 255, 255\)/);
    // The awaited `act` covers the promise callback that stores the result, as well as the render
    // that follows.
    await act(async () => resolve(calendarStore()));
    expect(screen.getByTestId('content')).toBeTruthy();
  });

  it('rejects a builder that returns no store, and a lookup of a type no provider carries', () => {
    const quiet = console.error;
    // React logs errors thrown while rendering; both renders below throw on purpose.
    console.error = () => undefined;
    try {
      expect(() => render(<StoreProvider type={CalendarState} storeBuilder={() => null as never} widgetBuilder={() => null} />)).toThrow('Illegal StoreBuilder');
      function Reader() {
        useStore(OtherState);
        return null;
      }
      // The search goes from the `CalendarState` provider up to the runner's root, whose type is
      // null, and then runs out of parents.
      expect(() => render(<TarnRunner><StoreProvider type={CalendarState} storeBuilder={calendarStore} widgetBuilder={() => <Reader />} /></TarnRunner>)).toThrow(StoreProviderError);
    } finally {
      console.error = quiet;
    }
  });

  it('nested runners relay through a shadow root mounted under the nearest store', () => {
    const outer = calendarStore();
    const inner = calendarStore();
    render(
      <TarnRunner>
        <StoreProvider
          type={CalendarState}
          storeBuilder={() => outer}
          widgetBuilder={() => (
            <TarnRunner>
              <StoreProvider type={CalendarState} storeBuilder={() => inner} widgetBuilder={() => null} />
            </TarnRunner>
          )}
        />
      </TarnRunner>,
    );
    expect(outer.path).toBe('L.0.');
    // Two segments longer than the outer path, matching the two mounts in between: the relay store
    // under `outer`, then `inner` under the relay.
    expect(inner.path).toBe('L.0.0.0.');
  });

  it('a view state finds the provided store through its context', () => {
    class DayState extends ViewState<object> {
      build() {
        return <span data-testid="state-day">{storeOf(this.context, CalendarState).state.day}</span>;
      }
    }
    const Day = statefulView(DayState, 'Day');
    render(
      <TarnRunner>
        <StoreProvider type={CalendarState} storeBuilder={calendarStore} widgetBuilder={() => <Day />} />
      </TarnRunner>,
    );
    expect(screen.getByTestId('state-day').textContent).toBe('1');
  });

  it('unmounting a provider takes its store out of the tree', () => {
    // Kept outside the view so its path can still be read once the provider is gone.
    const store = calendarStore();
    const view = render(
      <TarnRunner>
        <StoreProvider type={CalendarState} storeBuilder={() => store} widgetBuilder={() => null} />
      </TarnRunner>,
    );
    expect(store.path).toBe('L.0.');
    view.unmount();
    expect(store.path).toBeNull();
  });
});
