import { configure } from '@testing-library/react';
import '@testing-library/jest-dom/vitest';

// The first render of a lazy page can take over a second on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// jsdom lays nothing out and has no scrolling into view (the stand-in's tests run without a DOM).
if (typeof Element !== 'undefined') Element.prototype.scrollIntoView ??= () => {};
