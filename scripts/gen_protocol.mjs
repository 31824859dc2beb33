// Generates the protocol message code from proto/ into src/protocol/gen/.
// The code is generated aside and only files whose text changed are written
// (stale ones removed), so a run that changes nothing touches nothing: a
// build beside a running dev server does not make it reload its pages.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

const out = 'src/protocol/gen';
function hasProto(dir) {
  if (!existsSync(dir)) return false;
  return readdirSync(dir).some((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? hasProto(p) : name.endsWith('.proto');
  });
}

/** Every file under `dir`, as paths relative to it. */
function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

const aside = mkdtempSync(join(tmpdir(), 'protocol-gen-'));
try {
  const fresh = join(aside, out);
  mkdirSync(fresh, { recursive: true });
  if (hasProto('proto')) {
    const r = spawnSync('buf', ['generate', '--output', aside], { stdio: 'inherit', shell: process.platform === 'win32' });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  const wanted = new Set(filesUnder(fresh));
  for (const file of filesUnder(out)) if (!wanted.has(file)) rmSync(join(out, file));
  for (const file of wanted) {
    const text = readFileSync(join(fresh, file));
    const target = join(out, file);
    if (existsSync(target) && readFileSync(target).equals(text)) continue;
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, text);
  }
} finally {
  rmSync(aside, { recursive: true, force: true });
}
