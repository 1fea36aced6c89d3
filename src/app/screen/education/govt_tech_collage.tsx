import { RoutePlaceholder } from '../../widget/route_placeholder';

export function GovtTechCollage() {
  return <RoutePlaceholder name="Technical Collage" />;
}
