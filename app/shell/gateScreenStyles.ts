import { StyleSheet } from 'react-native';

import { theme } from '../ui/theme';

/** The frame both update gates draw: a centred column with the update icon and a purple headline. */
export const gateScreenStyles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.bg.white.backgroundColor,
  },
  column: {
    alignSelf: 'stretch',
    marginHorizontal: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.bg.white.backgroundColor,
  },
  icon: { width: 50, height: 50 },
  headline: {
    ...theme.text.avenir18_900,
    ...theme.color.text.walkInPurple,
    textAlign: 'center',
    marginTop: 20,
  },
});
