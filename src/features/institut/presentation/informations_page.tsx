/*
 * Loads the company's record and offers it as a form that is checked, sent and, on success, closed
 * by going back. InformationsPage picks between loading, error and form, and mounts Formulaire
 * only when data is there. Formulaire keeps every field as text; champs_informations turns the
 * record into those texts, the texts into the request body, and errors into one message per field.
 * A failed save leaves the texts untouched, and the outcome appears as a banner with field
 * messages or as a notice.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useQueryClient } from '@tanstack/react-query';
import { useState, type FormEvent, type HTMLAttributes } from 'react';
import { ApiException } from '../../../core/api/api_exception.ts';
import { useConteneur, useLire } from '../../../core/conteneur.ts';
import { useNavigateur } from '../../../core/navigation.ts';
import { useEtatAsynchrone, useInvalider } from '../../../core/requetes/etat_asynchrone.ts';
import { BandeauEchec } from '../../../core/ui/bandeau_echec.tsx';
import { CadrePage, ColonneDefilante } from '../../../core/ui/cadre_page.tsx';
import { messageErreurChargement } from '../../../core/api/message_erreur_action.ts';
import { ChargementPage } from '../../../core/ui/etat_page.tsx';
import { MessageErreur } from '../../../core/ui/message_erreur.tsx';
import { useMonte } from '../../../core/use_monte.ts';
import { annoncer } from '../../../core/widgets/annoncer.ts';
import { BoutonEnvoi } from '../../auth/presentation/bouton_envoi.tsx';
import {
  informationsInstitutProvider,
  institutRepositoryProvider,
} from '../data/institut_providers.ts';
import type { InformationsInstitut } from '../domain/informations_institut.ts';
import {
  corpsInformations,
  erreursInformations,
  textesInitiaux,
  type CleInformations,
  type TextesInformations,
} from './champs_informations.ts';

const TITRE = "Informations de l'entreprise";

/**
 * Left-out options have defaults in champ: type falls back to 'text' and autoComplete to 'off'.
 * aide is the hint shown while the field has no error.
 */
interface DefinitionChamp {
  libelle: string;
  type?: 'email' | 'tel' | 'url';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  aide?: string;
}

/**
 * Typed as a Record over CleInformations, so a key added to CLES_INFORMATIONS does not compile
 * until it is described here. The order of entries has no effect on the screen: the JSX below
 * places each field itself.
 */
const _CHAMPS: Record<CleInformations, DefinitionChamp> = {
  nom: { libelle: 'Nom du salon', autoComplete: 'organization' },
  telephone: { libelle: 'Téléphone', type: 'tel', inputMode: 'tel', autoComplete: 'tel' },
  email: { libelle: 'Email', type: 'email', inputMode: 'email', autoComplete: 'email' },
  site_web: {
    libelle: 'Site web',
    type: 'url',
    inputMode: 'url',
    aide: 'Ex. https://www.institut-demo.fr',
  },
  adresse: { libelle: 'Adresse', autoComplete: 'street-address' },
  code_postal: { libelle: 'Code postal', inputMode: 'numeric', autoComplete: 'postal-code' },
  ville: { libelle: 'Ville', autoComplete: 'address-level2' },
  siret: { libelle: 'SIRET', inputMode: 'numeric' },
  numero_tva: { libelle: 'N° de TVA intracommunautaire' },
};

