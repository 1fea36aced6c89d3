import { RoutePlaceholder } from '../widget/route_placeholder';

export function FitnessScreen() {
  return <RoutePlaceholder name="/fitness-screen" />;
}
