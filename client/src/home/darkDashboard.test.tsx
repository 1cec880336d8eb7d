/*
 * Checks that the dashboard's pictures suit the palette in use. Each case sets the scheme through
 * the shared device preferences, renders one component, then reads the source or the tint of the
 * images it drew. The light cases expect no tint, the dark ones the dark palette's heading colour.
 */
import { Image, StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { devicePreferences, type SchemeChoice } from '@/shell/devicePreferences';
import { images } from '@/shell/images';
import { darkPalette } from '@/widgets/palettes';
import { DashboardHeader } from './DashboardHeader';
import { RoutineCard } from './RoutineCard';

// The packaged logo and line icons are drawn in navy for light surfaces: on the dark palette's
// surfaces they would vanish unless swapped or tinted.
function choose(scheme: SchemeChoice) {
  // Wrapped in act because a changed preference can re-render components that are still mounted.
  act(() => devicePreferences.change({ scheme }));
}

/**
 * An image's style may be a nested array with null entries, so it is flattened before the colour
 * is read.
 */
const tintOf = (image: ReturnType<typeof screen.UNSAFE_getAllByType>[number]) =>
  StyleSheet.flatten(image.props.style)?.tintColor;

// The preference outlives a single test, so it is put back after each one.
afterEach(() => choose('auto'));

describe('the dashboard in each palette', () => {
  it.each([
    ['light', images.logo, undefined],
    ['dark', images['logo-dark'], darkPalette.heading],
  ] as const)('in %s: the header shows the logo and the menu icon drawn for that ground', (scheme, logo, tint) => {
    choose(scheme);
    render(<DashboardHeader userImage={null} onMenu={jest.fn()} onAvatar={jest.fn()} />);
    const pictures = screen.UNSAFE_getAllByType(Image);
    const menu = pictures.find((image) => image.props.source === images['menu-icon']);
    expect(menu && tintOf(menu)).toBe(tint);
    expect(pictures.some((image) => image.props.source === logo)).toBe(true);
  });

  it.each([
    ['light', undefined],
    ['dark', darkPalette.heading],
  ] as const)('in %s: a latest routine card draws its row icons for that ground', (scheme, tint) => {
    choose(scheme);
    render(
      <RoutineCard
        rows={[
          { icon: images.goal, text: 'Tirage' },
          { icon: images.clock, text: '20 min' },
          { icon: images.fire, text: 'Beginner' },
        ]}
        onPress={jest.fn()}
      />,
    );
    const icons = screen.UNSAFE_getAllByType(Image);
    // Guards the loop below, which would pass without checking anything if no icon were found.
    expect(icons).toHaveLength(3);
    for (const icon of icons) expect(tintOf(icon)).toBe(tint);
  });
});
