import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { KavloButton } from '../KavloButton';
import { KavloIcon } from '../KavloIcon';
import type { KavloIconName } from '../kavloIconMap';
import { theme } from '../theme';

export interface EmptyListViewProps {
  /** While a load runs the view draws nothing, so a list that is still loading shows no empty message. */
  isFetching?: boolean;
  /** The icon is a glyph of the app's icon font when true, of the Material font when false. */
  isKavloIcon?: boolean;
  icon?: string;
  title?: string;
  description?: string;
  /** When given, a button with this text is drawn below. */
  buttonText?: string;
  buttonPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

const ICON_SIZE = 40;
const PURPLE = theme.color.text.walkInPurple.color;

function ListIcon({ name, isKavloIcon }: { name: string; isKavloIcon: boolean }) {
  if (isKavloIcon) {
    return (
      <KavloIcon testID="empty-list-icon" name={name as KavloIconName} size={ICON_SIZE} color={PURPLE} />
    );
  }
  return (
    <MaterialIcons
      testID="empty-list-icon"
      name={name as ComponentProps<typeof MaterialIcons>['name']}
      size={ICON_SIZE}
      color={PURPLE}
    />
  );
}

/** What a list shows when it has nothing: an icon, a title, a description and an optional button. */
export function EmptyListView({
  isFetching = false,
  isKavloIcon = true,
  icon,
  title,
  description,
  buttonText,
  buttonPress,
  style,
}: EmptyListViewProps) {
  if (isFetching) return null;
  return (
    <View testID="empty-list-view" style={[styles.container, style]}>
      {icon ? <ListIcon name={icon} isKavloIcon={isKavloIcon} /> : null}
      <Text style={styles.title}>
        {'\n'}
        {title}
        {'\n'}
      </Text>
      <Text style={styles.description}>
        {'\n'}
        {description}
        {'\n'}
      </Text>
      {buttonText ? (
        <KavloButton
          title={buttonText}
          onPress={buttonPress}
          style={styles.button}
          autoHeight={false}
          buttonTextStyle={styles.buttonText}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    ...theme.color.bg.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 150,
  },
  title: { ...theme.text.avenir18_900, color: PURPLE, textAlign: 'center' },
  description: { ...theme.text.avenir14_400, ...theme.color.text.lightGray, textAlign: 'center' },
  button: { width: 258, height: 50, borderRadius: 25 },
  buttonText: { ...theme.text.avenir14_900, ...theme.color.text.white },
});
