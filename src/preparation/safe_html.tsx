import type { CustomBlockRenderer, RenderHTMLProps } from 'react-native-render-html';
import { StyleSheet } from 'react-native';

import { CataloguePicture } from '../components/catalogue_picture';
import { resolvePicture } from '../catalogue/picture';

/**
 * Far deeper than any preparation nests; laying out much deeper trees runs
 * the renderer out of stack (about a thousand levels in Chrome, fewer on a
 * phone) and takes the whole app down. Elements below it are left out.
 */
export const maxHtmlDepth = 64;

const tooDeep: NonNullable<RenderHTMLProps['ignoreDomNode']> = (_node, parent) => {
  let depth = 0;
  for (let at: { parent: unknown } | null = parent; at; at = at.parent as typeof at) {
    if (++depth > maxHtmlDepth) return true;
  }
  return false;
};

// A preparation is display text: it never runs script, embeds another page,
// submits anything or loads from the network.
export const safeHtmlTags = {
  ignoreDomNode: tooDeep,
  ignoredDomTags: [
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
  ],
};

const packagedPicturePrefix = 'assets/images/';

/** Only pictures packaged with the app are shown; remote sources are dropped. */
const packagedImage: CustomBlockRenderer = function PackagedImage({ tnode }) {
  const src = tnode.attributes.src ?? '';
  if (!src.startsWith(packagedPicturePrefix) || resolvePicture(src) === undefined) return null;
  return (
    <CataloguePicture
      fileName={src.slice(packagedPicturePrefix.length)}
      style={styles.picture}
      contentFit="contain"
    />
  );
};

export const safeHtmlRenderers = { img: packagedImage };

const styles = StyleSheet.create({
  picture: { width: '100%', aspectRatio: 4 / 3 },
});
