import { BusEvenements } from '../bus.ts';
import { compteur, type Etat, type OptionsServeur } from '../etat.ts';
import { etatMetierVide } from '../metier/etat_metier.ts';
import { graineAuth } from './graine_auth.ts';

/** A fresh state: the demo institute, its accounts and its business records. */
export function nouvelEtat(options: OptionsServeur): Etat {
  return {
    auth: graineAuth(options.motDePasseDemo),
    metier: etatMetierVide(),
    bus: new BusEvenements(),
    options,
    prochainId: compteur(),
    tentatives: new Map(),
  };
}
