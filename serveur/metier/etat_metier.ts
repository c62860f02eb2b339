/** Milliseconds since the epoch. */
export type Instant = number;

/** A calendar day "yyyy-MM-dd" of the institute's time zone. */
export type Jour = string;

export const COULEURS_AGENDA = [
  'terracotta',
  'ardoise',
  'sauge',
  'prune',
  'ambre',
  'rose',
  'lagon',
  'olive',
  'lavande',
  'taupe',
] as const;
export type CouleurAgenda = (typeof COULEURS_AGENDA)[number];

export const MODES_PAIEMENT = ['cb', 'especes', 'cheque', 'virement', 'carte_cadeau'] as const;
export type ModePaiement = (typeof MODES_PAIEMENT)[number];

export const STATUTS = ['reserve', 'effectue', 'annule', 'absent'] as const;
export type Statut = (typeof STATUTS)[number];

export const MOTIFS = [
  'conges',
  'maladie',
  'formation',
  'jour_ferie',
  'fermeture_exceptionnelle',
  'autre',
] as const;
export type Motif = (typeof MOTIFS)[number];

export type TypeIndisponibilite = 'fermeture' | 'absence';

export interface ClientServeur {
  id: number;
  institutId: number;
  nom: string;
  prenom: string;
  email: string | null;
  telephone: string | null;
  remarques: string | null;
  consentementEmail: boolean;
  consentementSms: boolean;
  smsOptOutAt: Instant | null;
  /** Soft delete: the record leaves the file, its history stays. */
  supprimeLe: Instant | null;
}

export interface PrestationServeur {
  id: number;
  institutId: number;
  nom: string;
  categorie: string | null;
  description: string | null;
  dureeMinutes: number;
  prix: number;
  isActive: boolean;
  calcomEventTypeId: number | null;
  couleurAgenda: CouleurAgenda | null;
}

export interface FormuleServeur {
  id: number;
  institutId: number;
  nom: string;
  description: string | null;
  prix: number;
  seances: number;
  prestationIds: number[];
  validiteJours: number | null;
  isActive: boolean;
}

/** A package bought by a client; it outlives the package of the catalogue. */
export interface ForfaitClientServeur {
  id: number;
  institutId: number;
  clientId: number;
  nom: string;
  prixPaye: number;
  acheteLe: Instant;
  /** Last instant of validity, or none. */
  expireLe: Instant | null;
  seancesIncluses: number;
  seancesRestantes: number;
  prestationIds: number[];
}

export interface PaiementServeur {
  id: number;
  institutId: number;
  clientId: number;
  rendezVousId: number | null;
  forfaitClientId: number | null;
  montant: number;
  mode: ModePaiement;
  le: Instant;
}

export interface RendezVousServeur {
  id: number;
  institutId: number;
  clientId: number;
  prestationId: number;
  userId: number | null;
  debut: Instant;
  fin: Instant;
  statut: Statut;
  prixBase: number;
  remisePourcentage: number;
  prixFinal: number;
  /** The client's package whose session pays this appointment. */
  forfaitClientId: number | null;
  remarque: string | null;
  reserveEnLigne: boolean;
}

export interface PersonneCalcomServeur {
  userId: number;
  email: string;
  erreur: string | null;
}

export interface IndisponibiliteServeur {
  id: number;
  institutId: number;
  type: TypeIndisponibilite;
  motif: Motif;
  note: string | null;
  journeeEntiere: boolean;
  debut: Instant;
  fin: Instant;
  /** The absent staff (empty for a closing). */
  userIds: number[];
  /** The report of a whole-day unavailability to Cal.com, per person; none otherwise. */
  calcom: PersonneCalcomServeur[] | null;
}

/** The business records of the stand-in, in memory; lists keep the catalogue's order. */
export type CanalMessage = 'sms' | 'email';
export type TypeMessage = 'confirmation' | 'rappel_veille' | 'rappel_jour' | 'remerciement';
export type StatutMessage = 'en_attente' | 'envoye' | 'recu' | 'echec' | 'abandonne';

/** One automatic message sent to a client about an appointment. */
export interface MessageServeur {
  id: number;
  rendezVousId: number;
  type: TypeMessage;
  canal: CanalMessage;
  destinataire: string;
  statut: StatutMessage;
  erreur: string | null;
  envoyeLe: Instant | null;
  creeLe: Instant;
  sujet: string | null;
  contenu: string;
}

export interface EtatMetier {
  clients: ClientServeur[];
  prestations: PrestationServeur[];
  formules: FormuleServeur[];
  forfaitsClients: ForfaitClientServeur[];
  paiements: PaiementServeur[];
  rendezVous: RendezVousServeur[];
  indisponibilites: IndisponibiliteServeur[];
  messages: MessageServeur[];
  /** Institutes whose Cal.com account is linked (online booking). */
  calcomLies: Set<number>;
}

export function etatMetierVide(): EtatMetier {
  return {
    clients: [],
    prestations: [],
    formules: [],
    forfaitsClients: [],
    paiements: [],
    rendezVous: [],
    indisponibilites: [],
    messages: [],
    calcomLies: new Set(),
  };
}
