/*
 * Checks the browser variant of the network image by looking at the plain `img` it renders and
 * firing that element's load and error events by hand. The fallback text marks the state in which
 * no image is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NetworkImage } from './network_image.web';

const fallback = <Text>no picture</Text>;

const images = () => screen.container.queryAll((n) => n.type === 'img');
/**
 * Demands exactly one `img`, so a stray second image fails the test too.
 */
const image = () => {
  const [only, ...more] = images();
  if (!only || more.length > 0) throw new Error(`expected one img, found ${images().length}`);
  return only;
};

describe('the browser network image', () => {
  it('draws the page image of the address and reports its natural size once loaded', async () => {
    const onLoad = jest.fn();
    await render(<NetworkImage uri="https://cdn.test/a.png" contentFit="contain" onLoad={onLoad} fallback={fallback} accessibilityLabel="Shop" />);
    const img = image();
    expect(img.props).toMatchObject({ src: 'https://cdn.test/a.png', alt: 'Shop', loading: 'lazy', decoding: 'async' });
    expect(img.props.style.objectFit).toBe('contain');
    // No picture is really loaded, so the event carries the natural size itself; the component
    // must turn it into the event shape the phone variant uses.
    await fireEvent(img, 'load', { currentTarget: { currentSrc: 'https://cdn.test/a.png', naturalWidth: 640, naturalHeight: 360 } });
    expect(onLoad).toHaveBeenCalledWith({
      source: { url: 'https://cdn.test/a.png', width: 640, height: 360, mediaType: null },
      cacheType: 'none',
    });
    expect(screen.queryByText('no picture')).toBeNull();
  });

  // With no address no `img` is created at all, so there is no failing request to wait for.
  it.each([null, ''])('shows the fallback at once for the address %p', async (uri) => {
    await render(<NetworkImage uri={uri} fallback={fallback} />);
    expect(screen.getByText('no picture')).toBeTruthy();
    expect(images()).toHaveLength(0);
  });

  it('swaps itself for the fallback when the load fails, until the address changes', async () => {
    const onError = jest.fn();
    const { rerender } = await render(<NetworkImage uri="https://cdn.test/gone.png" onError={onError} fallback={fallback} />);
    await fireEvent(image(), 'error');
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.getByText('no picture')).toBeTruthy();
    // The failure is remembered by address, so a new one draws an image again without a remount.
    await rerender(<NetworkImage uri="https://cdn.test/b.png" onError={onError} fallback={fallback} />);
    expect(image().props.src).toBe('https://cdn.test/b.png');
  });
});
