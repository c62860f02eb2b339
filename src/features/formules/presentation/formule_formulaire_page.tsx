/*
 * Creates or edits a package in one form. FormuleFormulairePage waits for both the packages and
 * the service catalogue, picks the package by id and mounts Formulaire, which keeps the inputs as
 * text and the ticked services as a set of ids. On sending, valider gathers local and server
 * messages per field, ecrire turns the texts into a DonneesFormule for creer or modifier, and
 * apresSucces refreshes the packages and goes back. The price is typed in euros but stored and
 * sent in cents.
 */
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { entierTexte } from '../../../core/api/lecteurs.ts';
import { useConteneur } from '../../../core/conteneur.ts';
import { lireMontant, montantPourSaisie } from '../../../core/formatage.ts';
import { useNavigateur } from '../../../core/navigation.ts';
import {
  combinerEtats,
  transformerEtat,
  useEtatAsynchrone,
  useInvalider,
} from '../../../core/requetes/etat_asynchrone.ts';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { ChampFormulaire } from '../../../core/ui/champ_formulaire.tsx';
import { OuvertureFormulaire } from '../../../core/ui/ouverture_formulaire.tsx';
import { LigneInterrupteur } from '../../../core/ui/ligne_interrupteur.tsx';
import { PageFormulaire } from '../../../core/ui/page_formulaire.tsx';
import { useEnvoiFormulaire } from '../../../core/ui/envoi_formulaire.ts';
import { messageChamp, obligatoire } from '../../../core/validation_formulaire.ts';
import { prestationsProvider } from '../../prestations/data/prestations_providers.ts';
import type { Prestation } from '../../prestations/domain/prestation.ts';
import { PrestationsFormule } from './prestations_formule.tsx';
import { PiedFormulaireCatalogue } from '../../prestations/presentation/pied_formulaire_catalogue.tsx';
import { formulesProvider, formulesRepositoryProvider } from '../data/formules_providers.ts';
import { DonneesFormule } from '../domain/donnees_formule.ts';
import type { Formule } from '../domain/formule.ts';
import {
  _decrireValeur,
  _idsEnvoyes,
  _prestationsProposees,
  _sousTitreValidite,
  _validerJours,
  _validerPrestations,
  _validerPrix,
  _validerQuantite,
  _valeurALUnite,
} from './regles_formule.ts';

/**
 * The keys are the server's field names, because the same names look up the messages of a refused
 * request. The description has no entry and so no message of its own.
 */
type Erreurs = Readonly<
  Record<'nom' | 'seances' | 'prestations' | 'prix' | 'validite_jours', string | null>
>;

const _SANS_ERREUR: Erreurs = {
  nom: null,
  seances: null,
  prestations: null,
  prix: null,
  validite_jours: null,
};

/** The package form: a creation without `id`, else a change of that package. */
export function FormuleFormulairePage({ id }: { id: number | null }) {
  const c = useConteneur();
  const invalider = useInvalider();
  // The packages come first in the combined state below, and so does their error when both reads
  // fail.
  const formules = useEtatAsynchrone(formulesProvider(c));
  const prestations = useEtatAsynchrone(prestationsProvider(c));
  return (
    <OuvertureFormulaire
      etat={transformerEtat(combinerEtats(formules, prestations), ([liste, catalogue]) => {
        // Null and undefined mean different things here: null is a creation, while undefined is an
        // id that no package has and leads to the not-found message.
        const formule = id === null ? null : liste.find((f) => f.id === id);
        return formule === undefined ? undefined : { formule, catalogue };
      })}
      erreurChargement="Impossible de charger le catalogue."
      reessayer={() => {
        // Either read may have failed, so both are started again; retrying one alone could leave
        // the other's error in place.
        void invalider(['formules']);
        void invalider(['prestations']);
      }}
      introuvable="Forfait introuvable."
      formulaire={(o) => (
        <Formulaire
          formule={o.formule}
          catalogue={prestations.type === 'donnees' ? prestations.valeur : o.catalogue}
        />
      )}
    />
  );
}

/**
 * Mounted with its data already loaded, which lets the states below take their first values
 * straight from the package. A later change of the formule prop does not rewrite them while the
 * form stays mounted.
 */
