import type { CustomBlockRenderer, RenderHTMLProps } from 'react-native-render-html';
import { StyleSheet } from 'react-native';

import { CataloguePicture } from '../components/catalogue_picture';
import { resolvePicture } from '../catalogue/picture';
import { createDomLimits } from './dom_limits';
import { AnchorTarget, anchorIdsOf } from './html_anchors';
import { dropReservedElements, guardElementNames } from './safe_names';

// A preparation is display text: it never runs script, embeds another page,
// submits anything or loads from the network.
const ignoredDomTags = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'video',
  'audio',
  'source',
  'track',
  'canvas',
  'svg',
  'math',
  'template',
];

const packagedPicturePrefix = 'assets/images/';

/** Only pictures packaged with the app are shown; remote sources are dropped. */
const packagedImage: CustomBlockRenderer = function PackagedImage({ tnode }) {
  const src = tnode.attributes.src ?? '';
  if (!src.startsWith(packagedPicturePrefix) || resolvePicture(src) === undefined) return null;
  const picture = (
    <CataloguePicture
      fileName={src.slice(packagedPicturePrefix.length)}
      style={styles.picture}
      contentFit="contain"
    />
  );
  const ids = anchorIdsOf(tnode);
  return ids.length > 0 ? <AnchorTarget ids={ids}>{picture}</AnchorTarget> : picture;
};

export const safeHtmlRenderers = { img: packagedImage };

/**
 * The renderer's parsing options for one preparation: what is never shown,
 * the size limits, and names made safe before any lookup by them.
 */
export function safeHtmlOptions(): Pick<
  RenderHTMLProps,
  'ignoredDomTags' | 'ignoreDomNode' | 'domVisitors'
> {
  const limits = createDomLimits();
  return {
    ignoredDomTags,
    ignoreDomNode: limits.ignoreDomNode,
    domVisitors: {
      onElement: guardElementNames,
      onDocument: (document) => {
        dropReservedElements(document);
        limits.onDocument(document);
      },
    },
  };
}

const styles = StyleSheet.create({
  picture: { width: '100%', aspectRatio: 4 / 3 },
});
