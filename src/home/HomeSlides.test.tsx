import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SlideList, slideInView, slideSpan } from '@/home/HomeSlides';

describe('which slides of a sideways list take the focus', () => {
  // A 412-wide window with slides of 350 and gaps of 15 after a 20 padding.
  it.each([
    { name: 'the first slide, at rest', slide: { x: 20, width: 350 }, scrolled: 0, shown: true },
    { name: 'the next one, peeking 27', slide: { x: 385, width: 350 }, scrolled: 0, shown: false },
    { name: 'the next one, half in', slide: { x: 385, width: 350 }, scrolled: 148, shown: true },
    { name: 'the first, scrolled past', slide: { x: 20, width: 350 }, scrolled: 365, shown: false },
    {
      name: 'a slide wider than the window',
      slide: { x: 0, width: 900 },
      scrolled: 300,
      shown: true,
    },
    { name: 'not measured yet', slide: undefined, scrolled: 0, shown: true },
  ])('$name: $shown', ({ slide, scrolled, shown }) => {
    expect(slideInView(slide, scrolled, 412)).toBe(shown);
  });

  it('before the list is measured every slide takes the focus', () => {
    expect(slideInView({ x: 800, width: 350 }, 0, 0)).toBe(true);
  });
});

describe('a sideways list of many slides', () => {
  it('places the slides 15 apart after the edge', () => {
    expect([0, 1, 2].map((i) => slideSpan(i, 350).x)).toEqual([20, 385, 750]);
  });

  it('draws the first ones at once, not every one of 300', () => {
    const rows = Array.from({ length: 300 }, (_, i) => ({ id: i, name: `Slide ${i + 1}` }));
    render(
      <SlideList
        title="Novedades"
        rows={rows}
        slideWidth={350}
        renderSlide={(row) => <Text>{row.name}</Text>}
      />,
    );
    expect(screen.getByText('Slide 1')).toBeTruthy();
    expect(screen.queryByText('Slide 300')).toBeNull();
    expect(screen.getAllByText(/^Slide /).length).toBeLessThan(20);
  });
});
