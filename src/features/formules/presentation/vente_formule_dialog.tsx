/*
 * Opens a panel that sells one package to a client and tells the caller whether a sale took place.
 * The packages on sale are loaded on opening; picking one fills in its price, which can be
 * changed, and reveals the payment modes. The sale reads the chosen package, the typed price and
 * the mode from the panel's state, locks the panel during the request, then closes it with true or
 * shows the refusal and stays open. The typed text is the single source of the amount, used both
 * by the button's label and by the sale.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { queryOptions } from '@tanstack/react-query';
import { useState } from 'react';
import { ApiException } from '../../../core/api/api_exception.ts';
import { messageErreurChargement } from '../../../core/api/message_erreur_action.ts';
import { useConteneur, type Conteneur } from '../../../core/conteneur.ts';
import { formaterPrix, lireMontant, montantPourSaisie } from '../../../core/formatage.ts';
import { useEtatAsynchrone } from '../../../core/requetes/etat_asynchrone.ts';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { useMonte } from '../../../core/use_monte.ts';
import { afficherPanneau } from '../../../core/widgets/afficher_panneau.tsx';
import { useFermerPanneau, useVerrouPanneau } from '../../../core/widgets/fermer_panneau.ts';
import { PanneauChoix } from '../../../core/widgets/panneau_choix.tsx';
import { formulesRepositoryProvider } from '../data/formules_providers.ts';
import { decrireValidite } from '../domain/decrire_validite.ts';
import type { Formule } from '../domain/formule.ts';
import { ModePaiement } from '../domain/mode_paiement.ts';

/** The packages on sale; released with the panel, so each opening reads them. */
function _formulesActivesProvider(c: Conteneur) {
  // With a gcTime of 0 the cached list is dropped as soon as nothing observes it. Its key differs
  // from the 'formules' key of the catalogue tab, since this list leaves out archived packages.
  return queryOptions({
    queryKey: ['formulesActives'] as const,
    queryFn: () => c.lire(formulesRepositoryProvider).lister({ actives: true }),
    gcTime: 0,
  });
}

const MESSAGE_PRIX = 'Indiquez le prix payé, par exemple 585 ou 585,50.';

/** The first field message of a refusal, in the answer's order, else its message. */
export function messageVente(e: unknown): string {
  // Anything but an API error, such as a bug in the code, gets a general sentence, so its
  // technical text stays off the screen.
  if (!(e instanceof ApiException)) return 'Une erreur est survenue.';
  // With errors on prix_paye and then mode_paiement, the price message is shown. Without field
  // errors the first value is undefined and the general message takes over.
  return Object.values(e.erreurs)[0] ?? e.message;
}

/**
 * The two lines of detail are one string with a line break in it, which shows as such thanks to
 * 'pre-line'; by default the browser would turn it into a space.
 */
function LigneFormule({ formule }: { formule: Formule }) {
  const c = useCouleurs();
  return (
    <FormControlLabel
      value={formule.id}
      data-testid={`vente_formule_${formule.id}`}
      control={<Radio />}
      sx={{ alignItems: 'flex-start', marginY: 0.5, marginRight: 0 }}
      label={
        <Box sx={{ paddingTop: 1 }}>
          <Typography variant="bodyLarge" sx={{ fontWeight: 500 }}>
            {formule.nom}
          </Typography>
          <Typography
            variant="bodyMedium"
            sx={{ color: c.texteSecondaire, whiteSpace: 'pre-line' }}
          >
            {`${formule.resumeSeances}\n${formaterPrix(formule.prix)} · ${decrireValidite(formule.validiteJours)}`}
          </Typography>
        </Box>
      }
    />
  );
}

