import type { Indisponibilite } from './indisponibilite.ts';

/** An appointment that falls inside a saved unavailability; it stays booked. */
export interface RendezVousConcerne {
  /** The client's full name. */
  readonly client: string;
  readonly debut: Date;
  readonly id: number;
  /** The practitioner's first name. */
  readonly praticien: string | null;
  readonly prestation: string;
}

/** The answer to a save: the unavailability and the appointments found inside it. */
export interface IndisponibiliteEnregistree {
  readonly indisponibilite: Indisponibilite;
  readonly rendezVousConcernes: readonly RendezVousConcerne[];
}
