// The full-screen picture previewer (loaded when first used).
import { showImagePreview } from 'vant';

export function previewWithVant(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition, closeable: true });
}
