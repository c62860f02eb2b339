import { QueryObserver, type QueryKey, type QueryObserverOptions } from '@tanstack/react-query';
import type { Utilisateur } from '../../features/auth/domain/utilisateur.ts';
import { bilanChiffreAffairesProvider } from '../../features/chiffre_affaires/data/chiffre_affaires_providers.ts';
import { periodeChiffreAffaires } from '../../features/chiffre_affaires/domain/periode_chiffre_affaires.ts';
import { indisponibilitesProvider } from '../../features/indisponibilites/data/indisponibilites_providers.ts';
import { configurationCalcomProvider } from '../../features/institut/data/institut_providers.ts';
import { journalMessagesProvider } from '../../features/messages/data/messages_repository.ts';
import { agendaProvider } from '../../features/rendez_vous/data/rendez_vous_providers.ts';
import { ajouterJours } from '../../features/rendez_vous/domain/vue_agenda.ts';
import { configurationPasserelleProvider } from '../../features/sms/data/sms_repository.ts';
import { fournisseur, type Conteneur } from '../conteneur.ts';
import { clientRequetesProvider } from '../requetes/client_requetes.ts';

/**
 * Holds the first reads of a signed-in start until the frame is shown: its alerts and the
 * home watch them then, and each is released, as ever, when nothing watches it.
 */
export class PrelectureCadre {
  private _fins: (() => void)[] = [];
  private _liberee = false;

  /**
   * The reads the first page paints with (the alerts' sources and the home's day, for an
   * administrator the month's takings too), asked for once the user is known rather than
   * once the pages' code has run.
   */
  lire(c: Conteneur, utilisateur: Utilisateur): void {
    if (this._liberee) return;
    const client = c.lire(clientRequetesProvider);
    const maintenant = new Date();
    const jour = ajouterJours(maintenant, 0);
    const periode = { du: jour, au: jour };
    const tenir = <T, K extends QueryKey>(options: QueryObserverOptions<T, Error, T, T, K>) => {
      this._fins.push(new QueryObserver(client, options).subscribe(() => undefined));
    };
    tenir(agendaProvider(c, periode));
    tenir(indisponibilitesProvider(c, periode));
    if (utilisateur.role !== 'admin') return;
    tenir(bilanChiffreAffairesProvider(c, periodeChiffreAffaires('mois', maintenant)));
    tenir(configurationPasserelleProvider(c));
    tenir(configurationCalcomProvider(c));
    tenir(journalMessagesProvider(c, true));
  }

  /** Called once the frame watches its reads: later reads are no longer asked for here. */
  liberer(): void {
    this._liberee = true;
    for (const fin of this._fins) fin();
    this._fins = [];
  }
}

export const prelectureCadreProvider = fournisseur(() => new PrelectureCadre(), 'prelectureCadre');
