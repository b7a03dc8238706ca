/*
 * Draws a gradient background from the shared tutorial styles; being absolutely positioned, it
 * takes no layout space, so content rendered after it appears on top.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { tutorialStyles } from './tutorialStyles';

const ground = tutorialStyles.container.linearBackgroud;

/** The tutorials' gradient, filling the view that draws it. */
export function TutorialGround() {
  return (
    <LinearGradient
      colors={ground.colors}
      locations={ground.locations}
      start={ground.start}
      end={ground.end}
      style={StyleSheet.absoluteFill}
    />
  );
}
