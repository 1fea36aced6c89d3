import { RoutePlaceholder } from '../../widget/route_placeholder';

export function GovtCollage() {
  return <RoutePlaceholder name="Collage" />;
}
