/*
 * Lets the user pick a client from a searched list or create one, and hands the result to the
 * caller through `fermer`. Typed text is kept twice: `saisie` changes at once and labels the
 * creation row, while `recherche` follows after a pause and drives the list. The creation row
 * pre-fills a form from the typed text and swaps it in for the search. Saving checks the two
 * names, sends the client, has the client lists read again and closes with the new client; a
 * failure keeps the form open with its values. Work that ends later checks that the dialog is
 * still mounted before setting its state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { ApiException } from '../../../../core/api/api_exception.ts';
import { useConteneur } from '../../../../core/conteneur.ts';
import { formaterTelephone } from '../../../../core/formatage.ts';
import { useEtatAsynchrone } from '../../../../core/requetes/etat_asynchrone.ts';
import { Icone } from '../../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../../core/theme/use_couleurs.ts';
import { AvatarInitiales } from '../../../../core/ui/avatar_initiales.tsx';
import { BandeauEchec } from '../../../../core/ui/bandeau_echec.tsx';
import { messageErreurChargement } from '../../../../core/api/message_erreur_action.ts';
import { useMonte } from '../../../../core/use_monte.ts';
import { PanneauChoix } from '../../../../core/widgets/panneau_choix.tsx';
import {
  clientsRepositoryProvider,
  listeClientsProvider,
} from '../../../clients/data/clients_providers.ts';
import type { Client } from '../../../clients/domain/client.ts';
import { DonneesClient } from '../../../clients/domain/donnees_client.ts';
import { versChampSuivant } from './champ_suivant.ts';
import { ChampRecherche } from './champ_recherche.tsx';
import { preRemplir } from './regles_choix.ts';

/**
 * Counted from the last keystroke, since each new one restarts the wait.
 */
const DELAI_RECHERCHE_MS = 300;

function Resultats(props: {
  /**
   * The delayed, trimmed text that the list is loaded for.
   */
  recherche: string;
  /**
   * The text as it stands in the field, which can be ahead of `recherche`.
   */
  saisie: string;
  onChoisir: (c: Client) => void;
  onCreer: () => void;
}) {
  const c = useCouleurs();
  // The search text is an argument of the provider, so a new text asks for another list.
  const etat = useEtatAsynchrone(listeClientsProvider(useConteneur(), props.recherche));
  const saisie = props.saisie.trim();
  // Labelled from the live text: after typing " Léa " it offers to create "Léa" while the list
  // still shows the previous search. Blank text gives the general "Nouveau client" label.
  const creation = (
    <ListItemButton
      data-testid="choix_client_nouveau"
      onClick={props.onCreer}
      sx={{ borderRadius: '14px' }}
    >
      <ListItemAvatar>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            backgroundColor: c.primaireConteneur,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icone code={0xe4d0} taille={20} couleur={c.surPrimaireConteneur} />
        </Box>
      </ListItemAvatar>
      <ListItemText
        primary={saisie === '' ? 'Nouveau client' : `Créer «\u00a0${saisie}\u00a0»`}
        secondary="Prénom, nom et mobile suffisent"
      />
    </ListItemButton>
  );
  if (etat.type === 'chargement') {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Recherche en cours" />
      </Box>
    );
  }
  if (etat.type === 'erreur') {
    return (
      <Typography
        variant="bodyMedium"
        role="alert"
        sx={{ margin: '12px', color: c.texteSecondaire }}
      >
        {messageErreurChargement(etat.erreur, 'Recherche impossible.')}
      </Typography>
    );
  }
  // Loading and error have returned above, so only the loaded state, which has a value, is left.
  const clients = etat.valeur.clients;
  // The "no match" text quotes `recherche`, the text this list answers, and not the live one. With
  // no search and no clients, the creation row stands alone.
  return (
    <List component="div" disablePadding sx={{ flex: 1, overflowY: 'auto' }}>
      {clients.map((client) => (
        <ListItemButton
          key={client.id}
          data-testid={`choix_client_${client.id}`}
          onClick={() => props.onChoisir(client)}
          sx={{ borderRadius: '14px' }}
        >
          <ListItemAvatar>
            <AvatarInitiales initiales={client.initiales} nom={client.nomComplet} taille={40} />
          </ListItemAvatar>
          <ListItemText
            primary={client.nomComplet}
            secondary={client.telephone === null ? undefined : formaterTelephone(client.telephone)}
          />
        </ListItemButton>
      ))}
      {clients.length === 0 && props.recherche !== '' && (
        <Typography variant="bodyMedium" sx={{ margin: '12px', color: c.texteSecondaire }}>
          {`Aucun client ne correspond à «\u00a0${props.recherche}\u00a0».`}
        </Typography>
      )}
      {creation}
    </List>
  );
}

/**
 * The form's raw text, where an empty string means not filled in; trimming waits until sending.
 * The keys also serve to look up field errors and to build the test ids.
 */
