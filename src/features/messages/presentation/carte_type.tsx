/*
 * Draws the folding card where one kind of automatic message is edited: two channel chips, three
 * texts, a live SMS preview and the variables to insert. The card owns no form data. Texts,
 * channel flags and errors come in as props, and each edit goes back up through a callback, so
 * folding or rebuilding the tile loses nothing typed. What it does keep is the three field refs
 * and their change callbacks, which let a pressed variable be written into a field. Server errors
 * reach a field by a key built from the type's code and the field's name.
 */
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useRef, useState, type RefObject } from 'react';
import { Icone } from '../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { useCibleVariables } from '../../../core/widgets/cible_variables.ts';
import { coutSms, ligneCoutSms, rendreTexte } from '../domain/messages.ts';
import {
  TypeMessage,
  type ReglageTypeMessage,
  type VariableMessage,
} from '../domain/reglages_messages.ts';
import { GLYPHE_EMAIL, GLYPHE_SMS } from './ligne_message.tsx';

/** The texts typed for one type, kept by the form until a save. */
export interface TextesType {
  /**
   * These three names are also the `champ` values passed to changerTexte, which uses them as keys
   * to write the new text.
   */
  sujet: string;
  emailTexte: string;
  smsTexte: string;
}

/**
 * The type below is derived from this list, so a new text is added here once. The maps from field
 * to server key and to test id then fail to compile until they cover it.
 */
export const CHAMPS_TEXTES = ['sujet', 'emailTexte', 'smsTexte'] as const;
export type ChampTexteType = (typeof CHAMPS_TEXTES)[number];

/** The server's key of a text's field errors. */
export function cleErreurTexte(type: TypeMessage, champ: ChampTexteType): string {
  // The server names fields in snake case. For the code rappel_veille and smsTexte the result is
  // 'types.rappel_veille.sms_texte', which must match the key in a 422 answer exactly or the error
  // shows under no field.
  const json = { sujet: 'sujet', emailTexte: 'email_texte', smsTexte: 'sms_texte' }[champ];
  return `types.${TypeMessage.code[type]}.${json}`;
}

/**
 * One ref type for both kinds of field: the subject is a single-line input, the two bodies are
 * text areas.
 */
type Element = HTMLInputElement | HTMLTextAreaElement;

/** The SMS rendered with the preview values, and what it costs. */
function ApercuSms(props: { texte: string; valeurs: ReadonlyMap<string, string>; code: string }) {
  const c = useCouleurs();
  // The cost is counted on the rendered text, not on the template, because a value can be longer
  // or shorter than its {variable}. It therefore holds for the preview values, and a real client's
  // name may change it.
  const rendu = rendreTexte(props.texte, props.valeurs);
  const cout = coutSms(rendu);
  // One SMS keeps the quiet colour; from two on, the cost line turns bold and takes the attention
  // colour.
  const cher = cout.sms >= 2;
  return (
    <Box sx={{ padding: '12px', borderRadius: '12px', backgroundColor: c.surfaceVariante }}>
      <Typography
        variant="bodyMedium"
        component="p"
        sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
      >
        {rendu}
      </Typography>
      <Typography
        variant="bodySmall"
        component="p"
        data-testid={`messages_${props.code}_cout`}
        sx={{
          marginTop: '4px',
          color: cher ? c.attention : c.texteSecondaire,
          fontWeight: cher ? 600 : undefined,
        }}
      >
        {ligneCoutSms(cout, ' SMS')}
      </Typography>
    </Box>
  );
}

/** A channel of a type: always enabled, set up or not. */
function ChipCanal(props: {
  cle: string;
  libelle: string;
  icone: number;
  actif: boolean;
  /**
   * Receives the wanted state, not the current one: pressing an active chip calls it with false.
   */
  changer: (v: boolean) => void;
}) {
  return (
    <Chip
      data-testid={props.cle}
      label={props.libelle}
      icon={<Icone code={props.icone} taille={18} />}
      color={props.actif ? 'primary' : 'default'}
      variant={props.actif ? 'filled' : 'outlined'}
      aria-pressed={props.actif}
      onClick={() => props.changer(!props.actif)}
    />
  );
}

export interface CarteTypeProps {
  type: TypeMessage;
  reglage: ReglageTypeMessage;
  textes: TextesType;
  changerTexte: (champ: ChampTexteType, texte: string) => void;
  variables: readonly VariableMessage[];
  valeursApercu: ReadonlyMap<string, string>;
  /**
   * All the form's errors under their full server keys, not just this type's. The card picks out
   * its own with cleErreurTexte.
   */
  erreurs: Readonly<Record<string, string>>;
  changerEmail: (v: boolean) => void;
  changerSms: (v: boolean) => void;
}

