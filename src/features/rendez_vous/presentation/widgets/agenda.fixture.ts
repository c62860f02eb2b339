import { rendezVousJson } from '../../domain/rendez_vous.fixture.ts';
import { RendezVous } from '../../domain/rendez_vous.ts';

/** An appointment of the local day `jour` ("yyyy-MM-dd") from `de` to `a` ("HH:mm"). */
export function rdvLocal(
  id: number,
  jour: string,
  de: string,
  a: string,
  modif: (o: Record<string, unknown>) => void = () => {},
): RendezVous {
  const [y, m, d] = jour.split('-').map(Number) as [number, number, number];
  const instant = (hhmm: string, decalageJour = 0) => {
    const [h, min] = hhmm.split(':').map(Number) as [number, number];
    return new Date(y, m - 1, d + decalageJour, h, min).toISOString();
  };
  return RendezVous.fromJson(
    rendezVousJson((o) => {
      o['id'] = id;
      o['debut'] = instant(de);
      // An end before the start is on the next day.
      o['fin'] = instant(a, a < de ? 1 : 0);
      o['statut'] = 'reserve';
      o['statut_libelle'] = 'Réservé';
      modif(o);
    }),
  );
}

/** A local midnight from "yyyy-MM-dd". */
export function jourLocal(jour: string): Date {
  const [y, m, d] = jour.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d);
}
