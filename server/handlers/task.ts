/*
 * Parses an uploaded form and derives a psychotype from the photo's bytes, reporting problems
 * inside the answer instead of throwing.
 */
import { personalityForBytes } from '../photoReading';

/** POST /task: reads the psychotype from the photo sent as multipart field "file". */
export async function handleTask(contentType: string | undefined, body: Buffer): Promise<unknown> {
  let form: FormData;
  try {
    // Nothing is sent to this address: the Request only lends its multipart parser, which needs
    // the boundary from the content type.
    form = await new Request('http://standin/task', {
      method: 'POST',
      headers: { 'content-type': contentType ?? '' },
      body: new Uint8Array(body),
    }).formData();
  } catch {
    return { error: { error: true, message: 'Expected a multipart form with the photo in "file".' } };
  }
  const file = form.get('file');
  // A plain text field arrives as a string.
  if (!(file instanceof Blob)) return { error: { error: true, message: 'The form has no photo in "file".' } };
  const bytes = new Uint8Array(await file.arrayBuffer());
  if (bytes.length === 0) return { error: { error: true, message: 'The photo in "file" is empty.' } };
  return { error: { error: false }, result: personalityForBytes(bytes).psychotype };
}
