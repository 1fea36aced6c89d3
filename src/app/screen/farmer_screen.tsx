import { RoutePlaceholder } from '../widget/route_placeholder';

export function FarmerScreen() {
  return <RoutePlaceholder name="/agriculture-screen" />;
}
