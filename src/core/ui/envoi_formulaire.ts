import { useState } from 'react';
import { ApiException } from '../api/api_exception.ts';
import { messageErreurAction } from '../api/message_erreur_action.ts';
import { useMonte } from '../use_monte.ts';

export interface OptionsEnvoi {
  /** Checks the form against the server's field errors ({} before sending); true when it passes. */
  valider: (serveur: Readonly<Record<string, string>>) => boolean;
  ecrire: () => Promise<unknown>;
  /** After a successful write, while the form is still shown. */
  apresSucces: () => void;
  /** The banner of a 422 answer. */
  banniere422: (refus: ApiException) => string;
}

export interface EnvoiFormulaire {
  enCours: boolean;
  /** The banner's message. */
  erreur: string | null;
  envoyer: () => void;
}

/**
 * The save of a form: local checks first (nothing sent when one fails), one write at a time,
 * then on a refusal the banner and the server's messages under the fields; the typing stays.
 */
export function useEnvoiFormulaire(options: OptionsEnvoi): EnvoiFormulaire {
  const [enCours, setEnCours] = useState(false);
  const [erreur, setErreur] = useState<string | null>(null);
  const monte = useMonte();

  async function envoyer() {
    if (enCours || !options.valider({})) return;
    setEnCours(true);
    setErreur(null);
    try {
      await options.ecrire();
    } catch (e) {
      if (!monte.current) return;
      setEnCours(false);
      if (e instanceof ApiException) {
        setErreur(e.statut === 422 ? options.banniere422(e) : e.message);
        options.valider(e.erreurs);
      } else {
        setErreur(messageErreurAction(e));
      }
      return;
    }
    if (monte.current) options.apresSucces();
  }

  return { enCours, erreur, envoyer: () => void envoyer() };
}
