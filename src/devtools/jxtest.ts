/**
 * The in-app test driver: its handler on the host channel "jxtest" and its
 * extension list. Minimal form until the developer tools are built; the
 * driver's local socket server belongs there and must stay off outside
 * project mode (gate it on `ProjectModelHelper.isProjectModel`, never start
 * it in a production build).
 */
import { MethodChannel } from '../platform/channels/method_channel';

export type JxtestExtension = { readonly name: string; handle(args: unknown): unknown };

const process: { driver: Jxtest | null } = { driver: null };

export class Jxtest {
  private _handlers = new Map<string, (args: unknown) => unknown>();
  private _extensions: JxtestExtension[] = [];

  /** The process's driver, once one has been initialised. */
  static get current(): Jxtest | null {
    return process.driver;
  }

  get extensions(): readonly JxtestExtension[] {
    return this._extensions;
  }

  init({ customExtensions }: { customExtensions?: readonly JxtestExtension[] } = {}): void {
    this._handlers = new Map();
    this._extensions = [...uiExtensions(), ...performanceExtensions()];
    if (process.driver) return;
    process.driver = this;
    if (customExtensions) this._extensions.push(...customExtensions);
    for (const e of this._extensions) this._handlers.set(e.name, (args) => e.handle(args));
    new MethodChannel('jxtest').setMethodCallHandler((call) => {
      const handler = this._handlers.get(call.method);
      // Nothing is answered: the driver's requests are served by its extensions.
      if (handler) handler(call.arguments);
      return null;
    });
  }
}

function uiExtensions(): JxtestExtension[] {
  return [];
}

function performanceExtensions(): JxtestExtension[] {
  return [];
}

/**
 * Whether the driver's socket server may listen: in project mode only, and
 * never in a production build. The server's start must go through this.
 */
export async function testServerAllowed(isProjectModel: () => Promise<boolean | null>): Promise<boolean> {
  if (import.meta.env?.PROD) return false;
  return (await isProjectModel()) === true;
}
