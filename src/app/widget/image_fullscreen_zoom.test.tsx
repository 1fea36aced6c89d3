import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FullScreenImageViewer } from './image_fullscreen';

// The zoom view stands in with its handle: each reset is recorded with the page's address.
const mockResets: string[] = [];
jest.mock('@likashefqet/react-native-image-zoom', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Zoomable = React.forwardRef(function Zoomable(
    { children }: { children: { props: { uri: string } } },
    ref: unknown,
  ) {
    React.useImperativeHandle(ref, () => ({
      reset: () => mockResets.push(children.props.uri),
      zoom: () => undefined,
      getInfo: () => undefined,
    }));
    return React.createElement(View, null, children);
  });
  return { Zoomable };
});

const BASE = 'https://cdn.example.com/storage/';
const SEVEN = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg', 'f.jpg', 'g.jpg'];
const WIDTH = 390;

function scrollView() {
  return screen.container.queryAll((n) => n.type === 'RCTScrollView')[0];
}

async function swipeTo(page: number) {
  await fireEvent.scroll(scrollView(), {
    nativeEvent: {
      contentOffset: { x: page * WIDTH, y: 0 },
      contentSize: { width: WIDTH * SEVEN.length, height: 700 },
      layoutMeasurement: { width: WIDTH, height: 700 },
    },
  });
  // The list renders the pages around the new position in a batch of its own.
  await act(() => new Promise((r) => setTimeout(r, 100)));
}

beforeEach(() => {
  mockResets.length = 0;
});

test('a page swiped away goes back to its opening scale; the page shown keeps its zoom', async () => {
  await render(<FullScreenImageViewer imagePaths={SEVEN} initialIndex={2} baseUrl={BASE} />);
  const body = scrollView().parent!;
  await fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 700 } } });
  // The list learns its own size, so it renders the neighbours of the page shown too.
  await fireEvent(scrollView(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 700 } } });
  await fireEvent(scrollView(), 'contentSizeChange', WIDTH * SEVEN.length, 700);
  expect(mockResets).toEqual([]);

  await swipeTo(3);
  expect(screen.getByText('4/7')).toBeOnTheScreen();
  expect(mockResets).toEqual([`${BASE}c.jpg`]);

  mockResets.length = 0;
  await swipeTo(2);
  expect(screen.getByText('3/7')).toBeOnTheScreen();
  expect(mockResets).toEqual([`${BASE}d.jpg`]);
});
