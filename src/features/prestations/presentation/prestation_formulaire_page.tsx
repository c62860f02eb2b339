/*
 * Creates or changes a service with one form. The page reads the service list, picks the entry for
 * `id` and hands it, or null for a creation, to `Formulaire`, which keeps the fields as typed
 * text. Saving goes through `useEnvoiFormulaire`: `valider` merges local and server messages,
 * `ecrire` turns the texts into numbers and calls the repository, and `apresSucces` marks the list
 * stale and goes back. The same parsers serve checking and writing, so a text that passes the
 * check can be converted.
 */
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { useConteneur } from '../../../core/conteneur.ts';
import { lireMontant, montantPourSaisie } from '../../../core/formatage.ts';
import { useNavigateur } from '../../../core/navigation.ts';
import {
  transformerEtat,
  useEtatAsynchrone,
  useInvalider,
} from '../../../core/requetes/etat_asynchrone.ts';
import { ChampFormulaire } from '../../../core/ui/champ_formulaire.tsx';
import { OuvertureFormulaire } from '../../../core/ui/ouverture_formulaire.tsx';
import { PageFormulaire } from '../../../core/ui/page_formulaire.tsx';
import { useEnvoiFormulaire } from '../../../core/ui/envoi_formulaire.ts';
import { entierEntre, messageChamp, obligatoire } from '../../../core/validation_formulaire.ts';
import {
  prestationsProvider,
  prestationsRepositoryProvider,
} from '../data/prestations_providers.ts';
import { DonneesPrestation } from '../domain/donnees_prestation.ts';
import type { Prestation } from '../domain/prestation.ts';
import { PiedFormulaireCatalogue } from './pied_formulaire_catalogue.tsx';

/** Minutes from 5 to 600, digits only once trimmed. */
export function _validerDuree(texte: string): string | null {
  // `entierEntre` gives the number or null, and only null matters here. `ecrire` calls it again
  // with the same bounds: change both together, or a duration accepted here could be sent as 0.
  return entierEntre(texte, 5, 600) === null
    ? 'Indiquez une durée en minutes (entre 5 et 600).'
    : null;
}

export function _validerPrix(texte: string): string | null {
  // '65,50' is read as 6550 cents and passes; '65,555' gives null and brings the message.
  return lireMontant(texte) === null ? 'Indiquez un prix, par exemple 65 ou 65,50.' : null;
}

/**
 * The keys are the names used in the request, hence `duree_minutes`, so that the server's messages
 * can be looked up under them. The category has no field and therefore no key.
 */
type Erreurs = Readonly<Record<'nom' | 'duree_minutes' | 'prix' | 'description', string | null>>;

const _SANS_ERREUR: Erreurs = { nom: null, duree_minutes: null, prix: null, description: null };

/** The service form: a creation without `id`, else a change of that service. */
export function PrestationFormulairePage({ id }: { id: number | null }) {
  const c = useConteneur();
  const invalider = useInvalider();
  const etat = useEtatAsynchrone(prestationsProvider(c));
  // Three outcomes come from the loaded list: a wrapped null for a creation, a wrapped service for
  // a change, and undefined for an id that no service has.
  return (
    <OuvertureFormulaire
      etat={transformerEtat(etat, (liste) =>
        id === null ? { prestation: null } : _dans(liste.find((p) => p.id === id)),
      )}
      erreurChargement="Impossible de charger le catalogue."
      reessayer={() => void invalider(['prestations'])}
      introuvable="Prestation introuvable."
      formulaire={(o) => <Formulaire prestation={o.prestation} />}
    />
  );
}

/**
 * The wrapper keeps "not found" apart from "creation": without it, both would be an empty value.
 */
function _dans(prestation: Prestation | undefined) {
  return prestation === undefined ? undefined : { prestation };
}

/**
 * The starting values are read once, on mount. A list read again later does not overwrite what the
 * user has typed.
 */
