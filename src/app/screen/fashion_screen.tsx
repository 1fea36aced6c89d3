import { RoutePlaceholder } from '../widget/route_placeholder';

export function FashionScreen() {
  return <RoutePlaceholder name="/fashion-screen" />;
}
