/*
 * Loads the automatic message settings and edits them in one form that is sent whole by a single
 * save button. The form keeps two states side by side: the settings, for the switch, hours and
 * channels, and the typed texts, for the three fields of each type. They are merged only when
 * saving. The server's answer then goes into the query cache and replaces the settings state,
 * while the texts stay as typed. A refusal fills an error map that the cards and the hours section
 * read by server key.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { format } from 'date-fns';
import { fr } from 'date-fns/locale';
import { Fragment, useState } from 'react';
import { ApiException } from '../../../core/api/api_exception.ts';
import { useConteneur, useLire } from '../../../core/conteneur.ts';
import { useNavigateur } from '../../../core/navigation.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { BandeauMessage } from '../../../core/ui/bandeau_message.tsx';
import { ColonneDefilante } from '../../../core/ui/cadre_page.tsx';
import { LigneInterrupteur } from '../../../core/ui/ligne_interrupteur.tsx';
import { PageChargee } from '../../../core/ui/page_chargee.tsx';
import { useMonte } from '../../../core/use_monte.ts';
import { annoncer } from '../../../core/widgets/annoncer.ts';
import { useSession } from '../../auth/data/session_controleur.ts';
import {
  messagesRepositoryProvider,
  reglagesMessagesProvider,
} from '../data/messages_repository.ts';
import { valeursApercu } from '../domain/messages.ts';
import {
  ReglageTypeMessage,
  TYPES_MESSAGE,
  type ReglagesMessages,
  type TypeMessage,
} from '../domain/reglages_messages.ts';
import { CarteType, type ChampTexteType, type TextesType } from './carte_type.tsx';
import { Journal } from './journal.tsx';

/**
 * Names the settings that hold an "HH:mm" text. The hour picker uses one as a computed key to read
 * the value and write it back.
 */
type ChampHeure =
  'heureRappelVeille' | 'heureRappelJour' | 'heureRemerciement' | 'smsDebut' | 'smsFin';

/**
 * Each row gives the test id's suffix, the label and the field. The order counts: the form draws a
 * divider before index 3, between the three sending hours and the two limits of the SMS window.
 */
const _HEURES: readonly [string, string, ChampHeure][] = [
  ['rappel_veille', 'Rappel la veille', 'heureRappelVeille'],
  ['rappel_jour', 'Rappel le jour même', 'heureRappelJour'],
  ['remerciement', 'Remerciement, le lendemain', 'heureRemerciement'],
  ['sms_debut', 'SMS envoyés à partir de', 'smsDebut'],
  ['sms_fin', "SMS envoyés jusqu'à", 'smsFin'],
];

/** The switch's subtitle. */
export function sousTitreActif(r: ReglagesMessages): string {
  // Tested first, so a switch just turned off reads as off even when a start date is still
  // present.
  if (!r.actif) return 'Désactivés : aucun message ne part.';
  // Switched on with no start date from the server yet, so there is no date to show and the text
  // speaks of the coming save.
  if (r.actifDepuis === null) {
    return 'Actifs après enregistrement : seuls les rendez-vous pris ensuite seront confirmés.';
  }
  return `Actifs depuis le ${format(r.actifDepuis, "d MMMM y 'à' HH:mm", { locale: fr })}.`;
}

function _textesDe(r: ReglagesMessages): Record<TypeMessage, TextesType> {
  // Walks the fixed list of types, not the map received, so each type has its three texts even if
  // the settings lack it; they are then empty. fromEntries loses the key type, hence the cast.
  return Object.fromEntries(
    TYPES_MESSAGE.map((t) => {
      const reglage = r.types.get(t);
      return [
        t,
        {
          sujet: reglage?.sujet ?? '',
          emailTexte: reglage?.emailTexte ?? '',
          smsTexte: reglage?.smsTexte ?? '',
        },
      ];
    }),
  ) as Record<TypeMessage, TextesType>;
}

/**
 * A notice about a missing set-up, not a failure, so the banner is not shown as an error. The
 * button opens the page where that set-up is done.
 */