function Formulaire({ prestation }: { prestation: Prestation | null }) {
  const depot = useConteneur().lire(prestationsRepositoryProvider);
  const invalider = useInvalider();
  const navigateur = useNavigateur();
  const estCreation = prestation === null;

  const [nom, setNom] = useState(prestation?.nom ?? '');
  // Kept as text so that half-typed or wrong input stays as it is until saving; 45 starts as '45'
  // and a price of 5500 as '55,00'.
  const [duree, setDuree] = useState(prestation === null ? '' : String(prestation.dureeMinutes));
  const [prix, setPrix] = useState(prestation === null ? '' : montantPourSaisie(prestation.prix));
  const [description, setDescription] = useState(prestation?.description ?? '');
  const [estActive, setEstActive] = useState(prestation?.isActive ?? true);
  // Shown under the fields from the last validation on; editing does not clear them.
  const [erreurs, setErreurs] = useState<Erreurs>(_SANS_ERREUR);
  const champDuree = useRef<HTMLInputElement>(null);
  const champPrix = useRef<HTMLInputElement>(null);
  const champDescription = useRef<HTMLInputElement>(null);

  // Runs each check before answering, so the wrong fields are marked together. `serveur` holds the
  // server's messages by field name; the description has no local rule, so a message there can
  // only come from the server.
  function valider(serveur: Readonly<Record<string, string>>): boolean {
    const calculees: Erreurs = {
      nom: messageChamp(obligatoire(nom), serveur, 'nom'),
      duree_minutes: messageChamp(_validerDuree(duree), serveur, 'duree_minutes'),
      prix: messageChamp(_validerPrix(prix), serveur, 'prix'),
      description: messageChamp(null, serveur, 'description'),
    };
    setErreurs(calculees);
    // The fresh object is tested, because `erreurs` still holds the previous messages until the
    // next render.
    return Object.values(calculees).every((m) => m === null);
  }

  const { enCours, erreur, envoyer } = useEnvoiFormulaire({
    valider,
    // `valider` has already refused texts that the parsers turn into null, so the `?? 0` fallbacks
    // serve the types. The category is copied from the loaded service because `toJson` sends every
    // key: leaving it null would send null for an existing category.
    ecrire: () => {
      const donnees = new DonneesPrestation({
        nom: nom.trim(),
        categorie: prestation?.categorie ?? null,
        description: description.trim() === '' ? null : description.trim(),
        dureeMinutes: entierEntre(duree, 5, 600) ?? 0,
        prix: lireMontant(prix) ?? 0,
        isActive: estActive,
      });
      // Without a loaded service there is no id to change, so null selects the creation.
      return prestation === null ? depot.creer(donnees) : depot.modifier(prestation.id, donnees);
    },
    // The list is marked stale before leaving, without waiting for it to be read again, so that
    // the return is immediate.
    apresSucces: () => {
      void invalider(['prestations']);
      navigateur.retour();
    },
    // The details stand under the fields, so the banner only points to them. It is also the one
    // sign of an error on a field the form does not show, such as the category.
    banniere422: () => 'Certains champs sont à corriger.',
  });

  // The title takes the saved name and not `nom`, so it stays still while the user types. The
  // `suivant` callbacks lead from name to duration, price and description; a new field has to be
  // linked into that chain.
  return (
    <PageFormulaire
      titre={prestation?.nom ?? 'Nouvelle prestation'}
      onEnvoyer={envoyer}
      erreur={erreur}
    >
      <ChampFormulaire
        libelle="Nom"
        indice="Ex. Massage relaxant"
        cle="prestation_nom"
        valeur={nom}
        onChange={setNom}
        erreur={erreurs.nom}
        majuscules
        suivant={() => champDuree.current?.focus()}
      />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
        <ChampFormulaire
          libelle="Durée"
          suffixe="min"
          clavier="numeric"
          cle="prestation_duree"
          valeur={duree}
          onChange={setDuree}
          erreur={erreurs.duree_minutes}
          inputRef={champDuree}
          suivant={() => champPrix.current?.focus()}
        />
        <ChampFormulaire
          libelle="Prix"
          suffixe="€"
          clavier="decimal"
          cle="prestation_prix"
          valeur={prix}
          onChange={setPrix}
          erreur={erreurs.prix}
          inputRef={champPrix}
          suivant={() => champDescription.current?.focus()}
        />
      </Box>
      <PiedFormulaireCatalogue
        prefixe="prestation"
        description={description}
        onDescription={setDescription}
        erreurDescription={erreurs.description}
        champDescription={champDescription}
        estCreation={estCreation}
        estActive={estActive}
        onActive={setEstActive}
        titreActive="Proposée à la clientèle"
        sousTitreActive="Désactivez pour archiver la prestation : elle reste dans l'historique mais n'est plus proposée."
        libelleCreer="Créer la prestation"
        enCours={enCours}
      />
    </PageFormulaire>
  );
}
