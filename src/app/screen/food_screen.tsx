import { RoutePlaceholder } from '../widget/route_placeholder';

export function FoodScreen() {
  return <RoutePlaceholder name="/food-screen" />;
}
