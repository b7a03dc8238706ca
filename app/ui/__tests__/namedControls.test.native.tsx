/*
 * Guards what a screen reader announces for the app's controls. Each control is drawn inside a
 * provider with a fresh store where it needs one, found by its role, and passed to spokenName,
 * which works out the announced name from the rendered tree. A table covers the general rule that
 * a button has a name; the later tests pin exact wording where state changes it, as with the
 * opened ring, the weekday row and the walk-in tiles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { ModalCloseButton } from '../../account/ModalCloseButton';
import { BoosterApplyCard } from '../../games/components/BoosterApplyCard';
import { MonthlyWalkInTab } from '../../games/goals/MonthlyWalkInTab';
import { WeekdaySnapIcons, WeeklyGoalCircle } from '../../games/screens/WeeklyGoalScreen';
import { MapSearchButton } from '../../map/overlays/MapSearchButton';
import { NdpCouponButton } from '../../map/overlays/NdpCouponButton';
import { ScanToggle } from '../../map/overlays/ScanToggle';
import { createStateStore, type StateStore } from '../../state/stateStore';
import { Action as UserAction } from '../../state/userDuck';
import {
  HeaderBackButton,
  HeaderButton,
  HeaderButtonType,
  HeaderMenuButton,
  HeaderNotificationButton,
  type HeaderNavigation,
} from '../HeaderButtons';
import { KavloButton } from '../KavloButton';
import { LoadingIndicator } from '../LoadingIndicator';

// Replaced so that a control importing the app's navigation can be drawn without a navigator.
jest.mock('../../shell/navigation', () => ({ navigate: jest.fn() }));

const navigation: HeaderNavigation = { goBack: jest.fn(), dispatch: jest.fn(), getState: () => undefined };
let store: StateStore;

beforeEach(() => {
  jest.useFakeTimers();
  // A new store for each test, so nothing dispatched in one is seen by the next.
  store = createStateStore();
  store.dispatch({
    type: UserAction.SET_USER,
    user: { totalCandieSpins: 3, totalBooster: 2, unReadNews: 1 },
  });
  store.dispatch({ type: UserAction.SET_AUTHENTICATION_STATE, isLoggedIn: true });
});
afterEach(() => jest.useRealTimers());

type Node = { props: Record<string, unknown>; children: (Node | string)[] };

/** What a screen reader says for an element: its label, else the texts inside it. */
function spokenName(node: Node): string {
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  // An empty label counts as a label: it gives an empty name and does not fall back to the texts,
  // so such a control fails the test.
  if (typeof label === 'string') return label.trim();
  // Children go through the same rule, so a labelled child adds its label and not the texts inside
  // it.
  return node.children
    .map((child) => (typeof child === 'string' ? child : spokenName(child)))
    .join(' ')
    .trim();
}

/**
 * Functions rather than elements, so that each control is built inside its own test, after the
 * setup has run.
 */
const CONTROLS: [string, () => ReactElement][] = [
  ['a shared button', () => <KavloButton title="REDEEM" onPress={jest.fn()} />],
  ['the menu button', () => <HeaderMenuButton navigation={navigation} />],
  ['the back button', () => <HeaderBackButton navigation={navigation} />],
  ['the Kavlo High pill', () => <HeaderButton type={HeaderButtonType.KAVLO_HIGH} />],
  ['the spin pill', () => <HeaderButton type={HeaderButtonType.CANDIE_SPIN} />],
  ['the booster pill', () => <HeaderButton type={HeaderButtonType.BOOSTER} />],
  ['the notifications button', () => <HeaderNotificationButton navigation={navigation} />],
  ['the map search', () => <MapSearchButton />],
  ['the exclusive deals', () => <NdpCouponButton />],
  ['a dialog close', () => <ModalCloseButton onPress={jest.fn()} />],
  ['the closed quick-action ring', () => <ScanToggle width={360} height={640} />],
  ['a goal ring', () => <WeeklyGoalCircle completedPercentage={0.4} onPress={jest.fn()} />],
  ['the walk-in tiles', () => <MonthlyWalkInTab monthlyGoal={{ walkIns: [{}] }} navigation={{} as never} />],
];

