import { readFileBase64 } from './fileBase64';
import { recognizeText } from './textRecognition';
import type { TextAnnotation } from './textRecognitionTypes';

export interface ClientOcrResult {
  /** The recognised text of each picture, in the order given. */
  textAnnotationsArr: TextAnnotation[];
  /** The Base64 content of each picture file, in the same order. */
  base64imageArray: string[];
}

/**
 * Reads the text of each picture on the device, one after another (the recogniser works on one at a time), and
 * the Base64 of each file for the upload. Rejects when any picture cannot be read.
 */
export async function clientOcr(uris: readonly string[]): Promise<ClientOcrResult> {
  const textAnnotationsArr: TextAnnotation[] = [];
  for (const uri of uris) textAnnotationsArr.push(await recognizeText(uri));
  const base64imageArray = await Promise.all(uris.map((uri) => readFileBase64(uri)));
  return { textAnnotationsArr, base64imageArray };
}
