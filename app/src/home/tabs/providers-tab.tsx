/*
 * Adapts the named SlidingSuppliersWidget to the default export `lazy` expects.
 */
import { SlidingSuppliersWidget } from '../../localiser/screens/sliding-suppliers-widget';

export default function ProvidersTab() {
  return <SlidingSuppliersWidget />;
}
