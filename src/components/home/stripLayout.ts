/** The statistics strip's height, shared with the band that holds its place while it loads. */
export const STRIP_HEIGHT = 35;
