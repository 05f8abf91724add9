/*
 * Draws the Android pictures in memory and checks the colour and place of their ink, with no PNG
 * written. Each picture is a function from a point to RGBA; pixels() samples it over the whole
 * grid, and the tests filter that list by alpha and position.
 */
import { adaptiveForeground, appIcon, notificationIcon, splashLogo, type Picture } from './draw-assets';

function pixels(picture: Picture) {
  const out: { x: number; y: number; rgba: readonly number[] }[] = [];
  // Sampled at pixel centres, as encodeRgbaPng does, so the tests see the values a PNG would hold.
  for (let y = 0; y < picture.height; y++)
    for (let x = 0; x < picture.width; x++) out.push({ x, y, rgba: picture.pixel(x + 0.5, y + 0.5) });
  return out;
}

describe('the Android pictures', () => {
  it.each([
    ['adaptive foreground', adaptiveForeground(216)],
    ['notification icon', notificationIcon(96)],
    ['splash wordmark', splashLogo(2)],
  ])('the %s is white on clear, as Android tints or draws it on the red', (_, picture) => {
    const ink = pixels(picture).filter((p) => p.rgba[3] > 0);
    expect(ink.length).toBeGreaterThan(picture.width);
    expect(ink.filter((p) => p.rgba[0] !== 255 || p.rgba[1] !== 255 || p.rgba[2] !== 255)).toEqual([]);
  });

  it("keeps the foreground's ink inside the launcher's smallest mask, a circle of 66 of 108 dp", () => {
    const size = 216;
    // At 216 pixels the limit is 216 * 33 / 108 = 66 from the centre; the glyph is scaled to reach
    // about 0.28 * 216 = 60.5.
    const outside = pixels(adaptiveForeground(size)).filter(
      (p) => p.rgba[3] > 0 && Math.hypot(p.x + 0.5 - size / 2, p.y + 0.5 - size / 2) > (size * 33) / 108,
    );
    expect(outside).toEqual([]);
  });

  it('keeps the notification glyph off the edges, where the status bar would cut it', () => {
    const edge = pixels(notificationIcon(96)).filter(
      (p) => p.rgba[3] > 0 && (p.x === 0 || p.y === 0 || p.x === 95 || p.y === 95),
    );
    expect(edge).toEqual([]);
  });

  it('paints the legacy icon header red to every edge', () => {
    const edge = pixels(appIcon(48)).filter((p) => p.x === 0 || p.y === 0 || p.x === 47 || p.y === 47);
    // Joined to strings because a Set compares arrays by identity; one entry means one opaque
    // colour on all four edges.
    expect(new Set(edge.map((p) => p.rgba.join()))).toEqual(new Set(['231,76,60,255']));
  });
});
