import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { CarteRaccourcis } from '../raccourcis/activateur.ts';
import { declencher } from '../raccourcis/declencher.ts';
import type { RegistreRaccourcis } from '../raccourcis/registre_raccourcis.ts';

/**
 * Offers every key pressed in the shell to its global map, then to the page on top. Keys
 * are heard on the document, so they arrive with nothing focused; keys typed in a dialog
 * or a menu (shown outside the shell's element) are not the shell's.
 */
export function useEntreeClavier(
  racine: RefObject<HTMLElement | null>,
  globaux: CarteRaccourcis,
  registre: RegistreRaccourcis,
): void {
  const carte = useRef(globaux);
  useLayoutEffect(() => {
    carte.current = globaux;
  });

  useEffect(() => {
    const surTouche = (evenement: KeyboardEvent) => {
      const cible = evenement.target;
      const dansLeCadre =
        cible === document.body || (cible instanceof Node && racine.current?.contains(cible));
      if (!dansLeCadre) return;
      if (declencher(carte.current, evenement) === 'ignore') registre.declencherPage(evenement);
    };
    document.addEventListener('keydown', surTouche);
    return () => document.removeEventListener('keydown', surTouche);
  }, [racine, registre]);
}
