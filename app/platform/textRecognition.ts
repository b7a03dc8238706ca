import type Tesseract from 'tesseract.js';

import { registerTestControl } from './testControl';
import { FakeTextRecognition, type OcrTestControl } from './textRecognitionFake';
import type { RecognizeText, TextAnnotation, TextBox } from './textRecognitionTypes';

export type * from './textRecognitionTypes';

// The browser's text recognition: the recogniser's WebAssembly build in a web worker, with its English data.
// The web build ships the worker, the engine and the data beside the app (copied from their npm packages, see
// scripts/ocrFiles.ts), because by default the package fetches them from a CDN at run time. Nothing of it loads
// before the first picture is read; the worker then stays, so the following pictures are read warm.

/** Where the web build serves the recogniser's files. */
export const OCR_FILES_PATH = '/ocr';

const fake = new FakeTextRecognition();

/** Unit tests and the test control drive the stand-in; while it holds a script it answers instead. */
export const textRecognitionFake = fake;

let worker: Promise<Tesseract.Worker> | undefined;

function startWorker(): Promise<Tesseract.Worker> {
  const base = new URL(OCR_FILES_PATH, window.location.href).href;
  return import('tesseract.js/dist/tesseract.esm.min.js').then(({ default: recogniser }) =>
    recogniser.createWorker('eng', recogniser.OEM.LSTM_ONLY, {
      workerPath: `${base}/worker.min.js`,
      // Started from its own file rather than a blob address, which the web page's policy does not allow.
      workerBlobURL: false,
      // A folder: the package picks the engine build the browser runs fastest (SIMD or not).
      corePath: base,
      langPath: base,
      gzip: true,
    }),
  );
}

function loadedWorker(): Promise<Tesseract.Worker> {
  worker ??= startWorker().catch((error: unknown) => {
    // A failed load (a dropped connection) is tried again with the next picture.
    worker = undefined;
    throw error;
  });
  return worker;
}

function boxOf({ x0, y0, x1, y1 }: Tesseract.Bbox): TextBox {
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

// The recogniser ends every line with a line break; the app's shape holds the line's own text.
const trimLine = (text: string): string => text.replace(/\s+$/, '');

/** The recogniser's page in the app's shape: its blocks, each with the lines of all its paragraphs. */
export function toAnnotation(page: Pick<Tesseract.Page, 'text' | 'blocks'>): TextAnnotation {
  return {
    text: page.text ?? '',
    blocks: (page.blocks ?? []).map((block) => ({
      text: trimLine(block.text),
      box: boxOf(block.bbox),
      lines: block.paragraphs.flatMap((paragraph) =>
        paragraph.lines.map((line) => ({ text: trimLine(line.text), box: boxOf(line.bbox) })),
      ),
    })),
  };
}

async function recogniseInBrowser(uri: string): Promise<TextAnnotation> {
  const { data } = await (await loadedWorker()).recognize(uri, {}, { text: true, blocks: true });
  return toAnnotation(data);
}

export const recognizeText: RecognizeText = (uri) =>
  fake.isScripted() ? fake.recognize(uri) : recogniseInBrowser(uri);

declare global {
  interface KavloTestControls {
    /** `read` runs the real recogniser whatever the script says (the bench times it). */
    ocr: OcrTestControl & { read(uri: string): Promise<TextAnnotation> };
  }
}

if (__DEV__ || process.env.EXPO_PUBLIC_BUILD_KIND === 'test') {
  registerTestControl('ocr', { ...fake.control(), read: recogniseInBrowser });
}
