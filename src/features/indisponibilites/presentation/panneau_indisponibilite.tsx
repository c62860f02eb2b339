/*
 * Shows the form that creates, edits or deletes one unavailability, retries its synchronisation,
 * or displays it read-only when it is not `modifiable`. The fields start from `existante` and live
 * in local state until `enregistrer` packs them into a `DonneesIndisponibilite`. Saving, deleting
 * and retrying all go through `executer`, which locks the panel, awaits the repository call,
 * invalidates the cached lists, unlocks, then runs the caller's success step. `courante` starts as
 * `existante` and takes the result of a retry, so the rights and the Cal.com state follow the
 * server while the fields keep what the user entered.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { startOfDay } from 'date-fns';
import { useState, type ComponentProps } from 'react';
import { ApiException } from '../../../core/api/api_exception.ts';
import { useConteneur } from '../../../core/conteneur.ts';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { BandeauMessage } from '../../../core/ui/bandeau_message.tsx';
import { useMonte } from '../../../core/use_monte.ts';
import { annoncer } from '../../../core/widgets/annoncer.ts';
import { confirmer } from '../../../core/widgets/confirmer.tsx';
import { useFermerPanneau, useVerrouPanneau } from '../../../core/widgets/fermer_panneau.ts';
import { PanneauChoix } from '../../../core/widgets/panneau_choix.tsx';
import { useSession } from '../../auth/data/session_controleur.ts';
import { equipeProvider } from '../../rendez_vous/data/rendez_vous_providers.ts';
import { indisponibilitesRepositoryProvider } from '../data/indisponibilites_providers.ts';
import { DonneesIndisponibilite } from '../domain/donnees_indisponibilite.ts';
import type { Indisponibilite } from '../domain/indisponibilite.ts';
import type { IndisponibiliteEnregistree } from '../domain/indisponibilite_enregistree.ts';
import { MotifIndisponibilite } from '../domain/motif_indisponibilite.ts';
import type { TypeIndisponibilite } from '../domain/type_indisponibilite.ts';
import { EtatCalcom } from './etat_calcom.tsx';
import { SectionPuces } from './section_puces.tsx';
import { SelecteurDateHeure } from './selecteur_date_heure.tsx';

/**
 * Stands in for any error that is not an `ApiException`, so the text of an internal exception does
 * not reach the user.
 */
const ERREUR_INATTENDUE = 'Une erreur est survenue.';

/**
 * Only the hour and minute count; the date is pinned to 1 January 2000. With null and 14 it gives
 * 14:00, while a date at 10:30 gives 10:30 and `h` is ignored.
 */
function _heure(d: Date | null, h: number): Date {
  const base = new Date(2000, 0, 1, h, 0);
  return d === null ? base : new Date(2000, 0, 1, d.getHours(), d.getMinutes());
}

/**
 * Joins the calendar day of one date with the hour and minute of the other, in local time, with
 * seconds at zero. 12 May and a pinned 1 January 2000 14:30 give 12 May 14:30.
 */
function _aLHeure(jour: Date, heure: Date): Date {
  return new Date(
    jour.getFullYear(),
    jour.getMonth(),
    jour.getDate(),
    heure.getHours(),
    heure.getMinutes(),
  );
}

