import '../core/start-app';
import { AddCreative } from './add-creative.model';
import { cleanMyVideoPlaceUrl } from './clean-my-video-place-url';
import { isWebAddress } from './web-address';

/** Why an answer of the advertising server holds no advertisement. */
export class NoAdvertisementError extends Error {
  constructor(reason: string) {
    super(`no advertisement: ${reason}`);
    this.name = 'NoAdvertisementError';
  }
}

/** A VAST answer is a few kilobytes; anything this long is not one, and is not parsed. */
export const MAX_VAST_LENGTH = 512 * 1024;

/** The elements from InLine down to the one that holds the picture and the tap addresses. */
const NON_LINEAR_PATH = ['Creatives', 'Creative', 'NonLinearAds', 'NonLinear'] as const;

/**
 * Reads the advertisement of a VAST answer: the first child of each name along
 * VAST/Ad/InLine/Creatives/Creative/NonLinearAds/NonLinear, its StaticResource, NonLinearClickThrough and
 * NonLinearClickTracking, and the InLine's Impression. Throws NoAdvertisementError when the answer is empty,
 * too long, declares a document type (entity expansion), is not well-formed, has another document element, lacks
 * an element, or names an address that is not http(s).
 */
export function readVastCreative(answer: string | null | undefined, parser: DOMParser = new DOMParser()): AddCreative {
  if (!answer || answer.trim() === '') {
    throw new NoAdvertisementError('empty answer');
  }
  if (answer.length > MAX_VAST_LENGTH) {
    throw new NoAdvertisementError(`answer of ${answer.length} characters, more than ${MAX_VAST_LENGTH}`);
  }
  // A VAST document needs no DTD; refusing any keeps entity expansion from ever reaching the parser.
  if (/<!DOCTYPE|<!ENTITY/i.test(answer)) {
    throw new NoAdvertisementError('document type declarations are refused');
  }
  const document = parser.parseFromString(answer, 'application/xml');
  if (document.getElementsByTagName('parsererror').length > 0) {
    throw new NoAdvertisementError('not well-formed XML');
  }
  const root = document.documentElement;
  if (root.tagName !== 'VAST') {
    throw new NoAdvertisementError(`document element <${root.tagName.slice(0, 40)}>, not <VAST>`);
  }
  // A <Wrapper> in place of <InLine> points to another server: it is not followed.
  const inLine = requireChild(requireChild(root, 'Ad'), 'InLine');
  const nonLinear = NON_LINEAR_PATH.reduce(requireChild, inLine);
  const creative: AddCreative = {
    image: requireChild(nonLinear, 'StaticResource').textContent ?? '',
    clickThrough: cleanMyVideoPlaceUrl(requireChild(nonLinear, 'NonLinearClickThrough').textContent),
    clickTracking: cleanMyVideoPlaceUrl(requireChild(nonLinear, 'NonLinearClickTracking').textContent),
    impression: cleanMyVideoPlaceUrl(requireChild(inLine, 'Impression').textContent),
  };
  requireWebAddresses(creative);
  return creative;
}

function requireChild(parent: Element, name: string): Element {
  for (const child of Array.from(parent.children)) {
    if (child.tagName === name) {
      return child;
    }
  }
  throw new NoAdvertisementError(`<${parent.tagName}> has no <${name}>`);
}

/** The picture must be an http(s) address; the other three may be empty, else http(s) too. */
function requireWebAddresses(creative: AddCreative): void {
  if (!isWebAddress(creative.image.trim())) {
    throw new NoAdvertisementError(`picture ${schemeOf(creative.image)} is not an http(s) address`);
  }
  for (const field of ['clickThrough', 'clickTracking', 'impression'] as const) {
    const address = creative[field];
    if (address !== '' && !isWebAddress(address)) {
      throw new NoAdvertisementError(`${field} ${schemeOf(address)} is not an http(s) address`);
    }
  }
}

/** Names an address by its scheme only: the rest may carry tokens, and it comes from outside. */
function schemeOf(address: string): string {
  const scheme = /^\s*([a-z][a-z0-9+.-]{0,20}):/i.exec(address)?.[1];
  return scheme ? `"${scheme.toLowerCase()}:"` : 'without a scheme';
}
