/*
 * Shows the loaded clients as a virtualized list inside a pull-to-refresh area, or an empty state
 * when there are none. The virtualizer sees one flat sequence: the count, the clients, then the
 * loader row, which fetches the next page itself. The scroller's ref belongs to the caller and is
 * shared by the virtualizer, the restoring of the offset and the loader's observer. Opening a
 * client goes through the caller's `ouvrir` with a path, so the list does not navigate by itself.
 */
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, type RefObject } from 'react';
import { useConteneur } from '../../../core/conteneur.ts';
import { formaterTelephone } from '../../../core/formatage.ts';
import { Glyphes } from '../../../core/icones.ts';
import { jusquAuPremierEchec } from '../../../core/requetes/premier_echec.ts';
import { iconeDuotone } from '../../../core/theme/icone_duotone.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { AvatarInitiales } from '../../../core/ui/avatar_initiales.tsx';
import { EtatVide } from '../../../core/ui/etat_vide.tsx';
import { TirerPourRafraichir } from '../../../core/ui/tirer_pour_rafraichir.tsx';
import { listeClientsProvider } from '../data/clients_providers.ts';
import type { Client } from '../domain/client.ts';
import type { PageClients } from '../domain/page_clients.ts';
import { BoutonTonal } from './bouton_tonal.tsx';
import { LigneChargement } from './ligne_chargement.tsx';

/**
 * Rows are not measured: these heights, in pixels, place them and size them, so a change in a
 * row's layout must be matched here. Ten clients give 36 + 10 × 72 + 56 + 88 = 900 in all.
 */
const HAUTEUR_COMPTE = 36;
const HAUTEUR_LIGNE = 72;
const HAUTEUR_CHARGEUR = 56;
// Below the last row, so that the floating button hides nothing.
const ESPACE_BAS = 88;
const _ICONE_CLIENTS = iconeDuotone(0xe4d6);

export interface ListeClientsProps {
  pages: PageClients;
  recherche: string;
  idSelectionne: number | null;
  ouvrir: (chemin: string) => void;
  /** The list's scroller: the page reads its offset when it pushes a page above. */
  defileur: RefObject<HTMLDivElement | null>;
  /** Where the list opens: Back to it finds the place it was left at. */
  defilementInitial: number;
}

/** "1 client", "12 clients". */
export function compteClients(total: number): string {
  return total === 1 ? '1 client' : `${total} clients`;
}

/** Phone and e-mail, those present, on one line. */
export function sousTitreClient(client: Client): string {
  // With neither phone nor e-mail the result is an empty string, which `LigneClient` tests for to
  // leave out the second line.
  const parties: string[] = [];
  if (client.telephone !== null) parties.push(formaterTelephone(client.telephone));
  if (client.email !== null) parties.push(client.email);
  return parties.join(' · ');
}

function LigneClient(props: { client: Client; choisi: boolean; ouvrir: () => void }) {
  const c = useCouleurs();
  const { client, choisi } = props;
  // Left undefined for an unselected row, so that the name keeps its inherited colour and the `??`
  // below fall back to the secondary and discreet ones.
  const couleurTexte = choisi ? c.surPrimaireConteneur : undefined;
  const sousTitre = sousTitreClient(client);
  return (
    <ListItemButton
      data-testid={`client_${client.id}`}
      aria-current={choisi ? 'true' : undefined}
      onClick={props.ouvrir}
      sx={{
        height: HAUTEUR_LIGNE,
        marginX: 1,
        gap: 2,
        backgroundColor: choisi ? c.primaireConteneur : undefined,
        '&:hover': choisi ? { backgroundColor: c.primaireConteneur } : undefined,
      }}
    >
      <AvatarInitiales initiales={client.initiales} nom={client.nomComplet} taille={40} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyLarge" noWrap sx={{ fontWeight: 500, color: couleurTexte }}>
          {client.nomComplet}
        </Typography>
        {sousTitre !== '' && (
          <Typography variant="bodyMedium" noWrap sx={{ color: couleurTexte ?? c.texteSecondaire }}>
            {sousTitre}
          </Typography>
        )}
      </Box>
      <Icone code={Glyphes.suivant} taille={18} couleur={couleurTexte ?? c.texteDiscret} />
    </ListItemButton>
  );
}

