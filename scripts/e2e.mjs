// Runs the browser tests with a chromium found on this machine (CHROMIUM_PATH or PATH).
// As root with apt-get at hand, Debian's chromium is installed when none is found.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { trouverChromium } from './chromium.mjs';

let chromium = trouverChromium();
if (
  chromium === null &&
  process.getuid?.() === 0 &&
  spawnSync('sh', ['-c', 'command -v apt-get']).status === 0
) {
  console.log('Chromium absent : installation du paquet Debian «\u00a0chromium\u00a0»…');
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  chromium = trouverChromium();
}
if (chromium === null) {
  console.error(
    'Aucun navigateur Chromium trouvé. Installez-le (paquet «\u00a0chromium\u00a0») ou indiquez son chemin dans CHROMIUM_PATH.',
  );
  process.exit(1);
}
if (!existsSync('dist/index.html')) {
  console.error(
    'Application non construite : lancez «\u00a0npx vite build\u00a0» avant les tests de bout en bout.',
  );
  process.exit(1);
}

const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, TZ: 'Europe/Paris' },
});
process.exit(r.status ?? 1);
