import { create, isMessage, ScalarType } from '@bufbuild/protobuf';
import type { DescField, DescMessage, MessageShape, UnknownField } from '@bufbuild/protobuf';
import { isFieldPresent } from './field_values';

/**
 * Merging and deep copies. Unlike the runtime's `merge`, which shares nested
 * messages, and its `clone`, which shares unknown field records, nothing of
 * the source ends up in the target: every message, list element, map value
 * and unknown field is copied.
 */

type Fields = Record<string, unknown> & { $unknown?: UnknownField[] };

/**
 * Merges every present field of `source` into `target`: scalars replace,
 * singular messages merge (copied where the target has none), repeated
 * fields append copies, maps put copies of the pairs, unknown fields append.
 */
export function mergeMessage<Desc extends DescMessage>(
  schema: Desc,
  target: MessageShape<Desc>,
  source: MessageShape<Desc>,
): MessageShape<Desc> {
  mergeFields(schema, target as unknown as Fields, source as unknown as Fields);
  return target;
}

/** A deep, writable copy of `message`, also of a read-only one. */
export function cloneMessage<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): MessageShape<Desc> {
  return mergeMessage(schema, create(schema), message);
}

function copyChild(desc: DescMessage, value: unknown): Fields {
  const copy = create(desc) as unknown as Fields;
  mergeFields(desc, copy, value as Fields);
  return copy;
}

function copyScalar(field: DescField, value: unknown): unknown {
  return field.scalar === ScalarType.BYTES && value instanceof Uint8Array ? value.slice() : value;
}

function mergeFields(desc: DescMessage, target: Fields, source: Fields): void {
  for (const field of desc.fields) {
    if (!isFieldPresent(source, field)) {
      continue;
    }
    const name = field.localName;
    const value = source[name];
    switch (field.fieldKind) {
      case 'scalar':
      case 'enum':
        target[name] = copyScalar(field, value);
        break;
      case 'message': {
        const existing = target[name];
        if (isMessage(existing) && Object.prototype.hasOwnProperty.call(target, name)) {
          mergeFields(field.message, existing as unknown as Fields, value as Fields);
          // Writes back, so that a read-only target fails rather than
          // silently keeping its old value.
          target[name] = existing;
        } else {
          target[name] = copyChild(field.message, value);
        }
        break;
      }
      case 'list': {
        const items = target[name] as unknown[];
        for (const item of value as unknown[]) {
          items.push(field.listKind === 'message' ? copyChild(field.message, item) : copyScalar(field, item));
        }
        break;
      }
      case 'map': {
        const record = target[name] as Record<string, unknown>;
        const from = value as Record<string, unknown>;
        for (const key of Object.keys(from)) {
          const item = field.mapKind === 'message' ? copyChild(field.message, from[key]) : copyScalar(field, from[key]);
          Object.defineProperty(record, key, { value: item, enumerable: true, writable: true, configurable: true });
        }
        break;
      }
    }
  }
  const unknown = source.$unknown;
  if (unknown !== undefined && unknown.length > 0) {
    const copies = unknown.map((u) => ({ no: u.no, wireType: u.wireType, data: u.data.slice() }));
    target.$unknown = target.$unknown === undefined ? copies : [...target.$unknown, ...copies];
  }
}
