import { asset } from '../../core/assets';

/** The first-run guide's pictures, in their order. */
export const GUIDE_PICTURES = ['guide01', 'guide02', 'guide03'] as const;

/** A guide picture's address: the PNG under the name the guide gives it, or the sharper, smaller WebP. */
export const guidePicture = (name: string, kind: 'webp' | 'png') =>
  asset(`lib/assets/images/${name}.${kind}`);

/**
 * Asks for the guide's first picture as soon as a first run is known, rather than once the guide's code is in:
 * it is the largest thing the guide shows. The WebP, as the guide's picture element takes it in a web view.
 */
export function preloadGuidePicture(): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.setAttribute('type', 'image/webp');
  link.setAttribute('fetchpriority', 'high');
  link.href = guidePicture(GUIDE_PICTURES[0], 'webp');
  document.head.appendChild(link);
}
