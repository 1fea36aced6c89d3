import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { usePageArgs } from '../../platform/route_context';
import { Pages } from '../navigation/route_names';
import type { HospitalKind, HospitalProfileArgs } from '../navigation/page_args';
import { isMap, type JsonMap } from '../utils/json';
import { HOSPITAL_PROFILE } from '../widget/directory/look';
import { PartnerProfile, WIDE } from '../widget/directory/partner_profile';
import { DoctorCard } from './doctors_list_screen';

/** The partner's doctor, when the entry has one as an object. */
function DoctorSection({ doctor }: { doctor: JsonMap }) {
  const { width } = useWindowDimensions();
  return (
    <View>
      <Text style={[styles.heading, { fontSize: width > WIDE ? 24 : 20 }]}>Doctor</Text>
      {/* The entry names no category for its doctor. */}
      <DoctorCard doctorData={doctor} categoryName="" />
    </View>
  );
}

/** A hospital's or a clinic's profile, titled by its kind, ending with its doctor. */
export function HospitalFullScreen(props: Partial<HospitalProfileArgs>) {
  const args = usePageArgs(Pages.hospitalFullScreen);
  const kind: HospitalKind = (props.kind ?? args?.kind) === 'Clinic' ? 'Clinic' : 'Hospital';
  const entry = props.entry ?? args?.entry;
  const doctor = entry?.doctor;
  console.log(doctor);
  return (
    <PartnerProfile
      entry={entry}
      title={`${kind} Profile`}
      look={HOSPITAL_PROFILE}
      footer={isMap(doctor) ? <DoctorSection doctor={doctor} /> : null}
    />
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 20, marginBottom: 16, fontWeight: '700', color: '#000000' },
});
