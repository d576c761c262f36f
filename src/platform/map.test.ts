/*
 * Checks the projection against fixed numbers, then the drawings and addresses that a WebMap
 * makes. The map's picture and most views share one position, so an expected offset of zero means
 * that a point coincides with the view's centre. Offsets are pixels from that centre, x growing
 * eastwards and y southwards, which is why a point to the north comes out negative.
 */
import { describe, expect, it } from 'vitest';
import { geoLink, WebMap } from './map';
import { placeOn, worldPlace } from './map-projection';

const STORE = { latitude: 31.2304, longitude: 121.4737 };
const map = new WebMap({ src: '/map.png', centre: STORE, zoom: 16 });

describe('the web map', () => {
  it('projects as the web maps do: the world 256 px wide at level 0, the equator at its middle', () => {
    expect(worldPlace({ latitude: 0, longitude: 0 }, 0)).toEqual({ x: 128, y: 128 });
    // Level 1 doubles the world to 512 px, and 180° east is its right edge: (180 + 180) / 360 *
    // 512.
    expect(worldPlace({ latitude: 0, longitude: 180 }, 1).x).toBe(512);
    // Mercator stretches the north: 60° north lies 53.7 px above the equator, not a third of 128.
    expect(worldPlace({ latitude: 60, longitude: 0 }, 0).y).toBeCloseTo(74.35, 1);
  });

  it('puts the picture and a marker at its own position in the middle of a view centred there', async () => {
    expect(await map.draw({ centre: STORE, scale: 16, markers: [STORE] })).toEqual({
      picture: '/map.png', pictureCentre: { x: 0, y: 0 }, pictureScale: 1, markers: [{ x: 0, y: 0 }],
    });
  });

  it('places a marker by the scale: one hundredth of a degree east is about 466 px at level 16, and twice that at 17', async () => {
    const east = { latitude: STORE.latitude, longitude: STORE.longitude + 0.01 };
    const north = { latitude: STORE.latitude + 0.01, longitude: STORE.longitude };
    const [e, n] = (await map.draw({ centre: STORE, scale: 16, markers: [east, north] })).markers;
    // The world is 256 * 2^16 = 16777216 px wide here, and 0.01 / 360 of that is 466.03.
    expect(e.x).toBeCloseTo(466.03, 1);
    expect(e.y).toBeCloseTo(0, 6);
    // Mercator stretches latitude by 1 / cos(31.23°), about 1.17, so the same hundredth of a
    // degree gives some 545 px, upwards.
    expect(n.y).toBeLessThan(-540);
    const closer = await map.draw({ centre: STORE, scale: 17, markers: [east] });
    // Exact equality holds because doubling the world's size is exact in binary floats.
    expect([closer.markers[0].x / e.x, closer.pictureScale]).toEqual([2, 2]);
  });

  it('moves the picture when the view is centred elsewhere', async () => {
    const west = { latitude: STORE.latitude, longitude: STORE.longitude - 0.001 };
    expect((await map.draw({ centre: west, scale: 16, markers: [] })).pictureCentre).toEqual(placeOn(west, 16, STORE));
    // The line above compares placeOn with itself and would pass with the sign reversed; this one
    // fixes the direction, the picture lying east of the view.
    expect(placeOn(west, 16, STORE).x).toBeGreaterThan(0);
  });

  it('opens a point in the map app by a geo: address', () => {
    expect(map.appLink(STORE)).toBe('geo:31.2304,121.4737');
    expect(geoLink({ latitude: -33.8688, longitude: 151.2093 })).toBe('geo:-33.8688,151.2093');
  });
});
