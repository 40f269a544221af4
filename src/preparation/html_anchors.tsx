import { createContext, useCallback, useContext, useMemo, useRef, type RefObject } from 'react';
import { View, type ScrollView } from 'react-native';
import type { CustomBlockRenderer, CustomRendererProps, TBlock } from 'react-native-render-html';

/** Where each element that bears an id sits, for "#id" links to scroll to. */
export class AnchorRegistry {
  private readonly views = new Map<string, View>();

  register(id: string, view: View | null): void {
    if (view) this.views.set(id, view);
    else this.views.delete(id);
  }

  find(id: string): View | undefined {
    return this.views.get(id);
  }
}

const AnchorContext = createContext<AnchorRegistry | null>(null);
export const AnchorProvider = AnchorContext.Provider;

function AnchorTarget({ id, children }: { id: string; children: React.ReactNode }) {
  const registry = useContext(AnchorContext);
  const ref = useCallback((view: View | null) => registry?.register(id, view), [registry, id]);
  return (
    <View ref={ref} collapsable={false} nativeID={id} testID={`anchor-${id}`}>
      {children}
    </View>
  );
}

const blockWithAnchor: CustomBlockRenderer = function BlockWithAnchor(
  props: CustomRendererProps<TBlock>,
) {
  // The tag's own renderer keeps list markers and numbering.
  const { InternalRenderer, ...rest } = props;
  const id = props.tnode.attributes.id;
  const block = <InternalRenderer {...rest} />;
  return id ? <AnchorTarget id={id}>{block}</AnchorTarget> : block;
};

const anchorTags = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'figure',
  'table',
];

/** Block renderers that record where elements with an id are laid out. */
export const anchorRenderers = Object.fromEntries(anchorTags.map((tag) => [tag, blockWithAnchor]));

// The renderer resolves links against the document's own address, so "#id"
// reaches us as that address followed by "#id".
export const htmlDocumentBase = 'about:///blank';

/** In-page link target: "#" followed by an id; anything else is not an in-page link. */
export function anchorIdOf(href: string): string | null {
  const local = href.startsWith(`${htmlDocumentBase}#`)
    ? href.slice(htmlDocumentBase.length)
    : href;
  if (!local.startsWith('#') || local.length < 2) return null;
  const fragment = local.slice(1);
  try {
    return decodeURIComponent(fragment);
  } catch {
    return fragment;
  }
}

interface ScrollMetrics {
  viewportHeight: number;
  contentHeight: number;
}

/**
 * Link taps in a preparation: "#id" moves the scroll view at once so that the
 * element stands at the top (as far as the range allows); every other link
 * opens nothing.
 */
export function useAnchorLinks(
  scrollRef: RefObject<ScrollView | null>,
  contentRef: RefObject<View | null>,
) {
  const registry = useMemo(() => new AnchorRegistry(), []);
  const metrics = useRef<ScrollMetrics>({ viewportHeight: 0, contentHeight: 0 });

  const onLinkPress = useCallback(
    (_event: unknown, href: string) => {
      const id = anchorIdOf(href);
      if (id === null) return;
      const target = registry.find(id);
      const content = contentRef.current;
      if (!target || !content) return;
      target.measureLayout(
        content,
        (_x, y) => {
          const { viewportHeight, contentHeight } = metrics.current;
          const max = Math.max(0, contentHeight - viewportHeight);
          scrollRef.current?.scrollTo({ x: 0, y: Math.min(Math.max(0, y), max), animated: false });
        },
        () => {},
      );
    },
    [registry, scrollRef, contentRef],
  );

  return {
    registry,
    onLinkPress,
    onViewportLayout: (height: number) => {
      metrics.current.viewportHeight = height;
    },
    onContentSizeChange: (_width: number, height: number) => {
      metrics.current.contentHeight = height;
    },
  };
}
