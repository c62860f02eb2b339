import type { RendezVous } from './rendez_vous.ts';

/**
 * Which appointments the agenda shows: all practitioners (null, false), one
 * practitioner (id, false), or the appointments without practitioner (null, true).
 */
export class FiltrePraticien {
  constructor(
    readonly praticienId: number | null = null,
    readonly sansPraticien: boolean = false,
  ) {}

  egale(autre: FiltrePraticien): boolean {
    return this.praticienId === autre.praticienId && this.sansPraticien === autre.sansPraticien;
  }

  /** Whether the appointment passes the filter. */
  garde(rendezVous: Pick<RendezVous, 'praticien'>): boolean {
    if (this.sansPraticien) return rendezVous.praticien === null;
    if (this.praticienId === null) return true;
    return rendezVous.praticien?.id === this.praticienId;
  }
}
