import { fournisseur, type Conteneur } from '../../../../core/conteneur.ts';
import { cycleDeVieProvider } from '../../../../core/plateforme/cycle_de_vie.ts';
import { clientRequetesProvider } from '../../../../core/requetes/client_requetes.ts';
import { SurveillancePartagee } from '../../data/surveillance_partagee.ts';

const PERIODE_MS = 300_000;

/** The sources of the alerts, to read again. */
export const CLES_SOURCES_ALERTES = [
  ['configurationPasserelle'],
  ['etatPasserelle'],
  ['configurationCalcom'],
  ['journalMessages', true],
] as const;

/**
 * One 300 s timer and one foreground listener for the alerts, however many screens watch
 * them; the count starts again at each computation of the alerts.
 */
export class RelectureAlertes {
  private _minuterie: ReturnType<typeof setTimeout> | null = null;
  private readonly _surveillance = new SurveillancePartagee(() => {
    const finCycle = this._c.lire(cycleDeVieProvider).auRetourAuPremierPlan(() => this.relire());
    this.relancer();
    return () => {
      finCycle();
      if (this._minuterie !== null) clearTimeout(this._minuterie);
      this._minuterie = null;
    };
  });

  constructor(private readonly _c: Conteneur) {}

  surveiller(): () => void {
    return this._surveillance.surveiller();
  }

  /** Counts the 300 s again from now, while watched. */
  relancer(): void {
    if (!this._surveillance.active) return;
    if (this._minuterie !== null) clearTimeout(this._minuterie);
    this._minuterie = setTimeout(() => {
      this._minuterie = null;
      this.relire();
      this.relancer();
    }, PERIODE_MS);
  }

  relire(): void {
    const requetes = this._c.lire(clientRequetesProvider);
    for (const cle of CLES_SOURCES_ALERTES) void requetes.invalidateQueries({ queryKey: cle });
  }
}

export const relectureAlertesProvider = fournisseur(
  (c) => new RelectureAlertes(c),
  'relectureAlertes',
);
