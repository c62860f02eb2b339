import { useEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

type ElementTexte = HTMLInputElement | HTMLTextAreaElement;

/** A text field of the form: its element and the page's setter of its text. */
export interface ChampCible {
  readonly element: RefObject<ElementTexte | null>;
  readonly changer: (texte: string) => void;
}

/** Which text field of a form receives a template variable picked from a list. */
export class CibleVariables {
  private _dernierChamp: ChampCible | null = null;
  // A field never focused has no selection of its own: text goes at its end.
  private readonly _focalises = new Set<ChampCible>();
  private _attache = false;

  constructor(readonly champs: readonly ChampCible[]) {}

  /** The field that last had the focus, if any. */
  get dernierChamp(): ChampCible | null {
    return this._dernierChamp;
  }

  private readonly _surFocus = (e: FocusEvent) => {
    const champ = this.champs.find((ch) => ch.element.current === e.target);
    if (champ === undefined) return;
    this._dernierChamp = champ;
    this._focalises.add(champ);
  };

  /** Starts following the focus of the fields. */
  attacher(): void {
    if (this._attache) return;
    this._attache = true;
    document.addEventListener('focusin', this._surFocus);
  }

  /** Puts `texte` into the target field, over its selection, and returns that field. */
  inserer(texte: string): ChampCible | null {
    const actif = document.activeElement;
    const cible =
      this.champs.find((ch) => ch.element.current !== null && ch.element.current === actif) ??
      this._dernierChamp ??
      this.champs[0];
    const element = cible?.element.current;
    if (cible === undefined || element == null) return cible ?? null;

    const ancien = element.value;
    const debut = this._focalises.has(cible) ? (element.selectionStart ?? -1) : -1;
    const fin = this._focalises.has(cible) ? (element.selectionEnd ?? -1) : -1;
    const [de, a] = debut < 0 || fin < 0 ? [ancien.length, ancien.length] : [debut, fin];
    const nouveau = ancien.slice(0, de) + texte + ancien.slice(a);
    // The controlled field takes its new text now, so the caret can be placed after it.
    flushSync(() => cible.changer(nouveau));
    element.setSelectionRange(de + texte.length, de + texte.length);
    return cible;
  }

  dispose(): void {
    this._attache = false;
    document.removeEventListener('focusin', this._surFocus);
  }
}

/** A `CibleVariables` over `champs`, following the focus while the page is shown. */
export function useCibleVariables(champs: readonly ChampCible[]): CibleVariables {
  const [cible] = useState(() => new CibleVariables(champs));
  useEffect(() => {
    cible.attacher();
    return () => cible.dispose();
  }, [cible]);
  return cible;
}
