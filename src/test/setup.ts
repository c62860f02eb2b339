import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { format } from 'node:util';
import { onTestFinished } from 'vitest';
import { ATTENTE_ASYNCHRONE } from './attente.ts';

configure({ asyncUtilTimeout: ATTENTE_ASYNCHRONE.timeout });

// jsdom lays nothing out and has no scrolling into view (the stand-in's tests run without a DOM).
if (typeof Element !== 'undefined') Element.prototype.scrollIntoView ??= () => {};

// A warning printed during a test fails it (React's act() and hooks warnings, MSW's
// unhandled requests…): left to scroll by, they come back unnoticed. A test that expects
// one silences it with its own spy.
const avertissements: string[] = [];
for (const niveau of ['error', 'warn'] as const) {
  const ecrire = console[niveau].bind(console);
  console[niveau] = (...args: unknown[]) => {
    avertissements.push(format(...args));
    ecrire(...args);
  };
}

function verifierAvertissements(): void {
  if (avertissements.length === 0) return;
  const textes = avertissements.splice(0);
  throw new Error(`${textes.length} avertissement(s) affiché(s) :\n\n${textes.join('\n\n')}`);
}

// Once every afterEach has run: unmounting prints too, and a throw there would skip the rest.
beforeEach(() => {
  onTestFinished(verifierAvertissements);
});
// One printed after the file's last test.
afterAll(verifierAvertissements);