function RangeeConfigurer(props: { message: string; chemin: string }) {
  const navigateur = useNavigateur();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', marginTop: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <BandeauMessage message={props.message} erreur={false} />
      </Box>
      <Button variant="text" onClick={() => navigateur.pousser(props.chemin)}>
        Configurer
      </Button>
    </Box>
  );
}

/**
 * `initiaux` only seeds the states at mount. While the form stays mounted, a newer value in the
 * query cache does not overwrite what the user is editing.
 */
function Formulaire({ initiaux }: { initiaux: ReglagesMessages }) {
  const c = useCouleurs();
  const conteneur = useConteneur();
  const depot = useLire(messagesRepositoryProvider);
  const requetes = useQueryClient();
  const monte = useMonte();
  const valeurs = valeursApercu(useSession());
  const [reglages, setReglages] = useState(initiaux);
  // The texts live apart from `reglages`, whose own copies go out of date at the first keystroke.
  // Read a text from here, not from `reglages.types`.
  const [textes, setTextes] = useState(() => _textesDe(initiaux));
  const [occupe, setOccupe] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // Keyed by the server's field names, such as 'sms_fin' or 'types.rappel_veille.sms_texte'.
  const [erreurs, setErreurs] = useState<Readonly<Record<string, string>>>({});

  function modifierType(type: TypeMessage, champs: Partial<ReglageTypeMessage>) {
    setReglages((r) => {
      // A new map, because changing the old one in place would alter the previous state. A type
      // missing from the settings is left missing.
      const types = new Map(r.types);
      const actuel = types.get(type);
      if (actuel !== undefined) types.set(type, actuel.copyWith(champs));
      return r.copyWith({ types });
    });
  }

  // Copies the two levels it changes and keeps the other types' objects. It must go on using
  // nothing but the setter's argument, since CarteType holds on to the first callback it is given.
  function changerTexte(type: TypeMessage, champ: ChampTexteType, texte: string) {
    setTextes((t) => ({ ...t, [type]: { ...t[type], [champ]: texte } }));
  }

  async function choisir(champ: ChampHeure, libelle: string) {
    // The dialog's code is loaded at the first press, not with the page.
    const { choisirHeure } = await import('./choisir_heure.tsx');
    const heure = await choisirHeure(reglages[champ], libelle);
    // The dialog may stay open for a while, so the hour is applied to the latest state, not to the
    // one from when it opened. Null means cancelled and changes nothing.
    if (heure !== null) setReglages((r) => r.copyWith({ [champ]: heure }));
  }

  async function enregistrer() {
    // Takes the channels from the settings and the texts from what was typed. With the e-mail chip
    // turned off and ' ✓' added to 'SMS c', the type is sent with email false and 'SMS c ✓'.
    const types = new Map(
      [...reglages.types].map(([t, r]) => [
        t,
        new ReglageTypeMessage({ email: r.email, sms: r.sms, ...textes[t] }),
      ]),
    );
    // The button is disabled during the request, which prevents a second save on top of the first.
    // Clearing the errors also folds the cards they had opened.
    setOccupe(true);
    setMessage(null);
    setErreurs({});
    try {
      const reponse = await depot.enregistrer(reglages.copyWith({ types }));
      // The hub's pill and the next opening show what the server now holds.
      requetes.setQueryData(reglagesMessagesProvider(conteneur).queryKey, reponse);
      // Checked after the cache write, so an answer arriving once the user has left still updates
      // the hub, but touches no state and shows no notice.
      if (!monte.current) return;
      // The switch, hours and channels take the server's values. The texts are not reset, so
      // anything typed while the request was running is kept.
      setReglages(reponse);
      annoncer('Réglages enregistrés', { ton: 'succes' });
    } catch (e) {
      if (!monte.current) return;
      if (e instanceof ApiException) {
        // Set for any API failure, not just a 422. On a 422 the details sit under the fields and
        // the banner only points to them; for other statuses the banner carries the exception's
        // own message.
        setErreurs(e.erreurs);
        setMessage(e.statut === 422 ? 'Certains champs sont à corriger.' : e.message);
      } else setMessage('Une erreur est survenue.');
    } finally {
      // Runs on success, on failure and after the early returns above, so the button is freed
      // whatever the outcome.
      if (monte.current) setOccupe(false);
    }
  }

  return (
    <ColonneDefilante largeurMax={760}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', paddingTop: '8px' }}>
        <Card sx={{ padding: '12px 16px' }}>
          <LigneInterrupteur
            titre="Envoyer les messages automatiques"
            sousTitre={sousTitreActif(reglages)}
            valeur={reglages.actif}
            onChange={(actif) => setReglages((r) => r.copyWith({ actif }))}
            cle="messages_actif"
          />
          {!reglages.smsConfigure && (
            <RangeeConfigurer
              message="Passerelle SMS non configurée : seuls les emails partent."
              chemin="/reglages/sms"
            />
          )}
          {!reglages.emailConfigure && (
            <RangeeConfigurer
              message="Envoi des emails non configuré : seuls les SMS partent."
              chemin="/reglages/email"
            />
          )}
        </Card>
        <Card sx={{ padding: '16px' }}>
          <Typography variant="titleLarge" component="h2" sx={{ marginBottom: '8px' }}>
            Heures d'envoi
          </Typography>
          {_HEURES.map(([cle, libelle, champ], i) => (
            <Fragment key={cle}>
              {i === 3 && <Divider sx={{ margin: '4px 0' }} />}
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', padding: '6px 0' }}>
                <Typography variant="bodyLarge" sx={{ flex: 1, minWidth: 0 }}>
                  {libelle}
                </Typography>
                <Button
                  variant="outlined"
                  data-testid={`messages_heure_${cle}`}
                  aria-label={`${reglages[champ].replace(':', ' h ')}, ${libelle}`}
                  startIcon={<Icone code={0xe19a} taille={18} />}
                  onClick={() => void choisir(champ, libelle)}
                >
                  {reglages[champ].replace(':', ' h ')}
                </Button>
              </Box>
            </Fragment>
          ))}
          {erreurs['sms_fin'] !== undefined && (
            <Typography variant="bodySmall" component="p" role="alert" sx={{ color: c.erreur }}>
              {erreurs['sms_fin']}
            </Typography>
          )}
          <Typography
            variant="bodySmall"
            component="p"
            sx={{ color: c.texteSecondaire, marginTop: '8px' }}
          >
            Une confirmation prise le soir part par email tout de suite, et par SMS à l'ouverture de
            la plage. Un rappel est sauté si le rendez-vous est pris le jour même du rappel.
          </Typography>
        </Card>
        {TYPES_MESSAGE.map((t) => {
          // A type the settings do not contain gets no card, though its empty texts exist in the
          // state.
          const reglage = reglages.types.get(t);
          return reglage === undefined ? null : (
            <CarteType
              key={t}
              type={t}
              reglage={reglage}
              textes={textes[t]}
              changerTexte={(champ, texte) => changerTexte(t, champ, texte)}
              variables={reglages.variables}
              valeursApercu={valeurs}
              erreurs={erreurs}
              changerEmail={(email) => modifierType(t, { email })}
              changerSms={(sms) => modifierType(t, { sms })}
            />
          );
        })}
        {message !== null && <BandeauMessage message={message} />}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            variant="contained"
            data-testid="messages_enregistrer"
            disabled={occupe}
            startIcon={
              occupe ? (
                <CircularProgress size={18} thickness={4.4} color="inherit" aria-hidden />
              ) : (
                <Icone code={0xe248} taille={18} />
              )
            }
            onClick={() => void enregistrer()}
            sx={{ minHeight: 48 }}
          >
            Enregistrer
          </Button>
        </Box>
        <Journal />
      </Box>
    </ColonneDefilante>
  );
}

/** The automatic messages: switch, hours, the four types' texts, then the journal. */
export function MessagesPage() {
  // The form is created from the loaded settings passed to the function below, so it needs no
  // loading or missing-data case of its own.
  const conteneur = useConteneur();
  return (
    <PageChargee
      nom="messages"
      titre="Messages aux clients"
      retour
      requete={reglagesMessagesProvider(conteneur)}
      phraseErreur="Impossible de charger les réglages."
    >
      {(reglages) => <Formulaire initiaux={reglages} />}
    </PageChargee>
  );
}
