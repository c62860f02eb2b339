/*
 * Holds the state of the appointment form and carries a save from the first check to its outcome.
 * The start, the end, the package and the blocking unavailability are not stored: each render
 * derives them from the chosen client, service, practitioner, day and minutes. A save checks the
 * fields locally, sends them, then leaves the page, shows the errors, or asks about an override
 * and tries again with it. Answers arrive after waits, so `monte` is read before they touch the
 * state or the navigation.
 */
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ApiException } from '../../../../core/api/api_exception.ts';
import { useConteneur } from '../../../../core/conteneur.ts';
import { useNavigateur } from '../../../../core/navigation.ts';
import type { CarteRaccourcis } from '../../../../core/raccourcis/activateur.ts';
import { ActivateurTouche } from '../../../../core/raccourcis/activateur_touche.ts';
import { RaccourcisPage } from '../../../../core/raccourcis/raccourcis_page.tsx';
import { useReferenceFournisseurs } from '../../../../core/reference_fournisseurs.ts';
import { BandeauEchec } from '../../../../core/ui/bandeau_echec.tsx';
import { BandeauMessage } from '../../../../core/ui/bandeau_message.tsx';
import { useMonte } from '../../../../core/use_monte.ts';
import { afficherPanneau } from '../../../../core/widgets/afficher_panneau.tsx';
import { BarreApplication } from '../../../../core/ui/barre_application.tsx';
import { ficheClientProvider } from '../../../clients/data/clients_providers.ts';
import type { Client } from '../../../clients/domain/client.ts';
import { indisponibilitesProvider } from '../../../indisponibilites/data/indisponibilites_providers.ts';
import { MotifIndisponibilite } from '../../../indisponibilites/domain/motif_indisponibilite.ts';
import type { Prestation } from '../../../prestations/domain/prestation.ts';
import { type MembreEquipe, type RendezVous } from '../../domain/rendez_vous.ts';
import { ajouterJours } from '../../domain/vue_agenda.ts';
import { estRefusCalcom, passerOutreCalcom, type OptionsPassage } from '../widgets/refus_calcom.ts';
import { ChoixMoment } from './choix_moment.tsx';
import { envoyerRendezVous } from './envoyer_rendez_vous.ts';
import { PiedFormulaireRendezVous } from './pied_formulaire_rendez_vous.tsx';
import { CarteClientFormulaire, CarteForfait, ChampPrestation } from './champs_formulaire.tsx';
import { versChampSuivant } from './champ_suivant.ts';
import { ChoixClientDialog } from './choix_client_dialog.tsx';
import { ChoixPrestation } from './choix_prestation.tsx';
import {
  debutDe,
  finDe,
  forfaitApplicable,
  heureDe,
  indisponibiliteGenante,
  membresProposes,
  messageEchec,
  prestationsProposees,
  praticienParDefaut,
  resume,
  validerRemise,
} from './regles_formulaire.ts';

/** What the form is built with, once loaded. */
export interface DonneesFormulaire {
  /**
   * Null means a creation. Otherwise its values fill the form, and `client`, `jour` and `heure`
   * are not read.
   */
  readonly rendezVous: RendezVous | null;
  readonly client: Client | null;
  readonly jour: Date | null;
  /** Minutes since midnight. */
  readonly heure: number | null;
  readonly prestations: readonly Prestation[];
  readonly equipe: readonly MembreEquipe[];
  readonly utilisateurId: number | null;
  /** A banner to show at once (a preset client the server does not know). */
  readonly erreurInitiale: string | null;
}

/**
 * The keys are those of the server's error map, so one name serves to look up both a local message
 * and a server one.
 */
type ChampVerifie = 'prestation_id' | 'user_id' | 'remise_pourcentage' | 'remarque';
type Messages = Partial<Record<ChampVerifie, string>>;

const ERREUR_INATTENDUE = 'Une erreur est survenue.';

/** The field messages: the local check's, else the server's for the key. */
function valider(
  erreursServeur: Readonly<Record<string, string>>,
  locales: Messages,
  champs: readonly ChampVerifie[],
): Messages {
  // Only keys with a message are added, so an empty object means that nothing is wrong; `tenter`
  // relies on this by counting the keys.
  const messages: Messages = {};
  for (const champ of champs) {
    // The local message wins. `locales` never fills 'user_id' or 'remarque', so those two fields
    // can only show what the server says.
    const m = locales[champ] ?? erreursServeur[champ];
    if (m !== undefined) messages[champ] = m;
  }
  return messages;
}

const TOUS: readonly ChampVerifie[] = [
  'prestation_id',
  'user_id',
  'remise_pourcentage',
  'remarque',
];

