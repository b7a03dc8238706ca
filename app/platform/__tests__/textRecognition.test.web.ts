/*
 * Checks the browser side of `recognizeText` with a mocked Tesseract worker, then the scripted
 * fake that can take its place. The first test creates the worker, and the second counts on the
 * mock's earlier calls staying recorded.
 */
import { recognizeText, textRecognitionFake } from '../textRecognition';

const mockWorker = { recognize: jest.fn() };
const mockCreateWorker = jest.fn(async (..._args: unknown[]) => mockWorker);

jest.mock('tesseract.js/dist/tesseract.esm.min.js', () => ({
  __esModule: true,
  default: { createWorker: (...args: unknown[]) => mockCreateWorker(...args), OEM: { LSTM_ONLY: 1 } },
}));

/**
 * Tesseract gives two opposite corners, while the common shape wants a size: x from 30 to 450
 * becomes a width of 420.
 */
const bbox = (x0: number, y0: number, x1: number, y1: number) => ({ x0, y0, x1, y1 });

afterEach(() => textRecognitionFake.reset());

test('the browser recogniser loads its own files once, never a CDN, and answers in the common shape', async () => {
  mockWorker.recognize.mockResolvedValue({
    data: {
      text: 'TOTAL 6.10\nDATE 24/12/2026\n',
      blocks: [
        {
          text: 'TOTAL 6.10\nDATE 24/12/2026\n',
          bbox: bbox(30, 300, 450, 380),
          paragraphs: [
            { lines: [{ text: 'TOTAL 6.10\n', bbox: bbox(30, 300, 450, 330) }] },
            { lines: [{ text: 'DATE 24/12/2026\n', bbox: bbox(30, 350, 300, 380) }] },
          ],
        },
      ],
    },
  });
  const first = await recognizeText('blob:http://localhost/shot-1');
  await recognizeText('blob:http://localhost/shot-2');

  // The two paragraphs are flattened into one list of lines. Block and line texts lose their
  // trailing newline, but the text of the whole picture keeps it.
  expect(first).toEqual({
    text: 'TOTAL 6.10\nDATE 24/12/2026\n',
    blocks: [
      {
        text: 'TOTAL 6.10\nDATE 24/12/2026',
        box: { x: 30, y: 300, width: 420, height: 80 },
        lines: [
          { text: 'TOTAL 6.10', box: { x: 30, y: 300, width: 420, height: 30 } },
          { text: 'DATE 24/12/2026', box: { x: 30, y: 350, width: 270, height: 30 } },
        ],
      },
    ],
  });
  // Two pictures were read, so a count of one shows that the worker is reused.
  expect(mockCreateWorker).toHaveBeenCalledTimes(1);
  const [, , options] = mockCreateWorker.mock.calls[0]!;
  const base = `${window.location.origin}/ocr`;
  expect(options).toMatchObject({
    workerPath: `${base}/worker.min.js`,
    corePath: base,
    langPath: base,
    gzip: true,
  });
  expect(mockWorker.recognize).toHaveBeenCalledWith(
    'blob:http://localhost/shot-2',
    {},
    { text: true, blocks: true },
  );
});

test('a scripted stand-in answers each picture with the next text, without the recogniser', async () => {
  textRecognitionFake.script({ texts: ['TOTAL 6.10', 'DATE 24/12/2026'] });
  // The calls of the test above are still counted, so the check compares with this number and not
  // with zero.
  const calls = mockWorker.recognize.mock.calls.length;
  const texts = [];
  for (const uri of ['a', 'b', 'c'])
    texts.push((await recognizeText(uri)).blocks[0]?.lines.map((l) => l.text));
  // Three pictures meet two scripted texts; the last text repeats once the list runs out.
  expect(texts).toEqual([['TOTAL 6.10'], ['DATE 24/12/2026'], ['DATE 24/12/2026']]);
  expect(mockWorker.recognize.mock.calls.length).toBe(calls);
  textRecognitionFake.script({ fail: true });
  await expect(recognizeText('d')).rejects.toThrow();
});
