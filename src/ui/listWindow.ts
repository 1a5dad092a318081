/**
 * How much of a long list is in the page: a few screens of rows around the view, however long the list.
 * Spread onto a `FlatList`.
 */
export const LIST_WINDOW = { initialNumToRender: 8, maxToRenderPerBatch: 8, windowSize: 3 } as const;
