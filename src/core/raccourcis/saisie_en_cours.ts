const _TYPES_SANS_TEXTE = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** True when the focused element is a text field, or lies inside editable content. */
export function saisieEnCours(): boolean {
  const element = document.activeElement;
  if (!(element instanceof HTMLElement)) return false;
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement) return !_TYPES_SANS_TEXTE.has(element.type);
  return (
    element.isContentEditable === true ||
    element.closest('[contenteditable]:not([contenteditable="false"])') !== null
  );
}
