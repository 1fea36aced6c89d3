import { RoutePlaceholder } from '../../widget/route_placeholder';

export function GovtAcademy() {
  return <RoutePlaceholder name="Academies" />;
}
