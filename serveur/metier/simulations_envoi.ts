/*
 * Copies test options onto the shared simulation state, changing it in place. Each option is
 * checked at run time, and one that is absent or of an unexpected value leaves its setting as it
 * was, so successive calls add up.
 */
import type { SimulationsEnvoi } from './envoi.ts';

/** The test options that change how the simulated phone, package and mail server answer. */
export interface OptionsSimulation {
  /** true: reachable; a text: unreachable for that reason ("" gives none). */
  telephoneJoignable?: true | string;
  etatEnPanne?: boolean;
  simulationTelephone?: boolean;
  horairesTelephone?: boolean;
  application?: SimulationsEnvoi['application'];
  smtp?: SimulationsEnvoi['smtp'];
  simulationServeur?: boolean;
}

const _APPLICATIONS = ['presente', 'absente', 'ancienne', 'obligatoire'] as const;
const _SMTP = ['accepte', 'refuse', 'injoignable'] as const;

export function appliquerSimulations(s: SimulationsEnvoi, o: OptionsSimulation): void {
  // The type is tested rather than truthiness because an empty text still means unreachable; only
  // true clears the reason.
  if (o.telephoneJoignable === true) s.telephoneInjoignable = null;
  else if (typeof o.telephoneJoignable === 'string') s.telephoneInjoignable = o.telephoneJoignable;
  if (typeof o.etatEnPanne === 'boolean') s.etatEnPanne = o.etatEnPanne;
  if (typeof o.simulationTelephone === 'boolean') s.simulationTelephone = o.simulationTelephone;
  if (typeof o.horairesTelephone === 'boolean') s.horairesTelephone = o.horairesTelephone;
  // Looking the value up in the list keeps an unknown text out of the state.
  const application = _APPLICATIONS.find((a) => a === o.application);
  if (application !== undefined) s.application = application;
  const smtp = _SMTP.find((a) => a === o.smtp);
  if (smtp !== undefined) s.smtp = smtp;
  if (typeof o.simulationServeur === 'boolean') s.simulation = o.simulationServeur;
}
