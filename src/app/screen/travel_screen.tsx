import { RoutePlaceholder } from '../widget/route_placeholder';

export function TravelScreen() {
  return <RoutePlaceholder name="/travel-screen" />;
}
