import { lireInstant } from '../../../../core/api/lecteurs.ts';
import { fournisseur } from '../../../../core/conteneur.ts';
import {
  stockagePreferencesProvider,
  type StockagePreferences,
} from '../../../../core/plateforme/preferences.ts';
import type { Alerte } from './alerte.ts';

export interface Fermeture {
  le: Date;
  signature: string;
}

export type CartesFermees = ReadonlyMap<string, Fermeture>;

const CLE = 'alertes_fermees';
const JOUR_MS = 86_400_000;

/** Hidden while closed less than 24 h ago in the same wording; a closing dated ahead hides nothing. */
export function cachee(alerte: Alerte, fermees: CartesFermees, maintenant: Date): boolean {
  const f = fermees.get(alerte.cle);
  if (f === undefined || f.signature !== alerte.signature) return false;
  const ecart = maintenant.getTime() - f.le.getTime();
  return ecart >= 0 && ecart < JOUR_MS;
}

const _2 = (n: number) => String(n).padStart(2, '0');

/** Local date and time with its offset ("2026-10-25T02:30:00.000+02:00"): unambiguous in the repeated hour. */
export function ecrireLocal(d: Date): string {
  const decalage = -d.getTimezoneOffset();
  const signe = decalage < 0 ? '-' : '+';
  const abs = Math.abs(decalage);
  return (
    `${d.getFullYear()}-${_2(d.getMonth() + 1)}-${_2(d.getDate())}` +
    `T${_2(d.getHours())}:${_2(d.getMinutes())}:${_2(d.getSeconds())}` +
    `.${String(d.getMilliseconds()).padStart(3, '0')}${signe}${_2(Math.trunc(abs / 60))}:${_2(abs % 60)}`
  );
}

/** The alerts closed on this device, kept under "alertes_fermees" for the whole run. */
export class AlertesFermees {
  private _etat: CartesFermees = new Map();
  private readonly _ecouteurs = new Set<() => void>();

  constructor(private readonly _stockage: StockagePreferences) {
    void this._charger();
  }

  readonly etat = (): CartesFermees => this._etat;

  readonly abonner = (ecouteur: () => void): (() => void) => {
    this._ecouteurs.add(ecouteur);
    return () => {
      this._ecouteurs.delete(ecouteur);
    };
  };

  fermer(alerte: Alerte): void {
    const suivant = new Map(this._etat);
    suivant.set(alerte.cle, { le: new Date(), signature: alerte.signature });
    this._publier(suivant);
    const stocke = Object.fromEntries(
      [...suivant].map(([cle, f]) => [cle, { signature: f.signature, le: ecrireLocal(f.le) }]),
    );
    // Unsaved, the alert stays closed until the application stops.
    this._stockage.ecrire(CLE, JSON.stringify(stocke)).catch(() => undefined);
  }

  private async _charger(): Promise<void> {
    try {
      const texte = await this._stockage.lire(CLE);
      if (texte === null) return;
      const json: unknown = JSON.parse(texte);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return;
      const charge = new Map<string, Fermeture>();
      for (const [cle, v] of Object.entries(json as Record<string, unknown>)) {
        const { signature, le } = (v ?? {}) as Record<string, unknown>;
        if (typeof signature !== 'string' || typeof le !== 'string') return;
        // A text without offset (an older form) reads as local time.
        charge.set(cle, { signature, le: lireInstant(le) });
      }
      // An alert closed since the start keeps its newer record.
      this._publier(new Map([...charge, ...this._etat]));
    } catch {
      // An unreadable store or value: nothing counts as closed.
    }
  }

  private _publier(etat: CartesFermees): void {
    this._etat = etat;
    for (const e of [...this._ecouteurs]) e();
  }
}

export const alertesFermeesProvider = fournisseur(
  (c) => new AlertesFermees(c.lire(stockagePreferencesProvider)),
  'alertesFermees',
);
