import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// The light players (no expression engine, no layer effects) draw these files
// as the full player would only while every layer is a plain shape layer.
const assetsRoot = path.resolve(import.meta.dirname, '../../assets');

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Layer = { [key: string]: Json };

function animationFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = path.join(dir, d.name);
    if (d.isDirectory()) return animationFiles(p);
    if (!d.name.endsWith('.json')) return [];
    const text = readFileSync(p, 'utf8');
    return text.includes('"layers"') && text.includes('"fr"') ? [p] : [];
  });
}

/** What a layer needs beyond a shape layer of the light players. */
function needs(layer: Layer): string[] {
  const found: string[] = [];
  if (layer.ty !== 4) found.push(`layer type ${String(layer.ty)}`);
  if (Array.isArray(layer.ef) && layer.ef.length > 0) found.push('effects');
  if (layer.hasMask === true || (Array.isArray(layer.masksProperties) && layer.masksProperties.length > 0)) found.push('masks');
  if ('tt' in layer || 'td' in layer) found.push('mattes');
  return found;
}

/** Animated properties that carry an expression keep it as text under `x`. */
function hasExpression(value: Json): boolean {
  if (Array.isArray(value)) return value.some(hasExpression);
  if (value === null || typeof value !== 'object') return false;
  if (typeof value.x === 'string') return true;
  return Object.values(value).some(hasExpression);
}

function layersOf(doc: { [key: string]: Json }): Layer[] {
  const own = (doc.layers ?? []) as Layer[];
  const assets = (doc.assets ?? []) as Layer[];
  return [...own, ...assets.flatMap((a) => (Array.isArray(a.layers) ? (a.layers as Layer[]) : []))];
}

describe('vector animation files', () => {
  const files = animationFiles(assetsRoot);

  it('are found', () => {
    expect(files.length).toBeGreaterThan(0);
  });

  it.each(files.map((f) => [path.relative(assetsRoot, f), f]))('%s needs nothing the light players lack', (_name, file) => {
    const doc = JSON.parse(readFileSync(file, 'utf8')) as { [key: string]: Json };
    const images = ((doc.assets ?? []) as Layer[]).filter((a) => typeof a.p === 'string');
    expect({ layers: layersOf(doc).flatMap(needs), images: images.length, expressions: hasExpression(doc), text: Array.isArray(doc.chars) && doc.chars.length > 0 }).toEqual({ layers: [], images: 0, expressions: false, text: false });
  });
});
