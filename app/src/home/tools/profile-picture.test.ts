/*
 * Checks the downscaling arithmetic on a table of sizes, without decoding a picture.
 */
import { describe, expect, it } from 'vitest';
import { profilePictureSize } from './profile-picture';

describe('profile picture size', () => {
  // 5000 x 10 scales by 0.1024, giving 512 x 1.024.
  it.each([
    [1024, 768, 512, 384],
    [768, 1024, 384, 512],
    [512, 512, 512, 512],
    [300, 200, 300, 200],
    [5000, 10, 512, 1],
    [1025, 1025, 512, 512],
  ])('%i x %i becomes %i x %i', (width, height, w, h) => {
    expect(profilePictureSize(width, height)).toEqual({ width: w, height: h });
  });
});
