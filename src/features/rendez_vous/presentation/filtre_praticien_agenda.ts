import { useSyncExternalStore } from 'react';
import { fournisseur, useLire } from '../../../core/conteneur.ts';
import {
  sessionProvider,
  type EtatSession,
  type SessionControleur,
} from '../../auth/data/session_controleur.ts';
import { FiltrePraticien } from '../domain/filtre_praticien.ts';

/** The signed-in user's id; a session reloading or failed keeps the last one known. */
function _idUtilisateur(etat: EtatSession, precedent: number | null): number | null {
  return etat.type === 'donnees' ? (etat.utilisateur?.id ?? null) : precedent;
}

/**
 * The practitioner filter chosen in the agenda, kept for the whole run so that it survives
 * leaving the page. Another user (or none) brings it back to all practitioners.
 */
export class FiltrePraticienAgenda {
  private _etat = new FiltrePraticien();
  private _utilisateur: number | null;
  private readonly _ecouteurs = new Set<() => void>();

  constructor(session: Pick<SessionControleur, 'etat' | 'abonner'>) {
    this._utilisateur = _idUtilisateur(session.etat(), null);
    session.abonner(() => {
      const id = _idUtilisateur(session.etat(), this._utilisateur);
      if (id === this._utilisateur) return;
      this._utilisateur = id;
      this._changer(new FiltrePraticien());
    });
  }

  readonly etat = (): FiltrePraticien => this._etat;

  readonly abonner = (ecouteur: () => void): (() => void) => {
    this._ecouteurs.add(ecouteur);
    return () => {
      this._ecouteurs.delete(ecouteur);
    };
  };

  choisir(filtre: FiltrePraticien): void {
    this._changer(filtre);
  }

  private _changer(filtre: FiltrePraticien): void {
    if (filtre.egale(this._etat)) return;
    this._etat = filtre;
    for (const e of [...this._ecouteurs]) e();
  }
}

export const filtrePraticienProvider = fournisseur(
  (c) => new FiltrePraticienAgenda(c.lire(sessionProvider)),
  'filtrePraticien',
);

export function useFiltrePraticien(): FiltrePraticien {
  const f = useLire(filtrePraticienProvider);
  return useSyncExternalStore(f.abonner, f.etat, f.etat);
}
