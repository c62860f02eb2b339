/*
 * Shows the catalogue's packages as a list and handles their deletion. FormulesOnglet feeds the
 * loaded packages to ListeCatalogue, which calls back for each row, for a new order and for a
 * reload. Each LigneFormule turns one package into texts, colours and an optional saving pill, and
 * passes its deletion to _supprimer with the repository, a reload callback and a mounted flag.
 * Reloads from the list and from a deletion go through the same 'formules' key, so both refresh
 * the same data.
 */
import type { ReactNode, RefObject } from 'react';
import { messageErreurAction } from '../../../core/api/message_erreur_action.ts';
import { useConteneur } from '../../../core/conteneur.ts';
import { formaterPrix } from '../../../core/formatage.ts';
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
import { formulesProvider, formulesRepositoryProvider } from '../data/formules_providers.ts';
import type { FormulesRepository } from '../data/formules_repository.ts';
import { decrireValidite } from '../domain/decrire_validite.ts';
import type { Formule } from '../domain/formule.ts';
import { pourcentageEconomie } from '../domain/economie.ts';

const _GLYPHE_FORMULE = 0xe490;

/** The packages of the catalogue: on sale and reorderable, then the archived ones. */
export function FormulesOnglet() {
  const c = useConteneur();
  const invalider = useInvalider();
  // The repository receives the ids of a reordering exactly as the list hands them over; the order
  // of that array is the whole message.
  const depot = c.lire(formulesRepositoryProvider);
  return (
    <ListeCatalogue
      etat={useEtatAsynchrone(formulesProvider(c))}
      phraseErreur="Impossible de charger les forfaits."
      videTitre="Aucun forfait."
      videMessage="Créez par exemple un «&nbsp;Forfait 10 massages&nbsp;» avec «&nbsp;Nouveau forfait&nbsp;»."
      titreArchives="Archivés (plus proposés)"
      ligne={(f, poignee) => <LigneFormule formule={f} poignee={poignee} />}
      ordonner={(ids) => depot.ordonner(ids)}
      recharger={() => invalider(['formules'])}
    />
  );
}

/** The saving shown on a package's row: "−n %" while on sale and cheaper than its sessions. */
export function _texteEconomie(f: Formule): string | null {
  // Compares the price with the value of the sessions bought singly: 50000 against 65000 gives 23.
  // A price equal to or above that value gives nothing positive, so no pill appears.
  const pourcentage = pourcentageEconomie(f.valeurALUnite, f.prix);
  return f.isActive && pourcentage > 0 ? `\u2212${pourcentage} %` : null;
}

/**
 * The drag handle is optional: its prop is spread in only when defined, so LigneCatalogue never
 * receives an explicit undefined.
 */
function LigneFormule({ formule: f, poignee }: { formule: Formule; poignee?: ReactNode }) {
  const couleurs = useCouleurs();
  const navigateur = useNavigateur();
  const invalider = useInvalider();
  const depot = useConteneur().lire(formulesRepositoryProvider);
  // Passed to _supprimer as a ref rather than a value, so that code resuming after an await reads
  // whether the row is mounted now, not whether it was at the click.
  const affichee = useMonte();

  // Archived packages keep the same glyph and differ by neutral colours alone.
  const visuel = (
    <BadgeCatalogue
      glyphe={_GLYPHE_FORMULE}
      fond={f.isActive ? couleurs.succesConteneur : couleurs.neutreConteneur}
      couleur={f.isActive ? couleurs.surSuccesConteneur : couleurs.surNeutreConteneur}
    />
  );
  // Computed once and tested against null below: null means no pill at all, not an empty one.
  const economie = _texteEconomie(f);
  return (
    <LigneCatalogue
      visuel={visuel}
      titre={f.nom}
      lignes={[f.resumeSeances, `${formaterPrix(f.prix)} · ${decrireValidite(f.validiteJours)}`]}
      actif={f.isActive}
      onTap={() => navigateur.pousser(`/catalogue/forfaits/${f.id}`)}
      onSupprimer={() => void _supprimer(f, depot, () => void invalider(['formules']), affichee)}
      cleSupprimer={`supprimer_formule_${f.id}`}
      cle={`formule_${f.id}`}
      {...(poignee === undefined ? {} : { poignee })}
      pastille={economie === null ? null : <Pastille texte={economie} ton="succes" />}
      infobulle={`À l'unité : au moins ${formaterPrix(f.valeurALUnite)}`}
    />
  );
}

/** Deletes the package; those already sold stay valid. */
export async function _supprimer(
  f: Formule,
  depot: FormulesRepository,
  invalider: () => void,
  affichee: RefObject<boolean>,
): Promise<void> {
  const oui = await confirmer('Supprimer', `Supprimer «\u00a0${f.nom}\u00a0» ?`, {
    message: 'Il ne sera plus proposé à la vente. Les forfaits déjà vendus restent valables.',
    destructif: true,
  });
  // A refusal to confirm, or a row that disappeared while the question was open, ends here before
  // any request is sent.
  if (!oui || !affichee.current) return;
  try {
    // Only the request sits in the try, so an error thrown by the reload is not announced as a
    // refused deletion.
    await depot.supprimer(f.id);
  } catch (e) {
    // The failure path returns before the reload: the package stays in the list, and the user can
    // try again.
    if (affichee.current) annoncer(messageErreurAction(e), { ton: 'erreur' });
    return;
  }
  // Runs even when the row has gone, because the package is deleted either way and the list must
  // not keep it. Only the announcement depends on the row still being mounted.
  invalider();
  if (affichee.current) annoncer('Forfait supprimé.', { ton: 'succes' });
}
