/*
 * Renders project cards from small JSON objects and checks what ends up on screen: category look,
 * cover address, placeholder and picture states, progress, ownership, price and location. Each
 * case goes through the real model parser, so the expectations cover parsing and drawing together.
 * The application origin is fixed for the whole run, because the expected cover addresses are
 * built on it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppConfig } from '@/core/config';
import { ProjectSummary } from '@/models/project/ProjectSummary';

import { ProjectCard } from './ProjectCard';
import { categoryLook, locationText } from './projectLook';

/**
 * The given fields are spread last, so a case can override the defaults as well as add to them.
 */
const project = (json: object) =>
  ProjectSummary.fromJson({ id: 1, name: 'Moda Evleri', city: 'İstanbul', ...json });

/**
 * Hands back the tap callback, so a test that needs it can check its calls while the others ignore
 * it.
 */
function show(json: object, onTap = jest.fn()) {
  render(<ProjectCard project={project(json)} onTap={onTap} />);
  return onTap;
}

/**
 * Flattens the style of the fill and takes the first width found in it. With no fill mounted the
 * optional chaining ends in undefined, which is what the -5 case below expects.
 */
const fillWidth = () =>
  screen
    .queryByTestId('project-card-fill')
    ?.props.style.flat?.()
    .find?.((s: { width?: string }) => s?.width)?.width;

beforeAll(() => AppConfig.setOriginForTests('https://quvara.test'));
afterAll(() => AppConfig.setOriginForTests(undefined));

describe('ProjectCard', () => {
  // The last two rows pin the fallback: an unlisted category gets the grey gradient with the
  // building icon, and matching is case-sensitive, so 'Construction' doesn't count as
  // 'construction'.
  test.each([
    ['construction', '#2DD4BF', 'building'],
    ['permit', '#FBBF24', 'building'],
    ['land', '#94A3B8', 'terrain'],
    ['tamamlandi', '#94A3B8', 'building'],
    ['Construction', '#94A3B8', 'building'],
  ])('status category %p: gradient from %s, %s icon', (category, from, icon) => {
    expect(categoryLook(category).gradient[0]).toBe(from);
    show({ status_category: category });
    expect(screen.getByTestId(`icon-${icon}`)).toBeTruthy();
  });

  test.each([
    ['a bare file name', 'projects/a.png', 'https://quvara.test/uploads/projects/a.png'],
    ['a path from the root', '/media/a.png', 'https://quvara.test/media/a.png'],
    ['a full address on the platform', 'https://quvara.test/media/a.png', 'https://quvara.test/media/a.png'],
  ])('a cover that is %s loads from %s', (_name, cover_image, url) => {
    show({ cover_image });
    expect(screen.getByTestId('project-card-image').props.source).toEqual({ uri: url });
    expect(screen.getByTestId('project-card-placeholder')).toBeTruthy();
  });

  // Without an Image element there is nothing to ask for the address, so its absence stands for
  // "no request". The last value begins like a path from the root but contains quotes and a second
  // address, and must be refused whole.
  test.each([null, '', 'https://cdn.example/a.png', '/a.png"),url("https://cdn.example/x.png'])(
    'a cover of %p shows the placeholder without a request',
    (cover_image) => {
      show({ cover_image });
      expect(screen.queryByTestId('project-card-image')).toBeNull();
      expect(screen.getByTestId('project-card-placeholder')).toBeTruthy();
    },
  );

  test.each([
    ['fails: the placeholder stays', 'error', 1, 0],
    ['loads: it replaces the placeholder', 'load', 0, 1],
  ])('a picture that %s', (_name, event, placeholders, images) => {
    // The placeholder is mounted next to the picture until one of the two events arrives, so the
    // counts tell which of them was taken down.
    show({ cover_image: 'a.png' });
    fireEvent(screen.getByTestId('project-card-image'), event);
    expect(screen.queryAllByTestId('project-card-placeholder')).toHaveLength(placeholders);
    expect(screen.queryAllByTestId('project-card-image')).toHaveLength(images);
  });

  describe('on the web, a row that comes in again', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
    afterEach(() => jest.restoreAllMocks());

    // Each row has its own file name because the record of drawn covers lives in the module and
    // outlasts a test; a shared name would let one row decide the other's start.
    test.each([
      ['with a cover drawn before shows it without the placeholder', 'web-drawn.png', 'load', 0, 1],
      ['with a cover that failed keeps the placeholder and tries again', 'web-failed.png', 'error', 1, 1],
    ])('%s', (_name, cover_image, event, placeholders, images) => {
      show({ cover_image });
      fireEvent(screen.getByTestId('project-card-image'), event);
      // Unmounting drops the component state, so the second card can know about the first only
      // through the module's record.
      screen.unmount();
      show({ cover_image });
      expect(screen.queryAllByTestId('project-card-placeholder')).toHaveLength(placeholders);
      expect(screen.queryAllByTestId('project-card-image')).toHaveLength(images);
    });
  });

  // The text repeats the number as it came, while the bar stops at full width and vanishes below
  // zero: 130 reads %130 over a 100% bar.
  test.each([
    [130, '%130', '100%'],
    [-5, '%-5', undefined],
    [45, '%45', '45%'],
  ])('progress %p shows %s with a bar of %p', (construction_progress, text, width) => {
    show({ construction_progress });
    expect(screen.getByText(text)).toBeTruthy();
    expect(fillWidth()).toBe(width);
  });

  // The badge needs only is_mine; the strip needs is_mine and an area above 0.
  test.each([
    [true, 0, true, false],
    [false, 12.5, false, false],
    [true, 12.5, true, true],
  ])('is_mine %p with %p m²: badge %p, strip %p', (is_mine, my_m2, badge, strip) => {
    show({ is_mine, my_m2 });
    expect(screen.queryByText('Benim') !== null).toBe(badge);
    expect(screen.queryByText('Sahip olduğunuz: 12,5 m²') !== null).toBe(strip);
  });

  test('price to the whole lira, status label, and one tap target', () => {
    // 1234567 kuruş are 12345.67 lira, shown rounded up as 12.346.
    const onTap = show({ m2_base_price_kurus: 1234567, status_label: 'Ruhsat Alındı' });
    expect(screen.getByText('₺ 12.346')).toBeTruthy();
    expect(screen.getByText('Ruhsat Alındı')).toBeTruthy();
    // Neither text has a press handler of its own; both presses reach the one on the card, hence
    // two calls.
    fireEvent.press(screen.getByText('Detay'));
    fireEvent.press(screen.getByText('Moda Evleri'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  test.each([
    [null, 'İstanbul'],
    ['', 'İstanbul'],
    ['Kadıköy', 'İstanbul, Kadıköy'],
  ])('district %p gives the location %p', (district, text) => {
    expect(locationText('İstanbul', district)).toBe(text);
    show({ district });
    expect(screen.getByText(text)).toBeTruthy();
  });
});
