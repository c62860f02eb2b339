import '@testing-library/jest-dom/vitest';

// jsdom lays nothing out and has no scrolling into view.
Element.prototype.scrollIntoView ??= () => {};
