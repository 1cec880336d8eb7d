// The react-native-worklets runtime has no native part under jest; its own mock stands in.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

import { Modal } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { fittedSize, ImageZoomModal, isBesidePicture } from './ImageZoomModal';

describe('ImageZoomModal', () => {
  // The picture's accessibility label is its address, so the same string finds it on screen.
  it('shows the one picture by its address only while visible (hidden by default)', () => {
    const view = render(<ImageZoomModal imageUrl="http://host/Admin/images/a.png" />);
    expect(screen.queryByLabelText('http://host/Admin/images/a.png')).toBeNull();
    view.rerender(<ImageZoomModal imageUrl="http://host/Admin/images/a.png" isModalVisible />);
    expect(screen.getByLabelText('http://host/Admin/images/a.png').props.source).toEqual({
      uri: 'http://host/Admin/images/a.png',
    });
  });

  it('its close button calls closeModal', () => {
    const closeModal = jest.fn();
    render(<ImageZoomModal imageUrl="u" isModalVisible closeModal={closeModal} />);
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('the back button calls closeModal; with none given it does nothing', () => {
    const closeModal = jest.fn();
    const view = render(<ImageZoomModal imageUrl="u" isModalVisible closeModal={closeModal} />);
    // The Modal raises requestClose for Android's back button, so firing it here stands for that
    // press.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(closeModal).toHaveBeenCalledTimes(1);
    view.rerender(<ImageZoomModal imageUrl="u" isModalVisible />);
    expect(() => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')).not.toThrow();
  });
});

describe('a tap beside the picture', () => {
  const stage = { width: 390, height: 844 };
  // Centred on the stage at (195, 422), the picture reaches 174 up and down, from y 248 to 596, so
  // a tap at y 200 misses it. At scale 2.5 the reach is 435 and the same tap hits. At scale 2,
  // moved by 390, the centre is x 585 and the left edge 195, so x 20 misses.
  const picture = { width: 390, height: 348, scale: 1, offsetX: 0, offsetY: 0 };
  it.each([
    ['on the picture', { x: 195, y: 422 }, picture, false],
    ['above the picture', { x: 195, y: 200 }, picture, true],
    ['on the zoomed picture where it had no pixels', { x: 195, y: 200 }, { ...picture, scale: 2.5 }, false],
    ['beside the moved picture', { x: 20, y: 422 }, { ...picture, scale: 2, offsetX: 390 }, true],
  ])('%s', (_case, tap, drawn, beside) => {
    expect(isBesidePicture(tap, stage, drawn)).toBe(beside);
  });
});

describe('fittedSize', () => {
  // The smallest of 1, the width ratio and the height ratio wins. For the tall picture these are
  // 1, 0.975 and 0.5, giving 200 by 500; for the small one both ratios exceed 1, so it is never
  // enlarged.
  it.each([
    ['the default picture on a phone', [806, 720, 390, 844], { width: 390, height: (720 * 390) / 806 }],
    ['a tall picture limited by the height', [400, 1000, 390, 500], { width: 200, height: 500 }],
    ['a small picture keeps its size', [200, 100, 390, 844], { width: 200, height: 100 }],
  ] as const)('%s', (_case, [width, height, windowWidth, windowHeight], expected) => {
    const size = fittedSize(width, height, windowWidth, windowHeight);
    // Compared approximately, since the scaled sizes are floating-point products.
    expect(size.width).toBeCloseTo(expected.width);
    expect(size.height).toBeCloseTo(expected.height);
  });
});
