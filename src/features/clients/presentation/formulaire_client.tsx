/*
 * Creates a client when `client` is null and edits the given one otherwise. Typed values stay in
 * local state until a save, which first runs the local checks and only then sends the data to the
 * repository. Refusals from either side end up in the same map of errors by field, so they appear
 * in the same places and move the focus the same way. A successful save marks the cached lists as
 * stale and leaves the form, unless the user has already left it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState, type KeyboardEvent } from 'react';
import { ApiException } from '../../../core/api/api_exception.ts';
import { useLire } from '../../../core/conteneur.ts';
import { formaterTelephone } from '../../../core/formatage.ts';
import { useNavigateur } from '../../../core/navigation.ts';
import { useFenetreLarge } from '../../../core/theme/largeurs.ts';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { BandeauEchec } from '../../../core/ui/bandeau_echec.tsx';
import { BarreActionsCollante } from '../../../core/ui/barre_actions_collante.tsx';
import { BarreApplication } from '../../../core/ui/barre_application.tsx';
import { Touche } from '../../../core/ui/touche.tsx';
import { useMonte } from '../../../core/use_monte.ts';
import { validerEmail } from '../../auth/domain/valider_email.ts';
import { clientsRepositoryProvider } from '../data/clients_providers.ts';
import type { Client } from '../domain/client.ts';
import { DonneesClient } from '../domain/donnees_client.ts';
import { iconeChamp } from './icone_champ.tsx';
import { Page } from './page.tsx';
import { nomsPreRemplis } from './valeurs_initiales.ts';
import { useDansVoletClients } from './volet_detail.tsx';

const _TELEPHONE = 0xe3b8;
const _EMAIL = 0xe214;
const OBLIGATOIRE = 'Ce champ est obligatoire.';

/**
 * These names key the values, the error messages and the input references alike. A server message
 * under another key would appear beside no field.
 */
type Champ = 'prenom' | 'nom' | 'telephone' | 'email' | 'remarques';
/**
 * An absent key means the field is fine. Keys are counted to decide whether a save may go on, so a
 * check must not store `undefined` under one.
 */
type Erreurs = Partial<Record<Champ, string>>;

/**
 * Plain strings because the inputs are controlled; an optional field without a value is an empty
 * string here and becomes null only when saving.
 */
interface Valeurs {
  prenom: string;
  nom: string;
  telephone: string;
  email: string;
  remarques: string;
}

/**
 * Creation takes the names from the search text, if there is one, and leaves the rest empty.
 * Editing shows the telephone formatted, and that formatted text is also what an untouched field
 * sends back, since saving only trims it.
 */
function _initiales(client: Client | null, recherche: string | null): Valeurs {
  if (client === null)
    return { ...nomsPreRemplis(recherche), telephone: '', email: '', remarques: '' };
  return {
    prenom: client.prenom,
    nom: client.nom,
    telephone: client.telephone === null ? '' : formaterTelephone(client.telephone),
    email: client.email ?? '',
    remarques: client.remarques ?? '',
  };
}

/** Trimmed, none when empty. */
function _texte(valeur: string): string | null {
  const t = valeur.trim();
  return t === '' ? null : t;
}

/**
 * Holds no state of its own. The switch passes its new value as the second argument of `onChange`,
 * so a state setter can be given directly as `changer`.
 */
function Consentement(props: {
  cle: string;
  libelle: string;
  oui: boolean;
  changer: (oui: boolean) => void;
}) {
  return (
    <FormControlLabel
      sx={{ display: 'flex', justifyContent: 'space-between', marginLeft: 0, marginTop: 0.5 }}
      labelPlacement="start"
      label={props.libelle}
      control={
        <Switch
          checked={props.oui}
          onChange={(_, oui) => props.changer(oui)}
          slotProps={{ input: { 'data-testid': props.cle } as object }}
        />
      }
    />
  );
}

