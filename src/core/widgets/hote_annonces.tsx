import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { Icone } from '../theme/icone';
import { useFenetreLarge } from '../theme/largeurs';
import { useCouleurs } from '../theme/use_couleurs';
import { magasinAnnonces, type Annonce } from './annonces_magasin';
import { styleTonAnnonce } from './ton_annonce';

const _DUREE = 4000;
const _SEUIL_GLISSEMENT = 96;
const _SEUIL_CAPTURE = 8;

function NoticeAnnonce({ annonce }: { annonce: Annonce }) {
  const c = useCouleurs();
  const large = useFenetreLarge();
  const [ouvert, setOuvert] = useState(true);
  const [decalage, setDecalage] = useState(0);
  const depart = useRef<number | null>(null);
  const ton = styleTonAnnonce(annonce.ton, c);

  // Only its time closes a plain notice: a tap elsewhere or Escape (meant for a dialog) do not.
  const surFermeture = (_: unknown, raison?: SnackbarCloseReason) => {
    if (raison === 'timeout') setOuvert(false);
  };
  const annuler = () => {
    annonce.action?.();
    setOuvert(false);
  };
  const relacher = () => {
    depart.current = null;
    setDecalage(0);
  };
  // A sideways swipe dismisses the notice; the pointer is captured only once it moves, so a
  // tap on "Annuler" stays a click on the button.
  const glisser = {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      depart.current = e.clientX;
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      if (depart.current === null) return;
      const dx = e.clientX - depart.current;
      if (Math.abs(dx) > _SEUIL_CAPTURE && !e.currentTarget.hasPointerCapture(e.pointerId)) {
        e.currentTarget.setPointerCapture(e.pointerId);
      }
      setDecalage(dx);
    },
    onPointerUp: () => {
      // A dismissed notice leaves from where it was dropped.
      if (Math.abs(decalage) > _SEUIL_GLISSEMENT) {
        depart.current = null;
        setOuvert(false);
      } else relacher();
    },
    onPointerCancel: relacher,
  };

  return (
    <Snackbar
      open={ouvert}
      autoHideDuration={annonce.action === null ? _DUREE : null}
      onClose={surFermeture}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{ transition: { onExited: () => magasinAnnonces.fermer(annonce.id) } }}
      sx={
        large
          ? { bottom: 16, width: 480, left: '50%', right: 'auto', transform: 'translateX(-50%)' }
          : { bottom: 16, left: 16, right: 16 }
      }
    >
      {/* Two boxes: the transition sets the outer one's transform, the swipe the inner one's. */}
      <Box role="status" aria-live="polite" sx={{ width: '100%' }}>
        <Box
          {...glisser}
          sx={(t) => ({
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            padding: '10px 12px 10px 12px',
            backgroundColor: c.surface,
            border: `1px solid ${c.bordure}`,
            borderRadius: '18px',
            boxShadow: t.shadows[6],
            touchAction: 'pan-y',
            transform: decalage === 0 ? undefined : `translateX(${decalage}px)`,
            opacity: 1 - Math.min(Math.abs(decalage) / (_SEUIL_GLISSEMENT * 2), 0.6),
          })}
        >
          <Box
            sx={{
              width: 32,
              height: 32,
              borderRadius: '50%',
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: ton.fondBadge,
            }}
          >
            <Icone code={ton.glyphe} taille={16} couleur={ton.couleurGlyphe} />
          </Box>
          <Typography variant="bodyMedium" sx={{ flex: 1, fontWeight: 500, color: c.texte }}>
            {annonce.message}
          </Typography>
          {annonce.action !== null && (
            <Button variant="text" onClick={annuler} sx={{ color: c.primaire, flexShrink: 0 }}>
              Annuler
            </Button>
          )}
        </Box>
      </Box>
    </Snackbar>
  );
}

/** The window's notice host: mount it once, above the router, so a notice survives a redirect. */
export function HoteAnnonces() {
  const annonce = useSyncExternalStore(magasinAnnonces.abonner, magasinAnnonces.courante);
  // A new notice gets a new key: the one shown leaves at once.
  return annonce === null ? null : <NoticeAnnonce key={annonce.id} annonce={annonce} />;
}
