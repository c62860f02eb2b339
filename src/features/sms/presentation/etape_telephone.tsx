/*
 * Lists what must be done on the phone before the server can use it, as an ordered list of icon
 * and text rows. The first row also carries the block that offers the gateway package. The step
 * reads the same offer itself, to stay open while an update is available even though the set-up is
 * done.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useConteneur } from '../../../core/conteneur.ts';
import { useEtatAsynchrone } from '../../../core/requetes/etat_asynchrone.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { CarteEtape } from '../../../core/ui/carte_etape.tsx';
import { applicationPasserelleProvider } from '../data/sms_repository.ts';
import { ApplicationPasserelleBloc } from './application_passerelle.tsx';

/**
 * Each row pairs an icon code with its text. The code also serves as the React key, so it must
 * differ from row to row. The order matters too: the package block is attached to index 0, which
 * must remain the installation instruction.
 */
const _INSTRUCTIONS: readonly [number, string][] = [
  [0xe1e0, "Installez smsGateway sur le téléphone de l'institut (Android 12 ou plus)."],
  [0xe40c, 'Installez Tailscale sur ce téléphone et connectez-le au même compte que le serveur.'],
  [
    0xe3da,
    "Dans smsGateway, onglet API : activez le serveur API («\u00a0À l'écoute sur le port 8080\u00a0»).",
  ],
  [0xe0c8, "Désactivez l'économiseur de batterie pour smsGateway (sinon Android la coupe)."],
  [
    0xe19a,
    'Décochez la fenêtre horaire, le dimanche et les jours fériés : Velmira gère les horaires.',
  ],
  [0xe79e, 'Désactivez le mode simulation quand vous êtes prêt à envoyer de vrais SMS.'],
  [
    0xe2d6,
    "Onglet API → Identifiants d'API → Créer, avec les portées sms:send, sms:read et webhooks:manage. Notez le secret : il ne s'affiche qu'une fois.",
  ],
];

/**
 * `children` is optional: rows other than the first pass `false`, which React renders as nothing.
 * `minWidth: 0` lets the text column shrink and wrap beside the icon.
 */
function Instruction(props: { icone: number; texte: string; children?: ReactNode }) {
  return (
    <Box component="li" sx={{ display: 'flex', gap: '12px', padding: '6px 0' }}>
      <Icone code={props.icone} taille={20} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Typography variant="bodyMedium">{props.texte}</Typography>
        {props.children}
      </Box>
    </Box>
  );
}

/** Step 1: the phone's preparation, with the package under the first instruction. */
export function EtapeTelephone({ configuree }: { configuree: boolean }) {
  const offre = useEtatAsynchrone(applicationPasserelleProvider(useConteneur()));
  // True only once the offer has loaded, holds a package and flags it as an update. While loading,
  // after a failure or without a package it is false, and the card is not held open.
  const miseAJour = offre.type === 'donnees' && offre.valeur.application?.miseAJour === true;
  return (
    <CarteEtape
      numero={1}
      titre="Préparer le téléphone"
      fait={configuree}
      resume="smsGateway installée et réglée"
      repliable
      garderOuvert={miseAJour}
      enfants={
        <Box component="ol" sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {_INSTRUCTIONS.map(([icone, texte], i) => (
            <Instruction key={icone} icone={icone} texte={texte}>
              {i === 0 && <ApplicationPasserelleBloc />}
            </Instruction>
          ))}
        </Box>
      }
    />
  );
}
