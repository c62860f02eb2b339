import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { format } from 'node:util';
import { onTestFinished } from 'vitest';
import { ATTENTE_ASYNCHRONE } from './attente.ts';

configure({ asyncUtilTimeout: ATTENTE_ASYNCHRONE.timeout });

// jsdom lays nothing out and has no scrolling into view (the stand-in's tests run without a DOM).
if (typeof Element !== 'undefined') Element.prototype.scrollIntoView ??= () => {};

// Tests answer HTTP with MSW, or run the stand-in on 127.0.0.1: a request anywhere else
// (the page's own origin, the default API address) would reach whatever listens there.
const fetchReel = globalThis.fetch;
globalThis.fetch = (entree: RequestInfo | URL, init?: RequestInit) => {
  const adresse = new URL(entree instanceof Request ? entree.url : String(entree));
  if (adresse.hostname === '127.0.0.1') return fetchReel(entree, init);
  console.error(`Requête hors des tests : ${adresse.href}`);
  return Promise.reject(new TypeError('fetch failed'));
};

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
