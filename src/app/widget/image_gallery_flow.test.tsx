/*
 * Walks one gallery through a full round trip: the carousel on a page, a tap that opens the
 * full-screen viewer, and the close that returns to it. Both are real components on registered
 * routes, so the route change itself drives the pause under test. Time moves only by the steps the
 * test advances, which makes the carousel's position exact at each check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { freshStateEachTest } from '../../testing/reset';
import { renderRoutes } from '../../testing/test_shell';
import { Pages } from '../navigation/route_names';
import { FullScreenImageViewer } from './image_fullscreen';
import { ZoomableCarouselSlider } from './zoomable_slider';

const BASE = 'https://cdn.example.com/storage/';
const SEVEN = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg', 'f.jpg', 'g.jpg'];

function Profile() {
  return <ZoomableCarouselSlider imagePaths={SEVEN} screenHeight={800} screenWidth={400} baseUrl={BASE} />;
}

freshStateEachTest();

test('a tap on the third of seven opens the viewer there; closing returns to the carousel, which paused meanwhile', async () => {
  await renderRoutes([
    { name: 'Profile', component: Profile },
    { name: Pages.fullScreenImageViewer, component: FullScreenImageViewer },
  ]);
  // The first picture is the one exposed at the start, so the third is found only with hidden
  // elements included.
  const third = screen
    .getAllByRole('imagebutton', { includeHiddenElements: true })
    .find((b) => b.props.accessibilityLabel === 'Image 3 of 7')!;
  await fireEvent.press(third);
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.getByText('3/7')).toBeOnTheScreen();
  const viewerImages = screen.container
    .queryAll((n) => n.type === 'ViewManagerAdapter_ExpoImage')
    .map((n) => n.props.source?.[0]?.uri);
  expect(viewerImages).toContain(`${BASE}c.jpg`);

  // The carousel underneath holds still while the viewer is on top...
  await act(async () => jest.advanceTimersByTime(12000));
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // These 100 ms count towards the carousel's next step: with the 4800 below, 4900 ms pass after
  // closing. The 12000 ms spent under the viewer would have been enough to move an unpaused
  // carousel off image 1.
  await act(async () => jest.advanceTimersByTime(100));
  expect(screen.queryByText('3/7')).toBeNull();
  expect(screen.getByRole('imagebutton').props.accessibilityLabel).toBe('Image 1 of 7');
  // ...and goes on from where it was once it is back on top.
  await act(async () => jest.advanceTimersByTime(4800));
  expect(screen.getByRole('imagebutton').props.accessibilityLabel).toBe('Image 2 of 7');
});
