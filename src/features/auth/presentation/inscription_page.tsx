/*
 * Drives the whole sign-up in a single page that shows the choice between the two ways, the form,
 * or a closing view. The view follows from the state at each render: a finished creation or
 * account comes first, then a null choice, then the form. The typed values live here rather than
 * in the form, so a return to the choice keeps them. A submission is checked locally, sent through
 * the repository, and its answer either opens a closing view or fills the error texts.
 */
import { useState } from 'react';
import { ApiException } from '../../../core/api/api_exception.ts';
import { pageWeb } from '../../../core/config.ts';
import { useConteneur, useLire } from '../../../core/conteneur.ts';
import { ouvrirLienProvider } from '../../../core/ouvrir_lien.ts';
import { useInterceptionRetour } from '../../../core/router/retour_intercepte.ts';
import { useMonte } from '../../../core/use_monte.ts';
import { authRepositoryProvider } from '../data/auth_repository.ts';
import { sessionProvider } from '../data/session_controleur.ts';
import { DonneesCreationInstitut, DonneesInscription } from '../domain/donnees_inscription.ts';
import type { ResultatConnexion } from '../domain/utilisateur.ts';
import {
  VALEURS_VIDES,
  validerInscription,
  type ChampInscription,
  type ErreursInscription,
  type ValeursInscription,
} from './champs_inscription.ts';
import { ChoixInscription } from './choix_inscription.tsx';
import { CompteCree } from './compte_cree.tsx';
import { FormulaireInscription } from './formulaire_inscription.tsx';
import { InstitutCree } from './institut_cree.tsx';
import type { Parcours } from './regles_inscription.ts';

/** The page of "/inscription": create an institute, or join one with its code. */
export function InscriptionPage() {
  const conteneur = useConteneur();
  const depot = useLire(authRepositoryProvider);
  const session = useLire(sessionProvider);
  const [valeurs, setValeurs] = useState<ValeursInscription>(VALEURS_VIDES);
  const [parcours, setParcours] = useState<Parcours | null>(null);
  const [enCours, setEnCours] = useState(false);
  const [erreur, setErreur] = useState<string | null>(null);
  // The form is checked on demand only: what it showed at the last check stays.
  const [erreursAffichees, setErreursAffichees] = useState<ErreursInscription>({});
  const [compteCree, setCompteCree] = useState<string | null>(null);
  const [institutCree, setInstitutCree] = useState<ResultatConnexion | null>(null);
  const affichee = useMonte();

  // Serves for picking a way and, with null, for going back to the choice. The errors belong to
  // the form just left, so they are dropped; the typed values are kept.
  function choisir(suivant: Parcours | null): void {
    setParcours(suivant);
    setErreur(null);
    setErreursAffichees({});
  }

  // On the form, "back" returns to the choice, and does nothing while a request runs.
  const surFormulaire = institutCree === null && compteCree === null && parcours !== null;
  useInterceptionRetour(() => {
    if (!surFormulaire) return false;
    if (!enCours) choisir(null);
    return true;
  });

  async function creerCompte(chemin: Parcours): Promise<void> {
    // Checked without the last server messages, so that they cannot block the local checks.
    const erreurs = validerInscription(chemin, valeurs, {});
    // Set even when empty, which clears the field messages of an earlier attempt.
    setErreursAffichees(erreurs);
    if (Object.keys(erreurs).length > 0) return;
    setEnCours(true);
    setErreur(null);
    // Only the password goes out as typed, since its rule counts spaces: "  ab12  " passes with 8
    // characters but would be sent with 4 if trimmed.
    const v = {
      nom: valeurs.nom.trim(),
      prenom: valeurs.prenom.trim(),
      email: valeurs.email.trim(),
      telephone: valeurs.telephone.trim(),
      motDePasse: valeurs.motDePasse,
    };
    try {
      if (chemin === 'creer') {
        const resultat = await depot.creerInstitut(
          new DonneesCreationInstitut({ ...v, nomInstitut: valeurs.nomInstitut.trim() }),
        );
        // Read after the await, because the user may have left the page while the request ran.
        if (affichee.current) setInstitutCree(resultat);
      } else {
        const message = await depot.inscription(
          new DonneesInscription({ ...v, codeInstitut: valeurs.codeInstitut.trim() }),
        );
        if (affichee.current) setCompteCree(message);
      }
    } catch (e) {
      if (!affichee.current) return;
      if (e instanceof ApiException) {
        setErreur(e.statut === 422 ? 'Certains champs sont à corriger.' : e.message);
        // The server's field errors go through the same check as the local ones, so the form reads
        // both from one state.
        setErreursAffichees(validerInscription(chemin, valeurs, e.erreurs));
      } else {
        // An unreadable answer must not look like nothing happened: a retry would duplicate.
        setErreur('Une erreur est survenue.');
      }
    } finally {
      // Also runs after the early return of the catch, so it needs its own test.
      if (affichee.current) setEnCours(false);
    }
  }

  function saisir(champ: ChampInscription, valeur: string): void {
    // Built on the latest values rather than those of the render, so two fields filled in quick
    // succession do not overwrite each other.
    setValeurs((avant) => ({ ...avant, [champ]: valeur }));
  }

  if (institutCree !== null) {
    // The new session opens from this view's action only, which leaves the joining code on screen
    // until the user moves on.
    return <InstitutCree resultat={institutCree} surAcces={() => session.ouvrir(institutCree)} />;
  }
  if (compteCree !== null) return <CompteCree message={compteCree} />;
  if (parcours === null) return <ChoixInscription surChoix={choisir} />;
  return (
    <FormulaireInscription
      parcours={parcours}
      valeurs={valeurs}
      surSaisie={saisir}
      erreurs={erreursAffichees}
      erreur={erreur}
      enCours={enCours}
      surEnvoi={() => void creerCompte(parcours)}
      surChangerChoix={() => choisir(null)}
      surConfidentialite={() => void conteneur.lire(ouvrirLienProvider)(pageWeb())}
    />
  );
}
