/** What an extension of the test driver is: a set of methods it registers. */

/** A method of the driver: takes the whole request object, returns a JSON value or nothing. */
export type JxtestMethod = (request: Record<string, unknown>) => unknown;

/** Registers a method under a name (a later one replaces an earlier one). */
export type RegisterMethod = (name: string, handler: JxtestMethod | null | undefined) => void;

/** A set of driver methods. */
export abstract class JxtestExtensions {
  abstract register(registerMethod: RegisterMethod): void;
}
