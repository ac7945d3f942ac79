import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { presentAsLayer } from '../../navigation/back-layers';
import { pointFromTexts } from '../tools/coordinates';
import type { MapPoint } from '../tools/map-point';

export interface LocationDialogTexts {
  readonly insertCoordinates: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly cancel: string;
  readonly setLocation: string;
}

const coordinateField = (name: string, label: string) => ({
  name,
  type: 'text' as const,
  placeholder: label,
  // A decimal keyboard; the field takes any text and the number is read when it is set.
  attributes: { inputmode: 'decimal', autocomplete: 'off', 'aria-label': label },
});

/**
 * Asks for a latitude and a longitude, both fields empty. "Set Location" closes the dialog
 * only when both read as numbers, and completes with the normalised point; "Cancel", Back or a
 * tap outside completes with nothing.
 */
export async function showLocationInputDialog(
  texts: LocationDialogTexts,
): Promise<MapPoint | undefined> {
  defineAlert();
  let chosen: MapPoint | undefined;
  const alert = await alertController.create({
    header: texts.insertCoordinates,
    cssClass: 'location-input-dialog',
    inputs: [
      coordinateField('latitude', texts.latitude),
      coordinateField('longitude', texts.longitude),
    ],
    buttons: [
      { text: texts.cancel, role: 'cancel' },
      {
        text: texts.setLocation,
        handler: (values: { latitude?: string; longitude?: string }) => {
          const point = pointFromTexts(values.latitude ?? '', values.longitude ?? '');
          if (!point) return false;
          chosen = point;
          return true;
        },
      },
    ],
  });
  await presentAsLayer(alert);
  return chosen;
}
