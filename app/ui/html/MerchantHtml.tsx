import { RenderHTML, type MixedStyleRecord, type RenderersProps } from '@native-html/render';
import { Component, memo, useMemo, type ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { openLink } from '../openLink';
import { theme } from '../theme';
import { merchantHtmlText, sanitizeMerchantHtml } from './sanitizeMerchantHtml';

export interface MerchantHtmlProps {
  /** The fragment as the server sent it. */
  html: unknown;
  /** The width the content lays out in (pictures are scaled down to it). */
  contentWidth: number;
  baseStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const tagsStyles: MixedStyleRecord = {
  p: { marginTop: 0, marginBottom: 8 },
  a: { color: theme.color.text.walkInPurple.color, textDecorationLine: 'underline' },
  img: { marginVertical: 4 },
};

// Links leave the app through the one gate that checks their kind of address.
const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openLink(href) },
  img: { enableExperimentalPercentWidth: true },
};

const defaultTextStyle = { ...theme.text.avenir14_400, ...theme.color.text.gray, lineHeight: 20 };

/**
 * Merchant HTML drawn as native views: it is sanitised first and nothing in it ever runs. The same component
 * draws DOM on the web, without any frame.
 */
function MerchantHtmlView({ html, contentWidth, baseStyle, testID = 'merchant-html' }: MerchantHtmlProps) {
  const source = useMemo(() => ({ html: sanitizeMerchantHtml(html) }), [html]);
  const base = useMemo(() => ({ ...defaultTextStyle, ...(baseStyle as object) }), [baseStyle]);
  return (
    <View testID={testID}>
      <PlainTextFallback html={html} style={base}>
        <RenderHTML
          source={source}
          contentWidth={Math.max(0, contentWidth)}
          baseStyle={base}
          tagsStyles={tagsStyles}
          renderersProps={renderersProps}
          enableExperimentalMarginCollapsing
        />
      </PlainTextFallback>
    </View>
  );
}

interface FallbackProps {
  html: unknown;
  style: StyleProp<TextStyle>;
  children: ReactNode;
}

/** Markup that fails to draw leaves its text in its place, and the rest of the screen as it is. */
class PlainTextFallback extends Component<FallbackProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn('Merchant HTML could not be drawn; its text stands in', error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Text style={this.props.style} testID="merchant-html-text">
        {merchantHtmlText(this.props.html)}
      </Text>
    );
  }
}

export const MerchantHtml = memo(MerchantHtmlView);
