/*
 * Checks that inline SVG art is drawn by react-native-svg while other addresses stay with Image.
 * svgOfAddress makes the choice: it returns the SVG text, or undefined for an address it cannot
 * read as a drawing, and Picture branches on that. The tests cover this function first, then the
 * plain, background and animated pictures built on it.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { svgPicture } from '../assets/svgPicture';
import { AnimatedPicture, Picture } from './Picture.native';
import { PictureBackground } from './PictureBackground.native';
import { svgOfAddress } from './pictureSvg';

const DRAWING = "<rect width='10' height='10' fill='rgb(255,64,57)'/>";
const art = svgPicture(10, 10, DRAWING);

afterEach(cleanup);

describe('pictures on a phone', () => {
  it('reads the drawing out of an inline SVG address, percent-encoded or base64', () => {
    const xml = svgOfAddress(art)!;
    expect(xml).toContain(DRAWING);
    // The same document re-encoded as base64 must come back character for character.
    expect(svgOfAddress('data:image/svg+xml;base64,' + btoa(xml))).toBe(xml);
    expect(svgOfAddress('https://img.example/a.png')).toBeUndefined();
    // The sequence %E0%A4%A is cut short and cannot be decoded; the result is undefined, not an
    // exception, so Picture would fall back to Image.
    expect(svgOfAddress('data:image/svg+xml;charset=utf-8,%E0%A4%A')).toBeUndefined();
  });

  // With no resizeMode the picture is drawn as cover, which is the slice row.
  it.each([
    [undefined, 'xMidYMid slice'],
    ['contain', 'xMidYMid meet'],
    ['stretch', 'none'],
  ] as const)('draws the app\'s art with react-native-svg, filling its box as Image would (%s)', (resizeMode, aspect) => {
    const view = render(<Picture testID="p" source={{ uri: art }} resizeMode={resizeMode} style={{ width: 30, height: 20 }} />);
    const svg = view.container.querySelector('svg-xml')!;
    expect(svg.getAttribute('data-xml')).toContain(DRAWING);
    expect(svg.getAttribute('data-aspect')).toBe(aspect);
    expect(view.container.querySelector('img')).toBeNull();
  });

  it('keeps a remote picture an Image with its address', () => {
    const view = render(<Picture source={{ uri: 'https://img.example/banner.png' }} />);
    expect(view.container.querySelector('svg-xml')).toBeNull();
    expect(view.container.querySelector('img')).not.toBeNull();
  });

  it('draws art behind the children of a background picture, and inside a moving box', () => {
    const back = render(
      <PictureBackground source={{ uri: art }} style={{ width: 40, height: 20 }}>
        <Picture testID="child" source={{ uri: art }} />
      </PictureBackground>,
    );
    // One drawing is the background's and the other is the child picture's.
    expect(back.container.querySelectorAll('svg-xml')).toHaveLength(2);
    const moving = render(<AnimatedPicture source={{ uri: art }} style={{ width: 30, height: 30 }} />);
    // The selector asks for the drawing inside the animated box, since the animated style goes on
    // the box and not on the picture.
    expect(moving.container.querySelector('[data-component="Animated.View"] svg-xml')).not.toBeNull();
  });
});
