// What on-device text recognition gives for one picture, the same on every platform. The server reads it as it
// comes (it only looks for the total and the date in the texts), and it travels back with the upload unchanged.

/** A rectangle in the picture's own pixels, from its top left corner. */
export interface TextBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface RecognisedLine {
  text: string;
  /** Absent when the recogniser gives no place for it. */
  box?: TextBox;
}

export interface RecognisedBlock {
  text: string;
  box?: TextBox;
  lines: RecognisedLine[];
}

/** Everything read in one picture: the whole text, then its blocks of lines. */
export interface TextAnnotation {
  text: string;
  blocks: RecognisedBlock[];
}

/** Reads the text in the picture at `uri`; rejects when the picture cannot be read. */
export type RecognizeText = (uri: string) => Promise<TextAnnotation>;
