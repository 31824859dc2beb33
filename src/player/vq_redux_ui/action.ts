/**
 * Actions and action tokens of the tree store.
 *
 * Identity never rests on class names (a minifier renames them): every
 * action class gets a numeric id from a registry keyed by the class object,
 * and tokens compare by a value key built from those ids and key paths.
 * The readable name in logs is the class's own static `typeName`.
 */

/** A class that may carry a stable readable name for logs. */
export interface NamedClass {
  readonly typeName?: string;
  readonly name: string;
}

const classIds = new WeakMap<object, number>();
let nextClassId = 1;

/** A process-wide number for a class object; equal classes give equal numbers. */
export function classIdOf(ctor: object): number {
  let id = classIds.get(ctor);
  if (id === undefined) {
    id = nextClassId++;
    classIds.set(ctor, id);
  }
  return id;
}

/** The readable name of a class: its own static `typeName`, else its (possibly minified) name. */
export function classNameOf(ctor: object): string {
  const named = ctor as NamedClass;
  return Object.prototype.hasOwnProperty.call(ctor, 'typeName') && typeof named.typeName === 'string'
    ? named.typeName
    : named.name;
}

/** The readable class name of an instance. */
export function instanceNameOf(value: object): string {
  return classNameOf(value.constructor);
}

/** A value naming a kind of action; tokens with equal `key`s are equal. */
export interface ActionToken {
  /** Value identity of the token: equal keys mean equal tokens. */
  readonly key: string;
  toString(): string;
}

export function tokensEqual(a: ActionToken | null | undefined, b: ActionToken | null | undefined): boolean {
  return a != null && b != null && a.key === b.key;
}

/** Base of everything sent to a store. */
export abstract class Action {
  abstract get token(): ActionToken;
}

/** Token of the modification of one node: its key path. */
export class StateModificationToken implements ActionToken {
  readonly key: string;

  constructor(readonly _keyPath: string) {
    this.key = 'm:' + _keyPath;
  }

  equals(other: unknown): boolean {
    return other instanceof StateModificationToken && other._keyPath === this._keyPath;
  }

  toString(): string {
    return `${this._keyPath}(${hashText(this._keyPath) ^ 356235})`;
  }
}

/** The action a store forwards for a modified node; equal for equal key paths. */
export class StateModification extends Action {
  static readonly typeName = 'StateModification';

  constructor(readonly _keyPath: string) {
    super();
  }

  get token(): StateModificationToken {
    return new StateModificationToken(this._keyPath);
  }

  equals(other: unknown): boolean {
    return other instanceof StateModification && other._keyPath === this._keyPath;
  }

  override toString(): string {
    return `StateModification{${this._keyPath}}`;
  }
}

/** Token of every action of one class. */
export class TypedActionToken implements ActionToken {
  readonly key: string;

  private constructor(readonly _type: object) {
    this.key = 't:' + classIdOf(_type);
  }

  private static readonly _cache = new WeakMap<object, TypedActionToken>();

  /** The token of a class (one shared instance per class). */
  static of(type: object): TypedActionToken {
    let token = TypedActionToken._cache.get(type);
    if (!token) {
      token = new TypedActionToken(type);
      TypedActionToken._cache.set(type, token);
    }
    return token;
  }

  equals(other: unknown): boolean {
    return other instanceof TypedActionToken && other._type === this._type;
  }

  toString(): string {
    const name = classNameOf(this._type);
    return `${name}(${hashText(name) ^ 85744})`;
  }
}

/** The token that receives every action. */
export class AnyActionToken implements ActionToken {
  static readonly instance = new AnyActionToken();
  readonly key = '*';

  private constructor() {}

  toString(): string {
    return 'AnyActionToken';
  }
}

/**
 * Base of the application's actions: the token is the action's exact class,
 * so a subclass does not reach its parent's reducers. Actions keep identity
 * equality. Subclasses set `static readonly typeName` for their text form.
 */
export abstract class TypedAction extends Action {
  get token(): TypedActionToken {
    return TypedActionToken.of(this.constructor);
  }

  /** "Name{field: value, ...}" over the action's own fields in declaration order. */
  override toString(): string {
    return describeFields(instanceNameOf(this), this);
  }
}

/** Text of a value in logs: absent values print "null". */
export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}

/** "Name{a: 1, b: null}" over an object's own enumerable fields. */
export function describeFields(name: string, value: object): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(value)) parts.push(`${k}: ${describeValue(v)}`);
  return `${name}{${parts.join(', ')}}`;
}

/** A text hash for text forms only (equality never rests on it). */
export function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}
