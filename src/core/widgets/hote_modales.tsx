import { Fragment, useSyncExternalStore } from 'react';
import { magasinModales } from './modales_magasin';

/**
 * The host of `confirmer` and `afficherPanneau`: mount it once, inside the application's
 * providers (and inside the router when panels use router hooks).
 */
export function HoteModales() {
  const modales = useSyncExternalStore(magasinModales.abonner, magasinModales.liste);
  return modales.map((m) => (
    <Fragment key={m.id}>
      {m.rendu({
        ouvert: m.ouvert,
        fermer: (valeur) => magasinModales.fermer(m.id, valeur),
        sortie: () => magasinModales.retirer(m.id),
        verrouiller: (verrou) => magasinModales.verrouiller(m.id, verrou),
      })}
    </Fragment>
  ));
}