/** The loaded pages of the list, built lazily as they scroll into view; the last row loads on. */
export function ListeClients({
  pages,
  recherche,
  idSelectionne,
  ouvrir,
  defileur,
  defilementInitial,
}: ListeClientsProps) {
  const c = useCouleurs();
  const conteneur = useConteneur();
  const requetes = useQueryClient();
  const n = pages.clients.length;
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtuel = useVirtualizer({
    count: n + 2,
    // Passed as a function because the ref is still null during the first render; the element
    // exists once React has committed.
    getScrollElement: () => defileur.current,
    // Index 0 is the count, 1 to n the clients, n + 1 the loader; with two clients the sizes are
    // 36, 72, 72 and 56. The loader's slot is counted even after the last page, when
    // `LigneChargement` draws nothing in it.
    estimateSize: (i) =>
      i === 0 ? HAUTEUR_COMPTE : i === n + 1 ? HAUTEUR_CHARGEUR : HAUTEUR_LIGNE,
    paddingEnd: ESPACE_BAS,
    overscan: 6,
    // Rows show in the first frame, before the scroller is measured.
    initialRect: { width: 0, height: window.innerHeight },
    initialOffset: defilementInitial,
  });

  // Before the first paint, so the list never shows its top on the way back.
  useLayoutEffect(() => {
    // The ref is null when the empty state is shown instead of the scroller, and an offset of 0
    // needs no move. The inner box already has its full height at this point, so the offset can be
    // reached.
    if (defileur.current !== null && defilementInitial > 0) {
      defileur.current.scrollTop = defilementInitial;
    }
  }, [defileur, defilementInitial]);

  // This early return must stay below the hooks above, which have to run in the same order whether
  // or not there are clients.
  if (n === 0) {
    // An empty search means there are no clients to list; otherwise nobody matched, and the action
    // carries the text to the creation page. It is encoded so that a character such as & or #
    // stays inside the parameter.
    return recherche === '' ? (
      <EtatVide
        icone={_ICONE_CLIENTS}
        titre="Aucun client pour le moment."
        message="Ajoutez-en un avec «&nbsp;Nouveau client&nbsp;»."
      />
    ) : (
      <EtatVide
        icone={_ICONE_CLIENTS}
        titre={`Aucun client ne correspond à «\u00a0${recherche}\u00a0».`}
        message="Vérifiez l'orthographe, ou cherchez par téléphone ou par email."
        action={
          <BoutonTonal
            data-testid="clients_creer_recherche"
            onClick={() => ouvrir(`/clients/nouveau?recherche=${encodeURIComponent(recherche)}`)}
          >
            {`Créer «\u00a0${recherche}\u00a0»`}
          </BoutonTonal>
        }
      />
    );
  }

  // `exact` limits the refetch to the member for this search; without it, other queries whose keys
  // begin with the same parts would match too.
  const rafraichir = () =>
    jusquAuPremierEchec(
      requetes,
      { queryKey: listeClientsProvider(conteneur, recherche).queryKey, exact: true },
      (f) => requetes.refetchQueries(f),
    );

  return (
    <TirerPourRafraichir onRafraichir={rafraichir}>
      <Box
        ref={defileur}
        role="list"
        aria-label="Clients"
        sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <Box sx={{ height: virtuel.getTotalSize(), position: 'relative' }}>
          {virtuel.getVirtualItems().map((item) => {
            // Shifts past the count row: item 1 is `clients[0]` and item n is `clients[n - 1]`.
            // The count and the loader get null, which the key and the content below rely on.
            const client =
              item.index >= 1 && item.index <= n ? (pages.clients[item.index - 1] ?? null) : null;
            // Keys follow the client rather than the index, so a row keeps its element when the
            // list shifts. The loader's fixed key matters as pages arrive: going from 10 to 20
            // clients moves it from index 11 to 21, yet it remains the same component while
            // rendered. Each row is placed by its start: the third client sits at 36 + 2 × 72 =
            // 180.
            return (
              <Box
                key={client === null ? (item.index === 0 ? 'compte' : 'chargeur') : client.id}
                role="listitem"
                sx={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  width: '100%',
                  height: item.size,
                  transform: `translateY(${item.start}px)`,
                }}
              >
                {item.index === 0 && (
                  <Typography
                    variant="labelMedium"
                    component="p"
                    sx={{ color: c.texteSecondaire, padding: '10px 24px 8px' }}
                  >
                    {compteClients(pages.total)}
                  </Typography>
                )}
                {client !== null && (
                  <LigneClient
                    client={client}
                    choisi={client.id === idSelectionne}
                    ouvrir={() => ouvrir(`/clients/${client.id}`)}
                  />
                )}
                {item.index === n + 1 && (
                  <LigneChargement pages={pages} recherche={recherche} racine={defileur} />
                )}
              </Box>
            );
          })}
        </Box>
      </Box>
    </TirerPourRafraichir>
  );
}
