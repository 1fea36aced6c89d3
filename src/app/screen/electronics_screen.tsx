import { RoutePlaceholder } from '../widget/route_placeholder';

export function ElectronicsScreen() {
  return <RoutePlaceholder name="/electronics-screen" />;
}