function Formulaire({
  formule,
  catalogue,
}: {
  formule: Formule | null;
  catalogue: readonly Prestation[];
}) {
  const couleurs = useCouleurs();
  const depot = useConteneur().lire(formulesRepositoryProvider);
  const invalider = useInvalider();
  const navigateur = useNavigateur();
  const estCreation = formule === null;

  const [nom, setNom] = useState(formule?.nom ?? '');
  // Cents become editable text here, and lireMontant makes the return trip on saving. A creation
  // starts empty and not at 0.
  const [prix, setPrix] = useState(formule === null ? '' : montantPourSaisie(formule.prix));
  const [description, setDescription] = useState(formule?.description ?? '');
  // On for a creation, and off for an existing package whose validiteJours is null.
  const [validiteLimitee, setValiditeLimitee] = useState(
    formule === null || formule.validiteJours !== null,
  );
  // An unlimited package also gets 365 here. The field is hidden at first, but switching the limit
  // on then proposes one year.
  const [validiteJours, setValiditeJours] = useState(String(formule?.validiteJours ?? 365));
  const [estActive, setEstActive] = useState(formule?.isActive ?? true);
  const [seances, setSeances] = useState(String(formule?.seances ?? 10));
  // Built by a function so that the set is created on the first render only. It may hold ids that
  // are no longer in the catalogue, so the rules take the catalogue along with it.
  const [cochees, setCochees] = useState<ReadonlySet<number>>(
    () => new Set(formule?.prestations.map((p) => p.prestationId) ?? []),
  );
  const [erreurs, setErreurs] = useState<Erreurs>(_SANS_ERREUR);
  const champSeances = useRef<HTMLInputElement>(null);

  // Worked out again on each render, so unticking an archived service removes its row at once.
  const proposees = _prestationsProposees(catalogue, cochees);
  // Null when there is no value to show, which hides the line under the price. It follows the
  // typed number of sessions and the ticks without waiting for a save.
  const valeur = _valeurALUnite(seances, catalogue, cochees);

  function basculer(id: number) {
    setCochees((avant) => {
      // The set is copied because React compares references and would skip the render if the same
      // one came back.
      const apres = new Set(avant);
      // delete returns false when the id was absent, so one call both unticks a ticked service and
      // detects one to tick.
      if (!apres.delete(id)) apres.add(id);
      return apres;
    });
  }

  // Takes the server's messages as well as checking the inputs, so one path fills the errors for
  // both. Every field is computed before returning, which shows all problems together. With the
  // limit off, validite_jours is forced to null, so a leftover invalid number of days cannot block
  // a save.
  function valider(serveur: Readonly<Record<string, string>>): boolean {
    const calculees: Erreurs = {
      nom: messageChamp(obligatoire(nom), serveur, 'nom'),
      seances: messageChamp(_validerQuantite(seances), serveur, 'seances'),
      prestations: messageChamp(
        _validerPrestations(catalogue, cochees),
        serveur,
        'prestations',
        'prestations.0',
      ),
      prix: messageChamp(_validerPrix(prix), serveur, 'prix'),
      validite_jours: validiteLimitee
        ? messageChamp(_validerJours(validiteJours), serveur, 'validite_jours')
        : null,
    };
    // Replaces the whole record, which also clears messages of fields since corrected.
    setErreurs(calculees);
    // Reads the local record, since the erreurs state still holds the previous values during this
    // call.
    return Object.values(calculees).every((m) => m === null);
  }

  const { enCours, erreur, envoyer } = useEnvoiFormulaire({
    valider,
    // Turns the texts into wire values: '500' becomes 50000 cents, and a description made of
    // spaces becomes null. The days are sent as null when the limit is off, even if the hidden
    // field still holds a number.
    ecrire: () => {
      const donnees = new DonneesFormule({
        nom: nom.trim(),
        description: description.trim() === '' ? null : description.trim(),
        prix: lireMontant(prix) ?? 0,
        validiteJours: validiteLimitee ? entierTexte(validiteJours.trim()) : null,
        isActive: estActive,
        seances: entierTexte(seances.trim()) ?? 0,
        prestations: _idsEnvoyes(catalogue, cochees),
      });
      // The id travels as a separate argument, because DonneesFormule does not contain it.
      return formule === null ? depot.creer(donnees) : depot.modifier(formule.id, donnees);
    },
    apresSucces: () => {
      // Marks the list as stale before leaving, without waiting for the refetch, so going back is
      // immediate.
      void invalider(['formules']);
      navigateur.retour();
    },
    // Only the exact key 'prestations' replaces the general sentence. A message under
    // 'prestations.0' still appears beneath the services, through valider.
    banniere422: (refus) => refus.erreurs['prestations'] ?? 'Certains champs sont à corriger.',
  });

  return (
    <PageFormulaire titre={formule?.nom ?? 'Nouveau forfait'} onEnvoyer={envoyer} erreur={erreur}>
      <ChampFormulaire
        libelle="Nom"
        indice="Ex. Forfait 10 massages"
        cle="formule_nom"
        valeur={nom}
        onChange={setNom}
        erreur={erreurs.nom}
        majuscules
        suivant={() => champSeances.current?.focus()}
      />
      <ChampFormulaire
        libelle="Nombre de séances"
        suffixe="séances"
        clavier="numeric"
        cle="formule_seances"
        valeur={seances}
        onChange={setSeances}
        erreur={erreurs.seances}
        inputRef={champSeances}
      />
      <PrestationsFormule
        proposees={proposees}
        cochees={cochees}
        basculer={basculer}
        erreur={erreurs.prestations}
      />
      <ChampFormulaire
        libelle="Prix du forfait"
        suffixe="€"
        clavier="decimal"
        cle="formule_prix"
        valeur={prix}
        onChange={setPrix}
        erreur={erreurs.prix}
      />
      {valeur !== null && (
        <Typography
          variant="bodySmall"
          data-testid="formule_valeur"
          sx={{ color: couleurs.texteSecondaire, marginTop: -1 }}
        >
          {_decrireValeur(valeur, lireMontant(prix))}
        </Typography>
      )}
      <LigneInterrupteur
        titre="Durée de validité limitée"
        sousTitre={_sousTitreValidite(validiteLimitee, validiteJours)}
        valeur={validiteLimitee}
        onChange={setValiditeLimitee}
        cle="formule_validite_limitee"
      />
      {validiteLimitee && (
        <ChampFormulaire
          libelle="Validité après achat"
          aide="365 jours = 1 an, 180 jours = 6 mois."
          suffixe="jours"
          clavier="numeric"
          cle="formule_validite_jours"
          valeur={validiteJours}
          onChange={setValiditeJours}
          erreur={erreurs.validite_jours}
        />
      )}
      <PiedFormulaireCatalogue
        prefixe="formule"
        description={description}
        onDescription={setDescription}
        estCreation={estCreation}
        estActive={estActive}
        onActive={setEstActive}
        titreActive="Proposé à la vente"
        sousTitreActive="Les forfaits déjà vendus ne sont pas modifiés."
        libelleCreer="Créer le forfait"
        enCours={enCours}
      />
    </PageFormulaire>
  );
}
