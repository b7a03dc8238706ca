/*
 * Renders the banner and the target notice with the native testing library and checks them by
 * visible text, by test ID and by the file name of the chosen picture. Most of the records come
 * from shared fixtures; the gaps are written inline.
 */
import { render, screen } from '@testing-library/react-native';

import { BadgeEffectBanner } from '../BadgeEffectBanner';
import { TargetAchievementNotice } from '../TargetAchievementNotice';
import { appliedBadges, badgeAchievement, promotionAchievement, target } from './fixtures/achievements';

/**
 * Reduces a picture's source to its file name. getByTestId throws when nothing matches, so a call
 * also proves that the picture is there.
 */
const pictureOf = (testID: string) =>
  (screen.getByTestId(testID).props.source as { testUri: string }).testUri.split('/').pop();

describe('badge banner', () => {
  it('congratulates on the first achievement only, with its picture and the unlock mark', () => {
    // Badges are passed as well, so the missing heading below shows that an achievement suppresses
    // them.
    render(<BadgeEffectBanner achievements={badgeAchievement} appliedBadges={appliedBadges} />);
    expect(screen.getByText('Congrats! You can now receive 2x Kavlo on every walk-in.')).toBeTruthy();
    expect(pictureOf('badgeEffectBanner.image.0')).toBe('kavlo-badge-l2-on.png');
    expect(screen.queryByTestId('badgeEffectBanner.image.1')).toBeNull();
    expect(screen.getByTestId('badgeEffectBanner.unlock')).toBeTruthy();
    expect(screen.queryByText('Multipliers in effect')).toBeNull();
  });

  it('names what a promotion pays', () => {
    render(<BadgeEffectBanner achievements={promotionAchievement} />);
    expect(screen.getByText('Congrats! You have earned 2 spins and 5 Candies.')).toBeTruthy();
    // The promotion pays both spins and Candies, which selects the combined picture.
    expect(pictureOf('badgeEffectBanner.image.0')).toBe('achievement-spin-candie.png');
  });

  it('lists every badge in effect, one picture per kind, and a line without a picture for an unknown badge', () => {
    render(<BadgeEffectBanner appliedBadges={appliedBadges} />);
    expect(screen.getByText('Multipliers in effect')).toBeTruthy();
    expect(screen.getByText('10% more Kavlo on walk-ins.')).toBeTruthy();
    // This line already ends in an exclamation mark and gets no full stop; the two lines around it
    // do.
    expect(screen.getByText('5% more Kavlo on scans!')).toBeTruthy();
    expect(screen.getByText('Double Candies.')).toBeTruthy();
    expect(pictureOf('badgeEffectBanner.image.0')).toBe('kavlo-badge-l1-on.png');
    // Three lines but one picture: a repeated kind is drawn once and an unknown key adds none.
    expect(screen.queryByTestId('badgeEffectBanner.image.1')).toBeNull();
    expect(screen.queryByTestId('badgeEffectBanner.unlock')).toBeNull();
  });

  it('falls back to plain text for an achievement without a name, and shows nothing with nothing to show', () => {
    render(<BadgeEffectBanner achievements={[{ achievement: { id: 4 } }]} />);
    expect(screen.getByText('Congrats!')).toBeTruthy();
    expect(screen.queryByTestId('badgeEffectBanner.image.0')).toBeNull();

    // Removes the first banner, so that the query below sees just the second render. Its one badge
    // has neither picture nor line, so the component returns null.
    screen.unmount();
    render(<BadgeEffectBanner appliedBadges={{ broken: {} }} />);
    expect(screen.queryByTestId('badgeEffectBanner')).toBeNull();
  });
});

describe('target notice', () => {
  it('shows the locked picture above the line', () => {
    render(<TargetAchievementNotice item={target} />);
    expect(pictureOf('targetAchievementNotice.image')).toBe('achievement-candie-lock.png');
    expect(screen.getByText('Visit 3 more stores to earn 10 Candies')).toBeTruthy();
  });

  // Both rows leave the picture lookup empty, one through a key that is not in the table, the
  // other through the absent achievement.
  it.each([
    ['an unknown badge', { achievement: { id: 1, badge: { key: 'x' } }, description: 'Keep going' }],
    ['no achievement record', { description: 'Keep going' }],
  ])('shows the line alone for %s', (_case, item) => {
    render(<TargetAchievementNotice item={item} />);
    expect(screen.getByText('Keep going')).toBeTruthy();
    expect(screen.queryByTestId('targetAchievementNotice.image')).toBeNull();
  });

  it('shows the picture alone when the line is missing', () => {
    render(<TargetAchievementNotice item={{ achievement: target.achievement }} />);
    expect(screen.getByTestId('targetAchievementNotice.image')).toBeTruthy();
    // The pattern matches a text of at least one character, so this rules out any line, not one
    // particular wording.
    expect(screen.queryByText(/./)).toBeNull();
  });
});
