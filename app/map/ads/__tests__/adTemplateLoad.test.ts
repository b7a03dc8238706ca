import type { SurpriseCandie } from '../../mapTypes';
import { CandieSurveyAdMob } from '../adProviders';

// The template code loads with the first ad page; a page whose template code cannot arrive is still shown.
jest.mock('../compileHtmlTemplate', () => {
  throw new Error('The template code could not be loaded');
});

it('shows the ad page as it came, and logs it, when the template code cannot be loaded', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const provider = new CandieSurveyAdMob(jest.fn());
  const candie = {
    id: 501,
    candie: 10,
    location: { latitude: 1.28, longitude: 103.86 },
    survey: { content: 'Answer for {{surpriseCandie.candie}}' },
  } as SurpriseCandie;
  await provider.showAd(candie);
  expect(candie.survey?.content).toBe('Answer for {{surpriseCandie.candie}}');
  expect(log).toHaveBeenCalledWith(
    'CandieSurveyAdMob _appendClientInfoToAdContent failed',
    expect.any(Error),
  );
  provider.destroy();
  log.mockRestore();
});
