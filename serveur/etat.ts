import { BusEvenements } from './bus.ts';
import type { EtatAuth } from './etat_auth.ts';
import type { EtatCampagnes } from './metier/campagnes.ts';
import type { EtatEnvoi } from './metier/envoi.ts';
import type { EtatMetier } from './metier/etat_metier.ts';

export interface OptionsServeur {
  /** Demo accounts' password. */
  motDePasseDemo: string;
  /** Enables the test-only endpoints under "/__test". */
  modeTest: boolean;
  /** Page size of the client list. */
  taillePageClients: number;
  /** Simulates an unreachable online booking service. */
  calcomInjoignable: boolean;
  /** Simulates Cal.com refusing the institute's API key. */
  calcomRefuse: boolean;
  /** The stand-in's address as Cal.com would reach it (the webhook's address starts with it). */
  adressePublique: string;
  /** The newer build offered to the web application, none when there is none. */
  miseAJour: OffreMiseAJour | null;
}

export interface OffreMiseAJour {
  version: string;
  build: number;
  notes: string;
  obligatoire: boolean;
}

export interface Etat {
  auth: EtatAuth;
  metier: EtatMetier;
  campagnes: EtatCampagnes;
  /** Automatic messages settings, SMS gateway and mailbox, per institute. */
  envoi: EtatEnvoi;
  bus: BusEvenements;
  options: OptionsServeur;
  prochainId: () => number;
  /** Recent attempt times per rate-limited route and client address. */
  tentatives: Map<string, number[]>;
}

export function compteur(depart = 1000): () => number {
  let n = depart;
  return () => ++n;
}
