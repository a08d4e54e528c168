/*
 * Checks how a screen's options merge with the defaults, and how a banner's type and payload then
 * pick its colour and picture. Each test builds its settings through withDefaults, so the lookups
 * run on merged settings as the rules expect, not on raw options.
 */
import type { AlertData } from './AlertBanner.types';
import { typeColor, typePicture, withDefaults } from './alertSettings';

/**
 * Only type and payload affect the picture choice; the other fields just complete the record.
 */
const alert = (type: string, payload: Record<string, unknown> = {}): AlertData => ({
  type,
  title: 'title',
  message: '',
  payload,
  interval: 4000,
  action: '',
});

describe('type colours', () => {
  // The strings are compared exactly, letter case included, so changing a banner colour in Palette
  // means changing its row here.
  test.each([
    ['info', '#2B73B6'],
    ['warn', '#cd853f'],
    ['error', '#cc3232'],
    ['success', '#32A54A'],
  ])('by default a %p banner is drawn in %p', (type, colour) => {
    expect(typeColor(withDefaults({}), type)).toBe(colour);
  });

  // These draw in the container style instead.
  test.each(['custom', 'notice', '', 'toString'])('a %p banner has no type colour', (type) => {
    // The 'toString' case guards the Map lookup: a plain object used as the table would find an
    // inherited member under that name.
    expect(typeColor(withDefaults({}), type)).toBeUndefined();
  });

  test("a screen's colour option replaces its type's default and no other", () => {
    const settings = withDefaults({ warnColor: '#FC7B1D' });
    expect(typeColor(settings, 'warn')).toBe('#FC7B1D');
    expect(typeColor(settings, 'error')).toBe('#cc3232');
  });
});

describe('type pictures', () => {
  const settings = withDefaults({
    infoImageSrc: 'info.png',
    warnImageSrc: 'warn.png',
    errorImageSrc: 'error.png',
    successImageSrc: 'success.png',
    imageSrc: 'own.png',
  });

  // The payload's source is tried first, then the type's option, then imageSrc. An empty text or
  // an object as source does not count, so those rows fall through to the type's picture.
  test.each<[string, string, Record<string, unknown>, unknown]>([
    ['its type picture', 'info', {}, 'info.png'],
    ['its type picture', 'warn', {}, 'warn.png'],
    ['its type picture', 'error', {}, 'error.png'],
    ['its type picture', 'success', {}, 'success.png'],
    ['imageSrc for custom', 'custom', {}, 'own.png'],
    ['imageSrc for any other type', 'notice', {}, 'own.png'],
    ['a shipped picture in the payload', 'info', { source: 12 }, 12],
    ['a picture text in the payload', 'custom', { source: 'file:///p.png' }, 'file:///p.png'],
    ['its type picture for an empty source text', 'warn', { source: '' }, 'warn.png'],
    ['its type picture for a source that is neither number nor text', 'error', { source: { uri: 'x.png' } }, 'error.png'],
  ])('a banner shows %s (%p, payload %p)', (_name, type, payload, expected) => {
    expect(typePicture(settings, alert(type, payload))).toBe(expected);
  });

  test('the four named types ship a picture of their own; custom has none unless given', () => {
    const defaults = withDefaults({});
    const pictures = (['info', 'warn', 'error', 'success'] as const).map((type) => typePicture(defaults, alert(type)));
    expect(pictures.every((picture) => picture !== undefined)).toBe(true);
    // A set drops equal values, so a size of 4 proves that no two types share a picture.
    expect(new Set(pictures).size).toBe(4);
    // The defaults hold no imageSrc, so the last fallback yields undefined.
    expect(typePicture(defaults, alert('custom'))).toBeUndefined();
  });
});

test('an option given as undefined keeps its default; a given one wins', () => {
  const defaults = withDefaults({});
  const settings = withDefaults({ closeInterval: undefined, showCancel: true, titleNumOfLines: 2 });
  // Object.entries still lists a key whose value is undefined; without the check in withDefaults
  // it would overwrite the default 4000.
  expect(settings.closeInterval).toBe(defaults.closeInterval);
  expect(settings).toMatchObject({ showCancel: true, titleNumOfLines: 2 });
  // The defaults still read false and 1 after the second call, which shows that withDefaults fills
  // a fresh copy each time.
  expect(defaults).toMatchObject({ showCancel: false, titleNumOfLines: 1 });
});
