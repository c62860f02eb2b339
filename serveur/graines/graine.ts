import { BusEvenements } from '../bus.ts';
import { compteur, type Etat, type OptionsServeur } from '../etat.ts';
import { graineAuth } from './graine_auth.ts';
import { graineMetier } from './graine_metier.ts';

/** A fresh state: the demo institute, its accounts and its business records. */
export function nouvelEtat(options: OptionsServeur): Etat {
  const auth = graineAuth(options.motDePasseDemo);
  const prochainId = compteur();
  return {
    auth,
    metier: graineMetier(auth, prochainId, Date.now()),
    bus: new BusEvenements(),
    options,
    prochainId,
    tentatives: new Map(),
  };
}
