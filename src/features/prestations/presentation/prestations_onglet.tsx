/*
 * Shows the catalogue's services as a list and lets the user reorder, open, delete or archive
 * them. The tab hands the asynchronous state and the row renderer to a shared list component, and
 * each row starts its own deletion. A deletion runs through a confirmation, the repository call,
 * then either a refresh of the 'prestations' queries or, when the server says the service is in
 * use, a second dialog that offers to archive it. The row's mounted flag is passed along and read
 * again after each wait, because the row may have gone in the meantime.
 */
import type { RefObject, ReactNode } from 'react';
import { ApiException } from '../../../core/api/api_exception.ts';
import { messageErreurAction } from '../../../core/api/message_erreur_action.ts';
import { useConteneur } from '../../../core/conteneur.ts';
import { formaterDuree, formaterPrix } from '../../../core/formatage.ts';
import { useNavigateur } from '../../../core/navigation.ts';
import { useEtatAsynchrone, useInvalider } from '../../../core/requetes/etat_asynchrone.ts';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { BadgeCatalogue } from '../../../core/ui/badge_catalogue.tsx';
import { LigneCatalogue } from '../../../core/ui/ligne_catalogue.tsx';
import { ListeCatalogue } from '../../../core/ui/liste_catalogue.tsx';
import { Pastille } from '../../../core/ui/pastille.tsx';
import { useMonte } from '../../../core/use_monte.ts';
import { annoncer } from '../../../core/widgets/annoncer.ts';
import { confirmer } from '../../../core/widgets/confirmer.tsx';
import {
  prestationsProvider,
  prestationsRepositoryProvider,
} from '../data/prestations_providers.ts';
import type { PrestationsRepository } from '../data/prestations_repository.ts';
import { DonneesPrestation } from '../domain/donnees_prestation.ts';
import type { Prestation } from '../domain/prestation.ts';

const _GLYPHE_PRESTATION = 0xe6cc;
const _GLYPHE_EN_LIGNE = 0xe28e;

/** The services of the catalogue: on offer and reorderable, then the archived ones. */
export function PrestationsOnglet() {
  const c = useConteneur();
  const invalider = useInvalider();
  const depot = c.lire(prestationsRepositoryProvider);
  return (
    <ListeCatalogue
      etat={useEtatAsynchrone(prestationsProvider(c))}
      phraseErreur="Impossible de charger les prestations."
      videTitre="Aucune prestation."
      videMessage="Ajoutez vos soins avec «&nbsp;Nouvelle prestation&nbsp;»."
      titreArchives="Archivées (plus proposées)"
      ligne={(p, poignee) => <LignePrestation prestation={p} poignee={poignee} />}
      ordonner={(ids) => depot.ordonner(ids)}
      recharger={() => invalider(['prestations'])}
    />
  );
}

/** Duration · price [· category]. */
export function _ligneDetail(p: Prestation): string {
  // 90 minutes, a price of 7000 and the category "Corps" give "1 h 30 · 70,00 € · Corps"; a null
  // category adds neither text nor separator.
  const morceaux = [formaterDuree(p.dureeMinutes), formaterPrix(p.prix)];
  if (p.categorie !== null) morceaux.push(p.categorie);
  return morceaux.join(' · ');
}

function LignePrestation({
  prestation: p,
  poignee,
}: {
  prestation: Prestation;
  poignee?: ReactNode;
}) {
  const couleurs = useCouleurs();
  const navigateur = useNavigateur();
  const invalider = useInvalider();
  const depot = useConteneur().lire(prestationsRepositoryProvider);
  // A ref rather than a value: the deletion outlives the draw that started it and must read the
  // current state after each wait.
  const affichee = useMonte();

  const visuel = (
    <BadgeCatalogue
      glyphe={_GLYPHE_PRESTATION}
      fond={p.isActive ? couleurs.primaireConteneur : couleurs.neutreConteneur}
      couleur={p.isActive ? couleurs.surPrimaireConteneur : couleurs.surNeutreConteneur}
    />
  );
  // The handle is spread in only when there is one, so an archived row receives no `poignee` prop
  // at all. The online badge needs both a Cal.com id and an active service.
  return (
    <LigneCatalogue
      visuel={visuel}
      titre={p.nom}
      lignes={[_ligneDetail(p)]}
      actif={p.isActive}
      onTap={() => navigateur.pousser(`/catalogue/prestations/${p.id}`)}
      onSupprimer={() => void _supprimer(p, depot, () => void invalider(['prestations']), affichee)}
      cleSupprimer={`supprimer_prestation_${p.id}`}
      cle={`prestation_${p.id}`}
      {...(poignee === undefined ? {} : { poignee })}
      pastille={
        p.calcomEventTypeId !== null && p.isActive ? (
          <Pastille texte="En ligne" ton="info" icone={_GLYPHE_EN_LIGNE} />
        ) : null
      }
      infobulle="Se réserve en ligne (Cal.com)"
    />
  );
}

/** Deletes the service; one still in use may be archived instead. */
export async function _supprimer(
  p: Prestation,
  depot: PrestationsRepository,
  invalider: () => void,
  affichee: RefObject<boolean>,
): Promise<void> {
  const oui = await confirmer('Supprimer', `Supprimer «\u00a0${p.nom}\u00a0» ?`, {
    message: 'Elle disparaîtra du catalogue.',
    destructif: true,
  });
  // Nothing has been sent yet, so a refusal or a vanished row simply ends here.
  if (!oui || !affichee.current) return;
  try {
    await depot.supprimer(p.id);
  } catch (e) {
    if (!affichee.current) return;
    // An archived service with the same error code takes the other branch: archiving it again
    // would change nothing, so the server's message is shown as a notice.
    if (e instanceof ApiException && e.codeErreur === 'prestation_utilisee' && p.isActive) {
      await _archiver(p, e, depot, invalider, affichee);
    } else {
      annoncer(messageErreurAction(e), { ton: 'erreur' });
    }
    // Keeps a failed deletion away from the success steps below; if the service was archived
    // instead, `_archiver` has already refreshed the list.
    return;
  }
  // Comes before the mounted check: the server's list has changed even if this row is gone,
  // whereas the notice is for a row still shown.
  invalider();
  if (affichee.current) annoncer('Prestation supprimée.', { ton: 'succes' });
}

/**
 * Reached from a refused deletion, whose message it repeats above its own explanation. It follows
 * the same pattern: ask, check the row, send, refresh, announce.
 */
async function _archiver(
  p: Prestation,
  refus: ApiException,
  depot: PrestationsRepository,
  invalider: () => void,
  affichee: RefObject<boolean>,
): Promise<void> {
  const oui = await confirmer('Archiver', 'Impossible de la supprimer', {
    message: `${refus.message}\nArchivée, elle ne sera plus proposée mais l'historique est conservé.`,
  });
  if (!oui || !affichee.current) return;
  try {
    // The update carries the service's whole set of editable data, so the current values are
    // copied across and just the active flag differs.
    await depot.modifier(
      p.id,
      new DonneesPrestation({
        nom: p.nom,
        categorie: p.categorie,
        description: p.description,
        dureeMinutes: p.dureeMinutes,
        prix: p.prix,
        isActive: false,
      }),
    );
  } catch (e) {
    // No refresh on failure, as the service keeps its former state; the message is dropped if the
    // row has left the screen.
    if (affichee.current) annoncer(messageErreurAction(e), { ton: 'erreur' });
    return;
  }
  invalider();
  if (affichee.current) annoncer('Prestation archivée.', { ton: 'succes' });
}
