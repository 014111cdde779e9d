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

let purifier: ReturnType<typeof DOMPurify> | undefined;

function servicePurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    for (const name of RESOURCE_ATTRIBUTES) {
      const value = node.getAttribute(name);
      if (value !== null && !WEB_RESOURCE.test(value.trim())) node.removeAttribute(name);
    }
  });
  return purifier;
}

/**
 * Every HTML text from the service passes here before it reaches the page: no scripts,
 * event handlers, frames or forms; links and images only over http, https (and mailto for links).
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
