/**
 * Keeps unit tests hermetic: once installed in a test process, a socket may
 * connect only to a loopback server listening in that process (one the test
 * started); any other connection is refused before it leaves, and noted so
 * that the test that made it fails.
 */
import net from 'node:net';

export interface NetworkGuard {
  /** Ports of the servers listening in this process. */
  readonly ports: ReadonlySet<number>;
  /** Notes a request the guard did not see at the socket (one answered before it, say). */
  note(target: string): void;
  /** The refused targets since the last call, each once. */
  takeViolations(): string[];
}

export function isLoopbackHost(host: string | null | undefined): boolean {
  if (!host) return true;
  const h = host.replace(/^\[|\]$/g, '');
  return h === 'localhost' || h === '::1' || /^(::ffff:)?127\./.test(h);
}

interface ConnectTarget {
  readonly host?: string | null;
  readonly port?: number | string | null;
  readonly path?: string | null;
}

/** Where `socket.connect(...args)` goes, in each of its call forms. */
function targetOf(args: unknown[]): ConnectTarget {
  const first = Array.isArray(args[0]) ? args[0][0] : args[0];
  if (first !== null && typeof first === 'object') return first as ConnectTarget;
  if (typeof first === 'string' && !/^\d+$/.test(first)) return { path: first };
  return { port: first as number, host: typeof args[1] === 'string' ? args[1] : undefined };
}

function install(): NetworkGuard {
  const ports = new Set<number>();
  const violations: string[] = [];
  const listen = net.Server.prototype.listen;
  net.Server.prototype.listen = function (this: net.Server, ...args: unknown[]) {
    this.once('listening', () => {
      const address = this.address();
      if (address === null || typeof address !== 'object') return;
      ports.add(address.port);
      this.once('close', () => ports.delete(address.port));
    });
    return Reflect.apply(listen, this, args) as net.Server;
  } as typeof listen;
  const connect = net.Socket.prototype.connect;
  net.Socket.prototype.connect = function (this: net.Socket, ...args: unknown[]) {
    const { host, port, path } = targetOf(args);
    // A path is a local pipe (the test runner's own channels).
    if (path != null || (isLoopbackHost(host) && port != null && ports.has(Number(port)))) return Reflect.apply(connect, this, args) as net.Socket;
    const target = `${host ?? 'localhost'}:${port}`;
    violations.push(target);
    process.nextTick(() => this.destroy(new Error(`unit tests reach only loopback servers they started; ${target} is not one`)));
    return this;
  } as typeof connect;
  return {
    ports,
    note: (target) => void violations.push(target),
    takeViolations: () => [...new Set(violations.splice(0))],
  };
}

const key = Symbol.for('unit-tests.network-guard');

/** The process's guard, installed on first use (test files share a process, `net` is patched once). */
export function networkGuard(): NetworkGuard {
  const holder = globalThis as { [key]?: NetworkGuard };
  return (holder[key] ??= install());
}
