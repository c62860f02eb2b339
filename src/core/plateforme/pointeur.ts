/**
 * Whether the device has a touch screen. A browser cannot tell whether a dialler answers
 * "tel:", so a device without one (a desktop) counts as having none.
 */
export function aPointeurTactile(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(any-pointer: coarse)').matches
  );
}
