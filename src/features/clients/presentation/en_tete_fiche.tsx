/*
 * Draws the top of a client's record: avatar, name, summary, and a wrapping row of round action
 * buttons. The contact actions appear only when the client has the matching phone or email, while
 * booking and selling a package are always offered. Calling, texting and emailing are asynchronous
 * and receive the `contexte` ref, which `ecrireEmail` reads when it is done to know whether it may
 * still show a message. Booking navigates, and the sale is handed to the parent through `vendre`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { RefObject } from 'react';
import { useConteneur } from '../../../core/conteneur.ts';
import { useNavigateur } from '../../../core/navigation.ts';
import { ouvrirLienProvider } from '../../../core/ouvrir_lien.ts';
import { pressePapiersProvider } from '../../../core/plateforme/presse_papiers.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { AvatarInitiales } from '../../../core/ui/avatar_initiales.tsx';
import { annoncer } from '../../../core/widgets/annoncer.ts';
import type { Conteneur } from '../../../core/conteneur.ts';
import { appelerClient, ecrireAuClient } from '../../rendez_vous/presentation/appeler_client.ts';
import type { Client } from '../domain/client.ts';
import { adresseMailto } from './adresse_email.ts';
import { resumeClient } from './resume_client.ts';

const _TELEPHONE = 0xe3b8;
const _SMS = 0xe17a;
const _EMAIL = 0xe214;
const _RESERVER = 0xe714;
const _FORFAIT = 0xe390;

/** Opens the mail application on the address; where none opens, copies the address. */
export async function ecrireEmail(
  contexte: RefObject<boolean>,
  conteneur: Conteneur,
  adresse: string,
): Promise<void> {
  // The opener's result tells whether something took the link; the clipboard is touched only when
  // nothing did, so a successful opening leaves its content alone.
  if (await conteneur.lire(ouvrirLienProvider)(adresseMailto(adresse))) return;
  // Copying can fail as well. The message then shows the bare address, without claiming that it
  // was copied, so that the user can still read it.
  const copie = await conteneur.lire(pressePapiersProvider).copier(adresse);
  // The ref is read after both waits, because the screen may have gone in the meantime. The
  // address stays copied in that case, only the message is dropped.
  if (contexte.current) annoncer(copie ? `Adresse copiée : ${adresse}` : adresse, { ton: 'info' });
}

/**
 * The fixed width keeps the icons evenly spaced whatever the length of the labels, and lets the
 * row wrap by whole actions on a narrow screen. `cle` serves as the test id.
 */
function Action(props: { cle: string; icone: number; libelle: string; onClick: () => void }) {
  const c = useCouleurs();
  return (
    <ButtonBase
      data-testid={props.cle}
      onClick={props.onClick}
      focusRipple
      sx={{
        width: 76,
        flexDirection: 'column',
        gap: 0.75,
        paddingY: 1,
        borderRadius: '14px',
        '&.Mui-focusVisible': { outline: `2px solid ${c.primaire}`, outlineOffset: 2 },
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          backgroundColor: c.primaireConteneur,
        }}
      >
        <Icone code={props.icone} taille={22} couleur={c.surPrimaireConteneur} />
      </Box>
      <Typography variant="labelMedium" sx={{ color: c.texte }}>
        {props.libelle}
      </Typography>
    </ButtonBase>
  );
}

/** The client's avatar, name and summary, then the actions to reach or serve them. */
export function EnTeteFiche(props: {
  client: Client;
  /**
   * Passed on as the ref itself: handing over its current value would freeze it at the time of the
   * click, before the asynchronous work.
   */
  contexte: RefObject<boolean>;
  vendre: () => void;
}) {
  const { client, contexte } = props;
  const c = useCouleurs();
  const conteneur = useConteneur();
  const navigateur = useNavigateur();
  // Held in constants so that the null checks in the markup still narrow the type inside the click
  // handlers, which would not hold for a property of `client`.
  const telephone = client.telephone;
  const email = client.email;
  // A client with neither phone nor email still gets the last two actions. Booking passes the
  // client by id in the query: id 12 opens `/agenda/nouveau?client=12`. The summary is worked out
  // against the time of each render, so it follows the date only when the header renders again.
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <AvatarInitiales initiales={client.initiales} nom={client.nomComplet} taille={72} />
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="headlineSmall" component="h2" sx={{ overflowWrap: 'anywhere' }}>
            {client.nomComplet}
          </Typography>
          <Typography variant="bodyMedium" sx={{ color: c.texteSecondaire }}>
            {resumeClient(client, new Date())}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, marginTop: 2 }}>
        {telephone !== null && (
          <>
            <Action
              cle="client_appeler"
              icone={_TELEPHONE}
              libelle="Appeler"
              onClick={() => void appelerClient(contexte, conteneur, telephone)}
            />
            <Action
              cle="client_sms"
              icone={_SMS}
              libelle="SMS"
              onClick={() => void ecrireAuClient(contexte, conteneur, telephone)}
            />
          </>
        )}
        {email !== null && (
          <Action
            cle="client_email"
            icone={_EMAIL}
            libelle="Email"
            onClick={() => void ecrireEmail(contexte, conteneur, email)}
          />
        )}
        <Action
          cle="client_nouveau_rdv"
          icone={_RESERVER}
          libelle="Réserver"
          onClick={() => navigateur.pousser(`/agenda/nouveau?client=${client.id}`)}
        />
        <Action
          cle="client_vendre_forfait"
          icone={_FORFAIT}
          libelle="Forfait"
          onClick={props.vendre}
        />
      </Box>
    </Box>
  );
}
