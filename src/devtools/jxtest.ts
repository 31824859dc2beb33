/**
 * The in-app test driver: started by the host on the channel "jxtest", it
 * serves an outside test tool over the local socket server with a table of
 * methods that the extensions register.
 */
import { MethodChannel } from '@/platform/channels/method_channel';
import { isIOS } from '@/platform/runtime/platform';
import type { HostSocketTransport } from './socket_server/host_socket_transport';
import type { SocketHandler } from './socket_server/socket_server';
import { JxtestExtensions, type JxtestMethod, type RegisterMethod } from './jxtest_extensions';

export { JxtestExtensions, type JxtestMethod, type RegisterMethod };

/** A method name nobody registered. */
export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnimplementedError';
  }
}

/** The driver's version, reported by "Hello". */
export const kJxtestVersion = '0.0.2';

/** The process id the host reports with its socket (0 until it has). */
export const jxtestProcess = { pid: 0 };

/**
 * Whether the driver's socket server may listen: in project mode only, and
 * never in a production build.
 */
export async function testServerAllowed(isProjectModel: () => Promise<boolean | null>): Promise<boolean> {
  if (import.meta.env?.PROD) return false;
  return (await isProjectModel()) === true;
}

/**
 * Extensions every driver has (the view tree and the frame-rate probe add
 * theirs here). They load with the first start of the driver: a release
 * never starts it, so their code stays out of the module's start.
 */
export const builtinJxtestExtensions: Array<() => Promise<JxtestExtensions>> = [
  async () => new (await import('./ui_extensions')).UIExtensions(),
  async () => new (await import('./performance_extensions')).PerformanceExtensions(),
];

let channel: MethodChannel | null = null;

export class Jxtest implements SocketHandler {
  private readonly _methodHandlers = new Map<string, JxtestMethod>();
  private readonly _extensions: JxtestExtensions[] = [];
  private readonly _custom: JxtestExtensions[] = [];
  private _builtinsLoaded: Promise<void> | null = null;
  /** Asked before the socket may bind; replaceable so the shell can name project mode. */
  static isProjectModel: () => Promise<boolean | null> = async () => false;

  /** The driver that owns the channel, once one has been created. */
  static get current(): Jxtest | null {
    return Jxtest._instance;
  }

  private static _instance: Jxtest | null = null;

  /** The built-in extensions once loaded, then the caller's own. */
  get extensions(): readonly JxtestExtensions[] {
    return [...this._extensions, ...this._custom];
  }

  constructor({ customExtensions }: { customExtensions?: JxtestExtensions | null } = {}) {
    if (Jxtest._instance) return;
    Jxtest._instance = this;
    if (customExtensions) this._custom.push(customExtensions);
    channel ??= new MethodChannel('jxtest');
    channel.setMethodCallHandler(() => this._runServer());
  }

  /** Kept for the start routine's call; construction does the work. */
  init(): this {
    return this;
  }

  /** Starts the driver as the host's request on the channel does; answers its port. */
  runServer(): Promise<number> {
    return this._runServer();
  }

  private _registerMethod: RegisterMethod = (name, handler) => {
    if (handler) this._methodHandlers.set(name, handler);
  };

  /** Binds (once) and answers the port; outside project mode, or in a production build, it refuses. */
  private async _runServer(): Promise<number> {
    // The socket server is a development tool: it loads when the host first starts the driver.
    const [{ SocketServer }, { HostSocketTransport }] = await Promise.all([import('./socket_server/socket_server'), import('./socket_server/host_socket_transport')]);
    const server = SocketServer.instance;
    if (server.running) return server.port!;
    if (!(await testServerAllowed(Jxtest.isProjectModel))) throw new Error('the test driver is not allowed here');
    this._builtinsLoaded ??= Promise.all(builtinJxtestExtensions.map((make) => make())).then((list) => void this._extensions.push(...list));
    await this._builtinsLoaded;
    if (server.running) return server.port!;
    // Built-ins first: a caller's extension replaces their methods.
    for (const e of this.extensions) e.register(this._registerMethod);
    this._registerMethod('Hello', () => `${isIOS() ? 'ios' : 'android'}_${kJxtestVersion}_${jxtestProcess.pid}`);
    let hostTransport: HostSocketTransport | null = null;
    if (!server.hasTransport) {
      hostTransport = new HostSocketTransport();
      server.useTransport(hostTransport);
    }
    await server.start();
    if (hostTransport) jxtestProcess.pid = hostTransport.pid;
    server.run(this);
    return server.port!;
  }

  onRecv(method: string, request: Record<string, unknown>): unknown {
    const handler = this._methodHandlers.get(method);
    if (!handler) throw new UnimplementedError(`not support ${method}`);
    return handler(request);
  }

  /** Forgets the driver and its channel handler (tests only). */
  static resetForTests(): void {
    channel?.setMethodCallHandler(null);
    Jxtest._instance = null;
    channel = null;
  }
}
