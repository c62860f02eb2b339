/*
 * Turns each integration's configuration into the pill shown on its hub row. The functions share
 * one rule: a configuration not read yet gives null, so the hub shows nothing rather than a guess.
 * After that, a missing set-up is tested before any failure.
 */
import type { TonPastille } from '../../../core/ui/pastille.tsx';
import type { ConfigurationEmail } from '../../email/domain/configuration_email.ts';
import type { ReglagesMessages } from '../../messages/domain/reglages_messages.ts';
import type { ConfigurationPasserelle, EtatPasserelle } from '../../sms/domain/passerelle.ts';
import type { ConfigurationCalcom } from '../domain/configuration_calcom.ts';

/** A status pill of the settings hub; none: no pill. */
export interface EtatEntree {
  libelle: string;
  ton: TonPastille;
}

/**
 * Shared by several pills so that the same state reads the same on each row. These objects are
 * handed out by reference, so callers must not modify them.
 */
const _A_CONFIGURER: EtatEntree = { libelle: 'À configurer', ton: 'attention' };
const _CONNECTE: EtatEntree = { libelle: 'Connecté', ton: 'succes' };

export function pastilleCalcom(c: ConfigurationCalcom | undefined): EtatEntree | null {
  if (c === undefined) return null;
  // Tested before the sync error: with no key, an old error such as 'échec' still gives "À
  // configurer", which is the step the user has to take first.
  if (!c.cleApiConfiguree) return _A_CONFIGURER;
  return c.erreurSynchronisation === null ? _CONNECTE : { libelle: 'Erreur', ton: 'erreur' };
}

export function pastilleMessages(r: ReglagesMessages | undefined): EtatEntree | null {
  if (r === undefined) return null;
  // Switched off is a choice and not a fault, hence the neutral tone instead of a warning.
  return r.actif ? { libelle: 'Actifs', ton: 'succes' } : { libelle: 'Désactivés', ton: 'neutre' };
}

export function pastilleEmail(e: ConfigurationEmail | undefined): EtatEntree | null {
  if (e === undefined) return null;
  // Reports only that the set-up exists; no sending attempt or live check is behind this
  // "Connecté".
  return e.configure ? _CONNECTE : _A_CONFIGURER;
}

/** A gateway set up shows no pill until its live state is read: unknown is not "Connecté". */
export function pastillePasserelle(
  configuration: ConfigurationPasserelle | undefined,
  etat: EtatPasserelle | undefined,
): EtatEntree | null {
  if (configuration === undefined) return null;
  if (!configuration.configuree) return _A_CONFIGURER;
  if (etat === undefined) return null;
  return etat.joignable ? _CONNECTE : { libelle: 'Injoignable', ton: 'erreur' };
}
