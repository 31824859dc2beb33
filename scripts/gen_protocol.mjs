// Generates the protocol message code from proto/ into src/protocol/gen/.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

const out = 'src/protocol/gen';
function hasProto(dir) {
  if (!existsSync(dir)) return false;
  return readdirSync(dir).some((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? hasProto(p) : name.endsWith('.proto');
  });
}

rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
if (hasProto('proto')) {
  const r = spawnSync('buf', ['generate'], { stdio: 'inherit', shell: process.platform === 'win32' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
