import {
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type SensorDescriptor,
  type SensorOptions,
} from '@dnd-kit/core';
import { sortableKeyboardCoordinates } from '@dnd-kit/sortable';

/** How long a finger rests on a row before it lifts (the usual long press). */
const _DELAI_APPUI_LONG = 500;

/** Marks the drag handle of a row. */
export const ATTRIBUT_POIGNEE = 'data-poignee';

/**
 * A pointer pressed on the handle (mouse or finger) starts a drag at once; pressed elsewhere on
 * the row it does nothing, so the row stays tappable and a mouse never drags it by its body.
 */
class _CapteurPoignee extends PointerSensor {
  static override activators: typeof PointerSensor.activators = [
    {
      eventName: 'onPointerDown',
      handler: ({ nativeEvent: evenement }) =>
        evenement.isPrimary &&
        evenement.button === 0 &&
        evenement.target instanceof Element &&
        evenement.target.closest(`[${ATTRIBUT_POIGNEE}]`) !== null,
    },
  ];
}

/**
 * The sensors of a reorderable list: the handle (pointer), a long press anywhere on the row
 * (touch) and Space or Enter on the focused handle, then the arrows (keyboard).
 */
export function useCapteursListe(): SensorDescriptor<SensorOptions>[] {
  return useSensors(
    useSensor(_CapteurPoignee),
    useSensor(TouchSensor, { activationConstraint: { delay: _DELAI_APPUI_LONG, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
}
