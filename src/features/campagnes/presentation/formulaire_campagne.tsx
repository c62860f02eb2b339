/*
 * Renders the three-step campaign editor and carries out its saves, test sends, launches and
 * deletion. Texts live in stores outside the page's state, while channels, targeting and the
 * current step are React state. Saving, testing and launching share one path: check the name,
 * create or modify the campaign, then run the action on the saved result, with failures coming
 * back as a banner, field errors and possibly another step. The last saved campaign is kept in a
 * ref, which decides between creation and modification and gives deletion its id.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ApiException } from '../../../core/api/api_exception.ts';
import { messageErreurAction } from '../../../core/api/message_erreur_action.ts';
import { useConteneur } from '../../../core/conteneur.ts';
import { useNavigateur } from '../../../core/navigation.ts';
import { ActivateurTouche } from '../../../core/raccourcis/activateur_touche.ts';
import { RaccourcisPage } from '../../../core/raccourcis/raccourcis_page.tsx';
import { Icone } from '../../../core/theme/icone.tsx';
import { useFenetreLarge } from '../../../core/theme/largeurs.ts';
import { BandeauEchec } from '../../../core/ui/bandeau_echec.tsx';
import { useLargeur } from '../../../core/ui/use_largeur.ts';
import { useMonte } from '../../../core/use_monte.ts';
import { annoncer } from '../../../core/widgets/annoncer.ts';
import { useCibleVariables } from '../../../core/widgets/cible_variables.ts';
import { confirmer } from '../../../core/widgets/confirmer.tsx';
import { sessionProvider } from '../../auth/data/session_controleur.ts';
import type { Prestation } from '../../prestations/domain/prestation.ts';
import {
  campagnesRepositoryProvider,
  estimationCampagneProvider,
} from '../data/campagnes_providers.ts';
import type { EstimationCampagne } from '../data/campagnes_repository.ts';
import {
  CiblageCampagne,
  DonneesCampagne,
  type Campagne,
  type ConfigurationCampagnes,
} from '../domain/campagne.ts';
import { ActionsCampagne } from './actions_campagne.tsx';
import { Apercus } from './apercus.tsx';
import { BarreApplication } from '../../../core/ui/barre_application.tsx';
import { Ciblage } from './ciblage.tsx';
import { demanderEnvoi } from './dialogue_envoi.tsx';
import { demanderTest, type AdressesTest } from './dialogue_test.tsx';
import { EnTeteEtapes } from './en_tete_etapes.tsx';
import { Estimation } from './estimation.tsx';
import { EtapeMessage, type ElementTexte } from './etape_message.tsx';
import { EtapeVerifier } from './etape_verifier.tsx';
import { GLYPHE_POUBELLE } from './glyphes_campagne.ts';
import { etapeApresErreur, texteBandeau } from './lignes_editeur.ts';
import { MagasinTexte } from './magasin_texte.ts';
import { PageEtape } from './page_etape.tsx';

const ETAPES = ['Message', 'Clients visés', 'Vérifier et envoyer'] as const;
const _ERREUR_ACTION = 'Une erreur est survenue.';
/**
 * Compared with the measured width of the steps' zone, not of the window: at 999 the previews stay
 * out of the first step, at 1000 they may stand beside it.
 */
const _LARGEUR_APERCU_LATERAL = 1000;

/**
 * Blank text becomes null, so a field holding only spaces is saved as having no text; " Bonjour "
 * is saved as "Bonjour".
 */
function _texte(m: MagasinTexte): string | null {
  const t = m.lire().trim();
  return t === '' ? null : t;
}

