import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import { View, type ScrollView } from 'react-native';
import {
  HTMLContentModel,
  defaultHTMLElementModels,
  type CustomBlockRenderer,
  type CustomRendererProps,
  type TBlock,
  type TNode,
} from 'react-native-render-html';

import { scopedId, unscopedId } from './safe_names';

/** Where each element that bears an id sits (by its scoped id), for "#id" links to scroll to. */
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

/** Shows `children` in a view that the given (scoped) ids lead to. */
export function AnchorTarget({ ids, children }: { ids: readonly string[]; children: ReactNode }) {
  const registry = useContext(AnchorContext);
  const key = ids.join(' ');
  const ref = useCallback(
    (view: View | null) => key.split(' ').forEach((id) => registry?.register(id, view)),
    [registry, key],
  );
  const own = ids[0]!;
  return (
    <View ref={ref} collapsable={false} nativeID={own} testID={`anchor-${unscopedId(own)}`}>
      {children}
    </View>
  );
}

/**
 * The ids a block's view stands for: its own, and those of the text-level
 * elements inside it (a span, a strong, an `<a name>`), which have no view of
 * their own to scroll to.
 */
export function anchorIdsOf(tnode: TNode): string[] {
  const ids: string[] = [];
  const visit = (node: TNode, own: boolean) => {
    if (!own && node.type === 'block') return;
    const { id, name } = node.attributes;
    if (id) ids.push(id);
    if (name && node.tagName === 'a') ids.push(name);
    node.children.forEach((child) => visit(child, false));
  };
  visit(tnode, true);
  return ids;
}

const blockWithAnchor: CustomBlockRenderer = function BlockWithAnchor(
  props: CustomRendererProps<TBlock>,
) {
  // The tag's own renderer keeps list markers and numbering.
  const { InternalRenderer, ...rest } = props;
  const ids = anchorIdsOf(props.tnode);
  const block = <InternalRenderer {...rest} />;
  return ids.length > 0 ? <AnchorTarget ids={ids}>{block}</AnchorTarget> : block;
};

// Every element laid out as a block of its own can be scrolled to; pictures
// have a renderer of their own, which does the same.
export const anchorTags = Object.entries(defaultHTMLElementModels)
  .filter(([tag, model]) => model.contentModel === HTMLContentModel.block && tag !== 'img')
  .map(([tag]) => tag);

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
      const target = registry.find(scopedId(id));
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
