import '@testing-library/jest-dom/vitest';

// jsdom lays nothing out and has no scrolling into view (the stand-in's tests run without a DOM).
if (typeof Element !== 'undefined') Element.prototype.scrollIntoView ??= () => {};
