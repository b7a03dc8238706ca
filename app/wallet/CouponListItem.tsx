/*
 * Draws a single coupon row: picture, merchant, short description, end date, action buttons and an
 * optional corner text. The row holds no state of its own. The helpers of couponUtils turn the
 * record into view data, a usage flag and a coupon state, and those results decide which buttons
 * appear and whether the row is greyed. Presses go straight back to the parent through the three
 * callbacks, so navigation and requests stay outside the row.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { COUPON_STATE, type CouponState } from '../ui/appConstants';
import { ButtonType, KavloButton } from '../ui/KavloButton';
import { screenLayout } from '../ui/layout';
import { screenTexts } from '../ui/screenTexts';
import { theme } from '../ui/theme';
import type { CouponRecord } from './couponApi';
import {
  currentCouponState,
  disableUseButton,
  extractViewData,
  formatCouponDate,
  rowButtons,
  rowCornerText,
} from './couponUtils';

const TEXTS = screenTexts.CouponScreen;

export interface CouponListItemProps {
  coupon: CouponRecord;
  /**
   * Handed unchanged to currentCouponState, which is the one place in this row that reads it.
   */
  couponExpiredInSeconds: number | string | undefined;
  /**
   * Receives the state this row was drawn with, so the receiver acts on the same state the user
   * saw when pressing.
   */
  onDetails: (coupon: CouponRecord, state: CouponState) => void;
  onShow: (coupon: CouponRecord) => void;
  onUseNow: (coupon: CouponRecord) => void;
}

/** One coupon of the list; its state is worked out each time it is drawn, so it is not memoised. */
export function CouponListItem({
  coupon,
  couponExpiredInSeconds,
  onDetails,
  onShow,
  onUseNow,
}: CouponListItemProps) {
  const view = extractViewData(coupon, 'list');
  // Must come before the state: the flag is an input of currentCouponState and again of
  // rowButtons, so both judge the coupon by the same answer.
  const disableUse = disableUseButton(coupon);
  const state = currentCouponState(coupon, disableUse, couponExpiredInSeconds);
  // Changes looks alone: grey background, faded picture, grey details button, half-faded show
  // button. Which buttons exist is decided by rowButtons.
  const used = state === COUPON_STATE.USED;
  const corner = rowCornerText(coupon, state);
  // A coupon without an end date gives an empty string, which the truth test in the markup below
  // turns into no line at all, rather than a label with nothing after it.
  const validTo = view.validTo ? formatCouponDate(view.validTo) : '';

  return (
    <View style={[styles.row, used ? styles.usedRow : null]} testID={`coupon-row-${String(coupon.id)}`}>
      <View style={styles.pictureColumn}>
        {view.imageUrl ? (
          <Image
            source={{ uri: view.imageUrl }}
            resizeMode="contain"
            style={[styles.picture, used ? styles.usedPicture : null]}
          />
        ) : null}
      </View>
      <View style={styles.details}>
        <Text style={styles.merchant} numberOfLines={1}>
          {view.merchantName ?? ''}
        </Text>
        <Text style={styles.description}>{view.shortDescription ?? ''}</Text>
        {validTo ? <Text style={styles.description}>{`${TEXTS.validTill}${validTo}`}</Text> : null}
        <View style={styles.buttons}>
          {rowButtons(coupon, state, disableUse).map((button) => {
            // The button name doubles as the React key, so rowButtons has to return distinct
            // names. Their order in the array is their order on screen.
            switch (button) {
              case 'details':
                return (
                  <KavloButton
                    key={button}
                    testID="coupon-details"
                    title={TEXTS.details}
                    buttonType={ButtonType.TransparentBackground}
                    style={[styles.button, styles.detailsButton, used ? styles.usedDetailsButton : null]}
                    buttonTextStyle={[styles.buttonText, used ? styles.usedDetailsText : styles.detailsText]}
                    autoHeight={false}
                    onPress={() => onDetails(coupon, state)}
                  />
                );
              case 'show':
                return (
                  <KavloButton
                    key={button}
                    testID="coupon-show"
                    title={TEXTS.show}
                    style={[styles.button, used ? styles.usedShow : null]}
                    buttonTextStyle={styles.buttonText}
                    autoHeight={false}
                    onPress={() => onShow(coupon)}
                  />
                );
              // Catches whatever is not 'details' or 'show'. A new kind returned by rowButtons
              // needs its own case above, or it is drawn as a use-now button.
              default:
                return (
                  <KavloButton
                    key={button}
                    testID="coupon-use-now"
                    title={TEXTS.useNow}
                    style={styles.button}
                    buttonTextStyle={styles.buttonText}
                    autoHeight={false}
                    onPress={() => onUseNow(coupon)}
                  />
                );
            }
          })}
        </View>
      </View>
      {corner ? (
        <Text style={styles.corner} testID="coupon-corner">
          {corner}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Taken out as a bare colour string because the used details button needs it as a borderColor,
 * where spreading the theme's text style would set the text colour instead.
 */
const LIGHT_GRAY = theme.color.text.lightGray.color;

/**
 * Used styles stand second in the style arrays, so they override the normal ones: usedRow replaces
 * the white spread into row. The widths scale with the screen: at 400 wide the picture column is
 * 96 and the picture 80, which leaves 8 on both sides. The corner text is positioned absolutely,
 * so it takes no width from the details column.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: 15,
    paddingRight: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d8d8d8',
    ...theme.color.bg.white,
  },
  usedRow: { backgroundColor: theme.color.couponGrey },
  pictureColumn: { width: screenLayout.screenWidth * 0.24, alignItems: 'center', justifyContent: 'center' },
  picture: { width: screenLayout.screenWidth * 0.2, height: screenLayout.screenWidth * 0.2 },
  usedPicture: { opacity: 0.2 },
  details: { flex: 1, paddingTop: 12 },
  merchant: { ...theme.text.avenir16_900, color: LIGHT_GRAY },
  description: { ...theme.text.avenir12_400, ...theme.color.text.gray, marginTop: 3 },
  buttons: { flexDirection: 'row', marginTop: 10 },
  button: { width: 90, height: 25, marginRight: 15 },
  buttonText: { ...theme.text.avenir12_900 },
  detailsButton: { ...theme.color.border.walkInPurple },
  detailsText: { ...theme.color.text.walkInPurple },
  usedDetailsButton: { borderColor: LIGHT_GRAY },
  usedDetailsText: { color: LIGHT_GRAY },
  usedShow: { opacity: 0.5 },
  corner: {
    position: 'absolute',
    top: 8,
    right: 10,
    textAlign: 'right',
    ...theme.text.avenir14_900,
    ...theme.color.text.scanPink,
  },
});
