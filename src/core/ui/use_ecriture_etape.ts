import { useState } from 'react';
import { erreurEtape, type ErreurEtape } from '../api/erreur_etape.ts';
import { useMonte } from '../use_monte.ts';

const _AUCUNE: ErreurEtape = { general: null, champs: {} };

/**
 * A set-up step's write: busy while it runs, its error cleared at the start and shown under
 * the step's fields (`champs`) or in its banner. `executer` runs `ecrire`, then `apres` only
 * if the write succeeded and the step is still shown; it tells whether the write succeeded.
 */
export function useEcritureEtape(champs: readonly string[]) {
  const monte = useMonte();
  const [occupe, setOccupe] = useState(false);
  const [erreur, setErreur] = useState<ErreurEtape>(_AUCUNE);

  async function executer<T>(
    ecrire: () => Promise<T>,
    apres: (resultat: T) => void,
  ): Promise<boolean> {
    setOccupe(true);
    setErreur(_AUCUNE);
    try {
      const resultat = await ecrire();
      if (monte.current) apres(resultat);
      return true;
    } catch (e) {
      if (monte.current) setErreur(erreurEtape(e, champs));
      return false;
    } finally {
      if (monte.current) setOccupe(false);
    }
  }

  return { occupe, erreur, setErreur, executer, monte };
}
