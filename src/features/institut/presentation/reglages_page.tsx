/*
 * Shows the settings hub as four titled sections and feeds their pills from cached queries. The
 * page reads the session for the institute's code and runs one query per configuration, then turns
 * each result into a pill while building the entries. A press on an entry leaves for that
 * setting's own page, so nothing is edited here except the theme, which is a preference of the
 * device. The code row and the theme card are built here because they act in place instead of
 * navigating, but they borrow the shared row styles.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useConteneur, useLire } from '../../../core/conteneur.ts';
import {
  MODES_THEME,
  modeThemeProvider,
  usePreference,
  type ModeTheme,
} from '../../../core/preferences.ts';
import { afficherAideRaccourcis } from '../../../core/raccourcis/afficher_aide_raccourcis.tsx';
import { useFenetreLarge } from '../../../core/theme/largeurs.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { styleVoileEtat } from '../../../core/theme/voile_etat.ts';
import { CadrePage, ColonneDefilante } from '../../../core/ui/cadre_page.tsx';
import { Touche } from '../../../core/ui/touche.tsx';
import { useSession } from '../../auth/data/session_controleur.ts';
import { configurationEmailProvider } from '../../email/data/email_repository.ts';
import { reglagesMessagesProvider } from '../../messages/data/messages_repository.ts';
import {
  configurationPasserelleProvider,
  etatPasserelleProvider,
} from '../../sms/data/sms_repository.ts';
import { configurationCalcomProvider } from '../data/institut_providers.ts';
import { useCopier } from './use_copier.ts';
import {
  BadgeIcone,
  Entree,
  type EntreeReglages,
  SectionReglages,
  styleLigne,
  TextesLigne,
} from './liste_reglages.tsx';
import {
  pastilleCalcom,
  pastilleEmail,
  pastilleMessages,
  pastillePasserelle,
} from './pastilles_reglages.ts';

const _GLYPHE_COPIER = 0xe1ca;
const _GLYPHE_CLE = 0xe2d6;
const _GLYPHE_CLAVIER = 0xe2d8;

/**
 * Typed as a full Record, so a theme mode added without a label fails to compile.
 */
const _LIBELLES_THEME: Record<ModeTheme, string> = {
  system: 'Système',
  light: 'Clair',
  dark: 'Sombre',
};

/**
 * A plain box and not a button: the copy icon is the one thing to press. The notice 'Code copié'
 * is handed to useCopier and appears after the copy succeeds, not at the click.
 */
