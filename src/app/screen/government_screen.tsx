import { RoutePlaceholder } from '../widget/route_placeholder';

export function GovernmentScreen() {
  return <RoutePlaceholder name="/govt-screen" />;
}