interface Saisies {
  prenom: string;
  nom: string;
  telephone: string;
  email: string;
  remarques: string;
}

/**
 * Shared as the starting value, so it must not be modified; updates spread it into a new object.
 */
const _VIDES: Saisies = { prenom: '', nom: '', telephone: '', email: '', remarques: '' };

function interrupteur(label: string, cle: string, valeur: boolean, changer: (v: boolean) => void) {
  return (
    <FormControlLabel
      label={label}
      control={
        <Switch
          checked={valeur}
          onChange={(e) => changer(e.target.checked)}
          slotProps={{ input: { 'data-testid': cle } as object }}
        />
      }
    />
  );
}

/** The client picker: a search of the client file, and a quick creation when not found. */
export function ChoixClientDialog({ fermer }: { fermer: (client?: Client) => void }) {
  const conteneur = useConteneur();
  const requetes = useQueryClient();
  // Its `current` is read after a delay or an await, to know whether the dialog is still there.
  const ouvert = useMonte();
  const [saisie, setSaisie] = useState('');
  const [recherche, setRecherche] = useState('');
  // The pending search timer, or null when none is waiting.
  const minuterie = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Picks which of the two screens is drawn. The state of both lives in this component, so going
  // back and forth keeps the typed search and the form's values.
  const [creation, setCreation] = useState(false);
  const [champs, setChamps] = useState<Saisies>(_VIDES);
  const [consentementEmail, setConsentementEmail] = useState(true);
  const [consentementSms, setConsentementSms] = useState(true);
  const [enCours, setEnCours] = useState(false);
  // Messages by field name. The local checks and the server's answer both fill it, and each
  // replaces the whole set.
  const [erreursChamps, setErreursChamps] = useState<Readonly<Record<string, string>>>({});
  const [erreur, setErreur] = useState<string | null>(null);

  // Stops a search still waiting when the dialog closes.
  useEffect(
    () => () => {
      if (minuterie.current !== null) clearTimeout(minuterie.current);
    },
    [],
  );

  // The field must follow each keystroke, so `saisie` is set at once; only the search waits.
  // Clearing the old timer first means a burst of typing gives one search, for its last text.
  const taper = (texte: string) => {
    setSaisie(texte);
    if (minuterie.current !== null) clearTimeout(minuterie.current);
    minuterie.current = setTimeout(() => {
      minuterie.current = null;
      if (ouvert.current) setRecherche(texte.trim());
    }, DELAI_RECHERCHE_MS);
  };

  // Reads `saisie` and not `recherche`, so a tap before the delay has run out loses no typed text.
  // The merge replaces just the fields that `preRemplir` returns and keeps the others from an
  // earlier visit to the form.
  const creer = () => {
    const pre = preRemplir(saisie);
    setChamps((avant) => ({ ...avant, ...pre }));
    setCreation(true);
  };

  // Guards against a double tap. A ref changes at once, whereas `enCours` disables the button only
  // after the next render, which would let a second tap send the client again.
  const envoi = useRef(false);
  const enregistrer = async () => {
    if (envoi.current) return;
    // Both names are checked before stopping, so two empty fields show two messages at the same
    // time. A name made only of spaces counts as empty.
    const locales: Record<string, string> = {};
    if (champs.prenom.trim() === '') locales['prenom'] = 'Le prénom est obligatoire.';
    if (champs.nom.trim() === '') locales['nom'] = 'Le nom est obligatoire.';
    if (Object.keys(locales).length > 0) {
      setErreursChamps(locales);
      return;
    }
    envoi.current = true;
    setEnCours(true);
    setErreursChamps({});
    setErreur(null);
    // Optional fields are sent as null when blank: "  " gives null, " 06 " gives "06".
    const ouNul = (t: string) => (t.trim() === '' ? null : t.trim());
    try {
      const client = await conteneur.lire(clientsRepositoryProvider).creer(
        new DonneesClient({
          nom: champs.nom.trim(),
          prenom: champs.prenom.trim(),
          telephone: ouNul(champs.telephone),
          email: ouNul(champs.email),
          remarques: ouNul(champs.remarques),
          consentementEmail,
          consentementSms,
        }),
      );
      // Matches by the start of the key, so the lists of other search texts are refreshed too. It
      // comes before the mounted check because the client now exists even if the dialog has gone,
      // and it is not awaited, so closing does not wait for the lists.
      void requetes.invalidateQueries({ queryKey: ['listeClients'] });
      if (ouvert.current) fermer(client);
    } catch (e) {
      // Nobody is left to read the message; `finally` still runs after this return.
      if (!ouvert.current) return;
      if (e instanceof ApiException) {
        setErreursChamps(e.erreurs);
        // A 422 is explained under the fields, so the banner stays hidden. Other statuses show
        // their message in the banner, along with any field errors they carry.
        setErreur(e.statut === 422 ? null : e.message);
      } else {
        // The client may have been created: the lists read again, and the user is told.
        void requetes.invalidateQueries({ queryKey: ['listeClients'] });
        setErreur('Une erreur est survenue.');
      }
    } finally {
      // Runs after success and failure alike, so a failed attempt can be sent again.
      envoi.current = false;
      if (ouvert.current) setEnCours(false);
    }
  };

  if (!creation) {
    // Choosing a row calls `fermer` with that client. The cancel button wraps the call in an arrow
    // function, because passing `fermer` directly would hand it the click event as the client.
    return (
      <PanneauChoix
        titre="Choisir le client"
        contenu={
          <Box sx={{ height: 400, display: 'flex', flexDirection: 'column', gap: 1 }}>
            <ChampRecherche
              cle="choix_client_recherche"
              valeur={saisie}
              indication="Nom, email ou téléphone"
              nom="Rechercher un client"
              focus
              touche="search"
              onChange={taper}
            />
            <Resultats recherche={recherche} saisie={saisie} onChoisir={fermer} onCreer={creer} />
          </Box>
        }
        actions={[
          <Button key="annuler" onClick={() => fermer()}>
            Annuler
          </Button>,
        ]}
      />
    );
  }

  // Called as a function and not used as a component: a component defined during render would be a
  // new type each time, so the input would be remounted and lose focus at every keystroke.
  // `suivant` sets the Enter hint that `versChampSuivant` looks for.
  const champ = (
    cle: keyof Saisies,
    label: string,
    suivant: boolean,
    options: Partial<TextFieldProps> & { htmlInput?: Record<string, unknown> } = {},
  ) => {
    // `htmlInput` is not a text field prop, so it is taken out and merged into `slotProps`. The
    // helper text and slots come after the spread so that an error replaces the hint and the test
    // id is kept beside an icon.
    const { htmlInput, ...reste } = options;
    return (
      <TextField
        label={label}
        value={champs[cle]}
        onChange={(e) => setChamps((avant) => ({ ...avant, [cle]: e.target.value }))}
        error={erreursChamps[cle] !== undefined}
        fullWidth
        {...reste}
        helperText={erreursChamps[cle] ?? reste.helperText}
        slotProps={{
          ...reste.slotProps,
          htmlInput: {
            'data-testid': `choix_client_${cle}`,
            enterKeyHint: suivant ? 'next' : undefined,
            ...htmlInput,
          },
        }}
      />
    );
  };
  // Fills only the `input` slot, which leaves `htmlInput` for `champ` to add.
  const glyphe = (code: number) => ({
    input: {
      startAdornment: (
        <InputAdornment position="start">
          <Icone code={code} taille={20} />
        </InputAdornment>
      ),
    },
  });

  // The first name takes the focus only if pre-filling left it empty. The remarks field passes
  // false for `suivant`, so Enter there keeps its usual new line. Both buttons are disabled while
  // sending, so the user cannot go back to the search with a creation under way.
  return (
    <PanneauChoix
      titre="Nouveau client"
      contenu={
        <Box
          onKeyDown={versChampSuivant}
          sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
        >
          {erreur !== null && <BandeauEchec message={erreur} />}
          {champ('prenom', 'Prénom', true, {
            autoFocus: champs.prenom === '',
            htmlInput: { autoCapitalize: 'words' },
          })}
          {champ('nom', 'Nom', true, { htmlInput: { autoCapitalize: 'words' } })}
          {champ('telephone', 'Téléphone mobile', true, {
            type: 'tel',
            helperText: 'Pour les rappels de rendez-vous par SMS.',
            slotProps: glyphe(0xe3b8),
          })}
          {champ('email', 'Email', true, { type: 'email', slotProps: glyphe(0xe218) })}
          {champ('remarques', 'Remarques', false, {
            multiline: true,
            minRows: 2,
            maxRows: 5,
            helperText: 'Allergies, contre-indications… Visible uniquement par le personnel.',
          })}
          <Box sx={{ display: 'flex', flexDirection: 'column', marginTop: '-4px' }}>
            {interrupteur(
              'Accepte les offres par email',
              'choix_client_consentement_email',
              consentementEmail,
              setConsentementEmail,
            )}
            {interrupteur(
              'Accepte les offres par SMS',
              'choix_client_consentement_sms',
              consentementSms,
              setConsentementSms,
            )}
          </Box>
        </Box>
      }
      actions={[
        <Button key="retour" disabled={enCours} onClick={() => setCreation(false)}>
          Retour
        </Button>,
        <Button
          key="creer"
          variant="contained"
          disabled={enCours}
          data-testid="choix_client_creer"
          onClick={() => void enregistrer()}
        >
          Créer et choisir
        </Button>,
      ]}
    />
  );
}
