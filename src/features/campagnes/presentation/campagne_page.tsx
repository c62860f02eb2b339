/*
 * Shows one campaign with its status, counters, texts and message list, and lets the user cancel
 * or duplicate it. CampagnePage reads the campaign and hands it down to the display components,
 * while Messages runs a query of its own that depends on the failures filter. The refresh button,
 * the retry, the polling and successful actions share one function, which invalidates the
 * campaign, its messages and the campaign list together. A busy flag disables both action buttons
 * while a call is running.
 */
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import {
  messageErreurAction,
  messageErreurChargement,
} from '../../../core/api/message_erreur_action.ts';
import { useConteneur } from '../../../core/conteneur.ts';
import { formaterTelephone } from '../../../core/formatage.ts';
import { useNavigateur } from '../../../core/navigation.ts';
import { useEtatAsynchrone, useInvalider } from '../../../core/requetes/etat_asynchrone.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { useMonte } from '../../../core/use_monte.ts';
import { annoncer } from '../../../core/widgets/annoncer.ts';
import { confirmer } from '../../../core/widgets/confirmer.tsx';
import {
  campagneProvider,
  campagnesRepositoryProvider,
  messagesCampagneProvider,
} from '../data/campagnes_providers.ts';
import type { BilanCampagne, Campagne } from '../domain/campagne.ts';
import { BarreApplication } from '../../../core/ui/barre_application.tsx';
import { BoutonActualiser } from './bouton_actualiser.tsx';
import { ChargementCampagnes, ErreurCampagnes } from './etats_chargement.tsx';
import { GLYPHE_CAMPAGNE, GLYPHE_EMAIL, GLYPHE_SMS } from './glyphes_campagne.ts';
import { ligneEntete } from './lignes_campagne.ts';
import { useSuivreCampagne } from './suivre_campagne.ts';
import { FiltreEchecs } from '../../messages/presentation/filtre_echecs.tsx';

function Entete({ campagne }: { campagne: Campagne }) {
  const c = useCouleurs();
  return (
    <Card sx={{ padding: 2, display: 'flex', gap: 2, alignItems: 'center' }}>
      <Icone code={GLYPHE_CAMPAGNE} couleur={c.primaire} taille={24} />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="bodyLarge" sx={{ fontWeight: 500 }} data-testid="campagne_statut">
          {campagne.statutLibelle}
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: c.texteSecondaire }}>
          {ligneEntete(campagne)}
        </Typography>
      </Box>
    </Card>
  );
}

/**
 * The fourth value of a row says whether its tile is shown. With sms 0, echecs 2 and nonEnvoyes 0
 * the result is Destinataires, Envoyés, En attente and Échecs: a zero failure count is hidden,
 * whereas a zero waiting count stays. Labels must stay distinct, because Bilan uses them as React
 * keys and in test ids.
 */
function _tuiles(b: BilanCampagne): [string, number, number][] {
  const tuiles: [string, number, number, boolean][] = [
    ['Destinataires', b.destinataires, 0xe4d6, true],
    ['Envoyés', b.envoyes, 0xe398, true],
    ['SMS reçus', b.recus, 0xe53a, b.sms >= 1],
    ['En attente', b.enAttente, 0xe19a, true],
    ['Échecs', b.echecs, 0xe4e2, b.echecs > 0],
    ['Non envoyés', b.nonEnvoyes, 0xe3de, b.nonEnvoyes > 0],
  ];
  // The holes in the pattern skip label, value and icon to reach the flag; map then rebuilds the
  // row without it.
  return tuiles.filter(([, , , montree]) => montree).map(([l, v, i]) => [l, v, i]);
}

function Bilan({ bilan }: { bilan: BilanCampagne }) {
  const c = useCouleurs();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
      {_tuiles(bilan).map(([libelle, valeur, icone]) => (
        <Card
          key={libelle}
          sx={{ width: 160, padding: 2, margin: 0 }}
          data-testid={`campagne_bilan_${libelle}`}
        >
          <Icone code={icone} taille={20} />
          <Typography
            variant="headlineSmall"
            component="p"
            sx={{ fontVariantNumeric: 'tabular-nums' }}
          >
            {valeur}
          </Typography>
          <Typography variant="bodyMedium" sx={{ color: c.texteSecondaire }}>
            {libelle}
          </Typography>
        </Card>
      ))}
    </Box>
  );
}

/**
 * A collapsible card: title and subtitle stay visible, the full text opens below with its line
 * breaks kept by pre-line. uneLigne cuts a long title with an ellipsis, which the SMS needs
 * because its whole text doubles as the title.
 */
