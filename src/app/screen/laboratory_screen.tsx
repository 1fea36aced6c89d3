import { RoutePlaceholder } from '../widget/route_placeholder';

export function LaboratoryScreen() {
  return <RoutePlaceholder name="/laboratory-screen" />;
}
