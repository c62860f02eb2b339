/** A light haptic impact where the device can vibrate; nothing elsewhere. */
export function vibrerLegerement(nav: Navigator = navigator): void {
  if (typeof nav.vibrate === 'function') nav.vibrate(10);
}
