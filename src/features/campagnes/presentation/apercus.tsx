/*
 * Draws live previews of a campaign's SMS and e-mail as the texts are being written. Each preview
 * reads its own text stores through useTexte and fills the variables with values taken from the
 * session. The SMS then goes through the configuration's smsFinal, and the cost line is worked out
 * from that final text. Apercus chooses the previews from the channel flags and sets their layout,
 * handing down stores rather than strings.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useMemo, type ReactNode } from 'react';
import { Icone } from '../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { AvatarInitiales } from '../../../core/ui/avatar_initiales.tsx';
import { useSession } from '../../auth/data/session_controleur.ts';
import {
  coutSms,
  ligneCoutSms,
  nomInstitutApercu,
  rendreTexte,
  valeursApercu,
} from '../../messages/domain/messages.ts';
import type { ConfigurationCampagnes } from '../domain/campagne.ts';
import { GLYPHE_EMAIL } from './glyphes_campagne.ts';
import { useTexte, type MagasinTexte } from './magasin_texte.ts';

/**
 * Segments by grapheme, so an accented letter made of two code points or an emoji counts as one
 * character. One instance serves all calls.
 */
const _GRAPHEMES = new Intl.Segmenter('fr', { granularity: 'grapheme' });

/**
 * Takes the first grapheme of the name in upper case, for the avatar: "école" gives "É", even when
 * the accent is a separate code point, which nom[0] would cut off. An empty name has no segment,
 * so the iterator is done at once and "?" is returned.
 */
function _initiale(nom: string): string {
  const premier = _GRAPHEMES.segment(nom)[Symbol.iterator]().next();
  return premier.done === true ? '?' : premier.value.segment.toUpperCase();
}

/**
 * Phone frame around the message: the institute heads the conversation as its sender, and children
 * go into the bubble. The bubble is inline-block, so it shrinks to a short text and stops at the
 * full width for a long one.
 */
function Telephone({ institut, children }: { institut: string; children: ReactNode }) {
  const c = useCouleurs();
  return (
    <Box sx={{ padding: 1, backgroundColor: c.texte, borderRadius: '36px' }}>
      <Box sx={{ borderRadius: '28px', overflow: 'hidden', backgroundColor: c.surface }}>
        <Box
          sx={{
            width: 72,
            height: 18,
            borderRadius: '9px',
            backgroundColor: c.texte,
            margin: '8px auto 0',
          }}
        />
        <Box
          sx={{
            padding: '12px 12px 8px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 0.5,
          }}
        >
          <AvatarInitiales initiales={_initiale(institut)} nom={institut} taille={36} />
          <Typography variant="labelMedium" noWrap sx={{ maxWidth: '100%' }}>
            {institut}
          </Typography>
        </Box>
        <Box sx={{ height: '1px', backgroundColor: c.bordure }} />
        <Box sx={{ padding: '16px 32px 8px 12px' }}>
          <Box
            sx={{
              display: 'inline-block',
              padding: '8px 12px',
              backgroundColor: c.surfaceVariante,
              borderRadius: '18px 18px 18px 4px',
              maxWidth: '100%',
              boxSizing: 'border-box',
            }}
          >
            {children}
          </Box>
        </Box>
        <Typography
          variant="labelSmall"
          component="p"
          sx={{ color: c.texteSecondaire, padding: '0 16px 24px' }}
        >
          SMS · maintenant
        </Typography>
      </Box>
    </Box>
  );
}

/** The SMS as a client would receive it, with the STOP mention, and what it costs. */
export function ApercuSms(props: {
  texte: MagasinTexte;
  configuration: ConfigurationCampagnes;
  /**
   * True draws the message in the phone frame, false in a flat panel.
   */
  cadre: boolean;
}) {
  const c = useCouleurs();
  const session = useSession();
  const texte = useTexte(props.texte);
  // Depends on the session alone, so typing in the text does not work the values out again.
  const valeurs = useMemo(() => valeursApercu(session), [session]);
  // The order matters: variables are replaced first and smsFinal is applied after, so the cost
  // below counts the characters of the filled-in message and not of the template with its {prenom}
  // marks.
  const final = props.configuration.smsFinal(rendreTexte(texte, valeurs));
  const cout = coutSms(final);
  const message = (
    <Typography
      variant="bodyMedium"
      data-testid="campagne_apercu_sms"
      sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
    >
      {final}
    </Typography>
  );
  // The cost line turns bold and takes the attention colour from two SMS per client on; at one it
  // keeps the secondary colour.
  const ligne = (
    <Typography
      variant="bodySmall"
      data-testid="campagne_cout_sms"
      sx={cout.sms >= 2 ? { color: c.attention, fontWeight: 600 } : { color: c.texteSecondaire }}
    >
      {ligneCoutSms(cout, ' SMS par client')}
    </Typography>
  );
  // Both layouts use the same message and cost elements, so the test ids and the text stay the
  // same whichever is drawn.
  if (props.cadre) {
    return (
      <Box>
        <Telephone institut={nomInstitutApercu(session)}>{message}</Telephone>
        <Box sx={{ height: 8 }} />
        {ligne}
      </Box>
    );
  }
  return (
    <Box sx={{ padding: 1.5, borderRadius: '12px', backgroundColor: c.surfaceVariante }}>
      {message}
      <Box sx={{ height: 6 }} />
      {ligne}
    </Box>
  );
}

