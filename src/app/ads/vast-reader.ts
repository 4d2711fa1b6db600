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

/** A picture's creativeType names an image type; one without it is taken as a picture, as most servers mean. */
const PICTURE_TYPE = /^\s*image\//i;

/**
 * Reads the advertisement of a VAST answer (versions 2 to 4): in the first Ad's InLine, the first
 * Creatives/Creative/NonLinearAds/NonLinear that holds a picture (a StaticResource of an image type), its
 * NonLinearClickThrough and, when there is one, NonLinearClickTracking, and every Impression of the InLine.
 * Throws NoAdvertisementError when the answer is empty, too long, declares a document type (entity expansion), is
 * not well-formed, has another document element, lacks an element, holds no picture, or names an address that is
 * not http(s).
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
  const impressionElements = childrenNamed(inLine, 'Impression');
  if (impressionElements.length === 0) {
    throw new NoAdvertisementError('<InLine> has no <Impression>');
  }
  const { nonLinear, picture } = firstPictureNonLinear(inLine);
  const creative: AddCreative = {
    image: picture.textContent ?? '',
    clickThrough: cleanMyVideoPlaceUrl(requireChild(nonLinear, 'NonLinearClickThrough').textContent),
    clickTracking: cleanMyVideoPlaceUrl(childrenNamed(nonLinear, 'NonLinearClickTracking')[0]?.textContent),
    impressions: impressionElements
      .map((element) => cleanMyVideoPlaceUrl(element.textContent))
      .filter((address) => address !== ''),
  };
  requireWebAddresses(creative);
  return creative;
}

/** The first NonLinear of the InLine's creatives with a picture, and that picture's StaticResource. */
function firstPictureNonLinear(inLine: Element): { nonLinear: Element; picture: Element } {
  const nonLinears = [inLine]
    .flatMap((parent) => childrenNamed(parent, 'Creatives'))
    .flatMap((parent) => childrenNamed(parent, 'Creative'))
    .flatMap((parent) => childrenNamed(parent, 'NonLinearAds'))
    .flatMap((parent) => childrenNamed(parent, 'NonLinear'));
  if (nonLinears.length === 0) {
    throw new NoAdvertisementError('<InLine> has no <Creatives>/<Creative>/<NonLinearAds>/<NonLinear>');
  }
  const refusedTypes: string[] = [];
  for (const nonLinear of nonLinears) {
    for (const resource of childrenNamed(nonLinear, 'StaticResource')) {
      const type = resource.getAttribute('creativeType');
      if (type === null || PICTURE_TYPE.test(type)) {
        return { nonLinear, picture: resource };
      }
      refusedTypes.push(`"${type.trim().slice(0, 40)}"`);
    }
  }
  throw new NoAdvertisementError(
    refusedTypes.length === 0
      ? '<NonLinear> has no <StaticResource>'
      : `no <StaticResource> is a picture (creativeType ${refusedTypes.join(', ')})`,
  );
}

function childrenNamed(parent: Element, name: string): Element[] {
  return Array.from(parent.children).filter((child) => child.tagName === name);
}

function requireChild(parent: Element, name: string): Element {
  const child = childrenNamed(parent, name)[0];
  if (!child) {
    throw new NoAdvertisementError(`<${parent.tagName}> has no <${name}>`);
  }
  return child;
}

/** The picture must be an http(s) address; the other addresses may be empty, else http(s) too. */
function requireWebAddresses(creative: AddCreative): void {
  if (!isWebAddress(creative.image.trim())) {
    throw new NoAdvertisementError(`picture ${schemeOf(creative.image)} is not an http(s) address`);
  }
  const addresses: [string, string][] = [
    ['clickThrough', creative.clickThrough],
    ['clickTracking', creative.clickTracking],
    ...creative.impressions.map((address): [string, string] => ['impression', address]),
  ];
  for (const [field, address] of addresses) {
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
