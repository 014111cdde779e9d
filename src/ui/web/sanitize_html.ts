import DOMPurify from 'dompurify';

/** Link schemes an HTML text from the service may carry. */
const ALLOWED_URI = /^(?:https?:|mailto:)/i;

const FORBIDDEN_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'template',
  'noscript',
];

/** Attributes that load a resource: only over http or https (DOMPurify lets images take data:). */
const RESOURCE_ATTRIBUTES = ['src', 'poster'];
const WEB_RESOURCE = /^https?:/i;

/**
 * Inline style properties a text from the service may set: what formatting text needs inside its
 * own box. Anything that places, sizes or layers an element (position, z-index, width, transform,
 * negative margins ...) is dropped, so service HTML cannot draw over the app.
 */
const TEXT_STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-decoration',
  'text-decoration-line',
  'text-align',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
]);
/** A value that reaches outside the text: a resource, a script, an expression or an escape. */
const UNSAFE_STYLE_VALUE = /url\s*\(|expression\s*\(|javascript:|image-set|@import|\\|<|>/i;
/** Margins and padding: up to four plain non-negative lengths. */
const BOX_LENGTHS = /^(?:(?:0|\d+(?:\.\d+)?(?:px|em|rem|%)|auto)\s*){1,4}$/i;
const BOX_LENGTH = /(\d+(?:\.\d+)?)(px|em|rem|%)/gi;
/**
 * The most a margin or padding may take, per unit: room around a paragraph, never enough to push
 * the text out of view.
 */
const BOX_LENGTH_CAP: Record<string, number> = { px: 48, em: 3, rem: 3, '%': 10 };

/** Each length of a margin or padding value held to its unit's cap. */
function cappedBoxLengths(value: string): string {
  return value.replace(BOX_LENGTH, (_, amount: string, unit: string) => {
    const cap = BOX_LENGTH_CAP[unit.toLowerCase()];
    return Number(amount) > cap ? `${cap}${unit}` : `${amount}${unit}`;
  });
}

/** The declarations of a style attribute that are text formatting; '' when none is. */
export function textOnlyStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!TEXT_STYLE_PROPERTIES.has(property) || value === '' || UNSAFE_STYLE_VALUE.test(value)) {
      continue;
    }
    if (property.startsWith('margin') || property.startsWith('padding')) {
      if (!BOX_LENGTHS.test(value)) continue;
      kept.push(`${property}: ${cappedBoxLengths(value)}`);
      continue;
    }
    kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function servicePurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    for (const name of RESOURCE_ATTRIBUTES) {
      const value = node.getAttribute(name);
      if (value !== null && !WEB_RESOURCE.test(value.trim())) node.removeAttribute(name);
    }
    // The service writes no text for its images; an empty one tells a screen reader to pass
    // over them rather than read out their address.
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
    const style = node.getAttribute('style');
    if (style !== null) {
      const kept = textOnlyStyle(style);
      if (kept === '') node.removeAttribute('style');
      else node.setAttribute('style', kept);
    }
  });
  return purifier;
}

/**
 * Every HTML text from the service passes here before it reaches the page: no scripts,
 * event handlers, frames or forms; links and images only over http, https (and mailto for links);
 * inline styles only for text formatting (colour, weight, alignment, modest margins and
 * padding within the box).
 */
export function sanitizeHtml(html: string): string {
  return servicePurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: ['srcset', 'formaction', 'action', 'xlink:href', 'ping', 'background'],
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  });
}

/**
 * The description text as the app shows it: "line-height:0;" taken out, and each line break and
 * tab made a space, so that words on either side of it stay apart.
 */
export function cleanDescriptionHtml(data: string): string {
  return data
    .replace(/\r?\n|\t/g, ' ')
    .split('line-height:0;')
    .join('');
}