/** The local checks; the server's messages come after them. */
export function verifierClient(v: Valeurs): Erreurs {
  // Names are compared after trimming, so spaces alone count as missing. The email is optional and
  // checked only when something is typed; telephone and remarks have no local check. A first name
  // of two spaces, a last name "X" and no email give one error, under `prenom`.
  const erreurs: Erreurs = {};
  if (v.prenom.trim() === '') erreurs.prenom = OBLIGATOIRE;
  if (v.nom.trim() === '') erreurs.nom = OBLIGATOIRE;
  if (v.email.trim() !== '') {
    const message = validerEmail(v.email);
    if (message !== null) erreurs.email = message;
  }
  return erreurs;
}

/** The client form; it keeps what is typed whatever the record does meanwhile. */
export function FormulaireClient({
  client,
  recherche,
}: {
  client: Client | null;
  recherche: string | null;
}) {
  const c = useCouleurs();
  const large = useFenetreLarge();
  const depot = useLire(clientsRepositoryProvider);
  const requetes = useQueryClient();
  const navigateur = useNavigateur();
  const dansVolet = useDansVoletClients();
  const monte = useMonte();
  const creation = client === null;
  // The initialiser runs at mount only, so a refreshed `client` does not overwrite what is typed.
  // Showing another client in this form therefore needs a new mount.
  const [valeurs, setValeurs] = useState(() => _initiales(client, recherche));
  // `??` keeps a recorded refusal: false stays false, and true applies only when there is no
  // client or no value.
  const [consentementEmail, setConsentementEmail] = useState(client?.consentementEmail ?? true);
  const [consentementSms, setConsentementSms] = useState(client?.consentementSms ?? true);
  const [enCours, setEnCoursEtat] = useState(false);
  // The state drives the button, but a handler sees its new value only after a render. The ref
  // changes at once, so a second Ctrl+S in the same moment is stopped. Change both through
  // `setEnCours`, or the button and the guard will disagree.
  const enCoursRef = useRef(false);
  const [erreur, setErreur] = useState<string | null>(null);
  const [erreurs, setErreurs] = useState<Erreurs>({});
  const champs = useRef<Partial<Record<Champ, HTMLElement | null>>>({});

  const setEnCours = (oui: boolean) => {
    enCoursRef.current = oui;
    setEnCoursEtat(oui);
  };

  // Replaces the whole set of errors, then focuses the first faulty field in screen order,
  // whatever the order of the map. Errors on `email` and `nom` put the focus on `nom`; an empty
  // map clears the messages and leaves the focus where it is.
  const montrer = (nouvelles: Erreurs) => {
    setErreurs(nouvelles);
    const premier = (['prenom', 'nom', 'telephone', 'email', 'remarques'] as const).find(
      (ch) => nouvelles[ch] !== undefined,
    );
    if (premier !== undefined) champs.current[premier]?.focus();
  };

  // Shared by the button, the form's submission and Ctrl+S, which is why the guard against a
  // second run sits here and not only on the button.
  const enregistrer = async () => {
    if (enCoursRef.current) return;
    const locales = verifierClient(valeurs);
    if (Object.keys(locales).length > 0) {
      montrer(locales);
      return;
    }
    setErreurs({});
    setEnCours(true);
    setErreur(null);
    // The two names are known to be non-blank at this point; the optional fields turn into null
    // when they hold only spaces.
    const donnees = new DonneesClient({
      nom: valeurs.nom.trim(),
      prenom: valeurs.prenom.trim(),
      email: _texte(valeurs.email),
      telephone: _texte(valeurs.telephone),
      remarques: _texte(valeurs.remarques),
      consentementEmail,
      consentementSms,
    });
    try {
      if (client === null) {
        const cree = await depot.creer(donnees);
        // Keys match by prefix, so this reaches the list of each search, such as `['listeClients',
        // 'dup']`. It is not awaited, so leaving the form does not wait for a reload, and it runs
        // even if the form is already closed.
        void requetes.invalidateQueries({ queryKey: ['listeClients'] });
        // Without the test, a slow answer would pull away a user who has moved on. Replacing the
        // entry keeps Back from returning to the form just submitted.
        if (monte.current) navigateur.remplacer(`/clients/${cree.id}`);
      } else {
        await depot.modifier(client.id, donnees);
        void requetes.invalidateQueries({ queryKey: ['listeClients'] });
        // `exact` limits this to the record itself; longer keys that start the same way are left
        // as they are.
        void requetes.invalidateQueries({ queryKey: ['ficheClient', client.id], exact: true });
        if (monte.current) navigateur.retour();
      }
    } catch (e) {
      // A failure after the form has closed is dropped, as there is nowhere left to show it.
      if (monte.current) {
        if (e instanceof ApiException) {
          // With status 422 the banner stays general because the details go beside the fields.
          // Other API failures show their own message.
          setErreur(e.statut === 422 ? 'Certains champs sont à corriger.' : e.message);
          montrer(e.erreurs);
        } else {
          setErreur('Une erreur est survenue.');
        }
      }
    } finally {
      // Runs after success and failure alike, so the button does not stay disabled if the form is
      // still there.
      if (monte.current) setEnCours(false);
    }
  };

  const surTouche = (e: KeyboardEvent) => {
    // Lower-casing accepts "S" with Caps Lock on. Alt is excluded because AltGr can report Ctrl
    // and Alt together. `preventDefault` holds back the browser's own save command.
    if (e.ctrlKey && !e.altKey && !e.metaKey && e.key.toLowerCase() === 's') {
      e.preventDefault();
      void enregistrer();
    }
  };

  // The keyboard's "next" action: Enter in a one-line field moves on to the following field.
  const suivant = (nom: Champ) => (e: KeyboardEvent) => {
    // From `nom`, at index 1, the focus goes to index 2, `telephone`. Past the end the lookup is
    // undefined and falls back to `remarques`. The multiline field does not get this handler, so
    // Enter still adds a line there.
    if (e.key !== 'Enter' || e.ctrlKey || e.altKey || e.metaKey || e.shiftKey) return;
    const ordre = ['prenom', 'nom', 'telephone', 'email', 'remarques'] as const;
    e.preventDefault();
    champs.current[ordre[ordre.indexOf(nom) + 1] ?? 'remarques']?.focus();
  };

  // Called as a function, not rendered as a component: a component defined here would be a new
  // type on each render, and its input would be remounted and lose focus while typing.
  const champ = (nom: Champ, props: TextFieldProps & { cle: string }) => {
    // `slotProps` is taken out to be merged: other slots, such as the icon's `input`, pass
    // through, while `htmlInput` is rebuilt with the test id added. The shared props come after
    // `reste`, so they win over the caller's. An error takes the place of the helper text and
    // stays until the next save attempt, as typing does not clear it.
    const { cle, slotProps, ...reste } = props;
    return (
      <TextField
        {...reste}
        onKeyDown={props.multiline === true ? undefined : suivant(nom)}
        fullWidth
        value={valeurs[nom]}
        onChange={(e) => setValeurs((v) => ({ ...v, [nom]: e.target.value }))}
        error={erreurs[nom] !== undefined}
        helperText={erreurs[nom] ?? props.helperText}
        inputRef={(el: HTMLElement | null) => {
          champs.current[nom] = el;
        }}
        slotProps={{
          ...slotProps,
          htmlInput: { 'data-testid': cle, ...(slotProps?.htmlInput as object) },
        }}
      />
    );
  };

  // The first name takes the focus at mount only for a new client on a wide window.
  const noms = (
    <>
      {champ('prenom', {
        cle: 'client_prenom',
        label: 'Prénom',
        autoFocus: creation && large,
        slotProps: {
          htmlInput: { autoCapitalize: 'words', enterKeyHint: 'next', autoComplete: 'off' },
        },
      })}
      {champ('nom', {
        cle: 'client_nom',
        label: 'Nom',
        slotProps: {
          htmlInput: { autoCapitalize: 'words', enterKeyHint: 'next', autoComplete: 'off' },
        },
      })}
    </>
  );

  // The key handler sits on the page, so Ctrl+S also works from the switches and the button. The
  // title reads the current record and may change while the fields keep their text. In the split
  // view the back button appears only when there is somewhere to go back to. The save button is
  // outside the form element, so it calls `enregistrer` itself.
  return (
    <Page cle="page_client_formulaire" onKeyDown={surTouche}>
      <BarreApplication
        titre={creation ? 'Nouveau client' : `Modifier ${client.nomComplet}`}
        retour={!dansVolet || navigateur.peutRetourner()}
      />
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            // Stops the browser from submitting the form itself, which would reload the page and
            // lose what is typed.
            e.preventDefault();
            void enregistrer();
          }}
          sx={{
            width: '100%',
            maxWidth: 600,
            marginX: 'auto',
            padding: 2,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
            flex: 1,
          }}
        >
          {erreur !== null && <BandeauEchec message={erreur} />}
          <Box
            sx={{
              display: 'flex',
              flexDirection: large ? 'row' : 'column',
              gap: large ? 1.5 : 2,
              alignItems: 'flex-start',
            }}
          >
            {noms}
          </Box>
          {champ('telephone', {
            cle: 'client_telephone',
            label: 'Téléphone mobile',
            helperText: 'Pour les rappels de rendez-vous par SMS.',
            slotProps: {
              htmlInput: {
                type: 'tel',
                inputMode: 'tel',
                enterKeyHint: 'next',
                autoComplete: 'off',
              },
              input: { startAdornment: iconeChamp(_TELEPHONE) },
            },
          })}
          {champ('email', {
            cle: 'client_email',
            label: 'Email',
            slotProps: {
              htmlInput: {
                type: 'email',
                inputMode: 'email',
                enterKeyHint: 'next',
                autoComplete: 'off',
              },
              input: { startAdornment: iconeChamp(_EMAIL) },
            },
          })}
          {champ('remarques', {
            cle: 'client_remarques',
            label: 'Remarques',
            placeholder: 'Allergies, contre-indications, préférences…',
            multiline: true,
            minRows: 3,
            maxRows: 8,
            helperText:
              'Allergies, contre-indications, préférences… Visible uniquement par le personnel.',
            slotProps: { inputLabel: { shrink: true } },
          })}
          <Card sx={{ padding: 2, margin: 0 }}>
            <Typography variant="titleSmall" component="h2">
              Offres promotionnelles
            </Typography>
            <Typography
              variant="bodySmall"
              component="p"
              sx={{ color: c.texteSecondaire, marginTop: 0.5 }}
            >
              Activées par défaut : décochez si le client refuse de recevoir les offres. Les
              confirmations et rappels de rendez-vous sont envoyés dans tous les cas.
            </Typography>
            <Consentement
              cle="client_consentement_email"
              libelle="Accepte les offres par email"
              oui={consentementEmail}
              changer={setConsentementEmail}
            />
            <Consentement
              cle="client_consentement_sms"
              libelle="Accepte les offres par SMS"
              oui={consentementSms}
              changer={setConsentementSms}
            />
          </Card>
        </Box>
        <BarreActionsCollante>
          <Box
            sx={{
              maxWidth: 600,
              marginX: 'auto',
              display: 'flex',
              justifyContent: 'flex-end',
              alignItems: 'center',
              gap: 1.5,
            }}
          >
            {large && <Touche touches={['Ctrl', 'S']} />}
            <Button
              variant="contained"
              data-testid="client_enregistrer"
              disabled={enCours}
              fullWidth={!large}
              onClick={() => void enregistrer()}
            >
              {enCours ? (
                <CircularProgress size={20} color="inherit" aria-label="Enregistrement" />
              ) : creation ? (
                'Créer le client'
              ) : (
                'Enregistrer'
              )}
            </Button>
          </Box>
        </BarreActionsCollante>
      </Box>
    </Page>
  );
}
