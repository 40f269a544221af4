import type { ComponentType } from 'react';
import type {
  CustomBlockRenderer,
  CustomRendererProps,
  CustomTagRendererRecord,
  StylessReactNativeProps,
  TBlock,
} from 'react-native-render-html';

const headingTags = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'];

/**
 * Outline levels for a preparation's headings: they sit under the dish name,
 * the page's level 1, so the highest one used becomes 2 and the rest follow
 * in step (a preparation of h3 and h4 reads as 2 and 3).
 */
export function preparationHeadingLevels(html: string): (tagLevel: number) => number {
  let top = 6;
  for (const match of html.matchAll(/<h([1-6])(?=[\s/>])/gi)) {
    top = Math.min(top, Number(match[1]));
  }
  return (tagLevel) => Math.min(6, Math.max(2, tagLevel - top + 2));
}

type HeadingProps = CustomRendererProps<TBlock>;

/** The same renderers, with each heading of the preparation announcing its outline level. */
export function withPreparationHeadingLevels(
  renderers: CustomTagRendererRecord,
  html: string,
): CustomTagRendererRecord {
  const levelOf = preparationHeadingLevels(html);
  const withLevels: CustomTagRendererRecord = { ...renderers };
  headingTags.forEach((tag, index) => {
    const own = renderers[tag] as ComponentType<HeadingProps> | undefined;
    const nativeLevel = { 'aria-level': levelOf(index + 1) } as StylessReactNativeProps;
    const heading: CustomBlockRenderer = function PreparationHeading(props: HeadingProps) {
      const nativeProps = { ...props.nativeProps, ...nativeLevel };
      if (own) {
        const Own = own;
        return <Own {...props} nativeProps={nativeProps} />;
      }
      const { TDefaultRenderer, ...rest } = props;
      return <TDefaultRenderer {...rest} nativeProps={nativeProps} />;
    };
    withLevels[tag] = heading;
  });
  return withLevels;
}
