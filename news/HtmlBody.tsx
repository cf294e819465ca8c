import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, { type MixedStyleDeclaration, type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';

import { design } from '../core/design';
import { openUrl } from '../core/openUrl';

// HTML from the content service, drawn as native views: nothing of it is ever put into a page as
// markup, scripts and embedded documents are dropped, event attributes have nothing to attach to,
// and a link leaves the app only through openUrl (web, mail and phone addresses).

const DROPPED = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'noscript', 'template', 'svg', 'video', 'audio', 'canvas'];

const tagsStyles: MixedStyleRecord = {
  a: { color: design.COLOR_PRIMARY },
  h1: { ...(design.TYPO_H2 as MixedStyleDeclaration), marginTop: 0, marginBottom: 16 },
  h2: { ...(design.TYPO_H3 as MixedStyleDeclaration), marginTop: 0, marginBottom: 16 },
  p: { marginTop: 0, marginBottom: 16 },
};

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openUrl(href) },
};

type Props = { html: unknown; baseStyle?: MixedStyleDeclaration };

function HtmlBodyView({ html, baseStyle }: Props) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: typeof html === 'string' ? html : '' }), [html]);
  const base = useMemo(() => ({ ...(design.TYPO_TEXT as MixedStyleDeclaration), ...baseStyle }), [baseStyle]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      baseStyle={base}
      tagsStyles={tagsStyles}
      ignoredDomTags={DROPPED}
      renderersProps={renderersProps}
      // pictures inside the body at most as wide as the window
      computeEmbeddedMaxWidth={(contentWidth) => Math.min(contentWidth, width)}
      defaultTextProps={{ selectable: false }}
    />
  );
}

/** An HTML body from content, with the app's text styles; `baseStyle` goes over the app's text style. */
export const HtmlBody = memo(HtmlBodyView);