function LigneCode({ code }: { code: string }) {
  const c = useCouleurs();
  const copier = useCopier();
  return (
    <Box sx={styleLigne}>
      <BadgeIcone icone={_GLYPHE_CLE} fond={c.primaireConteneur} couleur={c.surPrimaireConteneur} />
      <TextesLigne
        titre={`Code de l'institut : ${code}`}
        detail="À donner à un nouveau membre du personnel pour créer son compte"
      />
      <Tooltip title="Copier le code">
        <IconButton aria-label="Copier le code" onClick={() => copier(code, 'Code copié', 'info')}>
          <Icone code={_GLYPHE_COPIER} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/**
 * Sits as a single child in its section, so it draws its own divider above the shortcuts row. That
 * row and its divider exist only in a large window.
 */
function CarteApplication() {
  const c = useCouleurs();
  const large = useFenetreLarge();
  // `choix` is what a press writes to and `mode` is the value read back for display. The toggle
  // group is controlled by `mode`, so the selected segment moves when the preference changes, not
  // by the click itself.
  const choix = useLire(modeThemeProvider);
  const mode = usePreference(modeThemeProvider);
  // The shortcuts row undoes this 16px padding with negative margins and gains 32px of width, 16
  // for each side, so its pressed and hovered background reaches the card's edges. The divider
  // does the same. Changing the padding means changing those values too.
  return (
    <Box sx={{ padding: '16px' }}>
      <Typography variant="bodyLarge" id="reglages_apparence" sx={{ marginBottom: '12px' }}>
        Apparence sur cet appareil
      </Typography>
      <ToggleButtonGroup
        data-testid="reglages_theme"
        aria-labelledby="reglages_apparence"
        exclusive
        fullWidth
        value={mode}
        onChange={(_e, valeur: ModeTheme | null) => {
          // Clicking the selected segment gives null: the mode stays.
          if (valeur !== null) choix.choisir(valeur);
        }}
        sx={{ maxWidth: 420 }}
      >
        {MODES_THEME.map((m) => (
          <ToggleButton
            key={m}
            value={m}
            sx={{
              textTransform: 'none',
              '&.Mui-selected, &.Mui-selected:hover': {
                backgroundColor: c.primaireConteneur,
                color: c.surPrimaireConteneur,
              },
            }}
          >
            {_LIBELLES_THEME[m]}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      {large && (
        <>
          <Divider sx={{ margin: '16px -16px 0' }} />
          <ButtonBase
            onClick={() => void afficherAideRaccourcis()}
            sx={{
              ...styleLigne,
              ...styleVoileEtat(c.texte),
              margin: '0 -16px -16px',
              width: 'calc(100% + 32px)',
              minHeight: 56,
            }}
          >
            <Icone code={_GLYPHE_CLAVIER} />
            <Typography variant="bodyLarge" sx={{ flex: 1, textAlign: 'start' }}>
              Raccourcis clavier
            </Typography>
            <Touche touches={['?']} />
          </ButtonBase>
        </>
      )}
    </Box>
  );
}

/**
 * Returns an array and is called as a function on purpose: SectionReglages flattens the array and
 * puts a divider between the entries. Written as a component it would count as one child and its
 * rows would have no dividers. `page` is the React key, so it must be unique within one list.
 */
function _entrees(entrees: readonly EntreeReglages[]) {
  return entrees.map((e) => <Entree key={e.page} {...e} />);
}

/** The administrators' settings hub: each entry opens a settings page, with its live state. */
export function ReglagesPage() {
  const conteneur = useConteneur();
  const session = useSession();
  // Null while the session is in another state, or when the user or the institute is absent. The
  // code row is then left out, and the section drops the resulting `false` without leaving a
  // divider.
  const code = session.type === 'donnees' ? (session.utilisateur?.institut?.code ?? null) : null;

  // The pills read each provider's last value: a failed read never shows on the hub.
  const calcom = useQuery(configurationCalcomProvider(conteneur)).data;
  // This query has the same key that the messages form writes after a save, so the pill is up to
  // date on coming back without waiting for a new read.
  const messages = useQuery(reglagesMessagesProvider(conteneur)).data;
  const email = useQuery(configurationEmailProvider(conteneur)).data;
  const passerelle = useQuery(configurationPasserelleProvider(conteneur)).data;
  // The gateway's state is asked for only once its configuration has been read and says it is set
  // up. Until then `passerelle` is undefined, the comparison gives false and no request leaves.
  // `enabled` has to come after the spread, or a value from the provider's options would win over
  // it.
  const etatPasserelle = useQuery({
    ...etatPasserelleProvider(conteneur),
    enabled: passerelle?.configuree === true,
  }).data;

  // A pill function is called with undefined while its query has no data, so each must accept
  // that. The array order inside a section is the order on screen.
  return (
    <CadrePage nom="reglages" titre="Réglages">
      <ColonneDefilante largeurMax={720}>
        <SectionReglages titre="Institut">
          {_entrees([
            {
              page: 'entreprise',
              icone: 0xe470,
              titre: "Informations de l'entreprise",
              detail: 'Nom, coordonnées, adresse, SIRET',
            },
            {
              page: 'personnel',
              icone: 0xe6f6,
              titre: 'Personnel',
              detail: 'Activer les nouveaux comptes, gérer les rôles',
            },
          ])}
          {code !== null && <LigneCode code={code} />}
        </SectionReglages>
        <SectionReglages titre="Réservations">
          {_entrees([
            {
              page: 'calcom',
              icone: 0xe712,
              titre: 'Réservation en ligne (Cal.com)',
              detail: "Import automatique des réservations dans l'agenda",
              etat: pastilleCalcom(calcom),
            },
          ])}
        </SectionReglages>
        <SectionReglages titre="Communication">
          {_entrees([
            {
              page: 'messages',
              icone: 0xe21a,
              titre: 'Messages aux clients',
              detail: 'Confirmation, rappels et remerciement par email et SMS',
              etat: pastilleMessages(messages),
            },
            {
              page: 'email',
              icone: 0xe0ac,
              titre: 'Envoi des emails',
              detail:
                'Serveur de votre messagerie (Gmail, Outlook, hébergeur…) pour écrire aux clients',
              etat: pastilleEmail(email),
            },
            {
              page: 'sms',
              icone: 0xe17a,
              titre: 'Passerelle SMS',
              detail: "Téléphone de l'institut qui envoie les SMS (smsGateway)",
              etat: pastillePasserelle(passerelle, etatPasserelle),
            },
          ])}
        </SectionReglages>
        <SectionReglages titre="Application">
          <CarteApplication />
        </SectionReglages>
      </ColonneDefilante>
    </CadrePage>
  );
}
