import { centredCrop } from './imageCrop';

describe('centredCrop', () => {
  it.each<[number, number, [number, number], object]>([
    [4000, 3000, [1, 1], { originX: 500, originY: 0, width: 3000, height: 3000 }],
    [3000, 4001, [1, 1], { originX: 0, originY: 500, width: 3000, height: 3000 }],
    [1200, 1200, [1, 1], { originX: 0, originY: 0, width: 1200, height: 1200 }],
    [1000, 1000, [4, 3], { originX: 0, originY: 125, width: 1000, height: 750 }],
  ])('of %i × %i at %j is %j, within the image', (width, height, aspect, rect) => {
    expect(centredCrop(width, height, aspect)).toEqual(rect);
  });
});
