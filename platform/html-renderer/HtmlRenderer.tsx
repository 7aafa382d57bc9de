import { cloneElement, useMemo, useState, type ComponentType, type ReactElement } from 'react';
import { Linking, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import {
  RenderHTML,
  defaultFallbackFonts,
  type CustomMixedRenderer,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderHTMLProps,
} from 'react-native-render-html';
import { DROPPED_TAGS, allowedLinkHref, isDroppedNode, keepAllowedAttributes } from './allowList';

/** What draws a link: given the checked address and the link's text, it handles the press. */
export type HtmlLinkComponent = ComponentType<{ href: string; children: ReactElement<{ onPress?: () => void }> }>;

export interface HtmlRendererProps {
  /** An HTML fragment, as it comes. */
  html: string;
  /** Style of the whole fragment (font, size, colour). */
  baseStyle?: MixedStyleDeclaration;
  /** Styles by tag name. */
  tagsStyles?: MixedStyleRecord;
  /** Draws each link; without one, a press opens the address with `Linking`. */
  linkComponent?: HtmlLinkComponent;
  testID?: string;
}

/** The plain link: http, https and mailto addresses go to the operating system. */
function OpenOutside({ href, children }: { href: string; children: ReactElement<{ onPress?: () => void }> }) {
  return cloneElement(children, { onPress: () => void Linking.openURL(href) });
}

// React 19 no longer applies `defaultProps` of function components, through
// which the renderer sets its own defaults: they are given here instead.
const LIBRARY_DEFAULTS: Partial<RenderHTMLProps> = {
  ignoredStyles: [],
  enableUserAgentStyles: true,
  fallbackFonts: defaultFallbackFonts,
  htmlParserOptions: { decodeEntities: true },
};

const DOM_VISITORS = { onElement: keepAllowedAttributes };

/** A CSS family list ('"Nunito", Arial') names the renderer's font by its first entry. */
const firstFamily = (family: string | undefined) => family?.split(',')[0].replace(/["']/g, '').trim();

/**
 * The platform's renderer of an HTML fragment: the fragment is parsed into a
 * tree and drawn with the toolkit's own components (text, views, pictures),
 * never as markup; see `allowList.ts` for what is kept.
 */
export function HtmlRenderer({ html, baseStyle, tagsStyles, linkComponent, testID }: HtmlRendererProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const LinkComponent = linkComponent ?? OpenOutside;

  const renderers = useMemo(
    () => ({
      a: function Anchor({ TDefaultRenderer, ...props }) {
        const href = allowedLinkHref(props.tnode.attributes.href);
        const text = <TDefaultRenderer {...props} />;
        return href ? <LinkComponent href={href}>{text}</LinkComponent> : text;
      } satisfies CustomMixedRenderer,
    }),
    [LinkComponent],
  );
  const systemFonts = useMemo(
    () =>
      [baseStyle?.fontFamily, ...Object.values(tagsStyles ?? {}).map((s) => s.fontFamily)]
        .map((f) => firstFamily(typeof f === 'string' ? f : undefined))
        .filter((f): f is string => Boolean(f)),
    [baseStyle, tagsStyles],
  );

  return (
    <View testID={testID} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <RenderHTML
        {...LIBRARY_DEFAULTS}
        // "em" sizes (headings, list markers) follow the fragment's own text size.
        emSize={typeof baseStyle?.fontSize === 'number' ? baseStyle.fontSize : 14}
        source={{ html }}
        contentWidth={width ?? window.width}
        ignoredDomTags={DROPPED_TAGS}
        ignoreDomNode={isDroppedNode}
        domVisitors={DOM_VISITORS}
        // The app's own styles only: the fragment's inline CSS is not read.
        enableCSSInlineProcessing={false}
        renderers={renderers}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        systemFonts={systemFonts}
      />
    </View>
  );
}
