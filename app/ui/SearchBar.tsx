import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { isIOSFlavor } from '../platform/platformFlavor';
import { theme } from './theme';

export interface SearchBarProps {
  /** The typed text, once typing has paused for `SEARCH_DEBOUNCE_MS`. */
  onChangeText: (text: string) => void;
  onBack: () => void;
}

/** Lists search as the user types; waiting for a pause keeps one request per word rather than one per key. */
export const SEARCH_DEBOUNCE_MS = 500;

const backPicture = require('../res/images/btn-back-gradient.png');

const WALK_IN_PURPLE = theme.color.text.walkInPurple.color;
const BAR_HEIGHT = 48;

// The field and its icon sit a little above the middle, level with the back picture near the top of the bar.
const flavorLook = isIOSFlavor() ? { shift: -6, backTop: 6 } : { shift: -8, backTop: 3 };

/** The search field of the store and product lists. */
export function SearchBar({ onChangeText, onBack }: SearchBarProps) {
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The handler of the latest draw is the one told, even for a key pressed before the parent redrew.
  const report = useRef(onChangeText);
  useEffect(() => {
    report.current = onChangeText;
  }, [onChangeText]);

  // Nothing is reported for a bar that has gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  const changed = (next: string) => {
    setText(next);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => report.current(next), SEARCH_DEBOUNCE_MS);
  };

  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={12}
        style={[styles.back, { top: flavorLook.backTop }]}
        onPress={onBack}
      >
        <Image source={backPicture} style={styles.backPicture} />
      </Pressable>
      <View style={[styles.field, { transform: [{ translateY: flavorLook.shift }] }]}>
        <TextInput
          accessibilityLabel="Search"
          placeholder="Search"
          placeholderTextColor={theme.color.text.lightGray.color}
          value={text}
          onChangeText={changed}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          clearButtonMode="while-editing"
          underlineColorAndroid="transparent"
          selectionColor={WALK_IN_PURPLE}
          style={styles.input}
        />
        <MaterialIcons name="search" size={24} color={WALK_IN_PURPLE} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    justifyContent: 'center',
    ...theme.color.bg.white,
    ...theme.shadow.genShadowStyles({
      radius: 2,
      opacity: 0.2,
      offset: { width: 0, height: 1 },
      elevation: 2,
    }),
  },
  back: { position: 'absolute', left: 10, zIndex: 1 },
  backPicture: { width: 14, height: 24 },
  field: { flexDirection: 'row', alignItems: 'center', marginLeft: 40, marginRight: 12 },
  input: {
    flex: 1,
    fontFamily: theme.text.avenir16_900.fontFamily,
    fontSize: theme.text.avenir16_900.fontSize,
    paddingVertical: 0,
    marginRight: 8,
    ...theme.color.text.gray,
  },
});
