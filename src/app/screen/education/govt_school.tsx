import { RoutePlaceholder } from '../../widget/route_placeholder';

export function GovtSchool() {
  return <RoutePlaceholder name="School" />;
}