/** The editor once its data are at hand: three steps, one routine for every write. */
export function FormulaireCampagne(props: {
  campagne: Campagne | null;
  configuration: ConfigurationCampagnes;
  prestations: readonly Prestation[];
}) {
  const { configuration } = props;
  const conteneur = useConteneur();
  const client = useQueryClient();
  const navigateur = useNavigateur();
  const monte = useMonte();
  const large = useFenetreLarge();
  const zone = useRef<HTMLDivElement>(null);
  const largeur = useLargeur(zone);

  // The initializer runs once, so the stores keep their identity and the typed text through every
  // render. A later change of `props.campagne` does not refill them.
  const [magasins] = useState(() => ({
    nom: new MagasinTexte(props.campagne?.nom ?? ''),
    sujet: new MagasinTexte(props.campagne?.sujet ?? ''),
    emailTexte: new MagasinTexte(props.campagne?.emailTexte ?? ''),
    smsTexte: new MagasinTexte(props.campagne?.smsTexte ?? ''),
  }));
  // The object is new at each render but the refs in it are stable. They are hooks, so their
  // number and order must not vary.
  const elements = {
    emailTexte: useRef<ElementTexte>(null),
    sujet: useRef<ElementTexte>(null),
    smsTexte: useRef<ElementTexte>(null),
  };
  // Pairs each text element with the `changer` of its own store; a mismatched pair would write
  // into another field's text. The name is not among the targets.
  const cible = useCibleVariables([
    { element: elements.emailTexte, changer: magasins.emailTexte.changer },
    { element: elements.sujet, changer: magasins.sujet.changer },
    { element: elements.smsTexte, changer: magasins.smsTexte.changer },
  ]);
  // The configuration decides only for a new campaign: `??` keeps a saved `false`, so a channel
  // turned off stays off when the draft is reopened.
  const [email, setEmail] = useState(props.campagne?.email ?? configuration.emailConfigure);
  const [sms, setSms] = useState(props.campagne?.sms ?? configuration.smsConfigure);
  const [ciblage, setCiblage] = useState(props.campagne?.ciblage ?? CiblageCampagne.vide);
  // The campaign as last saved: every write after the first one changes it.
  const enregistree = useRef<Campagne | null>(props.campagne);
  // What the test dialog was last given, shown again at its next opening on this page.
  const adressesTest = useRef<AdressesTest | null>(null);
  // Doubles the `enregistree` ref as state, because changing a ref renders nothing and the title
  // must switch after the first save.
  const [dejaEnregistree, setDejaEnregistree] = useState(props.campagne !== null);
  const [occupe, setOccupe] = useState(false);
  const [suppression, setSuppression] = useState(false);
  const [erreur, setErreur] = useState<string | null>(null);
  // Field messages from the last refused write, kept until the next write starts. `allerA` checks
  // against them again when the user leaves the first step.
  const [erreursChamps, setErreursChamps] = useState<Readonly<Record<string, string>>>({});
  // What the fields actually show: the outcome of the last `valider`, which drops the messages of
  // channels that are off.
  const [erreursVisibles, setErreursVisibles] = useState<Readonly<Record<string, string>>>({});
  const [etape, setEtape] = useState(0);
  // A deletion in flight blocks the writes too: a save would race it.
  const ecrituresBloquees = occupe || suppression;

  // Rebuilds the visible errors from the given server messages and tells whether none is left. A
  // blank name is the only check made here, and it takes precedence over the server's message for
  // `nom`. Messages for a channel that is off are skipped, so hidden fields cannot block the user.
  function valider(serveur: Readonly<Record<string, string>>): boolean {
    const e: Record<string, string> = {};
    const poser = (cle: string, message: string | undefined) => {
      if (message !== undefined) e[cle] = message;
    };
    poser(
      'nom',
      magasins.nom.lire().trim() === '' ? 'Donnez un nom à la campagne.' : serveur['nom'],
    );
    if (email) {
      poser('sujet', serveur['sujet']);
      poser('email_texte', serveur['email_texte']);
    }
    if (sms) poser('sms_texte', serveur['sms_texte']);
    setErreursVisibles(e);
    return Object.keys(e).length === 0;
  }

  function allerA(i: number) {
    // Only moving forward from the first step is checked; going back, or from the second step to
    // the third, is free.
    if (etape === 0 && i > 0 && !valider(erreursChamps)) return;
    setEtape(i);
  }

  // The texts of a channel that is off are sent too, so saving does not lose them.
  function donnees(): DonneesCampagne {
    return new DonneesCampagne({
      nom: magasins.nom.lire().trim(),
      email,
      sms,
      sujet: _texte(magasins.sujet),
      emailTexte: _texte(magasins.emailTexte),
      smsTexte: _texte(magasins.smsTexte),
      ciblage,
    });
  }

  // Saves, then runs `action` on the saved campaign. `test` only changes which step an error leads
  // to.
  async function executer(action: (c: Campagne) => Promise<void>, test = false) {
    setErreursChamps({});
    setErreur(null);
    // Called with an empty record because the state cleared just above is not readable before the
    // next render. Only the name can fail here, hence the return to the first step.
    if (!valider({})) {
      setEtape(0);
      return;
    }
    setOccupe(true);
    const depot = conteneur.lire(campagnesRepositoryProvider);
    try {
      // Null until a first creation succeeds, then every write modifies that same campaign.
      const avant = enregistree.current;
      const sauvee =
        avant === null ? await depot.creer(donnees()) : await depot.modifier(avant.id, donnees());
      // Stored before the action runs: if the launch or the test then fails, a retry modifies this
      // campaign instead of creating a second one.
      enregistree.current = sauvee;
      if (monte.current) setDejaEnregistree(true);
      void client.invalidateQueries({ queryKey: ['campagnes'] });
      // The campaign's own page, beneath the editor, must not show the texts before the save.
      void client.invalidateQueries({ queryKey: ['campagne', sauvee.id] });
      // Awaited inside the `try`, so a refused launch or test is reported the same way as a
      // refused save.
      await action(sauvee);
    } catch (e) {
      // Once the page has gone there is nowhere to show the error; the `finally` block still runs.
      if (!monte.current) return;
      if (e instanceof ApiException) {
        setErreursChamps(e.erreurs);
        setErreur(texteBandeau(e));
        // Takes the step current at that moment, since the user may have moved while the request
        // was running.
        setEtape((courante) => etapeApresErreur(e.erreurs, courante, test));
        // Run for its effect on the visible errors, its result being ignored. It gets the messages
        // directly because `erreursChamps` still holds the old value in this closure.
        valider(e.erreurs);
      } else {
        setErreur(_ERREUR_ACTION);
      }
    } finally {
      if (monte.current) setOccupe(false);
    }
  }

  // The save itself is done by `executer`; the action only announces it.
  const enregistrerBrouillon = () =>
    executer(async () => {
      if (monte.current) annoncer('Brouillon enregistré.');
    });

  async function supprimer() {
    const c = enregistree.current;
    // Nothing exists on the server yet, so leaving is enough, without confirmation or request.
    if (c === null) {
      navigateur.aller('/campagnes');
      return;
    }
    const oui = await confirmer('Supprimer', 'Supprimer ce brouillon ?', { destructif: true });
    if (!oui) return;
    // Set only after the confirmation, so a cancelled dialog never blocks the writes.
    setSuppression(true);
    try {
      await conteneur.lire(campagnesRepositoryProvider).supprimer(c.id);
      void client.invalidateQueries({ queryKey: ['campagnes'] });
      if (monte.current) navigateur.aller('/campagnes');
    } catch (e) {
      if (monte.current) annoncer(messageErreurAction(e));
    } finally {
      if (monte.current) setSuppression(false);
    }
  }

  async function envoyer() {
    // Reads the estimate already in the cache under the current targeting and channels, without
    // fetching; null when there is none.
    const estimation =
      client.getQueryData<EstimationCampagne>(
        estimationCampagneProvider(conteneur, { ciblage, email, sms }).queryKey,
      ) ?? null;
    const choix = await demanderEnvoi(estimation, email, sms);
    // Undefined means no choice was made and nothing is saved or sent. This differs from
    // `choix.le` being null, which launches at once.
    if (choix === undefined) return;
    // Goes through `executer` so that what is launched is the campaign as just saved, with the
    // channels and targeting the dialog was opened with.
    await executer(async (c) => {
      await conteneur.lire(campagnesRepositoryProvider).envoyer(c.id, choix.le);
      // The invalidations in `executer` came before the launch, so the data may have been read
      // again with the old status. These come before the mounted check because the cache outlives
      // the page.
      void client.invalidateQueries({ queryKey: ['campagnes'] });
      void client.invalidateQueries({ queryKey: ['campagne', c.id] });
      if (!monte.current) return;
      annoncer(choix.le === null ? 'Campagne lancée.' : 'Campagne programmée.');
      navigateur.aller(`/campagnes/${c.id}`);
    });
  }

  async function tester() {
    const session = conteneur.lire(sessionProvider).etat();
    const u = session.type === 'donnees' ? session.utilisateur : null;
    // The first opening proposes the signed-in user's own details, only for channels that are on:
    // with SMS off, `telephone` is null. Later openings take the last addresses as they were.
    const adresses = await demanderTest(
      adressesTest.current ?? {
        email: email ? (u?.email ?? null) : null,
        telephone: sms ? (u?.telephone ?? null) : null,
      },
    );
    if (adresses === undefined) return;
    // Kept before the request, so a failed test does not make the user type the addresses again.
    adressesTest.current = adresses;
    // The campaign is saved first, so a test on a new campaign creates it. The final `true` keeps
    // the current step when only the dialog's addresses are refused.
    await executer(async (c) => {
      const message = await conteneur
        .lire(campagnesRepositoryProvider)
        .tester(c.id, adresses.email, adresses.telephone);
      if (monte.current) annoncer(message);
    }, true);
  }

  const textes = {
    sujet: magasins.sujet,
    emailTexte: magasins.emailTexte,
    smsTexte: magasins.smsTexte,
  };
  const apercuLateral = large && largeur >= _LARGEUR_APERCU_LATERAL;
  // A test needs at least one channel; saving a draft from the keyboard does not.
  const canal = email || sms;

  return (
    <RaccourcisPage
      raccourcis={[
        [
          new ActivateurTouche('s', { controle: true }),
          () => {
            // The shortcut has no disabled state of its own, so it must check for a running write
            // itself.
            if (!ecrituresBloquees) void enregistrerBrouillon();
          },
        ],
      ]}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
        <BarreApplication
          retour
          titre={dejaEnregistree ? 'Modifier la campagne' : 'Nouvelle campagne'}
          actions={
            <Tooltip title="Supprimer le brouillon">
              <span>
                <IconButton
                  aria-label="Supprimer le brouillon"
                  data-testid="campagne_supprimer"
                  disabled={ecrituresBloquees}
                  onClick={() => void supprimer()}
                >
                  <Icone code={GLYPHE_POUBELLE} taille={22} />
                </IconButton>
              </span>
            </Tooltip>
          }
        />
        <EnTeteEtapes libelles={ETAPES} etape={etape} allerA={allerA} />
        {erreur !== null && (
          <Box
            sx={{
              maxWidth: 1040,
              width: '100%',
              margin: '8px auto 0',
              padding: '0 16px',
              boxSizing: 'border-box',
              whiteSpace: 'pre-line',
            }}
          >
            <BandeauEchec message={erreur} />
          </Box>
        )}
        <Box ref={zone} sx={{ flex: 1, minHeight: 0 }}>
          <PageEtape
            visible={etape === 0}
            enfant={
              <EtapeMessage
                configuration={configuration}
                nom={magasins.nom}
                textes={textes}
                elements={elements}
                cible={cible}
                email={email}
                sms={sms}
                changerEmail={setEmail}
                changerSms={setSms}
                erreurs={erreursVisibles}
              />
            }
            apercu={
              apercuLateral ? (
                <Apercus
                  textes={textes}
                  configuration={configuration}
                  email={email}
                  sms={sms}
                  colonne
                />
              ) : undefined
            }
          />
          <PageEtape
            visible={etape === 1}
            enfant={
              <>
                <Ciblage ciblage={ciblage} prestations={props.prestations} changer={setCiblage} />
                <Box sx={{ height: 16 }} />
                <Estimation
                  ciblage={ciblage}
                  email={email}
                  sms={sms}
                  rythmeSms={configuration.rythmeSms}
                />
              </>
            }
          />
          <PageEtape
            visible={etape === 2}
            enfant={
              <EtapeVerifier
                configuration={configuration}
                prestations={props.prestations}
                nom={magasins.nom}
                textes={textes}
                email={email}
                sms={sms}
                ciblage={ciblage}
                testPossible={!ecrituresBloquees && canal}
                tester={() => void tester()}
              />
            }
          />
        </Box>
        <ActionsCampagne
          etape={etape}
          allerA={allerA}
          occupe={occupe}
          ecrituresBloquees={ecrituresBloquees}
          canal={canal}
          enregistrer={() => void enregistrerBrouillon()}
          envoyer={() => void envoyer()}
        />
      </Box>
    </RaccourcisPage>
  );
}
