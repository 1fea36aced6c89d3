import { RoutePlaceholder } from '../../widget/route_placeholder';

export function GovtVocationalinst() {
  return <RoutePlaceholder name="Educational Consultant" />;
}
