import { LineItem, Product, pictureUrl } from '../core/store/models';

/** A line's product; lines of an old order may come without one. */
export function lineProduct(line: LineItem): Partial<Product> {
  return (line.product as Product | undefined) ?? {};
}

/** The small picture of a line's product. */
export function linePicture(line: LineItem): string {
  return pictureUrl(lineProduct(line).base_image, '80x80');
}