/** Books a new appointment or changes one. */
export function FormulaireRendezVous({ donnees }: { donnees: DonneesFormulaire }) {
  const { rendezVous, prestations, equipe } = donnees;
  const creation = rendezVous === null;
  const conteneur = useConteneur();
  const ref = useReferenceFournisseurs();
  const navigateur = useNavigateur();
  const monte = useMonte();

  // Only the id and the name are kept, since an existing appointment gives just these two and not
  // a whole `Client`.
  const [client, setClient] = useState<{ id: number; nom: string } | null>(() => {
    if (rendezVous !== null) return { id: rendezVous.clientId, nom: rendezVous.clientNomComplet };
    return donnees.client === null
      ? null
      : { id: donnees.client.id, nom: donnees.client.nomComplet };
  });
  const [prestationId, setPrestationId] = useState<number | null>(rendezVous?.prestationId ?? null);
  // A change keeps the appointment's practitioner, null included; the default applies to a
  // creation only.
  const [praticienId, setPraticienId] = useState<number | null>(() =>
    rendezVous === null
      ? praticienParDefaut(equipe, donnees.utilisateurId)
      : (rendezVous.praticien?.id ?? null),
  );
  // The first day known wins: the appointment's, then the preset one, then today. The time of day
  // lives apart in `heure`, so changing the day leaves the hour alone.
  const [date, setDate] = useState<Date>(() =>
    ajouterJours(rendezVous?.debut ?? donnees.jour ?? new Date(), 0),
  );
  // Minutes since midnight: a creation without a preset starts at 600, which is 10:00.
  const [heure, setHeure] = useState<number>(() =>
    rendezVous === null ? (donnees.heure ?? 600) : heureDe(rendezVous.debut),
  );
  // Kept as text so that the field can hold an unfinished or wrong entry; it becomes a number only
  // when sent, after `validerRemise` has accepted it.
  const [remise, setRemise] = useState(String(rendezVous?.remisePourcentage ?? 0));
  const [remarque, setRemarque] = useState(rendezVous?.remarque ?? '');
  // The wish alone: it counts only while a package applies, so each use below pairs it with
  // `forfaitPropose`.
  const [utiliserForfait, setUtiliserForfait] = useState(true);
  const [enCours, setEnCours] = useState(false);
  const [erreur, setErreur] = useState<string | null>(donnees.erreurInitiale);
  // Each failure counts: the banner comes back into view even when its message is the same.
  const [echecs, setEchecs] = useState(0);
  // The server's errors from the last attempt, kept apart from `messages` so that one field can be
  // checked again without a new call.
  const [erreursChamps, setErreursChamps] = useState<Readonly<Record<string, string>>>({});
  const [messages, setMessages] = useState<Messages>({});
  // The first focus: the first field still to fill, at the first display only.
  const [premierVide] = useState<'client' | 'prestation' | null>(() =>
    client === null ? 'client' : prestationId === null ? 'prestation' : null,
  );
  // React state is not synchronous: a second press before the next render must find this set.
  const boucleEnCours = useRef(false);

  // Looked up again at each render, so the price and the duration come from the catalogue in
  // `donnees`. An id that is not in it gives null.
  const prestation = prestations.find((p) => p.id === prestationId) ?? null;
  // With `heure` at 600 and a 60-minute service, `debut` is 10:00 and `fin` 11:00; without a
  // service `fin` falls 15 minutes after the start.
  const debut = debutDe(date, heure);
  const fin = finDe(debut, prestation);

  // The id 0 only fills the key while no client is chosen: `enabled` is false then, so nothing is
  // fetched for it. A change does not fetch either, as packages are proposed in a creation only.
  const fiche = useQuery({
    ...ficheClientProvider(conteneur, client?.id ?? 0),
    enabled: creation && client !== null && prestation !== null,
  });
  // Null until the client's record has arrived, so the package card can appear a moment after the
  // service is chosen. It depends on `date` too: another day can rule out a package that expires
  // before it.
  const forfait =
    creation && client !== null && prestation !== null && fiche.data !== undefined
      ? forfaitApplicable(fiche.data.forfaits, prestation.id, date)
      : null;
  const forfaitPropose = forfait !== null;

  // One day is asked for, so changing the date changes the query.
  const indisponibilites = useQuery(indisponibilitesProvider(conteneur, { du: date, au: date }));
  // While the list loads it counts as empty and no banner shows. The result is a warning only:
  // `tenter` does not look at it, and the save goes out all the same.
  const genante = indisponibiliteGenante(indisponibilites.data ?? [], debut, fin, praticienId);

  // The values come as arguments because a fresh choice is not yet in the state:
  // `choisirPrestation` checks the new id in the same pass that sets it.
  const locales = (id: number | null, texteRemise: string): Messages => {
    const m: Messages = {};
    if (id === null) m.prestation_id = 'Choisissez la prestation.';
    const r = validerRemise(texteRemise);
    if (r !== null) m.remise_pourcentage = r;
    return m;
  };

  const choisirClient = async () => {
    const choisi = await afficherPanneau<Client>((fermer) => <ChoixClientDialog fermer={fermer} />);
    if (choisi !== undefined && monte.current) setClient({ id: choisi.id, nom: choisi.nomComplet });
  };

  const choisirPrestation = async () => {
    // The current id goes along so that an archived service stays in the list when it is the one
    // already chosen.
    const choisie = await afficherPanneau<Prestation>((fermer) => (
      <ChoixPrestation
        prestations={prestationsProposees(prestations, prestationId)}
        selection={prestationId}
        fermer={fermer}
      />
    ));
    if (choisie === undefined || !monte.current) return;
    setPrestationId(choisie.id);
    // Without a message on the field there is nothing to refresh: picking a service must not bring
    // up errors before a first attempt.
    if (messages.prestation_id !== undefined) {
      // The old message is taken out first because `valider` only adds keys; spreading its empty
      // result over the old map would leave "Choisissez la prestation." in place.
      const { prestation_id: _ancien, ...autres } = messages;
      setMessages({
        ...autres,
        ...valider(erreursChamps, locales(choisie.id, remise), ['prestation_id']),
      });
    }
  };

  // The two updates go together: `echecs` changes even when the text does not, which lets the
  // banner react to a repeated failure.
  const signaler = (message: string) => {
    setErreur(message);
    setEchecs((n) => n + 1);
  };

  const afficherErreur = (e: ApiException) => {
    if (!monte.current) return;
    setErreursChamps(e.erreurs);
    signaler(messageEchec(e));
    // The errors are passed straight from `e`, since `erreursChamps` still holds the previous
    // value in this closure.
    setMessages(valider(e.erreurs, locales(prestationId, remise), TOUS));
  };

  /** One attempt, then the override loop; resolves once the whole loop is over. */
  const tenter = async (options: OptionsPassage): Promise<void> => {
    // Errors of the previous attempt no longer apply to what is about to be sent, and the check
    // below starts from an empty server map for the same reason.
    setErreursChamps({});
    const verifies = valider({}, locales(prestationId, remise), TOUS);
    setMessages(verifies);
    // The client has no entry among the checked fields, so its absence is told in the banner. The
    // field messages are already set by then, and both show together.
    if (client === null) {
      signaler('Choisissez le client.');
      return;
    }
    // The messages already cover a null service; the second test lets the compiler take
    // `prestationId` as a number in the call below.
    if (Object.keys(verifies).length > 0 || prestationId === null) return;
    setEnCours(true);
    setErreur(null);
    const { requetes } = ref;
    // Set in the catch and handled after the try, so that the question to the user is asked once
    // `enCours` has been lowered.
    let refus: ApiException | null = null;
    try {
      // The discount and the remark are trimmed here: " 10 " is sent as 10, and a remark of spaces
      // alone as null.
      const creeId = await envoyerRendezVous(
        ref,
        rendezVous,
        {
          clientId: client.id,
          prestationId,
          debut,
          praticienId,
          remisePourcentage: Number(remise.trim()),
          remarque: remarque.trim() === '' ? null : remarque.trim(),
          utiliserForfait: forfaitPropose && utiliserForfait,
        },
        options,
      );
      if (monte.current) {
        // Null comes from a change, which goes back; a creation gives an id and the form is
        // replaced by the new appointment's page.
        if (creeId === null) navigateur.retour();
        else navigateur.remplacer(`/agenda/${creeId}`);
      }
    } catch (e) {
      if (e instanceof ApiException) {
        // The options already agreed take part in the test, as they decide with the error whether
        // the override question is still to be asked.
        if (estRefusCalcom(e, options)) refus = e;
        else afficherErreur(e);
      } else {
        // An unreadable answer: the appointment may have been written. Read the agenda again.
        void requetes.invalidateQueries({ queryKey: ['agenda'] });
        if (monte.current) signaler(ERREUR_INATTENDUE);
      }
    }
    // This also runs when a refusal is waiting for an answer. The button is then active again, and
    // `boucleEnCours` is what keeps a second save from starting.
    if (monte.current) setEnCours(false);
    if (refus === null || !monte.current) return;
    const option = await passerOutreCalcom(refus);
    if (!monte.current) return;
    // Without an answer the refusal is shown like any other error. An agreed override is added to
    // the earlier ones and the whole attempt runs again from the same closure, so it sends the
    // field values as they were at the press.
    if (option === undefined) afficherErreur(refus);
    else await tenter({ ...options, ...option });
  };

  const enregistrer = async () => {
    // The button and the shortcut both end here, and the shortcut is not held back by the button's
    // disabled state.
    if (boucleEnCours.current) return;
    boucleEnCours.current = true;
    try {
      // The first attempt carries no override. The await spans every retry, so the lock is held
      // until the last one ends.
      await tenter({});
    } finally {
      // In a `finally`, so that an exception leaving the loop cannot leave the form unable to
      // save.
      boucleEnCours.current = false;
    }
  };

  const raccourcis: CarteRaccourcis = [
    [new ActivateurTouche('Enter', { controle: true }), () => void enregistrer()],
  ];
  const membres = membresProposes(equipe, rendezVous);
  // The same condition as the value sent by `tenter`, so the summary says "sur forfait" exactly
  // when the package is asked for.
  const texteResume = resume({ debut, prestation, surForfait: forfaitPropose && utiliserForfait });
  return (
    <RaccourcisPage raccourcis={raccourcis}>
      <Box
        data-testid="page_rendez_vous_formulaire"
        sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}
      >
        <BarreApplication
          retour
          titre={creation ? 'Nouveau rendez-vous' : 'Modifier le rendez-vous'}
        />
        <Box
          component="form"
          noValidate
          onKeyDown={versChampSuivant}
          onSubmit={(e) => e.preventDefault()}
          sx={{
            flex: 1,
            width: '100%',
            maxWidth: 600 + 32,
            margin: '0 auto',
            padding: '16px',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {erreur !== null && (
            <Box sx={{ marginBottom: 2 }}>
              <BandeauEchec message={erreur} essai={echecs} />
            </Box>
          )}
          <CarteClientFormulaire
            nom={client?.nom ?? null}
            creation={creation}
            focus={premierVide === 'client'}
            onChoisir={() => void choisirClient()}
          />
          <Box sx={{ height: 16 }} />
          <ChampPrestation
            prestation={prestation}
            erreur={messages.prestation_id ?? null}
            focus={premierVide === 'prestation'}
            onChoisir={() => void choisirPrestation()}
          />
          {forfait !== null && prestation !== null && (
            <Box sx={{ marginTop: 1 }}>
              <CarteForfait
                forfait={forfait}
                valeur={utiliserForfait}
                prix={prestation.prix}
                onChanger={setUtiliserForfait}
              />
            </Box>
          )}
          <Box sx={{ height: 16 }} />
          <ChoixMoment
            date={date}
            changerDate={setDate}
            debut={debut}
            changerHeure={setHeure}
            fin={fin}
            prestation={prestation}
            rendezVous={rendezVous}
          />
          <Box sx={{ height: 16 }} />
          <TextField
            select
            label="Praticien"
            value={praticienId === null ? '' : String(praticienId)}
            onChange={(e) => setPraticienId(e.target.value === '' ? null : Number(e.target.value))}
            error={messages.user_id !== undefined}
            helperText={messages.user_id}
            fullWidth
            slotProps={{
              select: {
                displayEmpty: true,
                SelectDisplayProps: { 'data-testid': 'rdv_form_praticien' } as object,
              },
              inputLabel: { shrink: true },
            }}
          >
            <MenuItem value="">Non attribué</MenuItem>
            {membres.map((m) => (
              <MenuItem key={m.id} value={String(m.id)}>
                {m.nomComplet}
              </MenuItem>
            ))}
          </TextField>
          {genante !== null && (
            <Box sx={{ marginTop: '12px' }} data-testid="rdv_form_indisponible">
              <BandeauMessage
                ton="sante"
                titre={`${genante.titre} · ${MotifIndisponibilite.libelle(genante.motif)}`}
                message={`Indisponible ${genante.periode} : il faudra confirmer pour réserver quand même.`}
              />
            </Box>
          )}
          <Box sx={{ height: 16 }} />
          <TextField
            label="Remise"
            value={remise}
            onChange={(e) => setRemise(e.target.value)}
            error={messages.remise_pourcentage !== undefined}
            helperText={messages.remise_pourcentage}
            fullWidth
            slotProps={{
              htmlInput: {
                'data-testid': 'rdv_form_remise',
                inputMode: 'numeric',
                enterKeyHint: 'next',
              },
              input: { endAdornment: <InputAdornment position="end">%</InputAdornment> },
            }}
          />
          <Box sx={{ height: 16 }} />
          <TextField
            label="Remarque (facultatif)"
            value={remarque}
            onChange={(e) => setRemarque(e.target.value)}
            multiline
            minRows={2}
            maxRows={5}
            error={messages.remarque !== undefined}
            helperText={messages.remarque}
            fullWidth
            slotProps={{ htmlInput: { 'data-testid': 'rdv_form_remarque' } }}
          />
        </Box>
        <PiedFormulaireRendezVous
          resume={texteResume}
          creation={creation}
          enCours={enCours}
          enregistrer={() => void enregistrer()}
        />
      </Box>
    </RaccourcisPage>
  );
}