describe('every pressable control has a role and a name', () => {
  it.each(CONTROLS)('%s', (_control, draw) => {
    render(<Provider store={store}>{draw()}</Provider>);
    const buttons = screen.getAllByRole('button');
    expect(buttons.length).toBeGreaterThan(0);
    // One entry may draw several buttons, and all of them need a name.
    for (const button of buttons) expect(spokenName(button as unknown as Node)).not.toBe('');
  });

  it('the open quick-action ring', () => {
    render(
      <Provider store={store}>
        <ScanToggle width={360} height={640} />
      </Provider>,
    );
    fireEvent.press(screen.getByLabelText('Quick actions'));
    // Lets the opening timers run, so that the ring's buttons are there to be found.
    act(() => jest.advanceTimersByTime(300));
    const buttons = screen.getAllByRole('button');
    // The order is that of the rendered tree. The toggle comes first and now carries its closing
    // name.
    expect(buttons.map((button) => spokenName(button as unknown as Node))).toEqual([
      'Close quick actions',
      'Goals',
      'Kavlo High',
      'Notifications',
      'Snap Receipts',
      'My Brimets',
      'Scan a product',
      'Spin',
    ]);
  });

  it('the weekday row names each day by its own name, and whether a receipt was snapped on it', () => {
    // Only two days are given; a day absent from the record has to read as not snapped.
    render(<WeekdaySnapIcons receiptSnappedDays={{ mon: true, sun: true }} />);
    // Matches both wordings, since "no receipt snapped" contains the word as well, so all seven
    // days are found.
    const days = screen.getAllByLabelText(/snapped/);
    expect(days.every((day) => day.props.accessibilityRole === 'image')).toBe(true);
    expect(days.map((day) => spokenName(day as unknown as Node))).toEqual([
      'Monday, receipt snapped',
      'Tuesday, no receipt snapped',
      'Wednesday, no receipt snapped',
      'Thursday, no receipt snapped',
      'Friday, no receipt snapped',
      'Saturday, no receipt snapped',
      'Sunday, receipt snapped',
    ]);
  });

  it('a walk-in tile says whether it has been visited', () => {
    render(<MonthlyWalkInTab monthlyGoal={{ walkIns: [{}] }} navigation={{} as never} />);
    const names = screen.getAllByRole('button').map((tile) => spokenName(tile as unknown as Node));
    // The tab may hold other buttons, so the tiles are picked out by how their name begins.
    const tiles = names.filter((name) => name.startsWith('Walk-in'));
    // Eight tiles are drawn although there is a single walk-in record; that record marks the first
    // as visited and leaves the second open.
    expect(tiles).toHaveLength(8);
    expect(tiles.slice(0, 2)).toEqual(['Walk-in 1, visited', 'Walk-in 2, not visited yet']);
  });

  it('a goal ring names its fill apart from its button', () => {
    render(<WeeklyGoalCircle completedPercentage={0.4} onPress={jest.fn()} />);
    // The progress bar is looked up by its own role, so a name on the surrounding button alone
    // would not do.
    expect(spokenName(screen.getByRole('progressbar') as unknown as Node)).not.toBe('');
  });

  it('a booster card is a named radio that tells whether it is the chosen one', () => {
    render(
      <>
        {[true, false].map((isSelected) => (
          <BoosterApplyCard
            key={String(isSelected)}
            booster={{ id: String(isSelected), value: 0.2 }}
            title="Booster 20%"
            description="Valid till 03/01/2027"
            isSelected={isSelected}
            onRadioPress={jest.fn()}
          />
        ))}
      </>,
    );
    // Relies on the drawing order above, where the selected card comes first.
    const [chosen, other] = screen.getAllByRole('radio');
    expect(chosen).toBeChecked();
    expect(other).not.toBeChecked();
    // Only a part is required, as the description may be spoken along with the title.
    expect(spokenName(chosen as unknown as Node)).toContain('Booster 20%');
  });

  it('the loading indicator is named', () => {
    render(<LoadingIndicator />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });
});
