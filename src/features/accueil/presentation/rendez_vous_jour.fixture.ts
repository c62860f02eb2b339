import type { ObjetJson } from '../../../core/api/lecteurs.ts';
import { rendezVousJson } from '../../rendez_vous/domain/rendez_vous.fixture.ts';

/** A reserved hour-long appointment from `debut`, paid by no package, changed by `modif`. */
export function rendezVousDuJourJson(
  id: number,
  debut: Date,
  modif: (o: Record<string, unknown>) => void = () => {},
): ObjetJson {
  return rendezVousJson((o) => {
    o['id'] = id;
    o['debut'] = debut.toISOString();
    o['fin'] = new Date(debut.getTime() + 3_600_000).toISOString();
    o['statut'] = 'reserve';
    o['forfait'] = null;
    modif(o);
  });
}
