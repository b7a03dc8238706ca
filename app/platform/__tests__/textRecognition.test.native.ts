/*
 * Checks that `recognizeText` turns the phone recogniser's answer into the shape shared with the
 * web, and lets its errors through. The recogniser is mocked, so the tests cover the mapping and
 * not the reading of pictures.
 */
import TextRecognition from '@react-native-ml-kit/text-recognition';

import { recognizeText } from '../textRecognition';

jest.mock('@react-native-ml-kit/text-recognition', () => ({
  __esModule: true,
  default: { recognize: jest.fn() },
}));

const recognize = TextRecognition.recognize as jest.Mock;

test('the phone recogniser answers in the shape of every platform, its frames as boxes in picture pixels', async () => {
  // The first block has a frame and the second has none, at block and at line level, so both paths
  // of the mapping are covered.
  recognize.mockResolvedValueOnce({
    text: 'SUNNY GROCER\nTOTAL 6.10',
    blocks: [
      {
        text: 'SUNNY GROCER',
        frame: { left: 30, top: 36, width: 234, height: 20 },
        recognizedLanguages: [],
        lines: [
          {
            text: 'SUNNY GROCER',
            frame: { left: 30, top: 36, width: 234, height: 20 },
            elements: [],
            recognizedLanguages: [],
          },
        ],
      },
      {
        text: 'TOTAL 6.10',
        recognizedLanguages: [],
        lines: [{ text: 'TOTAL 6.10', elements: [], recognizedLanguages: [] }],
      },
    ],
  });
  // `left` 30 and `top` 36 become `x` 30 and `y` 36, with the size unchanged. Languages and
  // elements are dropped, and a missing frame leaves `box` undefined.
  await expect(recognizeText('file:///shot.jpg')).resolves.toEqual({
    text: 'SUNNY GROCER\nTOTAL 6.10',
    blocks: [
      {
        text: 'SUNNY GROCER',
        box: { x: 30, y: 36, width: 234, height: 20 },
        lines: [{ text: 'SUNNY GROCER', box: { x: 30, y: 36, width: 234, height: 20 } }],
      },
      { text: 'TOTAL 6.10', box: undefined, lines: [{ text: 'TOTAL 6.10', box: undefined }] },
    ],
  });
  expect(recognize).toHaveBeenCalledWith('file:///shot.jpg');
});

test('a picture the recogniser cannot read rejects', async () => {
  recognize.mockRejectedValueOnce(new Error('Failed to load image'));
  await expect(recognizeText('file:///gone.jpg')).rejects.toThrow('Failed to load image');
});
