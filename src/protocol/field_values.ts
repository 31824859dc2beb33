import { ScalarType } from '@bufbuild/protobuf';
import type { DescField } from '@bufbuild/protobuf';

/** The zero value of a scalar field, in the runtime's representation (int64 as bigint). */
export function scalarZero(scalar: ScalarType): unknown {
  switch (scalar) {
    case ScalarType.STRING:
      return '';
    case ScalarType.BOOL:
      return false;
    case ScalarType.BYTES:
      return new Uint8Array(0);
    case ScalarType.INT64:
    case ScalarType.UINT64:
    case ScalarType.SINT64:
    case ScalarType.FIXED64:
    case ScalarType.SFIXED64:
      return 0n;
    default:
      return 0;
  }
}

/** The key a map entry without one gets, as the record key the runtime uses. */
export function mapKeyZero(scalar: ScalarType): string {
  return scalar === ScalarType.STRING ? '' : scalar === ScalarType.BOOL ? 'false' : '0';
}

/** Whether `message` holds a value for `field`; an empty list or map counts as absent. */
export function isFieldPresent(message: Record<string, unknown>, field: DescField): boolean {
  const value = message[field.localName];
  switch (field.fieldKind) {
    case 'list':
      return (value as unknown[]).length > 0;
    case 'map':
      return Object.keys(value as object).length > 0;
    default:
      return value !== undefined && Object.prototype.hasOwnProperty.call(message, field.localName);
  }
}