function CarteTexte(props: {
  icone: number;
  titre: string;
  sousTitre: string;
  texte: string;
  uneLigne?: boolean;
}) {
  const c = useCouleurs();
  return (
    <Accordion disableGutters sx={{ '&:before': { display: 'none' } }}>
      <AccordionSummary>
        <Box sx={{ display: 'flex', gap: 2, alignItems: 'center', minWidth: 0 }}>
          <Icone code={props.icone} taille={22} />
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="bodyLarge" noWrap={props.uneLigne} sx={{ fontWeight: 500 }}>
              {props.titre}
            </Typography>
            <Typography variant="bodyMedium" sx={{ color: c.texteSecondaire }}>
              {props.sousTitre}
            </Typography>
          </Box>
        </Box>
      </AccordionSummary>
      <AccordionDetails>
        <Typography variant="bodyMedium" sx={{ whiteSpace: 'pre-line', textAlign: 'start' }}>
          {props.texte}
        </Typography>
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * A text appears when its channel is on and the text is not null; both conditions count, so a text
 * left over from a channel that is off stays hidden. The 'Email' fallback replaces a null subject,
 * not an empty one.
 */
function Textes({ campagne }: { campagne: Campagne }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {campagne.email && campagne.emailTexte !== null && (
        <CarteTexte
          icone={GLYPHE_EMAIL}
          titre={campagne.sujet ?? 'Email'}
          sousTitre="Email"
          texte={campagne.emailTexte}
        />
      )}
      {campagne.sms && campagne.smsTexte !== null && (
        <CarteTexte
          icone={GLYPHE_SMS}
          titre={campagne.smsTexte}
          sousTitre="SMS"
          texte={campagne.smsTexte}
          uneLigne
        />
      )}
    </Box>
  );
}

/**
 * statut is null for the unfiltered list and 'echec' for failures. It goes into the query
 * parameters and also picks the sentence for an empty result, so that no failures does not read as
 * no messages.
 */
function Messages({ id, statut }: { id: number; statut: string | null }) {
  const c = useCouleurs();
  const etat = useEtatAsynchrone(messagesCampagneProvider(useConteneur(), { id, statut }));
  if (etat.type === 'chargement') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: 2 }}>
        <CircularProgress aria-label="Chargement des messages" />
      </Box>
    );
  }
  if (etat.type === 'erreur') {
    return (
      <Typography variant="bodyMedium">
        {messageErreurChargement(etat.erreur, 'Messages indisponibles.')}
      </Typography>
    );
  }
  // Loading and errors have returned above, so etat.valeur can be read from here on.
  if (etat.valeur.length === 0) {
    return (
      <Typography variant="bodyMedium" sx={{ textAlign: 'center', padding: 2 }}>
        {statut === null ? 'Aucun message.' : 'Aucun échec.'}
      </Typography>
    );
  }
  // An SMS recipient goes through the phone formatter, an email address is shown as it stands. The
  // error, if there is one, follows after a newline in the same text, which is visible because of
  // pre-line.
  return (
    <Card component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {etat.valeur.map((m) => (
        <Box
          component="li"
          key={m.id}
          data-testid={`campagne_message_${m.id}`}
          sx={{ display: 'flex', alignItems: 'center', gap: 2, padding: '10px 16px' }}
        >
          <Icone code={m.sms ? GLYPHE_SMS : GLYPHE_EMAIL} taille={22} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="bodyLarge" sx={{ fontWeight: 500 }}>
              {m.nomClient}
            </Typography>
            <Typography
              variant="bodyMedium"
              sx={{ color: c.texteSecondaire, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
            >
              {m.sms ? formaterTelephone(m.destinataire) : m.destinataire}
              {m.erreur !== null && `\n${m.erreur}`}
            </Typography>
          </Box>
          <Typography
            variant="labelLarge"
            sx={{ color: m.statut === 'echec' ? c.erreur : c.texteSecondaire }}
          >
            {m.statutLibelle}
          </Typography>
        </Box>
      ))}
    </Card>
  );
}

/** One campaign: where it stands, its counters, texts and messages; a running one is re-read every 30 s. */
export function CampagnePage({ id }: { id: number }) {
  const conteneur = useConteneur();
  const navigateur = useNavigateur();
  const invalider = useInvalider();
  // Read after an await to learn whether the page is still on screen.
  const monte = useMonte();
  const [echecs, setEchecs] = useState(false);
  // True from the start of a cancel or duplicate call until it settles, so that a second tap
  // cannot start another one meanwhile.
  const [occupe, setOccupe] = useState(false);
  const etat = useEtatAsynchrone(campagneProvider(conteneur, id));
  // Null while loading and after an error. The title then falls back to 'Campagne', and the
  // polling condition below is false.
  const campagne = etat.type === 'donnees' ? etat.valeur : null;

  // The list is invalidated too, because its cards show the status and progress that a
  // cancellation or a new read may have changed.
  const actualiser = () => {
    void invalider(['campagne', id]);
    void invalider(['messagesCampagne']);
    void invalider(['campagnes']);
  };
  // Following depends on the status last read: when a read brings another status, the flag turns
  // false. The comparison uses the domain value 'enCours', not the 'en_cours' of the JSON.
  useSuivreCampagne(id, campagne?.statut === 'enCours', actualiser);

  // The common course of cancelling and duplicating: call, invalidate, announce, then open the
  // editor if ouvrir is set. The id comes from the result, not from the page: duplicating campaign
  // 7 into 12 leads to /campagnes/12/modifier. A failed call is announced and not rethrown, which
  // is why the click handlers can drop the promise with void.
  async function action(appel: () => Promise<Campagne>, message: string, ouvrir = false) {
    setOccupe(true);
    try {
      const resultat = await appel();
      // Stands before the mounted check on purpose: the server data has changed even if the page
      // has closed, and the campaign list may be showing it.
      actualiser();
      // If the user left during the call, a message or a jump to the editor would disturb whatever
      // page is open now.
      if (monte.current) {
        annoncer(message, { ton: 'succes' });
        if (ouvrir) navigateur.aller(`/campagnes/${resultat.id}/modifier`);
      }
    } catch (e) {
      if (monte.current) {
        annoncer(messageErreurAction(e), { ton: 'erreur' });
      }
    } finally {
      // In finally, so that a failed call also releases the buttons and the user can try again.
      if (monte.current) setOccupe(false);
    }
  }

  // Asks first, and calls the repository only on a yes. The call itself goes through action, which
  // takes care of the busy flag, the refresh and the messages.
  async function annulerCampagne() {
    const oui = await confirmer('Annuler la campagne', 'Annuler la campagne ?', {
      message:
        'Les messages qui ne sont pas encore partis ne partiront pas. Ceux déjà envoyés ne peuvent pas être rappelés.',
      destructif: true,
      cle: 'campagne_confirmer_annulation',
    });
    if (oui) {
      await action(
        () => conteneur.lire(campagnesRepositoryProvider).annuler(id),
        'Campagne annulée.',
      );
    }
  }

  let corps;
  if (etat.type === 'chargement') {
    corps = <ChargementCampagnes />;
  } else if (etat.type === 'erreur') {
    corps = (
      <ErreurCampagnes
        erreur={etat.erreur}
        phrase="Impossible de charger la campagne."
        reessayer={actualiser}
      />
    );
  } else {
    // Cancelling is offered while a campaign is planned or running; duplicating does not depend on
    // the status. The message section is mounted when there is at least one recipient, so with a
    // count of 0 its query is not started at all.
    const c = etat.valeur;
    corps = (
      <Box
        sx={{ maxWidth: 720, width: '100%', margin: '0 auto', boxSizing: 'border-box', padding: 2 }}
      >
        <Entete campagne={c} />
        <Box sx={{ height: 16 }} />
        <Bilan bilan={c.bilan} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, marginTop: 2 }}>
          {(c.statut === 'planifiee' || c.statut === 'enCours') && (
            <Button
              variant="outlined"
              data-testid="campagne_annuler"
              disabled={occupe}
              onClick={() => void annulerCampagne()}
            >
              Annuler la campagne
            </Button>
          )}
          <Button
            variant="outlined"
            data-testid="campagne_dupliquer"
            disabled={occupe}
            onClick={() =>
              void action(
                () => conteneur.lire(campagnesRepositoryProvider).dupliquer(id),
                'Copie créée : vous pouvez la modifier.',
                true,
              )
            }
          >
            Dupliquer
          </Button>
        </Box>
        <Box sx={{ height: 24 }} />
        <Textes campagne={c} />
        {c.bilan.destinataires > 0 && (
          <>
            <Box
              sx={{ display: 'flex', alignItems: 'center', marginTop: 3, marginBottom: 1, gap: 1 }}
            >
              <Typography variant="titleMedium" component="h2" sx={{ flex: 1 }}>
                Messages
              </Typography>
              <FiltreEchecs echecs={echecs} onChange={setEchecs} cle="campagne_messages_echecs" />
            </Box>
            <Messages id={id} statut={echecs ? 'echec' : null} />
          </>
        )}
      </Box>
    );
  }

  // The bar sits outside corps, so going back and refreshing stay possible during loading and
  // after an error.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <BarreApplication
        retour
        titre={campagne?.nom ?? 'Campagne'}
        actions={<BoutonActualiser onClick={actualiser} />}
      />
      <Box sx={{ flex: 1 }}>{corps}</Box>
    </Box>
  );
}
