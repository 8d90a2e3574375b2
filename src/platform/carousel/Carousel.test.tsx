import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Carousel } from './Carousel';
import { totalLive } from '@/platform/live';

const pictures = ['/01202105.png', '/02202105.png', '/03202105.png'] as const;

async function show(props: { autoplayMs?: number; loop?: boolean; onIndexChange?: (index: number) => void }) {
  return render(
    <Carousel
      items={pictures}
      renderItem={(item, index) => <Text>{`${index}:${item}`}</Text>}
      width={280}
      height={150}
      testID="carousel"
      {...props}
    />,
  );
}

const scrollTo = (x: number) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    layoutMeasurement: { width: 280, height: 150 },
    contentSize: { width: 840, height: 150 },
  },
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Carousel', () => {
  it.each([
    ['wraps around to the first page', true, [1, 2, 0, 1]],
    ['stops on the last page without loop', false, [1, 2]],
  ])('automatic play %s', async (_name, loop, expected) => {
    const pages: number[] = [];
    const view = await show({ autoplayMs: 3000, loop, onIndexChange: index => pages.push(index) });
    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(pages).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(3 * 3000 + 1));
    expect(pages).toEqual(expected);
    expect(totalLive()).toBeGreaterThan(0);
    await view.unmount();
    expect(totalLive()).toBe(0);
  });

  it('reports the page a swipe comes to rest on and goes on playing from there', async () => {
    const pages: number[] = [];
    await show({ autoplayMs: 3000, onIndexChange: index => pages.push(index) });
    const list = screen.getByTestId('carousel');
    await fireEvent(list, 'scrollBeginDrag', scrollTo(0));
    await act(() => jest.advanceTimersByTimeAsync(9000));
    expect(pages).toEqual([]);
    await fireEvent(list, 'scroll', scrollTo(300));
    await fireEvent(list, 'scrollEndDrag', scrollTo(420));
    await fireEvent(list, 'momentumScrollEnd', scrollTo(560));
    expect(pages).toEqual([2]);
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(pages).toEqual([2, 0]);
  });

  it('counts a page reached when the scroll position rests on it (the browser has no momentum events)', async () => {
    const pages: number[] = [];
    await show({ onIndexChange: index => pages.push(index) });
    const list = screen.getByTestId('carousel');
    await fireEvent(list, 'scroll', scrollTo(130));
    await fireEvent(list, 'scroll', scrollTo(280));
    await fireEvent(list, 'scroll', scrollTo(280));
    expect(pages).toEqual([1]);
  });

  it('starts nothing without automatic play or with a single page', async () => {
    await show({});
    expect(totalLive()).toBe(0);
    await render(
      <Carousel items={['only']} renderItem={item => <Text>{item}</Text>} width={280} height={150} autoplayMs={3000} />,
    );
    expect(totalLive()).toBe(0);
  });

  it('draws an empty carousel as a plain view of its size, then pages and plays once its items come', async () => {
    const pages: number[] = [];
    const carousel = (items: readonly string[]) => (
      <Carousel
        items={items}
        renderItem={(item, index) => <Text>{`${index}:${item}`}</Text>}
        width={280}
        height={150}
        autoplayMs={3000}
        onIndexChange={index => pages.push(index)}
        testID="carousel"
      />
    );
    const view = await render(carousel([]));
    expect(screen.getByTestId('carousel')).toHaveStyle({ width: 280, height: 150 });
    expect(screen.queryByText(/^0:/)).toBeNull();
    expect(totalLive()).toBe(0);
    await view.rerender(carousel(pictures));
    expect(screen.getByText(`0:${pictures[0]}`)).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(pages).toEqual([1]);
    await view.unmount();
    expect(totalLive()).toBe(0);
  });
});
