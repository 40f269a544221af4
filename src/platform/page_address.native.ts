/** A phone app has no page address: links arrive as events instead. */
export function pageAddress(): { path: string; query: string } {
  return { path: '/', query: '' };
}
