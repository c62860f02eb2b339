import type { CarteRaccourcis, EvenementTouche, ResultatTouche } from './activateur';
import { saisieEnCours } from './saisie_en_cours';

/**
 * Runs the first binding of `raccourcis` that accepts the event. A handled event has its
 * default action prevented (Ctrl+F, Ctrl+1… belong to us, not to the browser).
 */
export function declencher(
  raccourcis: CarteRaccourcis,
  evenement: EvenementTouche,
): ResultatTouche {
  // A key already used nearer the focus (a menu's arrows, a field's Escape) is not ours.
  if (evenement.type !== 'keydown' || evenement.defaultPrevented) return 'ignore';
  for (const [activateur, rappel] of raccourcis) {
    if (!activateur.accepte(evenement)) continue;
    // Plain keys and characters belong to the field being typed in; later bindings are not tried.
    if (activateur.cedeALaSaisie && saisieEnCours()) return 'ignore';
    evenement.preventDefault();
    // A held key must not push the same page again and again: its repeats are only swallowed.
    if (!evenement.repeat || activateur.repetitions) rappel();
    return 'traite';
  }
  return 'ignore';
}