export function PanneauIndisponibilite({
  existante,
  jour,
}: {
  /**
   * Null opens the form for a new entry.
   */
  existante: Indisponibilite | null;
  /**
   * Day proposed for both ends of a new entry, today when null; the dates of `existante` take
   * precedence.
   */
  jour: Date | null;
}) {
  const c = useCouleurs();
  const conteneur = useConteneur();
  const requetes = useQueryClient();
  const fermer = useFermerPanneau<IndisponibiliteEnregistree>();
  const verrouiller = useVerrouPanneau();
  const monte = useMonte();
  const session = useSession();
  // Null until the session holds data; the user then counts as a non-administrator.
  const utilisateur = session.type === 'donnees' ? session.utilisateur : null;
  const admin = utilisateur?.role === 'admin';
  const equipe = useQuery(equipeProvider(conteneur)).data ?? [];

  // Read from the prop on the first render only. Afterwards a retry is what replaces it, and
  // buttons, title and write target depend on it rather than on `existante`.
  const [courante, setCourante] = useState(existante);
  const [type, setType] = useState<TypeIndisponibilite>(
    () => existante?.type ?? (admin ? 'fermeture' : 'absence'),
  );
  const [motif, setMotif] = useState<MotifIndisponibilite>(existante?.motif ?? 'conges');
  const [journeeEntiere, setJourneeEntiere] = useState(existante?.journeeEntiere ?? true);
  const [premierJour, setPremierJour] = useState(
    () => existante?.dateDebut ?? startOfDay(jour ?? new Date()),
  );
  const [dernierJour, setDernierJour] = useState(
    () => existante?.dateFin ?? startOfDay(jour ?? new Date()),
  );
  // Hours are taken over from a timed entry only. For a new or full-day one the pickers start at
  // 14:00 and 18:00, ready for when the full-day switch is turned off.
  const plage = existante !== null && !existante.journeeEntiere;
  const [heureDebut, setHeureDebut] = useState(() => _heure(plage ? existante.debut : null, 14));
  const [heureFin, setHeureFin] = useState(() => _heure(plage ? existante.fin : null, 18));
  // A non-administrator starts with their own id because the practitioner chips are not rendered
  // for them. An administrator starts with nobody and has to choose before saving an absence.
  const [praticiens, setPraticiens] = useState<readonly number[]>(() =>
    existante !== null
      ? existante.praticiens.map((p) => p.id)
      : utilisateur !== null && !admin
        ? [utilisateur.id]
        : [],
  );
  const [note, setNote] = useState(existante?.note ?? '');
  const [enCours, setEnCoursEtat] = useState(false);
  const [erreur, setErreur] = useState<string | null>(null);

  const lectureSeule = courante !== null && !courante.modifiable;
  // The team is an empty list until its query has data, so an administrator counts as alone until
  // then and the type choice stays hidden.
  const equipeSeule = admin && equipe.length < 2;
  const choixType = admin && !equipeSeule && !lectureSeule;
  // Needed because `type` is initialised once, on the first render, while role and team can become
  // known later. A new entry is forced to `absence` for a non-administrator and to `fermeture` for
  // an administrator alone; an existing entry keeps its `type`.
  const typeEffectif: TypeIndisponibilite =
    existante === null && !admin
      ? 'absence'
      : equipeSeule && existante === null
        ? 'fermeture'
        : type;
  const depot = conteneur.lire(indisponibilitesRepositoryProvider);

  // A running write keeps the panel open: closing it would hide its outcome.
  const setEnCours = (oui: boolean) => {
    // Both must change together: the first holds the panel, the second disables the controls drawn
    // here.
    verrouiller(oui);
    setEnCoursEtat(oui);
  };
  const invalider = (agenda: boolean) => {
    // The key is a prefix, so every cached query starting with it becomes stale. The refetch is
    // not awaited and does not delay the closing of the panel.
    void requetes.invalidateQueries({ queryKey: ['indisponibilites'] });
    if (agenda) void requetes.invalidateQueries({ queryKey: ['agenda'] });
  };
  // With `champs`, the first field error wins over the general message; when `erreurs` is empty
  // the lookup gives undefined and `e.message` is used.
  const message = (e: unknown, champs: boolean) =>
    e instanceof ApiException
      ? ((champs ? Object.values(e.erreurs)[0] : undefined) ?? e.message)
      : ERREUR_INATTENDUE;

  /**
   * Runs one write with the panel busy. An error other than a refusal may come after the
   * server applied it: the lists are read again as after a success.
   */
  const executer = async <T,>(
    operation: () => Promise<T>,
    { agenda, champs }: { agenda: boolean; champs: boolean },
    succes: (resultat: T) => void,
  ) => {
    setEnCours(true);
    try {
      const resultat = await operation();
      invalider(agenda);
      // Released before `succes`, since saving and deleting close the panel there and the lock
      // exists to hold it open.
      setEnCours(false);
      // If the panel is gone by now, its success step is skipped; the lists have already been
      // invalidated above.
      if (monte.current) succes(resultat);
    } catch (e) {
      if (!(e instanceof ApiException)) invalider(agenda);
      setEnCours(false);
      setErreur(message(e, champs));
    }
  };

  const enregistrer = async () => {
    // Tested on the effective type, so a closure passes with an empty list. It returns before the
    // panel is locked and before anything is sent.
    if (typeEffectif === 'absence' && praticiens.length === 0) {
      setErreur('Choisissez au moins un praticien absent.');
      return;
    }
    setErreur(null);
    // A full-day entry sends the two chosen days. A timed one takes both ends from `premierJour`,
    // so 12 May with 14:00 and 18:00 gives 12 May 14:00 to 12 May 18:00 and `dernierJour` is
    // ignored.
    const donnees = new DonneesIndisponibilite({
      type: typeEffectif,
      motif,
      journeeEntiere,
      debut: journeeEntiere ? premierJour : _aLHeure(premierJour, heureDebut),
      fin: journeeEntiere ? dernierJour : _aLHeure(premierJour, heureFin),
      userIds: praticiens,
      note,
    });
    // `courante` decides between creation and update. The saved result goes straight to `fermer`,
    // which makes it the value the panel closes with.
    await executer(
      () => (courante === null ? depot.creer(donnees) : depot.modifier(courante.id, donnees)),
      { agenda: true, champs: true },
      fermer,
    );
  };

  const supprimer = async () => {
    if (courante === null) return;
    const oui = await confirmer('Supprimer', 'Supprimer cette indisponibilité ?', {
      message: 'Les créneaux redeviendront réservables, sur Cal.com aussi.',
      destructif: true,
      cle: 'indispo_confirmer_suppression',
    });
    // The panel may have been removed while the confirmation was open; nothing is deleted in that
    // case.
    if (!oui || !monte.current) return;
    // A deletion submits no fields, so a refusal shows its general message.
    await executer(
      () => depot.supprimer(courante.id),
      { agenda: true, champs: false },
      () => {
        // Closes without a value, unlike a save, which hands over the stored record.
        fermer();
        annoncer('Indisponibilité supprimée.', { ton: 'succes' });
      },
    );
  };

  const reessayer = async () => {
    if (courante === null) return;
    // The answer replaces `courante`, which refreshes the Cal.com state in place without resetting
    // the fields. The agenda is left alone, as `agenda: false` says.
    await executer(
      () => depot.synchroniser(courante.id),
      { agenda: false, champs: false },
      setCourante,
    );
  };

  const verrou = lectureSeule || enCours;
  // Keeps the range ordered by dragging the last day along: with 10 to 12 May, choosing the 15th
  // as first day gives 15 to 15 May.
  const choisirPremier = (j: Date) => {
    setPremierJour(j);
    if (j > dernierJour) setDernierJour(j);
  };
  // Mirror case: with 10 to 12 May, choosing the 8th as last day moves the first day back to the
  // 8th.
  const choisirDernier = (j: Date) => {
    setDernierJour(j);
    if (j < premierJour) setPremierJour(j);
  };

  // `desactive` is left out here because the rendering adds the same lock to each picker. The
  // first day has the same `cle` in both modes, and as `cle` is the React key, that picker is kept
  // when the switch changes.
  const selecteurs: readonly Omit<ComponentProps<typeof SelecteurDateHeure>, 'desactive'>[] =
    journeeEntiere
      ? [
          {
            cle: 'indispo_premier_jour',
            prefixe: 'Du ',
            mode: 'jour',
            valeur: premierJour,
            onChoisir: choisirPremier,
          },
          {
            cle: 'indispo_dernier_jour',
            prefixe: 'Au ',
            mode: 'jour',
            valeur: dernierJour,
            onChoisir: choisirDernier,
          },
        ]
      : [
          {
            cle: 'indispo_premier_jour',
            prefixe: '',
            mode: 'jour',
            valeur: premierJour,
            onChoisir: setPremierJour,
          },
          {
            cle: 'indispo_heure_debut',
            prefixe: 'De ',
            mode: 'heure',
            valeur: heureDebut,
            onChoisir: setHeureDebut,
          },
          {
            cle: 'indispo_heure_fin',
            prefixe: 'À ',
            mode: 'heure',
            valeur: heureFin,
            onChoisir: setHeureFin,
          },
        ];

  const contenu = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {choixType && (
        <Box>
          <ToggleButtonGroup
            exclusive
            fullWidth
            data-testid="indispo_type"
            value={type}
            onChange={(_e, v: TypeIndisponibilite | null) => {
              // An exclusive group reports null when the selected button is pressed again;
              // ignoring it keeps one type chosen.
              if (v !== null) setType(v);
            }}
          >
            <ToggleButton value="fermeture">Fermeture de l&apos;institut</ToggleButton>
            <ToggleButton value="absence">Absence</ToggleButton>
          </ToggleButtonGroup>
          <Typography
            variant="bodySmall"
            component="p"
            sx={{ marginTop: 1, color: c.texteSecondaire }}
          >
            {type === 'fermeture'
              ? "Personne n'est réservable : l'institut est fermé pour toute l'équipe."
              : 'Seuls les praticiens choisis sont bloqués ; les autres restent réservables.'}
          </Typography>
        </Box>
      )}
      {typeEffectif === 'absence' && admin && !equipeSeule && (
        <SectionPuces
          titre="Praticiens absents"
          desactive={verrou}
          puces={equipe.map((m) => ({
            cle: `indispo_praticien_${m.id}`,
            libelle: m.nomComplet,
            choisie: praticiens.includes(m.id),
            // Toggles from the latest state, so quick successive taps add up: [3, 5] becomes [3]
            // when 5 is tapped, and [3, 5, 8] when 8 is.
            surTouche: () =>
              setPraticiens((p) => (p.includes(m.id) ? p.filter((x) => x !== m.id) : [...p, m.id])),
          }))}
        />
      )}
      <SectionPuces
        titre="Motif"
        desactive={verrou}
        puces={MotifIndisponibilite.valeurs.map((m) => ({
          cle: `indispo_motif_${m}`,
          libelle: MotifIndisponibilite.libelle(m),
          choisie: m === motif,
          surTouche: () => setMotif(m),
        }))}
      />
      <FormControlLabel
        label="Journée entière"
        control={
          <Switch
            checked={journeeEntiere}
            disabled={verrou}
            onChange={(e) => setJourneeEntiere(e.target.checked)}
            slotProps={{ input: { 'data-testid': 'indispo_journee_entiere' } as object }}
          />
        }
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {selecteurs.map((p) => (
          <SelecteurDateHeure key={p.cle} {...p} desactive={verrou} />
        ))}
      </Box>
      {!journeeEntiere && (
        <BandeauMessage
          ton="info"
          message="Une plage horaire bloque l’agenda de Velmira, mais pas Cal.com, qui ne bloque que des journées entières : si vous l’utilisez, bloquez aussi ce créneau dans Cal.com."
        />
      )}
      <TextField
        label="Note (facultative)"
        placeholder="Visible par l’équipe uniquement"
        value={note}
        disabled={lectureSeule}
        onChange={(e) => setNote(e.target.value)}
        helperText={`${note.length}/500`}
        slotProps={{
          htmlInput: { maxLength: 500, 'data-testid': 'indispo_note' },
          formHelperText: { sx: { textAlign: 'right' } },
        }}
      />
      {courante !== null && (
        <EtatCalcom
          i={courante}
          {...(courante.modifiable && !enCours ? { reessayer: () => void reessayer() } : {})}
        />
      )}
      {erreur !== null && <BandeauMessage message={erreur} />}
    </Box>
  );

  // A new entry gets cancel and save, an editable one also gets delete, and a read-only one is
  // left with a single button to close.
  const actions = [
    ...(courante?.modifiable === true
      ? [
          <Button
            key="supprimer"
            data-testid="indispo_supprimer"
            disabled={enCours}
            onClick={() => void supprimer()}
            sx={{ color: c.erreur }}
          >
            Supprimer
          </Button>,
        ]
      : []),
    <Button key="annuler" disabled={enCours} onClick={() => fermer()}>
      {lectureSeule ? 'Fermer' : 'Annuler'}
    </Button>,
    ...(lectureSeule
      ? []
      : [
          <Button
            key="enregistrer"
            variant="contained"
            data-testid="indispo_enregistrer"
            disabled={enCours}
            onClick={() => void enregistrer()}
          >
            {enCours ? (
              <CircularProgress
                size={20}
                thickness={2 * 3.6 * (20 / 44)}
                aria-label="Enregistrement"
              />
            ) : (
              'Enregistrer'
            )}
          </Button>,
        ]),
  ];

  return (
    <PanneauChoix
      titre={courante === null ? 'Nouvelle indisponibilité' : courante.titre}
      contenu={contenu}
      actions={actions}
    />
  );
}
