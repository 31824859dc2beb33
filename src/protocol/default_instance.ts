import { create, isMessage } from '@bufbuild/protobuf';
import type { DescField, DescMessage, Message, MessageShape } from '@bufbuild/protobuf';

/**
 * Shared read-only default instances, and reading an absent message field as
 * its type's default.
 */

/** A write into a read-only message, or into a list or map reached through one. */
export class ReadOnlyMessageError extends TypeError {
  readonly typeName: string;

  constructor(typeName: string, what: string) {
    super(`cannot change ${what} of the read-only message ${typeName}; set a new message instead`);
    this.name = 'ReadOnlyMessageError';
    this.typeName = typeName;
  }
}

const defaults = new WeakMap<DescMessage, Message>();
const readOnly = new WeakSet<object>();

/**
 * The shared default instance of `schema`: every field absent, built on first
 * use, and read-only together with its lists and maps.
 */
export function getDefault<Desc extends DescMessage>(schema: Desc): MessageShape<Desc> {
  let found = defaults.get(schema);
  if (found === undefined) {
    found = freezeMessage(schema, create(schema));
    defaults.set(schema, found);
  }
  return found as MessageShape<Desc>;
}

/**
 * Reads a message field that may be absent: its value, or the shared default
 * of its type. `orDefault(LessonIDSchema, detail.lessonId).id`
 */
export function orDefault<Desc extends DescMessage>(
  schema: Desc,
  value: MessageShape<Desc> | null | undefined,
): MessageShape<Desc> {
  return value ?? getDefault(schema);
}

/** Whether `value` is a read-only message, list or map. */
export function isReadOnly(value: unknown): boolean {
  return typeof value === 'object' && value !== null && readOnly.has(value);
}

function refuse(typeName: string, what: string): ProxyHandler<object> {
  const fail = (): never => {
    throw new ReadOnlyMessageError(typeName, what);
  };
  return { set: fail, defineProperty: fail, deleteProperty: fail, setPrototypeOf: fail };
}

function guard<T extends object>(target: T, typeName: string, what: string): T {
  Object.freeze(target);
  const proxy = new Proxy(target, refuse(typeName, what)) as T;
  readOnly.add(proxy);
  return proxy;
}

/**
 * Makes `message` and everything reached through it read-only in place of
 * copies: each nested message, list and map is frozen behind a proxy whose
 * writes fail with an error naming the owning message type.
 */
function freezeMessage(desc: DescMessage, message: Message): Message {
  const fields = message as unknown as Record<string, unknown>;
  for (const field of desc.fields) {
    const value = fields[field.localName];
    if (Object.prototype.hasOwnProperty.call(fields, field.localName) && value !== undefined) {
      fields[field.localName] = freezeValue(desc, field, value);
    }
  }
  if (message.$unknown !== undefined) {
    message.$unknown = guard(
      message.$unknown.map((u) => Object.freeze({ ...u, data: u.data.slice() })),
      desc.typeName,
      'the unknown fields',
    );
  }
  // The prototype holding the scalar defaults is shared with every writable
  // message of the type, so it stays as it is; the proxy keeps writes off it.
  return guard(message, desc.typeName, 'a field');
}

function freezeValue(desc: DescMessage, field: DescField, value: unknown): unknown {
  const what = `the field ${field.localName}`;
  switch (field.fieldKind) {
    case 'message':
      return freezeChild(field.message, value);
    case 'list': {
      const items = value as unknown[];
      const frozen = field.listKind === 'message' ? items.map((item) => freezeChild(field.message, item)) : items.slice();
      return guard(frozen, desc.typeName, what);
    }
    case 'map': {
      const record = value as Record<string, unknown>;
      const frozen: Record<string, unknown> = {};
      for (const key of Object.keys(record)) {
        const item = field.mapKind === 'message' ? freezeChild(field.message, record[key]) : record[key];
        Object.defineProperty(frozen, key, { value: item, enumerable: true, writable: true, configurable: true });
      }
      return guard(frozen, desc.typeName, what);
    }
    default:
      return value;
  }
}

function freezeChild(desc: DescMessage, value: unknown): unknown {
  return isMessage(value) && !isReadOnly(value) ? freezeMessage(desc, value) : value;
}
