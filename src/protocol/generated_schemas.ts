import type { DescEnum, DescMessage } from '@bufbuild/protobuf';

/**
 * Every generated message and enumeration type, found by walking the generated
 * modules, so that checks over "all types" need no hand-kept list. Relies on
 * the bundler's glob import: for tests and build-time tools, not for the
 * module's runtime code.
 */

const modules = import.meta.glob<Record<string, unknown>>('./gen/**/*_pb.ts', { eager: true });

function collect<T extends DescMessage | DescEnum>(kind: T['kind']): readonly T[] {
  const found = new Map<string, T>();
  for (const exports of Object.values(modules)) {
    for (const value of Object.values(exports)) {
      const desc = value as Partial<T> | null;
      if (typeof desc === 'object' && desc !== null && desc.kind === kind && typeof desc.typeName === 'string') {
        found.set(desc.typeName, desc as T);
      }
    }
  }
  return [...found.values()].sort((a, b) => (a.typeName < b.typeName ? -1 : 1));
}

/** All message types, nested ones included, by qualified name. */
export const allMessageSchemas: readonly DescMessage[] = collect<DescMessage>('message');

/** All enumeration types, by qualified name. */
export const allEnumSchemas: readonly DescEnum[] = collect<DescEnum>('enum');

/** The response types: those named "RespOf…". */
export const responseSchemas: readonly DescMessage[] = allMessageSchemas.filter((d) => d.name.startsWith('RespOf'));
