import { fournisseur } from '../conteneur.ts';

export interface CycleDeVie {
  estAuPremierPlan(): boolean;
  /** Calls `ecouteur` at each return to the foreground; returns the unsubscription. */
  auRetourAuPremierPlan(ecouteur: () => void): () => void;
}

/** The page's visibility stands for the application's lifecycle. */
export function cycleDeVieWeb(doc: Document = document): CycleDeVie {
  return {
    estAuPremierPlan: () => doc.visibilityState === 'visible',
    auRetourAuPremierPlan: (ecouteur) => {
      const surChangement = () => {
        if (doc.visibilityState === 'visible') ecouteur();
      };
      doc.addEventListener('visibilitychange', surChangement);
      return () => doc.removeEventListener('visibilitychange', surChangement);
    },
  };
}

/** For tests: `revenir()` plays a return to the foreground. */
export class CycleDeVieFactice implements CycleDeVie {
  private _premierPlan = true;
  private readonly _ecouteurs = new Set<() => void>();

  estAuPremierPlan(): boolean {
    return this._premierPlan;
  }

  auRetourAuPremierPlan(ecouteur: () => void): () => void {
    this._ecouteurs.add(ecouteur);
    return () => {
      this._ecouteurs.delete(ecouteur);
    };
  }

  partir(): void {
    this._premierPlan = false;
  }

  revenir(): void {
    this._premierPlan = true;
    for (const ecouteur of [...this._ecouteurs]) ecouteur();
  }
}

export const cycleDeVieProvider = fournisseur<CycleDeVie>(() => cycleDeVieWeb(), 'cycleDeVie');
