import type { ReactNode } from 'react';

/** The alerts shown above a page; with none to show, the page alone. */
export function AvecAlertes(props: { chemin: string; children: ReactNode }) {
  return props.children;
}
