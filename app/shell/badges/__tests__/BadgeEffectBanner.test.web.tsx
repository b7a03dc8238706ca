/*
 * Repeats the main banner and notice cases with the DOM testing library, to show that the
 * components also render on the web. It checks texts and the presence of pictures, not which file
 * was chosen.
 */
import { render, screen } from '@testing-library/react';

import { BadgeEffectBanner } from '../BadgeEffectBanner';
import { TargetAchievementNotice } from '../TargetAchievementNotice';
import { appliedBadges, badgeAchievement, target } from './fixtures/achievements';

describe('badge banner and target notice on the web', () => {
  it('shows the achievement with its pictures, or the badges in effect', () => {
    const { unmount } = render(<BadgeEffectBanner achievements={badgeAchievement} />);
    expect(screen.getByText('Congrats! You can now receive 2x Kavlo on every walk-in.')).toBeTruthy();
    expect(screen.getByTestId('badgeEffectBanner.image.0')).toBeTruthy();
    expect(screen.getByTestId('badgeEffectBanner.unlock')).toBeTruthy();
    // Both renders go into the same document; without this the achievement banner would still be
    // there beside the badge banner.
    unmount();

    render(<BadgeEffectBanner appliedBadges={appliedBadges} />);
    expect(screen.getByText('Multipliers in effect')).toBeTruthy();
    expect(screen.getByText('Double Candies.')).toBeTruthy();
    expect(screen.queryByTestId('badgeEffectBanner.image.1')).toBeNull();
  });

  it('copes with missing records', () => {
    // An empty achievement record still counts as reached and gives the plain congratulation; the
    // explicit undefined takes the parameter's default.
    const { unmount } = render(<BadgeEffectBanner achievements={[{}]} appliedBadges={undefined} />);
    expect(screen.getByText('Congrats!')).toBeTruthy();
    unmount();

    // With no achievement there is nothing to look a picture up by, so just the line remains.
    render(<TargetAchievementNotice item={{ description: 'Keep going' }} />);
    expect(screen.getByText('Keep going')).toBeTruthy();
    expect(screen.queryByTestId('targetAchievementNotice.image')).toBeNull();
  });

  it('shows a target notice with its picture and line', () => {
    render(<TargetAchievementNotice item={target} />);
    expect(screen.getByTestId('targetAchievementNotice.image')).toBeTruthy();
    expect(screen.getByText('Visit 3 more stores to earn 10 Candies')).toBeTruthy();
  });
});
