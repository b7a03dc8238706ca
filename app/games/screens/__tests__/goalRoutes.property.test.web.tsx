import { act, cleanup, render } from '@testing-library/react';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { useFakeServer } from '../../../../devserver/jestFakeServer';
import { anyValue, PROPERTY_TIMEOUT_MS, propertyRuns } from '../../../../jest/property';
import { ApiClient } from '../../../services/ApiClient';
import { stateStore } from '../../../state/stateStore';
import { DailyGoalScreen } from '../DailyGoalScreen';
import { GoalScreen } from '../GoalScreen';
import { MonthlyGoalScreen } from '../MonthlyGoalScreen';
import { WeeklyGoalScreen } from '../WeeklyGoalScreen';

// The goal routes take no parameters; a route instruction from outside may still carry any.

jest.setTimeout(PROPERTY_TIMEOUT_MS);
useFakeServer();

const screens: [string, ComponentType<never>][] = [
  ['Goal', GoalScreen as ComponentType<never>],
  ['DailyGoal', DailyGoalScreen as ComponentType<never>],
  ['WeeklyGoal', WeeklyGoalScreen as ComponentType<never>],
  ['MonthlyGoal', MonthlyGoalScreen as ComponentType<never>],
];

const navigation = {
  setOptions: jest.fn(),
  navigate: jest.fn(),
  addListener: jest.fn(() => () => undefined),
};

beforeEach(() => ApiClient.setAPIToken('dev-token-alice'));
afterEach(() => {
  ApiClient.setAPIToken('');
  jest.restoreAllMocks();
});

describe.each(screens)('the route %s opened with any parameters', (name, Screen) => {
  it('draws without a fault', async () => {
    await fc.assert(
      fc.asyncProperty(anyValue, async (params) => {
        const errors: unknown[] = [];
        jest.spyOn(console, 'error').mockImplementation((...args) => {
          // The vector library's browser shapes name the turning point of a rotated group by its SVG attribute,
          // which React's development build warns about; the ring's group is turned that way.
          if (args[1] !== 'transform-origin') errors.push(args);
        });
        const Opened = Screen as ComponentType<{ navigation: unknown; route: unknown }>;
        await act(async () => {
          render(
            <Provider store={stateStore}>
              <Opened navigation={navigation} route={{ key: name, name, params }} />
            </Provider>,
          );
        });
        cleanup();
        jest.mocked(console.error).mockRestore();
        expect(errors).toEqual([]);
      }),
      propertyRuns(15),
    );
  });
});
