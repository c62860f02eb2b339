import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { entierTexte } from '../../../core/api/lecteurs.ts';
import { messageErreurChargement } from '../../../core/api/message_erreur_action.ts';
import { useConteneur } from '../../../core/conteneur.ts';
import {
  formaterDuree,
  formaterPrix,
  lireMontant,
  montantPourSaisie,
} from '../../../core/formatage.ts';
import { useNavigateur } from '../../../core/navigation.ts';
import { PageIntrouvable } from '../../../core/router/page_introuvable.tsx';
import { useEtatAsynchrone, useInvalider } from '../../../core/requetes/etat_asynchrone.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { BandeauMessage } from '../../../core/ui/bandeau_message.tsx';
import { ChampFormulaire } from '../../../core/ui/champ_formulaire.tsx';
import { LigneInterrupteur } from '../../../core/ui/ligne_interrupteur.tsx';
import {
  PageFormulaire,
  PageNueChargement,
  PageNueErreur,
} from '../../../core/ui/page_formulaire.tsx';
import { useEnvoiFormulaire } from '../../../core/ui/envoi_formulaire.ts';
import { messageChamp, obligatoire } from '../../../core/validation_formulaire.ts';
import { prestationsProvider } from '../../prestations/data/prestations_providers.ts';
import type { Prestation } from '../../prestations/domain/prestation.ts';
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

const _CASE_COCHEE = 0xe186;
const _CASE_VIDE = 0xe45e;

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
  const formules = useEtatAsynchrone(formulesProvider(c));
  const prestations = useEtatAsynchrone(prestationsProvider(c));
  // Once shown, the form keeps its package: a later read never replaces what is typed.
  const [ouvert, setOuvert] = useState<{
    formule: Formule | null;
    catalogue: readonly Prestation[];
  } | null>(null);

  if (ouvert === null && formules.type === 'donnees' && prestations.type === 'donnees') {
    const trouvee = id === null ? null : formules.valeur.find((f) => f.id === id);
    if (trouvee !== undefined) setOuvert({ formule: trouvee, catalogue: prestations.valeur });
  }
  if (ouvert !== null) {
    return (
      <Formulaire
        formule={ouvert.formule}
        catalogue={prestations.type === 'donnees' ? prestations.valeur : ouvert.catalogue}
      />
    );
  }
  const enErreur = formules.type === 'erreur' ? formules : prestations;
  if (enErreur.type === 'erreur') {
    return (
      <PageNueErreur
        message={messageErreurChargement(enErreur.erreur, 'Impossible de charger le catalogue.')}
        onReessayer={() => {
          void invalider(['formules']);
          void invalider(['prestations']);
        }}
      />
    );
  }
  if (formules.type === 'donnees' && prestations.type === 'donnees') {
    return <PageIntrouvable texte="Forfait introuvable." />;
  }
  return <PageNueChargement />;
}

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
  const [prix, setPrix] = useState(formule === null ? '' : montantPourSaisie(formule.prix));
  const [description, setDescription] = useState(formule?.description ?? '');
  const [validiteLimitee, setValiditeLimitee] = useState(
    formule === null || formule.validiteJours !== null,
  );
  const [validiteJours, setValiditeJours] = useState(String(formule?.validiteJours ?? 365));
  const [estActive, setEstActive] = useState(formule?.isActive ?? true);
  const [seances, setSeances] = useState(String(formule?.seances ?? 10));
  const [cochees, setCochees] = useState<ReadonlySet<number>>(
    () => new Set(formule?.prestations.map((p) => p.prestationId) ?? []),
  );
  const [erreurs, setErreurs] = useState<Erreurs>(_SANS_ERREUR);
  const champSeances = useRef<HTMLInputElement>(null);

  const proposees = _prestationsProposees(catalogue, cochees);
  const valeur = _valeurALUnite(seances, catalogue, cochees);

  function basculer(id: number) {
    setCochees((avant) => {
      const apres = new Set(avant);
      if (!apres.delete(id)) apres.add(id);
      return apres;
    });
  }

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
    setErreurs(calculees);
    return Object.values(calculees).every((m) => m === null);
  }

  const { enCours, erreur, envoyer } = useEnvoiFormulaire({
    valider,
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
      return formule === null ? depot.creer(donnees) : depot.modifier(formule.id, donnees);
    },
    apresSucces: () => {
      void invalider(['formules']);
      navigateur.retour();
    },
    banniere422: (refus) => refus.erreurs['prestations'] ?? 'Certains champs sont à corriger.',
  });

  return (
    <PageFormulaire titre={formule?.nom ?? 'Nouveau forfait'} onEnvoyer={envoyer}>
      {erreur !== null && <BandeauMessage message={erreur} />}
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
      <Box
        role="group"
        aria-labelledby="formule_prestations_titre"
        data-testid="formule_prestations"
      >
        <Typography id="formule_prestations_titre" variant="titleSmall" component="h2">
          Prestations possibles
        </Typography>
        <Typography variant="bodySmall" sx={{ color: couleurs.texteSecondaire }}>
          À chaque séance, le client choisit l'une des prestations cochées.
        </Typography>
        {proposees.length === 0 ? (
          <Typography variant="bodyMedium" sx={{ marginTop: 1 }}>
            Ajoutez d'abord des prestations au catalogue.
          </Typography>
        ) : (
          <List component="div" dense disablePadding sx={{ marginTop: 0.5 }}>
            {proposees.map((p) => {
              const cochee = cochees.has(p.id);
              return (
                <ListItemButton
                  key={p.id}
                  role="checkbox"
                  aria-checked={cochee}
                  data-testid={`formule_prestation_${p.id}`}
                  onClick={() => basculer(p.id)}
                  sx={{ gap: 2, borderRadius: '12px', paddingLeft: 1 }}
                >
                  <Icone
                    code={cochee ? _CASE_COCHEE : _CASE_VIDE}
                    famille={cochee ? 'fill' : 'regular'}
                    taille={24}
                    couleur={cochee ? couleurs.primaire : couleurs.texteSecondaire}
                  />
                  <ListItemText
                    primary={p.nom}
                    secondary={`${formaterDuree(p.dureeMinutes)} · ${formaterPrix(p.prix)}${p.isActive ? '' : ' · archivée'}`}
                  />
                </ListItemButton>
              );
            })}
          </List>
        )}
        {erreurs.prestations !== null && (
          <Typography variant="bodySmall" sx={{ color: couleurs.erreur, marginLeft: 1.5 }}>
            {erreurs.prestations}
          </Typography>
        )}
      </Box>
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
