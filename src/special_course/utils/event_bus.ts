import { StreamController, type StreamSubscription } from '@/platform/runtime/stream';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;

/**
 * The package's event bus: any object can be fired; a listener hears only
 * events of its class. Delivery is asynchronous (after `fire` returns), in
 * firing order, to the listeners present at delivery; late listeners do not
 * see earlier events.
 */
export class EventBus {
  private readonly _controller = StreamController.broadcast<object>();

  fire(event: object): void {
    this._controller.add(event);
  }

  on<E extends object>(type: EventClass<E>, listener: (event: E) => void): StreamSubscription<object> {
    return this._controller.stream.where((e) => e instanceof type).listen((e) => listener(e as E));
  }
}
