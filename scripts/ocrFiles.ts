// The browser's text recogniser loads a worker script, its WebAssembly engine and the English data at run time.
// Out of the box it fetches them from a CDN; the web build serves copies of the npm packages' own files instead,
// from public/ocr (which the export copies into the build and the development server serves). Every web export
// and `npm start` call this first; the copies are not kept in the repository.
import { copyFileSync, existsSync, mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** Each file the recogniser asks for, by the name it asks for, and its package file. */
const FILES: ReadonlyArray<readonly [string, string]> = [
  ['worker.min.js', 'tesseract.js/dist/worker.min.js'],
  // The engine builds for the recognition-only mode the app runs in; the package picks one by the browser's
  // WebAssembly features.
  ['tesseract-core-lstm.wasm.js', 'tesseract.js-core/tesseract-core-lstm.wasm.js'],
  ['tesseract-core-simd-lstm.wasm.js', 'tesseract.js-core/tesseract-core-simd-lstm.wasm.js'],
  ['tesseract-core-relaxedsimd-lstm.wasm.js', 'tesseract.js-core/tesseract-core-relaxedsimd-lstm.wasm.js'],
  // The compact English model of that mode.
  ['eng.traineddata.gz', '@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz'],
];

/** Copies the recogniser's files into public/ocr where they are missing or differ; returns the folder. */
export function copyOcrFiles(projectRoot = root): string {
  const target = join(projectRoot, 'public', 'ocr');
  mkdirSync(target, { recursive: true });
  for (const [name, source] of FILES) {
    const from = join(projectRoot, 'node_modules', source);
    const to = join(target, name);
    if (!existsSync(to) || statSync(to).size !== statSync(from).size) copyFileSync(from, to);
  }
  return target;
}

if (require.main === module) console.log(`Text recognition files in ${copyOcrFiles()}`);
