/*
 * Mounts the overlay and checks that its visibility follows the loading prop alone: it comes and
 * goes with a rerender, and a close request does not lower it. The log module is replaced by a
 * mock, which is where that request can be observed.
 */
import { Modal } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { log } from '@/platform/log';
import { LoadingOverlay } from './LoadingOverlay';

jest.mock('@/platform/log', () => ({ log: jest.fn() }));

describe('LoadingOverlay', () => {
  it('is up exactly while loading is true', () => {
    const view = render(<LoadingOverlay loading={false} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    view.rerender(<LoadingOverlay loading />);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.getByLabelText('loading')).toBeTruthy();
    view.rerender(<LoadingOverlay loading={false} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('is a transparent layer shown without animation', () => {
    render(<LoadingOverlay loading />);
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ transparent: true, animationType: 'none', visible: true });
  });

  it('stays up on a back press, which only writes "close modal" to the log', () => {
    render(<LoadingOverlay loading />);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    // The mock is not cleared in this file, so the count of two relies on no other test here
    // raising requestClose.
    expect(log).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith('close modal');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });
});
