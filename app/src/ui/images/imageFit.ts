/** How a picture fills its box, as CSS object-fit. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
