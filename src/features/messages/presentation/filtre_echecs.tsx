import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';

/** "Tous" or "Échecs": which messages a list shows; pressing the selected one changes nothing. */
export function FiltreEchecs(props: {
  echecs: boolean;
  onChange: (echecs: boolean) => void;
  cle: string;
}) {
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      value={props.echecs}
      aria-label="Messages montrés"
      onChange={(_e, v: boolean | null) => {
        if (v !== null) props.onChange(v);
      }}
    >
      <ToggleButton value={false}>Tous</ToggleButton>
      <ToggleButton value={true} data-testid={props.cle}>
        Échecs
      </ToggleButton>
    </ToggleButtonGroup>
  );
}
