import type { Instant, Jour } from '../metier/etat_metier.ts';
import { ajouterJours, instantLocal, jourDe, jourSemaine } from '../metier/fuseau.ts';

/** "Today" of the demo, so that its data always sit around the current week. */
export class Calendrier {
  readonly aujourdhui: Jour;
  readonly lundi: Jour;

  constructor(
    readonly maintenant: Instant,
    readonly fuseau: string,
  ) {
    this.aujourdhui = jourDe(maintenant, fuseau);
    this.lundi = ajouterJours(this.aujourdhui, 1 - jourSemaine(this.aujourdhui));
  }

  /** The day `n` days after this week's Monday. */
  jourDeLaSemaine(n: number): Jour {
    return ajouterJours(this.lundi, n);
  }

  /** The wall-clock time `minutes` after midnight, `jours` days from today. */
  instant(jours: number, minutes: number): Instant {
    return instantLocal(ajouterJours(this.aujourdhui, jours), minutes, this.fuseau);
  }
}
