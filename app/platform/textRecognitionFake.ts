import type { RecognisedBlock, TextAnnotation } from './textRecognitionTypes';

// Text recognition without a recogniser: each picture "reads" as the next text of a script. On the web, tests
// and demos script it through `__kavlo.ocr.script({ texts: [...] })` (or `__kavloPreset.ocr`); until then the
// real recogniser runs. Unit tests drive it directly.

export interface OcrScript {
  /** The text of each following picture, in order; the last one stays for any picture after it. */
  texts?: string[];
  /** The following recognitions fail. */
  fail?: boolean;
}

export interface OcrTestControl {
  script(script: OcrScript): void;
  /** Back to the real recogniser. */
  reset(): void;
  /** The pictures recognised so far, by address. */
  recognised(): string[];
}

/** A text as the recognisers give it: one block of its lines, each line in a row of its own. */
export function annotationOf(text: string): TextAnnotation {
  const lines = text.split('\n').filter((line) => line.trim() !== '');
  const lineHeight = 20;
  const block: RecognisedBlock = {
    text: lines.join('\n'),
    box: { x: 0, y: 0, width: 400, height: lines.length * lineHeight },
    lines: lines.map((line, index) => ({
      text: line,
      box: { x: 0, y: index * lineHeight, width: 400, height: lineHeight },
    })),
  };
  return { text: block.text, blocks: lines.length === 0 ? [] : [block] };
}

export class FakeTextRecognition {
  private texts: string[] | undefined;
  private failing = false;
  private next = 0;
  private seen: string[] = [];

  /** A script is in force: the fake answers instead of the real recogniser. */
  isScripted(): boolean {
    return this.texts !== undefined || this.failing;
  }

  script({ texts, fail }: OcrScript): void {
    if (texts !== undefined) {
      this.texts = texts;
      this.next = 0;
    }
    if (fail !== undefined) this.failing = fail;
  }

  reset(): void {
    this.texts = undefined;
    this.failing = false;
    this.next = 0;
    this.seen = [];
  }

  recognize = async (uri: string): Promise<TextAnnotation> => {
    this.seen.push(uri);
    if (this.failing) throw new Error('The text could not be read');
    const texts = this.texts ?? [];
    const text = texts[Math.min(this.next, texts.length - 1)] ?? '';
    this.next += 1;
    return annotationOf(text);
  };

  control(): OcrTestControl {
    return {
      script: (script) => this.script(script),
      reset: () => this.reset(),
      recognised: () => [...this.seen],
    };
  }
}