function VenteFormuleDialog({ clientId, nom }: { clientId: number; nom: string }) {
  const c = useCouleurs();
  const conteneur = useConteneur();
  const fermer = useFermerPanneau<boolean>();
  const verrouiller = useVerrouPanneau();
  // A ref, so that code resuming after the request sees whether the panel is still mounted, not
  // what was true when it started.
  const monte = useMonte();
  const etat = useEtatAsynchrone(_formulesActivesProvider(conteneur));
  const [prixSaisi, setPrixSaisi] = useState('');
  const [formuleChoisie, setFormuleChoisie] = useState<Formule | null>(null);
  const [modePaiement, setModePaiement] = useState<ModePaiement>('cb');
  const [enCours, setEnCoursEtat] = useState(false);
  const [erreur, setErreur] = useState<string | null>(null);
  // Worked out again at each render, null while the text is not a price. Keeping the raw text in
  // the state lets the user pass through unfinished input such as an empty field.
  const montant = lireMontant(prixSaisi);

  // While the charge goes through nothing dismisses the panel: an unseen sale invites a second.
  const setEnCours = (oui: boolean) => {
    // Two separate effects: the lock stops the panel from being dismissed, the state greys out the
    // price, the modes and both buttons. They must change together, or the panel could stay locked
    // with its buttons active.
    verrouiller(oui);
    setEnCoursEtat(oui);
  };

  // Picking a package replaces any price typed for the previous one, so an amount agreed for one
  // package is not carried over to another. For 58500 the field shows "585,00".
  const choisir = (formule: Formule) => {
    setFormuleChoisie(formule);
    setPrixSaisi(montantPourSaisie(formule.prix));
    setErreur(null);
  };

  const vendre = async () => {
    if (formuleChoisie === null) return;
    // Zero passes this check, as it is not null: a package can be given away, while an empty field
    // is refused.
    if (montant === null) {
      setErreur(MESSAGE_PRIX);
      return;
    }
    setEnCours(true);
    setErreur(null);
    // Null stands for "at the list price", and the request then carries no price. For a package at
    // 58500, typing 585,00 gives null, 500 gives 50000 and 0 gives 0. Comparing amounts rather
    // than texts makes "585.00" count as the list price too.
    const prixPaye = montant === formuleChoisie.prix ? null : montant;
    try {
      await conteneur
        .lire(formulesRepositoryProvider)
        .vendre(clientId, formuleChoisie.id, modePaiement, prixPaye);
      // The lock is lifted before closing, since it is there to hold the panel open. The finally
      // block repeats the release, which it has to do for the failure path.
      setEnCours(false);
      if (monte.current) fermer(true);
    } catch (e) {
      // The package, price and mode stay as they were, so the user can correct them and try again.
      if (monte.current) setErreur(messageVente(e));
    } finally {
      setEnCours(false);
    }
  };

  // The order matters: the value can be read once loading and error are ruled out, and an empty
  // list gets its own sentence instead of a group without choices.
  let contenu;
  if (etat.type === 'chargement') {
    contenu = (
      <Box sx={{ height: 120, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Chargement des forfaits" />
      </Box>
    );
  } else if (etat.type === 'erreur') {
    contenu = (
      <Typography variant="bodyMedium">
        {messageErreurChargement(etat.erreur, 'Impossible de charger les forfaits.')}
      </Typography>
    );
  } else if (etat.valeur.length === 0) {
    contenu = (
      <Typography variant="bodyMedium">
        Aucun forfait n'est proposé. Un administrateur peut en créer dans le Catalogue.
      </Typography>
    );
  } else {
    const formules = etat.valeur;
    // An empty string as the group's value means no choice yet while keeping the group controlled;
    // undefined would make it uncontrolled until the first pick.
    contenu = (
      <>
        <RadioGroup
          aria-label="Forfait"
          value={formuleChoisie?.id ?? ''}
          onChange={(_, valeur) => {
            // The radio hands its value back as text, so 3 comes as "3" and the ids are compared
            // as strings.
            const formule = formules.find((f) => String(f.id) === valeur);
            if (formule !== undefined) choisir(formule);
          }}
        >
          {formules.map((f) => (
            <LigneFormule key={f.id} formule={f} />
          ))}
        </RadioGroup>
        {formuleChoisie !== null && (
          <Box sx={{ marginTop: 2 }}>
            <TextField
              label="Prix payé"
              value={prixSaisi}
              onChange={(e) => setPrixSaisi(e.target.value)}
              helperText="Modifiable en cas de geste commercial."
              fullWidth
              disabled={enCours}
              slotProps={{
                htmlInput: {
                  'data-testid': 'vente_prix',
                  inputMode: 'decimal',
                  enterKeyHint: 'done',
                },
                input: { endAdornment: <InputAdornment position="end">€</InputAdornment> },
              }}
            />
            <Typography variant="titleSmall" component="h3" sx={{ marginTop: 2, marginBottom: 1 }}>
              Mode de paiement
            </Typography>
            <Box
              role="radiogroup"
              aria-label="Mode de paiement"
              sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}
            >
              {ModePaiement.valeurs.map((m) => (
                <Chip
                  key={m}
                  data-testid={`vente_mode_${m}`}
                  role="radio"
                  aria-checked={m === modePaiement}
                  label={ModePaiement.libelle(m)}
                  color={m === modePaiement ? 'primary' : 'default'}
                  disabled={enCours}
                  onClick={() => setModePaiement(m)}
                />
              ))}
            </Box>
          </Box>
        )}
      </>
    );
  }

  // The error sits below whichever content is shown. The sell button waits for a package but not
  // for a readable price: clicking it then explains what to type.
  return (
    <PanneauChoix
      titre={`Vendre un forfait à ${nom}`}
      contenu={
        <Box>
          {contenu}
          {erreur !== null && (
            <Typography variant="bodyMedium" role="alert" sx={{ color: c.erreur, marginTop: 2 }}>
              {erreur}
            </Typography>
          )}
        </Box>
      }
      actions={[
        <Button key="annuler" variant="text" disabled={enCours} onClick={() => fermer(false)}>
          Annuler
        </Button>,
        <Button
          key="vendre"
          variant="contained"
          data-testid="vente_valider"
          disabled={formuleChoisie === null || enCours}
          onClick={() => void vendre()}
        >
          {montant === null ? 'Encaisser' : `Encaisser ${formaterPrix(montant)}`}
        </Button>,
      ]}
    />
  );
}

/** Sells a package to the client; true once sold, false when cancelled or dismissed. */
export async function vendreFormule(clientId: number, nom: string): Promise<boolean> {
  // The promise stays pending until the panel closes, so a caller that awaits it can refresh its
  // own data straight after a sale.
  const reponse = await afficherPanneau<boolean>(() => (
    <VenteFormuleDialog clientId={clientId} nom={nom} />
  ));
  // Closing by other means than the two buttons may give no answer at all; the strict comparison
  // turns that into false.
  return reponse === true;
}
