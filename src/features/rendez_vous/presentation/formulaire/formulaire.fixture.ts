import { ForfaitClient } from '../../../clients/domain/forfait_client.ts';
import { Prestation } from '../../../prestations/domain/prestation.ts';

/** A service of the catalogue: 60 min, 50,00 €, active, unless told. */
export function prestationEssai(id: number, nom: string, champs: Partial<Prestation> = {}) {
  return new Prestation({
    id,
    nom,
    categorie: null,
    description: null,
    dureeMinutes: 60,
    prix: 5000,
    isActive: true,
    calcomEventTypeId: null,
    couleurAgenda: null,
    ...champs,
  });
}

/** A package paying service 8, bought on 1 March 2026, 3 sessions left, no expiry, unless told. */
export function forfaitEssai(champs: Partial<ForfaitClient> = {}): ForfaitClient {
  return new ForfaitClient({
    id: 1,
    nom: 'Cure 5',
    prixPaye: 20000,
    acheteLe: new Date('2026-03-01T10:00:00Z'),
    expireLe: null,
    expireLeTexte: null,
    estExpire: false,
    seancesIncluses: 5,
    seancesRestantes: 3,
    prestations: [{ nom: 'Soin visage', prestationId: 8 }],
    ...champs,
  });
}
