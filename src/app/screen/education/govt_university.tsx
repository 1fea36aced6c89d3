import { RoutePlaceholder } from '../../widget/route_placeholder';

export function GovtUniversity() {
  return <RoutePlaceholder name="University" />;
}
