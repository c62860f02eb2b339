/*
 * Shows the phone's live state and lets the user send a test SMS. One query feeds the upper half,
 * which is either an error text, a spinner or the figures. The refresh button and a successful
 * test both invalidate that query, which starts a new reading. The test form keeps its own number,
 * busy flag and error, so a failed test does not touch the state shown above it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useConteneur, useLire } from '../../../core/conteneur.ts';
import { Glyphes } from '../../../core/icones.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { BandeauMessage } from '../../../core/ui/bandeau_message.tsx';
import { CarteEtape } from '../../../core/ui/carte_etape.tsx';
import { FormulaireTest } from '../../../core/ui/formulaire_etape.tsx';
import {
  messageErreurChamp,
  messageErreurChargement,
} from '../../../core/api/message_erreur_action.ts';
import { useMonte } from '../../../core/use_monte.ts';
import { annoncer } from '../../../core/widgets/annoncer.ts';
import { etatPasserelleProvider, smsRepositoryProvider } from '../data/sms_repository.ts';
import type { EtatPasserelle } from '../domain/passerelle.ts';

function Info(props: { icone: number; texte: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
      <Icone code={props.icone} taille={18} />
      <Typography variant="bodyMedium" noWrap>
        {props.texte}
      </Typography>
    </Box>
  );
}

/**
 * An unreachable phone gets the banner alone, since its figures would mean nothing. Otherwise the
 * version, battery and operators appear when they are known. The battery is compared with null
 * rather than tested for truth, so a level of 0 still reads "Batterie 0 %". With 3 messages out of
 * 20, the quota line starts with "3 / 20 SMS sur 30 min".
 */
function Etat({ etat: e }: { etat: EtatPasserelle }) {
  if (!e.joignable) return <BandeauMessage message={e.erreur ?? 'Passerelle injoignable.'} />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px 20px' }}>
        <Info
          icone={0xe184}
          texte={`Joignable${e.version === null ? '' : ` · smsGateway ${e.version}`}`}
        />
        {e.batterie !== null && (
          <Info icone={e.enCharge ? 0xe0ba : 0xe0c2} texte={`Batterie ${e.batterie} %`} />
        )}
        {e.operateurs.length > 0 && <Info icone={0xe664} texte={e.operateurs.join(', ')} />}
        <Info icone={0xe4aa} texte={`${e.fileAttente} en file`} />
      </Box>
      <Typography variant="bodySmall" data-testid="sms_quotas">
        {`${e.messages30Min} / ${e.max30Min} SMS sur 30 min · ${e.messagesJour} / ${e.maxJour} aujourd'hui`}
      </Typography>
      {e.simulationTelephone && (
        <BandeauMessage message="Mode simulation actif sur le téléphone : aucun SMS réel ne part." />
      )}
      {e.horairesTelephoneActifs && (
        <BandeauMessage message="La fenêtre horaire du téléphone bloque l'envoi en ce moment : décochez-la dans smsGateway, c'est Velmira qui gère les horaires." />
      )}
    </Box>
  );
}

/** Step 4: the phone's live state and a test SMS. */
export function EtapeEtat() {
  const conteneur = useConteneur();
  const depot = useLire(smsRepositoryProvider);
  const requetes = useQueryClient();
  const monte = useMonte();
  // Each re-read shows the loading view again: the state is only worth its last reading.
  const lecture = useQuery(etatPasserelleProvider(conteneur));
  const [telephone, setTelephone] = useState('');
  const [occupe, setOccupe] = useState(false);
  const [erreur, setErreur] = useState<string | null>(null);
  // Shared by the refresh button and the test, so that both renew the very query read above.
  const cle = etatPasserelleProvider(conteneur).queryKey;

  // Sends the test SMS to the trimmed number. The error of the previous try is cleared first, so
  // an old message does not sit beside a new attempt.
  async function tester() {
    setOccupe(true);
    setErreur(null);
    try {
      const message = await depot.tester(telephone.trim());
      // Done before the mounted check because the query cache outlives this step: the reading is
      // stale even if the user has left the page.
      void requetes.invalidateQueries({ queryKey: cle });
      if (monte.current) annoncer(message, { ton: 'succes' });
    } catch (e) {
      // The `finally` block still runs after this return, which is why it checks `monte` again.
      if (!monte.current) return;
      setErreur(messageErreurChamp(e, 'telephone'));
    } finally {
      if (monte.current) setOccupe(false);
    }
  }

  // A failed attempt shows at once, while the retries go on behind it.
  const echec = lecture.failureReason ?? (lecture.isFetching ? null : lecture.error);
  // The order of the branches matters. During retries the query is still fetching, so testing
  // `isFetching` first would hide the failure behind the spinner. After a good reading, a refresh
  // goes from figures to spinner, then to the error text if an attempt fails, and back to figures
  // once one succeeds. The status test also covers a first read that is paused offline: it is not
  // fetching, yet has no data to show.
  let vue;
  if (echec !== null) {
    vue = (
      <Typography variant="bodyMedium" role="alert">
        {messageErreurChargement(echec, "Impossible de lire l'état.")}
      </Typography>
    );
  } else if (lecture.isFetching || lecture.status !== 'success') {
    vue = (
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: '8px' }}>
        <CircularProgress aria-label="Lecture de l'état" />
      </Box>
    );
  } else vue = <Etat etat={lecture.data} />;

  // The step counts as done only on a settled, successful reading of a reachable phone. The query
  // keeps its former data during a refresh, so `joignable` alone would leave the mark on while the
  // answer is still unknown.
  return (
    <CarteEtape
      numero={4}
      titre="État du téléphone"
      fait={echec === null && !lecture.isFetching && lecture.data?.joignable === true}
      repliable={false}
      garderOuvert={false}
      enfants={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {vue}
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button
              variant="text"
              startIcon={<Icone code={Glyphes.actualiser} taille={18} />}
              onClick={() => void requetes.invalidateQueries({ queryKey: cle })}
            >
              Actualiser
            </Button>
          </Box>
          <Divider />
          <Typography variant="titleMedium" component="h3">
            SMS de test
          </Typography>
          <FormulaireTest
            libelle="Numéro de mobile"
            indication="06 12 34 56 78"
            type="tel"
            valeur={telephone}
            changer={setTelephone}
            erreur={erreur}
            occupe={occupe}
            envoyer={tester}
            cleChamp="sms_test_telephone"
            cleBouton="sms_test_envoyer"
          />
        </Box>
      }
    />
  );
}
