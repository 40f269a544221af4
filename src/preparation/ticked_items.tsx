// Ingredients and steps ticked off while cooking: a tap on a list item of the
// preparation strikes it through and dims it, a second tap brings it back.
// The mark lives in the item's own state, so it lasts while its page is open
// and a new page of the same dish starts clean; nothing is stored.
import { createContext, useContext, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, type GestureResponderEvent } from 'react-native';
import {
  TNodeChildrenRenderer,
  type CustomBlockRenderer,
  type CustomRendererProps,
  type CustomTagRendererRecord,
  type TBlock,
  type TNode,
} from 'react-native-render-html';

// True inside a ticked item: its text, down to nested paragraphs, is struck through.
const Struck = createContext(false);

function hasText(node: TNode): boolean {
  return node.type === 'text' ? (node as TNode & { data: string }).data.trim() !== '' : true;
}

/** A block's children with their running text struck through; nested blocks strike their own. */
function struckChildren(tnode: TBlock): ReactNode {
  return (
    <TNodeChildrenRenderer
      tnode={tnode}
      renderChild={({ childElement, childTnode, key }) =>
        (childTnode.type === 'text' || childTnode.type === 'phrasing') && hasText(childTnode) ? (
          <Text key={key} style={styles.struck}>
            {childElement}
          </Text>
        ) : (
          childElement
        )
      }
    />
  );
}

type BlockProps = CustomRendererProps<TBlock>;

/** In the browser a click on a link inside the item reaches the item too; it is the link's alone. */
function pressedInsideLink(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return false;
  const target = event.target as unknown as Element | null;
  const item = event.currentTarget as unknown as Element | null;
  const link = typeof target?.closest === 'function' ? target.closest('a, [role="link"]') : null;
  return link !== null && link !== item && item?.contains(link) === true;
}

function tickableItem(Own: ComponentType<BlockProps>): CustomBlockRenderer {
  return function TickableItem(props: BlockProps) {
    const [ticked, setTicked] = useState(false);
    const struck = useContext(Struck) || ticked;
    const onPress = (event: GestureResponderEvent) => {
      if (!pressedInsideLink(event)) setTicked((was) => !was);
    };
    return (
      <Pressable
        role="checkbox"
        aria-checked={ticked}
        onPress={onPress}
        style={ticked ? styles.dimmed : undefined}
        testID="ticked-item"
      >
        <Struck.Provider value={struck}>
          <Own {...props}>{struck ? struckChildren(props.tnode) : undefined}</Own>
        </Struck.Provider>
      </Pressable>
    );
  };
}

function struckInsideTicked(Own: ComponentType<BlockProps>): CustomBlockRenderer {
  return function StruckInsideTicked(props: BlockProps) {
    const struck = useContext(Struck);
    // Only a plain block takes children from outside; a list lays out its own, markers and all.
    const plain = props.InternalRenderer === props.TDefaultRenderer;
    return <Own {...props}>{struck && plain ? struckChildren(props.tnode) : undefined}</Own>;
  };
}

/** The same block renderers, list items made tickable; `img` and other tags keep theirs. */
export function withTickableItems(
  renderers: CustomTagRendererRecord,
  blockTags: readonly string[],
): CustomTagRendererRecord {
  const out: CustomTagRendererRecord = { ...renderers };
  for (const tag of blockTags) {
    const own = renderers[tag] as ComponentType<BlockProps> | undefined;
    if (!own) continue;
    out[tag] = tag === 'li' ? tickableItem(own) : struckInsideTicked(own);
  }
  return out;
}

const styles = StyleSheet.create({
  struck: { textDecorationLine: 'line-through' },
  // Dimmed, yet the theme's text over the page keeps a contrast above 4.5:1.
  dimmed: { opacity: 0.62 },
});
