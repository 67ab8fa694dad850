// Pictures are drawn on request as SVG, so the repository holds no image files.

/** The sizes the storefront puts in place of "{@quality}". */
export const PICTURE_SIZES = ['80x80', '290x290', '715x498', '1024x768'] as const;
export const QUALITY = '{@quality}';

export const BANNER_SIZES = { sm: [600, 240], lg: [1600, 640] } as const;

export const productPicture = (base: string, id: number, view = 0) =>
  view === 0
    ? `${base}images/product/${id}/${QUALITY}.svg`
    : `${base}images/product/${id}/view-${view}/${QUALITY}.svg`;

export const categoryPicture = (base: string, id: number) =>
  `${base}images/category/${id}/${QUALITY}.svg`;
export const noImagePicture = (base: string) => `${base}images/no-image/${QUALITY}.svg`;
export const bannerPicture = (base: string, key: string, variant: keyof typeof BANNER_SIZES) =>
  `${base}images/banner/${key}/${variant}.svg`;

/** "290x290" as [290, 290], or null for a size the shop does not use. */
export function parseSize(size: string): [number, number] | null {
  if (!(PICTURE_SIZES as readonly string[]).includes(size)) return null;
  const [w, h] = size.split('x').map(Number);
  return [w, h];
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Words of `text` in lines of at most `width` characters, at most `max` lines. */
function wrap(text: string, width: number, max: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && `${line} ${word}`.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  if (lines.length > max) {
    lines.length = max;
    lines[max - 1] = `${lines[max - 1].slice(0, width - 1)}…`;
  }
  return lines;
}

interface TextBlock {
  lines: string[];
  x: number;
  top: number;
  font: number;
  spacing: number;
  colour: string;
  attributes: string;
}

/** The whole SVG document: a background, the shapes, and the caption lines. */
function svg(
  width: number,
  height: number,
  title: string,
  background: string,
  shapes: string,
  text: TextBlock,
): string {
  const lines = text.lines
    .map(
      (line, i) =>
        `<text x="${text.x}" y="${Math.round(text.top + i * text.font * text.spacing)}" font-size="${text.font}" ${text.attributes}>${escapeXml(line)}</text>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img">` +
    `<title>${escapeXml(title)}</title>` +
    `<rect width="100%" height="100%" fill="${escapeXml(background)}"/>` +
    shapes +
    `<g font-family="Helvetica, Arial, sans-serif" fill="${text.colour}">${lines}</g>` +
    `</svg>`
  );
}

/** A picture: a coloured tile with a round emblem and the caption, scaled to the size. */
export function drawPicture(
  width: number,
  height: number,
  colour: string,
  caption: string,
  variant = 0,
): string {
  const small = Math.min(width, height);
  const font = Math.max(9, Math.round(small / (width > height * 1.5 ? 9 : 12)));
  const lines =
    small < 100 ? [] : wrap(caption, Math.max(8, Math.floor((width * 0.85) / (font * 0.55))), 3);
  const radius = Math.round(small * (lines.length ? 0.22 : 0.32));
  const cx = Math.round(width / 2 + (variant % 2 === 0 ? 0 : width * 0.12));
  const cy = Math.round(lines.length ? height * 0.38 : height / 2);
  const shapes =
    `<circle cx="${cx}" cy="${cy}" r="${radius}" fill="${escapeXml(colour)}" opacity="${0.9 - (variant % 3) * 0.2}"/>` +
    `<circle cx="${cx - radius * 0.3}" cy="${cy - radius * 0.3}" r="${Math.round(radius * 0.25)}" fill="#ffffff" opacity="0.35"/>`;
  return svg(width, height, caption, '#f7f7f2', shapes, {
    lines,
    x: width / 2,
    top: cy + radius + font * 1.4,
    font,
    spacing: 1.2,
    colour: '#333333',
    attributes: 'text-anchor="middle"',
  });
}

const BANNER_LINE_SPACING = 1.25;

/**
 * The whole headline in lines across half the width, in the largest font whose lines fit the
 * middle half of the height (wide windows crop the top and bottom of a banner). Worked out in
 * shares of the height, so both sizes of a banner break their lines alike.
 */
function bannerLines(headline: string, width: number, height: number) {
  for (let share = 1 / 7; ; share *= 0.9) {
    const perLine = Math.max(10, Math.floor(((width / height) * 0.5) / (share * 0.55)));
    const lines = wrap(headline, perLine, Infinity);
    if (share < 1 / 16 || lines.length * share * BANNER_LINE_SPACING <= 0.5)
      return { font: Math.round(height * share), lines };
  }
}

/** A wide banner with a headline on a coloured band. */
export function drawBanner(
  width: number,
  height: number,
  colour: string,
  headline: string,
): string {
  const { font, lines } = bannerLines(headline, width, height);
  const block = (lines.length - 1) * font * BANNER_LINE_SPACING;
  const shapes = `<circle cx="${Math.round(width * 0.8)}" cy="${Math.round(height / 2)}" r="${Math.round(height * 0.38)}" fill="#ffffff" opacity="0.25"/>`;
  return svg(width, height, headline, colour, shapes, {
    lines,
    x: Math.round(width * 0.06),
    // The block of lines sits in the middle of the band; a baseline is about a third of a font below its line's centre.
    top: (height - block) / 2 + font * 0.35,
    font,
    spacing: BANNER_LINE_SPACING,
    colour: '#ffffff',
    attributes: 'font-weight="bold"',
  });
}