/** The e-mail as a client would receive it; no STOP mention, an unsubscribe link. */
export function ApercuEmail(props: { sujet: MagasinTexte; texte: MagasinTexte }) {
  const c = useCouleurs();
  const session = useSession();
  const sujet = useTexte(props.sujet);
  const texte = useTexte(props.texte);
  const valeurs = useMemo(() => valeursApercu(session), [session]);
  // A blank subject or text gives way to a placeholder. The trim serves only that test: what is
  // rendered keeps its spaces and line breaks. The unsubscribe line is plain underlined text and
  // leads nowhere from the preview.
  return (
    <Card sx={{ margin: 0, padding: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Icone code={GLYPHE_EMAIL} taille={16} couleur={c.texteSecondaire} />
        <Typography variant="labelMedium" sx={{ color: c.texteSecondaire }}>
          {nomInstitutApercu(session)}
        </Typography>
      </Box>
      <Typography
        variant="titleSmall"
        component="p"
        data-testid="campagne_apercu_email_sujet"
        sx={{ marginTop: 1, whiteSpace: 'pre-wrap' }}
      >
        {sujet.trim() === '' ? '(Objet)' : rendreTexte(sujet, valeurs)}
      </Typography>
      <Box sx={{ height: '1px', backgroundColor: c.bordure, margin: '8px 0' }} />
      {texte.trim() === '' ? (
        <Typography variant="bodyMedium" sx={{ color: c.texteSecondaire }}>
          Le texte de votre email s’affichera ici.
        </Typography>
      ) : (
        <Typography variant="bodyMedium" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {rendreTexte(texte, valeurs)}
        </Typography>
      )}
      <Typography
        variant="bodySmall"
        component="p"
        sx={{ marginTop: 2, color: c.texteSecondaire, textDecoration: 'underline' }}
      >
        Ne plus recevoir nos offres
      </Typography>
    </Card>
  );
}

/**
 * The stores that the previews read, one per field. The subject goes to the e-mail preview only.
 */
export interface TextesApercus {
  sujet: MagasinTexte;
  emailTexte: MagasinTexte;
  smsTexte: MagasinTexte;
}

/** The previews of the channels on: a column beside the message step, else wrapped, 320 each. */
export function Apercus(props: {
  textes: TextesApercus;
  configuration: ConfigurationCampagnes;
  email: boolean;
  sms: boolean;
  colonne: boolean;
}) {
  // The SMS is pushed first, so it comes before the e-mail when both channels are on.
  const apercus: ReactNode[] = [];
  if (props.sms) {
    apercus.push(
      <ApercuSms
        key="sms"
        texte={props.textes.smsTexte}
        configuration={props.configuration}
        cadre
      />,
    );
  }
  if (props.email) {
    apercus.push(
      <ApercuEmail key="email" sujet={props.textes.sujet} texte={props.textes.emailTexte} />,
    );
  }
  // With both channels off there is nothing to preview, and the "Aperçu" heading is left out as
  // well.
  if (apercus.length === 0) return <Box />;
  if (props.colonne) {
    return (
      <Box>
        <Typography variant="titleMedium" component="h2">
          Aperçu
        </Typography>
        <Box sx={{ height: 8 }} />
        {apercus.map((a, i) => (
          <Box key={i} sx={{ marginBottom: 2 }}>
            {a}
          </Box>
        ))}
      </Box>
    );
  }
  // The index keys belong to the wrappers only. When the SMS is switched off, the e-mail moves
  // from index 1 to 0, and its own key "email" makes React mount it afresh there. The 320 width
  // gives way on narrower containers through maxWidth.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}>
      {apercus.map((a, i) => (
        <Box key={i} sx={{ width: 320, maxWidth: '100%' }}>
          {a}
        </Box>
      ))}
    </Box>
  );
}