function Formulaire({ informations }: { informations: InformationsInstitut }) {
  const conteneur = useConteneur();
  const depot = useLire(institutRepositoryProvider);
  const requetes = useQueryClient();
  const navigateur = useNavigateur();
  const monte = useMonte();
  // The initialiser runs on the first render only, so a later refetch that passes new informations
  // does not overwrite what the user is typing.
  const [textes, setTextes] = useState<TextesInformations>(() => textesInitiaux(informations));
  const [enCours, setEnCours] = useState(false);
  const [bandeau, setBandeau] = useState<string | null>(null);
  // Holds local and server messages alike; each call to setErreurs replaces the whole set, so
  // messages from an earlier attempt do not linger.
  const [erreurs, setErreurs] = useState<Partial<Record<CleInformations, string>>>({});

  async function enregistrer(e: FormEvent) {
    e.preventDefault();
    // Ignores a repeated submission while one is running, for instance Enter pressed in a field.
    if (enCours) return;
    // With an empty server map only the name check can yield a message, so '   ' as name gives {
    // nom: 'Ce champ est obligatoire.' } and the other fields give nothing.
    const locales = erreursInformations(textes, {});
    setErreurs(locales);
    // Stops before the request and before enCours is set, so the button stays usable.
    if (Object.keys(locales).length > 0) return;
    setEnCours(true);
    setBandeau(null);
    try {
      // The body lists every key, not just the edited ones, so emptying a field reaches the server
      // as null.
      await depot.modifierInformations(corpsInformations(textes));
      // Runs even if the page has been left, so the cached record does not stay outdated. It is
      // not awaited, and going back does not wait for the refetch.
      void requetes.invalidateQueries({
        queryKey: informationsInstitutProvider(conteneur).queryKey,
      });
      // Without this check, a user who had already left during the request would be sent back one
      // page too many.
      if (monte.current) {
        annoncer('Informations enregistrées.', { ton: 'succes' });
        navigateur.retour();
      }
    } catch (erreur) {
      if (!monte.current) return;
      if (erreur instanceof ApiException) {
        // A 422 gets a fixed sentence because the details stand under the fields; any other status
        // shows the server's own message.
        setBandeau(erreur.statut === 422 ? 'Certains champs sont à corriger.' : erreur.message);
        // Uses the texts as they were when submitted. Server messages whose key is not one of the
        // form's are dropped: { siret: 'A', autre: 'B' } leaves only siret.
        setErreurs(erreursInformations(textes, erreur.erreurs));
      } else {
        // The server may have saved it: say so rather than leave the user guessing.
        annoncer('Une erreur est survenue.', { ton: 'erreur' });
      }
    } finally {
      if (monte.current) setEnCours(false);
    }
  }

  // A plain function called during render, not a component: a component defined here would be a
  // new type on each render, and React would remount the input and lose its focus. The updater
  // form of setTextes changes one key and keeps the others from the latest state.
  const champ = (cle: CleInformations, sx?: object) => {
    const d = _CHAMPS[cle];
    return (
      <TextField
        key={cle}
        label={d.libelle}
        type={d.type ?? 'text'}
        required={cle === 'nom'}
        value={textes[cle]}
        onChange={(e) => setTextes((t) => ({ ...t, [cle]: e.target.value }))}
        error={erreurs[cle] !== undefined}
        helperText={erreurs[cle] ?? d.aide}
        autoComplete={d.autoComplete ?? 'off'}
        sx={sx}
        slotProps={{ htmlInput: { 'data-testid': `institut_${cle}`, inputMode: d.inputMode } }}
      />
    );
  };

  // noValidate switches off the browser's own checks, so an empty required name or an odd email
  // reaches enregistrer and its messages appear under the fields.
  return (
    <ColonneDefilante largeurMax={600}>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => void enregistrer(e)}
        sx={{ display: 'flex', flexDirection: 'column', gap: '16px', paddingTop: '8px' }}
      >
        {bandeau !== null && <BandeauEchec message={bandeau} />}
        {champ('nom')}
        {champ('telephone')}
        {champ('email')}
        {champ('site_web')}
        {champ('adresse')}
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
          {champ('code_postal', { width: 140, flexShrink: 0 })}
          {champ('ville', { flex: 1, minWidth: 0 })}
        </Box>
        {champ('siret')}
        {champ('numero_tva')}
        <Box sx={{ marginTop: '8px', display: 'flex', flexDirection: 'column' }}>
          <BoutonEnvoi libelle="Enregistrer" enCours={enCours} cle="institut_enregistrer" />
        </Box>
      </Box>
    </ColonneDefilante>
  );
}

/** The institute's identity: name, contacts, address, SIRET and VAT numbers. */
export function InformationsPage() {
  const conteneur = useConteneur();
  const invalider = useInvalider();
  // Formulaire is mounted only in the 'donnees' state, so its initial texts have a record to read.
  // The retry button invalidates this same query.
  const etat = useEtatAsynchrone(informationsInstitutProvider(conteneur));
  return (
    <CadrePage nom="informations" titre={TITRE} titreVisible={etat.type === 'donnees'} retour>
      {etat.type === 'chargement' && <ChargementPage />}
      {etat.type === 'erreur' && (
        <MessageErreur
          message={messageErreurChargement(etat.erreur, 'Impossible de charger les informations.')}
          onReessayer={() => void invalider(informationsInstitutProvider(conteneur).queryKey)}
        />
      )}
      {etat.type === 'donnees' && <Formulaire informations={etat.valeur} />}
    </CadrePage>
  );
}
