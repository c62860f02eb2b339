import type { ApiException } from '../../../../core/api/api_exception.ts';
import { confirmer } from '../../../../core/widgets/confirmer.tsx';

/** Override options of one operation: it starts empty and only grows, every value true. */
export type OptionsPassage = Readonly<Record<string, true>>;

interface Refus {
  readonly option: string;
  readonly titre: string;
  readonly question: string;
  readonly confirmation: string;
}

const _REFUS: Readonly<Record<string, Refus>> = {
  indisponible: {
    option: 'ignorer_indisponibilite',
    titre: 'Créneau indisponible',
    question: 'Prendre ce rendez-vous quand même ?',
    confirmation: 'Réserver quand même',
  },
  creneau_refuse: {
    option: 'forcer',
    titre: 'Créneau non disponible sur Cal.com',
    question:
      "Le réserver quand même ? Il sera bloqué sur Cal.com, même s'il chevauche un autre rendez-vous.",
    confirmation: 'Réserver quand même',
  },
  calcom_injoignable: {
    option: 'sans_calcom',
    titre: 'Cal.com ne répond pas',
    question:
      'Enregistrer quand même ? Le créneau restera réservable en ligne : pensez à le bloquer sur Cal.com.',
    confirmation: 'Enregistrer sans Cal.com',
  },
};

function _refus(e: ApiException): Refus | undefined {
  return e.codeErreur === null ? undefined : _REFUS[e.codeErreur];
}

/** Whether the refusal may be overruled: a known code whose option was not sent yet. */
export function estRefusCalcom(e: ApiException, options: OptionsPassage): boolean {
  const refus = _refus(e);
  return refus !== undefined && !(refus.option in options);
}

/** Asks whether to go ahead anyway; the one option to add when the user confirms. */
export async function passerOutreCalcom(e: ApiException): Promise<OptionsPassage | undefined> {
  const refus = _refus(e);
  if (refus === undefined) return undefined;
  const oui = await confirmer(refus.confirmation, refus.titre, {
    message: `${e.message}\n\n${refus.question}`,
    cle: 'rdv_passer_outre_calcom',
  });
  return oui ? { [refus.option]: true } : undefined;
}
