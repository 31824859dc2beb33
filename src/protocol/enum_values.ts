import type { DescEnumValue } from '@bufbuild/protobuf';
import type { GenEnum } from '@bufbuild/protobuf/codegenv2';

/**
 * Enumeration helpers over the generated enum descriptors: the values in
 * declaration order, lookup by number and by name. Names are the declared
 * value names exactly; the generated TypeScript members may shorten them.
 */

/** One value of an enumeration: its number and declared name. */
export interface EnumValue<E extends number = number> {
  readonly number: E;
  readonly name: string;
}

function asValue<E extends number>(value: DescEnumValue | undefined): EnumValue<E> | undefined {
  return value as EnumValue<E> | undefined;
}

/** The values of `schema` in declaration order. */
export function enumValues<E extends number>(schema: GenEnum<E>): readonly EnumValue<E>[] {
  return schema.values as readonly unknown[] as readonly EnumValue<E>[];
}

/** The value numbered `n`, or undefined when the enumeration lists no such number. */
export function enumValueOf<E extends number>(schema: GenEnum<E>, n: number): EnumValue<E> | undefined {
  const byNumber = schema.value as Record<number, DescEnumValue>;
  return Object.prototype.hasOwnProperty.call(byNumber, n) ? asValue<E>(byNumber[n]) : undefined;
}

/** The value declared as `name`, or undefined when there is none. */
export function enumValueNamed<E extends number>(schema: GenEnum<E>, name: string): EnumValue<E> | undefined {
  return asValue<E>(schema.values.find((v) => v.name === name));
}