/** One kind of automatic message: its channels, texts, SMS preview and variables. */
export function CarteType(p: CarteTypeProps) {
  const c = useCouleurs();
  const code = TypeMessage.code[p.type];
  const refEmail = useRef<Element>(null);
  const refSujet = useRef<Element>(null);
  const refSms = useRef<Element>(null);
  // `changerTexte` only sets the form's state: the first one serves for the card's life.
  const [changeurs] = useState(() => ({
    emailTexte: (t: string) => p.changerTexte('emailTexte', t),
    sujet: (t: string) => p.changerTexte('sujet', t),
    smsTexte: (t: string) => p.changerTexte('smsTexte', t),
  }));
  // The e-mail body is listed ahead of the subject, unlike on screen. A variable pressed before
  // any field had the focus is expected at the end of the body, so keep this order.
  const cible = useCibleVariables([
    { element: refEmail, changer: changeurs.emailTexte },
    { element: refSujet, changer: changeurs.sujet },
    { element: refSms, changer: changeurs.smsTexte },
  ]);
  const erreur = (champ: ChampTexteType) => p.erreurs[cleErreurTexte(p.type, champ)];
  // True only for errors on this card's three texts, so a refusal about one type leaves the other
  // cards folded.
  const enErreur = CHAMPS_TEXTES.some((champ) => erreur(champ) !== undefined);
  // Both channels on reads 'email et SMS', one alone reads as its own name, and none gives
  // 'désactivé' in the subtitle.
  const canaux = [p.reglage.email ? 'email' : null, p.reglage.sms ? 'SMS' : null].filter(
    (x) => x !== null,
  );
  const sousTitre = `${TypeMessage.description[p.type]} · ${
    canaux.length === 0 ? 'désactivé' : canaux.join(' et ')
  }`;

  // Called as a function, not rendered as a component. A component defined here would be a new
  // type at each render, and React would remount the input and lose the focus at each keystroke.
  // Without `lignes` the field has one line; [4, 12] starts at 4 rows and grows to 12 before
  // scrolling.
  function champ(
    nom: ChampTexteType,
    libelle: string,
    element: RefObject<Element | null>,
    lignes?: [number, number],
  ) {
    const message = erreur(nom);
    const suffixe = { sujet: '_sujet', emailTexte: '_email_texte', smsTexte: '_sms_texte' }[nom];
    return (
      <TextField
        label={libelle}
        value={p.textes[nom]}
        onChange={(e) => p.changerTexte(nom, e.target.value)}
        inputRef={element}
        error={message !== undefined}
        helperText={message}
        fullWidth
        {...(lignes === undefined
          ? {}
          : { multiline: true, minRows: lignes[0], maxRows: lignes[1] })}
        slotProps={{
          inputLabel: lignes === undefined ? {} : { shrink: true },
          htmlInput: { 'data-testid': `messages_${code}${suffixe}` },
        }}
      />
    );
  }

  // The accordion reads defaultExpanded when it mounts and then follows the user's clicks.
  // Changing its key forces a new mount, which is how a card with an error opens by itself, and
  // how it folds again once the errors are cleared. The refs and callbacks live above it and
  // survive.
  return (
    <Card data-testid={`messages_type_${code}`}>
      {/* A new tile when the errors start or stop naming one of its fields. */}
      <Accordion key={enErreur ? 'erreur' : 'normal'} defaultExpanded={enErreur}>
        <AccordionSummary expandIcon={<Icone code={0xe136} />} sx={{ padding: '4px 16px' }}>
          <Box>
            <Typography variant="titleMedium" component="h3">
              {TypeMessage.libelle[p.type]}
            </Typography>
            <Typography variant="bodyMedium" sx={{ color: c.texteSecondaire }}>
              {sousTitre}
            </Typography>
          </Box>
        </AccordionSummary>
        <AccordionDetails
          sx={{ display: 'flex', flexDirection: 'column', gap: '16px', padding: '4px 16px 16px' }}
        >
          <Box sx={{ display: 'flex', gap: '8px' }}>
            <ChipCanal
              cle={`messages_${code}_email`}
              libelle="Email"
              icone={GLYPHE_EMAIL}
              actif={p.reglage.email}
              changer={p.changerEmail}
            />
            <ChipCanal
              cle={`messages_${code}_sms`}
              libelle="SMS"
              icone={GLYPHE_SMS}
              actif={p.reglage.sms}
              changer={p.changerSms}
            />
          </Box>
          {champ('sujet', "Objet de l'email", refSujet)}
          {champ('emailTexte', "Texte de l'email", refEmail, [4, 12])}
          {champ('smsTexte', 'Texte du SMS', refSms, [2, 6])}
          <ApercuSms texte={p.textes.smsTexte} valeurs={p.valeursApercu} code={code} />
          <Box>
            <Typography variant="labelMedium" component="p" sx={{ marginBottom: '4px' }}>
              Variables (touchez pour l'insérer au curseur)
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
              {p.variables.map((v) => (
                <Tooltip key={v.cle} title={v.description} describeChild>
                  <Chip
                    size="small"
                    label={`{${v.cle}}`}
                    // The field keeps its focus and selection under a click.
                    onMouseDown={(e) => e.preventDefault()}
                    onClick={() => cible.inserer(`{${v.cle}}`)}
                  />
                </Tooltip>
              ))}
            </Box>
          </Box>
        </AccordionDetails>
      </Accordion>
    </Card>
  );
}
