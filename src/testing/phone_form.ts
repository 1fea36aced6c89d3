/**
 * The multipart body a phone really sends. Phones build forms with React Native's FormData as
 * Expo patches it, and Expo's fetch encodes them with its own encoder; both are taken from
 * node_modules here, and the body is read back by a standard multipart parser.
 */

const { installFormDataPatch } = jest.requireActual('expo/src/winter/FormData') as {
  installFormDataPatch(formData: unknown): void;
};
const { convertFormDataAsync } = jest.requireActual('expo/src/winter/fetch/convertFormData') as {
  convertFormDataAsync(form: unknown): Promise<{ body: Uint8Array; boundary: string }>;
};

/** React Native's FormData with Expo's patch, as the app's global FormData is on a phone. */
export const PhoneFormData = jest.requireActual('react-native/Libraries/Network/FormData').default as typeof FormData;
installFormDataPatch(PhoneFormData);

export type SentPart = { name: string; value: string } | { name: string; filename: string; type: string; bytes: Uint8Array };

/** The form as Expo's fetch puts it on the wire, read back part by part. */
export async function sentByPhone(form: unknown): Promise<{ contentType: string; body: Uint8Array; parts: SentPart[] }> {
  const { body, boundary } = await convertFormDataAsync(form);
  const contentType = `multipart/form-data; boundary=${boundary}`;
  const read = new Request('http://phone.invalid/', { method: 'POST', headers: { 'content-type': contentType }, body: body as unknown as BodyInit });
  const parts: SentPart[] = [];
  for (const [name, value] of (await read.formData()) as unknown as Iterable<[string, string | File]>) {
    parts.push(
      typeof value === 'string'
        ? { name, value }
        : { name, filename: value.name, type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) },
    );
  }
  return { contentType, body, parts };
}
