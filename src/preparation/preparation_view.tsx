import { Component, useMemo, type ReactNode } from 'react';
import RenderHTML from 'react-native-render-html';

import { reportUnhandledError } from '../app/errors';
import { AnchorProvider, anchorRenderers, anchorTags, type AnchorRegistry } from './html_anchors';
import { withPreparationHeadingLevels } from './preparation_headings';
import { safeHtmlOptions, safeHtmlRenderers } from './safe_html';
import { withTickableItems } from './ticked_items';

export interface PreparationProps {
  html: string;
  width: number;
  anchors: AnchorRegistry;
  onLinkPress: (event: unknown, href: string) => void;
}

/** A dish's preparation, laid out from its HTML with the safe renderers. */
export function Preparation({ html, width, anchors, onLinkPress }: PreparationProps) {
  const source = useMemo(() => ({ html }), [html]);
  const renderers = useMemo(
    () =>
      withPreparationHeadingLevels(
        withTickableItems({ ...anchorRenderers, ...safeHtmlRenderers }, anchorTags),
        html,
      ),
    [html],
  );
  // Fresh budgets for each preparation's parse.
  const options = useMemo(() => safeHtmlOptions(), []);
  const renderersProps = useMemo(() => ({ a: { onPress: onLinkPress } }), [onLinkPress]);
  return (
    <PreparationBoundary key={html}>
      <AnchorProvider value={anchors}>
        <RenderHTML
          source={source}
          contentWidth={width}
          renderers={renderers}
          renderersProps={renderersProps}
          {...options}
        />
      </AnchorProvider>
    </PreparationBoundary>
  );
}

/**
 * Whatever the renderer throws stays inside the preparation: the rest of the
 * page keeps showing, and the error goes to the unhandled-error report.
 */
export class PreparationBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportUnhandledError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
