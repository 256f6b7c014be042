/** The library's tabs in tab-bar order. */
export const LibraryTab = { coaching: 0, program: 1, movement: 2, workout: 3 } as const;
export const LIBRARY_TAB_COUNT = 4;
