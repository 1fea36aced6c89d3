import { RoutePlaceholder } from '../widget/route_placeholder';

export function DoctorScreen(_props: { controller: unknown }) {
  return <RoutePlaceholder name="/doctor-screen" />;
}
