import { Component, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { symbols } from '../assets/symbols';

/** What stands in place of the map when it cannot be made on this device. */
export function MapPlaceholder({ text }: { text: string }) {
  return (
    <div className="map-placeholder" role="status">
      <IonIcon icon={symbols.map} aria-hidden="true" />
      <p>{text}</p>
    </div>
  );
}

/** Shows `fallback` when the map fails to load or to start, and keeps the rest of the screen. */
export class MapBoundary extends Component<
  { fallback: ReactNode; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
