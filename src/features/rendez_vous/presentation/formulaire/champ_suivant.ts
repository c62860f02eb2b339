import type { KeyboardEvent } from 'react';

/**
 * For a form's container: Enter in a one-line field marked `enterKeyHint="next"` moves the
 * focus to the following field, as a phone keyboard's "next" key does.
 */
export function versChampSuivant(e: KeyboardEvent<HTMLElement>): void {
  const champ = e.target;
  if (e.key !== 'Enter' || !(champ instanceof HTMLInputElement)) return;
  if (champ.enterKeyHint !== 'next') return;
  e.preventDefault();
  const champs = Array.from(
    e.currentTarget.querySelectorAll<HTMLElement>('input:not([type="checkbox"]), textarea'),
  ).filter((c) => !c.hasAttribute('disabled') && c.getAttribute('aria-hidden') !== 'true');
  champs[champs.indexOf(champ) + 1]?.focus();
}
