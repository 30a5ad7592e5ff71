/*
 * Runs imageSourceOf over a table of paths. The https address containing "assets" pins the order
 * of its checks: it must come out as an asset, not as a network picture.
 */
import { describe, expect, it } from 'vitest';
import { APP_LOGO, imageSourceOf } from './imageSource';

describe('picture paths', () => {
  it.each([
    [undefined, 'asset', APP_LOGO],
    ['', 'asset', APP_LOGO],
    ['assets/images/image2.png', 'asset', 'assets/images/image2.png'],
    ['https://cdn.example/assets/a.png', 'asset', 'https://cdn.example/assets/a.png'],
    ['https://cdn.example/banner.png', 'network', 'https://cdn.example/banner.png'],
    ['/data/user/0/picture.jpg', 'file', '/data/user/0/picture.jpg'],
  ])('%s is a %s picture', (path, kind, src) => {
    expect(imageSourceOf(path)).toEqual({ kind, src });
  });
});
