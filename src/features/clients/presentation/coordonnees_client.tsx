/*
 * Renders a card with the client's phone and email, then whether they accept offers by each
 * channel. `Ligne` draws one contact detail and `Accord` one yes/no consent; `CoordonneesClient`
 * decides which appear and what they say. A missing detail has no row, and one sentence stands in
 * when both are missing.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { formaterDate, formaterTelephone } from '../../../core/formatage.ts';
import { Glyphes } from '../../../core/icones.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { CarteSection } from '../../../core/ui/carte_section.tsx';
import { Pastille } from '../../../core/ui/pastille.tsx';
import type { Client } from '../domain/client.ts';

const _TELEPHONE = 0xe3b8;
const _EMAIL = 0xe214;

/**
 * The text can be selected, to copy a number or an address, and may break anywhere so that a long
 * email without spaces stays inside the card.
 */
function Ligne({ icone, texte }: { icone: number; texte: string }) {
  const c = useCouleurs();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, paddingY: 0.5 }}>
      <Icone code={icone} taille={20} couleur={c.texteSecondaire} />
      <Typography variant="bodyLarge" sx={{ userSelect: 'text', overflowWrap: 'anywhere' }}>
        {texte}
      </Typography>
    </Box>
  );
}

/**
 * The answer is given by a word and an icon as well as a tone, so it does not depend on colour
 * alone. The label takes the free width, which lines the pills up on the right.
 */
function Accord({ cle, libelle, oui }: { cle: string; libelle: string; oui: boolean }) {
  return (
    <Box data-testid={cle} sx={{ display: 'flex', alignItems: 'center', paddingY: 0.75 }}>
      <Typography variant="bodyMedium" sx={{ flex: 1 }}>
        {libelle}
      </Typography>
      {oui ? (
        <Pastille texte="Oui" ton="succes" icone={Glyphes.coche} />
      ) : (
        <Pastille texte="Non" ton="neutre" icone={Glyphes.fermer} />
      )}
    </Box>
  );
}

/** How to reach the client, and the offers they accept. */
export function CoordonneesClient({ client }: { client: Client }) {
  // An SMS opt-out outranks the stored consent: with `consentementSms` true and `smsOptOutAt` set,
  // the row reads "Non" and the dated STOP line explains why. The email consent has no such
  // override and shows its flag as it is. The tests on phone and email compare with null, so only
  // null counts as missing.
  const c = useCouleurs();
  return (
    <Box data-testid="client_informations">
      <CarteSection titre="Informations">
        {client.telephone !== null && (
          <Ligne icone={_TELEPHONE} texte={formaterTelephone(client.telephone)} />
        )}
        {client.email !== null && <Ligne icone={_EMAIL} texte={client.email} />}
        {client.telephone === null && client.email === null && (
          <Typography variant="bodyMedium" sx={{ color: c.texteSecondaire }}>
            Aucune coordonnée renseignée
          </Typography>
        )}
        <Divider sx={{ marginY: 1.5 }} />
        <Accord
          cle="client_accord_email"
          libelle="Offres par email"
          oui={client.consentementEmail}
        />
        <Accord
          cle="client_accord_sms"
          libelle="Offres par SMS"
          oui={client.consentementSms && client.smsOptOutAt === null}
        />
        {client.smsOptOutAt !== null && (
          <Typography
            variant="bodySmall"
            component="p"
            sx={{ color: c.erreur, fontWeight: 700, marginTop: 0.5 }}
          >
            {`STOP reçu par SMS le ${formaterDate(client.smsOptOutAt)}`}
          </Typography>
        )}
      </CarteSection>
    </Box>
  );
}
