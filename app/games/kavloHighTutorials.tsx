/*
 * Shows the two Kavlo High tutorials, each as a slider and as a chain of single pages. For the
 * slider, a slide list joins texts to picture kinds, TutorialSliderScreen keeps the current index
 * and the buttons, and a slide view draws the content. For the single pages, `howToPlayPage` and
 * `rulesPage` build one screen component per letter, and each page pushes the next route until the
 * last letter ends the chain. `finishRules` closes the rules: it stores the finished flag and
 * rebuilds the navigation stack. Both forms read the same text groups, so a changed text can show
 * in either.
 */
import { CommonActions, useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ActionCreator as TutorialActions } from '../account/tutorialDuck';
import { navigate } from '../shell/navigation';
import { stateStore } from '../state/stateStore';
import { IntroSlider, type IntroSliderHandle } from '../ui/IntroSlider';
import { ButtonType, KavloButton } from '../ui/KavloButton';
import { screenLayout } from '../ui/layout';
import { screenTexts } from '../ui/screenTexts';
import { drawnTexts } from '../ui/drawnText';
import { theme } from '../ui/theme';
import { tutorialStyles } from '../ui/tutorialStyles';
import { TutorialPicture, type TutorialPictureKind } from './drawPictures';

// The two Kavlo High tutorials (how to play, and the rules of fair play) as sliders, and their older forms as
// single pages.

const container = tutorialStyles.container;
/**
 * Short names for parts of the shared tutorial styles; `rules` lies inside `slider`, and both
 * inside `container`.
 */
const slider = container.appIntroSlider;
const rules = slider.ruleTutorial;
const background = container.linearBackgroud;
/**
 * Width and height are read once, when the module loads. The style sheets below and the picture
 * sizes are worked out from these values and do not follow a later change of the window.
 */
const w = screenLayout.screenWidth;
const h = screenLayout.screenHeight;
// The tutorial texts hold control characters that have no glyph.
const texts = drawnTexts(screenTexts.InteractiveTutorial);

/**
 * What the slider needs of any slide; the content fields are added by the two interfaces that
 * extend it.
 */
export interface TutorialSlide {
  /**
   * Has to be unique in its list: it identifies the slide to the pager, ends up in the slide's
   * testID and, for the rules, chooses the layout.
   */
  key: string;
  /**
   * Without a caption there is no back button. The first slide shows none even if it has one.
   */
  leftButton?: string;
  /**
   * The forward caption, or the finishing one on the last slide.
   */
  rightButton: string;
}

/**
 * Generic over the slide type, so `renderItem` receives the full slide of its own list and not
 * just key and captions.
 */
interface SliderScreenProps<Slide extends TutorialSlide> {
  testID: string;
  /**
   * Needs at least one slide, because the buttons read the current slide's captions without a
   * check.
   */
  slides: readonly Slide[];
  renderItem: (slide: Slide) => ReactNode;
  /**
   * Called from the last slide's right button only; swiping to the last slide does not finish the
   * tutorial.
   */
  onDone: () => void;
  /** The finish button is wider than the others. */
  wideDone?: boolean;
}

