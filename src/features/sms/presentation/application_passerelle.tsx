/*
 * Presents the gateway application as an offer to install, scan or copy.
 * `ApplicationPasserelleBloc` reads the asynchronous offer and settles the loading, error and
 * unavailable cases, so `Paquet` receives an application that is not null. `Paquet` keeps the
 * progress and failure of a download in local state, and hands the address to `CodeQr`, which
 * draws it. An installation runs in a fixed order: folder, file name, download, then installer.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import QRCode from 'qrcode';
import { useEffect, useRef, useState } from 'react';
import { distributionPlayProvider } from '../../../core/config.ts';
import { useConteneur, useLire } from '../../../core/conteneur.ts';
import { pressePapiersProvider } from '../../../core/plateforme/presse_papiers.ts';
import { useEtatAsynchrone } from '../../../core/requetes/etat_asynchrone.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { BandeauMessage } from '../../../core/ui/bandeau_message.tsx';
import { useMonte } from '../../../core/use_monte.ts';
import { annoncer } from '../../../core/widgets/annoncer.ts';
import {
  installateurProvider,
  miseAJourRepositoryProvider,
} from '../../mise_a_jour/data/mise_a_jour_providers.ts';
import { applicationPasserelleProvider } from '../data/sms_repository.ts';
import { libelleAndroid, type ApplicationPasserelle } from '../domain/passerelle.ts';
import { nomFichierApplication, tailleMo } from './fichier_application.ts';

const _ECHEC = 'Le téléchargement a échoué. Vérifiez la connexion, puis réessayez.';

function CodeQr({ url }: { url: string }) {
  // Drawn on a canvas: the security policy allows no image from a data address.
  const toile = useRef<HTMLCanvasElement>(null);
  // Runs after the canvas is mounted and again when `url` changes, so the drawn code follows the
  // address of the latest offer.
  useEffect(() => {
    if (toile.current === null) return;
    // The drawing is asynchronous and nothing waits for it; the catch keeps a failed drawing from
    // becoming an unhandled rejection.
    void QRCode.toCanvas(toile.current, url, {
      width: 180,
      margin: 1,
      color: { dark: '#000000', light: '#ffffff' },
    }).catch(() => {
      // Without a 2D canvas the square stays blank: "Copier le lien" still gives the address.
    });
  }, [url]);
  // The white background is fixed rather than taken from the theme, so the dark squares keep their
  // contrast on a dark page.
  return (
    <Box sx={{ width: 180, height: 180, backgroundColor: '#ffffff', borderRadius: '8px' }}>
      <canvas
        ref={toile}
        width={180}
        height={180}
        role="img"
        aria-label="QR code du lien de téléchargement de smsGateway"
        data-testid="sms_qr"
        style={{ display: 'block' }}
      />
    </Box>
  );
}

function Paquet({ application: a }: { application: ApplicationPasserelle }) {
  const c = useCouleurs();
  const monte = useMonte();
  // The install button depends on this value alone; when it is false, the QR code and the link
  // remain and the sentence above the code changes.
  const surAndroid = !useLire(distributionPlayProvider);
  const depot = useLire(miseAJourRepositoryProvider);
  const installateur = useLire(installateurProvider);
  const pressePapiers = useLire(pressePapiersProvider);
  // Null means that no download is running, which is not the same as 0, a download that has just
  // begun. Otherwise it holds a fraction: 0.42 puts the bar at 42.
  const [progression, setProgression] = useState<number | null>(null);
  const [echec, setEchec] = useState<string | null>(null);
  const android = libelleAndroid(a.minSdk);

  async function installer() {
    // Set before the first await, so the button is disabled and the bar visible while the folder
    // is still being looked up.
    setProgression(0);
    setEchec(null);
    try {
      const dossier = await installateur.dossierTelechargement();
      // The cleaned name keeps the version from adding a directory to the path: "1 2/3" ends in
      // `smsgateway-1_2_3.apk`.
      const chemin = `${dossier}/${nomFichierApplication(a.version)}`;
      await depot.telecharger(
        a.url,
        chemin,
        (fraction) => {
          // The download goes on if the user leaves the page, so progress can arrive after the
          // component is gone.
          if (monte.current) setProgression(fraction);
        },
        a.taille,
      );
      // Reached only once the download has resolved; a rejection jumps to the catch and the
      // installer is not started.
      await installateur.installer(chemin);
    } catch {
      // The folder lookup, the download and the installer call share this catch, hence a single
      // message.
      if (monte.current) setEchec(_ECHEC);
    } finally {
      // Runs after success and failure alike: the bar goes and the button works again. `echec` is
      // left as it is, so the message outlives the bar.
      if (monte.current) setProgression(null);
    }
  }

  async function copierLien() {
    // The notice needs both a copy reported as done and a component still on screen after the
    // wait.
    if ((await pressePapiers.copier(a.url)) && monte.current) {
      annoncer('Lien copié (valable 2 heures).', { ton: 'info' });
    }
  }

  // The update banner and the "à jour" line exclude each other, and neither shows when no
  // installed version is known and no update is flagged. In the title, a size of 12,400,000 bytes
  // reads "12 Mo", and the Android part is dropped when `libelleAndroid` gave null.
  return (
    <Box
      data-testid="sms_application"
      sx={{ display: 'flex', flexDirection: 'column', gap: '8px', alignItems: 'flex-start' }}
    >
      {a.miseAJour && (
        <BandeauMessage
          erreur={a.obligatoire}
          message={`${a.obligatoire ? 'Mise à jour obligatoire' : 'Mise à jour disponible'} : smsGateway ${a.version} (installée sur le téléphone : ${a.versionInstallee ?? ''}).`}
        />
      )}
      <Typography variant="titleSmall" component="p">
        {`smsGateway ${a.version} · ${tailleMo(a.taille)} Mo${android === null ? '' : ` · Android ${android} minimum`}`}
      </Typography>
      {a.versionInstallee !== null && !a.miseAJour && (
        <Typography variant="bodySmall">Le téléphone passerelle est à jour.</Typography>
      )}
      {a.notes.trim() !== '' && (
        <Typography variant="bodySmall">{`Nouveautés : ${a.notes.trim()}`}</Typography>
      )}
      {surAndroid && (
        <Box sx={{ width: '100%', maxWidth: 320 }}>
          <Button
            variant="contained"
            data-testid="sms_installer"
            disabled={progression !== null}
            startIcon={<Icone code={0xe20c} taille={18} />}
            onClick={() => void installer()}
          >
            Installer sur ce téléphone
          </Button>
          {progression !== null && (
            <LinearProgress
              variant="determinate"
              value={progression * 100}
              aria-label="Téléchargement de smsGateway"
              sx={{ marginTop: '8px' }}
            />
          )}
        </Box>
      )}
      {echec !== null && (
        <Typography variant="bodySmall" role="alert" sx={{ color: c.erreur }}>
          {echec}
        </Typography>
      )}
      <Typography variant="bodySmall">
        {surAndroid
          ? 'Ou, depuis le téléphone passerelle, scannez ce QR code :'
          : "Depuis le téléphone passerelle, scannez ce QR code pour télécharger l'application :"}
      </Typography>
      <CodeQr url={a.url} />
      <Button
        variant="text"
        startIcon={<Icone code={0xe1ca} taille={18} />}
        onClick={() => void copierLien()}
      >
        Copier le lien
      </Button>
    </Box>
  );
}

/** The gateway app offered by the server: install it here, scan its address, or copy it. */
export function ApplicationPasserelleBloc() {
  const etat = useEtatAsynchrone(applicationPasserelleProvider(useConteneur()));
  if (etat.type === 'chargement') {
    return <LinearProgress aria-label="Recherche de la dernière version de smsGateway" />;
  }
  if (etat.type === 'erreur') {
    return (
      <Typography variant="bodySmall">
        Impossible de vérifier la dernière version de smsGateway.
      </Typography>
    );
  }
  const { application, indisponible } = etat.valeur;
  // A null application is a normal answer, not an error: the reason that came with it is shown, or
  // a general text when there is none.
  if (application === null) {
    return (
      <Typography variant="bodySmall">{indisponible ?? 'Téléchargement indisponible.'}</Typography>
    );
  }
  return <Paquet application={application} />;
}
