// Finds a Chromium on this machine: CHROMIUM_PATH, else the usual names on PATH.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

/** The path of a Chromium, or null when there is none. */
export function trouverChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) {
    return process.env.CHROMIUM_PATH;
  }
  for (const nom of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('sh', ['-c', `command -v ${nom}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim() !== '') return r.stdout.trim();
  }
  return null;
}
