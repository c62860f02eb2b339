/*
 * Shows an offered build in a dialog and starts its installation on request. The progression state
 * doubles as the busy flag: it disables the buttons and, with the mandatory flag, decides whether
 * the dialog is locked. A failure brings the dialog back to idle with a message, so the user can
 * try again. The component closes itself through the closures it received from the modal store,
 * and the end signal asks for that closing whatever the state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useLayoutEffect, useState } from 'react';
import { useLire } from '../../../core/conteneur.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { useMonte } from '../../../core/use_monte.ts';
import type { ModaleOuverte } from '../../../core/widgets/modales_magasin.ts';
import { installateurProvider } from '../data/mise_a_jour_providers.ts';
import type { MiseAJour } from '../domain/mise_a_jour.ts';

const _ECHEC = 'La mise à jour a échoué. Vérifiez la connexion, puis réessayez.';

// An ApiException words a missing answer or a status as the rest of the application does.
function _detail(e: unknown): string {
  // Anything can be thrown, so a value that is not an Error is turned into text instead of being
  // read for a message.
  return e instanceof Error ? e.message : String(e);
}

/** The offer of a newer build; a mandatory one cannot be put off. */
export function FenetreMiseAJour(props: {
  /**
   * Its ouvert flag drives the dialog's visibility, and sortie runs once the closing transition
   * has ended.
   */
  modale: ModaleOuverte;
  miseAJour: MiseAJour;
  /** Aborted when the shell goes (sign-out): the dialog goes with it. */
  fin: AbortSignal;
}) {
  const { modale, miseAJour, fin } = props;
  const c = useCouleurs();
  const installateur = useLire(installateurProvider);
  const monte = useMonte();
  const idTitre = useId();
  // Null means idle and 0 already means running, so compare it with null: a plain truthiness test
  // would take the start for idle.
  const [progression, setProgression] = useState<number | null>(null);
  const [statut, setStatut] = useState<string | null>(null);
  const [detail, setDetail] = useState<string | null>(null);
  const [enErreur, setEnErreur] = useState(false);
  // Notes made only of spaces become empty, which hides their whole section.
  const notes = miseAJour.notes.trim();
  // The host hands new closures at each draw; these act on the same dialog for its life.
  const [{ verrouiller, fermer }] = useState(() => ({
    verrouiller: modale.verrouiller,
    fermer: modale.fermer,
  }));

  const occupe = progression !== null;

  // Back closes it (as "Plus tard") only while nothing runs and it may be put off.
  useLayoutEffect(() => {
    // A layout effect, so the lock matches what is drawn before the browser paints. An optional
    // offer is locked while it installs and unlocked again after a failure; a mandatory one is
    // locked in both states.
    verrouiller(miseAJour.obligatoire || occupe);
  }, [verrouiller, miseAJour.obligatoire, occupe]);

  useEffect(() => {
    // Lifts the lock first, as a mandatory offer or a running installation holds it and the
    // shell's end must close those too.
    const partir = () => {
      verrouiller(false);
      fermer();
    };
    // A signal already aborted fires no further event, so the listener alone would miss it.
    if (fin.aborted) partir();
    fin.addEventListener('abort', partir);
    return () => fin.removeEventListener('abort', partir);
  }, [fin, verrouiller, fermer]);

  const mettreAJour = async () => {
    // Locks at once rather than waiting for the effect, which runs only after the next render.
    verrouiller(true);
    setProgression(0);
    setStatut(null);
    setDetail(null);
    setEnErreur(false);
    try {
      await installateur.installerApplication(miseAJour.url);
    } catch (e) {
      // The dialog may have gone during the wait, and then there is no state left to update.
      if (!monte.current) return;
      // Back to null frees the buttons and lets the effect restore the lock that the offer calls
      // for.
      setProgression(null);
      setEnErreur(true);
      setStatut(_ECHEC);
      setDetail(_detail(e));
    }
  };

  // No onClose: a tap outside and Escape do nothing.
  return (
    <Dialog
      open={modale.ouvert}
      aria-labelledby={idTitre}
      maxWidth="xs"
      fullWidth
      slotProps={{ transition: { onExited: modale.sortie } }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', paddingTop: 3, color: c.primaire }}>
        <Icone code={0xe030} sx={{ fontSize: 32 }} />
      </Box>
      <DialogTitle id={idTitre} sx={{ textAlign: 'center' }}>
        Mise à jour disponible
      </DialogTitle>
      <DialogContent>
        <Typography>{`La version ${miseAJour.version} de Velmira est disponible.`}</Typography>
        {miseAJour.obligatoire && (
          <Typography sx={{ marginTop: 1, color: c.erreur }}>
            Cette mise à jour est nécessaire pour continuer à utiliser l’app.
          </Typography>
        )}
        {notes !== '' && (
          <>
            <Typography variant="subtitle2" component="h3" sx={{ marginTop: 2 }}>
              Nouveautés
            </Typography>
            <Typography sx={{ marginTop: 0.5, whiteSpace: 'pre-line' }}>{notes}</Typography>
          </>
        )}
        {progression !== null && (
          <Box sx={{ marginTop: 2 }}>
            <LinearProgress
              variant="determinate"
              value={progression * 100}
              aria-label="Téléchargement"
            />
            <Typography variant="body2" sx={{ marginTop: 0.5 }}>
              {`Téléchargement… ${Math.round(progression * 100)} %`}
            </Typography>
          </Box>
        )}
        {statut !== null && (
          <Typography role="alert" sx={{ marginTop: 2, color: enErreur ? c.erreur : c.texte }}>
            {statut}
          </Typography>
        )}
        {detail !== null && (
          <Typography variant="body2" sx={{ marginTop: 0.5, color: c.texteSecondaire }}>
            {detail}
          </Typography>
        )}
      </DialogContent>
      <DialogActions sx={{ padding: '8px 24px 20px' }}>
        {!miseAJour.obligatoire && (
          <Button disabled={occupe} onClick={() => fermer()}>
            Plus tard
          </Button>
        )}
        <Button variant="contained" disabled={occupe} onClick={() => void mettreAJour()}>
          Mettre à jour
        </Button>
      </DialogActions>
    </Dialog>
  );
}
