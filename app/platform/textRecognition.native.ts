import TextRecognition, {
  type Frame,
  type TextRecognitionResult,
} from '@react-native-ml-kit/text-recognition';

import type { RecognizeText, TextAnnotation, TextBox } from './textRecognitionTypes';

export type * from './textRecognitionTypes';

function boxOf(frame: Frame | undefined): TextBox | undefined {
  return frame ? { x: frame.left, y: frame.top, width: frame.width, height: frame.height } : undefined;
}

/** The on-device recogniser's answer in the app's shape; its frames are already in picture pixels. */
export function toAnnotation(result: TextRecognitionResult): TextAnnotation {
  return {
    text: result.text ?? '',
    blocks: (result.blocks ?? []).map((block) => ({
      text: block.text,
      box: boxOf(block.frame),
      lines: (block.lines ?? []).map((line) => ({ text: line.text, box: boxOf(line.frame) })),
    })),
  };
}

/** The phone's own text recogniser (Latin script), on the device, without a network. */
export const recognizeText: RecognizeText = async (uri) => toAnnotation(await TextRecognition.recognize(uri));