/** A tutorial of slides on the tutorial ground, with back and forward buttons; the last one finishes. */
export function TutorialSliderScreen<Slide extends TutorialSlide>({
  testID,
  slides,
  renderItem,
  onDone,
  wideDone = false,
}: SliderScreenProps<Slide>) {
  // The handle through which the buttons move the pager; swipes go the other way and arrive
  // through `onSlideChange`.
  const pager = useRef<IntroSliderHandle>(null);
  // The slide whose buttons are shown. Both `goTo` and `onSlideChange` write it, so captions
  // follow taps and swipes alike.
  const [index, setIndex] = useState(0);
  const last = slides.length - 1;
  // Sets the index itself as well as moving the pager, so the buttons change without relying on
  // the pager to report the move. It does not check the range: back is offered only above index 0
  // and forward only below `last`.
  const goTo = (next: number) => {
    setIndex(next);
    pager.current?.goToSlide(next);
  };
  // A plain function and not a component, so calling it while rendering adds no new component type
  // that would remount the button.
  const button = (title: string, onPress: () => void, wide = false) => (
    <TouchableOpacity
      style={wide ? slider.buttonWide : slider.button}
      onPress={onPress}
      accessibilityRole="button"
    >
      <Text style={slider.buttonCaption}>{title}</Text>
    </TouchableOpacity>
  );
  // The gradient is laid down first; the content and the word mark carry a z-index of 100 to stay
  // above it.
  return (
    <View style={styles.screen} testID={testID}>
      <LinearGradient
        colors={background.colors}
        locations={background.locations}
        start={background.start}
        end={background.end}
        style={background.style}
      />
      <View style={styles.content}>
        <IntroSlider
          ref={pager}
          slides={slides}
          keyOf={(slide) => slide.key}
          renderItem={(slide) => renderItem(slide)}
          onSlideChange={setIndex}
          dotStyle={slider.dotStyle}
          activeDotStyle={slider.activeDotStyle}
          renderButtons={() => {
            // With three slides, index 0 shows only the forward button, index 1 shows both, and
            // index 2 shows back and the finishing button, which calls `onDone` instead of moving
            // on.
            const slide = slides[index]!;
            return (
              <View style={styles.buttons}>
                {index > 0 && slide.leftButton ? button(slide.leftButton, () => goTo(index - 1)) : null}
                {index > 0 ? <View style={styles.gap} /> : null}
                {index < last
                  ? button(slide.rightButton, () => goTo(index + 1))
                  : button(slide.rightButton, onDone, wideDone)}
              </View>
            );
          }}
        />
      </View>
      <Image
        source={require('../res/images/introduce-kavlo_white.png')}
        style={[container.logo, styles.logo]}
        resizeMode="contain"
        testID="tutorial-word-mark"
      />
    </View>
  );
}

// ----- How to play -----

export interface HowToPlaySlide extends TutorialSlide {
  title: string;
  description: string;
  /**
   * Set in smaller type below the description, and left out when absent or empty.
   */
  description2?: string;
  image: TutorialPictureKind;
}

/**
 * `image` follows the spread and so wins over a field of that name in the texts, while `key`
 * precedes it and would lose. The group kavloHighD is used by the single pages but has no slide
 * here.
 */
export const howToPlaySlides: readonly HowToPlaySlide[] = [
  { key: 'kavloHighA', ...texts.kavloHighA, image: 'howToPlay' },
  { key: 'kavloHighB', ...texts.kavloHighB, image: 'buckets' },
  { key: 'kavloHighC', ...texts.kavloHighC, image: 'exchange' },
];

/**
 * The content of one how-to-play slide; the buttons and the ground come from TutorialSliderScreen.
 */
