import { isAllowedPictureSource } from '@/core/pictureSources';

import { isDomElement, type Element, type Node } from './htmlDom';
import { flattenDeepNesting } from './htmlDepth';

/**
 * Server HTML may only draw text and pictures. Nothing in it runs, submits or
 * fetches: these elements are dropped with everything inside them while the
 * fragment is parsed.
 *
 * Script and style are not on the list: they are emptied by `scrubElement`
 * instead, and the renderer draws neither kind.
 */
export const IGNORED_TAGS = [
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'audio',
  'video',
  'source',
  'track',
];

// Attributes that make the renderer or the platform load or open an address.
const ADDRESS_ATTRIBUTES = new Set([
  'src',
  'href',
  'srcset',
  'poster',
  'background',
  'action',
  'formaction',
  'xlink:href',
  'data',
  'lowsrc',
  'dynsrc',
  'longdesc',
  'ping',
]);

// The only address each element may keep: a picture's source and a link's target.
const KEPT_ADDRESS: Readonly<Record<string, string>> = { img: 'src', a: 'href' };

export function isWebAddress(value: string | undefined): boolean {
  return value !== undefined && /^https?:\/\//i.test(value.trim());
}

const RAW_TEXT_TAGS = new Set(['script', 'style']);

/** A link may go to any http(s) address; a picture loads only over https or from the app's hosts. */
function isKeptAddress(element: Element, attribute: string): boolean {
  if (KEPT_ADDRESS[element.name] !== attribute) return false;
  const value = element.attribs[attribute];
  return element.name === 'img' ? isAllowedPictureSource(value) : isWebAddress(value);
}

/**
 * Empties script and style elements, and drops event handlers and every
 * address but a picture's allowed source or an http(s) link.
 */
export function scrubElement(element: Element): void {
  if (RAW_TEXT_TAGS.has(element.name)) element.children = [];
  for (const name of Object.keys(element.attribs)) {
    const lower = name.toLowerCase();
    const address = ADDRESS_ATTRIBUTES.has(lower);
    const kept = isKeptAddress(element, lower);
    if (lower.startsWith('on') || (address && !kept)) delete element.attribs[name];
  }
}

/** A picture without an allowed source is left out rather than drawn broken. */
export function isUnsafeNode(node: Node): boolean {
  return isDomElement(node) && node.name === 'img' && !isAllowedPictureSource(node.attribs.src);
}

/** Everything the parser needs to apply these rules while it reads. */
export const HTML_SAFETY = {
  ignoredDomTags: IGNORED_TAGS,
  ignoreDomNode: isUnsafeNode,
  domVisitors: { onElement: scrubElement, onDocument: flattenDeepNesting },
};
