import type { Champs } from '../../../core/champs.ts';
import {
  booleen,
  entier,
  instant,
  lireDateEcrite,
  listeObjets,
  texte,
  texteOptionnel,
  type ObjetJson,
} from '../../../core/api/lecteurs.ts';

/** A service that a client's package may pay for. */
export interface PrestationDuForfait {
  readonly nom: string;
  readonly prestationId: number;
}

/** A package of sessions bought by a client. */
export class ForfaitClient {
  readonly id!: number;
  readonly nom!: string;
  /** Cents. */
  readonly prixPaye!: number;
  readonly acheteLe!: Date;
  /** The last day of validity as received (local midnight of its date); null: no limit. */
  readonly expireLe!: Date | null;
  /** "expire_le" exactly as the server sent it. */
  readonly expireLeTexte!: string | null;
  /** As the server decides. */
  readonly estExpire!: boolean;
  readonly seancesIncluses!: number;
  readonly seancesRestantes!: number;
  readonly prestations!: readonly PrestationDuForfait[];

  constructor(champs: ChampsForfaitClient) {
    Object.assign(this, champs);
  }

  static fromJson(json: ObjetJson): ForfaitClient {
    const expireLeTexte = texteOptionnel(json, 'expire_le');
    return new ForfaitClient({
      id: entier(json, 'id'),
      nom: texteOptionnel(json, 'nom') ?? 'Forfait',
      prixPaye: entier(json, 'prix_paye'),
      acheteLe: instant(json, 'achete_le'),
      expireLe: expireLeTexte === null ? null : lireDateEcrite(expireLeTexte),
      expireLeTexte,
      estExpire: booleen(json, 'est_expire'),
      seancesIncluses: entier(json, 'seances_incluses'),
      seancesRestantes: entier(json, 'seances_restantes'),
      prestations: listeObjets(json, 'prestations', (p) => ({
        nom: texte(p, 'prestation'),
        prestationId: entier(p, 'prestation_id'),
      })),
    });
  }

  /** Whether the package may pay for the service; expiry and sessions left are the caller's. */
  couvre(prestationId: number): boolean {
    return this.prestations.some((p) => p.prestationId === prestationId);
  }
}

export type ChampsForfaitClient = Champs<ForfaitClient>;
