import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { ATTENTE_ASYNCHRONE } from './attente.ts';

configure({ asyncUtilTimeout: ATTENTE_ASYNCHRONE.timeout });

// jsdom lays nothing out and has no scrolling into view (the stand-in's tests run without a DOM).
if (typeof Element !== 'undefined') Element.prototype.scrollIntoView ??= () => {};
