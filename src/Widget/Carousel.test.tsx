import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { switchLanguage } from '../lang/LocaleHelper';
import { resetLocalizationsForTests } from '../lang/localeStore';
import { setTestConfigForTests } from '../platform/testHooks';
import { Carousel } from './Carousel';

const slide = (name: string) => <span data-testid="slide-content">{name}</span>;

describe('Carousel', () => {
  // Config and language outlive a render, so without this reset one test would decide the next
  // one's set-up and direction.
  afterEach(() => {
    setTestConfigForTests(undefined);
    resetLocalizationsForTests();
  });

  it('first shows its first page where it will stand, then sets itself up with every page', async () => {
    render(<Carousel items={['a', 'b', 'c']} renderSlide={slide} testId="c" />);
    expect(screen.getByTestId('carousel-first')).toHaveTextContent('a');
    expect(screen.getAllByTestId('slide-content').map((el) => el.textContent)).toEqual(['a']);
    // The dots are there from the first frame, the first one lit.
    expect(screen.getAllByTestId('carousel-dot').map((d) => d.dataset.lit)).toEqual(['true', 'false', 'false']);
    // The slides appear only after the afterNextFrame callback, so this query has to wait.
    expect(await screen.findAllByTestId('carousel-slide')).toHaveLength(3);
    expect(screen.queryByTestId('carousel-first')).toBeNull();
  });

  it('with no pages draws an empty box and no dots until there are some', () => {
    render(<Carousel items={[]} renderSlide={slide} />);
    // With no items renderSlide is not called at all, so it never receives an undefined item.
    expect(screen.getByTestId('carousel-first')).toBeEmptyDOMElement();
    expect(screen.queryAllByTestId('carousel-dot')).toHaveLength(0);
  });

  it('under the browser tests is set up at once', () => {
    setTestConfigForTests({});
    render(<Carousel items={['a', 'b']} renderSlide={slide} />);
    expect(screen.queryByTestId('carousel-first')).toBeNull();
    expect(screen.getAllByTestId('carousel-slide')).toHaveLength(2);
  });

  it('turns round in place on a language switch: the same carousel on the same page, the other way', async () => {
    setTestConfigForTests({});
    render(<Carousel items={['a', 'b', 'c']} renderSlide={slide} initialIndex={1} testId="c" />);
    const before = document.querySelector('.swiper')!;
    expect(before).toHaveClass('swiper-rtl');
    await act(() => switchLanguage('en'));
    const after = document.querySelector('.swiper')!;
    // Compares the DOM node itself: a carousel built anew would have the right class too, but fail
    // here.
    expect(after).toBe(before);
    expect(after).not.toHaveClass('swiper-rtl');
    expect(screen.getByTestId('c')).toHaveAttribute('dir', 'ltr');
    // Still 1, the opening index: re-seating the page during the turn must not leave another one
    // lit.
    expect(screen.getByTestId('c')).toHaveAttribute('data-current', '1');
  });
});
