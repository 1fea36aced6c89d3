import { RoutePlaceholder } from '../widget/route_placeholder';

export function PharmacyScreen() {
  return <RoutePlaceholder name="/pharmacy-screen" />;
}
