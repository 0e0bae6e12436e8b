/** Sizes of a vector picture; each picture has its own natural size when these are absent. */
export type ArtworkProps = {
  width?: number | `${number}%`;
  height?: number | `${number}%`;
};
