import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useDispatch } from 'react-redux';

import { ActionCreator as TutorialActionCreator } from '../account/tutorialDuck';
import type { AppDispatch } from '../state/stateTypes';
import { screenTexts } from '../ui/screenTexts';
import { ButtonType, KavloButton } from '../ui/KavloButton';
import { tutorialStyles } from '../ui/tutorialStyles';
import { drawnText } from '../ui/drawnText';

// What the receipt tutorial teaches, shared by the slide screen and the four single pages.

const texts = screenTexts.InteractiveTutorial;
const pageStyles = tutorialStyles.container.snapReceipt;

export type SnapReceiptSlideKey = 'partner' | 'tips' | 'envir' | 'surface';

export interface SnapReceiptSlide {
  key: SnapReceiptSlideKey;
  image: ImageSourcePropType;
  title?: string;
  text?: string;
  leftButton?: string;
  rightButton: string;
}

export const snapReceiptSlides: readonly SnapReceiptSlide[] = [
  {
    key: 'partner',
    image: require('../res/images/tutorial-receipt-1.png'),
    rightButton: texts.snapReceiptA.rightButton,
  },
  {
    key: 'tips',
    image: require('../res/images/tutorial-receipt-2.png'),
    title: drawnText(texts.snapReceiptB.title),
    text: drawnText(texts.snapReceiptB.description),
    leftButton: texts.snapReceiptB.leftButton,
    rightButton: texts.snapReceiptB.rightButton,
  },
  {
    key: 'envir',
    image: require('../res/images/tutorial-receipt-3.png'),
    title: drawnText(texts.snapReceiptC.title),
    text: drawnText(texts.snapReceiptC.description),
    leftButton: texts.snapReceiptC.leftButton,
    rightButton: texts.snapReceiptC.rightButton,
  },
  {
    key: 'surface',
    image: require('../res/images/tutorial-receipt-4.png'),
    title: drawnText(texts.snapReceiptD.title),
    text: drawnText(texts.snapReceiptD.description),
    leftButton: texts.snapReceiptD.leftButton,
    rightButton: texts.snapReceiptD.rightButton,
  },
];

/** The end of the receipt tutorial: the camera opens at the tutorial's "snap" step. */
export function useFinishSnapReceiptTutorial(): () => Promise<void> {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return async () => {
    await dispatch(TutorialActionCreator.setReceiptStep('snap'));
    navigation.navigate('SnapReceipt');
  };
}

/** A bold heading, a line break, then its text: the way the first slide words each kind of receipt. */
export function boldThenText(bold: string, text: string, style: object, boldStyle: object): ReactNode {
  return (
    <Text style={style}>
      <Text style={boldStyle}>{bold}</Text>
      {`\n${text}`}
    </Text>
  );
}

export interface SnapReceiptTutorialPageProps {
  image: ImageSourcePropType;
  title?: string;
  /** The page's text, drawn under the title. */
  children: ReactNode;
  button: string;
  onPress: () => void;
  testID: string;
}

/** One full-screen page: the picture above, title, text and a gradient button below; a tap anywhere goes on. */
export function SnapReceiptTutorialPage({
  image,
  title,
  children,
  button,
  onPress,
  testID,
}: SnapReceiptTutorialPageProps) {
  return (
    <Pressable style={pageStyles.container} onPress={onPress} testID={testID} accessible={false}>
      <View style={pageStyles.top}>
        <Image source={image} style={pageStyles.image} />
      </View>
      <View style={pageStyles.bottom}>
        {title ? <Text style={pageStyles.title}>{title}</Text> : null}
        {children}
        <View style={[pageStyles.buttonRow, styles.buttonRow]}>
          <KavloButton
            title={button}
            buttonType={ButtonType.LinearGradientBackground}
            style={styles.button}
            onPress={onPress}
          />
        </View>
      </View>
    </Pressable>
  );
}

/** The single page of slide `index` (1 to 3, the tips), pushing `next` when pressed. */
export function tipPage(index: 1 | 2 | 3) {
  const slide = snapReceiptSlides[index]!;
  return {
    title: slide.title,
    text: <Text style={pageStyles.description}>{slide.text}</Text>,
    button: slide.rightButton,
  };
}

const styles = StyleSheet.create({
  buttonRow: { marginTop: 20 },
  button: { width: 258, height: 50 },
});
