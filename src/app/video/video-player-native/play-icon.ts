/**
 * The play sign of the live player, drawn here rather than imported from `ionicons/icons`: that module is
 * shared with the first screen, so every icon taken from it lands in the app's first chunk.
 */
export const playIcon =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M144 80v352c0 14 15 22 27 15l287-176c11-7 11-23 0-30L171 65c-12-7-27 1-27 15Z'/></svg>";
