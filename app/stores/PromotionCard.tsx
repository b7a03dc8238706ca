import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { KavloIcon } from '../ui/KavloIcon';
import type { KavloIconName } from '../ui/kavloIconMap';
import { theme } from '../ui/theme';
import {
  displayType,
  GREY,
  promotionType,
  tileLook,
  tileValueText,
  type DisplayType,
  type PromotionType,
  type TileKavlo,
} from './promotionTile';

export interface PromotionCardProps {
  promotionType?: PromotionType | string;
  kavlo?: TileKavlo;
  displayRows?: DisplayType | string;
  /** Caption under the value (two- and three-row layouts). */
  bottomText?: string;
  /** Drops the right and the top border (not in the two-row layout). */
  noBorder?: boolean;
  /** Drops the right border (not in the two-row layout). */
  noRightBorder?: boolean;
  /** The spend in dollars that earns `kavlo`; non-zero shows a rebate percentage. */
  perSpend?: number;
  /** Dollar value of one Kavlo. */
  kavloSGD?: number;
  shouldGreyCard?: boolean;
  isShowUpTo?: boolean;
  /** Extra layout of the three-row value block (a row moves every value down when one shows "UP TO"). */
  upToExtraStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const BORDER_COLOR = '#eeeeee';

function KindGlyph({
  glyph,
  size,
  color,
  style,
}: {
  glyph: KavloIconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}) {
  return <KavloIcon name={glyph} size={size} color={color} style={style} testID="tile-kind-glyph" />;
}

/** The value, after the Kavlo glyph unless it counts a brand's products. */
function Amount({
  kind,
  value,
  glyphSize,
  color,
  font,
}: {
  kind: string | undefined;
  value: string;
  glyphSize: number;
  color: string;
  font: TextStyle;
}) {
  return (
    <>
      {kind === promotionType.BRANDPRODUCT ? null : (
        <KavloIcon name="ic_kavlo" size={glyphSize} color={color} testID="tile-kavlo-glyph" />
      )}
      <Text testID="tile-value" style={[font, { color }]}>
        {value}
      </Text>
    </>
  );
}

function borderStyle(layout: string | undefined, color: string, noBorder: boolean, noRightBorder: boolean) {
  const topBorder = layout === displayType.TWOROWS || layout === displayType.THREEROWS;
  const style: ViewStyle = {
    borderRightWidth: 1,
    borderRightColor: BORDER_COLOR,
    ...(topBorder ? { borderTopWidth: 4, borderTopColor: color } : null),
  };
  if (layout === displayType.TWOROWS) return style;
  if (noBorder) return { ...style, borderRightWidth: 0, borderTopWidth: 0 };
  if (noRightBorder) return { ...style, borderRightWidth: 0 };
  return style;
}

/**
 * One promotion tile: the kind's glyph and its amount or rebate percentage in the kind's colour, grey when
 * there is nothing to earn or the caller greys it out. It does nothing when touched.
 */
function PromotionCardView({
  promotionType: kind,
  kavlo = 0,
  displayRows = displayType.TWOROWS,
  bottomText,
  noBorder = false,
  noRightBorder = false,
  perSpend,
  kavloSGD,
  shouldGreyCard = false,
  isShowUpTo = false,
  upToExtraStyle,
  testID = 'promotion-tile',
}: PromotionCardProps) {
  const { color, glyph } = tileLook(kind, kavlo, shouldGreyCard);
  const value = tileValueText(displayRows, kavlo, perSpend, kavloSGD);
  const colored = { color };
  const caption = bottomText ? (
    <Text
      testID="tile-caption"
      style={[displayRows === displayType.THREEROWS ? styles.caption900 : styles.caption400, styles.grey]}
    >
      {bottomText}
    </Text>
  ) : null;
  const shared = { testID, accessibilityLabel: `${kind ?? ''} ${value}` };

  switch (displayRows) {
    case displayType.ONEROWS:
      return (
        <View {...shared} style={[styles.oneRow, borderStyle(displayRows, color, noBorder, noRightBorder)]}>
          {isShowUpTo ? <Text style={[theme.text.avenir11_900, colored]}> up to </Text> : null}
          <KindGlyph glyph={glyph} size={13} color={color} />
          <Amount kind={kind} value={value} glyphSize={13} color={color} font={theme.text.avenir13_900} />
        </View>
      );
    case displayType.TWOROWS:
      return (
        <View {...shared} style={[styles.tile, borderStyle(displayRows, color, noBorder, noRightBorder)]}>
          <View style={styles.row}>
            {isShowUpTo ? <Text style={[theme.text.avenir12_400, colored]}>up to </Text> : null}
            <KindGlyph glyph={glyph} size={18} color={color} />
            <Amount kind={kind} value={value} glyphSize={18} color={color} font={theme.text.avenir18_400} />
          </View>
          {caption}
        </View>
      );
    case displayType.THREEROWS:
      return (
        <View {...shared} style={[styles.tile, borderStyle(displayRows, color, noBorder, noRightBorder)]}>
          <KindGlyph glyph={glyph} size={30} color={color} style={styles.faded} />
          <View style={[styles.valueBlock, upToExtraStyle]}>
            {isShowUpTo ? <Text style={[theme.text.avenir10_900, colored]}>UP TO</Text> : null}
            <View style={styles.row}>
              <Amount kind={kind} value={value} glyphSize={14} color={color} font={theme.text.avenir18_900} />
            </View>
          </View>
          {caption}
        </View>
      );
    case displayType.TWOROWS_SIMPLE:
      return (
        <View {...shared} style={styles.tile}>
          <KindGlyph glyph={glyph} size={24} color={color} />
          <View style={styles.row}>
            <Amount kind={kind} value={value} glyphSize={16} color={color} font={theme.text.avenir13_900} />
          </View>
        </View>
      );
    case displayType.MULTIKAVLO:
      return (
        <View {...shared} style={[styles.row, borderStyle(displayRows, color, noBorder, noRightBorder)]}>
          <KindGlyph glyph={glyph} size={22} color={color} />
          <Amount kind={kind} value={value} glyphSize={16} color={color} font={theme.text.avenir13_900} />
        </View>
      );
    default:
      return null;
  }
}

/** The tile, redrawn only when a property changes, with its kinds and layouts as statics. */
export const PromotionCard = Object.assign(memo(PromotionCardView), { promotionType, displayType });

export default PromotionCard;

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', paddingVertical: 8 },
  oneRow: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  valueBlock: { alignItems: 'center', marginTop: 4 },
  faded: { opacity: 0.85 },
  caption400: { ...theme.text.avenir13_400, textAlign: 'center', marginTop: 2 },
  caption900: { ...theme.text.avenir13_900, textAlign: 'center', marginTop: 2 },
  grey: { color: GREY },
});
