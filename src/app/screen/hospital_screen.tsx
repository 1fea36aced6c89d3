import { RoutePlaceholder } from '../widget/route_placeholder';

export function HospitalScreen() {
  return <RoutePlaceholder name="/hospital-screen" />;
}
