import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** One step of the editor, scrolled on its own; with a preview, the preview stands beside it. */
export function PageEtape(props: { visible: boolean; enfant: ReactNode; apercu?: ReactNode }) {
  if (props.apercu !== undefined) {
    return (
      <Box hidden={!props.visible} sx={{ height: '100%' }}>
        <Box sx={{ display: 'flex', maxWidth: 1080, height: '100%', margin: '0 auto' }}>
          <Box sx={{ flex: 1, minWidth: 0, overflowY: 'auto', padding: 2 }}>{props.enfant}</Box>
          <Box sx={{ width: 340, flexShrink: 0, overflowY: 'auto', padding: '16px 16px 16px 0' }}>
            {props.apercu}
          </Box>
        </Box>
      </Box>
    );
  }
  return (
    <Box hidden={!props.visible} sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ maxWidth: 720, margin: '0 auto', padding: 2 }}>{props.enfant}</Box>
    </Box>
  );
}
