/** How a picture fills its box. */
export type ImageResize = 'contain' | 'cover' | 'stretch' | 'center';