export function HowToPlaySlideView({ slide }: { slide: HowToPlaySlide }) {
  // The picture is 0.9 × 0.88 of the screen's width, about 317 on a width of 400, and as high as
  // its box. The texts scroll inside a fixed height, so a long description does not push the
  // buttons down.
  return (
    <View style={slider.item} testID={`kavlo-high-slide-${slide.key}`}>
      <View style={styles.pictureBox}>
        <TutorialPicture kind={slide.image} width={0.9 * (w - 0.12 * w)} height={0.4 * h} />
      </View>
      <ScrollView style={styles.textScroll} showsHorizontalScrollIndicator={false} indicatorStyle="white">
        <Text style={slider.titleSpacing}>{slide.title}</Text>
        <Text style={slider.content}>{slide.description}</Text>
        {slide.description2 ? (
          <Text style={[slider.contentSmall, styles.spaced]}>{slide.description2}</Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

// ----- Rules -----

export interface RuleSlide extends TutorialSlide {
  /**
   * The fields are optional because each rule fills a different set; RuleSlideView decides by key
   * which are drawn. This title is drawn for ruleA alone.
   */
  title?: string;
  description?: string;
  /**
   * The heading in the coloured bar, with `descriptionBold` beneath it; ruleB and ruleC do not
   * draw the pair.
   */
  titleBold?: string;
  descriptionBold?: string;
  titleSub?: string;
  descriptionSub?: string;
  /**
   * The caption over the example picture; RuleBlock drops it when `image` is missing.
   */
  example?: string;
  image?: TutorialPictureKind;
  /**
   * The second block, drawn for ruleB and ruleC only.
   */
  titleSub2?: string;
  descriptionSub2?: string;
  example2?: string;
  image2?: TutorialPictureKind;
  /**
   * Drawn for ruleD only, between its block and its bar.
   */
  descriptionNormal?: string;
  /**
   * This note and `descriptionBold2` are drawn only by the last layout, the one ruleF uses.
   */
  descriptionNote?: string;
  descriptionBold2?: string;
}

/**
 * The fields after each spread override the texts. `leftButton` is cleared on the first slide
 * because its caption belongs to the single page, where it leaves for the map. The cleared titles
 * are those the single pages use as headings.
 */
export const ruleSlides: readonly RuleSlide[] = [
  { key: 'ruleA', ...texts.ruleA, leftButton: undefined, image: 'receipt' },
  { key: 'ruleB', ...texts.ruleB, title: undefined, image: 'chargeSlip', image2: 'modified' },
  { key: 'ruleC', ...texts.ruleC, title: undefined, image: 'tampered', image2: 'employee' },
  { key: 'ruleD', ...texts.ruleD, title: undefined, image: 'fabricated' },
  { key: 'ruleE', ...texts.ruleE, title: undefined },
  { key: 'ruleF', ...texts.ruleF, title: undefined },
];

/**
 * The bar is drawn even without a title, whereas the paragraph under it needs a text.
 */
function Highlighted({ title, text }: { title?: string; text?: string }) {
  return (
    <>
      <View style={rules.sectionTitleBar}>
        <Text style={rules.sectionTitle}>{title}</Text>
      </View>
      {text ? <Text style={[slider.contentNonCenter, styles.spaced]}>{text}</Text> : null}
    </>
  );
}

/**
 * One topic with its example beside it. Without an image the whole example column goes, and the
 * text has the row to itself.
 */
function RuleBlock({
  title,
  text,
  example,
  image,
}: {
  title?: string;
  text?: string;
  example?: string;
  image?: TutorialPictureKind;
}) {
  // The example picture is a square of 0.3 of the screen's width, 120 on a width of 400.
  return (
    <View style={rules.topicRow}>
      <View style={rules.topicText}>
        <Text style={rules.topicHeading}>{title}</Text>
        <Text style={rules.topicBody}>{text}</Text>
      </View>
      {image ? (
        <View style={styles.example}>
          <Text style={slider.contentNonCenter}>{example}</Text>
          <TutorialPicture kind={image} width={0.3 * w} height={0.3 * w} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Only the arrangement inside the scroll area differs from rule to rule; the frame around it is
 * shared.
 */
export function RuleSlideView({ slide }: { slide: RuleSlide }) {
  let body: ReactNode;
  // Chosen by key and not by the fields present, so a slide given new fields shows them only if
  // its branch draws them.
  switch (slide.key) {
    case 'ruleA':
      body = (
        <>
          <Text style={slider.titleSpacing}>{slide.title}</Text>
          <Text style={[slider.content, styles.spaced]}>{slide.description}</Text>
          <Highlighted title={slide.titleBold} text={slide.descriptionBold} />
          <RuleBlock
            title={slide.titleSub}
            text={slide.descriptionSub}
            example={slide.example}
            image={slide.image}
          />
        </>
      );
      break;
    // Two topics with an example each; ruleB and ruleC differ only in their texts and pictures.
    case 'ruleB':
    case 'ruleC':
      body = (
        <>
          <RuleBlock
            title={slide.titleSub}
            text={slide.descriptionSub}
            example={slide.example}
            image={slide.image}
          />
          <RuleBlock
            title={slide.titleSub2}
            text={slide.descriptionSub2}
            example={slide.example2}
            image={slide.image2}
          />
        </>
      );
      break;
    // Here the topic comes first and the highlighted bar closes the slide, the reverse of ruleA.
    case 'ruleD':
      body = (
        <>
          <RuleBlock
            title={slide.titleSub}
            text={slide.descriptionSub}
            example={slide.example}
            image={slide.image}
          />
          <Text style={[slider.contentNonCenter, styles.spaced]}>{slide.descriptionNormal}</Text>
          <Highlighted title={slide.titleBold} text={slide.descriptionBold} />
        </>
      );
      break;
    // Heading and body are written out directly instead of through RuleBlock, so they stand in the
    // column and not in a topic row.
    case 'ruleE':
      body = (
        <>
          <Highlighted title={slide.titleBold} text={slide.descriptionBold} />
          <Text style={rules.topicHeading}>{slide.titleSub}</Text>
          <Text style={rules.topicBody}>{slide.descriptionSub}</Text>
        </>
      );
      break;
    // Serves ruleF, and would also catch a key without a branch of its own.
    default:
      body = (
        <>
          <Highlighted title={slide.titleBold} text={slide.descriptionBold} />
          <Text style={[slider.contentNonCenterItalic, styles.spaced]}>{slide.descriptionNote}</Text>
          <Text style={slider.contentBoldLeft}>{slide.descriptionBold2}</Text>
        </>
      );
  }
  // The slide scrolls as a whole, since the longer rules can exceed the screen; the lock keeps a
  // drag to one direction on iOS.
  return (
    <View style={styles.ruleItem} testID={`kavlo-high-slide-${slide.key}`}>
      <ScrollView
        style={rules.scroll}
        contentContainerStyle={styles.ruleContent}
        directionalLockEnabled
        indicatorStyle="white"
        showsHorizontalScrollIndicator={false}
      >
        <View style={rules.container}>{body}</View>
      </ScrollView>
    </View>
  );
}

/**
 * The end of the rules: the must-read flag is stored without waiting (the overlay goes once it is), and the
 * user lands on the current draw with the landing page beneath it.
 */
export function finishRules(navigation: PageNavigation): void {
  // The catch handles a failed store with a warning only; the navigation below runs either way.
  stateStore.dispatch(TutorialActions.setFinishKavloHighMustReadTutorial()).catch((error: unknown) => {
    console.warn('Storing the finished rules tutorial failed', error);
  });
  // One step: back to the landing page where the stack holds it (else in the tutorial's place), then the
  // current draw on top.
  navigation.dispatch((state) => {
    // −1 when the landing page is not in the stack, for instance when the tutorial was opened
    // directly.
    const landing = state.routes.findIndex((route) => route.name === 'KavloHigh');
    // From Map, KavloHigh, page A, page B the first two remain; from Map, page A the tutorial's
    // entry is replaced, giving Map, KavloHigh. Routes kept from the old stack are the same
    // objects with their keys, so those screens are not mounted afresh.
    const below =
      landing >= 0
        ? state.routes.slice(0, landing + 1)
        : [...state.routes.slice(0, -1), { name: 'KavloHigh' }];
    // Going back from the current draw therefore leads to the landing page and not into the
    // finished tutorial.
    const routes = [...below, { name: 'DrawCurrent' }];
    // `index` has to name the last route, the one on top. The new entries have no key yet, which
    // the cast hides from the compiler and the router fills in. Both route names must belong to
    // this navigator, or it does not take the reset.
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as never);
  });
}

// ----- Single pages -----

type PageNavigation = StackNavigationProp<ParamListBase>;

/**
 * One row per page. `to` is the route the forward button pushes, and `undefined` marks the end;
 * page A has no back caption and so no back button.
 */
const howToPlayPages = {
  A: {
    group: texts.kavloHighA,
    image: 'howToPlay',
    back: undefined,
    next: texts.kavloHighA.next,
    to: 'KavloHighTutorialB',
  },
  B: {
    group: texts.kavloHighB,
    image: 'buckets',
    back: texts.kavloHighB.back,
    next: texts.kavloHighB.next,
    to: 'KavloHighTutorialC',
  },
  C: {
    group: texts.kavloHighC,
    image: 'exchange',
    back: texts.kavloHighC.back,
    next: texts.kavloHighC.next,
    to: 'KavloHighTutorialD',
  },
  D: {
    group: texts.kavloHighD,
    image: 'fairPlay',
    back: texts.kavloHighD.back,
    next: texts.kavloHighD.gotIt,
    to: undefined,
  },
} as const;

/** The single page of how to play, A to D; D returns to the landing page. */
export function howToPlayPage(letter: keyof typeof howToPlayPages) {
  // Looked up once when the page is built, so the component only closes over its row.
  const page = howToPlayPages[letter];
  // Each call of the factory makes a new component type. Call it once per route outside rendering;
  // a call during a render would remount the page every time.
  function KavloHighTutorialPage() {
    const navigation = useNavigation<PageNavigation>();
    // `onBack` is passed on every page, as the missing caption is enough to hide the button on A.
    // Pages A to C push, so going back walks through them one by one, while D leaves through the
    // app's own `navigate`.
    return (
      <HowToPlayPage
        testID={`kavlo-high-tutorial-${letter.toLowerCase()}`}
        image={page.image}
        title={page.group.title}
        description={page.group.description}
        titleStyle={letter === 'D' ? theme.text.avenir20_400 : undefined}
        back={page.back}
        onBack={() => navigation.goBack()}
        next={page.next}
        onNext={() => (page.to ? navigation.push(page.to) : navigate('KavloHigh'))}
      />
    );
  }
  return KavloHighTutorialPage;
}

export function HowToPlayPage({
  testID,
  image,
  title,
  description,
  titleStyle,
  back,
  next,
  onBack,
  onNext,
}: {
  testID: string;
  image: TutorialPictureKind;
  title: string;
  description: string;
  /**
   * Laid over the page's title style, so it needs to hold only the differences.
   */
  titleStyle?: object;
  /**
   * The back button appears only when both this caption and `onBack` are given.
   */
  back?: string;
  next: string;
  onBack?: () => void;
  /**
   * Runs for a tap anywhere on the page as well as for the forward button.
   */
  onNext: () => void;
}) {
  const page = container.snapReceipt;
  // The whole page can be pressed to go on. `accessible={false}` keeps a screen reader from
  // treating it as one element, so the texts and buttons inside stay reachable.
  return (
    <Pressable style={page.container} onPress={onNext} testID={testID} accessible={false}>
      <View style={page.top}>
        <TutorialPicture kind={image} width={0.8 * w} height={0.4 * h} />
      </View>
      <View style={page.bottom}>
        <Text style={[page.title, titleStyle]}>{title}</Text>
        <Text style={page.description}>{description}</Text>
        <View style={[page.buttonRow, styles.pageButtons]}>
          {back && onBack ? (
            <KavloButton title={back} autoHeight={false} style={styles.pageButton} onPress={onBack} />
          ) : null}
          <KavloButton
            title={next}
            autoScaleWidth
            autoHeight={false}
            style={styles.pageForward}
            onPress={onNext}
          />
        </View>
      </View>
    </Pressable>
  );
}

/** Five circles, the one at `index` (from 1) filled. */
export function PageDots({ total, index, style }: { total: number; index: number; style?: object }) {
  // The loop counts from 0 and `index` from 1, hence the + 1: index 2 fills the second dot. An
  // index outside 1 to `total` fills none.
  return (
    <View style={[styles.dots, style]} testID="page-dots">
      {Array.from({ length: total }, (_, i) => (
        <View
          key={i}
          testID={i + 1 === index ? 'page-dot-on' : 'page-dot'}
          style={[styles.dot, i + 1 === index ? styles.dotOn : null]}
        />
      ))}
    </View>
  );
}

/**
 * The frame of a single rules page: faint picture, title, body, two buttons and dots. It knows
 * nothing of routes; the caller decides what the buttons do.
 */
export function RulesPage({
  testID,
  number,
  title,
  children,
  left,
  right,
  onLeft,
  onRight,
}: {
  testID: string;
  /**
   * The page's place from 1, used for the dots. Their total is fixed at five below, so a further
   * page has to raise it as well.
   */
  number: number;
  title: string;
  children: ReactNode;
  left: string;
  right: string;
  onLeft: () => void;
  onRight: () => void;
}) {
  // The backdrop comes first, lies under the text and ignores touches, so drags and taps reach the
  // page. Being inside the scroll content, it moves with the text.
  return (
    <ScrollView style={rulesPageStyles.page} contentContainerStyle={rulesPageStyles.content} testID={testID}>
      <View style={rulesPageStyles.backdrop} pointerEvents="none">
        <TutorialPicture kind="fairPlay" width={w} height={h} />
      </View>
      <Text style={rulesPageStyles.title}>{title}</Text>
      {children}
      <View style={rulesPageStyles.buttons}>
        <KavloButton
          title={left}
          buttonType={ButtonType.TransparentBackground}
          style={[rulesPageStyles.button, rulesPageStyles.outlined]}
          buttonTextStyle={rulesPageStyles.outlinedText}
          onPress={onLeft}
        />
        <View style={rulesPageStyles.gap} />
        <KavloButton title={right} style={rulesPageStyles.button} onPress={onRight} />
      </View>
      <PageDots total={5} index={number} style={rulesPageStyles.dots} />
    </ScrollView>
  );
}

/**
 * The order of the keys matters: `rulesPage` counts a page's number from it. The group ruleF
 * exists only as a slide.
 */
const ruleTexts = { A: texts.ruleA, B: texts.ruleB, C: texts.ruleC, D: texts.ruleD, E: texts.ruleE };

/**
 * Each letter has its own layout, because the text groups are divided into different paragraphs.
 */
function RulesPageBody({ letter }: { letter: keyof typeof ruleTexts }) {
  const t = rulesPageStyles;
  switch (letter) {
    case 'A':
      return <Text style={t.text}>{texts.ruleA.description}</Text>;
    case 'B': {
      const b = texts.ruleB;
      // Pairs of a lead and its explanation. The lead also serves as the React key, so no two may
      // be equal.
      const leads = [
        [b.tampering, b.tamperingDescription],
        [b.modify, b.modifyDescription],
        [b.fabricating, b.fabricatingDescription],
        [b.elseReceipt, b.elseReceiptDescription],
        [b.employerReceipt, b.employerReceiptDescription],
      ] as const;
      // The nested Text keeps the emphasised words in the same flowing paragraph; side by side in
      // a View they would become separate blocks.
      return (
        <>
          <Text style={t.text}>
            {b.description1}
            <Text style={t.listTitle}>{b.description2}</Text>
            {b.description3}
          </Text>
          {leads.map(([lead, text]) => (
            <Text key={lead} style={t.text}>
              <Text style={t.listTitle}>{lead}</Text>
              <Text style={t.listText}>{text}</Text>
            </Text>
          ))}
        </>
      );
    }
    case 'C':
      return (
        <>
          <Text style={t.text}>{texts.ruleC.description}</Text>
          <Text style={[t.text, t.listText]}>{texts.ruleC.description2}</Text>
        </>
      );
    case 'D':
      return (
        <>
          <Text style={t.text}>{texts.ruleD.description}</Text>
          <Text style={[t.text, t.listTitle]}>{texts.ruleD.description2}</Text>
          <Text style={t.text}>{texts.ruleD.description3}</Text>
        </>
      );
    // Only E is left here, as the letter's type allows no other.
    default:
      return <Text style={t.text}>{texts.ruleE.description}</Text>;
  }
}

/**
 * Route names to push; no entry for E means that its right button calls `finishRules`.
 */
const NEXT_RULES_PAGE = {
  A: 'KavloHighRulesTutorialB',
  B: 'KavloHighRulesTutorialC',
  C: 'KavloHighRulesTutorialD',
  D: 'KavloHighRulesTutorialE',
  E: undefined,
} as const;

/** The single page of the rules, A to E; A's left button leaves for the home map, E finishes as the slider does. */
export function rulesPage(letter: keyof typeof ruleTexts) {
  // For C the index in A, B, C, D, E is 2, so the page is number 3 and the third dot is filled.
  const number = Object.keys(ruleTexts).indexOf(letter) + 1;
  function KavloHighRulesPage() {
    const navigation = useNavigation<PageNavigation>();
    const next = NEXT_RULES_PAGE[letter];
    // Pages B to E share ruleB's left caption, and all five its right one. On A the left button
    // resets the stack to the map alone, so going back does not return to the rules; on the others
    // it goes back one page.
    return (
      <RulesPage
        testID={`kavlo-high-rules-${letter.toLowerCase()}`}
        number={number}
        title={ruleTexts[letter].title}
        left={letter === 'A' ? texts.ruleA.leftButton : texts.ruleB.leftButton}
        right={texts.ruleB.rightButton}
        onLeft={() =>
          letter === 'A'
            ? navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Map' }] }))
            : navigation.goBack()
        }
        onRight={() => (next ? navigation.push(next) : finishRules(navigation))}
      >
        <RulesPageBody letter={letter} />
      </RulesPage>
    );
  }
  return KavloHighRulesPage;
}

const PURPLE = theme.color.text.walkInPurple.color;
const THUMB = theme.color.sliderThumbTint;

/**
 * The minimum height with centring puts a short page in the middle of the screen, while a longer
 * one grows and scrolls. The two buttons and their gap fill the row exactly: 2 × (w / 2 − 30) + 12
 * equals w − 48, the width less both side paddings of 24. Changing one of these numbers means
 * changing the others.
 */
export const rulesPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F6FA' },
  content: {
    minHeight: h,
    paddingTop: 80,
    paddingBottom: 30,
    paddingHorizontal: 24,
    justifyContent: 'center',
  },
  backdrop: { position: 'absolute', top: 0, left: 0, opacity: 0.08 },
  title: { ...theme.text.avenir24_900, color: THUMB, textAlign: 'center', marginBottom: 16 },
  text: { ...theme.text.avenir14_400, color: '#000', marginBottom: 10 },
  listTitle: { ...theme.text.avenir14_900, color: PURPLE },
  listText: { ...theme.text.avenir14_400, color: PURPLE },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 24 },
  button: { width: w / 2 - 30, height: 50 },
  outlined: { borderColor: PURPLE },
  outlinedText: { color: PURPLE },
  gap: { width: 12 },
  dots: { marginTop: 20 },
});

/**
 * Picture box and text area take 0.4 and 0.24 of the screen's height, leaving 0.36 for dots,
 * buttons and word mark. `flexGrow: 0` holds the text area to its share, as a ScrollView would
 * otherwise grow into free space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, zIndex: 100 },
  // Above the gradient, which stands at 99.
  logo: { zIndex: 100 },
  buttons: { flexDirection: 'row', justifyContent: 'center', paddingBottom: 6 },
  gap: { width: 16 },
  pictureBox: { height: 0.4 * h, alignItems: 'center', justifyContent: 'center' },
  textScroll: { height: 0.24 * h, flexGrow: 0 },
  spaced: { marginTop: 8, marginBottom: 8 },
  ruleItem: { marginTop: 0.14 * h },
  ruleContent: { justifyContent: 'center' },
  example: { flex: 2, alignItems: 'center' },
  pageButtons: { marginTop: 20 },
  pageButton: { width: 130, height: 50, marginRight: 12 },
  pageForward: { height: 50 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1, borderColor: THUMB, marginHorizontal: 3 },
  dotOn: { backgroundColor: THUMB },
});
