import { RoutePlaceholder } from '../widget/route_placeholder';

export function EducationScreen() {
  return <RoutePlaceholder name="/education-screen" />;
}
