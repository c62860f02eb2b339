import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { construireServeur, optionsParDefaut } from '../app.ts';
import type { Etat, OptionsServeur } from '../etat.ts';
import type { Jour } from '../metier/etat_metier.ts';
import { ajouterJours, instantLocal, jourDe, jourSemaine } from '../metier/fuseau.ts';
import { empreinteJeton, nouveauJeton } from '../securite.ts';
import { MOT_DE_PASSE_ESSAI } from './http_essai.ts';

export type Qui = 'admin' | 'praticien' | 'anonyme';
export type Methode = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export const FUSEAU = 'Europe/Paris';
const COMPTES: Record<Exclude<Qui, 'anonyme'>, string> = {
  admin: 'admin@demo.velmira.fr',
  praticien: 'praticien@demo.velmira.fr',
};

/** The stand-in in-process, with a token for each demo role issued directly in its state. */
export class Banc {
  private readonly jetons = new Map<Qui, string>();

  private constructor(
    readonly app: FastifyInstance,
    readonly etat: Etat,
  ) {
    for (const [qui, email] of Object.entries(COMPTES) as [Qui, string][]) {
      const u = etat.auth.utilisateurs.find((x) => x.email === email);
      if (u === undefined) throw new Error(`compte de démonstration absent : ${email}`);
      const jeton = nouveauJeton();
      etat.auth.jetons.set(empreinteJeton(jeton), u.id);
      this.jetons.set(qui, jeton);
    }
  }

  static async demarrer(options: Partial<OptionsServeur> = {}): Promise<Banc> {
    const { app, etat } = await construireServeur(
      { ...optionsParDefaut(MOT_DE_PASSE_ESSAI), ...options },
      null,
    );
    return new Banc(app, etat);
  }

  idDe(qui: Exclude<Qui, 'anonyme'>): number {
    const u = this.etat.auth.utilisateurs.find((x) => x.email === COMPTES[qui]);
    if (u === undefined) throw new Error(qui);
    return u.id;
  }

  /** The "Authorization" header of a demo role. */
  entete(qui: Exclude<Qui, 'anonyme'>): string {
    return `Bearer ${this.jetons.get(qui) ?? ''}`;
  }

  appeler(
    methode: Methode,
    url: string,
    corps?: object,
    qui: Qui = 'admin',
  ): Promise<LightMyRequestResponse> {
    const jeton = this.jetons.get(qui);
    const options: InjectOptions = {
      method: methode,
      url: `/api/v1${url}`,
      headers: jeton === undefined ? {} : { authorization: `Bearer ${jeton}` },
      ...(corps === undefined ? {} : { payload: corps }),
    };
    return this.app.inject(options);
  }

  /** The "data" of a successful answer. */
  async donnees<T>(methode: Methode, url: string, corps?: object, qui: Qui = 'admin'): Promise<T> {
    const r = await this.appeler(methode, url, corps, qui);
    if (r.statusCode >= 300) throw new Error(`${methode} ${url} : ${r.statusCode} ${r.body}`);
    return r.json<{ data: T }>().data;
  }
}

export function aujourdhui(): Jour {
  return jourDe(Date.now(), FUSEAU);
}

/** A Tuesday at least `semaines` weeks ahead: an open day that the seed leaves empty. */
export function mardiLibre(semaines = 8): Jour {
  const jour = ajouterJours(aujourdhui(), semaines * 7);
  return ajouterJours(jour, (9 - jourSemaine(jour)) % 7);
}

/** A booking by the staff: the seed's first client, a one-hour service, 10:00 on a free day. */
export function demandeRendezVous(banc: Banc, autres: object = {}) {
  const uneHeure = banc.etat.metier.prestations.find((p) => p.isActive && p.dureeMinutes === 60);
  if (uneHeure === undefined) throw new Error('graine sans prestation d’une heure');
  return {
    client_id: banc.etat.metier.clients[0]?.id,
    prestation_id: uneHeure.id,
    debut: a(mardiLibre(), '10:00'),
    user_id: null,
    remise_pourcentage: 0,
    remarque: null,
    utiliser_forfait: false,
    ...autres,
  };
}

/** The UTC ISO text of a Paris wall-clock time ("HH:mm") on the day. */
export function a(jour: Jour, heure: string): string {
  const [h, m] = heure.split(':').map(Number);
  return new Date(instantLocal(jour, (h ?? 0) * 60 + (m ?? 0), FUSEAU)).toISOString();
}
